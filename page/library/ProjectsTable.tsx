import { Spin, Table, type TableColumnsType, Tag } from 'antd';
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { type ProjectRecord, UPDATE_PROJECTS_LIST } from '../core/ProjectsStore';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { BASE_VERSION } from '../project-model/index';
import { DamagedTag } from './DamagedTag';
import { DisplayDateLang } from './DisplayDateLang';
import { hasUnreachableName, holdsNoVersion, refusesAction } from './listedProject';
import { Pagination } from './Pagination';
import { ProjectRowMenu } from './ProjectRowMenu';
import { projectRouteOf } from './projectRoute';
import { DEFAULT_PAGE_SIZE, firstPage, type RowRange, rowsInRange, searchRows } from './projectRows';
import { report } from './report';
import './ProjectsTable.css';

const ROW_IDS = TEST_IDS.PROJECT_ROW;

/** The table types a cell's or a row's attributes without data attributes. */
function cellAttrs(id: string, extra: HTMLAttributes<HTMLElement> = {}): HTMLAttributes<HTMLElement> {
  return { ...(testIdAttr(id) as HTMLAttributes<HTMLElement>), ...extra };
}

function LastUpdated({ record }: { record: ProjectRecord }) {
  const onBase = !record.lastversion || record.lastversion === BASE_VERSION;
  return <DisplayDateLang date={(onBase ? record.basetime : record.lastversion) ?? BASE_VERSION} />;
}

function ProjectName({ record }: { record: ProjectRecord }) {
  const { t } = useTranslation('projectsMain');
  return (
    <>
      {/* A folder's name may end in a full stop or a quote, which a right-to-left row would move. */}
      <bdi>{record.ProjectName}</bdi>
      {record.damaged === true && (
        <>
          {' '}
          <DamagedTag
            className="qvl-projects-table__mark"
            hint={t(holdsNoVersion(record) ? 'projectEmpty.hint' : 'projectDamaged.hint')}
            testId={ROW_IDS.DAMAGED_TAG}
          />
        </>
      )}
      {hasUnreachableName(record) && (
        <>
          {' '}
          <Tag
            color="warning"
            className="qvl-projects-table__mark"
            title={t('projectNameUnusable.hint')}
            {...testIdAttr(ROW_IDS.UNUSABLE_NAME_TAG)}
          >
            {t('projectNameUnusable')}
          </Tag>
        </>
      )}
    </>
  );
}

const MENU_COLUMN_WIDTH = 56;
const stayOnList = { onClick: (event: MouseEvent<HTMLElement>) => event.stopPropagation() };

/**
 * Whether the rows are taller than the body's height. The kit gives a height-bound body a scrollbar
 * even when its rows fit, so the bound is set only once they do not; the rows are measured each render.
 */
function useRowsOverflow(bodyHeight: number) {
  const frame = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const rows = frame.current?.querySelector('.ant-table-tbody');
    setOverflows((rows?.getBoundingClientRect().height ?? 0) > bodyHeight);
  });
  return { frame, overflows };
}

/** The projects of the projects folder that pass the filters and the search, one page at a time. */
export const ProjectsTable = observer(function ProjectsTable() {
  const { projectsStore, projectsFilterStore, activeProjectStore } = useRootStore();
  const { t } = useTranslation('projectsMain');
  const navigate = useNavigate();
  const [range, setRange] = useState<RowRange>(firstPage(DEFAULT_PAGE_SIZE));
  const [bodyHeight] = useState(() => Math.round(window.innerHeight * 0.89 - 196));
  const { frame, overflows } = useRowsOverflow(bodyHeight);

  const projectsDirUrl = projectsStore.projectsDirUrl;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the saved folder can arrive after the table first shows (the settings are read as the page starts), so the list is read again whenever the folder changes.
  useEffect(() => {
    // A project held from before may be renamed, deleted or made anew from here; it is read again on opening.
    activeProjectStore.resetProject();
    void projectsStore.updateProjectsList();
  }, [projectsStore, activeProjectStore, projectsDirUrl]);

  if (projectsStore.fetchingFlags[UPDATE_PROJECTS_LIST] === true) return <Spin size="large" />;

  const matching = searchRows(
    projectsFilterStore.advancedFilter(projectsStore.projectsList),
    projectsFilterStore.searchValue,
  );
  const openProject = (record: ProjectRecord) => {
    report(ANALYTICS_EVENTS.PROJECTS.SELECT_PROJECT, { project_name: record.ProjectName });
    if (refusesAction(record, 'open', t)) return;
    navigate(projectRouteOf(record));
    projectsStore.updateCurrentProjectNamePath(record.ProjectName);
  };

  const columns: TableColumnsType<ProjectRecord> = [
    {
      key: 'name',
      title: t('projectName'),
      render: (_value, record) => <ProjectName record={record} />,
      onCell: () => cellAttrs(ROW_IDS.NAME_CELL),
    },
    {
      key: 'type',
      title: t('panelType'),
      dataIndex: 'Type',
      onCell: () => cellAttrs(ROW_IDS.PANEL_TYPE_CELL),
    },
    {
      key: 'panels',
      title: t('panels'),
      dataIndex: 'panelscount',
      onCell: () => cellAttrs(ROW_IDS.PANELS_CELL),
    },
    {
      key: 'files',
      title: t('files'),
      dataIndex: 'versionscount',
      onCell: () => cellAttrs(ROW_IDS.FILES_CELL),
    },
    {
      key: 'createdBy',
      title: t('createdBy'),
      dataIndex: 'createdby',
      onCell: () => cellAttrs(ROW_IDS.CREATED_BY_CELL),
    },
    {
      key: 'created',
      title: t('Published On'),
      render: (_value, record) => <DisplayDateLang date={record.createdate ?? BASE_VERSION} />,
      onCell: () => cellAttrs(ROW_IDS.CREATION_DATE_CELL),
    },
    {
      key: 'lastUpdated',
      title: t('lastUpdated'),
      render: (_value, record) => <LastUpdated record={record} />,
      // Neither the time nor the row menu opens the project.
      onCell: () => cellAttrs(ROW_IDS.LAST_UPDATED_CELL, stayOnList),
    },
    {
      key: 'menu',
      width: MENU_COLUMN_WIDTH,
      align: 'center',
      render: (_value, record) => <ProjectRowMenu projectRecord={record} />,
      onCell: () => stayOnList,
    },
  ];

  return (
    <div ref={frame} {...testIdAttr(TEST_IDS.PROJECTS_LIST.TABLE)}>
      <Table<ProjectRecord>
        rowKey="key"
        columns={columns}
        dataSource={rowsInRange(matching, range)}
        pagination={false}
        scroll={overflows ? { y: bodyHeight } : undefined}
        onRow={(record, index) =>
          cellAttrs(`${ROW_IDS.ROW}-${index}`, { onClick: () => openProject(record) })
        }
      />
      <Pagination
        numberOfItems={matching.length}
        setRange={setRange}
        defaultPageSize={DEFAULT_PAGE_SIZE}
        testId={TEST_IDS.PROJECTS_LIST.PAGINATION}
        onRowsPerPageChange={(value) => report(ANALYTICS_EVENTS.PROJECTS.CHANGE_PAGE_COUNT, { value })}
        onArrowClick={(direction) =>
          report(ANALYTICS_EVENTS.PROJECTS.PROJECTS_BACK_FORWARD_CLICK, { direction })
        }
      />
    </div>
  );
});
