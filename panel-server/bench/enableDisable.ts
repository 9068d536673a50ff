import { OperationError } from '../operations/types';
import { keyOf } from '../projects/panelEdits';
import type { Json } from '../projects/versionFile';
import { type EnableDisableState, SYSTEM_OUTPUTS } from './enableDisableState';
import type { SimulatedPanel } from './panelRecord';
import { panelDevices } from './panelView';

type Place = { Loop: number; Address: number };

const placeOf = (record: Json): Place => ({ Loop: Number(record.Loop), Address: Number(record.Address) });

/** The programmed devices of the active loops: only they can be switched. */
function programmedDevices(panel: SimulatedPanel): Json[] {
  return panelDevices(panel).filter((device) => device.Programed === true);
}

/** Each zone that holds a programmed device, rising, with its devices in loop order. */
function zonesOf(devices: readonly Json[]): { number: number; places: Place[] }[] {
  const zones = new Map<number, Place[]>();
  for (const device of devices) {
    const zone = Number(device.Zone);
    if (!Number.isInteger(zone) || zone <= 0) continue;
    zones.set(zone, [...(zones.get(zone) ?? []), placeOf(device)]);
  }
  return [...zones.entries()].sort(([a], [b]) => a - b).map(([number, places]) => ({ number, places }));
}

/** Each group with members, rising; members that are no programmed device are left out. */
function groupsOf(panel: SimulatedPanel, devices: readonly Json[]): { number: number; places: Place[] }[] {
  const programmed = new Set(devices.map(keyOf));
  return panel.groups
    .map((group) => ({
      number: Number(group.Number),
      places: (Array.isArray(group.GroupMembers) ? (group.GroupMembers as Json[]) : [])
        .filter((member) => programmed.has(keyOf(member)))
        .map(placeOf),
    }))
    .filter((group) => Number.isInteger(group.number) && group.places.length > 0)
    .sort((a, b) => a.number - b.number);
}

const isEnabled = (map: Record<string, boolean>, key: string | number): boolean => map[String(key)] !== false;

/** The read answer: the outputs, every programmed device, and the zones and groups over them. */
export function enableDisableRead(panel: SimulatedPanel): Json {
  const state = panel.enableDisable;
  const devices = programmedDevices(panel);
  const setOf = (set: { number: number; places: Place[] }) => ({
    Count: set.places.length,
    Devices: set.places,
  });
  return {
    System: { ...state.System },
    Devices: devices.map((device) => ({
      ...placeOf(device),
      Type: device.Type,
      Enable: isEnabled(state.Devices, keyOf(device)),
      Description: device.Description,
    })),
    Zones: zonesOf(devices).map((zone) => ({ ZoneNo: zone.number, ...setOf(zone) })),
    Groups: groupsOf(panel, devices).map((group) => ({ GroupNo: group.number, ...setOf(group) })),
  };
}

export interface EnableDisableChange {
  state: EnableDisableState;
  /** The devices whose state the write changed, in the panel's order. */
  changed: (Place & { Enable: boolean })[];
}

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * A write's new state: a zone or group switches its devices first, so that a device's own record,
 * which holds its state at the confirm, has the last word. A list that names something the panel
 * does not hold refuses the whole write.
 */
export function applyEnableDisable(panel: SimulatedPanel, body: Json): EnableDisableChange {
  const devices = listOf(body.Devices);
  if (Number(body.DeviceCount) !== devices.length) {
    throw new OperationError(
      400,
      `"DeviceCount" is ${String(body.DeviceCount)}, but ${devices.length} devices came`,
    );
  }
  const programmed = programmedDevices(panel);
  const known = new Set(programmed.map(keyOf));
  const zones = new Map(zonesOf(programmed).map((zone) => [zone.number, zone.places]));
  const groups = new Map(groupsOf(panel, programmed).map((group) => [group.number, group.places]));
  for (const device of devices) {
    if (!known.has(keyOf(device)))
      throw new OperationError(400, `The panel holds no device at ${keyOf(device)}`);
  }
  const switched = (records: Json[], field: string, sets: Map<number, Place[]>, what: string) =>
    records.map((record) => {
      const number = Number(record[field]);
      const set = sets.get(number);
      if (set === undefined)
        throw new OperationError(400, `The panel holds no ${what} ${String(record[field])}`);
      return { number, set, enable: record.Enable === true };
    });
  const zoneSwitches = switched(listOf(body.Zones), 'ZoneNo', zones, 'zone');
  const groupSwitches = switched(listOf(body.Groups), 'GroupNo', groups, 'group');

  const before = panel.enableDisable;
  const next: EnableDisableState = {
    System: { ...before.System },
    Devices: { ...before.Devices },
    Zones: { ...before.Zones },
    Groups: { ...before.Groups },
  };
  const system = (body.System ?? {}) as Json;
  for (const output of SYSTEM_OUTPUTS) next.System[output] = system[output] === true;
  for (const [switches, states] of [
    [zoneSwitches, next.Zones],
    [groupSwitches, next.Groups],
  ] as const) {
    for (const { number, set, enable } of switches) {
      states[String(number)] = enable;
      for (const place of set) next.Devices[keyOf(place)] = enable;
    }
  }
  for (const device of devices) next.Devices[keyOf(device)] = device.Enable === true;

  const changed = programmed
    .map(placeOf)
    .filter((place) => {
      const key = keyOf(place);
      return isEnabled(before.Devices, key) !== isEnabled(next.Devices, key);
    })
    .map((place) => ({ ...place, Enable: isEnabled(next.Devices, keyOf(place)) }));
  return { state: next, changed };
}
