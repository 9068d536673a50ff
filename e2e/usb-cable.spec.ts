/*
 * Runs each scenario in Hebrew and in English, on a stand that the test prepares and the hook
 * after it finishes. Playwright clicks in the window while a second channel, a control socket
 * whose path the host gets at start, pulls and restores the cable. One scenario pulls it from a
 * settled connection, the other sets the pull up beforehand so that it falls during the connect.
 * Both end by restoring the cable and connecting again.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CONTROL_SOCKET_VARIABLE, sendDevCommand } from '../host/monitors/benchCable';
import { expect, test } from './hostFixture';
import { finish, logIn, panelPasswordOf, prepare, type Stand, start } from './projectStand';
import { screenshot } from './windowSteps';

// The panel cable pulled out while connected, as a technician meets it: the host runs with its
// development controls, whose "cable pull" pulls the stand-in's simulated cable; the host relays the
// pull as the removal of the panel interface, and the page drops the connection.
let stand: Stand;

// Runs after a failed test too, which is why stand lives outside the tests.
test.afterEach(async () => {
  await finish(stand);
});

/**
 * Spelled out here and not taken from the page's text files, so a changed wording fails these
 * tests.
 */
const TEXTS = {
  en: {
    connected: 'Connected to the panel',
    clockSaved: 'Panel time updated successfully',
    lost: 'The connection to the panel was lost. Plug the cable back in and connect again.',
  },
  he: {
    connected: 'החיבור לפאנל הצליח',
    clockSaved: 'שעון הפאנל עודכן בהצלחה',
    lost: 'החיבור לפאנל אבד. חבר את הכבל בחזרה והתחבר שוב.',
  },
} as const;

/** Starts the window with its development controls, logs in in the language and opens the panels page. */
async function startOnPanels(language: 'he' | 'en'): Promise<{ page: Page; controls: string }> {
  // Lies in the stand's own home, and goes back to the caller because sendDevCommand needs the
  // same path the host was given.
  const controls = join(stand.home, 'controls.sock');
  const page = await start(stand, undefined, { [DEV_CONTROL_SOCKET_VARIABLE]: controls });
  // The language is picked on the login screen, so it has to come before logging in.
  await page.getByTestId(`login-lang-${language}-btn`).click();
  await logIn(stand, page);
  await page.getByTestId('header-panels-link').click();
  return { page, controls };
}

/**
 * Gives null when nothing is stored, which is how the tests tell a forgotten password from a kept
 * one.
 */
const rememberedPassword = (page: Page) => page.evaluate(() => localStorage.getItem('panel_pass'));

/** Writes the panel clock through the page's panel store, answering its password prompt. */
async function writeClockWithPassword(page: Page, password: string) {
  // Not awaited yet: the call waits for the password prompt, which is answered only below, so
  // awaiting it here would hang. If the page has no panelStore, the result is undefined and the
  // final check fails.
  const written = page.evaluate(
    async () =>
      (
        await globalThis.panelStore?.setPanelTimeToPanel(1, undefined, {
          year: 2031,
          month: 5,
          day: 17,
          hour: 10,
          minute: 20,
          second: 0,
        })
      )?.Result,
  );
  await page.getByTestId('panel-password-input').fill(password);
  await page.getByTestId('panel-password-ok-btn').click();
  expect(await written).toBe('OK');
}

for (const language of ['he', 'en'] as const) {
  test(`${language}: pulling the panel cable says the connection was lost, brings the connect screen back and forgets the panel password; restored, it connects again`, async () => {
    stand = await prepare([]);
    const panelPassword = panelPasswordOf(stand);
    const { page, controls } = await startOnPanels(language);
    const texts = TEXTS[language];

    await page.getByTestId('main-panel-connect-btn').click();
    // Takes the newest message, as an earlier one may still be on screen.
    await expect(page.getByTestId('message-success').last()).toHaveText(texts.connected);
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    // Entering the password here is what makes the page remember it; without this step the check
    // for null after the pull would prove nothing.
    await writeClockWithPassword(page, panelPassword);
    await expect(page.getByTestId('message-success').last()).toHaveText(texts.clockSaved);
    expect(await rememberedPassword(page)).not.toBeNull();
    await screenshot(page, `cable-connected-${language}`);

    expect(await sendDevCommand(controls, 'cable pull')).toBe('ok cable pull');
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.lost);
    await expect(page.getByTestId('main-panel-connect-btn')).toBeVisible();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
    // Read once, without retrying, so it comes after the waits for the page to show the lost
    // connection.
    expect(await rememberedPassword(page)).toBeNull();
    await screenshot(page, `cable-pulled-${language}`);

    expect(await sendDevCommand(controls, 'cable restore')).toBe('ok cable restore');
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  });
}

for (const language of ['he', 'en'] as const) {
  test(`${language}: a cable pulled just as the panel answers the connect ends with the word that the connection was lost, and no panel connected`, async () => {
    stand = await prepare([]);
    const { page, controls } = await startOnPanels(language);
    const texts = TEXTS[language];

    // Sent before the click, so the pull is already waiting when the panel answers.
    expect(await sendDevCommand(controls, 'cable pull after connect')).toBe('ok cable pull after connect');
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.lost);
    // Enabled, not just visible: the interrupted connect must leave the button ready for another
    // try.
    await expect(page.getByTestId('main-panel-connect-btn')).toBeEnabled();
    // Checked after the error has appeared, when the connect has already ended.
    await expect(page.getByTestId('message-success')).toHaveCount(0);
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
    await screenshot(page, `cable-pulled-as-connected-${language}`);

    expect(await sendDevCommand(controls, 'cable restore')).toBe('ok cable restore');
    await page.getByTestId('main-panel-connect-btn').click();
    // This connect succeeds, so the pull set up above applied to one connect and does not repeat.
    await expect(page.getByTestId('message-success').last()).toHaveText(texts.connected);
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  });
}
