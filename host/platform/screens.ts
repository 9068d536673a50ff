import type { Screens, Unsubscribe, WindowDisplay } from './types';

/** How often the display under each window is read again while someone listens for changes. */
export const SCREEN_POLL_MS = 2000;

export class ScreenError extends Error {
  override name = 'ScreenError';
}

/** A window that can tell the display it is shown on. */
export interface DisplayReader {
  readDisplay(): Promise<WindowDisplay>;
  isDestroyed(): boolean;
}

const FAKE_SCREEN = /^(\d+)x(\d+)@(\d+)$/;

/**
 * A display written as "2560x1440@100": its real pixels and its scale in percent, the units in which
 * the display check reports it.
 */
export function parseFakeScreen(text: string): WindowDisplay {
  const match = FAKE_SCREEN.exec(text.trim());
  const [width, height, scale] = (match?.slice(1) ?? []).map(Number);
  if (!width || !height || !scale) {
    throw new ScreenError(`a faked display is written WIDTHxHEIGHT@SCALE, e.g. 2560x1440@100, not "${text}"`);
  }
  const scaleFactor = scale / 100;
  return { bounds: { width: width / scaleFactor, height: height / scaleFactor }, scaleFactor };
}

/** One display that never changes, whichever window asks. */
export function fakedScreens(display: WindowDisplay): Screens {
  return {
    faked: true,
    displayOfWindow: async () => display,
    on: () => () => undefined,
  };
}

/**
 * The displays as the windows' pages see them. A page is told of no display change, so while anyone
 * listens the display under each window is read again every poll, and a difference is a change.
 */
export function windowScreens(windows: () => Iterable<DisplayReader>, pollMs = SCREEN_POLL_MS): Screens {
  const listeners = new Set<() => void>();
  const lastSeen = new WeakMap<DisplayReader, string>();
  let timer: NodeJS.Timeout | null = null;
  let polling = false;

  const find = (window: object): DisplayReader => {
    for (const known of windows()) if (known === window) return known;
    throw new ScreenError('the display of a window that is not one of the application’s cannot be read');
  };

  const changedUnder = async (window: DisplayReader): Promise<boolean> => {
    try {
      const seen = JSON.stringify(await window.readDisplay());
      const before = lastSeen.get(window);
      lastSeen.set(window, seen);
      return before !== undefined && before !== seen;
    } catch (error) {
      // A page that is reloading has no screen for a moment; the next poll reads it again.
      console.warn(`the display of a window could not be read: ${(error as Error).message}`);
      return false;
    }
  };

  const poll = async () => {
    if (polling) return;
    polling = true;
    try {
      const open = [...windows()].filter((window) => !window.isDestroyed());
      const changes = await Promise.all(open.map(changedUnder));
      if (changes.includes(true)) for (const listener of [...listeners]) listener();
    } finally {
      polling = false;
    }
  };

  return {
    faked: false,
    displayOfWindow: async (window) => find(window).readDisplay(),
    on(event, listener): Unsubscribe {
      if (event !== 'display-metrics-changed') return () => undefined;
      listeners.add(listener);
      timer ??= setInterval(() => void poll(), pollMs).unref();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer) {
          clearInterval(timer);
          timer = null;
        }
      };
    },
  };
}
