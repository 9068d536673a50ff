import { performance } from 'node:perf_hooks';
import { startWindowlessWorld } from '../../e2e/windowlessWorld';
import { RootStore } from '../../page/app/RootStore';
import { authLogin } from '../../page/core/auth/accountServices';
import { connectPanel } from '../../page/panel-link/connect/panelConnect';
import { scanNetwork } from '../../page/panel-link/scan/scanNetwork';
import { figure, machineNote, median, print, sized } from '../shared/report';

const PANELS = sized(32, 4);
const RUNS = sized(5, 1);
const GOAL = { max: 2000, text: 'median under 2 s' };
/** Panels the development world already holds; the others are added for the benchmark. */
const WORLD_PANELS = 3;

const world = await startWindowlessWorld('panel-page-bench-');
try {
  const technician = world.userOf('technician');
  for (let number = 1; number <= WORLD_PANELS; number += 1)
    await world.bench.setOwner(number, technician.clientId);
  for (let number = WORLD_PANELS + 1; number <= PANELS; number += 1)
    await world.bench.addPanel({ number, ownership: technician.clientId, password: '4321' });
  await authLogin(technician.username, technician.password);
  // The stores that follow the window's resizes need one; here it is a bare event target.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  const root = new RootStore();
  root.authStore.setIsAuth(true);
  await connectPanel(root, false);
  await root.activePanelStore.getPanelProject();
  if (root.activePanelStore.activeProject === null) throw new Error('the cable panel was not read');

  const { scanPanelsStore } = root;
  for (const slot of scanPanelsStore.panels) slot.value = Number(slot.number) <= PANELS;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    if (!(await scanNetwork(root))) throw new Error('the scan failed');
    times.push(performance.now() - started);
    const read = root.activePanelStore.activeProject?.panels.length ?? 0;
    if (read !== PANELS) throw new Error(`the page holds ${read} panels, not ${PANELS}`);
  }

  print(`${RUNS} scans of ${PANELS} network panels, each read in full; ${machineNote()}`);
  print(`  runs: ${times.map((time) => `${time.toFixed(0)} ms`).join(', ')}`);
  const typical = median(times);
  figure('median, scan pressed → all configurations read', `${typical.toFixed(0)} ms`, typical, GOAL);
} finally {
  Reflect.deleteProperty(globalThis, 'window');
  await world.stop();
}
