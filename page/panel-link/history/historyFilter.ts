import type { EventTypes } from './eventTypes';
import { parsePanelTime } from './panelTime';

/** The panel's fields of an event as the screens show them, as texts. */
export interface EventFields {
  readonly Time: string;
  readonly Action: string;
  readonly Panel: string;
  readonly Loop: string;
  readonly Device: string;
  readonly DeviceType: string;
  readonly EventType: string;
  readonly Description?: string;
}

/** An event as the history screens hold it: its fields, the type it was read under and its place. */
export interface DisplayedEvent extends EventFields {
  readonly Id: number;
  readonly Type: EventTypes;
}

/** Displayed values of one column, ticked or not. */
export type Ticks = Readonly<Record<string, boolean>>;
export type DateRange = readonly [Date | null, Date | null];

/** The columns the filter offers as lists of the page's values. */
export const LIST_KEYS = [
  'EventType',
  'Panel',
  'Device',
  'Action',
  'Loop',
  'DeviceType',
  'Description',
] as const;
export type ListKey = (typeof LIST_KEYS)[number];

export type HistoryFilter = {
  readonly Type?: Readonly<Partial<Record<EventTypes, boolean>>>;
  readonly Time?: DateRange;
} & { readonly [K in ListKey]?: Ticks };

export type FilterKey = keyof HistoryFilter;

export const FILTER_KEYS: readonly FilterKey[] = ['Type', 'Time', ...LIST_KEYS];

export const defaultFilter: HistoryFilter = Object.freeze(
  Object.fromEntries(FILTER_KEYS.map((key) => [key, undefined])),
);

export type FilterLists = { readonly [K in ListKey]?: Ticks };

export const defaultFilterList: FilterLists = Object.freeze(
  Object.fromEntries(LIST_KEYS.map((key) => [key, undefined])),
);

/** The columns whose ticked values an event must carry; `Panel` is one panel's page anyway. */
const APPLIED_KEYS = ['DeviceType', 'EventType', 'Loop', 'Device', 'Action', 'Description'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

const isFullRange = (range: DateRange | undefined): range is readonly [Date, Date] =>
  range !== undefined && range[0] !== null && range[1] !== null;

/** From the first moment of the range's first day to the last moment of its last day. */
function withinDays(time: Date, [first, last]: readonly [Date, Date]): boolean {
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime() + DAY_MS - 1;
  return time.getTime() >= start && time.getTime() <= end;
}

const valueText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Whether an event passes every set key of the filter; a time not in the panel format passes no range. */
export function passesFilter(event: DisplayedEvent, filter: HistoryFilter): boolean {
  for (const key of APPLIED_KEYS) {
    const ticks = filter[key];
    if (ticks !== undefined && ticks[valueText(event[key])] !== true) return false;
  }
  if (!isFullRange(filter.Time)) return true;
  const time = parsePanelTime(event.Time);
  return time !== null && withinDays(time, filter.Time);
}

/** Whether one key of a filter record narrows anything: a full range, or a list with entries. */
export function isActiveKey(filter: HistoryFilter, key: FilterKey): boolean {
  if (key === 'Type') return false;
  if (key === 'Time') return isFullRange(filter.Time);
  return Object.keys(filter[key] ?? {}).length > 0;
}

export function activeKeysCount(filter: HistoryFilter): number {
  return FILTER_KEYS.filter((key) => isActiveKey(filter, key)).length;
}

/** The record with one entry more, the event's value mapped to false, when the value is non-empty. */
export function distinctList(list: Ticks | undefined, value: unknown): Ticks | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return list;
  return { ...list, [String(value)]: false };
}

/** Each column's distinct non-empty values among the events, unticked. */
export function filterListsOf(events: readonly DisplayedEvent[]): FilterLists {
  const lists: Record<string, Ticks | undefined> = { ...defaultFilterList };
  for (const event of events) {
    for (const key of LIST_KEYS) lists[key] = distinctList(lists[key], event[key]);
  }
  return lists;
}
