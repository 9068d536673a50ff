/*
 * Drives a real EventChannelStore through a bridge double: a test pushes server_event messages,
 * then reads the store's maps and fields back. The double has to be installed before a store is
 * constructed, because the constructor looks up the bridge, subscribes and asks for the channel
 * state at once. Fake timers stand in for the five-second removal of finished operations, so the
 * tests step to either side of that moment without waiting.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import type { OperationProgress } from '../../shared/link-types/eventChannel';
import { COMPLETED_OP_TTL_MS, EventChannelStore } from './EventChannelStore';

let double: BridgeDouble;
let uninstall: () => void;

// Fake timers come first so that the removal timers set by upsertOp are under the test's control.
// The console is silenced because the store logs its subscription and most messages.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  double = createBridgeDouble();
  double.transport.answer('event-channel-state', () => true);
  uninstall = double.install();
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const push = (event: string, envelope: unknown) => double.transport.push('server_event', { event, envelope });
/**
 * A total of 0 makes an operation that can't complete, since completion needs total > 0; 4 of 4 is
 * complete at once.
 */
const progress = (opId: string, current: number, total: number, opType = 'device-load'): OperationProgress =>
  ({ opId, opType, stage: 'scanning-devices', current, total }) as OperationProgress;
/**
 * Looks the progress up by operation, panel and type, in that order, so an undefined in the result
 * shows which of the three entries is gone.
 */
const entries = (store: EventChannelStore, panel: string, opType: string, opId: string) => [
  store.getOp(opId)?.current,
  store.getPanelProgress(panel)?.current,
  store.getOpTypeProgress(opType)?.current,
];

/**
 * Waits until the state query has been answered. Otherwise its late true could overwrite a state
 * that the test has pushed in the meantime.
 */
async function newStore() {
  const store = new EventChannelStore({});
  await vi.waitFor(() => expect(store.channelConnected).toBe(true));
  return store;
}

