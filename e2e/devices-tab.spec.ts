/*
 * Runs the devices tab of a generated one-panel project from opening to saving. A project body is
 * written to disk, opened in the app, searched, filtered and edited through the page, and the
 * saved file is then read back from the project folder. The steps share one page and build on each
 * other: the loop expanded early on stays in use to the end, and the filter is still applied when
 * the description is edited and saved.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { generatedPanel, generatedProjectBody } from '../bench/shared/generatedProject';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, start, toEnglish, writeProjectBody } from './projectStand';
import { screenshot } from './windowSteps';

const loop = (page: import('@playwright/test').Page, number: number) =>
  page.getByTestId(`devices-loop-panel-${number}`);
const rowsOf = (section: Locator) => section.getByTestId(/^devices-table-row-/);

test('a full panel by loops: counts, search, filters after Apply, and a capped inline description that the save writes', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Tower', generatedProjectBody('Tower', [generatedPanel(1)]));
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'Tower' })
      .click();
    await expect(page.getByTestId('working-area-devices-tab')).toBeVisible();
    await closeTourIfShown(page);
    await page.getByTestId('working-area-devices-tab').click();

    await expect(page.getByTestId(/^devices-loop-panel-\d+$/)).toHaveCount(8);
    // Every fifth address of a loop is left unprogrammed: 102 of 127.
    await expect(loop(page, 1).locator('.ant-collapse-header')).toContainText('102');
    await loop(page, 1).locator('.ant-collapse-header').click();
    await expect(rowsOf(loop(page, 1)).first()).toBeVisible();

    // The search matches by substring: within loop 1, "a12" finds address 12 and addresses 120 to
    // 127, which makes 1 + 8 = 9 rows. Clearing the field afterwards brings the other rows back
    // for the filter steps.
    await page.getByTestId('devices-search-input').fill('p1 l1 a12');
    await expect(rowsOf(loop(page, 1))).toHaveCount(9);
    await page.getByTestId('devices-search-input').fill('');

    // Address 5 is one of the unprogrammed ones, so its row is the probe for the filter. It has to
    // be visible first, or its later absence would prove nothing.
    await expect(loop(page, 1).getByTestId('devices-table-row-1-1-5')).toBeVisible();
    await page.getByTestId('devices-filter-btn').click();
    await page.getByTestId('filter-devices-programmed-switch').click();
    // Flipping the switch alone must leave the table as it was; the row goes away after Apply.
    await expect(loop(page, 1).getByTestId('devices-table-row-1-1-5')).toBeVisible();
    await page.getByTestId('filter-devices-apply-btn').click();
    await expect(loop(page, 1).getByTestId('devices-table-row-1-1-5')).toHaveCount(0);
    await expect(page.getByTestId('devices-filter-btn')).toContainText('1');
    // The header reads 102 with and without the filter: of 127 addresses, 5, 10 and so on up to
    // 125 are left out, and 127 - 25 = 102.
    await expect(loop(page, 1).locator('.ant-collapse-header')).toContainText('102');

    const first = loop(page, 1).getByTestId('devices-table-row-1-1-1');
    await first.getByTestId('devices-description-edit-btn').click();
    const typed = 'Main entrance north wing by the lifts, left side';
    // The typed text has 48 characters, and the first 40 end in "lifts, l". The cut falls on a
    // letter, so the same string can be expected in the input, the saved file and the table.
    const kept = typed.slice(0, 40);
    await first.getByTestId('devices-description-input').fill(typed);
    await expect(first.getByTestId('devices-description-input')).toHaveValue(kept);
    await first.getByTestId('devices-description-input').press('Enter');
    await expect(first).toContainText('Main entrance north wing');
    await expect(page.getByTestId('save-project-btn')).toBeEnabled();
    await screenshot(page, 'devices-tab-en', { fullPage: true });
    // A mark on the loop's table, which only the same element can still carry after the save.
    await loop(page, 1)
      .locator('.ant-table')
      .evaluate((table) => table.setAttribute('data-drawn-before-save', ''));
    await page.getByTestId('save-project-btn').click();

    const folder = join(stand.projects, 'Tower');
    // Base.nanl is left out, so the one remaining name is the file that the save added. The folder
    // is listed anew on each call, which lets the poll wait for the file to appear.
    const saved = () => readdirSync(folder).filter((file) => file !== 'Base.nanl');
    await expect.poll(saved).toHaveLength(1);
    const file = JSON.parse(readFileSync(join(folder, saved()[0] ?? ''), 'utf8')) as {
      body: { panels: { devices: { Loop: number; Address: number; Description: string }[] }[] };
    };
    const device = file.body.panels[0]?.devices.find((entry) => entry.Loop === 1 && entry.Address === 1);
    expect(device?.Description).toBe(kept);
    // The save reads the project again; the loop open before it is open after it, its table kept
    // under the loading screen rather than drawn anew.
    await expect(page.getByTestId('save-project-btn')).toBeDisabled();
    await expect(loop(page, 1)).toHaveClass(/ant-collapse-item-active/);
    await expect(loop(page, 1).getByTestId('devices-table-row-1-1-1')).toContainText(kept);
    await expect(loop(page, 1).locator('.ant-table[data-drawn-before-save]')).toHaveCount(1);
  } finally {
    await finish(stand);
  }
});
