export type { MatrixPickerProps } from './matrixPickerProps';

import type { ComponentType } from 'react';
import type { DevicesMatrixTypes } from '../../catalogue/index';
import { DEVICE_MATRIX_PICKERS } from '../matrix/index';
import type { MatrixPickerProps } from './matrixPickerProps';

export type MatrixPickers = Readonly<Partial<Record<DevicesMatrixTypes, ComponentType<MatrixPickerProps>>>>;

/**
 * The pickers the form can host, by matrix class. A class without one neither opens from the class
 * change nor shows its link, so the form never waits on a picker that cannot appear.
 */
export const matrixPickers: MatrixPickers = DEVICE_MATRIX_PICKERS;

/** The picker of the store's matrix class, or nothing. */
export function MatrixSlot({ pickers, ...props }: MatrixPickerProps & { pickers: MatrixPickers }) {
  const Picker = pickers[props.store.matrixType as DevicesMatrixTypes];
  return Picker === undefined ? null : <Picker {...props} />;
}
