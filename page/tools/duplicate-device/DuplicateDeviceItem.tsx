/*
 * Draws one target as a controlled checkbox that holds no state and hands the whole device record
 * back on a change. A disabled device is drawn unticked even if the selection contains it, so the
 * source never looks like a target.
 */
import { Checkbox } from 'antd';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';

export interface DuplicateDeviceItemProps {
  device: DeviceRecord;
  checked: boolean;
  disabled: boolean;
  onChange: (device: DeviceRecord, checked: boolean) => void;
}

/** A target device of the grid, shown by its address. */
export function DuplicateDeviceItem({ device, checked, disabled, onChange }: DuplicateDeviceItemProps) {
  return (
    <Checkbox
      className="qvl-duplicate-device__target"
      checked={checked && !disabled}
      disabled={disabled}
      onChange={(event) => onChange(device, event.target.checked)}
      {...testIdAttr(`${TEST_IDS.DUPLICATE_MODAL.TARGET_DEVICE_CHECKBOX}-${device.Address}`)}
    >
      {device.Address}
    </Checkbox>
  );
}
