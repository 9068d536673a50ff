/*
 * Lists the devices behind a matrix entry in the shared devices table, above an OK button. It
 * holds no state: row clicks and the button are handed to the caller, which decides what to open
 * or close.
 */
import { Button } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';
import { DevicesTable } from '../devices-table/DevicesTable';

export interface MatrixDetailsProps {
  devices: readonly DeviceRecord[];
  /**
   * Wired to the OK button only; a row click does not call it.
   */
  onClose(): void;
  onDeviceClick(device: DeviceRecord): void;
}

/** The devices of a matrix entry; a row opens its device. */
export function MatrixDetails({ devices, onClose, onDeviceClick }: MatrixDetailsProps) {
  const { t } = useTranslation();
  return (
    <div className="qvl-matrix-details">
      <DevicesTable devices={devices} onDeviceClick={onDeviceClick} />
      <div className="qvl-matrix-details__footer">
        <Button
          type="primary"
          onClick={onClose}
          {...testIdAttr(`${TEST_IDS.ADD_DEVICE.MATRIX_ITEM}-details-ok`)}
        >
          {t('ok')}
        </Button>
      </div>
    </div>
  );
}
