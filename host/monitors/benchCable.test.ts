/*
 * Tests the simulated USB cables and the development commands that steer a simulated bench. One
 * group announces cable changes on a real CableBoard and follows them through relayCableChanges,
 * an injected USB source and the watcher to a window double. The other serves the controls on a
 * socket in a temporary folder, sends text commands and compares both the answer and the calls
 * that reached the bench double. A command answers "ok" with its text or "error" with a reason, so
 * a failing bench shows up as an answer and not as a rejected send.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BENCH_CABLE, CABLE_DEVICES, CableBoard } from '../../panel-server/bench/cableBoard';
import { CHANNEL_EVENTS } from '../../shared/link-types/eventChannel';
import { relayCableChanges, sendDevCommand, serveDevControls } from './benchCable';
import { InjectedUsbSource, UsbWatcher } from './usbWatcher';

/**
 * The cable board is real while the actions around it are mocks. Pulling or restoring a cable
 * announces the change on that board, so subscribers hear it as well as the mock recording the
 * call.
 */
function benchDouble() {
  const cables = new CableBoard();
  return {
    cables,
    onCableChange: (listener: Parameters<CableBoard['subscribe']>[0]) => cables.subscribe(listener),
    pullLink: vi.fn(async () => cables.announce(BENCH_CABLE.PANEL, false)),
    restoreLink: vi.fn(async () => cables.announce(BENCH_CABLE.PANEL, true)),
    pullLinkAfter: vi.fn(),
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
    holdFrames: vi.fn(),
    emit: vi.fn(),
    renumberPanel: vi.fn(async () => undefined),
    publishRelease: vi.fn(async (_version: string) => undefined),
    withdrawRelease: vi.fn(async () => undefined),
  };
}

/** A world whose stand-in each restart gives a new bench. */
function worldDouble() {
  const world = {
    installedVersion: '1.29.3',
    current: benchDouble(),
    // Reads the current bench at each call, so a caller that asks again after a restart gets the
    // new one. A caller that kept the earlier result would go on steering the old bench.
    bench: () => world.current,
    stopServer: vi.fn(async () => undefined),
    startServer: vi.fn(async () => {
      // The replacement starts with empty call records; the earlier bench keeps its own, which
      // lets a test tell the two apart.
      world.current = benchDouble();
    }),
  };
  return world;
}

