/*
 * Shows a device type's icon beside its name; the image has an empty alt text because the name
 * already says it.
 */
import { getDeviceIcon } from '../../devices/icons/getDeviceIcon';

export interface PanelSystemTypeProps {
  deviceType: string;
  deviceName: string;
}

export function PanelSystemType({ deviceType, deviceName }: PanelSystemTypeProps) {
  return (
    <>
      <img className="qvl-enable-disable__icon" src={getDeviceIcon(deviceType)} alt="" />
      <span className="qvl-enable-disable__description">{deviceName}</span>
    </>
  );
}
