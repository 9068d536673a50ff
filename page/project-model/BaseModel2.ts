// One concern, though long: the project model's tree (panels, configurations, device records and the
// panels map). Its views and actions read one another inside one state-tree type, so they stay together.
import { compareStructural, computed, type IComputedValue } from 'mobx';
import {
  applySnapshot,
  flow,
  getParent,
  getSnapshot,
  hasParent,
  type IAnyStateTreeNode,
  type Instance,
  types,
} from 'mobx-state-tree';
import { FREE_PANEL_SLOT_TYPE, REQUEST_NAME } from '../../shared/link-types/serverContract';
import {
  ConfigurationZoneType,
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  DeviceConfigurationFieldsType as F,
  isProjectAnHalvType,
} from '../catalogue/index';
import {
  CONFIGURATION_FALLBACK_SCOPE,
  fallbackRows,
  type PanelConfigurationSizes,
  type PanelConfigurationSource,
  PanelConfigurationSourceType,
  readStoredConfiguration,
  type StoredConfiguration,
  type StoredRecord,
  sizesOfSchema,
  type ValueFallbackRow,
} from '../configuration/index';
import { panelContext, projectContext, projectDevicesContext, projectMapDevicesContext } from './contexts';
import {
  deviceKeyOf,
  getDeviceKey,
  getDeviceKeyByLoopAddress,
  getMapDevices,
  parseDeviceKey,
} from './deviceKeys';
import type { DeviceModel } from './deviceModels';
import {
  createDeviceModel,
  DEVICE_FALLBACK_SCOPE,
  type DeviceFallbackRow,
  type DeviceRecord,
  deviceDefaults,
  importDeviceRecord,
  isFreeAddress,
  toDeviceSaveRecord,
} from './deviceRecords';
import { dllDict } from './deviceTables';
import { ModelDraft } from './draft';
import { type ConfigurationAnswer, type DevicesAnswer, environmentOf, servicesOf } from './environment';
import { ProjectFiltersModel } from './filters';
import type { ConfigurationGroups } from './groups';
import type { ConfigurationManualOperations } from './manualOperations';
import type { DeviceChanges, DeviceIndex } from './projectLink';
import {
  hasLonValue,
  type ProjectPanel,
  ProjectPanelModel,
  type ProjectPanelSnapshotOut,
  panelConfigurationBody,
  panelConfigurationBodyOf,
  panelNumberOf,
  projectPanelOfStored,
} from './projectPanels';
import { type ConfigurationZones, ConfigurationZonesModel } from './zones';

/** An entry of the project's panels map. */
export interface PanelsMapEntry {
  readonly No: string;
  readonly Type: string;
  readonly Loops?: readonly number[];
}

/** A network panel of the project as the side list shows it. */
export interface VirtualPanel {
  readonly name: string;
  readonly No: string;
  readonly panel: string;
  readonly panelNumber: number;
  readonly source: PanelConfigurationSource;
  readonly Type: string;
  readonly type: string;
}

export interface BulkDescription {
  readonly panel: string | number;
  readonly loop: string | number;
  readonly address: string | number;
  readonly description: string;
}

/** How many devices a bulk description update described, and how many of its addresses held none. */
export interface BulkDescriptionsResult {
  readonly written: number;
  readonly skipped: number;
}

/** A device a wizard placed: its address, description and device-library type name. */
export interface WizardUnit {
  readonly address: string | number;
  readonly description: string;
  readonly deviceType: string;
}

/** Input keys ("Loop-Address") of each output's device matrix, per panel. */
type MatrixMemberships = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

export type ValueFallback = ValueFallbackRow | DeviceFallbackRow;

const byNumber = (a: string, b: string): number => Number(a) - Number(b);

const WIZARD_TYPES: Readonly<Record<string, string>> = {
  [dllDict.SCM ?? '']: DeviceConfigurationType.SCMMODEL,
  [dllDict.FirePhoneJack ?? '']: DeviceConfigurationType.FIREPHONEJACKMODEL,
  [dllDict.FirePhoneLamp ?? '']: DeviceConfigurationType.FIREPHONELAMPMODEL,
};

const isDeviceRow = (row: ValueFallback): row is DeviceFallbackRow => row.scope === DEVICE_FALLBACK_SCOPE;

