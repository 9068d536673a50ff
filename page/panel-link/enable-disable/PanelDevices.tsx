/*
 * Fills the devices tab: the search row on top and, below it, the one device list that matches the
 * store's findBy. FindByComponent changes that value, and this observer then swaps the list, so
 * the two share no props.
 */
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import { FIND_BY } from '../../tools/disable/DisableStore';
import { DisplayGroupDevicesComponent } from './DisplayGroupDevices';
import { DisplayPanelDevicesComponent } from './DisplayPanelDevices';
import { DisplayZoneDevicesComponent } from './DisplayZoneDevices';
import { FindByComponent } from './FindBy';

export const PanelDevicesComponent = observer(function PanelDevices() {
  const { disableStore: store } = useRootStore();
  return (
    <>
      <FindByComponent />
      {store.findBy === FIND_BY.PANEL && <DisplayPanelDevicesComponent />}
      {store.findBy === FIND_BY.ZONES && <DisplayZoneDevicesComponent />}
      {store.findBy === FIND_BY.GROUPS && <DisplayGroupDevicesComponent />}
    </>
  );
});
