import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { downloadToFile, type HttpOptions } from './download';
import { feedEntryFor, parseReleaseFeed, verifyFeedFile } from './releaseFeed';
import {
  fileNameOfLink,
  getFileLink,
  readFeedVersion,
  requireAllowedLink,
  UnsafeLinkError,
  type VersionItem,
} from './releaseRules';
import { DOWNLOADING_FILE_SUFFIX, FEED_FILE_NAME, INSTALLER_FILE_NAME_PART } from './updateConstants';
import { clearUpdatesDir, type UpdateFolders } from './updatesFolder';

export class ReleaseDownloadError extends Error {
  override name = 'ReleaseDownloadError';
}

export interface AnnouncedRelease {
  version: string;
  versionItems: readonly VersionItem[];
}

interface PlannedFile {
  link: string;
  name: string;
  partPath: string;
}

/** Everything about the links is checked before anything is written. */
function planRelease(
  release: AnnouncedRelease,
  folders: UpdateFolders,
  http: HttpOptions,
  installerExtension: string,
) {
  const installerLink = getFileLink(release.versionItems, INSTALLER_FILE_NAME_PART, installerExtension);
  const feedLink = getFileLink(release.versionItems, 'latest', 'yml');
  if (!installerLink || !feedLink)
    throw new ReleaseDownloadError(
      `release ${release.version} is missing its installer or ${FEED_FILE_NAME}`,
    );
  const installerName = fileNameOfLink(installerLink);
  if (!installerName.toLowerCase().endsWith(`.${installerExtension.toLowerCase()}`))
    throw new UnsafeLinkError(
      `the installer of release ${release.version} is not a .${installerExtension} file`,
    );
  for (const link of [installerLink, feedLink]) requireAllowedLink(link, http.protocols);
  // The feed is kept under the one name the updater asks the file server for, whatever its key's case.
  const planned = (link: string, name: string): PlannedFile => ({
    link,
    name,
    partPath: join(folders.serverDir, `${name}${DOWNLOADING_FILE_SUFFIX}`),
  });
  return { installer: planned(installerLink, installerName), feed: planned(feedLink, FEED_FILE_NAME) };
}

/**
 * Downloads the announced installer and feed beside the served folder and checks them: the feed
 * must be of the announced version and the installer must have the feed's SHA-512. Only then does
 * the pair replace the folder's content, so a failed release leaves the folder as it was.
 */
export async function downloadRelease(
  release: AnnouncedRelease,
  folders: UpdateFolders,
  http: HttpOptions,
  installerExtension: string,
): Promise<void> {
  const { installer, feed } = planRelease(release, folders, http, installerExtension);
  await mkdir(folders.serverDir, { recursive: true });
  try {
    await downloadToFile(installer.link, installer.partPath, http);
    await downloadToFile(feed.link, feed.partPath, http);
    const feedText = await readFile(feed.partPath, 'utf8');
    const feedVersion = readFeedVersion(feedText);
    if (feedVersion !== release.version)
      throw new ReleaseDownloadError(
        `release folder ${release.version} holds ${FEED_FILE_NAME} of version ${feedVersion ?? 'none'}`,
      );
    await verifyFeedFile(installer.partPath, feedEntryFor(parseReleaseFeed(feedText), installer.name));
  } catch (error) {
    await Promise.all([installer, feed].map(({ partPath }) => rm(partPath, { force: true })));
    throw error;
  }
  await clearUpdatesDir(folders.updatesDir);
  await mkdir(folders.updatesDir, { recursive: true });
  for (const file of [installer, feed]) await rename(file.partPath, join(folders.updatesDir, file.name));
}
