import { constants } from 'node:fs';
import { open, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  EXPORT_TO_CLOUD,
  EXPORT_TO_FOLDER,
  IMPORT_TYPE,
  LOCAL_IMPORT_TYPE,
  RESULT_CODE,
} from '../../shared/link-types/serverContract';
import { CloudProjectFiles } from '../cloud/cloudProjectFiles';
import { requireIdentity } from '../cloud/identity';
import type { Identity } from '../cloud/localCloud';
import type { OperationContext } from '../operations/types';
import { writeNewFile } from '../safety/atomicWrite';
import { refusingFullDisk } from '../safety/diskFull';
import { isValidName } from '../safety/names';
import { entryKind, isInsideOrSame, isMissingError, normalisedPath, resolveExisting } from '../safety/paths';
import { nameRefused, pathRefused, Refused } from '../safety/refused';
import { projectAt, rootRulesFor } from '../safety/roots';
import { worldAt } from '../world/openWorlds';
import { projectNameOfFile } from './projectName';
import { projectStoreFor } from './storeRegistry';
import { decodeVersion, envelopeBytes, type Json, type ProjectBody } from './versionFile';
import { VERSION_EXTENSION } from './versionNames';

const MIB = 1024 * 1024;
const MAX_PROJECT_FILE_BYTES = 32 * MIB;
/** Simulated transfer time of one MiB of project file, before the timing scale. */
export const TRANSFER_MS_PER_MIB = 40;
export const IMPORTED_FILE_NAME = 'TempImport.nanl';

type Body = Record<string, unknown>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function simulateTransfer(text: string | Uint8Array, context: OperationContext): Promise<void> {
  await delay((Buffer.byteLength(text) / MIB) * TRANSFER_MS_PER_MIB * context.timingScale);
}

/**
 * A project file from outside the roots, read only: a ".nanl" (any letter case) outside the state
 * folder, a regular file of at most 32 MiB, never reached through a symbolic link.
 */
export async function readOutsideFile(rawPath: unknown, stateDir: string): Promise<string> {
  const path = normalisedPath(rawPath);
  if (extname(path).toLowerCase() !== VERSION_EXTENSION)
    throw new Refused(RESULT_CODE.FILE_FORMAT_UNKNOWN, `${path} is not a project file`);
  if (isInsideOrSame(await resolveExisting(stateDir), await resolveExisting(path)))
    throw pathRefused('The state folder is not a place for projects');
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    if (isMissingError(error)) throw new Refused(RESULT_CODE.FILE_NOT_FOUND, `${path} is not there`);
    if (error instanceof Error && 'code' in error && error.code === 'ELOOP')
      throw pathRefused(`${path} is a symbolic link`);
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw pathRefused(`${path} is not a file`);
    if (stats.size > MAX_PROJECT_FILE_BYTES)
      throw new Refused(RESULT_CODE.FILE_DAMAGED, `${path} is above 32 MiB`);
    return await handle.readFile('utf8');
  } finally {
    await handle.close();
  }
}

/** A project file written out of the roots is the user's to pass on: it gets the usual mode, less the umask. */
const HANDED_OUT_FILE_MODE = 0o666;

/** A project file that must not exist yet; a full disk is refused as one. */
function writeNewProjectFile(path: string, data: string | Uint8Array): Promise<void> {
  return refusingFullDisk(() => writeNewFile(path, data, HANDED_OUT_FILE_MODE));
}

export function decodedProject(text: string): ProjectBody {
  const body = decodeVersion(text);
  if (body === null) throw new Refused(RESULT_CODE.FILE_DAMAGED, 'The project file does not pass its checks');
  return body;
}

/** The only place an imported copy may be written: the system's temporary folder. */
function checkedImportTarget(rawPath: unknown): string {
  const target = normalisedPath(rawPath);
  if (target !== join(tmpdir(), IMPORTED_FILE_NAME)) throw pathRefused(`${target} is not the import copy`);
  return target;
}

/**
 * Creates the project named as the file's project goes by (a version file of a project folder by that
 * folder, another by its header); the name is checked, never a path of it.
 */
async function importBody(
  body: Body,
  source: { text: string; path: string | null },
  context: OperationContext,
): Promise<void> {
  const target = checkedImportTarget(body.destPath);
  const { text } = source;
  const project = decodedProject(text);
  const stored = project.project.name;
  const rules = rootRulesFor(context.stateDir);
  const name = (source.path === null ? stored : await projectNameOfFile(source.path, stored, rules)).trim();
  if (!isValidName(name)) throw nameRefused(`"${name}" is not a project name`);
  await simulateTransfer(text, context);
  await projectStoreFor(context).createProject(body.DestDir, name, (trimmed, createdAt) => ({
    ...project,
    project: { ...project.project, name: trimmed, createdAt: project.project.createdAt || createdAt },
  }));
  // Written afresh, so a link planted at the copy's place is removed rather than followed.
  await unlink(target).catch((error: unknown) => {
    if (!isMissingError(error)) throw error;
  });
  await writeNewProjectFile(
    target,
    envelopeBytes({ ...project, project: { ...project.project, name } }, new Date()),
  );
}

