import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BridgeBootstrap } from '../../bridge/types';
import { requireSuccess, runCommand } from '../platform/runCommand';
import type { PlatformName } from '../platform/types';

/** What the bridge hands the page as `quorvel.appConfig`. */
export type AppConfig = NonNullable<BridgeBootstrap['appConfig']>;

export interface BootstrapLogger {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface ProjectsDirectoryInput {
  platform: PlatformName;
  home: string;
  /** The user's Documents folder; stands in for the registry query off Windows. */
  documents: string;
  /** The stored "appConfig" settings section, whatever it holds. */
  appConfigSection: unknown;
  /** Reads the "Personal" value under a key of the current user's registry (Windows only). */
  queryPersonal?: (key: string) => Promise<string>;
  makeFolder?: (path: string) => Promise<unknown>;
  logger?: BootstrapLogger;
}

const EXPLORER_KEY = 'Software\\Microsoft\\Windows\\CurrentVersion\\Explorer';
export const USER_SHELL_FOLDERS_KEY = `${EXPLORER_KEY}\\User Shell Folders`;
export const SHELL_FOLDERS_KEY = `${EXPLORER_KEY}\\Shell Folders`;
const DATA_FOLDER = 'HalvexData';
const PROJECTS_FOLDER = 'Projects';

/** The value of the "Personal" line of `reg query` output, or "" when there is none. */
export function parsePersonalValue(output: string): string {
  const line = /^\s*Personal\s+REG_\w+\s+(.*)$/m.exec(output);
  return line?.[1]?.trim() ?? '';
}

/** Asks reg.exe for the "Personal" value, with an argument array and without a user profile. */
export async function queryPersonalWithReg(key: string): Promise<string> {
  const result = await runCommand('reg', ['query', `HKCU\\${key}`, '/v', 'Personal']);
  return parsePersonalValue(requireSuccess('reg', result));
}

function storedRoot(section: unknown): string {
  if (section === null || typeof section !== 'object') return '';
  const root = (section as Record<string, unknown>).projectsRootPath;
  return typeof root === 'string' ? root : '';
}

async function personalPath(input: ProjectsDirectoryInput, logger: BootstrapLogger): Promise<string> {
  const stored = storedRoot(input.appConfigSection);
  if (stored) {
    logger.log('########### Local Storage projectsRootPath:', stored);
    return stored;
  }
  if (input.platform !== 'win32') return input.documents;
  const query = input.queryPersonal ?? queryPersonalWithReg;
  const fromUserShellFolders = (await query(USER_SHELL_FOLDERS_KEY)).trim();
  if (fromUserShellFolders) {
    logger.log('Personal Path from User Shell Folders:', fromUserShellFolders);
    return fromUserShellFolders;
  }
  const fromShellFolders = await query(SHELL_FOLDERS_KEY);
  logger.log('Personal Path Shell Folders:', fromShellFolders);
  return fromShellFolders;
}

function cloudDriveFolder(personal: string): string | null {
  if (personal.includes('Quorvel')) return 'OneDrive - Quorvel';
  if (personal.includes('OneDrive')) return 'OneDrive';
  return null;
}

/**
 * The default projects folder, computed in the host because the page side of the bridge holds no
 * privilege. The personal path only chooses the cloud-drive folder: the projects folder always lies
 * under the home folder.
 */
export async function computeAppConfig(input: ProjectsDirectoryInput): Promise<AppConfig> {
  const logger = input.logger ?? console;
  const makeFolder = input.makeFolder ?? ((path: string) => mkdir(path, { recursive: true }));
  let cloud: string | null = null;
  try {
    const personal = await personalPath(input, logger);
    logger.log('Personal Path:', personal);
    cloud = cloudDriveFolder(personal);
  } catch (error) {
    logger.error('Error fetching OneDrive path, using fallback.', error);
  }
  const dataFolder = join(input.home, ...(cloud ? [cloud] : []), 'Documents', DATA_FOLDER);
  const projectsDirectory = join(dataFolder, PROJECTS_FOLDER);
  for (const folder of [dataFolder, projectsDirectory]) {
    try {
      await makeFolder(folder);
    } catch (error) {
      logger.error(`Could not create the folder ${folder}:`, error);
    }
  }
  return { message: 'SUCCESS', data: { projectsDirectory } };
}
