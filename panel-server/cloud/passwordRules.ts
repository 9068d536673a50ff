/** The symbols a password must draw at least one of. */
const SYMBOLS = '~!#$%^&*()-+={}|\\:;<>,.?/_₹[]@`"\'';
const MIN_LENGTH = 8;

/**
 * The account service's password rules, the same the page checks before sending: no whitespace, an
 * upper-case and a lower-case letter A-Z, a digit, a symbol, at least 8 UTF-16 units.
 */
export function isAcceptablePassword(password: string): boolean {
  return (
    !/\s/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    [...password].some((character) => SYMBOLS.includes(character)) &&
    password.length >= MIN_LENGTH
  );
}
