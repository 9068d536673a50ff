/** The card's connectivity modes and the rules of their settings, checked by the page and the stand-in alike. */
/** The card's connectivity modes; each value is its key's name. */
export const MODE_TYPE = Object.freeze({
  BRIDGE: 'BRIDGE',
  MODBUS: 'MODBUS',
  IOT_NET: 'IOT_NET',
  IOT_WIFI: 'IOT_WIFI',
  IOT_CELLULAR: 'IOT_CELLULAR',
} as const);

export type ModeType = (typeof MODE_TYPE)[keyof typeof MODE_TYPE];

export const MODE_LABEL_KEYS: Readonly<Record<ModeType, string>> = Object.freeze({
  BRIDGE: 'mode-bridge',
  MODBUS: 'mode-modbus',
  IOT_NET: 'mode-iot-net',
  IOT_WIFI: 'mode-iot-wifi',
  IOT_CELLULAR: 'mode-iot-cellular',
});

export const DEFAULT_TCP_PORT = 9;
export const MODBUS_TCP_PORT = 502;
export const IOT_NET_TCP_PORT = 8883;
export const BAUD_RATE = 115200;
/** The card firmware keeps 30 characters of the network name, fewer than the Wi-Fi standard's 32. */
export const WIFI_NAME_MAX = 30;
export const WIFI_PASSWORD_MAX = 15;
export const OCTET_COUNT = 4;
export const TCP_PORT_MIN = 1;
export const TCP_PORT_MAX = 65535;
export const DEFAULT_PRIMARY_DNS = '8.8.8.8';
export const DEFAULT_SECONDARY_DNS = '8.8.4.4';
/** Addresses that can never answer as a DNS server: "this network" and the broadcast address. */
export const RESERVED_DNS: readonly string[] = ['0.0.0.0', '255.255.255.255'];

/** The host's Wi-Fi scan fails with this text when the system refuses it the location permission. */
export const WIFI_LOCATION_PERMISSION_MARKER = 'LOCATION_PERMISSION_REQUIRED';

export const IP_REGEX = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const DNS_PART = '(25[0-5]|2[0-4]\\d|1\\d\\d|\\d{1,2})';
export const IPV4_REGEX = new RegExp(`^${DNS_PART}\\.${DNS_PART}\\.${DNS_PART}\\.${DNS_PART}$`);

/** The card's configuration as the server's get-configuration call reports it. */
export interface CardConfig {
  connectionMode: number;
  iotConnection: number;
  wifiName: string;
  wifiPassword: string;
  ipAddress: string;
  gateway: string;
  mask: string;
  serverPort: number;
  baudRate: number;
  isDhcp: boolean;
}

export interface WifiConnectivity {
  type: typeof MODE_TYPE.IOT_WIFI;
  name: string;
  password: string;
}

export interface CellularConnectivity {
  type: typeof MODE_TYPE.IOT_CELLULAR;
}

export type IpModeType = typeof MODE_TYPE.BRIDGE | typeof MODE_TYPE.MODBUS | typeof MODE_TYPE.IOT_NET;

export interface IpConnectivity {
  type: IpModeType;
  ip: string;
  gateway: string;
  mask: string;
  tcpPort: number;
  baudRate: number;
  isDynamic: boolean;
  primaryDns?: string;
  secondaryDns?: string;
}

export type ConnectivityMode = WifiConnectivity | CellularConnectivity | IpConnectivity;

/** A value of only dots and blanks, as cleared boxes leave it, is no address at all. */
export function normalizeDns(value: string): string {
  return value.replace(/[.\s]/g, '') === '' ? '' : value;
}

export function validateDns(value: string, primary?: string): string | undefined {
  if (normalizeDns(value) === '') return undefined;
  if (!IPV4_REGEX.test(value)) return 'dns-invalid';
  if (RESERVED_DNS.includes(value)) return 'dns-reserved';
  if (primary !== undefined && normalizeDns(primary) === '') return 'dns-requires-primary';
  return undefined;
}

/** In edit, an empty secondary would reset the card's to the default; both are asked for. */
export function validateEditSecondaryDns(secondary: string, primary: string): string | undefined {
  return normalizeDns(primary) !== '' && normalizeDns(secondary) === ''
    ? 'dns-edit-requires-both'
    : undefined;
}

/** Every part 0-255: a read-back "300.1.1.1" fails here rather than at Finish. */
export function isValidIpAddress(value: string): boolean {
  return IP_REGEX.test(value) && value.split('.').every((part) => Number(part) <= 255);
}

/** The card listens on a real port: 0 (an emptied field) is refused like one out of range. */
export function isValidTcpPort(port: number): boolean {
  return Number.isInteger(port) && port >= TCP_PORT_MIN && port <= TCP_PORT_MAX;
}
