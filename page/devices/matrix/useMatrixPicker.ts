import { useState } from 'react';
import type { DevicesMatrixTypes } from '../../catalogue/index';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import type { MatrixPickerProps } from '../edit-device/matrixPickerProps';
import { MatrixSelection } from './matrixSelection';

const MATRIX_TITLE_KEY = 'SaveInOrderToContinueMatrix';

/**
 * One opening of a picker: its selection, and the save and cancel that its buttons and the Escape
 * key share, so that no changed draft stays behind a closed picker.
 */
export function useMatrixPicker(props: MatrixPickerProps, matrixType: DevicesMatrixTypes) {
  const { store, saveMatrix, cancelMatrix, setVisible } = props;
  const [selection] = useState(() => new MatrixSelection(store, matrixType));
  const save = async () => {
    if (!(await saveMatrix())) return;
    selection.recordMemberships();
    setVisible(false);
  };
  const drop = () => {
    cancelMatrix();
    setVisible(false);
  };
  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: save,
    onContinueWithoutSave: drop,
    titleKey: MATRIX_TITLE_KEY,
  });
  const cancel = () => {
    if (selection.canSave) openUnsavedChangesModal();
    else drop();
  };
  return { selection, save, cancel };
}
