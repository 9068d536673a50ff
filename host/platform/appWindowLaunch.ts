import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { browserDriver } from './browserDriver';
import { BrowserPipe, BrowserStartError } from './browserPipe';
import type { DiskWrites } from './diskFull';
import { quietProfilePreferences } from './profilePreferences';
import type { WindowDisplay, WindowState } from './types';
import {
  CASCADE_STEP,
  cascadedBounds,
  fittedBounds,
  type WindowSize,
  type WorkArea,
  workAreaOfDisplay,
} from './workArea';

/** How the shell starts a browser for one window of its own. */
export interface BrowserLaunch {
  browserPath: string;
  profileDir: string;
  headless: boolean;
  /** Opens the DevTools port (0: any free port, written to DevToolsActivePort in the profile). */
  debugPort: number | undefined;
  devTools: boolean;
  chromiumArgs: string[];
  sandbox: boolean;
  /** The display a setting fakes; windows then fit that display instead of the real one. */
  fakeScreen: WindowDisplay | null;
  /** How the writes into the profile that a full disk refuses are told. */
  profileWrites: DiskWrites;
}

export type { WindowSize };

interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: WindowState | 'fullscreen';
}

/**
 * Without its sandbox (run as root) the browser warns of the switch that turned it off in an English
 * bar over every window, which is none of the application's; this switch keeps such warnings away.
 */
export const NO_FLAG_WARNINGS = '--test-type';

/** Far outside every screen: the browser has no hidden windows, so an unshown window waits here. */
const OFF_SCREEN = -10_000;

/** A browser started on a profile, with its one app-mode window's page. */
export interface LaunchedApp {
  context: BrowserContext;
  page: Page;
}

/**
 * What the shell's browser needs beyond the caller's flags, as the driver would otherwise set: a
 * window's page keeps its timers and rendering while hidden, covered or off screen; a close asks the
 * page's close guard and is told as a dialog; no keyring, default-browser, extension or crash-report
 * helpers of its own; a new window request reaches the shell instead of the browser's blocker; and the
 * shared-memory folder of small containers is not relied on.
 */
const SHELL_BROWSER_ARGS = [
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,PaintHolding,MediaRouter,ThirdPartyStoragePartitioning',
  '--disable-field-trial-config',
  '--disable-hang-monitor',
  '--disable-prompt-on-repost',
  '--disable-popup-blocking',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-component-extensions-with-background-pages',
  '--disable-breakpad',
  '--disable-dev-shm-usage',
  '--no-default-browser-check',
  '--no-service-autorun',
  '--password-store=basic',
  '--use-mock-keychain',
  '--force-color-profile=srgb',
];

/** A headless browser draws no scrollbars and plays no sound, as no screen or speaker shows them. */
const HEADLESS_ARGS = ['--headless', '--hide-scrollbars', '--mute-audio'];

/**
 * One app-mode browser window (no tabs, no address bar) on a profile of its own. The browser is started
 * first and boots while the driver is read; the driver then connects over the browser's DevTools pipe.
 */
export async function launchAppWindow(
  launch: BrowserLaunch,
  size: WindowSize,
  show: boolean,
): Promise<LaunchedApp> {
  const position = show ? '0,0' : `${OFF_SCREEN},${OFF_SCREEN}`;
  await quietProfilePreferences(launch.profileDir, launch.profileWrites);
  const pipe = BrowserPipe.start(launch.browserPath, [
    ...SHELL_BROWSER_ARGS,
    ...(launch.headless ? HEADLESS_ARGS : []),
    ...(launch.sandbox ? [] : ['--no-sandbox', NO_FLAG_WARNINGS]),
    ...launch.chromiumArgs,
    `--user-data-dir=${launch.profileDir}`,
    `--window-size=${size.width},${size.height}`,
    `--window-position=${position}`,
    ...(launch.debugPort === undefined ? [] : [`--remote-debugging-port=${launch.debugPort}`]),
    ...(launch.devTools ? ['--auto-open-devtools-for-tabs'] : []),
    // The first address loads before any route exists; the window's page is loaded once it does.
    '--app=data:text/html,',
  ]);
  let browser: Browser;
  try {
    browser = await browserDriver().connectOverCDP(pipe);
  } catch (error) {
    pipe.close();
    const said = pipe.recentErrors();
    throw new BrowserStartError(
      `the browser ${launch.browserPath} could not be started: ${(error as Error).message}${said ? `\n${said}` : ''}`,
      { cause: error },
    );
  }
  const context = browser.contexts()[0];
  if (!context) throw new BrowserStartError('the browser started without its profile');
  // The app window's page may be announced just after the connection.
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  return { context, page };
}

/** The state and place of a browser window, changed over the DevTools protocol. */
export class WindowPlacement {
  private cdp: Promise<CDPSession> | null = null;
  private offScreen: boolean;

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly size: WindowSize,
    private readonly launch: Pick<BrowserLaunch, 'headless' | 'fakeScreen'>,
    show: boolean,
  ) {
    this.offScreen = !show;
  }

  async getState(): Promise<WindowState> {
    const state = (await this.bounds()).windowState;
    return state === 'maximized' || state === 'minimized' ? state : 'normal';
  }

  async setState(windowState: WindowState): Promise<void> {
    await this.setBounds({ windowState });
  }

  async maximize(): Promise<void> {
    await this.placeOnScreen();
    // A headless browser would maximise to its own stand-in screen; a faked display is filled instead.
    if (this.launch.headless && this.launch.fakeScreen)
      await this.setBounds(workAreaOfDisplay(this.launch.fakeScreen));
    else await this.setState('maximized');
  }

  async bounds(): Promise<WindowBounds & { windowId: number }> {
    const cdp = await this.session();
    const { windowId, bounds } = (await cdp.send('Browser.getWindowForTarget')) as {
      windowId: number;
      bounds: WindowBounds;
    };
    return { ...bounds, windowId };
  }

  /**
   * Moves a window that was created off screen to the middle of the screen's work area, once, made
   * no larger than the work area, and `cascade` steps along from there. A headless window has no
   * screen of its own to fit unless one is faked.
   */
  async placeOnScreen(cascade = 0): Promise<void> {
    if (!this.offScreen) return;
    const { width, height } = this.size;
    const area = await this.workArea();
    // A headless stand-in screen has no edges to keep to: its cascade only steps along.
    const bounds = area
      ? cascadedBounds(fittedBounds({ width, height }, area), area, cascade)
      : { left: cascade * CASCADE_STEP, top: cascade * CASCADE_STEP, width, height };
    await this.setBounds({ windowState: 'normal' });
    await this.setBounds(bounds);
    this.offScreen = false;
  }

  /** The work area the window fits in; none for a headless window, whose screen is a stand-in. */
  private async workArea(): Promise<WorkArea | null> {
    if (this.launch.fakeScreen) return workAreaOfDisplay(this.launch.fakeScreen);
    if (this.launch.headless) return null;
    return this.page.evaluate(() => {
      // The left and top of the work area are members of the screen in this browser family only.
      const screen = window.screen as Screen & { availLeft?: number; availTop?: number };
      return {
        left: screen.availLeft ?? 0,
        top: screen.availTop ?? 0,
        width: screen.availWidth,
        height: screen.availHeight,
      };
    });
  }

  private async setBounds(bounds: WindowBounds): Promise<void> {
    const { windowId } = await this.bounds();
    await (await this.session()).send('Browser.setWindowBounds', { windowId, bounds });
  }

  private session(): Promise<CDPSession> {
    this.cdp ??= this.context.newCDPSession(this.page);
    return this.cdp;
  }
}
