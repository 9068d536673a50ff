/*
 * Draws the store's filtered events as a table and redraws when the events, the filter or the busy
 * flag change. The rows arrive already translated and numbered by the store, so a row keeps its
 * number when sorting moves it. Sorting and filtering act on the loaded page alone and ask the
 * panel for nothing.
 */
import { Table, type TableProps } from 'antd';
import type { TableRef } from 'antd/es/table';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { DEFAULT_EVENT_COLOR, isEventType, panelEventColors } from './eventTypes';
import type { DisplayedEvent } from './historyFilter';
import { compareTimes, displayTime } from './panelTime';

type Column = NonNullable<TableProps<DisplayedEvent>['columns']>[number];

/**
 * Missing values compare as empty text and so come first in ascending order. Numbers compare as
 * text too: address "10" sorts before "9".
 */
const compareText = (a: unknown, b: unknown) => String(a ?? '').localeCompare(String(b ?? ''));

function rowColor(event: DisplayedEvent): string {
  return isEventType(event.Type) ? panelEventColors[event.Type] : DEFAULT_EVENT_COLOR;
}

export interface PanelEventsTableProps {
  refTable?: Ref<TableRef>;
}

/** The events of the page that pass the filter; the pager pages, the table does not. */
export const PanelEventsTable = observer(function PanelEventsTable({ refTable }: PanelEventsTableProps) {
  const { panelEventsStore } = useRootStore();
  const { t } = useTranslation('panelsMain');
  const columns: Column[] = [
    {
      title: '#',
      dataIndex: 'Id',
      render: (id: number, event) => (
        <span className="qvl-history-id">
          <span className="qvl-history-swatch" style={{ background: rowColor(event) }} />
          {id}
        </span>
      ),
    },
    {
      title: t('Time'),
      dataIndex: 'Time',
      render: (time: string) => displayTime(time),
      // The table reverses the comparison for a descending sort, so the order is passed on:
      // compareTimes needs it to keep unreadable times at the end in both directions.
      sorter: (a, b, order) => compareTimes(a.Time, b.Time, order === 'descend'),
      // The panel reads its histories type by type: the newest event of any type comes first.
      defaultSortOrder: 'descend',
    },
    { title: t('Action'), dataIndex: 'Action' },
    { title: t('Panel'), dataIndex: 'Panel' },
    { title: t('Loop'), dataIndex: 'Loop' },
    { title: t('Address'), dataIndex: 'Device', sorter: (a, b) => compareText(a.Device, b.Device) },
    { title: t('DeviceType'), dataIndex: 'DeviceType' },
    { title: t('EventType'), dataIndex: 'EventType' },
    {
      title: t('Description'),
      dataIndex: 'Description',
      render: (description?: string) => description ?? '',
      sorter: (a, b) => compareText(a.Description, b.Description),
    },
  ];
  // The rows are copied because the store hands out a read-only array, while the table's property
  // takes a mutable one.
  return (
    <Table<DisplayedEvent>
      ref={refTable}
      className="qvl-history-table"
      size="small"
      columns={columns}
      dataSource={[...panelEventsStore.filteredEvents]}
      rowKey={(event) => (event.Id === undefined ? event.Time : String(event.Id))}
      pagination={false}
      bordered={false}
      loading={panelEventsStore.fetchingFlags.events}
    />
  );
});
