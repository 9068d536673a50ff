import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface OwnHome {
  readonly path: string;
  /** Puts the earlier home folder back and removes this one. */
  leave(): Promise<void>;
}

/** Points HOME at a fresh folder, so that the projects root below it belongs to one test alone. */
export async function enterOwnHome(prefix: string): Promise<OwnHome> {
  const saved = process.env.HOME;
  const path = await mkdtemp(join(tmpdir(), prefix));
  process.env.HOME = path;
  return {
    path,
    leave: async () => {
      process.env.HOME = saved;
      await rm(path, { recursive: true, force: true });
    },
  };
}
