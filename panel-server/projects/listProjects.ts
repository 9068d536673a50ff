import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { BASE_VERSION_FILE_NAME } from '../../shared/link-types/serverContract';
import { isValidName } from '../safety/names';
import { versionFilesIn } from './projectFolder';
import { versionOf } from './versionNames';
import { VersionSummaries, type VersionSummary } from './versionSummaries';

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
  /** The newest version file does not read whole: the project is shown as damaged. */
  damaged: boolean;
}

const summaries = new VersionSummaries();

/** The newest version file that reads whole, skipping damaged ones, or null when none does. */
async function newestReadable(
  folder: string,
  files: readonly string[],
): Promise<{ fileName: string; summary: VersionSummary } | null> {
  for (const fileName of [...files].reverse()) {
    const summary = await summaries.read(join(folder, fileName));
    if (summary !== null) return { fileName, summary };
  }
  return null;
}

/**
 * A project whose newest file is damaged is listed, as damaged, from its newest readable one; with
 * none readable, it is still listed as damaged, with what only a file could tell left empty.
 */
async function listingOf(root: string, name: string): Promise<ProjectListing | null> {
  const folder = join(root, name);
  const files = await versionFilesIn(folder);
  const newestFile = files.at(-1);
  if (newestFile === undefined) return null;
  const [readable, base] = await Promise.all([
    newestReadable(folder, files),
    summaries.read(join(folder, BASE_VERSION_FILE_NAME)),
  ]);
  const newest = readable?.summary;
  const baseTime = base?.project.createdAt ?? newest?.project.createdAt ?? '';
  return {
    ProjectName: name,
    Type: newest?.project.type ?? '',
    panelscount: newest?.panelsCount ?? 0,
    versionscount: files.length,
    createdby: newest?.project.createdBy ?? '',
    createdate: baseTime,
    lastversion: versionOf(newestFile),
    basetime: baseTime,
    standard: newest?.project.standard ?? '',
    damaged: readable?.fileName !== newestFile,
  };
}

/**
 * Lists the projects directly under a root: folders with a valid project name that hold a version
 * file. Links are not followed, so nothing outside the root is listed.
 */
export async function listProjectFolders(root: string): Promise<ProjectListing[]> {
  const entries = await readdir(root, { withFileTypes: true });
  const folders = entries.filter((entry) => entry.isDirectory() && isValidName(entry.name));
  const listings = await Promise.all(folders.map((entry) => listingOf(root, entry.name)));
  return listings
    .filter((listing) => listing !== null)
    .sort((a, b) => a.ProjectName.localeCompare(b.ProjectName));
}
