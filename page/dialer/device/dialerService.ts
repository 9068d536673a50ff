/*
 * Sends the dialer operations over the page's bridge and returns their answers in typed form. Each
 * operation method builds a body with its request name and passes it to call, which picks the
 * bridge method; request then sends the body, logs the exchange and returns the answer. Masking is
 * chosen per operation and changes the logged copies alone. The class keeps no state between
 * calls, so the order of operations, such as ending programming after the writes, is up to the
 * caller.
 */
import type { DialerChannel } from '../../../shared/link-types/dialer';
import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { apiMethod } from '../../core/bridgeWindow';
import { clientApiLoger } from '../../core/services/clientApiLoger';
import type {
  DialerDeviceConfig,
  DialerPhoneEntry,
  DialerSiteInfo,
  DialerSnapshot,
} from '../model/deviceRecords';
import { redactForLog } from './redactForLog';

/** The default interval of the status stream, in milliseconds. */
export const STATUS_INTERVAL_MS = 1000;

/**
 * Only path is sure to be present; the USB details may be missing, so a list of ports has to cope
 * without them.
 */
export interface DialerPort {
  path: string;
  manufacturer?: string;
  vendorId?: number;
  productId?: number;
  serialNumber?: string;
}

export interface DialerConnection {
  path: string;
  state: string;
  isLocked?: boolean;
}

/**
 * Both flags are off unless set, so an operation that carries a password, phone number, voice
 * audio or template must turn masking on for the direction that holds it.
 */
export interface DialerRequestOptions {
  isRequestRedacted?: boolean;
  isResponseRedacted?: boolean;
}

/**
 * The sender is a parameter of request, which keeps sending apart from logging; call supplies the
 * one that uses the bridge.
 */
export type BridgeSend = (body: unknown) => Promise<unknown>;

/**
 * Name is required because request also uses it as the title of the log entry.
 */
export type DialerRequest = { Name: string } & Record<string, unknown>;

/** The page's typed client of the dialer operations; every call is logged with its secrets hidden. */
export class DialerService {
  readonly statusIntervalMs = STATUS_INTERVAL_MS;

  log(name: string, request: unknown, answer: unknown): void {
    clientApiLoger(name, request, answer);
  }

  redactForLog(record: unknown): unknown {
    return redactForLog(record);
  }

  /** A rejection reaches the caller untouched and unlogged; the answer returned is never the masked copy. */
  async request<T>(body: DialerRequest, send: BridgeSend, options: DialerRequestOptions = {}): Promise<T> {
    const answer = await send(body);
    // Runs after the answer has arrived, so the body has already gone out unmasked and one entry
    // holds both sides of the exchange.
    this.log(
      body.Name,
      options.isRequestRedacted ? this.redactForLog(body) : body,
      options.isResponseRedacted ? this.redactForLog(answer) : answer,
    );
    // T is what the operation method declares, and the answer is not checked against it at run
    // time. Callers that depend on a field test it themselves, as the writer does with isStored
    // and isVerified.
    return answer as T;
  }

  /**
   * The bridge method is looked up inside the sender, so this happens anew for each request and
   * not when the service is created. A lookup that throws does so inside the async request and
   * reaches the caller as a rejection.
   */
  private call<T>(method: string, body: DialerRequest, options?: DialerRequestOptions): Promise<T> {
    return this.request<T>(body, (record) => apiMethod(method)(record), options);
  }

  listPorts() {
    return this.call<{ ports: DialerPort[] }>('dialerListPorts', { Name: REQUEST_NAME.DIALER_LIST_PORTS });
  }

  /** The port goes only when the user chose one; otherwise the server finds the dialer itself. */
  connect(path?: string) {
    const body: DialerRequest = { Name: REQUEST_NAME.DIALER_CONNECT };
    if (path !== undefined) body.path = path;
    return this.call<{ connection: DialerConnection }>('dialerConnect', body);
  }

  disconnect() {
    return this.call<unknown>('dialerDisconnect', { Name: REQUEST_NAME.DIALER_DISCONNECT });
  }

  getStatus() {
    return this.call<{ status: unknown }>('dialerGetStatus', { Name: REQUEST_NAME.DIALER_GET_STATUS });
  }

  /**
   * The configuration holds passwords, so the answer is masked in the log while the caller
   * receives the real values.
   */
  getConfig() {
    return this.call<{ config: DialerDeviceConfig }>(
      'dialerGetConfig',
      { Name: REQUEST_NAME.DIALER_GET_CONFIG },
      { isResponseRedacted: true },
    );
  }

  getSiteInfo() {
    return this.call<{ siteInfo: DialerSiteInfo }>('dialerGetSiteInfo', {
      Name: REQUEST_NAME.DIALER_GET_SITE_INFO,
    });
  }

  /**
   * The snapshot contains the configuration and phone numbers, so it is masked like the separate
   * reads. A caller can pass it to the writer to spare the baseline reads.
   */
  refreshAll() {
    return this.call<{ snapshot: DialerSnapshot }>(
      'dialerRefreshAll',
      { Name: REQUEST_NAME.DIALER_REFRESH_ALL },
      { isResponseRedacted: true },
    );
  }

