/*
 * Draws one device entry as a check box, a picture button and an address, with its description
 * added in the row layout. It keeps no state: the box shows the entry's status and clicks go back
 * through the callbacks, so the tick moves only once that status has changed. A locked status
 * disables both the box and the picture.
 */
import { Checkbox } from 'antd';
import { observer } from 'mobx-react-lite';
import SVG from 'react-inlinesvg';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';
import { isChosenStatus } from '../../project-model/index';
import type { EditingStore } from '../edit-device/editingStore';
import { getDeviceIcon } from '../icons/getDeviceIcon';
import { MatrixLabelItem } from './MatrixLabelItem';
import { type DeviceEntry, isLockedStatus } from './matrixSelection';

const IDS = TEST_IDS.ADD_DEVICE;

export interface MatrixItemProps {
  entry: DeviceEntry;
  /** The device being edited, with the form's values: its own entry shows the form's type. */
  device: DeviceRecord;
  store: EditingStore;
  layout: 'cell' | 'row';
  onChange(entry: DeviceEntry, checked: boolean): void;
  onShowDetails(entry: DeviceEntry): void;
}

/** One device of a device matrix: its check box, its picture, which opens it, and its address. */
export const MatrixItem = observer(function MatrixItem({
  entry,
  device,
  store,
  layout,
  onChange,
  onShowDetails,
}: MatrixItemProps) {
  const locked = isLockedStatus(entry.Status);
  // Loop and address of the edited record are turned into numbers first, because the strict
  // comparison would fail on text.
  const own = entry.Loop === Number(device.Loop) && entry.Address === Number(device.Address);
  // The edited device's panel is used for the lookup of the other entries. With no active project
  // the record is undefined, and the icon lookup gets an empty string.
  const record = own
    ? device
    : store.activeProject?.getDeviceDataById(device.Panel, entry.Loop, entry.Address);
  const id = `${IDS.MATRIX_ITEM}-${entry.Loop}-${entry.Address}`;
  return (
    <div className={`qvl-matrix-item qvl-matrix-item--${layout}`} {...testIdAttr(id)}>
      <Checkbox
        checked={isChosenStatus(entry.Status)}
        disabled={locked}
        onChange={(event) => onChange(entry, event.target.checked)}
        {...testIdAttr(`${id}-checkbox`)}
      />
      <button
        type="button"
        className="qvl-matrix-item__picture"
        title={entry.Description}
        disabled={locked}
        onClick={() => onShowDetails(entry)}
        {...testIdAttr(`${id}-picture`)}
      >
        <SVG src={getDeviceIcon(record ?? '')} className="qvl-device-icon" aria-hidden />
      </button>
      <MatrixLabelItem entry={entry} matrixType={DevicesMatrixTypes.DEVICE_MATRIX} />
      {layout === 'row' && entry.Description !== '' && (
        <span className="qvl-matrix-item__description">{entry.Description}</span>
      )}
    </div>
  );
});
