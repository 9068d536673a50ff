import dayjs, { type Dayjs } from 'dayjs';
import type { PanelClock } from '../stores/PanelStore';

export const TIME_FORMAT = 'DD/MM/YYYY HH:mm:ss';

/**
 * The panel's wall time as a date. The day is set last, after the month, so a 29 February read while
 * today is in a shorter month is not pushed into March.
 */
export function toDayjs(clock: PanelClock): Dayjs {
  return dayjs()
    .millisecond(0)
    .date(1)
    .year(clock.year)
    .month(clock.month - 1)
    .date(clock.day)
    .hour(clock.hour)
    .minute(clock.minute)
    .second(clock.second);
}

export function fromDayjs(value: Dayjs): PanelClock {
  return {
    year: value.year(),
    month: value.month() + 1,
    day: value.date(),
    hour: value.hour(),
    minute: value.minute(),
    second: value.second(),
  };
}
