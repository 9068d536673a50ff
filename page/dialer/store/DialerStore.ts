/*
 * Connects three sources, USB attach and removal notices, the event channel's records and the
 * active project's name, to the dialer sub-stores. The constructor builds the sub-stores first and
 * subscribes last, since the subscriptions reach into them. A status record flows from the channel
 * into the live status, and a change in its test entry flows on to the diagnostics. Most of these
 * paths are gated on the session being connected. Teardown comes in two depths: `resetSession`
 * drops what belongs to one link, while `clearAll` also drops settings, diagnostics and template
 * state.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { DialerConnectionRecord } from '../../../shared/link-types/dialer';
import { DIALER_CONNECTION_STATE } from '../../../shared/link-types/dialer';
import { bridge } from '../../core/bridgeWindow';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import { USB_EVENT_CHANNEL, USB_NOTICE } from '../../panel-link/USBStore';
import { isDialerUSBDevice } from '../../panel-link/usbDevices';
import type { ProgressSource } from '../../stores/progressSource';
import { DialerTemplateRunner, type PendingTemplate } from '../templates/DialerTemplateRunner';
import { dialerTemplateAudio } from '../templates/dialerTemplateAudio';
import { DialerAdmin } from './DialerAdmin';
import { DialerLiveStatus } from './DialerLiveStatus';
import { DialerSession } from './DialerSession';
import { DialerSetup } from './DialerSetup';
import { DialerTesting } from './DialerTesting';
import { DialerVoices } from './DialerVoices';
import { groupOf, STATUS_FIELD } from './dialerStatusRecord';
import {
  DIALER_DEVICE_STATE,
  DIALER_SETTINGS_SOURCE,
  type DialerTemplateRun,
  IDLE_DIAGNOSTICS,
  IDLE_TEMPLATE_RUN,
} from './dialerStoreStates';

/** What the dialer store reaches of the root store. */
export interface DialerRoot {
  readonly eventChannelStore: ProgressSource & {
    readonly channelConnected: boolean;
    readonly dialerStatus: DialerStatusRecord | null;
    readonly dialerConnection: DialerConnectionRecord | null;
  };
  /**
   * Only the truthiness of `activeProject` is used here, so its type can stay unknown. The reload
   * of settings is keyed on `currentProjectName`.
   */
  readonly activeProjectStore: { readonly activeProject: unknown; readonly currentProjectName: string };
  readonly uiStore: { resetUiElements(): void };
}

/**
 * The dialer page's store, composed of one sub-store per concern: the link and its password session,
 * the settings and their writes, the voice messages, the password and factory reset, the live status,
 * the diagnostics and the template runs. It keeps only what they share: the message the page shows
 * once, the write that excludes every other, the template run's record and the resets that reach them
 * all. It talks to the device only through the dialer services and never throws from an operation but
 * `connect`.
 */
export class DialerStore {
  readonly session: DialerSession;
  readonly setup: DialerSetup;
  readonly voices: DialerVoices;
  readonly admin: DialerAdmin;
  readonly liveStatus: DialerLiveStatus;
  readonly testing: DialerTesting;
  readonly templateRunner: DialerTemplateRunner;
  errorKey = '';
  isWritingDevice = false;
  /**
   * Tracked by reference, so observers react only when a new object is assigned; changing a field
   * in place would go unnoticed.
   */
  templateRun: DialerTemplateRun = IDLE_TEMPLATE_RUN;
  /**
   * Not registered as observable, so a change here triggers no reaction or rerender by itself.
   */
  pendingTemplate: PendingTemplate | null = null;
  /**
   * Holds the USB unsubscriber, when there is one, and the reaction disposers until `dispose` runs
   * them.
   */
  disposers: (() => void)[] = [];

  /**
   * Each sub-store receives this store while it is still being built, so their constructors can't
   * rely on siblings created further down. The template runner comes last because it takes
   * `voices` as an argument.
   */
  constructor(readonly root: DialerRoot) {
    this.session = new DialerSession(this);
    this.setup = new DialerSetup(this);
    this.voices = new DialerVoices(this);
    this.admin = new DialerAdmin(this);
    this.liveStatus = new DialerLiveStatus(this);
    this.testing = new DialerTesting(this);
    this.templateRunner = new DialerTemplateRunner(this, dialerTemplateAudio, this.voices);
    makeObservable(this, {
      errorKey: observable,
      isWritingDevice: observable,
      templateRun: observableRef,
      setErrorKey: action,
      resetSession: action,
      clearAll: action,
    });
    this.subscribe();
  }

  get hasActiveProject(): boolean {
    return Boolean(this.root.activeProjectStore.activeProject);
  }

