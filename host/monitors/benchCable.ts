import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Bench } from '../../panel-server/index';
import { CHANNEL_EVENTS, OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import type { Unsubscribe } from '../platform/types';
import { compareVersions, isVersion } from '../update/versions';
import type { InjectedUsbSource } from './usbWatcher';

/** The part of the stand-in's bench the simulated cables need. */
export type CableBench = Pick<Bench, 'onCableChange' | 'pullLink' | 'pullLinkAfter' | 'restoreLink'> & {
  readonly dialer: Pick<Bench['dialer'], 'attach' | 'detach' | 'failWriteStep' | 'clearFailures'>;
  readonly card: Pick<Bench['card'], 'attach' | 'detach'>;
};

/**
 * No real device is plugged in here, so every pull and restore of a simulated cable on the bench
 * reaches the page as the USB removal or arrival of that device, with the ids it shows on the bus.
 */
export function relayCableChanges(bench: CableBench, source: InjectedUsbSource): Unsubscribe {
  return bench.onCableChange(({ attached, device }) => source.inject(attached ? 'add' : 'remove', device));
}

/** Names the socket (a named pipe on Windows) of the development controls instead of the usual one. */
export const DEV_CONTROL_SOCKET_VARIABLE = 'VARNOX_DEV_CONTROL_SOCKET';

/**
 * Where a start serves the development controls when the variable names none: "control.sock" in the
 * panel server's state folder, which only the user may enter; on Windows a named pipe named after
 * that folder, so that each installation has its own.
 */
export function devControlAddress(stateDir: string, platform: NodeJS.Platform = process.platform): string {
  if (platform !== 'win32') return join(stateDir, 'control.sock');
  const folder = createHash('sha256').update(stateDir.toLowerCase()).digest('hex').slice(0, 16);
  return `\\\\.\\pipe\\varnox-world-${folder}`;
}

/** The part of the stand-in's bench the development controls steer. */
export type DevBench = CableBench &
  Pick<Bench, 'holdFrames' | 'emit' | 'renumberPanel' | 'publishRelease' | 'withdrawRelease'>;

/** What the development controls steer: the running stand-in's bench, and the stand-in itself. */
export interface DevWorld {
  /** The application's own version, which a published release must be newer than to be offered. */
  readonly installedVersion: string;
  /** The bench of the stand-in running now; a restart makes a new one. */
  bench(): DevBench;
  /** Stops the stand-in, as a crash would; the window stays. */
  stopServer(): Promise<void>;
  /** Starts the stand-in again on its ports and state folder. */
  startServer(): Promise<void>;
}

/** A command, given the numbers and the version its line names in place of the words in angle brackets. */
type DevCommand = (world: DevWorld, numbers: readonly number[], version: string) => Promise<void>;

/** The one operation the controls begin and end: it takes the panel's link with no known length. */
const DEV_OPERATION = { opId: 'dev-operation', opType: OPERATION_TYPE.CONFIG_UPLOAD } as const;

const progressOf = (panel: number, current: number, total: number) => ({
  panel: String(panel),
  payload: { ...DEV_OPERATION, current, total },
});

/** A release the local cloud may announce: one that a release check of this application would offer. */
async function publishNewerRelease(world: DevWorld, version: string): Promise<void> {
  if (compareVersions(version, world.installedVersion) <= 0)
    throw new Error(
      `${version} is not newer than the installed version ${world.installedVersion}, so no release check would offer it`,
    );
  await world.bench().publishRelease(version);
}

/**
 * The commands of the development controls, one a line; each answers "ok <command>" or "error <reason>".
 * "<version>" stands for a version number (1.30.0), any other word in angle brackets for a whole
 * number of one or more. A simulated device with a cable of its own adds its pull and restore here,
 * beside the panel's.
 */
export const DEV_COMMANDS: Readonly<Record<string, DevCommand>> = Object.freeze({
  'cable pull': (world) => world.bench().pullLink(),
  // The cable goes just as the panel answers, before its answer is back: the connect and the write
  // of a project into the panel are done on the panel, and the page hears of the pull first.
  'cable pull after connect': async (world) => world.bench().pullLinkAfter('connect'),
  'cable pull after write': async (world) => world.bench().pullLinkAfter('write'),
  'cable restore': (world) => world.bench().restoreLink(),
  'dialer cable pull': (world) => world.bench().dialer.detach(),
  'dialer cable restore': (world) => world.bench().dialer.attach(),
  // Every write step from now on fails to save, as a dialer whose memory write broke.
  'dialer save fail': async (world) =>
    world.bench().dialer.failWriteStep(1, DIALER_ERROR_TYPE.SAVE_FAILED, true),
  'dialer save restore': async (world) => world.bench().dialer.clearFailures(),
  'card cable pull': (world) => world.bench().card.detach(),
  'card cable restore': (world) => world.bench().card.attach(),
  // The mirrored panel stops answering, and answers again.
  'frames hold': async (world) => world.bench().holdFrames(true),
  'frames release': async (world) => world.bench().holdFrames(false),
  'operation begin <panel>': async (world, [panel = 0]) =>
    world.bench().emit(CHANNEL_EVENTS.OP_PROGRESS, progressOf(panel, 0, 0)),
  'operation end <panel>': async (world, [panel = 0]) =>
    world.bench().emit(CHANNEL_EVENTS.OP_PROGRESS, progressOf(panel, 1, 1)),
  // The mirrored panel says it took a number, which the bench does not change.
  'mirror panel changed <from> <to>': async (world, [from = 0, to = 0]) =>
    world.bench().emit(CHANNEL_EVENTS.MIRRORING_PANEL_CHANGED, {
      panel: String(from),
      payload: { previousPanel: from, newPanel: to },
    }),
  'panel renumber <from> <to>': (world, [from = 0, to = 0]) => world.bench().renumberPanel(from, to),
  'server stop': (world) => world.stopServer(),
  'server start': (world) => world.startServer(),
  // The local cloud announces the release with a stand-in package, which the next release check finds.
  'release publish <version>': (world, _numbers, version) => publishNewerRelease(world, version),
  'release withdraw': (world) => world.bench().withdrawRelease(),
});

const VERSION_PLACEHOLDER = '<version>';

/** The command a line asks for, bound to its numbers; undefined when it names none of the commands. */
export function parseDevCommand(line: string): ((world: DevWorld) => Promise<void>) | undefined {
  const words = line.trim().split(/\s+/);
  for (const [pattern, run] of Object.entries(DEV_COMMANDS)) {
    const expected = pattern.split(' ');
    if (expected.length !== words.length) continue;
    const numbers: number[] = [];
    let version = '';
    const fits = expected.every((word, at) => {
      const given = words[at] ?? '';
      if (!word.startsWith('<')) return word === given;
      if (word === VERSION_PLACEHOLDER) {
        version = given;
        return isVersion(given);
      }
      numbers.push(Number(given));
      return /^[1-9]\d*$/.test(given);
    });
    if (fits) return (world) => run(world, numbers, version);
  }
  return undefined;
}

function answerCommands(connection: Socket, world: DevWorld): void {
  const lines = createInterface({ input: connection });
  lines.on('line', (line) => {
    const command = line.trim().replace(/\s+/g, ' ');
    if (command === '') return;
    const run = parseDevCommand(command);
    // A bench asked for while the stand-in is stopped throws at once: that too is answered.
    const done = run
      ? Promise.resolve().then(() => run(world))
      : Promise.reject(new Error(`unknown command "${command}"`));
    done.then(
      () => {
        console.log(`[dev] ${command}`);
        connection.write(`ok ${command}\n`);
      },
      (error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        console.error(`[dev] "${command}" failed: ${reason}`);
        connection.write(`error ${reason}\n`);
      },
    );
  });
  // A client that goes away mid-answer is no fault of the host's.
  connection.on('error', () => lines.close());
}

/** Sends one command to the development controls at the path and answers their reply line. */
export function sendDevCommand(path: string, command: string): Promise<string> {
  return new Promise((done, fail) => {
    const connection = connect(path);
    const lines = createInterface({ input: connection });
    // The lines pass on the connection's failure (no application listening, say) as their own.
    connection.once('error', fail);
    lines.once('error', fail);
    lines.once('line', (answer) => {
      connection.end();
      done(answer);
    });
    // A host that goes away before it answers must not leave the caller waiting.
    lines.once('close', () => fail(new Error('the application closed the controls without an answer')));
    connection.write(`${command}\n`);
  });
}

/**
 * The development controls of the simulated world: "cable pull" and "cable restore" pull and restore
 * the panel cable as a technician would, and so on for the dialer's and the card's cables, the
 * mirrored panel and the stand-in itself. Each command reaches the bench running then. A leftover
 * socket of an earlier run is replaced.
 */
export function serveDevControls(path: string, world: DevWorld): Promise<Server> {
  if (process.platform !== 'win32') rmSync(path, { force: true });
  const server = createServer((connection) => answerCommands(connection, world));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(path, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
