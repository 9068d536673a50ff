/*
 * Shows a searchable table of builder projects and binds the open project to the row that is
 * clicked. A click goes through choose, which binds at once when the open project has no binding
 * and otherwise asks in a second modal first; both ways run select, which makes the request. While
 * it runs, the binding flag shows the table as loading and makes choose ignore further clicks. The
 * close handler runs once select has finished.
 */
import { SearchOutlined } from '@ant-design/icons';
import { Input, Table } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { BuilderProject } from '../../stores/index';
import { BuilderProjectTableColumns } from './BuilderProjectTableColumns';

const IDS = TEST_IDS.PROJECT_BINDING;
const EVENTS = ANALYTICS_EVENTS.PROJECT_BINDING;
export const BUILDER_PROJECTS_PAGE_SIZE = 5;
const SELECTED_ROW_CLASS = 'ant-table-row-selected';

export interface BindBuilderProjectModalProps {
  onClose?: () => void;
}

/**
 * Case is ignored on both sides, so "hall" finds "Town Hall"; a cleared search box matches every
 * name.
 */
const matching = (projects: readonly BuilderProject[], search: string) => {
  const needle = search.toLowerCase();
  return projects.filter((project) => project.name.toLowerCase().includes(needle));
};

/** Lists the user's builder projects, searchable, and binds the open project to the one clicked. */
export const BindBuilderProjectModal = observer(function BindBuilderProjectModalComponent({
  onClose,
}: BindBuilderProjectModalProps) {
  const { t } = useTranslation('digitalPanel');
  const { activeProjectStore: store, uiStore } = useRootStore();
  // The list is the one held when the modal opened; projects read later show at the next opening.
  const [projects] = useState(() => store.builderModel.projects);
  const [search, setSearch] = useState('');
  const [binding, setBinding] = useState(false);
  const shown = matching(projects, search);

  const select = async (project: BuilderProject) => {
    // Reported before the check below, so picking the project already bound is counted too. That
    // pick sends no bind request, but the promise still resolves and the caller goes on to close.
    void postHogService.captureEvent(EVENTS.SELECT, { project_id: project.id, project_name: project.name });
    if (project.id === store.bindProjectId) return;
    setBinding(true);
    try {
      await store.bindProject(project.id);
    } finally {
      // Runs when the bind fails as well, or the table would stay in its loading state and ignore
      // clicks.
      setBinding(false);
    }
  };

  const choose = (project: BuilderProject) => {
    // A second click during a running request would start a competing bind.
    if (binding) return;
    if (!store.isBoundProject) {
      void select(project).then(onClose);
      return;
    }
    uiStore.showModal({
      centered: true,
      closable: false,
      title: t('project-bound-warn-message'),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            // Two closings are needed: this one for the confirmation, then the owner's handler for
            // the list that opened it.
            void select(project).then(() => {
              uiStore.closeModal();
              onClose?.();
            });
          }}
        />
      ),
    });
  };

  return (
    <div className="qvl-bind-builder-project">
      <Input
        allowClear
        prefix={<SearchOutlined aria-hidden />}
        value={search}
        placeholder={t('input-search-placeholder')}
        onChange={(event) => setSearch(event.target.value)}
        {...testIdAttr(IDS.SEARCH_INPUT)}
      />
      <Table<BuilderProject>
        className="qvl-table"
        bordered={false}
        rowKey="id"
        loading={binding}
        columns={BuilderProjectTableColumns()}
        dataSource={shown}
        rowClassName={(project) => (project.id === store.bindProjectId ? SELECTED_ROW_CLASS : '')}
        onRow={(project) => ({ onClick: () => choose(project) })}
        pagination={{
          pageSize: BUILDER_PROJECTS_PAGE_SIZE,
          showSizeChanger: false,
          hideOnSinglePage: true,
          onChange: (page) => void postHogService.captureEvent(EVENTS.PAGE_NUMBER, { page }),
        }}
        {...testIdAttr(IDS.TABLE)}
      />
    </div>
  );
});
