import { Tabs } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { TOUR_TARGET_IDS } from '../../core/tours/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { identityKeyOf } from '../../core/widgets/identityKey';
import type { ProjectPanel } from '../../project-model/index';
import { PanelConfigurationForm } from '../configuration-form/PanelConfigurationForm';
import { DisplayDevices } from '../devices-tab/DisplayDevices';
import { WorkingAreaActionButtons } from './WorkingAreaActionButtons';
import { WORKING_AREA_TAB } from './workingAreaTabs';

const IDS = TEST_IDS.WORKING_AREA;

export interface WorkingAreaLayoutProps {
  panel: ProjectPanel;
  activeTab: string;
  setActiveTab: (tabKey: string) => void;
}

/** One panel in tabs: its configuration form and its devices by loop. */
export const WorkingAreaLayout = observer(function WorkingAreaLayoutComponent({
  panel,
  activeTab,
  setActiveTab,
}: WorkingAreaLayoutProps) {
  const { t } = useTranslation('panelConfiguration');
  const root = useRootStore();
  const { uiStore } = root;

  const hasDevicesInModel = () =>
    (root.activeConfigurationStore.activeProject?.devices ?? []).some(
      (device) => device.Panel === panel.number,
    );

  // On the panel page the devices tab reads the panel's devices, which takes a while: ask first.
  const confirmDevicesReading = (tabKey: string) =>
    uiStore.showModal({
      title: t('workingArea.devicesConfirm'),
      centered: true,
      component: () => (
        <ConfirmDialog
          okText={t('ok', { ns: 'translation' })}
          onOk={() => {
            uiStore.closeModal();
            setActiveTab(tabKey);
          }}
        />
      ),
    });

  const onTabClick = (tabKey: string) => {
    void postHogService.captureEvent(
      tabKey === WORKING_AREA_TAB.DEVICES
        ? ANALYTICS_EVENTS.PROJECT_CONFIG.CONFIGURATION_DEVICES
        : ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL,
    );
    if (
      uiStore.activeWorkingArea === ActiveWorkingArea.Panel &&
      tabKey === WORKING_AREA_TAB.DEVICES &&
      !hasDevicesInModel()
    ) {
      confirmDevicesReading(tabKey);
      return;
    }
    setActiveTab(tabKey);
  };

  const items = [
    {
      key: WORKING_AREA_TAB.CONFIGURATION,
      label: <span {...testIdAttr(IDS.CONFIGURATION_TAB)}>{t('workingArea.configuration')}</span>,
      children: <PanelConfigurationForm key={identityKeyOf(panel)} panel={panel} />,
    },
    {
      key: WORKING_AREA_TAB.DEVICES,
      label: <span {...testIdAttr(IDS.DEVICES_TAB)}>{t('Devices', { ns: 'translation' })}</span>,
      children: <DisplayDevices panel={panel} />,
    },
  ];
  return (
    <div className="qvl-working-area">
      <WorkingAreaActionButtons panel={panel} />
      <div id={TOUR_TARGET_IDS.WORKING_AREA_TABS}>
        <Tabs
          activeKey={activeTab}
          onTabClick={onTabClick}
          items={items}
          destroyOnHidden
          {...testIdAttr(IDS.TABS)}
        />
      </div>
    </div>
  );
});
