/*
 * Takes the enable and disable dialog through a refused, a cancelled and an accepted confirmation
 * in each language, and checks the result in the dialog and in the stored world. The test opens
 * the world itself just before the app starts and after it has stopped, so the two do not work on
 * the same state directory at once. In between, the helpers form a round: openDialog, expectRead,
 * switchAndConfirm, answerPrompt. Opening the dialog again after each answer shows whether the
 * switches of the round before were kept.
 */
import type { Page } from '@playwright/test';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { finish, logIn, panelPasswordOf, prepare, type Stand, start, stopApp } from './projectStand';
import { readConnectedPanel, screenshot } from './windowSteps';

// The enable and disable dialog as a technician meets it: panel 1 of the development world, on the
// cable, gets a store-room device at address 7 in zone 3, switched off, and a group over it. The
// technician switches the entrance device off and zone 3 on, and meets a wrong password, a cancelled
// prompt and the right password on the way.
let stand: Stand;

// Runs after a failed test as well. Each test assigns its own stand first, so this ends the one
// just used.
test.afterEach(async () => {
  await finish(stand);
});

/**
 * The seven system captions match the seven system switches that the test expects to find switched
 * on.
 */
const TEXTS = {
  en: {
    title: 'Enabled/Disabled',
    wrong: 'Wrong panel password',
    saved: 'Devices were enabled/disabled successfully',
    address: 'Address 007',
    loop: 'Loop 1',
    zone: 'Zone 3',
    system: ['Alarm dialer 1', 'Alarm dialer 2', 'NAC 1', 'NAC 2', 'Relay 1', 'Relay 2', 'Relay 3'],
  },
  he: {
    title: 'מאופשר/מנוטרל',
    wrong: 'סיסמת פאנל שגויה',
    saved: 'ההתקנים הופעלו/נוטרלו בהצלחה',
    address: 'כתובת 007',
    loop: 'לולאה 1',
    zone: 'אזור 3',
    system: ['חייגן אזעקה 1', 'חייגן אזעקה 2', 'NAC 1', 'NAC 2', 'ממסר 1', 'ממסר 2', 'ממסר 3'],
  },
} as const;

/**
 * Must run before the app starts, because it edits the state directory that the app then works
 * from.
 */
async function addStoreRoom(stateDir: string): Promise<void> {
  const world = await World.open(stateDir, () => undefined);
  const panel = world.bench.panel(1);
  if (!panel) throw new Error('the development world has no panel 1');
  // Builds the new record from the current one, so fields not named here stay as they are. The
  // store room replaces the existing entry at loop 1 address 7. The Devices map is replaced whole
  // and holds just 1-7 as off; the entrance device at 1-1 has no entry and is expected to read as
  // on.
  await world.bench.writePanel(panel.id, (current) => ({
    ...current,
    devices: current.devices.map((device) =>
      device.Loop === 1 && device.Address === 7
        ? {
            ...device,
            DeviceType: 'Photo Electric',
            Type: 'PhotoElectric',
            Programed: true,
            Zone: 3,
            Description: 'Store room',
          }
        : device,
    ),
    groups: [{ Number: 2, Name: 'Store', Count: 1, GroupMembers: [{ Loop: 1, Address: 7 }] }],
    enableDisable: { ...current.enableDisable, Devices: { '1-7': false } },
  }));
  await world.idle();
}

/**
 * The 1 in the test id is the loop; both devices this test switches are in loop 1.
 */
const deviceSwitch = (page: Page, address: number) =>
  page.getByTestId(`enable-disable-device-switch-1-${address}`);

async function openDialog(page: Page, title: string) {
  await page.locator('.qvl-project-action-bar .ant-dropdown-trigger').click();
  await page.getByTestId('panel-header-disable-btn').click();
  const dialog = page.getByTestId('enable-disable-dialog');
  await expect(dialog).toBeVisible();
  // The title is looked for in the surrounding dialog that contains this element, while callers
  // get the inner element back.
  await expect(page.getByRole('dialog').filter({ has: dialog })).toContainText(title);
  return dialog;
}

