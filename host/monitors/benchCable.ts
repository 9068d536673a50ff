import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Bench } from '../../panel-server/index';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import type { Unsubscribe } from '../platform/types';
import type { InjectedUsbSource } from './usbWatcher';

/** The part of the stand-in's bench the simulated cables need. */
export type CableBench = Pick<Bench, 'onCableChange' | 'pullLink' | 'restoreLink'> & {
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

/**
 * The commands of the development controls, one a line; each answers "ok <command>" or "error <reason>".
 * A simulated device with a cable of its own adds its pull and restore here, beside the panel's.
 */
export const DEV_COMMANDS: Readonly<Record<string, (bench: CableBench) => Promise<void>>> = Object.freeze({
  'cable pull': (bench) => bench.pullLink(),
  'cable restore': (bench) => bench.restoreLink(),
  'dialer cable pull': (bench) => bench.dialer.detach(),
  'dialer cable restore': (bench) => bench.dialer.attach(),
  // Every write step from now on fails to save, as a dialer whose memory write broke.
  'dialer save fail': async (bench) => bench.dialer.failWriteStep(1, DIALER_ERROR_TYPE.SAVE_FAILED, true),
  'dialer save restore': async (bench) => bench.dialer.clearFailures(),
  'card cable pull': (bench) => bench.card.detach(),
  'card cable restore': (bench) => bench.card.attach(),
});

function answerCommands(connection: Socket, bench: CableBench): void {
  const lines = createInterface({ input: connection });
  lines.on('line', (line) => {
    const command = line.trim();
    if (command === '') return;
    const run = DEV_COMMANDS[command];
    const done = run ? run(bench) : Promise.reject(new Error(`unknown command "${command}"`));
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
 * the panel cable as a technician would, and so on for the dialer's and the card's cables. A
 * leftover socket of an earlier run is replaced.
 */
export function serveDevControls(path: string, bench: CableBench): Promise<Server> {
  if (process.platform !== 'win32') rmSync(path, { force: true });
  const server = createServer((connection) => answerCommands(connection, bench));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(path, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
