import { lstat } from 'node:fs/promises';
import { isMissingError } from '../safety/paths';

/**
 * What tells a file's content apart without reading it: any write, ours or another program's, gives
 * the file a new inode (a replacing rename), a new modification time or a new size; the change time
 * also moves when its permissions change, so a file that could not be read is tried again once it can.
 * Null when the file is not there.
 */
export async function fileStampOf(path: string): Promise<string | null> {
  try {
    const stats = await lstat(path, { bigint: true });
    return `${stats.ino}:${stats.mtimeNs}:${stats.ctimeNs}:${stats.size}`;
  } catch (error) {
    if (isMissingError(error)) return null;
    throw error;
  }
}
