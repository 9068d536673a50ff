import { observable } from 'mobx';
import { flow, getSnapshot, type IAnyStateTreeNode, type Instance, types } from 'mobx-state-tree';
import { OPERATION_TYPE, SYNC_STAGE } from '../../shared/link-types/eventChannel';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { DeviceConfigurationType, DeviceInputModeEnum, DevicesMatrixTypes } from '../catalogue/index';
import {
  type ConfigurationLoopModel,
  type PanelConfigurationSource,
  PanelConfigurationSourceType,
  type StoredRecord,
} from '../configuration/index';
import {
  BaseModel2,
  DefaultDeviceModel,
  type DeviceModel,
  type DeviceRecord,
  deviceDefaults,
  deviceKeyOf,
  getDeviceKey,
  hasChangedMembers,
  type Matrix,
  MatrixModel,
  type MatrixSaveEntry,
  ModelDraft,
  matrixSaveEntry,
  type PanelsMapEntry,
  type ProjectModel,
  toCleanSnapshot,
  toDeviceSaveRecord,
} from '../project-model/index';
import { matrixKeyOf, matrixMembersChanged } from './matrixDrafts';
import { MATRIX_AVAILABILITY, type MatrixAvailabilityAnswer } from './matrixRequests';
import { addImportedPanel, type ImportedPanel, importPanel } from './panelImport';
import { fetchPanelDevices, type PanelDevicesRead } from './panelRead';
import { ScanProgressChannel, type ScanStart } from './ScanProgressChannel';
import { logError, projectModelEnvironment } from './storeEnvironment';
import type { StoresRoot } from './storesRoot';

export interface LoadingProgress {
  readonly stage: string;
  readonly current: number;
  readonly total: number;
}

/** What "SetPanel" writes of one panel. */
export interface PanelDataForSave {
  readonly configuration: StoredRecord | null;
  readonly devices: readonly DeviceRecord[];
  readonly matrices: readonly MatrixSaveEntry[];
}

export type StoreDevice = DeviceModel | DeviceRecord;

type LoopModel = Instance<typeof ConfigurationLoopModel>;

const placeOf = (device: StoreDevice) => ({
  Panel: String(device.Panel),
  Loop: Number(device.Loop),
  Address: Number(device.Address),
});

// An input line or switch in supervisory mode must sit in a zone; removing its zone invalidates it.
const ZONE_BOUND_TYPES: readonly string[] = [
  DeviceConfigurationType.INPUTLINEMODEL,
  DeviceConfigurationType.SWITCHMODEL,
];
const isZoneBound = (device: StoreDevice) =>
  ZONE_BOUND_TYPES.includes(device.DeviceType) && Number(device.Mode) === DeviceInputModeEnum.Supervisory;

export class StoreWithoutRootError extends Error {
  constructor() {
    super('The store was used before the root store was handed to it');
    this.name = 'StoreWithoutRootError';
  }
}

/**
 * What the project store and the panel store share: the project model on view, loading progress,
 * the active device and loop, the matrices opened since the last save and the edited devices.
 */
