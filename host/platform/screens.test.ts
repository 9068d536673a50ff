import { toDisplayStatus } from '../monitors/displayStatus';
import { type DisplayReader, parseFakeScreen, SCREEN_POLL_MS, windowScreens } from './screens';
import type { WindowDisplay } from './types';

describe('parseFakeScreen', () => {
  it.each([
    ['2560x1440@100', { width: 2560, height: 1440, scale: 100 }],
    [' 1920x1080@150 ', { width: 1920, height: 1080, scale: 150 }],
    ['1920x1080@125', { width: 1920, height: 1080, scale: 125 }],
  ])('%s reads back as the same real pixels and scale', (text, current) => {
    // The parser divides by the scale and toDisplayStatus has to undo that: 1920x1080@125 becomes
    // 1536x864 at factor 1.25, then 1920x1080 at 125 again.
    expect(toDisplayStatus(parseFakeScreen(text), current).current).toEqual(current);
  });

  // Zeros fit the pattern's digits but are refused afterwards, because a width, height or scale of
  // 0 counts as missing.
  it.each(['2560x1440', '2560*1440@100', '0x1440@100', '2560x1440@0', 'big'])('refuses "%s"', (text) => {
    expect(() => parseFakeScreen(text)).toThrow(/WIDTHxHEIGHT@SCALE/);
  });
});

class ScreenWindow implements DisplayReader {
  destroyed = false;
  reads = 0;
  constructor(public display: WindowDisplay | Error) {}
  async readDisplay(): Promise<WindowDisplay> {
    this.reads += 1;
    if (this.display instanceof Error) throw this.display;
    return this.display;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
}

/**
 * Both displays have 1920x1080 real pixels (1536 × 1.25 = 1920), so what differs is the scale and
 * the size derived from it.
 */
const fullHd = { bounds: { width: 1920, height: 1080 }, scaleFactor: 1 };
const scaled = { bounds: { width: 1536, height: 864 }, scaleFactor: 1.25 };

describe('windowScreens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answers the display of its own windows and refuses any other', async () => {
    const window = new ScreenWindow(scaled);
    const screens = windowScreens(() => [window]);
    await expect(screens.displayOfWindow(window)).resolves.toEqual(scaled);
    await expect(screens.displayOfWindow(new ScreenWindow(fullHd))).rejects.toThrow(
      /not one of the application/,
    );
  });

  it('tells a change of the display under a window, once, and polls only while someone listens', async () => {
    const window = new ScreenWindow(fullHd);
    const gone = new ScreenWindow(fullHd);
    gone.destroyed = true;
    const screens = windowScreens(() => [window, gone]);
    const changes = vi.fn();
    const ignored = vi.fn();
    screens.on('display-added', ignored);
    const stop = screens.on('display-metrics-changed', changes);

    // The first poll only records what it saw; the second compares with it and finds no
    // difference. The async form also lets each read settle before the next tick.
    await vi.advanceTimersByTimeAsync(SCREEN_POLL_MS * 2);
    expect(changes).not.toHaveBeenCalled();
    // A failed read leaves the last seen display in place, so the later change is still measured
    // against fullHd.
    window.display = new Error('Execution context was destroyed');
    await vi.advanceTimersByTimeAsync(SCREEN_POLL_MS);
    window.display = scaled;
    await vi.advanceTimersByTimeAsync(SCREEN_POLL_MS * 2);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(gone.reads).toBe(0);

    stop();
    // The 'display-added' listener was never registered, so stop() removed the last one and
    // cleared the timer.
    const readsWhenStopped = window.reads;
    await vi.advanceTimersByTimeAsync(SCREEN_POLL_MS * 3);
    expect(window.reads).toBe(readsWhenStopped);
    expect(ignored).not.toHaveBeenCalled();
  });
});
