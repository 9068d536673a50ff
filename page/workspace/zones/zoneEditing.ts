import { getUnselectDeviceError } from '../../catalogue/index';
import {
  type ConfigurationZone,
  type ConfigurationZones,
  type DeviceRecord,
  deviceKeyOf,
} from '../../project-model/index';

export const ZonesModalMode = Object.freeze({ CREATING: 0, UPDATING: 1 } as const);
export type ZonesModalMode = (typeof ZonesModalMode)[keyof typeof ZonesModalMode];

/** The devices of the loop that belong to another zone, local or global. */
export function devicesOfOtherZones(devices: readonly DeviceRecord[], zone: ConfigurationZone): string[] {
  return devices
    .filter(
      (device) => device.Zone !== 0 && (device.GlobalZone !== zone.isGlobal || device.Zone !== zone.number),
    )
    .map(deviceKeyOf);
}

/** The zone's devices on the given panel and loop, both compared as text. */
export function zoneKeysAt(zone: ConfigurationZone, panel: string, loop: string): string[] {
  return zone.selectedDevices
    .filter((device) => String(device.Panel) === panel && String(device.Loop) === loop)
    .map(deviceKeyOf);
}

/** The first reason why one of the devices may not leave its zone together with the others. */
export function firstUnselectError(
  leaving: readonly DeviceRecord[],
  list: ConfigurationZones,
): string | undefined {
  for (const device of leaving) {
    const reason = getUnselectDeviceError(device, list.items, leaving);
    if (reason !== null) return reason;
  }
  return undefined;
}
