/*
 * Drives the window through connecting, scanning, claiming and a failed connect, and checks the
 * outcome on the page and, for a claim, in the stored world. Each test calls prepare first, may
 * then reshape the bench in the state folder, and calls start last, so the host opens a bench that
 * already has its final shape. The module-level stand links the test bodies with shapeBench, the
 * login helper and the cleanup, so it has to be assigned before any of them runs.
 */
import type { Page } from '@playwright/test';
import { World } from '../panel-server/world/world';
import { type WorldControl, worldControl } from '../panel-server/world/worldControl';
import { expect, test } from './hostFixture';
import { credentialsOf, finish, logIn, prepare, type Stand, start, stopApp } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

// The panel connection as a technician meets it in the window: the Panels link of the header leads to
// the connect screen, which connects with the stored settings to the stand-in's simulated panels; the
// panel page then shows the panels read.
// Each test starts a host on a state folder of its own; the development world has panels 1 and 3 of
// the technician's client and panel 2 of a customer, with panel 1 on the cable.
let stand: Stand;

test.afterEach(async () => {
  // Runs after a failed expectation too, which is why the tests need no try/finally of their own.
  await finish(stand);
});

/** The stand's bench, changed before the host starts on it. */
async function shapeBench(change: (control: WorldControl) => Promise<void>): Promise<void> {
  // Opens the world on the same folder the host will use, so this belongs between prepare and
  // start.
  const world = await World.open(stand.stateDir, () => undefined);
  await change(worldControl(world, () => undefined));
  // Waiting for idle keeps the caller from starting the host while the change is still being
  // worked on.
  await world.idle();
}

/**
 * The language is picked on the login screen, before logging in. The wait for the connect button
 * at the end lets callers click it straight away.
 */
async function logInAndOpenPanels(page: Page, language: 'en' | 'he') {
  await page.getByTestId(`login-lang-${language}-btn`).click();
  await logIn(stand, page);
  await page.getByTestId('header-panels-link').click();
  await expect(page.getByTestId('main-panel-connect-btn')).toBeVisible();
}

async function scanFirstThree(page: Page) {
  await page.getByTestId('panel-panels-scan-btn').click();
  // check() leaves a ticked box ticked, so the helper gives the same choice on a second scan,
  // whatever the dialog shows at first.
  for (const number of [1, 2, 3]) await page.getByTestId(`scan-panels-panel-checkbox-${number}`).check();
  await page.getByTestId('scan-panels-scan-btn').click();
}

/**
 * Matches rows by the start of their test id. The locator is looked up afresh at each expectation,
 * so the counts follow the page.
 */
const connectedRows = (page: Page) => page.locator('[data-testid^="project-panels-panel-item-"]');

test("a new user connects with the default settings, sees the panel in the header, and a scan of 1 to 3 warns of panel 2, another client's", async () => {
  stand = await prepare([]);
  const page = await start(stand);
  await logInAndOpenPanels(page, 'en');
  await expect(page.getByTestId('header-panels-link')).toHaveClass(/header-link--active/);
  await screenshot(page, 'connect-en');

  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('message-success')).toHaveText('Connected to the panel');
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await expect(connectedRows(page)).toHaveCount(1);
  await expect(connectedRows(page).first()).toContainText('1');
  await expect(page.getByTestId('panel-header-update-ownership-btn')).toBeEnabled();
  await screenshot(page, 'connected-en');

  await page.getByTestId('working-area-mirroring-tab').click();
  await expect(page.getByTestId('mirroring-view')).toBeVisible();
  // The ownership button follows the tab: enabled on configuration, disabled on mirroring, and
  // enabled again on the way back.
  await expect(page.getByTestId('panel-header-update-ownership-btn')).toBeDisabled();
  await screenshot(page, 'mirror-en');
  await page.getByTestId('working-area-configuration-tab').click();
  await expect(page.getByTestId('panel-header-update-ownership-btn')).toBeEnabled();

  await scanFirstThree(page);
  await expect(page.getByTestId('scan-panels-mismatch-warning')).toHaveText('Panels: 2');
  await expect(page.getByTestId('scan-panels-scan-btn')).toHaveCount(0);
  await screenshot(page, 'scan-warning-en');
  await page.getByTestId('confirm-dialog-ok-btn').click();
  // Three panels were ticked and panel 2 was warned about, so two rows remain. The header still
  // shows 1: the scan does not move the connection.
  await expect(connectedRows(page)).toHaveCount(2);
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');

  await chooseLanguage(page, 'en', 'he');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await screenshot(page, 'connected-he');
  await page.getByTestId('working-area-mirroring-tab').click();
  await expect(page.getByTestId('mirroring-view')).toBeVisible();
  await screenshot(page, 'mirror-he');
  await page.getByTestId('working-area-configuration-tab').click();
  await scanFirstThree(page);
  await expect(page.getByTestId('scan-panels-mismatch-warning')).toHaveText('פאנלים: 2');
  await screenshot(page, 'scan-warning-he');
  await page.getByTestId('confirm-dialog-ok-btn').click();

  await page.getByTestId('panel-panels-disconnect-btn').click();
  await expect(page.getByTestId('main-panel-connect-btn')).toBeVisible();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
});

test('an unowned panel is claimed through the no-owner prompt and is then the user’s', async () => {
  stand = await prepare([]);
  // Panel 1 is the one on the cable, so this is the panel the connect button will reach.
  await shapeBench((control) => control.setOwner(1, ''));
  const page = await start(stand);
  await logInAndOpenPanels(page, 'he');

  await page.getByTestId('main-panel-connect-btn').click();
  const prompt = page.getByTestId('ownership-dialog-no-owner-modal');
  await expect(prompt).toBeVisible();
  await expect(page.getByTestId('message-error-notification')).toHaveText('לפאנל זה עדיין אין בעלים');
  // The prompt alone must not count as a connection; the number appears in the header after the
  // claim.
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
  await screenshot(page, 'no-owner-he');

  await prompt.locator('.ant-btn-primary').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await expect(page.getByTestId('message-success')).toHaveText('החיבור לפאנל הצליח');
  await expect(prompt).toBeHidden();
  await screenshot(page, 'claimed-he');

  // The host is stopped before its state folder is opened here, so the world read below is what it
  // left behind.
  await stopApp(stand);
  const { users } = credentialsOf(stand);
  const world = await World.open(stand.stateDir, () => undefined);
  expect(world.bench.panel(1)?.ownership).toBe(users.find((user) => user.role === 'technician')?.clientId);
});

test('a connect over a pulled cable tells why in the interface language and connects nothing', async () => {
  stand = await prepare([]);
  await shapeBench((control) => control.setLink({ attached: false }));
  const page = await start(stand);
  await logInAndOpenPanels(page, 'en');

  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('message-error-notification')).toHaveText(
    'The connection to the panel could not be opened. Check the cable and the connection settings, and try again.',
  );
  // A failed connect must release the button so that the technician can try again.
  await expect(page.getByTestId('main-panel-connect-btn')).toBeEnabled();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
  await screenshot(page, 'connect-failed-en');
});