describe('the simulated cables', () => {
  it('reach the window as removals and arrivals of each device with its own ids', () => {
    const bench = benchDouble();
    const source = new InjectedUsbSource();
    const sent: unknown[][] = [];
    // The watcher has to be listening before the relay passes changes on. The window double
    // records the arguments of each send, channel name first.
    new UsbWatcher(source).startUsbDetection({
      isDestroyed: () => false,
      send: (...args) => sent.push(args),
    });
    const stop = relayCableChanges(bench, source);
    bench.cables.announce(BENCH_CABLE.PANEL, false);
    bench.cables.announce(BENCH_CABLE.DIALER, false);
    bench.cables.announce(BENCH_CABLE.CARD, true);
    stop();
    // Announced after the relay was stopped, so it must not appear: the list below has three
    // entries for four announcements.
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
    // The throwing subscriber is added first, so the second one hears the change only if delivery
    // goes on past the error.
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

  /** The controls of a world double, served in the test's folder, their console lines kept quiet. */
  async function served() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const world = worldDouble();
    const path = join(folder, 'control.sock');
    // The world is returned along with the server so that a test can change its bench while the
    // controls are running. Each test closes the server in a finally block, before the folder is
    // removed.
    return { world, path, server: await serveDevControls(path, world) };
  }

  it('pull and restore the panel, dialer and card cables and refuse other commands, answering each', async () => {
    const { world, path, server } = await served();
    const bench = world.current;
    try {
      // Spaces around a command are dropped, and the answer repeats the trimmed text.
      expect(await sendDevCommand(path, ' cable pull ')).toBe('ok cable pull');
      expect(await sendDevCommand(path, 'eject everything')).toBe('error unknown command "eject everything"');
      bench.restoreLink.mockRejectedValueOnce(new Error('the bench is closed'));
      expect(await sendDevCommand(path, 'cable restore')).toBe('error the bench is closed');
      // The rejected restore counts as a call too: the command reached the bench, and its error
      // message became the answer.
      expect([bench.pullLink.mock.calls.length, bench.restoreLink.mock.calls.length]).toEqual([1, 1]);
      expect(await sendDevCommand(path, 'cable pull after connect')).toBe('ok cable pull after connect');
      expect(await sendDevCommand(path, 'cable pull after write')).toBe('ok cable pull after write');
      // The delayed forms hand over the moment by name and leave pullLink alone, whose single call
      // was counted above.
      expect(bench.pullLinkAfter.mock.calls).toEqual([['connect'], ['write']]);
      expect(await sendDevCommand(path, 'dialer cable pull')).toBe('ok dialer cable pull');
      expect(await sendDevCommand(path, 'dialer cable restore')).toBe('ok dialer cable restore');
      expect([bench.dialer.detach.mock.calls.length, bench.dialer.attach.mock.calls.length]).toEqual([1, 1]);
      expect(await sendDevCommand(path, 'card cable pull')).toBe('ok card cable pull');
      expect(await sendDevCommand(path, 'card cable restore')).toBe('ok card cable restore');
      expect([bench.card.detach.mock.calls.length, bench.card.attach.mock.calls.length]).toEqual([1, 1]);
      expect(await sendDevCommand(path, 'dialer save fail')).toBe('ok dialer save fail');
      // The command text carries none of these three arguments; the controls supply them.
      expect(bench.dialer.failWriteStep).toHaveBeenCalledWith(1, 'DialerSaveFailed', true);
      expect(await sendDevCommand(path, 'dialer save restore')).toBe('ok dialer save restore');
      expect(bench.dialer.clearFailures).toHaveBeenCalledOnce();
    } finally {
      server.close();
    }
  });

  it('steer the mirrored panel with the numbers given, and after a restart of the stand-in its new bench', async () => {
    const { world, path, server } = await served();
    const first = world.current;
    try {
      expect(await sendDevCommand(path, 'frames hold')).toBe('ok frames hold');
      // The doubled space is collapsed, so the answer comes back with a single one.
      expect(await sendDevCommand(path, 'operation  begin 1')).toBe('ok operation begin 1');
      expect(await sendDevCommand(path, 'mirror panel changed 1 3')).toBe('ok mirror panel changed 1 3');
      expect(await sendDevCommand(path, 'panel renumber 1 7')).toBe('ok panel renumber 1 7');
      // In turn: a missing number, a zero, a word in place of a number, and a number too many. The
      // exact call lists below prove that none of them reached the bench.
      for (const refused of [
        'panel renumber 1',
        'panel renumber 0 7',
        'operation begin one',
        'frames hold 2',
      ])
        expect(await sendDevCommand(path, refused)).toBe(`error unknown command "${refused}"`);
      expect(first.holdFrames.mock.calls).toEqual([[true]]);
      // The panel is sent as text in the envelope, while the panel numbers inside the payload stay
      // numeric.
      expect(first.emit.mock.calls).toEqual([
        [
          CHANNEL_EVENTS.OP_PROGRESS,
          { panel: '1', payload: { opId: 'dev-operation', opType: 'config-upload', current: 0, total: 0 } },
        ],
        [CHANNEL_EVENTS.MIRRORING_PANEL_CHANGED, { panel: '1', payload: { previousPanel: 1, newPanel: 3 } }],
      ]);
      expect(first.renumberPanel.mock.calls).toEqual([[1, 7]]);

      expect(await sendDevCommand(path, 'server stop')).toBe('ok server stop');
      expect(await sendDevCommand(path, 'server start')).toBe('ok server start');
      expect([world.stopServer.mock.calls.length, world.startServer.mock.calls.length]).toEqual([1, 1]);
      // Begin sent 0 of 0 and end sends 1 of 1 under the same operation id. This one goes to the
      // bench made by the restart, so the first bench stays at two emitted events.
      expect(await sendDevCommand(path, 'operation end 7')).toBe('ok operation end 7');
      expect(await sendDevCommand(path, 'frames release')).toBe('ok frames release');
      expect(world.current).not.toBe(first);
      expect(world.current.emit.mock.calls).toEqual([
        [
          CHANNEL_EVENTS.OP_PROGRESS,
          { panel: '7', payload: { opId: 'dev-operation', opType: 'config-upload', current: 1, total: 1 } },
        ],
      ]);
      expect(world.current.holdFrames.mock.calls).toEqual([[false]]);
      expect(first.emit).toHaveBeenCalledTimes(2);

      // Replaces the lookup itself, as when no server is running; the thrown message has to come
      // back as the answer.
      world.bench = () => {
        throw new Error('The panel server is not running');
      };
      expect(await sendDevCommand(path, 'cable pull')).toBe('error The panel server is not running');
    } finally {
      server.close();
    }
  });

  it('publish a release newer than the installed version to the local cloud, and withdraw it', async () => {
    const { world, path, server } = await served();
    const bench = world.current;
    try {
      expect(await sendDevCommand(path, 'release publish 1.30.0')).toBe('ok release publish 1.30.0');
      // A pre-release of a higher version counts as newer than 1.29.3.
      expect(await sendDevCommand(path, 'release publish 2.0.0-beta.1')).toBe(
        'ok release publish 2.0.0-beta.1',
      );
      // Two kinds of refusal: "1.29.3" and "1.2" are read as versions but are not newer than the
      // installed one, whereas "next" or no version at all makes the whole command unknown.
      for (const [command, answer] of [
        [
          'release publish 1.29.3',
          'error 1.29.3 is not newer than the installed version 1.29.3, so no release check would offer it',
        ],
        [
          'release publish 1.2',
          'error 1.2 is not newer than the installed version 1.29.3, so no release check would offer it',
        ],
        ['release publish next', 'error unknown command "release publish next"'],
        ['release publish', 'error unknown command "release publish"'],
      ] as const)
        expect(await sendDevCommand(path, command)).toBe(answer);
      // Only the two accepted versions reached the bench; the refused ones were stopped before
      // publishing.
      expect(bench.publishRelease.mock.calls).toEqual([['1.30.0'], ['2.0.0-beta.1']]);
      expect(await sendDevCommand(path, 'release withdraw')).toBe('ok release withdraw');
      bench.withdrawRelease.mockRejectedValueOnce(new Error('no release is published'));
      expect(await sendDevCommand(path, 'release withdraw')).toBe('error no release is published');
    } finally {
      server.close();
    }
  });

  it('replace a socket an earlier run left behind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const path = join(folder, 'left.sock');
    // A plain empty file is enough to occupy the path. Listening on a Unix socket path that
    // already exists fails with an address-in-use error, so the controls must clear it first.
    writeFileSync(path, '');
    const server = await serveDevControls(path, worldDouble());
    expect(await sendDevCommand(path, 'cable pull')).toBe('ok cable pull');
    server.close();
  });
});
