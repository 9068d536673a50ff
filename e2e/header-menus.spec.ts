/*
 * Walks a logged-in technician through the header's menus in a real host window and checks what
 * each choice changes on the page. Both tests pick English on the login screen, because the first
 * texts they match are English, and later switch with a helper that takes the present language
 * before the wanted one. One of them also looks into the page's localStorage to see what saving
 * leaves there. Each test gets its own host from the app fixture, so stored settings do not carry
 * over.
 */
import { expect, test } from './hostFixture';
import { logIn, logOutFromMenu } from './logIn';
import { chooseLanguage, screenshot } from './windowSteps';

test('a technician sees the header with the name, switches the language both ways and logs out from the menu', async ({
  app,
}) => {
  const { page } = app;
  await page.getByTestId('login-lang-en-btn').click();
  await logIn(app);
  await expect(page.getByTestId('header-current-user-name')).toHaveText(/Field Technician/);
  await expect(page.getByTestId('header-projects-link')).toHaveClass(/header-link--active/);

  await chooseLanguage(page, 'en', 'he');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('header-projects-link')).toContainText('פרויקטים');
  await screenshot(page, 'header-he');
  // The rest of the test depends on this switch back: the "Last updated" line is matched in
  // English.
  await chooseLanguage(page, 'he', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('header-projects-link')).toContainText('Projects');
  await screenshot(page, 'header-en');

  // With no cloud address set, the local cloud answers the health probe, so the card tool is open.
  await page.getByTestId('header-menu-tools-btn').click();
  // The disabled state sits on the menu item while the test id marks something inside it, so the
  // item is found by what it holds. An absent aria-disabled passes too.
  await expect(
    page.getByRole('menuitem').filter({ has: page.getByTestId('header-menu-nexil') }),
  ).not.toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Escape');

  await page.getByTestId('header-menu-menu-btn').click();
  await page.getByTestId('header-menu-version').click();
  await expect(page.getByTestId('header-menu-version-line')).toContainText('1.29.3');
  // Only the form is checked: the pattern is anchored at both ends and wants leading zeros, so 5/3
  // in place of 05/03 would fail.
  await expect(page.getByTestId('header-menu-installed-line')).toHaveText(
    /^Last updated: \d{2}\/\d{2}\/\d{4}$/,
  );
  await screenshot(page, 'header-version-en');
  // An Escape that comes before the dialog has taken focus does not close it: press until it is gone.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('header-menu-version-line')).toBeHidden({ timeout: 1_000 });
  }).toPass();

  await logOutFromMenu(page);
  await expect(page.getByTestId('login-login-btn')).toBeVisible();
  await expect(page.getByTestId('header-current-user-name')).toHaveCount(0);
});

test('the connection settings dialog stores the built-in connection as the default', async ({ app }) => {
  const { page } = app;
  await page.getByTestId('login-lang-en-btn').click();
  await logIn(app);
  // Logging in must not write the key, or finding it after the save would prove nothing.
  expect(await page.evaluate(() => localStorage.getItem('connectSettings'))).toBeNull();

  await page.getByTestId('header-menu-menu-btn').click();
  await page.getByTestId('header-menu-connect-settings').click();
  await expect(page.getByText('Connection type')).toBeVisible();
  await screenshot(page, 'header-connect-settings-en');
  await page.getByTestId('header-menu-connect-save-btn').click();
  await expect(page.getByTestId('connect-usb-device-select')).toHaveCount(0);
  await expect(page.getByTestId('message-success')).toHaveText(
    'The connection settings were saved as the default',
  );
  // A missing key reads as null and fails the match below; further fields in the stored object are
  // allowed.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('connectSettings') ?? 'null'));
  expect(stored).toMatchObject({ type: 'USB', baud: 9600 });

  await chooseLanguage(page, 'en', 'he');
  await page.getByTestId('header-menu-menu-btn').click();
  await page.getByTestId('header-menu-connect-settings').click();
  await expect(page.getByText('סוג חיבור')).toBeVisible();
  await screenshot(page, 'header-connect-settings-he');
  await page.getByTestId('header-menu-connect-cancel-btn').click();
  await expect(page.getByTestId('connect-usb-device-select')).toHaveCount(0);
});
