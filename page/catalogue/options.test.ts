/*
 * Checks how numbered ranges, label lists and fixed or computed sources become name/value options.
 * Expected lists are written out in full, so label, value and order are pinned together. No state
 * is shared between cases; each builds its own input.
 */
import { createDeviceParams, getOptions, toKeyValueOptions } from './options';

describe('createDeviceParams', () => {
  it('runs a reversed decimal range from the largest label down, valued from 1', () => {
    const options = createDeviceParams({
      start: 0.8,
      end: 2,
      interval: 0.2,
      toFixed: 1,
      suffix: '%',
      isReversed: true,
      startKeyIndex: 1,
    });
    expect(options.map((option) => option.name)).toEqual([
      '2.0%',
      '1.8%',
      '1.6%',
      '1.4%',
      '1.2%',
      '1.0%',
      '0.8%',
    ]);
    // Position runs from 6 down to 0 and the value is count minus position, so "2.0%" gets 7 - 6 =
    // 1 and "0.8%" gets 7 - 0 = 7.
    expect(options.map((option) => option.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['a one-number range', { start: 4, end: 4 }, [{ name: '4', value: 0 }]],
    [
      'prefix, suffix and key offset',
      { start: 5, end: 15, interval: 5, prefix: '-', suffix: ' sec', startKeyIndex: 6 },
      [
        { name: '-5 sec', value: 6 },
        { name: '-10 sec', value: 7 },
        { name: '-15 sec', value: 8 },
      ],
    ],
    [
      'a calculated value after the leading options',
      { start: 1, end: 2, initArray: [{ name: 'Off', value: 0 }], getCalculatedValue: (p: number) => p * 10 },
      [
        { name: 'Off', value: 0 },
        { name: '1', value: 0 },
        { name: '2', value: 10 },
      ],
    ],
    [
      'a reversed range without key offset, valued by position',
      { start: 1, end: 3, isReversed: true },
      [
        { name: '3', value: 2 },
        { name: '2', value: 1 },
        { name: '1', value: 0 },
      ],
    ],
  ])('builds %s', (_case, options, expected) => {
    // A calculated value receives the zero-based position, not the label, and leading options do
    // not shift it: label "2" is position 1, hence 10.
    expect(createDeviceParams(options)).toEqual(expected);
  });

  it('keeps labels exact where floating-point steps drift', () => {
    // In floating point 0.2 + 0.2 * 2 is slightly above 0.6; rounding and fixed decimals hide
    // that.
    const labels = createDeviceParams({ start: 0.2, end: 1.4, interval: 0.2, toFixed: 1 }).map((o) => o.name);
    expect(labels).toEqual(['0.2', '0.4', '0.6', '0.8', '1.0', '1.2', '1.4']);
  });
});

describe('toKeyValueOptions and getOptions', () => {
  it('values labels from the offset', () => {
    expect(toKeyValueOptions(['a', 'b'], 2)).toEqual([
      { name: 'a', value: 2 },
      { name: 'b', value: 3 },
    ]);
  });

  it('calls an option function with the further arguments and copies a fixed list', () => {
    const fixed = [{ name: 'x', value: 1 }];
    expect(getOptions(fixed)).toEqual(fixed);
    // Only the array is new; its entries are still the same objects.
    expect(getOptions(fixed)).not.toBe(fixed);
    const fn = (values?: Record<string, unknown>, panelType?: string) => [
      { name: `${panelType}`, value: Number(values?.Mode) },
    ];
    expect(getOptions(fn, { Mode: 3 }, 'Ombrel')).toEqual([{ name: 'Ombrel', value: 3 }]);
  });
});
