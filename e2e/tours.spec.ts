import { expect, test } from './hostFixture';
import { developmentTechnician, logInAs } from './logIn';
import { framesDrawn } from './windowSteps';

test('a new user sees the projects tour once: closed, it stays closed at the next login', async ({ app }) => {
  const { page } = app;
  const technician = await developmentTechnician(app);
  const tourClose = page.getByTestId('tour-close-btn');

  await logInAs(page, technician, { closeTour: false });
  await expect(tourClose).toBeVisible();
  await tourClose.click();
  await expect(tourClose).toBeHidden();

  await page.getByTestId('header-menu-menu-btn').click();
  await page.getByTestId('header-menu-logout').click();
  await page.getByTestId('confirm-dialog-ok-btn').click();
  await logInAs(page, technician, { closeTour: false });
  // The tour opens as the projects screen is first drawn for a user who has not seen it.
  await framesDrawn(page);
  await expect(tourClose).toHaveCount(0);
});
