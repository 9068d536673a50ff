/*
 * Checks the display monitor against a fake screen and a fake window, which record reads and
 * pushes and raise events on demand. A test builds all three through one helper, starts the
 * monitor on the window, then changes the display or fires an event and looks at the status or at
 * what was pushed. Reading a status needs a started monitor, because start is what hands it the
 * window. The last table checks the choice of settings program alone, without a monitor.
 */
import type { PlatformName, Unsubscribe } from '../platform/types';
import {
  DISPLAY_IPC,
  DisplayMonitor,
  MOVE_DEBOUNCE_MS,
  SCREEN_EVENTS,
  type ScreenEvent,
  type ScreenSource,
} from './displayMonitor';
import { displaySettingsCommand } from './displaySettings';
import type { ScreenDisplay } from './displayStatus';

const SETTINGS: Record<string, string> = {
  REQUIRED_DISPLAY_WIDTH: '1920',
  REQUIRED_DISPLAY_HEIGHT: '1080',
  REQUIRED_DISPLAY_SCALE: '100',
};

/** A screen whose monitor the test sets, and which raises screen events on demand. */
function fakeScreen(display: ScreenDisplay) {
  const listeners = new Map<ScreenEvent, Set<() => void>>();
  // The methods go through this object rather than the parameter, so a test can swap the display
  // or replace a method after the monitor is built.
  const screen = {
    display,
    reads: 0,
    async displayOfWindow() {
      screen.reads += 1;
      return screen.display;
    },
    on(event: ScreenEvent, listener: () => void): Unsubscribe {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      return subscribe(set, listener);
    },
    emit(event: ScreenEvent) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  // Checks the shape without narrowing the type, so the tests still reach reads, emit and
  // listenerCount.
  return screen satisfies ScreenSource;
}

function subscribe(set: Set<() => void>, listener: () => void): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

function fakeWindow() {
  const moved = new Set<() => void>();
  const closed = new Set<() => void>();
  return {
    pushes: [] as unknown[][],
    destroyed: false,
    isDestroyed() {
      return this.destroyed;
    },
    send(channel: string, ...args: unknown[]) {
      this.pushes.push([channel, ...args]);
    },
    onMoved: (listener: () => void) => subscribe(moved, listener),
    onClosed: (listener: () => void) => subscribe(closed, listener),
    move: () => {
      for (const listener of moved) listener();
    },
    close: () => {
      // Closing runs the monitor's stop, which removes its listener from this very set; the copy
      // keeps the round to the listeners present when it began.
      for (const listener of [...closed]) listener();
    },
    listenerCount: () => moved.size + closed.size,
  };
}

/**
 * Takes physical pixels and divides them back into bounds: 1920 x 1080 at 125 % gives 1536 x 864
 * with factor 1.25, which the status code multiplies up to 1920 x 1080 again.
 */
const monitorAt = (width: number, height: number, percent: number): ScreenDisplay => ({
  bounds: { width: width / (percent / 100), height: height / (percent / 100) },
  scaleFactor: percent / 100,
});

/**
 * The platform defaults to win32 because the monitor gives no status on any other.
 */
function setUp(display: ScreenDisplay, platform: PlatformName = 'win32', settings = SETTINGS) {
  const screen = fakeScreen(display);
  const window = fakeWindow();
  const monitor = new DisplayMonitor({ platform, screen, readSetting: (key) => settings[key] });
  return { screen, window, monitor };
}

// Only an exact match of all three numbers is supported. The last row shows the rounding: 1536.4 x
// 1.25 is 1920.5, which becomes 1921, one pixel too many.
it.each([
  [monitorAt(1920, 1080, 100), true, { width: 1920, height: 1080, scale: 100 }],
  [monitorAt(1920, 1080, 125), false, { width: 1920, height: 1080, scale: 125 }],
  [monitorAt(2560, 1440, 100), false, { width: 2560, height: 1440, scale: 100 }],
  [monitorAt(1920, 1080, 150), false, { width: 1920, height: 1080, scale: 150 }],
  [
    { bounds: { width: 1536.4, height: 864.4 }, scaleFactor: 1.25 },
    false,
    { width: 1921, height: 1081, scale: 125 },
  ],
])('reads %o as supported %s with current %o', async (display, isSupported, current) => {
  const { window, monitor } = setUp(display);
  await monitor.start(window);
  expect(await monitor.readStatus()).toEqual({
    isSupported,
    current,
    required: { width: 1920, height: 1080, scale: 100 },
  });
});

// In each row both the old and the new status are undefined, so the check after the event finds no
// change and returns before it pushes. A width of "wide" parses to NaN, which voids the whole
// requirement.
it.each([
  ['off Windows', 'linux' as const, SETTINGS],
  ['without a required scale', 'win32' as const, { ...SETTINGS, REQUIRED_DISPLAY_SCALE: '' }],
  [
    'with a required width that is no number',
    'win32' as const,
    { ...SETTINGS, REQUIRED_DISPLAY_WIDTH: 'wide' },
  ],
])('gives no status and pushes nothing %s', async (_case, platform, settings) => {
  const { screen, window, monitor } = setUp(monitorAt(2560, 1440, 100), platform, settings);
  await monitor.start(window);
  screen.emit(SCREEN_EVENTS.METRICS_CHANGED);
  await vi.waitFor(() => expect(monitor.getStatus()).toBeUndefined());
  expect(await monitor.readStatus()).toBeUndefined();
  expect(window.pushes).toEqual([]);
});

it('logs an unreadable screen and gives no status', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { screen, window, monitor } = setUp(monitorAt(1920, 1080, 100));
  screen.displayOfWindow = () => Promise.reject(new Error('no screen'));
  await monitor.start(window);
  expect(monitor.getStatus()).toBeUndefined();
  expect(error).toHaveBeenCalledWith('[display-monitor] failed to read display metrics:', expect.any(Error));
});

