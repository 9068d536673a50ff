import { createHash } from 'node:crypto';
import { lstat, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const VERSION_FORMAT = 'qvl-project-version';
export const VERSION_FORMAT_VERSION = 1;
const MAX_VERSION_FILE_BYTES = 32 * 1024 * 1024;

/** What the listing reads of a version's body. */
export interface VersionBody {
  project?: { name?: string; type?: string; standard?: string; createdBy?: string; createdAt?: string };
  panels?: unknown[];
  [part: string]: unknown;
}

export interface VersionEnvelope {
  format: string;
  formatVersion: number;
  savedAt: string;
  body: VersionBody;
  sha256: string;
}

export type VersionRead = { readable: true; body: VersionBody } | { readable: false; reason: string };

export function digestOf(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/** The envelope of a version body as it is written to disk. */
export function envelopeOf(body: VersionBody, savedAt: Date): VersionEnvelope {
  return {
    format: VERSION_FORMAT,
    formatVersion: VERSION_FORMAT_VERSION,
    savedAt: savedAt.toISOString(),
    body,
    sha256: digestOf(body),
  };
}

function damaged(reason: string): VersionRead {
  return { readable: false, reason };
}

/**
 * Reads one version file. A file that does not parse, has another format or a newer format version,
 * or whose digest differs is damaged; so is one above the size limit, which is not read at all.
 */
export async function readVersionFile(folder: string, fileName: string): Promise<VersionRead> {
  const path = join(folder, fileName);
  const stats = await lstat(path);
  if (!stats.isFile()) return damaged('not a regular file');
  if (stats.size > MAX_VERSION_FILE_BYTES) return damaged('larger than 32 MiB');
  let envelope: Partial<VersionEnvelope>;
  try {
    envelope = JSON.parse(await readFile(path, 'utf8')) as Partial<VersionEnvelope>;
  } catch (error) {
    return damaged(`not JSON: ${(error as Error).message}`);
  }
  if (envelope === null || typeof envelope !== 'object') return damaged('not an envelope');
  if (envelope.format !== VERSION_FORMAT) return damaged('another format');
  if (typeof envelope.formatVersion !== 'number' || envelope.formatVersion > VERSION_FORMAT_VERSION) {
    return damaged('an unknown format version');
  }
  if (
    envelope.body === null ||
    typeof envelope.body !== 'object' ||
    envelope.sha256 !== digestOf(envelope.body)
  ) {
    return damaged('the digest does not match the body');
  }
  return { readable: true, body: envelope.body };
}
