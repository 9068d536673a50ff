import { observer } from 'mobx-react-lite';
import { useRootStore } from '../core/storeContext';
import type { ProjectModel } from '../project-model/index';
import { WorkingAreaLayout } from '../workspace/working-area/WorkingAreaLayout';
import { PanelsSideBar } from './PanelsSideBar';
import '../workspace/project-page/ProjectPage.css';
import './panelPage.css';

export interface PanelPanelsLayoutProps {
  project: ProjectModel;
  disconnect: () => void;
}

/** The connected panels beside the working area of the active one. */
export const PanelPanelsLayout = observer(function PanelPanelsLayoutComponent({
  project,
  disconnect,
}: PanelPanelsLayoutProps) {
  const { uiStore } = useRootStore();
  const panel = project.activePanel.current;
  if (!panel) return null;
  return (
    <div className="qvl-project-panels">
      <aside className="qvl-project-panels__side">
        <PanelsSideBar project={project} disconnect={disconnect} />
      </aside>
      <section className="qvl-project-panels__work qvl-panel-panels__work">
        <WorkingAreaLayout
          panel={panel}
          activeTab={uiStore.uiWorkingAreaPanel.activeTab}
          setActiveTab={uiStore.setPanelTab}
        />
      </section>
    </div>
  );
});
