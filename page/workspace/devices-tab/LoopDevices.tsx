import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DevicesTable, type DevicesTableColumn } from '../../devices/index';
import type { DeviceRecord } from '../../project-model/index';
import { searchByDescription } from './loopSearch';
import { loopDevices, type PanelLoop } from './panelLoops';

const sameDevices = (a: readonly DeviceRecord[], b: readonly DeviceRecord[]) =>
  a.length === b.length && a.every((device, index) => device === b[index]);

export interface LoopDevicesProps {
  loop: PanelLoop;
  search: string;
  columns: readonly DevicesTableColumn[];
  onDeviceClick: (device: DeviceRecord) => void;
}

/**
 * A loop's devices that the search lets through. A keystroke that leaves the same devices hands the
 * table the list it already shows, so the tables whose rows do not change are not drawn again.
 */
export const LoopDevices = observer(function LoopDevicesComponent({
  loop,
  search,
  columns,
  onDeviceClick,
}: LoopDevicesProps) {
  const listed = searchByDescription(loopDevices(loop), search);
  const shown = useRef(listed);
  if (!sameDevices(shown.current, listed)) shown.current = listed;
  return <DevicesTable devices={shown.current} columns={columns} onDeviceClick={onDeviceClick} />;
});
