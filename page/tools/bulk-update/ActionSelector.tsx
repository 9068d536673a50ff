/*
 * Shows one radio button per numbering direction and reports the pick to its owner, which holds
 * the value. The direction's own string serves as React key, test id ending and text key, so a new
 * direction also needs a text, as "ascending" needs bulk-update.ascending.
 */
import { Radio } from 'antd';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { NumberingDirection } from './bulkDescriptions';

export interface ActionSelectorProps {
  value: NumberingDirection;
  onChange: (direction: NumberingDirection) => void;
}

/** How the templates' trailing numbers move from one device to the next. */
export function ActionSelector({ value, onChange }: ActionSelectorProps) {
  const { t } = useTranslation('devices');
  return (
    <Radio.Group value={value} onChange={(event) => onChange(event.target.value)}>
      {Object.values(NumberingDirection).map((direction) => (
        <Radio
          key={direction}
          value={direction}
          {...testIdAttr(`${TEST_IDS.DUPLICATE_DESCRIPTION.ACTION_RADIO}-${direction}`)}
        >
          {t(`bulk-update.${direction}`)}
        </Radio>
      ))}
    </Radio.Group>
  );
}
