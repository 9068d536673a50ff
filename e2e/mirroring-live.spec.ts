import { expect, test } from '@playwright/test';
import { reaction, when } from 'mobx';
import { RootStore } from '../page/app/RootStore';
import { authLogin } from '../page/core/auth/accountServices';
import { MIRRORING_TAB_KEY } from '../page/core/workingAreaTabs';
import { connectPanel } from '../page/panel-link/connect/panelConnect';
import { scanNetwork } from '../page/panel-link/scan/scanNetwork';
import { changeTextLanguage } from '../page/texts/runtime';
import { MIRRORING_ERROR, STALE_AFTER_MS } from '../page/workspace/mirror/MirroringPanelStore';
import { CHANNEL_EVENTS, OPERATION_TYPE } from '../shared/link-types/eventChannel';
import { MIRRORING_BUTTON } from '../shared/link-types/mirroring';
import { startWindowlessWorld, type WindowlessWorld } from './windowlessWorld';

// The mirror of a panel's front against the running stand-in: the page's real root store in this
// process, its bridge objects over the host's relay and the host's event channel client, and the
// development world's Halvex panels 1 and 3 of the technician's client, panel 1 on the cable.
test.describe.configure({ mode: 'serial' });

const requests: string[] = [];
let world: WindowlessWorld;
let root: RootStore;

const mirror = () => root.mirroringPanelStore;
const sent = (name: string) => requests.filter((request) => request === name).length;
/** Waits for a state of the stores; the request counts are no store state, so they are polled. */
const until = (condition: () => boolean) => when(condition, { timeout: 30_000 });

/** The pixels of the next frame that differs from the one on show now. */
async function nextPicture(): Promise<string> {
  const before = mirror().frame?.pixels;
  await until(() => mirror().frame !== undefined && mirror().frame?.pixels !== before);
  return mirror().frame?.pixels ?? '';
}

/** Starts panel 1 afresh and waits for its settled picture. */
async function mirrorPanelOne(): Promise<void> {
  await mirror().start(1, 'Halvex', true);
  await until(() => mirror().isActive && !mirror().isSettling && mirror().hasFrame);
}

test.beforeAll(async () => {
  // The texts are one per worker process, and a spec run before this one may have left them in English.
  await changeTextLanguage('he');
  world = await startWindowlessWorld('mirroring-e2e-', (channel, args) => {
    if (channel === 'quorvel') requests.push(String(args[0]));
  });
  const technician = world.userOf('technician');
  for (const panel of [1, 3]) await world.bench.setOwner(panel, technician.clientId);
  world.bench.setMirroringSettleMs(400);
  await authLogin(technician.username, technician.password);
  // The stores that follow the window's resizes need one; here it is a bare event target.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  root = new RootStore();
  await until(() => root.eventChannelStore.channelConnected);
  root.authStore.setIsAuth(true);
  await connectPanel(root, false);
  for (const number of [1, 3]) root.scanPanelsStore.panels[number - 1]?.setValue();
  expect(await scanNetwork(root)).toBe(true);
  expect(root.activePanelStore.activeProject?.panels.map((panel) => panel.number)).toEqual(['1', '3']);
});

test.afterAll(async () => {
  mirror().stop();
  Reflect.deleteProperty(globalThis, 'window');
  await world.stop();
});

test('a Halvex mirror settles, then shows frames that MENU and DOWN change', async () => {
  const settled: boolean[] = [];
  const stopWatching = reaction(
    () => mirror().frame,
    (frame) => frame && settled.push(frame.settled === true),
  );
  await mirror().start(1, 'Halvex', true);
  expect([mirror().isActive, mirror().isSettling]).toEqual([true, true]);
  await until(() => !mirror().isSettling && mirror().hasFrame);
  stopWatching();
  expect([settled[0], settled.at(-1)]).toEqual([false, true]);

  const picture = mirror().frame?.pixels;
  expect(await mirror().sendButton(MIRRORING_BUTTON.MENU)).toBe(true);
  const menu = await nextPicture();
  expect(menu).not.toBe(picture);
  expect(await mirror().sendButton(MIRRORING_BUTTON.DOWN)).toBe(true);
  expect(await nextPicture()).not.toBe(menu);
});

