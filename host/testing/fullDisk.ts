/**
 * A file-system double for a disk that fills: once `fill(folder)` is called, every write into a file
 * under the folder, and every new folder there, fails with ENOSPC as a full disk answers; `free()`
 * gives the space back. It replaces the functions of the `fs` module object, which the streams and
 * the libraries reach at every call; a library that keeps its own reference to one of them must be
 * loaded after `fullDisk()` is called.
 */
import fs, { type PathLike } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import path from 'node:path';

export interface FullDisk {
  fill(folder: string): void;
  free(): void;
  /** How many writes the full disk has refused so far. */
  refusals(): number;
  /** Puts the real functions back. */
  restore(): void;
}

type Callback = (error: NodeJS.ErrnoException | null, ...values: unknown[]) => void;
type AnyFunction = (...args: never[]) => unknown;

const PATCHED = [
  'open',
  'openSync',
  'close',
  'closeSync',
  'write',
  'writev',
  'writeSync',
  'writeFileSync',
  'mkdirSync',
] as const;

export function diskFullError(syscall: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`ENOSPC: no space left on device, ${syscall}`), {
    code: 'ENOSPC',
    errno: -28,
    syscall,
  });
}

export function fullDisk(): FullDisk {
  let root: string | null = null;
  const isUnder = (target: PathLike | number) =>
    root !== null &&
    typeof target === 'string' &&
    `${path.resolve(target)}${path.sep}`.startsWith(`${root}${path.sep}`);
  /** The path of every file open through the module, so that a write is refused by where it goes. */
  const fds = new Map<number, string>();
  let full = false;
  let refusals = 0;
  const refuse = (syscall: string) => {
    refusals += 1;
    return diskFullError(syscall);
  };
  const real = Object.fromEntries(PATCHED.map((name) => [name, fs[name]])) as unknown as Record<
    (typeof PATCHED)[number],
    AnyFunction
  >;
  const call = (name: (typeof PATCHED)[number], args: unknown[]) =>
    (real[name] as (...values: unknown[]) => unknown).apply(fs, args);
  const lastCallback = (args: unknown[]) => args.at(-1) as Callback;
  const failsOn = (fd: unknown) => full && typeof fd === 'number' && isUnder(fds.get(fd) ?? 0);

  const patches: Record<(typeof PATCHED)[number], (...args: unknown[]) => unknown> = {
    open: (...args) => {
      const done = lastCallback(args);
      return call('open', [
        ...args.slice(0, -1),
        (error: NodeJS.ErrnoException | null, fd: number) => {
          if (!error) fds.set(fd, String(args[0]));
          done(error, fd);
        },
      ]);
    },
    openSync: (...args) => {
      const fd = call('openSync', args) as number;
      fds.set(fd, String(args[0]));
      return fd;
    },
    close: (...args) => {
      fds.delete(args[0] as number);
      return call('close', args);
    },
    closeSync: (...args) => {
      fds.delete(args[0] as number);
      return call('closeSync', args);
    },
    write: (...args) => {
      if (!failsOn(args[0])) return call('write', args);
      process.nextTick(lastCallback(args), refuse('write'));
    },
    writev: (...args) => {
      if (!failsOn(args[0])) return call('writev', args);
      process.nextTick(lastCallback(args), refuse('write'));
    },
    writeSync: (...args) => {
      if (failsOn(args[0])) throw refuse('write');
      return call('writeSync', args);
    },
    writeFileSync: (...args) => {
      if (full && isUnder(args[0] as PathLike)) throw refuse('write');
      return call('writeFileSync', args);
    },
    mkdirSync: (...args) => {
      if (full && isUnder(args[0] as PathLike) && !fs.existsSync(args[0] as PathLike)) throw refuse('mkdir');
      return call('mkdirSync', args);
    },
  };
  const install = (functions: Record<string, unknown>) => {
    Object.assign(fs, functions);
    // Modules that imported the functions by name see the replacements too.
    syncBuiltinESMExports();
  };
  install(patches);
  return {
    fill: (folder) => {
      root = path.resolve(folder);
      full = true;
    },
    free: () => {
      full = false;
    },
    refusals: () => refusals,
    restore: () => install(real),
  };
}
