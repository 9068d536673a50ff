// Time from the host's process start to the placeholder page's first paint, headless, median of 5 runs.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const RUNS = 5;
const HOST = 'dist/host/main.js';
const TIMEOUT_MS = 30_000;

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

/** Milliseconds from spawning the host to the page's first paint, on the page's own clock. */
async function oneRun(): Promise<number> {
  const userData = mkdtempSync(join(tmpdir(), 'varnox-bench-'));
  const portFile = join(userData, 'browser-profile', 'DevToolsActivePort');
  const spawnedAt = Date.now();
  const host = spawn(process.execPath, [HOST], {
    env: { ...process.env, VARNOX_USER_DATA: userData, VARNOX_HEADLESS: 'true', VARNOX_DEBUG_PORT: '0' },
    stdio: 'ignore',
  });
  try {
    const port = await waitFor(
      () =>
        existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n')
          ? readFileSync(portFile, 'utf8').split('\n')[0]
          : null,
      'the DevTools port',
    );
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await waitFor(
      () =>
        browser
          .contexts()[0]
          ?.pages()
          .find((candidate) => candidate.url().startsWith('https://app.varnox.local')) ?? null,
      'the application page',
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
    host.kill('SIGTERM');
    await exited(host);
    rmSync(userData, { recursive: true, force: true });
  }
}

if (!existsSync(HOST)) {
  console.error(`${HOST} is missing: run "node scripts/build.mjs" first`);
  process.exit(1);
}
const times: number[] = [];
for (let run = 0; run < RUNS; run += 1) times.push(await oneRun());
const sorted = [...times].sort((a, b) => a - b);
console.log(
  `startup to first paint (headless), ${RUNS} runs: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`,
);
console.log(
  `median ${sorted[Math.floor(RUNS / 2)]?.toFixed(0)} ms, min ${sorted[0]?.toFixed(0)} ms, max ${sorted.at(-1)?.toFixed(0)} ms`,
);
