/**
 * A fully filled dialer (20 recipients with 32-character names, both SMS texts at 40 units, two
 * 20-second voices) read and written along the page's road: bridge → host relay → stand-in's
 * simulated dialer at timing scale 0. Medians of the full read (refreshAll), of each write step with
 * its end of programming, and of the whole write of all steps.
 */
import { toDialerFormatBase64 } from '../../page/dialer/audio/audioConversion';
import {
  DialerDownloader,
  DOWNLOAD_STEP,
  DOWNLOAD_STEPS,
  type DownloadStep,
} from '../../page/dialer/device/DialerDownloader';
import { dialerService } from '../../page/dialer/device/dialerService';
import { dialerWavBase64 } from '../../panel-server/testing/dialerWav';
import { openDialerBenchWorld } from '../shared/dialerBenchWorld';
import { fullDialerSettings } from '../shared/fullDialerSettings';
import { figure, machineNote, print, sized } from '../shared/report';
import { medianAfterWarmUp } from '../shared/timing';

const RUNS = sized(50, 3);
const READ_GOAL = { max: 100, text: '≤ 100 ms' };
const STEP_GOAL = { max: 1000, text: '≤ 1 s' };
/** 20 s of the dialer's 8000 Hz 16-bit mono: the largest voice it takes. */
const VOICE_SAMPLES = 160_000;
const VOICE_STEPS: readonly DownloadStep[] = [DOWNLOAD_STEP.VOICE_A, DOWNLOAD_STEP.VOICE_B];

const measure = (call: () => Promise<unknown>): Promise<number> => medianAfterWarmUp(RUNS, call);

async function main(): Promise<void> {
  const world = await openDialerBenchWorld('dialer-bench-');
  try {
    const settings = fullDialerSettings();
    const voices = { a: dialerWavBase64(VOICE_SAMPLES), b: dialerWavBase64(VOICE_SAMPLES) };
    const write = (
      steps: readonly (typeof DOWNLOAD_STEPS)[number][],
      snapshot: Parameters<typeof DialerDownloader.writeSections>[2],
    ) => DialerDownloader.writeSections(settings, voices, snapshot, steps, toDialerFormatBase64);
    await write(DOWNLOAD_STEPS, null);
    const { snapshot } = await dialerService.refreshAll();

    print(`a fully filled dialer, ${RUNS} runs each after one warm-up call; ${machineNote()}`);
    const read = await measure(() => dialerService.refreshAll());
    figure('refreshAll, median', `${read.toFixed(2)} ms`, read, READ_GOAL);
    for (const step of DOWNLOAD_STEPS) {
      const time = await measure(() => write([step], snapshot));
      const what = VOICE_STEPS.includes(step) ? `${step} (20 s, 320,044 bytes)` : step;
      figure(`write ${what} with its end of programming, median`, `${time.toFixed(2)} ms`, time, STEP_GOAL);
    }
    const whole = await measure(() => write(DOWNLOAD_STEPS, null));
    figure('write of all eleven steps, median', `${whole.toFixed(2)} ms`, whole, STEP_GOAL);
  } finally {
    await world.close();
  }
}

await main();
