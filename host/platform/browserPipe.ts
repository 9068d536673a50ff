import { type ChildProcess, spawn } from 'node:child_process';
import { constants } from 'node:os';
import type { Readable, Writable } from 'node:stream';
import type { ConnectOverCDPTransport } from 'playwright-core';

/**
 * The browser's end of its DevTools pipe: with "--remote-debugging-pipe" it reads commands from its
 * file descriptor 3 and writes answers and events to 4, each message JSON text ended by a NUL byte.
 * No port is opened, so no other process on the machine can drive the browser.
 */
const COMMANDS_FD = 3;
const MESSAGES_FD = 4;
const END_OF_MESSAGE = 0;

/** An id above any the driver hands out, for the one command the pipe sends of its own. */
const CLOSE_COMMAND_ID = 2 ** 31 - 1;
/** How long a browser asked to close may take before it is ended. */
const CLOSE_GRACE_MS = 5000;
/** The last lines the browser wrote on its error output, told when it could not be reached. */
const KEPT_ERROR_LINES = 20;

/** The browsers this host has started and that still run. */
const running = new Set<BrowserPipe>();
let hostEndHandled = false;

/**
 * A host asked to end (a terminal's interrupt, the system's termination) first closes its browsers as
 * a user would, so that they finish writing their profiles: a closed window then ends the host as usual,
 * and an interrupt ends it once they are closed. Whatever still runs when the host exits is ended with it.
 */
function endWithHost(pipe: BrowserPipe): void {
  running.add(pipe);
  if (hostEndHandled) return;
  hostEndHandled = true;
  // With no browser left to close, a signal ends the host as it would without these handlers.
  const closeAll = (signal: NodeJS.Signals, exitAfter: boolean) => {
    const code = 128 + (constants.signals[signal] ?? 0);
    if (running.size === 0) process.exit(code);
    void closeRunningBrowsers().then(() => {
      if (exitAfter) process.exit(code);
    });
  };
  process.on('SIGTERM', () => closeAll('SIGTERM', false));
  process.on('SIGHUP', () => closeAll('SIGHUP', false));
  process.on('SIGINT', () => closeAll('SIGINT', true));
  process.on('exit', () => {
    for (const browser of running) browser.kill();
  });
}

/**
 * Closes every browser this host started and settles once each has ended. A browser still writes its
 * profile after its last window is gone; a host that exits before then would end it half written.
 */
export async function closeRunningBrowsers(): Promise<void> {
  await Promise.all([...running].map((browser) => browser.closeAndWait()));
}

export class BrowserStartError extends Error {
  override name = 'BrowserStartError';
}

/** A browser process started by the shell itself, with the DevTools pipe the driver connects over. */
export class BrowserPipe implements ConnectOverCDPTransport {
  onmessage?: (message: object) => void;
  private closeListener?: (reason?: string) => void;
  /** Why the browser went away, kept for a driver that connects after it already has. */
  private endedBecause: string | null = null;
  private readonly commands: Writable;
  private readonly pending: Buffer[] = [];
  private readonly errorLines: string[] = [];
  private readonly exited: Promise<void>;
  private closed = false;

  private constructor(private readonly child: ChildProcess) {
    const commands = child.stdio[COMMANDS_FD] as Writable | null;
    const messages = child.stdio[MESSAGES_FD] as Readable | null;
    if (!commands || !messages)
      throw new BrowserStartError('the browser was started without its DevTools pipe');
    this.commands = commands;
    // A browser that ends before reading a command leaves the pipe broken; its exit tells the rest.
    commands.on('error', () => undefined);
    messages.on('data', (chunk: Buffer) => this.receive(chunk));
    messages.on('error', () => undefined);
    child.stderr?.on('data', (chunk: Buffer) => this.keepErrorLines(chunk));
    this.exited = new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) resolve();
      else child.once('exit', () => resolve());
    });
    child.once('exit', (code, signal) => {
      running.delete(this);
      this.finish(`the browser ended (${signal ?? `code ${code}`})`);
    });
    child.once('error', (error) => this.finish(`the browser could not run: ${error.message}`));
  }

  /** Starts the browser; it boots while the caller loads the driver that will connect to it. */
  static start(browserPath: string, args: readonly string[]): BrowserPipe {
    const child = spawn(browserPath, [...args, '--remote-debugging-pipe'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
      // Its own process group, so that a host that must end at once takes the browser's helpers along.
      detached: process.platform !== 'win32',
    });
    const pipe = new BrowserPipe(child);
    endWithHost(pipe);
    return pipe;
  }

  /** Closes the browser and settles once it has ended. */
  closeAndWait(): Promise<void> {
    this.close();
    return this.exited;
  }

  /** Ends the browser and its helpers at once, for a host that is ending. */
  kill(): void {
    if (this.child.exitCode !== null || this.child.signalCode !== null || this.child.pid === undefined)
      return;
    try {
      if (process.platform === 'win32') this.child.kill('SIGKILL');
      else process.kill(-this.child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }

  /**
   * The driver's close listener. A browser that ends while the driver is still being read (one that
   * cannot start on this system) is told to the listener as soon as it is set, so the connection fails
   * at once instead of waiting for its timeout.
   */
  get onclose(): ((reason?: string) => void) | undefined {
    return this.closeListener;
  }

  set onclose(listener: ((reason?: string) => void) | undefined) {
    this.closeListener = listener;
    const reason = this.endedBecause;
    if (listener && reason !== null) queueMicrotask(() => listener(reason));
  }

  /** What the browser said on its error output lately, for the message of a start that failed. */
  recentErrors(): string {
    return this.errorLines.join('\n');
  }

  send(message: object): void {
    if (this.closed) return;
    this.commands.write(`${JSON.stringify(message)}\0`);
  }

  /** Asks the browser to close as its own close would, and ends it if it does not within a grace time. */
  close(): void {
    if (this.closed) return;
    this.send({ id: CLOSE_COMMAND_ID, method: 'Browser.close' });
    const kill = setTimeout(() => this.child.kill('SIGKILL'), CLOSE_GRACE_MS);
    kill.unref();
    void this.exited.then(() => clearTimeout(kill));
  }

  private receive(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(END_OF_MESSAGE, start);
    while (end !== -1) {
      this.pending.push(chunk.subarray(start, end));
      const text = Buffer.concat(this.pending.splice(0)).toString('utf8');
      // Each message in a task of its own, in order: the driver finishes what one message started
      // (a frame it is still setting up) before the next is handed over, or it drops that next one.
      setImmediate(() => this.deliver(text));
      start = end + 1;
      end = chunk.indexOf(END_OF_MESSAGE, start);
    }
    if (start < chunk.length) this.pending.push(chunk.subarray(start));
  }

  private deliver(text: string): void {
    const message = JSON.parse(text) as { id?: number };
    // The answer to the pipe's own close command is none of the driver's.
    if (message.id === CLOSE_COMMAND_ID) return;
    this.onmessage?.(message);
  }

  private keepErrorLines(chunk: Buffer): void {
    this.errorLines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    this.errorLines.splice(0, Math.max(0, this.errorLines.length - KEPT_ERROR_LINES));
  }

  private finish(reason: string): void {
    if (this.closed) return;
    this.closed = true;
    this.endedBecause = reason;
    this.closeListener?.(reason);
  }
}
