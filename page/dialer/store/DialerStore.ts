import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { getSnapshot } from 'mobx-state-tree';
import type { DialerConnectionRecord } from '../../../shared/link-types/dialer';
import {
  DIALER_CHANNEL,
  DIALER_CONNECTION_STATE,
  DIALER_PHONE_LIST,
  DIALER_TEST_PHASE,
  DIALER_VOICE_CHANNEL,
  DIALER_VOICE_SOURCE,
  type DialerChannel,
} from '../../../shared/link-types/dialer';
import { OPERATION_TYPE } from '../../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE } from '../../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { bridge } from '../../core/bridgeWindow';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import { USB_EVENT_CHANNEL, USB_NOTICE } from '../../panel-link/USBStore';
import { isDialerUSBDevice } from '../../panel-link/usbDevices';
import type { ProgressSource } from '../../stores/progressSource';
import { ScanProgressChannel } from '../../stores/ScanProgressChannel';
import { toDialerFormatBase64 } from '../audio/audioConversion';
import { base64ToBytes, defaultVoiceAssetName } from '../audio/audioTransfer';
import { loadMicrophoneId, saveMicrophoneId } from '../audio/microphones';
import { TextToSpeechService, textToSpeech } from '../audio/textToSpeech';
import { WavCodec } from '../audio/WavCodec';
import { DialerDownloader, type DownloadStep } from '../device/DialerDownloader';
import { DialerErrors, ERROR_KEY_BY_TYPE } from '../device/DialerErrors';
import { type DialerProjectAssets, dialerProjectService } from '../device/dialerProjectService';
import {
  type DialerConnection,
  type DialerPort,
  dialerService,
  STATUS_INTERVAL_MS,
} from '../device/dialerService';
import { DialerMapper } from '../model/DialerMapper';
import { type DialerProjectBlob, DialerProjectMapper } from '../model/DialerProjectMapper';
import {
  type DialerPhoneList,
  type DialerSettings,
  DialerSettingsModel,
  type DialerVoiceMessageSnapshot,
} from '../model/DialerSettingsModel';
import type { DialerSnapshot } from '../model/deviceRecords';
import { DIALER_SYSTEM_TYPE_PELRO_S } from '../model/dialerConstants';
import {
  DialerTemplateRunner,
  type PendingTemplate,
  type TemplateBase,
} from '../templates/DialerTemplateRunner';
import { dialerTemplateAudio } from '../templates/dialerTemplateAudio';
import type { TemplateStep } from '../templates/templateConstants';
import { type AlarmCall, type AlarmView, DialerAlarms } from './DialerAlarms';
import { DialerDeviceStatus } from './DialerDeviceStatus';
import { DialerFaults, type DialerFaultView } from './DialerFaults';
import { groupOf, STATUS_FIELD, textOf } from './dialerStatusRecord';
import {
  type AssetKey,
  DIAGNOSTIC_FEEDBACK_MS,
  DIALER_DEVICE_STATE,
  DIALER_DIAGNOSTIC_MODE,
  DIALER_DIAGNOSTIC_PHASE,
  DIALER_SETTINGS_SOURCE,
  DIALER_UNLOCK_RESULT,
  type DialerDeviceState,
  type DialerDiagnosticMode,
  type DialerDiagnosticPhase,
  type DialerDiagnostics,
  type DialerSettingsSource,
  type DialerStepOutcome,
  type DialerTemplateMode,
  type DialerTemplateRun,
  type DialerUnlockResult,
  IDLE_DIAGNOSTICS,
  IDLE_TEMPLATE_RUN,
  DIALER_STORE_KEYS as KEYS,
  type PendingAssets,
  STATUS_POLL_FALLBACK_MS,
  STREAM_SILENCE_INTERVALS,
  type TestCallChannel,
  type TtsVoice,
  type VoiceAudioPair,
} from './dialerStoreStates';
import { SettingsDraft } from './SettingsDraft';

/** What the dialer store reaches of the root store. */
export interface DialerRoot {
  readonly eventChannelStore: ProgressSource & {
    readonly channelConnected: boolean;
    readonly dialerStatus: DialerStatusRecord | null;
    readonly dialerConnection: DialerConnectionRecord | null;
  };
  readonly activeProjectStore: { readonly activeProject: unknown; readonly currentProjectName: string };
  readonly uiStore: { resetUiElements(): void };
}

const LINK_LOST_KEY = ERROR_KEY_BY_TYPE[DIALER_ERROR_TYPE.NOT_CONNECTED] ?? 'connection.usb-disconnected';
const STREAM_SILENCE_MS = STATUS_INTERVAL_MS * STREAM_SILENCE_INTERVALS;
const NO_VOICES: VoiceAudioPair = Object.freeze({ a: null, b: null });

const draftOf = (settings: DialerSettings) => new SettingsDraft(settings);

/**
 * The dialer page's store: the link to the USB dialer and its password session, the settings being
 * edited with where they came from, the last device snapshot, the copy kept beside the open project
 * and the live status. It talks to the device only through the dialer services and never throws from
 * an operation but `connect`.
 */
export class DialerStore {
  deviceState: DialerDeviceState = DIALER_DEVICE_STATE.DISCONNECTED;
  connection: DialerConnection | null = null;
  status: DialerStatusRecord | null = null;
  alarmLastCall: AlarmCall | null = null;
  ports: DialerPort[] = [];
  isStreaming = false;
  lastStatusAt = 0;
  settings: SettingsDraft | null = null;
  settingsSource: DialerSettingsSource = DIALER_SETTINGS_SOURCE.NONE;
  deviceSnapshot: DialerSnapshot | null = null;
  isSessionUnlocked = false;
  isLoadingSettings = false;
  isProjectSettingsInvalid = false;
  isSavingProject = false;
  voiceAudio: VoiceAudioPair = { ...NO_VOICES };
  committedVoiceAudio: VoiceAudioPair = { ...NO_VOICES };
  pendingAssets: PendingAssets = {};
  microphoneId: string | null = loadMicrophoneId();
  testCallChannel: TestCallChannel = null;
  testCallSms: boolean | null = null;
  ttsVoices: TtsVoice[] = [];
  isTtsVoicesLoaded = false;
  isWritingDevice = false;
  voiceErasingList: DialerPhoneList | null = null;
  voiceUploadingList: DialerPhoneList | null = null;
  recipientDeletingId: string | null = null;
  templateRun: DialerTemplateRun = IDLE_TEMPLATE_RUN;
  pendingTemplate: PendingTemplate | null = null;
  diagnostics: DialerDiagnostics = IDLE_DIAGNOSTICS;
  feedbackTimer: ReturnType<typeof setTimeout> | null = null;
  isDiagnosticsFeedHeld = false;
  voiceLoadingLists: DialerPhoneList[] = [];
  deviceStoredVoiceLists: DialerPhoneList[] = [];
  readonly voiceReadScan: ScanProgressChannel;
  readonly voiceUploadScan: ScanProgressChannel;
  readonly templateRunner: DialerTemplateRunner;
  errorKey = '';
  isUsbInterrupted = false;
  isClosingByUser = false;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  streamWatchdog: ReturnType<typeof setInterval> | null = null;
  liveStatusConsumers = 0;
  isStreamRequested = false;
  private isPollInFlight = false;
  disposers: (() => void)[] = [];

