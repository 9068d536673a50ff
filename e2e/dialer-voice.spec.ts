/*
 * Takes voice messages through upload, erasing, read-back, export, recording and speech in one
 * browser session. Results are checked in the page, in the simulated dialer's directory and in the
 * project folder, and the exported file is measured with the soxi command, which must be
 * installed. Row B is emptied between its uses, so each new voice there is proved by the step that
 * made it. Row A keeps the voice seeded on the dialer, which the page does not hold until Listen
 * reads it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import wavefile from 'wavefile';
import { dialer as english } from '../page/texts/en/dialer';
import { dialer as hebrew } from '../page/texts/he/dialer';
import { VOICE_FILES } from '../panel-server/dialer/dialerChecks';
import { dialerOnStand, openTowerDialer, reconnectIn } from './dialerStand';
import { expect, test } from './hostFixture';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { screenshot } from './windowSteps';

/** A 16-bit WAV of a 440 Hz tone at half scale, written by the independent library. */
const { WaveFile } = wavefile;

function toneWav(seconds: number, channels: number, rate: number): Buffer {
  // Frames are samples per channel: 10 s at 44,100 Hz give 441,000, whatever the channel count.
  const frames = Math.round(seconds * rate);
  // 16,000 is just under half of the 16-bit maximum of 32,767, so the tone cannot clip. Rounding
  // gives the whole numbers that 16-bit samples need.
  const tone = Array.from({ length: frames }, (_, index) =>
    Math.round(16_000 * Math.sin((2 * Math.PI * 440 * index) / rate)),
  );
  const wav = new WaveFile();
  // fromScratch takes a flat array for mono and one array per channel otherwise. The channels
  // carry the same tone, so mixing them down does not cancel it.
  wav.fromScratch(channels, rate, '16', channels === 1 ? tone : Array.from({ length: channels }, () => tone));
  return Buffer.from(wav.toBuffer());
}

const row = (page: Page, list: 'A' | 'B') => page.getByTestId(`dialer-voice-row-${list}`);
/**
 * Sets the file input directly, with no native file dialog. The type is audio/wav even for plain
 * text, so a refusal has to come from the content.
 */
const chooseFile = (page: Page, list: 'A' | 'B', name: string, buffer: Buffer) =>
  row(page, list).locator('input[type=file]').setInputFiles({ name, mimeType: 'audio/wav', buffer });
const standVoice = (stand: Stand, slot: 'a' | 'b') => join(stand.stateDir, VOICE_FILES[slot]);

