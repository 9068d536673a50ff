import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActiveProjectContext } from '../core/ActiveProjectContext';
import { ANALYTICS_EVENTS, postHogService } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { useRootStore } from '../core/storeContext';
import { ActiveWorkingArea } from '../core/UiStore';
import { useWorkingAreaOfPage } from '../core/useWorkingAreaOfPage';
import { LoadingProgress } from '../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../core/widgets/LoadingProgressAnimation';
import { ProgressBar } from '../core/widgets/ProgressBar';
import { Spinner } from '../core/widgets/Spinner';
import { MIRRORING_TAB_KEY } from '../core/workingAreaTabs';
import { SaveReset } from '../workspace/project-page/SaveReset';
import { showValueFallbackModal } from '../workspace/value-fallback/ValueFallbackModal';
import { MainPanelLayout } from './connect/MainPanelLayout';
import { PanelHeaderLayout } from './PanelHeaderLayout';
import { PanelPanelsLayout } from './PanelPanelsLayout';
import '../workspace/project-page/ProjectPage.css';

const WRITE_PROGRESS_STEPS = 20;
const WRITE_PROGRESS_STOP = 95;

/** The connected panels: read when connected, then edited and written one at a time. */
export const PanelPage = observer(function PanelPageComponent() {
  const root = useRootStore();
  const { activePanelStore: store, uiStore, valueFallbackStore, mirroringPanelStore } = root;
  const { t } = useTranslation('panelConfiguration');
  const latestT = useRef(t);
  latestT.current = t;
  const anim = useLoadingProgress(store, { gateOnDeviceScan: true });
  useWorkingAreaOfPage(ActiveWorkingArea.Panel);
  // Each new list of connected panels is read once, when it finds the store idle and without a project.
  const [loadPending, setLoadPending] = useState(false);
  const { panels, isLoading } = store;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new list of connected panels asks for a read.
  useEffect(() => setLoadPending(true), [panels]);

  useEffect(() => {
    if (!loadPending || store.activeProject !== null || isLoading || panels.length === 0) return;
    setLoadPending(false);
    // A failed read leaves no project, so the connect screen shows again, with the failure told.
    store
      .getPanelProject()
      .then(() => {
        if (valueFallbackStore.hasRecords) {
          showValueFallbackModal(uiStore, latestT.current('title', { ns: 'valueFallback' }));
        }
      })
      .catch((error: unknown) => {
        console.error('The connected panels could not be read:', error);
        appMessage.error(latestT.current('communication_error', { ns: 'errors' }));
      });
  }, [loadPending, panels, isLoading, store, valueFallbackStore, uiStore]);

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
