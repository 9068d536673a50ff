import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { parse } from 'yaml';
import { isSafeFileName, readFeedVersion } from './releaseRules';

export class ReleaseFeedError extends Error {
  override name = 'ReleaseFeedError';
}

export interface FeedFile {
  /** A file name beside the feed. */
  url: string;
  /** Base64 SHA-512 of the file. */
  sha512: string;
}

export interface ReleaseFeed {
  version: string;
  files: FeedFile[];
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function feedFileOf(entry: unknown): FeedFile | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { url, sha512 } = entry as Record<string, unknown>;
  const name = textOf(url);
  const digest = textOf(sha512);
  return name && digest ? { url: name, sha512: digest } : null;
}

/**
 * Reads a release feed: its version and the files it lists with their checksums. The failsafe
 * schema keeps every value a text, so "1.10" stays a version and never becomes the number 1.1.
 */
export function parseReleaseFeed(text: string): ReleaseFeed {
  const version = readFeedVersion(text);
  if (!version) throw new ReleaseFeedError('the release feed names no version');
  let document: unknown;
  try {
    document = parse(text, { schema: 'failsafe' });
  } catch (error) {
    throw new ReleaseFeedError(`the release feed is not readable: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const fields = (typeof document === 'object' && document !== null ? document : {}) as Record<
    string,
    unknown
  >;
  const listed = Array.isArray(fields.files) ? fields.files : [];
  // Older feeds name their one installer at the top level only.
  const entries = listed.length > 0 ? listed : [{ url: fields.path, sha512: fields.sha512 }];
  return { version, files: entries.flatMap((entry) => feedFileOf(entry) ?? []) };
}

/** The feed's entry for a file name, refusing entries that point anywhere but beside the feed. */
export function feedEntryFor(feed: ReleaseFeed, name: string): FeedFile {
  const entry = feed.files.find((file) => file.url === name && isSafeFileName(file.url));
  if (!entry) throw new ReleaseFeedError(`the release feed of ${feed.version} lists no checksum for ${name}`);
  return entry;
}

/** The feed's one installer: the first listed file with a plain name and the installer's extension. */
export function feedInstaller(feed: ReleaseFeed, extension: string): FeedFile {
  const ending = `.${extension.toLowerCase()}`;
  const entry = feed.files.find(
    (file) => isSafeFileName(file.url) && file.url.toLowerCase().endsWith(ending),
  );
  if (!entry) throw new ReleaseFeedError(`the release feed of ${feed.version} lists no ${ending} installer`);
  return entry;
}

async function sha512Of(path: string): Promise<string> {
  const hash = createHash('sha512');
  await pipeline(createReadStream(path), hash);
  return hash.digest('base64');
}

/** Fails unless the file on disk has the checksum the feed gives it. */
export async function verifyFeedFile(path: string, entry: FeedFile): Promise<void> {
  const actual = await sha512Of(path);
  if (actual !== entry.sha512)
    throw new ReleaseFeedError(`${entry.url} does not match the checksum in the release feed`);
}