test('two quick starts send one stop once the first is answered, and the link stays held until it is', async () => {
  mirror().stop();
  await until(() => !mirror().holdsPanelLink);
  const stopsBefore = sent('api_stopMirroring');
  const first = mirror().start(1, 'Halvex');
  const second = mirror().start(3, 'Halvex');
  await first;
  expect(sent('api_stopMirroring')).toBe(stopsBefore + 1);
  expect([mirror().isReleasing, mirror().holdsPanelLink]).toEqual([true, true]);
  await second;
  await until(() => !mirror().isReleasing);
  expect(sent('api_stopMirroring')).toBe(stopsBefore + 1);
  expect([mirror().activePanelNumber, mirror().holdsPanelLink]).toEqual(['3', true]);
});

test('held-back frames make the picture stale after 5 s; an operation with no total pauses it instead', async () => {
  await mirrorPanelOne();
  world.bench.holdFrames(true);
  await until(() => mirror().isStale);
  expect(Date.now() - mirror().lastFrameAt).toBeGreaterThan(STALE_AFTER_MS);
  world.bench.holdFrames(false);
  await until(() => !mirror().isStale && mirror().hasFrame);

  await mirrorPanelOne();
  world.bench.holdFrames(true);
  const operation = { opId: 'op-live-1', opType: OPERATION_TYPE.CONFIG_UPLOAD, current: 0, total: 0 };
  world.bench.emit(CHANNEL_EVENTS.OP_PROGRESS, { panel: '1', payload: operation });
  await until(() => mirror().isPaused);
  // Past the point where a frameless mirror turns stale, and a watchdog tick beyond it.
  await expect
    .poll(() => Date.now() - mirror().lastFrameAt, { timeout: 30_000 })
    .toBeGreaterThan(STALE_AFTER_MS + 1500);
  expect([mirror().isPaused, mirror().isStale]).toEqual([true, false]);
  world.bench.emit(CHANNEL_EVENTS.OP_PROGRESS, {
    panel: '1',
    payload: { ...operation, current: 1, total: 1 },
  });
  world.bench.holdFrames(false);
  await until(() => !mirror().isPaused && mirror().hasFrame);
});

test("a number of another panel of the project restarts the same panel's mirror", async () => {
  await mirrorPanelOne();
  const startsBefore = sent('api_startMirroring');
  world.bench.emit(CHANNEL_EVENTS.MIRRORING_PANEL_CHANGED, {
    panel: '1',
    payload: { previousPanel: 1, newPanel: 3 },
  });
  await expect.poll(() => sent('api_startMirroring')).toBeGreaterThan(startsBefore);
  await until(() => mirror().isActive && !mirror().isStarting);
  expect([mirror().activePanelNumber, mirror().isReconnecting]).toEqual(['1', false]);
});

test('a bench renumber reconnects and resumes the mirror under the new number', async () => {
  await mirrorPanelOne();
  await world.bench.renumberPanel(1, 7);
  await until(() => !mirror().isReconnecting && mirror().activePanelNumber === '7' && mirror().hasFrame);
  expect(mirror().isActive).toBe(true);
  expect(root.uiStore.uiWorkingAreaPanel.activeTab).toBe(MIRRORING_TAB_KEY);
  expect(root.activePanelStore.activeProject?.activePanel.current?.number).toBe('7');
  expect(world.toasts.at(-1)).toEqual([
    'info',
    'מספר הפאנל שונה ל-7. Varnox התחבר מחדש לפאנל 7 והשיקוף חודש.',
  ]);
});

test('the stand-in going away loses the channel with one stop; back, the mirror asks for the same panel again', async () => {
  await until(() => mirror().isActive && mirror().activePanelNumber === '7');
  const stopsBefore = sent('api_stopMirroring');
  const startsBefore = sent('api_startMirroring');
  await world.stopStandIn();
  await until(() => mirror().errorKey === MIRRORING_ERROR.CHANNEL_LOST && !mirror().isReleasing);
  expect(sent('api_stopMirroring')).toBe(stopsBefore + 1);
  expect(mirror().isActive).toBe(false);

  await world.startStandIn();
  await until(() => root.eventChannelStore.channelConnected);
  await expect.poll(() => sent('api_startMirroring')).toBeGreaterThan(startsBefore);
  // The restarted stand-in has lost its link to the panels, as a restarted server does: the retry is
  // refused, and once the panel is connected again its front shows.
  await until(() => !mirror().isStarting && mirror().errorKey === MIRRORING_ERROR.UNAVAILABLE);
  expect(mirror().activePanelNumber).toBe('7');
  await connectPanel(root, false);
  await mirror().restart();
  await until(() => mirror().isActive && mirror().activePanelNumber === '7' && mirror().hasFrame);
});
