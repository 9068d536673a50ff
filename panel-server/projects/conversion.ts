import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { StandardTypeEnum } from '../../page/catalogue/index';
import {
  CONVERSION_ERROR_MESSAGE,
  CONVERSION_PANEL_CODE,
  ERROR_TYPE,
  RESULT_CODE,
} from '../../shared/link-types/serverContract';
import { requestedRevision } from '../contract/sourceFields';
import { type OperationContext, OperationError } from '../operations/types';
import { isValidName } from '../safety/names';
import { isInsideOrSame, isMissingError, normalisedPath, resolveExisting } from '../safety/paths';
import { Refused } from '../safety/refused';
import { convertOlderSeries, OlderSeriesUnreadable, parseOlderSeries } from './olderSeries';
import { projectStoreFor } from './storeRegistry';
import type { Json } from './versionFile';

export const OLDER_SERIES_EXTENSION = '.anl';
const MAX_SOURCE_BYTES = 32 * 1024 * 1024;
/** Simulated reading time of one older panel, before the timing scale. */
export const PANEL_CONVERSION_MS = 10;

const TYPE_OF_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries(CONVERSION_PANEL_CODE).map(([type, code]) => [code, type]),
);

/** The refusals a conversion names; any other is a failed conversion. */
const CONVERSION_FAILURE_MESSAGE: ReadonlyMap<string, string> = new Map([
  [RESULT_CODE.PROJECT_EXISTS, CONVERSION_ERROR_MESSAGE.PROJECT_EXISTS],
  [RESULT_CODE.DISK_FULL, CONVERSION_ERROR_MESSAGE.DISK_FULL],
]);

function failure(message: string): OperationError {
  return new OperationError(409, message, ERROR_TYPE.FILE_ERROR);
}

function refusedSource(message: string): never {
  throw new Refused(RESULT_CODE.INVALID_PATH, message);
}

/**
 * The text of the source file, read only: an absolute ".anl" path (any letter case) outside the
 * stand-in's state folder, a regular file of at most 32 MiB, never reached through a symbolic link.
 */
async function readSource(rawPath: unknown, stateDir: string): Promise<string> {
  const path = normalisedPath(rawPath);
  if (extname(path).toLowerCase() !== OLDER_SERIES_EXTENSION) refusedSource(`${path} is not an .anl file`);
  if (isInsideOrSame(await resolveExisting(stateDir), await resolveExisting(path)))
    refusedSource('The state folder is not a place for projects');
  let handle: Awaited<ReturnType<typeof open>>;
  try {
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    if (isMissingError(error)) throw new OlderSeriesUnreadable(`${path} is not there`);
    if (error instanceof Error && 'code' in error && error.code === 'ELOOP')
      refusedSource(`${path} is a symbolic link`);
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) refusedSource(`${path} is not a file`);
    if (stats.size > MAX_SOURCE_BYTES) throw new OlderSeriesUnreadable(`${path} is above 32 MiB`);
    return await handle.readFile('utf8');
  } finally {
    await handle.close();
  }
}

/** The project an older-series file becomes: its file name without ".anl", used only when valid as it stands. */
function projectNameOf(path: string): string {
  const name = basename(path).slice(0, -OLDER_SERIES_EXTENSION.length);
  if (!isValidName(name)) throw new Refused(RESULT_CODE.INVALID_NAME, `"${name}" is not a project name`);
  return name;
}

async function convert(body: Json, context: OperationContext): Promise<void> {
  const type = TYPE_OF_CODE.get(String(body.PanelsMap));
  if (type === undefined)
    throw new OperationError(400, `No panel type has the code ${String(body.PanelsMap)}`);
  const revision = requestedRevision(body);
  const text = await readSource(body.FullPath, context.stateDir);
  const name = projectNameOf(normalisedPath(body.FullPath));
  const source = parseOlderSeries(text);
  await delay(source.panels.length * PANEL_CONVERSION_MS * context.timingScale);
  const header = {
    name,
    type,
    standard: StandardTypeEnum.UL,
    createdBy: typeof body.User === 'string' ? body.User : '',
    createdAt: '',
    language: '',
  };
  const { body: converted, dropped } = convertOlderSeries(source, { header, revision });
  if (converted.panels.length === 0)
    throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, `No panel of ${name} fits a ${type} project`);
  await projectStoreFor(context).createProject(body.Directory, name, (_name, createdAt) => ({
    ...converted,
    project: { ...header, createdAt },
  }));
  for (const line of dropped) context.log(`panel-server conversion of ${name} left out ${line}`);
}

/**
 * Turns an older-series file into a new project beside the others. Every refusal is a file error
 * whose message the page shows as a text key; nothing is written unless the whole base version is.
 */
export async function convertOrinFile(body: Json, context: OperationContext): Promise<Json> {
  try {
    await convert(body, context);
    return { Result: RESULT_CODE.OK };
  } catch (error) {
    if (error instanceof OlderSeriesUnreadable) {
      context.log(`panel-server conversion refused: ${error.message}`);
      throw failure(CONVERSION_ERROR_MESSAGE.UNREADABLE);
    }
    if (error instanceof Refused) {
      context.log(`panel-server conversion refused: ${error.message}`);
      throw failure(CONVERSION_FAILURE_MESSAGE.get(error.result) ?? CONVERSION_ERROR_MESSAGE.FAILED);
    }
    throw error;
  }
}
