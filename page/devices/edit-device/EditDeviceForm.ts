// One concern, though long: the state and rules of the edit-device form. A field's change sets others
// from the same device's values, so the rules read one another and stay in one class.
import { compareStructural, makeAutoObservable, runInAction } from 'mobx';
import {
  ConfigurationZoneType,
  createNewParamsObj,
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  DeviceInputModeEnum,
  type DeviceOption,
  DevicesMatrixTypes,
  type DeviceTypeEntry,
  devicePropsOf,
  DeviceConfigurationFieldsType as F,
  getNewParamsForReset,
  getOptions,
  hasUnsupportedChars,
  isInputDevice,
  isJackDeviceAttachedToLampDevice,
  isLogicDevice,
  isOutputDevice,
  isProjectAOmbrelType,
  type OptionContext,
} from '../../catalogue/index';
import {
  type ConfigurationZones,
  createDeviceModel,
  type DeviceRecord,
  deviceDefaults,
  type Matrix,
  type ModelDraft,
  type ProjectModel,
} from '../../project-model/index';
import type { AskZoneAnswer, AskZoneList } from '../ask-zone/AskZoneStore';
import { clampDescription } from '../deviceFields';
import type { EditDeviceNavigateButtons } from './EditDeviceNavigateButtons';
import { isFieldShown } from './fieldVisibility';

const T = DeviceConfigurationType;
const ZONE_ASKING_TYPES: readonly string[] = [
  T.FIREPHONEJACKMODEL,
  T.FIREPHONELAMPMODEL,
  T.SUPERVISORYOUTMODEL,
];
const SUPERVISORY_INPUTS: readonly string[] = [T.SWITCHMODEL, T.INPUTLINEMODEL];
const DEFAULT_ENTRY: DeviceTypeEntry = { type: T.DEFAULTMODEL, params: [] };

export type FormValues = Record<string, unknown>;
export type ZoneRemovalAnswer = 'remove' | 'keep' | 'cancel';

/** The questions and notices the form raises; the screen shows them. */
export interface FormPrompts {
  askZoneRemoval(): Promise<ZoneRemovalAnswer>;
  askZone(
    maxZones: number,
    local: AskZoneList | null,
    global: AskZoneList | null,
    explain: boolean,
    type: string,
  ): Promise<AskZoneAnswer>;
  /** The add-device error modal for a type, under a title key (or a type's translation). */
  showAddDeviceError(deviceType: string, titleKey: string): void;
  confirmDamperSync(count: number, value: number): Promise<boolean>;
  notifyError(key: string): void;
  reportSave(values: FormValues): void;
}

/** Answers whether the matrix opened; after a failure none is open. */
type LoadMatrix = (device: DeviceRecord, formDevice: DeviceRecord | null) => Promise<boolean>;

/** What the form needs of the store it edits on. */
export interface EditStore {
  readonly activeDevice: DeviceRecord | object;
  readonly activeProject: ProjectModel | null;
  readonly draftActiveMatrix: ModelDraft<Matrix> | undefined;
  readonly hasMultiPanels: boolean;
  readonly isMatrixDirty: boolean;
  readonly matrixType: number;
  setMatrixType(matrixClass: number): void;
  setActiveMatrix(matrix: Matrix): void;
  getAvlDevicesMatrix: LoadMatrix;
  getAvlLocalZonesMatrix: LoadMatrix;
  getAvlGlobalZonesMatrix: LoadMatrix;
  toCleanSnapshot(model: object): Record<string, unknown>;
  updateDevice(device: DeviceRecord | ReturnType<typeof createDeviceModel>): void;
  replaceEditedDevice(device: DeviceRecord): void;
  clearActiveMatrixOfDevice(panel: string, loop: string, address: string): void;
  resetActiveMatrix(panel: string, loop: string, address: string): void;
}

export interface EditDeviceFormOptions {
  store: EditStore;
  prompts: FormPrompts;
  /** Answers true when the device is refused (or could not be checked) and the save must stop. */
  validate(device: DeviceRecord): Promise<boolean>;
  close(): void;
  navigate(direction: EditDeviceNavigateButtons): void;
  panelType(): string | undefined;
  /** Whether the digital-panel fields may show while the application is online or not. */
  digitalPanelGate(isOnline: boolean): boolean;
  optionSource(values: FormValues): OptionContext;
  /** Whether a picker of the matrix class can be shown; the class change and the link open only those. */
  hasMatrixPicker(matrixClass: number): boolean;
}

