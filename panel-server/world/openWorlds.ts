import { resolve } from 'node:path';
import { dropFirmwareJobs } from '../bench/firmwareJobs';
import { World } from './world';

const worlds = new Map<string, World>();

/** Opens the world of a state folder for a starting server. */
export async function openWorld(stateDir: string, log: (line: string) => void): Promise<World> {
  const world = await World.open(stateDir, log);
  worlds.set(resolve(stateDir), world);
  return world;
}

/** The world the operations of a running server work on. */
export function worldAt(stateDir: string): World {
  const world = worlds.get(resolve(stateDir));
  if (!world) throw new Error(`No world is open for the state folder ${stateDir}`);
  return world;
}

/** Waits for the writes in flight and forgets the world. */
export async function closeWorld(stateDir: string): Promise<void> {
  const key = resolve(stateDir);
  const world = worlds.get(key);
  worlds.delete(key);
  world?.bench.mirroring.stop();
  dropFirmwareJobs(stateDir);
  world?.dialer.stopTimers();
  await world?.idle();
}
