/*
 * Builds the form in which projects are filtered by panel type and panel count. Ticks and the
 * chosen count go straight into projectsFilterStore, but the list follows them only once Confirm
 * calls applyAdvancedFilters. Reset goes through the same store and leaves the form open. The
 * components are observers, so they redraw from the store and hold no copies of the choices.
 */
import { Button, Checkbox, Collapse, Flex, Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PROJECT_MAX_PANELS, panelTypeName } from '../catalogue/index';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import type { FilterPanelTypesStore } from '../core/ProjectsFilterStore';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { report } from './report';
import './ProjectsFiltersAdvanced.css';

const IDS = TEST_IDS.PROJECTS_LIST;
/**
 * The numbers from 1 up to and including PROJECT_MAX_PANELS; a maximum of 3 would give 1, 2, 3.
 */
const PANEL_COUNTS = Array.from({ length: PROJECT_MAX_PANELS }, (_, index) => index + 1);
/**
 * Stands in the select for a panelsCount that is not set. It is not among PANEL_COUNTS, and its
 * option is disabled, so it shows the hint text but cannot be picked.
 */
const NO_COUNT = 0;
/**
 * Used both as the section's key and in defaultActiveKey; the two must be equal for the section to
 * start open.
 */
const PANELS_COUNT_SECTION = 'panelsCount';

/**
 * Turns a label into the tail of a test id: 'panelType' becomes 'panel-type' and 'Panel type_A'
 * becomes 'panel-type-a'. The lower-casing comes last, because the first replacement finds word
 * borders by their capitals. A label wholly in capitals has no such border and stays one word.
 */
function kebabCase(text: string): string {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .toLowerCase();
}

export const PanelTypeCheckedItem = observer(function PanelTypeCheckedItem({
  label,
  checked,
  setChecked,
}: {
  /**
   * The stored label goes to analytics and the test id as it is; the user sees it through
   * panelTypeName, so the two texts may differ.
   */
  label: string;
  checked: boolean;
  /**
   * Receives the state the box should take, not a toggle signal.
   */
  setChecked: (checked: boolean) => void;
}) {
  return (
    <Checkbox
      checked={checked}
      onChange={(event) => {
        report(ANALYTICS_EVENTS.FILTER_PROJECTS.PANEL_TYPE, { panel_type: label });
        setChecked(event.target.checked);
      }}
      {...testIdAttr(`${IDS.FILTER_PANEL_TYPE}-${kebabCase(label)}`)}
    >
      {panelTypeName(label)}
    </Checkbox>
  );
});

/**
 * Each item is a store object of its own, so a tick changes that item directly and no array is
 * rebuilt.
 */
const PanelTypeChecked = observer(function PanelTypeChecked({ items }: { items: FilterPanelTypesStore[] }) {
  return (
    <Flex vertical gap={8}>
      {items.map((item) => (
        <PanelTypeCheckedItem
          key={item.value}
          label={item.label}
          checked={item.checked}
          setChecked={(checked) => item.setChecked(checked)}
        />
      ))}
    </Flex>
  );
});

/** The filter drawer's body: panel types, panel count, Confirm and Reset. */
export const ProjectsFiltersAdvanced = observer(function ProjectsFiltersAdvanced({
  handleConfirm,
}: {
  /**
   * Runs after the filters have been applied; the caller uses it to close the surface around this
   * form.
   */
  handleConfirm: () => void;
}) {
  const { projectsFilterStore } = useRootStore();
  const { t } = useTranslation('projectsMain');

  const confirm = () => {
    report(ANALYTICS_EVENTS.FILTER_PROJECTS.APPLY);
    // Applied before handleConfirm, so the list is already filtered when the form goes away.
    projectsFilterStore.applyAdvancedFilters();
    handleConfirm();
  };

  const reset = () => {
    report(ANALYTICS_EVENTS.FILTER_PROJECTS.RESET);
    // Takes effect without Confirm, and handleConfirm is not called, so the user can go on to
    // choose other filters.
    projectsFilterStore.resetFilters();
  };

  return (
    <Flex vertical gap={16} {...testIdAttr(IDS.FILTER_PANEL)}>
      {/* Both choices are sections of one kind; the count's is open, as its select was always in view. */}
      <Collapse
        defaultActiveKey={[PANELS_COUNT_SECTION]}
        items={[
          {
            key: 'panelType',
            label: <span {...testIdAttr(IDS.FILTER_PANEL_TYPE_COLLAPSE)}>{t('panelType')}</span>,
            children: <PanelTypeChecked items={projectsFilterStore.panelTypes} />,
          },
          {
            key: PANELS_COUNT_SECTION,
            label: t('panels'),
            children: (
              <Select<number>
                className="qvl-filter-panels-count"
                value={projectsFilterStore.panelsCount ?? NO_COUNT}
                onChange={(count) => {
                  report(ANALYTICS_EVENTS.FILTER_PROJECTS.PANELS_COUNT, { panels_count: count });
                  // Stores the choice for the next Confirm; the list does not change yet.
                  projectsFilterStore.setPanelsCount(count);
                }}
                virtual={false}
                options={[
                  { value: NO_COUNT, label: t('filterProjects.panels-count'), disabled: true },
                  ...PANEL_COUNTS.map((count) => ({
                    value: count,
                    label: count,
                    'data-testid': `${IDS.FILTER_COUNT_OPTION}-${count}`,
                  })),
                ]}
                {...testIdAttr(IDS.FILTER_SELECT)}
              />
            ),
          },
        ]}
      />
      <Flex gap={8}>
        <Button type="primary" onClick={confirm} {...testIdAttr(IDS.FILTER_APPLY_BTN)}>
          {t('filterProjects.apply')}
        </Button>
        <Button type="text" onClick={reset} {...testIdAttr(IDS.FILTER_CLEAR_BTN)}>
          {t('filterProjects.reset')}
        </Button>
      </Flex>
    </Flex>
  );
});
