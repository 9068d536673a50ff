import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { test as base, type Page } from '@playwright/test';
import { type AppHandle, connectToWindow, expect, startHostProcess, stopHost } from './hostFixture';
import { logIn } from './logIn';

/*
 * Keys and clicks go to the window through its display, as a user's do: a key sent over the DevTools
 * protocol reaches the page alone and never the browser's own shortcuts. Each host has a display of its
 * own, so that no other test's window takes the keys or the pointer.
 */

/** A virtual display of its own, started for one test. */
class OwnDisplay {
  private constructor(
    private readonly server: ChildProcess,
    readonly name: string,
  ) {}

  static async start(): Promise<OwnDisplay> {
    // The server tries display numbers until one is free (telling of each taken one) and writes out
    // its number once it takes connections.
    const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let told = '';
    server.stderr?.on('data', (chunk: Buffer) => {
      told += chunk.toString('utf8');
    });
    const number = await new Promise<string>((ready, failed) => {
      server.stdout?.once('data', (chunk: Buffer) => ready(chunk.toString('utf8').trim()));
      server.once('error', failed);
      server.once('exit', (code) =>
        failed(new Error(`Xvfb ended with ${code} before it took connections:\n${told}`)),
      );
    });
    return new OwnDisplay(server, `:${number}`);
  }

  xdotool(...args: string[]): string {
    return execFileSync('xdotool', args, {
      encoding: 'utf8',
      env: { ...process.env, DISPLAY: this.name },
    }).trim();
  }

  async stop(): Promise<void> {
    const ended = new Promise((done) => this.server.once('exit', done));
    this.server.kill('SIGTERM');
    await ended;
  }
}

interface OnDisplay {
  display: OwnDisplay;
  /** The host's environment beside the display; a debug build is started with DEBUG_PROD. */
  hostEnv: Record<string, string>;
  app: AppHandle;
}

const test = base.extend<OnDisplay>({
  // biome-ignore lint/correctness/noEmptyPattern: the fixture needs none of the others.
  display: async ({}, use) => {
    const display = await OwnDisplay.start();
    await use(display);
    await display.stop();
  },
  hostEnv: [{}, { option: true }],
  app: async ({ display, hostEnv }, use) => {
    const host = await startHostProcess({ headless: false, env: { ...hostEnv, DISPLAY: display.name } });
    const handle = await connectToWindow(host);
    await use(handle);
    await stopHost(handle);
  },
});

/** The application window on the display: the one visible window of the host's browser. */
async function displayWindow(app: AppHandle, display: OwnDisplay): Promise<string> {
  const cdp = await app.browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  const browser = processInfo.find((process) => process.type === 'browser');
  if (!browser) throw new Error('the host runs no browser');
  // The window is shown a moment after its page is ready; pointer clicks need it on the screen.
  const page = await app.page.context().newCDPSession(app.page);
  await expect
    .poll(async () => {
      const { bounds } = await page.send('Browser.getWindowForTarget');
      return (bounds.left ?? -1) >= 0 && (bounds.top ?? -1) >= 0;
    })
    .toBe(true);
  const windows = display.xdotool('search', '--onlyvisible', '--pid', String(browser.id)).split('\n');
  expect(windows).toHaveLength(1);
  return windows[0] ?? '';
}

/** Developer-tools windows the browser holds open. */
async function devToolsTargets(app: AppHandle): Promise<string[]> {
  const cdp = await app.browser.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  await cdp.detach();
  return targetInfos.map((target) => target.url).filter((url) => url.startsWith('devtools://'));
}

interface Seen {
  input: string;
  cancelled: boolean;
}

/** Records each key and mouse button the page is given, and whether the page was left to act on it. */
function recordInput(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: Seen[] = [];
    Object.assign(window, { seenInput: seen });
    window.addEventListener('keydown', (event) => {
      if (!['Control', 'Shift', 'Alt', 'Meta'].includes(event.key))
        seen.push({ input: event.code, cancelled: event.defaultPrevented });
    });
    window.addEventListener('mouseup', (event) =>
      seen.push({ input: `button ${event.button}`, cancelled: event.defaultPrevented }),
    );
  });
}

const seenInput = (page: Page) => page.evaluate(() => (window as unknown as { seenInput: Seen[] }).seenInput);

