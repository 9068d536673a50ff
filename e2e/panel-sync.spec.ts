/*
 * Runs the three sync directions of the header menu against panel 1 and checks the dialog's
 * messages together with the files left in the projects folder. Each scenario is registered once
 * per language and follows one path: prepare a stand, shape projects or the panel on disk, start
 * the window, log in, connect, then sync. The helpers build on each other, from reading the menu's
 * entries up to a page with a project open and the panel connected. They use the module's stand,
 * so prepare has to run before them. Later scenarios break something on purpose: a deleted folder,
 * an older revision or a pulled cable.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CONTROL_SOCKET_VARIABLE, sendDevCommand } from '../host/monitors/benchCable';
import { makeSimulatedPanel } from '../panel-server/bench/panelRecord';
import { newProjectBody } from '../panel-server/projects/newProject';
import { decodeVersion } from '../panel-server/projects/versionFile';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import {
  devCommand,
  finish,
  logIn,
  panelPasswordOf,
  prepare,
  type Stand,
  start,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

// The header's sync menu as a technician meets it on the development world: nothing to sync before a
// panel is read, then panel 1 of the cable read into a new project, and the same name refused.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const TEXTS = {
  en: {
    success: 'Sync completed successfully',
    wrongPassword:
      'The panel password is wrong: nothing was written. Type the panel password and sync again.',
    exists: "Project with '\u2068Depot\u2069' already exists",
  },
  he: {
    success: 'הסנכרון הסתיים בהצלחה',
    wrongPassword: 'סיסמת הפאנל שגויה: דבר לא נכתב. הקלד את סיסמת הפאנל וסנכרן שוב.',
    exists: "פרויקט בשם '\u2068Depot\u2069' כבר קיים",
  },
} as const;

/**
 * Expected when the connected panel's number is not among the open project's panels, such as panel
 * 1 against a project that holds panel 2.
 */
const BLOCKED_NOTICE = {
  en: 'One or more scanned panels do not exist in this project. Sync cannot be performed.',
  he: 'פאנל סרוק אחד או יותר אינו קיים בפרויקט זה. לא ניתן לבצע סנכרון.',
} as const;

/**
 * The order gives the boolean arrays below their meaning: new project, into the open project, into
 * the panel. So [false, true, true] says that a new project is the one thing on offer.
 */
const ENTRIES = [
  'sync-panel-to-new-project-item',
  'sync-panel-to-project-item',
  'sync-project-to-panel-item',
];

/** The password of the development world's panels. */

/** Opens the sync menu and answers which of its three entries are disabled. */
async function disabledEntries(page: Page): Promise<boolean[]> {
  // The menu is left open on return, so the caller closes it before opening it again.
  await page.getByTestId('sync-dropdown-btn').click();
  const states: boolean[] = [];
  for (const id of ENTRIES) {
    // The test id sits inside the menu item while aria-disabled is on the item itself, hence the
    // search by content.
    const item = page.locator('.ant-dropdown-menu-item').filter({ has: page.getByTestId(id) });
    // The attribute below is read once, without retries, so the item has to be on screen first.
    await expect(item).toBeVisible();
    // An entry without the attribute gives null and counts as enabled.
    states.push((await item.getAttribute('aria-disabled')) === 'true');
  }
  return states;
}

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // A closed dropdown can stay in the page with the hidden class, so the check counts those
  // without it instead of expecting the element to be gone.
  await expect(page.locator('.ant-dropdown:not(.ant-dropdown-hidden)')).toHaveCount(0);
}

/** Connects panel 1 from the panels page and waits until the sync menu's entries stand as expected. */
async function connectPanel(page: Page, disabled: boolean[]): Promise<void> {
  await page.getByTestId('header-panels-link').click();
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  // The entries may change a moment after the header shows the panel, so the whole reading is
  // repeated until it matches. The finally closes the menu even when a reading fails; otherwise
  // the next attempt would click the button with the menu still open.
  await expect.poll(() => disabledEntries(page).finally(() => closeMenu(page))).toEqual(disabled);
}

/** Logs in to the stand in the language, opens the listed project and connects panel 1 of it. */
async function openConnected(language: 'he' | 'en', name: string): Promise<Page> {
  // Needs a prepared stand whose project list already holds the named project.
  const page = await start(stand);
  await page.getByTestId(`login-lang-${language}-btn`).click();
  await logIn(stand, page);
  await openAndConnect(page, name);
  return page;
}

