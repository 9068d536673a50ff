import { Tabs } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { TOUR_TARGET_IDS } from '../../core/tours/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { identityKeyOf } from '../../core/widgets/identityKey';
import { MIRRORING_TAB_KEY, WORKING_AREA_TAB } from '../../core/workingAreaTabs';
import type { ProjectPanel } from '../../project-model/index';
import { PanelConfigurationForm } from '../configuration-form/PanelConfigurationForm';
import { DisplayDevices } from '../devices-tab/DisplayDevices';
import { MirroringPanelView } from '../mirror/MirroringPanelView';
import { isMirroringSupported, needsSaveBeforeMirroring } from '../mirror/panelLayouts';
import { WorkingAreaActionButtons } from './WorkingAreaActionButtons';

const IDS = TEST_IDS.WORKING_AREA;

export interface WorkingAreaLayoutProps {
  panel: ProjectPanel;
  activeTab: string;
  setActiveTab: (tabKey: string) => void;
}

/**
 * One panel in tabs: its configuration form, its devices by loop and, for a connected panel whose front
 * can be mirrored, the live mirror, which runs while its tab is shown.
 */
export const WorkingAreaLayout = observer(function WorkingAreaLayoutComponent({
  panel,
  activeTab,
  setActiveTab,
}: WorkingAreaLayoutProps) {
  const { t } = useTranslation('panelConfiguration');
  const root = useRootStore();
  const { uiStore, mirroringPanelStore, activePanelStore } = root;
  const isMirroringOffered =
    uiStore.activeWorkingArea === ActiveWorkingArea.Panel &&
    root.connectStore.connect.isConnect &&
    isMirroringSupported(panel.type);

  // The tab switch does not wait for the mirror: the view follows the store's own state.
  const switchTo = (tabKey: string) => {
    if (tabKey === MIRRORING_TAB_KEY) {
      mirroringPanelStore.start(Number(panel.number), panel.type).catch(() => undefined);
    } else if (activeTab === MIRRORING_TAB_KEY) {
      mirroringPanelStore.stop();
    }
    setActiveTab(tabKey);
  };

  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    onSave: async () => {
      await activePanelStore.saveActivePanel();
      if (!activePanelStore.activeProject?.activeIsDirty) switchTo(MIRRORING_TAB_KEY);
    },
    onContinueWithoutSave: () => {
      activePanelStore.resetLocalData();
      switchTo(MIRRORING_TAB_KEY);
    },
  });

  // A mirror tab no longer offered (disconnected, or the other working area) falls back; the root
  // store's reset has already ended the mirroring of a disconnected panel.
  useEffect(() => {
    if (activeTab === MIRRORING_TAB_KEY && !isMirroringOffered) setActiveTab(WORKING_AREA_TAB.CONFIGURATION);
  }, [activeTab, isMirroringOffered, setActiveTab]);

  // Leaving the screen ends the mirror; the panel area reopens on its configuration tab.
  useEffect(
    () => () => {
      mirroringPanelStore.stop();
      if (uiStore.uiWorkingAreaPanel.activeTab === MIRRORING_TAB_KEY)
        uiStore.setPanelTab(WORKING_AREA_TAB.CONFIGURATION);
    },
    [mirroringPanelStore, uiStore],
  );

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
            switchTo(tabKey);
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
    if (needsSaveBeforeMirroring(tabKey, activePanelStore.activeProject?.activeIsDirty === true)) {
      openUnsavedChangesModal();
      return;
    }
    if (
      uiStore.activeWorkingArea === ActiveWorkingArea.Panel &&
      tabKey === WORKING_AREA_TAB.DEVICES &&
      !hasDevicesInModel()
    ) {
      confirmDevicesReading(tabKey);
      return;
    }
    switchTo(tabKey);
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
    ...(isMirroringOffered
      ? [
          {
            key: MIRRORING_TAB_KEY,
            label: <span {...testIdAttr(IDS.MIRRORING_TAB)}>{t('title', { ns: 'mirroring' })}</span>,
            children: <MirroringPanelView />,
          },
        ]
      : []),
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
