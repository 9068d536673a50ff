import { DELETE_KIND, REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { isBaseVersion, type ProjectVersionEntry, versionStampOf } from '../../project-model/index';
import { versionFileNameOf } from '../../stores/index';

/** The selected versions a deletion removes: every one but the base version, which a project keeps. */
export const deletableVersions = (selected: readonly ProjectVersionEntry[]): ProjectVersionEntry[] =>
  selected.filter((entry) => !isBaseVersion(entry));

export interface VersionDeletionRequest {
  readonly Name: typeof REQUEST_NAME.DELETE_PROJECT;
  readonly Directory: string;
  readonly ProjectName: string;
  readonly Type: typeof DELETE_KIND.VERSIONS;
  readonly FileCount: number;
  readonly versions: readonly { readonly FiletName: string }[];
}

/** The request that deletes the selected versions; it never names the base version. */
export function versionDeletionRequest(
  selected: readonly ProjectVersionEntry[],
  projectsDirUrl: string,
  projectName: string,
): VersionDeletionRequest {
  const versions = deletableVersions(selected).map((entry) => ({
    FiletName: versionFileNameOf(entry.file),
  }));
  return {
    Name: REQUEST_NAME.DELETE_PROJECT,
    Directory: projectsDirUrl,
    ProjectName: projectName,
    Type: DELETE_KIND.VERSIONS,
    FileCount: versions.length,
    versions,
  };
}

const stampTime = (entry: ProjectVersionEntry): number =>
  versionStampOf(entry.file)?.date.getTime() ?? Number.NEGATIVE_INFINITY;

/** Stamped versions newest first; the base version, which has no stamp, after all of them. */
const newestFirst = (a: ProjectVersionEntry, b: ProjectVersionEntry): number => {
  const [timeA, timeB] = [stampTime(a), stampTime(b)];
  if (timeA === timeB) return 0;
  return timeB > timeA ? 1 : -1;
};

/**
 * The versions left once the selected ones are gone, ordered by their stamps. The base version stays
 * even when it was selected: the server never deletes it, so the list keeps it last.
 */
export function versionsAfterDeletion(
  versions: readonly ProjectVersionEntry[],
  selected: readonly ProjectVersionEntry[],
): ProjectVersionEntry[] {
  const deleted = new Set(deletableVersions(selected).map((entry) => entry.dir));
  return versions.filter((entry) => !deleted.has(entry.dir)).sort(newestFirst);
}
