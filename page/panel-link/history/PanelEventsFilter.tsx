/*
 * Lets the user narrow the history by days and by column values in a drawer. The sections report
 * changes into a local working copy; the store, and with it the table, sees them only when the
 * filter button is pressed. Cancel closes the drawer without writing, which drops the copy.
 * Checkbox values come from the store's filter lists, the starting ticks from its current filter.
 */
import { DownOutlined, FilterOutlined, RightOutlined } from '@ant-design/icons';
import { Button, Collapse, Flex } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { DropDownCheckBoxFilter } from './DropDownCheckBoxFilter';
import {
  activeKeysCount,
  type DateRange,
  type FilterKey,
  type HistoryFilter,
  isActiveKey,
  type ListKey,
  type Ticks,
} from './historyFilter';
import { RangePickerFilter } from './RangePickerFilter';

const IDS = TEST_IDS.PANEL_EVENTS;

/** The column sections of the drawer, after the range of days. */
export const filterSet: readonly ListKey[] = [
  'Action',
  'Device',
  'Description',
  'DeviceType',
  'EventType',
  'Loop',
  'Panel',
];

/** A record with nothing ticked, or a range with neither day, narrows nothing: the key is unset. */
function keptValue(value: Ticks | DateRange): Ticks | DateRange | undefined {
  // Works for both shapes, since Object.values also lists the two places of a range. { Lamp:
  // false, Sounder: false } becomes undefined, { Lamp: true, Sounder: false } is kept whole, and a
  // half-picked range is kept because one entry is a Date. An empty record is handed back as it
  // is.
  const entries = Object.values(value);
  if (entries.length === 0) return value;
  return entries.some((entry) => entry === true || entry instanceof Date) ? value : undefined;
}

/** The filter drawer: a working copy of the store's filter, applied as a whole or dropped. */
export const PanelEventsFilter = observer(function PanelEventsFilter() {
  const { panelEventsStore, uiStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const { t: common } = useTranslation();
  // A shallow copy is enough because changes replace whole keys and leave the inner records alone.
  // It also carries keys that have no section here, such as Type, so applying does not lose the
  // chosen types.
  const [working, setWorking] = useState<HistoryFilter>(() => ({ ...panelEventsStore.currentFilter }));
  // Worked out once on mounting, so sections do not open or close by themselves while the user
  // ticks. Time is open from the start, the others only if they already filter.
  const [opened] = useState<string[]>(() => [
    'Time',
    ...filterSet.filter((key) => isActiveKey(panelEventsStore.currentFilter, key)),
  ]);
  // Builds the handler for one key. The updater form starts from the latest copy, so changes to
  // different sections do not overwrite each other.
  const change = (key: FilterKey) => (value: Ticks | DateRange) =>
    setWorking((current) => ({ ...current, [key]: keptValue(value) }));

  const lists = panelEventsStore.filterLists;
  // The sections start from the store's filter and not from the working copy: the checkbox lists
  // read their value only when they mount and then keep their own ticks.
  const items = [
    {
      key: 'Time',
      label: t('Time'),
      children: <RangePickerFilter list={panelEventsStore.currentFilter.Time} onChange={change('Time')} />,
    },
    ...filterSet.map((key) => ({
      key,
      label: t(key),
      children: (
        <DropDownCheckBoxFilter
          list={lists[key]}
          value={panelEventsStore.currentFilter[key]}
          onChange={change(key)}
        />
      ),
    })),
  ];

  const apply = () => {
    panelEventsStore.setFilter(working);
    uiStore.drawer.close();
  };

  // The number on the button counts the working copy, so it shows how many filters would be active
  // before they are applied.
  return (
    <Flex vertical gap={16} className="qvl-history-filter">
      <Collapse
        items={items}
        defaultActiveKey={opened}
        expandIcon={({ isActive }) =>
          isActive ? <DownOutlined aria-hidden /> : <RightOutlined aria-hidden />
        }
      />
      <Flex gap={8} justify="flex-end">
        <Button onClick={() => uiStore.drawer.close()}>{common('cancel')}</Button>
        <Button
          type="primary"
          icon={<FilterOutlined aria-hidden />}
          onClick={apply}
          {...testIdAttr(IDS.FILTER_APPLY_BTN)}
        >
          {`${t('Filter')} (${activeKeysCount(working)})`}
        </Button>
      </Flex>
    </Flex>
  );
});
