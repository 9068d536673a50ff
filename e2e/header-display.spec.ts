import type { Page } from '@playwright/test';
import { connectToWindow, expect, startHostProcess, stopHost, stopKeepingData, test } from './hostFixture';
import { logIn, logInIfAsked } from './logIn';
import { chooseLanguage, screenshot } from './windowSteps';

const STRIP = 'display-warning-strip';
const LARGE_DISPLAY = '2560x1440@100';

/** Starts a host on a faked display; the variable is read when the host starts. */
async function startOnDisplay(display: string, userData?: string) {
  const saved = process.env.VARNOX_FAKE_SCREEN;
  process.env.VARNOX_FAKE_SCREEN = display;
  try {
    return await connectToWindow(await startHostProcess(userData === undefined ? {} : { userData }));
  } finally {
    if (saved === undefined) delete process.env.VARNOX_FAKE_SCREEN;
    else process.env.VARNOX_FAKE_SCREEN = saved;
  }
}

const inProjects = (page: Page) => expect(page.getByTestId('projects-list-table')).toBeVisible();

test('a large display shows the warning in the header once; its dismissal holds over a restart', async () => {
  const first = await startOnDisplay(LARGE_DISPLAY);
  const { userData } = first.host;
  try {
    await logIn(first);
    await expect(first.page.getByTestId(STRIP)).toHaveCount(1);
    await first.page.getByTestId('display-warning-dismiss-btn').click();
    await expect(first.page.getByTestId(STRIP)).toHaveCount(0);
  } finally {
    await stopKeepingData(first);
  }

  const second = await startOnDisplay(LARGE_DISPLAY, userData);
  try {
    await logInIfAsked(second.page, () => logIn(second));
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

// At 125 % the display's size in the window's pixels is fractional (1092.8 × 614.4).
for (const [display, width, height] of [
  ['1366x768@100', 1366, 768],
  ['1366x768@125', 1092, 614],
] as const) {
  test(`a small display ${display}: the window fits its work area and the warning says what the interface needs`, async () => {
    const app = await startOnDisplay(display);
    try {
      const { page } = app;
      await logIn(app);
      await inProjects(page);
      await expect(page.getByTestId(STRIP)).toHaveCount(1);
      // The window is placed on the screen when the host shows it, a little after it is ready.
      const size = () => page.evaluate(() => ({ width: window.outerWidth, height: window.outerHeight }));
      await expect.poll(async () => (await size()).height, { timeout: 15_000 }).toBeLessThanOrEqual(height);
      expect((await size()).width).toBeLessThanOrEqual(width);
      await screenshot(page, `small-screen-${display}-he`);
      await chooseLanguage(page, 'he', 'en');
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await screenshot(page, `small-screen-${display}-en`);
    } finally {
      await stopHost(app);
    }
  });
}
