// Which version file of a project the store opens: the listing of the versions, the selection of
// one, and the fallback past damaged newest versions to the newest whole one.
import { flow } from 'mobx-state-tree';
import { REQUEST_NAME, RESULT_CODE } from '../../shared/link-types/serverContract';
import {
  BASE_VERSION,
  lastProjectVersion,
  type ProjectVersionEntry,
  ProjectVersionError,
  projectVersions,
} from '../project-model/index';
import { i18n } from '../texts/runtime';
import { folderOfProjectPath, joinProjectPath } from './projectPaths';
import { listProjectFiles, type SelectProjectAnswer, selectVersionFile } from './projectRequests';
import { ProjectLoadError, type ProjectStoreStateInstance } from './projectStoreState';
import { logError, notify, translate } from './storeEnvironment';

/** The version to open in place of the newest ones, which are damaged; none when the newest is whole. */
export interface OpenedInstead {
  readonly damaged: readonly ProjectVersionEntry[];
  readonly opened: ProjectVersionEntry;
}

/** What opening a project whose newest versions are damaged says: which ones, and which version is open. */
function openedInsteadText({ damaged, opened }: OpenedInstead): string {
  return translate('project:newestVersionDamaged', {
    count: damaged.length,
    dates: new Intl.ListFormat(i18n.language).format(damaged.map((version) => version.name)),
    opened: opened.name,
    context: opened.file === BASE_VERSION ? 'base' : undefined,
  });
}

/** The key of the damaged versions an opening of the folder passed over. */
const damagedKeyOf = (directory: string, { damaged }: OpenedInstead) =>
  [directory, ...damaged.map((version) => version.dir)].join('\n');

/** The listing and the selection of a project's version files. */
export const versionListingActions = (self: ProjectStoreStateInstance) => ({
  /**
   * Stores the newest version's name, also as the newest seen, and answers its file as the listing
   * names it; null without a listing.
   */
  getLastProjectVersion: flow(function* getLastProjectVersion(folder: string) {
    const listing: Awaited<ReturnType<typeof listProjectFiles>> = yield listProjectFiles({
      Name: REQUEST_NAME.LIST_PROJECT_FILES,
      Project: folder,
    });
    const newest = lastProjectVersion(listing);
    self.setProjectLastVersion(newest?.name ?? '');
    self.setNewestSeenVersion(newest?.name ?? '');
    return newest?.path ?? null;
  }),
  /**
   * The project's versions, newest first. Marked, each damaged one says so, as the history shows them:
   * the server then reads every version file whole, which only the history needs.
   */
  getProjectVersions: flow(function* getProjectVersions(folder: string, { marked = false } = {}) {
    const listing: Awaited<ReturnType<typeof listProjectFiles>> = yield listProjectFiles({
      Name: REQUEST_NAME.LIST_PROJECT_FILES,
      Project: folder,
      MarkDamaged: marked,
    });
    if (!listing) throw new ProjectVersionError(`No version listing came back for ${folder}`);
    return projectVersions(listing.Files ?? [], i18n.language);
  }),
  /** Says which damaged versions the opening passed over, once while the project stays open. */
  tellOpenedInstead(directory: string, openedInstead: OpenedInstead) {
    const key = damagedKeyOf(directory, openedInstead);
    if (key === self.damagedVersionsTold) return;
    self.setDamagedVersionsTold(key);
    notify('warning', openedInsteadText(openedInstead));
  },
  /** Makes the file the server's current version; answers the server's answer, or null when it failed. */
  selectProject: flow(function* selectProject(path: string) {
    try {
      const answer: SelectProjectAnswer | null | undefined = yield selectVersionFile({
        Name: REQUEST_NAME.SELECT_PROJECT_FILE,
        FilePath: path,
      });
      if (answer?.success) self.setCurrentVersion(folderOfProjectPath(path), path);
      return answer ?? null;
    } catch (error) {
      logError(`The version file ${path} could not be selected`, error);
      return null;
    }
  }),
});

/** What the choice of the version to open asks of the store. */
type SelectingStore = ProjectStoreStateInstance & {
  selectProject(path: string): Promise<SelectProjectAnswer | null>;
  getProjectVersions(folder: string, options?: { marked?: boolean }): Promise<ProjectVersionEntry[]>;
};

/** The choice of the version file to open. */
export const versionSelectionActions = (self: SelectingStore) => ({
  /**
   * Selects the version file to open. When the newest version is damaged, the newest whole one before
   * it is selected instead and answered with the damaged ones, newest first, which stay on disk as
   * they are. Throws when no version can be selected.
   */
  selectVersionToOpen: flow(function* selectVersionToOpen(directory: string, fileName: string) {
    const selected: SelectProjectAnswer | null = yield self.selectProject(
      joinProjectPath(directory, fileName),
    );
    if (selected?.success) return null;
    const reason = selected?.data?.Result;
    if (reason !== RESULT_CODE.FILE_DAMAGED)
      throw new ProjectLoadError(`The version ${fileName} could not be selected: ${String(reason)}`);
    const [newest, ...older]: ProjectVersionEntry[] = yield self.getProjectVersions(directory);
    // Only an opening of the newest version falls back: a damaged older one was asked for by name.
    if (newest?.dir !== fileName) throw new ProjectLoadError(`The version ${fileName} is damaged`);
    const damaged: ProjectVersionEntry[] = [newest];
    for (const version of older) {
      const answer: SelectProjectAnswer | null = yield self.selectProject(
        joinProjectPath(directory, version.dir),
      );
      if (answer?.success) return { damaged, opened: version } satisfies OpenedInstead;
      if (answer?.data?.Result !== RESULT_CODE.FILE_DAMAGED) break;
      damaged.push(version);
    }
    throw new ProjectLoadError(`No version of ${directory} is whole`);
  }),
});