export const BaseModel2 = types
  .model('BaseModel2', {
    $type: types.optional(types.literal('BaseModel2'), 'BaseModel2'),
    /** The project's panel type. */
    type: types.optional(types.string, ''),
    source: types.optional(
      types.enumeration<PanelConfigurationSource>(
        'PanelConfigurationSource',
        Object.values(PanelConfigurationSourceType),
      ),
      PanelConfigurationSourceType.FILE,
    ),
    panelsMap: types.optional(types.frozen<readonly PanelsMapEntry[]>(), []),
    /** The editable configuration of each loaded panel, keyed by the panel number it was read under. */
    panelDrafts: types.map(ProjectPanelModel),
    /** The configuration body of each panel as read or last saved. */
    storedPanels: types.map(types.frozen<StoredRecord>()),
    /** The device records of each panel, in loop and address order; an edit replaces a record. */
    panelDevices: types.map(types.frozen<readonly DeviceRecord[]>()),
    /** The device records of each panel as read or last saved. */
    originalDevices: types.map(types.frozen<readonly DeviceRecord[]>()),
    editedDevices: types.optional(types.frozen<readonly DeviceRecord[]>(), []),
    devicesInMatrices: types.optional(types.frozen<MatrixMemberships>(), {}),
    correctedConfigPanels: types.optional(types.frozen<readonly string[]>(), []),
    globalZones: types.optional(ConfigurationZonesModel, { type: ConfigurationZoneType.GLOBAL }),
    filters: types.optional(ProjectFiltersModel, {}),
    activePanelKey: types.maybe(types.string),
  })
  .volatile(() => ({
    draftLocalZones: undefined as ModelDraft<ConfigurationZones> | undefined,
    draftGlobalZones: undefined as ModelDraft<ConfigurationZones> | undefined,
    draftGroups: undefined as ModelDraft<ConfigurationGroups> | undefined,
    draftManualOperations: undefined as ModelDraft<ConfigurationManualOperations> | undefined,
    /** Whether the owning store holds unsaved matrix changes of a panel. */
    hasChangedMatrices: (_panelNumber: string): boolean => false,
  }))
  .views((self) => ({
    /** Panel keys in rising number. */
    get panelKeys(): string[] {
      return [...self.panelDrafts.keys()].sort(byNumber);
    },
    get panelKeysWithDevices(): string[] {
      return [...self.panelDevices.keys()].sort(byNumber);
    },
    get panels(): ProjectPanel[] {
      return [...self.panelDrafts.values()].sort((a, b) => byNumber(a.number, b.number));
    },
    /** Each panel's snapshot under its key; reading it makes no panel's model. */
    get panelSnapshots(): Readonly<Record<string, ProjectPanelSnapshotOut>> {
      return getSnapshot(self.panelDrafts) as Readonly<Record<string, ProjectPanelSnapshotOut>>;
    },
    get activePanel(): { readonly current: ProjectPanel | undefined } {
      return {
        current: self.activePanelKey === undefined ? undefined : self.panelDrafts.get(self.activePanelKey),
      };
    },
  }))
  .extend((self) => {
    // Kept alive so that actions and zone lists, which read them outside any reaction, do not rebuild
    // them for every read; they are rebuilt only when a panel's records change.
    const devices = computed(
      () => self.panelKeysWithDevices.flatMap((key) => self.panelDevices.get(key) ?? []),
      { keepAlive: true },
    );
    // One index per panel: an edit of one panel's records rebuilds that panel's index alone, not one
    // of every device of a network project.
    const panelIndexes = new Map<string, IComputedValue<ReadonlyMap<string, DeviceRecord>>>();
    const panelIndex = (panel: string) => {
      let index = panelIndexes.get(panel);
      if (index === undefined) {
        index = computed(() => getMapDevices(self.panelDevices.get(panel) ?? []), { keepAlive: true });
        panelIndexes.set(panel, index);
      }
      return index.get();
    };
    const deviceMap: DeviceIndex = {
      get(key) {
        const place = parseDeviceKey(key);
        return place === undefined ? undefined : panelIndex(place.panel).get(key);
      },
    };
    return {
      views: {
        /** The records of every panel, panel by panel in rising number. */
        get devices(): readonly DeviceRecord[] {
          return devices.get();
        },
        get deviceMap(): DeviceIndex {
          return deviceMap;
        },
      },
    };
  })
  .extend((self) => {
    // The panels in the order of `panels`, read from their snapshots: the panel lists and the number
    // checks follow the panels read behind the shown one without making a model for each. Compared
    // by value, so an edit of any other value of a panel leaves their readers alone.
    const panelsByNumber = computed(
      () => {
        const snapshots = self.panelSnapshots;
        return [...self.panelDrafts.keys()]
          .flatMap((key) => {
            const snapshot = snapshots[key];
            return snapshot === undefined
              ? []
              : [
                  {
                    key,
                    number: panelNumberOf(snapshot),
                    lon: hasLonValue(snapshot),
                    schema: snapshot.$type,
                  },
                ];
          })
          .sort((a, b) => byNumber(a.number, b.number));
      },
      { equals: compareStructural },
    );
    const panelsWhere = (lon: boolean): ProjectPanel[] =>
      panelsByNumber
        .get()
        .filter((entry) => entry.lon === lon)
        .flatMap((entry) => self.panelDrafts.get(entry.key) ?? []);
    return {
      views: {
        get panelNumbers(): number[] {
          return panelsByNumber.get().map((entry) => Number(entry.number));
        },
        get standalonePanels(): ProjectPanel[] {
          return panelsWhere(false);
        },
        get lonPanels(): ProjectPanel[] {
          return panelsWhere(true);
        },
        /** The sizes of each panel's type, by the number it holds, in the order of `panels`. */
        get panelSizes(): { number: string; sizes: PanelConfigurationSizes }[] {
          return panelsByNumber
            .get()
            .map((entry) => ({ number: entry.number, sizes: sizesOfSchema({ name: entry.schema }) }));
        },
      },
    };
  })
  .views((self) => ({
    get devicesOriginal(): readonly DeviceRecord[] {
      return [...self.originalDevices.keys()]
        .sort(byNumber)
        .flatMap((key) => self.originalDevices.get(key) ?? []);
    },
    get panelList(): ProjectPanel[] {
      return self.panels;
    },
    get originalDeviceMap(): ReadonlyMap<string, DeviceRecord> {
      return new Map(this.devicesOriginal.map((device) => [deviceKeyOf(device), device]));
    },
    get activePanelNumber(): string {
      return self.activePanel.current?.number ?? '';
    },
    get filteredDevices(): readonly DeviceRecord[] {
      return self.filters.filteredDevices;
    },
    get virtualPanels(): VirtualPanel[] {
      if (!isProjectAnHalvType(self.type)) return [];
      return self.panelsMap
        .filter((entry) => entry.Type !== FREE_PANEL_SLOT_TYPE)
        .map((entry) => ({
          name: `Panel ${entry.No}`,
          No: entry.No,
          panel: entry.No,
          panelNumber: Number(entry.No),
          source: self.source,
          Type: entry.Type,
          type: entry.Type,
        }));
    },
    panelExists(panelNumber: string): boolean {
      return self.panels.some((panel) => panel.number === panelNumber);
    },
    hasMultiplePanels(): boolean {
      const mapped = self.panelsMap.filter((entry) => entry.Type !== FREE_PANEL_SLOT_TYPE).length;
      return (self.panelsMap.length > 0 ? mapped : self.panelDrafts.size) > 1;
    },
    /** The device under a "Panel-Loop-Address" key, found in its panel's records. */
    deviceByKey(key: string): DeviceRecord | undefined {
      const place = parseDeviceKey(key);
      if (place === undefined) return undefined;
      return self.panelDevices
        .get(place.panel)
        ?.find((device) => device.Loop === place.loop && device.Address === place.address);
    },
  }))
  .views((self) => ({
    getDeviceDataById(panel: string | number, loop: string | number, address: string | number) {
      return self.deviceByKey(getDeviceKey(panel, loop, address));
    },
    /** The devices recorded as edited of one panel. */
    editedDevicesOf(panelNumber: string): DeviceRecord[] {
      return self.editedDevices.filter((device) => device.Panel === panelNumber);
    },
    /**
     * The configuration of a panel differs from the one read or last saved. It weighs the panel's
     * snapshot, so a panel read behind the shown one has no model made for it until it is shown.
     */
    isPanelConfigurationDirty(panelKey: string): boolean {
      const panel = self.panelSnapshots[panelKey];
      return (
        panel !== undefined &&
        !compareStructural(panelConfigurationBodyOf(panel), self.storedPanels.get(panelKey))
      );
    },
    devicesInMatricesOf(panelNumber: string): Readonly<Record<string, readonly string[]>> {
      return self.devicesInMatrices[panelNumber] ?? {};
    },
    /** Control outputs of the panel in damper mode on that smoke-control zone whose maximum differs. */
    getControlOutDamperDevicesExcluding(
      panel: string,
      loop: number,
      address: number,
      smokeControlZone: number,
      value: number,
    ): DeviceRecord[] {
      return (self.panelDevices.get(panel) ?? []).filter(
        (device) =>
          device.DeviceType === DeviceConfigurationType.CONTROLOUTMODEL &&
          device.Mode === DeviceControlOutModeEnum.Ctrl_Out_Mode_Damper &&
          device[F.SMOKECONTROLZONEFIELD] === smokeControlZone &&
          device[F.MAXAUTOACTFIELD] !== value &&
          !(device.Loop === loop && device.Address === address),
      );
    },
  }))
  .views((self) => ({
    get activePanelDevices(): readonly DeviceRecord[] {
      return self.panelDevices.get(self.activePanelNumber) ?? [];
    },
    get activePanelEditedDevices(): DeviceRecord[] {
      return self.editedDevicesOf(self.activePanelNumber);
    },
    /** The panel has unsaved changes of its configuration, devices or matrices. */
    isPanelDirty(panelKey: string): boolean {
      return (
        self.isPanelConfigurationDirty(panelKey) ||
        self.editedDevicesOf(panelKey).length > 0 ||
        self.correctedConfigPanels.includes(panelKey) ||
        self.hasChangedMatrices(panelKey)
      );
    },
    /** The configuration body of a panel to save: the edited configuration, or null when unchanged. */
    configurationForSave(panelKey: string): StoredRecord | null {
      const panel = self.panelSnapshots[panelKey];
      const changed =
        self.isPanelConfigurationDirty(panelKey) || self.correctedConfigPanels.includes(panelKey);
      return panel !== undefined && changed ? panelConfigurationBodyOf(panel) : null;
    },
    get isZonesDirty(): boolean {
      return Boolean(self.draftLocalZones?.isDirty || self.draftGlobalZones?.isDirty);
    },
    get isGroupsDirty(): boolean {
      return Boolean(self.draftGroups?.isDirty);
    },
    get isManualOperationsDirty(): boolean {
      return Boolean(self.draftManualOperations?.isDirty);
    },
    get availablePanels(): { panel: string; loops: string[] }[] {
      const loaded = self.panels.map((panel) => ({
        panel: panel.number,
        loops: panel.activeLoops.map((loop) => loop.name),
      }));
      if (self.virtualPanels.length === 0) return loaded;
      const unloaded = self.virtualPanels
        .filter((entry) => !self.panelExists(entry.panel))
        .map((entry) => ({ panel: entry.panel, loops: [] }));
      return [...loaded, ...unloaded];
    },
  }))
  .views((self) => ({
    get activeIsDirty(): boolean {
      return self.activePanelKey !== undefined && self.isPanelDirty(self.activePanelKey);
    },
    get isDirty(): boolean {
      return (
        self.editedDevices.length > 0 ||
        self.correctedConfigPanels.length > 0 ||
        self.panelKeys.some((key) => self.isPanelDirty(key))
      );
    },
  }))
  .actions((self) => {
    /** Writes records over the ones with the same key, panel by panel; the project holds them frozen. */
    const replaceRecords = (records: readonly DeviceRecord[]) => {
      const byPanel = new Map<string, Map<string, DeviceRecord>>();
      for (const record of records.map((edited) => Object.freeze(edited))) {
        const changes = byPanel.get(record.Panel) ?? new Map<string, DeviceRecord>();
        changes.set(getDeviceKeyByLoopAddress(record.Loop, record.Address), record);
        byPanel.set(record.Panel, changes);
      }
      for (const [panel, changes] of byPanel) {
        const current = self.panelDevices.get(panel);
        if (current === undefined) continue;
        self.panelDevices.set(
          panel,
          current.map(
            (device) => changes.get(getDeviceKeyByLoopAddress(device.Loop, device.Address)) ?? device,
          ),
        );
      }
    };
    /** Records the devices as edited, each in place of an earlier edit of the same device. */
    const recordEdited = (records: readonly DeviceRecord[]) => {
      const keys = new Set(records.map(deviceKeyOf));
      self.editedDevices = [
        ...self.editedDevices.filter((edited) => !keys.has(deviceKeyOf(edited))),
        ...records,
      ];
    };
    const replaceEditedDevice = (device: DeviceRecord | DeviceModel) =>
      recordEdited([toDeviceSaveRecord(device)]);
    /** Writes the records and records each of them as edited. */
    const setDevices = (devices: readonly (DeviceRecord | DeviceModel)[]) => {
      const records = devices.map(toDeviceSaveRecord);
      replaceRecords(records);
      recordEdited(records);
    };
    return {
      setHasChangedMatrices(check: (panelNumber: string) => boolean) {
        self.hasChangedMatrices = check;
      },
      setActivePanel(panel: ProjectPanel | undefined) {
        self.activePanelKey =
          panel === undefined
            ? undefined
            : [...self.panelDrafts.entries()].find(([, held]) => held === panel)?.[0];
      },
      setType(type: string) {
        self.type = type;
      },
      setPanelsMap(entries: readonly PanelsMapEntry[]) {
        self.panelsMap = entries.map((entry) => ({ ...entry, No: String(entry.No) }));
      },
      /**
       * Adds a panel read from the server with its device records, as stored. Its project panel model
       * is made when something first reads it.
       */
      addLoadedPanel(panelKey: string, configuration: StoredConfiguration, records: readonly DeviceRecord[]) {
        self.panelDrafts.set(panelKey, projectPanelOfStored(configuration));
        self.storedPanels.set(panelKey, configuration.body);
        self.panelDevices.set(panelKey, records);
        self.originalDevices.set(panelKey, records);
        self.globalZones.max = Math.max(self.globalZones.max, configuration.sizes.zones);
      },
      updateDevice(key: string, changes: DeviceChanges) {
        const device = self.deviceByKey(key);
        if (device) replaceRecords([{ ...device, ...changes } as DeviceRecord]);
      },
      replaceEditedDevice,
      /** Takes a device from the edit drawer: it replaces the record and counts as edited. */
      setDevice(device: DeviceRecord | DeviceModel) {
        setDevices([device]);
      },
      setDevices,
      /** Describes the devices the items name; an address that holds no device is skipped. */
      applyBulkDescriptions(items: readonly BulkDescription[]): BulkDescriptionsResult {
        const index = self.deviceMap;
        const updated = items.flatMap((item) => {
          const device = index.get(getDeviceKey(item.panel, item.loop, item.address));
          return device && !isFreeAddress(device) ? [{ ...device, Description: item.description }] : [];
        });
        setDevices(updated);
        return { written: updated.length, skipped: items.length - updated.length };
      },
      /** Marks each device of a device row edited and each configuration row's panel corrected. */
      applyValueFallbacks(rows: readonly ValueFallback[]) {
        recordEdited(
          rows.flatMap((row) =>
            isDeviceRow(row) ? (self.getDeviceDataById(row.panel, row.loop, row.address) ?? []) : [],
          ),
        );
        const corrected = rows
          .filter((row) => row.scope === CONFIGURATION_FALLBACK_SCOPE)
          .map((row) => row.panel);
        self.correctedConfigPanels = [...new Set([...self.correctedConfigPanels, ...corrected])];
      },
      /** Keeps the edited devices that are new or differ from the device as stored. */
      syncEditedDevices() {
        const current = self.deviceMap;
        const stored = self.originalDeviceMap;
        self.editedDevices = self.editedDevices.flatMap((edited) => {
          const key = deviceKeyOf(edited);
          const device = current.get(key);
          const original = stored.get(key);
          if (device === undefined || original === undefined) return [edited];
          return compareStructural(device, original) ? [] : [device];
        });
      },
      /** Records or removes an input of an output's device matrix on a panel (the active one by default). */
      updateDeviceInMatrices(
        outputKey: string,
        inputKey: string,
        checked: boolean,
        panelNumber = self.activePanelNumber,
      ) {
        const panel = self.devicesInMatrices[panelNumber] ?? {};
        const inputs = (panel[outputKey] ?? []).filter((key) => key !== inputKey);
        if (!checked && inputs.length === (panel[outputKey] ?? []).length) return;
        self.devicesInMatrices = {
          ...self.devicesInMatrices,
          [panelNumber]: { ...panel, [outputKey]: checked ? [...inputs, inputKey] : inputs },
        };
      },
      syncDamperMaxAutomaticActivation(
        panel: string,
        loop: number,
        address: number,
        zone: number,
        value: number,
      ) {
        const devices = self.getControlOutDamperDevicesExcluding(panel, loop, address, zone, value);
        setDevices(devices.map((device) => ({ ...device, [F.MAXAUTOACTFIELD]: value })));
      },
      /** Puts the devices a wizard placed in place of the devices at their addresses. */
      wizardUpdateDevices(panel: string, loop: number, units: readonly WizardUnit[]) {
        const { logError } = environmentOf(self);
        const placed = units.flatMap((unit) => {
          const deviceType = WIZARD_TYPES[unit.deviceType];
          if (deviceType === undefined) {
            logError?.(`A wizard placed a device of unknown type "${unit.deviceType}"`, unit);
            return [];
          }
          const device = self.getDeviceDataById(panel, loop, Number(unit.address));
          if (device === undefined) return [];
          return [
            {
              ...deviceDefaults(deviceType),
              Panel: device.Panel,
              Loop: device.Loop,
              Address: device.Address,
              Programed: true,
              Description: unit.description,
            } as DeviceRecord,
          ];
        });
        setDevices(placed);
      },
      /** A panel's devices as read again from its file: stored, shown and without edits. */
      replacePanelDevices(panelKey: string, records: readonly DeviceRecord[]) {
        if (!self.panelDevices.has(panelKey)) return;
        self.panelDevices.set(panelKey, records);
        self.originalDevices.set(panelKey, records);
        self.editedDevices = self.editedDevices.filter((device) => device.Panel !== panelKey);
      },
      /**
       * Drops the fields that tie devices to a builder project from every list of device records, as
       * read, shown and edited alike, so a device of the old binding stands for no builder device.
       */
      clearBuilderFields(fields: readonly string[]) {
        const cleared = (record: DeviceRecord): DeviceRecord => {
          const present = fields.filter((field) => field in record);
          if (present.length === 0) return record;
          const defaults = deviceDefaults(record.DeviceType);
          return Object.freeze({
            ...record,
            ...Object.fromEntries(present.map((field) => [field, defaults[field] ?? ''])),
          });
        };
        for (const [key, records] of self.panelDevices) self.panelDevices.set(key, records.map(cleared));
        for (const [key, records] of self.originalDevices)
          self.originalDevices.set(key, records.map(cleared));
        self.editedDevices = self.editedDevices.map(cleared);
      },
      /** After a save: what the panel holds now is what is stored. */
      markPanelSaved(panelKey: string) {
        const panel = self.panelDrafts.get(panelKey);
        if (panel) self.storedPanels.set(panelKey, panelConfigurationBody(panel));
        const devices = self.panelDevices.get(panelKey);
        if (devices) self.originalDevices.set(panelKey, devices);
        self.editedDevices = self.editedDevices.filter((device) => device.Panel !== panelKey);
        self.correctedConfigPanels = self.correctedConfigPanels.filter((key) => key !== panelKey);
      },
      /** Drops the unsaved configuration and device changes of a panel. */
      resetPanel(panelKey: string) {
        const panel = self.panelDrafts.get(panelKey);
        const stored = self.storedPanels.get(panelKey);
        if (panel && stored) applySnapshot(panel, { ...getSnapshot(panel), ...stored });
        const original = self.originalDevices.get(panelKey);
        if (original) self.panelDevices.set(panelKey, original);
        self.editedDevices = self.editedDevices.filter((device) => device.Panel !== panelKey);
        self.correctedConfigPanels = self.correctedConfigPanels.filter((key) => key !== panelKey);
      },
      resetActivePanelLonValues() {
        const panel = self.activePanel.current;
        const stored =
          self.activePanelKey === undefined ? undefined : self.storedPanels.get(self.activePanelKey);
        if (panel === undefined || stored === undefined || !('lon' in panel)) return;
        if (typeof stored.lonPort === 'string') panel.lonPort.value.setData(stored.lonPort);
        if (typeof stored.lon === 'string') panel.lon.value.setData(stored.lon);
      },
    };
  })
  .actions((self) => ({
    /** What the zone and group lists, drafts and filters read through their contexts. */
    bindProject(node: IAnyStateTreeNode) {
      projectContext.set(node, self);
      projectDevicesContext.set(node, () => self.devices);
      projectMapDevicesContext.set(node, () => self.deviceMap);
    },
  }))
  .actions((self) => ({
    afterCreate() {
      self.bindProject(self);
    },
  }))
  .actions((self) => {
    /** A draft of a list of the project; its copy reads the project and its panel as the list does. */
    const draftOf = <T extends IAnyStateTreeNode>(list: T) =>
      new ModelDraft(list, {
        bind: (data) => {
          self.bindProject(data);
          const panel = hasParent(list) ? getParent<ProjectPanel>(list) : undefined;
          if (panel !== undefined && panel !== (self as unknown)) panelContext.set(data, panel);
        },
      });
    return {
      setDraftLocalZones(zones: ConfigurationZones) {
        self.draftLocalZones?.dispose();
        self.draftLocalZones = draftOf(zones);
      },
      setDraftGlobalZones(zones: ConfigurationZones) {
        self.draftGlobalZones?.dispose();
        self.draftGlobalZones = draftOf(zones);
      },
      setdraftGroups(groups: ConfigurationGroups) {
        self.draftGroups?.dispose();
        self.draftGroups = draftOf(groups);
      },
      setDraftManualOperations(operations: ConfigurationManualOperations) {
        self.draftManualOperations?.dispose();
        self.draftManualOperations = draftOf(operations);
      },
      /** Undoes the zone edits of both drafts, in the drafts and in the devices they touched. */
      revertZoneChanges() {
        const drafts = [self.draftLocalZones, self.draftGlobalZones].flatMap((draft) => draft ?? []);
        const noted = drafts.flatMap((draft) => draft.data.listDevices);
        for (const draft of drafts) draft.reset();
        for (const draft of drafts) draft.data.syncZonesToDevices();
        const held = new Set(
          drafts.flatMap((draft) => draft.data.availableZones.flatMap((zone) => [...zone.deviceKeys])),
        );
        for (const device of noted) {
          if (!held.has(deviceKeyOf(device)))
            self.updateDevice(deviceKeyOf(device), { Zone: 0, GlobalZone: false });
        }
        self.syncEditedDevices();
      },
      /** A draft of a device on a typed model; committed, it replaces the record and counts as edited. */
      createDeviceDraft(key: string): ModelDraft<DeviceModel> | undefined {
        const record = self.deviceByKey(key);
        if (record === undefined) return undefined;
        return new ModelDraft(createDeviceModel(record), { afterCommit: (device) => self.setDevice(device) });
      },
      /** A draft of the whole project, as the device filters edit it. */
      createProjectDraft() {
        return new ModelDraft(self);
      },
    };
  })
  .actions((self) => ({
    /** Adds a panel from the configuration body and device records the server gave, answering the values replaced. */
    addPanelFromServer(
      entry: PanelsMapEntry,
      source: PanelConfigurationSource,
      configurationBody: unknown,
      deviceRecords: readonly unknown[],
      translate: (key: string) => string,
    ): ValueFallback[] {
      const panelKey = String(entry.No);
      const configuration = readStoredConfiguration(entry.Type, source, configurationBody, panelKey);
      const imported = deviceRecords.map((record) => importDeviceRecord(record, translate));
      self.addLoadedPanel(
        panelKey,
        configuration,
        imported.map((result) => result.device),
      );
      return [
        ...fallbackRows(configuration.fallbacks, panelKey, translate),
        ...imported.flatMap((result) => result.fallbacks),
      ];
    },
  }))
  .actions((self) => ({
    /** Reads one panel of a project file or of the network with its devices, answering the values replaced. */
    loadPanelFromSource: flow(function* loadPanelFromSource(
      entry: PanelsMapEntry,
      source: PanelConfigurationSource,
      translate: (key: string) => string,
    ) {
      const services = servicesOf(self);
      const request = { Panel: String(entry.No), Source: source, Type: entry.Type };
      const configuration: ConfigurationAnswer = yield services.getConfiguration({
        ...request,
        Name: REQUEST_NAME.GET_CONFIGURATION,
      });
      const devices: DevicesAnswer = yield services.getDevices({
        ...request,
        Name: REQUEST_NAME.GET_DEVICES,
      });
      return self.addPanelFromServer(
        entry,
        source,
        configuration.Configuration,
        devices.Devices ?? [],
        translate,
      );
    }),
  }));

export type ProjectModel = Instance<typeof BaseModel2>;
