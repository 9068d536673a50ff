import { makeAutoObservable, observable } from 'mobx';
import { DevicesMatrixTypes, MatrixStatuses } from '../../catalogue/index';
import { isAvailableStatus, isChosenStatus } from '../../project-model/index';
import type { EditingStore } from '../edit-device/editingStore';

/** An entry of a device matrix's availability list, as the picker reads it. */
export interface DeviceEntry {
  readonly Loop: number;
  readonly Address: number;
  readonly Description: string;
  readonly Status: string;
}

/** An entry of a zone matrix's availability list, with the zone's devices. */
export interface ZoneEntry {
  readonly No: number;
  readonly Description: string;
  readonly Status: string;
  readonly Devices: readonly { Panel: string | number; Loop: number; Address: number }[];
}

export type MatrixEntry = DeviceEntry | ZoneEntry;

export const isZoneEntry = (entry: MatrixEntry): entry is ZoneEntry => 'No' in entry;

const statusFor = (checked: boolean) => (checked ? MatrixStatuses.AVL_CHECK : MatrixStatuses.AVL_NOT_CHECK);

export const deviceEntryKey = (entry: Pick<DeviceEntry, 'Loop' | 'Address'>) =>
  `${entry.Loop}-${entry.Address}`;

/** How many entries of a list are chosen, those that can no longer change included. */
export function chosenCount(entries: readonly { Status: string }[]): number {
  return entries.filter((entry) => isChosenStatus(entry.Status)).length;
}

/**
 * One opening of a matrix picker: its changes go into the store's matrix draft at once, and the
 * net-change record holds the entries whose state now differs from the one they had at opening.
 */
export class MatrixSelection {
  readonly changes = observable.map<string, boolean>();

  constructor(
    private readonly store: EditingStore,
    readonly matrixType: DevicesMatrixTypes,
  ) {
    makeAutoObservable<MatrixSelection, 'store'>(this, { store: false, matrixType: false });
  }

  private get matrix() {
    return this.store.draftActiveMatrix?.data;
  }

  get entries(): readonly MatrixEntry[] {
    const matrix = this.matrix;
    if (matrix === undefined) return [];
    if (this.matrixType === DevicesMatrixTypes.DEVICE_MATRIX) return matrix.AvailableDeviceMatrix;
    return this.matrixType === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX
      ? matrix.AvailableGlobalZoneMatrix
      : matrix.AvailableZoneMatrix;
  }

  /** OK and Save need a changed draft and at least one entry whose state differs from the opening. */
  get canSave(): boolean {
    return (this.store.draftActiveMatrix?.isDirty ?? false) && this.changes.size > 0;
  }

  private record(key: string, checked: boolean): void {
    const before = this.changes.get(key);
    if (before !== undefined && before !== checked) this.changes.delete(key);
    else this.changes.set(key, checked);
  }

  toggleDevice(entry: Pick<DeviceEntry, 'Loop' | 'Address'>, checked: boolean): void {
    const matrix = this.matrix;
    if (matrix === undefined) return;
    this.record(deviceEntryKey(entry), checked);
    const member = matrix.Devices.find(
      (device) => device.Loop === entry.Loop && device.Address === entry.Address,
    );
    if (member !== undefined) member.setAddRemove(checked);
    else matrix.addDevice({ Loop: entry.Loop, Address: entry.Address, AddRemove: checked });
    matrix.setAvlDeviceStatus(entry.Loop, entry.Address, statusFor(checked));
  }

  toggleZone(zone: { Zone: number }, checked: boolean): void {
    const matrix = this.matrix;
    if (matrix === undefined) return;
    this.record(String(zone.Zone), checked);
    const global = this.matrixType === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX;
    const members = global ? matrix.GlobalZones : matrix.Zones;
    const member = members.find((candidate) => candidate.No === zone.Zone);
    if (member !== undefined) member.setAddRemove(checked);
    else if (global) matrix.addGlobalZone({ No: zone.Zone, Description: '', AddRemove: checked });
    else matrix.addZone({ No: zone.Zone, Description: '', AddRemove: checked });
    if (global) matrix.setAvlGlobalZonesStatus(zone, statusFor(checked));
    else matrix.setAvlZonesStatus(zone, statusFor(checked));
  }

  /**
   * After the form has kept the matrix: the working store's project learns which inputs joined or
   * left the output's device matrix. Nothing is recorded for a picker that was cancelled.
   */
  recordMemberships(): void {
    const matrix = this.matrix;
    if (matrix === undefined || this.matrixType !== DevicesMatrixTypes.DEVICE_MATRIX) return;
    const output = `${matrix.Loop}-${matrix.Address}`;
    for (const [input, checked] of this.changes) this.store.updateDeviceInMatrices(output, input, checked);
    this.changes.clear();
  }
}

const sameStatus = (status: string, wanted: string) => status.toLowerCase() === wanted.toLowerCase();

/**
 * An entry no one may change: not available, except that a global zone chosen but no longer holding
 * inputs may still be unchecked. An unknown status is locked.
 */
export function isLockedStatus(status: string, uncheckableWhenChosen = false): boolean {
  if (isAvailableStatus(status)) return false;
  return !(uncheckableWhenChosen && sameStatus(status, MatrixStatuses.NOT_AVL_CHECK));
}
