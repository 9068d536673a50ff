/*
 * Shows the project list as a read-only table under a line naming the projects folder. On mount an
 * effect asks the projects store to refresh; the observed render then follows that store's list
 * and its fetching flag. The list passes through the filter store on its way to the table, so the
 * rows drawn can be fewer than those loaded.
 */
import { Table, type TableColumnsType, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { type ProjectRecord, UPDATE_PROJECTS_LIST } from '../ProjectsStore';
import { useRootStore } from '../RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../testIds/index';

const ROW_IDS = TEST_IDS.PROJECT_ROW;

/** The table types a cell's or a row's attributes without data attributes; the test id is the only one given. */
function tableAttrs(id: string): HTMLAttributes<HTMLElement> {
  return testIdAttr(id) as HTMLAttributes<HTMLElement>;
}

/** The projects route's content until the projects screen arrives: the projects of the projects folder. */
export const ProjectsOverview = observer(function ProjectsOverview() {
  const { projectsStore, projectsFilterStore } = useRootStore();
  const { t } = useTranslation('projectsMain');

  useEffect(() => {
    // The store instance is the effect's one dependency, so redraws for a new list or language do
    // not load again. The load is not awaited; its progress shows through the fetching flag, where
    // a missing entry counts as not loading.
    projectsStore.updateCurrentProjectNamePath();
    void projectsStore.updateProjectsList();
  }, [projectsStore]);

  // Built on each render so that the titles follow the interface language. A column's cells share
  // one test id in every row, so a test finds a cell by its row first. Row ids count drawn
  // positions from 0: the first row after filtering ends in "-0", whichever project it holds.
  const columns: TableColumnsType<ProjectRecord> = [
    {
      key: 'name',
      title: t('projectName'),
      dataIndex: 'ProjectName',
      onCell: () => tableAttrs(ROW_IDS.NAME_CELL),
    },
    {
      key: 'type',
      title: t('panelType'),
      dataIndex: 'Type',
      onCell: () => tableAttrs(ROW_IDS.PANEL_TYPE_CELL),
    },
    {
      key: 'panels',
      title: t('panels'),
      dataIndex: 'panelscount',
      onCell: () => tableAttrs(ROW_IDS.PANELS_CELL),
    },
    {
      key: 'files',
      title: t('files'),
      dataIndex: 'versionscount',
      onCell: () => tableAttrs(ROW_IDS.FILES_CELL),
    },
    {
      key: 'createdBy',
      title: t('createdBy'),
      dataIndex: 'createdby',
      onCell: () => tableAttrs(ROW_IDS.CREATED_BY_CELL),
    },
  ];

  return (
    <>
      <Typography.Paragraph {...testIdAttr(TEST_IDS.PROJECTS_LIST.BREAD_CRUMBS)}>
        {t('directory')}: <bdi dir="ltr">{projectsStore.projectsDirUrl}</bdi>
      </Typography.Paragraph>
      <div {...testIdAttr(TEST_IDS.PROJECTS_LIST.TABLE)}>
        <Table<ProjectRecord>
          rowKey="key"
          columns={columns}
          dataSource={projectsFilterStore.advancedFilter(projectsStore.projectsList)}
          loading={projectsStore.fetchingFlags[UPDATE_PROJECTS_LIST] === true}
          onRow={(_record, index) => tableAttrs(`${ROW_IDS.ROW}-${index}`)}
          pagination={false}
        />
      </div>
    </>
  );
});