  get isWriteBusy(): boolean {
    return this.isWritingDevice;
  }

  /**
   * Wider than `isWriteBusy`: reading a voice message also occupies the link, though it writes
   * nothing.
   */
  get isLinkBusy(): boolean {
    return this.voices.isReadingVoice || this.isWriteBusy;
  }

  private subscribe(): void {
    const channel = this.root.eventChannelStore;
    const { session, setup, voices, liveStatus } = this;
    const unsubscribeUsb = bridge().usbService.onUsbEvent(USB_EVENT_CHANNEL, (type, device) => {
      if (!isDialerUSBDevice(device)) return;
      if (type === USB_NOTICE.ADD) session.onUsbAttached();
      else if (type === USB_NOTICE.REMOVE) session.onDeviceLost();
    });
    if (unsubscribeUsb) this.disposers.push(unsubscribeUsb);
    // A MobX reaction does not run for the value present when it is created, so only later changes
    // reach the effects below.
    this.disposers.push(
      reaction(
        () => channel.dialerStatus,
        (status) => {
          // The connected check keeps a record that arrives after the session has ended from
          // refilling the status that `resetSession` cleared.
          if (status !== null && typeof status === 'object' && session.isConnected)
            liveStatus.setStatus(status);
        },
      ),
      reaction(
        () => liveStatus.status?.[STATUS_FIELD.TEST],
        () => this.testing.applyTestMode(groupOf(liveStatus.status, STATUS_FIELD.TEST)),
      ),
      reaction(
        () => channel.dialerConnection,
        (record) => {
          // A null record is ignored; only a record that states something other than OPEN counts
          // as a lost device.
          if (record && record.state !== DIALER_CONNECTION_STATE.OPEN && session.isConnected)
            session.onDeviceLost();
        },
      ),
      reaction(
        () => channel.channelConnected,
        () => {
          // Runs on both edges of the channel flag, and asks for the live status again only while
          // someone still consumes it.
          if (session.isConnected && liveStatus.liveStatusConsumers > 0) void liveStatus.startLiveStatus();
        },
      ),
      reaction(
        () => this.root.activeProjectStore.currentProjectName,
        () => {
          // Unsaved edits survive a project switch, and with no settings loaded there is nothing
          // to replace.
          if (setup.settings === null || setup.settings.isDirty) return;
          runInAction(() => {
            setup.settings = null;
            setup.settingsSource = DIALER_SETTINGS_SOURCE.NONE;
            voices.resetVoiceBuffers();
          });
          void setup.initSettings();
        },
      ),
    );
  }

  setErrorKey(key: string): void {
    this.errorKey = key;
  }

  /**
   * Leaves the settings, the port list and the diagnostics as they are; a caller that wants those
   * gone too uses `clearAll`.
   */
  resetSession(): void {
    const { session, liveStatus, voices } = this;
    session.deviceState = DIALER_DEVICE_STATE.DISCONNECTED;
    session.connection = null;
    session.isSessionUnlocked = false;
    liveStatus.status = null;
    liveStatus.alarmLastCall = null;
    liveStatus.isStreaming = false;
    liveStatus.isStreamRequested = false;
    liveStatus.lastStatusAt = 0;
    voices.voiceLoadingLists = [];
    voices.deviceStoredVoiceLists = [];
    this.root.uiStore.resetUiElements();
  }

  clearAll(): void {
    const { session, setup, testing } = this;
    // Polling, the watchdog and the feedback timer stop before the state is cleared, so none of
    // them fires on emptied stores.
    this.liveStatus.stopPolling();
    this.liveStatus.stopStreamWatchdog();
    testing.clearFeedbackTimer();
    testing.releaseDiagnosticsFeed();
    // Set in the same action that nulls the status, so when the test reaction fires afterwards,
    // `applyTestMode` finds no running diagnostic and returns.
    testing.diagnostics = IDLE_DIAGNOSTICS;
    this.resetSession();
    session.ports = [];
    setup.settings = null;
    setup.settingsSource = DIALER_SETTINGS_SOURCE.NONE;
    setup.deviceSnapshot = null;
    setup.isLoadingSettings = false;
    setup.isProjectSettingsInvalid = false;
    setup.isSavingProject = false;
    this.voices.resetVoiceBuffers();
    this.templateRun = IDLE_TEMPLATE_RUN;
    this.pendingTemplate = null;
    // Null removes the user's override, so the test call follows the settings again.
    testing.testCallChannel = null;
    testing.testCallSms = null;
    this.errorKey = '';
    session.isUsbInterrupted = false;
  }

  dispose(): void {
    this.clearAll();
    // `splice(0)` empties the list while handing out its entries, so a second `dispose` does not
    // run a disposer twice.
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
