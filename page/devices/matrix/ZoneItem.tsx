/*
 * Draws one zone entry as a check box, a picture button and a label with a tooltip, for local and
 * global zone matrices alike. The global flag selects the lock rule, the label's wording and the
 * test id of the item. Status alone decides what is ticked, and clicks go to the callbacks without
 * any state being kept here.
 */
import { ApartmentOutlined } from '@ant-design/icons';
import { Checkbox } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { isChosenStatus } from '../../project-model/index';
import { MatrixLabelItem } from './MatrixLabelItem';
import { isLockedStatus, type ZoneEntry } from './matrixSelection';

const IDS = TEST_IDS.ADD_DEVICE;

export interface ZoneItemProps {
  entry: ZoneEntry;
  /**
   * Takes the zone as an object with its number, not the entry: checking the entry whose No is 7
   * calls it with { Zone: 7 } and true.
   */
  onChange(zone: { Zone: number }, checked: boolean): void;
  onShowDetails(entry: ZoneEntry): void;
  /** A global zone chosen but no longer holding inputs may still be unchecked; a local one may not. */
  global?: boolean;
}

/** One zone of a zone matrix: its check box, its picture, which opens its devices, and its number. */
export const ZoneItem = observer(function ZoneItem({
  entry,
  onChange,
  onShowDetails,
  global = false,
}: ZoneItemProps) {
  const { t } = useTranslation();
  // Locking disables the picture as well as the box, so the devices of a locked zone cannot be
  // opened from here. The tick is read separately, which lets a locked zone still show as chosen.
  const locked = isLockedStatus(entry.Status, global);
  const checked = isChosenStatus(entry.Status);
  const id = `${global ? IDS.GLOBAL_ZONE_ITEM : IDS.ZONE_ITEM}-${entry.No}`;
  return (
    <div className="qvl-matrix-item qvl-matrix-item--cell" {...testIdAttr(id)}>
      <Checkbox
        checked={checked}
        disabled={locked}
        onChange={(event) => onChange({ Zone: entry.No }, event.target.checked)}
        {...testIdAttr(`${IDS.ZONE_ITEM}-${entry.No}-checkbox`)}
      />
      <button
        type="button"
        className="qvl-matrix-item__picture"
        aria-label={t('matrix.zone.showDevices', { zone: entry.No })}
        disabled={locked}
        onClick={() => onShowDetails(entry)}
        {...testIdAttr(`${id}-picture`)}
      >
        <ApartmentOutlined aria-hidden />
      </button>
      <MatrixLabelItem
        entry={entry}
        matrixType={global ? DevicesMatrixTypes.GLOBAL_ZONE_MATRIX : DevicesMatrixTypes.ZONE_MATRIX}
        withTooltip
      />
    </div>
  );
});
