import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

/**
 * Saves a screenshot into the folder, once the dialogs, menus and toasts have finished moving in or
 * out (endless animations such as spinners do not count); without a folder it does nothing.
 */
export async function screenshotWhenStill(
  page: Page,
  folder: string | undefined,
  name: string,
): Promise<void> {
  if (!folder) return;
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Switches the interface language through the header's select and waits for its list to close. */
export async function chooseLanguage(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId(`header-lang-select-${from}`).click();
  await page.getByTestId(`header-lang-${to}-btn`).click();
  await expect(page.getByTestId(`header-lang-select-${to}`)).toBeVisible();
  await expect(page.getByTestId(`header-lang-${to}-btn`)).toBeHidden();
}
