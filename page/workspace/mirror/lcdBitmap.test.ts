/*
 * Checks the LCD helpers that need no canvas: the scale, the colour parsing and the bitmap
 * decoding.
 */
import { describe, expect, it } from 'vitest';
import { surfaceScale, toRgb, unpack } from './lcdBitmap';

describe('the mirrored display', () => {
  // With a display 240 wide, 600 at ratio 1 gives 2.5, rounded up to 3; 2000 at ratio 2 gives
  // about 16.7, held to 8.
  it.each([
    [600, 1, 3],
    [600, 2, 5],
    [100, 1, 2],
    [2000, 2, 8],
    [0, 1, 2],
    [undefined, undefined, 2],
    [480, 0, 2],
    [1200, 1, 5],
  ])('an element %s wide at ratio %s draws at scale %s', (width, ratio, scale) => {
    expect(surfaceScale(width, ratio)).toBe(scale);
  });

  it('reads colours as their three channels', () => {
    expect(toRgb('#B7C97A')).toEqual({ red: 0xb7, green: 0xc9, blue: 0x7a });
    expect(toRgb('#000000')).toEqual({ red: 0, green: 0, blue: 0 });
  });

  it('decodes base64 bitmaps, and text that is not base64 to nothing', () => {
    expect([...unpack(btoa('\x80\x01'))]).toEqual([128, 1]);
    expect(unpack('not base64 at all!').length).toBe(0);
  });
});
