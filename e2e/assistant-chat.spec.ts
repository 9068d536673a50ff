/*
 * Runs one long scenario twice in the same window and project, first in Hebrew and then in
 * English. The test writes the project, opens the assistant and hands each language's words to the
 * shared command run, which checks both the chat messages and the devices table behind them. The
 * second run starts from the table the first one left, so the two sets of verbs are opposites and
 * their order matters. Within a run the steps also build on each other, since each leaves the chat
 * ready for the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  standDevice,
  start,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

// The command assistant in the real window, over a loop of 70 detectors whose every fifth address is
// unprogrammed: composed and typed commands, the batch question, the model's suggestion,
// clear and undo.

function detectorsProject() {
  // Address 5 gives 5 % 5 = 0 and starts unprogrammed, as do 10, 15 and so on up to 70; address 7
  // gives 2 and starts programmed. The scenario relies on these three addresses.
  const body = projectBody('Tower', ['1']);
  const [panel] = body.panels;
  if (panel) {
    panel.devices = Array.from({ length: 70 }, (_, index) =>
      standDevice({ address: index + 1 }, 'Photo Electric', { Programed: (index + 1) % 5 !== 0 }),
    );
  }
  return body;
}

/**
 * The verbs double as command text, as part of the menu row's test id and as the key to the
 * expected mark, so they stay English in both languages; only the shown texts are translated.
 */
interface Words {
  readonly language: string;
  /**
   * Each step turns an address to its state: the composed command over addresses 1-5 address 5, the
   * batch over 1-60 address 10, the misspelt one address 7.
   */
  readonly compose: 'enable' | 'disable';
  readonly batch: 'enable' | 'disable';
  readonly misspelt: 'enable' | 'disable';
  readonly updated: (count: number) => string;
  readonly cancelled: string;
  readonly suggestion: string;
  readonly title: string;
}

/**
 * Works on the fresh project: 5 and 10 start unprogrammed and get enabled, 7 starts programmed and
 * gets disabled.
 */
const HEBREW: Words = {
  language: 'he',
  compose: 'enable',
  batch: 'enable',
  misspelt: 'disable',
  updated: (count) => `עודכנו ${count} התקנים`,
  cancelled: 'הפקודה בוטלה.',
  suggestion: 'האם התכוונת ל:',
  title: 'הפעלה / נטרול',
};

/**
 * Works on what the Hebrew run left, with 5 and 10 enabled, so both are disabled here. The batch
 * over 1-60 also disables 7 whatever its state, which gives the last command something to enable.
 */
const ENGLISH: Words = {
  language: 'en',
  compose: 'disable',
  batch: 'disable',
  misspelt: 'enable',
  updated: (count) => `Updated ${count} devices`,
  cancelled: 'Command cancelled.',
  suggestion: 'Did you mean:',
  title: 'Enable / Disable',
};

const chat = (page: Page) => page.getByTestId('ai-chat-panel');
const messages = (page: Page, kind: string) => chat(page).getByTestId(`ai-chat-message-${kind}`);
const programmed = (page: Page, address: number): Locator =>
  page.getByTestId(`devices-table-row-1-1-${address}`).getByTestId(/^devices-table-programmed-status-/);
const mark = (verb: 'enable' | 'disable') => (verb === 'enable' ? '✓' : '✗');

/**
 * Filling replaces whatever the input held, so no earlier text can mix into the command.
 */
async function sendTyped(page: Page, text: string): Promise<void> {
  await chat(page).getByTestId('ai-chat-input').fill(text);
  await chat(page).getByTestId('ai-chat-input').press('Enter');
}

/**
 * In a 1280-pixel window the right-to-left place is 1280 - 432 = 848, and the left-to-right one is
 * 32. A panel that is not shown has no box, which leaves undefined and fails the check.
 */
async function expectDefaultPlace(page: Page, isRtl: boolean): Promise<void> {
  const width = await page.evaluate(() => window.innerWidth);
  const box = await chat(page).boundingBox();
  expect(box?.x).toBe(isRtl ? Math.max(0, width - 432) : 32);
}

