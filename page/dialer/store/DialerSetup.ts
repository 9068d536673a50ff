import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getSnapshot } from 'mobx-state-tree';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import { getApiErrorType } from '../../project-model/apiErrors';
import { toDialerFormatBase64 } from '../audio/audioConversion';
import { DialerDownloader, type DownloadStep } from '../device/DialerDownloader';
import { DialerErrors } from '../device/DialerErrors';
import { type DialerProjectAssets, dialerProjectService } from '../device/dialerProjectService';
import { dialerService } from '../device/dialerService';
import { DialerMapper } from '../model/DialerMapper';
import { type DialerProjectBlob, DialerProjectMapper } from '../model/DialerProjectMapper';
import { type DialerPhoneList, type DialerSettings, DialerSettingsModel } from '../model/DialerSettingsModel';
import type { DialerSnapshot } from '../model/deviceRecords';
import { DIALER_SYSTEM_TYPE_PELRO_S } from '../model/dialerConstants';
import { DialerDeviceStatus } from './DialerDeviceStatus';
import { LINK_LOST_KEY } from './DialerSession';
import {
  DIALER_PROJECT_COPY,
  DIALER_SETTINGS_SOURCE,
  DIALER_WRITE,
  type DialerProjectCopy,
  type DialerSettingsSource,
  type DialerWriteOutcome,
  DIALER_STORE_KEYS as KEYS,
  type PendingAssets,
  type VoiceAudioPair,
} from './dialerStoreStates';
import { SettingsDraft } from './SettingsDraft';

/** What the settings reach of the dialer store. */
export interface SetupHost {
  readonly root: { readonly activeProjectStore: { readonly currentProjectName: string } };
  readonly hasActiveProject: boolean;
  isWritingDevice: boolean;
  setErrorKey(key: string): void;
  readonly session: { readonly isConnected: boolean; readonly isDeviceOpen: boolean; onDeviceLost(): void };
  readonly liveStatus: { readonly status: DialerStatusRecord | null };
  readonly voices: {
    voiceAudio: VoiceAudioPair;
    committedVoiceAudio: VoiceAudioPair;
    pendingAssets: PendingAssets;
    deviceStoredVoiceLists: DialerPhoneList[];
    resetVoiceBuffers(): void;
  };
}

const draftOf = (settings: DialerSettings) => new SettingsDraft(settings);

/** The messages of a project copy that was not written: after a save to the project, and after a write to the dialer, which say that the dialer was written. */
interface UnsavedCopyKeys {
  readonly gone: string;
  readonly diskFull: string;
  readonly failed: string;
  /** Another save into the project was still running. */
  readonly busy: string;
}
const SAVE_KEYS: UnsavedCopyKeys = Object.freeze({
  gone: KEYS.PROJECT_GONE,
  diskFull: KEYS.PROJECT_DISK_FULL,
  failed: KEYS.PROJECT_SAVE_FAILED,
  busy: KEYS.PROJECT_BUSY,
});
const AFTER_WRITE_KEYS: UnsavedCopyKeys = Object.freeze({
  gone: KEYS.PROJECT_GONE_AFTER_WRITE,
  diskFull: KEYS.PROJECT_DISK_FULL_AFTER_WRITE,
  failed: KEYS.PROJECT_SAVE_FAILED_AFTER_WRITE,
  busy: KEYS.PROJECT_BUSY_AFTER_WRITE,
});

/**
 * The settings being edited and where they came from: the project's copy, the device's or the
 * defaults; their save beside the project and their write to the dialer step by step.
 */
export class DialerSetup {
  settings: SettingsDraft | null = null;
  settingsSource: DialerSettingsSource = DIALER_SETTINGS_SOURCE.NONE;
  deviceSnapshot: DialerSnapshot | null = null;
  isLoadingSettings = false;
  isProjectSettingsInvalid = false;
  isSavingProject = false;
  recipientDeletingId: string | null = null;

