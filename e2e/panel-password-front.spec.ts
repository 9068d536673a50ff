import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { generatedHexImage } from '../panel-server/bench/intelHex';
import { expect, test } from './hostFixture';
import {
  credentialsOf,
  DESCRIPTION,
  finish,
  panelPasswordOf,
  prepare,
  type Stand,
  startConnected,
} from './projectStand';

// The panel-password prompt is one dialog of the page, drawn on its first question. A dialog or a drawer
// first drawn after it stood in front of it: the prompt showed dimmed, its OK out of the pointer's reach.
// Here it is asked on the panel page first, then from the panel time dialog and from the firmware drawer,
// each opened after that first question, and answered every time by the keyboard and the pointer.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const PROMPT = 'panel-password-modal';
const drawer = (page: Page) => page.getByTestId('drawer-side-drawer');
const drawerButton = (page: Page, name: string) =>
  drawer(page).locator('.qvl-firmware-footer').getByRole('button', { name, exact: true });

/** Whether the pointer aimed at the element's centre reaches it, not a layer drawn over it. */
const takesThePointer = (locator: Locator) =>
  locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && element.contains(hit);
  });

/** The prompt in front, the keyboard in its field: the password typed, then OK or cancel pressed. */
async function answerInFront(page: Page, password: string | null) {
  const prompt = page.getByTestId(PROMPT);
  await expect(prompt).toBeVisible();
  await expect(page.getByTestId('panel-password-input')).toBeFocused();
  const button = page.getByTestId(password === null ? 'panel-password-cancel-btn' : 'panel-password-ok-btn');
  await expect.poll(() => takesThePointer(button)).toBe(true);
  if (password !== null) await page.keyboard.type(password);
  await button.click();
  await expect(prompt).toBeHidden();
}

test('the panel password is asked in front of the dialog and the drawer that ask it, after an earlier question', async () => {
  stand = await prepare([]);
  const image = join(stand.home, 'FW_Halvex_6_02.hex');
  writeFileSync(image, generatedHexImage('e2e'));
  writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'openFile', path: image }]));
  const staff = credentialsOf(stand).users.find((user) => user.role === 'staff');
  if (!staff) throw new Error('the development world has no staff user');
  const password = panelPasswordOf(stand);
  const page = await startConnected(stand, 'en', staff);

  await page.getByTestId(DESCRIPTION).fill('Lobby panel');
  await page.getByRole('button', { name: 'Save panel' }).click();
  await answerInFront(page, null);

  await page.getByTestId('panel-header-other-btn').click();
  await page.getByTestId('panel-header-panel-time-btn').click();
  const setTime = page.getByTestId('panel-time-set-btn');
  await expect(setTime).toBeEnabled();
  await setTime.click();
  await answerInFront(page, `${password}9`);
  await expect(page.getByTestId('message-error-notification').last()).toBeVisible();
  await page.getByTestId('panel-time-cancel-btn').click();

  await page.getByTestId('panel-header-update-fw-btn').click();
  await page.getByTestId('firmware-update-panel-connect-check-1').check();
  await drawerButton(page, 'Next').click();
  await drawer(page).locator('.ant-select').click();
  await page.locator('.ant-select-item-option').filter({ hasText: 'Upload version file' }).click();
  await drawer(page).locator('.ant-upload-drag').click();
  await expect(drawer(page)).toContainText('FW_Halvex_6_02.hex');
  await drawerButton(page, 'Update').click();
  await answerInFront(page, password);
  await expect(drawer(page).locator('.ant-table-tbody tr')).toHaveCount(1);
  await expect(drawer(page).locator('.ant-table-tbody')).toContainText('Updated');
});
