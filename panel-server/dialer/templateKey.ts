import { randomBytes } from 'node:crypto';
import { open, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { ensurePrivateFolder, PRIVATE_FILE_MODE } from '../state/atomicWrite';

export const TEMPLATE_KEY_VARIABLE = 'DIALER_TEMPLATE_KEY';
export const TEMPLATE_KEY_PATH = join('keys', 'template.key');

const KEY_BYTES = 32;
const BASE64_KEY = /^[A-Za-z0-9+/]{43}=$/;

const isKey = (value: string | undefined): value is string =>
  value !== undefined && BASE64_KEY.test(value) && Buffer.from(value, 'base64').length === KEY_BYTES;

function isExisting(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EEXIST';
}

/** The installation's own key, made once; two starts racing on a fresh folder end with the same key. */
async function installKey(stateDir: string): Promise<string> {
  const path = join(stateDir, TEMPLATE_KEY_PATH);
  await ensurePrivateFolder(dirname(path));
  try {
    const handle = await open(path, 'wx', PRIVATE_FILE_MODE);
    const key = randomBytes(KEY_BYTES).toString('base64');
    try {
      await handle.writeFile(`${key}\n`);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return key;
  } catch (error) {
    if (!isExisting(error)) throw error;
  }
  const key = (await readFile(path, 'utf8')).trim();
  // Replacing it would make every template sealed so far unreadable, so the person decides.
  if (!isKey(key)) throw new Error(`${path} does not hold a 32-byte base64 key; restore it or remove it`);
  return key;
}

const noticed = new Set<string>();

/** The template key from the host's configuration, else the installation's; neither is ever logged. */
export async function templateKeyOf(
  stateDir: string,
  env: NodeJS.ProcessEnv,
  log: (line: string) => void,
): Promise<string> {
  const configured = env[TEMPLATE_KEY_VARIABLE];
  if (isKey(configured)) return configured;
  if (!noticed.has(stateDir)) {
    noticed.add(stateDir);
    log(`${TEMPLATE_KEY_VARIABLE} is absent or not a 32-byte base64 key; templates use ${TEMPLATE_KEY_PATH}`);
  }
  return installKey(stateDir);
}
