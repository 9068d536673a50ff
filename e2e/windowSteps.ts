import { expect, type Page, test } from '@playwright/test';

/**
 * Saves a screenshot among the test's results, once the dialogs, menus and toasts have finished moving
 * in or out (endless animations such as spinners do not count).
 */
export async function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });
}

/** Switches the interface language through the header's select and waits for its list to close. */
export async function chooseLanguage(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId(`header-lang-select-${from}`).click();
  await page.getByTestId(`header-lang-${to}-btn`).click();
  await expect(page.getByTestId(`header-lang-select-${to}`)).toBeVisible();
  await expect(page.getByTestId(`header-lang-${to}-btn`)).toBeHidden();
}
