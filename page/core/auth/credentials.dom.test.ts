/*
 * Runs the token checks, the account rules and the credential storage against the page's real
 * localStorage, which these tests share as their one piece of state. Most cases write an entry,
 * call one function and compare its answer or what is left in storage. Storage is emptied and
 * spies are restored after each test, so no case depends on an earlier one. The bridge double is
 * needed just for the panel password, whose encryption goes through the bridge.
 */
import { afterEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { checkPasswordValidation, isPhoneNumberForm, phoneZeroChecker } from './accountRules';
import { jwtOf } from './jwt.fixture';
import {
  getPanelPassword,
  getTermsAcceptedUsers,
  isTermsAcceptedByUser,
  removeAllStorageItems,
  StorageItemKeys,
  setPanelPassword,
  setTermsAcceptedByUser,
  TERMS_ACCEPTED_USERS_KEY,
} from './storedCredentials';
import { checkIfTokenIsExpired, checkIfTokenIsValid, isMidnight } from './tokenChecks';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('token checks', () => {
  // Passed in as the clock, so the 1.5 hour limit can be hit exactly. `exp` counts seconds: 5400 s
  // left is 5,400,000 ms, equal to the margin and already expired, while 5401 s is still accepted.
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  it.each([
    ['no product token', null, true],
    ['an opaque token', 'not-a-jwt', true],
    ['exactly 1.5 hours left', now / 1000 + 5400, true],
    ['1.5 hours and a second left', now / 1000 + 5401, false],
    ['an expiry already passed', now / 1000 - 10, true],
  ])('%s: expired is %s', (_case, value, expired) => {
    // A number becomes the `exp` of a JWT and a text is stored raw. Null stores nothing, so the
    // check decodes an empty token and reports it as expired.
    if (typeof value === 'number') localStorage.setItem(StorageItemKeys.PRODUCT_TOKEN, jwtOf({ exp: value }));
    if (typeof value === 'string') localStorage.setItem(StorageItemKeys.PRODUCT_TOKEN, value);
    expect(checkIfTokenIsExpired(now)).toBe(expired);
  });

  // The presence of the claim decides, not its value, so an empty or null `email` still refuses.
  // An opaque token has no payload and passes here, the opposite of the expiry check.
  it.each([
    ['without an email claim', jwtOf({ sub: 'u1' }), true],
    ['with an empty email claim', jwtOf({ email: '' }), false],
    ['with a null email claim', jwtOf({ email: null }), false],
    ['opaque, not a JWT', 'opaque', true],
  ])('an access token %s restores the login: %s', (_case, token, valid) => {
    localStorage.setItem('token', token);
    expect(checkIfTokenIsValid()).toBe(valid);
  });

  it('sees a day change from 23:59 yesterday at 00:00, and none within the same day', () => {
    // Built from local date parts rather than UTC, because `isMidnight` compares local midnights;
    // the result then holds in any time zone.
    const midnight = new Date(2026, 0, 10, 0, 0, 0);
    expect(isMidnight(new Date(2026, 0, 9, 23, 59), midnight)).toBe(true);
    expect(isMidnight(new Date(2026, 0, 10, 0, 0), midnight)).toBe(false);
    expect(isMidnight(new Date(2026, 0, 10, 18, 0), midnight)).toBe(false);
  });
});

describe('account rules', () => {
  it.each([
    ['972501234567', '9720501234567'],
    ['9720501234567', '9720501234567'],
    ['14155550100', '14155550100'],
  ])('normalises %s to %s', (name, normalised) => {
    expect(phoneZeroChecker(name)).toBe(normalised);
  });

  // 9720501234567 and 9725012345678 both have thirteen digits, yet the second fails: the extra
  // digit is allowed as a zero after 972, not as one more digit of the number.
  it.each([
    ['972', '972', false],
    ['972123456', '972', false],
    ['97223456789', '972', true],
    ['972501234567', '972', true],
    ['9720501234567', '972', true],
    ['9725012345678', '972', false],
    ['97250-123456', '972', false],
    ['14155550100', '1', true],
    ['1415555010012345', '1', false],
    ['44123456', '972', false],
  ])('takes %s with the dialling code %s for a whole number: %s', (phone, dialCode, isWhole) => {
    expect(isPhoneNumberForm(phone, dialCode)).toBe(isWhole);
  });

  // The rows with several faults pin the order of the checks: white space is reported before a
  // missing digit, lower case before the symbol, and upper case before the length, which is why an
  // empty text gives the upper-case key. Ä and ñ do not count as letters of either case. The
  // length is counted in UTF-16 units, so two emoji add four and bring the last row to eight.
  it.each([
    ['Abcdef1!', null],
    ['Abc def1!', 'password_white_space'],
    ['abcdef1!', 'password_uppercase_char'],
    ['ABCDEF1!', 'password_lowercase_char'],
    ['Abcdefg!', 'password_digit'],
    ['Abcdefg1', 'password_symbol'],
    ['Abcdef1₹', null],
    ['Ab1!c', 'password_length'],
    ['', 'password_uppercase_char'],
    ['Äbcdef1!', 'password_uppercase_char'],
    ['ABCDEFñ1!', 'password_lowercase_char'],
    ['Abc def!', 'password_white_space'],
    ['Abcdef1!\t', 'password_white_space'],
    ['Abcdef1!\u00a0', 'password_white_space'],
    ['ABCDEF12', 'password_lowercase_char'],
    ['Abcdef1`', null],
    ['Ab1!c12', 'password_length'],
    ['Ab1!😀😀', null],
  ])('checks %j: %s', (password, key) => {
    expect(checkPasswordValidation(password)).toBe(key);
  });
});

describe('stored credentials', () => {
  it('keeps the terms list and the connection default across a logout, normalising names', () => {
    localStorage.setItem('connectSettings', '{"baud":9600}');
    for (const key of Object.values(StorageItemKeys)) localStorage.setItem(key, 'x');
    setTermsAcceptedByUser('972501234567');
    // Both spellings normalise to the same name, so this second call finds it in the list and adds
    // nothing.
    setTermsAcceptedByUser('9720501234567');
    removeAllStorageItems();
    // Read straight from localStorage, because the module's own `getItem` gives an empty text for
    // a missing entry and could not tell removed from emptied.
    expect(Object.values(StorageItemKeys).map((key) => localStorage.getItem(key))).toEqual(
      Object.values(StorageItemKeys).map(() => null),
    );
    expect(localStorage.getItem('connectSettings')).toBe('{"baud":9600}');
    expect(getTermsAcceptedUsers()).toEqual(['9720501234567']);
    expect(isTermsAcceptedByUser('972501234567')).toBe(true);
  });

  it('reads a terms entry that is not a list as none', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(TERMS_ACCEPTED_USERS_KEY, '{"a":1}');
    expect(getTermsAcceptedUsers()).toEqual([]);
    localStorage.setItem(TERMS_ACCEPTED_USERS_KEY, 'broken');
    expect(getTermsAcceptedUsers()).toEqual([]);
  });

  it('keeps the panel password only as the system encrypted it, and forgets one that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const double = createBridgeDouble();
    // One handler answers both directions, told apart by its second argument; the text "bad" fails
    // in either.
    double.transport.answer('cryptoUtil', (text, encrypt) => {
      if (text === 'bad') throw new Error('no keyring');
      return encrypt ? `enc:${String(text)}` : String(text).replace('enc:', '');
    });
    const uninstall = double.install();
    await setPanelPassword('1234');
    expect(localStorage.getItem('panel_pass')).toBe('enc:1234');
    await expect(getPanelPassword()).resolves.toBe('1234');
    localStorage.setItem('panel_pass', 'bad');
    await expect(getPanelPassword()).resolves.toBeNull();
    expect(localStorage.getItem('panel_pass')).toBeNull();
    // The encryption throws before anything is stored, so the plain password never reaches
    // localStorage.
    await setPanelPassword('bad');
    expect(localStorage.getItem('panel_pass')).toBeNull();
    uninstall();
  });
});
