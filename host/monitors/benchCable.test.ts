import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BENCH_CABLE, CABLE_DEVICES, CableBoard } from '../../panel-server/bench/cableBoard';
import { relayCableChanges, sendDevCommand, serveDevControls } from './benchCable';
import { InjectedUsbSource, UsbWatcher } from './usbWatcher';

function benchDouble() {
  const cables = new CableBoard();
  return {
    cables,
    onCableChange: (listener: Parameters<CableBoard['subscribe']>[0]) => cables.subscribe(listener),
    pullLink: vi.fn(async () => cables.announce(BENCH_CABLE.PANEL, false)),
    restoreLink: vi.fn(async () => cables.announce(BENCH_CABLE.PANEL, true)),
    dialer: {
      detach: vi.fn(async () => cables.announce(BENCH_CABLE.DIALER, false)),
      attach: vi.fn(async () => cables.announce(BENCH_CABLE.DIALER, true)),
      failWriteStep: vi.fn(),
      clearFailures: vi.fn(),
    },
    card: {
      detach: vi.fn(async () => cables.announce(BENCH_CABLE.CARD, false)),
      attach: vi.fn(async () => cables.announce(BENCH_CABLE.CARD, true)),
    },
  };
}

describe('the simulated cables', () => {
  it('reach the window as removals and arrivals of each device with its own ids', () => {
    const bench = benchDouble();
    const source = new InjectedUsbSource();
    const sent: unknown[][] = [];
    new UsbWatcher(source).startUsbDetection({
      isDestroyed: () => false,
      send: (...args) => sent.push(args),
    });
    const stop = relayCableChanges(bench, source);
    bench.cables.announce(BENCH_CABLE.PANEL, false);
    bench.cables.announce(BENCH_CABLE.DIALER, false);
    bench.cables.announce(BENCH_CABLE.CARD, true);
    stop();
    bench.cables.announce(BENCH_CABLE.PANEL, true);
    expect(sent).toEqual([
      ['usb_event', 'remove', CABLE_DEVICES.panel],
      ['usb_event', 'remove', CABLE_DEVICES.dialer],
      ['usb_event', 'add', CABLE_DEVICES.card],
    ]);
  });

  it('a failing subscriber keeps neither the others nor the bench from the change', () => {
    const cables = new CableBoard();
    const heard: boolean[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cables.subscribe(() => {
      throw new Error('gone');
    });
    cables.subscribe(({ attached }) => heard.push(attached));
    expect(() => cables.announce(BENCH_CABLE.PANEL, false)).not.toThrow();
    expect(heard).toEqual([false]);
  });
});

describe('the development controls', () => {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'dev-controls-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('pull and restore the panel, dialer and card cables and refuse other commands, answering each', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bench = benchDouble();
    const path = join(folder, 'control.sock');
    const server = await serveDevControls(path, bench);
    try {
      expect(await sendDevCommand(path, ' cable pull ')).toBe('ok cable pull');
      expect(await sendDevCommand(path, 'eject everything')).toBe('error unknown command "eject everything"');
      bench.restoreLink.mockRejectedValueOnce(new Error('the bench is closed'));
      expect(await sendDevCommand(path, 'cable restore')).toBe('error the bench is closed');
      expect([bench.pullLink.mock.calls.length, bench.restoreLink.mock.calls.length]).toEqual([1, 1]);
      expect(await sendDevCommand(path, 'dialer cable pull')).toBe('ok dialer cable pull');
      expect(await sendDevCommand(path, 'dialer cable restore')).toBe('ok dialer cable restore');
      expect([bench.dialer.detach.mock.calls.length, bench.dialer.attach.mock.calls.length]).toEqual([1, 1]);
      expect(await sendDevCommand(path, 'card cable pull')).toBe('ok card cable pull');
      expect(await sendDevCommand(path, 'card cable restore')).toBe('ok card cable restore');
      expect([bench.card.detach.mock.calls.length, bench.card.attach.mock.calls.length]).toEqual([1, 1]);
      expect(await sendDevCommand(path, 'dialer save fail')).toBe('ok dialer save fail');
      expect(bench.dialer.failWriteStep).toHaveBeenCalledWith(1, 'DialerSaveFailed', true);
      expect(await sendDevCommand(path, 'dialer save restore')).toBe('ok dialer save restore');
      expect(bench.dialer.clearFailures).toHaveBeenCalledOnce();
    } finally {
      server.close();
    }
  });

  it('replace a socket an earlier run left behind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const path = join(folder, 'left.sock');
    writeFileSync(path, '');
    const server = await serveDevControls(path, benchDouble());
    expect(await sendDevCommand(path, 'cable pull')).toBe('ok cable pull');
    server.close();
  });
});
