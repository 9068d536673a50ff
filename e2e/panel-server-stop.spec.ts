import { expect, test } from './hostFixture';
import { devCommand, finish, prepare, type Stand, startConnected } from './projectStand';
import { screenshot } from './windowSteps';

// The panel server inside the application stops, as a crash would, while panel 1 is connected: the
// host's development controls stop it and start it again on the same ports and state.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const TEXTS = {
  en: {
    unreachable:
      'The panel server cannot be reached, so the panels are no longer connected. Connect again once it is back.',
    reachable: 'The panel server can be reached again. Connect to the panel to go on.',
  },
  he: {
    unreachable: 'לא ניתן להגיע לשרת הפאנלים, ולכן הפאנלים אינם מחוברים עוד. התחבר שוב כשהשרת יחזור.',
    reachable: 'ניתן להגיע שוב לשרת הפאנלים. התחבר לפאנל כדי להמשיך.',
  },
} as const;

for (const language of ['he', 'en'] as const) {
  test(`${language}: a stopped panel server is told, the panels show as not connected, and once it is back they connect again`, async () => {
    stand = await prepare([]);
    const page = await startConnected(stand, language);
    const texts = TEXTS[language];
    await expect(page.getByTestId('panel-panels-disconnect-btn')).toBeVisible();

    await devCommand(stand, 'server stop');
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.unreachable);
    await expect(page.getByTestId('main-panel-server-unreachable')).toHaveText(texts.unreachable);
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveCount(0);
    await screenshot(page, `panel-server-stopped-${language}`);

    await devCommand(stand, 'server start');
    await expect(page.getByTestId('message-info')).toHaveText(texts.reachable);
    await expect(page.getByTestId('message-error-notification')).toHaveCount(0);
    await expect(page.getByTestId('main-panel-server-unreachable')).toHaveCount(0);
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await expect(page.getByTestId('panel-panels-disconnect-btn')).toBeVisible();
  });
}
