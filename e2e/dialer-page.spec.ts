/*
 * Walks through the dialer page from the empty state to a live connection and back, in Hebrew and
 * then in English. The dialer's state is written to a fresh user data folder before the host
 * starts, so the signal, faults and alarm on the page can be compared with known values. Each walk
 * opens the page from the tools menu, chooses a port, tries a wrong and a right password, and
 * looks into the configuration and phone book drawers. It ends disconnected, which is the state
 * the next walk expects to find.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { factoryMemory } from '../panel-server/dialer/dialerRecords';
import { DIALER_STATE_FILE, type DialerState } from '../panel-server/dialer/simulatedDialer';
import { connectToWindow, expect, startHostProcess, stopHost, test } from './hostFixture';
import { logIn } from './logIn';
import { chooseLanguage, screenshot } from './windowSteps';

const PASSWORD = '2580';
const WRONG = '1111';

/**
 * The simulated dialer as the stand-in keeps it on disk: two matching ports, both channels in use, five
 * recipients in list A, a weak signal (csq 12), two faults and an alarm of list A calling its third
 * recipient.
 */
function dialerStandIn(userData: string): void {
  const memory = factoryMemory('9999');
  memory.config.programmerPassword = PASSWORD;
  memory.config.operateType = 'both';
  memory.siteInfo.siteName = 'North depot';
  // Slots 1 to 5 are filled from their own number, so slot 3 becomes R3 with a phone number ending
  // in 3. Entries above 5 stay as the factory memory has them.
  memory.phoneListA = memory.phoneListA.map((entry) =>
    entry.slot <= 5
      ? {
          ...entry,
          isEnabled: true,
          phoneNumber: `05000000${entry.slot}`,
          name: { ascii: `R${entry.slot}`, unicode: '' },
        }
      : entry,
  );
  const state: DialerState = {
    attached: true,
    portPath: '/dev/ttyACM0',
    secondPortPath: '/dev/ttyACM1',
    isProgramming: false,
    isOlderFirmware: false,
    factoryPassword: '9999',
    memory,
    status: {
      modem: { csq: 12 },
      faults: { isLineDisconnected: true, isVoiceFault: true },
      isVoiceMessageAMissing: false,
      isVoiceMessageBMissing: false,
      isAlarmAActive: true,
      alarm: { phase: 'dialing', list: 'A', slot: 3, cycle: 1 },
    },
  };
  const folder = join(userData, 'panel-server');
  // The host has not run yet, so the folder is made here, open to its owner alone.
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writeFileSync(join(folder, DIALER_STATE_FILE), JSON.stringify(state));
}

const ids = {
  tools: 'header-menu-tools-btn',
  dialerTool: 'header-menu-dialer-tool',
  errorToast: 'message-error-notification',
};

/**
 * With two matching ports the page must ask which one to use. That is not an error, so no error
 * message may appear, and the connect button stays disabled until a port is picked.
 */
async function connectOnSecondPort(page: Page): Promise<void> {
  await page.getByTestId('dialer-connect').click();
  const select = page.getByTestId('dialer-port-select');
  await expect(select).toBeVisible();
  await expect(page.getByTestId(ids.errorToast)).toHaveCount(0);
  await expect(page.getByTestId('dialer-port-connect')).toBeDisabled();
  await select.click();
  // The option is found by its path and serial number together, which singles out the second port.
  await page.getByText('(/dev/ttyACM1, BRV000456)').click();
  await page.getByTestId('dialer-port-connect').click();
  await expect(page.getByTestId('dialer-password-input')).toBeVisible();
}

