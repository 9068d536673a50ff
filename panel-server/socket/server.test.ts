/*
 * Starts the real server on free ports and talks to its event channel with a socket.io client.
 * Connections are opened through one helper that records them, so that they can be closed before
 * the server stops.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';

let socketPort: number;
const opened: Socket[] = [];

beforeAll(async () => {
  socketPort = await freePort();
  await startServer(await freePort(), socketPort, { logger: { info: () => undefined } });
});
afterAll(async () => {
  for (const socket of opened) socket.close();
  await stopServer();
});

/**
 * With reconnection off, a refused client makes one attempt and does not keep retrying during the
 * tests.
 */
function open(extraHeaders: Record<string, string> = {}): Socket {
  const socket = connect(`http://127.0.0.1:${socketPort}`, {
    reconnection: false,
    transports: ['websocket'],
    extraHeaders,
  });
  opened.push(socket);
  return socket;
}

/**
 * Call it straight after open(), while neither event can have fired yet; a listener added later
 * would wait until the test times out.
 */
function outcome(socket: Socket): Promise<'connected' | 'refused'> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
}

/** The (error, result) pair the server acknowledges with. */
function pair(socket: Socket, event: string): Promise<unknown[]> {
  // The rest parameter keeps every acknowledged argument, so the tests see the error and the
  // result in their order.
  return new Promise((resolve) => {
    socket.emit(event, {}, (...args: unknown[]) => resolve(args));
  });
}

describe('the event-channel server', () => {
  it('lets the host client in and refuses a page of another origin', async () => {
    expect(await outcome(open())).toBe('connected');
    expect(await outcome(open({ origin: 'https://evil.example' }))).toBe('refused');
  });

  it('answers rpc:ping with a result and any other request with an error', async () => {
    const socket = open();
    await outcome(socket);
    const [pingError, ping] = await pair(socket, 'rpc:ping');
    expect(pingError).toBeNull();
    expect(ping).toMatchObject({ time: expect.any(String), uptimeMs: expect.any(Number) });
    // An unknown request is still acknowledged, with the error first and null as the result.
    const [error, result] = await pair(socket, 'rpc:reboot');
    expect(error).toMatchObject({ code: 'UNKNOWN_RPC', message: expect.stringContaining('reboot') });
    expect(result).toBeNull();
  });
});
