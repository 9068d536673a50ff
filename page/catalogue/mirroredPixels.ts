import { MIRRORING_DISPLAY } from '../../shared/link-types';

const { ROW_BYTES, PIXELS_PER_BYTE, LEFTMOST_PIXEL_MASK } = MIRRORING_DISPLAY;

/** Whether column x of row y is lit in a decoded display bitmap: rows top down, leftmost pixel in the high bit. */
export function isMirroredPixelLit(bitmap: Uint8Array, x: number, y: number): boolean {
  const byte = bitmap[y * ROW_BYTES + Math.floor(x / PIXELS_PER_BYTE)] ?? 0;
  return (byte & (LEFTMOST_PIXEL_MASK >> (x % PIXELS_PER_BYTE))) !== 0;
}
