/*
 * Drives the registry directly, without a window or a page. The first test follows calls that
 * expect a reply, through success, failure, a missing handler and re-registration; the second
 * follows one-way messages past a throwing listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { IpcRegistry } from './ipcRegistry';
import type { AppWindow, IpcSender } from './types';

/**
 * The empty object is enough for a window because the registry hands the sender on without looking
 * into it.
 */
const sender: IpcSender = { origin: 'https://app.varnox.local', window: {} as AppWindow };

describe('IpcRegistry', () => {
  it('answers invokes with the handler value, and failures with their message', async () => {
    const ipc = new IpcRegistry();
    ipc.handle('sum', (from, a, b) => `${from.origin}:${Number(a) + Number(b)}`);
    ipc.handle('broken', async () => {
      throw new Error('disk full');
    });
    ipc.handleSync('store:get-sync', (_from, section) => ({ section }));

    expect(await ipc.invoke(sender, 'sum', [2, 3])).toEqual({
      ok: true,
      value: 'https://app.varnox.local:5',
    });
    expect(await ipc.invoke(sender, 'broken', [])).toEqual({ ok: false, message: 'disk full' });
    expect(await ipc.invoke(sender, 'missing', [])).toEqual({
      ok: false,
      message: 'no handler registered for "missing"',
    });
    expect(await ipc.invokeSync(sender, 'store:get-sync', ['ui'])).toEqual({
      ok: true,
      value: { section: 'ui' },
    });
    // Synchronous and ordinary handlers are looked up separately, so a channel registered for one
    // kind is unknown to the other.
    expect(await ipc.invoke(sender, 'store:get-sync', ['ui'])).toMatchObject({ ok: false });
    expect(() => ipc.handle('sum', () => 0)).toThrow(/already registered/);

    ipc.removeHandler('sum');
    ipc.handle('sum', () => 'again');
    expect(await ipc.invoke(sender, 'sum', [])).toEqual({ ok: true, value: 'again' });
  });

  it('delivers one-way messages to every listener until it unsubscribes, past a failing one', () => {
    const ipc = new IpcRegistry();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: unknown[] = [];
    // Subscribed first, so its failure comes before the turn of the listener that must still hear
    // the message.
    ipc.on('can-close', () => {
      throw new Error('listener fault');
    });
    const stop = ipc.on('can-close', (_from, allowed) => heard.push(allowed));

    ipc.deliver(sender, 'can-close', [false]);
    stop();
    ipc.deliver(sender, 'can-close', [true]);

    expect(heard).toEqual([false]);
    // The throwing listener stays subscribed through both deliveries, hence two reports.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
