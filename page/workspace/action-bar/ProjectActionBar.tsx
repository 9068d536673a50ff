import {
  ApartmentOutlined,
  ClockCircleOutlined,
  CopyOutlined,
  MenuOutlined,
  TeamOutlined,
} from '@ant-design/icons';
import type { MenuProps } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/RootStoreProvider';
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

const IDS = TEST_IDS.PROJECT_HEADER;
const EVENTS = ANALYTICS_EVENTS.PROJECT_CONFIG;
const report = (event: string) => void postHogService.captureEvent(event);

export interface ProjectActionBarProps {
  projectName: string;
  projectVersion: string;
}

/**
 * The entry to the tools of the open project. A tool whose screens are not built yet is shown
 * disabled, so the bar keeps its layout as the tools arrive.
 */
export const ProjectActionBar = observer(function ProjectActionBar({
  projectName,
  projectVersion,
}: ProjectActionBarProps) {
  const { t } = useTranslation(['iconTextBtn', 'panelConfiguration', 'devices', 'project']);
  const root = useRootStore();
  const { uiStore, activeProjectStore: projectStore, projectsStore } = root;
  const panel = projectStore.activeProject?.activePanel.current;
  const area = uiStore.activeWorkingArea;

  // Taken when the bar is first shown and when the working area changes, not on every device change.
  const [noDevices, setNoDevices] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the working area is the moment to look again
  useEffect(() => {
    setNoDevices((root.activeConfigurationStore.activeProject?.devices.length ?? 0) === 0);
  }, [root, area]);

  const excel = useDevicesExcel(projectName);

  const zonesMax = panel?.zones.max ?? 0;
  const groupsMax = panel?.groups.max ?? 0;
  const hasActiveLoop = (panel?.activeLoops.length ?? 0) > 0;

  const openZones = () => {
    report(EVENTS.ZONES);
    if (panel === undefined) return;
    uiStore.drawer.open({
      title: <ZonesDrawerTitle panel={panel} />,
      component: () => <ZonesDrawer panel={panel} />,
      onClosing: () => {
        report(ANALYTICS_EVENTS.ZONES.CLOSE);
        closeDrawerChecked(uiStore, projectStore.activeProject, DrawerSideType.ZONES);
      },
    });
  };

  const openGroups = () => {
    report(EVENTS.GROUPS);
    if (panel === undefined) return;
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
    report(EVENTS.DUPLICATE);
    uiStore.drawer.open({
      title: t('project:Duplicate.loop'),
      component: () => <DuplicateLoopModal />,
      onClosing: () => {
        report(ANALYTICS_EVENTS.DUPLICATE_LOOP.CLOSE);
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
    if (panel === undefined) return;
    startMatricesMapSession(panel.number, panel.activeLoops[0]?.name ?? '');
    uiStore.showModal({
      componentName: 'MatricesMapModal',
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
        uiStore.drawer.close();
      },
    });
  };

  const openExport = () => {
    report(EVENTS.EXPORT);
    openProjectExportModal(uiStore, projectsStore, projectName);
  };

  const openPrint = () => {
    report(EVENTS.PRINT);
    openReportCreation(uiStore, { project: projectStore.activeProject, projectName, projectVersion });
  };

  /** A menu entry; one without an action yet is shown disabled. */
  const entry = (key: string, label: string, testId?: string, onClick?: () => void) => ({
    key,
    label: <span {...testIdAttr(testId)}>{label}</span>,
    disabled: onClick === undefined,
    onClick,
  });
  const menu: NonNullable<MenuProps['items']> = [
    entry(
      'duplicate-loop',
      t('panelConfiguration:other.duplicate-loop'),
      IDS.DUPLICATE_LOOP_BTN,
      openDuplicateLoop,
    ),
    entry('simulator', t('panelConfiguration:other.simulator'), IDS.SIMULATOR_BTN, openSimulator),
    entry(
      'matrices-map',
      t('panelConfiguration:other.matricesMap'),
      TEST_IDS.MATRICES_MAP.OPEN_BTN,
      panel === undefined ? undefined : openMatricesMap,
    ),
    entry('wizards', t('panelConfiguration:other.wizards'), IDS.WIZARD_BTN, openWizards),
    { type: 'divider' },
    entry('print', t('panelConfiguration:other.print'), IDS.PRINT_BTN, openPrint),
    entry('export', t('panelConfiguration:other.export-project'), IDS.EXPORT_BTN, openExport),
    {
      key: 'excel',
      label: <span {...testIdAttr(EXCEL_IDS.SUBMENU)}>{t('panelConfiguration:other.excel')}</span>,
      disabled: excel.isExcelDisabled,
      children: [
        {
          key: 'excel-export',
          label: (
            <span {...testIdAttr(EXCEL_IDS.EXPORT_BTN)}>
              {t('panelConfiguration:other.excel-export', { panel: excel.panelNumber })}
            </span>
          ),
          onClick: () => void excel.exportDevices(),
        },
        {
          key: 'excel-import',
          label: (
            <span {...testIdAttr(EXCEL_IDS.IMPORT_BTN)}>
              {t('panelConfiguration:other.excel-import', { panel: excel.panelNumber })}
            </span>
          ),
          onClick: () => void excel.importDescriptions(),
        },
      ],
    },
  ];

  return (
    <div id="tourProjectActionBar" className="qvl-project-action-bar">
      <IconTextButton
        icon={<CopyOutlined />}
        text={t('DuplicateDevice')}
        disabled={noDevices || area !== ActiveWorkingArea.Project}
        onClick={openDuplicateDevice}
        DATA_TEST_ID={IDS.DUPLICATE_BTN}
      />
      <IconTextButton
        icon={<ClockCircleOutlined />}
        text={t('Day/Night')}
        disabled={noDevices}
        onClick={openDayNight}
        disabledTooltip={noDevices ? t('panelConfiguration:day-nights-disabled') : undefined}
        DATA_TEST_ID={IDS.DAY_NIGHT_BTN}
      />
      {zonesMax > 0 && (
        <IconTextButton
          icon={<ApartmentOutlined />}
          text={t('Zones')}
          disabled={noDevices}
          disabledTooltip={t('panelConfiguration:zones-disabled')}
          onClick={openZones}
          DATA_TEST_ID={IDS.ZONES_BTN}
        />
      )}
      {groupsMax > 0 && (
        <IconTextButton
          icon={<TeamOutlined />}
          text={t('Groups')}
          disabled={noDevices || !hasActiveLoop}
          disabledTooltip={noDevices ? t('panelConfiguration:groups-disabled') : undefined}
          onClick={openGroups}
          DATA_TEST_ID={IDS.GROUPS_BTN}
        />
      )}
      <ActionBarDropdown
        icon={<MenuOutlined />}
        text={t('panelConfiguration:other.title')}
        items={menu}
        DATA_TEST_ID={IDS.OTHER_BTN}
      />
    </div>
  );
});
