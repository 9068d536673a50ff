import type { Locator, Page } from '@playwright/test';
import { generatedPanel, generatedProjectBody } from '../bench/shared/generatedProject';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, start, toEnglish, writeProjectBody } from './projectStand';
import { screenshot } from './windowSteps';

// The command assistant in the real window, over a generated project whose every fifth address is
// unprogrammed: composed and typed commands, the batch question, the model's suggestion, clear and undo.

interface Words {
  readonly language: string;
  readonly loop: number;
  readonly updated: (count: number) => string;
  readonly cancelled: string;
  readonly suggestion: string;
  readonly title: string;
}

const HEBREW: Words = {
  language: 'he',
  loop: 1,
  updated: (count) => `עודכנו ${count} התקנים`,
  cancelled: 'הפקודה בוטלה.',
  suggestion: 'האם התכוונת ל:',
  title: 'הפעלה / נטרול',
};

const ENGLISH: Words = {
  language: 'en',
  loop: 2,
  updated: (count) => `Updated ${count} devices`,
  cancelled: 'Command cancelled.',
  suggestion: 'Did you mean:',
  title: 'Enable / Disable',
};

const chat = (page: Page) => page.getByTestId('ai-chat-panel');
const messages = (page: Page, kind: string) => chat(page).getByTestId(`ai-chat-message-${kind}`);
const row = (page: Page, loop: number, address: number) =>
  page.getByTestId(`devices-table-row-1-${loop}-${address}`);
const programmed = (page: Page, loop: number, address: number): Locator =>
  row(page, loop, address).getByTestId('devices-table-programmed-status');

async function sendTyped(page: Page, text: string): Promise<void> {
  await chat(page).getByTestId('ai-chat-input').fill(text);
  await chat(page).getByTestId('ai-chat-input').press('Enter');
}

async function expectDefaultPlace(page: Page, isRtl: boolean): Promise<void> {
  const width = await page.evaluate(() => window.innerWidth);
  const box = await chat(page).boundingBox();
  expect(box?.x).toBe(isRtl ? Math.max(0, width - 432) : 32);
}

async function runCommands(page: Page, words: Words): Promise<void> {
  const { language, loop } = words;
  const input = chat(page).getByTestId('ai-chat-input');

  // The menu: four groups, the arrows wrap.
  await input.fill('/');
  const menu = chat(page).getByTestId('ai-chat-menu');
  await expect(menu.getByTestId(/^ai-chat-menu-group-/)).toHaveCount(4);
  await input.press('ArrowUp');
  await expect(menu.locator('.qvl-ai-chat__menu-row--active')).toHaveAttribute('data-menu-index', '20');
  await input.press('ArrowDown');
  await expect(menu.locator('.qvl-ai-chat__menu-row--active')).toHaveAttribute('data-menu-index', '0');
  await screenshot(page, `assistant-menu-${language}`);

  // Composing "enable multiple devices" over addresses 1-5 of the loop; address 5 was unprogrammed.
  await menu.getByTestId('ai-chat-menu-row-enableMulti').click();
  await expect(chat(page).getByTestId('ai-chat-title')).toHaveText(words.title);
  const slot = (index: number) => chat(page).getByTestId(`ai-chat-slot-${index}`);
  await expect(slot(0)).toBeFocused();
  const send = chat(page).getByTestId('ai-chat-send-btn');
  for (const value of ['1', String(loop), '1']) {
    await page.keyboard.type(value);
    await page.keyboard.press('Tab');
  }
  await expect(slot(3)).toBeFocused();
  await expect(send).toBeDisabled();
  await page.keyboard.type('5');
  await page.keyboard.press('Tab');
  await expect(slot(0)).toBeFocused();
  await screenshot(page, `assistant-composer-${language}`);
  await send.click();
  await expect(messages(page, 'success').last()).toContainText(words.updated(5));
  await messages(page, 'success').last().getByTestId('ai-chat-details-toggle').click();
  await expect(messages(page, 'success').last().locator('li')).toHaveCount(5);
  await page.getByTestId(`devices-loop-panel-${loop}`).locator('.ant-collapse-header').click();
  await expect(programmed(page, loop, 5)).toContainText('✓');
  await expect(page.getByTestId('save-project-btn')).toBeEnabled();

  // The batch question: No cancels, Yes runs once without a second echo.
  const users = await messages(page, 'user').count();
  await sendTyped(page, `enable p1 l${loop} a1-a60`);
  await expect(messages(page, 'confirm')).toHaveCount(1);
  await screenshot(page, `assistant-confirm-${language}`);
  await messages(page, 'confirm').last().getByTestId('ai-chat-confirm-no-btn').click();
  await expect(messages(page, 'error').last()).toHaveText(words.cancelled);
  await expect(programmed(page, loop, 10)).toContainText('✗');
  await sendTyped(page, `enable p1 l${loop} a1-a60`);
  await expect(messages(page, 'confirm')).toHaveCount(2);
  await expect(messages(page, 'confirm').first().getByTestId('ai-chat-confirm-yes-btn')).toBeDisabled();
  await messages(page, 'confirm').last().getByTestId('ai-chat-confirm-yes-btn').dblclick();
  await expect(messages(page, 'success').last()).toContainText(words.updated(60));
  await expect(messages(page, 'success')).toHaveCount(2);
  await expect(messages(page, 'user')).toHaveCount(users + 2);
  await expect(programmed(page, loop, 10)).toContainText('✓');

  // A misspelt command: the model's suggestion is asked about, and Yes runs it.
  await sendTyped(page, `disable panel1 loop${loop} address7`);
  await expect(chat(page).getByTestId('ai-chat-confirm-llm-label')).toHaveText(words.suggestion);
  await expect(messages(page, 'confirm').last()).toContainText(`disable panel 1 loop ${loop} address 7`);
  await screenshot(page, `assistant-suggestion-${language}`);
  await messages(page, 'confirm').last().getByTestId('ai-chat-confirm-yes-btn').click();
  await expect(programmed(page, loop, 7)).toContainText('✗');

  // Clear, then Undo brings the composer back with its values.
  await input.fill('/');
  await menu.getByTestId('ai-chat-menu-row-disableDevice').click();
  await page.keyboard.type('1');
  await chat(page).getByTestId('ai-chat-clear-btn').click();
  await expect(chat(page).getByTestId('ai-chat-composer')).toHaveCount(0);
  await page.getByTestId('ai-chat-undo-btn').click();
  await expect(chat(page).getByTestId('ai-chat-slot-0')).toHaveValue('1');
  await chat(page).getByTestId('ai-chat-back-btn').click();
}

test('the assistant in both languages: composed and typed commands change the table, with questions, suggestions and undo', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Tower', generatedProjectBody('Tower', [generatedPanel(1)]));
  try {
    const page = await start(stand);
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
    await expectDefaultPlace(page, true);
    await screenshot(page, 'assistant-panel-he');
    await runCommands(page, HEBREW);

    await toEnglish(page);
    await expectDefaultPlace(page, false);
    await screenshot(page, 'assistant-panel-en');
    await runCommands(page, ENGLISH);
  } finally {
    await finish(stand);
  }
});
