import { Button, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { isOkResult } from '../../../shared/link-types/serverContract';
import { PanelRevisions } from '../../catalogue/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useUnsavedChangesModal } from '../../core/dialogs/useUnsavedChangesModal';
import { ROUTES } from '../../core/shell/routes';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { TOUR_TARGET_IDS } from '../../core/tours/index';
import { ReadingArrow } from '../../core/widgets/ReadingArrow';
import { joinProjectPath } from '../../stores/index';
import { ProjectActionBar } from '../action-bar/ProjectActionBar';
import { LastVersion } from './LastVersion';
import './ProjectHeader.css';

export interface ProjectHeaderProps {
  projectName: string;
  projectsDirUrl: string;
}

/** The top of the project page: back to the projects, the project's name, its open version and revision. */
export const ProjectHeader = observer(function ProjectHeader({
  projectName,
  projectsDirUrl,
}: ProjectHeaderProps) {
  const { activeProjectStore: store } = useRootStore();
  const { t } = useTranslation(['translation', 'projectsMain']);
  const navigate = useNavigate();
  const projectDir = joinProjectPath(projectsDirUrl, projectName);
  const toProjects = () => navigate(ROUTES.PROJECTS);

  const { openUnsavedChangesModal } = useUnsavedChangesModal({
    // A refused save keeps the user with the edits, which live only in the store.
    onSave: async () => {
      const answer = await store.saveActivePanel();
      if (isOkResult(answer) && !store.projectIsDirty) toProjects();
    },
    onContinueWithoutSave: () => {
      store.resetLocalData();
      toProjects();
    },
  });

  const hasVersion = store._projectLastVersion !== '';
  useEffect(() => {
    if (hasVersion) return;
    store
      .getLastProjectVersion(projectDir)
      .catch((error: unknown) =>
        console.error(`The newest version of ${projectDir} could not be read`, error),
      );
  }, [store, projectDir, hasVersion]);

  const goBack = () => {
    void postHogService.captureEvent(ANALYTICS_EVENTS.PROJECT_CONFIG.BACK);
    if (store.projectIsDirty) openUnsavedChangesModal();
    else toProjects();
  };

  // The label already says "version"; the value names the range alone.
  const revisionRange =
    store.version === PanelRevisions.GTE_5_80
      ? t('projectsMain:revisionFrom589')
      : t('projectsMain:revisionBelow589');

  return (
    <div className="qvl-project-header">
      <span id={TOUR_TARGET_IDS.PROJECT_BACK_LINK} className="qvl-project-header__back">
        <Button
          type="text"
          icon={<ReadingArrow towards="back" shape="arrow" />}
          onClick={goBack}
          {...testIdAttr(TEST_IDS.PROJECT_HEADER.BACK_BTN)}
        >
          {t('back')}
        </Button>
      </span>
      {/* A user's name for the project may mix scripts; it takes its own direction. The kit's
          right-to-left style sets the title's direction, so the name is isolated inside it. */}
      <Typography.Title level={4} className="qvl-project-header__name">
        <bdi>{projectName}</bdi>
      </Typography.Title>
      <div className="qvl-project-header__version">
        <LastVersion versionString={store._projectLastVersion} projectDir={projectDir} />
        <Typography.Text type="secondary">
          {`${t('projectsMain:projectVersion')}: ${revisionRange}`}
        </Typography.Text>
      </div>
      <ProjectActionBar projectName={projectName} projectVersion={store._projectLastVersion} />
    </div>
  );
});
