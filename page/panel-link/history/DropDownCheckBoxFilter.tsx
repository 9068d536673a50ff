import { Checkbox, Flex, Typography } from 'antd';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { Ticks } from './historyFilter';

const IDS = TEST_IDS.PANEL_EVENTS;

export interface DropDownCheckBoxFilterProps {
  /** The values to offer, already as the table shows them. */
  list: Ticks | undefined;
  value: Ticks | undefined;
  onChange: (ticks: Ticks) => void;
}

/** One column's values of the page as checkboxes; every change hands on the state of every offered value. */
export function DropDownCheckBoxFilter({ list, value, onChange }: DropDownCheckBoxFilterProps) {
  const { t } = useTranslation('panelsMain');
  const offered = Object.keys(list ?? {});
  const [ticks, setTicks] = useState<Ticks>(() =>
    Object.fromEntries(offered.map((item) => [item, value?.[item] === true])),
  );
  if (offered.length === 0)
    return <Typography.Text type="secondary">{t('history.no-values')}</Typography.Text>;
  const toggle = (item: string, checked: boolean) => {
    const next = { ...ticks, [item]: checked };
    setTicks(next);
    onChange(next);
  };
  return (
    <Flex vertical gap={6}>
      {offered.map((item) => (
        <Checkbox
          key={item}
          checked={ticks[item] === true}
          onChange={(event) => toggle(item, event.target.checked)}
          {...testIdAttr(`${IDS.FILTER_CHECKBOX}-${item}`)}
        >
          {item}
        </Checkbox>
      ))}
    </Flex>
  );
}
