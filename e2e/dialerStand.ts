import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { dialer as english } from '../page/texts/en/dialer';
import { VOICE_FILES } from '../panel-server/dialer/dialerChecks';
import { factoryMemory } from '../panel-server/dialer/dialerRecords';
import { DIALER_STATE_FILE, type DialerState } from '../panel-server/dialer/simulatedDialer';
import { dialerWavBase64 } from '../panel-server/testing/dialerWav';
import { expect } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { chooseLanguage } from './windowSteps';

export const DIALER_PASSWORD = '2580';

/** The stand-in's dialer: three recipients in list A, a test number on channel A, and voice A stored. */
export function dialerOnStand(stateDir: string): void {
  const memory = factoryMemory('9999');
  memory.config.programmerPassword = DIALER_PASSWORD;
  memory.phoneListA = memory.phoneListA.map((entry) =>
    entry.slot <= 3
      ? {
          ...entry,
          isEnabled: true,
          phoneNumber: `05000000${entry.slot}`,
          name: { ascii: `R${entry.slot}`, unicode: '' },
        }
      : entry,
  );
  memory.testNumber = { ...memory.testNumber, isEnabled: true, phoneNumber: '0501234567' };
  const state: DialerState = {
    attached: true,
    portPath: '/dev/ttyACM0',
    secondPortPath: null,
    isProgramming: false,
    isOlderFirmware: false,
    factoryPassword: '9999',
    memory,
    status: {},
  };
  writeFileSync(join(stateDir, DIALER_STATE_FILE), JSON.stringify(state));
  writeFileSync(join(stateDir, VOICE_FILES.a), Buffer.from(dialerWavBase64(800), 'base64'));
}

/** The system type as the configuration card shows it, found by its label in the texts of the window. */
export const systemTypeShown = (page: Page, texts: typeof english) =>
  page
    .getByTestId('dialer-configuration')
    .locator('.dialer-readonly')
    .filter({ hasText: texts.configuration['system-type'] })
    .locator('.dialer-readonly__value');

export async function openTowerDialer(page: Page): Promise<void> {
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: 'Tower' })
    .click();
  await expect(page.getByTestId('working-area-devices-tab')).toBeVisible();
  await closeTourIfShown(page);
  await page.getByTestId('header-menu-tools-btn').click();
  await page.getByTestId('header-menu-dialer-tool').click();
  await connectDialer(page);
}

/** Connects the dialer from the page's empty state and unlocks it with its password. */
export async function connectDialer(page: Page): Promise<void> {
  await page.getByTestId('dialer-connect').click();
  await page.getByTestId('dialer-password-input').fill(DIALER_PASSWORD);
  await page.getByTestId('dialer-password-input').press('Enter');
  await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'ready');
}

/** Back to the dialer's empty state, the interface switched from one language to the other, connected again. */
export async function reconnectIn(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId('dialer-back').click();
  await chooseLanguage(page, from, to);
  await connectDialer(page);
}
