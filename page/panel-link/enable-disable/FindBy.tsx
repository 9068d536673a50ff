/*
 * Renders the row that chooses how devices are looked up: across the panel, by zone or by group.
 * The choice lives in the disable store, and for zones or groups a second select appears beside
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { FIND_BY, type FindBy } from '../../tools/disable/DisableStore';
import { GroupsSelectComponent } from './GroupsSelect';
import { StoreSelect } from './StoreSelect';
import { ZonesSelectComponent } from './ZonesSelect';

const OPTIONS = [
  { name: 'devices:panel', value: FIND_BY.PANEL },
  { name: 'devices:Zone', value: FIND_BY.ZONES },
  { name: 'devices:Group', value: FIND_BY.GROUPS },
];

/**
 * The inline handler is new on each render, so the effect in StoreSelect runs again each time, but
 * it calls the handler only when the store's value is not among the options.
 */
export const FindByComponent = observer(function FindByRow() {
  const { t } = useTranslation('devices');
  const { disableStore: store } = useRootStore();
  return (
    <div className="qvl-enable-disable__row">
      <span className="qvl-enable-disable__caption">{t('actions.enabld-disable.find-devices-by')}</span>
      <StoreSelect
        options={OPTIONS}
        value={store.findBy}
        onChange={(value) => store.setFindBy(value as FindBy)}
        testId={TEST_IDS.ENABLE_DISABLE.FIND_BY_SELECT}
      />
      {store.findBy === FIND_BY.ZONES && <ZonesSelectComponent />}
      {store.findBy === FIND_BY.GROUPS && <GroupsSelectComponent />}
    </div>
  );
});
