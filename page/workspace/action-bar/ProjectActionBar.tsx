/*
 * Draws the tool buttons and the tools menu of the open project and connects each to a drawer or a
 * full-screen modal. The active panel, working area and loops are read from the stores while
 * rendering, so the bar follows their changes, whereas the "no devices" answer is kept in local
 * state and renewed only at set moments. The open functions hand the UI store a component and, for
 * drawers, an onClosing callback that reports the closing and then closes the drawer. Without an
 * active panel the zone and group buttons are left out.
 */
import {
  ApartmentOutlined,
  ClockCircleOutlined,
  CopyOutlined,
  MenuOutlined,
  TeamOutlined,
} from '@ant-design/icons';
import { type MenuProps, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PanelTypes } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { ActionBarDropdown } from '../../core/widgets/ActionBarDropdown';
import { IconTextButton } from '../../core/widgets/IconTextButton';
import { DEVICES_EXCEL_MENU_TEST_IDS as EXCEL_IDS } from '../../devices/devices-excel/devicesExcelIds';
import { useDevicesExcel } from '../../devices/devices-excel/useDevicesExcel';
import { openProjectExportModal } from '../../library/portability/ProjectExportModal';
import { openDayNightDrawer } from '../../tools/day-night/openDayNightDrawer';
import { DuplicateDevice } from '../../tools/duplicate-device/DuplicateDevice';
import { DuplicateLoopModal } from '../../tools/duplicate-loop/DuplicateLoopModal';
import { MatricesMapModal } from '../../tools/matrices-map/MatricesMapModal';
import { startMatricesMapSession } from '../../tools/matrices-map/matricesMapSession';
import { openReportCreation } from '../../tools/reports/openReportCreation';
import { SimulatorModal } from '../../tools/simulator/SimulatorModal';
import { Wizard } from '../../tools/wizards/Wizard';
import { GroupsDrawer } from '../groups/GroupsDrawer';
import { closeDrawerChecked, DrawerSideType } from '../working-area/drawerSideType';
import { ZonesDrawer } from '../zones/ZonesDrawer';
import { ZonesDrawerTitle } from '../zones/ZonesDrawerTitle';
import './ProjectActionBar.css';

/**
 * DUPLICATE_BTN here is the device copy; the loop copy in the menu has DUPLICATE_LOOP_BTN.
 */
const IDS = TEST_IDS.PROJECT_HEADER;
const EVENTS = ANALYTICS_EVENTS.PROJECT_CONFIG;
/**
 * void drops the returned promise, so no tool waits for its event to be sent before it opens.
 */
const report = (event: string) => void postHogService.captureEvent(event);

/** Panel types of a single loop: there is no second loop to copy one onto. */
const SINGLE_LOOP_TYPES: readonly string[] = [PanelTypes.OMBREL, PanelTypes.OMBRELV];

/**
 * The name goes to the Excel, export and print tools; the version is used by the print dialog
 * alone.
 */
export interface ProjectActionBarProps {
  projectName: string;
  projectVersion: string;
}

