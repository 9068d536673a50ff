import { createHash } from 'node:crypto';
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { writeFileAtomic } from '../safety/atomicWrite';
import { isMissingError } from '../safety/paths';

const FORMAT = 'qvl-project-version';
const FORMAT_VERSION = 1;
const MAX_VERSION_FILE_BYTES = 32 * 1024 * 1024;

/** A JSON object as parsed: its members are kept as they came. */
export type Json = Record<string, unknown>;

export interface ProjectHeader {
  name: string;
  type: string;
  standard: string;
  createdBy: string;
  createdAt: string;
  language: string;
}

/** One panel as a version holds it; the records are kept as the page sent them. */
export interface PanelBody {
  number: string;
  type: string;
  configuration: Json;
  devices: Json[];
  matrices: Json[];
  zones: Json[];
  groups: Json[];
  dayNight: Json;
  manualOperations: Json[];
}

export interface ProjectBody {
  project: ProjectHeader;
  network: { lonPort: string; lonControl: string };
  panelsMap: { No: string; Type: string }[];
  panels: PanelBody[];
  globalZones: Json[];
}

export type VersionRead = { ok: true; body: ProjectBody } | { ok: false; reason: 'missing' | 'damaged' };

export interface VersionEnvelope {
  format: string;
  formatVersion: number;
  savedAt: string;
  body: ProjectBody;
  sha256: string;
}

function digestOfText(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function digestOf(body: unknown): string {
  return digestOfText(JSON.stringify(body));
}

export function envelopeOf(body: ProjectBody, savedAt: Date): VersionEnvelope {
  return {
    format: FORMAT,
    formatVersion: FORMAT_VERSION,
    savedAt: savedAt.toISOString(),
    body,
    sha256: digestOf(body),
  };
}

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const HEADER_TEXTS = ['name', 'type', 'standard', 'createdBy', 'createdAt'] as const;
const PANEL_LISTS = ['devices', 'matrices', 'zones', 'groups', 'manualOperations'] as const;

function isListOfRecords(value: unknown): boolean {
  return Array.isArray(value) && value.every(isRecord);
}

function isPanelBody(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.number === 'string' &&
    typeof value.type === 'string' &&
    isRecord(value.configuration) &&
    isRecord(value.dayNight) &&
    PANEL_LISTS.every((list) => isListOfRecords(value[list]))
  );
}

/** The whole shape the operations read, so a file that passes is never a crash later. */
function isProjectBody(value: unknown): value is ProjectBody {
  if (!isRecord(value) || !isRecord(value.project) || !isRecord(value.network)) return false;
  const { project } = value;
  return (
    HEADER_TEXTS.every((text) => typeof project[text] === 'string') &&
    isListOfRecords(value.panelsMap) &&
    isListOfRecords(value.globalZones) &&
    Array.isArray(value.panels) &&
    value.panels.every(isPanelBody)
  );
}

/**
 * The body's text in a file laid out as `envelopeText` writes it, the other members around it in
 * their order; null for another layout.
 */
function writtenBodyText(text: string, envelope: Json): string | null {
  const { format, formatVersion, savedAt, sha256 } = envelope;
  const head = `${JSON.stringify({ format, formatVersion, savedAt }).slice(0, -1)},"body":`;
  const tail = `,"sha256":${JSON.stringify(sha256)}}`;
  if (!text.startsWith(head) || !text.endsWith(tail)) return null;
  return text.slice(head.length, text.length - tail.length);
}

/**
 * True when the digest is that of the body as the writer serialised it: of the body's text as the file
 * holds it, or else of the body serialised again, which parsing reproduces for another layout. The
 * digest tells damage; it was never meant to stop a writer, who can compute it.
 */
function hasBodyDigest(text: string, envelope: Json): boolean {
  const written = writtenBodyText(text, envelope);
  if (written !== null && digestOfText(written) === envelope.sha256) return true;
  return envelope.sha256 === digestOf(envelope.body);
}

/** The body of a version file after its mark, format version and digest were checked. */
export function decodeVersion(text: string): ProjectBody | null {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  if (!isRecord(envelope) || envelope.format !== FORMAT) return null;
  if (typeof envelope.formatVersion !== 'number' || envelope.formatVersion > FORMAT_VERSION) return null;
  if (!hasBodyDigest(text, envelope)) return null;
  return isProjectBody(envelope.body) ? envelope.body : null;
}

/** Reads one version file without following a symbolic link; a file too large is damaged unread. */
export async function readVersion(path: string): Promise<VersionRead> {
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    if (isMissingError(error)) return { ok: false, reason: 'missing' };
    if (error instanceof Error && 'code' in error && error.code === 'ELOOP')
      return { ok: false, reason: 'damaged' };
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile() || stats.size > MAX_VERSION_FILE_BYTES) return { ok: false, reason: 'damaged' };
    const body = decodeVersion(await handle.readFile('utf8'));
    return body === null ? { ok: false, reason: 'damaged' } : { ok: true, body };
  } finally {
    await handle.close();
  }
}

/**
 * The text of `envelopeOf(body, savedAt)` as JSON, with the body serialised once for both its digest
 * and the file: a whole project is many megabytes.
 */
export function envelopeText(body: ProjectBody, savedAt: Date): string {
  const bodyText = JSON.stringify(body);
  const head = JSON.stringify({
    format: FORMAT,
    formatVersion: FORMAT_VERSION,
    savedAt: savedAt.toISOString(),
  });
  return `${head.slice(0, -1)},"body":${bodyText},"sha256":"${digestOfText(bodyText)}"}`;
}

export function writeVersion(path: string, body: ProjectBody, savedAt: Date): Promise<void> {
  return writeFileAtomic(path, envelopeText(body, savedAt));
}
