/*
 * Runs one user journey through the built application: a network project is bound to a builder
 * project, rebound to another, then published, previewed and asked for its technician code.
 * Everything outside the application is local: a health server for the internet probe, a script in
 * place of the system browser, a file that answers the save dialog and a certificate for the
 * builder's site. These must exist before the application starts, since their ports and paths go
 * in as its settings. The steps build on each other, so the archive checked late in the test
 * belongs to the second binding. Closing the health server comes last, because going offline hides
 * the controls.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { makeLoopbackCertificate } from '../panel-server/cloud/builderSite';
import { freePort } from '../panel-server/testing/freePort';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, recordingOpener, start, toEnglish } from './projectStand';
import { screenshot } from './windowSteps';

// The host's internet monitor probes every half minute; going offline is seen at its next probe.
const NEXT_PROBE_MS = 45_000;

/**
 * A locator looks the element up again at each use, so the same helper serves before and after the
 * project is closed and reopened.
 */
const bindButton = (page: Page) => page.getByTestId('project-panels-bind-btn');
/**
 * The row class leaves out the helper rows that the table component puts in the same body, such as
 * its empty placeholder, so the text lists compare real projects only.
 */
const bindingRows = (page: Page) =>
  page.getByTestId('project-binding-table').locator('tbody tr.ant-table-row');
const menu = (page: Page) => page.getByTestId('working-area-digital-panel-menu');

/**
 * Needs the project list on screen. The back button shows that the project has opened; only then
 * is the tour dealt with, as it could otherwise cover the controls clicked next.
 */
async function openCampus(page: Page): Promise<void> {
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: 'Campus' })
    .click();
  await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
  await closeTourIfShown(page);
}

/**
 * Picks by the option's key rather than its text, so it works in either language. The menu exists
 * only for a bound project.
 */
async function choose(page: Page, option: string): Promise<void> {
  await menu(page).click();
  await page.getByTestId(`working-area-digital-panel-option-${option}`).click();
}

/** A certificate for the loopback made for this run, as the local builder's site is given one. */
async function loopbackCertificate(folder: string): Promise<{ cert: string; key: string }> {
  const key = join(folder, 'builder-key.pem');
  const cert = join(folder, 'builder-cert.pem');
  await makeLoopbackCertificate(key, cert, 1);
  return { cert, key };
}