function caller(body: Body, context: OperationContext): Identity {
  return requireIdentity(worldAt(context.stateDir).cloud, context.authorization, body);
}

function cloudFiles(context: OperationContext): CloudProjectFiles {
  return new CloudProjectFiles(worldAt(context.stateDir).cloud, context.stateDir);
}

/** The five forms of the import operation, told apart by `type`. */
export async function importProject(body: Body, context: OperationContext): Promise<Json> {
  if (body.type === LOCAL_IMPORT_TYPE) {
    const path = normalisedPath(body.sourcePath);
    await importBody(body, { text: await readOutsideFile(path, context.stateDir), path }, context);
    return {};
  }
  const identity = caller(body, context);
  const files = cloudFiles(context);
  switch (body.type) {
    case IMPORT_TYPE.FROM_CLOUD:
      await importBody(body, { text: await files.read(identity, body.Link), path: null }, context);
      return {};
    case IMPORT_TYPE.OWN_FILES:
      return { Files: files.listOf(identity, null) };
    case IMPORT_TYPE.USER_FILES:
      return { Files: files.listOf(identity, textOrNull(body.ClientId)) };
    case IMPORT_TYPE.CLIENTS:
      return { [IMPORT_TYPE.CLIENTS]: files.clients(identity) };
    case IMPORT_TYPE.USERS:
      return { [IMPORT_TYPE.USERS]: files.users(identity, body.ClientId) };
    default:
      throw new Refused(RESULT_CODE.NOT_SUPPORTED, `No import of type ${String(body.type)}`);
  }
}

/** The version a `sourcePath` names: a project folder and a version's stamp or "Base". */
async function sourceVersionText(rawSource: unknown, context: OperationContext): Promise<string> {
  const source = normalisedPath(rawSource);
  const version = basename(source);
  if (!isValidName(version)) throw new Refused(RESULT_CODE.VERSION_NOT_FOUND, `No version "${version}"`);
  const project = await projectAt(dirname(source), rootRulesFor(context.stateDir));
  try {
    return await readOutsideFile(join(project.folder, version + VERSION_EXTENSION), context.stateDir);
  } catch (error) {
    if (error instanceof Refused && error.result === RESULT_CODE.FILE_NOT_FOUND)
      throw new Refused(RESULT_CODE.VERSION_NOT_FOUND, `${project.name} has no version ${version}`);
    throw error;
  }
}

/** A new ".nanl" file whose name passes the name rule, in an existing folder outside the state folder. */
async function exportToFolder(
  rawTarget: unknown,
  text: string | Uint8Array,
  context: OperationContext,
): Promise<void> {
  const target = normalisedPath(rawTarget);
  const fileName = basename(target);
  if (
    extname(fileName).toLowerCase() !== VERSION_EXTENSION ||
    !isValidName(fileName.slice(0, -VERSION_EXTENSION.length))
  )
    throw nameRefused(`"${fileName}" is not a project file name`);
  const folder = await resolveExisting(dirname(target));
  if ((await entryKind(folder)) !== 'folder') throw pathRefused(`${folder} is not a folder`);
  if (isInsideOrSame(await resolveExisting(context.stateDir), folder))
    throw pathRefused('The state folder is not a place for projects');
  try {
    await writeNewProjectFile(join(folder, fileName), text);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'EEXIST')
      throw new Refused(RESULT_CODE.FILE_EXISTS, `${fileName} exists in ${folder}`);
    throw error;
  }
}

/**
 * A saved version as it is exported: under the name the user gave it, which an import then takes. A
 * renamed project's versions still store the name they were saved with.
 */
function exportedText(text: string, name: string): string | Uint8Array {
  const body = decodedProject(text);
  if (body.project.name === name) return text;
  return envelopeBytes({ ...body, project: { ...body.project, name } }, new Date());
}

/** Copies one saved version to a new file of a folder, or into the cloud files of the caller. */
export async function exportProject(body: Body, context: OperationContext): Promise<Json> {
  const name = typeof body.ProjectName === 'string' ? body.ProjectName.trim() : '';
  if (!isValidName(name)) throw nameRefused(`"${String(body.ProjectName)}" is not a project name`);
  if (body.type === EXPORT_TO_FOLDER) {
    const text = exportedText(await sourceVersionText(body.sourcePath, context), name);
    await simulateTransfer(text, context);
    await exportToFolder(body.destPath, text, context);
    return {};
  }
  if (body.type !== EXPORT_TO_CLOUD) throw new Refused(RESULT_CODE.NOT_SUPPORTED, 'No such export');
  const identity = caller(body, context);
  const text = exportedText(await sourceVersionText(body.sourcePath, context), name);
  await simulateTransfer(text, context);
  await refusingFullDisk(() =>
    cloudFiles(context).store(identity, textOrNull(body.ClientId), name + VERSION_EXTENSION, text),
  );
  return {};
}
