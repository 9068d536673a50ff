import { fileStampOf } from './fileStamp';
import { keepListedVersion } from './listedVersion';
import { type ProjectHeader, readVersion } from './versionFile';

/** What the projects listing needs of a version file that reads whole. */
export interface VersionSummary {
  readonly project: ProjectHeader;
  readonly panelsCount: number;
}

/** Enough for every version file of a large projects folder, and a bound for a long-running process. */
const MAX_KEPT_SUMMARIES = 50_000;

/**
 * The listing's summary of each version file, kept while the file stays as it was: listing a projects
 * folder again then reads no file that did not change. A damaged file is kept as damaged (null).
 */
export class VersionSummaries {
  private readonly kept = new Map<string, { stamp: string; summary: VersionSummary | null }>();

  /** The file's summary; null when it is missing or does not read whole. */
  async read(path: string): Promise<VersionSummary | null> {
    // The stamp is taken before the read: a file changed in between is read again next time.
    const stamp = await fileStampOf(path);
    if (stamp === null) return null;
    const kept = this.kept.get(path);
    if (kept?.stamp === stamp) return kept.summary;
    const read = await readVersion(path);
    if (read.ok) keepListedVersion(path, stamp, read.body);
    const summary = read.ok ? { project: read.body.project, panelsCount: read.body.panels.length } : null;
    if (this.kept.size >= MAX_KEPT_SUMMARIES) this.kept.clear();
    this.kept.set(path, { stamp, summary });
    return summary;
  }
}
