/*
 * Sends export, import and cloud list requests to the server and turns the answers into Outcome
 * values. Each sender builds a record, importRecord filling in the fields every import-type
 * request shares, and passes it to send with a reader for that kind of answer. The list requests
 * travel through the import service too, told apart by their type. Failures come back as raw
 * messages; the text functions at the end translate them, so callers can still compare codes
 * before anything is shown.
 */
import { IMPORT_TYPE, REQUEST_NAME, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { appMessage } from '../../core/appMessage';
import { getVarnoxToken } from '../../core/auth/storedCredentials';
import { bridge } from '../../core/bridgeWindow';
import { getRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import {
  exportProjectService,
  importProjectService,
  readProjectFileHeader,
} from '../../core/services/apiServices';
import { getApiErrorMessage } from '../../project-model/index';
import { i18n } from '../../texts/runtime';
import type { CloudFile, CloudPerson } from './portabilityTypes';

/** An answer as the dialogs use it: "ok" in any letter case, or the failure's message. */
export type Outcome<T = undefined> = { ok: true; value: T } | { ok: false; message: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An answer without a string Result gives an empty string, which send does not take for "ok".
 */
function resultOf(answer: unknown): string {
  return isRecord(answer) && typeof answer.Result === 'string' ? answer.Result : '';
}

/**
 * Awaits the service, then lets the reader judge the answer before the general rule does. A thrown
 * error becomes a failed Outcome, so callers check `ok` instead of catching.
 */
async function send<T>(
  service: (record: unknown) => Promise<unknown>,
  record: Record<string, unknown>,
  read: (answer: Record<string, unknown>, result: string) => Outcome<T> | null,
): Promise<Outcome<T>> {
  try {
    const answer = await service(record);
    const result = resultOf(answer);
    // The reader goes first because a code other than "ok" can still be a success, such as the one
    // for an empty file list. It gets an empty record when the answer is not an object, so it can
    // look up members freely.
    const known = read(isRecord(answer) ? answer : {}, result);
    if (known) return known;
    return result.toLowerCase() === 'ok'
      ? { ok: true, value: undefined as T }
      : { ok: false, message: result };
  } catch (error) {
    return { ok: false, message: getApiErrorMessage(error) };
  }
}

/**
 * Leaves the verdict to send's general rule, for requests whose answer carries no data: "OK"
 * succeeds with an undefined value, and other results fail with that text as the message.
 */
const plainAnswer = () => null;

/** The copy every import writes, whose header names the imported project. */
export function importedFilePath(): string {
  const { tempDirectory, directorySeparator } = bridge().filesBrowser;
  return `${tempDirectory}${directorySeparator}TempImport.nanl`;
}

/** The project name a project file's header gives, or null when it gives none or cannot be read. */
export async function headerNameOf(path: string): Promise<string | null> {
  const header = await readProjectFileHeader(path);
  // The name sits one level down, at Header.ProjectName, so both levels are checked before it is
  // read.
  const inner = isRecord(header) && isRecord(header.Header) ? header.Header : null;
  const name = inner?.ProjectName;
  return typeof name === 'string' && name !== '' ? name : null;
}

export interface ExportRequest {
  projectName: string;
  sourcePath: string;
  destPath: string | null;
  type: string;
  clientId?: string | null;
}

export function sendExport(request: ExportRequest): Promise<Outcome> {
  const record: Record<string, unknown> = {
    Name: REQUEST_NAME.EXPORT_PROJECT,
    ProjectName: request.projectName,
    sourcePath: request.sourcePath,
    destPath: request.destPath,
    accessToken: getVarnoxToken(),
    Env: getRuntimeEnvConfig('ENVIRONMENT'),
    type: request.type,
  };
  // An undefined client leaves the field out of the record altogether, while null is sent as null.
  if (request.clientId !== undefined) record.ClientId = request.clientId;
  return send(exportProjectService, record, plainAnswer);
}

interface ImportFields {
  DestDir?: string | null;
  sourcePath?: string | null;
  destPath?: string | null;
  ClientId?: string | null;
  Link?: string | null;
  type: string;
  cloud: boolean;
}

/**
 * Starts from null for the optional fields and spreads the given ones last, so they win. `cloud`
 * is taken out first: it decides whether the token and environment are filled in, and is not sent
 * itself.
 */
function importRecord({ cloud, ...fields }: ImportFields): Record<string, unknown> {
  return {
    Name: REQUEST_NAME.IMPORT_PROJECT,
    DestDir: null,
    sourcePath: null,
    destPath: null,
    accessToken: cloud ? getVarnoxToken() : null,
    Env: cloud ? getRuntimeEnvConfig('ENVIRONMENT') : null,
    ClientId: null,
    Link: null,
    ...fields,
  };
}

export function sendLocalImport(source: string, destination: string): Promise<Outcome> {
  const record = importRecord({
    DestDir: destination,
    sourcePath: source,
    destPath: importedFilePath(),
    type: 'local',
    cloud: false,
  });
  return send(importProjectService, record, plainAnswer);
}

export function sendCloudImport(link: string, destination: string): Promise<Outcome> {
  const record = importRecord({
    DestDir: destination,
    destPath: importedFilePath(),
    Link: link,
    type: IMPORT_TYPE.FROM_CLOUD,
    cloud: true,
  });
  return send(importProjectService, record, plainAnswer);
}

/**
 * Gives an empty list for a value that is not an array and drops entries that are not objects, so
 * one malformed entry does not break the rest.
 */
function listOf<T>(value: unknown, pick: (entry: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(pick) : [];
}

/**
 * Missing or null members become empty strings and numbers become text: an entry with path 7 and
 * no link gives path "7" and link "".
 */
const fileOf = (entry: Record<string, unknown>): CloudFile => ({
  path: String(entry.path ?? ''),
  link: String(entry.link ?? ''),
});
const personOf = (entry: Record<string, unknown>): CloudPerson => ({
  id: String(entry.id ?? ''),
  name: String(entry.name ?? ''),
});

/** A list answer: its entries on "ok", an empty list on the code that means none. */
function listAnswer<T>(
  member: string,
  emptyCode: string | null,
  pick: (entry: Record<string, unknown>) => T,
) {
  return (answer: Record<string, unknown>, result: string): Outcome<T[]> | null => {
    if (result.toLowerCase() === 'ok') return { ok: true, value: listOf(answer[member], pick) };
    // The empty code must match exactly, unlike "ok". Null means the request has no such code, and
    // every other result goes back to send as a failure.
    if (emptyCode !== null && result === emptyCode) return { ok: true, value: [] };
    return null;
  };
}

export function sendFileList(userId: string | null): Promise<Outcome<CloudFile[]>> {
  // Null asks for the signed-in account's own files; a user id, sent as ClientId, asks for that
  // user's.
  const type = userId === null ? IMPORT_TYPE.OWN_FILES : IMPORT_TYPE.USER_FILES;
  return send(
    importProjectService,
    importRecord({ ClientId: userId, type, cloud: true }),
    listAnswer('Files', RESULT_CODE.NO_FILES, fileOf),
  );
}

export function sendClientList(): Promise<Outcome<CloudPerson[]>> {
  // The request type doubles as the name of the answer's member that holds the list.
  const type = IMPORT_TYPE.CLIENTS;
  return send(importProjectService, importRecord({ type, cloud: true }), listAnswer(type, null, personOf));
}

export function sendUserList(clientId: string): Promise<Outcome<CloudPerson[]>> {
  const type = IMPORT_TYPE.USERS;
  return send(
    importProjectService,
    importRecord({ ClientId: clientId, type, cloud: true }),
    listAnswer(type, RESULT_CODE.NO_USERS, personOf),
  );
}

/** The 401 message of an ended login, as the panel server gives it. */
const UNAUTHENTICATED = 'UNAUTHENTICATED';

/** A failure's message in the user's language: a code the error texts know, else the message as it came. */
export function failureText(message: string): string {
  // This code has its text under another key, so it is handled before the general lookup by the
  // message itself.
  if (message === UNAUTHENTICATED) return i18n.t('Please_log_in_again', { ns: 'errors' });
  return i18n.exists(message, { ns: 'errors' }) ? i18n.t(message, { ns: 'errors' }) : message;
}

/** The text of a failed client list: an ended login, a refusal, or the list's general failure. */
export function getErrorLocalMessage(message: string): string {
  // These two read as full sentences on their own; other messages get the list's failure text in
  // front and stay untranslated.
  if (message === UNAUTHENTICATED || message === RESULT_CODE.NOT_PERMITTED) return failureText(message);
  return `${i18n.t('projectImportClientsError', { ns: 'devices' })}: ${message}`;
}

/** An error toast: the operation's failure text, ": " and why. */
export function failureToast(failureKey: string, message: string): void {
  appMessage.error(`${i18n.t(failureKey, { ns: 'devices' })}: ${failureText(message)}`);
}
