import { homedir } from 'node:os';
import { basename, dirname, join, relative, sep } from 'node:path';
import { checkedName, isDiskName } from './names';
import { isInside, isInsideOrSame, normalisedPath, resolveExisting } from './paths';
import { nameRefused, pathRefused } from './refused';

export interface RootRules {
  /** The configured projects roots (the default projects folder, the stored root). */
  roots: readonly string[];
  /** Folders inside the home folder (not hidden, not the home itself) may be roots too. */
  home: string;
  /** The stand-in's own state, never a place for projects. */
  stateDir: string;
}

/** The default projects folder below the home folder, as the host creates it. */
export function defaultProjectsRoots(home = homedir()): string[] {
  return [join(home, 'Documents', 'HalvexData', 'Projects')];
}

export function rootRulesFor(stateDir: string): RootRules {
  const home = homedir();
  return { roots: defaultProjectsRoots(home), home, stateDir };
}

/**
 * Normalises a request's folder path and confines it to the projects roots: a configured root or a
 * folder inside one, or a folder inside the home folder that is neither the home folder itself, nor
 * hidden, nor inside the stand-in's state folder. Answers the path resolved through its links.
 */
export async function confineToRoots(raw: unknown, rules: RootRules): Promise<string> {
  const resolved = await resolveExisting(normalisedPath(raw));
  const roots = await Promise.all(rules.roots.map(resolveExisting));
  if (roots.some((root) => isInsideOrSame(root, resolved))) return resolved;
  const home = await resolveExisting(rules.home);
  const stateDir = await resolveExisting(rules.stateDir);
  const hidden = relative(home, resolved)
    .split(sep)
    .some((segment) => segment.startsWith('.'));
  if (isInside(home, resolved) && !hidden && !isInsideOrSame(stateDir, resolved)) return resolved;
  throw pathRefused(`The path "${String(raw)}" lies outside the projects roots`);
}

export interface ProjectLocation {
  root: string;
  name: string;
  folder: string;
}

/** The folder of a project named by a typed name under a root (the name trimmed, then checked). */
export async function projectIn(
  rawRoot: unknown,
  rawName: unknown,
  rules: RootRules,
): Promise<ProjectLocation> {
  const root = await confineToRoots(rawRoot, rules);
  const name = checkedName(rawName);
  return { root, name, folder: join(root, name) };
}

/**
 * The folder of a project already on disk, named by its root and its folder's name exactly as listed:
 * not trimmed, and held to no rule for new names, only to being one folder directly below the root.
 */
export async function existingProjectIn(
  rawRoot: unknown,
  rawName: unknown,
  rules: RootRules,
): Promise<ProjectLocation> {
  const root = await confineToRoots(rawRoot, rules);
  const name = typeof rawName === 'string' ? rawName : '';
  if (!isDiskName(name)) throw nameRefused(`"${String(rawName)}" is not a folder name`);
  return { root, name, folder: join(root, name) };
}

/**
 * A project folder already on disk named by its full path: exactly one folder name below a projects
 * root. Its last part is not resolved, so a project folder that is a link is seen as one (and refused),
 * not followed.
 */
export async function projectAt(raw: unknown, rules: RootRules): Promise<ProjectLocation> {
  const path = normalisedPath(raw);
  const name = basename(path);
  if (!isDiskName(name)) throw nameRefused(`"${name}" is not a project folder name`);
  const root = await confineToRoots(dirname(path), rules);
  return { root, name, folder: join(root, name) };
}

/** True for a configured projects root itself, which no request may remove. */
export async function isConfiguredRoot(path: string, rules: RootRules): Promise<boolean> {
  const resolved = await resolveExisting(path);
  const roots = await Promise.all(rules.roots.map(resolveExisting));
  return roots.includes(resolved);
}
