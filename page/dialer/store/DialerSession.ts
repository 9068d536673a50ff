/*
 * Owns the link to the dialer as a small state machine: attach leads to DETECTED, connect to
 * CONNECTING and then CONNECTED, and a loss hands the clean-up to the host's resetSession. The
 * password is a second gate on top of the link, so device reads and writes depend on isDeviceOpen
 * and not on isConnected. The unlock opens that gate, reads the status and then lets the host's
 * setup load the settings. Calls to dialerService are awaited, so the link may drop in between;
 * the state is checked again after the unlock, and isClosingByUser keeps a deliberate close from
 * being taken for a loss.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DIALER_ERROR_TYPE } from '../../../shared/link-types/serverContract';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import { DialerErrors, ERROR_KEY_BY_TYPE } from '../device/DialerErrors';
import { type DialerConnection, type DialerPort, dialerService } from '../device/dialerService';
import {
  DIALER_DEVICE_STATE,
  DIALER_UNLOCK_RESULT,
  type DialerDeviceState,
  type DialerUnlockResult,
  DIALER_STORE_KEYS as KEYS,
} from './dialerStoreStates';

/**
 * Shared by onDeviceLost and by the write guard of the settings, so both name a missing link
 * alike; the literal applies when the error table has no entry for NOT_CONNECTED.
 */
export const LINK_LOST_KEY =
  ERROR_KEY_BY_TYPE[DIALER_ERROR_TYPE.NOT_CONNECTED] ?? 'connection.usb-disconnected';

/** What the session reaches of the dialer store. */
export interface SessionHost {
  readonly hasActiveProject: boolean;
  setErrorKey(key: string): void;
  resetSession(): void;
  clearAll(): void;
  readonly setup: {
    isLoadingSettings: boolean;
    initSettings(): Promise<void>;
    loadFromDevice(force?: boolean): Promise<boolean>;
  };
  readonly liveStatus: {
    readonly liveStatusConsumers: number;
    setStatus(status: DialerStatusRecord): void;
    startLiveStatus(): Promise<void>;
    stopLiveStatus(): Promise<void>;
    stopPolling(): void;
    stopStreamWatchdog(): void;
  };
}

/**
 * The link to the USB dialer and its password session: detection, connection with a choice of serial
 * port, the unlock and the loss of the link. A loss reported while the user closes the link is his own.
 */
export class DialerSession {
  deviceState: DialerDeviceState = DIALER_DEVICE_STATE.DISCONNECTED;
  connection: DialerConnection | null = null;
  ports: DialerPort[] = [];
  isSessionUnlocked = false;
  isUsbInterrupted = false;
  /**
   * True from the start of a user's close until the dialer service has settled, failed or not.
   * onDeviceLost does nothing meanwhile. It is a plain field, so no observer reacts to it.
   */
  isClosingByUser = false;

  constructor(private readonly dialer: SessionHost) {
    makeObservable(this, {
      deviceState: observable,
      connection: observableRef,
      ports: observableRef,
      isSessionUnlocked: observable,
      isUsbInterrupted: observable,
      onUsbAttached: action,
      onDeviceLost: action,
      dismissUsbInterrupted: action,
      setDeviceState: action,
    });
  }

