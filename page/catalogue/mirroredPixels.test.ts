/*
 * Checks which pixel each bit of a display bitmap controls. Small sets of chosen bytes go through
 * a scan of the whole display, so a case fails on an extra lit pixel as well as on a missing one.
 */
import { MIRRORING_DISPLAY } from '../../shared/link-types';
import { isMirroredPixelLit } from './mirroredPixels';

const { WIDTH, HEIGHT, FRAME_BYTES } = MIRRORING_DISPLAY;

const withBytes = (bytes: Record<number, number>): Uint8Array => {
  const bitmap = new Uint8Array(FRAME_BYTES);
  for (const [index, value] of Object.entries(bytes)) bitmap[Number(index)] = value;
  return bitmap;
};

const litPixels = (bitmap: Uint8Array): [number, number][] => {
  const lit: [number, number][] = [];
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) if (isMirroredPixelLit(bitmap, x, y)) lit.push([x, y]);
  return lit;
};

describe('isMirroredPixelLit', () => {
  // A row takes 30 bytes, so byte 150 starts row 5, and byte 1919 is 63 * 30 + 29, whose lowest
  // bit is column 29 * 8 + 7 = 239.
  it.each([
    ['bit 7 of byte 0', { 0: 0b1000_0000 }, [[0, 0]]],
    ['bit 0 of byte 0', { 0: 0b0000_0001 }, [[7, 0]]],
    ['bit 0 of byte 1919', { 1919: 0b0000_0001 }, [[239, 63]]],
    ['the byte 128 at the start of row 5', { 150: 128 }, [[0, 5]]],
    ['the byte 1 at the start of row 5', { 150: 1 }, [[7, 5]]],
  ])('%s lights exactly %j', (_case, bytes, pixels) => {
    expect(litPixels(withBytes(bytes))).toEqual(pixels);
  });

  it('reads a blank and a full display', () => {
    expect(litPixels(new Uint8Array(FRAME_BYTES))).toHaveLength(0);
    expect(litPixels(new Uint8Array(FRAME_BYTES).fill(255))).toHaveLength(15_360);
  });

  // Pixel 239, 63 lies in byte 1919, which a bitmap of 10 bytes lacks.
  it('reads a short bitmap as dark beyond its end', () => {
    expect(isMirroredPixelLit(new Uint8Array(10).fill(255), 239, 63)).toBe(false);
  });
});
