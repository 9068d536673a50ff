/*
 * Checks the history store without a user interface, against a panel double that counts, answers
 * and logs reads. The first group treats the chosen types as one numbered sequence cut into pages,
 * including events recorded meanwhile, late answers and failures. The second covers reading
 * everything for the export, the third the filter on a page set directly. Reads follow one order:
 * choose the types, set the pagination, then fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { EventTypes, type HistoryRequestType } from './eventTypes';
import type { DisplayedEvent, HistoryFilter } from './historyFilter';
import { PanelEventsStore, type TranslateEvent } from './PanelEventsStore';
import { type HistoryRequest, PanelHistoryDouble } from './panelHistory.fixture';

/**
 * Passes the texts on and turns a Loop or Device of 0 into an empty string. Id and Type are not
 * set here; the tests expect the store to add them.
 */
const translate: TranslateEvent = (raw) => ({
  Time: String(raw.Time),
  Action: String(raw.Action),
  Panel: '1',
  EventType: String(raw.EventType),
  Loop: raw.Loop === 0 ? '' : String(raw.Loop),
  Device: raw.Device === 0 ? '' : String(raw.Device),
  DeviceType: String(raw.DeviceType),
  Description: raw.Description as string | undefined,
});

let double: BridgeDouble;
let panel: PanelHistoryDouble;
let uninstall: () => void;
let store: PanelEventsStore;