const recordOf = (store: EditStore, device: DeviceRecord | object): DeviceRecord =>
  ('toJSON' in device ? store.toCleanSnapshot(device) : { ...device }) as DeviceRecord;

const hasZones = (draft: ModelDraft<ConfigurationZones> | undefined): boolean =>
  (draft?.data.availableZones.length ?? 0) > 0;

const zoneNumber = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * The state and rules of the edit-device form: it edits a copy of the store's active device and the
 * zone drafts of the project, and only Save writes the device back.
 */
export class EditDeviceForm {
  device: DeviceRecord;
  values: FormValues;
  initialValues: FormValues;
  classFallback: number;
  lastMaxAutoAct: string;
  lastValidationFailed = false;
  closeAfterSave = true;
  zonesReady = false;
  saving = false;
  matrixOpen = false;
  /** The connectivity the screen follows; the digital-panel fields show and hide with it. */
  isOnline = false;
  /** A matrix saved in its picker differs from the one loaded: reason enough for OK. */
  matrixSaved = false;

  constructor(private readonly options: EditDeviceFormOptions) {
    this.device = recordOf(options.store, options.store.activeDevice);
    const entry = this.entryOf(this.device.DeviceType);
    const initial: FormValues = { DeviceType: this.device.DeviceType };
    for (const descriptor of entry.params) {
      const value = this.device[descriptor.name];
      if (value !== undefined) initial[descriptor.name] = value;
    }
    // A maximum of automatic activations stored as "0" means one.
    if (initial[F.MAXAUTOACTFIELD] === '0') initial[F.MAXAUTOACTFIELD] = '1';
    initial.Programed = this.device.Programed;
    initial.Description = String(this.device.Description ?? '').trim();
    this.values = { ...initial };
    this.initialValues = initial;
    this.classFallback = Number(this.device.Class ?? 0);
    this.lastMaxAutoAct = String(initial[F.MAXAUTOACTFIELD] ?? '1');
    makeAutoObservable<this, 'options'>(this, { options: false }, { autoBind: true });
  }

  private entryOf(type: unknown): DeviceTypeEntry {
    return devicePropsOf(String(type)) ?? devicePropsOf(T.PHOTOELECTRICMODEL) ?? DEFAULT_ENTRY;
  }

  get project(): ProjectModel | null {
    return this.options.store.activeProject;
  }

  get localDraft(): ModelDraft<ConfigurationZones> | undefined {
    return this.project?.draftLocalZones;
  }

  get globalDraft(): ModelDraft<ConfigurationZones> | undefined {
    return this.project?.draftGlobalZones;
  }

  get descriptors() {
    return this.entryOf(this.values.DeviceType).params;
  }

  get shownDescriptors() {
    const context = {
      panelType: this.options.panelType(),
      digitalPanelGate: this.options.digitalPanelGate(this.isOnline),
      classFallback: this.classFallback,
    };
    return this.descriptors.filter((descriptor) => isFieldShown(descriptor, this.values, context));
  }

  get isDirty(): boolean {
    return !compareStructural(this.values, this.initialValues);
  }

  /** The description holds characters a panel cannot show; the form is not saved while it does. */
  get isDescriptionRefused(): boolean {
    return hasUnsupportedChars(String(this.values.Description ?? ''));
  }

  get canSave(): boolean {
    return (this.isDirty || this.matrixSaved) && !this.saving && !this.isDescriptionRefused;
  }

  /** The form's class, or the device's own while the form holds none. */
  get matrixClass(): number {
    return this.values.Class === undefined ? this.classFallback : Number(this.values.Class);
  }

  get showsMatrixLink(): boolean {
    return this.matrixClass !== 0 && this.options.hasMatrixPicker(this.matrixClass);
  }

  /** A jack that is the last one of a zone holding a lamp: the form shows it but lets nothing change. */
  get isLockedByLamp(): boolean {
    const zones = [this.localDraft, this.globalDraft].flatMap((draft) => draft?.data.availableZones ?? []);
    return isJackDeviceAttachedToLampDevice(this.device, zones);
  }

