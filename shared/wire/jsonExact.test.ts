/*
 * Pairs sample values with the expected verdict, then proves each accepted one by a real JSON
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import { isJsonExact } from './jsonExact';

describe('isJsonExact', () => {
  // `fill(1, 0, 1)` sets index 0 alone, leaving 1 and 2 as holes, which JSON would turn into null.
  it.each<[string, unknown, boolean]>([
    [
      'a devices answer',
      { Result: 'OK', Count: 2, Devices: [{ Loop: 1, Zone: null }, { Programed: true }] },
      true,
    ],
    ['a text, a number, null', ['text', 1.5, null], true],
    ['an object parsed with a "__proto__" member', JSON.parse('{"__proto__":{"a":1}}'), true],
    ['undefined', undefined, false],
    ['an undefined member', { Result: 'OK', message: undefined }, false],
    ['an array with a hole', new Array<number>(3).fill(1, 0, 1), false],
    ['NaN', [Number.NaN], false],
    ['Infinity', { value: Number.POSITIVE_INFINITY }, false],
    ['minus zero', [-0], false],
    ['a date', { at: new Date(0) }, false],
    ['a map', new Map(), false],
    ['a big integer', 1n, false],
    ['a symbol member', { [Symbol('s')]: 1 }, false],
  ])('%s: %s', (_case, value, exact) => {
    expect(isJsonExact(value)).toBe(exact);
    // Rejected values skip this step, since `JSON.stringify` throws on `1n`. `toEqual` would
    // overlook a lost undefined member; `toStrictEqual` does not.
    if (exact) expect(JSON.parse(JSON.stringify(value))).toStrictEqual(value);
  });
});
