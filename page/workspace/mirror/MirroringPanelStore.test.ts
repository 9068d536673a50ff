import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { EventChannelStore } from '../../panel-link/EventChannelStore';
import { MirroringPanelStore, type MirroringRoot, STALE_AFTER_MS } from './MirroringPanelStore';

let double: BridgeDouble;
let uninstall: () => void;
/** Answers of the start requests, settled by the test in any order. */
let starts: { record: unknown; answer: (ok: boolean) => void }[];
let stops: number;
let keys: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  double = createBridgeDouble();
  double.transport.answer('event-channel-state', () => true);
  starts = [];
  stops = 0;
  keys = [];
  double.answerOperation(
    'api_startMirroring',
    (record) =>
      new Promise((resolve, reject) =>
        starts.push({ record, answer: (ok) => (ok ? resolve({ Result: 'OK' }) : reject(new Error('503'))) }),
      ),
  );
  double.answerOperation('api_stopMirroring', () => {
    stops += 1;
    return { Result: 'OK' };
  });
  double.answerOperation('api_sendMirroringButton', (record) => {
    keys.push(record);
    return { Result: 'OK' };
  });
  uninstall = double.install();
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function mirror(panels: string[] = ['1']) {
  const channel = new EventChannelStore({});
  await vi.waitFor(() => expect(channel.channelConnected).toBe(true));
  const root: MirroringRoot = {
    eventChannelStore: channel,
    authStore: { login: { isAuth: true } },
    activePanelStore: { activeProject: { panels: panels.map((number) => ({ number })) } },
    reconnectAfterPanelRenumber: vi.fn(async () => undefined),
  };
  return { store: new MirroringPanelStore(root), root };
}

const push = (event: string, envelope: unknown) => double.transport.push('server_event', { event, envelope });
const frame = (panel: string, settled = true, leds: number[] = [1]) =>
  push('mirroring:frame', { panel, payload: { pixels: '', leds, zoneLeds: [], settled } });
