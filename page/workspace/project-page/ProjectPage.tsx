import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { ActiveProjectContext } from '../../core/ActiveProjectContext';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { ROUTES } from '../../core/shell/routes';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { TOUR_KEYS, useTourAutoTrigger } from '../../core/tours/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { useWorkingAreaOfPage } from '../../core/useWorkingAreaOfPage';
import { LoadingProgress } from '../../core/widgets/LoadingProgress';
import { useLoadingProgress } from '../../core/widgets/LoadingProgressAnimation';
import { Spinner } from '../../core/widgets/Spinner';
import { holdsProjectFolder, saveProjectVersion } from '../../stores/projectSave';
import { ProjectHeader } from '../header/ProjectHeader';
import { showValueFallbackModal } from '../value-fallback/ValueFallbackModal';
import { ProjectPanelsLayout } from './ProjectPanelsLayout';
import { countDevicesOutsideLoops, openRoutedProject } from './projectOpening';
import { SaveReset } from './SaveReset';
import { useSaveShortcut } from './useSaveShortcut';
import './ProjectPage.css';

/** One project file, edited offline: the route names the project's folder and the version to open. */
export const ProjectPage = observer(function ProjectPageComponent() {
  const { id = '', lastVersion = '', panelType = '' } = useParams();
  const { activeProjectStore: store, projectsStore, uiStore, valueFallbackStore } = useRootStore();
  const navigate = useNavigate();
  const { t } = useTranslation('project');
  // A change of language gives a new `t`; it must not open the routed version again over the edits.
  const latestT = useRef(t);
  latestT.current = t;
  const anim = useLoadingProgress(store, { gateOnIsLoading: true });
  useTourAutoTrigger(TOUR_KEYS.PROJECT);
  useWorkingAreaOfPage(ActiveWorkingArea.Project);

  useEffect(() => uiStore.resetProjectWorkingArea(), [uiStore]);

  useEffect(() => {
    let shown = true;
    void openRoutedProject(
      store,
      { id, lastVersion, panelType },
      projectsStore.projectsDirUrl,
      () => valueFallbackStore.hasRecords,
      () => showValueFallbackModal(uiStore, latestT.current('title', { ns: 'valueFallback' })),
    ).then((outcome) => {
      if (!shown) return;
      const outside =
        outcome === 'opened' && store.activeProject ? countDevicesOutsideLoops(store.activeProject) : 0;
      if (outside > 0) appMessage.warning(latestT.current('devicesOutsideLoops', { count: outside }));
      if (outcome !== 'failed') return;
      appMessage.error(latestT.current('project.error.loading', { ns: 'translation', error: id }));
      navigate(ROUTES.PROJECTS);
    });
    return () => {
      shown = false;
    };
  }, [id, lastVersion, panelType, store, projectsStore, valueFallbackStore, uiStore, navigate]);

  const [saving, setSaving] = useState(false);
  const save = async () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.SAVE_PROJECT);
    setSaving(true);
    try {
      await saveProjectVersion(store, projectsStore.projectsDirUrl, id);
    } finally {
      setSaving(false);
    }
  };
  // The shortcut saves what the button would save, and only while the button is there to press.
  useSaveShortcut(
    () => void save(),
    () => !saving && store.projectIsDirty && uiStore.modal === undefined && !uiStore.drawer.isOpen,
  );

  const loading = anim.showLoading && (
    <LoadingProgress
      anim={anim}
      deviceLabel={(count) => t('loadingDevices', { count })}
      stageLabel={(stage) => t(stage, { count: store.devicesLoaded })}
      fallbackLabel={t('loading', { ns: 'translation' })}
      finalizingLabel={t('finalizing')}
    />
  );
  const project = store.activeProject;
  // Until the routed project is read, a model held from another folder stays off the screen.
  if (project === null || !holdsProjectFolder(store, projectsStore.projectsDirUrl, id))
    return loading || <Spinner />;

  // The loading screen of a save and of the reading after it takes the body's place, the body kept and
  // hidden with its layout: drawn anew, its open loops' tables cost the user more than the save itself.
  return (
    <>
      {loading}
      <ActiveProjectContext.Provider value={project}>
        <div className={anim.showLoading ? 'qvl-project-page qvl-project-page--hidden' : 'qvl-project-page'}>
          <ProjectHeader projectName={id} projectsDirUrl={projectsStore.projectsDirUrl} />
          <ProjectPanelsLayout project={project} />
          <SaveReset
            onOkText="project:saveProject"
            onOkFunc={() => void save()}
            disableOk={!store.projectIsDirty}
            busy={saving}
            dataTestId={TEST_IDS.SAVE_PROJECT_BTN}
          />
        </div>
      </ActiveProjectContext.Provider>
    </>
  );
});
