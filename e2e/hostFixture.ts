import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { type Browser, test as base, chromium, expect, type Page } from '@playwright/test';
import { freePort } from '../panel-server/testing/freePort';

const ROOT = resolve(import.meta.dirname, '..');
const HOST_SCRIPT = join(ROOT, 'dist', 'host', 'main.js');
export const PAGE_ORIGIN = 'https://app.varnox.local';
const START_TIMEOUT_MS = 30_000;

const DIALOG_TOOLS = ['zenity', 'kdialog'];

/**
 * A folder that holds what `folder` holds but the dialog tools, as links: the tools' own folder is
 * mostly the system's (openssl, the browser), which the host still needs. Removed as this process ends.
 */
function withoutDialogTools(folder: string): string {
  if (!DIALOG_TOOLS.some((tool) => existsSync(join(folder, tool)))) return folder;
  const copy = mkdtempSync(join(tmpdir(), 'varnox-path-'));
  for (const name of readdirSync(folder)) {
    if (!DIALOG_TOOLS.includes(name)) symlinkSync(join(folder, name), join(copy, name));
  }
  process.once('exit', () => rmSync(copy, { recursive: true, force: true }));
  return copy;
}

/** The PATH without the dialog tools, as on a plain Linux machine. */
export const PATH_WITHOUT_DIALOG_TOOLS = (process.env.PATH ?? '')
  .split(delimiter)
  .map(withoutDialogTools)
  .join(delimiter);

export interface HostOptions {
  headless?: boolean;
  /** Reuse the data folder of a running host (a second start). */
  userData?: string;
  args?: string[];
  /** Variables the host gets beside this process's own. */
  env?: Readonly<Record<string, string>>;
}

/** One host process started from the build, with its output kept for the test. */
export class HostProcess {
  private output = '';
  readonly exited: Promise<number | null>;

  constructor(
    readonly child: ChildProcess,
    readonly userData: string,
    /** The window's DevTools port the host was given; 0 when it took any free one. */
    readonly debugPort = 0,
  ) {
    const keep = (chunk: Buffer) => {
      this.output += chunk.toString('utf8');
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    this.exited = new Promise((done) => child.on('exit', (code) => done(code)));
  }

  get log(): string {
    return this.output;
  }
}

export async function startHostProcess(options: HostOptions = {}): Promise<HostProcess> {
  if (!existsSync(HOST_SCRIPT)) {
    throw new Error(
      `${HOST_SCRIPT} is missing: build first with "node scripts/build.mjs" (npm test builds before e2e)`,
    );
  }
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), 'varnox-e2e-'));
  const env = {
    ...process.env,
    // The local builder's site of each host on a port of its own, unless the test names one; the
    // window's DevTools on any free port, unless the test names one.
    VARNOX_BUILDER_SITE_PORT: String(await freePort()),
    VARNOX_DEBUG_PORT: '0',
    ...options.env,
    VARNOX_USER_DATA: userData,
    VARNOX_PANEL_SERVER_PORT: String(await freePort()),
    VARNOX_EVENT_CHANNEL_PORT: String(await freePort()),
    VARNOX_UPDATE_FILE_SERVER_PORT: String(await freePort()),
    VARNOX_HEADLESS: options.headless === false ? 'false' : 'true',
    NODE_ENV: 'production',
  };
  const child = spawn(process.execPath, [HOST_SCRIPT, ...(options.args ?? [])], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new HostProcess(child, userData, Number(env.VARNOX_DEBUG_PORT));
}

/**
 * The port of the host's browser: the one it was given, once it answers there, or the free one it
 * took, which it writes into its profile.
 */
async function devToolsPort(host: HostProcess): Promise<number> {
  const file = join(host.userData, 'browser-profile', 'DevToolsActivePort');
  const answers = (port: number) =>
    fetch(`http://127.0.0.1:${port}/json/version`).then(
      (answer) => answer.ok,
      () => false,
    );
  await expect
    .poll(
      () => {
        if (host.child.exitCode !== null) throw new Error(`the host exited early:\n${host.log}`);
        if (host.debugPort !== 0) return answers(host.debugPort);
        return existsSync(file) && readFileSync(file, 'utf8').includes('\n');
      },
      { timeout: START_TIMEOUT_MS },
    )
    .toBe(true);
  return host.debugPort || Number(readFileSync(file, 'utf8').split('\n')[0]);
}

export interface AppHandle {
  host: HostProcess;
  browser: Browser;
  /** The application window's page, on the application origin. */
  page: Page;
}

export async function connectToWindow(host: HostProcess): Promise<AppHandle> {
  const port = await devToolsPort(host);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  let page: Page | undefined;
  await expect
    .poll(
      () => {
        page = browser
          .contexts()[0]
          ?.pages()
          .find((candidate) => candidate.url().startsWith(PAGE_ORIGIN));
        return page !== undefined;
      },
      { timeout: START_TIMEOUT_MS },
    )
    .toBe(true);
  if (!page) throw new Error('the application window never showed the page');
  // Dialogs belong to the host: a listener here keeps this client from answering them itself.
  page.on('dialog', () => undefined);
  return { host, browser, page };
}

/** Ends the host as a user closes the application, keeping its data folder for a next start. */
export async function stopKeepingData(handle: AppHandle): Promise<string> {
  if (handle.host.child.exitCode === null) handle.host.child.kill('SIGTERM');
  await handle.host.exited;
  await handle.browser.close();
  // The browser leaves its last DevTools port behind; the next start writes its own.
  rmSync(join(handle.host.userData, 'browser-profile', 'DevToolsActivePort'), { force: true });
  return handle.host.userData;
}

export async function stopHost(handle: AppHandle): Promise<void> {
  rmSync(await stopKeepingData(handle), { recursive: true, force: true });
}

/**
 * `npm run world -- <command>` against this host, as a person types it in another terminal, with the
 * variables given beside this process's own; its answer.
 */
export async function runWorld(
  app: AppHandle,
  command: string,
  env: Readonly<Record<string, string>> = {},
): Promise<string> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['scripts/world.mjs', ...command.split(' ')],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, VARNOX_USER_DATA: app.host.userData },
    },
  );
  return stdout.trim();
}

export const test = base.extend<{ app: AppHandle; headfulWindow: boolean }>({
  headfulWindow: [false, { option: true }],
  app: async ({ headfulWindow }, use) => {
    const handle = await connectToWindow(await startHostProcess({ headless: !headfulWindow }));
    await use(handle);
    await stopHost(handle);
  },
});

export { expect };
