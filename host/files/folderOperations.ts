import type { Dirent } from 'node:fs';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { FolderAccessError, type FolderScope } from './folderScope';

export interface DirectoryEntry {
  name: string;
  isDirectory: boolean;
}

export type FolderResult = { result: 'SUCCESS' } | { result: 'ERROR'; error?: string; message?: string };

const SUCCESS: FolderResult = { result: 'SUCCESS' };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

async function existingKind(target: string): Promise<'file' | 'folder' | null> {
  try {
    return (await stat(target)).isDirectory() ? 'folder' : 'file';
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

const matchesExtension = (name: string, extensions: readonly string[]) =>
  extensions.some((extension) => name.includes(`.${extension}`));

/** Folders and the files whose name holds "." and one of the extensions anywhere (so "a.nanl.bak" too). */
export async function getDirectories(
  source: string,
  fileExtensions: readonly string[] = [],
): Promise<DirectoryEntry[]> {
  const kind = await existingKind(source);
  if (kind === null) return [];
  const folder = kind === 'file' ? path.dirname(source) : source;
  const entries: Dirent[] = await readdir(folder, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isDirectory() || matchesExtension(entry.name, fileExtensions))
    .map((entry) => ({ name: entry.name, isDirectory: entry.isDirectory() }));
}

/** The folders at the top of the system drive. */
export async function getDiskList(driveRoot: string): Promise<DirectoryEntry[]> {
  const entries = await readdir(driveRoot, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({ name: entry.name, isDirectory: true }));
}

export async function isProjectExist(
  folderPath: string,
  projectName: string,
): Promise<boolean | FolderResult> {
  try {
    const wanted = projectName.toLowerCase();
    const entries = await readdir(folderPath, { withFileTypes: true });
    return entries.some((entry) => entry.isDirectory() && entry.name.toLowerCase() === wanted);
  } catch (error) {
    return { result: 'ERROR', message: errorText(error) };
  }
}

/** One name segment: no separators, not "." or "..", nothing the file system would read as a path. */
export function isFolderName(name: string): boolean {
  return name.trim() !== '' && name !== '.' && name !== '..' && !/[\\/\0]/.test(name);
}

/** Nothing when the folder exists already; its parent must exist. */
export async function createFolder(
  scope: FolderScope,
  parentPath: string,
  newFolder: string,
): Promise<FolderResult | undefined> {
  try {
    if (!isFolderName(newFolder)) {
      throw new FolderAccessError(`"${newFolder}" is not a folder name: give one name without separators`);
    }
    const parent = await scope.requireInside(parentPath);
    const target = path.join(parent, newFolder);
    if ((await existingKind(target)) !== null) return undefined;
    await mkdir(target);
    return SUCCESS;
  } catch (error) {
    return { result: 'ERROR', error: errorText(error) };
  }
}

/** Removes the folder and everything in it; a folder that is already gone is no error. */
export async function deleteFolder(scope: FolderScope, folder: string): Promise<true> {
  const target = await scope.requireDeletable(folder);
  if ((await existingKind(target)) === 'file') {
    throw new FolderAccessError(`${folder} is a file, not a folder`);
  }
  await rm(target, { recursive: true, force: true });
  return true;
}

/** The first and second folder levels of a path: the drive (or root) and one name, then one name more. */
export function dirConfigLevels(configPath: string, separator: string): string[] {
  const [drive = '', ...names] = configPath.split(/[\\/]/);
  const levels: string[] = [];
  let current = drive;
  for (const name of names.slice(0, 2)) {
    current = `${current}${separator}${name}`;
    levels.push(current);
  }
  return levels;
}

/** Creates each missing level in order; a level taken by a file or that cannot be made is an error. */
export async function ensureDirLevels(levels: readonly string[]): Promise<FolderResult> {
  try {
    for (const level of levels) {
      const kind = await existingKind(level);
      if (kind === 'file') throw new FolderAccessError(`${level} is a file, so the folder cannot be made`);
      if (kind === null) await mkdir(level);
    }
    return SUCCESS;
  } catch (error) {
    return { result: 'ERROR', message: errorText(error) };
  }
}

/** Makes sure the first two folder levels of a path in the scope exist; deeper levels are left alone. */
export async function checkDirConfig(scope: FolderScope, configPath: string): Promise<FolderResult> {
  try {
    await scope.requireInside(configPath);
  } catch (error) {
    return { result: 'ERROR', message: errorText(error) };
  }
  return ensureDirLevels(dirConfigLevels(configPath, path.sep));
}
