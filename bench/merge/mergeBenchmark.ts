// Merges two generated 32-panel Halvex project files (8 loops of 127 devices each) into a new Halvex
// project with one card per source panel and loop, through the merge wizard's own state, the page's
// requests, the host's relay and the stand-in: the panels-map read that leaves the sources step, the
// merge, and the merge until the new project's first panel is shown. Prints the medians beside the goals.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { PanelRevisions, PanelTypes } from '../../page/catalogue/index';
import {
  getProjectsFiles,
  getProjectsPanelsMapService,
  readProjectFileHeader,
} from '../../page/core/services/index';
import { joinPath } from '../../page/library/browserModels';
import { MergeWizardModel } from '../../page/library/merge/MergeWizardModel';
import type { ProjectFileListing } from '../../page/project-model/index';
import { fileSourceRoot } from '../../page/stores/fileSourceRoot.fixture';
import { joinProjectPath, ProjectStore } from '../../page/stores/index';
import { mergeProjectFiles } from '../../page/stores/projectRequests';
import { MERGE_MS_PER_THOUSAND } from '../../panel-server/projects/merge';
import { envelopeOf } from '../../panel-server/projects/versionFile';
import { PartialImportType } from '../../shared/link-types/partialImport';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { startStandIn } from '../project-open/standIn';
import { ADDRESSES, generatedPanel, generatedProjectBody, LOOPS } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const SOURCE_PANELS = sized(32, 2);
const SOURCES = ['North', 'South'];
const PANELS_MAP_GOAL = { max: 1000, text: '< 1 s' };
const MERGE_GOAL = { max: 1500, text: '≤ 1.5 s' };

function milliseconds(times: readonly number[]): string {
  return `${median(times).toFixed(0)} ms (runs ${times.map((time) => time.toFixed(0)).join(', ')})`;
}

async function writeSources(home: string): Promise<string[]> {
  const panels = Array.from({ length: SOURCE_PANELS }, (_, index) => generatedPanel(index + 1));
  return Promise.all(
    SOURCES.map(async (name) => {
      const folder = join(home, 'exchange', name);
      await mkdir(folder, { recursive: true });
      const path = join(folder, 'Base.nanl');
      await writeFile(path, JSON.stringify(envelopeOf(generatedProjectBody(name, panels), new Date())));
      return path;
    }),
  );
}

/** The wizard of a new Halvex project, wired to the page's requests as its dialog wires it. */
function wizard(projects: string): MergeWizardModel {
  return new MergeWizardModel({
    projectsDirUrl: () => projects,
    joinPath,
    userName: () => 'Bench',
    listProjectFiles: async (folder) =>
      (await getProjectsFiles({
        Name: REQUEST_NAME.LIST_PROJECT_FILES,
        Project: folder,
      })) as ProjectFileListing,
    readHeader: readProjectFileHeader,
    isProjectExist: async () => false,
    getProjectsPanelsMap: async (request) => (await getProjectsPanelsMapService(request)) as never,
    mergeFile: async (request) => {
      const answer = (await mergeProjectFiles(request)) as { Result?: string } | null | undefined;
      return String(answer?.Result ?? 'error').toLowerCase();
    },
  });
}

/** One card per source panel and loop: the first source onto the same panels, the second past them. */
function mapEverything(model: MergeWizardModel, sources: readonly string[]): void {
  sources.forEach((sourceProject, offset) => {
    for (let panel = 1; panel <= SOURCE_PANELS; panel += 1) {
      for (let loop = 1; loop <= LOOPS; loop += 1) {
        if (model.mappings.length < offset * SOURCE_PANELS * LOOPS + (panel - 1) * LOOPS + loop)
          model.addMapping();
        const card = model.mappings.at(-1);
        if (!card) throw new Error('The wizard has no card');
        model.changeMapping(card.key, {
          sourceProject,
          sourcePanel: panel,
          sourceLoop: loop,
          destPanel: panel + offset * SOURCE_PANELS,
          destLoop: loop,
          dataType: PartialImportType.DevicesAndMatrix,
        });
      }
    }
  });
}

export async function runMergeBenchmark(home: string): Promise<void> {
  const standIn = await startStandIn(home, [], { timingScale: 0 });
  const projects = join(home, 'Documents', 'HalvexData', 'Projects');
  const sources = await writeSources(home);
  const panelsMaps: number[] = [];
  const merges: number[] = [];
  const opened: number[] = [];
  let cards = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const model = wizard(projects);
      model.setDestinationType('new');
      model.setProjectName(`Merged ${run}`);
      model.setPanelType(PanelTypes.HALVEX);
      model.setPanelRevision(PanelRevisions.GTE_5_80);
      await model.next();
      for (const source of sources) await model.addSource(source);

      let started = performance.now();
      await model.next();
      panelsMaps.push(performance.now() - started);
      if (model.step !== 2 || model.panelsMap?.SourceProjects.length !== SOURCES.length)
        throw new Error(`Run ${run}: the panels map did not lead to the cards`);

      mapEverything(model, sources);
      cards = model.mappings.length;
      if (!model.isMergeAllowed) throw new Error(`Run ${run}: the ${cards} cards do not allow the merge`);
      started = performance.now();
      const answer = await model.merge();
      merges.push(performance.now() - started);
      if (answer !== 'ok') throw new Error(`Run ${run}: the merge answered ${answer}`);

      const store = ProjectStore.create({});
      store.setRoot(fileSourceRoot());
      const project = joinProjectPath(projects, model.projectToOpen ?? '');
      await store.getLastProjectVersion(project);
      await store.getProject(project, store.lastVersion === 'Base' ? '' : store.lastVersion, true);
      opened.push(performance.now() - started);
      if (store.error !== null || store.currentProjectPanels.length !== SOURCES.length * SOURCE_PANELS)
        throw new Error(`Run ${run}: the merged project did not open (${store.error ?? 'panels missing'})`);
    }
  } finally {
    await standIn.stop();
  }
  const devices = SOURCE_PANELS * LOOPS * ADDRESSES;
  print(
    `Merge: ${SOURCES.length} sources of ${SOURCE_PANELS} panels, ${devices} devices each, ${cards} cards, median of ${RUNS} runs; ${machineNote()}`,
  );
  figure(
    'Panels map of the files, request to answer',
    milliseconds(panelsMaps),
    median(panelsMaps),
    PANELS_MAP_GOAL,
  );
  const simulated = ((SOURCES.length * devices) / 1000) * MERGE_MS_PER_THOUSAND;
  print(
    `  left out: the stand-in's simulated merge time, ${MERGE_MS_PER_THOUSAND} ms per thousand copied addresses, ${simulated.toFixed(0)} ms here`,
  );
  figure('Merge into a new project, request to answer', milliseconds(merges), median(merges), MERGE_GOAL);
  figure('Merge to the project shown (first panel)', milliseconds(opened), median(opened), MERGE_GOAL);
}