/** The entry to the tools of the open project. */
export const ProjectActionBar = observer(function ProjectActionBar({
  projectName,
  projectVersion,
}: ProjectActionBarProps) {
  const { t } = useTranslation(['iconTextBtn', 'panelConfiguration', 'devices', 'project', 'devicesExcel']);
  const root = useRootStore();
  const { uiStore, activeProjectStore: projectStore, projectsStore } = root;
  // Undefined while no project is open or none of its panels is active, which is why the values
  // derived from it below fall back to 0 or false.
  const panel = projectStore.activeProject?.activePanel.current;
  const area = uiStore.activeWorkingArea;

  // Taken when the bar is first shown and when the working area changes, not on every device change.
  const [noDevices, setNoDevices] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the working area is the moment to look again
  useEffect(() => {
    // A missing project counts as having no devices, in line with the initial true. Reading the
    // devices inside the effect rather than during rendering keeps the observer from tracking
    // them, so adding a device does not by itself enable the buttons.
    setNoDevices((root.activeConfigurationStore.activeProject?.devices.length ?? 0) === 0);
  }, [root, area]);

  // Supplies the panel number for the Excel labels, the disabled state of the submenu and its two
  // actions.
  const excel = useDevicesExcel(projectName);

  // A maximum of 0 removes the button altogether, while missing devices only disable it: a panel
  // with groups.max 0 shows no groups button even when it has devices.
  const zonesMax = panel?.zones.max ?? 0;
  const groupsMax = panel?.groups.max ?? 0;
  // False also when there is no panel. It gates both the groups button and the matrices map entry.
  const hasActiveLoop = (panel?.activeLoops.length ?? 0) > 0;

  // The click is reported before the panel check, so it counts even when nothing opens. Title and
  // content hold on to the panel that was active at the click, not the one active later.
  const openZones = () => {
    report(EVENTS.ZONES);
    if (panel === undefined) return;
    uiStore.drawer.open({
      title: <ZonesDrawerTitle panel={panel} />,
      component: () => <ZonesDrawer panel={panel} />,
      onClosing: () => {
        report(ANALYTICS_EVENTS.ZONES.CLOSE);
        // Closing goes through the checked helper with the zones side type rather than straight to
        // drawer.close. The active project is read when the drawer closes, not when it was opened.
        closeDrawerChecked(uiStore, projectStore.activeProject, DrawerSideType.ZONES);
      },
    });
  };

  const openGroups = () => {
    report(EVENTS.GROUPS);
    if (panel === undefined) return;
    // Opens without a title, unlike the zones drawer, and leaves closing to the same checked
    // helper under the groups side type.
    uiStore.drawer.open({
      component: () => <GroupsDrawer panel={panel} />,
      onClosing: () => {
        report(ANALYTICS_EVENTS.GROUPS.CLOSE);
        closeDrawerChecked(uiStore, projectStore.activeProject, DrawerSideType.GROUPS);
      },
    });
  };

  const openDayNight = () => {
    report(EVENTS.DAY_NIGHT);
    if (panel !== undefined) openDayNightDrawer(uiStore, panel);
  };

  // Needs no panel, as the modal component is passed without one; the button itself is disabled
  // outside the Project working area.
  const openDuplicateDevice = () => {
    report(EVENTS.DUPLICATE_DEVICE);
    uiStore.showModal({
      componentName: 'DuplicateDevice',
      component: DuplicateDevice,
      fullscreen: true,
      closable: false,
    });
  };

  const openDuplicateLoop = () => {
    // The loop copy reports the DUPLICATE event and the device copy DUPLICATE_DEVICE, so the two
    // must not be swapped.
    report(EVENTS.DUPLICATE);
    uiStore.drawer.open({
      title: t('project:Duplicate.loop'),
      component: () => <DuplicateLoopModal />,
      onClosing: () => {
        report(ANALYTICS_EVENTS.DUPLICATE_LOOP.CLOSE);
        // Closes directly, without the check that the zone and group drawers go through; the
        // callback has to make this call itself after reporting.
        uiStore.drawer.close();
      },
    });
  };

  const openSimulator = () => {
    report(EVENTS.SIMULATOR);
    uiStore.showModal({
      componentName: 'SimulatorModal',
      component: SimulatorModal,
      fullscreen: true,
      closable: false,
    });
  };

  const openMatricesMap = () => {
    // Takes the first active loop, or undefined when there is none or no panel. With active loops
    // named 2 and 3 the session starts on 2.
    const [firstLoop] = panel?.activeLoops ?? [];
    if (panel === undefined || firstLoop === undefined) return;
    // The session is started before the modal is shown, so it is already set when the modal first
    // renders.
    startMatricesMapSession(panel.number, firstLoop.name);
    uiStore.showModal({
      componentName: 'MatricesMapModal',
      // The inline component carries the panel into the modal, as showModal is given a component
      // and no props for it.
      component: () => <MatricesMapModal panel={panel} />,
      fullscreen: true,
      closable: false,
    });
  };

  const openWizards = () => {
    report(EVENTS.WIZARDS);
    uiStore.drawer.open({
      title: t('panelConfiguration:devices-configuration.wizards.title'),
      component: () => <Wizard />,
      onClosing: () => {
        report(ANALYTICS_EVENTS.WIZARDS.CLOSE);
        // Like the loop copy, the wizards drawer closes without the checked helper.
        uiStore.drawer.close();
      },
    });
  };

  const openExport = () => {
    report(EVENTS.EXPORT);
    // The modal gets the projects store and the project's name rather than the active project
    // itself.
    openProjectExportModal(uiStore, projectsStore, projectName);
  };

  const openPrint = () => {
    report(EVENTS.PRINT);
    // The active project is read at the click and may be undefined, which is passed on as it is.
    openReportCreation(uiStore, { project: projectStore.activeProject, projectName, projectVersion });
  };

  // Builds one menu entry. The test id goes on a span inside the label, so a test reaches the
  // entry itself through the closest menu item. Entries are enabled unless the last argument says
  // otherwise.
  const entry = (key: string, label: string, testId: string, onClick: () => void, disabled = false) => ({
    key,
    label: <span {...testIdAttr(testId)}>{label}</span>,
    disabled,
    onClick,
  });
  // Shared by both forms of the Excel label below, with and without the tooltip.
  const excelLabel = t('panelConfiguration:other.excel');
  // Rebuilt on each render, so labels and disabled states follow the language and the panel.
  // Without a panel, duplicate loop stays enabled because its test needs a panel type, while the
  // matrices map is disabled because no loop is active. The Excel label is wrapped in a tooltip
  // only while the submenu is disabled, to give the reason.
  const menu: NonNullable<MenuProps['items']> = [
    entry(
      'duplicate-loop',
      t('panelConfiguration:other.duplicate-loop'),
      IDS.DUPLICATE_LOOP_BTN,
      openDuplicateLoop,
      panel !== undefined && SINGLE_LOOP_TYPES.includes(panel.type),
    ),
    entry('simulator', t('panelConfiguration:other.simulator'), IDS.SIMULATOR_BTN, openSimulator),
    entry(
      'matrices-map',
      t('panelConfiguration:other.matricesMap'),
      TEST_IDS.MATRICES_MAP.OPEN_BTN,
      openMatricesMap,
      !hasActiveLoop,
    ),
    entry('wizards', t('panelConfiguration:other.wizards'), IDS.WIZARD_BTN, openWizards),
    { type: 'divider' },
    entry('print', t('panelConfiguration:other.print'), IDS.PRINT_BTN, openPrint),
    entry('export', t('panelConfiguration:other.export-project'), IDS.EXPORT_BTN, openExport),
    {
      key: 'excel',
      label: excel.isExcelDisabled ? (
        <Tooltip title={t('devicesExcel:disabled')}>
          <span {...testIdAttr(EXCEL_IDS.SUBMENU)}>{excelLabel}</span>
        </Tooltip>
      ) : (
        <span {...testIdAttr(EXCEL_IDS.SUBMENU)}>{excelLabel}</span>
      ),
      disabled: excel.isExcelDisabled,
      children: [
        {
          key: 'excel-export',
          label: (
            <span {...testIdAttr(EXCEL_IDS.EXPORT_BTN)}>
              {t('panelConfiguration:other.excel-export', { panel: excel.panelNumber })}
            </span>
          ),
          // void discards the result, so the menu's click handler returns nothing to wait for.
          onClick: () => void excel.exportDevices(),
        },
        {
          key: 'excel-import',
          label: (
            <span {...testIdAttr(EXCEL_IDS.IMPORT_BTN)}>
              {t('panelConfiguration:other.excel-import', { panel: excel.panelNumber })}
            </span>
          ),
          // The import concerns descriptions only, unlike the export, which is of the devices.
          onClick: () => void excel.importDescriptions(),
        },
      ],
    },
  ];

  // The device copy needs both devices and the Project working area. The groups button gets its
  // tooltip only when devices are missing, since that text would not fit a panel whose loops are
  // merely inactive.
  return (
    <div id="tourProjectActionBar" className="qvl-project-action-bar">
      <IconTextButton
        icon={<CopyOutlined aria-hidden />}
        text={t('DuplicateDevice')}
        disabled={noDevices || area !== ActiveWorkingArea.Project}
        onClick={openDuplicateDevice}
        DATA_TEST_ID={IDS.DUPLICATE_BTN}
      />
      <IconTextButton
        icon={<ClockCircleOutlined aria-hidden />}
        text={t('Day/Night')}
        disabled={noDevices}
        onClick={openDayNight}
        disabledTooltip={noDevices ? t('panelConfiguration:day-nights-disabled') : undefined}
        DATA_TEST_ID={IDS.DAY_NIGHT_BTN}
      />
      {zonesMax > 0 && (
        <IconTextButton
          icon={<ApartmentOutlined aria-hidden />}
          text={t('Zones')}
          disabled={noDevices}
          disabledTooltip={t('panelConfiguration:zones-disabled')}
          onClick={openZones}
          DATA_TEST_ID={IDS.ZONES_BTN}
        />
      )}
      {groupsMax > 0 && (
        <IconTextButton
          icon={<TeamOutlined aria-hidden />}
          text={t('Groups')}
          disabled={noDevices || !hasActiveLoop}
          disabledTooltip={noDevices ? t('panelConfiguration:groups-disabled') : undefined}
          onClick={openGroups}
          DATA_TEST_ID={IDS.GROUPS_BTN}
        />
      )}
      <ActionBarDropdown
        icon={<MenuOutlined aria-hidden />}
        text={t('panelConfiguration:other.title')}
        items={menu}
        DATA_TEST_ID={IDS.OTHER_BTN}
      />
    </div>
  );
});
