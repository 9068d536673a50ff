/**
 * Round trip of one small operation along the page's road (bridge object `quorvel` → host channel
 * "quorvel" → HTTP POST → stand-in → answer back) against a direct HTTP call from Node to the same
 * route. The bridge runs in this process over a transport into the host's channels, so the window's
 * own hop (page ↔ host over the DevTools binding) is not part of this figure.
 */
import { performance } from 'node:perf_hooks';
import { createRelayBridge } from '../../host/testing/relayBridge';
import { startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';

const WARM_UP = 200;
const RUNS = 2000;
const RECORD = { Name: 'GetTime', Panel: '1' };

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function measure(call: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i += 1) await call();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await call();
    samples.push(performance.now() - started);
  }
  return samples;
}

async function main(): Promise<void> {
  const restPort = await freePort();
  await startServer(restPort, await freePort(), { logger: { info: () => undefined } });
  const serverUrl = `http://127.0.0.1:${restPort}/api/v1`;
  const { objects } = createRelayBridge({
    restPort,
    homeDirectory: '/home',
    readLocalStorage: async () => 'bench-token',
  });
  const { quorvel } = objects;
  const getPanelTime = quorvel.getPanelTime as (record: unknown) => Promise<unknown>;
  // Every operation answers 501 until it is built; the bridge turns that ApiError into a rejection.
  const pageCall = () => getPanelTime(RECORD).catch((failure: unknown) => failure);
  try {
    const first = (await pageCall()) as { error?: { status?: number } };
    if (first.error?.status !== 501)
      throw new Error(`The page road did not reach the stand-in: ${JSON.stringify(first)}`);
    const relayed = await measure(pageCall);
    const direct = await measure(async () => {
      const response = await fetch(`${serverUrl}/panel/getTime`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer bench-token' },
        body: JSON.stringify(RECORD),
      });
      return response.text();
    });
    const relayMedian = median(relayed);
    const directMedian = median(direct);
    console.log(`operation: api_getTime -> /panel/getTime, ${RUNS} runs after ${WARM_UP} warm-up calls`);
    console.log(`page road (bridge → relay → stand-in), median: ${relayMedian.toFixed(3)} ms`);
    console.log(`direct HTTP call, median: ${directMedian.toFixed(3)} ms`);
    console.log(`ratio relay / direct: ${(relayMedian / directMedian).toFixed(2)}`);
  } finally {
    await stopServer();
  }
}

await main();
