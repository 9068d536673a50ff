// Time from the host's process start to the login page's first paint, headless, beside a bare browser
// started in app mode on an empty page in the same run: the floor of any start. The host is built first,
// so the figure is always of the code as it stands.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { locateBrowser } from '../../host/platform/browserLocator';
import type { PlatformName } from '../../host/platform/types';
import { devToolsPort } from '../shared/devToolsPort';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const HOST = 'dist/host/main.js';
const TIMEOUT_MS = 30_000;
const GOALS = {
  startMs: { max: 1000, text: '≤ 1 s' },
  ratio: { max: 2, text: '≤ 2x the bare browser start' },
};

async function waitFor<T>(probe: () => T | null | Promise<T | null>, what: string): Promise<T> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    const value = await probe();
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => (child.exitCode !== null ? resolve() : child.on('exit', () => resolve())));
}

/**
 * Milliseconds from spawning a process to the first paint of its page, on the page's own clock: the
 * process opens the DevTools port into `portFile`, and the page is the first whose address `isPage` takes.
 */
async function timeToPaint(
  start: (folder: string) => ChildProcess,
  portFileIn: (folder: string) => string,
  isPage: (url: string) => boolean,
): Promise<number> {
  const folder = mkdtempSync(join(tmpdir(), 'varnox-bench-'));
  const portFile = portFileIn(folder);
  const spawnedAt = Date.now();
  const child = start(folder);
  try {
    const port = await waitFor(() => devToolsPort(portFile), 'the DevTools port');
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await waitFor(
      () =>
        browser
          .contexts()[0]
          ?.pages()
          .find((candidate) => isPage(candidate.url())) ?? null,
      'the page',
    );
    const paintedAt = await waitFor(
      () =>
        page.evaluate(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return paint ? performance.timeOrigin + paint.startTime : null;
        }),
      'the first paint',
    );
    await browser.close();
    return paintedAt - spawnedAt;
  } finally {
    await stop(child);
    removeFolder(folder);
  }
}

/** Ends the process with every helper it started in its own group, so none writes on afterwards. */
async function stop(child: ChildProcess): Promise<void> {
  try {
    if (child.pid !== undefined && process.platform !== 'win32') process.kill(-child.pid, 'SIGTERM');
    else child.kill('SIGTERM');
  } catch {
    // Already gone.
  }
  await exited(child);
}

/** A profile a straggling helper still writes into is left behind with a line, not a failed run. */
function removeFolder(folder: string): void {
  try {
    rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  } catch (error) {
    console.warn(`left ${folder} behind: ${(error as Error).message}`);
  }
}

const hostStart = () =>
  timeToPaint(
    (userData) =>
      spawn(process.execPath, [HOST], {
        env: { ...process.env, VARNOX_USER_DATA: userData, VARNOX_HEADLESS: 'true', VARNOX_DEBUG_PORT: '0' },
        stdio: 'ignore',
        detached: true,
      }),
    (userData) => join(userData, 'browser-profile', 'DevToolsActivePort'),
    (url) => url.startsWith('https://app.varnox.local'),
  );

const BARE_PAGE = 'data:text/html,<p>bare</p>';
const browserPath = locateBrowser(process.platform as PlatformName, process.env);
const bareStart = () =>
  timeToPaint(
    (profile) =>
      spawn(
        browserPath,
        [
          '--headless=new',
          `--user-data-dir=${profile}`,
          '--remote-debugging-port=0',
          '--no-first-run',
          // As the host starts it: without the sandbox only where it runs as the system's administrator.
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
          `--app=${BARE_PAGE}`,
        ],
        { stdio: 'ignore', detached: true },
      ),
    (profile) => join(profile, 'DevToolsActivePort'),
    (url) => url.startsWith('data:text/html'),
  );

const built = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
if (built.status !== 0) throw new Error('The build failed');
const host: number[] = [];
const bare: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  bare.push(await bareStart());
  host.push(await hostStart());
}
const hostMedian = median(host);
const bareMedian = median(bare);
print(`startup to first paint (headless), ${RUNS} runs each; ${machineNote()}`);
print(
  `  bare browser in app mode: ${bare.map((ms) => ms.toFixed(0)).join(', ')} ms, median ${bareMedian.toFixed(0)} ms`,
);
print(`  host to login page: ${host.map((ms) => ms.toFixed(0)).join(', ')} ms`);
figure('host start to login page painted, median', `${hostMedian.toFixed(0)} ms`, hostMedian, GOALS.startMs);
figure(
  'against the bare browser',
  `${(hostMedian / bareMedian).toFixed(2)}x`,
  hostMedian / bareMedian,
  GOALS.ratio,
);
