import { observer } from 'mobx-react-lite';
import { PanelConfigurationSourceType } from '../../configuration/index';
import type { ProjectPanel } from '../../project-model/index';
import './WorkingArea.css';

export interface WorkingAreaActionButtonsProps {
  panel: ProjectPanel;
}

/** The row above the tabs: absent for a panel of a project file, an empty row for a connected panel. */
export const WorkingAreaActionButtons = observer(function WorkingAreaActionButtonsComponent({
  panel,
}: WorkingAreaActionButtonsProps) {
  if (panel.source === PanelConfigurationSourceType.FILE) return null;
  return (
    <div className="qvl-working-area__actions">
      <div />
      <div />
    </div>
  );
});
