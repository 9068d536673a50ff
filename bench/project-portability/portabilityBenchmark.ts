// Exports the base version of a generated 20-panel Halvex project (8 loops of 127 devices each) to a
// folder, then imports that file into another projects folder and opens it as the import dialog
// does, through the page's requests, the host's relay and the stand-in. Prints the medians beside
// the goals.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import {
  headerNameOf,
  importedFilePath,
  sendExport,
  sendLocalImport,
} from '../../page/library/portability/portabilityRequests';
import { fileSourceRoot } from '../../page/stores/fileSourceRoot.fixture';
import { joinProjectPath, ProjectStore } from '../../page/stores/index';
import { EXPORT_TO_FOLDER } from '../../shared/link-types/serverContract';
import { startStandIn } from '../project-open/standIn';
import { ADDRESSES, generatedPanel, LOOPS } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const PANELS = sized(20, 2);
const DEVICES = PANELS * LOOPS * ADDRESSES;
const EXPORT_GOAL = { max: 1000, text: '< 1 s' };
const IMPORT_GOAL = { max: 2000, text: '< 2 s' };

function milliseconds(times: readonly number[]): string {
  // The median comes first, then the single times in run order, so a slow first run stays visible.
  return `${median(times).toFixed(0)} ms (runs ${times.map((time) => time.toFixed(0)).join(', ')})`;
}

export async function runPortabilityBenchmark(home: string): Promise<void> {
  const panels = Array.from({ length: PANELS }, (_, index) => generatedPanel(index + 1));
  // Throws unless `home` is the process's home folder and lies in the temporary folder. It stands
  // before the `try` because there is nothing to stop until it has returned.
  const standIn = await startStandIn(home, panels);
  const exports: number[] = [];
  const imports: number[] = [];
  const opened: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Each run gets its own pair of folders, since `mkdir` without the recursive option fails on
      // one that exists.
      const folder = join(home, `exchange-${run}`);
      const destination = join(home, `imported-${run}`);
      await Promise.all([mkdir(folder), mkdir(destination)]);
      const file = `${folder}\\Bench.nanl`;

      let started = performance.now();
      const exported = await sendExport({
        projectName: 'Bench',
        sourcePath: `${standIn.directory}\\Base`,
        destPath: file,
        type: EXPORT_TO_FOLDER,
      });
      // The time is taken before the answer is checked. A refused export then throws, so no
      // figures are printed from a partial set of runs.
      exports.push(performance.now() - started);
      if (!exported.ok) throw new Error(`Run ${run}: the export answered ${exported.message}`);

      // This start serves two figures: the import's answer and the project shown. If the answer
      // takes 300 ms and opening 200 ms more, they record 300 and 500.
      started = performance.now();
      const imported = await sendLocalImport(file, destination);
      imports.push(performance.now() - started);
      if (!imported.ok) throw new Error(`Run ${run}: the import answered ${imported.message}`);
      const name = await headerNameOf(importedFilePath());
      // A new store for each run, so no project opened in an earlier one is still loaded in it.
      const store = ProjectStore.create({});
      store.setRoot(fileSourceRoot());
      const project = joinProjectPath(destination, name ?? '');
      // Must finish before `getProject`, whose version argument is read from `store.lastVersion`.
      await store.getLastProjectVersion(project);
      await store.getProject(project, store.lastVersion === 'Base' ? '' : store.lastVersion, true);
      opened.push(performance.now() - started);
      // The panel count is checked as well as the error, so an incomplete open cannot pass as a
      // fast one.
      if (store.error !== null || store.currentProjectPanels.length !== PANELS)
        throw new Error(`Run ${run}: the project did not open (${store.error ?? 'panels missing'})`);
    }
  } finally {
    // Also runs when a run throws: it takes the bridge objects off the global object, stops the
    // server and deletes `home` with all the exchange and import folders in it.
    await standIn.stop();
  }
  print(
    `Project portability: ${PANELS} panels, ${DEVICES} devices, median of ${RUNS} runs; ${machineNote()}`,
  );
  figure('Export to a folder, request to answer', milliseconds(exports), median(exports), EXPORT_GOAL);
  figure('Import from this computer, request to answer', milliseconds(imports), median(imports), IMPORT_GOAL);
  figure('Import to the project shown (first panel)', milliseconds(opened), median(opened), IMPORT_GOAL);
}
