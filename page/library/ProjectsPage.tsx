/*
 * Lays out the projects screen and keeps no state itself. The search text lives in
 * projectsFilterStore: the filter box writes it through setSearchValue, and ProjectsTable reads
 * the same value to narrow its rows, so the two siblings need no props between them.
 */
import { Flex, Layout, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../core/storeContext';
import { TOUR_KEYS, TOUR_TARGET_IDS, useTourAutoTrigger } from '../core/tours/index';
import { ProjectsActionBar } from './ProjectsActionBar';
import { ProjectsCrumbs } from './ProjectsCrumbs';
import { ProjectsFilter } from './ProjectsFilter';
import { ProjectsTable } from './ProjectsTable';

/** The projects screen: the projects of the projects folder, their search and filters, and the new project. */
export const ProjectsPage = observer(function ProjectsPage() {
  const { projectsStore, projectsFilterStore } = useRootStore();
  const { t } = useTranslation('projectsMain');
  useTourAutoTrigger(TOUR_KEYS.PROJECTS);

  // The call passes no name here, while ProjectsTable passes the project's name when a row is
  // opened. The store is the only dependency, so typing a search does not run it again.
  useEffect(() => {
    projectsStore.updateCurrentProjectNamePath();
  }, [projectsStore]);

  return (
    <Layout.Content className="qvl-projects-page" style={{ padding: 24 }}>
      <Typography.Title level={3}>{t('Projects')}</Typography.Title>
      <Flex id={TOUR_TARGET_IDS.PROJECTS_ACTION_BAR} gap={8} wrap justify="space-between">
        <ProjectsFilter
          value={projectsFilterStore.searchValue}
          onSearch={(text) => projectsFilterStore.setSearchValue(text)}
        />
        <ProjectsActionBar />
      </Flex>
      <ProjectsCrumbs />
      <ProjectsTable />
    </Layout.Content>
  );
});