/** A mark on the page's document: a reload or another document loses it. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { documentMark: 'before' }));
const documentMark = (page: Page) =>
  page.evaluate(() => (window as unknown as { documentMark?: string }).documentMark);

/** A real press on the window, and the page's record of it once it has been given it. */
async function press(app: AppHandle, display: OwnDisplay, window: string, input: string) {
  const before = (await seenInput(app.page)).length;
  const button = /^button (\d)$/.exec(input)?.[1];
  if (button) {
    display.xdotool('mousemove', '--window', window, '300', '300');
    display.xdotool('click', '--window', window, button);
  } else display.xdotool('key', '--window', window, input);
  await expect.poll(async () => (await seenInput(app.page)).length).toBe(before + 1);
  return (await seenInput(app.page))[before];
}

/** Logs the development technician in; the window on the display, its document marked. */
async function logInOnDisplay(app: AppHandle, display: OwnDisplay): Promise<string> {
  await logIn(app);
  const window = await displayWindow(app, display);
  await markDocument(app.page);
  return window;
}

/** The host runs on, its page the same document on the projects screen, and no developer tools are open. */
async function expectAsItWas(app: AppHandle): Promise<void> {
  expect(app.host.child.exitCode).toBeNull();
  expect(await documentMark(app.page)).toBe('before');
  await expect(app.page.getByTestId('projects-list-table')).toBeVisible();
  await expect.poll(() => devToolsTargets(app)).toEqual([]);
}

test.describe('an installed build', () => {
  test('the browser’s reload, back, forward and developer-tools keys leave a logged-in window as it was, and Control+W still closes it', async ({
    app,
    display,
  }) => {
    const window = await logInOnDisplay(app, display);
    await recordInput(app.page);

    // The X buttons 8 and 9 are the mouse's back and forward buttons, which the page sees as 3 and 4.
    const presses = [
      ['F5', 'F5'],
      ['ctrl+r', 'KeyR'],
      ['ctrl+shift+r', 'KeyR'],
      ['ctrl+F5', 'F5'],
      ['shift+F5', 'F5'],
      ['alt+Left', 'ArrowLeft'],
      ['alt+Right', 'ArrowRight'],
      ['button 8', 'button 3'],
      ['button 9', 'button 4'],
      ['F12', 'F12'],
      ['ctrl+shift+i', 'KeyI'],
      ['ctrl+shift+j', 'KeyJ'],
      ['ctrl+shift+c', 'KeyC'],
    ] as const;
    const seen: Array<{ pressed: string; seen: Seen | undefined }> = [];
    for (const [pressed] of presses) seen.push({ pressed, seen: await press(app, display, window, pressed) });

    expect(seen).toEqual(presses.map(([pressed, input]) => ({ pressed, seen: { input, cancelled: true } })));
    await expectAsItWas(app);

    // A real close: with nothing unsaved the application quits at once.
    display.xdotool('key', '--window', window, 'ctrl+w');
    expect(await app.host.exited).toBe(0);
  });

  test('the browser’s context menu can neither reload the page nor open the developer tools', async ({
    app,
    display,
  }) => {
    const window = await logInOnDisplay(app, display);
    const contextMenu = () => {
      display.xdotool('mousemove', '--window', window, '5', '5');
      display.xdotool('click', '--window', window, '3');
    };

    // "Reload" answers to its letter; "Inspect" is the menu's last entry.
    contextMenu();
    display.xdotool('key', '--window', window, 'r');
    await expect.poll(() => app.host.log).toContain("the browser's own reload was refused");
    contextMenu();
    display.xdotool('key', '--window', window, 'Up', 'Return');
    await expect.poll(() => app.host.log).toContain('the developer tools were closed as they opened');

    await expectAsItWas(app);
  });
});

test.describe('a debug build', () => {
  test.use({ hostEnv: { DEBUG_PROD: 'true' } });

  test('reloads the page on F5 and opens the developer tools on F12, and still never steps back', async ({
    app,
    display,
  }) => {
    const { page, host } = app;
    await expect(page.getByTestId('login-login-btn')).toBeVisible();
    const window = await displayWindow(app, display);
    await markDocument(page);

    const reloaded = page.waitForEvent('load');
    display.xdotool('key', '--window', window, 'F5');
    await reloaded;
    expect(await documentMark(page)).toBeUndefined();
    await expect(page.getByTestId('login-login-btn')).toBeVisible();

    await markDocument(page);
    await recordInput(page);
    expect(await press(app, display, window, 'alt+Left')).toEqual({ input: 'ArrowLeft', cancelled: true });
    expect(await press(app, display, window, 'F12')).toEqual({ input: 'F12', cancelled: false });
    await expect.poll(() => devToolsTargets(app)).toHaveLength(1);
    expect(host.child.exitCode).toBeNull();
    expect(await documentMark(page)).toBe('before');
  });
});
