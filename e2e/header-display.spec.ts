import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { connectToWindow, expect, startHostProcess, stopHost, test } from './hostFixture';
import { logIn } from './logIn';

const STRIP = 'display-warning-strip';

/** Starts a host on a faked display; the variable is read when the host starts. */
async function startOnLargeDisplay(userData?: string) {
  const saved = process.env.VARNOX_FAKE_SCREEN;
  process.env.VARNOX_FAKE_SCREEN = '2560x1440@100';
  try {
    return await connectToWindow(await startHostProcess(userData === undefined ? {} : { userData }));
  } finally {
    if (saved === undefined) delete process.env.VARNOX_FAKE_SCREEN;
    else process.env.VARNOX_FAKE_SCREEN = saved;
  }
}

const inProjects = (page: Page) => expect(page.getByTestId('projects-list-table')).toBeVisible();

test('a large display shows the warning in the header once; its dismissal holds over a restart', async () => {
  const first = await startOnLargeDisplay();
  const { userData } = first.host;
  try {
    await logIn(first);
    await expect(first.page.getByTestId(STRIP)).toHaveCount(1);
    await first.page.getByTestId('display-warning-dismiss-btn').click();
    await expect(first.page.getByTestId(STRIP)).toHaveCount(0);
  } finally {
    first.host.child.kill('SIGTERM');
    await first.host.exited;
    await first.browser.close();
    // The next browser writes its own port; the stale file would point at the closed one.
    rmSync(join(userData, 'browser-profile', 'DevToolsActivePort'), { force: true });
  }

  const second = await startOnLargeDisplay(userData);
  try {
    const loginButton = second.page.getByTestId('login-login-btn');
    await expect(loginButton.or(second.page.getByTestId('projects-list-table'))).toBeVisible();
    if (await loginButton.isVisible()) await logIn(second);
    await inProjects(second.page);
    await expect(second.page.getByTestId('header-current-user-name')).toBeVisible();
    // The host still reports the display as too large; the page asked the same when it started.
    const status = await second.page.evaluate(() =>
      (
        globalThis as unknown as { displayService: { getStatus(): Promise<{ isSupported: boolean }> } }
      ).displayService.getStatus(),
    );
    expect(status.isSupported).toBe(false);
    await expect(second.page.getByTestId(STRIP)).toHaveCount(0);
  } finally {
    await stopHost(second);
  }
});
