/*
 * Shows the zone selected in the disable store through DisplaySetDevices, which draws the zone's
 * own switch above devices whose switches cannot be clicked. A text stands in while the zone list
 * is null, and nothing is drawn when no zone matches the selection.
 */
import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { DisplaySetDevices } from './DisplaySetDevices';

const IDS = TEST_IDS.ENABLE_DISABLE;

export const DisplayZoneDevicesComponent = observer(function DisplayZoneDevices() {
  const { t } = useTranslation('devices');
  const { disableStore: store } = useRootStore();
  if (store.Zones === null) {
    return <Typography.Text {...testIdAttr(IDS.NO_ZONES)}>{t('No available zones')}</Typography.Text>;
  }
  const zone = store.Zones.find((candidate) => String(candidate.ZoneNo) === String(store.selectedZone));
  if (zone === undefined) return null;
  // Keyed by zone number, so choosing another zone mounts a new DisplaySetDevices whose loop
  // starts at that zone's first one rather than keeping the previous choice.
  return (
    <DisplaySetDevices
      key={zone.ZoneNo}
      caption={`${t('Enable Zone')} ${zone.ZoneNo}`}
      devices={zone.getZoneDevices}
      isDisabled={zone.isZoneDisabled}
      toggle={zone.toggleEnabled}
      switchTestId={IDS.ZONE_SWITCH}
    />
  );
});