describe('EventChannelStore', () => {
  it('takes the channel state from the one query, then from every state message', async () => {
    const store = await newStore();
    push('channel:state', { connected: false });
    expect(store.channelConnected).toBe(false);
    push('channel:state', { connected: true });
    // A state message without the connected field counts as disconnected. The true pushed just
    // before makes that change visible.
    push('channel:state', {});
    expect(store.channelConnected).toBe(false);
  });

  it('stays disconnected when the state query fails', async () => {
    // Replaces the answer from beforeEach, and must do so before the constructor sends its query.
    double.transport.answer('event-channel-state', () => Promise.reject(new Error('no host')));
    const store = new EventChannelStore({});
    await vi.runAllTimersAsync();
    expect(store.channelConnected).toBe(false);
  });

  it('keeps progress by operation, panel and type; an empty panel touches only the first and last', async () => {
    const store = await newStore();
    push('op:progress', { panel: '3', payload: progress('a', 1, 0) });
    // 2 of 9 is unfinished, so this operation sets no removal timer either. Its own type keeps it
    // from replacing the device-load entry of operation a.
    push('op:progress', { panel: '', payload: progress('b', 2, 9, 'network-scan') });
    expect(entries(store, '3', 'device-load', 'a')).toEqual([1, 1, 1]);
    expect(store.panelProgress.has('')).toBe(false);
    expect(store.getOpTypeProgress('network-scan')?.opId).toBe('b');
    // Without a total the operation never completes.
    vi.advanceTimersByTime(COMPLETED_OP_TTL_MS * 3);
    expect(entries(store, '3', 'device-load', 'a')).toEqual([1, 1, 1]);
  });

  it('drops a complete operation 5 s later, all three entries together', async () => {
    const store = await newStore();
    push('op:progress', { panel: '3', payload: progress('a', 4, 4) });
    // At 4999 ms the entries are still there; the one further millisecond reaches 5000 and runs
    // the removal.
    vi.advanceTimersByTime(COMPLETED_OP_TTL_MS - 1);
    expect(entries(store, '3', 'device-load', 'a')).toEqual([4, 4, 4]);
    vi.advanceTimersByTime(1);
    expect(entries(store, '3', 'device-load', 'a')).toEqual([undefined, undefined, undefined]);
  });

  it("keeps a newer operation's progress on the same panel and type when an older one's removal runs", async () => {
    const store = await newStore();
    push('op:progress', { panel: '3', payload: progress('old', 4, 4) });
    vi.advanceTimersByTime(1000);
    // The old operation's timer is due at 5000 ms. At 1000 ms this push takes over panel 3 and the
    // device-load type, so the removal finds another operation id there and deletes just the old
    // entry by operation. Being 0 of 0, the new one sets no timer of its own.
    push('op:progress', { panel: '3', payload: progress('new', 0, 0) });
    vi.advanceTimersByTime(COMPLETED_OP_TTL_MS);
    expect(store.getOp('old')).toBeUndefined();
    expect(entries(store, '3', 'device-load', 'new')).toEqual([0, 0, 0]);
  });

  it('an operation complete twice is removed 5 s after the first report', async () => {
    const store = await newStore();
    push('op:progress', { panel: '3', payload: progress('a', 4, 4) });
    vi.advanceTimersByTime(2000);
    // The second report sets another timer, due at 7000 ms, but doesn't cancel the first. At 2000
    // + 3000 = 5000 ms the first one removes the entries, because it compares operation ids and
    // not the progress objects.
    push('op:progress', { panel: '3', payload: progress('a', 4, 4) });
    vi.advanceTimersByTime(COMPLETED_OP_TTL_MS - 2000);
    expect(entries(store, '3', 'device-load', 'a')).toEqual([undefined, undefined, undefined]);
  });

  // The cases fail different parts of the payload check: not an object, null (which typeof also
  // calls an object), and an operation id that is missing or not a string.
  it.each([
    ['no payload', undefined],
    ['a null payload', null],
    ['a text payload', 'op-1'],
    ['a payload without an operation id', { opType: 'device-load', current: 1, total: 2 }],
    ['a payload whose operation id is a number', { opId: 7, opType: 'device-load', current: 1, total: 2 }],
  ])('drops a progress push with %s, with one warning', async (_case, payload) => {
    const store = await newStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push('op:progress', { panel: '3', payload });
    expect([store.activeOps.size, store.panelProgress.size, store.opTypeProgress.size]).toEqual([0, 0, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps frames, renumber notices, dialer notices and firmware jobs; other events store nothing', async () => {
    const store = await newStore();
    const frame = { pixels: '', leds: [], zoneLeds: [] };
    push('mirroring:frame', { panel: '1', payload: frame });
    push('mirroring:panel-changed', { panel: '1', payload: { previousPanel: 1, newPanel: 7 } });
    push('dialer:connection', { panel: '/dev/ttyACM0', payload: { state: 'open' } });
    push('dialer:status', { panel: '/dev/ttyACM0', payload: { csq: 20 } });
    push('firmware:job', { panel: '', payload: { jobId: 'fw-1', state: 'finished', results: [] } });
    push('device:status', { panel: '1', payload: { Loop: 1 } });
    push('panel:connection', { panel: '1', payload: { state: 'usb-removed' } });
    // Identity holds because the map is shallow: a deep observable map would hand back a proxy
    // instead of the pushed object.
    expect(store.getMirroringFrame('1')).toBe(frame);
    // The notice is filed under the envelope's panel, here the previous number 1, and not under
    // the new number 7.
    expect(store.getMirroringPanelChange('1')?.newPanel).toBe(7);
    expect([store.dialerConnection?.state, store.dialerStatus?.csq, store.firmwareJob?.jobId]).toEqual([
      'open',
      20,
      'fw-1',
    ]);
    expect([store.activeOps.size, store.mirroringFrames.size]).toEqual([0, 1]);
  });

  it('tells the followers of a panel of each new frame, and never writes a frame to the log', async () => {
    const store = await newStore();
    const seen: unknown[] = [];
    // A reaction doesn't run its effect for the initial value, so seen holds changes alone: two
    // frames for panel 1, and nothing for panel 2, whose key isn't read.
    const stop = reaction(
      () => store.getMirroringFrame('1'),
      (frame) => seen.push(frame),
    );
    const log = vi.mocked(console.log);
    // Constructing the store has already logged the subscription, which would fail the check for
    // no logging below.
    log.mockClear();
    for (const pixels of ['AA==', 'AQ==']) push('mirroring:frame', { panel: '1', payload: { pixels } });
    push('mirroring:frame', { panel: '2', payload: { pixels: 'Ag==' } });
    stop();
    expect(seen).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('clearAll empties the maps and keeps the rest; dispose ends the subscription and resets all', async () => {
    const store = await newStore();
    push('op:progress', { panel: '3', payload: progress('a', 1, 0) });
    push('mirroring:frame', { panel: '1', payload: { pixels: '' } });
    push('dialer:connection', { panel: 'p', payload: { state: 'open' } });
    store.clearAll();
    expect([store.activeOps.size, store.mirroringFrames.size, store.channelConnected]).toEqual([0, 0, true]);
    expect(store.dialerConnection).not.toBeNull();
    // clearAll leaves the subscription in place, so a later push is stored again.
    push('op:progress', { panel: '3', payload: progress('a', 2, 0) });
    expect(store.getPanelProgress('3')?.current).toBe(2);

    store.dispose();
    expect(double.transport.listenerCount('server_event')).toBe(0);
    expect([store.activeOps.size, store.dialerConnection, store.channelConnected]).toEqual([0, null, false]);
  });
});
