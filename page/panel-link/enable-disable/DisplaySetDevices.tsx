import { Switch } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { testIdAttr } from '../../core/testIds/index';
import type { DisableDeviceItemStore } from '../../tools/disable/DisableDeviceItemStore';
import { getAvailableLoops } from '../../tools/disable/disableConversions';
import { DisableDevicesListComponent } from './DisableDevicesList';
import { DisableLoopsComponent } from './DisableLoops';

export interface DisplaySetDevicesProps {
  caption: string;
  devices: readonly DisableDeviceItemStore[];
  isDisabled: boolean;
  toggle: () => void;
  switchTestId: string;
}

/** A zone or a group: its own switch, then its devices by loop, whose switches only show. */
export const DisplaySetDevices = observer(function DisplaySetDevicesComponent({
  caption,
  devices,
  isDisabled,
  toggle,
  switchTestId,
}: DisplaySetDevicesProps) {
  const loops = getAvailableLoops(devices);
  const firstLoop = loops[0] ?? 1;
  const [loop, setLoop] = useState(firstLoop);
  // The shown loop follows when the set's loops change under it; another set is another instance.
  useEffect(() => setLoop(firstLoop), [firstLoop]);
  return (
    <>
      <div className="qvl-enable-disable__row">
        <span className="qvl-enable-disable__caption">{caption}</span>
        <Switch checked={!isDisabled} onChange={toggle} {...testIdAttr(switchTestId)} />
      </div>
      <DisableLoopsComponent availableLoops={loops} setLoopNumber={setLoop} currentLoop={loop} />
      <DisableDevicesListComponent panelDevices={devices} currentLoop={loop} isDisable />
    </>
  );
});
