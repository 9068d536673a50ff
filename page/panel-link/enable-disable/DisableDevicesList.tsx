/*
 * Lists the devices of one loop out of a larger set, one toggle row each, passing isDisable on
 * unchanged.
 */
import { observer } from 'mobx-react-lite';
import type { DisableDeviceItemStore } from '../../tools/disable/DisableDeviceItemStore';
import { DeviceItemToggleComponent } from './DeviceItemToggle';

export interface DisableDevicesListProps {
  /**
   * May hold devices of several loops; the filter on currentLoop drops the others, and a loop
   * without devices gives an empty list.
   */
  panelDevices: readonly DisableDeviceItemStore[];
  currentLoop: number;
  isDisable: boolean;
}

export const DisableDevicesListComponent = observer(function DisableDevicesList({
  panelDevices,
  currentLoop,
  isDisable,
}: DisableDevicesListProps) {
  return (
    <div className="qvl-enable-disable__list">
      {panelDevices
        .filter((device) => device.Loop === currentLoop)
        .map((device) => (
          <DeviceItemToggleComponent
            key={`${device.Loop}-${device.Address}`}
            device={device}
            isDisable={isDisable}
          />
        ))}
    </div>
  );
});
