/*
 * Two tests check that a project edit made after a second login is not lost silently, whether the
 * user closes the window or logs out. Both run the same helper, which logs out from the Panels
 * area, logs in again and leaves an unsaved description behind. One test then cancels the question
 * and keeps the edit, the other accepts it and counts the saved versions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { logOutFromMenu, openListedProject } from './logIn';
import {
  DESCRIPTION,
  finish,
  logIn,
  prepare,
  type Stand,
  start,
  toEnglish,
  versionsOnDisk,
} from './projectStand';
import { screenshot } from './windowSteps';

/**
 * The close test switches to English and the logout test stays in Hebrew, so each matches its own
 * wording.
 */
const PROJECT_QUESTION = {
  en: 'Would you like to save the changes of current project before continue?',
  he: 'האם אתה מעוניין לשמור את השינויים בפרויקט הנוכחי לפני שאתה ממשיך?',
};

/** Leaves from the Panels area, logs in again and edits a project opened from the list. */
async function editAfterNewLogin(stand: Stand, page: Page, name: string): Promise<void> {
  await page.getByTestId('header-panels-link').click();
  await expect(page.getByTestId('main-panel-connect-btn')).toBeVisible();
  await logOutFromMenu(page);
  await expect(page.getByTestId('login-login-btn')).toBeVisible();
  await logIn(stand, page);
  await expect(page.getByTestId('header-projects-link')).toHaveClass(/header-link--active/);

  await openListedProject(page, name);
  await expect(page.getByTestId('header-projects-link')).toHaveClass(/header-link--active/);
  await expect(page.getByTestId('header-panels-link')).not.toHaveClass(/header-link--active/);
  await page.getByTestId(DESCRIPTION).fill('Lobby panel');
  // An enabled save button shows the edit is registered as unsaved before the caller tries to
  // leave.
  await expect(page.getByTestId('save-project-btn')).toBeEnabled();
}

test('after a new login from the Panels area, closing the window asks before a project edit is dropped', async () => {
  const stand = await prepare([['North site']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await editAfterNewLogin(stand, page, 'North site');

    // With runBeforeUnload the page's own handlers run and close() does not wait for the page to
    // go, so the question can still be answered.
    await page.close({ runBeforeUnload: true });
    const question = page.locator('.ant-modal').filter({ hasText: PROJECT_QUESTION.en });
    await expect(question).toBeVisible();
    await screenshot(page, 'relogin-close-question-en');
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await expect(question).toBeHidden();
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Lobby panel');
    // A null exit code means the host process is still running after the cancel.
    expect(stand.app?.host.child.exitCode).toBeNull();
  } finally {
    await finish(stand);
  }
});

test('after a new login from the Panels area, logging out offers the project edit for saving first', async () => {
  const stand = await prepare([['Harbour']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await editAfterNewLogin(stand, page, 'Harbour');

    await logOutFromMenu(page);
    const question = page.locator('.ant-modal').filter({ hasText: PROJECT_QUESTION.he });
    await expect(question).toBeVisible();
    await screenshot(page, 'relogin-logout-question-he');
    await question.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByTestId('login-login-btn')).toBeVisible();
    // The count is read once, without polling, so the save must be on disk by the time the login
    // button shows.
    expect(versionsOnDisk(stand, 'Harbour')).toHaveLength(2);
  } finally {
    await finish(stand);
  }
});
