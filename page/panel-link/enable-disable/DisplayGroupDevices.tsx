/*
 * Shows the group selected in the disable store, with its own switch and its devices, by handing
 * them to DisplaySetDevices. A null group list gives a text instead, and a selection that matches
 * no group, as with an empty list, gives nothing.
 */
import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { DisplaySetDevices } from './DisplaySetDevices';

const IDS = TEST_IDS.ENABLE_DISABLE;

export const DisplayGroupDevicesComponent = observer(function DisplayGroupDevices() {
  const { t } = useTranslation('devices');
  const { disableStore: store } = useRootStore();
  if (store.Groups === null) {
    return <Typography.Text {...testIdAttr(IDS.NO_GROUPS)}>{t('No Groups')}</Typography.Text>;
  }
  // Compared as strings, so a group number 3 matches a selection of '3'.
  const group = store.Groups.find((candidate) => String(candidate.GroupNo) === String(store.selectedGroup));
  if (group === undefined) return null;
  return (
    <DisplaySetDevices
      key={group.GroupNo}
      caption={`${t('Enable Group')} ${group.GroupNo}`}
      devices={group.getGroupDevices}
      isDisabled={group.isGroupDisabled}
      toggle={group.toggleEnabled}
      switchTestId={IDS.GROUP_SWITCH}
    />
  );
});
