import { DAY_NIGHT_MODE, MAX_HOLIDAYS, RESULT_CODE } from '../../shared/link-types/serverContract';
import type { OperationFieldTable } from '../cloud/userSchemas';
import { OperationError } from '../operations/types';
import { isRecord, type Json } from '../projects/versionFile';
import { Refused } from '../safety/refused';
import { field, records, type SourceRequest } from './sourceFields';

/** Holidays travel to the panel with the year less this; a stored two-digit year is read the same way. */
const CENTURY = 2000;

const PANEL = { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'integer' }] };
const between = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum });
const DAY_RECORD = {
  type: 'object',
  properties: {
    Day: between(1, 7),
    StartHour: between(0, 23),
    EndHour: between(0, 23),
    StartMinute: between(0, 59),
    EndMinute: between(0, 59),
  },
  required: ['Day', 'StartHour', 'EndHour', 'StartMinute', 'EndMinute'],
};
// The limit of 96 holidays is the panel's answer, not a malformed request; the bound here only keeps
// the body small.
const WRITTEN_HOLIDAY = {
  type: 'object',
  properties: { Day: between(1, 31), Month: between(1, 12), Year: between(0, 99) },
  required: ['Day', 'Month', 'Year'],
};

export const DAY_NIGHT_BODY_FIELDS: OperationFieldTable = {
  api_getDayNight: {
    properties: { Panel: PANEL, Type: { type: 'string', maxLength: 100 } },
    required: ['Panel'],
  },
  api_setDayNight: {
    properties: {
      Panel: PANEL,
      Type: { type: 'string', maxLength: 100 },
      Mode: { enum: Object.values(DAY_NIGHT_MODE) },
      Password: { type: 'string', maxLength: 100 },
      Days: { type: 'array', maxItems: 7, items: DAY_RECORD },
      HolyDaysCount: { type: 'integer', minimum: 0 },
      HolyDays: { type: 'array', maxItems: 1024, items: WRITTEN_HOLIDAY },
    },
    required: ['Panel', 'Mode', 'Days', 'HolyDaysCount', 'HolyDays'],
  },
};

/** A new panel's week: every day's day period from 07:00 to 19:00, the panel in its day mode. */
export function freshDayNight(): Json {
  const Days = [1, 2, 3, 4, 5, 6, 7].map((Day) => ({
    Day,
    StartHour: 7,
    EndHour: 19,
    StartMinute: 0,
    EndMinute: 0,
  }));
  return { Mode: DAY_NIGHT_MODE.DAY, Days, HolyDays: [] };
}

const fullYear = (year: number): number => (year < 100 ? year + CENTURY : year);

function isCalendarDate(day: number, month: number, year: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const DAY_FIELDS = ['Day', 'StartHour', 'EndHour', 'StartMinute', 'EndMinute'] as const;
const dayOf = (record: Json): Json =>
  Object.fromEntries(DAY_FIELDS.map((name) => [name, Number(record[name])]));

/**
 * The schedule as a panel or a file holds it, in the form of the read's answer: holidays with their
 * full years (an older file may hold two digits), no day list or holiday list read as an empty one.
 */
export function dayNightRead(stored: unknown): Json {
  const schedule = isRecord(stored) ? stored : {};
  return {
    Mode: typeof schedule.Mode === 'string' ? schedule.Mode : DAY_NIGHT_MODE.DAY,
    Days: records(schedule.Days).map(dayOf),
    HolyDays: records(schedule.HolyDays).map((holiday) => ({
      Day: Number(holiday.Day),
      Month: Number(holiday.Month),
      Year: fullYear(Number(holiday.Year)),
    })),
  };
}

/**
 * The schedule a write stores, with full years. A count that disagrees with the list or a date the
 * calendar lacks is a malformed request; more holidays than the panel keeps is the panel's refusal.
 */
export function dayNightWritten(body: SourceRequest): Json {
  const holidays = records(field(body, 'HolyDays'));
  if (field(body, 'HolyDaysCount') !== holidays.length) {
    throw new OperationError(400, '"HolyDaysCount" is not the number of "HolyDays"');
  }
  const stored = holidays.map(({ Day, Month, Year }) => ({
    Day: Number(Day),
    Month: Number(Month),
    Year: Number(Year) + CENTURY,
  }));
  const wrong = stored.find(({ Day, Month, Year }) => !isCalendarDate(Day, Month, Year));
  if (wrong !== undefined) {
    throw new OperationError(400, `${wrong.Day}/${wrong.Month}/${wrong.Year} is not a date of the calendar`);
  }
  if (stored.length > MAX_HOLIDAYS) {
    throw new Refused(RESULT_CODE.TOO_MANY_HOLIDAYS, `A panel keeps at most ${MAX_HOLIDAYS} holidays`);
  }
  return { Mode: field(body, 'Mode'), Days: records(field(body, 'Days')).map(dayOf), HolyDays: stored };
}
