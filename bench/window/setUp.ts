// The set-up of a window run: the generated network project and its file, and the built host on a
// home of its own whose projects folder holds it, logged in and attached over the DevTools port.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { envelopeOf } from '../../panel-server/projects/versionFile';
import { freePort } from '../../panel-server/testing/freePort';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../../panel-server/world/developmentWorld';
import { devToolsPort } from '../shared/devToolsPort';
import { generatedPanel, generatedProjectBody, PANELS } from '../shared/generatedProject';
import { sized } from '../shared/report';

export const RUNS = sized(3, 1);
export const PANEL_COUNT = sized(PANELS, 4);
export const HOST = resolve('dist/host/main.js');
export const PROJECT = 'Bench';
export const TIMEOUT_MS = 120_000;
export const ZONE = 100;
export const SEARCHED = 'p1 l3 a12';
export const PROFILE_DIR = (() => {
  const at = process.argv.indexOf('--profile');
  return at === -1 ? null : resolve(process.argv[at + 1] ?? 'bench-profiles');
})();

// Panel 1's first loop is in no zone and its second is one zone of a full loop, so the zone editor
// can take a whole loop into that zone.
export const panels = Array.from({ length: PANEL_COUNT }, (_, index) => generatedPanel(index + 1));
for (const device of panels[0]?.devices ?? []) {
  if (device.Loop === 1) device.Zone = 0;
  if (device.Loop === 2) device.Zone = ZONE;
}
export const fileText = JSON.stringify(envelopeOf(generatedProjectBody(PROJECT, panels), new Date()));

export async function until<T>(
  probe: () => T | null | undefined | Promise<T | null | undefined>,
  what: string,
) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export interface RunningHost {
  child: ChildProcess;
  browser: Browser;
  page: Page;
  home: string;
  userData: string;
  restPort: number;
}

/** The project's file in the host's projects folder. */
export const projectFileOf = (host: RunningHost) =>
  join(host.home, 'Documents', 'HalvexData', 'Projects', PROJECT, 'Base.nanl');

export async function startHost(run: number): Promise<RunningHost> {
  const home = mkdtempSync(join(tmpdir(), 'varnox-bench-window-home-'));
  const userData = mkdtempSync(join(tmpdir(), 'varnox-bench-window-data-'));
  const folder = join(home, 'Documents', 'HalvexData', 'Projects', PROJECT);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'Base.nanl'), fileText);
  const restPort = await freePort();
  const nodeArgs = PROFILE_DIR
    ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE_DIR}`, `--cpu-prof-name=host-${run}.cpuprofile`]
    : [];
  const command = [process.execPath, ...nodeArgs, HOST];
  // A real window needs a display; without one it gets a virtual one, as the window tests do.
  const [program, ...args] = process.env.DISPLAY ? command : ['xvfb-run', '-a', ...command];
  const child = spawn(program ?? process.execPath, args, {
    env: {
      ...process.env,
      HOME: home,
      VARNOX_USER_DATA: userData,
      VARNOX_PANEL_SERVER_PORT: String(restPort),
      VARNOX_EVENT_CHANNEL_PORT: String(await freePort()),
      VARNOX_BUILDER_SITE_PORT: String(await freePort()),
      VARNOX_DEBUG_PORT: '0',
      VARNOX_HEADLESS: 'false',
      NODE_ENV: 'production',
    },
    stdio: 'ignore',
    detached: true,
  });
  const portFile = join(userData, 'browser-profile', 'DevToolsActivePort');
  const port = await until(() => {
    if (child.exitCode !== null) throw new Error('the host exited before its window opened');
    return devToolsPort(portFile);
  }, 'the DevTools port');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await until(
    () =>
      browser
        .contexts()[0]
        ?.pages()
        .find((candidate) => candidate.url().startsWith('https://app.varnox.local')),
    'the window',
  );
  page.on('dialog', () => undefined);
  // This script's compiler names the functions it declares through a helper of its own, which the
  // functions it hands the page call too.
  await page.evaluate('globalThis.__name = (target) => target');
  return { child, browser, page, home, userData, restPort };
}

/**
 * Ends the host as the system would, and waits until its window's browser has gone too: the host closes
 * it first, so that it writes its profile whole, and the process started here (the display's wrapper
 * where there is no display) can end before that.
 */
export async function stopHost(host: RunningHost): Promise<void> {
  const exited = new Promise<void>((done) =>
    host.child.exitCode !== null ? done() : host.child.on('exit', () => done()),
  );
  const browserGone = new Promise<void>((done) =>
    host.browser.isConnected() ? host.browser.on('disconnected', () => done()) : done(),
  );
  try {
    if (host.child.pid !== undefined) process.kill(-host.child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  await Promise.all([exited, browserGone]);
  for (const folder of [host.home, host.userData])
    rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

export async function logIn(host: RunningHost): Promise<void> {
  const { page } = host;
  const credentials = join(host.userData, 'panel-server', DEV_CREDENTIALS_FILE);
  const { users } = JSON.parse(
    await until(
      () => (existsSync(credentials) ? readFileSync(credentials, 'utf8') : null),
      'the credentials',
    ),
  ) as DevCredentials;
  const user = users.find((candidate) => candidate.role === 'technician');
  if (user === undefined) throw new Error('no technician in the development credentials');
  const phone = page.getByTestId('login-phone-input');
  await until(async () => {
    await phone.click();
    await phone.press('Control+a');
    await phone.press('Backspace');
    return /^\+?$/.test(await phone.inputValue()) ? true : null;
  }, 'an empty phone field');
  await phone.pressSequentially(user.username);
  await page.getByTestId('login-password-input').fill(user.password);
  await page.getByTestId('login-login-btn').click();
  await page.getByTestId('projects-list-table').waitFor({ timeout: TIMEOUT_MS });
  await closeTour(page);
}

/** A page's guided tour opens once per user as the page is first drawn; closes it when it shows. */
export async function closeTour(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const close = page.getByTestId('tour-close-btn');
  if (!(await close.isVisible())) return;
  await close.click();
  await close.waitFor({ state: 'hidden' });
}
