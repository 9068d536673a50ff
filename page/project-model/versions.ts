/** The name under which the base version of a project is listed and shown. */
export const BASE_VERSION = 'Base';

/** The stamp day_month_year_hour_minute that names a saved version, as it appears in a path. */
export const VERSION_STAMP_PATTERN = /\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}/;

const MONTH_KEYS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** One entry of the project-file listing. */
export interface ProjectFileEntry {
  readonly path: string;
  /** The file does not read whole. */
  readonly damaged?: boolean;
  /** Set when the panel server wrote the file in its run and nobody replaced it since. */
  readonly writtenHere?: boolean;
}

export interface ProjectFileListing {
  readonly Files?: readonly ProjectFileEntry[];
}

export class ProjectVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProjectVersionError';
  }
}

interface VersionStamp {
  readonly text: string;
  readonly date: Date;
}

/** The version stamp a path carries, when it names a real date and time. */
export function versionStampOf(path: string): VersionStamp | undefined {
  const text = VERSION_STAMP_PATTERN.exec(path)?.[0];
  if (text === undefined) return undefined;
  const [day, month, year, hour, minute] = text.split('_').map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute);
  const isReal = date.getDate() === day && date.getMonth() === month - 1 && hour < 24 && minute < 60;
  return isReal ? { text, date } : undefined;
}

const BASE_FILE_NAME = `${BASE_VERSION}.nanl`.toLowerCase();

/** Whether the path names the base version file itself, not merely a folder or a name holding "base". */
const isBase = (path: string): boolean => path.split(/[\\/]/).at(-1)?.toLowerCase() === BASE_FILE_NAME;

/**
 * The newest version of a listing: a lone base version, else the newest stamped entry (whatever the
 * order of the listing); nothing without a listing.
 */
export function lastProjectVersion(
  listing: ProjectFileListing | null | undefined,
): { path: string; name: string } | undefined {
  if (!listing) return undefined;
  const files = listing.Files ?? [];
  const [only] = files;
  if (files.length === 1 && only !== undefined && isBase(only.path))
    return { path: only.path, name: BASE_VERSION };
  let newest: { path: string; stamp: VersionStamp } | undefined;
  for (const { path } of files) {
    const stamp = versionStampOf(path);
    if (stamp && (!newest || stamp.date > newest.stamp.date)) newest = { path, stamp };
  }
  if (!newest) throw new ProjectVersionError('The project holds neither a base version nor a saved version');
  return { path: newest.path, name: newest.stamp.text };
}

/** One version as the version history shows it. */
export interface ProjectVersionEntry {
  /** The entry as the server listed it. */
  readonly dir: string;
  /** The version stamp, or "Base". */
  readonly file: string;
  readonly name: string;
  /** The heading of the day the version was saved on. */
  readonly day: string;
  readonly month: string;
  /** The file does not read whole: it is shown, and may be deleted, but not restored. */
  readonly damaged: boolean;
}

export const isBaseVersion = (entry: ProjectVersionEntry): boolean => entry.file === BASE_VERSION;

/**
 * A version's name or day heading as a list shows it; the base version, which has no date, shows the
 * label given for it in the interface language.
 */
export const versionLabel = (nameOrDay: string, baseLabel: string): string =>
  nameOrDay === BASE_VERSION ? baseLabel : nameOrDay;

const pad = (value: number): string => String(value).padStart(2, '0');

function monthName(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { month: 'long' }).format(date);
}

/** "DD MMMM YYYY" in the language's month names. */
function dayText(date: Date, language: string): string {
  return `${pad(date.getDate())} ${monthName(date, language)} ${date.getFullYear()}`;
}

/**
 * The versions of a listing, newest first and the base version last, with their names in the given
 * language: "DD MMMM YYYY, HH:mm", the day "DD MMMM YYYY" and the month "MMMM".
 */
export function projectVersions(files: readonly ProjectFileEntry[], language: string): ProjectVersionEntry[] {
  const stamped = files
    .flatMap(({ path, damaged }) => {
      const stamp = versionStampOf(path);
      return stamp ? [{ path, damaged, stamp }] : [];
    })
    .sort((a, b) => b.stamp.date.getTime() - a.stamp.date.getTime())
    .map(({ path, damaged, stamp: { text, date } }) => ({
      dir: path,
      file: text,
      name: `${dayText(date, language)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`,
      day: dayText(date, language),
      month: monthName(date, language),
      damaged: damaged === true,
    }));
  const base = files
    .filter(({ path }) => isBase(path) && !versionStampOf(path))
    .map(({ path, damaged }) => ({
      dir: path,
      file: BASE_VERSION,
      name: BASE_VERSION,
      day: BASE_VERSION,
      month: '',
      damaged: damaged === true,
    }));
  return [...stamped, ...base];
}

/** The parts of a version name: its time "HH:mm", day, month key ("Jan" to "Dec") and year. */
export function parseVersionAdditional(version: string): {
  time: string;
  day: string;
  month: string;
  year: string;
} {
  const stamp = versionStampOf(version);
  if (!stamp) return { time: '', day: '', month: '', year: '' };
  const { date } = stamp;
  return {
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
    day: String(date.getDate()),
    month: MONTH_KEYS[date.getMonth()] ?? '',
    year: String(date.getFullYear()),
  };
}
