import { Checkbox, Typography } from 'antd';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

export interface DuplicateDeviceParamItemProps {
  onChange: (key: string, checked: boolean) => void;
  isChecked: boolean;
  paramName: { key: string; value: string };
  disabled?: boolean;
  /** A word beside the name on what the copy takes of this parameter. */
  note?: string;
}

/** One parameter of the checklist, labelled with its translated name and, where it has one, its note. */
export function DuplicateDeviceParamItem({
  onChange,
  isChecked,
  paramName,
  disabled = false,
  note,
}: DuplicateDeviceParamItemProps) {
  return (
    <Checkbox
      checked={isChecked}
      disabled={disabled}
      onChange={(event) => onChange(paramName.key, event.target.checked)}
      {...testIdAttr(`${TEST_IDS.DUPLICATE_MODAL.PARAM_CHECKBOX}-${paramName.key}`)}
    >
      {paramName.value}
      {note !== undefined && (
        <Typography.Text type="secondary" className="qvl-duplicate-device__note">
          {note}
        </Typography.Text>
      )}
    </Checkbox>
  );
}
