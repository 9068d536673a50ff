import { observer } from 'mobx-react-lite';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import type { UiStore } from '../../core/UiStore';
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
  const openInDrawer: EditDrawerOpener = (editing) => openEditDeviceDrawer(uiStore, editing);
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

/**
 * Shows the store's active device in the edit drawer, from a row or from a matrix's details. Only the
 * drawer's own close control reports the close event; a save closes the drawer without it.
 */
export function openEditDeviceDrawer(uiStore: UiStore, store: EditingStore): void {
  uiStore.drawer.open({
    title: i18n.t('devices:Edit device'),
    component: () => <AddDevices store={store} />,
    onClosing: () => {
      void postHogService.captureEvent(ANALYTICS_EVENTS.EDIT_DEVICE.CLOSE);
      uiStore.drawer.close();
    },
  });
}
