/**
 * A full dialer template (20 recipients, two 20-second voices) exported and imported along the page's
 * road: bridge → host relay → stand-in (sealing, and the simulated dialer for the writes). The runs'
 * own steps without the 260-ms display floor: export = build + seal; import = open + parse + the
 * section checks + each section's writes, the voice section's two uploads to the simulated dialer
 * included. Medians.
 */
import { DialerDownloader } from '../../page/dialer/device/DialerDownloader';
import { DialerProjectMapper } from '../../page/dialer/model/DialerProjectMapper';
import { DialerSettingsModel } from '../../page/dialer/model/DialerSettingsModel';
import { DialerTemplateRun } from '../../page/dialer/templates/DialerTemplateRun';
import { DialerTemplates } from '../../page/dialer/templates/DialerTemplates';
import { dialerTemplateAudio as audio } from '../../page/dialer/templates/dialerTemplateAudio';
import { TEMPLATE_STEPS } from '../../page/dialer/templates/templateConstants';
import { dialerWavBase64 } from '../../panel-server/testing/dialerWav';
import { openDialerBenchWorld } from '../shared/dialerBenchWorld';
import { fullDialerSettings } from '../shared/fullDialerSettings';
import { figure, machineNote, print, sized } from '../shared/report';
import { medianAfterWarmUp } from '../shared/timing';

const RUNS = sized(20, 2);
const GOAL = { max: 300, text: '≤ 300 ms' };
/**
 * The dialer format has 8000 samples a second, so 20 seconds are 160,000 samples, which at 16 bits
 * make 320,000 bytes of audio for each voice.
 */
const TWENTY_SECONDS = 8000 * 20;

function fullSettings() {
  const voice = (list: string) => ({
    source: 'recording' as const,
    fileName: `${list}.wav`,
    assetName: `${list}.wav`,
  });
  return fullDialerSettings({ systemName: 'North tower', voiceA: voice('a'), voiceB: voice('b') });
}

const measure = (call: () => Promise<unknown>): Promise<number> => medianAfterWarmUp(RUNS, call);

async function main(): Promise<void> {
  const world = await openDialerBenchWorld('dialer-template-bench-');
  try {
    const settings = fullSettings();
    const voices = { a: dialerWavBase64(TWENTY_SECONDS), b: dialerWavBase64(TWENTY_SECONDS) };
    // Shared between the two measured calls: each export overwrites it with the sealed text and
    // each import opens it. The export must therefore have run at least once before the first
    // import.
    let fileText = '';

    // A null from either the build or the seal ends in the same throw, so a failed export stops
    // the bench instead of adding a short time to the median.
    const exportOnce = async () => {
      const plain = await DialerTemplates.build(settings, voices, audio);
      const sealed = plain === null ? null : await DialerTemplates.seal(plain);
      if (sealed === null) throw new Error('The export failed');
      fileText = sealed;
    };
    const importOnce = async () => {
      const { templateJson } = await DialerTemplates.open(fileText);
      const parsed = DialerTemplates.parse(templateJson as string, audio);
      if (!parsed.settings) throw new Error('The import failed');
      // The import lands on default settings without voices, so both uploaded voices come from the
      // template's own assets.
      const base = DialerProjectMapper.settingsToBlob(DialerSettingsModel.create({}));
      const none = { a: null, b: null };
      // The checks run once for all sections, before the first write. Their outcomes are then
      // passed to every merge below, and one failed section stops the run before anything reaches
      // the dialer.
      const outcomes = DialerTemplateRun.importSteps(base, parsed.settings, none, parsed.assets, audio);
      if (DialerTemplateRun.hasFailedStep(outcomes)) throw new Error('A section failed its check');
      for (const step of TEMPLATE_STEPS) {
        // The merge takes the same inputs on each pass and does not depend on the step. Only the
        // write steps chosen below differ, so each pass sends its own section, and the time of the
        // repeated merges counts in the import figure.
        const merged = DialerTemplateRun.merge(base, parsed.settings, none, parsed.assets, outcomes);
        await DialerDownloader.writeSections(
          DialerProjectMapper.blobToSettings(merged.settings),
          merged.assets,
          null,
          DialerTemplateRun.writeStepsOf(step),
          audio.toDialerFormatBase64,
        );
      }
    };

    print(`a full template, ${RUNS} runs each after one warm-up; ${machineNote()}`);
    // Exports are measured first because the imports then open the text that the last export left
    // behind.
    const exported = await measure(exportOnce);
    figure('export (build + seal), median', `${exported.toFixed(1)} ms`, exported, GOAL);
    const imported = await measure(importOnce);
    figure(
      'import (open, parse, checks, five section writes with both voice uploads), median',
      `${imported.toFixed(1)} ms`,
      imported,
      GOAL,
    );
    print(`sealed file: ${(fileText.length / 1e6).toFixed(2)} MB`);
  } finally {
    // Runs after a throw as well, so a failed export or import still closes the world opened
    // above.
    await world.close();
  }
}

await main();
