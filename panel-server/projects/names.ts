import { BASE_VERSION_FILE_NAME } from '../../shared/link-types/serverContract';

const MAX_NAME_LENGTH = 100;
const ILLEGAL_NAME_CHARS = /[/\\?%*:|!@#$^&()"<>;']/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses.
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;
const RESERVED_DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;
const STAMP_FILE = /^(\d{1,2})_(\d{1,2})_(\d{4})_(\d{1,2})_(\d{1,2})\.nanl$/;

/** A project name that is safe as one folder name on every system the projects may travel to. */
export function isValidProjectName(name: string): boolean {
  const trimmed = name.trim();
  return (
    trimmed.length >= 1 &&
    trimmed.length <= MAX_NAME_LENGTH &&
    !ILLEGAL_NAME_CHARS.test(name) &&
    !CONTROL_CHARS.test(name) &&
    trimmed !== '.' &&
    trimmed !== '..' &&
    !/[. ]$/.test(name) &&
    !RESERVED_DEVICE_NAME.test(trimmed)
  );
}

/** The save time a version file is named after ("7_3_2024_9_5.nanl"), or null for any other name. */
export function versionStamp(fileName: string): Date | null {
  const match = STAMP_FILE.exec(fileName);
  if (!match) return null;
  const [day, month, year, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute);
  const real =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return real ? date : null;
}

export function isVersionFileName(fileName: string): boolean {
  return fileName === BASE_VERSION_FILE_NAME || versionStamp(fileName) !== null;
}