/** Lets the bridge's promise chains run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function live(store: MirroringPanelStore, panel = 1) {
  const started = store.start(panel, 'Halvex');
  await settle();
  starts.at(-1)?.answer(true);
  await started;
}

describe('MirroringPanelStore', () => {
  it('goes live on an answered start and sends keys under the panel number', async () => {
    const { store } = await mirror();
    await live(store, 3);
    expect([store.isActive, store.isStarting, store.activePanelNumber, store.holdsPanelLink]).toEqual([
      true,
      false,
      '3',
      true,
    ]);
    expect(starts[0]?.record).toEqual({
      Source: 'Panel',
      Panel: 3,
      PanelType: 'Halvex',
      Session: expect.any(String),
    });
    await expect(store.sendButton(37)).resolves.toBe(true);
    expect(keys).toEqual([{ Source: 'Panel', Panel: 3, ButtonCode: 37 }]);
  });

  it('two quick starts: the first answer stops only its own session, and the link is held until it is answered', async () => {
    const { store } = await mirror();
    const pendingStops: (() => void)[] = [];
    const stopped: unknown[] = [];
    double.answerOperation('api_stopMirroring', (record) => {
      stops += 1;
      stopped.push((record as { Session?: unknown }).Session);
      return new Promise((resolve) => pendingStops.push(() => resolve({ Result: 'OK' })));
    });
    const first = store.start(1, 'Halvex');
    const second = store.start(1, 'Halvex');
    await settle();
    starts[0]?.answer(true);
    await first;
    await settle();
    expect([stops, store.isActive, store.holdsPanelLink]).toEqual([1, false, true]);
    starts[1]?.answer(true);
    await second;
    store.stop();
    await settle();
    expect([stops, store.isActive, store.holdsPanelLink]).toEqual([2, false, true]);
    for (const answer of pendingStops) answer();
    await settle();
    expect([store.pendingStops, store.holdsPanelLink]).toEqual([0, false]);
    const sessions = starts.map(({ record }) => (record as { Session: string }).Session);
    expect(new Set(sessions).size).toBe(2);
    expect(stopped).toEqual(sessions);
  });

  it('a stop while a start is under way sends its stop when the start is answered, and stays idle', async () => {
    const { store } = await mirror();
    const started = store.start(1, 'Halvex');
    await settle();
    store.stop();
    await settle();
    expect(stops).toBe(0);
    starts[0]?.answer(true);
    await started;
    await settle();
    expect([stops, store.isActive, store.activePanelNumber, store.pendingStops]).toEqual([1, false, '', 0]);
  });

  it('a failed start shows "unavailable" and sends one stop; a superseded failure changes nothing', async () => {
    const { store } = await mirror();
    const failed = store.start(1, 'Halvex');
    await settle();
    starts[0]?.answer(false);
    await failed;
    await settle();
    expect([store.errorKey, store.isActive, stops]).toEqual(['unavailable', false, 1]);

    const old = store.start(1, 'Halvex');
    await settle();
    store.stop();
    starts[1]?.answer(false);
    await old;
    expect([store.errorKey, stops]).toEqual(['', 1]);
  });

  it('refuses an unsupported type and a bad number without touching a running mirror', async () => {
    const { store } = await mirror();
    await live(store);
    await store.start(1, 'Orin');
    expect([store.errorKey, store.isActive]).toEqual(['unsupported', true]);
    await store.start(Number.NaN, 'Halvex');
    expect([store.errorKey, store.isActive, starts.length]).toEqual(['unavailable', true, 1]);
  });

  it('turns stale only after more than 5000 ms without a frame; the next frame makes it live again', async () => {
    const { store } = await mirror();
    await live(store);
    vi.setSystemTime(Date.now());
    store.lastFrameAt = Date.now();
    await vi.advanceTimersByTimeAsync(STALE_AFTER_MS);
    expect(store.isStale).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.isStale).toBe(true);
    frame('1');
    expect([store.isStale, store.hasFrame, store.leds]).toEqual([false, true, [1]]);
  });

  it('is paused, never stale, while an operation on the panel has no total or is not done', async () => {
    const { store } = await mirror();
    await live(store);
    push('op:progress', {
      panel: '1',
      payload: { opId: 'w', opType: 'config-upload', current: 0, total: 0 },
    });
    await vi.advanceTimersByTimeAsync(STALE_AFTER_MS * 2);
    expect([store.isPaused, store.isStale]).toEqual([true, false]);
    push('op:progress', {
      panel: '1',
      payload: { opId: 'w', opType: 'config-upload', current: 1, total: 1 },
    });
    expect(store.isPaused).toBe(false);
  });

  it('a switch settles until a frame with the settle flag; the same live panel is no switch', async () => {
    const { store } = await mirror(['1', '2']);
    await live(store);
    await store.switchPanel(1, 'Halvex');
    expect(starts).toHaveLength(1);
    const switched = store.switchPanel(2, 'Halvex');
    await settle();
    starts[1]?.answer(true);
    await switched;
    frame('2', false);
    expect([store.isSettling, store.hasFrame]).toEqual([true, true]);
    frame('2', true);
    expect([store.isSettling, stops]).toEqual([false, 0]);
  });

  it('a renumber reconnects with resume and ignores notices meanwhile; a foreign number restarts', async () => {
    const { store, root } = await mirror(['1', '2']);
    let reconnected: () => void = () => undefined;
    vi.mocked(root.reconnectAfterPanelRenumber).mockImplementation(
      () => new Promise<void>((resolve) => (reconnected = resolve)),
    );
    await live(store);
    push('mirroring:panel-changed', { panel: '1', payload: { previousPanel: 1, newPanel: 2 } });
    await settle();
    expect([store.errorKey, starts.length, store.isActive]).toEqual(['', 2, true]);

    push('mirroring:panel-changed', { panel: '1', payload: { previousPanel: 1, newPanel: 7 } });
    expect(root.reconnectAfterPanelRenumber).toHaveBeenCalledWith(7, true);
    expect([store.errorKey, store.newPanelNumber, store.isReconnecting, stops]).toEqual([
      'panelNumberChanged',
      7,
      true,
      0,
    ]);
    reconnected();
    await settle();
    expect(store.isReconnecting).toBe(false);
  });

  it('sendButton answers false without a request while not live, and on a failed request', async () => {
    const { store } = await mirror();
    await expect(store.sendButton(37)).resolves.toBe(false);
    await live(store);
    double.answerOperation('api_sendMirroringButton', () => Promise.reject(new Error('409')));
    await expect(store.sendButton(99)).resolves.toBe(false);
    expect(keys).toEqual([]);
  });

  it('does nothing while logged out, not even for a supported panel', async () => {
    const { store, root } = await mirror();
    (root.authStore.login as { isAuth: boolean }).isAuth = false;
    await store.start(1, 'Halvex');
    expect([store.activePanelType, starts.length]).toEqual(['', 0]);
  });
});
