import { readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { EntityType } from '../../shared/api/operations';
import { DIALER_PROJECT_SETTINGS_VERSION } from '../../shared/link-types/dialer';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { requireIdentity } from '../cloud/identity';
import { decodeBase64, isDialerWav, VOICE_FILES, type VoiceSlot } from '../dialer/dialerChecks';
import {
  type OperationContext,
  OperationError,
  type OperationHandler,
  type OperationHandlers,
} from '../operations/types';
import { isMissingError } from '../safety/paths';
import { Refused } from '../safety/refused';
import { writeFileAtomic } from '../state/atomicWrite';
import { worldAt } from '../world/openWorlds';
import { isProjectFolder } from './projectFolder';
import { projectStoreFor } from './storeRegistry';

export const DIALER_SETTINGS_FILE = 'dialer.json';
/** The settings blob holds no audio; anything near this size is not a blob the page wrote. */
export const DIALER_SETTINGS_MAX_BYTES = 256 * 1024;

type Fields = Record<string, unknown>;

async function readOptional(path: string): Promise<Buffer | null> {
  try {
    return await readFile(path);
  } catch (error) {
    if (isMissingError(error)) return null;
    throw error;
  }
}

function parsedSettings(bytes: Buffer): Fields | null {
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    const isBlob = value !== null && typeof value === 'object' && !Array.isArray(value);
    return isBlob && (value as Fields).version === DIALER_PROJECT_SETTINGS_VERSION ? (value as Fields) : null;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

function selectedFolderOf(context: OperationContext): string {
  const folder = projectStoreFor(context).selectedFolder();
  if (!folder) throw new OperationError(409, 'No project file is selected', RESULT_CODE.NO_PROJECT_SELECTED);
  return folder;
}

function refuse(message: string): never {
  throw new OperationError(400, message);
}

/** The voices of a save: a dialer WAV to store, null to delete, absent to keep. */
function checkedAssets(assets: unknown): Partial<Record<VoiceSlot, Buffer | null>> {
  if (assets === undefined) return {};
  if (assets === null || typeof assets !== 'object' || Array.isArray(assets))
    refuse('assets must be a record');
  const checked: Partial<Record<VoiceSlot, Buffer | null>> = {};
  for (const field of Object.keys(VOICE_FILES) as VoiceSlot[]) {
    if (!Object.hasOwn(assets, field)) continue;
    const value = (assets as Fields)[field];
    if (value === null) {
      checked[field] = null;
      continue;
    }
    const bytes = typeof value === 'string' ? decodeBase64(value) : null;
    if (!bytes || !isDialerWav(bytes)) refuse(`assets.${field} is not a dialer WAV`);
    checked[field] = bytes;
  }
  return checked;
}

/** Writes the dialer copy and its voices into a project folder; the caller holds the folder's lock. */
async function writeDialerCopy(
  folder: string,
  text: string,
  assets: Partial<Record<VoiceSlot, Buffer | null>>,
): Promise<void> {
  // A folder removed since it was opened is not made again for a dialer file alone: it would hold
  // no version, be listed as no project, and keep its name from a new project.
  if (!(await isProjectFolder(folder))) {
    throw new OperationError(409, 'The project is no longer on disk', RESULT_CODE.PROJECT_NOT_FOUND);
  }
  const path = join(folder, DIALER_SETTINGS_FILE);
  const held = await readOptional(path);
  // An unreadable copy is kept aside, never overwritten: it may be all that is left of it.
  if (held && !parsedSettings(held)) await rename(path, `${path}.damaged-${Date.now()}`);
  for (const [field, bytes] of Object.entries(assets) as [VoiceSlot, Buffer | null][]) {
    const voicePath = join(folder, VOICE_FILES[field]);
    if (bytes) await writeFileAtomic(voicePath, bytes);
    else await rm(voicePath, { force: true });
  }
  await writeFileAtomic(path, text);
}

/** The project copy lives beside the project file: the panel side has none. */
function fileSideOnly(handler: OperationHandler): OperationHandler {
  return (body, context) => {
    requireIdentity(worldAt(context.stateDir).cloud, context.authorization, body);
    return context.side === EntityType.PANEL ? { Result: RESULT_CODE.NOT_SUPPORTED } : handler(body, context);
  };
}

/** The dialer settings kept beside the selected project, with its two voices. */
export const DIALER_PROJECT_HANDLERS: OperationHandlers = {
  api_project_getDialer: fileSideOnly(async (_body, context) => {
    const folder = projectStoreFor(context).selectedFolder();
    if (!folder) return { isSettingsInvalid: false, assets: { a: null, b: null } };
    const [settings, voiceA, voiceB] = await Promise.all([
      readOptional(join(folder, DIALER_SETTINGS_FILE)),
      readOptional(join(folder, VOICE_FILES.a)),
      readOptional(join(folder, VOICE_FILES.b)),
    ]);
    const blob = settings ? parsedSettings(settings) : null;
    const answer: Fields = {
      isSettingsInvalid: settings !== null && blob === null,
      assets: { a: voiceA?.toString('base64') ?? null, b: voiceB?.toString('base64') ?? null },
    };
    if (blob) answer.settings = blob;
    return answer;
  }),

  api_project_setDialer: fileSideOnly(async (body, context) => {
    const settings = body.settings;
    if (settings === null || typeof settings !== 'object' || Array.isArray(settings))
      refuse('settings must be a record');
    if ((settings as Fields).version !== DIALER_PROJECT_SETTINGS_VERSION) {
      refuse(`settings must be of version ${DIALER_PROJECT_SETTINGS_VERSION}`);
    }
    const text = `${JSON.stringify(settings, null, 2)}\n`;
    if (Buffer.byteLength(text) > DIALER_SETTINGS_MAX_BYTES) refuse('settings are too large');
    const assets = checkedAssets(body.assets);
    const folder = selectedFolderOf(context);
    const store = projectStoreFor(context);
    await store
      .inFolder(folder, () => writeDialerCopy(folder, text, assets))
      .catch((error: unknown) => {
        // A full disk is the user's to mend: the page names it. Each file is replaced whole or not at all.
        if (error instanceof Refused && error.result === RESULT_CODE.DISK_FULL)
          throw new OperationError(507, error.message, RESULT_CODE.DISK_FULL);
        throw error;
      });
    return {};
  }),
};
