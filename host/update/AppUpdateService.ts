import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { INSTALL_FAILURE, type InstallAnswer } from '../../shared/update/installAnswer';
import type { InstallerOpening } from '../../shared/update/updateEvents';
import { type PushTarget, pushTo } from '../monitors/pushTarget';
import type { Ipc } from '../platform/types';
import { type AppUpdater, PackageOpenError, type UpdateInfo, UpdaterError } from './appUpdater';
import type { HttpOptions } from './download';
import { type FileServer, startFileServer } from './fileServer';
import {
  clearPendingUpdate,
  type PendingUpdateState,
  pendingStateOf,
  savePendingUpdate,
  type UpdateSettings,
} from './pendingUpdate';
import { fetchReleaseAnswer, type ReleaseAnswer } from './releaseCheck';
import { downloadRelease } from './releaseDownload';
import {
  APP_UPDATE_EVENT,
  APP_UPDATE_IPC,
  type AppUpdateEvent,
  DEFAULT_LINK_PROTOCOLS,
  DEFAULT_POSTPONE_DAYS,
  DEV_UPDATE_CONFIG_NAME,
  REMIND_AFTER_MS,
  REMIND_CHECK_INTERVAL_MS,
  UPDATE_HTTP_TIMEOUT_MS,
} from './updateConstants';
import { clearUpdatesDir, isReleaseDownloaded, type UpdateFolders } from './updatesFolder';
import { compareVersions, isVersion } from './versions';

export type UpdateLogger = Pick<Console, 'log' | 'warn' | 'error'>;

export interface AppUpdateServiceOptions {
  ipc: Ipc;
  store: UpdateSettings;
  updater: AppUpdater;
  getMainWindow: () => PushTarget | null;
  isEnabled: boolean;
  installedVersion: string;
  appName: string;
  isPackaged: boolean;
  folders: UpdateFolders;
  /** The extension of this system's installer package ("exe", "deb", …). */
  installerExtension: string;
  /** The cloud's release-check address, read at every check. */
  readUpdateUrl: () => string;
  fetch?: typeof fetch;
  now?: () => Date;
  /** The loopback port the release is served to the updater on; 0 takes any free port. */
  fileServerPort: number;
  /** Schemes accepted for the cloud's download links; https only unless a caller says otherwise. */
  linkProtocols?: readonly string[];
  timeoutMs?: number;
  logger?: UpdateLogger;
}

/**
 * Keeps the application current: asks the cloud for the newest release, downloads and checks it,
 * serves it to the updater on the loopback, and offers it to the page with its postponement deadline.
 */
export class AppUpdateService {
  /** The version the updater reported downloaded in this run; only that release can be installed. */
  private downloadedVersion: string | null = null;
  private isFileServerStarted = false;
  private fileServer: FileServer | null = null;
  private lastPromptedAt = 0;
  private remindTimer: NodeJS.Timeout | null = null;
  private running: Promise<void> | null = null;
  private readonly now: () => Date;
  private readonly logger: UpdateLogger;

  constructor(private readonly options: AppUpdateServiceOptions) {
    this.now = options.now ?? (() => new Date());
    this.logger = options.logger ?? console;
  }

  /** The version this installation runs, as the service compares releases with it. */
  get installedVersion(): string {
    return this.options.installedVersion;
  }

  async register(): Promise<void> {
    const { ipc, updater, isEnabled, isPackaged } = this.options;
    if (isEnabled && !isPackaged) updater.forceDevUpdateConfig(await this.writeDevUpdateConfig());
    updater.onUpdateDownloaded((info) => this.onUpdateDownloaded(info));
    updater.onError((error) => {
      this.logger.error('the updater failed:', error);
      this.push(APP_UPDATE_EVENT.DOWNLOAD_FAILED);
    });
    updater.onInstallerOpening((packagePath) => {
      this.logger.log(`the package ${packagePath} is handed to the system's installer`);
      this.push(APP_UPDATE_EVENT.INSTALLER_OPENING, { packagePath } satisfies InstallerOpening);
    });
    await this.clearIfInstalled();
    this.recordInstalledVersion();
    ipc.handle(APP_UPDATE_IPC.CHECK, async () => {
      await this.check();
    });
    ipc.handle(APP_UPDATE_IPC.GET_STATE, () => this.getState());
    ipc.handle(APP_UPDATE_IPC.INSTALL_NOW, () => this.installNow());
    ipc.handle(APP_UPDATE_IPC.POSTPONE, () => this.postpone());
    ipc.handle(APP_UPDATE_IPC.GET_INSTALLED_AT, () => this.options.store.get('installedAt') ?? null);
  }

