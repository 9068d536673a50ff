/*
 * Lets the user pick one of the groups the disable store lists as available, and writes the pick
 * back to that store.
 */
import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { StoreSelect } from './StoreSelect';

export const GroupsSelectComponent = observer(function GroupsSelect() {
  const { t } = useTranslation('devices');
  const { disableStore: store } = useRootStore();
  // With no groups the select is never mounted, so nothing here touches selectedGroup; StoreSelect
  // would have no first option to fall back on.
  if (store.availableGroups.length === 0)
    return <Typography.Text>{t('No available Groups')}</Typography.Text>;
  return (
    <StoreSelect
      options={store.availableGroups.map((group) => ({ name: `${t('Group')} ${group}`, value: group }))}
      value={store.selectedGroup}
      onChange={store.setSelectedGroup}
      testId={TEST_IDS.ENABLE_DISABLE.GROUP_SELECT}
    />
  );
});
