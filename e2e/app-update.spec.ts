import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Page } from '@playwright/test';
import { appUpdate as enTexts } from '../page/texts/en/appUpdate';
import { appUpdate as heTexts } from '../page/texts/he/appUpdate';
import {
  type AppHandle,
  connectToWindow,
  expect,
  type HostOptions,
  runWorld,
  startHostProcess,
  stopHost,
  stopKeepingData,
  test,
} from './hostFixture';
import { logIn, logInIfAsked } from './logIn';
import { recordingOpener } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

// The application update on the plain start: `npm run world -- release publish` has the local cloud
// announce a release, and the next start of the application finds, downloads and offers it. Each
// host serves the release to its updater on an update file server port of its own.

const ROOT = join(import.meta.dirname, '..');
const INSTALLED = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string })
  .version;
const [MAJOR = 0, MINOR = 0] = INSTALLED.split('.').map(Number);
/** A release newer than the build under test. */
const NEXT = `${MAJOR}.${MINOR + 1}.0`;

/** Ends the application and starts it again on its data folder, as a user does. */
async function restart(app: AppHandle, options: HostOptions): Promise<AppHandle> {
  const userData = await stopKeepingData(app);
  const host = await startHostProcess({ ...options, userData });
  try {
    return await connectToWindow(host);
  } catch (error) {
    host.child.kill('SIGTERM');
    await host.exited;
    throw error;
  }
}

/** The offer's dialog; the kit keeps its root in the page, unseen, while it is closed. */
const offer = (page: Page) => page.getByTestId('app-update-modal').getByRole('dialog');

