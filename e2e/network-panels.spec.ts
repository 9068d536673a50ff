/*
 * Drives the project's panel editor through one session: cancelled in Hebrew, saved in English,
 * then refused when no panel is chosen. The three openings build on each other, since the last one
 * starts from the network of three panels that the second saved. Results are read from the panel
 * list and from the files in the stand's project folder, and the stand is released even when a
 * step fails.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, start, toEnglish } from './projectStand';
import { screenshot } from './windowSteps';

const row = (page: Page, index: number) => page.getByTestId(`project-panels-panel-checkbox-${index}`);
/**
 * The anchored pattern counts only checkboxes whose id ends in a row number; those numbers start
 * at 0.
 */
const rows = (page: Page) => page.getByTestId(/^project-panels-panel-checkbox-\d+$/);

test('the panels editor adds panels to a network project, drops to 32 rows on LON and refuses an empty network', async () => {
  const stand = await prepare([['Campus']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'Campus' })
      .click();
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await closeTourIfShown(page);

    await page.getByTestId('project-panels-edit-btn').click();
    await expect(rows(page)).toHaveCount(64);
    await expect(page.locator('.ant-modal')).toContainText('לחיצה על שמור');
    await screenshot(page, 'network-panels-he');
    await page.getByTestId('project-panels-edit-modal-cancel-btn').click();

    await toEnglish(page);
    await page.getByTestId('project-panels-edit-btn').click();
    // Row 0 is locked, and Save stays off until another row is ticked. Rows 1 and 2 added to it
    // give the three panel items expected below.
    await expect(row(page, 0)).toBeDisabled();
    await expect(page.getByTestId('project-panels-edit-modal-save-btn')).toBeDisabled();
    await row(page, 1).check();
    await row(page, 2).check();
    await screenshot(page, 'network-panels-en');
    await page.getByTestId('project-panels-edit-modal-save-btn').click();
    await expect(page.locator('.ant-modal')).toBeHidden();
    await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(3);
    const versions = readdirSync(join(stand.projects, 'Campus')).filter((file) => file.endsWith('.nanl'));
    // The count is exact, so a version written by the cancelled opening would fail here too.
    expect(versions).toHaveLength(2);

    await page.getByTestId('project-panels-edit-btn').click();
    await page.getByRole('dialog').getByTestId('panel-configuration-lonPort').click();
    await page.locator('.ant-select-item-option').filter({ hasText: /^LON$/ }).click();
    await expect(rows(page)).toHaveCount(32);
    // Ticking all first matters: Playwright's uncheck does nothing to a box that is already clear,
    // so this pair is sure to end with the choice emptied.
    await page.getByTestId('project-panels-select-all-checkbox').check();
    await page.getByTestId('project-panels-select-all-checkbox').uncheck();
    await page.getByTestId('project-panels-edit-modal-save-btn').click();
    await expect(page.getByText('Choose at least one panel for the network')).toBeVisible();
    await expect(rows(page)).toHaveCount(32);
  } finally {
    await finish(stand);
  }
});
