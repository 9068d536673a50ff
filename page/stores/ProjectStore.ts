// One concern, though long: the open project's version files as the panel server opens, saves,
// converts and merges them. Its flows share one state tree, so they stay one store; the pure rules
// they call (paths, saves, builder binding) sit in modules of their own beside it.
import { flow, type Instance, types } from 'mobx-state-tree';
import { OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import {
  CONVERSION_ERROR_MESSAGE,
  conversionPanelCodeOf,
  FREE_PANEL_SLOT_TYPE,
  isOkResult,
  REQUEST_NAME,
  RESULT_CODE,
} from '../../shared/link-types/serverContract';
import { getPanelTier, PanelTier } from '../catalogue/index';
import { PanelConfigurationSourceType } from '../configuration/index';
import { getToken } from '../core/auth/storedCredentials';
import { writeFailureText } from '../core/connect/resultText';
import type { OpenProjectPage } from '../core/header/headerRoutes';
import {
  BASE_VERSION,
  type BuilderComponent,
  type DeviceRecord,
  deviceKeyOf,
  digitalPanelVisibilityFields,
  getApiErrorDetail,
  getApiErrorMessage,
  importDeviceRecord,
  lastProjectVersion,
  type PanelsMapEntry,
  type ProjectModel,
  type ProjectVersionEntry,
  ProjectVersionError,
  projectVersions,
  type ResultAnswer,
  toDeviceSaveRecord,
  versionStampOf,
} from '../project-model/index';
import { i18n } from '../texts/runtime';
import { BuilderModel } from './builderModel';
import { fetchBoundProject, fetchBuilderComponents, isBuilderOk, sendBindProject } from './builderRequests';
import { ProjectPanelStoreBase, type StoreDevice } from './ProjectPanelStoreBase';
import { type ImportedPanel, importPanel, WHOLE_PANEL_CHUNK, yieldToUi } from './panelImport';
import { fetchPanelConfiguration, fetchPanelDevices } from './panelRead';
import {
  convertOlderSeriesFile,
  copyDeviceParameters,
  copyLoop,
  type DeviceAddressRecord,
  DeviceValidationFailedError,
  type LoopDestinations,
  listProjectFiles,
  type MergeFileRequest,
  mergeProjectFiles,
  readPanelsMap,
  type SelectProjectAnswer,
  selectVersionFile,
  type ValidationResult,
  validateDevicesBatch,
  writePanel,
  writePanelsMap,
} from './projectRequests';
import { ScanProgressChannel } from './ScanProgressChannel';
import { logError, notify, translate } from './storeEnvironment';
import { refuseUnsupportedTexts } from './unsupportedTexts';

export const PROJECT_LOAD_ERROR = 'An error occurred while loading the project';
/** How a conversion ended, for the dialog that started it. */
export const CONVERSION_OK = 'ok';
const CONVERSION_ERROR = 'error';
export const MERGE_OK = 'ok';
const MERGE_ERROR = 'error';

/** What became of a copy of device parameters: made, or not, with the server's refusal when it gave one. */
export interface DeviceCopyOutcome {
  readonly copied: boolean;
  readonly result?: unknown;
}
const COPIED: DeviceCopyOutcome = Object.freeze({ copied: true });
const NOT_COPIED: DeviceCopyOutcome = Object.freeze({ copied: false });

/** The batches the panels read behind the shown form join the model in. */
const REMAINING_PANEL_BATCHES = 4;
export const DEVICE_VALIDATION_BATCH_SIZE = 20;
export const VERSION_FILE_EXTENSION = '.nanl';
/** The server joins project paths with a backslash whatever the platform. */
export const PROJECT_PATH_SEPARATOR = '\\';

/** The stages of opening a project, in order; each name is a text key of the project texts. */
export const PROJECT_LOAD_STAGES = [
  'selectingFile',
  'loadingBuilder',
  'loadingPanelMap',
  'loadingPanel',
  'loadingDevices',
  'finalizing',
] as const;
type ProjectLoadStage = (typeof PROJECT_LOAD_STAGES)[number];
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
const UNBOUND: BuilderBinding = { id: BUILDER_DEFAULT_ID, name: '', technicianCode: '' };

export class ProjectLoadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ProjectLoadError';
  }
}

