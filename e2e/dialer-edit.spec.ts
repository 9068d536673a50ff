/*
 * Edits the dialer's system type through the page, with the simulated dialer first told to fail
 * the save and then to accept it, and runs the alarm simulation and the test call afterwards. The
 * whole sequence is done in Hebrew and again in English. Results are checked in three places: the
 * page, the dialer's state file and the project's dialer.json. At the end the app is stopped, the
 * dialer's memory is changed behind its back, and the reopened project must still show the last
 * edit.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CONTROL_SOCKET_VARIABLE, sendDevCommand } from '../host/monitors/benchCable';
import { dialer as english } from '../page/texts/en/dialer';
import { dialer as hebrew } from '../page/texts/he/dialer';
import { DIALER_STATE_FILE, type DialerState } from '../panel-server/dialer/simulatedDialer';
import { dialerOnStand, openTowerDialer, reconnectIn, systemTypeShown } from './dialerStand';
import { expect, test } from './hostFixture';
import { logInIfAsked } from './logIn';
import { finish, logIn, prepare, type Stand, start, stopApp } from './projectStand';
import { screenshot } from './windowSteps';

type Texts = typeof english;

/**
 * Both readers parse the file anew on each call, so a polled check sees what has been written
 * since.
 */
const standDialer = (stand: Stand): DialerState =>
  JSON.parse(readFileSync(join(stand.stateDir, DIALER_STATE_FILE), 'utf8')) as DialerState;
const projectDialer = (stand: Stand): { systemType?: string } =>
  JSON.parse(readFileSync(join(stand.projects, 'Tower', 'dialer.json'), 'utf8'));

async function chooseSystemType(page: Page, label: string): Promise<void> {
  await page.getByTestId('dialer-config-system-type').click();
  // The options are looked up from the page, because the dropdown's list is drawn outside the
  // select itself. The pattern is anchored at both ends, so a label that is part of a longer one
  // does not match both.
  await page
    .locator('.ant-select-item-option')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
}

/** A refused save and a kept one of the system type, then both diagnostics, in the window's language. */
async function editAndDiagnose(page: Page, stand: Stand, controls: string, texts: Texts, chosen: string) {
  const language = texts === english ? 'en' : 'he';
  // The shown value is taken before the edit, as the refused save has to leave exactly this text
  // in place.
  const before = await systemTypeShown(page, texts).textContent();
  // The failure stays switched on until the restore command below, so it covers the whole first
  // save.
  expect(await sendDevCommand(controls, 'dialer save fail')).toBe('ok dialer save fail');
  await page.getByTestId('dialer-configuration-edit').click();
  await chooseSystemType(page, chosen);
  await page.getByTestId('dialer-config-save').click();
  await expect(page.getByTestId('message-error-notification')).toContainText(
    texts.errors['save-failed-device'],
  );
  await expect(page.getByTestId('dialer-config-form')).toBeVisible();
  await expect(systemTypeShown(page, texts)).toHaveText(before ?? '');
  // A refused save must not leave the dialer in programming mode.
  expect(standDialer(stand).isProgramming).toBe(false);
  await screenshot(page, `${language}-1-save-failed`);

  expect(await sendDevCommand(controls, 'dialer save restore')).toBe('ok dialer save restore');
  // Nothing is chosen again here: the form has kept the selection of the refused save, and
  // pressing Save a second time is enough.
  await page.getByTestId('dialer-config-save').click();
  await expect(page.getByTestId('dialer-config-form')).toHaveCount(0);
  await expect(systemTypeShown(page, texts)).toHaveText(chosen);
  // The project is compared with the dialer's own memory, so this check works for any label
  // without knowing its stored code.
  await expect
    .poll(() => projectDialer(stand).systemType)
    .toBe(standDialer(stand).memory.siteInfo.systemType);

  await page.getByTestId('dialer-settings-menu').click();
  await page.getByText(texts.diagnostics.title, { exact: true }).click();
  await page.getByText(texts.diagnostics['simulate-alarm'], { exact: true }).click();
  await page.getByTestId('dialer-event-simulation-start').click();
  const simulation = page.getByTestId('dialer-alarm-simulation');
  // The running phase is checked before the finished text, which shows that the simulation went
  // through its steps and did not jump to the end.
  await expect(simulation).toHaveAttribute('data-phase', 'running');
  await expect(page.getByTestId('dialer-simulation-row')).toHaveCount(3);
  await screenshot(page, `${language}-2-simulation`);
  await expect(simulation).toContainText(texts['alarm-simulation'].finished);
  await page.getByTestId('dialer-diagnostics-close').click();

  await page.getByTestId('dialer-settings-menu').click();
  await page.getByText(texts.diagnostics.title, { exact: true }).click();
  await page.getByText(texts.diagnostics['test-call'], { exact: true }).click();
  await page.getByTestId('dialer-test-call-start').click();
  await expect(page.getByTestId('dialer-test-call-dialing')).toBeVisible();
  await screenshot(page, `${language}-3-test-call`);
  await expect(page.getByTestId('dialer-test-call-result')).toHaveText(texts['test-call'].finished);
  await screenshot(page, `${language}-4-test-call-done`);
  await page.getByTestId('modal-close-btn').click();
}

test('a dialer that cannot save keeps the drawer open with the old values; a kept edit reaches the project and outlives a reopen', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  const controls = join(stand.home, 'controls.sock');
  const variables = { [DEV_CONTROL_SOCKET_VARIABLE]: controls };
  try {
    // The variable is assigned again after the restart, so the steps that follow work on the new
    // window.
    let page = await start(stand, undefined, variables);
    await logIn(stand, page);
    await openTowerDialer(page);
    await editAndDiagnose(page, stand, controls, hebrew, hebrew.configuration['system-type-other']);
    await reconnectIn(page, 'he', 'en');
    // The second round picks another type than the first, so the dialer and the project both have
    // to change again.
    await editAndDiagnose(page, stand, controls, english, english.configuration['system-type-orin']);
    expect(projectDialer(stand).systemType).toBe('SERIES_ORIN');

    // The dialer forgets the edit while the app is closed; the reopened project still holds it.
    const userData = await stopApp(stand);
    const kept = standDialer(stand);
    // The dialer now holds a type that neither round chose. If the page shows the Orin type after
    // the reopen, the value can only have come from the project. The file is changed while the app
    // is stopped, so a running dialer cannot overwrite it.
    kept.memory.siteInfo.systemType = 'SERIES_VELA';
    writeFileSync(join(stand.stateDir, DIALER_STATE_FILE), JSON.stringify(kept));
    page = await start(stand, userData, variables);
    await logInIfAsked(page, () => logIn(stand, page));
    await openTowerDialer(page);
    await expect(systemTypeShown(page, english)).toHaveText(english.configuration['system-type-orin']);
    await screenshot(page, 'en-5-reopened', { fullPage: true });
  } finally {
    await finish(stand);
  }
});
