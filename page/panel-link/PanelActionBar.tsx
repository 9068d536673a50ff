/*
 * Shows the bar of actions for connected panels: buttons for ownership, day/night and, for one
 * role, firmware, plus a menu with the rest. Each render derives from the root store the reasons
 * that block an action, and the same reason both disables a control and supplies its tooltip, so
 * the two can't disagree. The handlers open a modal, a drawer or the history page through the UI
 * store and the router. As an observer, the component renders again when a store value it has read
 * changes, such as the active panel or the hold on the link.
 */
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
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { QUORVEL_USER_ID } from '../../shared/link-types/serverContract';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { getRole } from '../core/auth/storedCredentials';
import { ROUTES } from '../core/shell/routes';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { ActionBarDropdown } from '../core/widgets/ActionBarDropdown';
import { MenuEntryReason } from '../core/widgets/DisabledReason';
import { IconTextButton } from '../core/widgets/IconTextButton';
import { openDayNightDrawer } from '../tools/day-night/openDayNightDrawer';
import { openReportCreation } from '../tools/reports/openReportCreation';
import { EnableDisableComponent } from './enable-disable/EnableDisable';
import { UpdateFirmware } from './firmware/UpdateFirmware';
import { showPanelEventsTypes } from './history/PanelEventsTypes';
import { PanelTimeLayout } from './PanelTimeLayout';
import { linkHeldReason, PANEL_ACTION_REASON } from './panelLinkHeld';
import { reasonText } from './reasonText';
import { ChangeOwnership } from './scan/ChangeOwnership';
import '../workspace/action-bar/ProjectActionBar.css';
import './panelPage.css';

const IDS = TEST_IDS.PANEL_HEADER;
const EVENTS = ANALYTICS_EVENTS.PANEL;

