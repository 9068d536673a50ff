import { PlusOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { useRootStore } from '../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { AddProjectForm } from './AddProjectForm';
import { report } from './report';

/** The ways whole projects come into the projects folder; here, a new project. */
export function ProjectsActionBar() {
  const { uiStore } = useRootStore();
  const { t } = useTranslation(['projectsMain', 'iconTextBtn']);

  const openNewProject = () => {
    report(ANALYTICS_EVENTS.PROJECTS.NEW_PROJECT_CLICK);
    uiStore.drawer.open({
      title: t('New Project'),
      component: AddProjectForm,
      onClose: () => report(ANALYTICS_EVENTS.NEW_PROJECT.CLOSE),
    });
  };

  return (
    <Button onClick={openNewProject} {...testIdAttr(TEST_IDS.PROJECTS_LIST.ADD_BTN)}>
      <PlusOutlined style={{ color: '#d4380d' }} /> {t('iconTextBtn:New Project')}
    </Button>
  );
}