  get typeOptions(): string[] {
    const all = [...new Set(this.entryTypes())];
    if (this.device.DeviceType === T.LOGICMODEL) return [T.LOGICMODEL];
    const refused: readonly string[] = isProjectAOmbrelType(this.options.panelType())
      ? [T.LOGICMODEL, T.ISOLATORMODEL, T.SCMMODEL]
      : [T.LOGICMODEL];
    return all.filter((type) => !refused.includes(type));
  }

  private entryTypes(): string[] {
    return Object.values(T).filter((type) => devicePropsOf(type) !== undefined);
  }

  optionsOf(name: string): DeviceOption[] {
    const descriptor = this.descriptors.find((candidate) => candidate.name === name);
    if (descriptor === undefined) return [];
    const options = getOptions(
      descriptor.options,
      this.values,
      this.options.panelType(),
      this.options.optionSource(this.values),
    );
    if (name !== 'Class' || this.options.store.hasMultiPanels) return options;
    const global = String(DevicesMatrixTypes[DevicesMatrixTypes.GLOBAL_ZONE_MATRIX] ?? '')
      .replace(/[_\s]/g, '')
      .toUpperCase();
    return options.filter((option) => String(option.name).replace(/[_\s]/g, '').toUpperCase() !== global);
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  /** A logic device stays a logic device: its type select offers nothing else and is closed. */
  get isTypeFixed(): boolean {
    return this.initialValues.DeviceType === T.LOGICMODEL;
  }

  setZonesReady(): void {
    this.zonesReady = true;
  }

  setDescription(text: string): void {
    this.values = { ...this.values, Description: clampDescription(text) };
  }

  setProgramed(on: boolean): void {
    this.values = { ...this.values, Programed: on };
  }

  private patch(changes: FormValues): void {
    this.values = { ...this.values, ...changes };
  }

  private resetFieldsOf(name: string): void {
    const descriptor = this.descriptors.find((candidate) => candidate.name === name);
    for (const { name: field } of descriptor?.resetFields ?? []) {
      const first = this.optionsOf(field)[0];
      if (first !== undefined) this.patch({ [field]: first.value });
    }
  }

  /** A change of a select or switch field; the mode, class and damper maximum have rules of their own. */
  async setField(name: string, value: unknown): Promise<void> {
    if (name === 'Mode') return this.changeMode(value);
    if (name === 'Class') return this.changeClass(value);
    if (name === F.MAXAUTOACTFIELD && this.isDamper) {
      await this.changeDamperMaximum(Number(value));
      return;
    }
    this.patch({ [name]: value });
    this.resetFieldsOf(name);
  }

  private get isDamper(): boolean {
    return (
      this.values.DeviceType === T.CONTROLOUTMODEL &&
      Number(this.values.Mode) === DeviceControlOutModeEnum.Ctrl_Out_Mode_Damper
    );
  }

  private async changeDamperMaximum(value: number): Promise<void> {
    const previous = this.lastMaxAutoAct;
    const { Panel, Loop, Address } = this.device;
    const zone = Number(this.values[F.SMOKECONTROLZONEFIELD]);
    this.patch({ [F.MAXAUTOACTFIELD]: value });
    const others = this.project?.getControlOutDamperDevicesExcluding(Panel, Loop, Address, zone, value) ?? [];
    if (others.length === 0) {
      this.lastMaxAutoAct = String(value);
      return;
    }
    if (await this.options.prompts.confirmDamperSync(others.length, value)) {
      this.project?.syncDamperMaxAutomaticActivation(Panel, Loop, Address, zone, value);
      this.lastMaxAutoAct = String(value);
    } else this.patch({ [F.MAXAUTOACTFIELD]: Number(previous) });
  }

  private changeClass(value: unknown): void {
    const matrixClass = Number(value);
    this.classFallback = matrixClass;
    this.patch({ Class: matrixClass });
    this.resetFieldsOf('Class');
    const { Panel, Loop, Address } = this.device;
    this.options.store.resetActiveMatrix(String(Panel), String(Loop), String(Address));
    if (matrixClass !== 0 && this.options.hasMatrixPicker(matrixClass)) void this.openMatrix();
  }

  /** The device as the form would store it, as a model of the form's type. */
  private formModel(): DeviceRecord {
    return createDeviceModel(this.formDevice) as unknown as DeviceRecord;
  }

  /** Opens the picker of the form's class and loads what it offers; no zones of the kind, no picker. */
  async openMatrix(): Promise<void> {
    const store = this.options.store;
    const built = this.formModel();
    const active = recordOf(store, store.activeDevice);
    const changed = (['DeviceType', 'Class', 'Mode'] as const).some(
      (field) => String(built[field] ?? '') !== String(active[field] ?? ''),
    );
    const matrixClass = this.matrixClass;
    if (
      (matrixClass === DevicesMatrixTypes.ZONE_MATRIX && !hasZones(this.localDraft)) ||
      (matrixClass === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX && !hasZones(this.globalDraft))
    ) {
      this.options.prompts.notifyError('noZonesForMatrix');
      return;
    }
    store.setMatrixType(matrixClass);
    this.matrixOpen = true;
    const device = store.activeDevice as DeviceRecord;
    const loaded =
      matrixClass === DevicesMatrixTypes.DEVICE_MATRIX
        ? await store.getAvlDevicesMatrix(device, built)
        : matrixClass === DevicesMatrixTypes.ZONE_MATRIX
          ? await store.getAvlLocalZonesMatrix(device, changed ? built : null)
          : await store.getAvlGlobalZonesMatrix(device, changed ? built : null);
    if (loaded) return;
    runInAction(() => {
      this.matrixOpen = false;
    });
    this.options.prompts.notifyError('matrixAvailabilityFailed');
  }

  /** The device the open picker works on; none while no picker is open or its kind of zones is empty. */
  get pickerDevice(): DeviceRecord | undefined {
    if (!this.matrixOpen) return undefined;
    const matrixType = this.options.store.matrixType;
    if (matrixType === DevicesMatrixTypes.DEVICE_MATRIX)
      return {
        ...this.device,
        ...this.values,
        Class: this.device.Class ?? this.values.Class,
      } as DeviceRecord;
    const draft =
      matrixType === DevicesMatrixTypes.ZONE_MATRIX
        ? this.localDraft
        : matrixType === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX
          ? this.globalDraft
          : undefined;
    return hasZones(draft) ? this.device : undefined;
  }

  /** The picker opens or closes, but stays while its last save was refused. */
  setMatrixVisible(visible: boolean): void {
    if (this.lastValidationFailed) return;
    this.matrixOpen = visible;
  }

  /** The picker's changes are dropped from the draft, so a later save of the panel cannot write them. */
  cancelMatrix(): void {
    this.options.store.draftActiveMatrix?.reset();
    this.matrixOpen = false;
  }

  /**
   * The picker's save: the device with its form values must pass before the matrix is kept. Answers
   * whether it was kept.
   */
  async saveMatrix(): Promise<boolean> {
    const store = this.options.store;
    try {
      if (!(await this.checkFormDevice())) return false;
      const draft = store.draftActiveMatrix;
      if (draft === undefined) return false;
      runInAction(() => {
        this.matrixSaved = this.ownsOpenMatrix(draft.data) && store.isMatrixDirty;
        draft.commit();
        store.setActiveMatrix(draft.data);
      });
      return true;
    } catch (error) {
      console.error(`The matrix of device "${String(this.device.Description ?? '')}" was not saved:`, error);
      return false;
    }
  }

  /** The open matrix is the device's: its panel and loop, and a type that has a matrix of its own. */
  private ownsOpenMatrix(matrix: Matrix): boolean {
    const type = String(this.device.DeviceType);
    return (
      String(matrix.Panel) === String(this.device.Panel) &&
      String(matrix.Loop) === String(this.device.Loop) &&
      (!isInputDevice(type) || isLogicDevice(type))
    );
  }

  private draftOf(device: DeviceRecord): ModelDraft<ConfigurationZones> | undefined {
    return device.GlobalZone ? this.globalDraft : this.localDraft;
  }

  private get inZone(): boolean {
    return this.device.GlobalZone === true || zoneNumber(this.device.Zone) > 0;
  }

  /** Asks whether the device leaves its zone; false when the change must stop. */
  private async zoneRemovalAllows(): Promise<boolean> {
    if (!this.inZone) return true;
    const answer = await this.options.prompts.askZoneRemoval();
    if (answer === 'cancel') return false;
    if (answer === 'keep') return true;
    const draft = this.draftOf(this.device);
    const global = this.device.GlobalZone === true;
    draft?.data.removeDeviceFromZoneCreator(this.device);
    this.device = { ...this.device, Zone: 0, GlobalZone: false };
    if (global) draft?.commit();
    // The stored device leaves its zone now, and counts as edited so the next project save writes it.
    const stored = this.project?.getDeviceDataById(this.device.Panel, this.device.Loop, this.device.Address);
    this.options.store.replaceEditedDevice({ ...(stored ?? this.device), Zone: 0, GlobalZone: false });
    if (!global) draft?.commit();
    const { Zone: _zone, GlobalZone: _global, ...rest } = this.values;
    this.values = rest;
    return true;
  }

  private mayLeaveZone(): boolean {
    if (!this.inZone) return true;
    const draft = this.draftOf(this.device);
    return draft?.data.availableRemoveZone(zoneNumber(this.device.Zone), this.device.DeviceType) ?? true;
  }

  private get maxZones(): number {
    return this.project?.globalZones.max ?? 0;
  }

  /** Asks the zone of a zone-bound type and puts the device into it; undefined when none was taken. */
  private async placeInZone(
    type: string,
    explain: boolean,
  ): Promise<{ zone: number; kind: ConfigurationZoneType } | undefined> {
    const answer = await this.options.prompts.askZone(
      this.maxZones,
      this.localDraft?.data ?? null,
      this.globalDraft?.data ?? null,
      explain,
      type,
    );
    if (answer.result !== 'OK' || answer.selectedZoneType === null) return undefined;
    const zone = Number(answer.selectedZone);
    const kind = answer.selectedZoneType;
    const list = (kind === ConfigurationZoneType.GLOBAL ? this.globalDraft : this.localDraft)?.data;
    if (list === undefined) return undefined;
    const dependent = type === T.FIREPHONELAMPMODEL || type === T.SUPERVISORYOUTMODEL;
    if (dependent && !list.zoneAcceptsDependentDevice(zone, type)) {
      const errorType = type === T.SUPERVISORYOUTMODEL ? type : this.device.DeviceType;
      this.options.prompts.showAddDeviceError(errorType, `addDeviceError.title.${type.replaceAll(' ', '')}`);
      return undefined;
    }
    if (!list.addDeviceToZoneCreator(this.device, zone)) {
      this.options.prompts.notifyError('zoneListFull');
      return undefined;
    }
    return { zone, kind };
  }

  /** The type change rules: the zone question, the dependent-device checks, the zone prompt and the refill. */
  async changeType(type: string): Promise<void> {
    const current = String(this.values.DeviceType);
    const initial = String(this.initialValues.DeviceType);
    const { Panel, Loop, Address } = this.device;
    this.patch({ DeviceType: type });
    // A device that another one in its zone depends on is refused before anything is asked, so no
    // answer to the zone question can take it out of that zone.
    const supervisoryInput =
      this.device.DeviceType === T.SWITCHMODEL ||
      (this.device.DeviceType === T.INPUTLINEMODEL &&
        Number(this.device.Mode) === DeviceInputModeEnum.Supervisory);
    if ((this.device.DeviceType === T.FIREPHONEJACKMODEL || supervisoryInput) && !this.mayLeaveZone()) {
      this.patch({ DeviceType: current });
      const title = supervisoryInput ? this.device.DeviceType : 'addDeviceError.title.FirePhoneJack';
      this.options.prompts.showAddDeviceError(this.device.DeviceType, title);
      return;
    }
    if (!(await this.zoneRemovalAllows())) {
      this.patch({ DeviceType: current });
      return;
    }
    if (this.options.store.draftActiveMatrix !== undefined && isOutputDevice(this.device.DeviceType))
      this.options.store.clearActiveMatrixOfDevice(String(Panel), String(Loop), String(Address));
    let placed: { zone: number; kind: ConfigurationZoneType } | undefined;
    let resulting = type;
    if (ZONE_ASKING_TYPES.includes(type)) {
      placed = await this.placeInZone(type, type !== T.FIREPHONEJACKMODEL);
      if (placed === undefined) resulting = initial;
    }
    this.refill(resulting, placed);
  }

  private refill(type: string, placed: { zone: number; kind: ConfigurationZoneType } | undefined): void {
    const entry = this.entryOf(type);
    const mode = this.values.Mode === undefined ? undefined : Number(this.values.Mode);
    const base = createNewParamsObj(
      placed?.kind,
      placed?.zone,
      type,
      String(this.values.Description ?? ''),
      mode,
    );
    const refilled = getNewParamsForReset(
      entry,
      base,
      { ...this.values, DeviceType: type },
      this.options.panelType(),
      this.options.optionSource({ ...this.values, DeviceType: type }),
      deviceDefaults(type),
    );
    this.values = { ...refilled };
    this.lastMaxAutoAct = String(this.values[F.MAXAUTOACTFIELD] ?? '1');
    if (this.values.Class !== undefined)
      this.classFallback =
        type === T.EXTINGUISHERMODEL || type === T.EXTINGUISHERCONTROLMODEL
          ? DevicesMatrixTypes.DEVICE_MATRIX
          : 0;
  }

  /**
   * A refused leave of the supervisory mode ends the change before any question, so the zone
   * question that follows a mode change can no longer take the device out of its zone.
   */
  private async changeMode(value: unknown): Promise<void> {
    const previousMode = this.device.Mode;
    this.patch({ Mode: Number(value) });
    const type = String(this.values.DeviceType);
    if (this.leavesSupervisory(type, previousMode) && !this.mayLeaveZone()) {
      this.patch({ Mode: previousMode });
      this.options.prompts.showAddDeviceError(type, type);
      return;
    }
    const supervisory = this.enterSupervisory(type, previousMode);
    this.resetFieldsOf('Mode');
    await supervisory;
    await this.zoneRemovalAllows();
  }

  private leavesSupervisory(type: string, previousMode: unknown): boolean {
    return (
      SUPERVISORY_INPUTS.includes(type) &&
      Number(previousMode) === DeviceInputModeEnum.Supervisory &&
      Number(this.values.Mode) !== DeviceInputModeEnum.Supervisory
    );
  }

  /** A switch or input line entering the supervisory mode must be given a zone. */
  private async enterSupervisory(type: string, previousMode: unknown): Promise<void> {
    if (!SUPERVISORY_INPUTS.includes(type)) return;
    if (Number(this.values.Mode) !== DeviceInputModeEnum.Supervisory) return;
    const placed = await this.placeInZone(type, false);
    const mode = placed === undefined ? Number(previousMode) : DeviceInputModeEnum.Supervisory;
    this.patch({
      Mode: mode,
      ...(placed && { Zone: placed.zone, GlobalZone: placed.kind === ConfigurationZoneType.GLOBAL }),
    });
  }

  /** The device as the form would store it. */
  get formDevice(): DeviceRecord {
    const zone = this.values.Zone === undefined ? {} : { Zone: Number(this.values.Zone) };
    return {
      ...this.device,
      ...this.values,
      ...zone,
      Type: String(this.values.DeviceType).replaceAll(' ', ''),
    } as DeviceRecord;
  }

  /** Takes the form's values into the device and has it checked; true when it passed. */
  private async checkFormDevice(): Promise<boolean> {
    this.device = this.formDevice;
    const failed = await this.options.validate(this.device);
    runInAction(() => {
      this.lastValidationFailed = failed;
    });
    return !failed;
  }

  /** Validates, commits the zone drafts and stores the device; false when the save stopped. */
  async save(): Promise<boolean> {
    if (this.saving || this.isDescriptionRefused) return false;
    this.saving = true;
    try {
      if (!(await this.checkFormDevice())) return false;
      const device = this.device;
      const type = device.DeviceType;
      if (this.localDraft?.isDirty) this.localDraft.commit();
      const global = this.globalDraft;
      // The types the form places in a zone itself: their global zone is written into the devices.
      if (global?.isDirty && ZONE_ASKING_TYPES.includes(type)) {
        await global.data.save();
        global.data.syncZonesToDevices();
        global.commit();
      }
      if (
        global?.isDirty &&
        Number(device.Mode) === DeviceInputModeEnum.Supervisory &&
        SUPERVISORY_INPUTS.includes(type)
      ) {
        global.data.syncZonesToDevices();
        global.commit();
      }
      this.options.store.updateDevice(createDeviceModel(device));
      this.options.prompts.reportSave(this.values);
      this.initialValues = { ...this.values };
      if (this.closeAfterSave) this.options.close();
      return true;
    } finally {
      this.saving = false;
    }
  }

  /** Steps to the next or previous device, saving first; a refused save stays on the device. */
  async navigate(direction: EditDeviceNavigateButtons): Promise<void> {
    if (this.isDirty) {
      this.closeAfterSave = false;
      const saved = await this.save();
      this.closeAfterSave = true;
      if (!saved) return;
    }
    this.options.navigate(direction);
  }
}
