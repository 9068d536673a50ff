/** The fields that place a device: its panel, loop and address. */
export interface DevicePlace {
  readonly Panel: string | number;
  readonly Loop: string | number;
  readonly Address: string | number;
}

/** "Panel-Loop-Address": the key of a device across the whole project. */
export function getDeviceKey(
  panel: string | number,
  loop: string | number,
  address: string | number,
): string {
  return `${panel}-${loop}-${address}`;
}

/** "Loop-Address": the key of a device within one panel. */
export function getDeviceKeyByLoopAddress(loop: string | number, address: string | number): string {
  return `${loop}-${address}`;
}

/** The panel, loop and address of a "Panel-Loop-Address" key; undefined for any other text. */
export function parseDeviceKey(key: string): { panel: string; loop: number; address: number } | undefined {
  const match = /^(.+)-(\d+)-(\d+)$/.exec(key);
  if (!match) return undefined;
  const [, panel = '', loop = '', address = ''] = match;
  return { panel, loop: Number(loop), address: Number(address) };
}

export function deviceKeyOf(device: DevicePlace): string {
  return getDeviceKey(device.Panel, device.Loop, device.Address);
}

/** The devices keyed "Panel-Loop-Address"; a later device with the same key replaces an earlier one. */
export function getMapDevices<D extends DevicePlace>(devices: readonly D[]): Map<string, D> {
  return new Map(devices.map((device) => [deviceKeyOf(device), device]));
}

/** A panel as the panels map (`No`, `Type`) or a panel list (`number`, `type`) gives it. */
export interface PanelListItem {
  readonly No?: string | number;
  readonly number?: string | number;
  readonly Type?: string;
  readonly type?: string;
}

export function getPanelItemNumber(item: PanelListItem): string | number | undefined {
  return item.No !== undefined ? String(item.No) : item.number;
}

export function getPanelItemType(item: PanelListItem): string | undefined {
  return item.Type ?? item.type;
}
