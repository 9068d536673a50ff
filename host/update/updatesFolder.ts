import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { readFeedVersion } from './releaseRules';
import { FEED_FILE_NAME, UPDATE_SERVER_DIR_NAME, UPDATES_DIR_NAME } from './updateConstants';

export interface UpdateFolders {
  /** Holds the development updater configuration and the downloads in progress. */
  serverDir: string;
  /** The served release: its installer and its feed, nothing else. */
  updatesDir: string;
}

export function updateFoldersOf(userData: string): UpdateFolders {
  const serverDir = join(userData, UPDATE_SERVER_DIR_NAME);
  return { serverDir, updatesDir: join(serverDir, UPDATES_DIR_NAME) };
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

async function namesIn(folder: string): Promise<string[]> {
  try {
    return await readdir(folder);
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
}

export async function clearUpdatesDir(updatesDir: string): Promise<void> {
  for (const name of await namesIn(updatesDir))
    await rm(join(updatesDir, name), { recursive: true, force: true });
}

export async function readDownloadedFeedVersion(updatesDir: string): Promise<string | null> {
  try {
    return readFeedVersion(await readFile(join(updatesDir, FEED_FILE_NAME), 'utf8'));
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/** The folder holds the feed of that version and an installer with that extension. */
export async function isReleaseDownloaded(
  updatesDir: string,
  version: string,
  installerExtension: string,
): Promise<boolean> {
  if ((await readDownloadedFeedVersion(updatesDir)) !== version) return false;
  const ending = `.${installerExtension.toLowerCase()}`;
  return (await namesIn(updatesDir)).some((name) => name.toLowerCase().endsWith(ending));
}
