import {
  PHONE_ALLOWED_PATTERN,
  PHONE_DISPLAY_SEPARATOR,
  PHONE_FORMATTING_PATTERN,
  PHONE_IL_INTERNATIONAL_PATTERN,
  PHONE_INTERNATIONAL_SEPARATOR,
  PHONE_LANDLINE_PATTERN,
  PHONE_MOBILE_PATTERN,
  PHONE_NUMBER_MAX_DIGITS,
  PHONE_WITH_COUNTRY_CODE_PATTERN,
} from './dialerConstants';

/** Phone numbers as the dialer holds them: digits and the three dialling marks, without formatting. */
export const PhoneNumber = {
  normalize(text: string): string {
    return text.replace(PHONE_FORMATTING_PATTERN, '');
  },

  /** The empty number is valid: it stands for an unused slot. */
  isValid(text: string): boolean {
    const number = PhoneNumber.normalize(text);
    return PHONE_ALLOWED_PATTERN.test(number) && number.length <= PHONE_NUMBER_MAX_DIGITS;
  },

  hasCountryCode(text: string): boolean {
    return PHONE_WITH_COUNTRY_CODE_PATTERN.test(PhoneNumber.normalize(text));
  },

  /** International numbers in four groups, national ones as prefix and number; anything else as it is. */
  toDisplay(text: string): string {
    const number = PhoneNumber.normalize(text);
    const international = PHONE_IL_INTERNATIONAL_PATTERN.exec(number);
    if (international) return international.slice(1).join(PHONE_INTERNATIONAL_SEPARATOR);
    // A ten-digit 07 number is a mobile-form number, so the mobile pattern is tried first.
    const national = PHONE_MOBILE_PATTERN.exec(number) ?? PHONE_LANDLINE_PATTERN.exec(number);
    if (national) return national.slice(1).join(PHONE_DISPLAY_SEPARATOR);
    return number;
  },
} as const;