  constructor(private readonly dialer: SetupHost) {
    makeObservable(this, {
      settings: observableRef,
      settingsSource: observable,
      deviceSnapshot: observableRef,
      isLoadingSettings: observable,
      isProjectSettingsInvalid: observable,
      isSavingProject: observable,
      recipientDeletingId: observable,
      adoptSettingsBlob: action,
    });
  }

  get deviceOperationMode(): string | null {
    return this.settings?.originalData.operationMode ?? null;
  }

  get isDirty(): boolean {
    return this.settings?.isDirty ?? false;
  }

  get keepsLocalSettings(): boolean {
    return this.isDirty || this.settingsSource === DIALER_SETTINGS_SOURCE.PROJECT;
  }

  private get projectName(): string {
    return this.dialer.root.activeProjectStore.currentProjectName;
  }

  async initSettings(): Promise<void> {
    if (this.settings !== null) return;
    if (this.dialer.hasActiveProject) {
      await this.loadProjectSettings();
      if (this.settings !== null) return;
    }
    if (this.dialer.session.isConnected) {
      await this.loadFromDevice();
      if (this.settings !== null) return;
    }
    runInAction(() => {
      this.settings = draftOf(DialerSettingsModel.create({}));
      this.settingsSource = DIALER_SETTINGS_SOURCE.DEFAULTS;
    });
  }

