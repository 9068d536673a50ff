/*
 * Checks how the store combines the host's first answer with later pushes, and that detaching ends
 * the following. The helper builds the store over a fake host object that keeps its listeners in a
 * set, so a test can push a state by hand and count who still listens.
 */
import { FullDiskStore } from './FullDiskStore';

function started(answer: unknown) {
  const listeners = new Set<(state: unknown) => void>();
  const logs = {
    getDiskState: vi.fn(async () => answer),
    onDiskStateChanged: (listener: (state: unknown) => void) => void listeners.add(listener),
    removeDiskStateListener: (listener: (state: unknown) => void) => void listeners.delete(listener),
  };
  const store = new FullDiskStore({ logs });
  const push = (state: unknown) => {
    for (const listener of listeners) listener(state);
  };
  return { store, push, listeners, logs };
}

const LOG = { part: 'log', folder: '/data/logs' };
const SETTINGS = { part: 'settings', folder: '/data' };

describe('FullDiskStore', () => {
  it('takes what the host could not write at the start, and each change the host pushes', async () => {
    // The unknown part and the bare string are dropped, so one of the three items remains.
    const { store, push } = started([LOG, { part: 'cache', folder: '/x' }, 'nothing']);
    await vi.waitFor(() => expect(store.entries).toEqual([LOG]));
    push([LOG, SETTINGS]);
    expect(store.entries).toEqual([LOG, SETTINGS]);
    push([]);
    expect(store.entries).toEqual([]);
  });

  it('keeps a push that came before the first read answered, which then holds an older state', async () => {
    // A promise runs its executor at once, so `answer` is already the resolver when the push is
    // made.
    let answer: (state: unknown) => void = () => undefined;
    const { store, push, logs } = started(new Promise((done) => (answer = done)));
    push([LOG]);
    answer([]);
    // Awaited here after the store awaited it, the read's answer has reached the store first.
    await logs.getDiskState.mock.results[0]?.value;
    expect(store.entries).toEqual([LOG]);
  });

  it('stops following the host when detached', () => {
    const { store, listeners } = started([]);
    store.detach();
    // Passes only if the function removed is the very one that was registered.
    expect(listeners.size).toBe(0);
  });
});