  setConfig(config: DialerDeviceConfig) {
    return this.call<unknown>(
      'dialerSetConfig',
      { Name: REQUEST_NAME.DIALER_SET_CONFIG, config },
      { isRequestRedacted: true },
    );
  }

  setSiteInfo(info: DialerSiteInfo) {
    return this.call<unknown>('dialerSetSiteInfo', { Name: REQUEST_NAME.DIALER_SET_SITE_INFO, info });
  }

  setPhoneList(list: DialerChannel, entries: DialerPhoneEntry[]) {
    return this.call<unknown>(
      'dialerSetPhoneList',
      { Name: REQUEST_NAME.DIALER_SET_PHONE_LIST, list, entries },
      { isRequestRedacted: true },
    );
  }

  setTestNumber(entry: DialerPhoneEntry) {
    return this.call<unknown>(
      'dialerSetTestNumber',
      { Name: REQUEST_NAME.DIALER_SET_TEST_NUMBER, entry },
      { isRequestRedacted: true },
    );
  }

  setSms(selector: DialerChannel, text: string) {
    return this.call<unknown>('dialerSetSms', { Name: REQUEST_NAME.DIALER_SET_SMS, selector, text });
  }

  unlock(password: string) {
    return this.call<unknown>(
      'dialerUnlock',
      { Name: REQUEST_NAME.DIALER_UNLOCK, password },
      { isRequestRedacted: true },
    );
  }

  /**
   * Firmware that does not know this operation makes it reject; DialerDownloader.endProgram is
   * where that case is turned into a normal finish.
   */
  endProgram() {
    return this.call<unknown>('dialerEndProgram', { Name: REQUEST_NAME.DIALER_END_PROGRAM });
  }

  /**
   * The confirmation flag is fixed to true, so any question to the user has to be asked before
   * this call.
   */
  factoryReset() {
    return this.call<unknown>('dialerFactoryReset', {
      Name: REQUEST_NAME.DIALER_FACTORY_RESET,
      isConfirmed: true,
    });
  }

  testDial(isStart: boolean, channel: DialerChannel) {
    return this.call<unknown>('dialerTestDial', { Name: REQUEST_NAME.DIALER_TEST_DIAL, isStart, channel });
  }

  /** Both flags false stops a running simulation. */
  testAlarm(isListA: boolean, isListB: boolean) {
    return this.call<unknown>('dialerTestAlarm', { Name: REQUEST_NAME.DIALER_TEST_ALARM, isListA, isListB });
  }

  /**
   * A resolved promise does not mean the voice was stored: the caller has to check
   * upload.isStored. The audio is sent as given, so conversion to the dialer's format must come
   * first.
   */
  uploadVoiceMessage(channel: DialerChannel, wavBase64: string, isVerifyAfterUpload: boolean) {
    return this.call<{ upload?: { isStored?: boolean } }>(
      'dialerUploadVoiceMessage',
      { Name: REQUEST_NAME.DIALER_UPLOAD_VOICE_MESSAGE, channel, wavBase64, isVerifyAfterUpload },
      { isRequestRedacted: true },
    );
  }

  downloadVoiceMessage(channel: DialerChannel) {
    return this.call<{ download: { wavBase64: string } }>(
      'dialerDownloadVoiceMessage',
      { Name: REQUEST_NAME.DIALER_DOWNLOAD_VOICE_MESSAGE, channel },
      { isResponseRedacted: true },
    );
  }

  /**
   * As with an upload, success is in the answer: erase.isVerified has to be true, and a missing
   * erase record counts as not verified.
   */
  eraseVoiceMessage(channel: DialerChannel, isVerifyAfterErase: boolean) {
    return this.call<{ erase?: { isVerified?: boolean } }>('dialerEraseVoiceMessage', {
      Name: REQUEST_NAME.DIALER_ERASE_VOICE_MESSAGE,
      channel,
      isVerifyAfterErase,
    });
  }

  /**
   * Masked both ways, because the template goes out as JSON and comes back as file text;
   * openTemplate does the reverse and masks both ways too.
   */
  sealTemplate(templateJson: string) {
    return this.call<{ sealed: { fileText: string } }>(
      'dialerSealTemplate',
      { Name: REQUEST_NAME.DIALER_SEAL_TEMPLATE, templateJson },
      { isRequestRedacted: true, isResponseRedacted: true },
    );
  }

  openTemplate(fileText: string) {
    return this.call<{ opened: { templateJson: string } }>(
      'dialerOpenTemplate',
      { Name: REQUEST_NAME.DIALER_OPEN_TEMPLATE, fileText },
      { isRequestRedacted: true, isResponseRedacted: true },
    );
  }

  /**
   * An omitted or undefined interval becomes 1000, one second; other values, 0 included, are sent
   * as they are.
   */
  startStatusStream(intervalMs: number = STATUS_INTERVAL_MS) {
    return this.call<unknown>('dialerStartStatusStream', {
      Name: REQUEST_NAME.DIALER_START_STATUS_STREAM,
      intervalMs,
    });
  }

  stopStatusStream() {
    return this.call<unknown>('dialerStopStatusStream', { Name: REQUEST_NAME.DIALER_STOP_STATUS_STREAM });
  }
}

export const dialerService = new DialerService();
