import { existsSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { BASE_CONFIG } from '../host/config/runtimeConfig';
import { tour as enTour } from '../page/texts/en/tour';
import { tour as heTour } from '../page/texts/he/tour';
import { expect, test } from './hostFixture';
import { closeTourIfShown, developmentTechnician, logInAs, logOutFromMenu, openListedProject } from './logIn';
import { finish, logIn, prepare, recordingOpener, start, toEnglish } from './projectStand';
import { framesDrawn, screenshot } from './windowSteps';

/** Opens the main menu's Help submenu. */
async function openHelpMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu-menu-btn').click();
  await page.getByTestId('header-menu-help-menu').hover();
  await expect(page.getByTestId('header-menu-tour')).toBeVisible();
}

test('a new user sees the projects tour once: closed, it stays closed at the next login', async ({ app }) => {
  const { page } = app;
  const technician = await developmentTechnician(app);
  const tourClose = page.getByTestId('tour-close-btn');

  await logInAs(page, technician, { closeTour: false });
  await expect(tourClose).toBeVisible();
  await tourClose.click();
  await expect(tourClose).toBeHidden();

  await logOutFromMenu(page);
  await logInAs(page, technician, { closeTour: false });
  // The tour opens as the projects screen is first drawn for a user who has not seen it.
  await framesDrawn(page);
  await expect(tourClose).toHaveCount(0);
});

test('the Help menu replays a seen tour, the projects tour in Hebrew and the project tour in English, and opens the videos', async () => {
  const stand = await prepare([['North site']]);
  // The system browser is this script, first on the path: it writes down the address it was given.
  const { bin, opened } = recordingOpener(stand.home);
  const tourClose = (page: Page) => page.getByTestId('tour-close-btn');
  try {
    const page = await start(stand, undefined, { PATH: `${bin}:${process.env.PATH ?? ''}` });
    // The login closes the projects tour that opens for a new user, which marks it seen.
    await logIn(stand, page);
    await openHelpMenu(page);
    await page.getByTestId('header-menu-tour').click();
    await expect(page.locator('.ant-tour')).toContainText('ברוכים הבאים ל-Varnox');
    await screenshot(page, 'help-tour-projects-he');
    await tourClose(page).click();
    await expect(tourClose(page)).toBeHidden();

    await toEnglish(page);
    await openListedProject(page, 'North site');
    await openHelpMenu(page);
    await expect(page.getByTestId('header-menu-help-menu')).toHaveText('Help');
    await screenshot(page, 'help-menu-en');
    await page.getByTestId('header-menu-tour').click();
    await expect(page.locator('.ant-tour')).toContainText('Welcome to the project');
    await screenshot(page, 'help-tour-project-en');
    await closeTourIfShown(page);

    await openHelpMenu(page);
    await page.getByTestId('header-menu-video-tutorials').click();
    await expect
      .poll(() => existsSync(opened) && readFileSync(opened, 'utf8'))
      .toBe(`${BASE_CONFIG.HELP_VIDEOS_URL}\n`);
  } finally {
    await finish(stand);
  }
});

test("the video entry that the system's browser does not open says so with the address, in Hebrew and in English", async () => {
  const stand = await prepare([]);
  // A system browser that fails as xdg-open does with no program for the address.
  const { bin, opened } = recordingOpener(stand.home, 3);
  const refusal = (text: string) => text.replace('{{url}}', `\u2068${BASE_CONFIG.HELP_VIDEOS_URL}\u2069`);
  const error = (page: Page) => page.getByTestId('message-error-notification');
  try {
    const page = await start(stand, undefined, { PATH: `${bin}:${process.env.PATH ?? ''}` });
    await logIn(stand, page);
    await openHelpMenu(page);
    await page.getByTestId('header-menu-video-tutorials').click();
    await expect(error(page)).toHaveText(refusal(heTour.projects.videoTutorials.openFailed));
    await screenshot(page, 'help-videos-not-opened-he');
    expect(readFileSync(opened, 'utf8')).toBe(`${BASE_CONFIG.HELP_VIDEOS_URL}\n`);
    // The notice lies over the header and stays while the pointer rests on it; once gone, the menu is reachable.
    await page.mouse.move(640, 900);
    await expect(error(page)).toHaveCount(0);

    await toEnglish(page);
    await openHelpMenu(page);
    await page.getByTestId('header-menu-video-tutorials').click();
    await expect(
      error(page).filter({ hasText: refusal(enTour.projects.videoTutorials.openFailed) }),
    ).toBeVisible();
    await screenshot(page, 'help-videos-not-opened-en');
  } finally {
    await finish(stand);
  }
});
