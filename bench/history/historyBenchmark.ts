import { performance } from 'node:perf_hooks';
import { when } from 'mobx';
import { startWindowlessWorld } from '../../e2e/windowlessWorld';
import { RootStore } from '../../page/app/RootStore';
import { authLogin } from '../../page/core/auth/accountServices';
import { buildOneSheetWorkbook } from '../../page/core/excel/oneSheetWorkbook';
import { connectPanel } from '../../page/panel-link/connect/panelConnect';
import { EVENT_TYPE_ORDER } from '../../page/panel-link/history/eventTypes';
import { getExtendedPanelEvent } from '../../page/panel-link/history/getExtendedPanelEvent';
import { historySheetColumns, sheetRow } from '../../page/panel-link/history/historySheet';
import { i18n } from '../../page/texts/runtime';
import { figure, machineNote, median, print, sized } from '../shared/report';

const PER_TYPE = sized(2500, 50);
const ROUNDS = sized(5, 1);
const ROWS = 100;
const PAGE_GOAL = { max: 300, text: 'a page under 300 ms' };
const EXPORT_GOAL = { max: 5000, text: 'the export under 5 s' };

const world = await startWindowlessWorld('history-bench-');
try {
  const technician = world.userOf('technician');
  await world.bench.setOwner(1, technician.clientId);
  await world.bench.seedHistory(1, { Alarms: PER_TYPE, Test: PER_TYPE, Faults: PER_TYPE, Keys: PER_TYPE });
  await authLogin(technician.username, technician.password);
  // The stores that follow the window's resizes need one; here it is a bare event target.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  const root = new RootStore();
  await when(() => root.eventChannelStore.channelConnected);
  root.authStore.setIsAuth(true);
  await connectPanel(root, false);

  const store = root.panelEventsStore;
  const t = i18n.getFixedT('en', 'panelsMain');
  const translate = (raw: Record<string, unknown>) =>
    getExtendedPanelEvent(raw, (key) => t(key), i18n, store.historyPanel);
  store.setFilter({ Type: Object.fromEntries(EVENT_TYPE_ORDER.map((type) => [type, true])) });
  const total = PER_TYPE * EVENT_TYPE_ORDER.length;
  const lastPage = Math.ceil(total / ROWS);

  const timed = async (work: () => Promise<unknown>) => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  const readPage = (page: number) =>
    timed(async () => {
      store.setPagination({ page, rows: ROWS, from: (page - 1) * ROWS + 1, to: page * ROWS });
      await store.fetchHistoryEvents(translate);
    });

  const first: number[] = [];
  const last: number[] = [];
  const exports: number[] = [];
  let exported = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    store.clearPagination();
    first.push(await readPage(1));
    last.push(await readPage(lastPage));
    exports.push(
      await timed(async () => {
        const events = await store.fetchAllHistoryEvents(translate);
        exported = events.length;
        await buildOneSheetWorkbook(
          t('History report'),
          historySheetColumns((key) => t(key)),
          async () => events.map(sheetRow),
        );
      }),
    );
  }
  if (store.events?.Events.length !== total - (lastPage - 1) * ROWS || exported !== total) {
    throw new Error(`read ${store.events?.Events.length} events on the last page and ${exported} in all`);
  }

  print(`${total} events over ${EVENT_TYPE_ORDER.length} types, medians of ${ROUNDS}; ${machineNote()}`);
  const firstMedian = median(first);
  const lastMedian = median(last);
  const exportMedian = median(exports);
  figure(`first page of ${ROWS}`, `${firstMedian.toFixed(1)} ms`, firstMedian, PAGE_GOAL);
  figure(`last page (${lastPage})`, `${lastMedian.toFixed(1)} ms`, lastMedian, PAGE_GOAL);
  figure(
    `export of all ${total} into the workbook`,
    `${exportMedian.toFixed(0)} ms`,
    exportMedian,
    EXPORT_GOAL,
  );
} finally {
  Reflect.deleteProperty(globalThis, 'window');
  await world.stop();
}
