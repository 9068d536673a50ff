import { Button, Checkbox, Space, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { OwnershipMismatchWarning } from './OwnershipMismatchWarning';
import { scanNetwork } from './scanNetwork';
import './scanPanels.css';

const IDS = TEST_IDS.SCAN_PANELS;

/** The 64 numbers of the panel network to scan; a scan replaces the connected panels by those found. */
export const ScanPanelsComponent = observer(function ScanPanelsComponent() {
  const root = useRootStore();
  const { scanPanelsStore: scan, connectStore, uiStore } = root;
  const { t } = useTranslation('panelConfiguration');

  const runScan = async () => {
    if (!(await scanNetwork(root))) return;
    uiStore.closeModal();
    if (connectStore.ownershipMismatchPanels.length > 0) {
      uiStore.showModal({
        component: OwnershipMismatchWarning,
        componentName: 'OwnershipMismatchWarning',
        type: 'warning',
        title: t('attention', { ns: 'translation' }),
      });
    }
  };

  return (
    <div className="qvl-scan-panels">
      <div className="qvl-scan-panels__slots">
        {scan.panels.map((slot) => (
          <Checkbox
            key={slot.number}
            checked={slot.value}
            disabled={scan.isLoading}
            onChange={slot.setValue}
            {...testIdAttr(`${IDS.PANEL_CHECKBOX}-${slot.number}`)}
          >
            {slot.number}
          </Checkbox>
        ))}
      </div>
      <div className="qvl-scan-panels__footer">
        {scan.isLoading ? (
          <Spin />
        ) : (
          <Space wrap>
            <Button onClick={() => scan.setAllSelected(true)} {...testIdAttr(IDS.SELECT_ALL_BTN)}>
              {t('SelectAllPanels', { ns: 'iconTextBtn' })}
            </Button>
            <Button onClick={() => scan.setAllSelected(false)} {...testIdAttr(IDS.UNSELECT_ALL_BTN)}>
              {t('UnselectAllPanels', { ns: 'iconTextBtn' })}
            </Button>
            <Button
              type="primary"
              disabled={!scan.isAnyPanelSelectedForScan}
              onClick={() => void runScan()}
              {...testIdAttr(IDS.SCAN_BTN)}
            >
              {t('Scan')}
            </Button>
          </Space>
        )}
      </div>
    </div>
  );
});