export const ProjectPanelStoreBase = types
  .model('ProjectPanelStoreBase', {
    source: types.optional(
      types.enumeration<PanelConfigurationSource>(
        'PanelConfigurationSource',
        Object.values(PanelConfigurationSourceType),
      ),
      PanelConfigurationSourceType.FILE,
    ),
  })
  .volatile(() => ({
    linkedRoot: undefined as StoresRoot | undefined,
    activeProject: null as ProjectModel | null,
    isLoading: false,
    error: null as string | null,
    loadingProgress: null as LoadingProgress | null,
    finalizeProgress: null as number | null,
    activeDevice: DefaultDeviceModel.create() as StoreDevice,
    activeLoop: undefined as LoopModel | undefined,
    /** Every matrix opened or changed since the last save, under its output's "Panel-Loop-Address". */
    _activeMatrixes: observable.map<string, Matrix>(),
    draftActiveMatrix: undefined as ModelDraft<Matrix> | undefined,
    matrixType: 0,
    isMatrixLoaded: false,
  }))
  .views((self) => ({
    /** The root store; a store is handed its root right after it is created and never runs without it. */
    get root(): StoresRoot {
      if (self.linkedRoot === undefined) throw new StoreWithoutRootError();
      return self.linkedRoot;
    },
  }))
  .extend((self) => {
    const source = () => self.root.eventChannelStore;
    const matrixScan = new ScanProgressChannel(source);
    const syncScan = new ScanProgressChannel(source);
    const deviceScan = new ScanProgressChannel(source);
    return {
      views: {
        get matrixScan() {
          return matrixScan;
        },
        get syncScan() {
          return syncScan;
        },
        /** The device count of the panel being read. */
        get deviceScan() {
          return deviceScan;
        },
      },
    };
  })
  .views((self) => ({
    get devicesLoaded(): number {
      return self.deviceScan.loaded;
    },
    get totalDevices(): number {
      return self.deviceScan.total;
    },
    get isDeviceScanActive(): boolean {
      return self.deviceScan.active;
    },
    get hasMultiPanels(): boolean {
      return self.activeProject?.hasMultiplePanels() ?? false;
    },
    get projectIsDirty(): boolean {
      return self.activeProject?.isDirty ?? false;
    },
    get hasOpenProject(): boolean {
      return self.activeProject !== null;
    },
    get currentLoopDevices(): readonly DeviceRecord[] {
      const { Panel, Loop } = placeOf(self.activeDevice);
      return (self.activeProject?.panelDevices.get(Panel) ?? []).filter((device) => device.Loop === Loop);
    },
    get syncFinalizeProgress(): number | null {
      if (self.syncScan.opType !== OPERATION_TYPE.PANEL_SYNC) return null;
      return self.syncScan.stage === SYNC_STAGE.SAVING ? 1 : 0;
    },
    /** The registered matrices of a panel, the open draft in place of the matrix it was made from. */
    matricesOf(panelNumber: string): Matrix[] {
      const draft = self.draftActiveMatrix;
      return [...self._activeMatrixes.entries()]
        .filter(([, matrix]) => matrix.Panel === panelNumber)
        .map(([key, matrix]) =>
          draft !== undefined && matrixKeyOf(draft.data) === key ? draft.data : matrix,
        );
    },
    get isMatrixDirty(): boolean {
      const draft = self.draftActiveMatrix;
      const loaded = draft === undefined ? undefined : self._activeMatrixes.get(matrixKeyOf(draft.data));
      if (draft === undefined || loaded === undefined) return false;
      return matrixMembersChanged(draft.data, loaded, self.matrixType);
    },
    /** A model's snapshot without its type marker, as the panel server takes it. */
    toCleanSnapshot: toCleanSnapshot as (model: IAnyStateTreeNode) => Record<string, unknown>,
    getLoops(panelNumber: string | number): string[] {
      const panel = self.activeProject?.panels.find((candidate) => candidate.number === String(panelNumber));
      return panel?.activeLoops.map((loop) => loop.name) ?? [];
    },
  }))
  .views((self) => ({
    get activeDeviceIndex(): number {
      const { Loop, Address } = placeOf(self.activeDevice);
      return self.currentLoopDevices.findIndex(
        (device) => device.Loop === Loop && device.Address === Address,
      );
    },
    hasChangedMatricesOf(panelNumber: string): boolean {
      return self.matricesOf(panelNumber).some(hasChangedMembers);
    },
    /** The configuration, devices and matrices of a panel that a save writes. */
    panelDataForSave(panelNumber: string): PanelDataForSave {
      const project = self.activeProject;
      if (project === null) return { configuration: null, devices: [], matrices: [] };
      const changed = self.matricesOf(panelNumber).filter(hasChangedMembers);
      const matrices = changed.flatMap((matrix) => {
        const output = project.getDeviceDataById(matrix.Panel, matrix.Loop, matrix.Address);
        return output === undefined ? [] : [matrixSaveEntry(matrix, output)];
      });
      const edited = project.editedDevicesOf(panelNumber);
      const editedKeys = new Set(edited.map(deviceKeyOf));
      const owners = matrices.flatMap((entry) => {
        const owner = project.getDeviceDataById(entry.Panel, entry.Loop, entry.Address);
        return owner === undefined || editedKeys.has(deviceKeyOf(owner)) ? [] : [owner];
      });
      return {
        configuration: project.configurationForSave(panelNumber),
        devices: [...edited, ...owners].map(toDeviceSaveRecord),
        matrices,
      };
    },
  }))
  .views((self) => ({
    get isNextLoopDeviceAvailable(): boolean {
      return (
        self.activeProject !== null &&
        self.activeDeviceIndex >= 0 &&
        self.activeDeviceIndex < self.currentLoopDevices.length - 1
      );
    },
    get isPreviousLoopDeviceAvailable(): boolean {
      return self.activeProject !== null && self.activeDeviceIndex > 0;
    },
    get activePanelDataForSave(): PanelDataForSave {
      return self.panelDataForSave(self.activeProject?.activePanelNumber ?? '');
    },
  }))
  .actions((self) => ({
    setRoot(root: StoresRoot) {
      self.linkedRoot = root;
    },
    setIsLoading(flag: boolean) {
      self.isLoading = flag;
    },
    setError(error: string | null) {
      self.error = error;
    },
    setLoadingProgress(progress: LoadingProgress | null) {
      self.loadingProgress = progress;
    },
    setFinalizeProgress(progress: number | null) {
      self.finalizeProgress = progress;
    },
    /** A new project model of the store's source, created with the stores' services and texts. */
    createProject(type: string): ProjectModel {
      const project = BaseModel2.create({ type, source: self.source }, projectModelEnvironment);
      project.setHasChangedMatrices((panelNumber) => self.hasChangedMatricesOf(panelNumber));
      return project;
    },
    setActiveProject(project: ProjectModel | null) {
      self.activeProject = project;
      self._activeMatrixes.clear();
      self.draftActiveMatrix?.dispose();
      self.draftActiveMatrix = undefined;
    },
    setActiveDevice(device: StoreDevice) {
      self.activeDevice = device;
    },
    setActiveLoop(loop: LoopModel | undefined) {
      self.activeLoop = loop;
    },
    setMatrixType(matrixClass: number) {
      self.matrixType = matrixClass;
    },
    setIsMatrixLoaded(flag: boolean) {
      self.isMatrixLoaded = flag;
    },
    /** Registers a matrix under its output and opens a draft of it. */
    setActiveMatrix(matrix: Matrix) {
      self._activeMatrixes.set(matrixKeyOf(matrix), matrix);
      self.draftActiveMatrix?.dispose();
      self.draftActiveMatrix = new ModelDraft(matrix);
    },
    /** Closes the open matrix draft; the matrices kept before stay registered. */
    closeMatrixDraft() {
      self.draftActiveMatrix?.dispose();
      self.draftActiveMatrix = undefined;
    },
    resetActiveMatrix(panel: string | number, loop: string | number, address: string | number) {
      const key = getDeviceKey(panel, loop, address);
      self._activeMatrixes.delete(key);
      if (self.draftActiveMatrix !== undefined && matrixKeyOf(self.draftActiveMatrix.data) === key) {
        self.draftActiveMatrix.dispose();
        self.draftActiveMatrix = undefined;
      }
    },
    /** Drops every matrix of a panel, the open draft too when it is one of them. */
    clearPanelMatrices(panelNumber: string) {
      for (const [key, matrix] of [...self._activeMatrixes.entries()]) {
        if (matrix.Panel === panelNumber) self._activeMatrixes.delete(key);
      }
      if (self.draftActiveMatrix?.data.Panel === panelNumber) {
        self.draftActiveMatrix.dispose();
        self.draftActiveMatrix = undefined;
      }
    },
    startSyncScan(panel: string, opType: string) {
      self.syncScan.start({ panel, opType });
    },
    endSyncScan() {
      self.syncScan.end();
    },
    updateDeviceInMatrices(outputKey: string, inputKey: string, checked: boolean) {
      self.activeProject?.updateDeviceInMatrices(outputKey, inputKey, checked);
    },
  }))
  .actions((self) => ({
    clearActiveMatrixOfDevice(panel: string | number, loop: string | number, address: string | number) {
      const draft = self.draftActiveMatrix;
      if (draft !== undefined && matrixKeyOf(draft.data) === getDeviceKey(panel, loop, address))
        self.resetActiveMatrix(panel, loop, address);
    },
    /** Puts the device in place of the one at its panel, loop and address, and records it as edited. */
    replaceDevice(device: StoreDevice) {
      const project = self.activeProject;
      const { Panel, Loop, Address } = placeOf(device);
      if (project === null || project.getDeviceDataById(Panel, Loop, Address) === undefined) return;
      project.setDevice(device);
      self.activeDevice = device;
    },
    /** `replaceDevice` for many at once: the project's device list is rebuilt once, not per device. */
    replaceDevices(devices: readonly StoreDevice[]) {
      const project = self.activeProject;
      if (project === null) return;
      const known = devices.filter((device) => {
        const { Panel, Loop, Address } = placeOf(device);
        return project.getDeviceDataById(Panel, Loop, Address) !== undefined;
      });
      if (known.length > 0) project.setDevices(known);
    },
    replaceEditedDevices(devices: readonly StoreDevice[]) {
      const project = self.activeProject;
      if (project === null) return;
      for (const device of devices) project.replaceEditedDevice(device);
    },
    replaceEditedDevice(device: StoreDevice) {
      self.activeProject?.replaceEditedDevice(device);
    },
    /** Matrix changes of a saved panel are written; what the panel holds now is what is stored. */
    markPanelSaved(panelNumber: string) {
      self.activeProject?.markPanelSaved(panelNumber);
      self.clearPanelMatrices(panelNumber);
    },
    /** Drops the unsaved configuration, device and matrix changes of a panel. */
    resetPanelLocalData(panelNumber: string) {
      self.activeProject?.resetPanel(panelNumber);
      self.clearPanelMatrices(panelNumber);
    },
  }))
  .actions((self) => ({
    updateDevice(device: StoreDevice) {
      self.replaceDevice(device);
    },
    goToNextLoopDevice() {
      const next = self.currentLoopDevices[self.activeDeviceIndex + 1];
      if (self.isNextLoopDeviceAvailable && next !== undefined) self.setActiveDevice(next);
    },
    goToPreviousLoopDevice() {
      const previous = self.currentLoopDevices[self.activeDeviceIndex - 1];
      if (self.isPreviousLoopDeviceAvailable && previous !== undefined) self.setActiveDevice(previous);
    },
    /** Writes each description into its device and records the devices as edited. */
    setDevicesDescriptions(entries: readonly { device: StoreDevice; description: string }[]) {
      const project = self.activeProject;
      if (project === null || entries.length === 0) return;
      project.setDevices(
        entries.map(({ device, description }) => {
          if ('setDescription' in device && typeof device.setDescription === 'function') {
            device.setDescription(description);
            return device;
          }
          return { ...device, Description: description };
        }),
      );
    },
    /**
     * True when a zone-bound device (input line or switch in supervisory mode) is among the devices;
     * with the reset flag each of them becomes a photoelectric detector with default values.
     */
    validateDevicesAfterDeleteZone(devices: readonly StoreDevice[], reset = false): boolean {
      if (self.activeProject === null || devices.length === 0) return false;
      const bound = devices.filter(isZoneBound);
      if (reset) {
        for (const device of bound) {
          self.setActiveDevice(device);
          self.replaceDevice({
            ...deviceDefaults(DeviceConfigurationType.PHOTOELECTRICMODEL),
            ...placeOf(device),
          } as DeviceRecord);
        }
      }
      return bound.length > 0;
    },
  }))
  .actions((self) => ({
    /**
     * Puts imported panels into the project model with their value fallbacks in one action, so the
     * screens and the project's change check follow once for all of them.
     */
    addImportedPanels(project: ProjectModel, panels: readonly ImportedPanel[]) {
      for (const panel of panels) {
        addImportedPanel(project, panel);
        self.root.valueFallbackStore.addRecords(panel.fallbacks);
      }
    },
  }))
  .actions((self) => ({
    replacePhotoelectricDevices(devices: readonly StoreDevice[]) {
      self.validateDevicesAfterDeleteZone(devices, true);
    },
    /**
     * Reads a panel's devices while following their count on the event channel; after the answer the
     * count is the operation's own while the channel is connected, else the answer's.
     */
    readDevicesCounted: flow(function* readDevicesCounted(entry: PanelsMapEntry, follow: ScanStart) {
      self.deviceScan.start(follow);
      try {
        const read: PanelDevicesRead = yield fetchPanelDevices(self.source, entry);
        const channel = self.root.eventChannelStore;
        const counted =
          channel?.channelConnected && read.opId !== undefined
            ? channel.getOp(read.opId)?.current
            : undefined;
        self.deviceScan.apply(counted ?? read.count, read.count);
        return read;
      } finally {
        self.deviceScan.end();
      }
    }),
    /**
     * Finishes a panel read into the project model and collects its value fallbacks. With
     * `showFinalizing`, `finalizeProgress` follows the chunks.
     */
    finishPanel: flow(function* finishPanel(
      project: ProjectModel,
      entry: PanelsMapEntry,
      configurationBody: unknown,
      devices: readonly unknown[],
      showFinalizing: boolean,
    ) {
      const onChunk = (done: number, chunks: number) => {
        if (showFinalizing) self.setFinalizeProgress(chunks === 0 ? 1 : done / chunks);
      };
      try {
        const imported: ImportedPanel = yield importPanel(
          entry,
          self.source,
          configurationBody,
          devices,
          onChunk,
        );
        self.addImportedPanels(project, [imported]);
        return imported;
      } finally {
        if (showFinalizing) self.setFinalizeProgress(null);
      }
    }),
  }))
  .actions((self) => {
    /**
     * Loads what the matrix of a class may hold for a device into the open matrix, keeping the members
     * of a matrix of that device opened before. Answers whether it did: after a failure no matrix is
     * open, so nobody mistakes it for a panel without inputs.
     */
    const loadAvailableMatrix = flow(function* loadAvailableMatrix(
      matrixClass: number,
      device: StoreDevice,
      formDevice: StoreDevice | null = null,
    ): Generator<Promise<MatrixAvailabilityAnswer>, boolean, MatrixAvailabilityAnswer> {
      const { Panel, Loop, Address } = placeOf(device);
      const output = { Panel, Loop, Address, Class: matrixClass };
      const registered = self._activeMatrixes.get(getDeviceKey(Panel, Loop, Address));
      self.matrixScan.reset();
      self.matrixScan.start({ panel: Panel, opType: OPERATION_TYPE.MATRIX_LOAD });
      self.setIsMatrixLoaded(false);
      try {
        const { name, service } = MATRIX_AVAILABILITY[matrixClass] ?? {};
        if (name === undefined || service === undefined)
          throw new RangeError(`No matrix of class ${matrixClass}`);
        const data = self.activePanelDataForSave;
        const answer: MatrixAvailabilityAnswer = yield service({
          Name: name,
          Source: self.source,
          Panel,
          Loop,
          Address,
          PanelType: self.activeProject?.activePanel.current?.type ?? self.activeProject?.type ?? '',
          Class: matrixClass,
          Device: formDevice === null ? null : toDeviceSaveRecord(formDevice),
          DraftDevices: data.devices,
          DraftMatrices: data.matrices,
        });
        if (answer.Result !== undefined && answer.Result !== RESULT_CODE.OK)
          throw new Error(`The panel server answered "${answer.Result}"`);
        const members =
          registered === undefined
            ? {}
            : {
                Devices: getSnapshot(registered.Devices),
                Zones: getSnapshot(registered.Zones),
                GlobalZones: getSnapshot(registered.GlobalZones),
              };
        self.setActiveMatrix(MatrixModel.create({ ...answer, ...output, ...members }));
        return true;
      } catch (error) {
        logError(`The matrix of ${getDeviceKey(Panel, Loop, Address)} could not be loaded`, error);
        self.closeMatrixDraft();
        return false;
      } finally {
        self.matrixScan.end();
        self.setIsMatrixLoaded(true);
      }
    });
    return {
      loadAvailableMatrix,
      getAvlDevicesMatrix: (device: StoreDevice, formDevice: StoreDevice | null = null) =>
        loadAvailableMatrix(DevicesMatrixTypes.DEVICE_MATRIX, device, formDevice),
      getAvlLocalZonesMatrix: (device: StoreDevice, formDevice: StoreDevice | null = null) =>
        loadAvailableMatrix(DevicesMatrixTypes.ZONE_MATRIX, device, formDevice),
      getAvlGlobalZonesMatrix: (device: StoreDevice, formDevice: StoreDevice | null = null) =>
        loadAvailableMatrix(DevicesMatrixTypes.GLOBAL_ZONE_MATRIX, device, formDevice),
    };
  });

export type ProjectPanelStore = Instance<typeof ProjectPanelStoreBase>;
