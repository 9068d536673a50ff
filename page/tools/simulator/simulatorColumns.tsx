/*
 * Builds the column list of the outputs table around the shared default device columns. Panel and
 * loop come first because the outputs can lie on different loops, and the class column is spliced
 * in by the position of the mode column. Its cells use the same resolver as the class filter, so a
 * row's class matches the option that shows it.
 */
import type { TFunction } from 'i18next';
import { TEST_IDS } from '../../core/testIds/index';
import { type DevicesTableColumn, defaultDevicesTableColumns } from '../../devices/index';
import { resolveDeviceClassName } from './simulatorDevices';

const text = (key: string) => `devices-configuration.simulator.${key}`;

/** Panel, loop, then the default device columns with the matrix class right after the mode. */
export function simulatorColumns(panelType: string, t: TFunction): DevicesTableColumn[] {
  const place: DevicesTableColumn[] = [
    {
      key: 'panel',
      title: t(text('panel')),
      field: 'Panel',
      cellTestId: TEST_IDS.DEVICES.TABLE_PANEL_CELL,
      width: 70,
      render: (device) => device.Panel,
    },
    {
      key: 'loop',
      title: t(text('loop')),
      field: 'Loop',
      cellTestId: TEST_IDS.DEVICES.TABLE_LOOP_CELL,
      width: 70,
      render: (device) => device.Loop,
    },
  ];
  const classColumn: DevicesTableColumn = {
    key: 'class',
    title: t(text('class')),
    field: 'Class',
    cellTestId: TEST_IDS.SIMULATOR.TABLE_CLASS_CELL,
    width: 150,
    render: (device) => t(resolveDeviceClassName(device, panelType), { ns: 'devices' }),
  };
  const columns = defaultDevicesTableColumns();
  const mode = columns.findIndex((column) => column.key === 'mode');
  // With mode at index 2 the class column goes in at 3. Without a mode column findIndex gives -1,
  // and the class goes last instead of first.
  const at = mode < 0 ? columns.length : mode + 1;
  return [...place, ...columns.slice(0, at), classColumn, ...columns.slice(at)];
}
