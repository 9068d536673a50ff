import { expect, test } from './hostFixture';

test('a refusing page keeps the window open, and the window closes once the page allows it', async ({
  app,
}) => {
  const { page, host } = app;
  await expect(page.getByTestId('probe-answer')).toHaveText('host answers hello');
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
