import { Button, Typography } from 'antd';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { DevicesTree } from '../../devices/devices-tree/DevicesTree';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';

/** A zone or a group: what the chosen-devices column reads and changes. */
export interface DevicesHolder {
  readonly selectedDevices: readonly DeviceRecord[];
  toggleDevice(device: DeviceRecord): unknown;
  clearDevices(): void;
}

/** A zone's `toggleDevice` unlinks the device as well; only a zone carries member fields. */
const isZone = (holder: DevicesHolder): boolean => 'memberFields' in holder;

export interface GroupsAndZonesModalTreeProps {
  devices: DevicesHolder;
  name: string;
  showPanels?: boolean;
  /** Answers whether the devices may leave the holder. */
  onChangeValid?: (leaving: readonly DeviceRecord[]) => Promise<boolean>;
  onClearAll?: () => void;
  onDeviceToggle?: (device: DeviceRecord) => void;
}

/** The right-hand column of the zone and group editors: the chosen devices, each one untickable. */
export const GroupsAndZonesModalTree = observer(function GroupsAndZonesModalTree({
  devices: holder,
  name,
  showPanels = false,
  onChangeValid,
  onClearAll,
  onDeviceToggle,
}: GroupsAndZonesModalTreeProps) {
  const { t } = useTranslation(['devices', 'translation']);
  const chosen = holder.selectedDevices;

  const uncheck = async (key: string) => {
    const device = holder.selectedDevices.find((candidate) => deviceKeyOf(candidate) === key);
    if (device === undefined) return;
    if (onChangeValid && !(await onChangeValid([device]))) return;
    onDeviceToggle?.(device);
    holder.toggleDevice(device);
  };

  const clearAll = async () => {
    const leaving = [...holder.selectedDevices];
    if (onChangeValid && !(await onChangeValid(leaving))) return;
    onClearAll?.();
    // In one transaction, so what follows the devices is worked out once, not once per device.
    if (isZone(holder))
      runInAction(() => {
        for (const device of leaving) holder.toggleDevice(device);
      });
    else holder.clearDevices();
  };

  return (
    <div className="qvl-modal-tree">
      <div className="qvl-modal-tree__heading">
        <Typography.Text strong>{`${t('chosenDevices')} - ${name}`}</Typography.Text>
        {chosen.length > 0 && (
          <Button
            type="link"
            onClick={() => void clearAll()}
            data-testid={TEST_IDS.ZONES_MODAL.CLEAR_ALL_BTN}
          >
            {t('translation:Clear All')}
          </Button>
        )}
      </div>
      <DevicesTree
        devices={chosen}
        showPanels={showPanels}
        checkedDevices={chosen.map(deviceKeyOf)}
        onCheck={(_keys, info) => {
          if (!info.checked) void uncheck(info.node.key);
        }}
        DATA_TEST_ID={TEST_IDS.ZONES_MODAL.DEVICES_TREE}
      />
    </div>
  );
});
