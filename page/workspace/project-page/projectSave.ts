import { isOkResult } from '../../../shared/link-types/serverContract';
import type { ProjectModel, ResultAnswer } from '../../project-model/index';
import { joinProjectPath } from '../../stores/index';

/** What the save of a project version asks of the project store. */
export interface SavingProjectStore {
  readonly activeProject: ProjectModel | null;
  readonly currentProjectName: string;
  readonly _projectLastVersion: string;
  readonly error: string | null;
  saveActivePanel(): Promise<ResultAnswer | undefined>;
  getLastProjectVersion(directory: string): Promise<unknown>;
  getProject(directory: string, stamp: string, continueForMorePanels?: boolean): Promise<unknown>;
  getProjectFull(directory: string, stamp: string): Promise<unknown>;
}

/**
 * Writes the changed panels as a new version, then the changed zone descriptions, then reopens the
 * newest version. Answers false when the write was refused: nothing after it runs and the drafts stay.
 */
export async function saveProjectVersion(
  store: SavingProjectStore,
  projectsDirUrl: string,
): Promise<boolean> {
  const answer = await store.saveActivePanel();
  if (!isOkResult(answer)) return false;
  const project = store.activeProject;
  const panel = project?.activePanel.current;
  if (project && panel) {
    if (panel.zones.loaded) await panel.zones.saveZonesDescriptions(panel);
    if (project.globalZones.loaded) await project.globalZones.saveZonesDescriptions(panel);
  }
  const directory = joinProjectPath(projectsDirUrl, store.currentProjectName);
  await store.getLastProjectVersion(directory);
  await openVersionInStages(store, directory, store._projectLastVersion);
  return true;
}

/** Opens a version with its first panel in stages; the remaining panels of a project of several follow. */
export async function openVersionInStages(
  store: SavingProjectStore,
  directory: string,
  stamp: string,
): Promise<void> {
  await store.getProject(directory, stamp, true);
  if (store.error === null && store.activeProject?.hasMultiplePanels())
    await store.getProjectFull(directory, store._projectLastVersion);
}
