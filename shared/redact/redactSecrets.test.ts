/*
 * Checks the key pattern by itself, then the recursive masking that applies it to object keys.
 * Some words count anywhere in a key, others only as the whole key: "code" is secret, "ErrorCode"
 * is not. Values are masked because of their key, so a bare string comes back as it was.
 */
import { redactSecrets, SECRET_KEY_PATTERN } from './redactSecrets';

describe('SECRET_KEY_PATTERN', () => {
  it.each([
    ['Password', true],
    ['oldpass', true],
    ['AccessToken', true],
    ['refresh_TOKEN', true],
    ['templateJson', true],
    ['TEMPLATEJSON', true],
    ['fileText', true],
    ['PhoneNumber', true],
    ['wavBase64', true],
    ['assets', true],
    ['ASSETS', true],
    ['assetsList', false],
    ['myAssets', false],
    ['username', true],
    ['code', true],
    ['Link', true],
    ['link', true],
    ['LinkType', false],
    ['ErrorCode', false],
    ['usernameHint', false],
    ['Panel', false],
    ['Name', false],
  ])('%s matches: %s', (key, expected) => {
    expect(SECRET_KEY_PATTERN.test(key)).toBe(expected);
  });
});

describe('redactSecrets', () => {
  it('masks secret keys at any depth, keeps key order and leaves the input untouched', () => {
    const record = {
      Name: 'Login',
      Password: 'hunter2',
      Panel: 3,
      nested: [{ AccessToken: 'abc', keep: 'x' }, 'plain', null],
      assets: { big: [1, 2] },
      assetsCount: 2,
    };
    // A deep copy taken before the call; comparing the record with itself would hide a change to a
    // nested object.
    const copy = structuredClone(record);
    const masked = redactSecrets(record);
    expect(masked).toEqual({
      Name: 'Login',
      Password: '***',
      Panel: 3,
      nested: [{ AccessToken: '***', keep: 'x' }, 'plain', null],
      assets: '***',
      assetsCount: 2,
    });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(masked as object)).toEqual(Object.keys(record));
    expect(record).toEqual(copy);
  });

  it.each([[42], ['text'], [null], [undefined], [true]])('returns %s unchanged', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });
});
