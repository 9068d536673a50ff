import { makeAutoObservable, runInAction } from 'mobx';
import { COMMUNICATION_ERROR_MESSAGE, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { i18n } from '../../texts/runtime';
import { appMessage } from '../appMessage';
import {
  type ConnectReq,
  type ConnectRequest,
  type ConnectState,
  defaultConnect,
  requestFromDefaults,
} from './connectRequest';
import {
  getDefaultConnectValuesService,
  type PanelAnswer,
  performConnect,
  saveDefSettings,
} from './connectService';
import { resultText } from './resultText';

/** Text of the `translation` namespace shown once a panel is connected. */
export const CONNECTED_TOAST_KEY = 'ConnectToPanelSuccess';
const USB_FAILURE_TEXT_KEY = 'ConnectToPanelErrorUSB';
/** Kept when the connect failed without any answer of the server (the server is not running). */
export const NO_ANSWER_ERROR_KEY = 'server_error';

function failureOf(answer: PanelAnswer): string {
  return typeof answer.Result === 'string' && answer.Result !== '' ? answer.Result : NO_ANSWER_ERROR_KEY;
}

/** What a connect answers when the link went while it was on its way: no panel is connected. */
export const LOST_WHILE_CONNECTING: Readonly<PanelAnswer> = Object.freeze({
  Result: RESULT_CODE.USB_NOT_CONNECTED,
});

/** A panel missing from the cable is told as such, whether the server refused or failed over HTTP. */
function failureText(result: unknown): string {
  const isUsbFailure =
    result === RESULT_CODE.USB_NOT_CONNECTED || result === COMMUNICATION_ERROR_MESSAGE.PANEL;
  return isUsbFailure ? i18n.t(USB_FAILURE_TEXT_KEY) : resultText(result);
}

/** A connect with one field or none (only `isWriteOwnership`) uses the stored request. */
function isWholeRequest(request: Partial<ConnectRequest> | undefined): request is ConnectRequest {
  return request !== undefined && Object.keys(request).length > 1;
}

function panelNumberOf(answer: PanelAnswer): number | null {
  const panel = Number(answer.Panel);
  return answer.Panel === undefined || answer.Panel === null || Number.isNaN(panel) ? null : panel;
}

/** A decimal integer typed into a field; a text that is not one leaves the field unset. */
function decimalOrUnset(field: string, text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  if (!Number.isNaN(value)) return value;
  console.log(`"${text}" is not a number; ${field} stays unset`);
  return undefined;
}

/** The panel link: how to reach the panel, the outcome of the last connect and the panels connected. */
export class ConnectStore {
  connect: ConnectState = defaultConnect();
  connectReq: ConnectReq = getDefaultConnectValuesService();
  connectedPanels: PanelAnswer[] = [];
  connectedResponseError: string | null = null;
  ownershipMismatchPanels: number[] = [];
  localPanelNumber: number | null = null;
  usbPanelNumber: number | null = null;
  /** How many times a connection ended; an answer sent before the last end belongs to a link that is gone. */
  connectionsEnded = 0;
  private connectsUnderWay = 0;

  constructor(readonly root: object) {
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  /** A connect waits for its answer: the link lost meanwhile is a lost connection. */
  get isConnecting(): boolean {
    return this.connectsUnderWay > 0;
  }

  /**
   * Opens the link and connects; any answer but success is kept and shown, and the state stays. An
   * answer that comes after the connection ended (the cable pulled while it was on its way) is not
   * applied: the loss was told, and a panel connected after it would be the last word, and wrong.
   */
  async connectToPanel(request?: Partial<ConnectRequest>): Promise<PanelAnswer> {
    this.connectedResponseError = null;
    const base = isWholeRequest(request) ? request : this.connectReq;
    const ended = this.connectionsEnded;
    this.connectsUnderWay += 1;
    let answer: PanelAnswer;
    try {
      answer = await performConnect({ ...base, isWriteOwnership: request?.isWriteOwnership ?? false });
    } catch (error) {
      answer = { Result: error instanceof Error ? error.message : String(error) };
    } finally {
      runInAction(() => {
        this.connectsUnderWay -= 1;
      });
    }
    if (this.connectionsEnded !== ended) return LOST_WHILE_CONNECTING;
    runInAction(() => this.applyConnectAnswer(answer));
    return answer;
  }

  private applyConnectAnswer(answer: PanelAnswer): void {
    if (answer.Result !== RESULT_CODE.OK) {
      this.connectedResponseError = failureOf(answer);
      appMessage.error(failureText(answer.Result));
      return;
    }
    const panel = panelNumberOf(answer);
    this.connect.isConnect = true;
    this.connectedPanels = [answer];
    this.localPanelNumber = panel;
    this.usbPanelNumber = panel;
    this.ownershipMismatchPanels = [];
    appMessage.success(i18n.t(CONNECTED_TOAST_KEY));
    if (this.connect.saveDefault) {
      console.log('Save Default:', this.connectReq);
      saveDefSettings({ ...this.connectReq });
      this.connect.saveDefault = false;
    }
  }

  /** Forgets the connection; the request and the last refusal stay. */
  disconnect(): void {
    this.connectionsEnded += 1;
    this.connect = defaultConnect();
    this.connectedPanels = [];
    this.ownershipMismatchPanels = [];
    this.localPanelNumber = null;
    this.usbPanelNumber = null;
  }

  resetConnectReq(): void {
    this.connectReq = requestFromDefaults(getDefaultConnectValuesService());
  }

  setIsConnect(isConnect: boolean): void {
    this.connect.isConnect = isConnect;
  }

  setConnectedResponseError(result: string | null): void {
    this.connectedResponseError = result;
  }

  setUsbDevice(usbDevice: string): void {
    this.connect.usbDevice = usbDevice;
  }

  setConnectionType(type: string): void {
    this.connectReq.type = type;
  }

  setBaud(text: string): void {
    this.connectReq.baud = decimalOrUnset('the baud rate', text);
  }

  setVid(vid: number): void {
    this.connectReq.vid = vid;
  }

  setPid(pid: number | undefined): void {
    this.connectReq.pid = pid;
  }

  setIp(ip: string): void {
    this.connectReq.ip = ip === '' ? undefined : ip;
  }

  setTcPort(text: string): void {
    this.connectReq.tcPort = decimalOrUnset('the TCP port', text);
  }

  toggleSaveDefault(): void {
    this.connect.saveDefault = !this.connect.saveDefault;
  }

  setConnectedPanels(panels: PanelAnswer[]): void {
    this.connectedPanels = panels;
  }

  addConnectedPanel(panel: PanelAnswer): void {
    this.connectedPanels.push(panel);
  }

  setOwnershipMismatchPanels(panels: number[]): void {
    this.ownershipMismatchPanels = panels;
  }

  setLocalPanelNumber(panel: number | null): void {
    this.localPanelNumber = panel;
  }

  /** Any number matches while the directly reached panel is unknown. */
  matchesLocalPanel(panel: number | string): boolean {
    return this.localPanelNumber === null || Number(panel) === this.localPanelNumber;
  }
}
