/*
 * Drives the login page of a running host through its outcomes: refusal, lock, terms, first
 * password, reset by code, expiry and logout. stateWith fills a temporary state folder, start
 * launches a host on it, and stop ends the host and deletes the folder; a test calls them in that
 * order, with stop in a finally block. Since the folder belongs to the test, checks can read the
 * files the host writes there as well as the page. The language loop and the country list at the
 * end use the shared app fixture instead and need no folder of their own.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import { World } from '../panel-server/world/world';
import { type AppHandle, connectToWindow, expect, startHostProcess, stopHost, test } from './hostFixture';
import { closeTourIfShown, developmentTechnician, logInAs, logOutFromMenu, typePhone } from './logIn';
import { leftToRight, screenshot } from './windowSteps';

const PASSWORD_OF_NEW_USERS = 'Start1!pass';
const NEW_PASSWORD = 'Chosen2@pass';

/**
 * stateDir stays with the running app because the tests read credentials, the outbox and
 * revocations from it, and stop needs it for the deletion.
 */
interface Stand {
  app: AppHandle;
  stateDir: string;
  page: Page;
}

/** A state folder of its own: the development world, with the extra users a test needs. */
async function stateWith(
  extraUsers: {
    username: string;
    /**
     * With 0 here the login asks for the terms before it goes on, which the terms and first-login
     * tests rely on.
     */
    termsVersionAccepted?: number;
    isFirstLogin?: boolean;
    locked?: boolean;
  }[] = [],
) {
  // mkdtempSync appends random characters to the prefix, so stands never share accounts or
  // logouts.
  const stateDir = mkdtempSync(join(tmpdir(), 'varnox-e2e-state-'));
  // The world is opened in the test's own process and must be finished with before start lets a
  // host loose on the same folder.
  const world = await World.open(stateDir, () => undefined);
  // Takes the first tenant that has at least one customer; the extra users become technicians of
  // that tenant.
  const [installer] = world.cloud.tenants.filter((tenant) => tenant.customers.length > 0);
  if (!installer) throw new Error('the development world has no installer tenant');
  // locked is split off because it is no part of what addUser is given; the lock is set on the
  // returned user afterwards.
  for (const { locked, ...spec } of extraUsers) {
    const user = await world.cloud.addUser({
      ...spec,
      password: PASSWORD_OF_NEW_USERS,
      tenantId: installer.id,
      roles: ['technician'],
      firstName: 'New',
      lastName: 'Member',
    });
    if (locked) {
      // 15 * 60_000 is 900,000 ms, so the lock ends a quarter of an hour from now, well after a
      // short test. It is set after addUser, hence the separate saveAccounts for the host to find
      // it in the folder.
      user.lockedUntil = Date.now() + 15 * 60_000;
      await world.cloud.saveAccounts();
    }
  }
  await world.idle();
  return stateDir;
}

async function start(stateDir: string): Promise<Stand> {
  // The host takes its state folder from the environment, so the variable is set just for the
  // launch. It is put back even when the launch fails, or a later host in this process would start
  // on a folder that may already be deleted.
  const saved = process.env.PANEL_SERVER_STATE_DIR;
  process.env.PANEL_SERVER_STATE_DIR = stateDir;
  try {
    const app = await connectToWindow(await startHostProcess());
    return { app, stateDir, page: app.page };
  } finally {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.PANEL_SERVER_STATE_DIR;
    else process.env.PANEL_SERVER_STATE_DIR = saved;
  }
}

/**
 * The host is stopped first, since it may still read or write in the folder while it runs. With
 * force, a folder that is already gone is no error.
 */
async function stop(stand: Stand): Promise<void> {
  await stopHost(stand.app);
  rmSync(stand.stateDir, { recursive: true, force: true });
}

/**
 * Reads the file at once, without the polling that developmentTechnician does, so the credentials
 * must already be in the folder when this is called.
 */
