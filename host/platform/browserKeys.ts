/**
 * The browser's own shortcuts that act on the window rather than on the page: reload, back and
 * forward, and the developer tools. The application's window is no web page to browse: a reload or a
 * step back would leave the page, and its unsaved work with it, so these do nothing there. Debug
 * builds keep the reload and the developer tools for the developers; back and forward, which would
 * only leave the application for an empty page, they do not.
 */

export type BrowserShortcut = 'history' | 'reload' | 'devTools';

/** What the browser may do of its own in the window. */
export function allowedShortcuts(debugAids: boolean): ReadonlySet<BrowserShortcut> {
  return new Set<BrowserShortcut>(debugAids ? ['reload', 'devTools'] : []);
}

const ALL_SHORTCUTS: readonly BrowserShortcut[] = ['history', 'reload', 'devTools'];

/**
 * The script the window runs in its page before the page's own scripts: it cancels the keys of the
 * shortcuts not allowed, ahead of the page's own handlers, so the browser does not act on them at all.
 * (What reaches the browser another way, through its context menu or while the page has no focus, the
 * window refuses itself.) The keys are Chromium's on Linux and Windows, with macOS's Command for
 * Control; a Latin letter is read by its character and any other key by its place, as the browser
 * reads its shortcuts, so Control+R reloads on a Hebrew layout too. The mouse's back and forward
 * buttons act as they are let go.
 */
export function browserKeyGuard(allowed: ReadonlySet<BrowserShortcut>): string {
  const cancelled = ALL_SHORTCUTS.filter((shortcut) => !allowed.has(shortcut));
  return `if (window === window.top) {
  const cancelled = ${JSON.stringify(cancelled)};
  const shortcuts = {
    history: (key, event) =>
      key === 'browserback' || key === 'browserforward' ||
      (event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey &&
        (key === 'arrowleft' || key === 'arrowright')),
    reload: (key, event) =>
      key === 'f5' || key === 'browserrefresh' || ((event.ctrlKey || event.metaKey) && key === 'r'),
    devTools: (key, event) =>
      key === 'f12' ||
      ((event.ctrlKey || event.metaKey) && (event.shiftKey || event.altKey) && ['i', 'j', 'c'].includes(key)),
  };
  window.addEventListener('keydown', (event) => {
    const key = /^[a-z]$/i.test(event.key) ? event.key.toLowerCase() : event.code.replace(/^Key/, '').toLowerCase();
    if (cancelled.some((shortcut) => shortcuts[shortcut](key, event))) event.preventDefault();
  }, true);
  if (cancelled.includes('history')) {
    window.addEventListener('mouseup', (event) => {
      if (event.button === 3 || event.button === 4) event.preventDefault();
    }, true);
  }
}`;
}
