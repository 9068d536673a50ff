/*
 * Runs the single-instance lock against real temporary folders and loopback sockets, so the lock
 * file and the handover are exercised together. Locks taken through the `primary` helper gather in
 * one shared list, which is emptied after each test so that no server keeps listening into the
 * next. The cases cover a second start, a release, stale locks and a caller with a wrong token.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acquireInstanceLock, type InstanceLock } from './instanceLock';

const held: InstanceLock[] = [];

/**
 * Fails the test at once when the lock is held elsewhere; otherwise it registers the lock for
 * release after the test.
 */
async function primary(folder: string, onSecond: (argv: string[]) => void = () => {}): Promise<InstanceLock> {
  const result = await acquireInstanceLock(folder, [], onSecond);
  if (!result.primary) throw new Error('expected to take the lock');
  held.push(result.lock);
  return result.lock;
}

/** A port that nobody listens on any more. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Must be read before closing: a closed server reports no address.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the locks over, so a later test does not release them
  // again.
  await Promise.all(held.splice(0).map((lock) => lock.release()));
});

describe('acquireInstanceLock', () => {
  it('lets the first start win and hands a later start its arguments', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lock-'));
    const received: string[][] = [];
    await primary(folder, (argv) => received.push(argv));

    const second = await acquireInstanceLock(folder, ['--open', 'site a'], () => {});

    expect(second.primary).toBe(false);
    expect(received).toEqual([['--open', 'site a']]);
    // The mask covers the group and other permission bits; mode 0o600 leaves 0, so the token in
    // the file is readable by its owner alone.
    expect(statSync(join(folder, 'instance.lock')).mode & 0o077).toBe(0);
  });

  it('frees the lock on release', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lock-'));
    const first = await primary(folder);
    await first.release();
    held.splice(held.indexOf(first), 1);

    await primary(folder);
  });

  it.each([
    {
      name: 'a dead process',
      // This gives 4194305, above the highest process id Linux hands out, so the liveness check
      // fails.
      lock: async () => ({ pid: 2 ** 22 + 1, port: await closedPort(), token: 'x' }),
    },
    {
      name: 'a live process that does not listen',
      // The test's own pid passes the liveness check, so only the refused connection can show that
      // the lock is stale.
      lock: async () => ({ pid: process.pid, port: await closedPort(), token: 'x' }),
    },
    { name: 'a damaged file', lock: async () => 'not json' },
  ])('takes over a stale lock left by $name', async ({ lock }) => {
    const folder = mkdtempSync(join(tmpdir(), 'lock-'));
    const content = await lock();
    writeFileSync(
      join(folder, 'instance.lock'),
      typeof content === 'string' ? content : JSON.stringify(content),
    );

    await primary(folder);

    expect(JSON.parse(readFileSync(join(folder, 'instance.lock'), 'utf8')).pid).toBe(process.pid);
  });

  it('ignores a caller that does not know the token', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lock-'));
    const received: string[][] = [];
    await primary(folder, (argv) => received.push(argv));
    const { port } = JSON.parse(readFileSync(join(folder, 'instance.lock'), 'utf8'));
    const answer = await new Promise<string>((resolve) => {
      const socket = connect({ host: '127.0.0.1', port }, () =>
        socket.write('{"token":"guess","argv":["x"]}\n'),
      );
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk;
      });
      socket.on('close', () => resolve(text));
    });

    // The line was well formed and only its token was wrong: the owner closes the connection
    // without its "ok".
    expect(answer).toBe('');
    expect(received).toEqual([]);
  });
});