/** The offer of the release is open; its text names the version. */
async function expectOffer(page: Page, texts: typeof enTexts): Promise<void> {
  await expect(offer(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('app-update-ready-text')).toHaveText(
    texts.ready.replace('{{version}}', NEXT),
  );
}

/** The main menu's settings entry, and the badge on it. */
async function openMenu(page: Page) {
  await page.getByTestId('header-menu-menu-btn').click();
  const entry = page.getByTestId('header-menu-connect-settings');
  await expect(entry).toBeVisible();
  return { entry, badge: entry.locator('.ant-badge-count') };
}

test('a published release is offered at the next start; put off, its badge and settings row stay until it is withdrawn', async () => {
  let app = await connectToWindow(await startHostProcess());
  try {
    await logIn(app);
    expect(await runWorld(app, `release publish ${NEXT}`)).toBe(`ok release publish ${NEXT}`);
    expect(
      await runWorld(app, `release publish ${INSTALLED}`).catch((error: Error) => error.message),
    ).toContain(`is not newer than the installed version ${INSTALLED}`);

    app = await restart(app, {});
    let { page } = app;
    await expectOffer(page, heTexts);
    await screenshot(page, 'update-offer-he');
    await page.getByTestId('app-update-remind-later-btn').click();
    await expect(offer(page)).toBeHidden();
    await expect(page.getByTestId('message-success')).toHaveText(heTexts.postponed);
    await logInIfAsked(page, () => logIn(app));

    const { entry, badge } = await openMenu(page);
    await expect(badge).toHaveText('1');
    await screenshot(page, 'update-badge-he');
    await entry.click();
    const row = page.locator('.setConnect-update');
    await expect(row).toContainText(heTexts.ready.replace('{{version}}', NEXT));
    await screenshot(page, 'update-settings-row-he');
    await page.getByTestId('header-menu-connect-update-btn').click();
    await expectOffer(page, heTexts);
    await page.getByTestId('app-update-remind-later-btn').click();
    await expect(offer(page)).toBeHidden();

    await chooseLanguage(page, 'he', 'en');
    const english = await openMenu(page);
    await expect(english.badge).toHaveText('1');
    await english.entry.click();
    await expect(row).toContainText(enTexts.ready.replace('{{version}}', NEXT));
    await screenshot(page, 'update-settings-row-en');
    await page.getByTestId('header-menu-connect-close-btn').click();

    expect(await runWorld(app, 'release withdraw')).toBe('ok release withdraw');
    app = await restart(app, {});
    page = app.page;
    // The start's release check finds the installed version the newest and forgets the pending one.
    await expect.poll(() => app.host.log).toContain(`comparing versions: ${INSTALLED} and ${INSTALLED}`);
    await logInIfAsked(page, () => logIn(app));
    await expect(offer(page)).toBeHidden();
    const withdrawn = await openMenu(page);
    await expect(withdrawn.badge).toHaveCount(0);
    await withdrawn.entry.click();
    await expect(page.getByTestId('header-menu-connect-save-btn')).toBeVisible();
    await expect(page.locator('.setConnect-update')).toHaveCount(0);
    await screenshot(page, 'update-withdrawn-en');
  } finally {
    await stopHost(app);
  }
});

test('"Install now" says at once that the package went to the system\'s installer; one that the system cannot open says so and where the package lies, and the offer stays', async () => {
  // A system opener with no program for the package, as xdg-open answers on a machine without a package
  // installer, and that answers only once the gate is opened, as one waiting on a slow installer does.
  const tools = mkdtempSync(join(tmpdir(), 'varnox-opener-'));
  const gate = join(tools, 'gate');
  const { bin, opened } = recordingOpener(tools, 3, gate);
  const options = { env: { PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` } };
  let app = await connectToWindow(await startHostProcess(options));
  try {
    await logIn(app);
    expect(await runWorld(app, `release publish ${NEXT}`)).toBe(`ok release publish ${NEXT}`);
    app = await restart(app, options);
    const { page } = app;
    const folder = join(app.host.userData, 'update-server', 'files');
    const error = page.getByTestId('app-update-install-error');

    await expectOffer(page, heTexts);
    const install = page.getByTestId('app-update-install-now-btn');
    await install.click();
    const handed = page.getByTestId('app-update-install-handed');
    await expect(handed).toBeVisible();
    const packagePath = readFileSync(opened, 'utf8').trim();
    expect(packagePath).toMatch(new RegExp(`/Varnox-Setup-${NEXT.replaceAll('.', '\\.')}\\.deb$`));
    await expect(handed).toHaveText(heTexts.installHanded.replace('{{path}}', `\u2068${packagePath}\u2069`));
    await expect(install).toHaveClass(/ant-btn-loading/);
    await screenshot(page, 'install-handed-he');
    writeFileSync(gate, '');
    await expect(error).toHaveText(heTexts.installOpenFailed.replace('{{folder}}', `\u2068${folder}\u2069`));
    await expect(handed).toHaveCount(0);
    await expect(offer(page)).toBeVisible();
    await screenshot(page, 'install-failed-he');
    expect(readFileSync(opened, 'utf8')).toContain(`Varnox-Setup-${NEXT}.deb`);
    expect(existsSync(join(folder, `Varnox-Setup-${NEXT}.deb`))).toBe(true);
    expect(app.host.log).toMatch(
      new RegExp(`installing version ${NEXT.replaceAll('.', '\\.')} failed:.*exit code 3`, 's'),
    );
    expect(app.host.child.exitCode).toBeNull();

    await page.getByTestId('app-update-remind-later-btn').click();
    await expect(offer(page)).toBeHidden();
    await logInIfAsked(page, () => logIn(app));
    await chooseLanguage(page, 'he', 'en');
    await (await openMenu(page)).entry.click();
    await page.getByTestId('header-menu-connect-update-btn').click();
    await expectOffer(page, enTexts);
    await page.getByTestId('app-update-install-now-btn').click();
    await expect(error).toHaveText(enTexts.installOpenFailed.replace('{{folder}}', `\u2068${folder}\u2069`));
    await screenshot(page, 'install-failed-en');
  } finally {
    await stopHost(app);
    rmSync(tools, { recursive: true, force: true });
  }
});