function technician(stateDir: string): { username: string; password: string } {
  const credentials = JSON.parse(
    readFileSync(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8'),
  ) as DevCredentials;
  const user = credentials.users.find((candidate) => candidate.role === 'technician');
  if (!user) throw new Error('no technician in the development credentials');
  return user;
}

/**
 * The button is on the login page, so call this before logging in. Waiting for the direction to
 * turn keeps later text checks from running against the Hebrew page.
 */
async function inEnglish(page: Page): Promise<void> {
  await page.getByTestId('login-lang-en-btn').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

/**
 * Returns right after the click without waiting for a result, so the same steps serve a refusal, a
 * terms demand and a successful login; the caller waits for the one it expects.
 */
async function typeLogin(page: Page, username: string, password: string): Promise<void> {
  await typePhone(page, 'login-phone-input', username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-login-btn').click();
}

/**
 * Both fields get the same text, so a refusal comes from the password itself and not from a
 * mismatch. Nothing is awaited after the click, which lets a test send a password that will be
 * turned down.
 */
async function choosePassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('new-password-new-password-input').fill(password);
  await page.getByTestId('new-password-confirm-password-input').fill(password);
  await page.getByTestId('new-password-confirm-btn').click();
}

/**
 * The table is awaited first because the tour check must run with the page on screen. It does
 * nothing when no tour shows, so this can be called again on the same page.
 */
async function loggedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('projects-list-table')).toBeVisible();
  await closeTourIfShown(page);
}

test('a wrong password shows its text; the right one lands on the projects with the name, and a logout keeps the machine entries', async () => {
  const stand = await start(await stateWith());
  try {
    const { page } = stand;
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const { username, password } = technician(stand.stateDir);
    await typeLogin(page, username, 'Wrong1!pass');
    await expect(page.getByTestId('login-error-message')).toHaveText('סיסמה שגויה');
    await inEnglish(page);
    // The login is sent again after the language change, so the English text is checked on a fresh
    // refusal.
    await typeLogin(page, username, 'Wrong1!pass');
    await expect(page.getByTestId('login-error-message')).toHaveText('Invalid password');

    // Only the password is replaced; the phone field still holds the number from the refused
    // attempt.
    await page.getByTestId('login-password-input').fill(password);
    await page.getByTestId('login-login-btn').click();
    await loggedIn(page);
    await expect(page.getByTestId('header-current-user-name')).toHaveText(/Field Technician/);
    // A machine setting planted by the test: the logout has to remove the token and leave this
    // entry as it is.
    await page.evaluate(() => localStorage.setItem('connectSettings', '{"baud":9600}'));

    await logOutFromMenu(page);
    await expect(page.getByTestId('login-login-btn')).toBeVisible();
    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      connectSettings: localStorage.getItem('connectSettings'),
      terms: localStorage.getItem('varnox_terms_accepted_users'),
    }));
    // The terms entry is a JSON array holding the one user who logged in, although this test
    // presses no terms button.
    expect(kept).toEqual({
      token: null,
      connectSettings: '{"baud":9600}',
      terms: JSON.stringify([username]),
    });
    // The file may appear after the login page is back, hence the poll: it yields false while the
    // file is missing, then the number of entries, which must be 1 for the one logout.
    const revoked = join(stand.stateDir, 'cloud', 'revoked.json');
    await expect
      .poll(() => existsSync(revoked) && Object.keys(JSON.parse(readFileSync(revoked, 'utf8'))).length)
      .toBe(1);
  } finally {
    await stop(stand);
  }
});

test('a locked user is told so', async () => {
  // The password typed below is the right one, so the lock is the reason for the refusal.
  const stand = await start(await stateWith([{ username: '9720521111111', locked: true }]));
  try {
    await inEnglish(stand.page);
    await typeLogin(stand.page, '9720521111111', PASSWORD_OF_NEW_USERS);
    await expect(stand.page.getByTestId('login-error-message')).toHaveText(
      'The user is locked, please contact support',
    );
  } finally {
    await stop(stand);
  }
});

test('a terms demand is approved and the user is logged in without typing the password again', async () => {
  const stand = await start(await stateWith([{ username: '9720522222222', termsVersionAccepted: 0 }]));
  try {
    const { page } = stand;
    await inEnglish(page);
    await typeLogin(page, '9720522222222', PASSWORD_OF_NEW_USERS);
    // The projects must follow straight from this click; the password field is not touched again.
    await page.getByTestId('login-terms-accept-btn').click();
    await loggedIn(page);
    await expect(page.getByTestId('header-current-user-name')).toHaveText(/New Member/);
  } finally {
    await stop(stand);
  }
});

test('a first login goes through the terms and a new password, then the new password logs in', async () => {
  const stand = await start(
    await stateWith([{ username: '9720523333333', isFirstLogin: true, termsVersionAccepted: 0 }]),
  );
  try {
    const { page } = stand;
    await inEnglish(page);
    await typeLogin(page, '9720523333333', PASSWORD_OF_NEW_USERS);
    await page.getByTestId('login-terms-accept-btn').click();
    // "short" has no capital letter, so the form stays open with its message, and the second call
    // overwrites both fields.
    await choosePassword(page, 'short');
    await expect(page.getByText('Password must have at least one Uppercase Character')).toBeVisible();
    await choosePassword(page, NEW_PASSWORD);
    await loggedIn(page);
  } finally {
    await stop(stand);
  }
});

