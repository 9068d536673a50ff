/*
 * Checks `AppConnectivity` against a hand-made host whose probe answer and pushes the test
 * controls. The cases cover the state before and after the first probe, the notifying of
 * listeners, a listener that throws, and the teardown. Most cases first wait for
 * `onStatusChanged`, because the constructor starts its probe without anyone awaiting it.
 */
import { vi } from 'vitest';
import { AppConnectivity, type ConnectivityListener } from './AppConnectivity';

/**
 * Each `checkInternet` call returns the same promise, so later probes repeat the first answer.
 */
function service(firstAnswer: Promise<unknown>) {
  const pushed = new Set<ConnectivityListener>();
  return {
    pushed,
    checkInternet: vi.fn(() => firstAnswer),
    onStatusChanged: vi.fn((callback: ConnectivityListener) => pushed.add(callback)),
    removeStatusListener: vi.fn((callback: ConnectivityListener) => pushed.delete(callback)),
    // Calls whatever is subscribed at that moment; before the subscription, or after its removal,
    // a push reaches nobody.
    push: (isOnline: boolean) => {
      for (const callback of pushed) callback(isOnline);
    },
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Also lets a case assert on the logged error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppConnectivity', () => {
  it('answers online while the first probe is out, and subscribes to pushes only once it is in', async () => {
    // The promise executor runs synchronously, so the placeholder is already replaced by the real
    // resolver when the monitor is built.
    let answer: (value: boolean) => void = () => undefined;
    const host = service(new Promise((resolve) => (answer = resolve)));
    const monitor = new AppConnectivity(host);
    const heard = vi.fn();
    monitor.onChange(heard);
    expect([monitor.getIsOnline(), host.onStatusChanged.mock.calls.length]).toEqual([true, 0]);

    answer(false);
    await vi.waitFor(() => expect(host.onStatusChanged).toHaveBeenCalledWith(monitor.statusChangeHandler));
    // The single call with false comes from the probe itself, before any push.
    expect([monitor.getIsOnline(), heard.mock.calls]).toEqual([false, [[false]]]);

    host.push(true);
    expect([monitor.getIsOnline(), heard.mock.calls.at(-1)]).toEqual([true, [true]]);
  });

  it('notifies on every probe even without a change, and stops a listener that unsubscribed', async () => {
    const host = service(Promise.resolve(true));
    const monitor = new AppConnectivity(host);
    // The first probe must be over before the listeners join, or its notification would be counted
    // as well.
    await vi.waitFor(() => expect(host.onStatusChanged).toHaveBeenCalled());
    const kept = vi.fn();
    const dropped = vi.fn();
    monitor.onChange(kept);
    const unsubscribe = monitor.onChange(dropped);
    await expect(monitor.check()).resolves.toBe(true);
    unsubscribe();
    await monitor.check();
    // Both checks answer true, as before, yet `kept` hears 2 and `dropped` only the 1 before it
    // unsubscribed.
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([2, 1]);
  });

  it('contains a throwing listener: the others still hear, and the state is what the host said', async () => {
    const host = service(Promise.resolve(true));
    const monitor = new AppConnectivity(host);
    await vi.waitFor(() => expect(host.onStatusChanged).toHaveBeenCalled());
    const after = vi.fn();
    // Added first on purpose: a Set iterates in insertion order, so the fault happens before
    // `after` has its turn.
    monitor.onChange(() => {
      throw new Error('listener fault');
    });
    monitor.onChange(after);
    host.push(false);
    expect([monitor.getIsOnline(), after.mock.calls]).toEqual([false, [[false]]]);
    expect(console.error).toHaveBeenCalledWith('Error in connectivity listener:', expect.any(Error));
  });

  it('hands its push handler back and forgets its listeners when destroyed', async () => {
    const host = service(Promise.resolve(true));
    const monitor = new AppConnectivity(host);
    await vi.waitFor(() => expect(host.onStatusChanged).toHaveBeenCalled());
    const heard = vi.fn();
    monitor.onChange(heard);
    monitor.destroy();
    host.push(false);
    expect(host.removeStatusListener).toHaveBeenCalledWith(monitor.statusChangeHandler);
    expect([heard.mock.calls.length, monitor.listeners.size]).toEqual([0, 0]);
  });
});
