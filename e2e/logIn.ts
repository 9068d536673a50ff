import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import type { AppHandle } from './hostFixture';
import { framesDrawn } from './windowSteps';

export interface Credentials {
  username: string;
  password: string;
}

/** The development technician of a stand-in's credentials file, once the stand-in has written it. */
export async function technicianIn(file: string): Promise<Credentials> {
  await expect.poll(() => existsSync(file)).toBe(true);
  const { users } = JSON.parse(readFileSync(file, 'utf8')) as DevCredentials;
  const user = users.find((candidate) => candidate.role === 'technician');
  if (!user) throw new Error('no technician in the development credentials');
  return user;
}

/** The development technician that the stand-in made on its first start in this host's data folder. */
export const developmentTechnician = (app: AppHandle): Promise<Credentials> =>
  technicianIn(join(app.host.userData, 'panel-server', DEV_CREDENTIALS_FILE));

/** The phone control keeps its dialling code against a pasted value; emptied, it takes typed keys. */
export async function typePhone(page: Page, testId: string, username: string): Promise<void> {
  const input = page.getByTestId(testId);
  // On a loaded machine the select-all can land before the control has focus; clear until it is empty.
  await expect(async () => {
    await input.click();
    await input.press('Control+a');
    await input.press('Backspace');
    await expect(input).toHaveValue(/^\+?$/, { timeout: 1_000 });
  }).toPass();
  await input.pressSequentially(username);
  await expect(input).toHaveValue(`+${username}`);
}

/** Logs the user in through the login page and waits for the projects screen. */
export async function logInAs(
  page: Page,
  { username, password }: Credentials,
  { closeTour = true } = {},
): Promise<void> {
  await typePhone(page, 'login-phone-input', username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-login-btn').click();
  await expect(page.getByTestId('projects-list-table')).toBeVisible();
  if (closeTour) await closeTourIfShown(page);
}

/**
 * A page's guided tour opens once per user as the page is first drawn for them; closes it when it shows.
 * Call it once the page is on screen.
 */
export async function closeTourIfShown(page: Page): Promise<void> {
  const close = page.getByTestId('tour-close-btn');
  await framesDrawn(page);
  if (!(await close.isVisible())) return;
  await close.click();
  await expect(close).toBeHidden();
}

/** Opens the named project from the projects list and waits for its working area, the tour closed. */
export async function openListedProject(page: Page, name: string): Promise<void> {
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: name })
    .click();
  await expect(page.getByTestId('working-area-devices-tab')).toBeVisible();
  await closeTourIfShown(page);
}

/** Logs the host's development technician in. */
export async function logIn(app: AppHandle): Promise<void> {
  await logInAs(app.page, await developmentTechnician(app));
}

/**
 * A start on a kept data folder shows the login page or, while the login lasts, the projects: logs in
 * on the first, closes the projects' tour on the second.
 */
export async function logInIfAsked(page: Page, logInThere: () => Promise<void>): Promise<void> {
  const loginButton = page.getByTestId('login-login-btn');
  await expect(loginButton.or(page.getByTestId('projects-list-table'))).toBeVisible();
  if (await loginButton.isVisible()) await logInThere();
  else await closeTourIfShown(page);
}

/** Logs out through the main menu and its confirmation; unsaved changes may still ask after it. */
export async function logOutFromMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu-menu-btn').click();
  await page.getByTestId('header-menu-logout').click();
  await page.getByTestId('confirm-dialog-ok-btn').click();
}