test('a forgotten password is reset by the SMS code in three steps', async () => {
  const stand = await start(await stateWith());
  try {
    const { page } = stand;
    const { username } = technician(stand.stateDir);
    await inEnglish(page);
    await page.getByTestId('login-forgot-password-btn').click();
    await typePhone(page, 'reset-password-phone-input', username);
    await page.getByTestId('reset-password-get-code-btn').click();
    const outbox = join(stand.stateDir, 'dev-outbox.json');
    // Reads the file afresh on each call, so the poll sees the message once the host has written
    // it. The code then comes from the first and only entry.
    const sent = () => JSON.parse(readFileSync(outbox, 'utf8')) as { username: string; code: string }[];
    await expect.poll(() => sent().length).toBe(1);
    expect(sent()[0]?.username).toBe(username);
    await page.getByTestId('reset-password-sms-code-input').fill(sent()[0]?.code ?? '');
    await page.getByTestId('reset-password-send-code-btn').click();
    await choosePassword(page, NEW_PASSWORD);
    await loggedIn(page);
  } finally {
    await stop(stand);
  }
});

test('a product token that comes within 1.5 hours of its end ends the login at the next check, with the notice', async () => {
  const stand = await start(await stateWith());
  try {
    const { page } = stand;
    const { username, password } = technician(stand.stateDir);
    await inEnglish(page);
    await typeLogin(page, username, password);
    await loggedIn(page);
    // The page's clock runs from ten in the morning: half an hour run on from late evening would cross
    // midnight, and a new day ends the login on its own.
    await page.clock.install({ time: new Date(new Date().setHours(10, 0, 0, 0)) });
    // The reload makes the page's scripts start under the installed clock. The wait for the load
    // event is registered before the reload is triggered, so the event cannot slip by.
    await Promise.all([page.waitForEvent('load'), page.evaluate(() => window.location.reload())]);
    await loggedIn(page);
    // Two hours left: the check at start lets it pass, a check half an hour later does not.
    await page.evaluate(() => {
      // Builds a token of three parts joined by dots: header and payload are base64 without the
      // trailing equals signs, and the last part is a mere placeholder. exp counts seconds, so the
      // page's milliseconds are divided by 1000 before two hours, 7200 seconds, are added.
      const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
      const exp = Math.floor(Date.now() / 1000) + 2 * 3600;
      localStorage.setItem('varnox_product_token', `${part({ alg: 'HS256' })}.${part({ exp })}.x`);
    });
    // With the clock at about 10:00 the token ends at about 12:00. After 20 minutes 1 hour 40 is
    // left, above the limit of 1.5 hours, so the login must still stand; the 11 minutes further
    // down leave 1 hour 29, which is below it.
    await page.clock.runFor(20 * 60_000);
    await loggedIn(page);
    // The window is narrowed before the notice comes up, so the dialog is laid out at this width
    // from the start.
    await page.setViewportSize({ width: 800, height: 600 });
    await page.clock.runFor(11 * 60_000);
    await expect(page.getByText('Your login time has expired, please log in again')).toBeVisible();
    // At 800 wide the OK button stands on a row of its own under the message, not over it.
    const confirm = page.getByTestId('confirmer-modal-confirm-btn');
    const ok = await confirm.boundingBox();
    // The message is bare text in the dialog's body, beside the buttons: the lower edge of its own text.
    const dialog = page.getByRole('dialog').filter({ has: confirm });
    const messageBottom = await dialog.evaluate((element, text) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        if (walker.currentNode.textContent !== text) continue;
        const range = document.createRange();
        range.selectNode(walker.currentNode);
        return range.getBoundingClientRect().bottom;
      }
      return Number.POSITIVE_INFINITY;
    }, 'Your session has ended, please log in again');
    expect(ok?.y ?? 0).toBeGreaterThanOrEqual(messageBottom);
    await screenshot(page, 'login-ended-notice-800-en');
    await page.getByTestId('confirmer-modal-confirm-btn').click();
    await expect(page.getByTestId('login-login-btn')).toBeVisible();
  } finally {
    await stop(stand);
  }
});

