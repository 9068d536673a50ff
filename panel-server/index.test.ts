/*
 * Exercises the port parser and the start and stop of the panel server over real loopback sockets.
 * The server is held in one module-level variable, so one runs at a time, and the hook after each
 * test stops whatever that test left running. The last suite holds a request open by hand while a
 * stop and then a start are queued behind it, and checks the order in which the two end and that
 * the new server answers.
 */
import { mkdtempSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { routeFor } from '../shared/api/operations';
import { REQUEST_NAME_OF } from './contract/requestNames';
import { getBench, parsePort, startServer, stopServer } from './index';
import type { OperationHandlers } from './operations/types';
import { freePort } from './testing/freePort';
import { rawRequest } from './testing/rawRequest';
import { worldAt } from './world/openWorlds';

const quiet = { logger: { info: () => undefined } };

afterEach(async () => {
  await stopServer();
});

describe('parsePort', () => {
  it.each([
    [3001, 3001],
    ['3333', 3333],
  ])('accepts %s', (input, expected) => {
    expect(parsePort(input)).toBe(expected);
  });

  // The empty text is refused by the digit pattern, since Number('') would give 0, a valid port.
  // 70000 exceeds 65535, and 1.5 fails the integer check.
  it.each([['33a'], [''], [-1], [70000], [1.5]])('refuses %s', (input) => {
    expect(() => parsePort(input)).toThrow(/Invalid port/);
  });
});

describe('startServer / stopServer', () => {
  it('listens on both ports, refuses a second start and frees the ports on stop', async () => {
    const rest = await freePort();
    const socket = await freePort();
    await startServer(rest, String(socket), quiet);
    // The refusal comes before a port is parsed or a world opened, so the running server is left
    // untouched.
    await expect(startServer(rest, socket)).rejects.toThrow('already running');
    await stopServer();
    expect(() => getBench()).toThrow('not running');
    // Binding the same two ports again works only if the stop released both.
    await startServer(rest, socket, quiet);
  });

  it('rejects and leaves nothing listening when a port is taken', async () => {
    const rest = await freePort();
    const blocker = createServer().listen(rest, '127.0.0.1');
    await new Promise((resolve) => blocker.once('listening', resolve));
    const socket = await freePort();
    // The REST port is bound first, so this start fails before it tries the socket port. It then
    // closes what it had created and records no running server, which lets the start below reuse
    // the socket port.
    await expect(startServer(rest, socket, quiet)).rejects.toThrow();
    blocker.close();
    await startServer(await freePort(), socket, quiet);
  });

  it('resolves at once when stopped twice', async () => {
    await stopServer();
    await expect(stopServer()).resolves.toBeUndefined();
  });
});

describe('a stop while a request runs', () => {
  const BODIES = {
    api_syncFileToPanel: { Directory: '/projects', ProjectName: 'Site', FileName: 'Base.nanl', Panels: {} },
    api_setCommunication: { name: 'USB', type: 'USB' },
  };

  /** Posts the operation's request with its own `Name`, on a connection the client would keep open. */
  function post(port: number, message: keyof typeof BODIES) {
    const body = { Name: REQUEST_NAME_OF[message], ...BODIES[message] };
    return rawRequest(port, `/api/v1${routeFor(message, body)}`, {
      headers: {
        host: `127.0.0.1:${port}`,
        'content-type': 'application/json',
        connection: 'keep-alive',
      },
      body: JSON.stringify(body),
    });
  }

  /** Whether nothing listens on the port. */
  const refuses = (port: number) =>
    new Promise<boolean>((resolve) => {
      const probe = connect(port, '127.0.0.1');
      probe.once('connect', () => {
        probe.destroy();
        resolve(false);
      });
      probe.once('error', () => resolve(true));
    });

  it('ends before a start sent meanwhile begins, and the started server works on its world', async () => {
    // A promise runs its executor synchronously, so the real resolver replaces this no-op before
    // the handler can call it.
    let arrived: () => void = () => undefined;
    const writeArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    let finishWrite: () => void = () => undefined;
    const writeFinished = new Promise<void>((resolve) => {
      finishWrite = resolve;
    });
    const handlers: OperationHandlers = {
      api_syncFileToPanel: async () => {
        arrived();
        await writeFinished;
        return { Result: 'OK' };
      },
      // What every panel operation does first: find the world of its state folder.
      api_setCommunication: (_body, context) => ({ Result: worldAt(context.stateDir) ? 'OK' : 'NONE' }),
    };
    // Both starts get this same folder, so they would contend for one world if they overlapped.
    const options = { ...quiet, handlers, stateDir: mkdtempSync(join(tmpdir(), 'varnox-lifecycle-')) };
    const rest = await freePort();
    const socket = await freePort();
    await startServer(rest, socket, options);
    const write = post(rest, 'api_syncFileToPanel');
    // Without this wait the stop could close the listener before the request reached its handler,
    // and nothing would be in flight.
    await writeArrived;

    const ended: string[] = [];
    const stopped = stopServer().then(() => ended.push('stop'));
    // Called without awaiting the stop, so this start has to queue behind it.
    const started = startServer(rest, socket, options).then(() => ended.push('start'));
    // The write ends once the stop has closed the listener and waits for it.
    await vi.waitFor(() => expect(refuses(rest)).resolves.toBe(true));
    finishWrite();
    // Its connection ends with the answer, so the stop need not wait out the client's keep-alive.
    expect(await write).toMatchObject({ status: 200, headers: { connection: 'close' } });
    await Promise.all([stopped, started]);

    expect(ended).toEqual(['stop', 'start']);
    expect(await post(rest, 'api_setCommunication')).toMatchObject({ status: 200 });
    await expect(startServer(rest, socket, options)).rejects.toThrow('already running');
  });
});
