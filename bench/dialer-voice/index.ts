/**
 * A 20-second 44.1 kHz stereo WAV converted to the dialer's WAV by the page's own audio code in
 * headless Chromium (Web Audio decode, offline resample, normalise, encode), and the result uploaded
 * along the page's road: bridge → host relay → stand-in's simulated dialer at timing scale 0.
 */
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import wavefile from 'wavefile';
import { locateBrowser } from '../../host/platform/browserLocator';
import { DialerDownloader, DOWNLOAD_STEP } from '../../page/dialer/device/DialerDownloader';
import { DialerSettingsModel } from '../../page/dialer/model/DialerSettingsModel';
import { openDialerBenchWorld } from '../shared/dialerBenchWorld';
import { figure, machineNote, print, sized } from '../shared/report';
import { medianAfterWarmUp } from '../shared/timing';

const RUNS = sized(20, 2);
const CONVERT_GOAL = { max: 300, text: '≤ 300 ms' };
const UPLOAD_GOAL = { max: 500, text: '≤ 500 ms' };
const SECONDS = 20;
const RATE = 44_100;

/**
 * Builds 20 × 44,100 = 882,000 frames of a 440 Hz tone. The right channel is the left inverted at
 * half height, so the two differ yet do not cancel when averaged: a left peak of 12,000 meets
 * −6,000 and leaves 3,000. Two 16-bit channels make about 3.5 MB before base64.
 */
function stereoWavBase64(): string {
  const frames = SECONDS * RATE;
  const left = Array.from({ length: frames }, (_, index) =>
    Math.round(12_000 * Math.sin((2 * Math.PI * 440 * index) / RATE)),
  );
  const right = left.map((sample) => -sample / 2);
  const wav = new wavefile.WaveFile();
  wav.fromScratch(2, RATE, '16', [left, right]);
  return Buffer.from(wav.toBuffer()).toString('base64');
}

/** The page's conversion, bundled as it stands, exposed to the bench page as one global call. */
async function conversionBundle(): Promise<string> {
  // Code given through stdin has no folder of its own, so its relative imports resolve from the
  // working directory, and the bench has to be started from the folder that holds page. With write
  // off, the bundle comes back in memory, and the iife format lets it run as a plain script tag.
  const result = await build({
    stdin: {
      contents: `import { toDialerWav } from './page/dialer/audio/audioConversion';
import { base64ToBlob, blobToBase64 } from './page/dialer/audio/audioTransfer';
globalThis.convertForBench = async (text) => {
  const converted = await toDialerWav(base64ToBlob(text, 'audio/wav'));
  return { base64: await blobToBase64(converted.blob), durationSeconds: converted.durationSeconds };
};`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
  });
  return result.outputFiles[0]?.text ?? '';
}

const measure = (call: () => Promise<unknown>): Promise<number> => medianAfterWarmUp(RUNS, call);

async function main(): Promise<void> {
  const source = stereoWavBase64();
  const world = await openDialerBenchWorld('dialer-voice-bench-');
  // The browser starts before the try block below, whose finally cannot cover a failed launch. The
  // catch closes the world itself and then passes the error on.
  const browser = await chromium
    .launch({ executablePath: locateBrowser(process.platform as never, process.env), headless: true })
    .catch(async (error: unknown) => {
      await world.close();
      throw error;
    });
  try {
    const page = await browser.newPage();
    // The script tag has to be in place before the first call, since it defines the global
    // function that convert looks up.
    await page.addScriptTag({ content: await conversionBundle() });
    // The WAV travels into the page as an argument and the result comes back as base64, so each
    // measured conversion includes both transfers.
    const convert = () =>
      page.evaluate(
        (text) =>
          (
            globalThis as unknown as {
              convertForBench: (t: string) => Promise<{ base64: string; durationSeconds: number }>;
            }
          ).convertForBench(text),
        source,
      );
    // This call lies outside the measured runs. It proves that the length survives the resampling
    // exactly, and its result is the voice that the upload runs send.
    const converted = await convert();
    if (converted.durationSeconds !== SECONDS)
      throw new Error(`converted ${converted.durationSeconds} s, not ${SECONDS}`);

    const settings = DialerSettingsModel.create({});
    const voices = { a: converted.base64, b: null };
    // The audio is already in the dialer's format, so the writer's conversion hook hands it back
    // unchanged and the upload figure holds no conversion time.
    const passThrough = async (text: string) => text;

    // Base64 spends four characters on three bytes, so length × 3 / 4 gives the WAV's size back,
    // here about 3,445 KiB.
    print(
      `a ${SECONDS}-second ${RATE} Hz stereo WAV (${Math.round((source.length * 3) / 4 / 1024)} KiB), ${RUNS} runs each after one warm-up; ${machineNote()}`,
    );
    const conversion = await measure(convert);
    figure(
      'conversion to the dialer WAV in headless Chromium, median',
      `${conversion.toFixed(1)} ms`,
      conversion,
      CONVERT_GOAL,
    );
    // Only the step for voice A is written, which is why voice B can stay null.
    const upload = await measure(() =>
      DialerDownloader.writeSections(settings, voices, null, [DOWNLOAD_STEP.VOICE_A], passThrough),
    );
    figure(
      'upload of the 320,044-byte WAV through the relay with its end of programming, median',
      `${upload.toFixed(1)} ms`,
      upload,
      UPLOAD_GOAL,
    );
  } finally {
    await browser.close();
    await world.close();
  }
}

await main();
