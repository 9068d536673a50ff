import { lstat } from 'node:fs/promises';
import { isMissingError } from '../safety/paths';

/**
 * What tells a file's content apart without reading it: any write, ours or another program's, gives
 * the file a new inode (a replacing rename), a new modification time or a new size. Null when the
 * file is not there.
 */
export async function fileStampOf(path: string): Promise<string | null> {
  try {
    const stats = await lstat(path, { bigint: true });
    return `${stats.ino}:${stats.mtimeNs}:${stats.size}`;
  } catch (error) {
    if (isMissingError(error)) return null;
    throw error;
  }
}
