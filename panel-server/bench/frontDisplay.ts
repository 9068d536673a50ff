import { MIRRORING_DISPLAY } from '../../shared/link-types/mirroring';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphOf } from './bitmapFont';

const { WIDTH, HEIGHT, ROW_BYTES, LEFTMOST_PIXEL_MASK, FRAME_BYTES } = MIRRORING_DISPLAY;
/** A character cell: the glyph and one blank column and row after it. */
const CELL_WIDTH = GLYPH_WIDTH + 1;
const LINE_HEIGHT = GLYPH_HEIGHT + 1;
export const DISPLAY_COLUMNS = Math.floor(WIDTH / CELL_WIDTH);
export const DISPLAY_LINES = Math.floor(HEIGHT / LINE_HEIGHT);

/** A one-bit picture of the display, 30 bytes a row, the leftmost pixel of each byte in its high bit. */
export class DisplayBitmap {
  readonly bytes = new Uint8Array(FRAME_BYTES);

  setPixel(x: number, y: number): void {
    if (x < 0 || x >= WIDTH || y < 0 || y >= HEIGHT) return;
    const index = y * ROW_BYTES + Math.floor(x / 8);
    this.bytes[index] = (this.bytes[index] ?? 0) | (LEFTMOST_PIXEL_MASK >> (x % 8));
  }

  /** Writes text on a line of the display; what does not fit is cut off. */
  writeLine(line: number, text: string, inverted = false): void {
    const top = line * LINE_HEIGHT;
    if (inverted) {
      for (let y = top; y < top + LINE_HEIGHT; y += 1) for (let x = 0; x < WIDTH; x += 1) this.setPixel(x, y);
    }
    [...text.slice(0, DISPLAY_COLUMNS)].forEach((character, column) => {
      glyphOf(character).forEach((bits, row) => {
        for (let bit = 0; bit < GLYPH_WIDTH; bit += 1) {
          if ((bits & (1 << (GLYPH_WIDTH - 1 - bit))) === 0) continue;
          const x = column * CELL_WIDTH + bit;
          if (inverted) this.clearPixel(x, top + row);
          else this.setPixel(x, top + row);
        }
      });
    });
  }

  private clearPixel(x: number, y: number): void {
    const index = y * ROW_BYTES + Math.floor(x / 8);
    this.bytes[index] = (this.bytes[index] ?? 0) & ~(LEFTMOST_PIXEL_MASK >> (x % 8));
  }

  toBase64(): string {
    return Buffer.from(this.bytes).toString('base64');
  }
}