async function runCommands(page: Page, words: Words): Promise<void> {
  const { language, compose, batch, misspelt } = words;
  const input = chat(page).getByTestId('ai-chat-input');

  // The menu: four groups, the arrows wrap.
  await input.fill('/');
  const menu = chat(page).getByTestId('ai-chat-menu');
  await expect(menu.getByTestId(/^ai-chat-menu-group-/)).toHaveCount(4);
  // From the first row, Up must land on the last, index 20 of 21 rows, and Down from there must
  // return to index 0.
  await input.press('ArrowUp');
  await expect(menu.locator('.qvl-ai-chat__menu-row--active')).toHaveAttribute('data-menu-index', '20');
  await input.press('ArrowDown');
  await expect(menu.locator('.qvl-ai-chat__menu-row--active')).toHaveAttribute('data-menu-index', '0');
  await screenshot(page, `assistant-menu-${language}`);

  // Composing "enable (or disable) multiple devices" over addresses 1-5.
  await menu.getByTestId(`ai-chat-menu-row-${compose}Multi`).click();
  await expect(chat(page).getByTestId('ai-chat-title')).toHaveText(words.title);
  const slot = (index: number) => chat(page).getByTestId(`ai-chat-slot-${index}`);
  // The values below are typed on the keyboard without clicking a slot, so focus has to be in the
  // first one already.
  await expect(slot(0)).toBeFocused();
  const send = chat(page).getByTestId('ai-chat-send-btn');
  // Fills the first three slots with 1, each Tab moving to the next. The fourth slot, the range's
  // end, is still empty, so sending must stay disabled until the 5 is typed.
  for (const value of ['1', '1', '1']) {
    await page.keyboard.type(value);
    await page.keyboard.press('Tab');
  }
  await expect(slot(3)).toBeFocused();
  await expect(send).toBeDisabled();
  await page.keyboard.type('5');
  // Tab from the last slot wraps round to the first.
  await page.keyboard.press('Tab');
  await expect(slot(0)).toBeFocused();
  await screenshot(page, `assistant-composer-${language}`);
  await send.click();
  // All five addresses count as updated, even those already in the wanted state: in the Hebrew run
  // only address 5 really changes.
  await expect(messages(page, 'success').last()).toContainText(words.updated(5));
  await messages(page, 'success').last().getByTestId('ai-chat-details-toggle').click();
  await expect(messages(page, 'success').last().locator('li')).toHaveCount(5);
  const loopHeader = page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header');
  // A click on an open loop would fold it and hide the rows, so it is clicked only when closed.
  if ((await loopHeader.getAttribute('aria-expanded')) !== 'true') await loopHeader.click();
  await expect(programmed(page, 5)).toContainText(mark(compose));
  await expect(page.getByTestId('save-project-btn')).toBeEnabled();

  // The batch question: No cancels, Yes runs once without a second echo.
  const users = await messages(page, 'user').count();
  const confirms = await messages(page, 'confirm').count();
  await sendTyped(page, `${batch} p1 l1 a1-a60`);
  await expect(messages(page, 'confirm')).toHaveCount(confirms + 1);
  await screenshot(page, `assistant-confirm-${language}`);
  await messages(page, 'confirm').last().getByTestId('ai-chat-confirm-no-btn').click();
  // Waiting for the cancel message first gives the negative check below its meaning; before the
  // answer, the mark would be absent anyway.
  await expect(messages(page, 'error').last()).toHaveText(words.cancelled);
  await expect(programmed(page, 10)).not.toContainText(mark(batch));
  await sendTyped(page, `${batch} p1 l1 a1-a60`);
  await expect(messages(page, 'confirm')).toHaveCount(confirms + 2);
  // Positions count from zero, so the index equal to the old count is the first new question, the
  // one answered No. It must no longer be answerable.
  await expect(messages(page, 'confirm').nth(confirms).getByTestId('ai-chat-confirm-yes-btn')).toBeDisabled();
  // The double click tries to run the batch twice. The user count then grows by two for the two
  // typed commands, with nothing added by the Yes.
  await messages(page, 'confirm').last().getByTestId('ai-chat-confirm-yes-btn').dblclick();
  await expect(messages(page, 'success').last()).toContainText(words.updated(60));
  await expect(messages(page, 'user')).toHaveCount(users + 2);
  await expect(programmed(page, 10)).toContainText(mark(batch));

  // A misspelt command: the model's suggestion is asked about, and Yes runs it.
  await sendTyped(page, `${misspelt} panel1 loop1 address7`);
  await expect(messages(page, 'confirm').last().getByTestId('ai-chat-confirm-llm-label')).toHaveText(
    words.suggestion,
  );
  await expect(messages(page, 'confirm').last()).toContainText(`${misspelt} panel 1 loop 1 address 7`);
  await screenshot(page, `assistant-suggestion-${language}`);
  await messages(page, 'confirm').last().getByTestId('ai-chat-confirm-yes-btn').click();
  await expect(programmed(page, 7)).toContainText(mark(misspelt));

  // Clear, then Undo brings the composer back with its values.
  await input.fill('/');
  await menu.getByTestId('ai-chat-menu-row-disableDevice').click();
  await page.keyboard.type('1');
  await chat(page).getByTestId('ai-chat-clear-btn').click();
  // The composer must be gone first, or the restored value below would prove nothing about Undo.
  await expect(chat(page).getByTestId('ai-chat-composer')).toHaveCount(0);
  await page.getByTestId('ai-chat-undo-btn').click();
  await expect(chat(page).getByTestId('ai-chat-slot-0')).toHaveValue('1');
  // Leaves the composer, so that a following run finds the plain input it begins with.
  await chat(page).getByTestId('ai-chat-back-btn').click();
}

test('the assistant in both languages: composed and typed commands change the table, with questions, suggestions and undo', async () => {
  const stand = await prepare([]);
  // The project goes into the stand's folder before the application is started on it.
  writeProjectBody(stand.projects, 'Tower', detectorsProject());
  // The local cloud answers the internet probe, so the model is asked after a failed command.
  try {
    const page = await start(stand);
    // A fixed size, so that no screenshot changes the window under the panel's default place.
    await page.setViewportSize({ width: 1280, height: 800 });
    await logIn(stand, page);
    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'Tower' })
      .click();
    await expect(page.getByTestId('working-area-devices-tab')).toBeVisible();
    await closeTourIfShown(page);
    await page.getByTestId('working-area-devices-tab').click();

    await page.getByTestId('ai-chat-button').click();
    await expect(chat(page).getByTestId('ai-chat-empty-state')).toBeVisible();
    // No language has been chosen yet, so the right-to-left place also shows that the window
    // starts in Hebrew.
    await expectDefaultPlace(page, true);
    await screenshot(page, 'assistant-panel-he');
    await runCommands(page, HEBREW);

    await toEnglish(page);
    // The panel stays open through the language change and must move to the other side by itself.
    await expectDefaultPlace(page, false);
    await screenshot(page, 'assistant-panel-en');
    await runCommands(page, ENGLISH);
  } finally {
    await finish(stand);
  }
});
