import { createHash } from 'node:crypto';
import { constants } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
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

/**
 * The failures of the file system that make a version file unreadable as it stands (a link, no right
 * to read it, not a file, a failing disk): the file is damaged, not the server.
 */
const UNREADABLE_CODES: ReadonlySet<unknown> = new Set(['ELOOP', 'EACCES', 'EPERM', 'EISDIR', 'EIO']);

const isUnreadableError = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && UNREADABLE_CODES.has(error.code);

async function readOpenVersion(handle: FileHandle): Promise<VersionRead> {
  const stats = await handle.stat();
  if (!stats.isFile() || stats.size > MAX_VERSION_FILE_BYTES) return { ok: false, reason: 'damaged' };
  const body = decodeVersion(await handle.readFile('utf8'));
  return body === null ? { ok: false, reason: 'damaged' } : { ok: true, body };
}

/** Reads one version file without following a symbolic link; a file too large is damaged unread. */
export async function readVersion(path: string): Promise<VersionRead> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
    return await readOpenVersion(handle);
  } catch (error) {
    if (isMissingError(error)) return { ok: false, reason: 'missing' };
    if (isUnreadableError(error)) return { ok: false, reason: 'damaged' };
    throw error;
  } finally {
    await handle?.close();
  }
}

/**
 * The bytes of each panel list as written last, by list. A save writes the whole project, yet a change
 * replaces the lists it changes rather than changing them (the versions share them), so every other
 * list is serialised once and its bytes reused by the saves after.
 */
const listBytes = new WeakMap<readonly Json[], Buffer>();

function bytesOfList(list: readonly Json[]): Buffer {
  let bytes = listBytes.get(list);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(list), 'utf8');
    listBytes.set(list, bytes);
  }
  return bytes;
}

/** A run of a JSON text: small texts, and the kept bytes of whole lists. */
type Piece = string | Buffer;

const jsonPieces = (value: unknown): Piece[] | undefined => {
  const text: string | undefined = JSON.stringify(value);
  return text === undefined ? undefined : [text];
};

/** `JSON.stringify(record)` in pieces, with `memberPieces` for each member (undefined leaves it out). */
function recordPieces(record: object, memberPieces: (key: string, value: unknown) => Piece[] | undefined) {
  const pieces: Piece[] = ['{'];
  for (const [key, value] of Object.entries(record)) {
    const member = memberPieces(key, value);
    if (member === undefined) continue;
    pieces.push(`${pieces.length > 1 ? ',' : ''}${JSON.stringify(key)}:`, ...member);
  }
  pieces.push('}');
  return pieces;
}

const isPanelList = (key: string, value: unknown): value is Json[] =>
  Array.isArray(value) && (PANEL_LISTS as readonly string[]).includes(key);

function panelPieces(panel: unknown): Piece[] {
  if (!isRecord(panel)) return jsonPieces(panel) ?? ['null'];
  return recordPieces(panel, (key, value) =>
    isPanelList(key, value) ? [bytesOfList(value)] : jsonPieces(value),
  );
}

/** `JSON.stringify(body)` in pieces, with the bytes of the panel lists a save before wrote reused. */
function bodyPieces(body: ProjectBody): Piece[] {
  return recordPieces(body, (key, value) =>
    key === 'panels' && Array.isArray(value)
      ? ['[', ...value.flatMap((panel, index) => [...(index > 0 ? [','] : []), ...panelPieces(panel)]), ']']
      : jsonPieces(value),
  );
}

const bytesOf = (piece: Piece): Buffer => (typeof piece === 'string' ? Buffer.from(piece, 'utf8') : piece);

/**
 * The bytes of `envelopeOf(body, savedAt)` as JSON, with the body serialised and encoded once for both
 * its digest and the file: a whole project is many megabytes.
 */
export function envelopeBytes(body: ProjectBody, savedAt: Date): Buffer {
  const bodyBytes = bodyPieces(body).map(bytesOf);
  const digest = createHash('sha256');
  for (const bytes of bodyBytes) digest.update(bytes);
  const head = JSON.stringify({
    format: FORMAT,
    formatVersion: FORMAT_VERSION,
    savedAt: savedAt.toISOString(),
  });
  return Buffer.concat([
    Buffer.from(`${head.slice(0, -1)},"body":`, 'utf8'),
    ...bodyBytes,
    Buffer.from(`,"sha256":"${digest.digest('hex')}"}`, 'utf8'),
  ]);
}

export function writeVersion(path: string, body: ProjectBody, savedAt: Date): Promise<void> {
  return writeFileAtomic(path, envelopeBytes(body, savedAt));
}
