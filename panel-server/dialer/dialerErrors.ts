import { DIALER_ERROR_TYPE, type DialerErrorType } from '../../shared/link-types/serverContract';
import { OperationError } from '../operations/types';

const BAD_REQUEST: readonly DialerErrorType[] = [
  DIALER_ERROR_TYPE.INVALID_INPUT,
  DIALER_ERROR_TYPE.INVALID_INDEX,
  DIALER_ERROR_TYPE.DECODE_ERROR,
  DIALER_ERROR_TYPE.SCHEMA_PARSING,
];

const LINK_FAILURES: readonly DialerErrorType[] = [
  DIALER_ERROR_TYPE.NOT_CONNECTED,
  DIALER_ERROR_TYPE.DISCONNECTED,
  DIALER_ERROR_TYPE.UNRESPONSIVE,
  DIALER_ERROR_TYPE.PORT_UNAVAILABLE,
  DIALER_ERROR_TYPE.PROTOCOL_ERROR,
];

/** The HTTP status a dialer failure travels with: bad input 400, a link failure 503, the rest 409. */
export function statusOfDialerError(type: DialerErrorType): number {
  if (BAD_REQUEST.includes(type)) return 400;
  if (LINK_FAILURES.includes(type)) return 503;
  return 409;
}

/** A dialer failure as the page reads it: an HTTP error whose body's `type` names it. */
export function dialerError(type: DialerErrorType, message: string): OperationError {
  return new OperationError(statusOfDialerError(type), message, type);
}