test('a network project bound to a builder project publishes it, hands its preview to the browser and shows its code', async () => {
  const stand = await prepare([['Campus']]);
  // The internet probe's stand-in: reachable while it listens.
  const health = createServer((_, answer) => answer.writeHead(404).end());
  const healthPort = await freePort();
  await new Promise<void>((listening) => health.listen(healthPort, '127.0.0.1', listening));
  // The system browser is this script, first on the path: it writes down the address it was given.
  const { bin, opened } = recordingOpener(stand.home);
  const { cert, key } = await loopbackCertificate(stand.home);
  const builderPort = await freePort();
  const archive = join(stand.home, 'publish.zip');
  // Written before the start so that the save dialog opened by Publish is answered with this path.
  writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'saveFile', path: archive }]));
  try {
    const page = await start(stand, undefined, {
      CONNECTIVITY_URL_TO_CHECK: `http://127.0.0.1:${healthPort}/`,
      PATH: `${bin}:${process.env.PATH ?? ''}`,
      VARNOX_BUILDER_SITE_PORT: String(builderPort),
      PANEL_SERVER_BUILDER_CERT: cert,
      PANEL_SERVER_BUILDER_KEY: key,
    });
    await logIn(stand, page);
    await openCampus(page);

    await expect(bindButton(page)).toHaveText('שייך לפאנל דיגיטלי');
    // Without a binding the menu is absent altogether; it appears once a project is chosen.
    await expect(menu(page)).toHaveCount(0);
    await bindButton(page).click();
    await expect(bindingRows(page)).toHaveText([/North campus/, /South tower/]);
    await screenshot(page, 'builder-binding-he');
    // Capitals on purpose: "SOUTH" has to find "South tower", so the search ignores case.
    await page.getByTestId('project-binding-search-input').fill('SOUTH');
    await expect(bindingRows(page)).toHaveText([/South tower/]);
    await bindingRows(page).first().click();
    await expect(page.getByTestId('project-binding-table')).toBeHidden();
    await expect(page.getByText('הפרויקט שויך בהצלחה')).toBeVisible();
    await expect(bindButton(page)).toHaveText('South tower');
    await expect(menu(page)).toHaveText('פאנל דיגיטלי');
    await menu(page).click();
    await expect(page.getByTestId(/^working-area-digital-panel-option-/)).toHaveText([
      'הפעלות ידניות',
      'פרסום',
      'תצוגה מקדימה של פאנל המגע',
      'קוד פרויקט פאנל דיגיטלי',
    ]);
    await screenshot(page, 'digital-panel-menu-he');
    await page.getByTestId('working-area-digital-panel-option-ManualOperation').click();
    await expect(page.getByTestId('manual-operation-drawer-save-btn')).toBeVisible();
    await page.getByTestId('drawer-side-close-btn').click();
    await expect(page.getByTestId('manual-operation-drawer-save-btn')).toBeHidden();

    await toEnglish(page);
    await bindButton(page).click();
    // Reopening the table marks the current binding, which is still South tower at this point.
    await expect(bindingRows(page).filter({ hasText: 'South tower' })).toHaveClass(/ant-table-row-selected/);
    // The first binding was made by the click alone; replacing an existing one waits for the
    // confirmation below.
    await bindingRows(page).filter({ hasText: 'North campus' }).click();
    await expect(
      page.getByText('The project is already bound. Are you sure you want to bind it to a new project?'),
    ).toBeVisible();
    await screenshot(page, 'builder-binding-en');
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(bindButton(page)).toHaveText('North campus');

    // The binding is the project folder's: it is there when the project opens again.
    await page.getByTestId('project-header-back-btn').click();
    await openCampus(page);
    await expect(bindButton(page)).toHaveText('North campus');
    expect(existsSync(join(stand.projects, 'Campus', 'builder-binding.json'))).toBe(true);

    await choose(page, 'DigitalPanelProjectCode');
    await expect(page.locator('.qvl-modal-header__title')).toHaveText(/^\d{6}$/);
    await screenshot(page, 'builder-technician-code-en');
    await page.getByTestId('confirm-dialog-ok-btn').click();

    await choose(page, 'Publish');
    // The choice in the menu returns before the archive is written, so its appearance is polled
    // for.
    await expect.poll(() => existsSync(archive)).toBe(true);
    // The listing gives one name per line; trimming drops the last line break, which would
    // otherwise add an empty name. Sorting makes the check independent of the order inside the
    // archive.
    const listed = execFileSync('unzip', ['-Z1', archive], { encoding: 'utf8' }).trim().split('\n');
    expect(listed.sort()).toEqual(['index.html', 'project.json']);
    const published = JSON.parse(
      execFileSync('unzip', ['-p', archive, 'project.json'], { encoding: 'utf8' }),
    );
    // The name is that of the rebound project, which shows that publishing follows the current
    // binding and not the first one.
    expect(published.name).toBe('North campus');

    await choose(page, 'TouchPanelPreview');
    // Until the browser script has run there is no file to read; the empty text stands for that
    // and cannot match the pattern, so polling goes on.
    await expect
      .poll(() => (existsSync(opened) ? readFileSync(opened, 'utf8').trim() : ''))
      .toMatch(new RegExp(`^https://127\\.0\\.0\\.1:${builderPort}/preview/[0-9a-f-]+$`));

    await new Promise((closed) => health.close(closed));
    // The default wait would end before the next probe: probes come every 30 seconds and this
    // allows 45.
    await expect(bindButton(page)).toBeHidden({ timeout: NEXT_PROBE_MS });
    await expect(menu(page)).toBeHidden();
  } finally {
    await finish(stand);
    // After a full run the server is already closed. It still listens here only when an earlier
    // step threw, and would then keep the process busy.
    if (health.listening) await new Promise((closed) => health.close(closed));
  }
});
