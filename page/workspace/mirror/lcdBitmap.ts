import { MIRRORING_DISPLAY, type MirroringFrame } from '../../../shared/link-types/mirroring';

/** The drawing surface grows in whole multiples of the display, so every LCD pixel is a sharp block. */
export const MIN_SCALE = 2;
export const MAX_SCALE = 8;

const { WIDTH, HEIGHT, ROW_BYTES, PIXELS_PER_BYTE, LEFTMOST_PIXEL_MASK, FRAME_BYTES } = MIRRORING_DISPLAY;

/** The frame's bitmap bytes; text that is not base64 gives none. */
export function unpack(pixels: string): Uint8Array {
  let text: string;
  try {
    text = atob(pixels);
  } catch {
    return new Uint8Array(0);
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

/** "#RRGGBB" as its three channels. */
export function toRgb(color: string): Rgb {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return { red: (value >> 16) & 0xff, green: (value >> 8) & 0xff, blue: value & 0xff };
}

/** The whole multiple of the display that fills an element this wide at the device's pixel ratio. */
export function surfaceScale(width: number | undefined, pixelRatio: number | undefined): number {
  const layoutWidth = width === undefined || width === 0 ? WIDTH * MIN_SCALE : width;
  const scale = Math.ceil((layoutWidth * (pixelRatio || 1)) / WIDTH);
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Sizes the visible canvas for the scale, touching a dimension only when it changes. */
export function resizeSurface(canvas: HTMLCanvasElement, scale: number): void {
  const width = WIDTH * scale;
  const height = HEIGHT * scale;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}

/** The frame's bitmap when it is a whole display; anything else draws a blank LCD. */
function bitmapOf(frame: MirroringFrame | undefined): Uint8Array | null {
  if (frame === undefined || typeof frame.pixels !== 'string') return null;
  const bytes = unpack(frame.pixels);
  return bytes.length === FRAME_BYTES ? bytes : null;
}

/**
 * Draws one frame into the reused 240 × 64 buffer and stretches it over the visible canvas without
 * smoothing, so the cost per frame is the same on any screen.
 */
export function draw(
  visible: HTMLCanvasElement,
  work: HTMLCanvasElement,
  image: ImageData,
  frame: MirroringFrame | undefined,
  background: string,
  pixelColor: string,
): void {
  const bytes = bitmapOf(frame);
  const off = toRgb(background);
  const on = toRgb(pixelColor);
  const data = image.data;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const byte = bytes === null ? 0 : (bytes[y * ROW_BYTES + Math.floor(x / PIXELS_PER_BYTE)] ?? 0);
      const color = byte & (LEFTMOST_PIXEL_MASK >> (x % PIXELS_PER_BYTE)) ? on : off;
      const at = (y * WIDTH + x) * 4;
      data[at] = color.red;
      data[at + 1] = color.green;
      data[at + 2] = color.blue;
      data[at + 3] = 255;
    }
  }
  work.getContext('2d')?.putImageData(image, 0, 0);
  const context = visible.getContext('2d');
  if (!context) return;
  context.imageSmoothingEnabled = false;
  context.drawImage(work, 0, 0, visible.width, visible.height);
}
