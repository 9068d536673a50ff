/*
 * The one place the panel server replaces a file. It is written here rather than taken ready-made,
 * because the state it keeps must survive a power cut and stay the user's own: after the rename the
 * folder is flushed too, or the rename itself may be lost, and the temporary file is made exclusively
 * with mode 0600, so no file already lying under that name is reused and no other user can read it.
 */
import { randomUUID } from 'node:crypto';
import { open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Writes and flushes a file that must not exist yet, by default readable by its owner alone. A write
 * that fails once the file is made (a full disk) takes the part written away again, so no cut-short
 * file is left behind; a file already under that name is left alone.
 */
export async function writeNewFile(path: string, data: string | Uint8Array, mode = 0o600): Promise<void> {
  const handle = await open(path, 'wx', mode);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } catch (error) {
    await handle.close();
    await rm(path, { force: true });
    throw error;
  }
  await handle.close();
}

/**
 * Replaces the file in one step: a new temporary file beside it (created exclusively) is flushed and
 * renamed over the target, then the folder is flushed; a failure removes the temporary file and leaves
 * the previous file whole. The folder must exist.
 */
export async function writeFileAtomic(target: string, data: string | Uint8Array): Promise<void> {
  const folder = dirname(target);
  const temporary = join(folder, `.${basename(target)}.${randomUUID()}.tmp`);
  try {
    await writeNewFile(temporary, data);
    await rename(temporary, target);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  await syncFolder(folder);
}
