import { useTranslation } from 'react-i18next';
import { isOkResult, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { deleteProjectService } from '../../core/services/index';
import { useRootStore } from '../../core/storeContext';
import type { ProjectVersionEntry } from '../../project-model/index';
import { joinProjectPath } from '../../stores/index';
import { versionDeletionRequest } from './versionDeletion';
import type { VersionHistoryState } from './versionHistoryState';

interface DeletionAnswer {
  readonly success?: boolean;
  readonly data?: { readonly Result?: string };
}

/** Restore and deletion of versions from the open drawer; both close it once they have done their work. */
export function useVersionActions(state: VersionHistoryState, projectDir: string) {
  const { activeProjectStore: store, projectsStore, uiStore } = useRootStore();
  const { t } = useTranslation('project');
  /** The list runs newest first: any other version, once open, is older than what a later opening shows. */
  const isNewest = (version: ProjectVersionEntry) => state.versions[0]?.dir === version.dir;

  /** Answers whether the version is now the open one. */
  const restoreVersion = async (version: ProjectVersionEntry): Promise<boolean> => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.VERSION_HISTORY.RESTORE, {
      restored_version: version.file,
    });
    const opened = {
      directory: store.currentDirectory,
      path: store.currentVersionPath,
      stamp: store._projectLastVersion,
    };
    // Panels still read in the background are read from the version open now, before another is selected.
    await store.remainingPanels();
    const answer = await store.selectProject(joinProjectPath(projectsStore.selectedProjectPath, version.dir));
    if (!isOkResult(answer?.data)) {
      // The store takes the file once the server answers; the model still shows the version opened before.
      store.setCurrentVersion(opened.directory, opened.path);
      store.setProjectLastVersion(opened.stamp);
      // A damaged version stays as it is: trying again cannot restore it.
      const isDamaged = answer?.data?.Result === RESULT_CODE.FILE_DAMAGED;
      appMessage.error(t(isDamaged ? 'projectRestoreDamaged' : 'projectRestoredError'));
      return false;
    }
    appMessage.success(t('projectRestored'));
    state.setCurrentVersion(version);
    uiStore.drawer.close();
    await store.getProject(projectDir, version.file);
    if (store.error === null) store.setRestoredOverNewer(!isNewest(version));
    return true;
  };

  /** A refused or failed deletion keeps the list, the ticks and the delete mode. */
  const deleteSelected = async (): Promise<void> => {
    const request = versionDeletionRequest(
      state.selected,
      projectsStore.projectsDirUrl,
      store.currentProjectName,
    );
    const count = request.FileCount;
    let deleted = false;
    try {
      const answer = (await deleteProjectService(request)) as DeletionAnswer | null | undefined;
      deleted = answer?.success === true && isOkResult(answer.data);
    } catch (error) {
      console.error(`The versions of ${store.currentProjectName} could not be deleted`, error);
    }
    if (!deleted) {
      appMessage.error(t('versionsDeletedError', { count }));
      return;
    }
    appMessage.success(t('versionsDeleted', { count }));
    const reopen = state.completeDeletion();
    if (reopen) await restoreVersion(reopen);
    // With the newer versions gone, a restored version is the newest: a later opening shows it as it is.
    else if (state.currentVersion !== null && isNewest(state.currentVersion))
      store.setRestoredOverNewer(false);
    uiStore.drawer.close();
  };

  return { restoreVersion, deleteSelected };
}
