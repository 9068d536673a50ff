/*
 * Renders the shared zone picker set up for global zones: the matrix type, the title and the item
 * component that turns on the global lock rule and label.
 */
import { DevicesMatrixTypes } from '../../catalogue/index';
import type { MatrixPickerProps } from '../edit-device/matrixPickerProps';
import { GlobalZoneItem } from './GlobalZoneItem';
import { type ZoneMatrixKind, ZoneMatrixPicker } from './ZoneMatrixPicker';

const GLOBAL_ZONES: ZoneMatrixKind = {
  matrixType: DevicesMatrixTypes.GLOBAL_ZONE_MATRIX,
  titleKey: 'matrix.globalZones.choose',
  Item: GlobalZoneItem,
};

/** The project's global zones, to check into the output's global-zone matrix. */
export function GlobalZonesMatrix(props: MatrixPickerProps) {
  return <ZoneMatrixPicker kind={GLOBAL_ZONES} {...props} />;
}
