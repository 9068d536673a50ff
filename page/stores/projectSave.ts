import { isOkResult } from '../../shared/link-types/serverContract';
import type { BuilderComponent, DeviceRecord, ProjectModel, ResultAnswer } from '../project-model/index';
import { joinProjectPath } from './index';

/** What the save of a project version asks of the project store. */
export interface SavingProjectStore {
  readonly activeProject: ProjectModel | null;
  readonly currentProjectName: string;
  /** The folder of the version file the store holds. */
  readonly currentDirectory: string;
  readonly _projectLastVersion: string;
  readonly error: string | null;
  /** The active panel's records the next save writes. */
  readonly activePanelDataForSave: { readonly devices: readonly DeviceRecord[] };
  readonly isBoundProject: boolean;
  /** Whether the cloud is reachable now. */
  isOnline(): boolean;
  readonly bindProjectId: string;
  readonly builderDevices: readonly BuilderComponent[];
  readonly builderModel: {
    pushDeviceChanges(
      projectId: string,
      records: readonly DeviceRecord[],
      builderDevices: readonly BuilderComponent[],
    ): Promise<void>;
  };
  saveActivePanel(): Promise<ResultAnswer | undefined>;
  getLastProjectVersion(directory: string): Promise<unknown>;
  getProject(directory: string, stamp: string, continueForMorePanels?: boolean): Promise<unknown>;
  getProjectFull(directory: string, stamp: string): Promise<unknown>;
}

/**
 * Whether the model the store holds was read from the project's folder. A project deleted and made
 * anew under its name has another model, so a model held from elsewhere is never shown nor saved.
 */
export function holdsProjectFolder(store: SavingProjectStore, projectsDirUrl: string, name: string): boolean {
  return (
    store.activeProject !== null &&
    store.currentProjectName === name &&
    store.currentDirectory === joinProjectPath(projectsDirUrl, name)
  );
}

/**
 * Writes the changed panels of the named project as a new version, then the changed zone
 * descriptions, then, online and bound, the device changes into the builder project, then reopens
 * the newest version. Answers false when nothing was written: the store holds another project's
 * model, or the write was refused; nothing after it runs and the drafts stay.
 */
export async function saveProjectVersion(
  store: SavingProjectStore,
  projectsDirUrl: string,
  name: string,
): Promise<boolean> {
  if (!holdsProjectFolder(store, projectsDirUrl, name)) {
    console.error(`The open model is not of ${name}; nothing was saved`);
    return false;
  }
  // The write clears the drafts, so the records the builder hears of are taken first.
  const savedDevices = [...store.activePanelDataForSave.devices];
  const answer = await store.saveActivePanel();
  if (!isOkResult(answer)) return false;
  const project = store.activeProject;
  const panel = project?.activePanel.current;
  if (project && panel) {
    if (panel.zones.loaded) await panel.zones.saveZonesDescriptions(panel);
    if (project.globalZones.loaded) await project.globalZones.saveZonesDescriptions(panel);
  }
  if (store.isOnline() && store.isBoundProject && savedDevices.length > 0)
    await store.builderModel.pushDeviceChanges(store.bindProjectId, savedDevices, store.builderDevices);
  const directory = joinProjectPath(projectsDirUrl, name);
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
