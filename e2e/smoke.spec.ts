import type { BridgeObjects } from '../bridge/services/index';
import { expect, test } from './hostFixture';
import { connectToPreview, expectPdfShown, previewProfile } from './printPreview';

test.use({ headfulWindow: true });

test('the window is created off screen, then shown on the page', async ({ app }) => {
  const cdp = await app.page.context().newCDPSession(app.page);
  await expect(app.page.getByTestId('login-login-btn')).toBeVisible();

  await expect
    .poll(async () => {
      const { bounds } = await cdp.send('Browser.getWindowForTarget');
      return (bounds.left ?? -1) >= 0 && (bounds.top ?? -1) >= 0;
    })
    .toBe(true);
  // A headful window has no frame to capture for a moment while it is being moved and resized.
  await expect(async () => {
    expect((await app.page.screenshot()).byteLength).toBeGreaterThan(5000);
  }).toPass();
});

test('the window and its report preview show the page alone, with no bar of the browser above it', async ({
  app,
}) => {
  await expect(app.page.getByTestId('login-login-btn')).toBeVisible();
  await app.page.evaluate(async () => {
    const { printService } = window as unknown as BridgeObjects;
    const report =
      '<!doctype html><html lang="he" dir="rtl"><head><meta charset="utf-8"><title>דוח אזורים</title></head><body><h1>דוח אזורים</h1><p>פאנל 3, לולאה 2: גלאי עשן בחדר השרתים</p></body></html>';
    await printService.printPDF(URL.createObjectURL(new Blob([report], { type: 'text/html' })));
  });
  const preview = await connectToPreview(previewProfile(app.host.userData, 1));
  await expectPdfShown(preview.page);
  // The tests' display has no window manager and so no window frame: whatever lies between a
  // window's outer and inner edge is the browser's own (run as root, its warning of the sandbox).
  for (const page of [app.page, preview.page])
    expect(await page.evaluate(() => window.outerHeight - window.innerHeight)).toBe(0);
});
