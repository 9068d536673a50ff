/*
 * Loads the zone lists of the active panel and of the whole project, then hands both to the
 * project as drafts. loadZones first brings in the full project when it has several panels, then
 * loads whichever list is not yet marked loaded. refreshZones only clears those marks, so the
 * lists are fetched again at the next loadZones.
 */
import { runInAction } from 'mobx';
import { useMemo } from 'react';
import type { AppRoot } from '../../core/appRoot';
import { useRootStore } from '../../core/storeContext';
import { ActiveWorkingArea } from '../../core/UiStore';
import { joinProjectPath } from '../../stores/index';

export interface ZonesHooks {
  loadZones(): Promise<void>;
  loadAllProjectPanelsIfGraterThanOnePanel(): Promise<void>;
  refreshZones(): void;
}

/** The zone operations of the working store's active panel, read when called. */
export function zonesOf(root: AppRoot): ZonesHooks {
  // A function and not a stored value, so each call sees the project that is active at that
  // moment.
  const projectOf = () => root.activeConfigurationStore.activeProject;
  const loadAllProjectPanelsIfGraterThanOnePanel = async () => {
    const project = projectOf();
    if (project === null || !project.hasMultiplePanels()) return;
    if (root.uiStore.activeWorkingArea !== ActiveWorkingArea.Project) return;
    const store = root.activeProjectStore;
    const directory = joinProjectPath(root.projectsStore.projectsDirUrl, store.currentProjectName);
    await store.getLastProjectVersion(directory);
    // The version is read after the previous call has finished, so the two awaits must stay in
    // this order.
    await store.getProjectFull(directory, store._projectLastVersion);
  };
  return {
    loadAllProjectPanelsIfGraterThanOnePanel,
    async loadZones() {
      if (projectOf() === null) return;
      await loadAllProjectPanelsIfGraterThanOnePanel();
      // Looked up again, since the active project may have changed during the await above.
      const project = projectOf();
      const panel = project?.activePanel.current;
      if (project === null || panel === undefined) return;
      if (!panel.zones.loaded) await panel.zones.load([panel]);
      if (!project.globalZones.loaded) await project.globalZones.load(project.panels);
      // One action, so no screen sees one list's fresh draft beside the other's old one.
      runInAction(() => {
        project.setDraftLocalZones(panel.zones);
        project.setDraftGlobalZones(project.globalZones);
      });
    },
    refreshZones() {
      const project = projectOf();
      project?.activePanel.current?.zones.setLoaded(false);
      project?.globalZones.setLoaded(false);
    },
  };
}

export function useZones(): ZonesHooks {
  const root = useRootStore();
  return useMemo(() => zonesOf(root), [root]);
}