/** Opens the dialog that writes the open project into the panel and types the panel password. */
async function openProjectToPanel(page: Page, password: string): Promise<void> {
  await page.getByTestId('sync-dropdown-btn').click();
  await page.getByTestId('sync-project-to-panel-item').click();
  // Sync is not pressed here, which leaves the caller room to check the dialog or to arm a cable
  // command first.
  await page.getByTestId('sync-password-input').fill(password);
}

/** Opens the listed project, then connects panel 1, which the project holds: every sync entry opens. */
async function openAndConnect(page: Page, name: string): Promise<void> {
  // The pattern matches any project row and the filter keeps those containing the name. The click
  // needs exactly one match, so one project's name must not be contained in another's row.
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: name })
    .click();
  // The back button shows that the project is open; the tour is closed before the header is used,
  // since it could stand in the way of the clicks.
  await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
  await closeTourIfShown(page);
  await connectPanel(page, [false, false, false]);
}

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} the connected panel is read into a new project, and its name is then taken`, async () => {
    const texts = TEXTS[language];
    stand = await prepare([]);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);

    // With neither a panel read nor a project open, no direction has both of its ends.
    expect(await disabledEntries(page)).toEqual([true, true, true]);
    await closeMenu(page);

    // The panel is now read but no project is open, so the two entries that need an open project
    // stay disabled.
    await connectPanel(page, [false, true, true]);

    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-panel-to-new-project-item').click();
    const dialog = page.getByTestId('sync-panel-to-new-project-modal');
    await expect(dialog).toBeVisible();
    // A pasted name with a separator is refused by the field; nothing is sent.
    const name = page.getByTestId('sync-project-name-input');
    await name.fill('../Depot');
    await page.getByTestId('sync-sync-btn').click();
    await expect(dialog.locator('.qvl-form-field__error')).toBeVisible();
    await expect(page.getByTestId('sync-result-message')).toHaveCount(0);

    await name.fill('Depot');
    await screenshot(page, `panel-sync-new-project-${language}`);
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(texts.success);
    await screenshot(page, `panel-sync-new-project-done-${language}`);
    await page.getByTestId('sync-done-btn').click();
    await expect(dialog).toBeHidden();

    // The success message is backed up on disk: the folder takes the project's name and its first
    // version is Base.nanl.
    const base = join(stand.projects, 'Depot', 'Base.nanl');
    expect(existsSync(base)).toBe(true);
    const body = decodeVersion(readFileSync(base, 'utf8'));
    // If the file could not be decoded, the optional chaining would give undefined and the
    // comparison would fail here.
    expect(body?.panels.map((panel) => panel.number)).toEqual(['1']);

    await page.getByTestId('header-projects-link').click();
    await expect(page.getByText('Depot', { exact: true })).toBeVisible();

    // The same name again, in another letter case, is refused before anything is written.
    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-panel-to-new-project-item').click();
    // A locator is resolved at each use, so the one made for the first dialog finds the field of
    // the newly opened one.
    await name.fill('depot');
    await page.getByTestId('sync-sync-btn').click();
    // The refusal quotes the name as it was just typed, "depot", although the folder is called
    // "Depot". The replace changes the name and leaves the isolate marks around it.
    await expect(page.getByText(texts.exists.replace('Depot', 'depot'))).toBeVisible();
    await screenshot(page, `panel-sync-name-taken-${language}`);
  });
}

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} the open project is written into the panel behind its password and read back`, async () => {
    const texts = TEXTS[language];
    // Site holds the panel on the cable and is used for the syncs; Annex holds panel 2 and serves
    // the mismatch at the end.
    stand = await prepare([
      ['Site', 'Halvex', ['1']],
      ['Annex', 'Halvex', ['2']],
    ]);
    const panelPassword = panelPasswordOf(stand);
    const page = await openConnected(language, 'Site');

    await openProjectToPanel(page, `${panelPassword}9`);
    const dialog = page.getByTestId('sync-project-to-panel-modal');
    await expect(dialog).toContainText('Site');
    await page.getByTestId('sync-sync-btn').click();
    // A wrong password leaves the dialog open, so the right one is typed into the same field and
    // Sync is pressed again without a new trip through the menu.
    await expect(page.getByTestId('sync-result-message')).toHaveText(texts.wrongPassword);
    await screenshot(page, `panel-sync-wrong-password-${language}`);
    await page.getByTestId('sync-password-input').fill(panelPassword);
    await screenshot(page, `panel-sync-project-to-panel-${language}`);
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(texts.success);
    await screenshot(page, `panel-sync-project-to-panel-done-${language}`);
    await page.getByTestId('sync-done-btn').click();
    await expect(dialog).toBeHidden();

    // The panel read back into the open project: its next version, opened at once.
    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-panel-to-project-item').click();
    const intoProject = page.getByTestId('sync-panel-to-project-modal');
    await expect(intoProject).toContainText('Site');
    // Reading from the panel goes ahead without a password; the write above needed one.
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(texts.success);
    await page.getByTestId('sync-done-btn').click();
    await expect(intoProject).toBeHidden();
    // One version from the prepared project plus one from reading the panel back makes 2. Had the
    // write into the panel added a version as well, there would be 3.
    expect(readdirSync(join(stand.projects, 'Site')).filter((file) => file.endsWith('.nanl'))).toHaveLength(
      2,
    );

    // A project without the connected panel: the notice, no password field, and no sync.
    await page.getByTestId('header-projects-link').click();
    // The header link returns to the project that is still open, so the back button is needed to
    // reach the list and pick Annex.
    await page.getByTestId('project-header-back-btn').click();
    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'Annex' })
      .click();
    await expect(page.locator('.qvl-project-header')).toContainText('Annex');
    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-project-to-panel-item').click();
    await expect(page.getByTestId('sync-scanned-panel-mismatch-message')).toHaveText(
      BLOCKED_NOTICE[language],
    );
    // The field must be absent, not just disabled, since no password could make this sync
    // possible.
    await expect(page.getByTestId('sync-password-input')).toHaveCount(0);
    await expect(page.getByTestId('sync-sync-btn')).toBeDisabled();
    // The same dialog showed a success earlier in this test, and that message must not come back
    // with it.
    await expect(dialog.getByTestId('sync-result-message')).toHaveCount(0);
    await screenshot(page, `panel-sync-not-in-project-${language}`);
  });
}

