/*
 * Shows a report in a Chromium window of its own, whose page is answered from memory through
 * request interception on a fixed origin. openPreviewWindow launches the browser and wires it; the
 * caller then sets a menu and calls show, which stores the content and navigates, and serve builds
 * the document from both. Clicks come back through a binding as command ids, which are looked up
 * in the stored menus and run on the host. However closing begins, it ends in one shared teardown.
 */
import { rm } from 'node:fs/promises';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { type BrowserLaunch, launchAppWindow, WindowPlacement } from './appWindowLaunch';
import { type DrawnCommand, type DrawnMenu, drawMenu } from './previewMenu';
import {
  PREVIEW_CONTENT_POLICY,
  PREVIEW_PATHS,
  PREVIEW_SCRIPT,
  PREVIEW_STYLE,
  previewDocument,
  withPrintedBackgrounds,
} from './previewPage';
import type { PreviewLanguage } from './previewTexts';
import type { MenuItem, PreviewContent, PreviewWindow, Unsubscribe } from './types';

/** The fixed origin of preview windows; nothing else is ever loaded into them. */
export const PREVIEW_ORIGIN = 'https://preview.varnox.local';
/**
 * Name of the function the page calls to send a command id to the host.
 */
const PREVIEW_BINDING = '__varnoxPreview';
const PREVIEW_SIZE = { width: 1000, height: 860 };

export class PreviewWindowError extends Error {
  override name = 'PreviewWindowError';
}

export interface PreviewLaunch extends BrowserLaunch {
  id: number;
  quit: () => void;
  language: PreviewLanguage;
  /** How many previews are open beside it: it opens that many steps along, so it shows in front of them. */
  cascade: number;
}

/** A preview window: a browser of its own on a throwaway profile, removed when the window closes. */
class ChromiumPreviewWindow implements PreviewWindow {
  /**
   * Read both when the page is built and when a command arrives, so the ids in the page must come
   * from these same menus.
   */
  private menus: DrawnMenu[] = [];
  private content: PreviewContent | null = null;
  private destroyed = false;
  /**
   * Set by the first close and kept, so later calls wait for the same teardown.
   */
  private closing: Promise<void> | null = null;
  private readonly closedListeners = new Set<() => void>();
  private readonly placement: WindowPlacement;

  constructor(
    readonly id: number,
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly launch: PreviewLaunch,
  ) {
    this.placement = new WindowPlacement(context, page, PREVIEW_SIZE, launch, false);
  }

  /**
   * Must finish before show: without the route, the page's address would go to the network instead
   * of to serve.
   */
  async wire(): Promise<void> {
    await this.context.exposeBinding(PREVIEW_BINDING, (source: { frame: { url(): string } }, id: unknown) =>
      this.onCommand(source.frame.url(), id),
    );
    await this.context.route(`${PREVIEW_ORIGIN}/**`, (route) => this.serve(route));
    // The user closing the window ends its browser too, then the window is forgotten.
    this.page.on('close', () => void this.close());
    // Covers a browser that ends without its page closing first; close tolerates being called from
    // both events.
    this.context.on('close', () => void this.close());
  }

  setMenu(menu: MenuItem[]): void {
    // Does not redraw a loaded page. Set the menu before show, or the window displays the earlier
    // menus while commands are looked up in the new ones.
    this.menus = drawMenu(menu, this.launch.language.texts);
  }

  async show(content: PreviewContent): Promise<void> {
    // Stored before navigating, because the navigation itself triggers serve, which answers 404
    // while there is no content.
    this.content = content;
    await this.page.goto(`${PREVIEW_ORIGIN}${PREVIEW_PATHS.page}`, { waitUntil: 'load' });
    await this.placement.placeOnScreen(this.launch.cascade);
    await this.page.bringToFront();
  }

  async focus(): Promise<void> {
    await this.page.bringToFront();
  }

  async printDocument(html: string): Promise<void> {
    // The function is sent to the page as source and cannot see variables from here, so the report
    // goes in as an argument. The call settles when the page's own printing promise does.
    await this.page.evaluate(
      (report) =>
        (window as unknown as { __varnoxPrintDocument(html: string): Promise<void> }).__varnoxPrintDocument(
          report,
        ),
      withPrintedBackgrounds(html),
    );
  }

