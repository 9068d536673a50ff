/** The dialling code of the phone inputs' default country, as the inputs deliver it. */
export const DEFAULT_DIAL_CODE = '972';

/**
 * The one form of a user name: a number of the default country keeps its "0" after the dialling
 * code, so a number typed with or without it names the same user.
 */
export function phoneZeroChecker(userName: string): string {
  const prefixLength = DEFAULT_DIAL_CODE.length;
  if (!userName.startsWith(DEFAULT_DIAL_CODE) || userName[prefixLength] === '0') return userName;
  return `${DEFAULT_DIAL_CODE}0${userName.slice(prefixLength)}`;
}

/** Digits after the default country's code (its "0" left out): a landline has 8, a mobile 9. */
const DEFAULT_COUNTRY_DIGITS = { min: 8, max: 9 } as const;
/** Elsewhere: the shortest national numbers have 6 digits, and no full number has more than 15. */
const OTHER_COUNTRY_DIGITS = { min: 6, maxWhole: 15 } as const;

/**
 * Whether a phone number as the phone inputs deliver it (dialling code and digits) can be a whole
 * number of the chosen country, so that nothing is asked of the account service for a number that
 * cannot be anyone's.
 */
export function isPhoneNumberForm(phone: string, dialCode: string): boolean {
  if (dialCode === '' || !/^[0-9]+$/.test(phone) || !phone.startsWith(dialCode)) return false;
  const national = phone.slice(dialCode.length).replace(/^0/, '');
  if (dialCode === DEFAULT_DIAL_CODE) {
    return national.length >= DEFAULT_COUNTRY_DIGITS.min && national.length <= DEFAULT_COUNTRY_DIGITS.max;
  }
  return (
    national.length >= OTHER_COUNTRY_DIGITS.min &&
    dialCode.length + national.length <= OTHER_COUNTRY_DIGITS.maxWhole
  );
}

export type PasswordRuleKey =
  | 'password_white_space'
  | 'password_uppercase_char'
  | 'password_lowercase_char'
  | 'password_digit'
  | 'password_symbol'
  | 'password_length';

const SYMBOLS = '~!#$%^&*()-+={}|\\:;<>,.?/_₹[]@`"\'';
const MIN_PASSWORD_LENGTH = 8;

/** The account service's password rules in their order; each failing password names its first broken rule. */
const PASSWORD_RULES: readonly [PasswordRuleKey, (password: string) => boolean][] = [
  ['password_white_space', (password) => !/\s/.test(password)],
  ['password_uppercase_char', (password) => /[A-Z]/.test(password)],
  ['password_lowercase_char', (password) => /[a-z]/.test(password)],
  ['password_digit', (password) => /[0-9]/.test(password)],
  ['password_symbol', (password) => [...password].some((char) => SYMBOLS.includes(char))],
  ['password_length', (password) => password.length >= MIN_PASSWORD_LENGTH],
];

/** Null for an acceptable password, else the `login` text key of the first rule it breaks. */
export function checkPasswordValidation(password: string): PasswordRuleKey | null {
  return PASSWORD_RULES.find(([, passes]) => !passes(password))?.[0] ?? null;
}

export const checkFunctions = { phoneZeroChecker, checkPasswordValidation };
