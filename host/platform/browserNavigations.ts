import type { CDPSession } from 'playwright-core';
import type { BrowserShortcut } from './browserKeys';

/** A navigation of the window's page that the browser starts of its own: a reload, a step back or forward. */
export type BrowserNavigation = Extract<BrowserShortcut, 'reload' | 'history'>;

/** The protocol's kinds of navigation that only the browser's reload, back and forward start unannounced. */
const KIND_OF: Readonly<Record<string, BrowserNavigation>> = {
  reload: 'reload',
  reloadBypassingCache: 'reload',
  historyDifferentDocument: 'history',
};

/** The slice of a DevTools session the watch uses; a test hands in a double. */
export type NavigationEvents = Pick<CDPSession, 'send' | 'on'>;

/**
 * The browser's own reloads and history steps of the window's top frame. Such a navigation asks the
 * page's close guard before it leaves, just as a close of the window does, and the page cannot tell
 * the two apart: the browser announces the navigation here first, so the window can. A navigation
 * the page starts itself announces itself to the close guard and never asks.
 */
export class BrowserNavigations {
  private pending: BrowserNavigation | null = null;

  private constructor(private readonly topFrame: string) {}

  static async watch(cdp: NavigationEvents): Promise<BrowserNavigations> {
    await cdp.send('Page.enable');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const watch = new BrowserNavigations(frameTree.frame.id);
    cdp.on('Page.frameStartedNavigating', ({ frameId, navigationType }) => {
      if (frameId === watch.topFrame) watch.pending = KIND_OF[navigationType] ?? null;
    });
    // A navigation ends either way: its document arrives, or it is given up and the loading stops.
    cdp.on('Page.frameNavigated', ({ frame }) => watch.ended(frame.id));
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => watch.ended(frameId));
    return watch;
  }

  /** The browser's navigation now asking to leave the page, if one is; each is taken once. */
  take(): BrowserNavigation | null {
    const navigation = this.pending;
    this.pending = null;
    return navigation;
  }

  private ended(frameId: string): void {
    if (frameId === this.topFrame) this.pending = null;
  }
}
