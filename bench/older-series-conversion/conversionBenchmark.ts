// Converts a generated older-series file of 64 panels (8 loops of 127 devices each) into a new Halvex
// project through the project store, the host's relay and the stand-in, and opens it as the dialog
// does: the conversion, the listing of the new folder's versions, and the project's first panel
// shown. Prints the median of the runs beside the goal.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileSourceRoot } from '../../page/stores/fileSourceRoot.fixture';
import { CONVERSION_OK, joinProjectPath, ProjectStore } from '../../page/stores/index';
import { OLDER_SERIES_FORMAT, OLDER_SERIES_FORMAT_VERSION } from '../../panel-server/projects/olderSeries';
import { startStandIn } from '../project-open/standIn';
import { ADDRESSES, PANELS as FULL_PANELS, generatedPanel, LOOPS } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const PANELS = sized(FULL_PANELS, 4);
const DEVICES = PANELS * LOOPS * ADDRESSES;
const GOAL = { max: 3000, text: '< 3 s' };

/** The older-series file: the generated panels, each device without the panel it sits on. */
function olderSeriesText(): string {
  const panels = Array.from({ length: PANELS }, (_, index) => {
    const { configuration, devices } = generatedPanel(index + 1);
    return {
      number: index + 1,
      configuration,
      devices: devices.map(({ Panel: _panel, ...device }) => device),
    };
  });
  return JSON.stringify({
    format: OLDER_SERIES_FORMAT,
    formatVersion: OLDER_SERIES_FORMAT_VERSION,
    project: { name: 'Bench' },
    panels,
  });
}

export async function runConversionBenchmark(home: string): Promise<void> {
  const standIn = await startStandIn(home, []);
  const root = standIn.directory.slice(0, standIn.directory.lastIndexOf('\\'));
  const text = olderSeriesText();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const source = join(home, `Converted ${run}.anl`);
      await writeFile(source, text);
      const store = ProjectStore.create({});
      store.setRoot(fileSourceRoot());
      const started = performance.now();
      const outcome = await store.convertOrinToVela(source, root, 'Halvex', 'Bench User', true);
      if (outcome !== CONVERSION_OK) throw new Error(`Run ${run}: the conversion answered ${outcome}`);
      const folder = joinProjectPath(root, `Converted ${run}`);
      await store.getLastProjectVersion(folder);
      await store.getProject(folder, store.lastVersion === 'Base' ? '' : store.lastVersion, true);
      times.push(performance.now() - started);
      if (store.error !== null || store.currentProjectPanels.length !== PANELS)
        throw new Error(`Run ${run}: the project did not open (${store.error ?? 'panels missing'})`);
    }
  } finally {
    await standIn.stop();
  }
  print(
    `Older-series conversion: ${PANELS} panels, ${DEVICES} devices, median of ${RUNS} runs; ${machineNote()}`,
  );
  figure(
    'Convert to the project page shown (first panel)',
    `${median(times).toFixed(0)} ms (runs ${times.map((time) => time.toFixed(0)).join(', ')})`,
    median(times),
    GOAL,
  );
}
