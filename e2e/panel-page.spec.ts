/*
 * Drives the panel page in a real window with panel 1 connected, in two tests that each prepare a
 * stand, log in and open the panels page before connecting. The first carries an edited
 * description through a refused password, an accepted one and a save without a prompt, then
 * reconnects to see which text comes back. The second opens the scan dialog and the ownership form
 * in Hebrew, then switches to English and repeats the refusal there. The stand sits in a module
 * variable, so the teardown hook can reach it when an assertion fails midway.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { DESCRIPTION, finish, logIn, panelPasswordOf, prepare, type Stand, start } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

// The panel page's save as a technician meets it: an edit of the connected panel's configuration,
// the panel-password prompt, the write to the stand-in's panel 1 and the configuration read back.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const PROMPT = 'panel-password-modal';

/**
 * Returns once the header shows the panel's number and the description field is drawn, so callers
 * can edit or compare the configuration straight away.
 */
async function connect(page: Page) {
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await expect(page.getByTestId(DESCRIPTION)).toBeVisible();
}

/**
 * The prompt closes after a wrong password too, so a return from here doesn't mean the password
 * was accepted; the caller has to check the message or the button.
 */
async function answerPrompt(page: Page, password: string) {
  await expect(page.getByTestId(PROMPT)).toBeVisible();
  await page.getByTestId('panel-password-input').fill(password);
  await page.getByTestId('panel-password-ok-btn').click();
  await expect(page.getByTestId(PROMPT)).toBeHidden();
}

test('a save asks the panel password once and writes the panel; a refused save keeps the edit', async () => {
  stand = await prepare([]);
  const panelPassword = panelPasswordOf(stand);
  const page = await start(stand);
  await page.getByTestId('login-lang-en-btn').click();
  await logIn(stand, page);
  await page.getByTestId('header-panels-link').click();
  await connect(page);
  const save = page.getByRole('button', { name: 'Save panel' });
  const description = page.getByTestId(DESCRIPTION);
  const successes = page.getByTestId('message-success');
  await expect(save).toBeDisabled();

  await description.fill('Lobby panel');
  await expect(save).toBeEnabled();
  await save.click();
  // A digit added to the real password makes a wrong one whatever the stand's password is.
  await answerPrompt(page, `${panelPassword}9`);
  await expect(page.getByTestId('message-error-notification').last()).toHaveText(
    'The password is wrong, try again',
  );
  await expect(description).toHaveValue('Lobby panel');
  await expect(save).toBeEnabled();

  await save.click();
  // This call waits for the prompt to open again, which also shows that the refused password was
  // not remembered.
  await answerPrompt(page, panelPassword);
  await expect(successes.last()).toHaveText('Devices have been successfully saved');
  await expect(save).toBeDisabled();
  await screenshot(page, 'panel-saved-en');

  // The right password is remembered for the next save of the connection.
  await description.fill('Lobby panel, east');
  await save.click();
  // The button goes disabled when the save is through, so waiting for it first gives a prompt time
  // to appear; checked straight after the click, the prompt would be hidden anyway.
  await expect(save).toBeDisabled();
  await expect(page.getByTestId(PROMPT)).toBeHidden();

  await page.getByTestId('panel-panels-disconnect-btn').click();
  await connect(page);
  // After a new connection the second text must come back, not "Lobby panel" from the first save.
  await expect(description).toHaveValue('Lobby panel, east');
});

test('in Hebrew: the scan dialog asks which panels, and the ownership form takes 12 digits and refuses 13', async () => {
  stand = await prepare([]);
  const page = await start(stand);
  await page.getByTestId('login-lang-he-btn').click();
  await logIn(stand, page);
  await page.getByTestId('header-panels-link').click();
  await expect(page.getByText('אנא חבר פאנל')).toBeVisible();
  await screenshot(page, 'connect-screen-he');
  await connect(page);

  await page.getByTestId('panel-panels-scan-btn').click();
  await expect(page.getByText('בחר פאנל לסריקה')).toBeVisible();
  await expect(page.getByTestId('scan-panels-scan-btn')).toBeDisabled();
  await page.getByTestId('scan-panels-select-all-btn').click();
  await expect(page.getByTestId('scan-panels-scan-btn')).toBeEnabled();
  await screenshot(page, 'scan-dialog-he');
  await page.getByRole('button', { name: 'ביטול' }).click();
  await expect(page.getByTestId('scan-panels-scan-btn')).toHaveCount(0);

  await page.getByTestId('panel-header-update-ownership-btn').click();
  const id = page.getByTestId('ownership-quorvel-id-input');
  const update = page.getByTestId('ownership-change-btn');
  await id.fill('1234567890123');
  await expect(page.getByText('לא מספר, או אורך שגוי')).toBeVisible();
  await expect(update).toBeDisabled();
  await screenshot(page, 'ownership-refused-he');
  await id.fill('123456789012');
  await expect(update).toBeEnabled();
  await expect(page.getByTestId('ownership-panel')).toHaveText('טופס זה משנה את הבעלות על פאנל 1.');
  await screenshot(page, 'ownership-form-he');
  // A code issued for no account: the refusal names the panel, and the form stays open.
  await update.click();
  // The pattern is tied to the start and ends at the colon, so the reason that follows may vary.
  await expect(page.getByTestId('message-error-notification')).toHaveText(/^הבעלות על פאנל 1 לא שונתה: /);
  await expect(id).toHaveValue('123456789012');
  await screenshot(page, 'ownership-refused-answer-he');

  await page.getByTestId('ownership-cancel-btn').click();
  await chooseLanguage(page, 'he', 'en');
  await page.getByTestId('panel-header-update-ownership-btn').click();
  await expect(page.getByTestId('ownership-panel')).toHaveText('This form changes the ownership of panel 1.');
  await id.fill('123456789012');
  await update.click();
  // The Hebrew error may still be on screen, and a text check on a locator that matches two
  // elements fails, so the newest is taken.
  await expect(page.getByTestId('message-error-notification').last()).toHaveText(
    /^The ownership of panel 1 was not changed: /,
  );
  await screenshot(page, 'ownership-refused-answer-en');
});
