import { spawn } from 'node:child_process';
import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { parse } from 'yaml';
import type { PlatformName, Unsubscribe } from '../platform/types';
import { downloadToFile, fetchText } from './download';
import { type FeedFile, feedInstaller, parseReleaseFeed, verifyFeedFile } from './releaseFeed';
import { isSafeFileName } from './releaseRules';
import { DOWNLOADING_FILE_SUFFIX, FEED_FILE_NAME, UPDATE_HTTP_TIMEOUT_MS } from './updateConstants';
import { compareVersions } from './versions';

export interface UpdateInfo {
  version: string;
}

export interface UpdateCheckResult {
  isUpdateAvailable: boolean;
  version: string;
}

export interface GenericFeed {
  provider: 'generic';
  url: string;
}

/** The application updater: it takes releases from a feed address and installs them on request. */
export interface AppUpdater {
  /** Lets an unpackaged run update, with the settings of a development configuration file. */
  forceDevUpdateConfig(configPath: string): void;
  setFeedURL(feed: GenericFeed): void;
  /**
   * Reads the feed. When it offers a newer version, the installer is downloaded and checked in the
   * background, and the outcome is reported to the downloaded or the error listeners.
   */
  checkForUpdates(): Promise<UpdateCheckResult>;
  onUpdateDownloaded(listener: (info: UpdateInfo) => void): Unsubscribe;
  onError(listener: (error: Error) => void): Unsubscribe;
  /** A checked package is handed to the system's installer; told before the system's opener answers. */
  onInstallerOpening(listener: (packagePath: string) => void): Unsubscribe;
  /** Quits the application and runs the downloaded installer. */
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): Promise<void>;
}

export class UpdaterError extends Error {
  override name = 'UpdaterError';
}

export class UpdateInstallError extends Error {
  override name = 'UpdateInstallError';
}

/** The system's opener did not take the checked package (no installer for it, say). */
export class PackageOpenError extends UpdateInstallError {
  override name = 'PackageOpenError';
}

export interface FeedUpdaterOptions {
  platform: PlatformName;
  isPackaged: boolean;
  installedVersion: string;
  /** The updater keeps its copy of the installer in a folder of this name under `cacheRoot`. */
  cacheRoot: string;
  cacheDirName: string;
  quit: () => void;
  /** The extension of this system's installer package. */
  installerExtension: string;
  /** Hands a package to the system's own installer (the shell's "open with the system"). */
  openPackage: (path: string) => Promise<void>;
  runInstaller?: (path: string, args: string[]) => void;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

interface DownloadedInstaller {
  version: string;
  path: string;
  entry: FeedFile;
}

/** The arguments by which the installer knows it replaces a running copy and should start it again. */
export function installerArguments(isSilent: boolean, isForceRunAfter: boolean): string[] {
  return ['--updated', ...(isSilent ? ['/S'] : []), ...(isForceRunAfter ? ['--force-run'] : [])];
}

function runDetached(path: string, args: string[]): void {
  const child = spawn(path, args, { detached: true, stdio: 'ignore' });
  child.on('error', (error) => console.error(`the installer ${path} could not be started:`, error));
  child.unref();
}

class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.items.add(listener);
    return () => this.items.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.items]) listener(value);
  }
}

/**
 * The updater over a generic feed: a "latest" YAML file naming the version and the installer with
 * its SHA-512, served beside the installer. An installer that does not match is never kept or run.
 * On Windows the installer runs itself; elsewhere the checked package goes to the system's installer.
 */
export class FeedUpdater implements AppUpdater {
  private feedUrl: string | null = null;
  private devConfigPath: string | null = null;
  private downloaded: DownloadedInstaller | null = null;
  private downloading: { version: string; done: Promise<void> } | null = null;
  private readonly downloadedListeners = new Listeners<UpdateInfo>();
  private readonly errorListeners = new Listeners<Error>();
  private readonly installerOpeningListeners = new Listeners<string>();

  constructor(private readonly options: FeedUpdaterOptions) {}

  forceDevUpdateConfig(configPath: string): void {
    this.devConfigPath = configPath;
  }

