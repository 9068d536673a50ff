/*
 * Runs a dialer template out of the page and back in, against a simulated dialer whose memory is a
 * JSON state file on disk. The test seeds that file before the app starts, exports, opens the
 * result with its own decryption, and then tries files that must be refused. The sealed text read
 * after the export stays in a variable and feeds both the damaged copy and the final import. The
 * export therefore has to come before the factory reset, which clears the values that the import
 * must bring back.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import wavefile from 'wavefile';
import { dialer as english } from '../page/texts/en/dialer';
import { dialer as hebrew } from '../page/texts/he/dialer';
import { VOICE_FILES } from '../panel-server/dialer/dialerChecks';
import { DIALER_STATE_FILE, type DialerState } from '../panel-server/dialer/simulatedDialer';
import { dialerWavBase64 } from '../panel-server/testing/dialerWav';
import { DIALER_PASSWORD, dialerOnStand, openTowerDialer, reconnectIn } from './dialerStand';
import { expect, test } from './hostFixture';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { leftToRight, screenshot } from './windowSteps';

const { WaveFile } = wavefile;
/**
 * 32 random bytes fit AES-256. The same value goes to the app through DIALER_TEMPLATE_KEY and to
 * openSealed, so the test can open what the app sealed.
 */
const TEMPLATE_KEY = randomBytes(32).toString('base64');
/**
 * Endings of the progress rows' test ids, such as dialer-template-row-sms. Export and import are
 * both checked against this list.
 */
const STEPS = ['header', 'configuration', 'recipients', 'voice', 'sms'];
const stateFile = (stand: Stand) => join(stand.stateDir, DIALER_STATE_FILE);
/**
 * Parsed from disk on each call, so a later call sees what the running dialer has written since.
 * An object returned earlier does not change.
 */
const standDialer = (stand: Stand): DialerState => JSON.parse(readFileSync(stateFile(stand), 'utf8'));
const projectDialerFile = (stand: Stand) => join(stand.projects, 'Tower', 'dialer.json');
/**
 * A project without a dialer.json gives undefined instead of throwing, so before and after can be
 * compared whether or not the file exists yet.
 */
const projectSmsA = (stand: Stand): string | undefined =>
  existsSync(projectDialerFile(stand))
    ? JSON.parse(readFileSync(projectDialerFile(stand), 'utf8')).smsA
    : undefined;
const smsA = (page: Page) => page.getByTestId('dialer-sms-a').locator('.dialer-readonly__value');
const progress = (page: Page) => page.getByTestId('dialer-template-progress');

async function expectAllRowsDone(page: Page): Promise<void> {
  for (const step of STEPS) {
    await expect(page.getByTestId(`dialer-template-row-${step}`)).toHaveAttribute('data-state', 'done');
  }
}

/** Opens a saved file as another program would: its own AES-256-GCM, the key and the format's additional data. */
function openSealed(fileText: string): {
  schemaVersion: number;
  settings: Record<string, unknown>;
  assets: { a: string | null; b: string | null };
} {
  const sealed = JSON.parse(fileText) as { iv: string; tag: string; data: string };
  const decipher = createDecipheriv(
    'aes-256-gcm',
    Buffer.from(TEMPLATE_KEY, 'base64'),
    Buffer.from(sealed.iv, 'base64'),
  );
  // The additional data is authenticated but not stored in the ciphertext. It has to match the
  // sealing side byte for byte and be set before update, or final() throws.
  decipher.setAAD(Buffer.from('qvl-dialer-template/1'));
  decipher.setAuthTag(Buffer.from(sealed.tag, 'base64'));
  // final() checks the tag and throws if the key, iv, data or additional data differ, so returning
  // at all proves that the file is intact.
  const plain = Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

/** A voice as the dialer plays it: 8000 Hz, mono, 16-bit, with the samples the dialer held. */
function expectDialerWav(base64: string | null, samples: number): void {
  // A null voice becomes an empty buffer, which cannot pass the format check below, so a missing
  // asset fails the test.
  const wav = new WaveFile(Buffer.from(base64 ?? '', 'base64'));
  const format = wav.fmt as { sampleRate: number; numChannels: number; bitsPerSample: number };
  expect([format.sampleRate, format.numChannels, format.bitsPerSample]).toEqual([8000, 1, 16]);
  // For a mono file getSamples gives one flat array, so its length is the sample count: 800
  // samples at 8000 Hz last 0.1 s.
  expect(wav.getSamples(false, Int16Array)).toHaveLength(samples);
}

/**
 * Finds the menu item by its English title, so the page must already be in English. Returns once
 * the dialog is hidden.
 */
async function factoryReset(page: Page): Promise<void> {
  await page.getByTestId('dialer-settings-menu').click();
  await page.getByRole('menuitem', { name: english['factory-reset'].title }).click();
  await page.getByTestId('dialer-factory-reset-password').fill(DIALER_PASSWORD);
  await page.getByTestId('dialer-factory-reset-confirm').click();
  await expect(page.getByTestId('dialer-factory-reset')).toBeHidden();
}

async function importFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('dialer-template-import-open').click();
  await page
    .getByTestId('dialer-template-import')
    .locator('input[type=file]')
    .setInputFiles({ name, mimeType: 'application/json', buffer });
  // Waits until the page shows the chosen name, so that start is not clicked before the file has
  // been taken in.
  await expect(page.getByTestId('dialer-template-file-name')).toHaveText(name);
  await page.getByTestId('dialer-template-import-start').click();
}

