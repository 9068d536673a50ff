// The open project's state that the store's jobs share: the version held, the panels map, the
// builder binding and the stages of an opening. The jobs themselves (opening, the remaining panels,
// the save, the builder, the validation, the copies) sit in modules of their own beside it.
import { type Instance, types } from 'mobx-state-tree';
import { FREE_PANEL_SLOT_TYPE } from '../../shared/link-types/serverContract';
import { PanelConfigurationSourceType } from '../configuration/index';
import type { OpenProjectPage } from '../core/header/headerRoutes';
import {
  BASE_VERSION,
  type BuilderComponent,
  type PanelsMapEntry,
  versionStampOf,
} from '../project-model/index';
import { BuilderModel } from './builderModel';
import { ProjectPanelStoreBase } from './ProjectPanelStoreBase';
import { versionFileNameOf } from './projectPaths';
import { ScanProgressChannel } from './ScanProgressChannel';

export const PROJECT_LOAD_ERROR = 'An error occurred while loading the project';

/** The stages of opening a project, in order; each name is a text key of the project texts. */
export const PROJECT_LOAD_STAGES = [
  'selectingFile',
  'loadingBuilder',
  'loadingPanelMap',
  'loadingPanel',
  'loadingDevices',
  'finalizing',
] as const;
export type ProjectLoadStage = (typeof PROJECT_LOAD_STAGES)[number];
const BUILDER_STAGE: ProjectLoadStage = 'loadingBuilder';
/** Offline the builder is not read, so its stage is not counted. */
const loadStagesOf = (online: boolean): readonly ProjectLoadStage[] =>
  online ? PROJECT_LOAD_STAGES : PROJECT_LOAD_STAGES.filter((stage) => stage !== BUILDER_STAGE);

/** The bound builder project id of a project bound to none. */
export const BUILDER_DEFAULT_ID = '';

/** The builder project an open project is bound to. */
export interface BuilderBinding {
  readonly id: string;
  readonly name: string;
  readonly technicianCode: string;
}
export const UNBOUND: BuilderBinding = { id: BUILDER_DEFAULT_ID, name: '', technicianCode: '' };

export class ProjectLoadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ProjectLoadError';
  }
}

export const isPanelSlot = (entry: PanelsMapEntry) => entry.Type !== FREE_PANEL_SLOT_TYPE;

/** The state of the open project that every job of the project store reads and sets. */
export const ProjectStoreState = types
  .compose(
    'ProjectStore',
    ProjectPanelStoreBase,
    types.model({
      source: types.optional(
        types.literal(PanelConfigurationSourceType.FILE),
        PanelConfigurationSourceType.FILE,
      ),
    }),
  )
  .volatile(() => ({
    currentProjectName: '',
    currentDirectory: '',
    /** The path of the open version file as it was selected. */
    currentVersionPath: '',
    _projectLastVersion: '',
    /**
     * The newest version on disk the store has seen (a stamp, or "Base"): listed by the opening, or
     * accepted at a save. A newer one that this window did not write was saved by another writer.
     */
    newestSeenVersion: '',
    /**
     * The damaged versions the open project was last told to pass over, as a key: a reopening of the
     * project (after a save, say) past the same ones says nothing again.
     */
    damagedVersionsTold: '',
    currentPanels: [] as readonly PanelsMapEntry[],
    panelsMapDevicesCount: 0,
    /** The components of the bound builder project; empty while the project is bound to none. */
    builderDevices: [] as readonly BuilderComponent[],
    bindProjectId: BUILDER_DEFAULT_ID,
    /** The bound builder project's name, "" when there is none. */
    bindProjectName: '',
    bindProjectTechnicianCode: '',
    /** The stages of the project opening that runs, in order. */
    loadStages: loadStagesOf(false),
    /** The read of the remaining panels while it runs in the background; null when none runs. */
    remainingPanelsRead: null as Promise<void> | null,
    /**
     * The open version was restored over a newer one and is not saved yet. The newest version stays
     * the one a later opening shows, so the restore counts as a change until a save writes it anew.
     */
    restoredOverNewer: false,
  }))
  .extend((self) => {
    const validationScan = new ScanProgressChannel(() => self.root.eventChannelStore);
    const builderModel = new BuilderModel();
    return {
      views: {
        get validationScan() {
          return validationScan;
        },
        /** The user's builder projects and the writes into the bound one. */
        get builderModel() {
          return builderModel;
        },
      },
    };
  })
  .views((self) => ({
    get lastVersion(): string {
      return self._projectLastVersion;
    },
    get isBoundProject(): boolean {
      return self.bindProjectId !== BUILDER_DEFAULT_ID;
    },
    /** Whether the cloud, and with it the builder, is reachable now. */
    isOnline(): boolean {
      return self.root.isOnline();
    },
    get currentVersionFileName(): string {
      return versionFileNameOf(versionStampOf(self.currentVersionPath)?.text ?? BASE_VERSION);
    },
    get currentProjectPanels(): readonly PanelsMapEntry[] {
      return self.currentPanels.filter(isPanelSlot);
    },
    /**
     * In place of the shared change check: some panel differs from the version it was read from, or
     * a version restored over a newer one waits for its save.
     */
    get projectIsDirty(): boolean {
      return (self.activeProject?.isDirty ?? false) || self.restoredOverNewer;
    },
    /** The revision set in the configuration of the active panel, "" without one. */
    get version(): string {
      const revision = self.activeProject?.activePanel.current?.PanelConfigurationRevision.value.data;
      return revision === undefined ? '' : String(revision);
    },
  }))
  .views((self) => ({
    /** Where the header's project link leads back to: the open project at its open version. */
    get openProjectPage(): OpenProjectPage | null {
      const project = self.activeProject;
      if (project === null) return null;
      return {
        name: self.currentProjectName,
        panelsCount: self.currentProjectPanels.length,
        panelType: project.type,
        lastVersion: self._projectLastVersion || BASE_VERSION,
      };
    },
  }))
  .actions((self) => {
    const setStage = (stage: ProjectLoadStage) =>
      self.setLoadingProgress({
        stage,
        current: self.loadStages.indexOf(stage) + 1,
        total: self.loadStages.length,
      });
    return {
      setStage,
      setLoadStages(online: boolean) {
        self.loadStages = loadStagesOf(online);
      },
      setBinding(binding: BuilderBinding) {
        self.bindProjectId = binding.id;
        self.bindProjectName = binding.name;
        self.bindProjectTechnicianCode = binding.technicianCode;
      },
      setBuilderDevices(devices: readonly BuilderComponent[]) {
        self.builderDevices = devices;
      },
      setProjectName(name: string) {
        self.currentProjectName = name;
      },
      setCurrentPanels(panels: readonly PanelsMapEntry[]) {
        self.currentPanels = panels;
      },
      setPanelsMapDevicesCount(count: number) {
        self.panelsMapDevicesCount = count;
      },
      setRestoredOverNewer(restored: boolean) {
        self.restoredOverNewer = restored;
      },
      setDamagedVersionsTold(key: string) {
        self.damagedVersionsTold = key;
      },
      setNewestSeenVersion(version: string) {
        self.newestSeenVersion = version;
      },
      setProjectLastVersion(version: string) {
        self._projectLastVersion = version;
      },
      setCurrentVersion(directory: string, path: string) {
        self.currentDirectory = directory;
        self.currentVersionPath = path;
        self._projectLastVersion = versionStampOf(path)?.text ?? BASE_VERSION;
      },
    };
  });

export type ProjectStoreStateInstance = Instance<typeof ProjectStoreState>;
