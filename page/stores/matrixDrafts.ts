import { DevicesMatrixTypes } from '../catalogue/index';
import type { Matrix } from '../project-model/index';

interface Member {
  readonly key: string;
  readonly AddRemove: boolean | null;
}

function membersOf(matrix: Matrix, matrixClass: number): Member[] {
  if (matrixClass === DevicesMatrixTypes.DEVICE_MATRIX)
    return matrix.Devices.map((device) => ({
      key: `${device.Loop}-${device.Address}`,
      AddRemove: device.AddRemove,
    }));
  const zones = matrixClass === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX ? matrix.GlobalZones : matrix.Zones;
  return zones.map((zone) => ({ key: String(zone.No), AddRemove: zone.AddRemove }));
}

/**
 * The members of the matrix's class differ from its loaded state: their number changed, or a member
 * now carries an action that it did not carry when loaded.
 */
export function matrixMembersChanged(draft: Matrix, loaded: Matrix, matrixClass: number): boolean {
  if (matrixClass === DevicesMatrixTypes.GENERAL) return false;
  const now = membersOf(draft, matrixClass);
  const before = new Map(membersOf(loaded, matrixClass).map((member) => [member.key, member.AddRemove]));
  if (now.length !== before.size) return true;
  return now.some((member) => member.AddRemove !== null && before.get(member.key) === null);
}

/** The "Panel-Loop-Address" key of the output a matrix belongs to. */
export function matrixKeyOf(matrix: Pick<Matrix, 'Panel' | 'Loop' | 'Address'>): string {
  return `${matrix.Panel}-${matrix.Loop}-${matrix.Address}`;
}
