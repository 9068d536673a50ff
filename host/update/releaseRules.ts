import { DAY_MS } from './updateConstants';

export interface VersionItem {
  key: string;
  fileLink: string;
}

export class UnsafeLinkError extends Error {
  override name = 'UnsafeLinkError';
}

/** The link of the first item whose key holds the name part and, when given, ends with the extension (any case). */
export function getFileLink(
  items: readonly VersionItem[],
  namePart: string,
  extension?: string,
): string | null {
  const part = namePart.toLowerCase();
  const ending = extension?.toLowerCase();
  const item = items.find(({ key }) => {
    const lower = key.toLowerCase();
    return lower.includes(part) && (ending === undefined || lower.endsWith(ending));
  });
  return item?.fileLink ?? null;
}

export function computeDeadline(firstDetectedAt: Date, postponeDays: number): Date {
  return new Date(firstDetectedAt.getTime() + postponeDays * DAY_MS);
}

/** Whole days from now to the deadline, rounded up, never below 0. */
export function getDaysLeft(deadline: Date, now: Date): number {
  return Math.max(0, Math.ceil((deadline.getTime() - now.getTime()) / DAY_MS));
}

const FEED_VERSION_LINE = /^version:[ \t]*(?:'([^'\r\n]+)'|"([^"\r\n]+)"|([^\s'"]+))[ \t]*\r?$/m;

/** The version named on the feed's first top-level "version:" line, or null. */
export function readFeedVersion(feedText: string): string | null {
  const match = FEED_VERSION_LINE.exec(feedText);
  return match ? (match[1] ?? match[2] ?? match[3] ?? null) : null;
}

function parseLink(link: string): URL {
  try {
    return new URL(link);
  } catch (error) {
    throw new UnsafeLinkError(`"${link}" is not a download address`, { cause: error });
  }
}

/** Refuses an address whose scheme is not one of the allowed ones (https for the cloud's links). */
export function requireAllowedLink(link: string, protocols: readonly string[]): URL {
  const url = parseLink(link);
  if (!protocols.includes(url.protocol))
    throw new UnsafeLinkError(`the download address ${url.origin} is not ${protocols.join(' or ')}`);
  return url;
}

// Separators, parent references, control characters and names Windows cannot hold.
const UNSAFE_NAME = /[/\\<>:"|?*\p{Cc}]/u;

/** Tells whether a text can serve as a file name directly inside one folder. */
export function isSafeFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !UNSAFE_NAME.test(name) && !/[. ]$/.test(name);
}

/** The decoded last path segment of an address, refused unless it is a plain file name. */
export function fileNameOfLink(link: string): string {
  const segment = parseLink(link).pathname.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch (error) {
    throw new UnsafeLinkError(`the download address ends in a malformed name "${segment}"`, { cause: error });
  }
  if (!isSafeFileName(name))
    throw new UnsafeLinkError(`the download address ends in "${name}", which is not a plain file name`);
  return name;
}
