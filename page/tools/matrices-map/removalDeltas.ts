import { DevicesMatrixTypes } from '../../catalogue/index';
import { getDeviceKeyByLoopAddress, type Matrix } from '../../project-model/index';
import type { ProjectStoreInstance } from '../../stores/index';

export type MemberMarker = boolean | null;

/** Which member of a matrix a removal touches. */
export interface RemovalTarget {
  readonly matrixClass: number;
  readonly inputLoop: number;
  readonly inputAddress: number;
  readonly inputZone: number;
}

/** A removal as undo needs it: the output, the input and the marker the member had before. */
export interface RecordedRemoval extends RemovalTarget {
  readonly outputKey: string;
  readonly outputLoop: number;
  readonly outputAddress: number;
  readonly outputPanel: string;
  readonly previousMarker: MemberMarker;
}

const isZoneClass = (matrixClass: number) =>
  matrixClass === DevicesMatrixTypes.ZONE_MATRIX || matrixClass === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX;

/**
 * Sets the marker of the member the target names (its zone for the zone classes, its place for the
 * device class), adding the member when the matrix has none; answers the marker it had before.
 */
export function setRemovalDelta(matrix: Matrix, target: RemovalTarget, marker: MemberMarker): MemberMarker {
  if (isZoneClass(target.matrixClass)) {
    const global = target.matrixClass === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX;
    const zones = global ? matrix.GlobalZones : matrix.Zones;
    const index = zones.findIndex((zone) => Number(zone.No) === target.inputZone);
    const entry = zones[index];
    // Read before the entry is replaced: a replaced entry leaves the tree.
    const former = entry?.AddRemove ?? null;
    const zone = { No: target.inputZone, Description: entry?.Description ?? '', AddRemove: marker };
    if (entry === undefined) (global ? matrix.addGlobalZone : matrix.addZone)(zone);
    else (global ? matrix.replaceGlobalZone : matrix.replaceZone)(index, zone);
    return former;
  }
  const index = matrix.Devices.findIndex(
    (device) => Number(device.Loop) === target.inputLoop && Number(device.Address) === target.inputAddress,
  );
  const entry = matrix.Devices[index];
  const former = entry?.AddRemove ?? null;
  const device = { Loop: target.inputLoop, Address: target.inputAddress, AddRemove: marker };
  if (entry === undefined) matrix.addDevice(device);
  else matrix.replaceDevice(index, device);
  return former;
}

/**
 * Puts back the marker the member had before the removal, so that an unsaved added member stays
 * added, and marks the input again as a member of the output in the project's index.
 */
export function revertRemovalDelta(store: ProjectStoreInstance, removal: RecordedRemoval): void {
  const matrix = store._activeMatrixes.get(removal.outputKey);
  if (matrix !== undefined) {
    setRemovalDelta(matrix, removal, removal.previousMarker);
    store.setActiveMatrix(matrix);
  }
  if (removal.matrixClass === DevicesMatrixTypes.DEVICE_MATRIX) {
    store.activeProject?.updateDeviceInMatrices(
      getDeviceKeyByLoopAddress(removal.outputLoop, removal.outputAddress),
      getDeviceKeyByLoopAddress(removal.inputLoop, removal.inputAddress),
      true,
      removal.outputPanel,
    );
  }
}
