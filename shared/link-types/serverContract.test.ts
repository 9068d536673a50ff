/*
 * Checks the wire tables as a whole, by walking the module's exports, so a newly exported table is
 * covered without being named here.
 */
import * as contract from './serverContract';

describe('server contract', () => {
  it('gives every member of each table its own wire value', () => {
    // Drops strings, functions and arrays, leaving the keyed tables.
    const tables = Object.entries(contract as Record<string, unknown>).filter(
      (entry): entry is [string, Record<string, unknown>] =>
        typeof entry[1] === 'object' && !Array.isArray(entry[1]),
    );
    // Guards against a filter that matches nothing, which would let the loop pass without
    // checking.
    expect(tables.length).toBeGreaterThan(10);
    for (const [name, table] of tables) {
      const values = Object.values(table);
      expect(new Set(values).size, name).toBe(values.length);
    }
  });

  it('names the dialer error types as the page expects them', () => {
    expect(Object.keys(contract.DIALER_ERROR_TYPE)).toHaveLength(21);
    for (const [member, value] of Object.entries(contract.DIALER_ERROR_TYPE)) {
      // For example, NO_TEST_NUMBER becomes "NoTestNumber", and the expected value is
      // "DialerNoTestNumber".
      const pascal = member
        .toLowerCase()
        .replace(/(^|_)([a-z])/g, (_match, _separator: string, letter: string) => letter.toUpperCase());
      expect(value).toBe(`Dialer${pascal}`);
    }
  });

  it('keeps the revision refusal code twelve characters ahead of its text key', () => {
    // "SYNC_FAILED:" is 12 characters long, so a cut at 12 leaves the bare key.
    expect(contract.RESULT_CODE.PANEL_REVISION_NOT_SUPPORTED.slice(12)).toBe('PANEL_REVISION_NOT_SUPPORTED');
  });
});