  setFeedURL(feed: GenericFeed): void {
    this.feedUrl = feed.url.replace(/\/+$/, '');
  }

  onUpdateDownloaded(listener: (info: UpdateInfo) => void): Unsubscribe {
    return this.downloadedListeners.add(listener);
  }

  onError(listener: (error: Error) => void): Unsubscribe {
    return this.errorListeners.add(listener);
  }

  onInstallerOpening(listener: (packagePath: string) => void): Unsubscribe {
    return this.installerOpeningListeners.add(listener);
  }

  async checkForUpdates(): Promise<UpdateCheckResult> {
    const feedUrl = this.feedUrl;
    if (!feedUrl) throw new UpdaterError('the updater has no feed address to check');
    const cacheDir = await this.cacheDir();
    const feed = parseReleaseFeed(await fetchText(`${feedUrl}/${FEED_FILE_NAME}`, this.http()));
    if (compareVersions(feed.version, this.options.installedVersion) <= 0)
      return { isUpdateAvailable: false, version: feed.version };
    const installer = feedInstaller(feed, this.options.installerExtension);
    if (this.downloading?.version !== feed.version) {
      const done = this.download(feedUrl, feed.version, installer, cacheDir).finally(() => {
        if (this.downloading?.done === done) this.downloading = null;
      });
      this.downloading = { version: feed.version, done };
    }
    return { isUpdateAvailable: true, version: feed.version };
  }

  async quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): Promise<void> {
    const release = this.downloaded;
    if (!release) throw new UpdateInstallError('no update has been downloaded yet');
    // The file is checked again: what runs must be what was verified, not what lies there now.
    await verifyFeedFile(release.path, release.entry);
    if (this.options.platform === 'win32') {
      (this.options.runInstaller ?? runDetached)(release.path, installerArguments(isSilent, isForceRunAfter));
    } else {
      // The system's installer asks the user and installs; the next start runs the new version.
      this.installerOpeningListeners.emit(release.path);
      await this.options.openPackage(release.path).catch((error: unknown) => {
        throw new PackageOpenError(
          `the package of version ${release.version} (${release.path}) could not be opened: ${(error as Error).message}`,
          { cause: error },
        );
      });
    }
    this.options.quit();
  }

  private http() {
    return {
      timeoutMs: this.options.timeoutMs ?? UPDATE_HTTP_TIMEOUT_MS,
      protocols: ['http:', 'https:'],
      ...(this.options.fetch ? { fetch: this.options.fetch } : {}),
    };
  }

  /** The cache folder; an unpackaged run has one only through its development configuration. */
  private async cacheDir(): Promise<string> {
    if (this.options.isPackaged) return join(this.options.cacheRoot, this.options.cacheDirName);
    if (!this.devConfigPath)
      throw new UpdaterError(
        'an unpackaged run checks for updates only with a development update configuration',
      );
    const config: unknown = parse(await readFile(this.devConfigPath, 'utf8'), { schema: 'failsafe' });
    const name = (config as Record<string, unknown> | null)?.updaterCacheDirName;
    if (typeof name !== 'string' || !isSafeFileName(name))
      throw new UpdaterError(`${this.devConfigPath} names no usable updaterCacheDirName`);
    return join(this.options.cacheRoot, name);
  }

  private async download(feedUrl: string, version: string, installer: FeedFile, cacheDir: string) {
    const target = join(cacheDir, installer.url);
    const partPath = `${target}${DOWNLOADING_FILE_SUFFIX}`;
    try {
      this.downloaded = null;
      await rm(cacheDir, { recursive: true, force: true });
      await mkdir(cacheDir, { recursive: true });
      await downloadToFile(`${feedUrl}/${encodeURIComponent(installer.url)}`, partPath, this.http());
      await verifyFeedFile(partPath, installer).catch(async (error: unknown) => {
        await rm(partPath, { force: true });
        throw error;
      });
      await rename(partPath, target);
      this.downloaded = { version, path: target, entry: installer };
      this.downloadedListeners.emit({ version });
    } catch (error) {
      this.errorListeners.emit(error instanceof Error ? error : new UpdaterError(String(error)));
    }
  }
}
