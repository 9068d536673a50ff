/*
 * Runs `newVersionFileName` on lists of existing files and a fixed clock, in a time zone set for
 * these tests and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newVersionFileName } from './versionNames';

describe('the name of a new version', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // A zone with summer time, whose clock repeats 02:00-02:59 on 27 October 2024.
    process.env.TZ = 'Europe/Berlin';
    // Proves the zone took effect: 01:10 UTC is 02:10 in the second pass, but would read 1 in UTC.
    expect(new Date(Date.UTC(2024, 9, 27, 1, 10)).getHours()).toBe(2);
  });
  afterAll(() => {
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  // `now` is a function because the table is built before `beforeAll` sets the zone; a date made
  // here would use the old one.
  it.each([
    ['now, beside the base alone', ['Base.nanl'], () => new Date(2024, 2, 7, 9, 5, 40), '7_3_2024_9_5.nanl'],
    [
      'now, when it is later than the newest',
      ['Base.nanl', '6_3_2024_9_5.nanl'],
      () => new Date(2024, 2, 7, 9, 5),
      '7_3_2024_9_5.nanl',
    ],
    [
      'the minute after a newest stamped later than the clock',
      ['Base.nanl', '1_1_2099_9_0.nanl', '6_3_2024_9_5.nanl'],
      () => new Date(2024, 2, 7, 9, 5),
      '1_1_2099_9_1.nanl',
    ],
    [
      'the next free minute after a version of the same minute',
      ['Base.nanl', '7_3_2024_9_5.nanl'],
      () => new Date(2024, 2, 7, 9, 5, 10),
      '7_3_2024_9_6.nanl',
    ],
    [
      'one that reads later than the newest, in the hour the end of summer time repeats',
      ['Base.nanl', '27_10_2024_2_40.nanl'],
      // 02:10 of the second pass, half an hour after the first pass's 02:40, whose stamp it shares.
      () => new Date(Date.UTC(2024, 9, 27, 1, 10)),
      '27_10_2024_2_41.nanl',
    ],
  ])('is %s', (_case, files, now, expected) => {
    // In the last case 2_10 reads back as the first pass, before 2_40, so the name advances minute
    // by minute to 2_41.
    expect(newVersionFileName(files, now())).toBe(expected);
  });
});
