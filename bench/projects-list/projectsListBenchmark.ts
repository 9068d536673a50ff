// Lists a projects folder of 1,000 projects on disk, from the page's request to the table shown: the
// stand-in's listing reads every project's version files, the answer crosses the wire as JSON, and
// the projects screen renders its first page. One project in 25 has a damaged newest version, which
// the listing marks as damaged after reading the older one. Prints the median and each part of it.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { RootStore } from '../../page/app/RootStore';
import { StoreContext } from '../../page/core/storeContext';
import { ProjectsPage } from '../../page/library/ProjectsPage';
import { changeTextLanguage } from '../../page/texts/runtime';
import { listProjectFolders } from '../../panel-server/projects/listProjects';
import { newProjectBody } from '../../panel-server/projects/newProject';
import { envelopeOf } from '../../panel-server/projects/versionFile';
import { machineNote, median, medianFigure, print, sized } from '../shared/report';

const PROJECTS = sized(1000, 20);
const RUNS = sized(7, 1);
const GOAL = { max: 250, text: '≤ 250 ms' };
const FIRST_PAGE_ROWS = 15;
const TYPES = ['Halvex', 'Trelis', 'TrelisV', 'Ombrel', 'OmbrelV'] as const;
const DAMAGED_EVERY = 25;
const DAMAGED = Math.ceil(PROJECTS / DAMAGED_EVERY);

/**
 * A projects folder on disk: each project a base version and one saved version, as the stand-in
 * writes them; every `DAMAGED_EVERY`th project's saved version is cut short.
 */
async function writeProjectsFolder(root: string): Promise<void> {
  for (let index = 0; index < PROJECTS; index += 1) {
    const type = TYPES[index % TYPES.length] ?? 'Halvex';
    const folder = join(root, `Site ${String(index + 1).padStart(4, '0')}`);
    await mkdir(folder);
    const body = newProjectBody({
      header: {
        name: `Site ${index + 1}`,
        type,
        standard: 'UL',
        createdBy: 'Bench User',
        createdAt: '7_3_2024_9_5',
        language: 'en',
      },
      panelNumbers: ['1'],
      revision: '5.80',
    });
    const text = JSON.stringify(envelopeOf(body, new Date()));
    await writeFile(join(folder, 'Base.nanl'), text);
    const damaged = index % DAMAGED_EVERY === 0;
    await writeFile(join(folder, '12_1_2025_9_0.nanl'), damaged ? text.slice(0, text.length / 2) : text);
  }
}

const root = await mkdtemp(join(tmpdir(), 'projects-list-bench-'));
try {
  await writeProjectsFolder(root);
  const timings = { listing: [] as number[], wire: [] as number[], total: [] as number[] };
  const double = createBridgeDouble({ appConfig: { message: 'SUCCESS', data: { projectsDirectory: root } } });
  double.transport
    .answer('store:get-all', () => ({ ui: { language: 'en' } }))
    .answer('store:get', () => ({}))
    .answer('store:set', () => undefined)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null)
    .answer('display:get-status', () => ({ ok: true }))
    .answer('filesBrowser', () => ({ result: 'SUCCESS' }));
  double.answerOperation('api_listProjects', async (record) => {
    const started = performance.now();
    const Projects = await listProjectFolders(String((record as { Dir: string }).Dir));
    const listed = performance.now();
    const damaged = Projects.filter((project) => project.damaged).length;
    if (damaged !== DAMAGED) throw new Error(`The listing marks ${damaged} projects damaged, not ${DAMAGED}`);
    const answer = JSON.parse(JSON.stringify({ success: true, data: { Dir: root, Projects } }));
    timings.listing.push(listed - started);
    timings.wire.push(performance.now() - listed);
    return answer;
  });
  double.install();
  await changeTextLanguage('en');

  const container = document.getElementById('root');
  if (!container) throw new Error('The bench document has no root element');
  for (let run = 0; run < RUNS; run += 1) {
    const store = new RootStore();
    const view = createRoot(container);
    const started = performance.now();
    view.render(
      createElement(
        StoreContext.Provider,
        { value: store },
        createElement(MemoryRouter, null, createElement(ProjectsPage)),
      ),
    );
    // Shown: the first page's rows are in the document and the pager counts every project.
    while (container.querySelectorAll('[data-testid^="project-row-row-"]').length < FIRST_PAGE_ROWS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    timings.total.push(performance.now() - started);
    const total = container.querySelector(
      '[data-testid="projects-list-pagination-count-total"]',
    )?.textContent;
    if (total !== String(PROJECTS)) throw new Error(`Run ${run}: the pager counts ${total} projects`);
    view.unmount();
  }

  print(
    `projects listed: ${PROJECTS} (2 version files each, ${DAMAGED} with a damaged newest), runs: ${RUNS}; ${machineNote()}`,
  );
  medianFigure('request to table shown, median', timings.total, GOAL);
  print(`  stand-in listing from disk, median: ${median(timings.listing).toFixed(1)} ms`);
  print(`  answer over the wire (JSON), median: ${median(timings.wire).toFixed(1)} ms`);
  print(
    `  page (store and first page rendered), median: ${(median(timings.total) - median(timings.listing) - median(timings.wire)).toFixed(1)} ms`,
  );
  // The runs after the first list files the stand-in has read already.
  print(
    `  first run alone (no file read yet): request to table shown ${(timings.total[0] ?? 0).toFixed(1)} ms, listing from disk ${(timings.listing[0] ?? 0).toFixed(1)} ms`,
  );
} finally {
  await rm(root, { recursive: true, force: true });
}
