/*
 * Pins down how raw card settings become a connectivity mode, how address boxes clean and split
 * their text, and when DNS entries are refused. Most cases are tables of input and expected
 * output, so a new edge case is one more row. The DNS validators return a translation key for a
 * problem and undefined for an accepted value.
 */
import { describe, expect, it } from 'vitest';
import {
  type CardConfig,
  clampOctet,
  deriveConnectivityMode,
  deriveModeType,
  isEmptyAddress,
  isValidIpAddress,
  isValidTcpPort,
  normalizeDns,
  octetsOf,
  splitParts,
  validateDns,
  validateEditSecondaryDns,
} from './connectivity';

/**
 * Overrides are spread last and win over the defaults, so a test names just the settings it
 * depends on.
 */
const config = (over: Partial<CardConfig>): CardConfig => ({
  connectionMode: 0,
  iotConnection: 0,
  wifiName: 'office',
  wifiPassword: 'secret',
  ipAddress: '10.0.0.5',
  gateway: '10.0.0.1',
  mask: '255.255.255.0',
  serverPort: 9,
  baudRate: 115200,
  isDhcp: false,
  ...over,
});

describe('card configuration to mode', () => {
  // The first two rows carry IoT value 1 yet do not give IOT_WIFI, which shows that the connection
  // mode is looked at first. The last row shows unlisted numbers falling back to IOT_NET.
  it.each([
    [0, 1, 'BRIDGE'],
    [3, 1, 'MODBUS'],
    [5, 1, 'IOT_WIFI'],
    [5, 2, 'IOT_CELLULAR'],
    [5, 0, 'IOT_NET'],
    [1, 7, 'IOT_NET'],
  ])('connection %i, IoT %i gives %s', (connectionMode, iotConnection, mode) => {
    expect(deriveModeType(config({ connectionMode, iotConnection }))).toBe(mode);
  });

  // The two functions differ on purpose of use: a missing configuration still has a mode to
  // display, but yields no record.
  it('no configuration is a bridge with no record', () => {
    expect([deriveModeType(null), deriveConnectivityMode(undefined)]).toEqual(['BRIDGE', undefined]);
  });

  it('reads each kind of record back without DNS servers', () => {
    expect(deriveConnectivityMode(config({ connectionMode: 5, iotConnection: 1 }))).toEqual({
      type: 'IOT_WIFI',
      name: 'office',
      password: 'secret',
    });
    expect(deriveConnectivityMode(config({ connectionMode: 5, iotConnection: 2 }))).toEqual({
      type: 'IOT_CELLULAR',
    });
    // The base config also holds a Wi-Fi name and password; toEqual would fail if they leaked into
    // the Modbus record.
    expect(deriveConnectivityMode(config({ connectionMode: 3, serverPort: 502, isDhcp: true }))).toEqual({
      type: 'MODBUS',
      ip: '10.0.0.5',
      gateway: '10.0.0.1',
      mask: '255.255.255.0',
      tcpPort: 502,
      baudRate: 115200,
      isDynamic: true,
    });
  });
});

describe('address boxes', () => {
  // Cutting to three digits comes before the cap, so "1234" gives "123" and not "255". "0" must
  // survive the removal of leading zeros.
  it.each([
    ['300', '255'],
    ['007', '7'],
    ['12a3', '123'],
    ['1234', '123'],
    ['', ''],
    ['ab', ''],
    ['0', '0'],
  ])('box text %j becomes %j', (typed, shown) => {
    expect(clampOctet(typed)).toBe(shown);
  });

  it.each([
    ['10.0.0.1', ['10', '0', '0', '1']],
    ['1 2', ['1', '2']],
    ['no digits', []],
  ])('runs of %j', (text, runs) => {
    expect(splitParts(text)).toEqual(runs);
  });

  // "..." already splits into four empty strings, while "10.1" has two parts and needs two empty
  // boxes added.
  it('splits a value into four boxes, missing parts empty', () => {
    expect([octetsOf('10.1'), octetsOf('...')]).toEqual([
      ['10', '1', '', ''],
      ['', '', '', ''],
    ]);
  });

  // One filled box at either end is enough to make the address count as not empty.
  it.each([
    ['', true],
    ['...', true],
    ['10...', false],
    ['...1', false],
  ])('address %j has every box empty: %s', (value, empty) => {
    expect(isEmptyAddress(value)).toBe(empty);
  });

  it.each([
    ['10.0.0.1', true],
    ['...', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
  ])('address %j valid: %s', (value, valid) => {
    expect(isValidIpAddress(value)).toBe(valid);
  });

  it.each([
    [0, false],
    [1, true],
    [8883, true],
    [65535, true],
    [65536, false],
    [9.5, false],
  ])('TCP port %d valid: %s', (port, valid) => {
    expect(isValidTcpPort(port)).toBe(valid);
  });
});

describe('DNS rules', () => {
  it.each([
    ['', undefined, undefined],
    ['...', undefined, undefined],
    [' . . ', undefined, undefined],
    ['1.1.1.1', undefined, undefined],
    ['09.1.1.1', undefined, undefined],
    ['256.1.1.1', undefined, 'dns-invalid'],
    ['1.1.1', undefined, 'dns-invalid'],
    ['0.0.0.0', undefined, 'dns-reserved'],
    ['255.255.255.255', undefined, 'dns-reserved'],
    ['8.8.4.4', '...', 'dns-requires-primary'],
    ['8.8.4.4', '', 'dns-requires-primary'],
    ['8.8.4.4', '8.8.8.8', undefined],
    ['', '', undefined],
  ])('%j with primary %j gives %s', (value, primary, key) => {
    expect(validateDns(value, primary)).toBe(key);
  });

  // While editing, clearing the secondary next to a filled primary is refused. The opposite case,
  // a filled secondary without a primary, passes this particular check.
  it.each([
    ['...', '8.8.8.8', 'dns-edit-requires-both'],
    ['8.8.4.4', '8.8.8.8', undefined],
    ['...', '...', undefined],
    ['8.8.4.4', '', undefined],
  ])('edit secondary %j with primary %j gives %s', (secondary, primary, key) => {
    expect(validateEditSecondaryDns(secondary, primary)).toBe(key);
  });

  // Only a fully blank address collapses to ""; the partly filled "1.." is kept, so it can still
  // be reported as invalid.
  it('cleared boxes normalise to empty, anything else stays', () => {
    expect([normalizeDns('...'), normalizeDns('1..'), normalizeDns('')]).toEqual(['', '1..', '']);
  });
});
