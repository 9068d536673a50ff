import {
  DIALER_ENTRY_TYPE,
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
} from '../../shared/link-types/dialer';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { dialerError } from './dialerErrors';
import { type DeviceConfig, type DeviceEntry, type DeviceSiteInfo, SLOTS_PER_LIST } from './dialerRecords';

const NUMBER_PATTERN = /^[0-9#*,]{0,20}$/;
const ASCII_PATTERN = /^[\x20-\x7e]*$/;
const ACCESS_KEYS = new Set(['#', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '*']);
const PASSWORD_PATTERN = /^\d{4}$/;
const ASCII_NAME_MAX = 32;
const UNICODE_NAME_MAX = 16;
const SMS_MAX_UNITS = 40;
const SITE_NAME_MAX_UNITS = 32;

/** The files of the two voices, in the stand-in's state folder and beside a project alike. */
export const VOICE_FILES = { a: 'dialer-voice-a.wav', b: 'dialer-voice-b.wav' } as const;
export type VoiceSlot = keyof typeof VOICE_FILES;

/** The longest dialer WAV: 20 s of 8 kHz 16-bit mono after the 44-byte header. */
export const DIALER_WAV_MAX_BYTES = 320_044;
const WAV_HEADER_BYTES = 44;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function invalid(message: string): never {
  throw dialerError(DIALER_ERROR_TYPE.INVALID_INPUT, message);
}

function wholeIn(value: unknown, min: number, max: number, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    invalid(`${field} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function textOf(value: unknown, field: string): string {
  if (typeof value !== 'string') invalid(`${field} must be a text`);
  return value;
}

function flagOf(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') invalid(`${field} must be true or false`);
  return value;
}

function oneOf(value: unknown, allowed: readonly string[], field: string): string {
  if (typeof value !== 'string' || !allowed.includes(value)) invalid(`${field} is not one of its values`);
  return value;
}

export function checkSmsText(value: unknown): string {
  const text = textOf(value, 'text');
  if (text.length > SMS_MAX_UNITS) invalid(`An SMS text holds at most ${SMS_MAX_UNITS} units`);
  return text;
}

/** One phone entry as the dialer takes it; the slot is checked against the list it belongs to. */
export function checkEntry(value: unknown, maxSlot: number, entryTypes: readonly string[]): DeviceEntry {
  if (!isFields(value)) invalid('An entry must be a record');
  const slot = value.slot;
  if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 1 || slot > maxSlot) {
    throw dialerError(DIALER_ERROR_TYPE.INVALID_INDEX, `The slot must be from 1 to ${maxSlot}`);
  }
  const phoneNumber = textOf(value.phoneNumber, 'phoneNumber');
  if (!NUMBER_PATTERN.test(phoneNumber)) invalid('A number holds at most 20 of 0-9 # * ,');
  if (!isFields(value.name)) invalid('name must be a record');
  const ascii = textOf(value.name.ascii, 'name.ascii');
  const unicode = textOf(value.name.unicode, 'name.unicode');
  if (ascii.length > ASCII_NAME_MAX || !ASCII_PATTERN.test(ascii))
    invalid('An ASCII name holds at most 32 characters');
  if (unicode.length > UNICODE_NAME_MAX) invalid('A name holds at most 16 units');
  return {
    slot,
    entryType: oneOf(value.entryType, entryTypes, 'entryType'),
    phoneNumber,
    name: { ascii, unicode },
    isEnabled: flagOf(value.isEnabled, 'isEnabled'),
    isSmsEnabled: flagOf(value.isSmsEnabled, 'isSmsEnabled'),
  };
}

/** Exactly ten entries, slots 1 to 10 each once. */
export function checkPhoneList(value: unknown, entryTypes: readonly string[]): DeviceEntry[] {
  if (!Array.isArray(value) || value.length !== SLOTS_PER_LIST)
    invalid(`A phone list holds exactly ${SLOTS_PER_LIST} entries`);
  const entries = value.map((entry) => checkEntry(entry, SLOTS_PER_LIST, entryTypes));
  if (new Set(entries.map((entry) => entry.slot)).size !== SLOTS_PER_LIST) {
    throw dialerError(DIALER_ERROR_TYPE.INVALID_INDEX, 'Each slot of a phone list is given once');
  }
  return entries.sort((first, second) => first.slot - second.slot);
}

export const TEST_ENTRY_TYPES: readonly string[] = Object.values(DIALER_ENTRY_TYPE);

/** The configuration laid over the one held: the passwords must stay four digits. */
export function checkConfig(value: unknown, held: DeviceConfig): DeviceConfig {
  if (!isFields(value)) invalid('config must be a record');
  const { raw: _raw, ...rest } = value;
  if (!isFields(value.polarity)) invalid('polarity must be a record');
  const bit = (field: 'a' | 'b') => wholeIn((value.polarity as Fields)[field], 0, 1, `polarity.${field}`);
  const programmerPassword = textOf(
    value.programmerPassword ?? held.programmerPassword,
    'programmerPassword',
  );
  if (!PASSWORD_PATTERN.test(programmerPassword)) invalid('The programmer password is four digits');
  return {
    ...held,
    ...rest,
    operateType: oneOf(value.operateType, Object.values(DIALER_OPERATE_TYPE), 'operateType'),
    delayPauseSeconds: wholeIn(value.delayPauseSeconds, 1, 9, 'delayPauseSeconds'),
    polarity: { a: bit('a'), b: bit('b') },
    dialRetryCycles: wholeIn(value.dialRetryCycles, 1, 9, 'dialRetryCycles'),
    messagePlayCycles: wholeIn(value.messagePlayCycles, 1, 9, 'messagePlayCycles'),
    accessKey: ACCESS_KEYS.has(String(value.accessKey))
      ? String(value.accessKey)
      : invalid('accessKey is one of # 0-9 *'),
    outputControl: oneOf(value.outputControl, Object.values(DIALER_OUTPUT_CONTROL), 'outputControl'),
    programmerPassword,
    operatorPassword: textOf(value.operatorPassword ?? held.operatorPassword, 'operatorPassword'),
  };
}

export function checkSiteInfo(
  value: unknown,
  held: DeviceSiteInfo,
  systemTypes: readonly string[],
): DeviceSiteInfo {
  if (!isFields(value)) invalid('info must be a record');
  const { raw: _raw, ...rest } = value;
  const siteName = textOf(value.siteName, 'siteName');
  if (siteName.length > SITE_NAME_MAX_UNITS) invalid('A site name holds at most 32 units');
  return {
    ...held,
    ...rest,
    systemName: textOf(value.systemName ?? '', 'systemName'),
    siteName,
    systemType: oneOf(value.systemType, systemTypes, 'systemType'),
  };
}

/** True for the only audio the dialer stores: RIFF/WAVE PCM mono 8000 Hz 16-bit, data at 44, at most 20 s. */
export function isDialerWav(bytes: Buffer): boolean {
  if (bytes.length < WAV_HEADER_BYTES || bytes.length > DIALER_WAV_MAX_BYTES) return false;
  return (
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WAVE' &&
    bytes.toString('ascii', 12, 16) === 'fmt ' &&
    bytes.readUInt16LE(20) === 1 &&
    bytes.readUInt16LE(22) === 1 &&
    bytes.readUInt32LE(24) === 8000 &&
    bytes.readUInt16LE(34) === 16 &&
    bytes.toString('ascii', 36, 40) === 'data' &&
    bytes.readUInt32LE(40) === bytes.length - WAV_HEADER_BYTES
  );
}

const BASE64_PATTERN = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a base64 text, or null when the text is not base64. */
export function decodeBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !BASE64_PATTERN.test(text)) return null;
  return Buffer.from(text, 'base64');
}
