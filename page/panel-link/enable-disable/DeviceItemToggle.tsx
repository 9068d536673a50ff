/*
 * Draws one device of the enable and disable dialog as a row with its icon, padded address,
 * description and switch. The switch shows device.Enable and hands the opposite value to the
 * device's own store, so the row keeps no state itself; with isDisable set it still shows the
 * state but cannot be clicked.
 */
import { Switch } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { getDeviceIcon } from '../../devices/icons/getDeviceIcon';
import type { DisableDeviceItemStore } from '../../tools/disable/DisableDeviceItemStore';

const IDS = TEST_IDS.ENABLE_DISABLE;

export interface DeviceItemToggleProps {
  device: DisableDeviceItemStore;
  /** In the zone and group views only the zone's or group's own switch acts. */
  isDisable: boolean;
}

export const DeviceItemToggleComponent = observer(function DeviceItemToggle({
  device,
  isDisable,
}: DeviceItemToggleProps) {
  const { t } = useTranslation('devices');
  // Loop and address together tell the rows apart, as an address alone could repeat on another
  // loop: loop 1, address 7 gives 1-7.
  const place = `${device.Loop}-${device.Address}`;
  return (
    <div className="qvl-enable-disable__row" {...testIdAttr(`${IDS.DEVICE_ITEM}-${place}`)}>
      <img className="qvl-enable-disable__icon" src={getDeviceIcon(device.Type)} alt="" />
      <span className="qvl-enable-disable__caption">{`${t('Address')} ${String(device.Address).padStart(3, '0')}`}</span>
      <span className="qvl-enable-disable__description">{device.Description}</span>
      <Switch
        checked={device.Enable}
        disabled={isDisable}
        onChange={() => device.setEnableDisable(!device.Enable)}
        {...testIdAttr(`${IDS.DEVICE_SWITCH}-${place}`)}
      />
    </div>
  );
});
