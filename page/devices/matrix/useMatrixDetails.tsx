import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useUiStore } from '../../core/UiStoreContext';
import type { DeviceRecord } from '../../project-model/index';
import type { EditingStore } from '../edit-device/editingStore';
import { useEditDrawerOpener } from './editDrawerOpener';
import { MatrixDetails } from './MatrixDetails';
import { MatrixLabelItem } from './MatrixLabelItem';
import { isZoneEntry, type MatrixEntry } from './matrixSelection';

const DETAILS_WIDTH = 900;

const placeText = (device: { Panel: unknown; Loop: unknown; Address: unknown }) =>
  `${String(device.Panel)}_${String(device.Loop)}_${String(device.Address)}`;

/** The project's devices an entry stands for: a zone's devices in the project's order, or the device. */
export function devicesOfEntry(store: EditingStore, entry: MatrixEntry): DeviceRecord[] {
  const devices = store.activeProject?.devices ?? [];
  const matrixType = store.matrixType;
  if (matrixType === DevicesMatrixTypes.ZONE_MATRIX || matrixType === DevicesMatrixTypes.GLOBAL_ZONE_MATRIX) {
    if (!isZoneEntry(entry)) return [];
    const wanted = new Set(entry.Devices.map(placeText));
    return devices.filter((device) => wanted.has(placeText(device)));
  }
  if (matrixType !== DevicesMatrixTypes.DEVICE_MATRIX || isZoneEntry(entry)) return [];
  const panel = String(store.draftActiveMatrix?.data.Panel ?? '');
  const found = devices.find(
    (device) =>
      String(device.Panel) === panel && device.Loop === entry.Loop && device.Address === entry.Address,
  );
  return found === undefined ? [] : [found];
}

/**
 * The details of a picker's entry: its devices in a modal, from which a device opens in the edit
 * drawer, after a confirmation when the form or the matrix has unsaved changes.
 */
export function useMatrixDetails(store: EditingStore, isDeviceDirty = false) {
  const { t } = useTranslation();
  const uiStore = useUiStore();
  const openInDrawer = useEditDrawerOpener();

  // The picker goes with the form it belongs to, and so do its unsaved changes.
  const openDevice = (device: DeviceRecord) => {
    uiStore.closeModal();
    store.closeMatrixDraft();
    store.setActiveDevice(device);
    openInDrawer(store);
  };

  const onDeviceClick = (device: DeviceRecord) => {
    if (!isDeviceDirty && !(store.draftActiveMatrix?.isDirty ?? false)) {
      openDevice(device);
      return;
    }
    uiStore.showModal({
      title: t('DeviceConfigurationChangesWillBeLost'),
      centered: true,
      className: 'confirm-modal',
      type: 'warning',
      component: () => (
        <ConfirmDialog
          okText={t('ok')}
          cancelText={t('cancel')}
          onOk={() => {
            uiStore.closeModal();
            openDevice(device);
          }}
          onCancel={() => uiStore.closeModal()}
        />
      ),
    });
  };

  const onShowDetails = (entry: MatrixEntry) => {
    const devices = devicesOfEntry(store, entry);
    if (devices.length === 0) return;
    uiStore.showModal({
      centered: true,
      width: DETAILS_WIDTH,
      className: 'qvl-matrix-details-modal',
      title: <MatrixLabelItem entry={entry} matrixType={store.matrixType} />,
      component: () => (
        <MatrixDetails devices={devices} onClose={() => uiStore.closeModal()} onDeviceClick={onDeviceClick} />
      ),
    });
  };

  return { onShowDetails };
}
