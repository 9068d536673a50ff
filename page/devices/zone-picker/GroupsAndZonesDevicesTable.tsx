/*
 * Fixes the columns, check boxes and row test ids of the shared devices table for use in the
 * pickers, and passes selection, disabling and callbacks straight through. It holds no state, so
 * the ticks shown are those the parent supplies.
 */
import { observer } from 'mobx-react-lite';
import { TEST_IDS } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';
import { DevicesTable } from '../devices-table/DevicesTable';
import { pickerDevicesTableColumns } from '../devices-table/devicesTableColumns';

export interface GroupsAndZonesDevicesTableProps {
  devices: readonly DeviceRecord[];
  selectedDevices: readonly string[];
  onDeviceSelect: (device: DeviceRecord, checked: boolean) => void;
  onDevicesSelect?: (devices: readonly DeviceRecord[], checked: boolean) => void;
  disabledDevices?: readonly string[];
  isValidateZoneOnUncheck?: boolean;
}

/**
 * Built from the address alone, so rows of equal address from different loops would share an id.
 */
const rowTestId = (device: DeviceRecord) => `${TEST_IDS.ZONES_MODAL.DEVICE_ITEM}-${device.Address}`;
/**
 * Built once when the module loads, so each render hands the table the same array.
 */
const COLUMNS = pickerDevicesTableColumns();

/** The devices table with check boxes, as the device pickers show it. */
export const GroupsAndZonesDevicesTable = observer(function GroupsAndZonesDevicesTableComponent({
  devices,
  selectedDevices,
  onDeviceSelect,
  onDevicesSelect,
  disabledDevices,
  isValidateZoneOnUncheck,
}: GroupsAndZonesDevicesTableProps) {
  return (
    <DevicesTable
      checkboxes
      columns={COLUMNS}
      devices={devices}
      selectedDevices={selectedDevices}
      disabledDevices={disabledDevices}
      onDeviceSelect={onDeviceSelect}
      onDevicesSelect={onDevicesSelect}
      isValidateZoneOnUncheck={isValidateZoneOnUncheck}
      getRowTestId={rowTestId}
    />
  );
});
