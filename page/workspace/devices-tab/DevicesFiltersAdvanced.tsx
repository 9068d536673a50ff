/*
 * Lets the user choose device filters without touching the project until Apply. The draft is made
 * from the project when the drawer's content mounts, its three filters are handed to one control
 * each, and Apply commits it before closing.
 */
import { Button, Flex } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useDrawerClosing } from '../../core/dialogs/useDrawerClosing';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { useUiStore } from '../../core/UiStoreContext';
import type { ProjectModel } from '../../project-model/index';
import { createFiltersDraft } from './deviceFilters';
import { FilterDeviceType } from './FilterDeviceType';
import { FilterDeviceZone } from './FilterDeviceZone';
import { FilterIsProgrammed } from './FilterIsProgrammed';

const IDS = TEST_IDS.FILTER_DEVICES;
const EVENTS = ANALYTICS_EVENTS.FILTER_DEVICES;

/** The filter drawer: it edits a draft of the project's filters, which only Apply writes into the project. */
export const DevicesFiltersAdvanced = observer(function DevicesFiltersAdvancedComponent({
  project,
}: {
  project: ProjectModel;
}) {
  const { t } = useTranslation('panelConfiguration');
  const { drawer } = useUiStore();
  // The initialiser runs once per mount, so redraws keep the same draft. Creating it directly in
  // the render would throw away the user's choices at each redraw.
  const [draft] = useState(() => createFiltersDraft(project));
  // Taken by position: the order of `projectFilters` must stay types, zones, programmed, or the
  // controls receive the wrong filter.
  const [types, zones, programmed] = draft.data.projectFilters;

  // Closing commits nothing, so the choices in the draft are dropped.
  useDrawerClosing(() => {
    void postHogService.captureEvent(EVENTS.CLOSE);
    drawer.close();
  });

  const apply = () => {
    void postHogService.captureEvent(EVENTS.APPLY);
    draft.commit();
    drawer.close();
  };
  // Clears the draft alone and leaves the drawer open; the project keeps its filters until Apply.
  const reset = () => {
    void postHogService.captureEvent(EVENTS.RESET);
    draft.data.reset();
  };

  return (
    <Flex vertical gap={16} className="qvl-devices-filters">
      <FilterDeviceType filter={types} />
      <FilterDeviceZone filter={zones} />
      <FilterIsProgrammed filter={programmed} />
      <Flex gap={8} className="qvl-devices-filters__footer">
        <Button type="primary" onClick={apply} {...testIdAttr(IDS.APPLY_BTN)}>
          {t('devices-configuration.filter.apply')}
        </Button>
        <Button onClick={reset} {...testIdAttr(IDS.RESET_BTN)}>
          {t('devices-configuration.filter.reset')}
        </Button>
      </Flex>
    </Flex>
  );
});
