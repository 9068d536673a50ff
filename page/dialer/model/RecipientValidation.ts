import {
  ASCII_PRINTABLE_PATTERN,
  PHONE_NAME_ASCII_MAX_CHARS,
  PHONE_NAME_UNICODE_MAX_UNITS,
  RECIPIENT_NAME_MAX_CHARS,
} from './dialerConstants';
import { SmsText } from './SmsText';

export const NAME_TOO_LONG_KEY = 'recipients.name-too-long';

/** Recipient names: what the page accepts and what the device keeps of them. */
export const RecipientValidation = {
  isAsciiName(name: string): boolean {
    return ASCII_PRINTABLE_PATTERN.test(name);
  },

  nameErrorOf(name: string): string | null {
    return SmsText.unitsOf(name) > RECIPIENT_NAME_MAX_CHARS ? NAME_TOO_LONG_KEY : null;
  },

  /** The device stores 32 ASCII characters, or 16 UTF-16 units of any other name. */
  deviceLimitOf(name: string): number {
    return RecipientValidation.isAsciiName(name) ? PHONE_NAME_ASCII_MAX_CHARS : PHONE_NAME_UNICODE_MAX_UNITS;
  },

  toDeviceName(name: string): string {
    return SmsText.truncate(name, RecipientValidation.deviceLimitOf(name));
  },

  isNameCutOnDevice(name: string): boolean {
    return SmsText.unitsOf(name) > RecipientValidation.deviceLimitOf(name);
  },
} as const;
