// A full Halvex panel (8 loops of 127 devices) through the devices workbook: export (build and
// serialise), import (parse and diff, every description changed) and the review's first render; and a
// value-fallback report of 2,000 rows: its export and its first render. Prints the medians.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootStore } from '../../page/app/RootStore';
import { buildOneSheetWorkbook } from '../../page/core/excel/oneSheetWorkbook';
import { StoreContext } from '../../page/core/storeContext';
import { UiStoreContext } from '../../page/core/UiStoreContext';
import { ExcelImportReviewModal } from '../../page/devices/devices-excel/ExcelImportReviewModal';
import { devicesExportRows } from '../../page/devices/devices-excel/exportRows';
import {
  buildDevicesWorkbook,
  type DevicesWorkbookInput,
  diffDescriptions,
  parseDevicesWorkbook,
} from '../../page/devices/workbook/index';
import type { DeviceRecord, ValueFallback } from '../../page/project-model/index';
import { changeTextLanguage, i18n } from '../../page/texts/runtime';
import { ValueFallbackModal } from '../../page/workspace/value-fallback/ValueFallbackModal';
import { englishBridgeDouble } from '../shared/benchDocument';
import { generatedPanel } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(7, 1);
const FALLBACK_ROWS = sized(2_000, 50);
const GOALS = {
  exportMs: { max: 1_000, text: '< 1 s' },
  importMs: { max: 1_000, text: '< 1 s' },
  reviewMs: { max: 200, text: '< 200 ms' },
  reportExportMs: { max: 1_000, text: '< 1 s' },
  reportRenderMs: { max: 200, text: '< 200 ms' },
};

/**
 * The bridge double goes in before the language change and before the second loop creates its root
 * stores, so page code that calls the host finds it in place.
 */
const double = englishBridgeDouble();
double.install();
await changeTextLanguage('en');
/**
 * Fixed to English, so the export rows do not depend on the language in force when they are built.
 */
const t = i18n.getFixedT('en');
const devices = generatedPanel(1).devices as unknown as DeviceRecord[];
/**
 * Both loops mount into this one element. Each run unmounts its root before the next createRoot,
 * as React allows one root per container.
 */
const container = document.getElementById('root');
if (!container) throw new Error('The bench document has no root element');

/**
 * Only the device rows vary between workbooks; headers, options and limits stay the same. The
 * limit of 40 is the one also handed to diffDescriptions and to the review modal, so keep the
 * three equal when changing it.
 */
const input = (rows: readonly DeviceRecord[]): DevicesWorkbookInput => ({
  rows: devicesExportRows(rows, t, 'Yes', 'No'),
  headers: {
    panel: 'Panel',
    loop: 'Loop',
    address: 'Address',
    type: 'Type',
    programmed: 'Programmed',
    description: 'Description',
  },
  typeOptions: ['Photo', 'Sounder'],
  programmedOptions: ['No', 'Yes'],
  meta: { panelNumber: '1', panelType: 'Halvex', project: 'Tower', exportedAt: new Date().toISOString() },
  maxDescriptionLength: 40,
  lengthErrorTitle: 'Too long',
  lengthErrorMessage: 'Up to 40',
});

/**
 * Awaits the work inside the measured span and hands back its result with the time, so the
 * import's plan can go on to the review. A rejection passes straight through and leaves no figure.
 */
async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

const times = { export: [] as number[], import: [] as number[], review: [] as number[] };
/**
 * Copies with " new" added to each description. `devices` itself stays as it was, since the diff
 * compares against it.
 */
const edited = devices.map((device) => ({ ...device, Description: `${device.Description} new` }));
/**
 * The edited workbook is built once, outside any clock, and its bytes are parsed again in each
 * run, so the import figure holds no building time.
 */
