import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type BuilderSite, startBuilderSite } from './cloud/builderSite';
import { createRestApp, type RequestLogger } from './http/app';
import { ReceivedLog, type ReceivedRequest } from './http/received';
import { llmBench, type ScriptedLlmReply } from './llm/llmBench';
import { OPERATION_HANDLERS } from './operations/index';
import type { OperationHandlers } from './operations/types';
import { createEventServer, type EventServer } from './socket/server';
import { closeWorld, openWorld } from './world/openWorlds';
import { type WorldControl, worldControl } from './world/worldControl';

const LOOPBACK = '127.0.0.1';

export interface ServerOptions {
  /** One line per request; the host's console when absent. */
  logger?: RequestLogger;
  /** The stand-in's state folder; PANEL_SERVER_STATE_DIR, else a folder in the system's temporary folder. */
  stateDir?: string;
  /** The operations answered; every implemented one when absent (tests narrow it). */
  handlers?: OperationHandlers;
  /** Multiplies every simulated delay; PANEL_SERVER_TIMING_SCALE, else 1. */
  timingScale?: number;
  /**
   * The port of the local builder site; PANEL_SERVER_BUILDER_PORT, else no site. Its certificate is
   * PANEL_SERVER_BUILDER_CERT with PANEL_SERVER_BUILDER_KEY, else one made in the state folder.
   */
  builderSitePort?: number | string;
}

/** PANEL_SERVER_TIMING_SCALE when it is a number of zero or more, else real time. */
function timingScaleOf(options: ServerOptions): number {
  const scale = options.timingScale ?? Number(process.env.PANEL_SERVER_TIMING_SCALE || '1');
  return Number.isFinite(scale) && scale >= 0 ? scale : 1;
}

function stateDirOf(options: ServerOptions): string {
  return options.stateDir ?? process.env.PANEL_SERVER_STATE_DIR ?? join(tmpdir(), 'varnox-panel-server');
}

/** The in-process control of the running stand-in; never reachable over the network. */
export interface Bench extends WorldControl {
  received(): readonly ReceivedRequest[];
  clearReceived(): void;
  /** Pushes one event with its envelope to every connected client. */
  emit(event: string, envelope: unknown): void;
  /** Puts these replies, in order, in place of the language model's next ones. */
  scriptLlmReplies(...replies: ScriptedLlmReply[]): void;
  /** Multiplies the language model's simulated delays and its time-out. */
  setLlmTimingScale(scale: number): void;
}

interface Running {
  rest: FastifyInstance;
  events: EventServer;
  received: ReceivedLog;
  control: WorldControl;
  builderSite: BuilderSite | null;
}

/** The local builder's site, when one was asked for; a failure to open it leaves the rest running. */
async function openBuilderSite(options: ServerOptions, stateDir: string, logger: RequestLogger) {
  const port = options.builderSitePort ?? process.env.PANEL_SERVER_BUILDER_PORT;
  if (port === undefined || port === '') return null;
  try {
    const site = await startBuilderSite({
      stateDir,
      port: parsePort(port),
      certificateFile: process.env.PANEL_SERVER_BUILDER_CERT,
      keyFile: process.env.PANEL_SERVER_BUILDER_KEY,
      log: (line) => logger.info(line),
    });
    logger.info(`panel-server: the local builder serves ${site.url}`);
    return site;
  } catch (error) {
    logger.info(`panel-server: the local builder could not start: ${String(error)}`);
    return null;
  }
}

let running: Running | null = null;

/** Accepts a port as a number or a decimal text (the host hands the socket port over as text). */
export function parsePort(port: number | string): number {
  const value = typeof port === 'number' ? port : /^\d+$/.test(port) ? Number(port) : Number.NaN;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`Invalid port "${String(port)}": expected an integer from 0 to 65535`);
  }
  return value;
}

function listenEvents(events: EventServer, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    events.http.once('error', reject);
    events.http.listen(port, LOOPBACK, () => {
      events.http.off('error', reject);
      resolve();
    });
  });
}

function closeEvents(events: EventServer): Promise<void> {
  return new Promise((resolve) => {
    events.io.close(() => resolve());
  });
}

/**
 * The start or stop under way. Each one waits for the one before it to end: a stop waits for the
 * requests in flight, and a start that met it half-way would open the state folder's world only for
 * that stop to close it, leaving a running server with no world.
 */
let lifecycle: Promise<unknown> = Promise.resolve();

function afterLifecycle<T>(step: () => Promise<T>): Promise<T> {
  const turn = lifecycle.then(step, step);
  lifecycle = turn.catch(() => undefined);
  return turn;
}

/**
 * Starts the REST server and the event channel on the loopback, once a stop still under way has ended;
 * rejects, leaving nothing open, on failure.
 */
export function startServer(
  restPort: number | string,
  socketPort: number | string,
  options: ServerOptions = {},
): Promise<void> {
  return afterLifecycle(() => start(restPort, socketPort, options));
}

async function start(restPort: number | string, socketPort: number | string, options: ServerOptions) {
  if (running) {
    throw new Error('already running');
  }
  const restNumber = parsePort(restPort);
  const socketNumber = parsePort(socketPort);
  const logger = options.logger ?? console;
  const stateDir = stateDirOf(options);
  const world = await openWorld(stateDir, (line) => logger.info(line));
  const received = new ReceivedLog();
  const events = createEventServer(socketNumber);
  const emit = (event: string, envelope: unknown) => {
    events.io.emit(event, envelope);
  };
  const rest = createRestApp({
    port: restNumber,
    received,
    logger,
    handlers: options.handlers ?? OPERATION_HANDLERS,
    context: { stateDir, emit, log: (line) => logger.info(line), timingScale: timingScaleOf(options) },
  });
  try {
    await rest.listen({ port: restNumber, host: LOOPBACK });
    await listenEvents(events, socketNumber);
  } catch (error) {
    await rest.close();
    await closeEvents(events);
    await closeWorld(stateDir);
    throw error;
  }
  const builderSite = await openBuilderSite(options, stateDir, logger);
  running = { rest, events, received, control: worldControl(world, emit), builderSite };
}

/** The local builder's site of the running stand-in, or null. */
export function localBuilderSite(): BuilderSite | null {
  return running?.builderSite ?? null;
}

/** Closes both servers once the requests in flight have ended; resolves at once when nothing runs. */
export function stopServer(): Promise<void> {
  return afterLifecycle(stop);
}

async function stop(): Promise<void> {
  const current = running;
  if (!current) {
    return;
  }
  running = null;
  llmBench.reset();
  await current.builderSite?.close();
  await closeEvents(current.events);
  await current.rest.close();
  await closeWorld(current.control.stateDir);
}

export function getBench(): Bench {
  const current = running;
  if (!current) {
    throw new Error('The panel server is not running');
  }
  return {
    ...current.control,
    received: () => current.received.list(),
    clearReceived: () => current.received.clear(),
    emit: (event, envelope) => {
      current.events.io.emit(event, envelope);
    },
    scriptLlmReplies: (...replies) => llmBench.script(...replies),
    setLlmTimingScale: (scale) => {
      llmBench.timingScale = scale;
    },
  };
}
