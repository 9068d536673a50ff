/*
 * Translates a card's raw configuration into the mode and record the screens work with, and
 * supplies starting form values and helpers for addresses typed into four boxes.
 * deriveConnectivityMode takes its type from deriveModeType, so the order of checks there decides
 * which fields a record carries. The shared connectivity module is re-exported, which lets
 * importers use this path for both.
 */
import {
  type CardConfig,
  type ConnectivityMode,
  DEFAULT_TCP_PORT,
  IOT_NET_TCP_PORT,
  type IpConnectivity,
  MODBUS_TCP_PORT,
  MODE_TYPE,
  type ModeType,
  OCTET_COUNT,
} from '../../shared/link-types/cardConnectivity';

export * from '../../shared/link-types/cardConnectivity';

export interface IpFormValues {
  isDynamic: boolean;
  ip: string;
  gateway: string;
  mask: string;
  tcpPort: number;
  primaryDns: string;
  secondaryDns: string;
}

export interface WifiFormValues {
  wifiName: string;
  wifiPassword: string;
}

/**
 * Frozen because each result is one shared constant; a write by one form would otherwise show up
 * in the next.
 */
const ipDefaults = (tcpPort: number): Readonly<IpFormValues> =>
  Object.freeze({
    isDynamic: false,
    ip: '',
    gateway: '',
    mask: '',
    tcpPort,
    primaryDns: '',
    secondaryDns: '',
  });

export const defaultIpValues = ipDefaults(DEFAULT_TCP_PORT);
export const defaultModbusValues = ipDefaults(MODBUS_TCP_PORT);
export const defaultIotNetValues = ipDefaults(IOT_NET_TCP_PORT);

const CONNECTION_MODE_BRIDGE = 0;
const CONNECTION_MODE_MODBUS = 3;
const IOT_CONNECTION_WIFI = 1;
const IOT_CONNECTION_CELLULAR = 2;

/**
 * The connection mode is decisive for 0 and 3, and iotConnection counts only for other values: 3
 * with 1 is MODBUS, 5 with 1 is IOT_WIFI. Reordering the checks would change the first result.
 */
export function deriveModeType(config: CardConfig | null | undefined): ModeType {
  if (!config) return MODE_TYPE.BRIDGE;
  if (config.connectionMode === CONNECTION_MODE_BRIDGE) return MODE_TYPE.BRIDGE;
  if (config.connectionMode === CONNECTION_MODE_MODBUS) return MODE_TYPE.MODBUS;
  if (config.iotConnection === IOT_CONNECTION_WIFI) return MODE_TYPE.IOT_WIFI;
  if (config.iotConnection === IOT_CONNECTION_CELLULAR) return MODE_TYPE.IOT_CELLULAR;
  return MODE_TYPE.IOT_NET;
}

/** The record the card holds now; DNS servers are not read back from the card. */
export function deriveConnectivityMode(config: CardConfig | null | undefined): ConnectivityMode | undefined {
  // Needed before deriveModeType, which answers BRIDGE for a missing config and would lead to
  // reading fields of null.
  if (!config) return undefined;
  const type = deriveModeType(config);
  if (type === MODE_TYPE.IOT_WIFI) return { type, name: config.wifiName, password: config.wifiPassword };
  if (type === MODE_TYPE.IOT_CELLULAR) return { type };
  // Bridge, Modbus and IOT_NET share this address-based shape.
  return {
    type,
    ip: config.ipAddress,
    gateway: config.gateway,
    mask: config.mask,
    tcpPort: config.serverPort,
    baudRate: config.baudRate,
    isDynamic: config.isDhcp,
  };
}

/**
 * Also rejects undefined, so a caller needs no separate check before reading the address fields.
 */
export const isIpConnectivity = (mode: ConnectivityMode | undefined): mode is IpConnectivity =>
  mode !== undefined && mode.type !== MODE_TYPE.IOT_WIFI && mode.type !== MODE_TYPE.IOT_CELLULAR;

/** The digits of a box, the first three of them, capped at 255, without leading zeros. */
export function clampOctet(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 3);
  // Number('') is 0, so without this line a cleared box would turn into "0".
  if (digits === '') return '';
  return String(Math.min(Number(digits), 255));
}

/** The runs of digits of a typed or pasted text. */
export function splitParts(text: string): string[] {
  // match gives null when there are no digits; callers get an empty array instead.
  return text.match(/\d+/g) ?? [];
}

/** Four boxes, missing parts empty. */
export function octetsOf(value: string): string[] {
  const parts = value.split('.');
  // The fixed length also drops parts beyond the fourth: "1.2.3.4.5" fills the boxes with 1 to 4.
  return Array.from({ length: OCTET_COUNT }, (_, index) => parts[index] ?? '');
}

/** All four boxes empty: "" or the dots alone. */
export function isEmptyAddress(value: string): boolean {
  return octetsOf(value).every((octet) => octet === '');
}
