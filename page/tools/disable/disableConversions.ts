import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { DisableDeviceItemStore } from './DisableDeviceItemStore';
import { DisableGroupsStore, DisableZonesStore } from './DisableSetStores';
import type {
  EnableDisableDeviceRecord,
  EnableDisableGroupRecord,
  EnableDisableZoneRecord,
  SetEnableDisableRequest,
} from './disableServices';

type Listed<T> = readonly T[] | null | undefined;

export function devicesToStoreObjects(devices: Listed<EnableDisableDeviceRecord>): DisableDeviceItemStore[] {
  return (devices ?? []).map(
    (device) =>
      new DisableDeviceItemStore(device.Loop, device.Address, device.Type, device.Enable, device.Description),
  );
}

export function zonesToStoreObjects(
  items: readonly DisableDeviceItemStore[],
  zones: Listed<EnableDisableZoneRecord>,
): DisableZonesStore[] {
  return (zones ?? []).map(
    (zone) => new DisableZonesStore(items, zone.ZoneNo, zone.Count, zone.Devices ?? []),
  );
}

export function groupsToStoreObjects(
  items: readonly DisableDeviceItemStore[],
  groups: Listed<EnableDisableGroupRecord>,
): DisableGroupsStore[] {
  return (groups ?? []).map(
    (group) => new DisableGroupsStore(items, group.GroupNo, group.Count, group.Devices ?? []),
  );
}

export function devicesStoreToDll(items: readonly DisableDeviceItemStore[]): EnableDisableDeviceRecord[] {
  return items
    .filter((item) => item.isDirty)
    .map(({ Loop, Address, Type, Enable, Description }) => ({ Loop, Address, Type, Enable, Description }));
}

export function storeToDllSimpleZones(
  zones: readonly DisableZonesStore[] | null,
): { ZoneNo: number; Enable: boolean }[] | null {
  const changed = (zones ?? []).filter((zone) => zone.isDirty);
  return changed.length === 0 ? null : changed.map(({ ZoneNo, Enable }) => ({ ZoneNo, Enable }));
}

export function storeToDllSimpleGroups(
  groups: readonly DisableGroupsStore[] | null,
): { GroupNo: number; Enable: boolean }[] | null {
  const changed = (groups ?? []).filter((group) => group.isDirty);
  return changed.length === 0 ? null : changed.map(({ GroupNo, Enable }) => ({ GroupNo, Enable }));
}

export function createSetEnableDisableObject(
  panel: string | number,
  panelType: string,
  source: string,
  setType: string,
  deviceCount: number,
  dialerAlarm1: boolean,
  dialerAlarm2: boolean,
  nac1: boolean,
  nac2: boolean,
  relay1: boolean,
  relay2: boolean,
  relay3: boolean,
  devices: readonly EnableDisableDeviceRecord[],
  zones: SetEnableDisableRequest['Zones'],
  groups: SetEnableDisableRequest['Groups'],
  password: string,
  panelVersion: number,
): SetEnableDisableRequest {
  return {
    Name: REQUEST_NAME.SET_ENABLE_DISABLE,
    Panel: panel,
    PanelType: panelType,
    Source: source,
    SetType: setType,
    DeviceCount: deviceCount,
    ZoneCount: 0,
    GroupCount: 0,
    System: {
      dialer_alarm1: dialerAlarm1,
      dialer_alarm2: dialerAlarm2,
      NAC1: nac1,
      NAC2: nac2,
      Relay1: relay1,
      Relay2: relay2,
      Relay3: relay3,
    },
    Devices: devices,
    Zones: zones,
    Groups: groups,
    Password: password,
    PanelVersion: panelVersion,
  };
}

function distinctRising<K extends string>(records: Listed<Readonly<Record<K, unknown>>>, key: K): number[] {
  const numbers = new Set((records ?? []).map((record) => Number(record[key])));
  return [...numbers].sort((a, b) => a - b);
}

export const getAvailableLoops = (records: Listed<{ readonly Loop: number }>) =>
  distinctRising(records, 'Loop');
export const getAvailableZones = (records: Listed<{ readonly ZoneNo: number }>) =>
  distinctRising(records, 'ZoneNo');
export const getAvailableGroups = (records: Listed<{ readonly GroupNo: number }>) =>
  distinctRising(records, 'GroupNo');
