/**
 * A disk with no room left. While `fullDisk.code` is set, a file can still be made, but writing into
 * it fails with that code, as on a disk that is full (ENOSPC) or whose user has used up a quota
 * (EDQUOT); a copy is left as the empty file it began. A test file installs it with
 * `vi.mock('node:fs/promises', (original) => import('../testing/fullDisk').then((m) => m.withFullDisk(original)))`.
 */
export const fullDisk: { code: 'ENOSPC' | 'EDQUOT' | null } = { code: null };

type FsPromises = typeof import('node:fs/promises');

function noRoomError(code: string): Error {
  return Object.assign(new Error(`${code}: no space left on device, write`), { code, syscall: 'write' });
}

/** Flags that open a file for writing: "w", "wx", "a", "r+" and the like. */
const opensForWriting = (flags: unknown): boolean => typeof flags === 'string' && /[wa+]/.test(flags);

export async function withFullDisk(importOriginal: () => Promise<FsPromises>): Promise<FsPromises> {
  const actual = await importOriginal();
  const open: FsPromises['open'] = async (path, flags, mode) => {
    const handle = await actual.open(path, flags, mode);
    const code = fullDisk.code;
    if (code === null || !opensForWriting(flags)) return handle;
    return new Proxy(handle, {
      get(target, key) {
        if (key === 'writeFile' || key === 'write') return () => Promise.reject(noRoomError(code));
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  };
  const writeFile: FsPromises['writeFile'] = async (path, data, options) => {
    const code = fullDisk.code;
    if (code === null) return actual.writeFile(path, data, options);
    await actual.writeFile(path, '', options);
    throw noRoomError(code);
  };
  const copyFile: FsPromises['copyFile'] = async (source, destination, mode) => {
    const code = fullDisk.code;
    if (code === null) return actual.copyFile(source, destination, mode);
    await actual.copyFile(source, destination, mode);
    await actual.truncate(destination);
    throw noRoomError(code);
  };
  return { ...actual, open, writeFile, copyFile };
}
