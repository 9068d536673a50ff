/*
 * Shows how many kinds of filter are in use and opens the drawer where they are edited. The number
 * comes from the project's applied filters, so choices still waiting in the drawer do not change
 * it.
 */
import { FilterOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useActiveProject } from '../../core/ActiveProjectContext';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { DevicesFiltersAdvanced } from './DevicesFiltersAdvanced';
import { activeFilterCount } from './deviceFilters';
import './deviceFilters.css';

/** The filter button of the devices tab, with the number of filter kinds in use; it opens the filter drawer. */
export const DevicesPanelActionButtons = observer(function DevicesPanelActionButtonsComponent() {
  // Two namespaces are loaded, so the keys below carry their namespace as a prefix.
  const { t } = useTranslation(['iconTextBtn', 'panelConfiguration']);
  const { uiStore } = useRootStore();
  const project = useActiveProject();
  // With no project the count is 0, and 0 draws no number.
  const count = project === null ? 0 : activeFilterCount(project.filters);

  const openFilters = () =>
    uiStore.drawer.open({
      title: t('panelConfiguration:devices-configuration.filter.title'),
      side: 'right',
      // The drawer gets a function that keeps the project of the render the click came from;
      // without a project its body is empty.
      component: () => (project === null ? null : <DevicesFiltersAdvanced project={project} />),
    });

  return (
    <Button
      className="qvl-devices-filter-btn"
      onClick={openFilters}
      {...testIdAttr(TEST_IDS.DEVICES.FILTER_BTN)}
    >
      <FilterOutlined aria-hidden className="qvl-devices-filter-btn__icon" />
      {t('iconTextBtn:Filter')}
      {count > 0 && <span className="qvl-devices-filter-btn__count">{count}</span>}
    </Button>
  );
});
