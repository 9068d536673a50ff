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