test('voice messages: a WAV file of any form uploads as the dialer WAV, bad files reach nothing, a dialer-only voice is read and exported, a fake-microphone recording and spoken text are saved, erasing reaches the project', async () => {
  const stand = await prepare([['Tower']]);
  dialerOnStand(stand.stateDir);
  try {
    const microphone = join(stand.home, 'microphone.wav');
    // Written before the start, because the browser flags below name this file as the microphone's
    // source.
    writeFileSync(microphone, toneWav(3, 1, 48_000));
    // The simulated erase takes 30 s at full timing; the window test runs the stand-in without delays.
    const page = await start(stand, undefined, {
      PANEL_SERVER_TIMING_SCALE: '0',
      VARNOX_TEST_BROWSER_FLAGS: `--use-fake-ui-for-media-stream --use-fake-device-for-media-stream --use-file-for-fake-audio-capture=${microphone}`,
    });
    await logIn(stand, page);
    await openTowerDialer(page);
    // A lazy locator: each use filters by its own message, so an earlier notification that is
    // still showing cannot satisfy a later check.
    const error = page.getByTestId('message-error-notification');

    // Hebrew first: the refusals, then a 10-second 44.1 kHz stereo file under an upper-case name.
    await expect(row(page, 'B')).toContainText(hebrew.voice['no-message-recorded']);
    await chooseFile(page, 'B', 'notes.wav', Buffer.from('these are my notes, not audio at all'));
    await expect(error.filter({ hasText: hebrew.voice.unreadable })).toBeVisible();
    // Readable and already mono, 16-bit and 8000 Hz, so its 25 seconds are the only ground for
    // refusing it.
    await chooseFile(page, 'B', 'long.wav', toneWav(25, 1, 8000));
    await expect(error.filter({ hasText: hebrew.voice['too-long'] })).toBeVisible();
    // Checked after both refusals, so neither file has left anything in the dialer's slot B.
    expect(existsSync(standVoice(stand, 'b'))).toBe(false);
    await row(page, 'A').scrollIntoViewIfNeeded();
    await screenshot(page, 'he-1-refused');

    await chooseFile(page, 'B', 'NOTE.WAV', toneWav(10, 2, 44_100));
    await expect(row(page, 'B')).toHaveAttribute('data-state', 'held');
    await expect(row(page, 'B')).toContainText(hebrew.voice.recorded.replace('{{time}}', '00:10'));
    const stored = new WaveFile(readFileSync(standVoice(stand, 'b')));
    // 10 s × 8000 samples × 2 bytes make 160,000, plus a 44-byte header. The exact size shows that
    // resampling lost no samples and that no extra chunks were added.
    expect(readFileSync(standVoice(stand, 'b')).length).toBe(160_044);
    expect(stored.fmt).toMatchObject({ audioFormat: 1, numChannels: 1, sampleRate: 8000, bitsPerSample: 16 });
    // Polled, since the copy in the project can arrive after the dialer's own file.
    await expect.poll(() => existsSync(join(stand.projects, 'Tower', VOICE_FILES.b))).toBe(true);
    await row(page, 'A').scrollIntoViewIfNeeded();
    await screenshot(page, 'he-2-uploaded');

    // Erasing the voice the project holds removes it from the dialer and from the project.
    await row(page, 'B').getByTestId('dialer-voice-delete').click();
    // The button is looked up inside the confirmation, as its label alone could match something
    // else on the page.
    await page
      .getByTestId('dialer-delete-confirm')
      .getByRole('button', { name: hebrew.common.delete })
      .click();
    await expect(page.getByText(hebrew.voice.deleted)).toBeVisible();
    await expect(row(page, 'B')).toHaveAttribute('data-state', 'none');
    expect(existsSync(standVoice(stand, 'b'))).toBe(false);
    await expect.poll(() => existsSync(join(stand.projects, 'Tower', VOICE_FILES.b))).toBe(false);
    await row(page, 'A').scrollIntoViewIfNeeded();
    await screenshot(page, 'he-3-erased');

    // English: voice A is only on the dialer; Listen reads it back first, Export saves it.
    await reconnectIn(page, 'he', 'en');
    // Voice A was put straight into the dialer's directory and never into the project, so after
    // reconnecting the page knows that it exists but does not hold its sound.
    await expect(row(page, 'A')).toHaveAttribute('data-state', 'on-device');
    await expect(row(page, 'A')).toContainText(english.voice['stored-on-dialer']);
    await row(page, 'A').getByTestId('dialer-voice-listen').click();
    await expect(row(page, 'A')).toHaveAttribute('data-state', 'held');
    // 800 samples at 8000 Hz are 0.1 s, which shows as 00:00 in whole seconds.
    await expect(row(page, 'A')).toContainText(english.voice.recorded.replace('{{time}}', '00:00'));

    const exported = join(stand.home, 'voice-a');
    writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'saveFile', path: exported }]));
    await row(page, 'A').getByTestId('dialer-voice-export').click();
    await expect(page.getByText(english.voice.exported)).toBeVisible();
    // Asks a separate program for one header value at a time: rate, channels, bits or sample
    // count. A missing or unreadable export makes the command fail and throws here.
    const facts = (option: string) =>
      execFileSync('soxi', [option, `${exported}.wav`], { encoding: 'utf8' }).trim();
    // 800 samples is the length that was seeded, so reading back and exporting dropped and padded
    // nothing.
    expect([facts('-r'), facts('-c'), facts('-b'), facts('-s')]).toEqual(['8000', '1', '16', '800']);
    await row(page, 'A').scrollIntoViewIfNeeded();
    await screenshot(page, 'en-4-read-back');

    // The fake microphone plays a tone; a recording of a second or more saves to the dialer.
    await row(page, 'B').getByTestId('dialer-voice-record').click();
    await page.getByTestId('dialer-record-start').click();
    // Waits for the counter to reach one second, since stopping sooner would leave a recording
    // shorter than that.
    await expect(page.getByTestId('dialer-record-elapsed')).toContainText('00:01');
    await page.getByTestId('dialer-record-stop').click();
    await expect(page.getByTestId('dialer-record-held')).toBeVisible();
    await screenshot(page, 'en-5-recorded');
    await page.getByTestId('dialer-record-save').click();
    await expect(page.getByTestId('dialer-record-modal')).toHaveCount(0);
    await expect(row(page, 'B')).toHaveAttribute('data-state', 'held');
    expect(existsSync(standVoice(stand, 'b'))).toBe(true);
    // Row B has to be empty again, or the held state checked after the speech part could come from
    // this recording.
    await row(page, 'B').getByTestId('dialer-voice-delete').click();
    await page
      .getByTestId('dialer-delete-confirm')
      .getByRole('button', { name: english.common.delete })
      .click();
    await expect(row(page, 'B')).toHaveAttribute('data-state', 'none');

    // Speech through the host's engine: typed, previewed, then written to the dialer.
    await row(page, 'B').getByTestId('dialer-voice-speak').click();
    await page.getByTestId('dialer-tts-text').fill('Fire alarm at the north depot');
    await page.getByTestId('dialer-tts-generate').click();
    await expect(page.getByTestId('dialer-tts-preview')).toBeVisible();
    await screenshot(page, 'en-6-speech-preview');
    await page.getByTestId('dialer-tts-save').click();
    await expect(page.getByTestId('dialer-tts-modal')).toHaveCount(0);
    await expect(row(page, 'B')).toHaveAttribute('data-state', 'held');
    // Only the format is checked, because the length of spoken text depends on the speech engine.
    expect(new WaveFile(readFileSync(standVoice(stand, 'b'))).fmt).toMatchObject({
      sampleRate: 8000,
      numChannels: 1,
    });
    await row(page, 'A').scrollIntoViewIfNeeded();
    await screenshot(page, 'en-7-speech-saved');
  } finally {
    // Runs after a failed check too, so the stand is always closed.
    await finish(stand);
  }
});
