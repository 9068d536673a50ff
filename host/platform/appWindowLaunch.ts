import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import type { WindowState } from './types';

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
}

export interface WindowSize {
  width: number;
  height: number;
}

interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: WindowState | 'fullscreen';
}

/** Far outside every screen: the browser has no hidden windows, so an unshown window waits here. */
const OFF_SCREEN = -10_000;

/** One app-mode browser window (no tabs, no address bar) on a profile of its own. */
export async function launchAppWindow(
  launch: BrowserLaunch,
  size: WindowSize,
  show: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const position = show ? '0,0' : `${OFF_SCREEN},${OFF_SCREEN}`;
  const context = await chromium.launchPersistentContext(launch.profileDir, {
    executablePath: launch.browserPath,
    headless: launch.headless,
    viewport: null,
    chromiumSandbox: launch.sandbox,
    args: [
      ...launch.chromiumArgs,
      // The first address loads before any route exists; the window's page is loaded once it does.
      '--app=data:text/html,',
      `--window-size=${size.width},${size.height}`,
      `--window-position=${position}`,
      ...(launch.debugPort === undefined ? [] : [`--remote-debugging-port=${launch.debugPort}`]),
      ...(launch.devTools ? ['--auto-open-devtools-for-tabs'] : []),
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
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

  async bounds(): Promise<WindowBounds & { windowId: number }> {
    const cdp = await this.session();
    const { windowId, bounds } = (await cdp.send('Browser.getWindowForTarget')) as {
      windowId: number;
      bounds: WindowBounds;
    };
    return { ...bounds, windowId };
  }

  /** Moves a window that was created off screen to the middle of the screen, once. */
  async placeOnScreen(): Promise<void> {
    if (!this.offScreen) return;
    const screen = await this.page.evaluate(() => ({
      width: window.screen.availWidth,
      height: window.screen.availHeight,
    }));
    const left = Math.max(0, Math.round((screen.width - this.size.width) / 2));
    const top = Math.max(0, Math.round((screen.height - this.size.height) / 2));
    await this.setBounds({ windowState: 'normal' });
    await this.setBounds({ left, top, width: this.size.width, height: this.size.height });
    this.offScreen = false;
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
