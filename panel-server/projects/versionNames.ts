import { BASE_VERSION, BASE_VERSION_FILE_NAME } from '../../shared/link-types/serverContract';

export const VERSION_EXTENSION = '.nanl';
const MINUTE_MS = 60_000;
const STAMP_FILE = /^(\d{1,2})_(\d{1,2})_(\d{4})_(\d{1,2})_(\d{1,2})\.nanl$/;

/** The stamp of a save time in local time, without padding: day_month_year_hour_minute. */
export function stampOf(time: Date): string {
  return [time.getDate(), time.getMonth() + 1, time.getFullYear(), time.getHours(), time.getMinutes()].join(
    '_',
  );
}

/** The local time a stamped file name stands for, or null when it is not a stamp of a real date. */
export function timeOfStampFile(fileName: string): Date | null {
  const match = STAMP_FILE.exec(fileName);
  if (!match) return null;
  const [day, month, year, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(year, month - 1, day, hour, minute);
  const real =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hour &&
    time.getMinutes() === minute;
  return real ? time : null;
}

export function isVersionFileName(fileName: string): boolean {
  return fileName === BASE_VERSION_FILE_NAME || timeOfStampFile(fileName) !== null;
}

/** The version's name as listed: the stamp, or "Base". */
export function versionOf(fileName: string): string {
  return fileName === BASE_VERSION_FILE_NAME ? BASE_VERSION : fileName.slice(0, -VERSION_EXTENSION.length);
}

/** The base first, then the stamped versions by date (not by text), oldest first. */
export function sortedVersionFiles(fileNames: readonly string[]): string[] {
  const stamped = fileNames
    .map((name) => ({ name, time: timeOfStampFile(name) }))
    .filter((entry): entry is { name: string; time: Date } => entry.time !== null)
    .sort((a, b) => a.time.getTime() - b.time.getTime())
    .map((entry) => entry.name);
  return fileNames.includes(BASE_VERSION_FILE_NAME) ? [BASE_VERSION_FILE_NAME, ...stamped] : stamped;
}

/**
 * The file name of a new version saved at `now` beside `fileNames`. It never sorts below the newest
 * stamp there, whatever the clock says (set back, the end of summer time, a project stamped in another
 * time zone): its stamp is the later of now's minute and the minute after the newest, so it never takes
 * the name of a version already there.
 */
export function newVersionFileName(fileNames: readonly string[], now: Date): string {
  const times = fileNames.map(timeOfStampFile).filter((time): time is Date => time !== null);
  const newest = Math.max(...times.map((time) => time.getTime()), Number.NEGATIVE_INFINITY);
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  let time = Math.max(minute.getTime(), newest + MINUTE_MS);
  const nameAt = (at: number) => `${stampOf(new Date(at))}${VERSION_EXTENSION}`;
  // In the hour the clock repeats at the end of summer time a later instant can read as an earlier stamp.
  const sortsAbove = (name: string) => (timeOfStampFile(name)?.getTime() ?? newest) > newest;
  while (!sortsAbove(nameAt(time))) time += MINUTE_MS;
  return nameAt(time);
}