/**
 * The same sentence is expected for both directions between the panel and the open project.
 */
const MISSING = {
  en: 'The project "\u2068Site\u2069" is no longer on disk: its folder was moved or deleted. Nothing was synced.',
  he: 'הפרויקט "\u2068Site\u2069" אינו נמצא עוד בדיסק: התיקייה שלו הועברה או נמחקה. דבר לא סונכרן.',
} as const;

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a sync with the open project whose folder is gone says the project is no longer on disk`, async () => {
    stand = await prepare([['Site', 'Halvex', ['1']]]);
    const panelPassword = panelPasswordOf(stand);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await openAndConnect(page, 'Site');
    // Deleted after the project was opened: the window still has it open while the disk no longer
    // does. Deleted before the start, it would not be in the list to click.
    rmSync(join(stand.projects, 'Site'), { recursive: true });

    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-project-to-panel-item').click();
    await page.getByTestId('sync-password-input').fill(panelPassword);
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(MISSING[language]);
    await screenshot(page, `panel-sync-project-missing-${language}`);
    await page.getByTestId('sync-cancel-btn').click();
    await expect(page.getByTestId('sync-project-to-panel-modal')).toHaveCount(0);

    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-panel-to-project-item').click();
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(MISSING[language]);
    // Reading the panel into the project must not bring the deleted folder back.
    expect(existsSync(join(stand.projects, 'Site'))).toBe(false);
  });
}

/** Puts a panel of the older revision on the cable in place of panel 1, with its owner and password. */
async function olderPanelOnCable(stateDir: string): Promise<void> {
  // Edits the stand's saved world directly, so it is called after prepare and before the
  // application starts on the same folder.
  const world = await World.open(stateDir, () => undefined);
  const panel = world.bench.panel(1);
  if (!panel) throw new Error('the development world has no panel 1');
  // The old record is fetched before the removal because its ownership and password hash go into
  // the replacement. Both panels carry number 1, so the first leaves before the second is added.
  await world.bench.removePanel(1);
  await world.bench.addPanel(
    makeSimulatedPanel({
      number: 1,
      version: '5.56',
      ownership: panel.ownership,
      passwordHash: panel.passwordHash,
    }),
  );
  // Lets the world's outstanding work finish before the caller starts the host on this folder.
  await world.idle();
}

/**
 * Looked for as a part of the dialog's text, so the page may show more around it.
 */
const BLOCKED = {
  en: {
    revision: 'Synchronization cannot be performed between a panel running a version lower than 5.8',
  },
  he: {
    revision: 'לא ניתן לסנכרן בין פאנל בגרסה נמוכה מ-5.8 לבין פרויקט בגרסה גבוהה מ-5.8.',
  },
} as const;

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} an older panel syncs with a newer project in neither direction`, async () => {
    stand = await prepare([['Site', 'Halvex', ['1']]]);
    await olderPanelOnCable(stand.stateDir);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    // This helper expects the three entries to be enabled. The older revision is therefore not
    // visible in the menu, and the block comes after an entry is chosen.
    await openAndConnect(page, 'Site');

    // Panel 5.56 into the 5.80 project: only the blocking "Ok", and no dialog after it.
    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-panel-to-project-item').click();
    // Found by the revision text inside it, so another modal on the page is not mistaken for this
    // one.
    const confirmation = page.locator('.ant-modal').filter({ has: page.locator('.qvl-sync__revision') });
    await expect(confirmation).toContainText(BLOCKED[language].revision);
    // Without a cancel button there is nothing to decide. The opposite case further down, an older
    // project and a newer panel, offers both buttons.
    await expect(page.getByTestId('confirmer-modal-cancel-btn')).toHaveCount(0);
    await screenshot(page, `panel-sync-revision-blocked-${language}`);
    await page.getByTestId('confirmer-modal-confirm-btn').click();
    await expect(confirmation).toBeHidden();
    await expect(page.getByTestId('sync-panel-to-project-modal')).toHaveCount(0);

    // The project written into the older panel: case 4 blocks as well.
    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-project-to-panel-item').click();
    await expect(confirmation).toBeVisible();
    await expect(page.getByTestId('confirmer-modal-cancel-btn')).toHaveCount(0);
    await page.getByTestId('confirmer-modal-confirm-btn').click();
    await expect(confirmation).toBeHidden();
    await expect(page.getByTestId('sync-project-to-panel-modal')).toHaveCount(0);
  });
}

