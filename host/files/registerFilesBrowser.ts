/*
 * Answers one IPC channel on which the page names a folder operation in a sub-message and passes a
 * single argument. That argument arrives untyped, so small readers check the fields an operation
 * needs and throw a FolderAccessError before its folder function runs. As the handler is async,
 * such a throw reaches the caller as a rejected promise.
 */
import path from 'node:path';
import type { Ipc, PlatformName } from '../platform/types';
import {
  checkDirConfig,
  createFolder,
  deleteFolder,
  getDirectories,
  getDiskList,
  isProjectExist,
} from './folderOperations';
import { FolderAccessError, type FolderScope } from './folderScope';

export const FILES_BROWSER_CHANNEL = 'filesBrowser';

type Argument = Record<string, unknown>;

/**
 * A missing, null or primitive argument becomes an empty object, so the field readers name the
 * absent key instead of failing on a property access.
 */
function record(argument: unknown): Argument {
  return typeof argument === 'object' && argument !== null ? (argument as Argument) : {};
}

function text(argument: Argument, key: string): string {
  const value = argument[key];
  if (typeof value !== 'string') throw new FolderAccessError(`"${key}" must be a text`);
  return value;
}

function optionalText(argument: Argument, key: string): string | undefined {
  return argument[key] === undefined ? undefined : text(argument, key);
}

/**
 * An absent key means an empty list, but one wrong item rejects the whole list: ['.json', 1]
 * throws.
 */
function extensions(argument: Argument, key: string): string[] {
  const value = argument[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new FolderAccessError(`"${key}" must be a list of texts`);
  }
  return value;
}

/** The system drive's top: "C:\" on Windows, the file-system root elsewhere. */
export function driveRootOf(platform: PlatformName): string {
  return platform === 'win32' ? 'C:\\' : '/';
}

/** Wires the projects browser's folder operations; writes stay inside the scope. */
export function registerFilesBrowser(ipc: Ipc, scope: FolderScope, platform: PlatformName): void {
  ipc.handle(FILES_BROWSER_CHANNEL, async (_sender, subMessage, rawArgument) => {
    console.log('FileBrowser Req:', rawArgument);
    const argument = record(rawArgument);
    switch (subMessage) {
      case 'checkDirConfig':
        return checkDirConfig(scope, text(argument, 'configPath'));
      case 'getDiskList':
        return getDiskList(driveRootOf(platform));
      case 'getDirList': {
        const currentPath = text(argument, 'currentPath');
        const toOpen = optionalText(argument, 'toOpen');
        // '/home/a' with toOpen 'b' lists '/home/a/b'; without toOpen the current folder itself is
        // listed.
        const source = toOpen === undefined ? currentPath : path.join(currentPath, toOpen);
        return getDirectories(source, extensions(argument, 'extensions'));
      }
      case 'createFolder':
        return createFolder(scope, text(argument, 'parentPath'), text(argument, 'newFolder'));
      case 'deleteFolder':
        // This operation takes a bare string, which record() has already turned into an empty
        // object, so the raw argument is checked instead.
        if (typeof rawArgument !== 'string')
          throw new FolderAccessError('deleteFolder takes the folder path');
        return deleteFolder(scope, rawArgument);
      case 'getDirectories':
        return getDirectories(text(argument, 'source'), extensions(argument, 'fileExtensions'));
      case 'isProjectExist':
        return isProjectExist(text(argument, 'folderPath'), text(argument, 'projectName'));
      default:
        // An unknown sub-message is answered with undefined, not with an error.
        return undefined;
    }
  });
}
