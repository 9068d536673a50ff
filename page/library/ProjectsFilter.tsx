/*
 * Shows the projects search field beside a button that opens the advanced filters in the drawer.
 * The search text belongs to the parent, which gets it through onSearch and passes it back as
 * value, while the filter choices live in projectsFilterStore. Being an observer, the component
 * recolours the button when hasActiveFilters changes.
 */
import { FilterOutlined, SearchOutlined } from '@ant-design/icons';
import { Button, Input, Space } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { ProjectsFiltersAdvanced } from './ProjectsFiltersAdvanced';
import { report } from './report';

export interface ProjectsFilterProps {
  /**
   * The field is controlled: if the parent does not pass the new text back, typing has no visible
   * effect.
   */
  value: string;
  /**
   * Called with the raw, untrimmed text on every change, and with an empty string when the clear
   * icon is used.
   */
  onSearch: (text: string) => void;
  className?: string;
}

/** The search field and the button that opens the filter drawer. */
export const ProjectsFilter = observer(function ProjectsFilter({
  value,
  onSearch,
  className,
}: ProjectsFilterProps) {
  const { uiStore, projectsFilterStore } = useRootStore();
  const { t } = useTranslation(['projectsMain', 'iconTextBtn']);

  const closeDrawer = () => uiStore.drawer.close();
  const openFilters = () => {
    report(ANALYTICS_EVENTS.PROJECTS.FILTER_CLICK);
    uiStore.drawer.open({
      title: t('filterProjects'),
      // Confirm inside the drawer calls handleConfirm after applying the filters, and this is how
      // the drawer gets closed.
      component: () => <ProjectsFiltersAdvanced handleConfirm={closeDrawer} />,
      onClose: () => report(ANALYTICS_EVENTS.FILTER_PROJECTS.CLOSE),
    });
  };

  return (
    <Space className={className}>
      <Input
        allowClear
        prefix={<SearchOutlined aria-hidden />}
        value={value}
        placeholder={t('common:search')}
        onChange={(event) => {
          // Reported per change and not per finished search, so typing 'site' key by key reports
          // four times.
          report(ANALYTICS_EVENTS.PROJECTS.SEARCH_PROJECT);
          onSearch(event.target.value);
        }}
        {...testIdAttr(TEST_IDS.SEARCH_FILTER.PROJECTS_LIST)}
      />
      <Button
        type={projectsFilterStore.hasActiveFilters ? 'primary' : 'default'}
        className={projectsFilterStore.hasActiveFilters ? 'qvl-filter-active' : undefined}
        onClick={openFilters}
        {...testIdAttr(TEST_IDS.PROJECTS_LIST.FILTER_BTN)}
      >
        <FilterOutlined aria-hidden /> {t('iconTextBtn:Filter')}
      </Button>
    </Space>
  );
});
