import { randomBytes } from 'node:crypto';
import { open, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { ensurePrivateFolder, PRIVATE_FILE_MODE } from '../state/atomicWrite';

const KEY_LENGTH = 32;

function isExisting(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EEXIST';
}

/**
 * The token signing key: 32 random bytes made once per state folder. Creation is exclusive, so two
 * starts racing on a fresh folder end with the same key.
 */
export async function loadSigningKey(path: string): Promise<Buffer> {
  await ensurePrivateFolder(dirname(path));
  try {
    const handle = await open(path, 'wx', PRIVATE_FILE_MODE);
    const key = randomBytes(KEY_LENGTH);
    try {
      await handle.writeFile(key);
      await handle.sync();
    } finally {
      await handle.close();
    }
    return key;
  } catch (error) {
    if (!isExisting(error)) throw error;
  }
  const key = await readFile(path);
  if (key.length !== KEY_LENGTH) {
    throw new Error(
      `The token key ${path} is not ${KEY_LENGTH} bytes long; remove it to have a new one made`,
    );
  }
  return key;
}
