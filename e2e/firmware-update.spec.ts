/*
 * Takes the firmware drawer from choosing panels through the version source to the summary, once
 * with a damaged image and once with a good one, in each language. Everything the app will meet is
 * laid out before it starts: the image in the stand's home, the scripted answers of the open
 * dialog and, for the long test, an extra panel in the world. staffConnected then opens the
 * window, and the small helpers work inside the drawer, with runWithFile building on chooseFile.
 * Once the app has stopped, the test opens the world to read the versions that were really stored.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { generatedHexImage, HEX_END_RECORD, hexRecord } from '../panel-server/bench/intelHex';
import { makeSimulatedPanel } from '../panel-server/bench/panelRecord';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { credentialsOf, finish, prepare, type Stand, startConnected, stopApp } from './projectStand';
import { screenshot } from './windowSteps';

// The maker's staff update panels 1 (on the cable) and 2 of the development world with a file picked
// through the scripted open dialog, behind the panel password, and read each panel's result. On the way:
// the cloud's 5.80 unticks the panels already at it and the file source ticks them again, a bench Trelis
// beside a Halvex blocks the run, a wrong password fails every panel and is asked again on the next run,
// and a damaged file is refused as soon as it is chosen, before the password.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

/**
 * These texts also find the footer buttons and the sources, so a changed caption breaks the steps
 * and not just the checks.
 */
const TEXTS = {
  en: {
    next: 'Next',
    back: 'Back',
    run: 'Update',
    cloud: 'Download version file from the cloud',
    upToDate: 'Up to date',
    mixed: 'The selected panels are of different types. Update panels of one type at a time.',
    wrong: 'Wrong panel password',
    close: 'Close',
    file: 'Upload version file',
    usbLast: 'The panel on the USB cable is updated last.',
    done: 'Updated',
    unverified: 'Updated, version not checked',
    usbNote: 'USB panel: reconnect to it to check its new version.',
  },
  he: {
    next: 'הבא',
    back: 'חזור',
    run: 'עדכן',
    cloud: 'הורד גרסה מהענן',
    upToDate: 'מעודכן',
    mixed: 'הפאנלים שנבחרו הם מסוגים שונים. יש לעדכן פאנלים מסוג אחד בכל פעם.',
    wrong: 'סיסמת פאנל שגויה',
    close: 'סגור',
    file: 'העלה קובץ גרסה',
    usbLast: 'הפאנל המחובר בכבל USB מתעדכן אחרון.',
    done: 'עודכן',
    unverified: 'עודכן, הגרסה לא נבדקה',
    usbNote: 'פאנל USB: התחבר אליו מחדש כדי לבדוק את הגרסה החדשה.',
  },
} as const;

const drawer = (page: Page) => page.getByTestId('drawer-side-drawer');
/**
 * Without exact, Playwright would accept any button whose name merely contains the text.
 */
const footerButton = (page: Page, text: string) =>
  drawer(page).locator('.qvl-firmware-footer').getByRole('button', { name: text, exact: true });
const check = (page: Page, panel: number) => page.getByTestId(`firmware-update-panel-connect-check-${panel}`);

async function chooseSource(page: Page, label: string) {
  // The options are looked up on the whole page, because Ant Design by default draws a select's
  // list in the document body and not inside the drawer.
  await drawer(page).locator('.ant-select').click();
  await page.locator('.ant-select-item-option').filter({ hasText: label }).click();
}

/** The file source, headed so, and the file picked through the scripted dialog. */
async function chooseFile(page: Page, texts: (typeof TEXTS)['en' | 'he']) {
  await chooseSource(page, texts.file);
  await expect(drawer(page).getByRole('heading', { name: texts.file })).toBeVisible();
  // Checked before the file is picked: with no file there is nothing to run, so the button must be
  // off.
  await expect(footerButton(page, texts.run)).toBeDisabled();
  // Each press here opens one file dialog, so the script needs one answer for every time
  // chooseFile is called.
  await drawer(page).locator('.ant-upload-drag').click();
  await expect(drawer(page)).toContainText('FW_Halvex_6_02.hex');
}

/** The file chosen, then the run behind the password typed. */
async function runWithFile(page: Page, texts: (typeof TEXTS)['en' | 'he'], password: string) {
  await chooseFile(page, texts);
  await footerButton(page, texts.run).click();
  await expect(page.getByTestId('panel-password-modal')).toBeVisible();
  await page.getByTestId('panel-password-input').fill(password);
  await page.getByTestId('panel-password-ok-btn').click();
}

