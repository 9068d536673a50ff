/*
 * Models which devices and zones belong to an output device's matrix and which could, and derives
 * from it what has to be saved. Edits are not applied to the member lists as such: they set an add
 * or remove marker on a member, and the save entry collects the members with a marker. The
 * availability lists carry a separate status text for each candidate and do not enter the save
 * entry. Changing a status leaves the markers alone, so a caller that wants both has to set both.
 */
import { type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import { MatrixStatuses } from '../catalogue/index';
import type { DeviceRecord } from './deviceRecords';

/**
 * Letter case is ignored, so 'AVL CHECK' and 'Avl Check' are one status; spaces still count.
 */
const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** Checked in the matrix, whether or not it may change. */
export function isChosenStatus(status: string): boolean {
  // The four statuses combine two yes-or-no facts. This test accepts the two checked ones, and
  // isAvailableStatus the two that may change, so only AVL_CHECK passes both.
  return same(status, MatrixStatuses.AVL_CHECK) || same(status, MatrixStatuses.NOT_AVL_CHECK);
}

/** May be checked or unchecked. */
export function isAvailableStatus(status: string): boolean {
  return same(status, MatrixStatuses.AVL_CHECK) || same(status, MatrixStatuses.AVL_NOT_CHECK);
}

/** A pending membership change: true added, false removed, null unchanged. */
const addRemove = types.optional(types.maybeNull(types.boolean), null);

export const MatrixDevice = types
  .model('MatrixDevice', { Loop: types.number, Address: types.number, AddRemove: addRemove })
  .actions((self) => ({
    // Passing null withdraws a pending change, and the member is then left out of the next save
    // entry.
    setAddRemove(value: boolean | null) {
      self.AddRemove = value;
    },
  }));

export const MatrixZone = types
  .model('MatrixZone', {
    No: types.number,
    Description: types.optional(types.string, ''),
    AddRemove: addRemove,
  })
  .actions((self) => ({
    setAddRemove(value: boolean | null) {
      self.AddRemove = value;
    },
  }));

/** An entry of what the matrix may hold, with its status. */
const AvailabilityEntry = types
  .model('AvailabilityEntry', {
    Description: types.optional(types.string, ''),
    Status: types.optional(types.string, MatrixStatuses.AVL_NOT_CHECK),
  })
  .actions((self) => ({
    // Takes any text, without checking it against the known statuses; an unknown one is neither
    // chosen nor available.
    setStatus(status: string) {
      self.Status = status;
    },
  }));

export const AvailableMatrixDevice = AvailabilityEntry.named('AvailableMatrixDevice').props({
  Loop: types.number,
  Address: types.number,
});

/**
 * Devices is frozen data and not a list of models, so it is changed by assigning a new list, not
 * by editing an entry in place.
 */
export const AvailableMatrixZone = AvailabilityEntry.named('AvailableMatrixZone').props({
  No: types.number,
  Devices: types.frozen<readonly { Panel: string | number; Loop: number; Address: number }[]>([]),
});

type MatrixDeviceEntry = SnapshotIn<typeof MatrixDevice>;
type MatrixZoneEntry = SnapshotIn<typeof MatrixZone>;

/** The matrix of one output device: its member devices and zones and what it may hold. */
export const MatrixModel = types
  .model('MatrixModel', {
    $type: types.optional(types.literal('MatrixModel'), 'MatrixModel'),
    Count: types.optional(types.number, 1),
    Name: types.optional(types.string, ''),
    Panel: types.optional(types.string, ''),
    Result: types.optional(types.string, ''),
    Loop: types.optional(types.number, 0),
    Address: types.optional(types.number, 0),
    Source: types.optional(types.string, ''),
    PanelType: types.optional(types.string, ''),
    Class: types.optional(types.number, 0),
    ZoneConditions: types.optional(types.number, 0),
    Conditions: types.optional(types.number, 0),
    Devices: types.array(MatrixDevice),
    Zones: types.array(MatrixZone),
    GlobalZones: types.array(MatrixZone),
    AvailableDeviceMatrix: types.array(AvailableMatrixDevice),
    AvailableZoneMatrix: types.array(AvailableMatrixZone),
    AvailableGlobalZoneMatrix: types.array(AvailableMatrixZone),
  })
  .actions((self) => ({
    // Pushes without looking for an entry with the same loop and address, so avoiding duplicates
    // is up to the caller.
    addDevice(entry: MatrixDeviceEntry) {
      self.Devices.push(entry);
    },
    addZone(entry: MatrixZoneEntry) {
      self.Zones.push(entry);
    },
    addGlobalZone(entry: MatrixZoneEntry) {
      self.GlobalZones.push(entry);
    },
    // Swaps exactly one entry when the index is in range. As with any splice, an index equal to
    // the length appends the entry, and a negative one counts from the end.
    replaceDevice(index: number, entry: MatrixDeviceEntry) {
      self.Devices.splice(index, 1, entry);
    },
    replaceZone(index: number, entry: MatrixZoneEntry) {
      self.Zones.splice(index, 1, entry);
    },
    replaceGlobalZone(index: number, entry: MatrixZoneEntry) {
      self.GlobalZones.splice(index, 1, entry);
    },
    // Loop and address must both match, and only the first match is changed. Without a match
    // nothing happens.
    setAvlDeviceStatus(loop: number, address: number, status: string) {
      self.AvailableDeviceMatrix.find((entry) => entry.Loop === loop && entry.Address === address)?.setStatus(
        status,
      );
    },
    // The argument calls the number Zone, as the save entry does, while the entries here call it
    // No.
    setAvlZonesStatus(zone: { Zone: number }, status: string) {
      self.AvailableZoneMatrix.find((entry) => entry.No === zone.Zone)?.setStatus(status);
    },
    setAvlGlobalZonesStatus(zone: { Zone: number }, status: string) {
      self.AvailableGlobalZoneMatrix.find((entry) => entry.No === zone.Zone)?.setStatus(status);
    },
  }));

export type Matrix = Instance<typeof MatrixModel>;

/** A changed member as the panel server takes it. */
export interface MatrixMemberChange {
  /**
   * Narrower than the marker in the models: null is filtered out beforehand, so true means added
   * and false means removed.
   */
  readonly AddRemove: boolean;
}

/** What "SetPanel" writes of one matrix: its output and the members whose marker is set. */
export interface MatrixSaveEntry {
  readonly Panel: string;
  readonly Loop: number;
  readonly Address: number;
  readonly Class: number;
  readonly Count: number;
  /**
   * Fixed at 0 by the type; the ZoneConditions of the matrix are not passed on.
   */
  readonly ZoneConditions: 0;
  readonly AlarmLocation: DeviceRecord[string];
  readonly Conditions: DeviceRecord[string];
  readonly Devices: readonly (MatrixMemberChange & { Loop: number; Address: number })[];
  readonly Zones: readonly (MatrixMemberChange & { Zone: number })[];
  readonly GlobalZones: readonly (MatrixMemberChange & { Zone: number })[];
}

/**
 * Compares with null instead of testing for truth, since false is a real change. Zones 12 with
 * false and 13 with null give one entry, for zone 12 with AddRemove false.
 */
const changedZones = (zones: readonly { No: number; AddRemove: boolean | null }[]) =>
  zones.flatMap((zone) => (zone.AddRemove === null ? [] : [{ Zone: zone.No, AddRemove: zone.AddRemove }]));

/** True when a member of any list carries an add or remove marker. */
export function hasChangedMembers(matrix: Matrix): boolean {
  // Looks at the same three lists as matrixSaveEntry, so when this is false all member lists of
  // the save entry are empty.
  return [...matrix.Devices, ...matrix.Zones, ...matrix.GlobalZones].some(
    (member) => member.AddRemove !== null,
  );
}

/**
 * The save entry of a matrix, the global-zone members included so that edits of a global-zone matrix
 * reach the panel like those of the other classes.
 */
export function matrixSaveEntry(matrix: Matrix, output: DeviceRecord): MatrixSaveEntry {
  // The place is taken from the output record, not from the matrix's own Panel, Loop and Address,
  // which may still hold their defaults. AlarmLocation and Conditions come from the output as well
  // and become null when it lacks them.
  return {
    Panel: output.Panel,
    Loop: output.Loop,
    Address: output.Address,
    Class: matrix.Class,
    Count: matrix.Count,
    ZoneConditions: 0,
    AlarmLocation: output.AlarmLocation ?? null,
    Conditions: output.Conditions ?? null,
    Devices: matrix.Devices.flatMap((device) =>
      device.AddRemove === null
        ? []
        : [{ Loop: device.Loop, Address: device.Address, AddRemove: device.AddRemove }],
    ),
    Zones: changedZones(matrix.Zones),
    GlobalZones: changedZones(matrix.GlobalZones),
  };
}
