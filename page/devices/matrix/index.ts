import type { ComponentType } from 'react';
import { DevicesMatrixTypes } from '../../catalogue/index';
import type { MatrixPickerProps } from '../edit-device/matrixPickerProps';
import { DevicesMatrix } from './DevicesMatrix';
import { GlobalZonesMatrix } from './GlobalZonesMatrix';
import { ZonesMatrix } from './ZonesMatrix';

export { EditDrawerOpenerContext } from './editDrawerOpener';

/** The picker of each matrix class. */
export const DEVICE_MATRIX_PICKERS: Readonly<
  Partial<Record<DevicesMatrixTypes, ComponentType<MatrixPickerProps>>>
> = Object.freeze({
  [DevicesMatrixTypes.DEVICE_MATRIX]: DevicesMatrix,
  [DevicesMatrixTypes.ZONE_MATRIX]: ZonesMatrix,
  [DevicesMatrixTypes.GLOBAL_ZONE_MATRIX]: GlobalZonesMatrix,
});
