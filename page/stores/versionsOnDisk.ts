// What the project's folder says before a save writes a new version: whether the project is still on
// disk, and whether another writer saved a newer version while it was open here.
import { flow } from 'mobx-state-tree';
import { REQUEST_NAME, RESULT_CODE } from '../../shared/link-types/serverContract';
import { writeFailureText } from '../core/connect/resultText';
import {
  type ProjectFileEntry,
  type ProjectVersionEntry,
  projectVersions,
  type ResultAnswer,
  versionStampOf,
} from '../project-model/index';
import { i18n, isolated } from '../texts/runtime';
import { listProjectFiles } from './projectRequests';
import type { ProjectStoreStateInstance } from './projectStoreState';
import { notify, translate } from './storeEnvironment';

/** The page's own result of a save called off at the question about a newer version. */
export const SAVE_CANCELLED = 'SAVE_CANCELLED';

const timeOf = (version: string) => versionStampOf(version)?.date.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * The newest version of the listing saved after the newest one seen (a stamp, or "Base") that this
 * window did not write; none when there is none.
 */
export function newerForeignVersion(
  files: readonly ProjectFileEntry[],
  newestSeen: string,
): ProjectVersionEntry | undefined {
  const seen = timeOf(newestSeen);
  const newer = files.filter((file) => file.writtenHere !== true && timeOf(file.path) > seen);
  return projectVersions(newer, i18n.language)[0];
}

/** What a refused save says: the project gone from the disk, a full disk, or the save's own failure. */
export function saveRefusalText(result: unknown, projectName: string): string {
  if (result === RESULT_CODE.PROJECT_NOT_FOUND)
    return translate('project:projectGoneNothingSaved', { name: isolated(projectName) });
  return writeFailureText(result, translate('devices:devicesSavedError'));
}

/** The look at the project's folder that a save takes before it writes. */
export const versionsOnDiskActions = (self: ProjectStoreStateInstance) => ({
  /**
   * Answers null when the save may write. A project no longer on disk stops it, told to the user; a
   * version another writer saved meanwhile is named in a question first, whose cancel stops it.
   */
  checkVersionsOnDisk: flow(function* checkVersionsOnDisk() {
    const listing: Awaited<ReturnType<typeof listProjectFiles>> = yield listProjectFiles({
      Name: REQUEST_NAME.LIST_PROJECT_FILES,
      Project: self.currentDirectory,
    });
    if (listing?.Result === RESULT_CODE.PROJECT_NOT_FOUND) {
      notify('error', saveRefusalText(listing.Result, self.currentProjectName));
      return { Result: RESULT_CODE.PROJECT_NOT_FOUND } satisfies ResultAnswer;
    }
    const newer = newerForeignVersion(listing?.Files ?? [], self.newestSeenVersion);
    if (newer === undefined) return null;
    // The question is asked over the project, which the save's loading would cover.
    const loading = self.isLoading;
    self.setIsLoading(false);
    let confirmed = false;
    try {
      confirmed = yield self.root.askSaveOverNewer(newer.name);
    } finally {
      self.setIsLoading(loading);
    }
    if (!confirmed) return { Result: SAVE_CANCELLED } satisfies ResultAnswer;
    // Saved over knowingly: that version no longer asks, only one saved after it.
    self.setNewestSeenVersion(newer.file);
    return null;
  }),
});
