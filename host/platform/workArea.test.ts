/*
 * Checks the arithmetic that places windows: fitting a wanted size into a work area, turning a
 * faked display into one, and shifting cascaded windows. The functions are pure, so each case
 * hands in rectangles and compares the whole result. The cascade cases start from a fitted window,
 * so they rely on centring too.
 */
import { describe, expect, it } from 'vitest';
import { parseFakeScreen } from './screens';
import { CASCADE_STEP, cascadedBounds, fittedBounds, workAreaOfDisplay } from './workArea';

describe('window fit', () => {
  it.each([
    [
      'a 1366 × 768 screen with a task bar',
      { left: 0, top: 0, width: 1366, height: 728 },
      { left: 43, top: 0, width: 1280, height: 728 },
    ],
    [
      'a large screen',
      { left: 0, top: 0, width: 2560, height: 1400 },
      { left: 640, top: 188, width: 1280, height: 1024 },
    ],
    [
      'a screen whose bar is on the left',
      { left: 60, top: 0, width: 1220, height: 1000 },
      { left: 60, top: 0, width: 1220, height: 1000 },
    ],
  ])('keeps the whole window on %s', (_, area, bounds) => {
    // On the first screen the width fits, so left is (1366 - 1280) / 2 = 43, while the height is
    // cut from 1024 to 728.
    expect(fittedBounds({ width: 1280, height: 1024 }, area)).toEqual(bounds);
  });

  it.each([
    ['1366x768@100', 1366, 768],
    ['1366x768@125', 1092, 614],
    ['1920x1080@150', 1280, 720],
  ])('takes the faked display %s as a whole work area of whole pixels', (display, width, height) => {
    const area = workAreaOfDisplay(parseFakeScreen(display));
    expect(area).toEqual({ left: 0, top: 0, width, height });
    const window = fittedBounds({ width: 1280, height: 1024 }, area);
    expect(Object.values(window).every(Number.isInteger)).toBe(true);
  });
});

describe('window cascade', () => {
  const area = { left: 0, top: 0, width: 1920, height: 1040 };
  // A preview of 1000 × 860 centred leaves 90 pixels below it: room for two steps.
  const centred = fittedBounds({ width: 1000, height: 860 }, area);
  // The room is min(460, 90) = 90, so floor(90 / 32) + 1 = 3 places, and 3 % 3 = 0 starts over.
  it.each([
    ['the first window', 0, 0],
    ['the second, one step along', 1, CASCADE_STEP],
    ['the third, two steps along', 2, 2 * CASCADE_STEP],
    ['the fourth, back at the start: a step more would cross the bottom', 3, 0],
  ])('places %s', (_case, cascade, shift) => {
    expect(cascadedBounds(centred, area, cascade)).toEqual({
      ...centred,
      left: centred.left + shift,
      top: centred.top + shift,
    });
  });

  it('leaves a window that fills the work area where it is', () => {
    expect(cascadedBounds(area, area, 3)).toEqual(area);
  });
});
