import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { isValidName } from '../safety/names';
import { newestReadable, readBase, versionFilesIn } from './projectFolder';
import { versionOf } from './versionNames';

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

/** A project whose newest file is damaged is listed from its newest readable one; none readable, not at all. */
async function listingOf(root: string, name: string): Promise<ProjectListing | null> {
  const folder = join(root, name);
  const files = await versionFilesIn(folder);
  const newestFile = files.at(-1);
  const newest = await newestReadable(folder, files);
  if (newestFile === undefined || newest === null) return null;
  const { project, panels } = newest.body;
  const baseTime = (await readBase(folder))?.project.createdAt ?? project.createdAt;
  return {
    ProjectName: name,
    Type: project.type,
    panelscount: panels.length,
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
