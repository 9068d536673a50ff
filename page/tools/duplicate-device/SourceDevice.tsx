/*
 * Lets the user pick the device to copy from and tick which parameters to take. Panel, loop and
 * device are local state seeded from the starting values, and each choice also resets the levels
 * below it. An effect passes the device up whenever it changes, so the parent never sets it
 * directly. The ticked parameters take the opposite path: the parent owns them, and the checkboxes
 * here only report clicks.
 */
import { Button, Checkbox, Flex, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LOGIC_LOOP } from '../../catalogue/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ChoiceSelect } from '../../core/widgets/ChoiceSelect';
import { type PickerPanel, pickerLoopDevices } from '../../devices/zone-picker/pickerTypes';
import { type DeviceRecord, deviceKeyOf } from '../../project-model/index';
import { DuplicateDeviceParamItem } from './DuplicateDeviceParamItem';

const IDS = TEST_IDS.DUPLICATE_MODAL;

export interface SourceDeviceProps {
  panels: readonly PickerPanel[];
  deviceParams: readonly string[];
  selectedDeviceParams: readonly string[];
  isAllSelected: boolean;
  initSelectedPanel: string;
  initSelectedLoop: string;
  initSelectedDevice: DeviceRecord | undefined;
  onDeviceParamSelected: (key: string, checked: boolean) => void;
  OnParamsSelectAll: (checked: boolean) => void;
  onDeviceSelected: (device: DeviceRecord | undefined) => void;
}

/**
 * Leaves the logic loop out of the source choices. The constant is turned into a string because
 * loop names are strings and a strict comparison with another type would never match. A missing
 * panel gives an empty list.
 */
const sourceLoopsOf = (panel: PickerPanel | undefined) =>
  (panel?.activeLoops ?? []).filter((loop) => loop.name !== String(LOGIC_LOOP));

/** The source panel, loop and device, and the parameters of it to copy. */
export const SourceDevice = observer(function SourceDevice({
  panels,
  deviceParams,
  selectedDeviceParams,
  isAllSelected,
  initSelectedPanel,
  initSelectedLoop,
  initSelectedDevice,
  onDeviceParamSelected,
  OnParamsSelectAll,
  onDeviceSelected,
}: SourceDeviceProps) {
  const { t } = useTranslation(['devices', 'project']);
  const { activeProjectStore } = useRootStore();
  // The starting values are read at the first render only; later changes to these props do not
  // move the choice.
  const [panelNumber, setPanelNumber] = useState(initSelectedPanel);
  const [loopName, setLoopName] = useState(initSelectedLoop);
  const [device, setDevice] = useState(initSelectedDevice);
  // Panel, loops and devices are derived again on each render, so the lists follow the `panels`
  // prop. An unknown number falls back to the first panel.
  const panel = panels.find((candidate) => candidate.number === panelNumber) ?? panels[0];
  const loops = sourceLoopsOf(panel);
  const devices = pickerLoopDevices(panel?.activeLoops.find((loop) => loop.name === loopName));

  // Also runs after the first render, which confirms the starting device to the parent. An
  // undefined device is passed on as well, and the parent then disables saving.
  useEffect(() => onDeviceSelected(device), [device, onDeviceSelected]);

  const choosePanel = (number: string) => {
    const chosen = panels.find((candidate) => candidate.number === number) ?? panels[0];
    // Taken from the newly chosen panel, because `loops` still belongs to the old one until the
    // next render. The first loop offered and its first device become the choice, so the source
    // never mixes two panels.
    const [firstLoop] = sourceLoopsOf(chosen);
    setPanelNumber(chosen?.number ?? '');
    setLoopName(firstLoop?.name ?? '');
    setDevice(pickerLoopDevices(firstLoop)[0]);
  };
  const chooseLoop = (name: string) => {
    // An unknown name falls back to the first loop offered; without loops, the name becomes empty.
    const chosen = loops.find((loop) => loop.name === name) ?? loops[0];
    setLoopName(chosen?.name ?? '');
    setDevice(pickerLoopDevices(chosen)[0]);
  };
  // The list hands back strings, so addresses are compared as strings. An address that is not in
  // the loop leaves the current device in place.
  const chooseDevice = (address: string) => {
    const chosen = devices.find((candidate) => String(candidate.Address) === address);
    if (chosen === undefined) return;
    // An edited copy of the device carries what the copy should send.
    const edited = activeProjectStore.activeProject?.activePanelEditedDevices.find(
      (candidate) => deviceKeyOf(candidate) === deviceKeyOf(chosen),
    );
    // The edited record is matched by its full key, since the same address can occur in several
    // loops. With no edited record for the device, the loop's own one is used.
    setDevice(edited ?? chosen);
  };

  return (
    <Flex vertical gap={8} className="qvl-duplicate-device__source">
      <Typography.Title level={5}>{t('duplicate-device.sourceDevice')}</Typography.Title>
      <ChoiceSelect
        value={panel?.number ?? ''}
        options={panels.map((candidate) => ({
          value: candidate.number,
          label: t('project:PanelNumber', { PanelNumber: candidate.number }),
        }))}
        onChange={choosePanel}
        optionTestIdPrefix={`${IDS.OPTION}-source-panel-`}
        DATA_TEST_ID={IDS.SOURCE_PANEL_SELECT}
      />
      <ChoiceSelect
        value={loopName}
        options={loops.map((loop) => ({
          value: loop.name,
          label: t('project:LoopNumber', { LoopNumber: loop.name }),
        }))}
        onChange={chooseLoop}
        optionTestIdPrefix={`${IDS.OPTION}-source-loop-`}
        DATA_TEST_ID={IDS.SOURCE_LOOP_SELECT}
      />
      <ChoiceSelect
        value={device === undefined ? '' : String(device.Address)}
        options={devices.map((candidate) => ({
          value: String(candidate.Address),
          label: t('duplicate-device.deviceOption', { DeviceNumber: candidate.Address }),
        }))}
        onChange={chooseDevice}
        optionTestIdPrefix={`${IDS.OPTION}-source-device-`}
        DATA_TEST_ID={IDS.SOURCE_DEVICE_SELECT}
      />
      <Typography.Text strong>{t('duplicate-device.parameters')}</Typography.Text>
      <Flex gap={8} align="center">
        <Checkbox
          checked={isAllSelected}
          onChange={(event) => OnParamsSelectAll(event.target.checked)}
          {...testIdAttr(IDS.DEVICE_CHECKBOX)}
        >
          {t('duplicate-device.selectAll')}
        </Checkbox>
        <Button type="link" onClick={() => OnParamsSelectAll(false)} {...testIdAttr(IDS.SOURCE_CLEAR_BTN)}>
          {t('clear')}
        </Button>
      </Flex>
      {deviceParams.map((key) => (
        <DuplicateDeviceParamItem
          key={key}
          paramName={{ key, value: t(key) }}
          // The device mode carries the matrix class; the members of the matrix stay with the source.
          note={key === 'DeviceMode' ? t('duplicate-device.modeNote') : undefined}
          isChecked={selectedDeviceParams.includes(key)}
          onChange={onDeviceParamSelected}
        />
      ))}
    </Flex>
  );
});
