import { types } from 'mobx-state-tree';
import { projectMapDevicesContext } from './contexts';
import { type DevicePlace, deviceKeyOf } from './deviceKeys';
import type { DeviceRecord } from './deviceRecords';

/** A list of devices of the project (a zone, a group, a manual operation), held by device key. */
export const WithDevicesModel = types
  .model('WithDevicesModel', {
    deviceKeys: types.array(types.string),
  })
  .views((self) => ({
    /** The listed devices, in list order; a key whose device is gone is left out. */
    get devices(): DeviceRecord[] {
      const map = projectMapDevicesContext.get(self);
      if (map === undefined) return [];
      return self.deviceKeys.flatMap((key) => map.get(key) ?? []);
    },
    get selectedDevices(): DeviceRecord[] {
      return this.devices;
    },
    hasDevice(device: DevicePlace): boolean {
      return self.deviceKeys.includes(deviceKeyOf(device));
    },
  }))
  .actions((self) => ({
    addDevice(device: DevicePlace) {
      const key = deviceKeyOf(device);
      if (!self.deviceKeys.includes(key)) self.deviceKeys.push(key);
    },
    removeDevice(device: DevicePlace) {
      self.deviceKeys.remove(deviceKeyOf(device));
    },
    clearDevices() {
      self.deviceKeys.clear();
    },
  }))
  .actions((self) => ({
    /** Removes the device when listed and answers false, else adds it and answers true. */
    toggle(device: DevicePlace): boolean {
      if (self.hasDevice(device)) {
        self.removeDevice(device);
        return false;
      }
      self.addDevice(device);
      return true;
    },
  }));
