import { Checkbox } from 'antd';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

export interface NewPanelRowProps {
  /** The row's index; the row stands for panel number i + 1. */
  i: number;
  checked: boolean;
  onChanged: (i: number, checked: boolean) => void;
  isRowDisabled: boolean;
}

/** One panel number of the network, checked when a panel holds it. */
export function NewPanelRow({ i, checked, onChanged, isRowDisabled }: NewPanelRowProps) {
  const { t } = useTranslation('panelConfiguration');
  const [isChecked, setIsChecked] = useState(checked);
  useEffect(() => setIsChecked(checked), [checked]);
  // A locked row always holds a panel; it says so once, so a free number under it is taken.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the row as it was created reports itself
  useEffect(() => {
    if (isRowDisabled) onChanged(i, true);
  }, []);
  return (
    <Checkbox
      checked={isChecked}
      disabled={isRowDisabled}
      onChange={(event) => {
        setIsChecked(event.target.checked);
        onChanged(i, event.target.checked);
      }}
      {...testIdAttr(`${TEST_IDS.PROJECT_PANELS.PANEL_CHECKBOX}-${i}`)}
    >
      {`${t('panel')} ${i + 1}`}
    </Checkbox>
  );
}
