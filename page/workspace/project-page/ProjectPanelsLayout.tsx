/*
 * Sets the panel lists beside the working area, both fed from the same project model. A choice in
 * the lists changes project.activePanel, and the working area is then drawn for the new panel. The
 * open tab is read from uiStore, so this layout holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import type { ProjectModel } from '../../project-model/index';
import { EditPanel } from '../network/EditPanel';
import { PanelsSide } from '../panels-side/PanelsSide';
import { WorkingAreaLayout } from '../working-area/WorkingAreaLayout';
import './ProjectPage.css';

export interface ProjectPanelsLayoutProps {
  project: ProjectModel;
}

/** The project's panels beside the working area of the active one. */
export const ProjectPanelsLayout = observer(function ProjectPanelsLayoutComponent({
  project,
}: ProjectPanelsLayoutProps) {
  const { uiStore } = useRootStore();
  const panel = project.activePanel.current;
  // Without an active panel the lists are left out too, not just the working area.
  if (!panel) return null;
  return (
    <div className="qvl-project-panels">
      <aside className="qvl-project-panels__side">
        <PanelsSide project={project} editNetworkComponent={EditPanel} />
      </aside>
      <section className="qvl-project-panels__work">
        <WorkingAreaLayout
          panel={panel}
          activeTab={uiStore.uiProjectWorkingArea.activeTab}
          setActiveTab={uiStore.setProjectTab}
        />
      </section>
    </div>
  );
});
