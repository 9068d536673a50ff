import type { ProjectBody } from './versionFile';

/**
 * The body the projects listing read whole last, with the stamp its file had. A project is mostly
 * opened from the listing that has just read it, so the selection takes this body instead of reading
 * and checking the same file again. Only one is held, and only until the selection takes it.
 */
let listed: { path: string; stamp: string; body: ProjectBody } | null = null;

export function keepListedVersion(path: string, stamp: string, body: ProjectBody): void {
  listed = { path, stamp, body };
}

/** The listed body of the file while it keeps the stamp it was listed with; handed over once. */
export function takeListedVersion(path: string, stamp: string): ProjectBody | null {
  const kept = listed;
  if (kept === null || kept.path !== path || kept.stamp !== stamp) return null;
  listed = null;
  return kept.body;
}