beforeEach(() => {
  for (const method of ['log', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  double = createBridgeDouble();
  panel = new PanelHistoryDouble();
  // The panel's answers are in place before the double is installed and the store is built.
  panel.install(double);
  uninstall = double.install();
  store = new PanelEventsStore({ activePanelStore: { activeProject: { activePanelNumber: '1' } } });
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Sets a filter with nothing but the chosen types, which decide what the store counts and reads.
 */
function choose(...types: EventTypes[]): void {
  store.setFilter({ Type: Object.fromEntries(types.map((type) => [type, true])) });
}

/**
 * Page 3 with 10 rows gives from 21 and to 30. The result is whatever the store holds after the
 * fetch, so an answer the store dropped would show here as the earlier events.
 */
async function readPage(page: number, rows: number): Promise<readonly DisplayedEvent[]> {
  store.setPagination({ page, rows, from: (page - 1) * rows + 1, to: page * rows });
  await store.fetchHistoryEvents(translate);
  return store.events?.Events ?? [];
}

/**
 * Writes a read as type and window, such as Alarms 1-10, to compare the requests at a glance.
 */
const windowsOf = (reads: readonly HistoryRequest[]) =>
  reads.map(({ Type, StartIndex, EndIndex }) => `${Type} ${StartIndex}-${EndIndex}`);

describe('paging through the chosen types as one sequence', () => {
  it('cuts a page into windows per type, numbers rows by their place and totals the counts', async () => {
    panel.record('Alarms', 30);
    panel.record('Faults', 12);
    choose(EventTypes.ALARMS, EventTypes.FAULTS);

    expect((await readPage(1, 10)).map((event) => event.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(store.currentPagination).toMatchObject({ total: 42, from: 1, to: 10 });
    // Types that were not chosen stay at 0, so the total is 30 + 12 = 42.
    expect(store.currentPagination.types).toEqual({ Alarms: 30, Faults: 12, Test: 0, Keys: 0 });
    const third = await readPage(3, 10);
    expect(third.map((event) => event.Id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    const fourth = await readPage(4, 10);
    expect(fourth.map((event) => [event.Id, event.Type])).toEqual(
      [31, 32, 33, 34, 35, 36, 37, 38, 39, 40].map((id) => [id, EventTypes.FAULTS]),
    );
    // Rows 31 to 40 lie after the 30 alarms, so page 4 asks only for faults, and their own
    // numbering starts again at 1.
    expect(windowsOf(panel.reads)).toEqual(['Alarms 1-10', 'Alarms 21-30', 'Faults 1-10']);
    panel.reads.length = 0;
    // Page 5 would run to row 50, but the window is cut at the twelfth fault: rows 41 and 42 are
    // faults 11 and 12.
    expect((await readPage(5, 10)).map((event) => event.Id)).toEqual([41, 42]);
    expect(windowsOf(panel.reads)).toEqual(['Faults 11-12']);
  });

  // Each case: the counts per type in pick order, the page size, and the events the panel records
  // of each type after each page read.
  it.each<
    [string, Partial<Record<HistoryRequestType, number>>, number, Partial<Record<HistoryRequestType, number>>]
  >([
    ['two types, a page across their border', { Alarms: 30, Faults: 12 }, 10, {}],
    ['an empty first type', { Test: 0, Keys: 7 }, 5, {}],
    ['three types, one of a single event', { Faults: 4, Keys: 1, Alarms: 9 }, 5, {}],
    ['a page larger than everything', { Alarms: 3, Test: 2 }, 25, {}],
    ['events recorded between pages', { Alarms: 30, Faults: 12 }, 10, { Alarms: 3, Faults: 1 }],
    ['events of a type not chosen', { Test: 11 }, 5, { Keys: 4, Test: 2 }],
    ['a burst larger than a page', { Faults: 8, Alarms: 8 }, 5, { Faults: 12 }],
  ])(
    'gives every counted event once, in order, with Ids 1 to the total: %s',
    async (_case, counts, rows, growth) => {
      // The key order of the counts is the order in which the types are expected in the sequence.
      const types = Object.keys(counts) as HistoryRequestType[];
      for (const type of types) panel.record(type, counts[type] ?? 0);
      // Taken before the first read. The descriptions identify the events, so they show whether
      // later recordings shifted, repeated or dropped one.
      const counted = types.flatMap((type) => panel.histories[type].map((event) => event.Description));
      const keyOf: Record<HistoryRequestType, EventTypes> = {
        Alarms: EventTypes.ALARMS,
        Faults: EventTypes.FAULTS,
        Test: EventTypes.TEST,
        Keys: EventTypes.KEYS,
      };
      choose(...types.map((type) => keyOf[type]));

      const seen: DisplayedEvent[] = [];
      const total = counted.length;
      // With 42 events and 10 rows this runs for pages 1 to 5, since 40 is below 42 and 50 is not.
      // The minimum of 1 has one page read even when nothing was counted.
      for (let page = 1; (page - 1) * rows < Math.max(total, 1); page += 1) {
        seen.push(...(await readPage(page, rows)));
        // The panel grows between pages, yet the pages still to come must belong to the sequence
        // counted at the start.
        for (const [type, more] of Object.entries(growth)) panel.record(type as HistoryRequestType, more);
      }
      expect(store.currentPagination.total).toBe(total);
      expect(seen.map((event) => event.Id)).toEqual(Array.from({ length: total }, (_, index) => index + 1));
      expect(seen.map((event) => event.Description)).toEqual(counted);
      // An empty type must not lead to a reversed window such as 1-0.
      expect(panel.reads.every((read) => read.StartIndex <= read.EndIndex)).toBe(true);
    },
  );

  it('drops the answer of a page read that a newer read superseded', async () => {
    panel.record('Alarms', 30);
    choose(EventTypes.ALARMS);
    await readPage(1, 10);
    let release: (() => void) | undefined;
    const answerOf = panel.histories;
    // Holds back only the window that starts at 11, which is page 2; other windows are answered at
    // once.
    double.answerOperation('api_getHistoryEventsVela', (record) => {
      const request = record as HistoryRequest;
      const events = answerOf.Alarms.slice(request.StartIndex - 1, request.EndIndex);
      if (request.StartIndex !== 11) return { Events: events };
      return new Promise((resolve) => {
        release = () => resolve({ Events: events });
      });
    });
    store.setPagination({ page: 2, from: 11, to: 20 });
    const slow = store.fetchHistoryEvents(translate);
    // Waits until the request of page 2 has reached the panel. Otherwise the newer read could
    // overtake it before there is a late answer to drop.
    await vi.waitFor(() => expect(release).toBeDefined());
    await readPage(3, 10);
    // The old answer arrives after page 3 is complete. Its read still resolves, but the events and
    // the busy flags must stay as the newer read left them.
    release?.();
    await slow;
    expect(store.events?.Events.map((event) => event.Id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(store.fetchingFlags).toEqual({ count: false, events: false });
  });

  it('accepts "ok" in any letter case; another count answer leaves the page as it was', async () => {
    panel.record('Keys', 4);
    choose(EventTypes.KEYS);
    for (const result of ['ok', 'Ok', 'OK']) {
      panel.countResult = result;
      expect(await readPage(1, 10)).toHaveLength(4);
    }
    // Kept by reference, so the check below proves that the events were not even replaced by an
    // equal copy.
    const before = store.events;
    panel.countResult = 'PANEL_NOT_FOUND';
    panel.record('Keys', 2);
    // A refused count is no error for the caller: the fetch resolves as usual and only leaves out
    // the update.
    await expect(store.fetchHistoryEvents(translate)).resolves.toEqual({ result: 'OK', message: '' });
    expect(store.events).toBe(before);
  });

  it('rejects a failed read with its reason and clears the busy flags', async () => {
    panel.record('Alarms', 5);
    choose(EventTypes.ALARMS);
    double.answerOperation('api_getHistoryEventsVela', () => ({
      isFailed: true,
      error: { message: 'Panel is not connected via USB', status: 503 },
    }));
    // A failed answer of the bridge turns into a rejection that carries the panel's message, which
    // the screens show to the user.
    await expect(store.fetchHistoryEvents(translate)).rejects.toThrow(
      'Error: Panel is not connected via USB',
    );
    // Flags left standing after a failure would make the store look busy with no read running.
    expect(store.fetchingFlags).toEqual({ count: false, events: false });
  });
});

describe('reading everything for the export', () => {
  it('reads each type in windows of 200 and numbers the events from 1, skipping empty types', async () => {
    panel.record('Faults', 450);
    choose(EventTypes.TEST, EventTypes.FAULTS);
    const all = await store.fetchAllHistoryEvents(translate);
    // 450 events make two full windows and a last one of 50. Test has no events and so causes no
    // read.
    expect(windowsOf(panel.reads)).toEqual(['Faults 1-200', 'Faults 201-400', 'Faults 401-450']);
    expect(all.map((event) => event.Id)).toEqual(Array.from({ length: 450 }, (_, index) => index + 1));
  });

  it('keeps the rows the open history counted, while the panel records more', async () => {
    panel.record('Alarms', 12);
    choose(EventTypes.ALARMS);
    const counted = panel.histories.Alarms.map((event) => event.Description);
    await readPage(1, 10);
    // The five later alarms are not part of the open history, so the export still gives the 12
    // counted before. Once the pagination is cleared the store counts again and finds 17.
    panel.record('Alarms', 5);
    const all = await store.fetchAllHistoryEvents(translate);
    expect(all.map((event) => event.Description)).toEqual(counted);
    store.clearPagination();
    expect(await store.fetchAllHistoryEvents(translate)).toHaveLength(17);
  });
});

describe('the filter of the page', () => {
  const event = (fields: Partial<DisplayedEvent>): DisplayedEvent => ({
    Id: 1,
    Type: EventTypes.ALARMS,
    Time: '15/03/2026 12:00:00',
    Action: 'Start',
    Panel: '1',
    Loop: '1',
    Device: '2',
    DeviceType: 'Sounder',
    EventType: 'Alarm',
    ...fields,
  });

  // Covers the edges of a day range: the first and last second of 15 March and the first of the
  // 16th. The last two times, a day that does not exist and a word, must fall out of any range but
  // stay without one.
  const page = [
    event({ Id: 1, Time: '15/03/2026 00:00:00' }),
    event({ Id: 2, Time: '15/03/2026 23:59:59', DeviceType: 'Lamp' }),
    event({ Id: 3, Time: '16/03/2026 00:00:00', Loop: '', Device: '' }),
    event({ Id: 4, Time: '31/02/2026 10:00:00' }),
    event({ Id: 5, Time: 'yesterday' }),
  ];
  const pageRead = {
    Name: '',
    Panel: '1',
    Type: '',
    StartIndex: 1,
    EndIndex: 10,
    Count: 5,
    Result: 'OK',
    Events: page,
  };

  // Builds a local date at 09:30, as a picked day may carry a time. Since the filter must still
  // keep 00:00:00 and 23:59:59, it has to widen both ends to whole days.
  const day = (text: string) => {
    const [dd, mm, yyyy] = text.split('/').map(Number);
    return new Date(yyyy ?? 0, (mm ?? 1) - 1, dd, 9, 30);
  };

  it.each<[string, HistoryFilter, number[], number]>([
    ['nothing set', {}, [1, 2, 3, 4, 5], 0],
    ['a one-day range keeps that whole day', { Time: [day('15/03/2026'), day('15/03/2026')] }, [1, 2], 1],
    ['a half-picked range', { Time: [day('15/03/2026'), null] }, [1, 2, 3, 4, 5], 0],
    ['a device type', { DeviceType: { Lamp: true, Sounder: false } }, [2], 1],
    ['a loop: an empty loop passes no loop filter', { Loop: { '1': true } }, [1, 2, 4, 5], 1],
    [
      'a range and a device type',
      { Time: [day('14/03/2026'), day('16/03/2026')], DeviceType: { Sounder: true } },
      [1, 3],
      2,
    ],
    ['the panel, which every event of a page shares', { Panel: { '2': true } }, [1, 2, 3, 4, 5], 1],
  ])('with %s', (_case, filter, ids, active) => {
    // The page is set directly, so these cases test the filter alone, with no panel read.
    store.setEvents(pageRead);
    store.setFilter(filter);
    expect(store.filteredEvents.map((shown) => shown.Id)).toEqual(ids);
    // The count need not match what is hidden: a half-picked range counts 0, while a panel filter
    // counts 1 though it removes no event.
    expect(store.activeFiltersCount).toBe(active);
    store.clearFilter();
  });

  it('lists the distinct non-empty values of the page, and a removed key widens the table', () => {
    store.setEvents(pageRead);
    // The empty loop of event 3 is not offered, and a column with no value at all has no list.
    expect(store.filterLists.Loop).toEqual({ '1': false });
    expect(store.filterLists.DeviceType).toEqual({ Sounder: false, Lamp: false });
    expect(store.filterLists.Description).toBeUndefined();
    store.setFilter({ DeviceType: { Lamp: true }, Loop: { '1': true } });
    expect(store.filteredEvents).toHaveLength(1);
    store.removeFilter('DeviceType');
    // Lamp and loop 1 together leave only event 2. With the device type gone, loop 1 alone lets
    // events 1, 2, 4 and 5 through.
    expect(store.filteredEvents).toHaveLength(4);
    expect(Object.keys(store.selectedFilters)).not.toContain('Type');
  });
});
