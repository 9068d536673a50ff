import { ERROR_TYPE } from '../../shared/link-types/serverContract';

/** The server's error type of a lost panel or card link. */
export const COMMUNICATION_ERROR_TYPE = ERROR_TYPE.COMMUNICATION_ERROR;

/** Messages with which the server and the link report a lost USB connection. */
const LOST_LINK_PATTERNS = [
  /not connected via usb/i,
  /device is not connected/i,
  /hid device/i,
  /write to closed device/i,
  /read data from device/i,
];

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The failure's `error` record, when it has one (a text `error` is not a record). */
function errorRecord(failure: unknown): Fields | undefined {
  return isFields(failure) && isFields(failure.error) ? failure.error : undefined;
}

/** The server's error body that the host passed on inside the failure. */
function serverBody(failure: unknown): Fields | undefined {
  const data = errorRecord(failure)?.data;
  return isFields(data) ? data : undefined;
}

/** The `type` of the server's error body inside a thrown API failure, if any. */
export function getApiErrorType(failure: unknown): string | undefined {
  return text(serverBody(failure)?.type);
}

/** The reason the server gave inside a thrown API failure, meant to be shown as it stands. */
export function getApiErrorDetail(failure: unknown): string | undefined {
  return text(serverBody(failure)?.detail);
}

/**
 * The failure's messages in the order they tell most: the server body's detail, its message, the
 * error's message, a text `error`, and the object's own message.
 */
function messagesOf(failure: unknown): string[] {
  const body = serverBody(failure);
  const own = isFields(failure) ? failure : undefined;
  const candidates = [
    body?.detail ?? body?.errorMessage,
    body?.message,
    errorRecord(failure)?.message,
    own?.error,
    own?.message,
  ];
  return candidates.flatMap((candidate) => text(candidate) ?? []);
}

/** The first message of a thrown failure, for logging. */
export function getApiErrorMessage(failure: unknown): string {
  return messagesOf(failure)[0] ?? String(failure);
}

/** True when a thrown API failure or a failed result says that the panel or card link was lost. */
export function isCommunicationError(failure: unknown): boolean {
  const type = getApiErrorType(failure) ?? (isFields(failure) ? text(failure.type) : undefined);
  if (type === COMMUNICATION_ERROR_TYPE) return true;
  return messagesOf(failure).some((message) => LOST_LINK_PATTERNS.some((pattern) => pattern.test(message)));
}
