import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { BASE_VERSION_FILE_NAME } from '../../shared/link-types/serverContract';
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

/** The version files of a project folder, oldest first, each marked when it does not read whole. */
export async function versionFilesWithDamage(
  folder: string,
): Promise<{ fileName: string; damaged: boolean }[]> {
  const marked = [];
  // One file after another: a large project's versions are each a large read.
  for (const fileName of await versionFilesIn(folder)) {
    marked.push({ fileName, damaged: (await summaries.read(join(folder, fileName))) === null });
  }
  return marked;
}

/**
 * A project whose newest file is damaged is listed, as damaged, from its newest readable one; with
 * none readable, or with no version file at all, it is still listed as damaged, with what only a file
 * could tell left empty.
 */
async function listingOf(root: string, name: string): Promise<ProjectListing> {
  const folder = join(root, name);
  const files = await versionFilesIn(folder);
  const newestFile = files.at(-1);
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
    lastversion: newestFile === undefined ? '' : versionOf(newestFile),
    basetime: baseTime,
    standard: newest?.project.standard ?? '',
    damaged: newestFile === undefined || readable?.fileName !== newestFile,
  };
}

/**
 * Lists every folder directly under a root as a project, whatever its name: each one holds its name
 * against a new project, so none is hidden. Links are not followed, so nothing outside the root is listed.
 */
export async function listProjectFolders(root: string): Promise<ProjectListing[]> {
  const entries = await readdir(root, { withFileTypes: true });
  const folders = entries.filter((entry) => entry.isDirectory());
  const listings = await Promise.all(folders.map((entry) => listingOf(root, entry.name)));
  return listings.sort((a, b) => a.ProjectName.localeCompare(b.ProjectName));
}
