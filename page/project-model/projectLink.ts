import type { DeviceRecord } from './deviceRecords';

/** The panel configuration a zone list, group list or manual operation belongs to. */
export interface PanelLink {
  readonly number: string;
  readonly type: string;
  readonly source: string;
  readonly activeLoops: readonly { readonly name: string }[];
}

/** Changes to the fields of a device record. */
export type DeviceChanges = Readonly<Partial<Record<string, DeviceRecord[string]>>>;

/** The project's devices, found by their "Panel-Loop-Address" key. */
export interface DeviceIndex {
  get(key: string): DeviceRecord | undefined;
}

/** What the zone, group and manual-operation models need of the project that holds them. */
export interface ProjectLink {
  readonly devices: readonly DeviceRecord[];
  readonly devicesOriginal: readonly DeviceRecord[];
  readonly deviceMap: DeviceIndex;
  deviceByKey(key: string): DeviceRecord | undefined;
  readonly panelList: readonly PanelLink[];
  /** Writes fields of a device in place, without marking it edited. */
  updateDevice(key: string, changes: DeviceChanges): void;
  /** Records the device as edited until the project is saved or its changes are reset. */
  replaceEditedDevice(device: DeviceRecord): void;
}