  /** Ends the window's browser, then removes its profile; the closed listeners hear of it after that. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      // Set before the first wait, so isDestroyed is already true while the browser is still
      // shutting down.
      this.destroyed = true;
      // A failed close is logged and not passed on, so the profile is still removed and the
      // listeners still run.
      await this.context
        .close()
        .catch((error: Error) => console.warn(`the preview browser did not close cleanly: ${error.message}`));
      // The retries allow for files a browser process still holds for a moment after closing.
      await rm(this.launch.profileDir, { recursive: true, force: true, maxRetries: 10 }).catch(
        (error: Error) =>
          console.warn(`the preview profile ${this.launch.profileDir} was not removed: ${error.message}`),
      );
      // Runs over a copy, so a listener may unsubscribe itself or others without disturbing the
      // loop.
      for (const listener of [...this.closedListeners]) listener();
    })();
    return this.closing;
  }

  onClosed(listener: () => void): Unsubscribe {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * The id comes from the page as an unknown value; strict comparison with the drawn commands
   * means that anything else yields undefined.
   */
  private command(id: unknown): DrawnCommand | undefined {
    for (const menu of this.menus)
      for (const item of menu.items) if (item.kind === 'command' && item.id === id) return item;
    return undefined;
  }

  private async onCommand(frameUrl: string, id: unknown): Promise<void> {
    // canParse comes first because the URL constructor throws on malformed text. An address such
    // as about:blank does parse, but its origin is "null", so it is refused as well.
    if (!URL.canParse(frameUrl) || new URL(frameUrl).origin !== PREVIEW_ORIGIN) {
      console.warn(`refused a preview command from ${frameUrl}`);
      return;
    }
    const item = this.command(id);
    // Checked here as well as in the page, so a disabled command does not run even if its id is
    // sent.
    if (!item?.enabled) return;
    const { action } = item;
    // Window commands other than close and quit minimize the window; an action run neither by the
    // host nor by the window does nothing here. A failure is logged, so the page's call still
    // resolves.
    try {
      if (action.runs === 'host') await action.run();
      else if (action.runs === 'window' && action.command === 'close') await this.close();
      else if (action.runs === 'window' && action.command === 'quit') this.launch.quit();
      else if (action.runs === 'window') await this.placement.setState('minimized');
    } catch (error) {
      console.error(`the preview command "${item.label}" failed:`, error);
    }
  }

  private async serve(route: Route): Promise<void> {
    // Only the path is compared, so a query string does not change the answer.
    const { pathname } = new URL(route.request().url());
    const content = this.content;
    if (pathname === PREVIEW_PATHS.page && content) {
      return route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'Content-Security-Policy': PREVIEW_CONTENT_POLICY },
        body: previewDocument(this.menus, content, this.launch.language),
      });
    }
    if (pathname === PREVIEW_PATHS.script)
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: PREVIEW_SCRIPT });
    if (pathname === PREVIEW_PATHS.style)
      return route.fulfill({ status: 200, contentType: 'text/css', body: PREVIEW_STYLE });
    // Content that carries an error has no pdf field, so this path then falls through to the 404.
    if (pathname === PREVIEW_PATHS.pdf && content && 'pdf' in content)
      return route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(content.pdf) });
    return route.fulfill({ status: 404, body: 'not found' });
  }
}

/** Opens a hidden preview window; its developer tools stay off whatever the shell's setting. */
export async function openPreviewWindow(launch: PreviewLaunch): Promise<PreviewWindow> {
  // Clears what an earlier run may have left under this path, so the browser starts on an empty
  // profile.
  await rm(launch.profileDir, { recursive: true, force: true });
  const { context, page } = await launchAppWindow({ ...launch, devTools: false }, PREVIEW_SIZE, false);
  const window = new ChromiumPreviewWindow(launch.id, context, page, launch);
  try {
    await window.wire();
  } catch (error) {
    // The browser is already running at this point and the caller gets no window to close, so it
    // must be ended here.
    await context.close();
    throw new PreviewWindowError(`the preview window could not be prepared: ${(error as Error).message}`, {
      cause: error,
    });
  }
  return window;
}
