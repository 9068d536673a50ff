import type { Page } from '@playwright/test';
import type { PanelClock } from '../page/stores/index';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { finish, logIn, panelPasswordOf, prepare, type Stand, start, stopApp } from './projectStand';
import { screenshot } from './windowSteps';

// Panel writes as the running application makes them: the window's own root store, its panel store
// (published on the page as `panelStore`) and the one password prompt on screen, against the
// stand-in's simulated panel 1 on the cable. The panel page has no editors of its own yet, so the
// test changes the clock and a configuration value through the page's panel store.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const TEXTS = {
  en: {
    wrongPassword: 'The password is wrong, try again',
    clockSaved: 'Panel time updated successfully',
    configurationSaved: 'Devices have been successfully saved',
  },
  he: {
    wrongPassword: 'הסיסמה שגויה, נסה שוב',
    clockSaved: 'שעון הפאנל עודכן בהצלחה',
    configurationSaved: 'ההתקנים נשמרו בהצלחה',
  },
} as const;

const NEW_CLOCK: PanelClock = { year: 2031, month: 5, day: 17, hour: 10, minute: 20, second: 0 };

// The functions below run in the page, where the root store publishes its panel store.

/** Reads panel 1 into the panel store and answers its output protocol and the protocols it may take. */
const readPanel = (page: Page) =>
  page.evaluate(async () => {
    await globalThis.panelStore?.getPanelProject();
    const value = globalThis.panelStore?.activeProject?.activePanel.current?.outputProtocol.value;
    if (value === undefined) throw new Error('the panel store read no panel 1');
    return { protocol: String(value.data), options: value.options.map((option) => option.value) };
  });

const setOutputProtocol = (page: Page, protocol: string) =>
  page.evaluate((key) => {
    globalThis.panelStore?.activeProject?.activePanel.current?.outputProtocol.value.setData(key);
  }, protocol);

const saveConfiguration = (page: Page) =>
  page.evaluate(async () => (await globalThis.panelStore?.saveActivePanel()) ?? null);

const writeClock = (page: Page, time: PanelClock) =>
  page.evaluate(
    async (clock) => (await globalThis.panelStore?.setPanelTimeToPanel(1, undefined, clock))?.Result,
    time,
  );

const readClock = (page: Page) =>
  page.evaluate(async () => (await globalThis.panelStore?.getPanelTimeFromPanel(1))?.Time ?? null);

const rememberedPassword = (page: Page) => page.evaluate(() => localStorage.getItem('panel_pass'));

/** Answers the prompt with the password, or cancels it when there is none. */
async function answerPrompt(page: Page, password: string | null, shot?: string) {
  const prompt = page.getByTestId('panel-password-modal');
  await expect(prompt).toBeVisible();
  if (password === null) {
    await page.getByTestId('panel-password-cancel-btn').click();
  } else {
    await page.getByTestId('panel-password-input').fill(password);
    if (shot) await screenshot(page, shot);
    await page.getByTestId('panel-password-ok-btn').click();
  }
  await expect(prompt).toBeHidden();
}

async function connectInWindow(page: Page, language: 'en' | 'he') {
  await page.getByTestId(`login-lang-${language}-btn`).click();
  await logIn(stand, page);
  await page.getByTestId('header-panels-link').click();
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
}

for (const language of ['he', 'en'] as const) {
  test(`${language}: panel writes ask the panel password; a wrong one is refused and forgotten, a cancel writes nothing, the right one writes and reads back`, async () => {
    stand = await prepare([]);
    const panelPassword = panelPasswordOf(stand);
    const texts = TEXTS[language];
    const page = await start(stand);
    await connectInWindow(page, language);
    const errors = page.getByTestId('message-error-notification');

    const before = await readPanel(page);
    const changed = before.options.find((option) => option !== before.protocol);
    if (changed === undefined) throw new Error(`no other output protocol than ${before.protocol}`);
    await setOutputProtocol(page, changed);

    // A cancelled prompt ends the write quietly.
    const cancelled = saveConfiguration(page);
    await answerPrompt(page, null);
    expect(await cancelled).toBeNull();
    await expect(errors).toHaveCount(0);

    // A wrong password is refused in the interface language and forgotten.
    const refused = writeClock(page, NEW_CLOCK);
    await answerPrompt(page, `${panelPassword}9`, `password-prompt-${language}`);
    expect(await refused).toBe('INVALID_PASSWORD');
    await expect(errors.last()).toHaveText(texts.wrongPassword);
    await screenshot(page, `wrong-password-${language}`);
    expect(await rememberedPassword(page)).toBeNull();

    // So the next write asks again; the right password writes and is remembered.
    const written = writeClock(page, NEW_CLOCK);
    await answerPrompt(page, panelPassword);
    expect(await written).toBe('OK');
    await expect(page.getByTestId('message-success').last()).toHaveText(texts.clockSaved);
    expect(await rememberedPassword(page)).not.toBeNull();

    // The remembered password writes the configuration without a prompt.
    expect(await saveConfiguration(page)).toEqual({ Result: 'OK' });
    await expect(page.getByTestId('message-success').last()).toHaveText(texts.configurationSaved);
    await expect(page.getByTestId('panel-password-modal')).toBeHidden();
    await screenshot(page, `written-${language}`);

    expect((await readPanel(page)).protocol).toBe(changed);
    const { second: _ticking, ...minuteSet } = NEW_CLOCK;
    expect(await readClock(page)).toMatchObject(minuteSet);
    await expect(errors).toHaveCount(1);

    // The panel itself holds the new value once the application has let go of it.
    await stopApp(stand);
    const world = await World.open(stand.stateDir, () => undefined);
    expect(world.bench.panel(1)?.configuration).toMatchObject({ outputProtocol: changed });
  });
}
