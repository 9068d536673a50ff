import { describe, expect, it } from 'vitest';
import { fittedBounds, workAreaOfDisplay } from './workArea';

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