  /** Stops the reminder and the file server. */
  async stop(): Promise<void> {
    if (this.remindTimer) clearInterval(this.remindTimer);
    this.remindTimer = null;
    await this.fileServer?.close();
    this.fileServer = null;
  }

  /** A check asked for while one runs joins it, so there is one download at a time. */
  check(): Promise<void> {
    if (!this.options.isEnabled) return Promise.resolve();
    this.running ??= this.runCheck().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  getState(): PendingUpdateState | null {
    return pendingStateOf(this.options.store, this.downloadedVersion, this.now());
  }

  postpone(): PendingUpdateState | null {
    const state = this.getState();
    if (!state?.isPostponeAllowed) return state;
    const now = this.now();
    this.options.store.set('lastPostponedAt', now.toISOString());
    this.lastPromptedAt = now.getTime();
    this.logger.log(
      `user postponed version ${state.version}, ${state.daysLeft} days left until ${state.deadline}`,
    );
    return state;
  }

  /**
   * Hands the ready release to its installer, which quits the application. A failure is logged with
   * its cause and answered, so the page can say what happened: a package the system's opener did not
   * take stays in the updates folder, where the user can find it.
   */
  async installNow(): Promise<InstallAnswer> {
    const version = this.downloadedVersion;
    if (!version) {
      this.logger.warn('install now was asked for, but no release is ready to install');
      return { started: false, failure: INSTALL_FAILURE.NOT_INSTALLED };
    }
    this.logger.log(`user chose to install version ${version} now`);
    try {
      await this.options.updater.quitAndInstall(false, true);
      return { started: true };
    } catch (error) {
      this.logger.error(`installing version ${version} failed:`, error);
      if (!(error instanceof PackageOpenError))
        return { started: false, failure: INSTALL_FAILURE.NOT_INSTALLED };
      return {
        started: false,
        failure: INSTALL_FAILURE.PACKAGE_NOT_OPENED,
        packageFolder: this.options.folders.updatesDir,
      };
    }
  }

  /** A release that may still be postponed is offered again a day after the last prompt; one that may not, at every tick. */
  remindIfDue(): void {
    const state = this.getState();
    if (!state) return;
    if (!state.isPostponeAllowed || this.now().getTime() - this.lastPromptedAt >= REMIND_AFTER_MS)
      this.prompt();
  }

  private http(protocols: readonly string[]): HttpOptions {
    return {
      timeoutMs: this.options.timeoutMs ?? UPDATE_HTTP_TIMEOUT_MS,
      protocols,
      ...(this.options.fetch ? { fetch: this.options.fetch } : {}),
    };
  }

  private async runCheck(): Promise<void> {
    const { store, installedVersion } = this.options;
    let answer: ReleaseAnswer;
    try {
      answer = await fetchReleaseAnswer(
        this.options.readUpdateUrl(),
        installedVersion,
        this.http(['https:', 'http:']),
      );
    } catch (error) {
      // Offline is an everyday state: one line with the reason, no stack trace.
      const reason = error instanceof Error ? error.message : String(error);
      this.logger.log(`update check failed (${reason}); resuming a downloaded update if there is one`);
      await this.resumeDownloadedUpdate();
      return;
    }
    this.logger.log(
      `[${this.now().toISOString()}] comparing versions: ${installedVersion} and ${answer.version}, immediate: ${answer.isImmediateUpdate ?? false} (${answer.immediateVersion ?? 'none'}), postpone days: ${answer.postponeDays ?? DEFAULT_POSTPONE_DAYS}`,
    );
    if (compareVersions(answer.version, installedVersion) <= 0) {
      clearPendingUpdate(store);
      return;
    }
    savePendingUpdate(store, answer, this.now());
    try {
      const { folders, installerExtension } = this.options;
      if (!(await isReleaseDownloaded(folders.updatesDir, answer.version, installerExtension))) {
        this.logger.log('finished comparing, needs to download');
        this.push(APP_UPDATE_EVENT.DOWNLOADING);
        await downloadRelease(
          answer,
          folders,
          this.http(this.options.linkProtocols ?? DEFAULT_LINK_PROTOCOLS),
          installerExtension,
        );
      }
      await this.serveRelease();
    } catch (error) {
      this.logger.error('update download failed', error);
      this.push(APP_UPDATE_EVENT.DOWNLOAD_FAILED);
    }
  }

  /** With the cloud out of reach, a release downloaded earlier can still be offered. */
  private async resumeDownloadedUpdate(): Promise<void> {
    const pending = this.options.store.get('pendingVersion');
    try {
      const { folders, installerExtension } = this.options;
      if (pending && (await isReleaseDownloaded(folders.updatesDir, pending, installerExtension)))
        await this.serveRelease();
    } catch (error) {
      this.logger.error('resuming the downloaded update failed', error);
    }
  }

  private async serveRelease(): Promise<void> {
    const { updater, folders, installedVersion } = this.options;
    if (!this.isFileServerStarted) {
      this.isFileServerStarted = true;
      try {
        await mkdir(folders.updatesDir, { recursive: true });
        this.fileServer = await startFileServer(folders.updatesDir, this.options.fileServerPort);
        this.logger.log(`[${this.now().toISOString()}] File server running at ${this.fileServer.url}`);
      } catch (error) {
        this.logger.error('update file server failed to start', error);
      }
    }
    // Whatever else holds the port is not ours: the updater is never pointed at it.
    if (!this.fileServer)
      throw new UpdaterError(
        'the update file server is not running, so the release cannot be handed to the updater',
      );
    updater.setFeedURL({ provider: 'generic', url: this.fileServer.url });
    const result = await updater.checkForUpdates();
    if (!result.isUpdateAvailable) {
      this.logger.warn(
        `the updater found no update in the served release ${result.version} (installed: ${installedVersion})`,
      );
      this.push(APP_UPDATE_EVENT.DOWNLOAD_FAILED);
    }
  }

  private onUpdateDownloaded(info: UpdateInfo): void {
    this.downloadedVersion = info.version;
    if (!this.getState()) {
      this.logger.error(
        `the updater downloaded version ${info.version}, but the pending version is ${this.options.store.get('pendingVersion') ?? 'none'}`,
      );
      this.push(APP_UPDATE_EVENT.DOWNLOAD_FAILED);
      return;
    }
    this.prompt();
    if (!this.remindTimer) {
      this.remindTimer = setInterval(() => this.remindIfDue(), REMIND_CHECK_INTERVAL_MS);
      this.remindTimer.unref();
    }
  }

  private prompt(): void {
    const state = this.getState();
    if (!state) return;
    this.lastPromptedAt = this.now().getTime();
    this.push(APP_UPDATE_EVENT.UPDATE_READY, state);
  }

  private push(event: AppUpdateEvent, payload?: PendingUpdateState | InstallerOpening): void {
    const args = payload ? [event, payload] : [event];
    pushTo(this.options.getMainWindow(), APP_UPDATE_IPC.EVENT, ...args);
  }

  /** At each start: a pending release that is now installed (or older) is forgotten with its files. */
  private async clearIfInstalled(): Promise<void> {
    const { store, installedVersion, folders } = this.options;
    const pending = store.get('pendingVersion');
    // A stored text that is no version cannot be offered either; it goes the same way.
    if (!pending || (isVersion(pending) && compareVersions(installedVersion, pending) < 0)) return;
    this.logger.log(`pending update ${pending} is installed, clearing it`);
    clearPendingUpdate(store);
    await clearUpdatesDir(folders.updatesDir);
  }

  private recordInstalledVersion(): void {
    const { store, installedVersion } = this.options;
    if (store.get('installedVersion') === installedVersion) return;
    store.set('installedVersion', installedVersion);
    store.set('installedAt', this.now().toISOString());
  }

  private async writeDevUpdateConfig(): Promise<string> {
    const { serverDir } = this.options.folders;
    await mkdir(serverDir, { recursive: true });
    const path = join(serverDir, DEV_UPDATE_CONFIG_NAME);
    // The updater takes only its cache folder from here; the served release's address is handed to
    // it once the file server runs, on whichever port it was given.
    const lines = ['provider: generic', `updaterCacheDirName: ${this.options.appName}-updater`];
    await writeFile(path, `${lines.join('\n')}\n`);
    return path;
  }
}
