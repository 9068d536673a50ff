/*
 * Keeps what the page knows of one USB card and runs the requests that read and write it. USB
 * notices set deviceState to detected or disconnected, while connect and finishSetup set it to
 * busy and settle it when their request ends. The cloud lookup needs the MAC address that connect
 * fills in. A failed connect, Wi-Fi scan or setup request leaves a text key in errorKey and also
 * throws, so a caller must handle both.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { appMessage } from '../core/appMessage';
import { bridge } from '../core/bridgeWindow';
import { USB_EVENT_CHANNEL, USB_NOTICE } from '../panel-link/USBStore';
import { isNexilUSBDevice } from '../panel-link/usbDevices';
import { isCommunicationError } from '../project-model/apiErrors';
import type { ProgressSource } from '../stores/progressSource';
import { ScanProgressChannel } from '../stores/ScanProgressChannel';
import { i18n } from '../texts/runtime';
import type { CardConfig } from './connectivity';
import type {
  CardCapabilities,
  CardVersion,
  FinishSetupPayload,
  FinishSetupResult,
  NexilRecord,
  WifiNetwork,
} from './nexilRecords';
import { nexilService } from './nexilService';

export const DEVICE_STATE = Object.freeze({
  DISCONNECTED: 'disconnected',
  DETECTED: 'detected',
  CONNECTED: 'connected',
  BUSY: 'busy',
} as const);

export type DeviceState = (typeof DEVICE_STATE)[keyof typeof DEVICE_STATE];

/** Keys of the "nexil" texts that name the store's failures. */
export const NEXIL_ERROR_KEY = Object.freeze({
  USB_LOST: 'usb-disconnected',
  CONNECTION_LOST: 'connection-lost',
  CONNECT_FAILED: 'connect-failed',
  UNSUPPORTED_CARD: 'old-version-card',
  WIFI_SCAN_FAILED: 'wifi-scan-failed',
  SETUP_FAILED: 'save-verify-failed',
  SAVE_FAILED: 'save-failed',
} as const);

/** What the card store reads of the root store. */
export interface NexilRoot {
  readonly eventChannelStore: ProgressSource;
}

/** True when the failure says the card's USB link is gone rather than that a request was refused. */
export const isUsbNotConnected = (failure: unknown): boolean => isCommunicationError(failure);

/** The USB communication card: its presence, what it reports, its cloud record and its provisioning. */
export class NexilStore {
  deviceState: DeviceState = DEVICE_STATE.DISCONNECTED;
  macAddress = '';
  serialNumber = '';
  cardToken = '';
  cardVersion: CardVersion | null = null;
  capabilities: CardCapabilities | null = null;
  config: CardConfig | null = null;
  nexil: NexilRecord | null = null;
  /**
   * Separates a card the cloud does not know (null and true) from one not looked up yet (null and
   * false).
   */
  isNexilLoaded = false;
  wifiNetworks: WifiNetwork[] = [];
  errorKey = '';
  /**
   * Progress pushes go to this channel, not to deviceState, and reset() leaves it as it is.
   */
  readonly provisionScan: ScanProgressChannel;

  constructor(readonly root: NexilRoot) {
    this.provisionScan = new ScanProgressChannel(() => this.root.eventChannelStore);
    // Both excluded members are assigned once in the constructor and never replaced.
    makeAutoObservable(this, { root: false, provisionScan: false });
    bridge().usbService.onUsbEvent(USB_EVENT_CHANNEL, (type, device) => {
      // Notices about other USB devices end here, so onUsbNotice can take each one as being about
      // the card.
      if (isNexilUSBDevice(device)) this.onUsbNotice(String(type));
    });
  }

  get cardVersionText(): string {
    const version = this.cardVersion;
    if (!version) return '';
    if ('isText' in version) return String(version.text);
    return [version.major, version.minor, version.revision, version.build].join('.');
  }

  get isSupportedCard(): boolean {
    // Unknown capabilities count as unsupported.
    return this.capabilities?.isCardSupported ?? false;
  }

  get isConnected(): boolean {
    // BUSY is included so that a notice arriving during a request is treated as one during a
    // session.
    return this.deviceState === DEVICE_STATE.CONNECTED || this.deviceState === DEVICE_STATE.BUSY;
  }

  /**
   * A second card or a repeated notice must not drop a session or a running request back to detected.
   * A card pulled out while connected is told: the page goes back to its Connect screen.
   */
  private onUsbNotice(type: string): void {
    if (type === USB_NOTICE.ADD && !this.isConnected) this.deviceState = DEVICE_STATE.DETECTED;
    if (type !== USB_NOTICE.REMOVE) return;
    // Must run before the state changes, since isConnected is derived from it and would already be
    // false.
    if (this.isConnected) appMessage.error(i18n.t(NEXIL_ERROR_KEY.CONNECTION_LOST, { ns: 'nexil' }));
    this.deviceState = DEVICE_STATE.DISCONNECTED;
  }

