/*
 * Starts a second host on the first one's user data and checks that it exits with code 0, its
 * arguments reach the running host, and the minimized window is restored.
 */
import { expect, startHostProcess, test } from './hostFixture';

test('a second start exits at once and brings the first window to the front', async ({ app }) => {
  await expect(app.page.getByTestId('login-login-btn')).toBeVisible();
  const cdp = await app.page.context().newCDPSession(app.page);
  const { windowId } = await cdp.send('Browser.getWindowForTarget');
  // Without minimizing first, the window state check below would pass at once.
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });

  const second = await startHostProcess({ userData: app.host.userData, args: ['--open', 'site 7'] });
  expect(await second.exited).toBe(0);

  await expect.poll(() => app.host.log).toContain('second start handed over ["--open","site 7"]');
  await expect
    .poll(async () => (await cdp.send('Browser.getWindowForTarget')).bounds.windowState)
    .not.toBe('minimized');
  expect(app.host.child.exitCode).toBeNull();
});
