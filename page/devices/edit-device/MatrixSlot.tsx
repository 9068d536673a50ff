import type { ComponentType } from 'react';
import type { DevicesMatrixTypes } from '../../catalogue/index';
import type { DeviceRecord } from '../../project-model/index';
import type { EditingStore } from './editingStore';

/** What the form hands the picker of a matrix class. */
export interface MatrixPickerProps {
  store: EditingStore;
  device: DeviceRecord;
  setVisible(visible: boolean): void;
  /** Keeps the draft as the device's matrix; answers whether it did. */
  saveMatrix(): Promise<boolean>;
  cancelMatrix(): void;
  isDeviceDirty: boolean;
}

export type MatrixPickers = Readonly<Partial<Record<DevicesMatrixTypes, ComponentType<MatrixPickerProps>>>>;

/**
 * The pickers the form can host, by matrix class. A class without one neither opens from the class
 * change nor shows its link, so the form never waits on a picker that cannot appear.
 */
export const matrixPickers: MatrixPickers = Object.freeze({});

/** The picker of the store's matrix class, or nothing. */
export function MatrixSlot({ pickers, ...props }: MatrixPickerProps & { pickers: MatrixPickers }) {
  const Picker = pickers[props.store.matrixType as DevicesMatrixTypes];
  return Picker === undefined ? null : <Picker {...props} />;
}