  constructor(readonly root: DialerRoot) {
    this.voiceReadScan = new ScanProgressChannel(() => root.eventChannelStore);
    this.voiceUploadScan = new ScanProgressChannel(() => root.eventChannelStore);
    this.templateRunner = new DialerTemplateRunner(this, dialerTemplateAudio, this);
    makeObservable<DialerStore, 'isPollInFlight'>(this, {
      deviceState: observable,
      connection: observableRef,
      status: observableRef,
      alarmLastCall: observableRef,
      ports: observableRef,
      isStreaming: observable,
      lastStatusAt: observable,
      settings: observableRef,
      settingsSource: observable,
      deviceSnapshot: observableRef,
      isSessionUnlocked: observable,
      isLoadingSettings: observable,
      isProjectSettingsInvalid: observable,
      isSavingProject: observable,
      voiceAudio: observableRef,
      committedVoiceAudio: observableRef,
      microphoneId: observable,
      testCallChannel: observable,
      testCallSms: observable,
      ttsVoices: observableRef,
      isTtsVoicesLoaded: observable,
      isWritingDevice: observable,
      voiceErasingList: observable,
      voiceUploadingList: observable,
      recipientDeletingId: observable,
      templateRun: observableRef,
      pendingTemplate: observableRef,
      diagnostics: observableRef,
      voiceLoadingLists: observableRef,
      deviceStoredVoiceLists: observableRef,
      errorKey: observable,
      isUsbInterrupted: observable,
      isPollInFlight: false,
      setStatus: action,
      onUsbAttached: action,
      onDeviceLost: action,
      dismissUsbInterrupted: action,
      adoptSettingsBlob: action,
      resetVoiceBuffers: action,
      setDeviceState: action,
      setErrorKey: action,
      resetSession: action,
      clearAll: action,
      acquireLiveStatus: action,
      releaseLiveStatus: action,
      applyTestMode: action,
      setDiagnostics: action,
      endDiagnostic: action,
      resetDiagnostics: action,
      setTestCallChannel: action,
      setTestSms: action,
      stageVoice: action,
      dropVoice: action,
      unmarkDeviceVoice: action,
      applyDeviceVoice: action,
      selectMicrophone: action,
    });
    this.subscribe();
  }

  // ----- getters

  get hasActiveProject(): boolean {
    return Boolean(this.root.activeProjectStore.activeProject);
  }

  get isConnected(): boolean {
    return (
      this.deviceState === DIALER_DEVICE_STATE.CONNECTED || this.deviceState === DIALER_DEVICE_STATE.BUSY
    );
  }

  get isConnecting(): boolean {
    return this.deviceState === DIALER_DEVICE_STATE.CONNECTING;
  }

  get isUnlocked(): boolean {
    return this.isSessionUnlocked;
  }

  get isDeviceOpen(): boolean {
    return this.isConnected && this.isSessionUnlocked;
  }

  get firmwareVersion(): string {
    return textOf(this.status, STATUS_FIELD.FIRMWARE_VERSION);
  }

