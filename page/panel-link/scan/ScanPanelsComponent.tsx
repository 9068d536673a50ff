import { CloseOutlined, PlusOutlined } from '@ant-design/icons';
import { Button, Checkbox, Space, Spin, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { getRole } from '../../core/auth/storedCredentials';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { IconTextButton } from '../../core/widgets/IconTextButton';
import { OwnershipMismatchWarning } from './OwnershipMismatchWarning';
import { scanNetwork } from './scanNetwork';
import { ownershipMismatchWarning } from './scanOwnership';
import './scanPanels.css';

const IDS = TEST_IDS.SCAN_PANELS;
/** The scan dialog's name among the UI store's dialogs. */
export const SCAN_PANELS_MODAL = 'ScanPanels';

/** The 64 numbers of the panel network to scan; a scan replaces the connected panels by those found. */
export const ScanPanelsComponent = observer(function ScanPanelsComponent() {
  const root = useRootStore();
  const { scanPanelsStore: scan, connectStore, uiStore } = root;
  const { t } = useTranslation('panelConfiguration');

  const runScan = async () => {
    if (!(await scanNetwork(root))) return;
    // The dialog may have been closed while the scan ran; then the dialog now on top stays.
    if (uiStore.modal?.componentName === SCAN_PANELS_MODAL) uiStore.closeModal();
    const warning = ownershipMismatchWarning(connectStore.ownershipMismatchPanels, getRole());
    if (warning !== null) {
      uiStore.showModal({
        component: OwnershipMismatchWarning,
        componentName: 'OwnershipMismatchWarning',
        centered: true,
        type: 'warning',
        title: warning.title,
      });
    }
  };

  // While a scan runs the dialog holds only the spinner, so no second scan can start.
  if (scan.isLoading) {
    return (
      <div className="qvl-scan-panels qvl-scan-panels--busy">
        <Spin size="large" />
      </div>
    );
  }
  return (
    <div className="qvl-scan-panels">
      <Typography.Text>{t('SelectPanelsForScan')}</Typography.Text>
      <Space wrap className="qvl-scan-panels__choose">
        <IconTextButton
          icon={<PlusOutlined aria-hidden />}
          text={t('SelectAllPanels', { ns: 'iconTextBtn' })}
          onClick={() => scan.setAllSelected(true)}
          DATA_TEST_ID={IDS.SELECT_ALL_BTN}
        />
        <IconTextButton
          icon={<CloseOutlined aria-hidden />}
          text={t('UnselectAllPanels', { ns: 'iconTextBtn' })}
          onClick={() => scan.setAllSelected(false)}
          DATA_TEST_ID={IDS.UNSELECT_ALL_BTN}
        />
      </Space>
      <div className="qvl-scan-panels__slots">
        {scan.panels.map((slot) => (
          <Checkbox
            key={slot.number}
            checked={slot.value}
            onChange={slot.setValue}
            {...testIdAttr(`${IDS.PANEL_CHECKBOX}-${slot.number}`)}
          >
            {`${t('Panel')} ${slot.number}`}
          </Checkbox>
        ))}
      </div>
      <div className="qvl-scan-panels__footer">
        <Space>
          <Button
            type="primary"
            disabled={!scan.isAnyPanelSelectedForScan}
            onClick={() => void runScan()}
            {...testIdAttr(IDS.SCAN_BTN)}
          >
            {t('Scan')}
          </Button>
          <Button onClick={uiStore.closeModal}>{t('cancel', { ns: 'translation' })}</Button>
        </Space>
      </div>
    </div>
  );
});
