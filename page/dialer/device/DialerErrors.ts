/*
 * Turns a rejected dialer request into a message key for the page or a yes/no decision for the
 * calling code. Both paths start from the error type that getApiErrorType reads out of the error:
 * the table gives the key for a type, and the predicates compare the type with those they were
 * built for. An error without a type gets the caller's fallback key and matches no predicate.
 */
import { DIALER_ERROR_TYPE, type DialerErrorType } from '../../../shared/link-types/serverContract';
import { getApiErrorType } from '../../project-model/apiErrors';

/**
 * Shared by DISCONNECTED and NOT_CONNECTED, the same two types that isLinkLost accepts.
 */
const LINK_LOST_KEY = 'connection.usb-disconnected';
const PROTOCOL_KEY = 'errors.device-protocol-error';
const INVALID_VALUE_KEY = 'errors.invalid-value';

/** The "dialer" message key of each error type; the events-disabled type is never shown. */
export const ERROR_KEY_BY_TYPE: Readonly<Partial<Record<DialerErrorType, string>>> = Object.freeze({
  [DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION]: 'errors.firmware-unsupported',
  [DIALER_ERROR_TYPE.PROTOCOL_ERROR]: PROTOCOL_KEY,
  [DIALER_ERROR_TYPE.DECODE_ERROR]: PROTOCOL_KEY,
  [DIALER_ERROR_TYPE.ERASE_FAILED]: 'voice.erase-failed',
  [DIALER_ERROR_TYPE.TEMPLATE_UNREADABLE]: 'template.unreadable',
  [DIALER_ERROR_TYPE.LOCKED]: 'password.dialer-locked',
  [DIALER_ERROR_TYPE.SAVE_FAILED]: 'errors.save-failed-device',
  [DIALER_ERROR_TYPE.INVALID_INDEX]: INVALID_VALUE_KEY,
  [DIALER_ERROR_TYPE.INVALID_INPUT]: INVALID_VALUE_KEY,
  [DIALER_ERROR_TYPE.NO_TEST_NUMBER]: 'test-call.no-test-number',
  [DIALER_ERROR_TYPE.NO_ALARM_NUMBERS]: 'alarm-simulation.lists-empty',
  [DIALER_ERROR_TYPE.NO_VOICE_MESSAGE]: 'diagnostics.no-voice-title',
  [DIALER_ERROR_TYPE.UNRESPONSIVE]: 'errors.device-unresponsive',
  [DIALER_ERROR_TYPE.PORT_UNAVAILABLE]: 'connection.connect-usb-cable',
  [DIALER_ERROR_TYPE.AMBIGUOUS_PORT]: 'connection.choose-port',
  [DIALER_ERROR_TYPE.DISCONNECTED]: LINK_LOST_KEY,
  [DIALER_ERROR_TYPE.NOT_CONNECTED]: LINK_LOST_KEY,
  [DIALER_ERROR_TYPE.SCHEMA_PARSING]: 'errors.validation-failed',
  [DIALER_ERROR_TYPE.UPLOAD_FAILED]: 'download.voice-upload-failed',
  [DIALER_ERROR_TYPE.WRONG_PASSWORD]: 'password.wrong',
});

/**
 * Builds a predicate once from a list of types; isLinkLost passes two, so either one makes it
 * true.
 */
const hasType =
  (...types: DialerErrorType[]) =>
  (error: unknown): boolean => {
    const type = getApiErrorType(error);
    // The list is widened to strings so that a type outside DialerErrorType can still be compared;
    // it simply gives false.
    return type !== undefined && (types as string[]).includes(type);
  };

/** Decisions and message keys for a rejected dialer request. */
export const DialerErrors = {
  toErrorKey(error: unknown, fallbackKey: string): string {
    const type = getApiErrorType(error);
    // An untyped error and a type without a table entry, such as EVENTS_DISABLED, both leave a
    // falsy left side, so fallbackKey is returned.
    return (type !== undefined && ERROR_KEY_BY_TYPE[type as DialerErrorType]) || fallbackKey;
  },
  isLinkLost: hasType(DIALER_ERROR_TYPE.DISCONNECTED, DIALER_ERROR_TYPE.NOT_CONNECTED),
  isEventsDisabled: hasType(DIALER_ERROR_TYPE.EVENTS_DISABLED),
  isAmbiguousPort: hasType(DIALER_ERROR_TYPE.AMBIGUOUS_PORT),
  isUnsupported: hasType(DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION),
  isSaveFailure: hasType(DIALER_ERROR_TYPE.SAVE_FAILED),
  isPasswordRejected: hasType(DIALER_ERROR_TYPE.WRONG_PASSWORD),
  isVoiceMissing: hasType(DIALER_ERROR_TYPE.NO_VOICE_MESSAGE),
} as const;
