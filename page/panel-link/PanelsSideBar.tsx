import { CloseOutlined, SearchOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { ActiveWorkingArea, PANEL_DEFAULT_TAB_KEY } from '../core/UiStore';
import { DisabledReason } from '../core/widgets/DisabledReason';
import { MIRRORING_TAB_KEY } from '../core/workingAreaTabs';
import { getPanelItemType, type ProjectModel } from '../project-model/index';
import {
  CONNECTED_PANEL_SOURCE,
  itemNumberText,
  type SidePanelItem,
} from '../workspace/panels-side/panelItems';
import { SidePanelsList } from '../workspace/panels-side/SidePanelsList';
import { linkHeldReason } from './panelLinkHeld';
import { reasonText } from './reasonText';
import { SCAN_PANELS_MODAL, ScanPanelsComponent } from './scan/ScanPanelsComponent';
import '../workspace/panels-side/PanelsSide.css';

const IDS = TEST_IDS.PANEL_PANELS;
const SCAN_MODAL_WIDTH = 600;

export interface PanelsSideBarProps {
  project: ProjectModel;
  disconnect: () => void;
}

/** The connected panels, standalone then networked, with the network scan and the disconnect. */
export const PanelsSideBar = observer(function PanelsSideBarComponent({
  project,
  disconnect,
}: PanelsSideBarProps) {
  const root = useRootStore();
  const { uiStore, mirroringPanelStore } = root;
  const { t } = useTranslation('panelsMain');
  const scanReason = linkHeldReason(root);

  const openScan = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL.SCAN_PANELS);
    uiStore.showModal({
      component: ScanPanelsComponent,
      componentName: SCAN_PANELS_MODAL,
      width: SCAN_MODAL_WIDTH,
      title: t('Scan Panels'),
    });
  };

  // Clicking another panel on the mirror tab keeps the user on the live mirror, now of that panel.
  const onItemClick = (item: SidePanelItem) => {
    const number = itemNumberText(item);
    void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL.PANELS_CLICKED, { panel_number: number });
    const onPanelArea = uiStore.activeWorkingArea === ActiveWorkingArea.Panel;
    const onMirror = onPanelArea && uiStore.uiWorkingAreaPanel.activeTab === MIRRORING_TAB_KEY;
    if (onPanelArea && !onMirror) uiStore.setPanelTab(PANEL_DEFAULT_TAB_KEY);
    project.setActivePanel(project.panels.find((panel) => panel.number === number));
    if (onMirror) {
      mirroringPanelStore.switchPanel(Number(number), getPanelItemType(item) ?? '').catch(() => undefined);
    }
  };

  const listProps = { source: CONNECTED_PANEL_SOURCE, activeItem: project.activePanel, onItemClick };
  return (
    <div className="qvl-panels-side">
      {project.lonPanels.length > 0 && (
        <DisabledReason reason={reasonText(t, scanReason)}>
          <Button
            icon={<SearchOutlined aria-hidden />}
            disabled={scanReason !== null}
            onClick={openScan}
            {...testIdAttr(IDS.SCAN_BTN)}
          >
            {t('Scan Panels')}
          </Button>
        </DisabledReason>
      )}
      <Button
        icon={<CloseOutlined aria-hidden />}
        disabled={project.activePanel.current === undefined}
        onClick={disconnect}
        {...testIdAttr(IDS.DISCONNECT_BTN)}
      >
        {t('disconnect')}
      </Button>
      <SidePanelsList items={project.standalonePanels} {...listProps} />
      <SidePanelsList items={project.lonPanels} {...listProps} />
    </div>
  );
});
