import { expect, test } from './hostFixture';

test('a refusing page keeps the window open, and the window closes once the page allows it', async ({
  app,
}) => {
  const { page, host } = app;
  await expect(page.getByTestId('probe-answer')).toHaveText('environment prod');
  await page.getByTestId('probe-allow-close').uncheck();

  await page.close({ runBeforeUnload: true });
  await expect(page.getByTestId('probe-close-requests')).toHaveText('1');
  await page.waitForTimeout(500);
  expect(page.isClosed()).toBe(false);
  expect(host.child.exitCode).toBeNull();

  await page.getByTestId('probe-allow-close').check();
  await page.close({ runBeforeUnload: true });
  expect(await host.exited).toBe(0);
});

test('a reload by the page is no close request', async ({ app }) => {
  const { page, host } = app;
  await expect(page.getByTestId('probe-answer')).toHaveText('environment prod');

  await page.evaluate(() => window.location.reload());

  await page.getByTestId('probe-write').click();
  await expect(page.getByTestId('probe-push')).toHaveText('{"language":"en"}');
  await expect(page.getByTestId('probe-close-requests')).toHaveText('0');
  expect(host.child.exitCode).toBeNull();
});
