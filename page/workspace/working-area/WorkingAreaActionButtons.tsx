import { observer } from 'mobx-react-lite';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { useIsOnline } from '../../core/connectivity/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import type { ProjectPanel } from '../../project-model/index';
import { DigitalPanelDropDown } from './DigitalPanelDropDown';
import { closeDrawerChecked, type DrawerSideType } from './drawerSideType';
import './WorkingArea.css';

export interface WorkingAreaActionButtonsProps {
  panel: ProjectPanel;
}

/**
 * The row above the tabs. On the project page it holds the digital panel menu of a bound project while
 * online, and is absent otherwise; for a connected panel it is an empty row.
 */
export const WorkingAreaActionButtons = observer(function WorkingAreaActionButtonsComponent({
  panel,
}: WorkingAreaActionButtonsProps) {
  const { activeProjectStore: projectStore, uiStore } = useRootStore();
  const isOnline = useIsOnline();
  const showMenu =
    projectStore.isBoundProject && isOnline && uiStore.activeWorkingArea === ActiveWorkingArea.Project;
  if (panel.source === PanelConfigurationSourceType.FILE && !showMenu) return null;
  const onDrawerClose = (side: DrawerSideType) =>
    closeDrawerChecked(uiStore, projectStore.activeProject, side);
  return (
    <div className="qvl-working-area__actions" {...testIdAttr(TEST_IDS.WORKING_AREA.ACTIONS)}>
      <div />
      <div>{showMenu && <DigitalPanelDropDown panel={panel} onDrawerClose={onDrawerClose} />}</div>
    </div>
  );
});
