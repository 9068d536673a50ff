/*
 * Runs the event-channel client against a real socket server on loopback ports and looks at it
 * from the page's side. Server events are followed through the client to a window double, and
 * requests go back through the IPC registry, which answers with an ok flag instead of throwing.
 * The client starts separately from the server, so the tests can put outages before, between and
 * after connections. A recording logger shows what is logged, what is masked and what is left out.
 * The last case uses a server that never acknowledges, together with a fake clock, to reach the
 * request timeout.
 */
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { Server } from 'socket.io';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { getBench, startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';
import { IpcRegistry } from '../platform/ipcRegistry';
import type { AppWindow, IpcSender } from '../platform/types';
import {
  createEventChannelClient,
  EVENT_CHANNEL_IPC,
  type EventChannelClient,
  RPC_TIMEOUT_MS,
  type ServerEvent,
} from './eventChannelClient';

const quietServer = { logger: { info: () => undefined } };

/**
 * Keeps each line's level, text and remaining arguments and drops the first argument, the prefix,
 * so that tests compare only the message itself.
 */
function recordingLogger() {
  const lines: { level: string; text: string; rest: unknown[] }[] = [];
  const at =
    (level: string) =>
    (_prefix: unknown, text: unknown, ...rest: unknown[]) =>
      lines.push({ level, text: String(text), rest });
  return { lines, logger: { log: at('log'), warn: at('warn'), error: at('error') } };
}

/**
 * Stands in for a window with just the members given here, hence the cast. Messages sent on
 * channels other than the event channel are ignored and do not disturb the counts.
 */
function pageWindow() {
  const pushes: ServerEvent[] = [];
  const window = {
    id: 1,
    isDestroyed: () => false,
    send: (channel: string, message: ServerEvent) => {
      if (channel === EVENT_CHANNEL_IPC.EVENT) pushes.push(message);
    },
  };
  return { pushes, window: window as unknown as AppWindow };
}

/** A listener on the channel's port that drops every connection, counting the client's attempts. */
async function refusingListener(port: number) {
  let attempts = 0;
  const listener = createNetServer((connection) => {
    attempts += 1;
    connection.destroy();
  });
  await new Promise<void>((resolve) => listener.listen(port, '127.0.0.1', resolve));
  return {
    attempts: () => attempts,
    close: () => new Promise<void>((resolve) => listener.close(() => resolve())),
  };
}

/**
 * Connection states travel in the same stream as the server's events; this picks them out in
 * order, so a list of true then false reads as connected, then lost.
 */
const states = (pushes: ServerEvent[]) =>
  pushes.filter((push) => push.event === 'channel:state').map((push) => push.envelope);

describe('the event-channel client against the stand-in', () => {
  let restPort: number;
  let socketPort: number;
  let ipc: IpcRegistry;
  let client: EventChannelClient;
  let page: ReturnType<typeof pageWindow>;
  let log: ReturnType<typeof recordingLogger>;
  // A function, because beforeEach makes a new page for each test and the window must be read at
  // the time of the call.
  const sender = () => ({ origin: 'x', window: page.window }) as IpcSender;

  beforeEach(async () => {
    // The ports are fixed before any server runs, so the client can be given its address first and
    // a server can later stop and restart on the same one.
    restPort = await freePort();
    socketPort = await freePort();
    ipc = new IpcRegistry();
    page = pageWindow();
    log = recordingLogger();
    client = createEventChannelClient(ipc, {
      env: { WS_SERVER_URL: `ws://127.0.0.1:${socketPort}` },
      logger: log.logger,
    });
  });
  afterEach(async () => {
    // The client stops first; with the order reversed it would see the shutdown as an outage,
    // pushing a lost state and trying to reconnect.
    client.stop();
    await stopServer();
  });

  it('relays server events as ServerEvent, logs them masked, and never logs a frame', async () => {
    await startServer(restPort, socketPort, quietServer);
    client.start(() => page.window);
    // Waiting for the connection ensures that the client is listening before the bench emits. It
    // also fixes the state push at index 0, so the slice below starts at 1.
    await vi.waitFor(() => expect(states(page.pushes)).toEqual([{ connected: true }]));
    expect(await ipc.invoke(sender(), EVENT_CHANNEL_IPC.STATE, [])).toEqual({ ok: true, value: true });

    const progress = { panel: '1', payload: { opId: 'op-1', opType: 'device-load', current: 1, total: 2 } };
    const frame = { panel: '1', payload: { pixels: 'AAAA', leds: [], zoneLeds: [], settled: true } };
    getBench().emit('op:progress', progress);
    getBench().emit('mirroring:frame', frame);
    getBench().emit('dialer:status', { panel: '/dev/ttyACM0', payload: { phoneNumber: '0501234567' } });
    // Four pushes are the connected state plus the three events emitted above.
    await vi.waitFor(() => expect(page.pushes).toHaveLength(4));
    expect(page.pushes.slice(1, 3)).toEqual([
      { event: 'op:progress', envelope: progress },
      { event: 'mirroring:frame', envelope: frame },
    ]);
    // Only three of the four pushes leave a line here, because the mirroring frame reaches the
    // page but is not logged.
    const relayed = log.lines.filter((line) => line.text.startsWith('→ renderer'));
    expect(relayed.map((line) => line.text)).toEqual([
      '→ renderer channel:state',
      '→ renderer op:progress',
      '→ renderer dialer:status',
    ]);
    // Masking replaces just the phone number; the panel's path stays readable in the log.
    expect(relayed[2]?.rest).toEqual([{ panel: '/dev/ttyACM0', payload: { phoneNumber: '***' } }]);
  });

  it('brings a server event to a page subscriber of eventChannel.onEvent', async () => {
    const bridge = createBridgeDouble();
    const relayToPage = {
      id: 1,
      isDestroyed: () => false,
      // Sending feeds the bridge double's transport, so the event passes through the page's own
      // eventChannel object instead of being read off the window.
      send: (channel: string, ...values: unknown[]) => bridge.transport.push(channel, ...values),
    } as unknown as AppWindow;
    const received: unknown[] = [];
    // Subscribing before the start is needed to catch the first message, the connected state.
    bridge.objects.eventChannel.onEvent((message) => received.push(message));
    await startServer(restPort, socketPort, quietServer);
    client.start(() => relayToPage);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const envelope = {
      panel: '2',
      payload: { opId: 'op-9', opType: 'panel-sync', stage: 'sync-devices', current: 3, total: 9 },
    };
    getBench().emit('op:progress', envelope);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([
      { event: 'channel:state', envelope: { connected: true } },
      { event: 'op:progress', envelope },
    ]);
  });

  it('relays acknowledged requests and their failures', async () => {
    await startServer(restPort, socketPort, quietServer);
    client.start(() => page.window);
    await vi.waitFor(() => expect(client.isConnected()).toBe(true));
    expect(await ipc.invoke(sender(), EVENT_CHANNEL_IPC.RPC, ['ping', {}])).toMatchObject({
      ok: true,
      value: { uptimeMs: expect.any(Number) },
    });
    // A refused request resolves with ok set to false. The server's code and message both survive
    // because they are packed as JSON into the one message string.
    const failed = await ipc.invoke(sender(), EVENT_CHANNEL_IPC.RPC, ['reboot', {}]);
    expect(failed).toEqual({
      ok: false,
      message: JSON.stringify({ code: 'UNKNOWN_RPC', message: 'Unknown request "reboot"' }),
    });
    // After a stop the page still gets an answer to each call: false for the state and a plain
    // "not connected" for a request.
    client.stop();
    expect(await ipc.invoke(sender(), EVENT_CHANNEL_IPC.STATE, [])).toEqual({ ok: true, value: false });
    expect(await ipc.invoke(sender(), EVENT_CHANNEL_IPC.RPC, ['ping', {}])).toEqual({
      ok: false,
      message: 'Event channel is not connected',
    });
  });

  it('warns once per outage, pushes the state on loss and reconnects after a restart', async () => {
    const refusing = await refusingListener(socketPort);
    client.start(() => page.window);
    // At least two attempts must have failed, otherwise a single warning would not show that
    // repeated failures are reported once.
    await vi.waitFor(() => expect(refusing.attempts()).toBeGreaterThanOrEqual(2));
    await refusing.close();
    // Evaluated anew at each call, since the log keeps growing; the counts are totals over the
    // whole test, 1 after the first outage and 2 after the second.
    const warnings = () =>
      log.lines.filter((line) => line.level === 'warn' && line.text.startsWith('cannot reach'));
    expect(warnings()).toHaveLength(1);
    // No lost state is pushed for a server that was never reached; false follows only after a
    // true.
    expect(page.pushes).toEqual([]);
    const refused = await ipc.invoke(sender(), EVENT_CHANNEL_IPC.RPC, ['ping', {}]);
    expect(refused).toEqual({ ok: false, message: 'Event channel is not connected' });

    await startServer(restPort, socketPort, quietServer);
    await vi.waitFor(() => expect(states(page.pushes)).toEqual([{ connected: true }]));

    await stopServer();
    await vi.waitFor(() => expect(states(page.pushes)).toEqual([{ connected: true }, { connected: false }]));
    await vi.waitFor(() => expect(warnings()).toHaveLength(2));

    await startServer(restPort, socketPort, quietServer);
    await vi.waitFor(() => expect(states(page.pushes)).toHaveLength(3));
    expect(states(page.pushes)[2]).toEqual({ connected: true });
  });

  it('logs a second start and does nothing else', async () => {
    await startServer(restPort, socketPort, quietServer);
    client.start(() => page.window);
    await vi.waitFor(() => expect(client.isConnected()).toBe(true));
    client.start(() => page.window);
    expect(log.lines.at(-1)?.text).toBe('start() ignored — client already running');
    // A second connection would have pushed the state again, so one entry shows that the running
    // client was left alone.
    expect(states(page.pushes)).toEqual([{ connected: true }]);
  });

  it('drops events while there is no window', async () => {
    await startServer(restPort, socketPort, quietServer);
    // The connection does not depend on a window: the client still connects, and only the delivery
    // of events is skipped.
    client.start(() => null);
    await vi.waitFor(() => expect(client.isConnected()).toBe(true));
    getBench().emit('op:progress', { panel: '', payload: {} });
    await vi.waitFor(() =>
      expect(log.lines.map((line) => line.text)).toContain(
        'op:progress dropped — no renderer window to send to',
      ),
    );
  });

  it('answers the page "not connected" when no address is configured', async () => {
    // An empty environment leaves the address undefined. Starting then logs an error instead of
    // throwing, and the IPC calls answer as they do for a lost connection.
    const unconfigured = createEventChannelClient(ipc, { env: {}, logger: log.logger });
    unconfigured.start(() => page.window);
    expect(log.lines.at(-1)).toMatchObject({
      level: 'error',
      text: 'WS_SERVER_URL is not configured — live events disabled (REST is unaffected)',
    });
    expect(await ipc.invoke(sender(), EVENT_CHANNEL_IPC.STATE, [])).toEqual({ ok: true, value: false });
    expect(await ipc.invoke(sender(), EVENT_CHANNEL_IPC.RPC, ['ping', {}])).toEqual({
      ok: false,
      message: 'Event channel is not connected',
    });
  });
});

describe('an acknowledgement that never comes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails the request after 15 seconds with the socket client error', async () => {
    // The fake clock also moves along with real time, so the real network handshake and the
    // waiting for it can finish before the test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const port = await freePort();
    const http = createServer();
    // No handler is attached, so the connection succeeds but a request is never acknowledged.
    const silent = new Server(http);
    await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
    const client = createEventChannelClient(new IpcRegistry(), {
      env: { WS_SERVER_URL: `ws://127.0.0.1:${port}` },
      logger: recordingLogger().logger,
    });
    try {
      client.start(() => null);
      await vi.waitFor(() => expect(client.isConnected()).toBe(true));
      // Both outcomes become strings at once, so the rejection is already handled when it happens
      // while the clock is being advanced.
      const outcome = client.rpc('silent', {}).then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      await vi.advanceTimersByTimeAsync(RPC_TIMEOUT_MS - 100);
      // The race takes the outcome if it has settled and "pending" otherwise, which tests the
      // promise without waiting for it.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      expect(early).toBe('pending');
      // 100 ms before the limit plus 200 ms more ends 100 ms beyond it, so the timeout must fall
      // between the two checks.
      await vi.advanceTimersByTimeAsync(200);
      expect(await outcome).toBe('operation has timed out');
    } finally {
      client.stop();
      // Closing the socket server also closes the HTTP server it is attached to, which frees the
      // port.
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });
});