test('dialer templates: an export saves a sealed file where the user picks, after a factory reset an import writes it back to the dialer and the project, a broken file is refused', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  const state = standDialer(stand);
  // North and the SMS text act as markers: they must be unreadable in the sealed file, gone after
  // the reset and back after the import.
  state.memory.siteInfo = { ...state.memory.siteInfo, systemName: 'North' };
  state.memory.smsA = 'Fire at the north depot';
  writeFileSync(stateFile(stand), JSON.stringify(state));
  // Voice B gets 1600 samples while dialerOnStand gave voice A 800, so the length checks would
  // notice swapped voices.
  writeFileSync(join(stand.stateDir, VOICE_FILES.b), Buffer.from(dialerWavBase64(1600), 'base64'));
  try {
    const page = await start(stand, undefined, {
      PANEL_SERVER_TIMING_SCALE: '0',
      DIALER_TEMPLATE_KEY: TEMPLATE_KEY,
    });
    await logIn(stand, page);
    await openTowerDialer(page);

    // Hebrew: the export reads the voice only the dialer holds, seals the file and saves it where chosen.
    const saved = join(stand.home, 'north-template');
    // The answer to the save dialog must be on disk before the click that opens it. The path has
    // no extension; the export adds .json.
    writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'saveFile', path: saved }]));
    await page.getByTestId('dialer-template-export').click();
    await expect(progress(page)).toHaveAttribute('data-state', 'done');
    await expectAllRowsDone(page);
    await expect(progress(page)).toContainText(hebrew.template.export['done-message']);
    // The done hint says where the file went, the path whole inside the Hebrew sentence.
    const doneHint = progress(page).locator('p');
    // U+2068 and U+2069 isolate the path, so the right-to-left sentence around it cannot reorder
    // its slashes and dots.
    await expect(doneHint).toContainText(`\u2068${saved}.json\u2069`);
    expect(await leftToRight(doneHint)).toContain(`${saved}.json`);
    await screenshot(page, 'he-1-exported');
    await page.getByTestId('dialer-template-ok').click();
    await expect(page.getByTestId('dialer-confirm-toast')).toContainText(hebrew.template.export.toast);
    const sealed = readFileSync(`${saved}.json`, 'utf8');
    expect(JSON.parse(sealed)).toMatchObject({ format: 'qvl-dialer-template', version: 1, alg: 'A256GCM' });
    // Guards against settings being left in plain text beside the ciphertext.
    expect(sealed).not.toContain('North');
    const template = openSealed(sealed);
    expect(template).toMatchObject({ schemaVersion: 2, settings: { smsA: 'Fire at the north depot' } });
    expectDialerWav(template.assets.a, 800);
    expectDialerWav(template.assets.b, 1600);

    // A file over the limit is refused at once; an empty one, text that is not JSON and JSON that is no
    // template are no dialer template either; a changed byte cannot be opened. Nothing is written.
    const dialerBefore = JSON.stringify(standDialer(stand).memory);
    const projectBefore = projectSmsA(stand);
    // 10 MiB of spaces is not JSON either, so the size message shows that the length is judged
    // before the content.
    await importFile(page, 'huge.json', Buffer.alloc(10 * 1024 * 1024, 32));
    await expect(progress(page)).toHaveAttribute('data-state', 'failed');
    await expect(progress(page)).toContainText(hebrew.template['file-too-large']);
    await screenshot(page, 'he-2-too-large');
    await page.getByTestId('dialer-template-close').click();
    // The old progress must be gone first, or its failed state could satisfy the check for the
    // next file.
    await expect(progress(page)).toBeHidden();
    const notTemplates: [string, Buffer][] = [
      ['empty.json', Buffer.alloc(0)],
      ['notes.json', Buffer.from('shopping list: milk')],
      ['other.json', Buffer.from(JSON.stringify({ settings: { smsA: 'Fire' } }))],
    ];
    for (const [name, buffer] of notTemplates) {
      await importFile(page, name, buffer);
      await expect(progress(page)).toHaveAttribute('data-state', 'failed');
      await expect(progress(page)).toContainText(hebrew.template['not-a-template']);
      await screenshot(page, `he-2-${name}`);
      await page.getByTestId('dialer-template-close').click();
      await expect(progress(page)).toBeHidden();
    }
    expect([JSON.stringify(standDialer(stand).memory), projectSmsA(stand)]).toEqual([
      dialerBefore,
      projectBefore,
    ]);

    // English: the file is imported into the dialer, which writes every section, and into the project.
    await reconnectIn(page, 'he', 'en');

    const envelope = JSON.parse(sealed) as { data: string };
    const data = Buffer.from(envelope.data, 'base64');
    // Flips the lowest bit of the first ciphertext byte, for example 0x41 to 0x40. The envelope
    // still parses and keeps its length, so only the authentication can fail, which gives the
    // damaged message and not the one for a file that is no template.
    data[0] = (data[0] ?? 0) ^ 1;
    const changed = JSON.stringify({ ...envelope, data: data.toString('base64') });
    await importFile(page, 'changed.json', Buffer.from(changed));
    await expect(progress(page)).toHaveAttribute('data-state', 'failed');
    await expect(progress(page)).toContainText(english.template.damaged);
    await screenshot(page, 'en-2-damaged');
    await page.getByTestId('dialer-template-close').click();
    await importFile(page, 'empty.json', Buffer.alloc(0));
    await expect(progress(page)).toContainText(english.template['not-a-template']);
    await screenshot(page, 'en-2-not-a-template');
    await page.getByTestId('dialer-template-close').click();

    // Without the reset the old values would still be in place, and the checks after the import
    // would pass even if it wrote nothing.
    await factoryReset(page);
    await expect(page.getByTestId('dialer-page')).toHaveAttribute('data-state', 'ready');
    await expect(smsA(page)).not.toContainText('Fire at the north depot');
    expect(standDialer(stand).memory.siteInfo.systemName).not.toBe('North');
    expect(projectSmsA(stand)).not.toBe('Fire at the north depot');

    // Uses the untouched text from the export, not the changed copy.
    await importFile(page, 'north-template.json', Buffer.from(sealed));
    await expect(progress(page)).toHaveAttribute('data-state', 'done');
    await expectAllRowsDone(page);
    await expect(progress(page)).toContainText(english.template.import['done-message']);
    await screenshot(page, 'en-3-imported');
    await page.getByTestId('dialer-template-ok').click();
    await expect(page.getByTestId('dialer-confirm-toast')).toContainText(english.template.import.toast);
    await screenshot(page, 'en-4-toast');
    await expect(smsA(page)).toHaveText('Fire at the north depot');
    // The three recipients that dialerOnStand enabled in list A are back; the number after the
    // slash is left open.
    await expect(page.getByTestId('dialer-phone-book-A')).toContainText('3/');
    expect(standDialer(stand).memory.siteInfo.systemName).toBe('North');
    // Polled, because the project file may be written later than the moment the page reports the
    // import as done.
    await expect.poll(() => projectSmsA(stand)).toBe('Fire at the north depot');
  } finally {
    await finish(stand);
  }
});
