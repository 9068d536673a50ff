import { Popover, Tag } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { type FilterKey, isActiveKey } from './historyFilter';
import { formatDay } from './panelTime';

export interface PanelEventsSelectedFilterTagProps {
  filterKey: Exclude<FilterKey, 'Type'>;
}

/** The lines of the tag's pop-over: the ticked values, or the two days of the range. */
function tickedLines(filterKey: PanelEventsSelectedFilterTagProps['filterKey'], value: unknown): string[] {
  if (filterKey === 'Time') {
    return (value as readonly (Date | null)[]).flatMap((day) => (day ? [formatDay(day)] : []));
  }
  return Object.entries(value as Record<string, boolean>).flatMap(([item, ticked]) => (ticked ? [item] : []));
}

/** One active filter key as a closable tag; closing it unsets the key and widens the table. */
export const PanelEventsSelectedFilterTag = observer(function PanelEventsSelectedFilterTag({
  filterKey,
}: PanelEventsSelectedFilterTagProps) {
  const { panelEventsStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const filter = panelEventsStore.currentFilter;
  const lines = isActiveKey(filter, filterKey) ? tickedLines(filterKey, filter[filterKey]) : [];
  if (lines.length === 0) return null;
  const content = (
    <div>
      {lines.map((line) => (
        <div key={line}>{`• ${line}`}</div>
      ))}
    </div>
  );
  return (
    <Popover title={t(filterKey)} content={content}>
      <Tag
        className="qvl-history-tag"
        closable
        onClose={(event) => {
          event.preventDefault();
          panelEventsStore.removeFilter(filterKey);
        }}
      >
        {t(filterKey)}
      </Tag>
    </Popover>
  );
});