const isPanelSlot = (entry: PanelsMapEntry) => entry.Type !== FREE_PANEL_SLOT_TYPE;
const folderNameOf = (directory: string) => directory.split(/[\\/]/).filter(Boolean).at(-1) ?? '';
/** A path below a folder as the server names it: the folder, a backslash and the name. */
export const joinProjectPath = (directory: string, name: string): string =>
  `${directory}${PROJECT_PATH_SEPARATOR}${name}`;
const revisionNumberOf = (revision: unknown) => {
  const value = Number.parseFloat(String(revision ?? ''));
  return Number.isFinite(value) ? value : 0;
};

/** The components of a builder project; none when it cannot be read. */
async function readBuilderDevices(projectId: string): Promise<readonly BuilderComponent[]> {
  try {
    const answer = await fetchBuilderComponents({
      Name: REQUEST_NAME.GET_BUILDER_COMPONENTS,
      projectId,
      accessToken: getToken(),
    });
    if (isBuilderOk(answer) && Array.isArray(answer?.data)) return answer.data;
    logError(`The components of the builder project ${projectId} could not be read`, answer);
    notify('error', translate('digitalPanel:bound-project-not-found'));
  } catch (error) {
    logError(`The components of the builder project ${projectId} could not be read`, error);
  }
  return [];
}

/** The builder project the selected version's project is bound to; unbound when it cannot be read. */
async function readBinding(): Promise<BuilderBinding> {
  try {
    const answer = await fetchBoundProject({ Name: REQUEST_NAME.BOUND_PROJECT, accessToken: getToken() });
    if (!isBuilderOk(answer)) {
      logError('The builder binding could not be read', answer);
      return UNBOUND;
    }
    return {
      id: answer?.data?.builderId ?? BUILDER_DEFAULT_ID,
      name: answer?.data?.name ?? '',
      technicianCode: answer?.data?.technicianCode ?? '',
    };
  } catch (error) {
    logError('The builder binding could not be read', error);
    return UNBOUND;
  }
}

/** The version to open in place of the newest ones, which are damaged; none when the newest is whole. */
interface OpenedInstead {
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

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  if (items.length === 0) return [[]];
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) chunks.push(items.slice(start, start + size));
  return chunks;
}

