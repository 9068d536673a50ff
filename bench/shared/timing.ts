import { median } from './report';

/** Milliseconds that the work took. */
export function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Milliseconds until the work, and what it waits for, settled. */
export async function timedAsync(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** The median milliseconds of `runs` calls, after one untimed call that warms caches and connections. */
export async function medianAfterWarmUp(runs: number, call: () => Promise<unknown>): Promise<number> {
  await call();
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) samples.push(await timedAsync(call));
  return median(samples);
}
