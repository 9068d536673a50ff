/**
 * Round trip of one small operation along the page's road (bridge object `quorvel` → host channel
 * "quorvel" → HTTP POST → stand-in → answer back) against a direct HTTP call from Node to the same
 * route, both logged in as the stand-in's development technician. The bridge runs in this process over
 * a transport into the host's channels, so the window's own hop (page ↔ host over the DevTools binding)
 * is not part of this figure.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createRelayBridge } from '../../host/testing/relayBridge';
import { PANEL_USB_VENDOR_ID } from '../../panel-server/bench/panelBench';
import { startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../../panel-server/world/developmentWorld';
import { LINK_NAME, LINK_TYPE } from '../../shared/link-types/serverContract';
import { figure, machineNote, print, sized } from '../shared/report';

const WARM_UP = sized(200, 5);
const RUNS = sized(2000, 20);
const RECORD = { Name: 'GetTime', Panel: '1' };
const GOAL = { max: 2, text: '≤ 2x the direct call' };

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

/** The access token of the development technician, logged in as the login page does. */
async function technicianToken(serverUrl: string, stateDir: string): Promise<string> {
  const { users } = JSON.parse(
    await readFile(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8'),
  ) as DevCredentials;
  const technician = users.find((user) => user.role === 'technician');
  if (technician === undefined) throw new Error('The stand-in made no development technician');
  const response = await fetch(`${serverUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Name: 'Login', username: technician.username, password: technician.password }),
  });
  const answer = (await response.json()) as { accessToken?: string };
  if (typeof answer.accessToken !== 'string') throw new Error(`The login failed: ${JSON.stringify(answer)}`);
  return answer.accessToken;
}

/** Opens the stand-in's link to its simulated panels, as connecting over the cable does. */
async function openLink(serverUrl: string, token: string): Promise<void> {
  const response = await fetch(`${serverUrl}/panel/setCommunication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      Name: 'SetCommunication',
      Source: 'Panel',
      name: LINK_NAME,
      type: LINK_TYPE.USB,
      vid: PANEL_USB_VENDOR_ID,
    }),
  });
  const answer = (await response.json()) as { Result?: string };
  if (answer.Result !== 'OK') throw new Error(`The link did not open: ${JSON.stringify(answer)}`);
}

async function main(): Promise<void> {
  const stateDir = await mkdtemp(join(tmpdir(), 'relay-bench-'));
  const restPort = await freePort();
  await startServer(restPort, await freePort(), { logger: { info: () => undefined }, stateDir });
  const serverUrl = `http://127.0.0.1:${restPort}/api/v1`;
  try {
    const token = await technicianToken(serverUrl, stateDir);
    await openLink(serverUrl, token);
    const { objects } = createRelayBridge({
      restPort,
      homeDirectory: '/home',
      readLocalStorage: async () => token,
    });
    const getPanelTime = objects.quorvel.getPanelTime as (record: unknown) => Promise<unknown>;
    const pageCall = () => getPanelTime(RECORD);
    const first = (await pageCall()) as { Time?: unknown };
    if (first.Time === undefined)
      throw new Error(`The page road did not reach the stand-in: ${JSON.stringify(first)}`);
    const relayed = await measure(pageCall);
    const direct = await measure(async () => {
      const response = await fetch(`${serverUrl}/panel/getTime`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(RECORD),
      });
      return response.text();
    });
    const relayMedian = median(relayed);
    const directMedian = median(direct);
    print(
      `operation: api_getTime -> /panel/getTime, ${RUNS} runs after ${WARM_UP} warm-up calls; ${machineNote()}`,
    );
    print(`  page road (bridge → relay → stand-in), median: ${relayMedian.toFixed(3)} ms`);
    print(`  direct HTTP call, median: ${directMedian.toFixed(3)} ms`);
    const ratio = relayMedian / directMedian;
    figure('ratio relay / direct', `${ratio.toFixed(2)}x`, ratio, GOAL);
  } finally {
    await stopServer();
    await rm(stateDir, { recursive: true, force: true });
  }
}

await main();
