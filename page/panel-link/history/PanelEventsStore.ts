import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { SourceType } from '../../../shared/api/operations';
import { REQUEST_NAME, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { getHistoryCountService, getHistoryEventsService } from '../../core/services/apiServices';
import { EVENT_TYPE_ORDER, type EventTypes, type HistoryRequestType, InvertedEventTypes } from './eventTypes';
import {
  activeKeysCount,
  type DisplayedEvent,
  defaultFilter,
  type EventFields,
  type FilterKey,
  type FilterLists,
  filterListsOf,
  type HistoryFilter,
  passesFilter,
} from './historyFilter';
import { failureText } from './historyMessages';
import {
  exportWindows,
  type HistoryWindow,
  sequenceWindows,
  shiftedWindow,
  type TypeCounts,
} from './historyWindows';

/** One event as the panel reports it. */
export type RawPanelEvent = Readonly<Record<string, unknown>>;

/** Turns a raw event into the displayed one; the screens bind it to their texts and the panel. */
export type TranslateEvent = (raw: RawPanelEvent) => EventFields & { readonly Type?: EventTypes };

export interface HistoryPagination {
  /** Each type's count of the last count answer, under the request names. */
  readonly types: Readonly<Record<HistoryRequestType, number>>;
  readonly total: number;
  readonly page: number;
  readonly from: number;
  readonly to: number;
  readonly rows: number;
}

export const defaultPagination: HistoryPagination = Object.freeze({
  types: Object.freeze({ Alarms: 0, Keys: 0, Faults: 0, Test: 0 }),
  total: 10,
  page: 1,
  from: 1,
  to: 10,
  rows: 10,
});

export interface HistoryCountAnswer {
  readonly Result: string;
  readonly Panel: string;
  readonly [count: string]: unknown;
}

export interface HistoryEventsRecord {
  readonly Name: string;
  readonly Panel: string;
  readonly Type: string;
  readonly StartIndex: number;
  readonly EndIndex: number;
  readonly Count: number;
  readonly Result: string;
  readonly Events: readonly DisplayedEvent[];
}

export interface FetchingFlags {
  readonly count: boolean;
  readonly events: boolean;
}

/** What the history store reaches of the root store. */
export interface PanelEventsRoot {
  readonly activePanelStore: { readonly activeProject: { readonly activePanelNumber: string } | null };
}

/** The panel asked when the panel store holds no active panel. */
const FALLBACK_PANEL = '1';
const EVENTS_RECORD_NAME = 'PanelEventsPage';
const COUNT_FAILURE_PREFIX = 'The history count failed: ';
/** Rows per history read of the export. */
export const EXPORT_WINDOW_ROWS = 200;

function countsOf(answer: HistoryCountAnswer): TypeCounts {
  return Object.fromEntries(
    EVENT_TYPE_ORDER.map((type) => [type, Number(answer[InvertedEventTypes[type]] ?? 0) || 0]),
  );
}

/**
 * The panel event history viewer's state: the chosen types, the page on screen and its filter, the
 * paging and the busy flags, with the reads of one page and of everything for the export.
 *
 * The chosen types form one sequence in pick order. The counts read when the history is opened are
 * kept, so the rows keep their numbers while the panel records new events: a later read asks each
 * type's rows shifted by what the type gained since, newest coming first. A page read that a newer one
 * superseded changes nothing when its answers arrive.
 */
export class PanelEventsStore {
  pagination: HistoryPagination = defaultPagination;
  filter: HistoryFilter = defaultFilter;
  events: HistoryEventsRecord | null = null;
  isFetching: FetchingFlags = { count: false, events: false };
  /** The counts the open history numbers its rows by; null until its first read. */
  private countedAtOpening: TypeCounts | null = null;
  private pageReads = 0;

  constructor(readonly root: PanelEventsRoot) {
    makeObservable<PanelEventsStore, 'countedAtOpening'>(this, {
      pagination: observableRef,
      filter: observableRef,
      events: observableRef,
      isFetching: observableRef,
      countedAtOpening: observableRef,
      currentPagination: computed,
      currentFilter: computed,
      selectedFilters: computed,
      filteredEvents: computed,
      activeFiltersCount: computed,
      filterLists: computed,
      historyPanel: computed,
      fetchingFlags: computed,
      activeFilterTypes: computed,
      setEvents: action,
      setIsFetching: action,
      setPagination: action,
      setFilter: action,
      clearFilter: action,
      clearPagination: action,
      removeFilter: action,
    });
  }

  get currentPagination(): HistoryPagination {
    return { ...this.pagination, types: { ...this.pagination.types } };
  }

  get currentFilter(): HistoryFilter {
    return this.filter;
  }

  get selectedFilters(): Omit<HistoryFilter, 'Type'> {
    const { Type: _types, ...selected } = this.filter;
    return selected;
  }

  get filteredEvents(): readonly DisplayedEvent[] {
    return (this.events?.Events ?? []).filter((event) => passesFilter(event, this.filter));
  }

  get activeFiltersCount(): number {
    return activeKeysCount(this.filter);
  }

  get filterLists(): FilterLists {
    return filterListsOf(this.events?.Events ?? []);
  }

  get historyPanel(): string {
    return this.root.activePanelStore.activeProject?.activePanelNumber || FALLBACK_PANEL;
  }

  get fetchingFlags(): FetchingFlags {
    return { ...this.isFetching };
  }

  /** The ticked types in the order they were first ticked. */
  get activeFilterTypes(): EventTypes[] {
    return Object.entries(this.filter.Type ?? {})
      .filter(([, ticked]) => ticked === true)
      .map(([type]) => type as EventTypes);
  }

  setEvents(events: HistoryEventsRecord | null): void {
    this.events = events;
  }

  setIsFetching(flags: Partial<FetchingFlags>): void {
    this.isFetching = { ...this.isFetching, ...flags };
  }

  setPagination(change: Partial<HistoryPagination>): void {
    this.pagination = { ...this.pagination, ...change };
  }

  /** Other types make another sequence: its rows are numbered by the counts of its next read. */
  setFilter(change: Partial<HistoryFilter>): void {
    if ('Type' in change && change.Type !== this.filter.Type) this.countedAtOpening = null;
    this.filter = { ...this.filter, ...change };
  }

  clearFilter(): void {
    this.filter = defaultFilter;
  }

  clearPagination(): void {
    this.pagination = defaultPagination;
    this.countedAtOpening = null;
  }

  removeFilter(key: FilterKey): void {
    this.filter = { ...this.filter, [key]: undefined };
  }

  /** The count answer when the panel answered "ok" in any letter case, else null. */
  async fetchHistoryCount(): Promise<HistoryCountAnswer | null> {
    const request = {
      Name: REQUEST_NAME.GET_HISTORY_COUNT,
      Panel: this.historyPanel,
      Source: SourceType.PANEL,
    };
    this.setIsFetching({ count: true });
    try {
      const answer = (await getHistoryCountService(request)) as HistoryCountAnswer | null;
      return String(answer?.Result ?? '').toLowerCase() === RESULT_CODE.OK.toLowerCase() ? answer : null;
    } catch (failure) {
      throw new Error(`${COUNT_FAILURE_PREFIX}${failureText(failure)}`);
    } finally {
      this.setIsFetching({ count: false });
    }
  }

  /** Reads the page of `from` to `to`; a count answer that is not ok changes nothing. */
  async fetchHistoryEvents(translate: TranslateEvent): Promise<{ result: string; message: string }> {
    const read = ++this.pageReads;
    const isCurrent = () => read === this.pageReads;
    const done = { result: RESULT_CODE.OK, message: '' };
    try {
      const types = this.activeFilterTypes;
      const answer = await this.fetchHistoryCount();
      if (answer === null || !isCurrent()) return done;
      this.setIsFetching({ events: true });
      const countedNow = countsOf(answer);
      const counted = this.countedAtOpening ?? countedNow;
      const total = types.reduce((sum, type) => sum + (counted[type] ?? 0), 0);
      runInAction(() => {
        this.countedAtOpening = counted;
        this.setPagination({ types: this.requestCounts(countedNow), total });
      });
      const { from, to } = this.pagination;
      const gathered: DisplayedEvent[] = [];
      for (const window of sequenceWindows(types, counted, from, to)) {
        const events = await this.readWindow(answer.Panel, window, counted, countedNow, translate);
        if (!isCurrent()) return done;
        gathered.push(...events);
      }
      this.setEvents({
        Name: EVENTS_RECORD_NAME,
        Panel: answer.Panel,
        Type: types.join(', '),
        StartIndex: from,
        EndIndex: to,
        Count: total,
        Result: RESULT_CODE.OK,
        Events: gathered,
      });
      return done;
    } catch (failure) {
      throw new Error(`Error: ${failureText(failure)}`);
    } finally {
      if (isCurrent()) this.setIsFetching({ events: false });
    }
  }

  /** Every event of the chosen types, numbered from 1 as the pages number them; none when the count is not ok. */
  async fetchAllHistoryEvents(translate: TranslateEvent): Promise<DisplayedEvent[]> {
    const types = this.activeFilterTypes;
    const answer = await this.fetchHistoryCount();
    if (answer === null) return [];
    const countedNow = countsOf(answer);
    const counted = this.countedAtOpening ?? countedNow;
    const all: DisplayedEvent[] = [];
    for (const window of exportWindows(types, counted, EXPORT_WINDOW_ROWS)) {
      all.push(...(await this.readWindow(answer.Panel, window, counted, countedNow, translate)));
    }
    return all;
  }

  private requestCounts(counts: TypeCounts): Record<HistoryRequestType, number> {
    const byName = { ...defaultPagination.types };
    for (const type of EVENT_TYPE_ORDER) byName[InvertedEventTypes[type]] = counts[type] ?? 0;
    return byName;
  }

  /** One window of one type, asked where its rows are now, numbered from the window's first `Id`. */
  private async readWindow(
    panel: string,
    window: HistoryWindow,
    counted: TypeCounts,
    countedNow: TypeCounts,
    translate: TranslateEvent,
  ): Promise<DisplayedEvent[]> {
    const { start, end } = shiftedWindow(window, counted, countedNow);
    if (start > end) return [];
    const answer = (await getHistoryEventsService({
      Name: REQUEST_NAME.GET_HISTORY_EVENTS,
      Panel: panel,
      Source: SourceType.PANEL,
      Type: InvertedEventTypes[window.type],
      StartIndex: start,
      EndIndex: end,
    })) as { Events?: unknown } | null;
    const events = Array.isArray(answer?.Events) ? (answer.Events as RawPanelEvent[]) : [];
    // An event that names a type of its own keeps it.
    return events.map(
      (raw, index): DisplayedEvent => ({
        Type: window.type,
        ...translate(raw),
        Id: window.firstId + index,
      }),
    );
  }
}
