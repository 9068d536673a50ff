/**
 * A date's local wall-clock reading counted as if it were UTC: a panel keeps wall time, not an instant,
 * so its times neither skip nor repeat an hour when daylight saving time changes.
 */
export function wallClockAsUtc(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
