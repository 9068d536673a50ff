/*
 * Draws a labelled switch that shows the filter model's programmedOnly flag and flips it on a
 * click, reporting the new state to analytics.
 */
import { Switch } from 'antd';
import { observer } from 'mobx-react-lite';
import type { Instance } from 'mobx-state-tree';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceProgramedFilterModel } from '../../project-model/index';

/**
 * Ties the visible text to the switch as its accessible name. The id is fixed, so two of these
 * switches on one page would share it.
 */
const LABEL_ID = 'qvl-devices-filters-programmed-label';

/** The programmed-only switch. */
export const FilterIsProgrammed = observer(function FilterIsProgrammedComponent({
  filter,
}: {
  filter: Instance<typeof DeviceProgramedFilterModel>;
}) {
  const { t } = useTranslation('panelConfiguration');
  return (
    <div className="qvl-devices-filters__programmed">
      <span id={LABEL_ID}>{t('devices-configuration.filter.programmedOnly')}</span>
      <Switch
        aria-labelledby={LABEL_ID}
        checked={filter.programmedOnly}
        onChange={(enabled) => {
          void postHogService.captureEvent(ANALYTICS_EVENTS.FILTER_DEVICES.PROGRAMMED, { enabled });
          // Takes no value: the switch's new state goes only to the event, and the model flips its
          // own flag.
          filter.toggleProgrammedOnly();
        }}
        {...testIdAttr(TEST_IDS.FILTER_DEVICES.PROGRAMMED_SWITCH)}
      />
    </div>
  );
});
