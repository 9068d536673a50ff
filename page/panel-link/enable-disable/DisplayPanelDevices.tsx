/*
 * Shows the panel's devices one loop at a time, with switches that act on each device. The loop
 * buttons call the store's setter and the list filters by the store's current loop, so the choice
 * is not tied to this component being mounted.
 */
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import { DisableDevicesListComponent } from './DisableDevicesList';
import { DisableLoopsComponent } from './DisableLoops';

export const DisplayPanelDevicesComponent = observer(function DisplayPanelDevices() {
  const { disableStore: store } = useRootStore();
  return (
    <>
      <DisableLoopsComponent
        availableLoops={store.availableLoops}
        setLoopNumber={store.setCurrentLoop}
        currentLoop={store.currentLoop}
      />
      <DisableDevicesListComponent
        panelDevices={store.devices}
        currentLoop={store.currentLoop}
        isDisable={false}
      />
    </>
  );
});
