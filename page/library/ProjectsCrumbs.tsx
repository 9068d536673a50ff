/*
 * Shows the path of the projects folder as breadcrumbs and lets a click change that folder. The
 * path is read from projectsStore, and a different choice is saved through appConfigStore; as an
 * observer, the component redraws when the path changes.
 */
import { Breadcrumb } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { appMessage } from '../core/appMessage';
import { bridge } from '../core/bridgeWindow';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { TOUR_TARGET_IDS } from '../core/tours/index';
import { report } from './report';

/** The projects folder as crumbs; any crumb lets the user choose another projects folder. */
export const ProjectsCrumbs = observer(function ProjectsCrumbs() {
  const { projectsStore, appConfigStore } = useRootStore();
  const { t } = useTranslation('project');
  const separator = bridge().filesBrowser.directorySeparator;

  const chooseFolder = async () => {
    report(ANALYTICS_EVENTS.PROJECTS.PROJECT_PATH_CLICK);
    try {
      const chosen = await bridge().desktopAPI.chooseFolder(t('translation:selectFolder'));
      // Anything but a non-empty string counts as no choice, and the current folder stays as it
      // is.
      if (typeof chosen !== 'string' || chosen === '') return;
      // A new folder is listed by the table as the folder changes; the same one is listed again here.
      if (chosen === projectsStore.projectsDirUrl) await projectsStore.updateProjectsList();
      else await appConfigStore.setProjectsRootPath(chosen);
    } catch (error) {
      // Covers the folder dialog, the repeated listing and the saving alike; the user gets one
      // general message and the details go to the console.
      console.error('The projects folder could not be changed:', error);
      appMessage.error(t('somethingWrong'));
    }
  };

  // A leading separator gives an empty first piece, which is dropped: '/home/tester/Work' becomes
  // home, tester and Work. The index in each key keeps two folders of the same name apart.
  const segments = projectsStore.projectsDirUrl.split(separator).filter((segment) => segment !== '');
  return (
    <div id={TOUR_TARGET_IDS.BREAD_CRUMBS} dir="ltr" {...testIdAttr(TEST_IDS.PROJECTS_LIST.BREAD_CRUMBS)}>
      <Breadcrumb
        items={segments.map((segment, index) => ({
          key: `${index}-${segment}`,
          title: segment,
          onClick: () => void chooseFolder(),
          className: 'qvl-crumb',
        }))}
      />
    </div>
  );
});
