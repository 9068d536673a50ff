import { createServer } from 'node:net';

// Below the kernel's ephemeral range, so no port the kernel hands out for port 0 is taken. A port is
// free only until its caller listens, which may be long after (the stand-in makes its world first), so
// each concurrent test process draws from a slice of its own: the test runners number their workers.
const FIRST = 20_000;
const SLICES = 16;
const SLICE_SIZE = 750;
const ATTEMPTS = 50;

function sliceIndex(env: NodeJS.ProcessEnv): number {
  const worker = Number(env.VITEST_POOL_ID ?? env.TEST_PARALLEL_INDEX ?? process.pid);
  return (Number.isFinite(worker) ? worker : process.pid) % SLICES;
}

const sliceStart = FIRST + sliceIndex(process.env) * SLICE_SIZE;
// A port handed out is not bound until its caller listens, so a second call must not hand it out again.
const handedOut = new Set<number>();

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A loopback port that was free a moment ago, for tests that need to know the port before listening. */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const port = sliceStart + Math.floor(Math.random() * SLICE_SIZE);
    if (handedOut.has(port) || !(await isFree(port))) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(`No free loopback port found in ${ATTEMPTS} tries`);
}
