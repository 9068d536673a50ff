import { observer } from 'mobx-react-lite';
import { useUiStore } from '../../core/UiStoreContext';
import { type DevicePlace, deviceKeyOf } from '../../project-model/index';
import { i18n } from '../../texts/runtime';
import { type EditDrawerOpener, EditDrawerOpenerContext } from '../matrix/editDrawerOpener';
import { AddDevice } from './AddDevice';
import { EditDeviceNavigateButtons } from './EditDeviceNavigateButtons';
import type { EditingStore } from './editingStore';

/** The form of the store's active device; a new active device builds a new form. */
export const AddDevices = observer(function AddDevices({ store }: { store: EditingStore }) {
  const handleChildSubmit = (direction: EditDeviceNavigateButtons) => {
    if (direction === EditDeviceNavigateButtons.NEXT) store.goToNextLoopDevice();
    else if (direction === EditDeviceNavigateButtons.PREVIOUS) store.goToPreviousLoopDevice();
  };
  const uiStore = useUiStore();
  // A device opened from a matrix's details replaces this one in the same drawer.
  const openInDrawer: EditDrawerOpener = (editing) => {
    uiStore.drawer.open({
      title: i18n.t('devices:Edit device'),
      component: () => <AddDevices store={editing} />,
    });
  };
  return (
    <EditDrawerOpenerContext.Provider value={openInDrawer}>
      <AddDevice
        key={deviceKeyOf(store.activeDevice as DevicePlace)}
        store={store}
        handleChildSubmit={handleChildSubmit}
      />
    </EditDrawerOpenerContext.Provider>
  );
});
