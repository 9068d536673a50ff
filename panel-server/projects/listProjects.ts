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
}

const summaries = new VersionSummaries();

/** The newest version file that reads whole, skipping damaged ones, or null when none does. */
async function newestReadable(folder: string, files: readonly string[]): Promise<VersionSummary | null> {
  for (const fileName of [...files].reverse()) {
    const summary = await summaries.read(join(folder, fileName));
    if (summary !== null) return summary;
  }
  return null;
}

/** A project whose newest file is damaged is listed from its newest readable one; none readable, not at all. */
async function listingOf(root: string, name: string): Promise<ProjectListing | null> {
  const folder = join(root, name);
  const files = await versionFilesIn(folder);
  const newestFile = files.at(-1);
  const [newest, base] = await Promise.all([
    newestReadable(folder, files),
    summaries.read(join(folder, BASE_VERSION_FILE_NAME)),
  ]);
  if (newestFile === undefined || newest === null) return null;
  const { project, panelsCount } = newest;
  const baseTime = base?.project.createdAt ?? project.createdAt;
  return {
    ProjectName: name,
    Type: project.type,
    panelscount: panelsCount,
    versionscount: files.length,
    createdby: project.createdBy,
    createdate: baseTime,
    lastversion: versionOf(newestFile),
    basetime: baseTime,
    standard: project.standard,
  };
}

/**
 * Lists the projects directly under a root: folders with a valid project name that hold a readable
 * version file. Links are not followed, so nothing outside the root is listed.
 */
export async function listProjectFolders(root: string): Promise<ProjectListing[]> {
  const entries = await readdir(root, { withFileTypes: true });
  const folders = entries.filter((entry) => entry.isDirectory() && isValidName(entry.name));
  const listings = await Promise.all(folders.map((entry) => listingOf(root, entry.name)));
  return listings
    .filter((listing) => listing !== null)
    .sort((a, b) => a.ProjectName.localeCompare(b.ProjectName));
}
