import { makeAutoObservable, runInAction } from 'mobx';
import { APP_UPDATE_EVENT, type InstallerOpening } from '../../../shared/update/updateEvents';
import { i18n } from '../../texts/runtime';
import { ANALYTICS_EVENTS } from '../analytics/analyticsEvents';
import { postHogService } from '../analytics/analyticsService';
import type { AnalyticsProperties } from '../analytics/PostHogService';
import { appMessage } from '../appMessage';
import { type BridgeObjects, bridge } from '../bridgeWindow';
import { INSTALL_REQUEST_FAILED, type InstallFailure, readInstallFailure } from './installFailure';
import { type PendingUpdateState, readPendingUpdateState } from './pendingUpdateState';

export { APP_UPDATE_EVENT };

export const APP_UPDATE_IPC = { EVENT: 'software_update_event' } as const;

/** The key of the lasting downloading notice among the application's toasts. */
export const DOWNLOADING_MESSAGE_KEY = 'app-update-downloading';

/** The root store as the update offer sees it: it reaches no sibling store yet. */
export type AppUpdateRoot = object;

export interface AppUpdateServices {
  updateService: Pick<
    BridgeObjects['updateService'],
    'onUpdateEvent' | 'checkForUpdate' | 'getState' | 'postpone' | 'installNow'
  >;
  captureEvent(event: string, properties: AnalyticsProperties): Promise<void>;
}

function pageAppUpdateServices(): AppUpdateServices {
  return {
    updateService: bridge().updateService,
    captureEvent: (event, properties) => postHogService.captureEvent(event, properties),
  };
}

function logFailure(what: string) {
  return (error: unknown) => console.error(what, error);
}

/** The page's side of the application update: the downloading notice and the offer of a ready release. */
export class AppUpdateStore {
  state: PendingUpdateState | null = null;
  isModalOpen = false;
  /** Why the last "install now" did not begin the installation; none before one and once one began. */
  installFailure: InstallFailure | null = null;
  /** While "install now" waits for the host's answer. */
  isInstalling = false;
  /** The package the host handed to the system's installer during the last "install now", until it failed. */
  handedPackagePath: string | null = null;

  constructor(
    readonly root: AppUpdateRoot,
    private readonly services: AppUpdateServices = pageAppUpdateServices(),
  ) {
    makeAutoObservable<this, 'services'>(this, { root: false, services: false });
    const { updateService } = services;
    updateService.onUpdateEvent(APP_UPDATE_IPC.EVENT, (type, state) => this.onUpdateEvent(type, state));
    // The one release check of this page start; its outcome arrives as pushes.
    updateService.checkForUpdate().catch(logFailure('The release check could not be started'));
    updateService
      .getState()
      .then((answer) => {
        const state = readPendingUpdateState(answer);
        if (state) this.openWithState(state);
      })
      .catch(logFailure('The pending release could not be read'));
  }

  get isPending(): boolean {
    return this.state !== null;
  }

  get isPostponeAllowed(): boolean {
    return this.state?.isPostponeAllowed ?? false;
  }

  get analyticsPayload(): AnalyticsProperties {
    if (!this.state) return {};
    const { version, daysLeft, isImmediateUpdate } = this.state;
    return { version, daysLeft, isImmediateUpdate };
  }

  onUpdateEvent(type: unknown, state?: unknown): void {
    switch (type) {
      case APP_UPDATE_EVENT.DOWNLOADING:
        appMessage.info({
          content: i18n.t('downloading', { ns: 'appUpdate' }),
          key: DOWNLOADING_MESSAGE_KEY,
          duration: 0,
        });
        return;
      case APP_UPDATE_EVENT.DOWNLOAD_FAILED:
        appMessage.destroy(DOWNLOADING_MESSAGE_KEY);
        return;
      case APP_UPDATE_EVENT.INSTALLER_OPENING: {
        const packagePath = (state as Partial<InstallerOpening> | undefined)?.packagePath;
        if (this.isInstalling && typeof packagePath === 'string') this.handedPackagePath = packagePath;
        return;
      }
      case APP_UPDATE_EVENT.UPDATE_READY: {
        appMessage.destroy(DOWNLOADING_MESSAGE_KEY);
        const ready = readPendingUpdateState(state);
        if (ready) this.openWithState(ready);
        return;
      }
      default:
        return;
    }
  }

  openWithState(state: PendingUpdateState): void {
    this.state = state;
    this.isModalOpen = true;
    this.capture(ANALYTICS_EVENTS.APP.UPDATE_PROMPT_SHOWN);
  }

  reopenModal(): void {
    if (this.state) this.isModalOpen = true;
  }

  async postpone(): Promise<void> {
    if (!this.isPostponeAllowed) return;
    this.capture(ANALYTICS_EVENTS.APP.UPDATE_POSTPONED);
    let answer: PendingUpdateState | null;
    try {
      answer = readPendingUpdateState(await this.services.updateService.postpone());
    } catch (error) {
      logFailure('The update could not be postponed')(error);
      return;
    }
    // Without an answer the host holds no ready release any more; the last known state stays shown.
    const staysOpen = answer !== null && !answer.isPostponeAllowed;
    runInAction(() => {
      if (answer) this.state = answer;
      this.isModalOpen = staysOpen;
    });
    if (!staysOpen) appMessage.success(i18n.t('postponed', { ns: 'appUpdate' }));
  }

  /** Asks the host to install; once it has begun the application quits, else the offer says why not. */
  async installNow(): Promise<void> {
    if (this.isInstalling) return;
    this.capture(ANALYTICS_EVENTS.APP.UPDATE_INSTALL_CLICKED);
    this.installFailure = null;
    this.handedPackagePath = null;
    this.isInstalling = true;
    let failure: InstallFailure | null;
    try {
      failure = readInstallFailure(await this.services.updateService.installNow());
    } catch (error) {
      failure = { started: false, failure: INSTALL_REQUEST_FAILED, cause: String(error) };
    }
    if (failure) console.error('The update was not installed:', failure);
    runInAction(() => {
      this.installFailure = failure;
      this.isInstalling = false;
      // A failure replaces the word that the package went to the installer.
      if (failure) this.handedPackagePath = null;
    });
  }

  private capture(event: string): void {
    this.services
      .captureEvent(event, this.analyticsPayload)
      .catch(logFailure(`The analytics event ${event} could not be kept`));
  }
}
