/*
 * Pins the conversions between a clock time and minutes from midnight, first for single values,
 * then for whole schedule records. The records are converted to items and back again, so both
 * directions must stay exact inverses.
 */
import {
  dateToHoliday,
  daysToStoreObjects,
  minutesToTime,
  minutesToTimeEnd,
  minutesToTimeStart,
  storeDaysToDll,
  timeToMinutes,
} from './dayNight';

describe('day/night conversions', () => {
  it.each([
    [0, '00:00'],
    [1439, '23:59'],
    [1440, '24:00'],
    [65, '01:05'],
  ])('minutesToTime(%j) is %j', (minutes, text) => {
    // 1440 must stay "24:00" and not wrap to "00:00".
    expect(minutesToTime(minutes)).toBe(text);
  });

  it('splits minutes into start and end records', () => {
    expect(timeToMinutes(23, 59)).toBe(1439);
    expect(minutesToTimeStart(510)).toEqual({ StartHour: 8, StartMinute: 30 });
    expect(minutesToTimeEnd(1025)).toEqual({ EndHour: 17, EndMinute: 5 });
  });

  it('round-trips the day records of a panel through schedule items', () => {
    // Day 1 covers odd minutes: 8:30 is 8 * 60 + 30 = 510 and 17:05 is 17 * 60 + 5 = 1025.
    const records = [
      { Day: 1, StartHour: 8, EndHour: 17, StartMinute: 30, EndMinute: 5 },
      { Day: 7, StartHour: 0, EndHour: 23, StartMinute: 0, EndMinute: 59 },
    ];
    const items = daysToStoreObjects(records);
    expect(items).toEqual([
      { day: 1, start: 510, end: 1025 },
      { day: 7, start: 0, end: 1439 },
    ]);
    expect(storeDaysToDll(items)).toEqual(records);
  });

  it('gives empty lists for no records and no items', () => {
    expect(daysToStoreObjects([])).toEqual([]);
    // A missing list counts as an empty one in this direction.
    expect(storeDaysToDll(undefined)).toEqual([]);
  });

  it('reads a holiday date', () => {
    expect(dateToHoliday('2025-03-07')).toEqual({ Day: 7, Month: 3, Year: 2025 });
  });
});
