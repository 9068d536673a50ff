// The opening of a project's version in stages: the version file, the builder, the panels map and
// the active or first panel; the other panels follow behind it.
import { flow } from 'mobx-state-tree';
import { OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { isOkResult, REQUEST_NAME } from '../../shared/link-types/serverContract';
import type { BuilderComponent, PanelsMapEntry, ProjectModel } from '../project-model/index';
import { fetchPanelConfiguration } from './panelRead';
import { folderNameOf, versionFileNameOf } from './projectPaths';
import { readPanelsMap } from './projectRequests';
import {
  type BuilderBinding,
  isPanelSlot,
  PROJECT_LOAD_ERROR,
  ProjectLoadError,
  type ProjectStoreStateInstance,
  UNBOUND,
} from './projectStoreState';
import { logError } from './storeEnvironment';
import type { OpenedInstead } from './versionSelection';

/** The read of the panels map, which an opening and a reading of the map share. */
export const panelsMapActions = (self: ProjectStoreStateInstance) => ({
  /** Keeps the panels map and its device count; failures are logged and keep the previous map. */
  getPanelsMap: flow(function* getPanelsMap(includeLoops = false) {
    try {
      const answer: Awaited<ReturnType<typeof readPanelsMap>> = yield readPanelsMap({
        Name: REQUEST_NAME.GET_PANELS_MAP,
        IncludeLoops: includeLoops,
      });
      if (!isOkResult(answer) || answer?.Panels === undefined) {
        logError('The panels map could not be read', answer);
        return undefined;
      }
      const panels = answer.Panels.map((entry) => ({ ...entry, No: String(entry.No) }));
      self.setCurrentPanels(panels);
      self.setPanelsMapDevicesCount(answer.DevicesCount ?? 0);
      return panels;
    } catch (error) {
      logError('The panels map could not be read', error);
      return undefined;
    }
  }),
});

/** What the opening of a version asks of the store. */
type OpeningStore = ProjectStoreStateInstance & {
  getLastProjectVersion(folder: string): Promise<string | null>;
  selectVersionToOpen(directory: string, fileName: string): Promise<OpenedInstead | null>;
  readBuilder(): Promise<{ binding: BuilderBinding; devices: readonly BuilderComponent[] }>;
  getPanelsMap(includeLoops?: boolean): Promise<PanelsMapEntry[] | undefined>;
  remainingPanels(): Promise<void>;
  getProjectFull(directory: string, stamp: string): Promise<void>;
  tellOpenedInstead(directory: string, openedInstead: OpenedInstead): void;
};

/** The opening of a version, and of one panel of it. */
export const projectOpenActions = (self: OpeningStore) => ({
  /**
   * Opens a version of a project in stages with its active or first panel. A failure keeps the
   * project held before and sets `error`; with `continueForMorePanels` and several panels, the
   * working area shows once the first panel is read and `getProjectFull` reads the rest behind it.
   */
  getProject: flow(function* getProject(directory: string, stamp: string, continueForMorePanels = false) {
    self.setIsLoading(true);
    // The server reads from the selected file: a background read of the version open now ends first.
    yield self.remainingPanels();
    self.setError(null);
    self.root.valueFallbackStore.clear();
    let opened: ProjectModel | undefined;
    const online = self.root.isOnline();
    self.setLoadStages(online);
    try {
      self.setStage('selectingFile');
      // A named version is listed too: a later save tells the versions saved meanwhile by their dates.
      const newest: string | null = yield self.getLastProjectVersion(directory);
      const fileName = stamp ? versionFileNameOf(stamp) : newest;
      if (fileName === null) throw new ProjectLoadError(`No versions are listed for ${directory}`);
      const openedInstead: OpenedInstead | null = yield self.selectVersionToOpen(directory, fileName);

      let builder: { binding: BuilderBinding; devices: readonly BuilderComponent[] } = {
        binding: UNBOUND,
        devices: [],
      };
      if (online) {
        self.setStage('loadingBuilder');
        builder = yield self.readBuilder();
      }

      self.setStage('loadingPanelMap');
      const panels: PanelsMapEntry[] | undefined = yield self.getPanelsMap(true);
      const slots = (panels ?? []).filter(isPanelSlot);
      const previous = self.activeProject?.activePanelNumber;
      const entry = slots.find((slot) => slot.No === previous) ?? slots[0];
      if (entry === undefined) throw new ProjectLoadError('The project holds no panel');

      self.setStage('loadingPanel');
      const configuration: unknown = yield fetchPanelConfiguration(self.source, entry);
      self.setStage('loadingDevices');
      const devices: { devices: readonly unknown[] } = yield self.readDevicesCounted(entry, {
        opType: OPERATION_TYPE.DEVICE_LOAD,
      });

      self.setStage('finalizing');
      const project = self.createProject(entry.Type);
      project.setPanelsMap(panels ?? []);
      yield self.finishPanel(project, entry, configuration, devices.devices, true);
      project.setActivePanel(project.panels.find((panel) => panel.number === entry.No));
      self.setActiveProject(project);
      self.setProjectName(folderNameOf(directory));
      self.setBinding(builder.binding);
      self.setBuilderDevices(builder.devices);
      opened = project;
      self.setRestoredOverNewer(false);
      if (openedInstead !== null) self.tellOpenedInstead(directory, openedInstead);
    } catch (error) {
      logError(`The project ${directory} could not be opened`, error);
      self.setError(PROJECT_LOAD_ERROR);
    } finally {
      self.setLoadingProgress(null);
      self.setIsLoading(false);
    }
    if (continueForMorePanels && opened?.hasMultiplePanels()) void self.getProjectFull(directory, '');
  }),
  /** Reads one panel of the open version into the model and makes it active; a failure keeps the active panel. */
  loadPanel: flow(function* loadPanel(entry: PanelsMapEntry, project: ProjectModel) {
    self.setIsLoading(true);
    try {
      yield self.remainingPanels();
      const read = project.panels.find((panel) => panel.number === String(entry.No));
      if (read !== undefined) {
        project.setActivePanel(read);
        return;
      }
      const configuration: unknown = yield fetchPanelConfiguration(self.source, entry);
      const devices: { devices: readonly unknown[] } = yield self.readDevicesCounted(entry, {
        opType: OPERATION_TYPE.DEVICE_LOAD,
      });
      yield self.finishPanel(project, entry, configuration, devices.devices, true);
      project.setActivePanel(project.panels.find((panel) => panel.number === String(entry.No)));
    } catch (error) {
      logError(`Panel ${entry.No} could not be read`, error);
      self.setError(error instanceof Error ? error.message : PROJECT_LOAD_ERROR);
    } finally {
      self.setIsLoading(false);
    }
  }),
});
