import { SourceType } from '../../../shared/api/operations';
import { LINK_NAME, LINK_TYPE } from '../../../shared/link-types/serverContract';

/** How the server reaches the panel; sent to "setCommunication" as it stands. */
export interface ConnectReq {
  name: string;
  type?: string;
  baud?: number;
  vid?: number;
  pid?: number;
  ip?: string;
  tcPort?: number;
  port?: string;
  source: typeof SourceType.PANEL;
}

/** The request of a connect, which also says whether an unowned panel may be claimed. */
export type ConnectRequest = ConnectReq & { isWriteOwnership?: boolean };

/** The one USB device kind the connection settings offer. */
export const USB_DEVICE = 'USB panel interface';

export const BUILT_IN_CONNECT_REQ: Readonly<ConnectReq> = Object.freeze({
  name: LINK_NAME,
  type: LINK_TYPE.USB,
  baud: 9600,
  vid: 0x1fc9,
  pid: 0,
  source: SourceType.PANEL,
});

export interface ConnectState {
  /** A panel is connected. */
  isConnect: boolean;
  /** Store the request as the default after the next successful connect. */
  saveDefault: boolean;
  usbDevice: string;
}

export const defaultConnect = (): ConnectState => ({
  isConnect: false,
  saveDefault: false,
  usbDevice: USB_DEVICE,
});

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * The request rebuilt from stored values: the fixed name and source, and every other field only
 * when it holds something, so a zero product id becomes unset.
 */
export function requestFromDefaults(defaults: Readonly<ConnectReq>): ConnectReq {
  const given = Object.entries(defaults).filter(
    ([key, value]) => key !== 'name' && key !== 'source' && isGiven(value),
  );
  return { ...Object.fromEntries(given), name: LINK_NAME, source: SourceType.PANEL };
}
