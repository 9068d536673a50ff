import { Checkbox } from 'antd';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

export interface DuplicateDeviceParamItemProps {
  onChange: (key: string, checked: boolean) => void;
  isChecked: boolean;
  paramName: { key: string; value: string };
  disabled?: boolean;
}

/** One parameter of the checklist, labelled with its translated name. */
export function DuplicateDeviceParamItem({
  onChange,
  isChecked,
  paramName,
  disabled = false,
}: DuplicateDeviceParamItemProps) {
  return (
    <Checkbox
      checked={isChecked}
      disabled={disabled}
      onChange={(event) => onChange(paramName.key, event.target.checked)}
      {...testIdAttr(`${TEST_IDS.DUPLICATE_MODAL.PARAM_CHECKBOX}-${paramName.key}`)}
    >
      {paramName.value}
    </Checkbox>
  );
}
