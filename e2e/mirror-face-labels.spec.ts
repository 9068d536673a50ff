import { type Browser, chromium, expect, test } from '@playwright/test';
import { locateBrowser } from '../host/platform/browserLocator';
import { PanelTypes } from '../page/catalogue/index';
import { facePicture } from '../page/workspace/mirror/facePicture';
import { getPanelLayout } from '../page/workspace/mirror/panelLayouts';

// The face picture's lamp labels as Chromium lays them out: a Hebrew label with a Latin run must read
// in its own order, right to left, and begin beside its lamp.

let browser: Browser;

test.beforeAll(async () => {
  browser = await chromium.launch({ executablePath: locateBrowser('linux', process.env) });
});

test.afterAll(() => browser.close());

/** Where each character of a lamp's label is drawn, and where the lamp and the label end and begin. */
async function laidOut(language: string, label: string) {
  const layout = getPanelLayout(PanelTypes.HALVEX);
  if (layout === undefined) throw new Error('the Halvex face has no layout');
  const svg = decodeURIComponent(facePicture(layout, PanelTypes.HALVEX, language).split(',')[1] ?? '');
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
  const found = await page.evaluate((text) => {
    const element = [...document.querySelectorAll<SVGTextElement>('text.lamp-label')].find(
      (candidate) => candidate.textContent === text,
    );
    if (element === undefined) return null;
    const lamp = element.previousElementSibling as SVGCircleElement;
    const xs = [...text].map((_, index) => element.getStartPositionOfChar(index).x);
    return { xs, labelLeft: element.getBBox().x, lampRight: lamp.cx.baseVal.value + lamp.r.baseVal.value };
  }, label);
  await page.close();
  return found;
}

test('a Hebrew lamp label with "24V" reads right to left, beside its lamp; an English one left to right', async () => {
  const hebrew = await laidOut('he', 'תקלת 24V עזר');
  if (hebrew === null) throw new Error('the Hebrew face has no such label');
  const [first, , , , , two, , vee, , ayin] = hebrew.xs;
  // "תקלת" rightmost, then "24V" read left to right, then "עזר" leftmost.
  expect(first).toBeGreaterThan(two ?? 0);
  expect(vee).toBeGreaterThan(two ?? 0);
  expect(two).toBeGreaterThan(ayin ?? 0);
  expect(hebrew.labelLeft).toBeGreaterThan(hebrew.lampRight);

  const english = await laidOut('en', 'Aux 24V Fault');
  if (english === null) throw new Error('the English face has no such label');
  expect(english.xs).toEqual([...english.xs].sort((a, b) => a - b));
  expect(english.labelLeft).toBeGreaterThan(english.lampRight);
});