/**
 * Expected both as a notification and as the dialog's result.
 */
const PULLED = {
  en: 'The connection to the panel was lost. Plug the cable back in and connect again.',
  he: 'החיבור לפאנל אבד. חבר את הכבל בחזרה והתחבר שוב.',
} as const;

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a cable pulled while the panel is read says the link was lost, and Connect in the dialog lets the sync run again`, async () => {
    stand = await prepare([]);
    // The host receives this socket path through its environment, and the cable commands below go
    // to the same path, so the two must agree.
    const controls = join(stand.home, 'controls.sock');
    // Slow links, so the read is still running when the cable goes.
    const page = await start(stand, undefined, {
      [DEV_CONTROL_SOCKET_VARIABLE]: controls,
      PANEL_SERVER_TIMING_SCALE: '40',
    });
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await connectPanel(page, [false, true, true]);

    await page.getByTestId('sync-dropdown-btn').click();
    await page.getByTestId('sync-panel-to-new-project-item').click();
    await page.getByTestId('sync-project-name-input').fill('Depot');
    await page.getByTestId('sync-sync-btn').click();
    const circle = page.locator('.qvl-sync-progress');
    // The cable is pulled after the circle shows, which puts the loss inside the read and not
    // before it.
    await expect(circle.getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('sync-sync-btn')).toBeHidden();
    await screenshot(page, `panel-sync-circle-${language}`);

    expect(await sendDevCommand(controls, 'cable pull')).toBe('ok cable pull');
    // More than one error may be on screen after the pull, and a text check needs a single
    // element.
    await expect(page.getByTestId('message-error-notification').first()).toHaveText(PULLED[language]);
    await expect(page.getByTestId('sync-result-message')).toHaveText(PULLED[language]);
    await expect(circle).toHaveCount(0);
    await expect(page.getByTestId('sync-sync-btn')).toBeHidden();
    await screenshot(page, `panel-sync-pulled-${language}`);
    // The interrupted read must leave no folder behind. Otherwise the second try with the same
    // name could be refused as already taken.
    expect(existsSync(join(stand.projects, 'Depot'))).toBe(false);

    // With the cable back, Connect in the dialog reaches and reads the panel, and the form comes back
    // as it was typed, for another try.
    expect(await sendDevCommand(controls, 'cable restore')).toBe('ok cable restore');
    await page.getByTestId('sync-connect-btn').click();
    await expect(page.getByTestId('sync-sync-btn')).toBeEnabled();
    await expect(page.getByTestId('sync-result-message')).toHaveCount(0);
    await expect(page.getByTestId('sync-project-name-input')).toHaveValue('Depot');
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(TEXTS[language].success);
    expect(existsSync(join(stand.projects, 'Depot', 'Base.nanl'))).toBe(true);
  });
}

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a project of the older revision is written into a newer panel after the question`, async () => {
    stand = await prepare([]);
    const header = {
      name: 'Old',
      type: 'Halvex',
      standard: 'UL',
      createdBy: '',
      createdAt: '7_3_2024_9_5',
      language: 'en',
    };
    // Written by hand because the revision has to be 5.56, which the short project entries given
    // to prepare elsewhere do not state. It is on disk before the window starts, so the list shows
    // it.
    writeProjectBody(
      stand.projects,
      'Old',
      newProjectBody({ header, panelNumbers: ['1'], revision: '5.56' }),
    );
    const panelPassword = panelPasswordOf(stand);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await openAndConnect(page, 'Old');

    // Cancel on the question opens nothing; Ok opens the dialog.
    for (const answer of ['confirmer-modal-cancel-btn', 'confirmer-modal-confirm-btn']) {
      await page.getByTestId('sync-dropdown-btn').click();
      await page.getByTestId('sync-project-to-panel-item').click();
      await expect(page.locator('.qvl-sync__revision')).toBeVisible();
      await page.getByTestId(answer).click();
      // The question must be gone before the next pass, so that the one seen there is new and not
      // left over.
      await expect(page.locator('.qvl-sync__revision')).toHaveCount(0);
    }
    const dialog = page.getByTestId('sync-project-to-panel-modal');
    await expect(dialog).toContainText('Old');
    await page.getByTestId('sync-password-input').fill(panelPassword);
    await page.getByTestId('sync-sync-btn').click();
    await expect(page.getByTestId('sync-result-message')).toHaveText(TEXTS[language].success);
    await page.getByTestId('sync-done-btn').click();
    await expect(dialog).toBeHidden();
    await page.getByTestId('header-projects-link').click();
    // The project stays open after the sync: the header link leads back to it and not to the list.
    await expect(page.locator('.qvl-project-header')).toContainText('Old');
  });
}

