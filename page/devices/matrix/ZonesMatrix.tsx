import { DevicesMatrixTypes } from '../../catalogue/index';
import type { MatrixPickerProps } from '../edit-device/matrixPickerProps';
import { ZoneItem } from './ZoneItem';
import { type ZoneMatrixKind, ZoneMatrixPicker } from './ZoneMatrixPicker';

const LOCAL_ZONES: ZoneMatrixKind = {
  matrixType: DevicesMatrixTypes.ZONE_MATRIX,
  titleKey: 'matrix.localZones.choose',
  Item: ZoneItem,
};

/** The local zones of the output's panel, to check into its zone matrix. */
export function ZonesMatrix(props: MatrixPickerProps) {
  return <ZoneMatrixPicker kind={LOCAL_ZONES} {...props} />;
}
