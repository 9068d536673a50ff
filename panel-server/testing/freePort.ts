import { createServer } from 'node:net';

// Below the kernel's ephemeral range: a port the kernel hands out for port 0 may be handed to another
// test process in the moment between the probe and the real listen; a random pick here is not.
const FIRST = 20_000;
const COUNT = 12_000;
const ATTEMPTS = 50;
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
    const port = FIRST + Math.floor(Math.random() * COUNT);
    if (handedOut.has(port) || !(await isFree(port))) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(`No free loopback port found in ${ATTEMPTS} tries`);
}
