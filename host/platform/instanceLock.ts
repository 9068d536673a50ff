import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { isDiskFull } from '../../shared/files/diskFull';

/** What the lock file holds: who owns the lock and how a later start reaches it. */
interface LockRecord {
  pid: number;
  port: number;
  token: string;
}

export interface InstanceLock {
  /** Stops listening for later starts and removes the lock file if it is still ours. */
  release(): Promise<void>;
}

export type LockResult = { primary: true; lock: InstanceLock } | { primary: false };

export class InstanceLockError extends Error {
  override name = 'InstanceLockError';
}

const LOCK_FILE = 'instance.lock';
const HANDOVER_TIMEOUT_MS = 2000;
const MAX_ATTEMPTS = 5;

function isLockRecord(value: unknown): value is LockRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Number.isInteger(record.pid) && Number.isInteger(record.port) && typeof record.token === 'string';
}

function readLock(path: string): LockRecord | null {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isLockRecord(parsed) ? parsed : null;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Hands argv to the lock's owner; true when the owner confirmed it, false when nobody answered. */
function handOver(record: LockRecord, argv: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: record.port });
    let answer = '';
    const finish = (confirmed: boolean) => {
      socket.destroy();
      resolve(confirmed);
    };
    socket.setTimeout(HANDOVER_TIMEOUT_MS, () => finish(false));
    socket.on('connect', () => socket.write(`${JSON.stringify({ token: record.token, argv })}\n`));
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
      if (answer.includes('\n')) finish(answer.trim() === 'ok');
    });
    socket.on('error', () => finish(false));
    socket.on('close', () => finish(false));
  });
}

/** Accepts one line per connection; only a holder of the token (a start of the same user) is heard. */
function listen(token: string, onSecondInstance: (argv: string[]) => void): Promise<Server> {
  const server = createServer((socket: Socket) => {
    let received = '';
    socket.setTimeout(HANDOVER_TIMEOUT_MS, () => socket.destroy());
    socket.on('error', (error) => console.warn(`single-instance channel: ${error.message}`));
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
      const end = received.indexOf('\n');
      if (end < 0) return;
      const message = parseHandover(received.slice(0, end), token);
      if (!message) {
        socket.destroy();
        return;
      }
      socket.end('ok\n');
      onSecondInstance(message);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function parseHandover(line: string, token: string): string[] | null {
  try {
    const message = JSON.parse(line) as { token?: unknown; argv?: unknown };
    const argv = message.argv;
    if (message.token !== token || !Array.isArray(argv)) return null;
    return argv.every((item) => typeof item === 'string') ? argv : null;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * The first start of the application takes the lock in the per-user data folder and listens on
 * loopback; a later start hands its arguments to it and learns that it must quit. A lock whose
 * owner is gone (dead process, nobody listening) is taken over.
 */
export async function acquireInstanceLock(
  folder: string,
  argv: string[],
  onSecondInstance: (argv: string[]) => void,
): Promise<LockResult> {
  const lockPath = join(folder, LOCK_FILE);
  const token = randomBytes(24).toString('hex');
  const server = await listen(token, onSecondInstance);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new InstanceLockError('no loopback port');
  const own: LockRecord = { pid: process.pid, port: address.port, token };

  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
    let written: boolean;
    try {
      mkdirSync(folder, { recursive: true });
      written = writeLockIfAbsent(lockPath, own);
    } catch (error) {
      if (!isDiskFull(error)) throw error;
      // A full disk takes no lock file: this start goes on without one rather than not at all.
      console.warn(`the single-instance lock ${lockPath} could not be written: ${(error as Error).message}`);
      return { primary: true, lock: { release: () => closeServer(server) } };
    }
    if (written) {
      return { primary: true, lock: { release: () => releaseLock(lockPath, own, server) } };
    }
    const holder = readLock(lockPath);
    if (holder && isProcessAlive(holder.pid) && (await handOver(holder, argv))) {
      await closeServer(server);
      return { primary: false };
    }
    removeStale(lockPath, holder);
  }
  await closeServer(server);
  throw new InstanceLockError(`could not take the lock ${lockPath}: another start keeps taking it`);
}

/** Writes the whole record under a temporary name, then links it in place: readers never see half. */
function writeLockIfAbsent(lockPath: string, record: LockRecord): boolean {
  const staging = `${lockPath}.${record.token}`;
  writeFileSync(staging, JSON.stringify(record), { mode: 0o600 });
  try {
    linkSync(staging, lockPath);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    unlinkSync(staging);
  }
}

function removeStale(lockPath: string, judged: LockRecord | null): void {
  const current = readLock(lockPath);
  // Only remove what was judged stale: a lock another start has written since then stays.
  if (current && current.token !== judged?.token) return;
  try {
    unlinkSync(lockPath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

async function releaseLock(lockPath: string, own: LockRecord, server: Server): Promise<void> {
  await closeServer(server);
  if (readLock(lockPath)?.token === own.token) unlinkSync(lockPath);
}
