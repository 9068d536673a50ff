/*
 * A writer of its own because the host saves streams: a download arrives in chunks and is written
 * as it comes, never held whole in memory. It is for files the user chose in a save dialog, so the
 * file takes the user's usual permissions rather than the panel server's private ones.
 */
import { randomBytes } from 'node:crypto';
import { open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

export type FileContent = Uint8Array | AsyncIterable<Uint8Array>;

/**
 * Writes into a temporary file beside the target and renames it into place once it is complete and
 * flushed, so a failed write (a broken download included) leaves the previous file whole and no
 * partial file behind.
 */
export async function writeFileAtomic(target: string, content: FileContent): Promise<void> {
  const temporary = path.join(
    path.dirname(target),
    `.${path.basename(target)}.${randomBytes(4).toString('hex')}.part`,
  );
  const file = await open(temporary, 'wx');
  try {
    try {
      if (content instanceof Uint8Array) {
        await file.writeFile(content);
      } else {
        for await (const chunk of content) await file.write(chunk);
      }
      await file.datasync();
    } finally {
      await file.close();
    }
    await rename(temporary, target);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
