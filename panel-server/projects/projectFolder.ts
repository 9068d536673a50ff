import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { BASE_VERSION_FILE_NAME, RESULT_CODE, type ResultCode } from '../../shared/link-types/serverContract';
import { entryKind } from '../safety/paths';
import { Refused } from '../safety/refused';
import { type ProjectBody, readVersion } from './versionFile';
import { isVersionFileName, sortedVersionFiles } from './versionNames';

/** The version files of a project folder, the base first, then oldest to newest; links are never listed. */
export async function versionFilesIn(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  return sortedVersionFiles(
    entries.filter((entry) => entry.isFile() && isVersionFileName(entry.name)).map((entry) => entry.name),
  );
}

/** True when the path is a real folder (not a link) that holds at least one version file. */
export async function isProjectFolder(folder: string): Promise<boolean> {
  return (await entryKind(folder)) === 'folder' && (await versionFilesIn(folder)).length > 0;
}

export async function readBase(folder: string): Promise<ProjectBody | null> {
  const read = await readVersion(join(folder, BASE_VERSION_FILE_NAME));
  return read.ok ? read.body : null;
}

/** The body of a version file that must be there and whole; refused as `missing`, or as damaged. */
export async function readWholeVersion(path: string, missing: ResultCode): Promise<ProjectBody> {
  const read = await readVersion(path);
  if (read.ok) return read.body;
  throw new Refused(read.reason === 'missing' ? missing : RESULT_CODE.FILE_DAMAGED, `Cannot read ${path}`);
}
