// Opens a generated 64-panel Halvex project (8 loops of 127 devices each) through the project store:
// the first panel shown, every panel in the model, and the save of one fully edited panel; prints
// the medians, the heap and the ratio of each figure to JSON.parse of the same run's files. It runs
// twice: against a scripted bridge that parses each answer from the panel's stored text (the page's
// own cost), and against the stand-in storing the project, through the host's relay and HTTP.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { fileSourceRoot } from '../../page/stores/fileSourceRoot.fixture';
import { ProjectStore } from '../../page/stores/index';
import { ADDRESSES, PANELS as FULL_PANELS, generatedPanel, LOOPS } from '../shared/generatedProject';
import { type Goal, machineNote, QUICK, sized, verdict } from '../shared/report';
import { startStandIn } from './standIn';

const RUNS = sized(5, 1);
const PANELS = sized(FULL_PANELS, 4);
const DEVICES = PANELS * LOOPS * ADDRESSES;
const MB = 1024 * 1024;
const GOALS = {
  firstPanelMs: { max: 120, text: '≤ 120 ms' },
  allPanelsMs: { max: 1500, text: '≤ 1,500 ms' },
  saveMs: { max: 100, text: '≤ 100 ms' },
  heapMb: { max: 400, text: '< 400 MB' },
};

const panels = Array.from({ length: PANELS }, (_, index) => generatedPanel(index + 1));
const print = (line: string) => process.stdout.write(`${line}\n`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// A collection before each run and before the save leaves only what the open project holds.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** Opens, fully reads and saves the project RUNS times; `parse` times JSON.parse of the stored files. */
async function measure(label: string, directory: string, parse: { one: () => unknown; all: () => unknown }) {
  const figures = { firstPanel: [] as number[], allPanels: [] as number[], save: [] as number[] };
  const parsing = { one: [] as number[], all: [] as number[] };
  let heldHeap = 0;
  let peakHeap = 0;
  const heapTimer = setInterval(() => {
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }, 5);
  for (let run = 0; run < RUNS; run += 1) {
    collectGarbage();
    const store = ProjectStore.create({});
    store.setRoot(fileSourceRoot());
    figures.firstPanel.push(await timed(() => store.getProject(directory, '', true)));
    // Until the side list can show every panel: the project makes a panel's model when first read.
    figures.allPanels.push(
      await timed(async () => {
        await store.getProjectFull(directory, store.lastVersion);
        return store.activeProject?.panels.length;
      }),
    );
    const project = store.activeProject;
    if (project === null || project.panelKeys.length !== PANELS)
      throw new Error(`${label}, run ${run}: the project did not open (${store.error ?? 'no error'})`);
    project.setDevices(
      project.activePanelDevices.map((device) => ({
        ...device,
        Description: `Edited ${run} ${device.Address}`,
      })),
    );
    collectGarbage();
    heldHeap = Math.max(heldHeap, process.memoryUsage().heapUsed);
    figures.save.push(await timed(() => store.saveActivePanel()));
    if (project.isDirty) throw new Error(`${label}, run ${run}: the save left changes behind`);
    parsing.one.push(await timed(async () => parse.one()));
    parsing.all.push(await timed(async () => parse.all()));
  }
  clearInterval(heapTimer);

  const one = median(parsing.one);
  const all = median(parsing.all);
  const quick = QUICK ? ' (quick run, small inputs)' : '';
  const row = (name: string, value: number, base: number, goal: Goal) =>
    print(
      `  ${name.padEnd(32)} ${value.toFixed(1).padStart(8)} ms ${(value / base).toFixed(1).padStart(7)} × JSON.parse   goal ${goal.text}: ${verdict(value, goal)}${quick}`,
    );
  print(`${label}: ${PANELS} panels, ${DEVICES} devices, median of ${RUNS} runs; ${machineNote()}`);
  print(`  JSON.parse of one panel ${one.toFixed(1)} ms, of the whole project ${all.toFixed(1)} ms`);
  row('getProject (first panel shown)', median(figures.firstPanel), one, GOALS.firstPanelMs);
  row('getProjectFull (all panels)', median(figures.allPanels), all, GOALS.allPanelsMs);
  row('save of one edited panel', median(figures.save), one, GOALS.saveMs);
  // The runs after the first open what the first saved, which the stand-in has parsed already.
  const [firstOpen = 0, firstFull = 0, firstSave = 0] = [
    figures.firstPanel,
    figures.allPanels,
    figures.save,
  ].map((runs) => runs[0]);
  print(
    `  first run alone (nothing parsed yet): first panel ${firstOpen.toFixed(1)} ms, all panels ${firstFull.toFixed(1)} ms, save ${firstSave.toFixed(1)} ms`,
  );
  const heldMb = heldHeap / MB;
  print(
    `  heap held with the project open ${heldMb.toFixed(0)} MB, goal ${GOALS.heapMb.text}: ${verdict(heldMb, GOALS.heapMb)}${quick}; peak sampled every 5 ms, garbage included, ${(peakHeap / MB).toFixed(0)} MB`,
  );
}

/** Runs the two measurements; the stand-in's project lives in `home`, which the run removes. */
export async function runProjectOpenBenchmark(home: string): Promise<void> {
  const panelTexts = panels.map((panel) => JSON.stringify(panel));
  const panelsMap = panels.map((_, index) => ({ No: String(index + 1), Type: 'Halvex' }));
  const panelOf = (record: unknown) =>
    JSON.parse(panelTexts[Number((record as { Panel: string }).Panel) - 1] ?? '{}') as {
      configuration: unknown;
      devices: unknown[];
    };
  const double = createBridgeDouble();
  double
    .answerOperation('api_listProjectsFiles', () => ({ Result: 'OK', Files: [{ path: 'Base.nanl' }] }))
    .answerOperation('api_selectProjectFile', () => ({ success: true, data: { Result: 'OK' } }))
    .answerOperation('api_getPanelsMap', () => ({ Result: 'OK', Panels: panelsMap, DevicesCount: 0 }))
    .answerOperation('api_getConfiguration', (record) => ({
      Result: 'OK',
      Configuration: panelOf(record).configuration,
    }))
    .answerOperation('api_getDevices', (record) => {
      const { devices } = panelOf(record);
      return { Result: 'OK', opId: 'op-bench', Count: devices.length, Devices: devices };
    })
    .answerOperation('api_setPanel', (record) => {
      // The request crosses the wire as JSON.
      JSON.stringify(record);
      return { Result: 'OK' };
    });
  const uninstallDouble = double.install();
  await measure('Scripted bridge', 'C:\\Projects\\Bench', {
    one: () => JSON.parse(panelTexts[0] ?? ''),
    all: () => panelTexts.map((text) => JSON.parse(text)),
  });
  uninstallDouble();

  const standIn = await startStandIn(home, panels);
  try {
    await measure('Stand-in over HTTP', standIn.directory, {
      one: () => JSON.parse(panelTexts[0] ?? ''),
      all: () => JSON.parse(standIn.fileText),
    });
  } finally {
    await standIn.stop();
  }
}
