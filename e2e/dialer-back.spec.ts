/*
 * Checks that leaving the dialer page and connecting again does not cost an open project its
 * stored dialer settings. A settings file and a voice recording are placed in the project folder
 * first; the test then goes back, reconnects and writes a new site name, once in Hebrew and once
 * in English. After each round the files on disk are compared with what was placed there. The last
 * step deletes the voice and expects the project to follow.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type DialerProjectBlob, DialerProjectMapper } from '../page/dialer/model/DialerProjectMapper';
import { DialerSettingsModel } from '../page/dialer/model/DialerSettingsModel';
import { DIALER_SYSTEM_TYPE_PELRO_S } from '../page/dialer/model/dialerConstants';
import { dialer as english } from '../page/texts/en/dialer';
import { dialer as hebrew } from '../page/texts/he/dialer';
import { VOICE_FILES } from '../panel-server/dialer/dialerChecks';
import { dialerWavBase64 } from '../panel-server/testing/dialerWav';
import { connectDialer, dialerOnStand, openTowerDialer, systemTypeShown } from './dialerStand';
import { expect, test } from './hostFixture';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

/**
 * The English texts set the shape, and the Hebrew ones are passed under the same type, so a key
 * used here has to exist in both languages.
 */
type Texts = typeof english;

/** The small model with a voice for list B, kept beside the project before the dialer is ever opened. */
function towerDialerCopy(stand: Stand): Buffer {
  const settings = DialerSettingsModel.create({
    systemName: 'Tower',
    projectName: 'Tower site',
    systemType: DIALER_SYSTEM_TYPE_PELRO_S,
    workMode: 'aAlarmBFault',
    polarity: 'a1b1',
    recipients: [{ id: 'guard-1', name: 'Guard', phoneNumber: '0501112222', list: 'A' }],
    voiceB: {
      source: 'file',
      fileName: 'night.wav',
      assetName: VOICE_FILES.b,
      mimeType: 'audio/wav',
      sizeBytes: 1644,
      durationSeconds: 0.1,
      text: null,
    },
  });
  const folder = join(stand.projects, 'Tower');
  // The same bytes go to the project folder and back to the caller, which later compares them with
  // the file to show that the recording was not rewritten.
  const voice = Buffer.from(dialerWavBase64(800), 'base64');
  // The settings pass through the page's own mapper, so the file has the stored form, where the
  // small model is the type PELRO together with isPelroS set to true.
  writeFileSync(join(folder, 'dialer.json'), JSON.stringify(DialerProjectMapper.settingsToBlob(settings)));
  writeFileSync(join(folder, VOICE_FILES.b), voice);
  return voice;
}

const projectCopy = (stand: Stand): DialerProjectBlob =>
  JSON.parse(readFileSync(join(stand.projects, 'Tower', 'dialer.json'), 'utf8'));
const projectVoice = (stand: Stand) => join(stand.projects, 'Tower', VOICE_FILES.b);

/** Back, connect and unlock again, then a write of the site name. */
async function backReconnectAndWrite(page: Page, texts: Texts, siteName: string): Promise<void> {
  await page.getByTestId('dialer-back').click();
  // The disconnected state is awaited before connecting, so that the values read next come from a
  // new connection and not from the page as it was.
  await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'disconnected');
  await connectDialer(page);
  // The small model must be shown again before anything is written; a write from a page that had
  // lost it could carry the loss into the project.
  await expect(systemTypeShown(page, texts)).toHaveText(texts.configuration['system-type-pelro-s']);
  await page.getByTestId('dialer-site-name-edit').click();
  await page.getByTestId('dialer-site-name').fill(siteName);
  await page.getByTestId('dialer-site-name-save').click();
  await expect(page.getByTestId('dialer-site-name-edit')).toHaveText(siteName);
}

test('dialer Back with a project open: a reconnect and a write keep the project copy, its small model and its voice, in both languages', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  const voice = towerDialerCopy(stand);
  // The site name is the one value that a round changes. The rest is what towerDialerCopy stored,
  // and toMatchObject leaves fields not listed here out of the comparison.
  const kept = (siteName: string) => ({
    projectName: siteName,
    systemType: 'PELRO',
    isPelroS: true,
    inputsWorkMode: 'aAlarmBFault',
    voiceB: { fileName: 'night.wav' },
  });
  try {
    const page = await start(stand, undefined, { PANEL_SERVER_TIMING_SCALE: '0' });
    await logIn(stand, page);
    await openTowerDialer(page);
    await expect(systemTypeShown(page, hebrew)).toHaveText(hebrew.configuration['system-type-pelro-s']);

    await backReconnectAndWrite(page, hebrew, 'Tower north');
    // The page can show the new name before the project file has it, so the file is polled. Once
    // the name has arrived, the other fields can be read without waiting.
    await expect.poll(() => projectCopy(stand).projectName).toBe('Tower north');
    expect(projectCopy(stand)).toMatchObject(kept('Tower north'));
    expect(projectCopy(stand).recipients.map((recipient) => recipient.id)).toEqual(['guard-1']);
    expect(readFileSync(projectVoice(stand))).toEqual(voice);
    await expect(page.getByTestId('dialer-voice-row-B')).toHaveAttribute('data-state', 'held');
    await screenshot(page, 'he-1-written-after-back');

    await chooseLanguage(page, 'he', 'en');
    // The second round starts from the result of the first, so a loss that shows up after repeated
    // reconnects would be caught as well.
    await backReconnectAndWrite(page, english, 'Tower south');
    await expect.poll(() => projectCopy(stand).projectName).toBe('Tower south');
    expect(projectCopy(stand)).toMatchObject(kept('Tower south'));
    expect(readFileSync(projectVoice(stand))).toEqual(voice);
    await screenshot(page, 'en-2-written-after-back');

    // An erase after such a reconnect reaches the project too.
    const row = page.getByTestId('dialer-voice-row-B');
    await row.getByTestId('dialer-voice-delete').click();
    await page
      .getByTestId('dialer-delete-confirm')
      .getByRole('button', { name: english.common.delete })
      .click();
    await expect(row).toHaveAttribute('data-state', 'none');
    await expect.poll(() => existsSync(projectVoice(stand))).toBe(false);
    // Deleting the voice clears its entry in the settings and leaves the small model untouched.
    expect(projectCopy(stand)).toMatchObject({ isPelroS: true, voiceB: null });
    await screenshot(page, 'en-3-voice-erased');
  } finally {
    await finish(stand);
  }
});
