/*
 * Walks one stand, whose project list holds a single project, from the login page to that
 * project's configuration form and measures the layout on the way. The order matters: the login
 * page is measured before the login, the table before its row is clicked, and the form switch
 * after that click has opened the project. The stand is finished even when a check fails.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, start, toEnglish } from './projectStand';
import { screenshot } from './windowSteps';

/**
 * Playwright gives no box for an element that is not visible, and this counts as a width of 0.
 */
const widthOf = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())?.width ?? 0;

test('the login fills the window without a scrollbar, a one-row table has none, and the form switch keeps its size', async () => {
  const stand = await prepare([['North site']]);
  try {
    const page = await start(stand);
    await expect(page.getByTestId('login-login-btn')).toBeVisible();
    // Scroll height exceeds client height as soon as the content is taller than the window, so a
    // leftover body margin around a full-height page would be enough to overflow.
    const page_ = await page.evaluate(() => ({
      margin: getComputedStyle(document.body).margin,
      overflows: document.documentElement.scrollHeight > document.documentElement.clientHeight,
    }));
    expect(page_).toEqual({ margin: '0px', overflows: false });
    // The phone control is as wide as the password field under it.
    expect(await widthOf(page, '.react-tel-input')).toBe(
      await widthOf(page, '.ant-input-affix-wrapper:has([data-testid="login-password-input"])'),
    );

    await logIn(stand, page);
    await toEnglish(page);
    await expect(page.getByTestId('project-row-name-cell')).toHaveText(['North site']);
    // Ant Design puts the rows in an element of this class when the table has a scroll area of its
    // own, so a count of 0 means the single row sits in the plain table.
    await expect(page.locator('.ant-table-body')).toHaveCount(0);
    const row = page.getByTestId(/^project-row-row-/).first();
    await expect(row.locator('td').last().getByTestId('project-row-menu-btn')).toBeVisible();
    await expect(
      page.getByTestId('project-row-last-updated-cell').getByTestId('project-row-menu-btn'),
    ).toHaveCount(0);

    await page.getByTestId('projects-list-filter-btn').click();
    await expect(page.getByTestId('projects-list-filter-panel').locator('.ant-collapse-item')).toHaveCount(2);
    await screenshot(page, 'projects-filter-en');
    await page.keyboard.press('Escape');

    await row.click();
    await closeTourIfShown(page);
    const remote = page.locator('.panel-configuration-form__field .ant-switch').first();
    await remote.scrollIntoViewIfNeeded();
    expect((await remote.boundingBox())?.width ?? 0).toBeLessThan(80);
  } finally {
    await finish(stand);
  }
});
