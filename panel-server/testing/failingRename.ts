/**
 * A file write "killed" between its temporary file and the rename: armed, the next rename fails once.
 * A test file installs it with
 * `vi.mock('node:fs/promises', (original) => import('./failingRename').then((m) => m.withFailingRename(original)))`.
 */
export const failNextRename = { armed: false };

type FsPromises = typeof import('node:fs/promises');

export async function withFailingRename(importOriginal: () => Promise<FsPromises>): Promise<FsPromises> {
  const actual = await importOriginal();
  return {
    ...actual,
    rename: (from, to) => {
      if (!failNextRename.armed) return actual.rename(from, to);
      failNextRename.armed = false;
      return Promise.reject(new Error('killed before the rename'));
    },
  };
}