/** The whole road in the language the window shows; `rtl` tells which way the back arrow must point. */
async function walkTheDialer(page: Page, language: string, isRtl: boolean): Promise<void> {
  await page.getByTestId(ids.tools).click();
  await page.getByTestId(ids.dialerTool).click();
  // Both walks have to start here; a connection left over from the first would break the second.
  await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'disconnected');
  await screenshot(page, `${language}-1-empty`);

  await connectOnSecondPort(page);
  await screenshot(page, `${language}-2-prompt`);
  await page.getByTestId('dialer-password-input').fill(WRONG);
  await page.getByTestId('dialer-password-unlock').click();
  await expect(page.getByTestId('dialer-password-wrong')).toBeVisible();
  // The rejected password stays in the field for correction instead of being cleared.
  await expect(page.getByTestId('dialer-password-input')).toHaveValue(WRONG);
  await screenshot(page, `${language}-3-wrong`);

  // Closing the prompt from its header leaves no locked connection behind.
  await page.getByTestId('modal-close-btn').click();
  await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'disconnected');

  // The port has to be chosen again, since closing the prompt also ended the connection made
  // before it.
  await connectOnSecondPort(page);
  await page.getByTestId('dialer-password-input').fill(PASSWORD);
  await page.getByTestId('dialer-password-input').press('Enter');
  await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'ready');

  const signal = page.getByTestId('dialer-signal');
  // The strength 12 from the state file appears twice: as level 2 in the class name and as 12/31
  // in the label.
  await expect(signal).toHaveClass(/dialer-signal--2/);
  await expect(signal).toHaveAttribute('aria-label', /12\/31/);
  await expect(page.getByTestId('dialer-chip-line')).toHaveAttribute('data-tone', 'ok');
  await expect(page.getByTestId('dialer-chip-cellular')).toHaveAttribute('data-tone', 'ok');
  await expect(page.locator('[data-fault]')).toHaveCount(2);
  // Two faults are set in the state file, and the page must list just these, with the line fault
  // before the voice fault.
  expect(
    await page
      .locator('[data-fault]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-fault'))),
  ).toEqual(['line-disconnected', 'voice']);
  const segments = page.locator('.dialer-alarm__segment');
  await expect(segments).toHaveCount(5);
  // The alarm is calling slot 3 of five recipients, so the segments read: 1 and 2 dialed, 3
  // calling, 4 and 5 waiting.
  expect(
    await segments.evaluateAll((pieces) => pieces.map((piece) => piece.getAttribute('data-state'))),
  ).toEqual(['dialed', 'dialed', 'calling', 'waiting', 'waiting']);
  const arrow = page.locator('[data-testid="dialer-back"] .anticon svg');
  // The arrow is one icon for both directions: it is turned by 180 degrees in Hebrew and left as
  // drawn in English.
  if (isRtl) await expect(arrow).toHaveAttribute('style', /rotate\(180deg\)/);
  else await expect(arrow).not.toHaveAttribute('style', /rotate\(180deg\)/);
  await screenshot(page, `${language}-4-ready`, { fullPage: true });

  await page.getByTestId('dialer-configuration-edit').click();
  await expect(page.getByTestId('dialer-config-form')).toBeVisible();
  await screenshot(page, `${language}-5-configuration`);
  // The first of the form's action buttons closes it. No field was touched, so the second walk
  // finds the same configuration.
  await page.locator('[data-testid="dialer-config-form"] .dialer-config__actions button').first().click();
  await expect(page.getByTestId('dialer-config-form')).toHaveCount(0);
  await page.getByTestId('dialer-phone-book-A').click();
  await expect(page.getByTestId('dialer-recipient-row')).toHaveCount(5);
  await screenshot(page, `${language}-6-phone-book`);
  await page.getByTestId('dialer-phone-book-add').click();
  await expect(page.getByTestId('dialer-recipient-form')).toBeVisible();
  await screenshot(page, `${language}-7-recipient`);
  await page.locator('[data-testid="dialer-recipient-form"] .dialer-config__actions button').first().click();
  await expect(page.getByTestId('dialer-recipient-form')).toHaveCount(0);

  await page.getByTestId('dialer-back').click();
  await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'disconnected');
}

test('the dialer page connects on the chosen port, unlocks with the password and shows the live status, in Hebrew and in English', async () => {
  // The folder is new for this run, and the state file has to be in it before the host process
  // starts and reads it.
  const userData = mkdtempSync(join(tmpdir(), 'varnox-e2e-dialer-'));
  dialerStandIn(userData);
  const app = await connectToWindow(await startHostProcess({ userData }));
  try {
    await logIn(app);
    await walkTheDialer(app.page, 'he', true);
    // The language is changed between the walks, while the dialer is disconnected.
    await chooseLanguage(app.page, 'he', 'en');
    await walkTheDialer(app.page, 'en', false);
  } finally {
    await stopHost(app);
  }
});