/**
 * Differs from the plain lost-link message because the panel's content has already changed, and
 * the technician has to know that.
 */
const WRITTEN_THEN_LOST = {
  en: 'The project was written into the panel, then the connection to the panel was lost before it could be read again. Plug the cable back in and connect to read the panel.',
  he: 'הפרויקט נכתב לפאנל, ואז החיבור לפאנל אבד לפני שניתן היה לקרוא אותו שוב. חבר את הכבל בחזרה והתחבר כדי לקרוא את הפאנל.',
} as const;

for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a cable pulled just as the panel took the project says that it was written and the link then lost, and Connect reads it and ends the sync`, async () => {
    stand = await prepare([['Site', 'Halvex', ['1']]]);
    const page = await openConnected(language, 'Site');
    await openProjectToPanel(page, panelPasswordOf(stand));
    // Armed before Sync is pressed, so that the cable goes between the write and the reading back.
    // A pull sent by the test during the sync could land on either side of that point.
    await devCommand(stand, 'cable pull after write');
    await page.getByTestId('sync-sync-btn').click();
    const result = page.getByTestId('sync-result-message');
    await expect(result).toHaveText(WRITTEN_THEN_LOST[language]);
    // Done is missing because the sync has not ended: the panel still has to be read again.
    await expect(page.getByTestId('sync-done-btn')).toHaveCount(0);
    await expect(page.getByTestId('sync-sync-btn')).toBeHidden();
    await screenshot(page, `panel-sync-written-then-lost-${language}`);

    await devCommand(stand, 'cable restore');
    await page.getByTestId('sync-connect-btn').click();
    // Connect supplies the missing read and the sync ends as a success, with no second press of
    // Sync.
    await expect(result).toHaveText(TEXTS[language].success);
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await page.getByTestId('sync-done-btn').click();
    await expect(page.getByTestId('sync-project-to-panel-modal')).toHaveCount(0);
  });
}
