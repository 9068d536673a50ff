// The open project's version files as the panel server opens, saves, converts and merges them. The
// store composes its jobs, each in a module of its own beside it, over one shared state tree.
import type { Instance } from 'mobx-state-tree';
import type { PanelsMapEntry, ProjectModel } from '../project-model/index';
import { devicesValidationActions } from './devicesValidation';
import { builderActions } from './projectBuilder';
import { projectConversionActions } from './projectConversions';
import { panelRefreshActions, projectCopyActions } from './projectCopies';
import { panelsMapActions, projectOpenActions } from './projectOpen';
import { ProjectStoreState, UNBOUND } from './projectStoreState';
import { projectWriteActions } from './projectWrite';
import { remainingPanelsActions, remainingPanelsReadActions } from './remainingPanels';
import { versionListingActions, versionSelectionActions } from './versionSelection';
import { versionsOnDiskActions } from './versionsOnDisk';

export { DEVICE_VALIDATION_BATCH_SIZE } from './devicesValidation';
export { CONVERSION_OK, MERGE_OK } from './projectConversions';
export { joinProjectPath, versionFileNameOf } from './projectPaths';
export {
  BUILDER_DEFAULT_ID,
  type BuilderBinding,
  PROJECT_LOAD_ERROR,
  PROJECT_LOAD_STAGES,
} from './projectStoreState';

/** The project's version files, read and written through the panel server. */
export const ProjectStore = ProjectStoreState.actions(versionListingActions)
  .actions(panelsMapActions)
  .actions((self) => ({
    applyValueFallbacks() {
      self.activeProject?.applyValueFallbacks(self.root.valueFallbackStore.records);
    },
  }))
  .actions(versionSelectionActions)
  .actions(builderActions)
  .actions(remainingPanelsReadActions)
  .actions(remainingPanelsActions)
  .actions(projectOpenActions)
  .actions(versionsOnDiskActions)
  .actions(projectWriteActions)
  .actions((self) => ({
    /**
     * Drops every unsaved change of the project: configurations, edited devices and matrices, and a
     * restore not saved yet, which stays open but no longer asks to be saved.
     */
    resetLocalData() {
      self.setRestoredOverNewer(false);
      const project = self.activeProject;
      if (project === null) return;
      for (const key of project.panelKeys) self.resetPanelLocalData(key);
    },
    /** Forgets the open project, its builder binding and the builder projects read with it. */
    resetProject() {
      self.setActiveProject(null);
      self.setRestoredOverNewer(false);
      self.setProjectName('');
      self.setProjectLastVersion('');
      self.setCurrentPanels([]);
      self.setError(null);
      self.setBinding(UNBOUND);
      self.setDamagedVersionsTold('');
      self.setBuilderDevices([]);
      self.builderModel.reset();
    },
    getProjectSinglePanel(item: PanelsMapEntry, project: ProjectModel) {
      return self.loadPanel(item, project);
    },
  }))
  .actions(devicesValidationActions)
  .actions(panelRefreshActions)
  .actions(projectCopyActions)
  .actions(projectConversionActions);

export type ProjectStoreInstance = Instance<typeof ProjectStore>;
