/*
 * Keeps one socket.io connection to the server behind WS_SERVER_URL and bridges it to the page
 * over IPC. Traffic in one direction runs from a socket event through forward to the current
 * window; in the other, an IPC call goes through rpc to the server and its acknowledgement settles
 * the returned promise. Both directions share the socket variable, which start fills and stop
 * clears, so a request made outside that span is rejected at once.
 */
import { io, type Socket } from 'socket.io-client';
import { CHANNEL_EVENTS, CHANNEL_STATE_EVENT, type ChannelEvent } from '../../shared/link-types/eventChannel';
import { redactSecrets } from '../../shared/redact/redactSecrets';
import type { AppWindow, Ipc } from '../platform/types';

/**
 * EVENT is sent from the host to the window; RPC and STATE are calls the page makes and gets an
 * answer to.
 */
export const EVENT_CHANNEL_IPC = Object.freeze({
  EVENT: 'server_event',
  RPC: 'event-channel-rpc',
  STATE: 'event-channel-state',
} as const);
export { CHANNEL_STATE_EVENT };
export const EVENT_CHANNEL_LOG = 'WS [event-channel]';
export const RPC_TIMEOUT_MS = 15_000;
export const RECONNECT_DELAY_MAX_MS = 5_000;
export const NOT_CONNECTED_MESSAGE = 'Event channel is not connected';

/** What the page receives on "server_event". */
export interface ServerEvent {
  event: ChannelEvent | typeof CHANNEL_STATE_EVENT;
  /**
   * For the connection-state event this is { connected: true } or { connected: false }; for the
   * others it is passed on just as the server sent it.
   */
  envelope: unknown;
}

export interface ChannelLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface EventChannelOptions {
  env?: NodeJS.ProcessEnv;
  logger?: ChannelLogger;
}

/**
 * Called anew for each event, so a window that replaces an earlier one is picked up without a
 * restart.
 */
export type GetWindow = () => AppWindow | null | undefined;

export interface EventChannelClient {
  start(getWindow: GetWindow): void;
  stop(): void;
  rpc(name: string, payload: unknown): Promise<unknown>;
  isConnected(): boolean;
}

export class EventChannelError extends Error {
  override name = 'EventChannelError';
}

/** The server's (error, result) acknowledgement: null, undefined or "" mean success. */
function ackFailure(error: unknown): EventChannelError | null {
  // Any other value counts as a failure, even false or 0: an error of { code: 4 } becomes the
  // message '{"code":4}'.
  if (error === null || error === undefined || error === '') return null;
  return new EventChannelError(typeof error === 'string' ? error : JSON.stringify(error));
}

/**
 * The host's one connection to the panel server's event channel: forwards every server event to the
 * window, adds its own connection-state event and relays the page's acknowledged requests.
 */
export function createEventChannelClient(ipc: Ipc, options: EventChannelOptions = {}): EventChannelClient {
  const env = options.env ?? process.env;
  const logger = options.logger ?? console;
  const say = (level: keyof ChannelLogger, ...args: unknown[]) => logger[level](EVENT_CHANNEL_LOG, ...args);
  let socket: Socket | null = null;
  let handlersRegistered = false;
  // Set by the first failed attempt and cleared on connect, so one outage gives one warning
  // however many retries follow.
  let outageLogged = false;
  let getWindow: GetWindow = () => null;

  function forward(event: ServerEvent['event'], envelope: unknown): void {
    const window = getWindow();
    if (!window || window.isDestroyed()) {
      say('warn', `${event} dropped — no renderer window to send to`);
      return;
    }
    // Frames arrive several times a second and carry the whole display: never logged.
    if (event !== CHANNEL_EVENTS.MIRRORING_FRAME) say('log', `→ renderer ${event}`, redactSecrets(envelope));
    const message: ServerEvent = { event, envelope };
    window.send(EVENT_CHANNEL_IPC.EVENT, message);
  }

  function isConnected(): boolean {
    return socket?.connected === true;
  }

  function rpc(name: string, payload: unknown): Promise<unknown> {
    // Held in a local so that the check and the emit use the same socket.
    const current = socket;
    // socket.io-client buffers what is emitted while disconnected and sends it after reconnecting;
    // rejecting here keeps an old request from running late.
    if (!current?.connected) {
      say('warn', `rpc:${name} rejected — channel is not connected`);
      return Promise.reject(new EventChannelError(NOT_CONNECTED_MESSAGE));
    }
    say('log', `rpc:${name} →`, redactSecrets(payload));
    return new Promise((resolve, reject) => {
      // With a time-out the client puts its own error (time-out, disconnection) first, then the
      // server's (error, result) pair.
      current
        .timeout(RPC_TIMEOUT_MS)
        .emit(`rpc:${name}`, payload, (clientError: Error | null, error: unknown, result: unknown) => {
          if (clientError) {
            reject(clientError);
            return;
          }
          const failure = ackFailure(error);
          if (failure) {
            say('error', `rpc:${name} failed:`, redactSecrets(error));
            reject(failure);
            return;
          }
          say('log', `rpc:${name} ←`, redactSecrets(result));
          resolve(result);
        });
    });
  }

  function registerHandlers(): void {
    // The handlers outlive stop(), and they read the socket at call time, so a later start() needs
    // no second registration.
    if (handlersRegistered) return;
    handlersRegistered = true;
    ipc.handle(EVENT_CHANNEL_IPC.RPC, (_sender, name, payload) => rpc(String(name), payload));
    ipc.handle(EVENT_CHANNEL_IPC.STATE, () => isConnected());
  }

  function start(windowGetter: GetWindow): void {
    if (socket) {
      say('log', 'start() ignored — client already running');
      return;
    }
    // The page asks for the state at start; it gets "not connected" rather than no answer.
    registerHandlers();
    const url = env.WS_SERVER_URL;
    if (!url) {
      say('error', 'WS_SERVER_URL is not configured — live events disabled (REST is unaffected)');
      return;
    }
    // Set before the socket exists, so the first forwarded event already finds the window.
    getWindow = windowGetter;
    say('log', 'connecting to', url);
    const current = io(url, { reconnection: true, reconnectionDelayMax: RECONNECT_DELAY_MAX_MS });
    socket = current;
    for (const event of Object.values(CHANNEL_EVENTS)) {
      current.on(event, (envelope: unknown) => forward(event, envelope));
    }
    current.on('connect', () => {
      outageLogged = false;
      say('log', `connected (${current.id})`);
      forward(CHANNEL_STATE_EVENT, { connected: true });
    });
    // The socket variable stays set here: the library reconnects by itself after a lost
    // connection, and the same listeners go on serving.
    current.on('disconnect', (reason) => {
      say('log', 'disconnected:', reason);
      forward(CHANNEL_STATE_EVENT, { connected: false });
    });
    current.on('connect_error', (error) => {
      if (outageLogged) return;
      outageLogged = true;
      say(
        'warn',
        `cannot reach ${url} (${error.message}) — retrying quietly; REST keeps working, only live progress is unavailable`,
      );
    });
  }

  function stop(): void {
    say('log', 'stopping client');
    const current = socket;
    // Cleared first, so isConnected() answers false and start() may open a new connection.
    socket = null;
    if (!current) return;
    // Taken off before close(), so the disconnect that closing causes is neither logged nor
    // forwarded to the window.
    current.removeAllListeners();
    current.close();
  }

  return { start, stop, rpc, isConnected };
}
