import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { getRole } from '../../core/auth/storedCredentials';
import { changeOwnershipService } from '../../core/services/index';

/** Length limits of the client id of the verification-code dialog. */
export const CLIENT_ID_MIN_LENGTH = 6;
export const CLIENT_ID_MAX_LENGTH = 10;
/** Longest id typed into the change-ownership form: a client id or a 12-digit verification code. */
export const QUORVEL_ID_MAX_LENGTH = 12;

/** The text key shown under an id field whose value is not digits of an allowed length. */
export const INVALID_ID_TEXT = 'Not a Number or incorrect length';

const QUORVEL_ID = new RegExp(`^[0-9]{1,${QUORVEL_ID_MAX_LENGTH}}$`);

/**
 * Whether a typed id may be sent: 1 to 12 digits. The digits go as typed, since a verification code
 * may start with a zero that a number would drop.
 */
export function isQuorvelId(text: string): boolean {
  return QUORVEL_ID.test(text);
}

/** Editing keys that a full client-id field still accepts. */
export const ALLOWED_KEYS: readonly string[] = [
  'Backspace',
  'Delete',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'Tab',
];

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
}

/** Whether a key may reach a field that holds `length` characters of at most `maxLength`. */
export function isKeyAllowed(press: KeyPress, length: number, maxLength: number): boolean {
  return ALLOWED_KEYS.includes(press.key) || press.ctrlKey || press.metaKey || length < maxLength;
}

/** Asks for a new owner of the panel; the server decides from the login whether it is granted. */
export function changeOwnership(panel: string, newOwnerId: string): Promise<unknown> {
  return changeOwnershipService({
    Name: REQUEST_NAME.CHANGE_OWNERSHIP,
    Ownership: newOwnerId,
    ClientId: Number(getRole()),
    Panel: panel,
  });
}
