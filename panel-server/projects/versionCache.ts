import type { ResultCode } from '../../shared/link-types/serverContract';
import { fileStampOf } from './fileStamp';
import { takeListedVersion } from './listedVersion';
import { readWholeVersion } from './projectFolder';
import type { ProjectBody } from './versionFile';

/**
 * The parsed body of one version file, so the many reads of an open project parse it once. The body
 * is shared by every reader: nobody changes it, a change works on a copy.
 */
export class VersionCache {
  private kept: { path: string; stamp: string; body: ProjectBody } | null = null;

  /** The file's body, parsed again only when the file changed on disk since it was kept. */
  async read(path: string, missing: ResultCode): Promise<ProjectBody> {
    const stamp = await fileStampOf(path);
    const kept = this.kept;
    if (stamp === null) return this.readAfresh(path, missing, stamp);
    if (kept?.path === path && kept.stamp === stamp) return kept.body;
    const listed = takeListedVersion(path, stamp);
    if (listed === null) return this.readAfresh(path, missing, stamp);
    this.kept = { path, stamp, body: listed };
    return listed;
  }

  // The stamp is taken before the read: a file changed in between is read again next time.
  private async readAfresh(path: string, missing: ResultCode, stamp: string | null): Promise<ProjectBody> {
    this.kept = null;
    const body = await readWholeVersion(path, missing);
    if (stamp !== null) this.kept = { path, stamp, body };
    return body;
  }

  /** Keeps the body this process has just written to the file. */
  async wrote(path: string, body: ProjectBody): Promise<void> {
    const stamp = await fileStampOf(path);
    this.kept = stamp === null ? null : { path, stamp, body };
  }

  forget(): void {
    this.kept = null;
  }
}
