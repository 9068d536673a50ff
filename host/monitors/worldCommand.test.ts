/*
 * Runs the world command from typed words to exit code against a real control server whose bench
 * is made of mocks. `serveFor` puts the server at the address derived from a state folder, and
 * `run` must arrive at the same address from the environment alone. Each test has its own
 * temporary folder, so data folders and sockets do not carry over.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevBench, devControlAddress, serveDevControls } from './benchCable';
import { runWorldCommand, type WorldCommandOptions } from './worldCommand';

let folder: string;
let server: Server | null = null;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'world-command-'));
});
afterEach(() => {
  // Some cases serve nothing, so `server` may be null; resetting it keeps a later test from
  // closing the same server twice.
  server?.close();
  server = null;
  rmSync(folder, { recursive: true, force: true });
});

function benchDouble(failure?: Error) {
  // One mock stands behind all the asynchronous actions, so a call count on any of them counts
  // calls to all of them, and `failure` makes each one reject.
  const done = vi.fn(async () => {
    if (failure) throw failure;
  });
  return {
    onCableChange: () => () => undefined,
    pullLink: done,
    restoreLink: done,
    pullLinkAfter: vi.fn(),
    dialer: { attach: done, detach: done, failWriteStep: vi.fn(), clearFailures: vi.fn() },
    card: { attach: done, detach: done },
    holdFrames: vi.fn(),
    emit: vi.fn(),
    renumberPanel: done,
    publishRelease: done,
    withdrawRelease: done,
  } satisfies DevBench;
}

/**
 * Environment, platform and home are passed in, so the settings of the machine running the tests
 * do not decide which address is used.
 */
function run(words: string[], env: NodeJS.ProcessEnv) {
  const printed: string[] = [];
  const errors: string[] = [];
  const options: WorldCommandOptions = {
    env,
    platform: 'linux',
    home: join(folder, 'home'),
    print: (line) => printed.push(line),
    printError: (line) => errors.push(line),
  };
  return runWorldCommand(words, options).then((code) => ({ code, printed, errors }));
}

/** The controls served where a host with this data folder (and state folder) serves them. */
async function serveFor(stateDir: string, bench: DevBench): Promise<void> {
  // The socket is created inside this folder, so the folder must exist before the server listens.
  mkdirSync(stateDir, { recursive: true });
  const world = { installedVersion: '1.29.3', bench: () => bench, stopServer: vi.fn(), startServer: vi.fn() };
  server = await serveDevControls(devControlAddress(stateDir, 'linux'), world);
}

describe('npm run world', () => {
  it.each([
    [
      'the data folder',
      (data: string) => ({ VARNOX_USER_DATA: data }),
      (data: string) => join(data, 'panel-server'),
    ],
    [
      'the state folder setting',
      (data: string) => ({ VARNOX_USER_DATA: data, PANEL_SERVER_STATE_DIR: join(data, 'world') }),
      (data: string) => join(data, 'world'),
    ],
  ])(
    'finds the running application by %s, sends one command and prints its answer',
    async (_case, envOf, stateOf) => {
      // Both cases use the same data folder; in the second, PANEL_SERVER_STATE_DIR moves the state
      // from `panel-server` to `world`, and the command has to follow.
      const data = join(folder, 'data');
      const bench = benchDouble();
      await serveFor(stateOf(data), bench);
      expect(await run(['card', 'cable', 'pull'], envOf(data))).toEqual({
        code: 0,
        printed: ['ok card cable pull'],
        errors: [],
      });
      // As the actions share a mock, a count of 1 also shows that no second action ran.
      expect(bench.card.detach).toHaveBeenCalledTimes(1);
    },
  );

  it('sends a command with its numbers as typed in words', async () => {
    const data = join(folder, 'data');
    const bench = benchDouble();
    await serveFor(join(data, 'panel-server'), bench);
    expect(await run(['panel', 'renumber', '1', '7'], { VARNOX_USER_DATA: data })).toEqual({
      code: 0,
      printed: ['ok panel renumber 1 7'],
      errors: [],
    });
    // The words are joined into one line for sending, and the bench receives 1 and 7 as numbers,
    // not text.
    expect(bench.renumberPanel).toHaveBeenCalledWith(1, 7);
  });

  it('exits with 1 and the reason when the application answers an error', async () => {
    const data = join(folder, 'data');
    // The rejection comes back as an answer starting with `error` instead of `ok `, so it goes to
    // the error output with code 1, the same code as for an application that is not running.
    await serveFor(join(data, 'panel-server'), benchDouble(new Error('the card is busy')));
    expect(await run(['card', 'cable', 'restore'], { VARNOX_USER_DATA: data })).toEqual({
      code: 1,
      printed: [],
      errors: ['error the card is busy'],
    });
  });

  it.each([
    ['an unknown command', ['cable', 'cut'], 2, /"cable cut" is not a command.*card cable pull/],
    ['no command', [], 2, /"" is not a command/],
    [
      'a command without its numbers',
      ['panel', 'renumber', 'one', '7'],
      2,
      /"panel renumber one 7" is not a command.*panel renumber <from> <to>/,
    ],
    [
      'no application running',
      ['cable', 'pull'],
      1,
      /not running with these settings \(no controls at .*control\.sock\)/,
    ],
  ])('refuses %s with a clear error, changing nothing', async (_case, words, code, message) => {
    const data = join(folder, 'data');
    const bench = benchDouble();
    // The expected code also picks the setup. For code 2 a server is listening, so the untouched
    // mocks show the refusal came before sending; for code 1 nothing listens, so the connection
    // itself fails.
    if (code === 2) await serveFor(join(data, 'panel-server'), bench);
    const outcome = await run(words, { VARNOX_USER_DATA: data });
    expect([outcome.code, outcome.printed]).toEqual([code, []]);
    expect(outcome.errors).toEqual([expect.stringMatching(message)]);
    expect(bench.card.detach).not.toHaveBeenCalled();
    expect(bench.pullLink).not.toHaveBeenCalled();
  });

  it('names a pipe of its own per state folder on Windows', () => {
    const first = devControlAddress('C:\\Users\\dana\\AppData\\Roaming\\Varnox\\panel-server', 'win32');
    expect(first).toMatch(/^\\\\\.\\pipe\\varnox-world-[0-9a-f]{16}$/);
    // The address depends on the state folder, so hosts of two users on one machine do not meet on
    // the same pipe.
    expect(devControlAddress('C:\\Users\\ron\\AppData\\Roaming\\Varnox\\panel-server', 'win32')).not.toBe(
      first,
    );
  });
});
