import { mkdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { BrowserContext, Dialog, Download, Page, Request, Route } from 'playwright-core';
import type { BridgeBootstrap } from '../../bridge/types';
import { type BrowserLaunch, type LaunchedApp, launchAppWindow, WindowPlacement } from './appWindowLaunch';
import { toBridgeReply } from './bodyText';
import { allowedShortcuts, type BrowserShortcut, browserKeyGuard } from './browserKeys';
import { BrowserNavigations } from './browserNavigations';
import { closeDevToolsWindows } from './devToolsGuard';
import type { IpcRegistry } from './ipcRegistry';
import { admitOrigins, readPageFile } from './pageRoute';
import {
  type AppWindow,
  BRIDGE_WIRE,
  type BridgeCall,
  type BridgeReply,
  type IpcSender,
  type Unsubscribe,
  type WindowDisplay,
  type WindowOptions,
  type WindowState,
} from './types';

/** The application window as the platform keeps it: it can also tell the display it is shown on. */
export interface ShellWindow extends AppWindow {
  readDisplay(): Promise<WindowDisplay>;
}

export class PageDocumentError extends Error {
  override name = 'PageDocumentError';
}

/** What playwright tells about the caller of a binding. */
interface BindingSource {
  frame: { url(): string };
}

/** Everything a window needs from the platform that opens it. */
export interface WindowLaunch extends BrowserLaunch {
  id: number;
  pageOrigin: string;
  pageRoot: string;
  bootstrap: BridgeBootstrap;
  ipc: IpcRegistry;
  /** Where the page's downloads are kept, under the names the page gives them. */
  downloadsDir: string;
}

const MOVE_POLL_MS = 1000;

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(...args: T): void {
    for (const listener of [...this.set]) {
      try {
        listener(...args);
      } catch (error) {
        console.error('window listener failed:', error);
      }
    }
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}

function isBridgeCall(value: unknown): value is BridgeCall {
  if (typeof value !== 'object' || value === null) return false;
  const call = value as Record<string, unknown>;
  if (typeof call.channel !== 'string') return false;
  if (call.kind === 'invoke' && typeof call.argsText === 'string') return true;
  return (
    (call.kind === 'invoke' || call.kind === 'send' || call.kind === 'sendSync') && Array.isArray(call.args)
  );
}

/** The call's arguments, read from their JSON text when they came as one; null when that is no list. */
function argsOf(call: BridgeCall): unknown[] | null {
  if ('args' in call) return call.args;
  try {
    const args: unknown = JSON.parse(call.argsText);
    return Array.isArray(args) ? args : null;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

function originOf(url: string): string | null {
  return URL.canParse(url) ? new URL(url).origin : null;
}

/**
 * Makes a close of the window ask first (see onDialog). The page's own navigations (reload, a new
 * address) announce themselves with a navigate event just before, and go through without asking; the
 * browser's own (its reload, back and forward) ask as a close does, and the window tells them apart.
 */
const CLOSE_GUARD = `if (window === window.top) {
  let navigating = false;
  window.navigation?.addEventListener('navigate', () => {
    navigating = true;
    setTimeout(() => { navigating = false; }, 0);
  });
  window.addEventListener('beforeunload', (event) => {
    if (navigating) return;
    event.preventDefault();
    event.returnValue = '';
  });
}`;

const REFUSED: BridgeReply = { ok: false, message: 'refused: only the application page may call the host' };

/** The application window: one app-mode browser window with its own persistent profile. */
class ChromiumWindow implements ShellWindow {
  private readonly readyToShow = new Listeners<[]>();
  private readonly closeRequested = new Listeners<[{ preventDefault(): void }]>();
  private readonly closed = new Listeners<[]>();
  private readonly newWindow = new Listeners<[string]>();
  private readonly moved = new Listeners<[]>();
  private readonly routedOrigins = new Set<string>();
  private pageOrigin: string | null = null;
  private readonly placement: WindowPlacement;
  /** What the browser may do of its own in the window: debug builds and a window opened with its developer tools. */
  private readonly allowed: ReadonlySet<BrowserShortcut>;
  private browserNavigations: BrowserNavigations | null = null;
  private shownReady = false;
  private navigating = false;
  private destroyed = false;
  private moveTimer: NodeJS.Timeout | null = null;
  private lastBounds = '';

  constructor(
    readonly id: number,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly launch: WindowLaunch,
    private readonly options: WindowOptions,
  ) {
    this.placement = new WindowPlacement(context, page, options, launch, options.show);
    this.allowed = allowedShortcuts(options.debugAids === true || launch.devTools);
  }

  /**
   * The watchers and the page's route are set up beside the bridge's scripts; the binding comes before
   * the scripts, which run in the order they were added and find it in place.
   */
  async wire(): Promise<void> {
    const bootstrap = `window[${JSON.stringify(BRIDGE_WIRE.bootstrap)}] = Object.freeze(${JSON.stringify({ ...this.launch.bootstrap, appConfig: this.options.appConfig })});`;
    const bridge = async () => {
      await this.context.exposeBinding(BRIDGE_WIRE.binding, (source: BindingSource, call: unknown) =>
        this.onBridgeCall(source, call),
      );
      await this.context.addInitScript({
        content: `${bootstrap}\n${CLOSE_GUARD}\n${browserKeyGuard(this.allowed)}\n${this.options.bridgeScript}`,
      });
    };
    await Promise.all([bridge(), this.watchBrowser(), this.routeOrigin(this.launch.pageOrigin)]);
    this.page.on('dialog', (dialog) => void this.onDialog(dialog));
    this.page.on('load', () => void this.grantActivation());
    this.page.on('close', () => this.markClosed());
    this.context.on('close', () => this.markClosed());
    this.context.on('request', (request) => this.onRequest(request));
    this.context.on('page', (popup) => void this.onPopup(popup));
  }

  private async watchBrowser(): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    this.browserNavigations = await BrowserNavigations.watch(cdp);
    if (!this.allowed.has('devTools')) await closeDevToolsWindows(cdp);
  }

  async loadURL(url: string): Promise<void> {
    const origin = originOf(url);
    if (!origin || !/^https?:/.test(url))
      throw new Error(`the window loads http and https addresses only, not ${url}`);
    await this.routeOrigin(origin);
    this.pageOrigin = origin;
    this.navigating = true;
    try {
      await this.page.goto(url, { waitUntil: 'load' });
    } finally {
      this.navigating = false;
      if (!this.shownReady) {
        this.shownReady = true;
        this.readyToShow.emit();
      }
    }
  }

  onReadyToShow(listener: () => void): Unsubscribe {
    return this.readyToShow.add(listener);
  }

  async maximize(): Promise<void> {
    await this.placement.maximize();
  }

  async minimize(): Promise<void> {
    await this.placement.setState('minimized');
  }

  async restore(): Promise<void> {
    await this.placement.setState('normal');
    await this.placement.placeOnScreen();
  }

  async show(): Promise<void> {
    if ((await this.getState()) === 'minimized') await this.placement.setState('normal');
    await this.placement.placeOnScreen();
    await this.page.bringToFront();
  }

  async focus(): Promise<void> {
    await this.page.bringToFront();
  }

  async isMinimized(): Promise<boolean> {
    return (await this.getState()) === 'minimized';
  }

  getState(): Promise<WindowState> {
    return this.placement.getState();
  }

  onCloseRequested(listener: (event: { preventDefault(): void }) => void): Unsubscribe {
    return this.closeRequested.add(listener);
  }

  removeAllCloseListeners(): void {
    this.closeRequested.clear();
  }

  async close(): Promise<void> {
    if (this.destroyed) return;
    await this.page.close();
    await this.context.close();
    this.markClosed();
  }

  onClosed(listener: () => void): Unsubscribe {
    return this.closed.add(listener);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.page
      .evaluate(
        ([push, name, values]) => {
          const dispatch = (window as unknown as Record<string, unknown>)[push];
          if (typeof dispatch === 'function') dispatch(name, values);
        },
        [BRIDGE_WIRE.push, channel, args] as const,
      )
      .catch((error: Error) => console.warn(`push "${channel}" did not reach the page: ${error.message}`));
  }

  onNewWindowRequested(listener: (url: string) => void): Unsubscribe {
    return this.newWindow.add(listener);
  }

  onMoved(listener: () => void): Unsubscribe {
    const unsubscribe = this.moved.add(listener);
    this.moveTimer ??= setInterval(() => void this.checkMoved(), MOVE_POLL_MS).unref();
    return () => {
      unsubscribe();
      if (this.moved.size === 0 && this.moveTimer) {
        clearInterval(this.moveTimer);
        this.moveTimer = null;
      }
    };
  }

  openDevTools(): void {
    if (!this.launch.devTools) {
      console.warn(
        'developer tools: F12 opens them; start with VARNOX_DEVTOOLS=true to have them open with the window',
      );
    }
  }

  readLocalStorage(key: string): Promise<string | null> {
    return this.page.evaluate((name) => window.localStorage.getItem(name), key);
  }

  async readPageDocument(address: string): Promise<string> {
    if (!this.pageOrigin || !address.startsWith(`blob:${this.pageOrigin}/`)) {
      throw new PageDocumentError(
        `only object addresses made by the page are read, not ${address.slice(0, 80)}`,
      );
    }
    try {
      return await this.page.evaluate(async (url) => {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`the page answered ${response.status}`);
        return response.text();
      }, address);
    } catch (error) {
      throw new PageDocumentError(
        `the document at ${address} could not be read in the page (was it released already?): ${(error as Error).message}`,
        { cause: error },
      );
    }
  }

  /** The screen the window is on, as its page sees it. */
  readDisplay(): Promise<WindowDisplay> {
    return this.page.evaluate(() => ({
      bounds: { width: window.screen.width, height: window.screen.height },
      scaleFactor: window.devicePixelRatio,
    }));
  }

  private sender(origin: string): IpcSender {
    return { origin, window: this };
  }

  /** Calls from a frame of another origin than the loaded page's never reach a handler. */
  private isPageOrigin(frameUrl: string): string | null {
    const origin = originOf(frameUrl);
    return origin !== null && origin === this.pageOrigin ? origin : null;
  }

  private async onBridgeCall(source: BindingSource, call: unknown): Promise<BridgeReply> {
    const origin = this.isPageOrigin(source.frame.url());
    if (!origin) {
      console.warn(`refused a host call from ${source.frame.url()}`);
      return REFUSED;
    }
    const malformed: BridgeReply = { ok: false, message: 'malformed host call' };
    if (!isBridgeCall(call) || call.kind === 'sendSync') return malformed;
    const args = argsOf(call);
    if (args === null) return malformed;
    if (call.kind === 'send') {
      this.launch.ipc.deliver(this.sender(origin), call.channel, args);
      return { ok: true, value: undefined };
    }
    return toBridgeReply(await this.launch.ipc.invoke(this.sender(origin), call.channel, args));
  }

  /** The built page on the fixed origin; on every page origin the synchronous channel and the icon. */
  private async routeOrigin(origin: string): Promise<void> {
    if (this.routedOrigins.has(origin)) return;
    this.routedOrigins.add(origin);
    const servesPage = origin === this.launch.pageOrigin;
    await this.context.route(`${origin}/**`, async (route) => {
      const pathname = new URL(route.request().url()).pathname;
      if (pathname === BRIDGE_WIRE.syncPath) return this.answerSync(route);
      if (pathname === '/favicon.ico' && this.options.iconPath) {
        return route.fulfill({
          status: 200,
          contentType: 'image/png',
          body: await readFile(this.options.iconPath),
        });
      }
      if (!servesPage) return route.fallback();
      if (route.request().method() !== 'GET')
        return route.fulfill({ status: 405, body: 'method not allowed' });
      const file = await readPageFile(this.launch.pageRoot, pathname);
      const origins = this.options.contentPolicyOrigins ?? [];
      const body =
        file.contentType.startsWith('text/html') && origins.length > 0
          ? Buffer.from(admitOrigins(file.body.toString('utf8'), origins))
          : file.body;
      return route.fulfill({ status: file.status, contentType: file.contentType, body });
    });
  }

  private async answerSync(route: Route): Promise<void> {
    const request = route.request();
    const reply = async (body: BridgeReply) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    if (request.method() !== 'POST' || request.isNavigationRequest()) return reply(REFUSED);
    let frameUrl: string;
    try {
      frameUrl = request.frame().url();
    } catch (error) {
      // Requests of service workers have no frame, so they are not the page's.
      console.warn(`refused a synchronous host call without a frame: ${(error as Error).message}`);
      return reply(REFUSED);
    }
    const origin = this.isPageOrigin(frameUrl);
    if (!origin) {
      console.warn(`refused a synchronous host call from ${frameUrl}`);
      return reply(REFUSED);
    }
    let call: unknown;
    try {
      call = request.postDataJSON();
    } catch (error) {
      return reply({ ok: false, message: `malformed synchronous call: ${(error as Error).message}` });
    }
    if (!isBridgeCall(call) || call.kind !== 'sendSync')
      return reply({ ok: false, message: 'malformed synchronous call' });
    return reply(await this.launch.ipc.invokeSync(this.sender(origin), call.channel, call.args));
  }

  /**
   * The close guard keeps a beforeunload handler, so a close of the window by the user arrives here as
   * a dialog: it is dismissed (the window stays) and the close listeners decide. So does a reload, back
   * or forward of the browser's own: it goes through when allowed (a reload in debug builds), and is
   * otherwise dismissed, leaving the page as it was.
   */
  private async onDialog(dialog: Dialog): Promise<void> {
    const kind = dialog.type();
    const answer = (accept: boolean) =>
      (accept ? dialog.accept() : dialog.dismiss()).catch((error: Error) =>
        console.warn(`the ${kind} dialog was already handled: ${error.message}`),
      );
    if (kind !== 'beforeunload') {
      await answer(false);
      console.warn(`the page opened a ${kind} dialog, which the window does not show`);
      return;
    }
    const navigation = this.browserNavigations?.take() ?? null;
    if (this.navigating) return answer(true);
    if (navigation) {
      const allowed = this.allowed.has(navigation);
      await answer(allowed);
      const told = navigation === 'reload' ? 'reload' : 'step back or forward';
      if (!allowed) console.log(`the browser's own ${told} was refused: the window's page stays as it is`);
      return;
    }
    await answer(false);
    let prevented = false;
    this.closeRequested.emit({
      preventDefault: () => {
        prevented = true;
      },
    });
    if (!prevented) await this.close();
  }

  /** The browser asks for a user's touch before it runs a close guard; the host's evaluation counts as one. */
  private async grantActivation(): Promise<void> {
    await this.page
      .evaluate(() => undefined)
      .catch((error: Error) => console.warn(`page not ready: ${error.message}`));
  }

  /**
   * A new window never opens. Its first document request comes before its frame exists, which tells
   * it from the page's own navigations and frames; its address goes to the listeners.
   */
  private onRequest(request: Request): void {
    if (!request.isNavigationRequest()) return;
    try {
      request.frame();
    } catch (error) {
      if (error instanceof Error) this.newWindow.emit(request.url());
    }
  }

  private async onPopup(popup: Page): Promise<void> {
    if (popup === this.page) return;
    await popup
      .close()
      .catch((error: Error) => console.warn(`could not close a new window: ${error.message}`));
  }

  private markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.moveTimer) clearInterval(this.moveTimer);
    this.closed.emit();
  }

  private async checkMoved(): Promise<void> {
    const bounds = await this.placement.bounds().catch((error: Error) => {
      console.warn(`window position unknown: ${error.message}`);
      return null;
    });
    if (!bounds) return;
    const key = `${bounds.left},${bounds.top},${bounds.width},${bounds.height}`;
    if (this.lastBounds && key !== this.lastBounds) this.moved.emit();
    this.lastBounds = key;
  }
}

/** Without a handler the browser drops a page's download in a temporary folder under a random name. */
function keepDownloads(page: Page, folder: string): void {
  page.on('download', (download: Download) => {
    // The page names the file; only its last part is used, so a name cannot leave the folder.
    const target = join(folder, basename(download.suggestedFilename()) || 'download');
    void mkdir(folder, { recursive: true })
      .then(() => download.saveAs(target))
      .catch((error: Error) => console.error(`The download ${target} could not be kept: ${error.message}`));
  });
}

/** Opens the window in the browser started for it ahead, or in one started now. */
export async function openChromiumWindow(
  launch: WindowLaunch,
  options: WindowOptions,
  started: LaunchedApp | null,
): Promise<ShellWindow> {
  const { context, page } = started ?? (await launchAppWindow(launch, options, options.show));
  const window = new ChromiumWindow(launch.id, context, page, launch, options);
  keepDownloads(page, launch.downloadsDir);
  await window.wire();
  return window;
}
