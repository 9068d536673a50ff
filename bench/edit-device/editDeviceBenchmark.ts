// Opens the edit-device form from a row of the devices tab, in jsdom with the real root store, drawer
// and form, over the stand-in storing a generated Halvex project: once with one full panel (8 loops of
// 127 devices) and once with the 64-panel project, every panel already read. Prints the medians from
// the row click to the focused form, per F9 step with a saved change, and per Save with its
// validation on the stand-in.
import { join } from 'node:path';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installOnGlobal } from '../../host/testing/registryTransport';
import { createRelayBridge } from '../../host/testing/relayBridge';
import { RootStore } from '../../page/app/RootStore';
import { DrawerSide } from '../../page/app/shell/DrawerSide';
import { ModalHost } from '../../page/app/shell/ModalHost';
import { ActiveProjectContext } from '../../page/core/ActiveProjectContext';
import { TEST_IDS } from '../../page/core/testIds/index';
import { changeTextLanguage } from '../../page/texts/runtime';
import { DisplayDevices } from '../../page/workspace/devices-tab/DisplayDevices';
import { startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';
import { withStores } from '../shared/benchDocument';
import { PANELS as FULL_PANELS, generatedPanel } from '../shared/generatedProject';
import { machineNote, medianFigure, print, sized } from '../shared/report';
import { timedAsync as timed } from '../shared/timing';
import { storeProject } from './storedProject';

const RUNS = sized(7, 1);
const STEPS = sized(10, 2);
const NETWORK_PANELS = sized(FULL_PANELS, 3);
const GOALS = {
  openOneMs: { max: 150, text: '≤ 150 ms' },
  openNetworkMs: { max: 400, text: '≤ 400 ms' },
  stepMs: { max: 150, text: '≤ 150 ms' },
  saveMs: { max: 150, text: '≤ 150 ms' },
};
const IDS = TEST_IDS.ADD_DEVICE;
/** The first loop's addresses the runs edit: photoelectric detectors, which the stand-in passes. */
const EDITED_TYPE = 'Photo Electric';

export class BenchStepError extends Error {
  constructor(what: string) {
    super(`The edit-device bench stopped: ${what}`);
    this.name = 'BenchStepError';
  }
}

/** Resolves once the condition holds, looking after every task the page's work may have queued. */
async function until(what: string, condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 200_000) throw new BenchStepError(`${what} never came`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const description = () => byId(IDS.DESCRIPTION_INPUT) as HTMLInputElement | null;

/** Types into the description as the browser does: the value changes, then an input event bubbles. */
function typeInto(input: HTMLInputElement, text: string): void {
  const setValue = Object.getOwnPropertyDescriptor(window.HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, text);
  flushSync(() => input.dispatchEvent(new window.Event('input', { bubbles: true })));
}

interface Figures {
  open: number[];
  step: number[];
  save: number[];
}

/** Opens the stored project in a fresh root, reads every panel, and measures the form on its first panel. */
async function measure(
  directory: string,
  projectsRoot: string,
  panels: number,
  figures: Figures,
): Promise<void> {
  const root = new RootStore();
  root.projectsStore.setProjectsRootUrl(projectsRoot);
  const store = root.activeProjectStore;
  await store.getProject(directory, '', true);
  await store.getProjectFull(directory, store.lastVersion);
  const project = store.activeProject;
  const panel = project?.panels[0];
  if (project === null || panel === undefined || project.panels.length !== panels)
    throw new BenchStepError(`the project did not open (${store.error ?? 'no error'})`);
  project.setActivePanel(panel);
  const container = document.getElementById('root');
  if (!container) throw new BenchStepError('the bench document has no root element');
  const view = createRoot(container);
  flushSync(() =>
    view.render(
      withStores(
        root,
        createElement(DrawerSide),
        createElement(ModalHost),
        createElement(
          ActiveProjectContext.Provider,
          { value: project },
          createElement(DisplayDevices, { panel }),
        ),
      ),
    ),
  );
  const header = container.querySelector<HTMLElement>('.ant-collapse-header');
  if (!header) throw new BenchStepError('the first loop has no section');
  flushSync(() => header.click());
  // The table draws the first rows of a loop; the runs open drawn photoelectric detectors.
  const drawn = new Set(
    [...container.querySelectorAll('[data-testid^="devices-table-row-"]')].map((row) =>
      row.getAttribute('data-testid'),
    ),
  );
  const edited = (project.panelDevices.get(panel.number) ?? [])
    .filter((device) => device.Loop === 1 && device.DeviceType === EDITED_TYPE)
    .map((device) => device.Address)
    .filter((address) => drawn.has(`devices-table-row-${panel.number}-1-${address}`));
  for (let run = 0; run < RUNS; run += 1) {
    const address = edited[run % edited.length] ?? 1;
    const row = byId(`devices-table-row-${panel.number}-1-${address}`);
    if (!row) throw new BenchStepError(`no row for address ${address}`);
    figures.open.push(
      await timed(async () => {
        flushSync(() => row.click());
        await until(
          'the focused form',
          () => description() !== null && document.activeElement === description(),
        );
      }),
    );
    // F9 with a change: the form saves, the server checks it, and the next device's form is focused.
    for (let step = 0; step < STEPS; step += 1) {
      const input = description();
      if (!input) throw new BenchStepError('the form went away');
      typeInto(input, `Run ${run} step ${step}`);
      const before = store.activeDevice.Address;
      figures.step.push(
        await timed(async () => {
          document.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'F9', bubbles: true }));
          await until(
            'the next device',
            () => store.activeDevice.Address !== before && document.activeElement === description(),
          );
        }),
      );
      if (project.getDeviceDataById(panel.number, 1, before)?.Description !== `Run ${run} step ${step}`)
        throw new BenchStepError(`the step from address ${before} did not save`);
    }
    const input = description();
    if (!input) throw new BenchStepError('the form went away');
    typeInto(input, `Run ${run} saved`);
    const saved = store.activeDevice.Address;
    const ok = byId(IDS.SAVE_BTN);
    figures.save.push(
      await timed(async () => {
        flushSync(() => ok?.click());
        await until('the closed drawer', () => description() === null);
      }),
    );
    if (project.getDeviceDataById(panel.number, 1, saved)?.Description !== `Run ${run} saved`)
      throw new BenchStepError(`the save of address ${saved} was refused`);
  }
  view.unmount();
}

