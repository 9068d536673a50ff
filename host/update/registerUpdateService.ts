/*
 * Reads the installed name and version, derives the update folders and installer extension from
 * the platform, and builds one AppUpdateService around a FeedUpdater. Both objects get the same
 * version and extension, so they agree on what is installed and which package type belongs to this
 * system. The service is handed back only once its own registration has finished.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { updateFileServerPort } from '../config/runtimeConfig';
import type { HeldWrites } from '../platform/diskFull';
import type { AppWindow, Platform } from '../platform/types';
import { openUpdateStore } from '../settings/updateStore';
import { AppUpdateService } from './AppUpdateService';
import { FeedUpdater } from './appUpdater';
import { installerExtensionOf } from './updateConstants';
import { updateFoldersOf } from './updatesFolder';
import { isVersion } from './versions';

export class AppIdentityError extends Error {
  override name = 'AppIdentityError';
}

/** The application's name and installed version, from the package.json of its installation. */
function readAppIdentity(appPath: string): { name: string; version: string } {
  const file = join(appPath, 'package.json');
  // A missing file or malformed JSON throws its own error here; AppIdentityError covers only
  // readable JSON with unusable fields.
  const { name, version } = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  if (typeof name !== 'string' || typeof version !== 'string' || !isVersion(version))
    throw new AppIdentityError(`${file} names no application name and version number`);
  return { name, version };
}

/**
 * Sets up the update service on the desktop shell and registers its page channels (always, even
 * with updates off). The release-check address is read from the environment at every check.
 */
export async function registerUpdateService(
  platform: Platform,
  getMainWindow: () => AppWindow | null,
  isEnabled: boolean,
  env: NodeJS.ProcessEnv,
  cloudFetch: typeof fetch,
  storeWrites: HeldWrites,
): Promise<AppUpdateService> {
  const { app } = platform;
  const identity = readAppIdentity(app.appPath);
  // For user data in /u this gives /u/update-server and, inside it, /u/update-server/files. The
  // updater's cache root is the outer folder, so clearUpdatesDir, which empties the inner one,
  // leaves the cache root's other content alone.
  const folders = updateFoldersOf(app.paths.userData);
  const installerExtension = installerExtensionOf(app.platform);
  const service = new AppUpdateService({
    ipc: platform.ipc,
    store: openUpdateStore(app.paths.userData, (message) => console.warn(message), storeWrites),
    updater: new FeedUpdater({
      platform: app.platform,
      isPackaged: app.isPackaged,
      installedVersion: identity.version,
      cacheRoot: folders.serverDir,
      cacheDirName: `${identity.name}-updater`,
      // The wrapper keeps app as the receiver of quit.
      quit: () => app.quit(),
      installerExtension,
      openPackage: (path) => platform.shell.openPath(path),
    }),
    getMainWindow,
    isEnabled,
    installedVersion: identity.version,
    appName: identity.name,
    isPackaged: app.isPackaged,
    folders,
    installerExtension,
    fileServerPort: updateFileServerPort(env),
    readUpdateUrl: () => env.UPDATE_URL ?? '',
    fetch: cloudFetch,
  });
  // A failed registration rejects the whole call, so the caller never receives a half-registered
  // service.
  await service.register();
  return service;
}
