import { createServer } from 'node:net';
import { getBench, parsePort, startServer, stopServer } from './index';
import { freePort } from './testing/freePort';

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

  it.each([['33a'], [''], [-1], [70000], [1.5]])('refuses %s', (input) => {
    expect(() => parsePort(input)).toThrow(/Invalid port/);
  });
});

describe('startServer / stopServer', () => {
  it('listens on both ports, refuses a second start and frees the ports on stop', async () => {
    const rest = await freePort();
    const socket = await freePort();
    await startServer(rest, String(socket), quiet);
    await expect(startServer(rest, socket)).rejects.toThrow('already running');
    await stopServer();
    expect(() => getBench()).toThrow('not running');
    await startServer(rest, socket, quiet);
  });

  it('rejects and leaves nothing listening when a port is taken', async () => {
    const rest = await freePort();
    const blocker = createServer().listen(rest, '127.0.0.1');
    await new Promise((resolve) => blocker.once('listening', resolve));
    const socket = await freePort();
    await expect(startServer(rest, socket, quiet)).rejects.toThrow();
    blocker.close();
    await startServer(await freePort(), socket, quiet);
  });

  it('resolves at once when stopped twice', async () => {
    await stopServer();
    await expect(stopServer()).resolves.toBeUndefined();
  });
});
