import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { normalisedPath } from '../safety/paths';
import { Refused } from '../safety/refused';

const MAX_FIRMWARE_BYTES = 16 * 1024 * 1024;
const FIRMWARE_EXTENSION = '.hex';

export interface FirmwareFile {
  name: string;
  text: string;
}

const notThere = (path: string, why: string) => new Refused(RESULT_CODE.FILE_NOT_FOUND, `${path} ${why}`);

/**
 * A firmware image chosen on the machine, read only: a ".hex" (any letter case), a regular file of
 * at most 16 MiB, never reached through a symbolic link. Anything else is refused before a job starts.
 */
export async function readFirmwareFile(rawPath: unknown): Promise<FirmwareFile> {
  const path = normalisedPath(rawPath);
  if (extname(path).toLowerCase() !== FIRMWARE_EXTENSION) throw notThere(path, 'is not a firmware file');
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch {
    throw notThere(path, 'cannot be opened (missing, or a symbolic link)');
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw notThere(path, 'is not a file');
    if (stats.size > MAX_FIRMWARE_BYTES) throw notThere(path, 'is above 16 MiB');
    return { name: basename(path), text: await handle.readFile('latin1') };
  } finally {
    await handle.close();
  }
}

/** The revision a file or version name ends in ("FW_Halvex_5_80.hex" gives "5.80"), or null. */
export function revisionOfName(name: string): string | null {
  const numbers = name.replace(/\.hex$/i, '').match(/\d+/g);
  return numbers && numbers.length >= 2 ? `${numbers.at(-2)}.${numbers.at(-1)}` : null;
}
