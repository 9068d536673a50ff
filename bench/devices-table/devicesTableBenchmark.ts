// Renders the devices tab of a full Halvex panel (8 loops of 127 devices) in jsdom with the real
// DisplayDevices and DevicesTable, opens every loop, then types a description search one key at a
// time. Prints the median time to the first render, to every loop open, and per keystroke.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RootStore } from '../../page/app/RootStore';
import { ActiveProjectContext } from '../../page/core/ActiveProjectContext';
import { TEST_IDS } from '../../page/core/testIds/index';
import { changeTextLanguage } from '../../page/texts/runtime';
import { DisplayDevices } from '../../page/workspace/devices-tab/DisplayDevices';
import { benchContainer, englishBridgeDouble, withStores } from '../shared/benchDocument';
import { ADDRESSES, generatedPanel, LOOPS } from '../shared/generatedProject';
import { openGeneratedProject } from '../shared/openedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';
import { timed } from '../shared/timing';

const RUNS = sized(7, 1);
const GOALS = {
  openLoopsMs: { max: 150, text: '≤ 150 ms' },
  worstKeystrokeMs: { max: 32, text: 'worst ≤ 32 ms' },
};
const SEARCH = 'p1 l4 a100';

/** Types into the search field as the browser does: the value changes, then an input event bubbles. */
function typeInto(input: HTMLInputElement, text: string): void {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, text);
  input.dispatchEvent(new window.Event('input', { bubbles: true }));
}

// The stores reach the host only for their settings here; the bridge double answers with empty ones.
const double = englishBridgeDouble();
double.install();
await changeTextLanguage('en');
const generated = generatedPanel(1);
const container = benchContainer();

const times = { firstRender: [] as number[], openLoops: [] as number[], keystroke: [] as number[] };
let rowsDrawn = 0;
for (let run = 0; run < RUNS; run += 1) {
  const root = new RootStore();
  const { project, panel } = openGeneratedProject(root, [generated]);

  const view = createRoot(container);
  times.firstRender.push(
    timed(() =>
      flushSync(() =>
        view.render(
          withStores(
            root,
            createElement(
              ActiveProjectContext.Provider,
              { value: project },
              createElement(DisplayDevices, { panel }),
            ),
          ),
        ),
      ),
    ),
  );
  const headers = [...container.querySelectorAll<HTMLElement>('.ant-collapse-header')];
  if (headers.length !== LOOPS) throw new Error(`Run ${run}: ${headers.length} loop sections`);
  // One click at a time, as a user opens them: each opening starts from the one before.
  const openAll = () => {
    for (const header of headers) flushSync(() => header.click());
  };
  times.openLoops.push(timed(openAll));
  rowsDrawn = container.querySelectorAll('[data-testid^="devices-table-row-"]').length;

  const input = container.querySelector<HTMLInputElement>(`[data-testid="${TEST_IDS.DEVICES.SEARCH_INPUT}"]`);
  if (!input) throw new Error('The search field is missing');
  for (let length = 1; length <= SEARCH.length; length += 1) {
    times.keystroke.push(timed(() => flushSync(() => typeInto(input, SEARCH.slice(0, length)))));
  }
  const listed = [...container.querySelectorAll('[data-testid^="devices-table-row-"]')].map((row) =>
    row.getAttribute('data-testid'),
  );
  if (listed.join() !== 'devices-table-row-1-4-100')
    throw new Error(`Run ${run}: the search lists ${listed.join()}`);
  view.unmount();
}

print(
  `devices: ${LOOPS * ADDRESSES} of one Halvex panel (${LOOPS} loops x ${ADDRESSES}), jsdom, runs: ${RUNS}; ${machineNote()}`,
);
print(`  first render of the tab, median: ${median(times.firstRender).toFixed(1)} ms`);
figure(
  `opening all ${LOOPS} loops, median`,
  `${median(times.openLoops).toFixed(1)} ms (${rowsDrawn} rows drawn of ${LOOPS * ADDRESSES})`,
  median(times.openLoops),
  GOALS.openLoopsMs,
);
const worst = Math.max(...times.keystroke);
figure(
  `search typed "${SEARCH}", per keystroke`,
  `median ${median(times.keystroke).toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  worst,
  GOALS.worstKeystrokeMs,
);
