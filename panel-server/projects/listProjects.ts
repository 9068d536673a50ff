import { lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { BASE_VERSION, BASE_VERSION_FILE_NAME } from '../../shared/link-types/serverContract';
import { isValidProjectName, isVersionFileName, versionStamp } from './names';
import { readVersionFile, type VersionBody } from './versionFiles';

/** One entry of the projects listing. */
export interface ProjectListing {
  ProjectName: string;
  Type: string;
  panelscount: number;
  versionscount: number;
  createdby: string;
  createdate: string;
  lastversion: string;
  basetime: string;
  standard: string;
}

function stampName(fileName: string): string {
  return fileName.replace(/\.nanl$/, '');
}

/** Base first, then the stamped versions from the oldest to the newest by date. */
function inVersionOrder(fileNames: readonly string[]): string[] {
  const stamped = fileNames
    .filter((name) => name !== BASE_VERSION_FILE_NAME)
    .sort((a, b) => (versionStamp(a)?.getTime() ?? 0) - (versionStamp(b)?.getTime() ?? 0));
  return fileNames.includes(BASE_VERSION_FILE_NAME) ? [BASE_VERSION_FILE_NAME, ...stamped] : stamped;
}

async function versionFilesOf(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && isVersionFileName(entry.name))
    .map((entry) => entry.name);
}

/** The newest readable body, reading from the newest file backwards. */
async function newestReadable(folder: string, ordered: readonly string[]): Promise<VersionBody | undefined> {
  for (const fileName of [...ordered].reverse()) {
    const read = await readVersionFile(folder, fileName);
    if (read.readable) return read.body;
  }
  return undefined;
}

async function listingOf(root: string, name: string): Promise<ProjectListing | null> {
  const folder = join(root, name);
  const ordered = inVersionOrder(await versionFilesOf(folder));
  const newestFile = ordered.at(-1);
  if (newestFile === undefined) return null;
  const newest = await newestReadable(folder, ordered);
  const base =
    ordered[0] === BASE_VERSION_FILE_NAME ? await readVersionFile(folder, BASE_VERSION_FILE_NAME) : null;
  const baseTime = (base?.readable ? base.body.project?.createdAt : undefined) ?? '';
  return {
    ProjectName: name,
    Type: newest?.project?.type ?? '',
    panelscount: newest?.panels?.length ?? 0,
    versionscount: ordered.length,
    createdby: newest?.project?.createdBy ?? '',
    createdate: baseTime,
    lastversion: newestFile === BASE_VERSION_FILE_NAME ? BASE_VERSION : stampName(newestFile),
    basetime: baseTime,
    standard: newest?.project?.standard ?? '',
  };
}

/**
 * Lists the projects directly under a root: folders with a valid project name that hold at least
 * one version file. Links are not followed, so nothing outside the root is listed.
 */
export async function listProjectFolders(root: string): Promise<ProjectListing[]> {
  const entries = await readdir(root, { withFileTypes: true });
  const folders = entries.filter((entry) => entry.isDirectory() && isValidProjectName(entry.name));
  const listings = await Promise.all(folders.map((entry) => listingOf(root, entry.name)));
  return listings.filter((listing) => listing !== null);
}

export async function isFolder(path: string): Promise<boolean> {
  try {
    return (await lstat(path)).isDirectory();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}
