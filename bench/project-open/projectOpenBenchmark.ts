// Opens a generated 64-panel Halvex project (8 loops of 127 devices each) through the project store:
// the first panel shown, every panel in the model, and the save of one fully edited panel; prints
// the medians, the peak heap and the ratio of each figure to JSON.parse of the same run's files.
// The panel server is a scripted bridge whose answers are parsed from the stored texts per request,
// so the decoding a real answer costs the page is counted.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { ValueFallbackStore } from '../../page/core/ValueFallbackStore';
import { deviceDefaults, deviceProps } from '../../page/project-model/index';
import { ProjectStore } from '../../page/stores/index';

const RUNS = 5;
const PANELS = 64;
const LOOPS = 8;
const ADDRESSES = 127;
const MB = 1024 * 1024;
const DIRECTORY = 'C:\\Projects\\Bench';
const GOALS = { firstPanelMs: 300, allPanelsMs: 3000, saveMs: 300, heapMb: 400 };

const deviceTypes = deviceProps.map((entry) => entry.type);

function panelFile(panel: number): string {
  const devices = [];
  for (let loop = 1; loop <= LOOPS; loop += 1) {
    for (let address = 1; address <= ADDRESSES; address += 1) {
      const type = deviceTypes[(panel + loop + address) % deviceTypes.length] ?? 'Default';
      devices.push({
        ...deviceDefaults(type),
        Panel: String(panel),
        Loop: loop,
        Address: address,
        Programed: address % 5 !== 0,
        Description: `P${panel} L${loop} A${address}`,
        Zone: address % 40,
        MaxAutoAct: 1,
      });
    }
  }
  const configuration = {
    panel: String(panel),
    panelNumber: panel,
    PanelConfigurationRevision: '5.80',
    loops: Array.from({ length: LOOPS }, (_, index) => ({
      name: String(index + 1),
      active: true,
      logical: false,
    })),
  };
  return JSON.stringify({ configuration, devices });
}

const files = Array.from({ length: PANELS }, (_, index) => panelFile(index + 1));
const panelsMap = files.map((_, index) => ({ No: String(index + 1), Type: 'Halvex' }));
type PanelFile = { configuration: unknown; devices: unknown[] };
const fileOf = (record: unknown) => files[Number((record as { Panel: string }).Panel) - 1] ?? '{}';

const double = createBridgeDouble();
double
  .answerOperation('api_listProjectsFiles', () => ({ Result: 'OK', Files: [{ path: 'Base.nanl' }] }))
  .answerOperation('api_selectProjectFile', () => ({ success: true, data: { Result: 'OK' } }))
  .answerOperation('api_getPanelsMap', () => ({ Result: 'OK', Panels: panelsMap, DevicesCount: 0 }))
  .answerOperation('api_getConfiguration', (record) => ({
    Result: 'OK',
    Configuration: (JSON.parse(fileOf(record)) as PanelFile).configuration,
  }))
  .answerOperation('api_getDevices', (record) => {
    const devices = (JSON.parse(fileOf(record)) as PanelFile).devices;
    return { Result: 'OK', opId: 'op-bench', Count: devices.length, Devices: devices };
  })
  .answerOperation('api_setPanel', (record) => {
    // The request crosses the wire as JSON.
    JSON.stringify(record);
    return { Result: 'OK' };
  });
double.install();
const print = (line: string) => process.stdout.write(`${line}\n`);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
// A collection before each run and after the load leaves only what is still held.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
let heldHeap = 0;
let peakHeap = 0;
const sampleHeap = () => {
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
};
const heapTimer = setInterval(sampleHeap, 5);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  sampleHeap();
  return performance.now() - started;
}

const figures = { firstPanel: [] as number[], allPanels: [] as number[], save: [] as number[] };
const parse = { onePanel: [] as number[], allPanels: [] as number[] };

for (let run = 0; run < RUNS; run += 1) {
  collectGarbage();
  const store = ProjectStore.create({});
  store.setRoot({ valueFallbackStore: new ValueFallbackStore() });
  figures.firstPanel.push(await timed(() => store.getProject(DIRECTORY, '', true)));
  // Until the side list can show every panel: the project makes a panel's model when first read.
  figures.allPanels.push(
    await timed(async () => {
      await store.getProjectFull(DIRECTORY, '');
      return store.activeProject?.panels.length;
    }),
  );
  const project = store.activeProject;
  if (project === null || project.panelKeys.length !== PANELS)
    throw new Error(`Run ${run}: the project did not open`);
  project.setDevices(
    project.activePanelDevices.map((device) => ({ ...device, Description: `Edited ${device.Address}` })),
  );
  collectGarbage();
  heldHeap = Math.max(heldHeap, process.memoryUsage().heapUsed);
  figures.save.push(await timed(() => store.saveActivePanel()));
  if (project.isDirty) throw new Error(`Run ${run}: the save left changes behind`);
  parse.onePanel.push(await timed(async () => JSON.parse(files[0] ?? '')));
  parse.allPanels.push(await timed(async () => files.map((file) => JSON.parse(file))));
}
clearInterval(heapTimer);

const row = (name: string, value: number, base: number, goal: number) =>
  print(
    `${name.padEnd(34)} ${value.toFixed(1).padStart(8)} ms   ${(value / base).toFixed(1).padStart(6)} × JSON.parse   goal < ${goal} ms ${value < goal ? 'met' : 'MISSED'}`,
  );
const onePanelParse = median(parse.onePanel);
const allPanelsParse = median(parse.allPanels);
print(`${PANELS} panels, ${PANELS * LOOPS * ADDRESSES} devices, median of ${RUNS} runs`);
print(`JSON.parse of one panel file ${onePanelParse.toFixed(1)} ms, of all ${allPanelsParse.toFixed(1)} ms`);
row('getProject (first panel shown)', median(figures.firstPanel), onePanelParse, GOALS.firstPanelMs);
row('getProjectFull (all panels)', median(figures.allPanels), allPanelsParse, GOALS.allPanelsMs);
row('save of one edited panel', median(figures.save), onePanelParse, GOALS.saveMs);
const heldMb = heldHeap / MB;
print(
  `heap held with the project open ${heldMb.toFixed(0)} MB   goal < ${GOALS.heapMb} MB ${heldMb < GOALS.heapMb ? 'met' : 'MISSED'}`,
);
print(`peak heap sampled every 5 ms, garbage included ${(peakHeap / MB).toFixed(0)} MB`);
