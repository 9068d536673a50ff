// The panels of a large-series project read behind the shown working area, after its first panel.
import { flow } from 'mobx-state-tree';
import { getPanelTier, PanelTier } from '../catalogue/index';
import { type ImportedPanel, importPanel, WHOLE_PANEL_CHUNK } from './panelImport';
import { fetchPanelConfiguration, fetchPanelDevices } from './panelRead';
import { joinProjectPath, versionFileNameOf } from './projectPaths';
import type { SelectProjectAnswer } from './projectRequests';
import { PROJECT_LOAD_ERROR, ProjectLoadError, type ProjectStoreStateInstance } from './projectStoreState';
import { logError } from './storeEnvironment';

/** The batches the panels read behind the shown form join the model in. */
const REMAINING_PANEL_BATCHES = 4;

/** What the read of the remaining panels asks of the store. */
type ReadingStore = ProjectStoreStateInstance & {
  selectProject(path: string): Promise<SelectProjectAnswer | null>;
};

/** The read of the remaining panels itself. */
export const remainingPanelsReadActions = (self: ReadingStore) => ({
  /**
   * Reads the panels of a large-series project that are not in the model yet, configuration and
   * devices of each at once, with the working area shown; for other projects it does nothing.
   */
  readRemainingPanels: flow(function* readRemainingPanels(directory: string, stamp: string) {
    try {
      const project = self.activeProject;
      if (project === null || getPanelTier(project.type) !== PanelTier.HALVEX) return;
      const missing = self.currentProjectPanels.filter((entry) => !project.panelExists(entry.No));
      if (missing.length === 0) return;
      const fileName = stamp ? versionFileNameOf(stamp) : self.currentVersionFileName;
      const selected: SelectProjectAnswer | null = yield self.selectProject(
        joinProjectPath(directory, fileName),
      );
      if (!selected?.success) throw new ProjectLoadError(`The version ${fileName} could not be selected`);
      // The panels join the model a few at a time: each addition draws the project page again and
      // weighs every panel's changes again, which one addition per panel makes cost more than the read.
      const batchSize = Math.ceil(missing.length / REMAINING_PANEL_BATCHES);
      let waiting: ImportedPanel[] = [];
      let settled = false;
      const add = (imported?: ImportedPanel) => {
        if (imported !== undefined) waiting.push(imported);
        if (waiting.length === 0 || (!settled && waiting.length < batchSize)) return;
        // A project closed meanwhile is not filled any more.
        if (self.activeProject === project) self.addImportedPanels(project, waiting);
        waiting = [];
      };
      try {
        yield Promise.all(
          missing.map(async (entry) => {
            const [configuration, devices] = await Promise.all([
              fetchPanelConfiguration(self.source, entry),
              fetchPanelDevices(self.source, entry),
            ]);
            if (self.activeProject !== project) return;
            add(
              await importPanel(
                entry,
                self.source,
                configuration,
                devices.devices,
                () => undefined,
                WHOLE_PANEL_CHUNK,
              ),
            );
          }),
        );
      } finally {
        // What is read joins the model now; a panel read after a failure joins on its own.
        settled = true;
        add();
      }
    } catch (error) {
      logError(`The remaining panels of ${directory} could not be read`, error);
      self.setError(error instanceof Error ? error.message : PROJECT_LOAD_ERROR);
    }
  }),
  setRemainingPanelsRead(read: Promise<void> | null) {
    self.remainingPanelsRead = read;
  },
});

/** What the read of the remaining panels in the background asks of the store. */
type BackgroundStore = ProjectStoreStateInstance & {
  readRemainingPanels(directory: string, stamp: string): Promise<void>;
  setRemainingPanelsRead(read: Promise<void> | null): void;
};

/** The background read of the remaining panels, which later reads of the file wait for. */
export const remainingPanelsActions = (self: BackgroundStore) => ({
  /**
   * Reads the panels the model does not hold yet in the background; a call while a read runs joins it.
   * Answers when every panel is read.
   */
  getProjectFull(directory: string, stamp: string): Promise<void> {
    if (self.remainingPanelsRead !== null) return self.remainingPanelsRead;
    const read = self.readRemainingPanels(directory, stamp).finally(() => self.setRemainingPanelsRead(null));
    self.setRemainingPanelsRead(read);
    return read;
  },
  /** Resolves once no panel is being read in the background, so nothing reads the file meanwhile. */
  remainingPanels(): Promise<void> {
    return self.remainingPanelsRead ?? Promise.resolve();
  },
});
