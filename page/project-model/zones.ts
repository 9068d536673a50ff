/*
 * Keeps a list of zones, local to one panel or global to the project, in line with the devices
 * that belong to them. Membership is held twice: in a zone's own device list and in the Zone and
 * GlobalZone fields of the project's devices. `load` builds the list from the server's
 * descriptions and those fields, edits then change the list or both sides, and `save` brings the
 * fields into line and records the devices as edited. Removed zones stay in `items`, only marked,
 * so that a later `save` still reaches their devices. Descriptions travel apart from the devices,
 * through `saveZonesDescriptions`.
 */
import { compareStructural, computed } from 'mobx';
import { flow, type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import { isOkResult, REQUEST_NAME, RESULT_CODE } from '../../shared/link-types/serverContract';
import { ConfigurationZoneType, DeviceConfigurationType, DeviceInputModeEnum } from '../catalogue/index';
import { PanelConfigurationSourceType } from '../configuration/index';
import { type PanelLink, panelContext, projectContext } from './contexts';
import { type DevicePlace, deviceKeyOf } from './deviceKeys';
import type { DeviceRecord } from './deviceRecords';
import { environmentOf, type ResultAnswer, servicesOf, translateIn, type ZonesAnswer } from './environment';
import type { ProjectLink } from './projectLink';
import { WithDevicesModel } from './WithDevicesModel';

const T = DeviceConfigurationType;
const ZONE_WORD_KEY = 'devices:Zone';
const DESCRIPTIONS_FAILED_KEY = 'devices:zones.descriptions-not-saved';
const DESCRIPTIONS_DISK_FULL_KEY = 'devices:zones.descriptions-disk-full';
/**
 * Zone 0 stands for "in no zone" throughout: the filters below skip such devices, and `save` takes
 * a listed device with Zone 0 as one still to be written.
 */
const UNLINKED = { Zone: 0, GlobalZone: false } as const;

const zoneKind = types.enumeration<ConfigurationZoneType>(
  'ConfigurationZoneType',
  Object.values(ConfigurationZoneType),
);

/**
 * The project comes from the tree context and may be absent, so callers use optional chaining or
 * return early.
 */
function linkedProject(node: object): ProjectLink | undefined {
  return projectContext.get(node);
}

/**
 * An input line counts whatever its mode, a switch only while its mode is Supervisory, so changing
 * a switch's mode can change which zones accept a supervisory output.
 */
const isSupervisoryInput = (device: DeviceRecord): boolean =>
  device.DeviceType === T.INPUTLINEMODEL ||
  (device.DeviceType === T.SWITCHMODEL && device.Mode === DeviceInputModeEnum.Supervisory);

export const ConfigurationZoneModel = WithDevicesModel.named('ConfigurationZoneModel')
  .props({
    type: types.optional(zoneKind, ConfigurationZoneType.LOCAL),
    number: types.maybe(types.number),
    description: types.optional(types.string, ''),
    /** The description the panel server holds; absent for a zone it does not know yet. */
    storedDescription: types.maybe(types.string),
    isZoneRemoved: types.optional(types.boolean, false),
  })
  .views((self) => ({
    get isGlobal(): boolean {
      return self.type === ConfigurationZoneType.GLOBAL;
    },
    get name(): string {
      return `${translateIn(self, ZONE_WORD_KEY)} ${self.number ?? ''}`;
    },
    get descriptionChanged(): boolean {
      // A missing stored description compares as empty text, so a new zone left without a
      // description does not count as changed.
      return self.description !== (self.storedDescription ?? '');
    },
    /** A global zone can become local only while its devices lie on exactly one panel. */
    get canBeConverted(): boolean {
      if (!this.isGlobal) return true;
      // Counts distinct panels, not devices: three devices on panels 1, 1 and 2 give 2 and block
      // the conversion. A global zone without devices gives 0 and is blocked too.
      const panels = new Set(self.devices.map((device) => device.Panel));
      return panels.size === 1;
    },
    getZoneDevices(): DeviceRecord[] {
      return self.selectedDevices;
    },
    /** The zone fields a member of this zone carries. */
    get memberFields() {
      // A zone without a number yields Zone 0, the same value an unlinked device carries.
      return { Zone: self.number ?? 0, GlobalZone: this.isGlobal };
    },
    cloneDevicesWithUnlinkZone(devices: readonly DeviceRecord[]): DeviceRecord[] {
      // Works on copies, and the unlinked fields are spread last so that they replace the device's
      // own; the project's records keep their zone.
      return devices.map((device) => ({ ...device, ...UNLINKED }));
    },
  }))
  .actions((self) => ({
    setType(type: ConfigurationZoneType) {
      self.type = type;
    },
    setNumber(number: number | undefined) {
      self.number = number;
    },
    setDescription(description: string) {
      self.description = description;
    },
    markRemoved() {
      self.isZoneRemoved = true;
    },
  }))
  .actions((self) => {
    // The one path by which a zone writes device fields. It does nothing when the zone has no
    // project.
    const write = (device: DevicePlace, changes: { Zone: number; GlobalZone: boolean }) =>
      linkedProject(self)?.updateDevice(deviceKeyOf(device), changes);
    return {
      /** Adds the device and gives it this zone, or takes it out and unlinks it; true when added. */
      toggleDevice(device: DevicePlace): boolean {
        // The list is changed first, because its answer decides whether the device gets this
        // zone's fields or the unlinked ones.
        const added = self.toggle(device);
        write(device, added ? self.memberFields : UNLINKED);
        return added;
      },
      /** Puts the device fields back in line with the zone after its list was reset. */
      restoreDevicesAfterReset(devicesBefore: readonly DevicePlace[]) {
        // Devices present both before and after the reset are left alone. With A and B before and
        // B and C now, this loop unlinks A, the next one writes the zone into C, and B is not
        // touched.
        for (const device of devicesBefore) if (!self.hasDevice(device)) write(device, UNLINKED);
        const before = new Set(devicesBefore.map(deviceKeyOf));
        for (const device of self.devices)
          if (!before.has(deviceKeyOf(device))) write(device, self.memberFields);
      },
      /** Unlinks every device of the zone and marks the zone removed in its list. */
      discardZone() {
        // The device list itself is not emptied: `save` later goes through the keys of a removed
        // zone to record these devices as edited.
        for (const device of self.devices) write(device, UNLINKED);
        self.markRemoved();
      },
      writeToDevices() {
        for (const device of self.devices) write(device, self.memberFields);
      },
    };
  })
  .actions((self) => ({
    delete() {
      self.discardZone();
    },
  }));

export type ConfigurationZone = Instance<typeof ConfigurationZoneModel>;
export type ConfigurationZoneSnapshot = SnapshotIn<typeof ConfigurationZoneModel>;

export const ConfigurationZonesModel = types
  .model('ConfigurationZonesModel', {
    type: types.optional(zoneKind, ConfigurationZoneType.LOCAL),
    items: types.array(ConfigurationZoneModel),
    max: types.optional(types.number, 0),
    loaded: types.optional(types.boolean, false),
    panelVersion: types.maybe(types.number),
  })
  .views((self) => ({
    get isGlobal(): boolean {
      return self.type === ConfigurationZoneType.GLOBAL;
    },
    // Both links are looked up through the contexts instead of being stored in the model, so they
    // are not part of its snapshot.
    get project(): ProjectLink | undefined {
      return linkedProject(self);
    },
    get panel(): PanelLink | undefined {
      return panelContext.get(self);
    },
    get sortedZones(): ConfigurationZone[] {
      return this.availableZones.sort((a, b) => (a.number ?? 0) - (b.number ?? 0));
    },
    get availableZones(): ConfigurationZone[] {
      return self.items.filter((zone) => !zone.isZoneRemoved);
    },
    // A global list spans the project's panels; a local one covers its own panel, or none while it
    // has no panel.
    get panels(): readonly PanelLink[] {
      if (this.isGlobal) return this.project?.panelList ?? [];
      return this.panel ? [this.panel] : [];
    },
    get isEmpty(): boolean {
      return self.items.length === 0;
    },
    get canZoneBeAdded(): boolean {
      // Zones marked removed still count, since they stay in `items` until `replaceItems`. With a
      // maximum of 3 and three items, one of them removed, no zone can be added.
      return self.items.length < self.max;
    },
    /** Every device the zones of the list hold. */
    get listDevices(): DeviceRecord[] {
      return self.items.flatMap((zone) => zone.devices);
    },
    zoneDevices(zoneNumber: number): DeviceRecord[] {
      // Several items can share a number, because a removed zone keeps its own while the number
      // becomes available again; hence the filter and not a single lookup.
      return self.items.filter((zone) => zone.number === zoneNumber).flatMap((zone) => zone.devices);
    },
    /** The project's devices whose fields name the zone of the list. */
    devicesNamingZone(zone: ConfigurationZone): DeviceRecord[] {
      // For a local list the panel must match as well as the number. A global zone takes devices
      // from any panel, so the panel is not compared there.
      const panelNumber = this.panel?.number;
      return (this.project?.devices ?? []).filter(
        (device) =>
          zone.number !== undefined &&
          device.Zone === zone.number &&
          device.GlobalZone === this.isGlobal &&
          (this.isGlobal || device.Panel === panelNumber),
      );
    },
  }))
  .extend((self) => {
    // Compared by value: an edit of devices that frees or takes no number leaves the same list, so
    // the drawer and its rows, which read it, are not drawn again for every edit of a device.
    const availableZoneNumbers = computed(
      () => {
        // Removed zones give their number back, and a zone without a number adds nothing to the
        // set.
        const taken = new Set(self.availableZones.flatMap((zone) => zone.number ?? []));
        // A local list also avoids the local zone numbers used by devices of other panels. With a
        // maximum of 5, own zones 1 and 3 and a device of another panel in local zone 4, the
        // result is 2 and 5. Devices of the own panel are not looked at here, only the zones of
        // the list.
        if (!self.isGlobal) {
          const panelNumber = self.panel?.number;
          for (const device of self.project?.devices ?? []) {
            if (device.Panel !== panelNumber && !device.GlobalZone && device.Zone !== 0)
              taken.add(device.Zone);
          }
        }
        return Array.from({ length: self.max }, (_, index) => index + 1).filter(
          (number) => !taken.has(number),
        );
      },
      { equals: compareStructural },
    );
    return {
      views: {
        get availableZoneNumbers(): number[] {
          return availableZoneNumbers.get();
        },
      },
    };
  })
  .views((self) => ({
    get hasUnassignedDevices(): boolean {
      // Loop names are kept per panel, because the same name can occur on several panels. Devices
      // on a loop that is not active, or on a panel outside the list, are left out of the check.
      const loopsByPanel = new Map(
        self.panels.map((panel) => [panel.number, new Set(panel.activeLoops.map((loop) => loop.name))]),
      );
      const devices = (self.project?.devices ?? []).filter((device) =>
        loopsByPanel.get(device.Panel)?.has(String(device.Loop)),
      );
      // No device on an active loop also answers true, so true does not prove that some device
      // lacks a zone.
      return devices.length === 0 || devices.some((device) => device.Zone === 0);
    },
    /** The devices whose membership the pending changes of the list alter. */
    getChangedDevices(): DeviceRecord[] {
      // Keyed by device, so one that turns up in two zones, say removed from one and added to
      // another, is reported once.
      const changed = new Map<string, DeviceRecord>();
      const add = (device: DeviceRecord) => changed.set(deviceKeyOf(device), device);
      const current = self.project?.deviceMap;
      // The stored members of each zone number, found in one pass over the project's devices.
      const storedByZone = new Map<number, DeviceRecord[]>();
      for (const stored of self.project?.devicesOriginal ?? []) {
        // Only stored devices of the same kind as the list count, and for a local list only those
        // of its own panel; otherwise equal zone numbers from elsewhere would be mixed in.
        if (stored.Zone === 0 || stored.GlobalZone !== self.isGlobal) continue;
        if (!self.isGlobal && stored.Panel !== self.panel?.number) continue;
        const members = storedByZone.get(stored.Zone);
        if (members) members.push(stored);
        else storedByZone.set(stored.Zone, [stored]);
      }
      for (const zone of self.items) {
        // Every device of a removed zone changes, so the comparison with the stored members is
        // skipped.
        if (zone.isZoneRemoved) {
          zone.devices.forEach(add);
          continue;
        }
        // Two kinds of change are gathered for a live zone: listed devices still at Zone 0, and
        // stored members no longer listed. If zone 2 stored A and B and now lists B and C, with C
        // at Zone 0, the result is C and then A.
        for (const device of zone.devices) if (device.Zone === 0) add(device);
        const held = new Set(zone.deviceKeys);
        for (const stored of zone.number === undefined ? [] : (storedByZone.get(zone.number) ?? [])) {
          // The current record is reported, not the stored one; a device that has since left the
          // project is skipped.
          const device = current?.get(deviceKeyOf(stored));
          if (device && !held.has(deviceKeyOf(stored))) add(device);
        }
      }
      return [...changed.values()];
    },
    /** False when removing a device of that type would leave a device that depends on it. */
    availableRemoveZone(zoneNumber: number, deviceType: string): boolean {
      if (self.listDevices.length === 0) return true;
      const devices = self.zoneDevices(zoneNumber);
      // The lamp depends on the jack; any other type passed in is checked against supervisory
      // outputs.
      const dependent = deviceType === T.FIREPHONEJACKMODEL ? T.FIREPHONELAMPMODEL : T.SUPERVISORYOUTMODEL;
      return !devices.some((device) => device.DeviceType === dependent);
    },
    /** A zone takes a dependent device only when it holds the device that it depends on. */
    zoneAcceptsDependentDevice(zoneNumber: number, deviceType: string): boolean {
      if (self.listDevices.length === 0) return false;
      const devices = self.zoneDevices(zoneNumber);
      if (devices.length === 0) return false;
      // A supervisory output needs a supervisory input in the zone; any other type is treated like
      // the lamp and needs a jack.
      return deviceType === T.SUPERVISORYOUTMODEL
        ? devices.some(isSupervisoryInput)
        : devices.some((device) => device.DeviceType === T.FIREPHONEJACKMODEL);
    },
    // Looks at zones not marked removed and leaves out those without a number, so the result holds
    // only numbers a device can be given.
    zoneNumbersHolding(holds: (device: DeviceRecord) => boolean): number[] {
      return self.availableZones.flatMap((zone) =>
        zone.number !== undefined && zone.devices.some(holds) ? [zone.number] : [],
      );
    },
  }))
  .views((self) => ({
    getAvailableByFirePhoneLampTypeZoneNumbers(): number[] {
      return self.zoneNumbersHolding((device) => device.DeviceType === T.FIREPHONEJACKMODEL);
    },
    getAvailableBySupervisoryOutTypeZoneNumbers(): number[] {
      return self.zoneNumbersHolding(isSupervisoryInput);
    },
  }))
  .actions((self) => ({
    addZone(zone: ConfigurationZoneSnapshot | ConfigurationZone) {
      // At the maximum the zone is dropped without a sign, so callers that need to know must check
      // the count themselves, as `addDeviceToZoneCreator` does.
      if (self.items.length < self.max) self.items.push(zone);
    },
    removeZone(zone: ConfigurationZone) {
      // Only marks the zone. Unlike `discardZone`, it leaves the fields of the zone's devices as
      // they are.
      zone.markRemoved();
    },
    setPanelVersion(version: number) {
      self.panelVersion = version;
    },
    setLoaded(loaded: boolean) {
      self.loaded = loaded;
    },
    replaceItems(zones: readonly ConfigurationZoneSnapshot[]) {
      // Replaces the whole array, which also drops the zones marked removed along with their
      // pending changes.
      self.items.replace(zones.map((zone) => ConfigurationZoneModel.create(zone)));
    },
    syncZonesToDevices() {
      for (const zone of self.availableZones) zone.writeToDevices();
    },
  }))
  .actions((self) => ({
    /** Puts the device into the zone, made when missing; false when the list is full and no zone took it. */
    addDeviceToZoneCreator(device: DevicePlace, zoneNumber: number): boolean {
      // A removed zone with this number is not revived; a new one is made beside it if there is
      // room.
      let zone = self.availableZones.find((candidate) => candidate.number === zoneNumber);
      if (zone === undefined && self.items.length < self.max) {
        self.addZone({ type: self.type, number: zoneNumber, description: '' });
        // `addZone` appends, so the last item is the zone just made. The room was checked above,
        // since otherwise this would pick an unrelated zone.
        zone = self.items[self.items.length - 1];
      }
      // No device fields are written here. A device at Zone 0 gets them when `save` or
      // `syncZonesToDevices` runs.
      zone?.addDevice(device);
      return zone !== undefined;
    },
    removeDeviceFromZoneCreator(device: DevicePlace) {
      const zone = self.items.find((candidate) => candidate.hasDevice(device));
      zone?.removeDevice(device);
      // Taking out the last device also removes the zone from the visible ones.
      if (zone && zone.deviceKeys.length === 0) zone.markRemoved();
      // Runs even when no zone held the device, so its fields end up unlinked in either case.
      self.project?.updateDevice(deviceKeyOf(device), UNLINKED);
    },
    /**
     * Writes the pending membership changes into the devices and records each of them as edited. It
     * asks nothing of the server, so it answers true; the caller awaits it like the other saves.
     */
    save(): Promise<true> {
      const project = self.project;
      if (project === undefined) return Promise.resolve(true);
      // Looks the device up again by key, so the record must be made after `updateDevice`; made
      // earlier, it would hold the old zone fields. Keys unknown to the project are skipped.
      const record = (key: string) => {
        const device = project.deviceByKey(key);
        if (device) project.replaceEditedDevice(device);
      };
      for (const zone of self.items) {
        if (zone.isZoneRemoved) {
          // Fields are not changed for a removed zone; its devices are recorded as they stand.
          zone.deviceKeys.forEach(record);
          continue;
        }
        for (const device of zone.devices) {
          // Zone 0 marks a pending addition. Devices that already carry a zone are recorded only
          // when the zone's description changed, so an untouched zone marks none of its listed
          // devices as edited.
          if (device.Zone === 0) {
            project.updateDevice(deviceKeyOf(device), zone.memberFields);
            record(deviceKeyOf(device));
          } else if (zone.descriptionChanged) record(deviceKeyOf(device));
        }
        // The opposite direction: devices whose fields still name the zone though its list no
        // longer holds them. If zone 4 lists A at Zone 0 while B still names 4, A gets Zone 4
        // above and B is unlinked here.
        for (const device of self.devicesNamingZone(zone)) {
          if (zone.hasDevice(device)) continue;
          project.updateDevice(deviceKeyOf(device), UNLINKED);
          record(deviceKeyOf(device));
        }
      }
      return Promise.resolve(true);
    },
  }))
  .actions((self) => ({
    /** Reads the zone descriptions of the list's panel (the first panel for the global list). */
    load: flow(function* load(panels: readonly PanelLink[]) {
      const [first] = panels;
      // With no panel there is nothing to ask, yet the list counts as loaded. The items stay as
      // they were.
      if (first === undefined) {
        self.setLoaded(true);
        return;
      }
      const answer: ZonesAnswer = yield servicesOf(self).getZones({
        Name: REQUEST_NAME.GET_ZONES,
        Panel: first.number,
        Source: first.source,
        Type: first.type,
        IsGlobal: self.isGlobal,
      });
      // Descriptions come from the first panel alone, while members of a local list are gathered
      // from all the panels passed in.
      const numbers = new Set(panels.map((panel) => panel.number));
      const members = (self.project?.devices ?? []).filter(
        (device) =>
          device.Zone !== 0 &&
          device.GlobalZone === self.isGlobal &&
          (self.isGlobal || numbers.has(device.Panel)),
      );
      const descriptions = new Map((answer.Zones ?? []).map((zone) => [zone.No, zone.Description]));
      // A zone exists if it has a description or a device names it. Descriptions for 1 and 3 and
      // devices in 3 and 5 give zones 1, 3 and 5, the last with an empty description. Both
      // description fields start equal, so a fresh list has no description change.
      const zoneNumbers = new Set([...descriptions.keys(), ...members.map((device) => device.Zone)]);
      self.replaceItems(
        [...zoneNumbers]
          .sort((a, b) => a - b)
          .map((number) => ({
            type: self.type,
            number,
            description: descriptions.get(number) ?? '',
            storedDescription: descriptions.get(number) ?? '',
            deviceKeys: members.filter((device) => device.Zone === number).map(deviceKeyOf),
          })),
      );
      // Reached only after a successful answer; a failed request rejects and leaves `loaded` and
      // the items unchanged.
      self.setLoaded(true);
    }),
    /**
     * Writes the zone descriptions of a file panel when one changed. A failure is logged and said, not
     * raised: the devices are saved by then, and the reopening that follows shows the descriptions as the
     * file still holds them.
     */
    saveZonesDescriptions: flow(function* saveZonesDescriptions(panel: PanelLink) {
      // A removed zone counts when it had a stored description, because leaving it out of the
      // request is itself a change. Removing a zone with none needs no write.
      const changed = self.items.some(
        (zone) => zone.descriptionChanged || (zone.isZoneRemoved && (zone.storedDescription ?? '') !== ''),
      );
      if (panel.source !== PanelConfigurationSourceType.FILE || !changed) return;
      const { logError, notify } = environmentOf(self);
      // Serves refused answers and thrown errors alike. Only an answer carries a result code, so
      // the disk-full text can appear just for those; a thrown error gets the general one.
      const fail = (failure: unknown, result?: unknown) => {
        logError?.(`Zone descriptions of panel ${panel.number} not saved`, failure);
        notify?.(
          'error',
          translateIn(
            self,
            result === RESULT_CODE.DISK_FULL ? DESCRIPTIONS_DISK_FULL_KEY : DESCRIPTIONS_FAILED_KEY,
          ),
        );
      };
      try {
        // The whole list is sent, not just the changed zones. Removed zones and those without a
        // number are left out.
        const answer: ResultAnswer = yield servicesOf(self).setZones({
          Name: REQUEST_NAME.SET_ZONES,
          Panel: panel.number,
          Source: PanelConfigurationSourceType.FILE,
          Type: panel.type,
          Password: '',
          PanelVersion: self.panelVersion,
          IsGlobal: self.isGlobal,
          Count: self.max,
          Zones: self.availableZones.flatMap((zone) =>
            zone.number === undefined ? [] : [{ No: zone.number, Description: zone.description }],
          ),
        });
        if (!isOkResult(answer)) fail(answer, answer?.Result);
      } catch (failure) {
        fail(failure);
      }
    }),
  }));

export type ConfigurationZones = Instance<typeof ConfigurationZonesModel>;
