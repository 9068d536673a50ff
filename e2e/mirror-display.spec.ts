import { type Browser, chromium, expect, type Page, test } from '@playwright/test';
import { build } from 'esbuild';
import { locateBrowser } from '../host/platform/browserLocator';
import { LCD_COLORS } from '../page/workspace/mirror/panelLayouts';
import { MIRRORING_DISPLAY } from '../shared/link-types/mirroring';

// The display of the mirror drawn on a real canvas in Chromium: the drawing code is bundled as the page
// bundles it, the frames are drawn onto a visible canvas at scale 2 and its pixels are read back.
test.describe.configure({ mode: 'serial' });

let browser: Browser;
let page: Page;

interface Drawn {
  /** Lit (true) or not, per picked pixel of the 240 × 64 display, read from the visible canvas. */
  lit: boolean[];
  litCount: number;
}

declare global {
  var lcdBitmap: typeof import('../page/workspace/mirror/lcdBitmap');
}

test.beforeAll(async () => {
  browser = await chromium.launch({ executablePath: locateBrowser('linux', process.env) });
  page = await browser.newPage();
  const bundle = await build({
    entryPoints: ['page/workspace/mirror/lcdBitmap.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'lcdBitmap',
  });
  await page.setContent('<!doctype html><canvas id="lcd"></canvas>');
  await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
});

test.afterAll(() => browser.close());

/** A frame of the given bytes at the given places, every other byte 0, in base64 (or any text given). */
function frameOf(bytes: Record<number, number>): string {
  const bitmap = Buffer.alloc(MIRRORING_DISPLAY.FRAME_BYTES);
  for (const [at, value] of Object.entries(bytes)) bitmap[Number(at)] = value;
  return bitmap.toString('base64');
}

const PICKS: [number, number][] = [
  [0, 0],
  [1, 0],
  [238, 0],
  [239, 0],
  [0, 1],
];

function drawn(pixels: string | null): Promise<Drawn> {
  return page.evaluate(
    ({ pixels, picks, colors }) => {
      const visible = document.getElementById('lcd') as HTMLCanvasElement;
      lcdBitmap.resizeSurface(visible, 2);
      const work = document.createElement('canvas');
      work.width = 240;
      work.height = 64;
      const image = work.getContext('2d')?.createImageData(240, 64) as ImageData;
      const frame = pixels === null ? undefined : { pixels, leds: [], zoneLeds: [] };
      lcdBitmap.draw(visible, work, image, frame, colors.background, colors.pixel);
      const shown = visible.getContext('2d')?.getImageData(0, 0, visible.width, visible.height).data;
      if (!shown) throw new Error('the visible canvas gave no pixels');
      const pixel = lcdBitmap.toRgb(colors.pixel);
      // Each display pixel is a 2 × 2 block; its top-left surface pixel tells its colour.
      const isLit = (x: number, y: number) => {
        const at = (y * 2 * visible.width + x * 2) * 4;
        return shown[at] === pixel.red && shown[at + 1] === pixel.green && shown[at + 2] === pixel.blue;
      };
      let litCount = 0;
      for (let y = 0; y < 64; y += 1) for (let x = 0; x < 240; x += 1) if (isLit(x, y)) litCount += 1;
      return { lit: picks.map(([x, y]) => isLit(x, y)), litCount };
    },
    { pixels, picks: PICKS, colors: LCD_COLORS },
  );
}

test('a first byte of 128 lights only the top-left pixel; a byte 29 of 1 lights x 239 of row 0', async () => {
  expect(await drawn(frameOf({ 0: 128 }))).toEqual({ lit: [true, false, false, false, false], litCount: 1 });
  expect(await drawn(frameOf({ 29: 1 }))).toEqual({ lit: [false, false, false, true, false], litCount: 1 });
  expect(await drawn(frameOf({ 30: 0xff }))).toMatchObject({
    lit: [false, false, false, false, true],
    litCount: 8,
  });
});

test('the surface is 480 × 128 at scale 2, each display pixel a sharp 2 × 2 block', async () => {
  await drawn(frameOf({ 0: 128 }));
  const block = await page.evaluate(() => {
    const visible = document.getElementById('lcd') as HTMLCanvasElement;
    const data = visible.getContext('2d')?.getImageData(0, 0, 3, 3).data ?? [];
    const red = (x: number, y: number) => data[(y * 3 + x) * 4];
    return { size: [visible.width, visible.height], reds: [red(0, 0), red(1, 1), red(2, 2)] };
  });
  const pixel = Number.parseInt(LCD_COLORS.pixel.slice(1, 3), 16);
  const background = Number.parseInt(LCD_COLORS.background.slice(1, 3), 16);
  expect(block).toEqual({ size: [480, 128], reds: [pixel, pixel, background] });
});

test('no frame, a short bitmap or text that is not base64 draws a blank display', async () => {
  for (const pixels of [null, Buffer.alloc(100, 0xff).toString('base64'), '%%% not base64 %%%'])
    expect((await drawn(pixels)).litCount).toBe(0);
});
