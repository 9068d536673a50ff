import { lstat, realpath } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pathRefused } from './refused';

function errorCode(error: unknown): unknown {
  return error instanceof Error && 'code' in error ? error.code : undefined;
}

export function isMissingError(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/**
 * The absolute path a request names, with both separators accepted (the page joins with "\" on every
 * system); refused when relative, holding a NUL, or with a "." or ".." segment, which would mean
 * something else once resolved.
 */
export function normalisedPath(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') throw pathRefused('A path is required');
  if (raw.includes('\0')) throw pathRefused('The path holds a NUL character');
  const segments = raw.split(/[\\/]+/);
  const path = segments.join(sep) || sep;
  if (!isAbsolute(path)) throw pathRefused(`The path "${raw}" is not absolute`);
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw pathRefused(`The path "${raw}" holds a "." or ".." segment`);
  }
  return resolve(path);
}

/** Resolves every existing part of the path through its links; a missing tail is kept as written. */
export async function resolveExisting(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch (error) {
    if (!isMissingError(error)) throw error;
    const parent = dirname(path);
    if (parent === path) return path;
    return join(await resolveExisting(parent), basename(path));
  }
}

/** True when `inner` lies strictly inside `outer`. */
export function isInside(outer: string, inner: string): boolean {
  const rel = relative(outer, inner);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

export function isInsideOrSame(outer: string, inner: string): boolean {
  return outer === inner || isInside(outer, inner);
}

export type EntryKind = 'file' | 'folder' | 'link' | 'other' | 'missing';

/** What is at the path, without following a symbolic link. */
export async function entryKind(path: string): Promise<EntryKind> {
  try {
    const stats = await lstat(path);
    if (stats.isSymbolicLink()) return 'link';
    if (stats.isDirectory()) return 'folder';
    return stats.isFile() ? 'file' : 'other';
  } catch (error) {
    if (isMissingError(error)) return 'missing';
    throw error;
  }
}