describe('events', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The fake is read during emit itself, so the first event still sees 100 % and pushes nothing;
  // only the second, at 125 %, differs from the stored status.
  it('pushes a fresh status on a screen event only when it changed', async () => {
    const { screen, window, monitor } = setUp(monitorAt(1920, 1080, 100));
    await monitor.start(window);
    screen.emit(SCREEN_EVENTS.DISPLAY_ADDED);
    screen.display = monitorAt(1920, 1080, 125);
    screen.emit(SCREEN_EVENTS.METRICS_CHANGED);
    await vi.waitFor(() => expect(window.pushes).toHaveLength(1));
    expect(window.pushes[0]).toEqual([
      DISPLAY_IPC.STATUS_CHANGED,
      expect.objectContaining({ isSupported: false }),
    ]);
  });

  // Five moves come 250 ms apart, and each restarts the 300 ms wait. The last 250 ms leave the
  // timer 50 ms short, so the next 50 ms bring the single read.
  it('checks once, 300 ms after a drag has come to rest', async () => {
    vi.useFakeTimers();
    const { screen, window, monitor } = setUp(monitorAt(1920, 1080, 100));
    await monitor.start(window);
    // Start reads once by itself, so later reads are counted from here.
    const readsAtStart = screen.reads;
    screen.display = monitorAt(2560, 1440, 100);
    for (let step = 0; step < 5; step += 1) {
      window.move();
      await vi.advanceTimersByTimeAsync(MOVE_DEBOUNCE_MS - 50);
    }
    expect(screen.reads).toBe(readsAtStart);
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.reads).toBe(readsAtStart + 1);
    expect(window.pushes).toEqual([
      [DISPLAY_IPC.STATUS_CHANGED, expect.objectContaining({ isSupported: false })],
    ]);
  });

  // The second start first stops the earlier one, which leaves one listener for each of the three
  // screen events, plus moved and closed on the window. The explicit stop after the close finds
  // nothing left to remove.
  it('stops on the window closed, removing every listener, and a second start attaches one set', async () => {
    const { screen, window, monitor } = setUp(monitorAt(1920, 1080, 100));
    await monitor.start(window);
    await monitor.start(window);
    expect(screen.listenerCount()).toBe(3);
    expect(window.listenerCount()).toBe(2);
    window.close();
    monitor.stop();
    expect(screen.listenerCount() + window.listenerCount()).toBe(0);
    // Stop keeps the window, so it is the destroyed flag that ends the answers here.
    window.destroyed = true;
    expect(await monitor.readStatus()).toBeUndefined();
  });
});

// The desktop name is split at colons and compared in upper case, so "ubuntu:GNOME" matches on its
// second part. On darwin the desktop is not looked at.
it.each([
  ['win32', undefined, { command: 'explorer.exe', args: ['ms-settings:display'] }],
  ['linux', 'ubuntu:GNOME', { command: 'gnome-control-center', args: ['display'] }],
  ['linux', 'KDE', { command: 'systemsettings', args: ['kcm_kscreen'] }],
  ['linux', undefined, null],
  ['darwin', 'GNOME', null],
] as const)('display settings on %s with desktop %s: %o', (platform, desktop, expected) => {
  expect(displaySettingsCommand(platform, desktop)).toEqual(expected);
});