  async loadProjectSettings(): Promise<void> {
    if (!this.dialer.hasActiveProject) {
      runInAction(() => {
        this.isProjectSettingsInvalid = false;
      });
      return;
    }
    const projectName = this.projectName;
    runInAction(() => {
      this.isLoadingSettings = true;
    });
    try {
      const answer = await dialerProjectService.getDialerProject();
      // A read that outlived a switch of project would put one project's dialer into another's.
      if (this.projectName !== projectName) return;
      runInAction(() => {
        this.isProjectSettingsInvalid = answer.isSettingsInvalid === true;
        if (answer.settings === undefined || answer.settings === null) return;
        const voices = { a: answer.assets?.a ?? null, b: answer.assets?.b ?? null };
        this.settings = draftOf(DialerProjectMapper.blobToSettings(answer.settings));
        this.settingsSource = DIALER_SETTINGS_SOURCE.PROJECT;
        this.dialer.voices.voiceAudio = voices;
        this.dialer.voices.committedVoiceAudio = { ...voices };
        this.dialer.voices.pendingAssets = {};
      });
    } catch (error) {
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.PROJECT_READ_FAILED));
    } finally {
      runInAction(() => {
        this.isLoadingSettings = false;
      });
    }
  }

  async loadFromDevice(force = false): Promise<boolean> {
    if (!this.dialer.session.isDeviceOpen) return false;
    const projectName = this.projectName;
    runInAction(() => {
      this.isLoadingSettings = true;
    });
    try {
      const { snapshot } = await dialerService.refreshAll();
      const isSameProject = this.projectName === projectName;
      runInAction(() => {
        this.deviceSnapshot = snapshot;
        // The snapshot is kept, but a read started for another project never replaces these settings.
        if (isSameProject && (force || !this.keepsLocalSettings)) {
          const isSmall = this.settings?.data.systemType === DIALER_SYSTEM_TYPE_PELRO_S;
          this.settings = draftOf(DialerMapper.settingsFromSnapshot(snapshot, isSmall));
          this.settingsSource = DIALER_SETTINGS_SOURCE.DEVICE;
          this.dialer.voices.resetVoiceBuffers();
        }
        const status = (snapshot.status as DialerStatusRecord | undefined) ?? this.dialer.liveStatus.status;
        this.dialer.voices.deviceStoredVoiceLists = status ? DialerDeviceStatus.storedVoiceLists(status) : [];
      });
      return true;
    } catch (error) {
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.DEVICE_READ_FAILED));
      if (DialerErrors.isLinkLost(error)) this.dialer.session.onDeviceLost();
      return false;
    } finally {
      runInAction(() => {
        this.isLoadingSettings = false;
      });
    }
  }

  async refreshDeviceSnapshot(): Promise<void> {
    if (!this.dialer.session.isDeviceOpen) return;
    try {
      const { snapshot } = await dialerService.refreshAll();
      runInAction(() => {
        this.deviceSnapshot = snapshot;
      });
    } catch {
      // A background refresh: the next one tries again, and the link's loss is reported elsewhere.
    }
  }

  /** Saves the settings beside the open project; true when the project now holds them. */
  async saveToProject(): Promise<boolean> {
    return (await this.saveProjectCopy(SAVE_KEYS)) === DIALER_PROJECT_COPY.SAVED;
  }

  /**
   * The save beside the open project. It is refused at once without settings or without an open
   * project, and while another save runs; the panel server refuses a project no longer on disk. A
   * copy that was not written is named by the message of `keys`.
   */
  private async saveProjectCopy(keys: UnsavedCopyKeys): Promise<DialerProjectCopy> {
    const draft = this.settings;
    if (draft === null || !this.dialer.hasActiveProject) return DIALER_PROJECT_COPY.NONE;
    if (this.isSavingProject) {
      this.dialer.setErrorKey(keys.busy);
      return DIALER_PROJECT_COPY.FAILED;
    }
    const { voices } = this.dialer;
    runInAction(() => {
      this.isSavingProject = true;
      this.dialer.setErrorKey('');
    });
    try {
      const blob = DialerProjectMapper.settingsToBlob(draft.data);
      const assets: DialerProjectAssets | undefined =
        Object.keys(voices.pendingAssets).length > 0 ? { ...voices.pendingAssets } : undefined;
      await dialerProjectService.setDialerProject(blob, assets);
      runInAction(() => {
        draft.commit();
        this.settingsSource = DIALER_SETTINGS_SOURCE.PROJECT;
        this.isProjectSettingsInvalid = false;
        voices.committedVoiceAudio = { ...voices.voiceAudio };
        voices.pendingAssets = {};
      });
      postHogService
        .captureEvent(ANALYTICS_EVENTS.DIALER.SAVE_TO_PROJECT)
        .catch((error: unknown) => console.error('The dialer save could not be reported:', error));
      return DIALER_PROJECT_COPY.SAVED;
    } catch (error) {
      const type = getApiErrorType(error);
      if (type === RESULT_CODE.PROJECT_NOT_FOUND) {
        this.dialer.setErrorKey(keys.gone);
        return DIALER_PROJECT_COPY.GONE;
      }
      this.dialer.setErrorKey(
        type === RESULT_CODE.DISK_FULL ? keys.diskFull : DialerErrors.toErrorKey(error, keys.failed),
      );
      return DIALER_PROJECT_COPY.FAILED;
    } finally {
      runInAction(() => {
        this.isSavingProject = false;
      });
    }
  }

  /**
   * After a write to the dialer: the open project takes the settings too. With no project, or with
   * one no longer on disk, they are the dialer's alone and are committed as what it holds.
   */
  async syncProjectAfterWrite(): Promise<DialerProjectCopy> {
    const copy = await this.saveProjectCopy(AFTER_WRITE_KEYS);
    if (copy === DIALER_PROJECT_COPY.NONE || copy === DIALER_PROJECT_COPY.GONE) {
      const { voices } = this.dialer;
      runInAction(() => {
        this.settings?.commit();
        voices.committedVoiceAudio = { ...voices.voiceAudio };
      });
    }
    return copy;
  }

  adoptSettingsBlob(blob: DialerProjectBlob, assets: VoiceAudioPair): void {
    const model = DialerProjectMapper.blobToSettings(blob);
    const { voices } = this.dialer;
    if (this.settings !== null) this.settings.adopt(model);
    else this.settings = draftOf(model);
    this.settingsSource = DIALER_SETTINGS_SOURCE.PROJECT;
    voices.voiceAudio = { ...assets };
    voices.pendingAssets = DialerSetup.pendingAssetsOf(assets, voices.committedVoiceAudio);
  }

  static pendingAssetsOf(next: VoiceAudioPair, committed: VoiceAudioPair): PendingAssets {
    const pending: PendingAssets = {};
    for (const key of ['a', 'b'] as const) {
      if (next[key]) pending[key] = next[key];
      else if (committed[key]) pending[key] = null;
    }
    return pending;
  }

  /** The write every device change goes through: false when it may not start, with the reason shown. */
  canWrite(): boolean {
    if (this.settings === null || this.dialer.isWritingDevice) return false;
    if (this.dialer.session.isDeviceOpen) return true;
    this.dialer.setErrorKey(LINK_LOST_KEY);
    return false;
  }

  /**
   * Applies the edit at once and writes the steps; a refused write puts the former values back. With
   * `sync` the open project then takes the settings, and the outcome says whether it did.
   */
  async saveToDevice(
    steps: readonly DownloadStep[],
    edit: () => void,
    sync = true,
  ): Promise<DialerWriteOutcome> {
    const draft = this.settings;
    if (draft === null || !this.canWrite()) return DIALER_WRITE.REFUSED;
    const { voices } = this.dialer;
    const before = getSnapshot(draft.data);
    const voiceAudio = { ...voices.voiceAudio };
    const pendingAssets = { ...voices.pendingAssets };
    runInAction(() => {
      edit();
      this.dialer.isWritingDevice = true;
      this.dialer.setErrorKey('');
    });
    try {
      await DialerDownloader.writeSections(
        draft.data,
        voices.voiceAudio,
        this.deviceSnapshot,
        steps,
        toDialerFormatBase64,
      );
    } catch (error) {
      runInAction(() => {
        draft.restore(before);
        voices.voiceAudio = voiceAudio;
        voices.pendingAssets = pendingAssets;
        this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.DEVICE_WRITE_FAILED));
        this.dialer.isWritingDevice = false;
      });
      if (DialerErrors.isLinkLost(error)) this.dialer.session.onDeviceLost();
      // What the dialer holds after a half-done write is read again, so the page knows it.
      else await this.refreshDeviceSnapshot();
      return DIALER_WRITE.REFUSED;
    }
    runInAction(() => {
      this.dialer.isWritingDevice = false;
    });
    return sync ? this.refreshAndSync() : DIALER_WRITE.DONE;
  }

  /** After a write that reached the dialer: its snapshot is read again and the open project takes the settings. */
  async refreshAndSync(): Promise<DialerWriteOutcome> {
    await this.refreshDeviceSnapshot();
    const copy = await this.syncProjectAfterWrite();
    return copy === DIALER_PROJECT_COPY.GONE || copy === DIALER_PROJECT_COPY.FAILED
      ? DIALER_WRITE.DIALER_ONLY
      : DIALER_WRITE.DONE;
  }

  /** The recipient leaves the settings only once the dialer holds the list without it. */
  async deleteRecipient(list: DialerPhoneList, id: string): Promise<DialerWriteOutcome> {
    const draft = this.settings;
    if (draft === null || !this.canWrite()) return DIALER_WRITE.REFUSED;
    runInAction(() => {
      this.dialer.isWritingDevice = true;
      this.recipientDeletingId = id;
      this.dialer.setErrorKey('');
    });
    try {
      const remaining = DialerSettingsModel.create(getSnapshot(draft.data));
      remaining.deleteRecipientById(id);
      await DialerDownloader.writeSections(remaining, this.dialer.voices.voiceAudio, this.deviceSnapshot, [
        DialerDownloader.phoneListStep(list),
      ]);
      runInAction(() => draft.data.deleteRecipientById(id));
    } catch (error) {
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.DEVICE_WRITE_FAILED));
      if (DialerErrors.isLinkLost(error)) this.dialer.session.onDeviceLost();
      return DIALER_WRITE.REFUSED;
    } finally {
      runInAction(() => {
        this.dialer.isWritingDevice = false;
        this.recipientDeletingId = null;
      });
    }
    return this.refreshAndSync();
  }

  isPhoneBookEmpty(list: DialerPhoneList): boolean {
    return !this.settings || this.settings.data.recipientsOf(list).length === 0;
  }
}
