import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import * as XLSX from 'xlsx';
import { MODE_TYPE } from '../shared/link-types/cardConnectivity';
import {
  connectToWindow,
  expect,
  PATH_WITHOUT_DIALOG_TOOLS,
  runWorld,
  startHostProcess,
  stopHost,
  test,
} from './hostFixture';
import { closeTourIfShown, logIn, openListedProject } from './logIn';
import { writeProject } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

// The application as `npm start` brings it up on a fresh home: no cloud address, no scripted dialogs
// and no dialog tool on the PATH. The local cloud makes it online, every simulated device is plugged,
// the simulated cables answer `npm run world`, and a save goes through the window's own chooser.

const onlineIcon = (page: Page) => page.getByTestId('connectivity-online-icon');

test('a plain start is online at once and reaches the card, the digital panel and a history export through the window chooser', async () => {
  const home = mkdtempSync(join(tmpdir(), 'varnox-plain-start-'));
  const projects = join(home, 'Documents', 'HalvexData', 'Projects');
  writeProject(projects, 'Campus');
  const app = await connectToWindow(
    await startHostProcess({ env: { HOME: home, PATH: PATH_WITHOUT_DIALOG_TOOLS } }),
  );
  const { page } = app;
  try {
    // Online from the first screen, in Hebrew and in English, without waiting for a second probe.
    await logIn(app);
    await expect(onlineIcon(page)).toBeVisible();
    await screenshot(page, 'plain-start-online-he');
    await chooseLanguage(page, 'he', 'en');
    await expect(onlineIcon(page)).toBeVisible();

    // The card is on its cable: Connect reaches the registration wizard, and registering shows its details.
    await page.getByTestId('header-menu-tools-btn').click();
    await page.getByTestId('header-menu-nexil').click();
    await page.getByTestId('nexil-connect-btn').click();
    await expect(page.getByTestId('nexil-wizard-wizard')).toBeVisible();
    await page.getByTestId('nexil-wizard-customer-select').click();
    await page.locator('.ant-select-item-option').filter({ hasText: 'Customer A' }).first().click();
    await page.getByTestId('nexil-wizard-site-select').click();
    await page.keyboard.type('Lobby');
    await page.locator('.ant-select-item-option[title="Lobby"]').click();
    await page.getByTestId('nexil-wizard-site-address').fill('1 Main St');
    await page.getByTestId('nexil-wizard-description').fill('Front card');
    await page.getByTestId(`nexil-wizard-mode-card-${MODE_TYPE.IOT_NET}`).click();
    await page.getByTestId('nexil-wizard-next-btn').click();
    await page.getByTestId('nexil-wizard-dynamic-card').click();
    await page.getByTestId('nexil-wizard-next-btn').click();
    await page.getByTestId('nexil-wizard-finish-btn').click();
    const details = page.getByTestId('nexil-details');
    await expect(details).toContainText('Lobby', { timeout: 60_000 });

    // Its cable answers `npm run world`: pulled, the page goes back to Connect; restored, it connects again.
    expect(await runWorld(app, 'card cable pull', { HOME: home })).toBe('ok card cable pull');
    await expect(page.getByTestId('nexil-connect-btn')).toBeVisible();
    expect(await runWorld(app, 'card cable restore', { HOME: home })).toBe('ok card cable restore');
    await page.getByTestId('nexil-connect-btn').click();
    await expect(details).toContainText('Lobby');

    // A Halvex project bound to a builder project of the world shows the digital-panel menu.
    await page.getByTestId('header-projects-link').click();
    await openListedProject(page, 'Campus');
    await page.getByTestId('project-panels-bind-btn').click();
    await page
      .getByTestId('project-binding-table')
      .locator('tbody tr.ant-table-row')
      .filter({ hasText: 'North campus' })
      .click();
    await page.getByTestId('working-area-digital-panel-menu').click();
    await page.getByTestId('working-area-digital-panel-option-ManualOperation').click();
    await expect(page.getByTestId('manual-operation-drawer-save-btn')).toBeVisible();
    await page.getByTestId('drawer-side-close-btn').click();

    // Panel 1 is on the cable; its history saves through the window's chooser, no dialog tool needed.
    await page.getByTestId('header-panels-link').click();
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await closeTourIfShown(page);
    await page.getByRole('button', { name: 'Other' }).click();
    await page.getByTestId('panel-header-history-btn').filter({ hasText: 'History' }).click();
    await page.getByTestId('panel-events-type-checkbox-alarms').check();
    await page.getByTestId('panel-events-read-btn').click();
    await expect(page.locator('.qvl-history-table .ant-table-tbody tr.ant-table-row').first()).toBeVisible();
    await page.getByTestId('panel-events-export-btn').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    const chooser = page.getByTestId('file-chooser-modal');
    await expect(chooser).toContainText('Save as');
    const name = page.getByTestId('file-chooser-name-input');
    await expect(name).toHaveValue(/\.xlsx$/);
    await name.fill('history of panel 1');
    await screenshot(page, 'plain-start-chooser-en');
    await chooser.getByTestId('file-browser-save-btn').click();
    const saved = join(projects, 'history of panel 1.xlsx');
    await expect.poll(() => existsSync(saved)).toBe(true);
    const book = XLSX.read(readFileSync(saved), { type: 'buffer' });
    expect(book.SheetNames.length).toBeGreaterThan(0);
  } finally {
    await stopHost(app);
    rmSync(home, { recursive: true, force: true });
  }
});

test('after a login the window profile saves no password and fills in nothing', async ({ app }) => {
  await logIn(app);
  const preferences = JSON.parse(
    readFileSync(join(app.host.userData, 'browser-profile', 'Default', 'Preferences'), 'utf8'),
  );
  expect(preferences).toMatchObject({
    credentials_enable_service: false,
    profile: { password_manager_enabled: false },
    autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
  });
});
