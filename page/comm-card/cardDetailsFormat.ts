import { MODE_TYPE } from './connectivity';

export const CONNECTED_STATUS = 'CONNECTED';
export const NOT_CONNECTED_YET_STATUS = 'NOT_CONNECTED_YET';
/** The panel clock's display format, also used for the card record's date. */
export const TIME_FORMAT = 'DD/MM/YYYY HH:mm';
export const EMPTY_VALUE = '–';
const SHOWN_TOKEN_CHARACTERS = 4;

export type StatusTag = { tone: 'neutral' | 'success' | 'error'; key: string };

/** Bridge and Modbus cards never report to the cloud, so their status says nothing. */
export function statusTagOf(connectivityMode: string, connectivityStatus: string): StatusTag {
  if (connectivityMode === MODE_TYPE.BRIDGE || connectivityMode === MODE_TYPE.MODBUS)
    return { tone: 'neutral', key: 'status-not-available' };
  if (connectivityStatus === CONNECTED_STATUS) return { tone: 'success', key: 'connected' };
  if (connectivityStatus === NOT_CONNECTED_YET_STATUS) return { tone: 'error', key: 'never-connected' };
  return { tone: 'error', key: 'connection-error' };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The stored UTC date in local time; an unreadable one as it stands. */
export function formatRecordDate(value: string | undefined): string {
  if (!value) return EMPTY_VALUE;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return TIME_FORMAT.replace('DD', pad(date.getDate()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('YYYY', String(date.getFullYear()))
    .replace('HH', pad(date.getHours()))
    .replace('mm', pad(date.getMinutes()));
}

/** Only the last characters of the card token are ever shown. */
export function maskedToken(token: string): string {
  if (token === '') return EMPTY_VALUE;
  return `••••${token.slice(-SHOWN_TOKEN_CHARACTERS)}`;
}

export const orEmpty = (value: string | undefined | null): string => (value ? value : EMPTY_VALUE);
