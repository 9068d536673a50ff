import { BASE_VERSION, BASE_VERSION_FILE_NAME } from '../../shared/link-types/serverContract';

export const VERSION_EXTENSION = '.nanl';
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