  get isConnected(): boolean {
    // BUSY counts as connected: a running diagnostic must not look like a lost link.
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

  async connect(path?: string): Promise<void> {
    runInAction(() => {
      this.deviceState = DIALER_DEVICE_STATE.CONNECTING;
      this.dialer.setErrorKey('');
    });
    try {
      const { connection } = await dialerService.connect(path);
      runInAction(() => {
        // Each new connection starts locked, even when the one before it had been unlocked.
        this.connection = connection;
        this.isSessionUnlocked = false;
        this.deviceState = DIALER_DEVICE_STATE.CONNECTED;
      });
    } catch (error) {
      const isAmbiguous = DialerErrors.isAmbiguousPort(error);
      let ports = this.ports;
      if (isAmbiguous) {
        // A failed or malformed port list becomes an empty one, so the ambiguity itself stays the
        // error that is shown and thrown.
        ports = await dialerService.listPorts().then(
          (answer) => (Array.isArray(answer?.ports) ? answer.ports : []),
          () => [],
        );
      }
      runInAction(() => {
        this.ports = ports;
        this.deviceState = isAmbiguous ? DIALER_DEVICE_STATE.DETECTED : DIALER_DEVICE_STATE.DISCONNECTED;
        this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.CONNECT_FAILED));
      });
      // Thrown again after the state is set: the caller must handle the rejection as well as the
      // error key.
      throw error;
    }
  }

  async unlock(password: string): Promise<DialerUnlockResult> {
    if (!this.isConnected) return DIALER_UNLOCK_RESULT.FAILED;
    try {
      await dialerService.unlock(password);
    } catch (error) {
      // A wrong password is an answer and no failure: no error key is set and the link stays up.
      if (DialerErrors.isPasswordRejected(error)) return DIALER_UNLOCK_RESULT.WRONG_PASSWORD;
      this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.UNLOCK_FAILED));
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      return DIALER_UNLOCK_RESULT.FAILED;
    }
    // The link may have gone while the dialer was answering, and a session without a link must not
    // be unlocked.
    if (!this.isConnected) return DIALER_UNLOCK_RESULT.FAILED;
    const { setup, liveStatus } = this.dialer;
    runInAction(() => {
      // Set before the settings are loaded, because loadFromDevice returns false at once unless
      // the device is open.
      this.isSessionUnlocked = true;
      setup.isLoadingSettings = true;
    });
    try {
      const { status } = await dialerService.getStatus();
      liveStatus.setStatus(status as DialerStatusRecord);
    } catch (error) {
      runInAction(() => {
        this.dialer.setErrorKey(DialerErrors.toErrorKey(error, KEYS.DEVICE_READ_FAILED));
        setup.isLoadingSettings = false;
      });
      if (DialerErrors.isLinkLost(error)) this.onDeviceLost();
      // The password was accepted, so the result is UNLOCKED even though the status could not be
      // read; the error key tells the rest.
      return DIALER_UNLOCK_RESULT.UNLOCKED;
    }
    if (liveStatus.liveStatusConsumers > 0) void liveStatus.startLiveStatus();
    await setup.loadFromDevice();
    return DIALER_UNLOCK_RESULT.UNLOCKED;
  }

  async disconnect(): Promise<void> {
    this.isClosingByUser = true;
    try {
      await this.dialer.liveStatus.stopLiveStatus();
      await dialerService.disconnect().catch(() => undefined);
      this.dialer.resetSession();
    } finally {
      this.isClosingByUser = false;
    }
  }

  /**
   * The page stays open after Back, so with a project open the settings are given again as on its first
   * opening: the project's own copy, never the next device read, which the first write would save over it.
   */
  disconnectAndReset(): void {
    // Taken before clearAll, so that its reset cannot hide a link that still has to be closed.
    const wasLinked = this.isConnected || this.isConnecting;
    this.dialer.clearAll();
    if (this.dialer.hasActiveProject) void this.dialer.setup.initSettings();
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
    // Read before resetSession ends the link. A linked session raises the interruption, while a
    // dialer that was only detected gets the error key.
    const wasLinked = this.isConnected || this.isConnecting;
    this.dialer.liveStatus.stopPolling();
    this.dialer.liveStatus.stopStreamWatchdog();
    this.dialer.resetSession();
    if (wasLinked) this.isUsbInterrupted = true;
    else this.dialer.setErrorKey(LINK_LOST_KEY);
  }

  dismissUsbInterrupted(): void {
    this.isUsbInterrupted = false;
  }

  setDeviceState(state: DialerDeviceState): void {
    this.deviceState = state;
  }
}
