import { MIRRORING_DISPLAY } from '../../shared/link-types/mirroring';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphOf } from './bitmapFont';

const { WIDTH, HEIGHT, ROW_BYTES, LEFTMOST_PIXEL_MASK, FRAME_BYTES } = MIRRORING_DISPLAY;
/**
 * A character cell: the glyph and one blank column after it. Lines keep two blank pixel rows between
 * them, so that a highlighted line never touches its neighbours, and the first line starts below the
 * display's edge, which the bezel covers.
 */
export const CELL_WIDTH = GLYPH_WIDTH + 1;
export const LINE_HEIGHT = GLYPH_HEIGHT + 2;
export const TOP_MARGIN = 2;
export const LEFT_MARGIN = 2;
export const DISPLAY_COLUMNS = Math.floor((WIDTH - LEFT_MARGIN) / CELL_WIDTH);
/** The last line needs only its glyph and the highlight's row under it. */
export const DISPLAY_LINES = Math.floor((HEIGHT - TOP_MARGIN - GLYPH_HEIGHT - 1) / LINE_HEIGHT) + 1;

/** A one-bit picture of the display, 30 bytes a row, the leftmost pixel of each byte in its high bit. */
export class DisplayBitmap {
  readonly bytes = new Uint8Array(FRAME_BYTES);

  setPixel(x: number, y: number): void {
    if (x < 0 || x >= WIDTH || y < 0 || y >= HEIGHT) return;
    const index = y * ROW_BYTES + Math.floor(x / 8);
    this.bytes[index] = (this.bytes[index] ?? 0) | (LEFTMOST_PIXEL_MASK >> (x % 8));
  }

  /** Writes text on a line (0 to `DISPLAY_LINES` − 1) of the display; what does not fit is cut off. */
  writeLine(line: number, text: string, inverted = false): void {
    const top = TOP_MARGIN + line * LINE_HEIGHT;
    if (inverted) {
      // The highlight spans the glyph and one row above and below it, clear of the next line's.
      for (let y = top - 1; y <= top + GLYPH_HEIGHT; y += 1)
        for (let x = 0; x < WIDTH; x += 1) this.setPixel(x, y);
    }
    [...text.slice(0, DISPLAY_COLUMNS)].forEach((character, column) => {
      glyphOf(character).forEach((bits, row) => {
        for (let bit = 0; bit < GLYPH_WIDTH; bit += 1) {
          if ((bits & (1 << (GLYPH_WIDTH - 1 - bit))) === 0) continue;
          const x = LEFT_MARGIN + column * CELL_WIDTH + bit;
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
