import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import type { DeviceAddressRecord } from '../../stores/index';

/** Chosen targets per panel-loop ("panel-loop"), in the order the panel-loops were first used. */
export type TargetSelection = ReadonlyMap<string, readonly DeviceRecord[]>;

export const placeKeyOf = (panel: string, loop: string) => `${panel}-${loop}`;

/** The entry of a panel-loop with the devices added once each, earlier choices first. */
export function withTargets(
  selection: TargetSelection,
  placeKey: string,
  devices: readonly DeviceRecord[],
): TargetSelection {
  const current = selection.get(placeKey) ?? [];
  const known = new Set(current.map(deviceKeyOf));
  const added = devices.filter((device) => {
    const key = deviceKeyOf(device);
    if (known.has(key)) return false;
    known.add(key);
    return true;
  });
  return new Map(selection).set(placeKey, [...current, ...added]);
}

export function withoutTarget(
  selection: TargetSelection,
  placeKey: string,
  device: DeviceRecord,
): TargetSelection {
  const key = deviceKeyOf(device);
  const current = selection.get(placeKey) ?? [];
  return new Map(selection).set(
    placeKey,
    current.filter((chosen) => deviceKeyOf(chosen) !== key),
  );
}

/** The devices from the one at the first address to the one at the second; none when they are reversed. */
export function devicesInRange(
  devices: readonly DeviceRecord[],
  from: number,
  to: number,
): readonly DeviceRecord[] {
  const first = devices.findIndex((device) => Number(device.Address) === from);
  const last = devices.findIndex((device) => Number(device.Address) === to);
  if (first < 0 || last < 0 || first > last) return [];
  return devices.slice(first, last + 1);
}

/** Every chosen target as the copy request names it, entry by entry in the order chosen. */
export function destinationsOf(selection: TargetSelection): DeviceAddressRecord[] {
  return [...selection.values()].flatMap((devices) =>
    devices.map((device) => {
      const [panel = '', loop = '', address = ''] = deviceKeyOf(device).split('-');
      return { panel, loop, address };
    }),
  );
}
