/*
 * Narrows the devices of a project by type, zone and programmed state. The full list comes from
 * projectDevicesContext; ProjectFiltersModel passes it through the three filters in turn, so a
 * device must satisfy all of them. The type and zone choices are taken from the full list, so a
 * selection in one filter does not shrink the choices of another. A filter with nothing selected
 * returns the list it was given, and reset brings each one back to that state.
 */
import { type Instance, types } from 'mobx-state-tree';
import { projectDevicesContext } from './contexts';
import type { DeviceRecord } from './deviceRecords';

export const DeviceFilterType = Object.freeze({
  TYPE: 'type',
  ZONE: 'zone',
  PROGRAMMED: 'programmed',
} as const);
export type DeviceFilterType = (typeof DeviceFilterType)[keyof typeof DeviceFilterType];

/**
 * A Set keeps the order of first appearance, so choices are listed in the order of the devices.
 */
const distinct = (values: readonly string[]): string[] => [...new Set(values)];

/**
 * A key that was switched off stays in the map as false, so the value has to be tested, not just
 * the presence of the key.
 */
const checked = (flags: { entries(): IterableIterator<[string, boolean]> }): string[] =>
  [...flags.entries()].flatMap(([key, on]) => (on ? [key] : []));

export const DeviceTypeFilterModel = types
  .model('DeviceTypeFilterModel', {
    filterType: types.optional(types.literal(DeviceFilterType.TYPE), DeviceFilterType.TYPE),
    selectedItems: types.map(types.boolean),
  })
  .views((self) => ({
    get selectedTypes(): string[] {
      return checked(self.selectedItems);
    },
    get availableTypes(): string[] {
      return distinct((projectDevicesContext.get(self) ?? []).map((device) => device.DeviceType ?? ''));
    },
    filter(devices: readonly DeviceRecord[]): readonly DeviceRecord[] {
      // Hides the imported `types` inside this method only.
      const types = new Set(this.selectedTypes);
      return types.size === 0 ? devices : devices.filter((device) => types.has(device.DeviceType ?? ''));
    },
  }))
  .actions((self) => ({
    toggleType(type: string) {
      // An unknown key reads as undefined, so the first toggle stores true and the next one false.
      self.selectedItems.set(type, !self.selectedItems.get(type));
    },
    reset() {
      self.selectedItems.clear();
    },
  }));

export const DeviceZoneFilterModel = types
  .model('DeviceZoneFilterModel', {
    filterType: types.optional(types.literal(DeviceFilterType.ZONE), DeviceFilterType.ZONE),
    selectedItemsZones: types.map(types.boolean),
  })
  .views((self) => ({
    get selectedZones(): string[] {
      return checked(self.selectedItemsZones);
    },
    /** Zone numbers as text; local and global zones of the same number are one choice. */
    get availableZones(): string[] {
      const zones = (projectDevicesContext.get(self) ?? []).map((device) => String(device.Zone));
      // Zone 0 is not offered as a choice, so its devices drop out once another zone is selected.
      return distinct(zones).filter((zone) => zone !== '0');
    },
    filter(devices: readonly DeviceRecord[]): readonly DeviceRecord[] {
      const zones = new Set(this.selectedZones);
      // Zones are compared as text because map keys are strings: zone 4 matches the key '4'.
      return zones.size === 0 ? devices : devices.filter((device) => zones.has(String(device.Zone)));
    },
  }))
  .actions((self) => ({
    toggleZone(zone: string) {
      self.selectedItemsZones.set(zone, !self.selectedItemsZones.get(zone));
    },
    reset() {
      self.selectedItemsZones.clear();
    },
  }));

export const DeviceProgramedFilterModel = types
  .model('DeviceProgramedFilterModel', {
    filterType: types.optional(types.literal(DeviceFilterType.PROGRAMMED), DeviceFilterType.PROGRAMMED),
    programmedOnly: types.optional(types.boolean, false),
  })
  .views((self) => ({
    filter(devices: readonly DeviceRecord[]): readonly DeviceRecord[] {
      return self.programmedOnly ? devices.filter((device) => device.Programed) : devices;
    },
  }))
  .actions((self) => ({
    /** Flips the flag; the switch that calls it passes its own event, which does not count. */
    toggleProgrammedOnly(_event?: unknown) {
      self.programmedOnly = !self.programmedOnly;
    },
    reset() {
      self.programmedOnly = false;
    },
  }));

export const ProjectFiltersModel = types
  .model('ProjectFiltersModel', {
    typeFilter: types.optional(DeviceTypeFilterModel, {}),
    zoneFilter: types.optional(DeviceZoneFilterModel, {}),
    programedFilter: types.optional(DeviceProgramedFilterModel, {}),
  })
  .views((self) => ({
    /** The type, zone and programmed filters, in the order the devices pass them. */
    get projectFilters() {
      return [self.typeFilter, self.zoneFilter, self.programedFilter] as const;
    },
    get filteredDevices(): readonly DeviceRecord[] {
      // Each filter gets what the one before it let through. With Default and Sounder selected,
      // addresses 2 and 3 may remain, and programmed-only then leaves just 2.
      return this.projectFilters.reduce<readonly DeviceRecord[]>(
        (devices, filter) => filter.filter(devices),
        projectDevicesContext.get(self) ?? [],
      );
    },
  }))
  .actions((self) => ({
    reset() {
      // Goes through the same tuple as the filtering, so a filter added there is reset as well.
      for (const filter of self.projectFilters) filter.reset();
    },
  }));

export type ProjectFilters = Instance<typeof ProjectFiltersModel>;