/** The actions on the connected panels; those that talk to a panel wait while the link is held. */
export const PanelActionBar = observer(function PanelActionBarComponent() {
  // Keys without a prefix come from panelConfiguration; texts of other namespaces are reached by
  // prefix, as in translation:panel, or through tButtons.
  const { t } = useTranslation('panelConfiguration');
  const { t: tButtons } = useTranslation('iconTextBtn');
  const root = useRootStore();
  const { uiStore, activePanelStore } = root;
  // The devices are counted in the configuration store's project, while the active panel comes
  // from the panel store. With no configuration project, noDevices is false: an unknown list
  // doesn't count as an empty one.
  const working = root.activeConfigurationStore.activeProject;
  const noDevices = working != null && working.devices.length === 0;
  const activePanel = activePanelStore.activeProject?.activePanel.current;
  const activeNumber = activePanel?.number;
  const navigate = useNavigate();
  // Why each action is greyed, the first reason that holds; null while it can be used.
  const linkHeld = linkHeldReason(root);
  const noActivePanel = activePanel === undefined ? PANEL_ACTION_REASON.NO_ACTIVE_PANEL : null;
  const panelReason = linkHeld ?? noActivePanel;
  // The order sets which reason is shown: a held link, then no active panel, then no devices.
  // During a firmware run on a panel with an empty list, for example, the entry speaks of the link
  // and not of the devices.
  const disableReason = panelReason ?? (noDevices ? 'other.disable-needs-devices' : null);
  // The tooltip prop takes undefined for no text, whereas a missing reason is null here.
  const shown = (reason: string | null) => reasonText(t, reason) ?? undefined;

  // void marks the analytics promise as deliberately not awaited, so the dialog opens without
  // waiting for the report. The other handlers that report an event do the same.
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
    // The entry is already disabled without an active panel; this check also narrows the number's
    // type for the closure below. Panel numbers are compared with undefined and not tested for
    // truth, so a 0 would pass.
    if (activeNumber === undefined) return;
    void postHogService.captureEvent(EVENTS.PANEL_TIME);
    uiStore.showModal({
      // The closure keeps the number that was active at the click, so an open dialog stays on its
      // panel even if another one becomes active.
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
      // This function is the modal's component type. It is created once per click and not on each
      // render of the bar, so a new render of the bar doesn't remount the dialog and lose its
      // state.
      component: () => <EnableDisableComponent activePanelNumber={activeNumber} />,
      componentName: 'EnableDisable',
      centered: true,
      width: 900,
      title: t('actions.enabld-disable.title'),
    });
  };

  // The report is made from the connected panels' project, which may be undefined and is passed on
  // as it is. The entry has no disabled state, so printing stays available while the link is held.
  const openPrint = () => {
    openReportCreation(uiStore, {
      project: activePanelStore.activeProject,
      projectName: t('translation:panel'),
      projectVersion: '',
    });
  };

  const openHistory = () => {
    void postHogService.captureEvent(EVENTS.HISTORY_CLICKED);
    // Navigation is handed over as a callback: the route changes when the event type dialog calls
    // it, not at this click.
    showPanelEventsTypes(uiStore, () => navigate(ROUTES.PANEL_HISTORY));
  };

  const openDayNight = () => {
    if (activePanel === undefined) return;
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.DAY_NIGHT);
    // The drawer gets the panel object itself, unlike the two dialogs above, which get just its
    // number.
    openDayNightDrawer(uiStore, activePanel);
  };

  // The icon is part of the label, so that a reason placed beside the label is clear of the menu; the
  // menu ends the bar, so the reason shows on the menu's start side, over the page.
  const entryLabel = (text: string, reason: string | null, testId?: string, icon?: ReactNode) => (
    <MenuEntryReason reason={reasonText(t, reason)} side="start">
      <span className="qvl-menu-entry">
        {icon}
        <span {...testIdAttr(testId)}>{text}</span>
      </span>
    </MenuEntryReason>
  );
  // The outputs simulator and the wizards lay out a project's files; a connected panel is
  // changed only through its own operations, so here they stay disabled.
  const menu: NonNullable<MenuProps['items']> = [
    {
      key: 'simulator',
      label: entryLabel(t('other.simulator'), 'other.simulator-needs-project', IDS.SIMULATOR_BTN),
      disabled: true,
    },
    {
      key: 'wizards',
      label: entryLabel(t('other.wizards'), 'other.wizards-need-project', IDS.WIZARD_BTN),
      disabled: true,
    },
    {
      key: 'print',
      label: <span {...testIdAttr(IDS.PRINT_BTN)}>{t('other.print')}</span>,
      onClick: openPrint,
    },
    {
      key: 'history',
      label: entryLabel(t('other.history'), linkHeld, IDS.HISTORY_BTN, <HistoryOutlined aria-hidden />),
      disabled: linkHeld !== null,
      onClick: openHistory,
    },
    {
      key: 'disable',
      label: entryLabel(t('other.disable'), disableReason, IDS.DISABLE_BTN, <StopOutlined aria-hidden />),
      disabled: disableReason !== null,
      onClick: openEnableDisable,
    },
    {
      key: 'panel-time',
      label: entryLabel(
        t('other.panelTime'),
        panelReason,
        IDS.PANEL_TIME_BTN,
        <ClockCircleOutlined aria-hidden />,
      ),
      disabled: panelReason !== null,
      onClick: openPanelTime,
    },
  ];

  // Ownership and firmware wait for the link alone, so they stay usable with no active panel;
  // day/night needs both a free link and an active panel. The menu entries follow the same split:
  // history looks at the link, panel time at both, and disable also at the device list.
  return (
    <div className="qvl-project-action-bar">
      <IconTextButton
        icon={<SyncOutlined aria-hidden />}
        text={t('updateOwnership')}
        disabled={linkHeld !== null}
        disabledTooltip={shown(linkHeld)}
        onClick={openOwnership}
        DATA_TEST_ID={IDS.UPDATE_OWNERSHIP_BTN}
      />
      <IconTextButton
        icon={<ClockCircleOutlined aria-hidden />}
        text={t('iconTextBtn:Day/Night')}
        disabled={panelReason !== null}
        disabledTooltip={shown(panelReason)}
        onClick={openDayNight}
        DATA_TEST_ID={IDS.DAY_NIGHT_BTN}
      />
      {isMakerStaff && (
        <IconTextButton
          icon={<CloudUploadOutlined aria-hidden />}
          text={tButtons('Update FW')}
          disabled={linkHeld !== null}
          disabledTooltip={shown(linkHeld)}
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