  get hardwareId(): string {
    return textOf(this.status, STATUS_FIELD.HARDWARE_ID);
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

  /** What the password dialogs compare the typed current password with; never logged or shown. */
  get devicePassword(): string {
    return this.deviceSnapshot?.config?.programmerPassword ?? '';
  }

  get isReadingVoice(): boolean {
    return this.voiceLoadingLists.length > 0;
  }

  get isWriteBusy(): boolean {
    return this.isWritingDevice;
  }

  get isLinkBusy(): boolean {
    return this.isReadingVoice || this.isWriteBusy;
  }

  get unreadDeviceVoiceLists(): DialerPhoneList[] {
    return [DIALER_PHONE_LIST.A, DIALER_PHONE_LIST.B].filter((list) => this.isVoiceOnDeviceOnly(list));
  }

  get hasTtsVoices(): boolean {
    return this.ttsVoices.length > 0;
  }

  get faults(): DialerFaultView[] {
    return this.status ? DialerFaults.faultsOf(this.status, this.deviceOperationMode) : [];
  }

  get isSystemOk(): boolean {
    return this.status ? DialerFaults.isSystemOk(this.status, this.deviceOperationMode) : false;
  }

  get alarm(): AlarmView {
    return DialerAlarms.toView(this.status, this.settings?.data ?? null, this.alarmLastCall);
  }

  get isDiagnosticRunning(): boolean {
    const { mode, phase } = this.diagnostics;
    return (
      mode !== DIALER_DIAGNOSTIC_MODE.IDLE &&
      (phase === DIALER_DIAGNOSTIC_PHASE.INITIATING || phase === DIALER_DIAGNOSTIC_PHASE.RUNNING)
    );
  }

  get testDialChannel(): DialerChannel {
    return this.testCallChannel ?? this.settings?.data.testChannel ?? DIALER_CHANNEL.A;
  }

  get testDialSms(): boolean {
    return this.testCallSms ?? this.settings?.data.isTestSmsEnabled ?? false;
  }

  static assetKey(list: string): AssetKey {
    return list === DIALER_PHONE_LIST.A ? 'a' : 'b';
  }

  // ----- wiring

  private subscribe(): void {
    const channel = this.root.eventChannelStore;
    const unsubscribeUsb = bridge().usbService.onUsbEvent(USB_EVENT_CHANNEL, (type, device) => {
      if (!isDialerUSBDevice(device)) return;
      if (type === USB_NOTICE.ADD) this.onUsbAttached();
      else if (type === USB_NOTICE.REMOVE) this.onDeviceLost();
    });
    if (unsubscribeUsb) this.disposers.push(unsubscribeUsb);
    this.disposers.push(
      reaction(
        () => channel.dialerStatus,
        (status) => {
          if (status !== null && typeof status === 'object' && this.isConnected) this.setStatus(status);
        },
      ),
      reaction(
        () => this.status?.[STATUS_FIELD.TEST],
        () => this.applyTestMode(groupOf(this.status, STATUS_FIELD.TEST)),
      ),
      reaction(
        () => channel.dialerConnection,
        (record) => {
          if (record && record.state !== DIALER_CONNECTION_STATE.OPEN && this.isConnected)
            this.onDeviceLost();
        },
      ),
      reaction(
        () => channel.channelConnected,
        () => {
          if (this.isConnected && this.liveStatusConsumers > 0) void this.startLiveStatus();
        },
      ),
      reaction(
        () => this.root.activeProjectStore.currentProjectName,
        () => {
          if (this.settings === null || this.settings.isDirty) return;
          runInAction(() => {
            this.settings = null;
            this.settingsSource = DIALER_SETTINGS_SOURCE.NONE;
            this.resetVoiceBuffers();
          });
          void this.initSettings();
        },
      ),
    );
  }

  // ----- connection and session

  async connect(path?: string): Promise<void> {
    runInAction(() => {
      this.deviceState = DIALER_DEVICE_STATE.CONNECTING;
      this.errorKey = '';
    });
    try {
      const { connection } = await dialerService.connect(path);
      runInAction(() => {
        this.connection = connection;
        this.isSessionUnlocked = false;
        this.deviceState = DIALER_DEVICE_STATE.CONNECTED;
      });
    } catch (error) {
      const isAmbiguous = DialerErrors.isAmbiguousPort(error);
      let ports = this.ports;
      if (isAmbiguous) {
        ports = await dialerService.listPorts().then(
          (answer) => (Array.isArray(answer?.ports) ? answer.ports : []),
          () => [],
        );
      }
      runInAction(() => {
        this.ports = ports;
        this.deviceState = isAmbiguous ? DIALER_DEVICE_STATE.DETECTED : DIALER_DEVICE_STATE.DISCONNECTED;
        this.errorKey = DialerErrors.toErrorKey(error, KEYS.CONNECT_FAILED);
      });
      throw error;
    }
  }

  async unlock(password: string): Promise<DialerUnlockResult> {
    if (!this.isConnected) return DIALER_UNLOCK_RESULT.FAILED;
    try {
      await dialerService.unlock(password);
    } catch (error) {
      if (DialerErrors.isPasswordRejected(error)) return DIALER_UNLOCK_RESULT.WRONG_PASSWORD;
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.UNLOCK_FAILED));
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      return DIALER_UNLOCK_RESULT.FAILED;
    }
    if (!this.isConnected) return DIALER_UNLOCK_RESULT.FAILED;
    runInAction(() => {
      this.isSessionUnlocked = true;
      this.isLoadingSettings = true;
    });
    try {
      const { status } = await dialerService.getStatus();
      this.setStatus(status as DialerStatusRecord);
    } catch (error) {
      runInAction(() => {
        this.errorKey = DialerErrors.toErrorKey(error, KEYS.DEVICE_READ_FAILED);
        this.isLoadingSettings = false;
      });
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      return DIALER_UNLOCK_RESULT.UNLOCKED;
    }
    if (this.liveStatusConsumers > 0) void this.startLiveStatus();
    await this.loadFromDevice();
    return DIALER_UNLOCK_RESULT.UNLOCKED;
  }

  async disconnect(): Promise<void> {
    this.isClosingByUser = true;
    try {
      await this.stopLiveStatus();
      await dialerService.disconnect().catch(() => undefined);
      this.resetSession();
    } finally {
      this.isClosingByUser = false;
    }
  }

  /**
   * The page stays open after Back, so with a project open the settings are given again as on its first
   * opening: the project's own copy, never the next device read, which the first write would save over it.
   */
  disconnectAndReset(): void {
    const wasLinked = this.isConnected || this.isConnecting;
    this.clearAll();
    if (this.hasActiveProject) void this.initSettings();
    if (!wasLinked) return;
    this.isClosingByUser = true;
    dialerService
      .disconnect()
      .catch(() => undefined)
      .finally(() => {
        this.isClosingByUser = false;
      });
  }

  onUsbAttached(): void {
    if (this.isConnected || this.isConnecting) return;
    this.deviceState = DIALER_DEVICE_STATE.DETECTED;
  }

  onDeviceLost(): void {
    if (this.isClosingByUser) return;
    const wasLinked = this.isConnected || this.isConnecting;
    this.stopPolling();
    this.stopStreamWatchdog();
    this.resetSession();
    if (wasLinked) this.isUsbInterrupted = true;
    else this.errorKey = LINK_LOST_KEY;
  }

  dismissUsbInterrupted(): void {
    this.isUsbInterrupted = false;
  }

  setDeviceState(state: DialerDeviceState): void {
    this.deviceState = state;
  }

  setErrorKey(key: string): void {
    this.errorKey = key;
  }

  resetSession(): void {
    this.deviceState = DIALER_DEVICE_STATE.DISCONNECTED;
    this.connection = null;
    this.isSessionUnlocked = false;
    this.status = null;
    this.alarmLastCall = null;
    this.isStreaming = false;
    this.isStreamRequested = false;
    this.lastStatusAt = 0;
    this.voiceLoadingLists = [];
    this.deviceStoredVoiceLists = [];
    this.root.uiStore.resetUiElements();
  }

  clearAll(): void {
    this.stopPolling();
    this.stopStreamWatchdog();
    this.clearFeedbackTimer();
    this.releaseDiagnosticsFeed();
    this.diagnostics = IDLE_DIAGNOSTICS;
    this.resetSession();
    this.ports = [];
    this.settings = null;
    this.settingsSource = DIALER_SETTINGS_SOURCE.NONE;
    this.deviceSnapshot = null;
    this.isLoadingSettings = false;
    this.isProjectSettingsInvalid = false;
    this.isSavingProject = false;
    this.resetVoiceBuffers();
    this.templateRun = IDLE_TEMPLATE_RUN;
    this.pendingTemplate = null;
    this.testCallChannel = null;
    this.testCallSms = null;
    this.errorKey = '';
    this.isUsbInterrupted = false;
  }

  dispose(): void {
    this.clearAll();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  // ----- settings

  async initSettings(): Promise<void> {
    if (this.settings !== null) return;
    if (this.hasActiveProject) {
      await this.loadProjectSettings();
      if (this.settings !== null) return;
    }
    if (this.isConnected) {
      await this.loadFromDevice();
      if (this.settings !== null) return;
    }
    runInAction(() => {
      this.settings = draftOf(DialerSettingsModel.create({}));
      this.settingsSource = DIALER_SETTINGS_SOURCE.DEFAULTS;
    });
  }

  async loadProjectSettings(): Promise<void> {
    if (!this.hasActiveProject) {
      runInAction(() => {
        this.isProjectSettingsInvalid = false;
      });
      return;
    }
    const projectName = this.root.activeProjectStore.currentProjectName;
    runInAction(() => {
      this.isLoadingSettings = true;
    });
    try {
      const answer = await dialerProjectService.getDialerProject();
      // A read that outlived a switch of project would put one project's dialer into another's.
      if (this.root.activeProjectStore.currentProjectName !== projectName) return;
      runInAction(() => {
        this.isProjectSettingsInvalid = answer.isSettingsInvalid === true;
        if (answer.settings === undefined || answer.settings === null) return;
        const voices = { a: answer.assets?.a ?? null, b: answer.assets?.b ?? null };
        this.settings = draftOf(DialerProjectMapper.blobToSettings(answer.settings));
        this.settingsSource = DIALER_SETTINGS_SOURCE.PROJECT;
        this.voiceAudio = voices;
        this.committedVoiceAudio = { ...voices };
        this.pendingAssets = {};
      });
    } catch (error) {
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.PROJECT_READ_FAILED));
    } finally {
      runInAction(() => {
        this.isLoadingSettings = false;
      });
    }
  }

  async loadFromDevice(force = false): Promise<boolean> {
    if (!this.isDeviceOpen) return false;
    const projectName = this.root.activeProjectStore.currentProjectName;
    runInAction(() => {
      this.isLoadingSettings = true;
    });
    try {
      const { snapshot } = await dialerService.refreshAll();
      const isSameProject = this.root.activeProjectStore.currentProjectName === projectName;
      runInAction(() => {
        this.deviceSnapshot = snapshot;
        // The snapshot is kept, but a read started for another project never replaces these settings.
        if (isSameProject && (force || !this.keepsLocalSettings)) {
          const isSmall = this.settings?.data.systemType === DIALER_SYSTEM_TYPE_PELRO_S;
          this.settings = draftOf(DialerMapper.settingsFromSnapshot(snapshot, isSmall));
          this.settingsSource = DIALER_SETTINGS_SOURCE.DEVICE;
          this.resetVoiceBuffers();
        }
        const status = (snapshot.status as DialerStatusRecord | undefined) ?? this.status;
        this.deviceStoredVoiceLists = status ? DialerDeviceStatus.storedVoiceLists(status) : [];
      });
      return true;
    } catch (error) {
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.DEVICE_READ_FAILED));
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      return false;
    } finally {
      runInAction(() => {
        this.isLoadingSettings = false;
      });
    }
  }

  async refreshDeviceSnapshot(): Promise<void> {
    if (!this.isDeviceOpen) return;
    try {
      const { snapshot } = await dialerService.refreshAll();
      runInAction(() => {
        this.deviceSnapshot = snapshot;
      });
    } catch {
      // A background refresh: the next one tries again, and the link's loss is reported elsewhere.
    }
  }

  async saveToProject(): Promise<boolean> {
    const draft = this.settings;
    if (draft === null || !this.hasActiveProject || this.isSavingProject) return false;
    runInAction(() => {
      this.isSavingProject = true;
      this.errorKey = '';
    });
    try {
      const blob = DialerProjectMapper.settingsToBlob(draft.data);
      const assets: DialerProjectAssets | undefined =
        Object.keys(this.pendingAssets).length > 0 ? { ...this.pendingAssets } : undefined;
      await dialerProjectService.setDialerProject(blob, assets);
      runInAction(() => {
        draft.commit();
        this.settingsSource = DIALER_SETTINGS_SOURCE.PROJECT;
        this.isProjectSettingsInvalid = false;
        this.committedVoiceAudio = { ...this.voiceAudio };
        this.pendingAssets = {};
      });
      postHogService
        .captureEvent(ANALYTICS_EVENTS.DIALER.SAVE_TO_PROJECT)
        .catch((error: unknown) => console.error('The dialer save could not be reported:', error));
      return true;
    } catch (error) {
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.PROJECT_SAVE_FAILED));
      return false;
    } finally {
      runInAction(() => {
        this.isSavingProject = false;
      });
    }
  }

  async syncProjectAfterWrite(): Promise<void> {
    if (this.hasActiveProject) {
      await this.saveToProject();
      return;
    }
    runInAction(() => {
      this.settings?.commit();
      this.committedVoiceAudio = { ...this.voiceAudio };
    });
  }

  adoptSettingsBlob(blob: DialerProjectBlob, assets: VoiceAudioPair): void {
    const model = DialerProjectMapper.blobToSettings(blob);
    if (this.settings !== null) this.settings.adopt(model);
    else this.settings = draftOf(model);
    this.settingsSource = DIALER_SETTINGS_SOURCE.PROJECT;
    this.voiceAudio = { ...assets };
    this.pendingAssets = DialerStore.pendingAssetsOf(assets, this.committedVoiceAudio);
  }

  static pendingAssetsOf(next: VoiceAudioPair, committed: VoiceAudioPair): PendingAssets {
    const pending: PendingAssets = {};
    for (const key of ['a', 'b'] as const) {
      if (next[key]) pending[key] = next[key];
      else if (committed[key]) pending[key] = null;
    }
    return pending;
  }

  resetVoiceBuffers(): void {
    this.voiceAudio = { ...NO_VOICES };
    this.committedVoiceAudio = { ...NO_VOICES };
    this.pendingAssets = {};
  }

  // ----- writes to the dialer

  /** Applies the edit at once and writes the steps; a refused write puts the former values back. */
  async saveToDevice(steps: readonly DownloadStep[], edit: () => void, sync = true): Promise<boolean> {
    const draft = this.settings;
    if (draft === null || this.isWritingDevice) return false;
    if (!this.isDeviceOpen) {
      this.setErrorKey(LINK_LOST_KEY);
      return false;
    }
    const before = getSnapshot(draft.data);
    const voiceAudio = { ...this.voiceAudio };
    const pendingAssets = { ...this.pendingAssets };
    runInAction(() => {
      edit();
      this.isWritingDevice = true;
      this.errorKey = '';
    });
    try {
      await DialerDownloader.writeSections(
        draft.data,
        this.voiceAudio,
        this.deviceSnapshot,
        steps,
        toDialerFormatBase64,
      );
    } catch (error) {
      runInAction(() => {
        draft.restore(before);
        this.voiceAudio = voiceAudio;
        this.pendingAssets = pendingAssets;
        this.errorKey = DialerErrors.toErrorKey(error, KEYS.DEVICE_WRITE_FAILED);
        this.isWritingDevice = false;
      });
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      // What the dialer holds after a half-done write is read again, so the page knows it.
      else await this.refreshDeviceSnapshot();
      return false;
    }
    runInAction(() => {
      this.isWritingDevice = false;
    });
    if (sync) await this.refreshAndSync();
    return true;
  }

  async refreshAndSync(): Promise<void> {
    await this.refreshDeviceSnapshot();
    await this.syncProjectAfterWrite();
  }

  /** The recipient leaves the settings only once the dialer holds the list without it. */
  async deleteRecipient(list: DialerPhoneList, id: string): Promise<boolean> {
    const draft = this.settings;
    if (draft === null || this.isWritingDevice) return false;
    if (!this.isDeviceOpen) {
      this.setErrorKey(LINK_LOST_KEY);
      return false;
    }
    runInAction(() => {
      this.isWritingDevice = true;
      this.recipientDeletingId = id;
      this.errorKey = '';
    });
    try {
      const remaining = DialerSettingsModel.create(getSnapshot(draft.data));
      remaining.deleteRecipientById(id);
      await DialerDownloader.writeSections(remaining, this.voiceAudio, this.deviceSnapshot, [
        DialerDownloader.phoneListStep(list),
      ]);
      runInAction(() => draft.data.deleteRecipientById(id));
    } catch (error) {
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.DEVICE_WRITE_FAILED));
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      return false;
    } finally {
      runInAction(() => {
        this.isWritingDevice = false;
        this.recipientDeletingId = null;
      });
    }
    await this.refreshAndSync();
    return true;
  }

  isPhoneBookEmpty(list: DialerPhoneList): boolean {
    return !this.settings || this.settings.data.recipientsOf(list).length === 0;
  }

  hasVoiceMessage(list: DialerPhoneList): boolean {
    return (
      Boolean(this.settings?.data.voiceOf(list)) ||
      this.voiceLoadingLists.includes(list) ||
      this.deviceStoredVoiceLists.includes(list)
    );
  }

  // ----- voice messages

  isVoiceOnDeviceOnly(list: DialerPhoneList): boolean {
    return !this.settings?.data.voiceOf(list) && this.deviceStoredVoiceLists.includes(list);
  }

  voiceAudioOf(list: DialerPhoneList): string | null {
    return this.voiceAudio[DialerStore.assetKey(list)];
  }

  stageVoice(list: DialerPhoneList, model: DialerVoiceMessageSnapshot, audio: string): void {
    const key = DialerStore.assetKey(list);
    this.settings?.data.setVoice(list, model);
    this.voiceAudio = { ...this.voiceAudio, [key]: audio };
    this.pendingAssets = { ...this.pendingAssets, [key]: audio };
  }

  /** A voice the project had stored is deleted at the next save; one only of this session is forgotten. */
  dropVoice(list: DialerPhoneList): void {
    const key = DialerStore.assetKey(list);
    this.settings?.data.setVoice(list, null);
    this.voiceAudio = { ...this.voiceAudio, [key]: null };
    this.unmarkDeviceVoice(list);
    const { [key]: _dropped, ...rest } = this.pendingAssets;
    this.pendingAssets = this.committedVoiceAudio[key] ? { ...rest, [key]: null } : rest;
  }

  unmarkDeviceVoice(list: DialerPhoneList): void {
    this.deviceStoredVoiceLists = this.deviceStoredVoiceLists.filter((stored) => stored !== list);
  }

  /** The upload is one write step; a refused one leaves the former voice, audio and pending changes. */
  async uploadVoice(
    list: DialerPhoneList,
    model: DialerVoiceMessageSnapshot,
    audio: string,
  ): Promise<boolean> {
    if (this.isWritingDevice) return false;
    runInAction(() => {
      this.voiceUploadingList = list;
    });
    this.voiceUploadScan.start({ opType: OPERATION_TYPE.DIALER });
    try {
      return await this.saveToDevice([DialerDownloader.voiceStep(list)], () =>
        this.stageVoice(list, model, audio),
      );
    } finally {
      this.voiceUploadScan.endFollow();
      runInAction(() => {
        this.voiceUploadingList = null;
      });
    }
  }

  async deleteVoiceFromDevice(list: DialerPhoneList): Promise<boolean> {
    if (this.settings === null || this.isWritingDevice) return false;
    if (!this.isDeviceOpen) {
      this.setErrorKey(LINK_LOST_KEY);
      return false;
    }
    runInAction(() => {
      this.isWritingDevice = true;
      this.voiceErasingList = list;
      this.errorKey = '';
    });
    try {
      await DialerDownloader.eraseVoice(list);
      this.dropVoice(list);
    } catch (error) {
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.VOICE_ERASE_FAILED));
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      return false;
    } finally {
      runInAction(() => {
        this.isWritingDevice = false;
        this.voiceErasingList = null;
      });
    }
    await this.refreshAndSync();
    return true;
  }

  async readStoredVoice(list: DialerPhoneList): Promise<boolean> {
    if (this.isVoiceOnDeviceOnly(list)) await this.readDeviceVoices([list]);
    return Boolean(this.voiceAudioOf(list));
  }

  /** An answer that comes after the settings were replaced is dropped, and the reading stops. */
  async readDeviceVoices(lists: readonly DialerPhoneList[]): Promise<void> {
    const draft = this.settings;
    if (draft === null || !this.isDeviceOpen || this.isLinkBusy || lists.length === 0) return;
    runInAction(() => {
      this.voiceLoadingLists = [...lists];
    });
    for (const list of lists) {
      let isStopped = false;
      this.voiceReadScan.start({ opType: OPERATION_TYPE.DIALER });
      try {
        const channel = list === DIALER_PHONE_LIST.A ? DIALER_VOICE_CHANNEL.A : DIALER_VOICE_CHANNEL.B;
        const { download } = await dialerService.downloadVoiceMessage(channel);
        if (this.settings === draft) {
          runInAction(() => {
            this.applyDeviceVoice(draft, list, download.wavBase64);
            this.unmarkDeviceVoice(list);
          });
        } else isStopped = true;
      } catch (error) {
        if (DialerErrors.isVoiceMissing(error)) this.unmarkDeviceVoice(list);
        else this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.VOICE_READ_FAILED));
        if (DialerErrors.isLinkLost(error)) {
          this.onDeviceLost();
          isStopped = true;
        }
      } finally {
        this.voiceReadScan.endFollow();
        runInAction(() => {
          this.voiceLoadingLists = this.voiceLoadingLists.filter((loading) => loading !== list);
        });
      }
      if (isStopped) {
        runInAction(() => {
          this.voiceLoadingLists = [];
        });
        return;
      }
    }
  }

  /** A voice read back into clean settings leaves them clean; its audio waits for the next project save. */
  applyDeviceVoice(draft: SettingsDraft, list: DialerPhoneList, audio: string): void {
    if (draft.data.voiceOf(list)) return;
    const wasClean = !draft.isDirty;
    const key = DialerStore.assetKey(list);
    let bytes: Uint8Array = new Uint8Array(0);
    try {
      bytes = base64ToBytes(audio);
    } catch {
      // The dialer's answer is kept as it came; its length is then unknown.
    }
    const info = WavCodec.readInfo(bytes);
    draft.data.setVoice(list, {
      source: DIALER_VOICE_SOURCE.RECORDING,
      fileName: defaultVoiceAssetName(list),
      assetName: defaultVoiceAssetName(list),
      mimeType: WavCodec.MIME,
      sizeBytes: bytes.length,
      durationSeconds: (info && WavCodec.durationSeconds(info)) ?? 0,
      text: null,
    });
    this.voiceAudio = { ...this.voiceAudio, [key]: audio };
    this.pendingAssets = { ...this.pendingAssets, [key]: audio };
    if (wasClean) {
      draft.commit();
      this.committedVoiceAudio = { ...this.committedVoiceAudio, [key]: audio };
    }
  }

  selectMicrophone(id: string | null): void {
    this.microphoneId = id;
    saveMicrophoneId(id);
  }

  async loadTtsVoices(): Promise<void> {
    let voices: TtsVoice[] = [];
    try {
      voices = await textToSpeech.listVoices();
    } catch (error) {
      console.warn('[dialer voice] the speech voices could not be listed', error);
    }
    runInAction(() => {
      this.ttsVoices = voices;
      this.isTtsVoicesLoaded = true;
    });
  }

  ttsVoicesFor(language: string): TtsVoice[] {
    return TextToSpeechService.voicesFor(this.ttsVoices, language);
  }

  hasTtsVoicesFor(language: string): boolean {
    return this.ttsVoicesFor(language).length > 0;
  }

  /**
   * The typed password against the one read from the dialer; when the dialer's record held none, the
   * dialer itself is asked, so a dialer without a readable password can still be administered.
   */
  async isCurrentPassword(password: string): Promise<boolean> {
    if (this.devicePassword !== '') return password === this.devicePassword;
    if (!this.isDeviceOpen) return false;
    try {
      await dialerService.unlock(password);
      return true;
    } catch (error) {
      if (!DialerErrors.isPasswordRejected(error)) {
        this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.UNLOCK_FAILED));
      }
      return false;
    }
  }

  /**
   * Runs as a write (no poll meanwhile) and ends programming mode like every other write, so the
   * dialer does not stay in programming mode after the new password is stored.
   */
  async changePassword(password: string): Promise<boolean> {
    if (this.isWritingDevice) return false;
    if (!this.isDeviceOpen) {
      this.setErrorKey(KEYS.PASSWORD_CHANGE_FAILED);
      return false;
    }
    runInAction(() => {
      this.isWritingDevice = true;
      this.errorKey = '';
    });
    try {
      const { config } = await dialerService.getConfig();
      const { raw: _raw, ...rest } = config;
      await dialerService.setConfig({ ...rest, programmerPassword: password });
      await DialerDownloader.endProgram();
    } catch (error) {
      await DialerDownloader.endProgram().catch(() => undefined);
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.PASSWORD_CHANGE_FAILED));
      return false;
    } finally {
      runInAction(() => {
        this.isWritingDevice = false;
      });
    }
    await this.refreshDeviceSnapshot();
    return true;
  }

  async factoryReset(): Promise<boolean> {
    if (!this.isDeviceOpen) {
      this.setErrorKey(KEYS.FACTORY_RESET_FAILED);
      return false;
    }
    try {
      await dialerService.factoryReset();
    } catch (error) {
      this.setErrorKey(DialerErrors.toErrorKey(error, KEYS.FACTORY_RESET_FAILED));
      return false;
    }
    runInAction(() => {
      this.settings = null;
      this.settingsSource = DIALER_SETTINGS_SOURCE.NONE;
      this.resetVoiceBuffers();
    });
    await this.loadFromDevice();
    if (this.settings === null && this.isConnected) await this.disconnect();
    return true;
  }

  // ----- live status

  setStatus(status: DialerStatusRecord): void {
    this.status = status;
    this.alarmLastCall = DialerAlarms.track(this.alarmLastCall, status);
    this.lastStatusAt = Date.now();
  }

  acquireLiveStatus(): void {
    this.liveStatusConsumers += 1;
    if (this.liveStatusConsumers === 1 && this.isDeviceOpen) void this.startLiveStatus();
  }

  releaseLiveStatus(): void {
    this.liveStatusConsumers = Math.max(0, this.liveStatusConsumers - 1);
    if (this.liveStatusConsumers === 0) void this.stopLiveStatus();
  }

  async startLiveStatus(): Promise<void> {
    this.stopPolling();
    this.stopStreamWatchdog();
    if (!this.isDeviceOpen) return;
    if (this.root.eventChannelStore.channelConnected) {
      this.isStreamRequested = true;
      try {
        await dialerService.startStatusStream(STATUS_INTERVAL_MS);
        if (this.liveStatusConsumers === 0) {
          await this.stopLiveStatus();
          return;
        }
        runInAction(() => {
          this.isStreaming = true;
          this.lastStatusAt = Date.now();
        });
        this.startStreamWatchdog();
        return;
      } catch (error) {
        this.isStreamRequested = false;
        if (DialerErrors.isLinkLost(error)) {
          this.onDeviceLost();
          return;
        }
        if (!DialerErrors.isEventsDisabled(error)) {
          console.warn('[dialer] status stream unavailable, polling', error);
        }
      }
    }
    this.startPolling();
  }

  async stopLiveStatus(): Promise<void> {
    this.stopPolling();
    this.stopStreamWatchdog();
    runInAction(() => {
      this.isStreaming = false;
    });
    await this.stopServerStream();
  }

  async stopServerStream(): Promise<void> {
    if (!this.isStreamRequested) return;
    this.isStreamRequested = false;
    await dialerService.stopStatusStream().catch(() => undefined);
  }

  startPolling(): void {
    if (this.pollTimer !== null) return;
    this.pollTimer = setInterval(() => void this.pollOnce(), STATUS_POLL_FALLBACK_MS);
  }

  /** A tick is skipped while the previous request is still unanswered, so a slow dialer is not flooded. */
  private async pollOnce(): Promise<void> {
    if (!this.isDeviceOpen || this.isWritingDevice || this.isPollInFlight) return;
    this.isPollInFlight = true;
    try {
      const { status } = await dialerService.getStatus();
      if (this.isDeviceOpen) this.setStatus(status as DialerStatusRecord);
    } catch (error) {
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
    } finally {
      this.isPollInFlight = false;
    }
  }

  stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  startStreamWatchdog(): void {
    this.stopStreamWatchdog();
    this.streamWatchdog = setInterval(() => this.watchStream(), STATUS_POLL_FALLBACK_MS);
  }

  private watchStream(): void {
    if (this.isWritingDevice) {
      runInAction(() => {
        this.lastStatusAt = Date.now();
      });
      return;
    }
    const silence = Date.now() - this.lastStatusAt;
    if (silence < STREAM_SILENCE_MS) return;
    console.warn(`[dialer] no status tick for ${silence} ms, polling instead`);
    this.stopStreamWatchdog();
    runInAction(() => {
      this.isStreaming = false;
    });
    void this.stopServerStream();
    this.startPolling();
  }

  stopStreamWatchdog(): void {
    if (this.streamWatchdog !== null) clearInterval(this.streamWatchdog);
    this.streamWatchdog = null;
  }

  // ----- diagnostics

  startTestDial(): Promise<void> {
    const channel = this.testDialChannel;
    return this.beginDiagnostic(DIALER_DIAGNOSTIC_MODE.TEST_DIAL, () =>
      dialerService.testDial(true, channel),
    );
  }

  stopTestDial(): Promise<void> {
    const channel = this.testDialChannel;
    return this.stopDiagnostic(() => dialerService.testDial(false, channel));
  }

  startAlarmSimulation(list: DialerPhoneList): Promise<void> {
    const isListA = list === DIALER_PHONE_LIST.A;
    return this.beginDiagnostic(DIALER_DIAGNOSTIC_MODE.ALARM, () =>
      dialerService.testAlarm(isListA, !isListA),
    );
  }

  stopAlarmSimulation(): Promise<void> {
    return this.stopDiagnostic(() => dialerService.testAlarm(false, false));
  }

  /** BUSY covers only the start request; the diagnostic then follows the device's test record. */
  async beginDiagnostic(mode: DialerDiagnosticMode, start: () => Promise<unknown>): Promise<void> {
    if (!this.isDeviceOpen || this.isDiagnosticRunning) return;
    postHogService
      .captureEvent(ANALYTICS_EVENTS.DIALER.DIAGNOSTICS_START, { kind: mode })
      .catch((error: unknown) => console.error('The dialer diagnostic could not be reported:', error));
    runInAction(() => {
      this.diagnostics = { ...IDLE_DIAGNOSTICS, mode, phase: DIALER_DIAGNOSTIC_PHASE.INITIATING };
      this.deviceState = DIALER_DEVICE_STATE.BUSY;
    });
    this.holdDiagnosticsFeed();
    try {
      await start();
      this.clearFeedbackTimer();
      this.feedbackTimer = setTimeout(() => {
        this.feedbackTimer = null;
        if (this.diagnostics.phase === DIALER_DIAGNOSTIC_PHASE.INITIATING)
          this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.NO_FEEDBACK);
      }, DIAGNOSTIC_FEEDBACK_MS);
    } catch (error) {
      const fallback =
        mode === DIALER_DIAGNOSTIC_MODE.ALARM ? KEYS.ALARM_START_FAILED : KEYS.TEST_DIAL_FAILED;
      this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.REFUSED, DialerErrors.toErrorKey(error, fallback));
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
    } finally {
      if (this.deviceState === DIALER_DEVICE_STATE.BUSY) this.setDeviceState(DIALER_DEVICE_STATE.CONNECTED);
    }
  }

  /** The user asked to stop: the diagnostic ends STOPPED even when the dialer did not take the request. */
  async stopDiagnostic(stop: () => Promise<unknown>): Promise<void> {
    if (this.diagnostics.mode === DIALER_DIAGNOSTIC_MODE.IDLE) return;
    await stop().catch(() => undefined);
    this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.STOPPED);
  }

  /** Follows the device's test record; "alarmSimulation" is the phase that announces the walk. */
  applyTestMode(test: Record<string, unknown>): void {
    if (!this.isDiagnosticRunning) return;
    const { mode } = this.diagnostics;
    const wasRunning = this.diagnostics.phase === DIALER_DIAGNOSTIC_PHASE.RUNNING;
    const phase = test.phase;
    if (mode === DIALER_DIAGNOSTIC_MODE.ALARM) {
      if (phase === DIALER_TEST_PHASE.ALARM_WALK) {
        const list = test.list === DIALER_PHONE_LIST.B ? DIALER_PHONE_LIST.B : DIALER_PHONE_LIST.A;
        const slot = typeof test.slot === 'number' ? test.slot : null;
        this.setDiagnostics({ phase: DIALER_DIAGNOSTIC_PHASE.RUNNING, walkList: list, walkSlot: slot });
      } else if (phase === DIALER_TEST_PHASE.ALARM_SIMULATION) {
        this.setDiagnostics({ phase: DIALER_DIAGNOSTIC_PHASE.INITIATING });
      } else if (phase === DIALER_TEST_PHASE.ALARM_SIMULATION_REFUSED) {
        this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.REFUSED, KEYS.ALARM_REFUSED);
      } else if (phase === DIALER_TEST_PHASE.IDLE && wasRunning) {
        this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.FINISHED);
      }
      return;
    }
    if (mode !== DIALER_DIAGNOSTIC_MODE.TEST_DIAL) return;
    if (phase === DIALER_TEST_PHASE.TEST_DIAL) {
      const step = typeof test.step === 'string' ? test.step : null;
      this.setDiagnostics({ phase: DIALER_DIAGNOSTIC_PHASE.RUNNING, testDialStep: step });
    } else if (phase === DIALER_TEST_PHASE.TEST_DIAL_REFUSED) {
      this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.REFUSED, KEYS.TEST_DIAL_REFUSED);
    } else if (phase === DIALER_TEST_PHASE.IDLE && wasRunning) {
      this.endDiagnostic(DIALER_DIAGNOSTIC_PHASE.FINISHED);
    }
  }

  setDiagnostics(patch: Partial<DialerDiagnostics>): void {
    this.diagnostics = { ...this.diagnostics, ...patch };
    if (patch.phase === DIALER_DIAGNOSTIC_PHASE.RUNNING) this.clearFeedbackTimer();
  }

  endDiagnostic(phase: DialerDiagnosticPhase, errorKey: string | null = null): void {
    this.clearFeedbackTimer();
    this.setDiagnostics({ phase, errorKey });
    this.releaseDiagnosticsFeed();
  }

  resetDiagnostics(): void {
    this.clearFeedbackTimer();
    this.releaseDiagnosticsFeed();
    this.diagnostics = IDLE_DIAGNOSTICS;
  }

  setTestCallChannel(channel: TestCallChannel): void {
    this.testCallChannel = channel;
  }

  setTestSms(isEnabled: boolean | null): void {
    this.testCallSms = isEnabled;
  }

  // ----- the diagnostics' hold on the live status

  holdDiagnosticsFeed(): void {
    if (this.isDiagnosticsFeedHeld) return;
    this.isDiagnosticsFeedHeld = true;
    this.acquireLiveStatus();
  }

  releaseDiagnosticsFeed(): void {
    if (!this.isDiagnosticsFeedHeld) return;
    this.isDiagnosticsFeedHeld = false;
    this.releaseLiveStatus();
  }

  clearFeedbackTimer(): void {
    if (this.feedbackTimer !== null) clearTimeout(this.feedbackTimer);
    this.feedbackTimer = null;
  }

  // ----- templates: each run lives in the template runner, which keeps this store's run record

  beginTemplateRun(mode: DialerTemplateMode): void {
    this.templateRunner.beginTemplateRun(mode);
  }

  failTemplateRun(errorKey: string): void {
    this.templateRunner.failTemplateRun(errorKey);
  }

  firstFailedStepKey(outcomes: readonly DialerStepOutcome[]): string {
    return this.templateRunner.firstFailedStepKey(outcomes);
  }

  endTemplateRun(outcomes: readonly DialerStepOutcome[]): void {
    this.templateRunner.endTemplateRun(outcomes);
  }

  closeTemplateRun(): void {
    this.templateRunner.closeTemplateRun();
  }

  pause(ms: number): Promise<void> {
    return this.templateRunner.pause(ms);
  }

  walkTemplateSteps(
    outcomes: readonly DialerStepOutcome[],
    work?: (outcome: DialerStepOutcome) => Promise<DialerStepOutcome>,
  ): Promise<DialerStepOutcome[]> {
    return this.templateRunner.walkTemplateSteps(outcomes, work);
  }

  templateBase(): TemplateBase | null {
    return this.templateRunner.templateBase();
  }

  importTemplate(file: Blob): Promise<void> {
    return this.templateRunner.importTemplate(file);
  }

  runTemplateImport(file: Blob): Promise<void> {
    return this.templateRunner.runTemplateImport(file);
  }

  writeTemplateToDevice(
    base: TemplateBase,
    template: PendingTemplate,
    outcomes: readonly DialerStepOutcome[],
  ): Promise<void> {
    return this.templateRunner.writeTemplateToDevice(base, template, outcomes);
  }

  writeTemplateSection(
    step: TemplateStep,
    base: TemplateBase,
    template: PendingTemplate,
    written: readonly DialerStepOutcome[],
  ): Promise<DialerStepOutcome> {
    return this.templateRunner.writeTemplateSection(step, base, template, written);
  }

  applyPendingTemplate(): Promise<boolean> {
    return this.templateRunner.applyPendingTemplate();
  }

  exportTemplate(): Promise<void> {
    return this.templateRunner.exportTemplate();
  }

  sealAndDownloadTemplate(voices: VoiceAudioPair): Promise<boolean> {
    return this.templateRunner.sealAndDownloadTemplate(voices);
  }

  finishTemplateRun(isProceeding: boolean): Promise<boolean> {
    return this.templateRunner.finishTemplateRun(isProceeding);
  }
}
