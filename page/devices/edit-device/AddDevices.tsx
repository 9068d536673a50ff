import { observer } from 'mobx-react-lite';
import { type DevicePlace, deviceKeyOf } from '../../project-model/index';
import { AddDevice } from './AddDevice';
import { EditDeviceNavigateButtons } from './EditDeviceNavigateButtons';
import type { EditingStore } from './editingStore';

/** The form of the store's active device; a new active device builds a new form. */
export const AddDevices = observer(function AddDevices({ store }: { store: EditingStore }) {
  const handleChildSubmit = (direction: EditDeviceNavigateButtons) => {
    if (direction === EditDeviceNavigateButtons.NEXT) store.goToNextLoopDevice();
    else if (direction === EditDeviceNavigateButtons.PREVIOUS) store.goToPreviousLoopDevice();
  };
  return (
    <AddDevice
      key={deviceKeyOf(store.activeDevice as DevicePlace)}
      store={store}
      handleChildSubmit={handleChildSubmit}
    />
  );
});
