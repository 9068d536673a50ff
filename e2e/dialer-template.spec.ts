import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dialer as english } from '../page/texts/en/dialer';
import { dialer as hebrew } from '../page/texts/he/dialer';
import { DIALER_STATE_FILE, type DialerState } from '../panel-server/dialer/simulatedDialer';
import { DIALER_PASSWORD, dialerOnStand, openTowerDialer } from './dialerStand';
import { expect, test } from './hostFixture';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

const STEPS = ['header', 'configuration', 'recipients', 'voice', 'sms'];
const stateFile = (stand: Stand) => join(stand.stateDir, DIALER_STATE_FILE);
const standDialer = (stand: Stand): DialerState => JSON.parse(readFileSync(stateFile(stand), 'utf8'));
const progress = (page: Page) => page.getByTestId('dialer-template-progress');

async function expectAllRowsDone(page: Page): Promise<void> {
  for (const step of STEPS) {
    await expect(page.getByTestId(`dialer-template-row-${step}`)).toHaveAttribute('data-state', 'done');
  }
}

async function importFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('dialer-template-import-open').click();
  await page
    .getByTestId('dialer-template-import')
    .locator('input[type=file]')
    .setInputFiles({ name, mimeType: 'application/json', buffer });
  await expect(page.getByTestId('dialer-template-file-name')).toHaveText(name);
  await page.getByTestId('dialer-template-import-start').click();
}

test('dialer templates: an export saves a sealed file where the user picks, an import writes it to the dialer and the project, a broken file is refused', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  const state = standDialer(stand);
  state.memory.siteInfo = { ...state.memory.siteInfo, systemName: 'North' };
  state.memory.smsA = 'Fire at the north depot';
  writeFileSync(stateFile(stand), JSON.stringify(state));
  try {
    const page = await start(stand, undefined, { PANEL_SERVER_TIMING_SCALE: '0' });
    await logIn(stand, page);
    await openTowerDialer(page);

    // Hebrew: the export reads the voice only the dialer holds, seals the file and saves it where chosen.
    const saved = join(stand.home, 'north-template');
    writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'saveFile', path: saved }]));
    await page.getByTestId('dialer-template-export').click();
    await expect(progress(page)).toHaveAttribute('data-state', 'done');
    await expectAllRowsDone(page);
    await expect(progress(page)).toContainText(hebrew.template.export['done-message']);
    await screenshot(page, 'he-1-exported');
    await page.getByTestId('dialer-template-ok').click();
    await expect(page.getByTestId('dialer-confirm-toast')).toContainText(hebrew.template.export.toast);
    const sealed = readFileSync(`${saved}.json`, 'utf8');
    expect(JSON.parse(sealed)).toMatchObject({ format: 'qvl-dialer-template', version: 1, alg: 'A256GCM' });
    expect(sealed).not.toContain('North');

    // A file over the limit is refused at once; one with a changed byte cannot be opened.
    await importFile(page, 'huge.json', Buffer.alloc(7_806_017, 32));
    await expect(progress(page)).toHaveAttribute('data-state', 'failed');
    await expect(progress(page)).toContainText(hebrew.template['file-too-large']);
    await screenshot(page, 'he-2-too-large');
    await page.getByTestId('dialer-template-close').click();
    await expect(progress(page)).toBeHidden();

    // English: the file is imported into the dialer, which writes every section, and into the project.
    await page.getByTestId('dialer-back').click();
    await chooseLanguage(page, 'he', 'en');
    await page.getByTestId('dialer-connect').click();
    await page.getByTestId('dialer-password-input').fill(DIALER_PASSWORD);
    await page.getByTestId('dialer-password-input').press('Enter');
    await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'ready');

    const envelope = JSON.parse(sealed) as { data: string };
    const data = Buffer.from(envelope.data, 'base64');
    data[0] = (data[0] ?? 0) ^ 1;
    const changed = JSON.stringify({ ...envelope, data: data.toString('base64') });
    await importFile(page, 'changed.json', Buffer.from(changed));
    await expect(progress(page)).toHaveAttribute('data-state', 'failed');
    await expect(progress(page)).toContainText(english.template.unreadable);
    await page.getByTestId('dialer-template-close').click();

    await importFile(page, 'north-template.json', Buffer.from(sealed));
    await expect(progress(page)).toHaveAttribute('data-state', 'done');
    await expectAllRowsDone(page);
    await expect(progress(page)).toContainText(english.template.import['done-message']);
    await screenshot(page, 'en-3-imported');
    await page.getByTestId('dialer-template-ok').click();
    await expect(page.getByTestId('dialer-confirm-toast')).toContainText(english.template.import.toast);
    await screenshot(page, 'en-4-toast');
    expect(standDialer(stand).memory.siteInfo.systemName).toBe('North');
    await expect
      .poll(() => JSON.parse(readFileSync(join(stand.projects, 'Tower', 'dialer.json'), 'utf8')).smsA)
      .toBe('Fire at the north depot');
  } finally {
    await finish(stand);
  }
});
