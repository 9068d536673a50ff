import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { finish, prepare, type Stand, startConnected } from './projectStand';
import { screenshot } from './windowSteps';

// The mirror tab left and opened again faster than the stand-in answers: in the real window, against
// the development world's panel 1 on the cable. The picture must go on changing (its clock ticks every
// second), not freeze on the first frame of a mirroring that a late stop ended.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

/** The LCD's picture as the canvas shows it now. */
const picture = (page: Page) =>
  page
    .getByTestId('mirroring-face')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

/** Waits until the LCD has shown this many different pictures, counted from now. */
async function picturesSeen(page: Page, count: number): Promise<void> {
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        seen.add(await picture(page));
        return seen.size;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

test('two quick starts of the mirror tab leave a live mirror whose frames keep coming', async () => {
  stand = await prepare([]);
  const page = await startConnected(stand, 'en');
  await expect(page.getByTestId('working-area-mirroring-tab')).toBeVisible();

  // Mirror, configuration, mirror in one go: the second start is sent before the first is answered.
  await page.evaluate(() => {
    const tab = (key: string) =>
      document.querySelector<HTMLElement>(`[data-testid="working-area-${key}-tab"]`);
    for (const key of ['mirroring', 'configuration', 'mirroring']) tab(key)?.click();
  });
  await expect(page.getByTestId('mirroring-face')).toBeVisible();
  await expect(page.getByTestId('mirroring-waiting')).toBeHidden();
  await picturesSeen(page, 3);
  await expect(page.getByTestId('panel-header-update-ownership-btn')).toBeDisabled();
  await screenshot(page, 'mirror-after-quick-starts-en');
});
