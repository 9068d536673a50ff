import { expect, test } from './hostFixture';

test('the login page agrees to a close request at once and the host quits', async ({ app }) => {
  const { page, host } = app;
  await expect(page.getByTestId('login-login-btn')).toBeVisible();

  await page.close({ runBeforeUnload: true });
  expect(await host.exited).toBe(0);
});

test('a reload by the page is no close request', async ({ app }) => {
  const { page, host } = app;
  await expect(page.getByTestId('login-login-btn')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as Record<string, unknown>).beforeReload = true;
  });

  // A reload taken for a close request would be held back by the host, leaving this document in place.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => window.location.reload())]);

  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).beforeReload),
  ).toBeUndefined();
  await expect(page.getByTestId('login-login-btn')).toBeVisible();
  expect(host.child.exitCode).toBeNull();
});
