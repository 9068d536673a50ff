/*
 * Stops and restarts the panel server with text commands to the host's development controls and
 * checks how the window reports it. Two tests run in both languages: one loses a connected panel,
 * the other has none connected and expects a different wording. The last test stops the server
 * during a project write and sends the start before the stop has answered, which checks the order
 * the host keeps between the two. In each case the page has to notice the change without a click,
 * while connecting again takes one.
 */
import { devControlAddress, sendDevCommand } from '../host/monitors/benchCable';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import {
  devCommand,
  finish,
  logIn,
  panelPasswordOf,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  startConnected,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

// The panel server inside the application stops, as a crash would, while panel 1 is connected: the
// host's development controls stop it and start it again on the same ports and state.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

/**
 * Expected wording by language, compared whole, so a change to a sentence in the page has to be
 * made here too. The idle text differs because no connection was lost.
 */
const TEXTS = {
  en: {
    unreachable:
      'The panel server cannot be reached, so the panels are no longer connected. Connect again once it is back.',
    reachable: 'The panel server can be reached again. Connect to the panel to go on.',
    unreachableIdle:
      'The panel server cannot be reached, so no panel can be connected and no project file read or saved until it is back.',
  },
  he: {
    unreachable: 'לא ניתן להגיע לשרת הפאנלים, ולכן הפאנלים אינם מחוברים עוד. התחבר שוב כשהשרת יחזור.',
    reachable: 'ניתן להגיע שוב לשרת הפאנלים. התחבר לפאנל כדי להמשיך.',
    unreachableIdle:
      'לא ניתן להגיע לשרת הפאנלים, ולכן לא ניתן לחבר פאנל ולא לקרוא או לשמור קובץ פרויקט עד שיחזור.',
  },
} as const;

// One test is registered per language; the language at the start of the title keeps the titles
// distinct, which Playwright requires within a file.
for (const language of ['he', 'en'] as const) {
  test(`${language}: a stopped panel server is told, the panels show as not connected, and once it is back they connect again`, async () => {
    stand = await prepare([]);
    const page = await startConnected(stand, language);
    const texts = TEXTS[language];
    await expect(page.getByTestId('panel-panels-disconnect-btn')).toBeVisible();

    await devCommand(stand, 'server stop');
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.unreachable);
    // The same sentence is expected twice, as a message and as a notice on the page, and the
    // header must drop the panel's number.
    await expect(page.getByTestId('main-panel-server-unreachable')).toHaveText(texts.unreachable);
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
    await screenshot(page, `panel-server-stopped-${language}`);

    await devCommand(stand, 'server start');
    await expect(page.getByTestId('message-info')).toHaveText(texts.reachable);
    // The error has to be withdrawn once the server is back, not left standing beside the news
    // that it can be reached.
    await expect(page.getByTestId('message-error-notification')).toHaveCount(0);
    await expect(page.getByTestId('main-panel-server-unreachable')).toHaveCount(0);
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await expect(page.getByTestId('panel-panels-disconnect-btn')).toBeVisible();
  });
}

for (const language of ['he', 'en'] as const) {
  test(`${language}: a panel server stopped with no panel connected is told on the connect screen without a lost connection`, async () => {
    stand = await prepare([]);
    const page = await start(stand);
    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await page.getByTestId('header-panels-link').click();
    // The connect button shows that no panel is connected before the stop, which is the condition
    // for the idle wording.
    await expect(page.getByTestId('main-panel-connect-btn')).toBeVisible();

    await devCommand(stand, 'server stop');
    const texts = TEXTS[language];
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.unreachableIdle);
    await expect(page.getByTestId('main-panel-server-unreachable')).toHaveText(texts.unreachableIdle);
    await screenshot(page, `panel-server-stopped-idle-${language}`);
  });
}

test('a server stopped while the project is written into the panel and started at once comes back with its world, and Connect works', async () => {
  stand = await prepare([]);
  const site = projectBody('Site', ['1']);
  const [panel] = site.panels;
  // The guard satisfies the type of an indexed element; the two detectors, at addresses 1 and 2,
  // give the write devices to carry.
  if (panel) panel.devices = [1, 2].map((address) => standDevice({ address }, 'Photo Electric'));
  writeProjectBody(stand.projects, 'Site', site);
  // Slow links, so the write still runs when the server is told to stop.
  const page = await start(stand, undefined, { PANEL_SERVER_TIMING_SCALE: '4' });
  await page.getByTestId('login-lang-en-btn').click();
  await logIn(stand, page);
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: 'Site' })
    .click();
  await closeTourIfShown(page);
  await page.getByTestId('header-panels-link').click();
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await page.getByTestId('sync-dropdown-btn').click();
  await page.getByTestId('sync-project-to-panel-item').click();
  await page.getByTestId('sync-password-input').fill(panelPasswordOf(stand));
  await page.getByTestId('sync-sync-btn').click();
  // The progress bar proves that the write has begun. A stop sent earlier would test an idle
  // server instead.
  await expect(page.locator('.qvl-sync-progress').getByRole('progressbar')).toBeVisible();

  const controls = devControlAddress(stand.stateDir);
  let stopAnswered = false;
  // Left without an await so that the start goes out while the stop is still pending. The flag
  // turns true when the stop answers, so reading it right after the start's answer tells which
  // came first: had the start overtaken the stop, it would still be false.
  const stopped = sendDevCommand(controls, 'server stop').then((answer) => {
    stopAnswered = true;
    return answer;
  });
  expect(await sendDevCommand(controls, 'server start')).toBe('ok server start');
  // The start waited for the stop, which waited for the write.
  expect(stopAnswered).toBe(true);
  // The kept promise is awaited last, for the text of the stop's answer.
  expect(await stopped).toBe('ok server stop');

  // The panel took the project before the server went: the dialog says so, and Connect reads it.
  const result = page.getByTestId('sync-result-message');
  await expect(result).toHaveText(
    'The project was written into the panel, then the panel server could no longer be reached, so the panel could not be read again. Connect to the panel once the server is back, to read it.',
  );
  await expect(page.getByTestId('message-info')).toHaveText(TEXTS.en.reachable);
  await page.getByTestId('sync-connect-btn').click();
  // Connect alone ends the sync as a success: the test neither types the password again nor
  // presses Sync a second time.
  await expect(result).toHaveText('Sync completed successfully');
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  await screenshot(page, 'panel-server-restarted-during-write');
});
