/*
 * Offers the devices of one loop as copy targets and reports each choice to its parent, which owns
 * the selection. The only state kept here is the address range, and an effect moves it whenever
 * the devices or the choice passed in change. The range buttons work on addresses, while the lists
 * show positions in the loop. The source device stays in the grid but is disabled.
 */
import { Button, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ChoiceSelect } from '../../core/widgets/ChoiceSelect';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import { DuplicateDeviceItem } from './DuplicateDeviceItem';

const IDS = TEST_IDS.DUPLICATE_MODAL;

export interface ModalBodyProps {
  devices: readonly DeviceRecord[];
  selectedDevices: readonly DeviceRecord[];
  isAllSelected: boolean;
  onDeviceSelect: (device: DeviceRecord, checked: boolean) => void;
  onDevicesSelectAll: (checked: boolean) => void;
  onRangeSelected: (from: number, to: number) => void;
  sourceDeviceKey: string;
}

/**
 * Addresses are turned into numbers because the range state and `Math.min` work on numbers.
 */
const addressesOf = (devices: readonly DeviceRecord[]) => devices.map((device) => Number(device.Address));

/** The target devices of the chosen loop: select all, clear, an address range and the grid. */
export const ModalBody = observer(function ModalBody({
  devices,
  selectedDevices,
  isAllSelected,
  onDeviceSelect,
  onDevicesSelectAll,
  onRangeSelected,
  sourceDeviceKey,
}: ModalBodyProps) {
  const { t } = useTranslation('devices');
  const [from, setFrom] = useState(1);
  const [to, setTo] = useState(devices.length);
  // Compared by key, not by object, so a chosen device still shows as ticked when the list holds
  // another record of it.
  const chosenKeys = new Set(selectedDevices.map(deviceKeyOf));

  // The range follows what is chosen, so the next range starts from the current choice.
  useEffect(() => {
    // With everything chosen, the range takes the first and last device in list order. A partial
    // choice is held in the order ticked, so its smallest and largest address are used: ticking 7
    // and then 3 gives 3 to 7.
    const addresses = addressesOf(isAllSelected ? devices : selectedDevices);
    // An empty choice keeps the last range, and `Math.min` without arguments would return
    // Infinity.
    if (addresses.length === 0) return;
    setFrom(isAllSelected ? (addresses[0] ?? 1) : Math.min(...addresses));
    setTo(isAllSelected ? (addresses.at(-1) ?? 1) : Math.max(...addresses));
  }, [devices, selectedDevices, isAllSelected]);

  // For addresses 3, 7 and 9 the labels are 1, 2 and 3, while the values stay the addresses.
  const options = devices.map((device, index) => ({
    value: String(device.Address),
    label: String(index + 1),
  }));
  // A value that matches no device falls back to the first device's address, or to 1 in a loop
  // without devices.
  const addressOrFirst = (value: string) =>
    devices.some((device) => String(device.Address) === value)
      ? Number(value)
      : Number(devices[0]?.Address ?? 1);

  return (
    <Flex vertical gap={8} className="qvl-duplicate-device__targets">
      <Typography.Title level={5}>{t('duplicate-device.targetDevices')}</Typography.Title>
      <Flex gap={8} align="center" wrap>
        <Checkbox
          checked={isAllSelected}
          onChange={(event) => onDevicesSelectAll(event.target.checked)}
          {...testIdAttr(IDS.SELECT_ALL_CHECKBOX)}
        >
          {t('duplicate-device.selectAll')}
        </Checkbox>
        <Button type="link" onClick={() => onDevicesSelectAll(false)} {...testIdAttr(IDS.CLEAR_BTN)}>
          {t('clear')}
        </Button>
      </Flex>
      <Flex gap={8} align="center" wrap>
        <ChoiceSelect
          value={String(from)}
          options={options}
          onChange={(value) => setFrom(addressOrFirst(value))}
          optionTestIdPrefix={`${IDS.OPTION}-from-device-`}
          DATA_TEST_ID={IDS.FROM_DEVICE_SELECT}
        />
        <Typography.Text>{t('duplicate-device.to')}</Typography.Text>
        <ChoiceSelect
          value={String(to)}
          options={options}
          onChange={(value) => setTo(addressOrFirst(value))}
          optionTestIdPrefix={`${IDS.OPTION}-to-device-`}
          DATA_TEST_ID={IDS.TO_DEVICE_SELECT}
        />
        <Button onClick={() => onRangeSelected(from, to)} {...testIdAttr(IDS.SELECT_RANGE_BTN)}>
          {t('duplicate-device.selectRange')}
        </Button>
      </Flex>
      <div className="qvl-duplicate-device__grid">
        {devices.map((device) => (
          <DuplicateDeviceItem
            key={deviceKeyOf(device)}
            device={device}
            checked={chosenKeys.has(deviceKeyOf(device))}
            disabled={deviceKeyOf(device) === sourceDeviceKey}
            onChange={onDeviceSelect}
          />
        ))}
      </div>
    </Flex>
  );
});
