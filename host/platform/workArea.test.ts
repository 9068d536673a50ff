import { describe, expect, it } from 'vitest';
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
    expect(fittedBounds({ width: 1280, height: 1024 }, area)).toEqual(bounds);
  });

  it('takes a faked display as a whole work area', () => {
    expect(workAreaOfDisplay({ bounds: { width: 1366, height: 768 }, scaleFactor: 1 })).toEqual({
      left: 0,
      top: 0,
      width: 1366,
      height: 768,
    });
  });
});

describe('window cascade', () => {
  const area = { left: 0, top: 0, width: 1920, height: 1040 };
  // A preview of 1000 × 860 centred leaves 90 pixels below it: room for two steps.
  const centred = fittedBounds({ width: 1000, height: 860 }, area);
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