function report(label: string, figures: Figures, openGoal: (typeof GOALS)['openOneMs']): void {
  print(`${label}; runs: ${RUNS}, F9 steps per run: ${STEPS}; ${machineNote()}`);
  medianFigure('row click to focused form, median', figures.open, openGoal);
  medianFigure('F9 step with a saved change, median', figures.step, GOALS.stepMs);
  medianFigure('Save with its validation, median', figures.save, GOALS.saveMs);
}

/** Runs both projects on the stand-in, in `home`, which the run removes. */
export async function runEditDeviceBenchmark(home: string): Promise<void> {
  const restPort = await freePort();
  await startServer(restPort, await freePort(), {
    logger: { info: () => undefined },
    stateDir: join(home, '.varnox', 'panel-server'),
  });
  const { ipc, objects } = createRelayBridge({ restPort, homeDirectory: home });
  // The settings the root reads as it starts: none stored, English.
  ipc.handle('store:get-all', () => ({ ui: { language: 'en' } }));
  ipc.handle('store:get', () => undefined);
  ipc.handle('store:set', () => undefined);
  ipc.handle('get-runtime-urls', () => ({ ENVIRONMENT: 'prod' }));
  const uninstall = installOnGlobal(objects);
  try {
    await changeTextLanguage('en');
    const one = await storeProject(home, 'Single', [generatedPanel(1)]);
    const single: Figures = { open: [], step: [], save: [] };
    await measure(one.directory, one.projectsRoot, 1, single);
    report('One full Halvex panel (1,016 devices), jsdom, stand-in over HTTP', single, GOALS.openOneMs);
    const panels = Array.from({ length: NETWORK_PANELS }, (_, index) => generatedPanel(index + 1));
    const network = await storeProject(home, 'Network', panels);
    const many: Figures = { open: [], step: [], save: [] };
    await measure(network.directory, network.projectsRoot, NETWORK_PANELS, many);
    report(`The generated ${NETWORK_PANELS}-panel project, every panel read`, many, GOALS.openNetworkMs);
  } finally {
    uninstall();
    await stopServer();
  }
}