/** The entrance device off in the panel view, then zone 3 on in the zone view, and confirm. */
async function switchAndConfirm(page: Page, zone: string) {
  await page.getByTestId('enable-disable-find-by-select').selectOption('panel');
  await deviceSwitch(page, 1).click();
  await expect(deviceSwitch(page, 1)).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('enable-disable-find-by-select').selectOption('zones');
  // Chosen by its visible label, so the caption has to be in the language of the page.
  await page.getByTestId('enable-disable-zone-select').selectOption({ label: zone });
  const zoneSwitch = page.getByTestId('enable-disable-zone-switch');
  await expect(zoneSwitch).toHaveAttribute('aria-checked', 'false');
  // While the zone is off, the device's own switch is locked, so address 7 can be turned on here
  // only through its zone.
  await expect(deviceSwitch(page, 7)).toBeDisabled();
  await zoneSwitch.click();
  await expect(zoneSwitch).toHaveAttribute('aria-checked', 'true');
  // Turning the zone on carries its device along, and the dialog shows this before anything is
  // confirmed.
  await expect(deviceSwitch(page, 7)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('enable-disable-confirm-btn').click();
  // Confirming closes the dialog first; the password prompt follows, and answerPrompt deals with
  // it.
  await expect(page.getByTestId('enable-disable-dialog')).toBeHidden();
}

/**
 * A null password stands for pressing cancel.
 */
async function answerPrompt(page: Page, password: string | null) {
  const prompt = page.getByTestId('panel-password-modal');
  await expect(prompt).toBeVisible();
  // The field must start empty each time, so the wrong password of the first round is not offered
  // again.
  await expect(page.getByTestId('panel-password-input')).toHaveValue('');
  if (password === null) await page.getByTestId('panel-password-cancel-btn').click();
  else {
    await page.getByTestId('panel-password-input').fill(password);
    await page.getByTestId('panel-password-ok-btn').click();
  }
  // The prompt closes after a wrong password too, and the refusal then appears as a notification.
  await expect(prompt).toBeHidden();
}

/** The read shows the entrance device and address 007 in the states given, in the panel view. */
async function expectRead(page: Page, entrance: boolean, storeRoom: boolean) {
  // The dialog may show another view, so the panel view is chosen first. The attribute
  // aria-checked is text, which is why the booleans are turned into strings.
  await page.getByTestId('enable-disable-find-by-select').selectOption('panel');
  await expect(deviceSwitch(page, 1)).toHaveAttribute('aria-checked', String(entrance));
  await expect(deviceSwitch(page, 7)).toHaveAttribute('aria-checked', String(storeRoom));
}

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a technician switches a device off and a zone on behind the panel password`, async () => {
    const texts = TEXTS[language];
    stand = await prepare([]);
    // The order matters: the store room has to be stored before start opens the app on this
    // directory.
    await addStoreRoom(stand.stateDir);
    const panelPassword = panelPasswordOf(stand);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    // The disable entry waits for the panel's devices, which are read once the user agrees to it.
    await readConnectedPanel(page);

    const dialog = await openDialog(page, texts.title);
    await expect(page.getByTestId('enable-disable-loop-btn-1')).toHaveText(texts.loop);
    await expect(page.getByTestId('enable-disable-device-item-1-7')).toContainText(texts.address);
    await expect(page.getByTestId('enable-disable-device-item-1-7')).toContainText('Store room');
    await expectRead(page, true, false);
    await page.getByTestId('enable-disable-find-by-select').selectOption('zones');
    await expect(page.getByTestId('enable-disable-zone-select').locator('option')).toHaveCount(3);
    await page.getByTestId('enable-disable-find-by-select').selectOption('groups');
    // The group's single member is 1-7, which is off, so the group reads as off.
    await expect(page.getByTestId('enable-disable-group-switch')).toHaveAttribute('aria-checked', 'false');
    await screenshot(page, `enable-disable-${language}`);
    await page.getByTestId('enable-disable-system-tab').click();
    for (const caption of texts.system) await expect(dialog).toContainText(caption);
    await expect(
      page.locator('[data-testid^="enable-disable-system-switch-"][aria-checked="true"]'),
    ).toHaveCount(7);
    await screenshot(page, `enable-disable-system-${language}`);
    // The find-by list used by switchAndConfirm belongs to the devices tab, so the test goes back
    // there.
    await page.getByTestId('enable-disable-devices-tab').click();

    await switchAndConfirm(page, texts.zone);
    // An added digit makes the password wrong whatever the real one is.
    await answerPrompt(page, `${panelPassword}9`);
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.wrong);

    await openDialog(page, texts.title);
    // Both switches are back at their first states, so the refused round changed nothing.
    await expectRead(page, true, false);
    await switchAndConfirm(page, texts.zone);
    await answerPrompt(page, null);

    await openDialog(page, texts.title);
    // A cancelled prompt must leave the panel as it was, just like a wrong password.
    await expectRead(page, true, false);
    await switchAndConfirm(page, texts.zone);
    await answerPrompt(page, panelPassword);
    await expect(page.getByTestId('message-success')).toHaveText(texts.saved);

    await openDialog(page, texts.title);
    // After the right password both states are reversed: the entrance device is off and the store
    // room on.
    await expectRead(page, false, true);
    await screenshot(page, `enable-disable-saved-${language}`);

    await stopApp(stand);
    const world = await World.open(stand.stateDir, () => undefined);
    // The zone is stored in its own map beside the device states. toMatchObject lets the record
    // hold further entries.
    expect(world.bench.panel(1)?.enableDisable).toMatchObject({
      Devices: { '1-1': false, '1-7': true },
      Zones: { '3': true },
    });
  });
}
