/*
 * Lets the user pick one of the zones the disable store lists as available, or says that there are
 * none.
 */
import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { StoreSelect } from './StoreSelect';

export const ZonesSelectComponent = observer(function ZonesSelect() {
  const { t } = useTranslation('devices');
  const { disableStore: store } = useRootStore();
  // When the stored zone is not in the list, StoreSelect moves the store to the first one: with
  // zones 1, 2 and 4 and a stored 3, setSelectedZone gets "1".
  if (store.availableZones.length === 0) return <Typography.Text>{t('No available zones')}</Typography.Text>;
  return (
    <StoreSelect
      options={store.availableZones.map((zone) => ({ name: `${t('Zone')} ${zone}`, value: zone }))}
      value={store.selectedZone}
      onChange={store.setSelectedZone}
      testId={TEST_IDS.ENABLE_DISABLE.ZONE_SELECT}
    />
  );
});
