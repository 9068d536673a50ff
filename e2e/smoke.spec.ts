import { expect, test } from './hostFixture';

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
