import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

/** The per-installation file that holds the key once it has been made; readable by the user only. */
export const TEMPLATE_KEY_FILE_NAME = 'dialer-template.key';
export const TEMPLATE_KEY_VARIABLE = 'DIALER_TEMPLATE_KEY';

const KEY_BYTES = 32;
const BASE64_KEY = /^[A-Za-z0-9+/]{43}=$/;

export class TemplateKeyError extends Error {
  override name = 'TemplateKeyError';
}

export function isTemplateKey(value: string): boolean {
  return BASE64_KEY.test(value) && Buffer.from(value, 'base64').length === KEY_BYTES;
}

function isAlreadyThere(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EEXIST';
}

function readKeyFile(filePath: string): string | null {
  let text: string;
  try {
    text = readFileSync(filePath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw new TemplateKeyError(
      `The dialer template key in ${filePath} cannot be read: ${(error as Error).message}`,
    );
  }
  const key = text.trim();
  if (!isTemplateKey(key)) {
    // Replacing it would make every template sealed so far unreadable, so the person decides.
    throw new TemplateKeyError(
      `${filePath} does not hold a 32-byte base64 key. Restore it from a backup, or delete it to make a new key (templates sealed with the old key will no longer open).`,
    );
  }
  return key;
}

/** Writes the new key under a temporary name and links it into place, so a second process never overwrites it. */
function createKeyFile(filePath: string): string {
  mkdirSync(path.dirname(filePath), { recursive: true });
  const key = randomBytes(KEY_BYTES).toString('base64');
  const temporary = `${filePath}.${process.pid}.tmp`;
  const descriptor = openSync(temporary, 'wx', 0o600);
  try {
    writeSync(descriptor, `${key}\n`);
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
  try {
    linkSync(temporary, filePath);
    return key;
  } catch (error) {
    if (!isAlreadyThere(error)) throw error;
    const winner = readKeyFile(filePath);
    if (winner === null) throw error;
    return winner;
  } finally {
    unlinkSync(temporary);
  }
}

/**
 * The key with which the panel server seals dialer templates: the environment's value when set,
 * else the installation's key file, made with a random key on the first start and kept from then on.
 */
export function resolveDialerTemplateKey(userDataFolder: string, env: NodeJS.ProcessEnv): string {
  const fromEnv = env[TEMPLATE_KEY_VARIABLE];
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!isTemplateKey(fromEnv)) {
      throw new TemplateKeyError(
        `${TEMPLATE_KEY_VARIABLE} must be 32 bytes written in base64 (44 characters)`,
      );
    }
    return fromEnv;
  }
  const filePath = path.join(userDataFolder, TEMPLATE_KEY_FILE_NAME);
  return readKeyFile(filePath) ?? createKeyFile(filePath);
}
