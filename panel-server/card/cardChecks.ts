/*
 * Turns the unknown fields of a card request into typed values, or stops the request at the first
 * bad one by throwing an `OperationError` with 400. The checks keep no state and write nothing, so
 * a handler can run them before it touches the card or the registry, and can run them twice.
 */
import {
  type ConnectivityMode,
  isValidIpAddress,
  isValidTcpPort,
  MODE_TYPE,
  normalizeDns,
  validateDns,
  WIFI_NAME_MAX,
  WIFI_PASSWORD_MAX,
} from '../../shared/link-types/cardConnectivity';
import { OperationError } from '../operations/types';

export const DESCRIPTION_MAX = 17;
export const SITE_NAME_MAX = 60;
export const SITE_ADDRESS_MAX = 100;
/**
 * Colons only: "00:1A:2b:3C:4d:5E" passes, the same digits with dashes do not.
 */
const MAC_ADDRESS = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/;
const MODE_TYPES: readonly string[] = Object.values(MODE_TYPE);

type Body = Record<string, unknown>;

/**
 * The declared `never` lets TypeScript narrow a value after a failed test, so callers need no
 * `return` behind this call.
 */
function refuse(reason: string): never {
  throw new OperationError(400, reason);
}

/**
 * A missing value and one of the wrong type both become '', so a single emptiness or length test
 * covers them.
 */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The letter case is kept as sent, so whoever compares two addresses has to fold it first.
 */
export function checkMacAddress(value: unknown): string {
  if (typeof value !== 'string' || !MAC_ADDRESS.test(value)) refuse('macAddress must be six hex pairs');
  return value;
}

function checkAddress(field: string, value: unknown): void {
  if (typeof value !== 'string' || !isValidIpAddress(value)) refuse(`${field} must be a dotted IPv4 address`);
}

/**
 * An undefined server passes, which makes the field optional. `primary` is given only for the
 * secondary server, so that `validateDns` gets both.
 */
function checkDns(field: string, value: unknown, primary?: unknown): void {
  if (value === undefined) return;
  if (typeof value !== 'string') refuse(`${field} must be text`);
  const primaryText = primary === undefined ? undefined : text(primary);
  if (validateDns(value, primaryText) !== undefined) refuse(`${field} is not a usable DNS server`);
}

/** The connectivity record of a card write: every field a card would refuse is refused before anything is written. */
export function checkConnectivityMode(value: unknown): ConnectivityMode {
  // `typeof null` is 'object', hence the separate null test.
  if (value === null || typeof value !== 'object') refuse('connectivityMode is missing');
  const mode = value as Body;
  if (!MODE_TYPES.includes(text(mode.type))) refuse('connectivityMode.type is unknown');
  if (mode.type === MODE_TYPE.IOT_CELLULAR) return { type: MODE_TYPE.IOT_CELLULAR };
  if (mode.type === MODE_TYPE.IOT_WIFI) {
    const name = text(mode.name);
    const password = text(mode.password);
    // Trimming serves the emptiness test only; the returned name keeps its outer spaces.
    if (name.trim() === '' || name.length > WIFI_NAME_MAX)
      refuse(`Wi-Fi name must be 1-${WIFI_NAME_MAX} characters`);
    if (password === '' || password.length > WIFI_PASSWORD_MAX)
      refuse(`Wi-Fi password must be 1-${WIFI_PASSWORD_MAX} characters`);
    return { type: MODE_TYPE.IOT_WIFI, name, password };
  }
  // Only a literal `true` counts as dynamic; with anything else the three addresses are required.
  const isDynamic = mode.isDynamic === true;
  if (!isDynamic) for (const field of ['ip', 'gateway', 'mask'] as const) checkAddress(field, mode[field]);
  if (typeof mode.tcpPort !== 'number' || !isValidTcpPort(mode.tcpPort)) refuse('tcpPort must be 1-65535');
  checkDns('primaryDns', mode.primaryDns);
  // A secondary server that normalizes to '' counts as not given and skips the check.
  if (mode.secondaryDns !== undefined && normalizeDns(text(mode.secondaryDns)) !== '')
    checkDns('secondaryDns', mode.secondaryDns, mode.primaryDns ?? '');
  return value as ConnectivityMode;
}

/** The panel map: slot numbers 1-64 to a panel family name. */
export function checkPanelsMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    refuse('panelsMap must be a record');
  const map: Record<string, string> = {};
  for (const [slot, panel] of Object.entries(value as Body)) {
    // "0", "65", "1.5" and "abc" (NaN) are refused. "07" is stored as "7", so keys have one
    // spelling.
    const number = Number(slot);
    if (!Number.isInteger(number) || number < 1 || number > 64 || typeof panel !== 'string')
      refuse('panelsMap holds slots 1-64 only');
    map[String(number)] = panel;
  }
  return map;
}

export function checkDescription(value: unknown): string {
  const description = text(value);
  if (description.length > DESCRIPTION_MAX) refuse(`description is limited to ${DESCRIPTION_MAX} characters`);
  return description;
}

export function checkSite(value: unknown): { name: string; address: string; tenantId: string } {
  if (value === null || typeof value !== 'object') refuse('site is missing');
  const site = value as Body;
  // Trimmed before measuring, so outer spaces neither fill an empty name nor count towards the
  // limit.
  const name = text(site.name).trim();
  const address = text(site.address).trim();
  if (name === '' || name.length > SITE_NAME_MAX) refuse(`site name must be 1-${SITE_NAME_MAX} characters`);
  if (address.length > SITE_ADDRESS_MAX) refuse(`site address is limited to ${SITE_ADDRESS_MAX} characters`);
  return { name, address, tenantId: text(site.tenantId) };
}
