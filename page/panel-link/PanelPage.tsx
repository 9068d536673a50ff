import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActiveProjectContext } from '../core/ActiveProjectContext';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { useRootStore } from '../core/storeContext';
import { ActiveWorkingArea } from '../core/UiStore';
import { useWorkingAreaOfPage } from '../core/useWorkingAreaOfPage';
import { LoadingProgress } from '../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../core/widgets/LoadingProgressAnimation';
import { ProgressBar } from '../core/widgets/ProgressBar';
import { Spinner } from '../core/widgets/Spinner';
import { MIRRORING_TAB_KEY } from '../core/workingAreaTabs';
import { SaveReset } from '../workspace/project-page/SaveReset';
import { MainPanelLayout } from './connect/MainPanelLayout';
import { readConnectedPanels } from './connect/panelConnect';
import { PanelHeaderLayout } from './PanelHeaderLayout';
import { PanelPanelsLayout } from './PanelPanelsLayout';
import '../workspace/project-page/ProjectPage.css';

const WRITE_PROGRESS_STEPS = 20;
const WRITE_PROGRESS_STOP = 95;

/** The connected panels: read when connected, then edited and written one at a time. */
export const PanelPage = observer(function PanelPageComponent() {
  const root = useRootStore();
  const { activePanelStore: store, uiStore, mirroringPanelStore } = root;
  const { t } = useTranslation('panelConfiguration');
  const anim = useLoadingProgress(store, { gateOnDeviceScan: true });
  useWorkingAreaOfPage(ActiveWorkingArea.Panel);
  const { isLoading } = store;
  // Each new list of connected panels is read once, when it finds the store idle and without a project.
  const records = store.connectedPanelRecords;
  const hasProject = store.activeProject !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list, or the project gone, asks for the read.
  useEffect(() => void readConnectedPanels(root), [records, hasProject, root]);

  const disconnect = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PANEL.DISCONNECT_FROM_PANEL);
    root.disconnectStores();
  };

  if (anim.showLoading) {
    return (
      <LoadingProgress
        anim={anim}
        deviceLabel={(count) => t('loadingDevices', { ns: 'project', count })}
        stageLabel={(stage) => t(stage, { count: store.devicesLoaded })}
        fallbackLabel={t('loadingPanelConfig')}
        finalizingLabel={t('finalizing', { ns: 'project' })}
      />
    );
  }
  if (store.isWritingPanel) {
    return <ProgressBar panelsCount={WRITE_PROGRESS_STEPS} progressStop={WRITE_PROGRESS_STOP} />;
  }
  const project = store.activeProject;
  if (project === null) return <MainPanelLayout />;

  const busy =
    (isLoading || store.matrixScan.active || mirroringPanelStore.isReleasing) && !store.isDeviceScanActive;
  return (
    <ActiveProjectContext.Provider value={project}>
      <div className="qvl-project-page">
        <PanelHeaderLayout />
        {busy && <Spinner />}
        <PanelPanelsLayout project={project} disconnect={disconnect} />
        {uiStore.uiWorkingAreaPanel.activeTab !== MIRRORING_TAB_KEY && (
          <SaveReset
            onOkText="panelConfiguration:savePanelConfiguration"
            onOkFunc={() => void store.saveActivePanel()}
            disableOk={
              !project.activeIsDirty ||
              isLoading ||
              store.isWritingPanel ||
              mirroringPanelStore.holdsPanelLink
            }
          />
        )}
      </div>
    </ActiveProjectContext.Provider>
  );
});
