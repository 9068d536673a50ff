import { realpath } from 'node:fs/promises';
import { homedir } from 'node:os';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

export interface RootRules {
  /** The configured projects roots (the default projects folder, the stored root). */
  roots: readonly string[];
  home: string;
  stateDir: string;
}

/** The default projects folders below the home folder, as the host creates them. */
export function defaultProjectsRoots(home = homedir()): string[] {
  return [join(home, 'Documents', 'HalvexData', 'Projects')];
}

export class PathRefused extends Error {
  override name = 'PathRefused';
}

/** Both separators count, since the page joins paths with "\\" on every system. */
function segmentsOf(path: string): string[] {
  return path.split(/[\\/]+/);
}

function isInside(parent: string, child: string): boolean {
  const path = relative(parent, child);
  return path !== '' && !path.startsWith('..') && !isAbsolute(path);
}

function isInsideOrSame(parent: string, child: string): boolean {
  return child === parent || isInside(parent, child);
}

/** Resolves the existing part of a path through its links; a missing tail is kept as written. */
async function resolveExisting(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const parent = resolve(path, '..');
    if (parent === path) return path;
    return join(await resolveExisting(parent), path.slice(parent.length).replace(/^[\\/]+/, ''));
  }
}

/**
 * Normalises a request's folder path and confines it to the projects roots: a configured root or a
 * folder inside one, or a folder inside the home folder that is neither the home folder itself, nor
 * hidden, nor inside the stand-in's state folder.
 */
export async function confineToRoots(path: string, rules: RootRules): Promise<string> {
  if (path.includes('\0')) throw new PathRefused('The path holds a NUL character');
  const segments = segmentsOf(path);
  const normalised = segments.join(sep) || sep;
  if (!isAbsolute(normalised)) throw new PathRefused(`The path "${path}" is not absolute`);
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new PathRefused(`The path "${path}" holds a "." or ".." segment`);
  }
  const resolved = await resolveExisting(resolve(normalised));
  const roots = await Promise.all(rules.roots.map(resolveExisting));
  if (roots.some((root) => isInsideOrSame(root, resolved))) return resolved;
  const home = await resolveExisting(rules.home);
  const stateDir = await resolveExisting(rules.stateDir);
  const belowHome = relative(home, resolved);
  const inHome =
    isInside(home, resolved) && !segmentsOf(belowHome).some((segment) => segment.startsWith('.'));
  if (inHome && !isInsideOrSame(stateDir, resolved)) return resolved;
  throw new PathRefused(`The path "${path}" lies outside the projects roots`);
}