  /**
   * Reads the card's identity, then its configuration, and stores both in one action. If either
   * request fails, none of the new values is kept.
   */
  async connect(): Promise<void> {
    this.deviceState = DEVICE_STATE.BUSY;
    this.errorKey = '';
    try {
      const answer = await nexilService.connect();
      const { config } = await nexilService.getConfig();
      // Code after an await no longer runs inside the method's own action, so changes to the state
      // are wrapped again.
      runInAction(() => {
        this.macAddress = answer.macAddress;
        this.serialNumber = answer.serialNumber;
        this.cardToken = answer.cardToken;
        this.cardVersion = answer.cardVersion ?? null;
        this.capabilities = answer.capabilities ?? null;
        this.config = config;
        this.deviceState = DEVICE_STATE.CONNECTED;
        // isSupportedCard reads the capabilities assigned just above, so this check has to follow
        // them.
        if (!this.isSupportedCard) this.errorKey = NEXIL_ERROR_KEY.UNSUPPORTED_CARD;
      });
    } catch (failure) {
      runInAction(() => {
        this.deviceState = DEVICE_STATE.DETECTED;
        this.errorKey = isUsbNotConnected(failure)
          ? NEXIL_ERROR_KEY.USB_LOST
          : NEXIL_ERROR_KEY.CONNECT_FAILED;
      });
      throw failure;
    }
  }

  async loadConfig(): Promise<void> {
    const { config } = await nexilService.getConfig();
    runInAction(() => {
      this.config = config;
    });
  }

  async loadNexil(): Promise<void> {
    if (this.macAddress === '') return;
    this.errorKey = '';
    const { nexil } = await nexilService.getNexilByMac(this.macAddress);
    runInAction(() => {
      // A missing record is stored as null and still counts as loaded.
      this.nexil = nexil ?? null;
      this.isNexilLoaded = true;
    });
  }

  clearNexil(): void {
    this.nexil = null;
    this.isNexilLoaded = false;
  }

  async scanWifiNetworks(): Promise<void> {
    try {
      const networks = await nexilService.scanWifiNetworks();
      runInAction(() => {
        // An answer that is not an array is treated as no networks found.
        this.wifiNetworks = Array.isArray(networks) ? networks : [];
      });
    } catch (failure) {
      runInAction(() => {
        this.wifiNetworks = [];
        this.errorKey = NEXIL_ERROR_KEY.WIFI_SCAN_FAILED;
      });
      throw failure;
    }
  }

  async finishSetup(payload: FinishSetupPayload): Promise<FinishSetupResult> {
    this.deviceState = DEVICE_STATE.BUSY;
    this.errorKey = '';
    // Started before the request is sent, so that the first pushes already find the channel
    // following.
    this.provisionScan.start({ opType: OPERATION_TYPE.NEXIL });
    try {
      const result = await nexilService.finishSetup(payload);
      runInAction(() => {
        this.deviceState = DEVICE_STATE.CONNECTED;
        // An answer without success is returned, not thrown, so the caller can still read its
        // failedFields.
        if (!result.isSuccess) this.errorKey = NEXIL_ERROR_KEY.SETUP_FAILED;
      });
      // rereadConfig swallows its own failure; otherwise a finished setup would fall into the
      // catch below and be named save-failed.
      if (result.isSuccess) await this.rereadConfig();
      return result;
    } catch (failure) {
      runInAction(() => {
        this.deviceState = DEVICE_STATE.CONNECTED;
        this.errorKey = NEXIL_ERROR_KEY.SAVE_FAILED;
      });
      throw failure;
    } finally {
      // Runs on success, refusal and failure alike, and after the second configuration read.
      this.provisionScan.endFollow();
    }
  }

  /** The card is already written; a failed re-read only leaves the configuration shown before. */
  private async rereadConfig(): Promise<void> {
    try {
      await this.loadConfig();
    } catch (failure) {
      console.warn('[nexil] configuration re-read after setup failed', failure);
    }
  }

  /**
   * Forgets the card but keeps provisionScan and the USB subscription, so later notices still
   * arrive.
   */
  reset(): void {
    this.deviceState = DEVICE_STATE.DISCONNECTED;
    this.macAddress = '';
    this.serialNumber = '';
    this.cardToken = '';
    this.errorKey = '';
    this.cardVersion = null;
    this.capabilities = null;
    this.config = null;
    this.nexil = null;
    this.isNexilLoaded = false;
    this.wifiNetworks = [];
  }

  setDeviceState(state: DeviceState): void {
    this.deviceState = state;
  }

  setErrorKey(key: string): void {
    this.errorKey = key;
  }
}