/** The project's version files, read and written through the panel server. */
export const ProjectStore = types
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
      return `${versionStampOf(self.currentVersionPath)?.text ?? BASE_VERSION}${VERSION_FILE_EXTENSION}`;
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
      setProjectLastVersion(version: string) {
        self._projectLastVersion = version;
      },
      setCurrentVersion(directory: string, path: string) {
        self.currentDirectory = directory;
        self.currentVersionPath = path;
        self._projectLastVersion = versionStampOf(path)?.text ?? BASE_VERSION;
      },
    };
  })
  .actions((self) => ({
    /** Stores the newest version's name and answers its file as the listing names it; null without a listing. */
    getLastProjectVersion: flow(function* getLastProjectVersion(folder: string) {
      const listing: Awaited<ReturnType<typeof listProjectFiles>> = yield listProjectFiles({
        Name: REQUEST_NAME.LIST_PROJECT_FILES,
        Project: folder,
      });
      const newest = lastProjectVersion(listing);
      self.setProjectLastVersion(newest?.name ?? '');
      return newest?.path ?? null;
    }),
    getProjectVersions: flow(function* getProjectVersions(folder: string) {
      const listing: Awaited<ReturnType<typeof listProjectFiles>> = yield listProjectFiles({
        Name: REQUEST_NAME.LIST_PROJECT_FILES,
        Project: folder,
      });
      if (!listing) throw new ProjectVersionError(`No version listing came back for ${folder}`);
      return projectVersions(listing.Files ?? [], i18n.language);
    }),
    /** Makes the file the server's current version; answers the server's answer, or null when it failed. */
    selectProject: flow(function* selectProject(path: string) {
      try {
        const answer: SelectProjectAnswer | null | undefined = yield selectVersionFile({
          Name: REQUEST_NAME.SELECT_PROJECT_FILE,
          FilePath: path,
        });
        const folder = path.slice(0, Math.max(0, path.lastIndexOf(PROJECT_PATH_SEPARATOR)));
        if (answer?.success) self.setCurrentVersion(folder, path);
        return answer ?? null;
      } catch (error) {
        logError(`The version file ${path} could not be selected`, error);
        return null;
      }
    }),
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
    applyValueFallbacks() {
      self.activeProject?.applyValueFallbacks(self.root.valueFallbackStore.records);
    },
  }))
  .actions((self) => ({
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
    /**
     * The builder side of a project being opened: the user's builder projects, the binding of the
     * selected version's project and its components. The cloud may fail without the project failing.
     */
    readBuilder: flow(function* readBuilder() {
      const [, binding]: [unknown, BuilderBinding] = yield Promise.all([
        self.builderModel.loadProjects(),
        readBinding(),
      ]);
      const devices: readonly BuilderComponent[] =
        binding.id === BUILDER_DEFAULT_ID ? [] : yield readBuilderDevices(binding.id);
      return { binding, devices };
    }),
  }))
  .actions((self) => ({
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
        const fileName = stamp ? `${stamp}${VERSION_FILE_EXTENSION}` : self.currentVersionFileName;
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
  }))
  .actions((self) => ({
    /**
     * Reads the panels the model does not hold yet in the background; a call while a read runs joins it.
     * Answers when every panel is read.
     */
    getProjectFull(directory: string, stamp: string): Promise<void> {
      if (self.remainingPanelsRead !== null) return self.remainingPanelsRead;
      const read = self
        .readRemainingPanels(directory, stamp)
        .finally(() => self.setRemainingPanelsRead(null));
      self.setRemainingPanelsRead(read);
      return read;
    },
    /** Resolves once no panel is being read in the background, so nothing reads the file meanwhile. */
    remainingPanels(): Promise<void> {
      return self.remainingPanelsRead ?? Promise.resolve();
    },
  }))
  .actions((self) => ({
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
        const fileName: string | null = stamp
          ? `${stamp}${VERSION_FILE_EXTENSION}`
          : yield self.getLastProjectVersion(directory);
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
        if (openedInstead !== null) notify('warning', openedInsteadText(openedInstead));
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
  }))
  .actions((self) => {
    /** A changed panel number that another panel of the project already holds, if any. */
    const duplicateNumberOf = (project: ProjectModel, panelKeys: readonly string[]): string | undefined => {
      for (const key of panelKeys) {
        const number = self.panelDataForSave(key).configuration?.panelNumber;
        if (number === undefined || number === null || String(number) === key) continue;
        const taken = [...project.panelKeys, ...self.currentProjectPanels.map((entry) => entry.No)];
        if (taken.includes(String(number))) return String(number);
      }
      return undefined;
    };
    return {
      /**
       * Writes every changed panel in turn as a new version; a refused write stops the save with its
       * drafts kept. Answers the last answer, {Result "OK"} when nothing needed writing.
       */
      saveActivePanel: flow(function* saveActivePanel() {
        self.setIsLoading(true);
        try {
          // Every panel is in the model before the save weighs which changed and which numbers are taken.
          yield self.remainingPanels();
          const project = self.activeProject;
          let last: ResultAnswer = { Result: 'OK' };
          if (project === null) return last;
          const changed = project.panelKeys.filter((key) => {
            const data = self.panelDataForSave(key);
            return data.configuration !== null || data.devices.length > 0 || data.matrices.length > 0;
          });
          const refused = refuseUnsupportedTexts(project, changed);
          if (refused !== undefined) return refused;
          const duplicate = duplicateNumberOf(project, changed);
          if (duplicate !== undefined) {
            notify('error', translate('panelConfiguration:duplicatePanelNumber', { number: duplicate }));
            return { Result: 'DUPLICATE_PANEL_NUMBER' };
          }
          // A restored version unchanged since is written as it stands: each write holds the whole
          // selected version, so one write of the active panel makes it the newest.
          const written =
            changed.length === 0 && self.restoredOverNewer ? [project.activePanelNumber] : changed;
          for (const key of written) {
            const data = self.panelDataForSave(key);
            const panel = project.panelDrafts.get(key);
            const answer: ResultAnswer | null | undefined = yield writePanel({
              Name: REQUEST_NAME.SET_PANEL,
              Source: self.source,
              Panel: key,
              Password: '',
              PanelVersion: revisionNumberOf(panel?.PanelConfigurationRevision.value.data),
              Type: panel?.type ?? project.type,
              ConfigurationData: data.configuration,
              Devices: data.devices,
              Matrices: data.matrices,
            });
            if (!isOkResult(answer) || answer === null || answer === undefined) {
              notify('error', writeFailureText(answer?.Result, translate('devices:devicesSavedError')));
              return answer ?? { Result: '' };
            }
            self.markPanelSaved(key);
            last = answer;
          }
          self.setRestoredOverNewer(false);
          notify('success', translate('devices:devicesSaved'));
          return last;
        } catch (error) {
          logError('The project could not be saved', error);
          notify('error', translate('devices:devicesSavedError'));
          return undefined;
        } finally {
          self.setIsLoading(false);
        }
      }),
    };
  })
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
      self.setBuilderDevices([]);
      self.builderModel.reset();
    },
    /**
     * Binds the open project to a builder project and takes that project's components; the devices
     * lose the builder fields of the old binding. Answers whether the builder bound it.
     */
    bindProject: flow(function* bindProject(builderId: string) {
      try {
        const answer: Awaited<ReturnType<typeof sendBindProject>> = yield sendBindProject({
          Name: REQUEST_NAME.BIND_PROJECT,
          builderId,
          accessToken: getToken(),
        });
        if (!isBuilderOk(answer)) {
          logError(`The project could not be bound to the builder project ${builderId}`, answer);
          notify('error', translate('digitalPanel:builder-error'));
          return false;
        }
        notify('success', translate('digitalPanel:bound-project-successfully'));
        const binding: BuilderBinding = yield readBinding();
        const listed = self.builderModel.projects.find((project) => project.id === builderId);
        self.setBinding({
          id: builderId,
          name: binding.id === builderId ? binding.name : (listed?.name ?? ''),
          technicianCode: binding.id === builderId ? binding.technicianCode : '',
        });
        const devices: readonly BuilderComponent[] = yield readBuilderDevices(builderId);
        self.setBuilderDevices(devices);
        const project = self.activeProject;
        project?.clearBuilderFields(digitalPanelVisibilityFields);
        project?.activePanel.current?.manualOperations.setFlags({ loaded: false });
        return true;
      } catch (error) {
        logError(`The project could not be bound to the builder project ${builderId}`, error);
        notify('error', translate('digitalPanel:builder-error'));
        return false;
      }
    }),
    /**
     * Validates the devices on the server in batches against the open version with the unsaved
     * changes laid over it, each device with its own panel's data (the active panel's for a device
     * without a panel); answers the first refusal, or an empty record.
     */
    validateDevices: flow(function* validateDevices(
      devices: readonly StoreDevice[],
      isEnableLoading = false,
    ) {
      self.setIsLoading(isEnableLoading);
      const project = self.activeProject;
      const records = devices.map(toDeviceSaveRecord);
      self.validationScan.reset();
      self.validationScan.setActive(true);
      try {
        if (project === null) return {};
        const activeKey = project.activePanelNumber;
        const byPanel = new Map<string, DeviceRecord[]>();
        for (const record of records) {
          const key = record.Panel === '' ? activeKey : record.Panel;
          byPanel.set(key, [...(byPanel.get(key) ?? []), record]);
        }
        if (byPanel.size === 0) byPanel.set(activeKey, []);
        let done = 0;
        for (const [panelKey, panelRecords] of byPanel) {
          const data = self.panelDataForSave(panelKey);
          const validated = new Set(panelRecords.map((device) => `${device.Loop}-${device.Address}`));
          const editDevices = project
            .editedDevicesOf(panelKey)
            .filter((device: DeviceRecord) => !validated.has(`${device.Loop}-${device.Address}`));
          const panel = project.panels.find((candidate) => candidate.number === panelKey);
          for (const batch of chunksOf(panelRecords, DEVICE_VALIDATION_BATCH_SIZE)) {
            const answer: Awaited<ReturnType<typeof validateDevicesBatch>> = yield validateDevicesBatch({
              Name: REQUEST_NAME.DEVICE_VALIDATION,
              Source: self.source,
              Panel: panelKey,
              Type: panel?.type ?? project.type,
              ConfigurationData: data.configuration,
              Devices: batch,
              EditDevices: editDevices,
              Matrices: data.matrices,
            });
            const result = answer?.Result;
            if (typeof result !== 'object' || result === null)
              throw new DeviceValidationFailedError(`The validation answered ${String(result)}`);
            if (Object.keys(result).length > 0) return result as ValidationResult;
            done += batch.length;
            self.validationScan.apply(done, records.length);
            yield yieldToUi();
          }
        }
        return {};
      } catch (error) {
        logError('The devices could not be validated', error);
        throw error instanceof DeviceValidationFailedError
          ? error
          : new DeviceValidationFailedError('The validation request failed', { cause: error });
      } finally {
        self.validationScan.end();
        self.setIsLoading(false);
      }
    }),
    /**
     * Writes a new panels map and reopens the newest version, which holds it. Answers whether the map
     * was written; a refusal is shown in a toast and keeps the open version.
     */
    setPanelsMap: flow(function* setPanelsMap(
      rows: readonly PanelsMapEntry[],
      lonPort: string,
      lonControl: string,
    ) {
      self.setIsLoading(true);
      try {
        const answer: Awaited<ReturnType<typeof writePanelsMap>> = yield writePanelsMap({
          Name: REQUEST_NAME.SET_PANELS_MAP,
          Count: rows.length,
          Panels: rows,
          LonPort: lonPort,
          LonControl: lonControl,
        });
        if (!isOkResult(answer)) {
          notify(
            'error',
            writeFailureText(answer?.Result, translate('panelConfiguration:panelsUpdatedError')),
          );
          return false;
        }
        self.setCurrentPanels(rows);
        yield self.getProject(self.currentDirectory, '', false);
        if (self.error === null) notify('success', translate('panelConfiguration:panelsUpdated'));
        else notify('error', translate('panelConfiguration:panelsUpdatedError'));
        return true;
      } catch (error) {
        logError('The panels map could not be written', error);
        notify('error', translate('panelConfiguration:panelsUpdatedError'));
        return false;
      } finally {
        self.setIsLoading(false);
      }
    }),
  }))
  .actions((self) => ({
    /** Reads a loaded panel's devices again from the selected version; the panel's edits are dropped. */
    refreshPanelDevices: flow(function* refreshPanelDevices(panelKey: string) {
      const project = self.activeProject;
      const entry = self.currentProjectPanels.find((slot) => slot.No === panelKey);
      if (project === null || entry === undefined || !project.panelExists(panelKey)) return;
      const read: Awaited<ReturnType<typeof fetchPanelDevices>> = yield fetchPanelDevices(self.source, entry);
      const imported = read.devices.map((record) => importDeviceRecord(record, translate));
      project.replacePanelDevices(
        panelKey,
        imported.map((result) => result.device),
      );
      self.root.valueFallbackStore.addRecords(imported.flatMap((result) => result.fallbacks));
    }),
  }))
  .actions((self) => ({
    /**
     * Has the server copy chosen parameters of a device onto other devices as a new version, after the
     * pending changes are saved; then opens that version and reads every destination panel again.
     * Answers whether the copy was made, and the server's refusal of the copy itself.
     */
    copyDevice: flow(function* copyDevice(
      source: StoreDevice,
      destinations: readonly DeviceAddressRecord[],
      parameterKeys: readonly string[],
      language: string,
      folder: string,
      panelType: string,
    ) {
      self.setIsLoading(true);
      try {
        const saved: ResultAnswer | undefined = yield self.saveActivePanel();
        if (!isOkResult(saved)) return NOT_COPIED;
        yield self.getLastProjectVersion(folder);
        yield self.getProject(folder, self.lastVersion);
        if (self.error !== null) return NOT_COPIED;
        self.setIsLoading(true);
        const [panel = '', loop = '', address = ''] = deviceKeyOf(source).split('-');
        const project = self.activeProject;
        const edited = project?.activePanelEditedDevices.find(
          (device) => String(device.Loop) === loop && String(device.Address) === address,
        );
        const answer: ResultAnswer | null | undefined = yield copyDeviceParameters({
          Name: REQUEST_NAME.COPY_DEVICE,
          SourceDevice: {
            panel,
            loop,
            address,
            properties: parameterKeys,
            device: edited === undefined ? null : toDeviceSaveRecord(edited),
          },
          DestinationDevices: destinations,
          Language: language,
          Type: panelType,
        });
        if (!isOkResult(answer)) return { copied: false, result: answer?.Result };
        yield self.getLastProjectVersion(folder);
        const selected: SelectProjectAnswer | null = yield self.selectProject(
          joinProjectPath(folder, `${self.lastVersion}${VERSION_FILE_EXTENSION}`),
        );
        if (!selected?.success) return NOT_COPIED;
        for (const key of new Set(destinations.map((destination) => destination.panel)))
          yield self.refreshPanelDevices(key);
        return COPIED;
      } catch (error) {
        logError('The device parameters could not be copied', error);
        return NOT_COPIED;
      } finally {
        self.setIsLoading(false);
      }
    }),
    /**
     * Has the server copy a loop's devices to the destination loops as a new version, with the active
     * panel's unsaved device edits applied first. Answers the server's answer; a failed request throws.
     */
    copyLoop: flow(function* copyLoopDevices(
      source: { panel: string; loop: number },
      destinations: LoopDestinations,
    ) {
      const answer: ResultAnswer | null | undefined = yield copyLoop({
        Name: REQUEST_NAME.COPY_LOOP,
        SourcePanelLoop: source,
        DestinationPanelsLoops: destinations,
        EditDevices: self.activePanelDataForSave.devices,
      });
      return answer;
    }),
    getProjectSinglePanel(item: PanelsMapEntry, project: ProjectModel) {
      return self.loadPanel(item, project);
    },
    /**
     * Converts an older-series file into a new project of the panel type in the folder, and says how
     * it went in a toast. A refusal the server names is shown by its own text.
     */
    convertOrinToVela: flow(function* convertOrinToVela(
      sourcePath: string,
      directory: string,
      panelType: string,
      user: string,
      toRevisionGte580: boolean,
    ) {
      self.setIsLoading(true);
      try {
        const answer: Awaited<ReturnType<typeof convertOlderSeriesFile>> = yield convertOlderSeriesFile({
          Name: REQUEST_NAME.CONVERT_ORIN_FILE,
          FullPath: sourcePath,
          Directory: directory,
          PanelsMap: conversionPanelCodeOf(panelType),
          User: user,
          ConvertToRevisionGTE580: toRevisionGte580,
        });
        if (isOkResult(answer)) {
          notify('success', translate('project:ConvertOrinFileSuccess'));
          return CONVERSION_OK;
        }
        notify(
          'error',
          writeFailureText(answer?.Result, translate(`project:${CONVERSION_ERROR_MESSAGE.FAILED}`)),
        );
        return CONVERSION_ERROR;
      } catch (error) {
        console.error('ConvertOrinFile ERROR:', error);
        const fallback = translate(`project:${CONVERSION_ERROR_MESSAGE.FAILED}`);
        const reason = getApiErrorMessage(error);
        notify('error', writeFailureText(reason, translate(`project:${reason}`, { defaultValue: fallback })));
        return CONVERSION_ERROR;
      } finally {
        self.setIsLoading(false);
      }
    }),

    /**
     * Sends a merge of project files and says how it went in a toast: the server's own reason when it
     * gives one, so the user sees why a merge was refused.
     */
    mergeFile: flow(function* mergeFile(request: MergeFileRequest) {
      try {
        const answer: Awaited<ReturnType<typeof mergeProjectFiles>> = yield mergeProjectFiles(request);
        if (isOkResult(answer)) {
          notify('success', translate('project:MergeFileSuccess'));
          return MERGE_OK;
        }
        notify('error', writeFailureText(answer?.Result, translate('project:MergeFileFailed')));
        return MERGE_ERROR;
      } catch (error) {
        console.error('Merge File ERROR:', error);
        notify('error', getApiErrorDetail(error) ?? translate('project:MergeFileFailed'));
        return MERGE_ERROR;
      }
    }),
  }));

export type ProjectStoreInstance = Instance<typeof ProjectStore>;
