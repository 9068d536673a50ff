/*
 * Models one loop of a panel and derives its device counts from the panel that contains it. A loop
 * stores no devices: it filters the panel's list by its own name, narrows that to programmed
 * devices and tallies them by category.
 */
import { getParent, hasParent, types } from 'mobx-state-tree';
import { DeviceCategory, getDeviceCategory } from '../catalogue/index';
import type { ConfigurationDevice } from './configurationProject';

/** The four categories a loop counts, in the order in which screens show them. */
export const LOOP_COUNTED_CATEGORIES = [
  DeviceCategory.DETECTOR,
  DeviceCategory.INPUT,
  DeviceCategory.OUTPUT,
  DeviceCategory.EXTINGUISHER,
] as const;

type CountedCategory = (typeof LOOP_COUNTED_CATEGORIES)[number];
export type LoopCategoryCounts = Record<CountedCategory, number>;

const isCounted = (category: string): category is CountedCategory =>
  (LOOP_COUNTED_CATEGORIES as readonly string[]).includes(category);

/**
 * Describes just the part of the panel used here; the panel model imports this file, so importing
 * it back would form a cycle.
 */
interface LoopPanel {
  readonly devices: readonly ConfigurationDevice[];
}

export const ConfigurationLoopModel = types
  .model('ConfigurationLoopModel', {
    name: types.string,
    active: types.optional(types.boolean, false),
    logical: types.optional(types.boolean, false),
  })
  .views((self) => ({
    /** The panel's devices on this loop; a loop outside a panel has none. */
    get devices(): readonly ConfigurationDevice[] {
      // Two levels up, because the loops array is the direct parent and the panel is the array's
      // parent.
      const panelDevices = hasParent(self, 2) ? getParent<LoopPanel>(self, 2).devices : [];
      return panelDevices.filter((device) => String(device.Loop) === self.name);
    },
    get programmedDevices(): readonly ConfigurationDevice[] {
      return this.devices.filter((device) => device.Programed);
    },
    get deviceCountByCategory(): LoopCategoryCounts {
      const counts: LoopCategoryCounts = {
        [DeviceCategory.DETECTOR]: 0,
        [DeviceCategory.INPUT]: 0,
        [DeviceCategory.OUTPUT]: 0,
        [DeviceCategory.EXTINGUISHER]: 0,
      };
      for (const device of this.programmedDevices) {
        const category = getDeviceCategory(device.DeviceType);
        // Devices of other categories are skipped, so the counts can add up to less than
        // programmedDevices.
        if (isCounted(category)) counts[category] += 1;
      }
      return counts;
    },
  }))
  .actions((self) => ({
    setActive(active: boolean) {
      self.active = active;
    },
  }));