test('a new user meets the login, the bundled terms and clear refusals, in Hebrew and in English', async () => {
  const stand = await start(await stateWith());
  try {
    const { page } = stand;
    const { username } = technician(stand.stateDir);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'login-he');

    await page.getByTestId('login-terms-btn').click();
    await expect(page.getByTestId('login-terms-document')).toContainText('תנאי השימוש באפליקציית Varnox');
    await screenshot(page, 'terms-he');
    await page.getByTestId('login-terms-close-btn').click();
    // The terms must be gone before typing goes on, since the login fields are used next.
    await expect(page.getByTestId('login-terms-document')).toHaveCount(0);

    // A password far longer than any the server takes is refused, never reported as a missing connection.
    await typeLogin(page, username, 'x'.repeat(5000));
    await expect(page.getByTestId('login-error-message')).toHaveText('שם משתמש או סיסמה שגויים');
    await expect(page.getByText('נראה שאין חיבור לאינטרנט')).toHaveCount(0);

    await inEnglish(page);
    await screenshot(page, 'login-en');
    await page.getByTestId('login-terms-btn').click();
    await expect(page.getByTestId('login-terms-document')).toContainText(
      'Terms of use of the Varnox application',
    );
    await screenshot(page, 'terms-en');
    await page.getByTestId('login-terms-close-btn').click();

    await page.getByTestId('login-forgot-password-btn').click();
    // After the dialling code 972 just six digits follow, too few for a whole number, so the hint
    // shows and the button stays disabled.
    await typePhone(page, 'reset-password-phone-input', '972123456');
    await expect(page.getByTestId('reset-password-phone-hint')).toHaveText('Enter the whole phone number');
    await expect(page.getByTestId('reset-password-get-code-btn')).toBeDisabled();
    await screenshot(page, 'reset-incomplete-number-en');
    const outbox = join(stand.stateDir, 'dev-outbox.json');
    // A missing outbox and an empty one both count as 0: no code was sent for the incomplete
    // number.
    expect(existsSync(outbox) ? (JSON.parse(readFileSync(outbox, 'utf8')) as unknown[]).length : 0).toBe(0);
  } finally {
    await stop(stand);
  }
});

/** How many times slower than this one a slow machine runs the page. */
const SLOW_MACHINE = 8;

// Registers one test per language, both with the same steps; the language picks the button, the
// expected direction and the name of the screenshot.
for (const language of ['he', 'en'] as const) {
  test(`in ${language === 'he' ? 'Hebrew' : 'English'} a select-all and Backspace typed right after a logout clear the whole phone number`, async ({
    app,
  }) => {
    const { page } = app;
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'he' ? 'rtl' : 'ltr');
    const technician = await developmentTechnician(app);
    await logInAs(page, technician);

    await page.getByTestId('header-menu-menu-btn').click();
    await page.getByTestId('header-menu-logout').click();
    // A slow machine, and a quick hand: the keys follow the confirmation at once, while the screen changes.
    const devTools = await page.context().newCDPSession(page);
    // Throttling begins only now, so the login and the menu run at full speed and just the change
    // from the projects to the login page is slowed.
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: SLOW_MACHINE });
    await page.getByTestId('confirm-dialog-ok-btn').click();
    // page.keyboard sends keys to whatever has the focus at that moment, while a press on the
    // field's locator would focus it first and hide the timing this test is about.
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');
    const phone = page.getByTestId('login-phone-input');
    // A bare plus means the number and its dialling code are both gone; a Backspace that took a
    // single digit would leave the rest.
    await expect(phone).toHaveValue('+');
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The typing below also goes to the focused element, so the focus is checked before the number
    // is typed.
    await expect(phone).toBeFocused();
    await page.keyboard.type(technician.username);
    await expect(phone).toHaveValue(`+${technician.username}`);
    await screenshot(page, `login-after-logout-${language}`);
  });
}

test('in Hebrew the country list names each country before its dialling code, which reads whole, its plus first', async ({
  app,
}) => {
  const { page } = app;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.locator('.flag-dropdown').first().click();
  const israel = page.locator('.country-list .country[data-country-code="il"]');
  await expect(israel).toBeVisible();
  await expect(israel).toContainText('ישראל');
  const name = await israel.locator('.country-name').boundingBox();
  const code = israel.locator('.dial-code');
  const codeBox = await code.boundingBox();
  // Playwright returns null for an element that is not visible; stopping here gives a clear
  // message and lets the comparison below use both boxes.
  if (!name || !codeBox) throw new Error('the row has no name or no dialling code');
  // Compares the right edge of the name with the left edge of the code: a name at x 20 that is 60
  // wide ends at 80, so the code has to begin beyond 80.
  expect(name.x + name.width).toBeLessThan(codeBox.x);
  // The code reads whole, its plus at its left, as the digits run.
  expect(await leftToRight(code)).toBe('+972');
  await screenshot(page, 'login-countries-he');
});
