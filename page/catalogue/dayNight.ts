/** A day of a panel's day/night schedule as the panel server sends it; `Day` 1 is Sunday. */
export interface DayRecord {
  Day: number;
  StartHour: number;
  EndHour: number;
  StartMinute: number;
  EndMinute: number;
}

/** A day of the schedule as the day/night tool keeps it, in minutes from midnight. */
export interface ScheduleItem {
  day: number;
  start: number;
  end: number;
}

export interface Holiday {
  Day: number;
  Month: number;
  Year: number;
}

const MINUTES_PER_HOUR = 60;

/**
 * Takes the parts as they are, without a range check: 23 and 59 give 1439, and 24 and 0 give 1440.
 */
export function timeToMinutes(hours: number, minutes: number): number {
  return hours * MINUTES_PER_HOUR + minutes;
}

/**
 * The remainder is taken by 60, not by 24, so the end of the day keeps its own hour: 1440 / 60 =
 * 24, and 24 % 60 is still 24.
 */
const hoursOf = (minutes: number): number => Math.floor(minutes / MINUTES_PER_HOUR) % MINUTES_PER_HOUR;
const minutesOf = (minutes: number): number => minutes % MINUTES_PER_HOUR;
/**
 * Pads only; a text of two or more characters stays as it is.
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

export function minutesToTime(minutes: number): string {
  return `${twoDigits(hoursOf(minutes))}:${twoDigits(minutesOf(minutes))}`;
}

export function minutesToTimeStart(minutes: number): Pick<DayRecord, 'StartHour' | 'StartMinute'> {
  return { StartHour: hoursOf(minutes), StartMinute: minutesOf(minutes) };
}

export function minutesToTimeEnd(minutes: number): Pick<DayRecord, 'EndHour' | 'EndMinute'> {
  return { EndHour: hoursOf(minutes), EndMinute: minutesOf(minutes) };
}

export function daysToStoreObjects(records: readonly DayRecord[]): ScheduleItem[] {
  return records.map((record) => ({
    day: record.Day,
    start: timeToMinutes(record.StartHour, record.StartMinute),
    end: timeToMinutes(record.EndHour, record.EndMinute),
  }));
}

/**
 * The inverse of `daysToStoreObjects`: item { day: 1, start: 510, end: 1025 } becomes 8:30 to
 * 17:05 of `Day` 1. Null and undefined give an empty list.
 */
export function storeDaysToDll(items?: readonly ScheduleItem[] | null): DayRecord[] {
  return (items ?? []).map((item) => {
    const { StartHour, StartMinute } = minutesToTimeStart(item.start);
    const { EndHour, EndMinute } = minutesToTimeEnd(item.end);
    return { Day: item.day, StartHour, EndHour, StartMinute, EndMinute };
  });
}

/** Reads a "YYYY-MM-DD" date. */
export function dateToHoliday(date: string): Holiday {
  // `Number` drops the leading zero, so "03" becomes 3. A part that is absent from the text
  // becomes NaN, as nothing is checked here.
  const [year, month, day] = date.split('-');
  return { Day: Number(day), Month: Number(month), Year: Number(year) };
}
