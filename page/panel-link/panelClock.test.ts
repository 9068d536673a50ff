import { afterEach, vi } from 'vitest';
import { fromDayjs, toDayjs } from './panelClock';

afterEach(() => vi.useRealTimers());

describe('the panel clock conversions', () => {
  it.each([
    {
      today: new Date(2026, 0, 31, 9),
      clock: { year: 2028, month: 2, day: 29, hour: 13, minute: 5, second: 7 },
    },
    {
      today: new Date(2026, 1, 28, 9),
      clock: { year: 2027, month: 1, day: 31, hour: 0, minute: 0, second: 0 },
    },
    {
      today: new Date(2026, 11, 31, 23),
      clock: { year: 2026, month: 12, day: 31, hour: 23, minute: 59, second: 59 },
    },
  ])(
    'shows $clock.day/$clock.month/$clock.year whatever today is, and sends it back unchanged',
    ({ today, clock }) => {
      vi.useFakeTimers({ now: today, toFake: ['Date'] });
      const shown = toDayjs(clock);
      expect([shown.date(), shown.month(), shown.year(), shown.millisecond()]).toEqual([
        clock.day,
        clock.month - 1,
        clock.year,
        0,
      ]);
      expect(fromDayjs(shown)).toEqual(clock);
    },
  );
});
