import {
  ClockCircleOutlined,
  CloudUploadOutlined,
  HistoryOutlined,
  MenuOutlined,
  StopOutlined,
  SyncOutlined,
} from '@ant-design/icons';
import type { MenuProps } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { QUORVEL_USER_ID } from '../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { getRole } from '../core/auth/storedCredentials';
import { ROUTES } from '../core/shell/routes';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { ActionBarDropdown } from '../core/widgets/ActionBarDropdown';
import { IconTextButton } from '../core/widgets/IconTextButton';
import { openDayNightDrawer } from '../tools/day-night/openDayNightDrawer';
import { openReportCreation } from '../tools/reports/openReportCreation';
import { EnableDisableComponent } from './enable-disable/EnableDisable';
import { UpdateFirmware } from './firmware/UpdateFirmware';
import { showPanelEventsTypes } from './history/PanelEventsTypes';
import { PanelTimeLayout } from './PanelTimeLayout';
import { ChangeOwnership } from './scan/ChangeOwnership';
import '../workspace/action-bar/ProjectActionBar.css';

const IDS = TEST_IDS.PANEL_HEADER;
const EVENTS = ANALYTICS_EVENTS.PANEL;

/** The actions on the connected panels; those that talk to a panel wait while the link is held. */
export const PanelActionBar = observer(function PanelActionBarComponent() {
  const { t } = useTranslation('panelConfiguration');
  const { t: tButtons } = useTranslation('iconTextBtn');
  const root = useRootStore();
  const { uiStore, activePanelStore, mirroringPanelStore, updateFirmwareStore } = root;
  const linkHeld = mirroringPanelStore.holdsPanelLink || updateFirmwareStore.isUpdating;
  const working = root.activeConfigurationStore.activeProject;
  const noDevices = working != null && working.devices.length === 0;
  const activePanel = activePanelStore.activeProject?.activePanel.current;
  const activeNumber = activePanel?.number;
  const navigate = useNavigate();

  const openOwnership = () => {
    void postHogService.captureEvent(EVENTS.UPDATE_OWNERSHIP);
    uiStore.showModal({
      component: ChangeOwnership,
      componentName: 'ChangeOwnership',
      centered: true,
      closable: true,
      title: t('updateOwnership'),
    });
  };

  // Only hides the button: the server checks the firmware permission from the token.
  const isMakerStaff = getRole() === QUORVEL_USER_ID;
  const openUpdateFirmware = () => {
    void postHogService.captureEvent(EVENTS.UPDATE_FW);
    uiStore.drawer.open({ title: t('Update Firmware'), side: 'right', component: UpdateFirmware });
  };

  const openPanelTime = () => {
    if (activeNumber === undefined) return;
    void postHogService.captureEvent(EVENTS.PANEL_TIME);
    uiStore.showModal({
      component: () => <PanelTimeLayout panel={activeNumber} />,
      componentName: 'PanelTimeLayout',
      centered: true,
      title: t('panelTime.title'),
      callback: () => void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL_TIME.CLOSE),
    });
  };

  const openEnableDisable = () => {
    if (activeNumber === undefined) return;
    void postHogService.captureEvent(EVENTS.DISABLE_CLICKED);
    uiStore.showModal({
      component: () => <EnableDisableComponent activePanelNumber={activeNumber} />,
      componentName: 'EnableDisable',
      centered: true,
      width: 900,
      title: t('actions.enabld-disable.title'),
    });
  };

  const openPrint = () => {
    openReportCreation(uiStore, {
      project: activePanelStore.activeProject,
      projectName: t('translation:panel'),
      projectVersion: '',
    });
  };

  const openHistory = () => {
    void postHogService.captureEvent(EVENTS.HISTORY_CLICKED);
    showPanelEventsTypes(uiStore, () => navigate(ROUTES.PANEL_HISTORY));
  };

  const openDayNight = () => {
    if (activePanel === undefined) return;
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.DAY_NIGHT);
    openDayNightDrawer(uiStore, activePanel);
  };

  // The outputs simulator and the wizards lay out a project's files; a connected panel is
  // changed only through its own operations, so here they stay disabled.
  const menu: NonNullable<MenuProps['items']> = [
    { key: 'simulator', label: t('other.simulator'), disabled: true },
    { key: 'wizards', label: t('other.wizards'), disabled: true },
    {
      key: 'print',
      label: <span {...testIdAttr(IDS.PRINT_BTN)}>{t('other.print')}</span>,
      onClick: openPrint,
    },
    {
      key: 'history',
      label: <span {...testIdAttr(IDS.HISTORY_BTN)}>{t('other.history')}</span>,
      icon: <HistoryOutlined aria-hidden />,
      disabled: linkHeld,
      onClick: openHistory,
    },
    {
      key: 'disable',
      label: <span {...testIdAttr(IDS.DISABLE_BTN)}>{t('other.disable')}</span>,
      icon: <StopOutlined aria-hidden />,
      disabled: linkHeld || noDevices || activeNumber === undefined,
      onClick: openEnableDisable,
    },
    {
      key: 'panel-time',
      label: <span {...testIdAttr(IDS.PANEL_TIME_BTN)}>{t('other.panelTime')}</span>,
      icon: <ClockCircleOutlined aria-hidden />,
      disabled: linkHeld,
      onClick: openPanelTime,
    },
  ];

  return (
    <div className="qvl-project-action-bar">
      <IconTextButton
        icon={<SyncOutlined aria-hidden />}
        text={t('updateOwnership')}
        disabled={linkHeld}
        onClick={openOwnership}
        DATA_TEST_ID={IDS.UPDATE_OWNERSHIP_BTN}
      />
      <IconTextButton
        icon={<ClockCircleOutlined aria-hidden />}
        text={t('iconTextBtn:Day/Night')}
        disabled={linkHeld || activePanel === undefined}
        onClick={openDayNight}
        DATA_TEST_ID={IDS.DAY_NIGHT_BTN}
      />
      {isMakerStaff && (
        <IconTextButton
          icon={<CloudUploadOutlined aria-hidden />}
          text={tButtons('Update FW')}
          disabled={linkHeld}
          onClick={openUpdateFirmware}
          DATA_TEST_ID={IDS.UPDATE_FW_BTN}
        />
      )}
      <ActionBarDropdown
        icon={<MenuOutlined aria-hidden />}
        text={t('other.title')}
        items={menu}
        DATA_TEST_ID={IDS.OTHER_BTN}
      />
    </div>
  );
});