const editedBytes = new Uint8Array(
  (await (await buildDevicesWorkbook(input(edited))).xlsx.writeBuffer()) as ArrayBuffer,
);
let changes = 0;
for (let run = 0; run < RUNS; run += 1) {
  // The promise of writeBuffer is returned into `timed`, which awaits it, so serialising is
  // measured together with building.
  const [exportMs] = await timed(async () => (await buildDevicesWorkbook(input(devices))).xlsx.writeBuffer());
  // The panel number comes from the workbook's own metadata, as read back by the parser, and tells
  // the diff which panel the rows belong to.
  const [importMs, plan] = await timed(async () => {
    const parsed = await parseDevicesWorkbook(editedBytes);
    return diffDescriptions(parsed.rows, devices, parsed.meta.panelNumber, 40);
  });
  changes = plan.changes.length;
  const root = createRoot(container);
  const start = performance.now();
  // flushSync makes React render and commit before it returns. A plain render call would only
  // schedule the work, and the clock would stop before it was done.
  flushSync(() =>
    root.render(
      createElement(ExcelImportReviewModal, {
        plan,
        maxLength: 40,
        onApply: () => undefined,
        onCancel: () => undefined,
      }),
    ),
  );
  times.review.push(performance.now() - start);
  root.unmount();
  times.export.push(exportMs);
  times.import.push(importMs);
}

/**
 * Every fourth row is a configuration value without loop or address, the rest are device values.
 * Index 4 gives panel 5 with "Field 4"; index 5 gives a Lamp on panel 6, loop 6, address 6. Panel
 * and loop use the same remainder, so they are equal in each device row.
 */
const fallbackRows: ValueFallback[] = Array.from({ length: FALLBACK_ROWS }, (_, index) =>
  index % 4 === 0
    ? {
        scope: 'configuration',
        panel: String(1 + (index % 8)),
        field: `Field ${index}`,
        fromFile: '9',
        fallback: '0',
      }
    : ({
        scope: 'device',
        panel: String(1 + (index % 8)),
        deviceType: ['Sounder', 'Photo Electric', 'Lamp'][index % 3],
        loop: String(1 + (index % 8)),
        address: String(1 + (index % 127)),
        field: 'Mode',
        fromFile: '7',
        fallback: '0',
      } as ValueFallback),
);
const report = { export: [] as number[], render: [] as number[] };
const columns = ['subject', 'panel', 'loop', 'address', 'field', 'fromFile', 'fallback'].map((key) => ({
  key,
  header: key,
}));
// A new root store per run keeps the report at FALLBACK_ROWS records; one shared store would be
// handed the same rows again each time. Creating and filling it happens before the render clock
// starts.
for (let run = 0; run < RUNS; run += 1) {
  const [exportMs] = await timed(() =>
    buildOneSheetWorkbook(
      'Report',
      columns,
      async () => fallbackRows as unknown as Record<string, unknown>[],
    ),
  );
  report.export.push(exportMs);
  const store = new RootStore();
  store.valueFallbackStore.addRecords(fallbackRows);
  const root = createRoot(container);
  const start = performance.now();
  flushSync(() =>
    root.render(
      createElement(
        StoreContext.Provider,
        { value: store },
        createElement(UiStoreContext.Provider, { value: store.uiStore }, createElement(ValueFallbackModal)),
      ),
    ),
  );
  report.render.push(performance.now() - start);
  root.unmount();
}

print(
  `devices workbook: ${devices.length} devices, ${changes} changes; ${FALLBACK_ROWS} fallback rows; ${RUNS} runs; ${machineNote()}`,
);
/**
 * For display only: the unrounded median is passed to `figure` separately, beside its goal.
 */
const ms = (value: number) => `${value.toFixed(1)} ms`;
figure(
  'export, build and serialise (median)',
  ms(median(times.export)),
  median(times.export),
  GOALS.exportMs,
);
figure('import, parse and diff (median)', ms(median(times.import)), median(times.import), GOALS.importMs);
figure("review's first render (median)", ms(median(times.review)), median(times.review), GOALS.reviewMs);
figure(
  'value-fallback export (median)',
  ms(median(report.export)),
  median(report.export),
  GOALS.reportExportMs,
);
figure(
  "value-fallback report's first render (median)",
  ms(median(report.render)),
  median(report.render),
  GOALS.reportRenderMs,
);
