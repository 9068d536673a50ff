// Builds the model of a generated 64-panel Halvex project (8 loops of 127 devices each) from its records,
// reads every device once and takes the snapshot back; prints median times, the peak heap and the ratio
// of build and read to JSON.parse of the same records.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { getSnapshot } from 'mobx-state-tree';
import { PanelConfigurationSourceType, readStoredConfiguration } from '../../page/configuration/index';
import { BaseModel2 } from '../../page/project-model/index';
import { ADDRESSES, PANELS as FULL_PANELS, generatedPanel, LOOPS } from '../shared/generatedProject';
import { figure, machineNote, sized } from '../shared/report';

const RUNS = sized(7, 1);
const PANELS = sized(FULL_PANELS, 4);
const MB = 1024 * 1024;
const GOALS = {
  ratioToParse: { max: 3, text: '≤ 3x JSON.parse' },
  configurationsMs: { max: 60, text: '≤ 60 ms in all' },
  heapMb: { max: 300, text: '< 300 MB' },
};

/**
 * Serialised once, before any timing, so all runs parse the same text. Panel numbers start at 1:
 * index 0 gives panel 1.
 */
const projectJson = JSON.stringify(Array.from({ length: PANELS }, (_, index) => generatedPanel(index + 1)));
type ProjectFile = { configuration: unknown; devices: unknown[] }[];

const translate = (key: string) => key;
/**
 * Sorts a copy, so the recorded run order stays intact. Of 7 values it takes index 3, the middle
 * one; of an even count it takes the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const heapMb = () => process.memoryUsage().heapUsed / MB;

// A collection before each heap reading leaves only what is still held.
setFlagsFromString('--expose-gc');
/**
 * The flag is set after this process's own global object was made, so `gc` is fetched from a new
 * context, which is created with the flag in force.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * For synchronous work only: a promise would be timed up to its creation, not its completion.
 */
function timed<T>(work: () => T): [T, number] {
  const start = performance.now();
  const result = work();
  return [result, performance.now() - start];
}

const times = {
  parse: [] as number[],
  configurations: [] as number[],
  build: [] as number[],
  read: [] as number[],
  snapshot: [] as number[],
  edit: [] as number[],
};
/**
 * The largest of the readings taken once in each run, after the read and before the next
 * collection, so garbage still on the heap counts.
 */
let peakHeap = 0;
let heldHeap = 0;
let deviceCount = 0;
let fallbackCount = 0;

collectGarbage();
/**
 * Already includes the loaded modules and the project's JSON text. It is subtracted from the held
 * heap only; the peak is reported whole.
 */
const baseHeap = heapMb();

for (let run = 0; run < RUNS; run += 1) {
  collectGarbage();
  // Parsing anew in each run gives the model fresh records, so nothing an earlier run did to its
  // records carries over.
  const [file, parseMs] = timed(() => JSON.parse(projectJson) as ProjectFile);
  const [project, buildMs] = timed(() => {
    const model = BaseModel2.create({ type: 'Halvex' });
    // Reset in each run, so the printed count is that of the last build and not a sum over all
    // runs.
    fallbackCount = 0;
    file.forEach((panel, index) => {
      const rows = model.addPanelFromServer(
        { No: String(index + 1), Type: 'Halvex' },
        PanelConfigurationSourceType.FILE,
        panel.configuration,
        panel.devices,
        translate,
      );
      fallbackCount += rows.length;
    });
    return model;
  });
  const [, readMs] = timed(() => {
    let programmed = 0;
    // Fetched inside the timed work, so the cost of producing the device list counts towards the
    // read.
    const devices = project.devices;
    for (const device of devices) if (device.Programed && device.Description !== '') programmed += 1;
    deviceCount = devices.length;
    return programmed;
  });
  peakHeap = Math.max(peakHeap, heapMb());
  const [, snapshotMs] = timed(() => getSnapshot(project));
  const [, editMs] = timed(() => {
    // Without this device the edit is skipped and only the two lookups are timed. Reading the map
    // afterwards, inside the timing, includes any work the map puts off until it is next read.
    const device = project.getDeviceDataById('33', 4, 64);
    if (device) project.setDevice({ ...device, Description: 'Edited' });
    return project.deviceMap.get('33-4-64');
  });
  collectGarbage();
  // Measured after the collection and relative to the baseline: 190 MB in use over a baseline of
  // 50 MB counts as 140 MB. The highest run is kept.
  heldHeap = Math.max(heldHeap, heapMb() - baseHeap);
  // The panel configurations alone, as the build reads them, to tell their share of the build.
  const [, configurationsMs] = timed(() =>
    file.map((panel, index) =>
      readStoredConfiguration(
        'Halvex',
        PanelConfigurationSourceType.FILE,
        panel.configuration,
        String(index + 1),
      ),
    ),
  );
  times.parse.push(parseMs);
  times.configurations.push(configurationsMs);
  times.build.push(buildMs);
  times.read.push(readMs);
  times.snapshot.push(snapshotMs);
  times.edit.push(editMs);
}

const parse = median(times.parse);
const configurations = median(times.configurations);
const build = median(times.build);
const read = median(times.read);
const snapshot = median(times.snapshot);
const edit = median(times.edit);
console.log(
  `project: ${PANELS} panels x ${LOOPS} loops x ${ADDRESSES} devices = ${deviceCount} devices, ` +
    `${(projectJson.length / MB).toFixed(1)} MB of JSON, ${fallbackCount} fallbacks, NODE_ENV=${process.env.NODE_ENV}; ${machineNote()}`,
);
console.log(
  `median of ${RUNS} runs (ms): JSON.parse ${parse.toFixed(0)}, build ${build.toFixed(0)} ` +
    `(of which ${PANELS} panel configurations ${configurations.toFixed(0)}), read ${read.toFixed(0)}, ` +
    `snapshot ${snapshot.toFixed(0)}, one device edit read back through the device map ${edit.toFixed(0)}`,
);
// The ratio adds two separate medians and divides by a third. A build of 300 ms, a read of 60 ms
// and a parse of 150 ms give 2.4x, within the limit of 3.
figure(
  'build + read, whole project',
  `${(build + read).toFixed(0)} ms, ${((build + read) / parse).toFixed(1)}x JSON.parse`,
  (build + read) / parse,
  GOALS.ratioToParse,
);
figure(
  `${PANELS} panel configurations, as the build reads them`,
  `${configurations.toFixed(0)} ms`,
  configurations,
  GOALS.configurationsMs,
);
figure('peak heap in use', `${peakHeap.toFixed(0)} MB`, peakHeap, GOALS.heapMb);
console.log(`  held by the model and its parsed records after a collection: ${heldHeap.toFixed(0)} MB`);