/** A Trelis at 5.70 beside the development network, on the same password. */
async function addTrelis(stateDir: string): Promise<void> {
  const world = await World.open(stateDir, () => undefined);
  // Panel 2 lends its password hash and ownership to the new panel, so a single typed password
  // fits them all.
  const twin = world.bench.panel(2);
  if (!twin) throw new Error('the development world has no panel 2');
  const { passwordHash, ownership } = twin;
  // Version 5.70 is below the cloud's 5.80, so this panel still has something to gain from the
  // cloud and keeps its tick when the others lose theirs.
  await world.bench.addPanel(
    makeSimulatedPanel({ number: 4, type: 'Trelis', version: '5.70', passwordHash, ownership }),
  );
  await world.idle();
}

/** Starts the window, logs in the maker's staff in the language and connects panel 1 of the cable. */
async function staffConnected(language: 'en' | 'he'): Promise<Page> {
  // The first user with the staff role is taken, and a world without one stops the test here with
  // a clear message.
  const staff = credentialsOf(stand).users.find((user) => user.role === 'staff');
  if (!staff) throw new Error('the development world has no staff user');
  return startConnected(stand, language, staff);
}

/** A damaged image and what the summary says of it, the line number set apart from the sentence. */
const DAMAGED_IMAGES = {
  en: {
    text: 'this is no firmware image\n',
    summary:
      'The firmware file is damaged or is no firmware image: line \u20681\u2069 is not a valid record. Choose another file. No panel was updated.',
  },
  he: {
    // The second record's checksum is one off.
    text: `${hexRecord(0, Buffer.from('ab'))}\n${hexRecord(2, Buffer.from('cd')).slice(0, -2)}00\n${HEX_END_RECORD}\n`,
    summary:
      'קובץ הקושחה פגום או שאינו קובץ קושחה: שורה \u20682\u2069 אינה רשומה תקינה. בחר קובץ אחר. אף פאנל לא עודכן.',
  },
} as const;

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a damaged .hex file is refused under it with the line it fails on, before the panel password is asked, and no panel is updated`, async () => {
    const texts = TEXTS[language];
    stand = await prepare([]);
    const image = join(stand.home, 'FW_Halvex_6_02.hex');
    writeFileSync(image, DAMAGED_IMAGES[language].text);
    // One answer is enough, because the file is chosen a single time.
    writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'openFile', path: image }]));
    const page = await staffConnected(language);
    await page.getByTestId('panel-header-update-fw-btn').click();
    await check(page, 1).check();
    await footerButton(page, texts.next).click();
    await chooseFile(page, texts);
    // The whole sentence is compared, including the isolating marks around the line number.
    await expect(drawer(page).getByRole('alert')).toHaveText(DAMAGED_IMAGES[language].summary);
    // The file's name is shown, yet the run stays blocked, so the password prompt can't be reached
    // from here.
    await expect(footerButton(page, texts.run)).toBeDisabled();
    await expect(page.getByTestId('panel-password-modal')).toHaveCount(0);
    await screenshot(page, `firmware-damaged-${language}`);
    await footerButton(page, texts.back).click();
    // The first press of Back leads from the source to the panels, and the second leaves the
    // drawer.
    await footerButton(page, texts.back).click();
    await expect(drawer(page)).toBeHidden();
    await stopApp(stand);
    const world = await World.open(stand.stateDir, () => undefined);
    // Read from the stored world: panel 1 still has the version it started with.
    expect(world.bench.panel(1)?.version).toBe('5.80');
  });

  test(`in ${language === 'he' ? 'Hebrew' : 'English'} the maker's staff update two panels from a .hex file`, async () => {
    const texts = TEXTS[language];
    stand = await prepare([]);
    const image = join(stand.home, 'FW_Halvex_6_02.hex');
    writeFileSync(image, generatedHexImage('e2e'));
    // Two equal answers, since the file is picked twice: for the run with the wrong password and
    // again for the one with the right password.
    writeFileSync(stand.dialogs, JSON.stringify([1, 2].map(() => ({ kind: 'openFile', path: image }))));
    // Has to come before staffConnected, which starts the app on this state directory.
    await addTrelis(stand.stateDir);
    const credentials = credentialsOf(stand);
    const page = await staffConnected(language);
    await page.getByTestId('panel-panels-scan-btn').click();
    for (const number of [1, 2, 4]) await page.getByTestId(`scan-panels-panel-checkbox-${number}`).check();
    await page.getByTestId('scan-panels-scan-btn').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    // The scan has to bring in all three panels first, as the steps below tick 1, 2 and 4.
    await expect(page.locator('[data-testid^="project-panels-panel-item-"]')).toHaveCount(3);

    await page.getByTestId('panel-header-update-fw-btn').click();
    await expect(drawer(page)).toContainText(texts.usbLast);
    // With no panel ticked there is no way on to the source.
    await expect(footerButton(page, texts.next)).toBeDisabled();
    // A Halvex and a Trelis together, which the mixed-type check further down needs.
    for (const number of [1, 4]) await check(page, number).check();
    await screenshot(page, `firmware-panels-${language}`);
    await footerButton(page, texts.next).click();
    await chooseSource(page, texts.cloud);
    await expect(drawer(page).getByRole('heading', { name: texts.cloud })).toBeVisible();
    // The cloud offers 5.80, shown in a field that can't be edited.
    await expect(drawer(page).locator('input[disabled]')).toHaveValue('5.80');
    await footerButton(page, texts.back).click();
    // Panel 1 already has 5.80 and loses its tick, while panel 4 at 5.70 keeps its own.
    await expect(check(page, 1)).not.toBeChecked();
    await expect(check(page, 4)).toBeChecked();
    await expect(drawer(page)).toContainText(texts.upToDate);
    // The file source gives back the tick that the cloud's version took.
    await footerButton(page, texts.next).click();
    await chooseSource(page, texts.file);
    await footerButton(page, texts.back).click();
    await expect(check(page, 1)).toBeChecked();
    await footerButton(page, texts.next).click();
    await chooseSource(page, texts.cloud);
    await footerButton(page, texts.back).click();
    await expect(check(page, 1)).not.toBeChecked();
    // Ticked by hand this time, which shows that a panel already up to date can still be chosen
    // with the cloud as source.
    await check(page, 1).check();
    await footerButton(page, texts.next).click();
    // Panels 1 and 4 are of different types, so the drawer explains why and keeps the run blocked.
    await expect(drawer(page)).toContainText(texts.mixed);
    await expect(footerButton(page, texts.run)).toBeDisabled();
    await screenshot(page, `firmware-mixed-${language}`);
    await footerButton(page, texts.back).click();
    // Swapping the Trelis for panel 2 leaves two panels that take the same image.
    await check(page, 4).uncheck();
    await check(page, 2).check();
    await footerButton(page, texts.next).click();

    await runWithFile(page, texts, `${credentials.panelPassword}9`);
    // A wrong password still leads to a summary, with one row for each of the two panels.
    await expect(drawer(page).locator('.ant-table-tbody tr')).toHaveCount(2);
    await expect(drawer(page).locator('.ant-table-tbody')).toContainText(texts.wrong);
    await footerButton(page, texts.close).click();
    await page.getByTestId('panel-header-update-fw-btn').click();
    // The drawer was closed after the refused run, so the panels are ticked again for the next
    // one.
    for (const number of [1, 2]) await check(page, number).check();
    await footerButton(page, texts.next).click();
    await runWithFile(page, texts, credentials.panelPassword ?? '');

    const rows = drawer(page).locator('.ant-table-tbody tr');
    await expect(rows).toHaveCount(2);
    // Panel 2 comes first, because the panel on the cable is updated last. Its new version could
    // be read back, so the row shows 6.02.
    await expect(rows.nth(0)).toContainText(texts.done);
    await expect(rows.nth(0)).toContainText('6.02');
    // The second row is panel 1 on the cable. Its version is not confirmed until someone connects
    // to it again, which the note below says.
    await expect(rows.nth(1)).toContainText(texts.unverified);
    await expect(rows.nth(1)).toContainText(texts.usbNote);
    await screenshot(page, `firmware-summary-${language}`);
    await footerButton(page, texts.close).click();
    await expect(drawer(page)).toBeHidden();

    await stopApp(stand);
    const world = await World.open(stand.stateDir, () => undefined);
    // Confirms in the stored world what the first row of the summary claimed.
    expect(world.bench.panel(2)?.version).toBe('6.02');
  });
}
