/*
 * Shows the zones of a matrix in a modal grid with Save and Cancel, one component for both the
 * local and the global kind. The kind supplies the matrix type, the title key and the component
 * that draws an entry. Entries come from the store's matrix draft by way of the selection, and a
 * changed checkbox goes back into that draft through toggleZone, so the grid, the counter and the
 * Save button redraw from the same observable state.
 */
import { Button, Modal, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { MatrixPickerProps } from '../edit-device/matrixPickerProps';
import { MatrixSelectCounter } from './MatrixSelectCounter';
import type { ZoneEntry } from './matrixSelection';
import { useMatrixDetails } from './useMatrixDetails';
import { useMatrixPicker } from './useMatrixPicker';
import type { ZoneItemProps } from './ZoneItem';
import './matrix.css';

const IDS = TEST_IDS.ADD_DEVICE;
const PICKER_WIDTH = 1000;

export interface ZoneMatrixKind {
  matrixType: DevicesMatrixTypes.ZONE_MATRIX | DevicesMatrixTypes.GLOBAL_ZONE_MATRIX;
  titleKey: string;
  /**
   * The picker never passes `global`, so a component that needs it has to settle it itself.
   */
  Item: ComponentType<Omit<ZoneItemProps, 'global'>>;
}

/** The zones a matrix may hold, all at once in a grid, for the local or the global zone picker. */
export const ZoneMatrixPicker = observer(function ZoneMatrixPicker({
  kind,
  ...props
}: MatrixPickerProps & { kind: ZoneMatrixKind }) {
  const { t } = useTranslation();
  const { store, device, isDeviceDirty } = props;
  const { selection, save, cancel } = useMatrixPicker(props, kind.matrixType);
  const { onShowDetails } = useMatrixDetails(store, isDeviceDirty);
  // In front of the drawer or dialog it opened from; the details and prompts it opens come up over it.
  const zIndex = useFrontLayer(true);
  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // loading or not.
  if (store.isLoading)
    return (
      <div className="qvl-matrix-spinner">
        <Spin size="large" />
      </div>
    );
  // The cast holds because the kind's type admits just the two zone matrices, for which the
  // selection returns a list of zones.
  const entries = selection.entries as readonly ZoneEntry[];
  const { Item } = kind;
  return (
    <Modal
      open
      width={PICKER_WIDTH}
      zIndex={zIndex}
      title={t(kind.titleKey, { value: String(device.Panel) })}
      closable={false}
      maskClosable={false}
      onCancel={cancel}
      footer={[
        <Button
          key="save"
          type="primary"
          disabled={!selection.canSave}
          onClick={() => void save()}
          {...testIdAttr(IDS.MATRIX_SAVE_BTN)}
        >
          {t('save')}
        </Button>,
        <Button key="cancel" onClick={cancel} {...testIdAttr(IDS.MATRIX_CANCEL_BTN)}>
          {t('cancel')}
        </Button>,
      ]}
      {...testIdAttr(IDS.ZONE_MATRIX_MODAL)}
    >
      <MatrixSelectCounter matrix={entries} matrixType={DevicesMatrixTypes.ZONE_MATRIX} />
      <div className="qvl-matrix-grid">
        {entries.map((entry) => (
          <Item
            key={entry.No}
            entry={entry}
            onChange={(zone, checked) => selection.toggleZone(zone, checked)}
            onShowDetails={onShowDetails}
          />
        ))}
      </div>
    </Modal>
  );
});
