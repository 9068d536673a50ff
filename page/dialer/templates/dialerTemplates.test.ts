/*
 * Tests the template file from plain JSON to sealed text and back, then the rules by which its
 * sections are checked, merged and written to a dialer. The first group drives DialerTemplates
 * through build, seal, open and parse over a bridge double, with a scripted sealing service in
 * place of the server. The second checks that the mapper's words read back as the values they came
 * from. The third calls DialerTemplateRun directly on project blobs, so it needs no store. The
 * tests share one filled dialer, cloned for each model, and the bridge is installed anew before
 * each test.
 */
import { getSnapshot } from 'mobx-state-tree';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { DOWNLOAD_STEP } from '../device/DialerDownloader';
import { DialerProjectMapper } from '../model/DialerProjectMapper';
import { DialerSettingsModel, type DialerSettingsSnapshot } from '../model/DialerSettingsModel';
import { DialerTemplateMapper, type ImportedBlob } from './DialerTemplateMapper';
import { DialerTemplateRun } from './DialerTemplateRun';
import { DialerTemplates } from './DialerTemplates';
import { dialerTemplateAudio as audio } from './dialerTemplateAudio';
import { dialerWavBase64 } from './templateAudio.fixture';
import {
  TEMPLATE_FALLBACK_FILE_NAME,
  TEMPLATE_MAX_ASSET_BASE64_CHARS,
  TEMPLATE_MAX_FILE_BYTES,
  TEMPLATE_STEPS,
} from './templateConstants';
import { scriptTemplateSealing } from './templateSealing.fixture';

/**
 * 8000 samples at the default 8000 Hz last one second and take 44 + 8000 * 2 = 16044 bytes, the
 * size and duration expected after a build. VOICE_B, with 4000 samples, lasts 0.5 seconds.
 */
const VOICE_A = dialerWavBase64(8000);
const VOICE_B = dialerWavBase64(4000);
const NO_VOICES = { a: null, b: null };

const recipient = (id: string, list: 'A' | 'B', phoneNumber = '0501234567') => ({
  id,
  name: `R ${id}`,
  phoneNumber,
  list,
  isSmsEnabled: list === 'A',
  isCountryCodeUsed: false,
});

/**
 * Field values are picked so that a field lost on the way shows up against the original. The
 * sizeBytes of 1 in voiceA does not match the audio on purpose: the file must carry the size
 * measured from the WAV, not the one described here.
 */
const FILLED: DialerSettingsSnapshot = {
  systemName: 'North wing: stair/2',
  projectName: 'Harbour depot',
  systemType: 'PELRO_S',
  operationMode: 'modem',
  workMode: 'aAlarmBUnused',
  delaySeconds: 3,
  polarity: 'a0b1',
  dialCycles: 5,
  audioCycles: 2,
  extensionDigit: '7',
  outputControl: 'dialFault0',
  testPhoneNumber: '0521112222',
  testChannel: 'B',
  isTestSmsEnabled: true,
  recipients: [recipient('r1', 'A'), recipient('r2', 'B', '035551234')],
  smsA: 'Fire at depot',
  smsB: 'Fault at depot',
  voiceA: { source: 'recording', fileName: 'a.wav', assetName: 'a.wav', mimeType: 'audio/wav', sizeBytes: 1 },
  voiceB: { source: 'tts', fileName: 'b.wav', assetName: 'b.wav', mimeType: 'audio/wav', text: 'Alarm' },
};

/**
 * The clone gives each model its own nested objects, so a test that changes its settings cannot
 * reach the constant the others start from.
 */
const filled = () => DialerSettingsModel.create(structuredClone(FILLED));
const blobOf = (snapshot: DialerSettingsSnapshot = FILLED) =>
  DialerProjectMapper.settingsToBlob(DialerSettingsModel.create(structuredClone(snapshot)));
/** The settings part of a file the user could have written by hand. */
const templateWith = (settings: Record<string, unknown>) =>
  DialerTemplateMapper.fromTemplate(settings, NO_VOICES, audio) as ImportedBlob;

let bridge: ReturnType<typeof createBridgeDouble>;
let uninstall: () => void;
let sealing: ReturnType<typeof scriptTemplateSealing>;

// The bridge must be in place before the sealing is scripted, since the scripted answers are
// attached to this very double. A fresh pair for each test also means that a forgotten key or a
// replaced answer does not leak into the next one.
beforeEach(() => {
  bridge = createBridgeDouble();
  uninstall = bridge.install();
  sealing = scriptTemplateSealing(bridge);
  vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Builds and seals in one go and returns both texts, so a test can compare what went in with what
 * comes out. The null checks inside back the casts to string: build and seal report failure as
 * null, and a failure stops here rather than later in the test.
 */
async function sealedFile(
  settings = filled(),
  voices: { a: string | null; b: string | null } = { a: VOICE_A, b: VOICE_B },
) {
  const plain = await DialerTemplates.build(settings, voices, audio);
  expect(plain).not.toBeNull();
  const fileText = await DialerTemplates.seal(plain as string);
  expect(fileText).not.toBeNull();
  return { plain: plain as string, fileText: fileText as string };
}

describe('a sealed template file', () => {
  it('carries a dialer whole through build, seal, open and parse', async () => {
    const { plain, fileText } = await sealedFile();
    const file = JSON.parse(plain);
    expect(Object.keys(file)).toEqual(['schemaVersion', 'exportedAt', 'settings', 'assets']);
    // Pins the two-space indent as well as the version number, because the line break and the
    // spaces are part of the searched text.
    expect(plain).toContain('\n  "schemaVersion": 2');
    // The file holds words of its own instead of the stored codes: modem becomes cellular and a0b1
    // becomes aNegativeBPositive. Anything that reads the file has to go through the mapper to get
    // the codes back.
    expect(file.settings).toMatchObject({
      systemType: 'pelroSmall',
      operationMode: 'cellular',
      workMode: 'aAlarmBNotUsed',
      polarity: 'aNegativeBPositive',
      outputControl: 'dialingInverted',
      voiceA: { mimeType: 'audio/wav', sizeBytes: 16044, durationSeconds: 1 },
    });
    expect(sealing.plainOf(fileText)).toBe(plain);

    const opened = await DialerTemplates.open(fileText);
    expect(opened).toEqual({ templateJson: plain, errorKey: null });
    const parsed = DialerTemplates.parse(opened.templateJson as string, audio);
    expect(parsed.errorKey).toBeNull();
    expect(parsed.assets).toEqual({ a: VOICE_A, b: VOICE_B });
    const back = DialerProjectMapper.blobToSettings(parsed.settings);
    // The voices are left out of the plain comparison because their descriptions change on the
    // way: size and duration are filled in from the audio. They are compared on their own below.
    const { voiceA, voiceB, ...rest } = FILLED;
    expect(getSnapshot(back)).toMatchObject(rest);
    expect(back.voiceA).toMatchObject({ fileName: 'a.wav', sizeBytes: 16044, durationSeconds: 1 });
    expect(back.voiceB).toMatchObject({ source: 'tts', text: 'Alarm', durationSeconds: 0.5 });
  });

  it('is refused with the text of the refusal when it is broken', async () => {
    const { fileText } = await sealedFile();
    // Only the data field is replaced, so the text is still a JSON envelope and the refusal comes
    // from the seal: template.damaged, not template.not-a-template.
    const changed = JSON.stringify({ ...JSON.parse(fileText), data: 'AAAA' });
    const cases: [string, string, string][] = [
      ['an empty file', '', 'template.not-a-template'],
      ['text that is not JSON', 'hello', 'template.not-a-template'],
      ['JSON that is no sealed template', '{"settings": {"smsA": "x"}}', 'template.not-a-template'],
      ['a changed byte', changed, 'template.damaged'],
      ['sealed text that is not JSON', sealing.seal('{"settings": '), 'template.not-a-template'],
    ];
    for (const [name, text, errorKey] of cases) {
      expect({ name, ...(await DialerTemplates.open(text)) }).toEqual({ name, templateJson: null, errorKey });
    }
    // The same untouched file is now refused as damaged. A file sealed under another key and a
    // file that was altered give the user the same message.
    sealing.forgetKey();
    expect(await DialerTemplates.open(fileText)).toEqual({
      templateJson: null,
      errorKey: 'template.damaged',
    });
    // This reply succeeds but holds no templateJson, which open treats as a failure of the service
    // rather than of the file. Replacing the answer ends the scripted opening, so the cases that
    // need it must come earlier.
    bridge.answerOperation('api_dialer_openTemplate', () => ({ opened: {} }));
    expect((await DialerTemplates.open(fileText)).errorKey).toBe('template.crypto-failed');
    // seal gives no reason for a failure: a rejected call and a reply without fileText both end as
    // null. This line runs while the scripted sealing still answers; the next one swaps it for an
    // empty reply.
    expect(await DialerTemplates.seal('{')).toBeNull();
    bridge.answerOperation('api_dialer_sealTemplate', () => ({}));
    expect(await DialerTemplates.seal('{}')).toBeNull();
  });

  it('parses only an object of this schema version that holds settings', () => {
    // The settings are checked before the version, so a file of version 2 without settings is
    // unreadable. A missing version counts as 0, and 0 < 2 makes that file too old.
    const cases: [string, string][] = [
      ['{', 'template.unreadable'],
      ['[]', 'template.unreadable'],
      ['{"schemaVersion":2}', 'template.unreadable'],
      ['{"schemaVersion":2,"settings":[]}', 'template.unreadable'],
      ['{"schemaVersion":3,"settings":{}}', 'template.too-new'],
      ['{"schemaVersion":1,"settings":{}}', 'template.too-old'],
      ['{"settings":{}}', 'template.too-old'],
    ];
    for (const [text, errorKey] of cases) {
      expect({ text, ...DialerTemplates.parse(text, audio) }).toEqual({
        text,
        settings: null,
        assets: NO_VOICES,
        errorKey,
      });
    }
    // An empty string and a number are both read as no voice. A bad asset of this kind does not
    // refuse the file; the voice is simply absent.
    const parsed = DialerTemplates.parse('{"schemaVersion":2,"settings":{},"assets":{"a":"","b":7}}', audio);
    expect(parsed).toMatchObject({
      assets: NO_VOICES,
      errorKey: null,
      settings: { voiceA: null, voiceB: null },
    });
  });

  it('is named after the system in a form every file system takes', () => {
    // Each forbidden character becomes its own dash, so the adjacent ? and " give two. Reserved
    // device names match in any case and with an extension, as lpt1.txt shows, while Console
    // passes because the whole name before the dot has to match.
    const cases: [string, string][] = [
      ['  Depot 4  ', 'Depot 4.json'],
      ['   ', `${TEMPLATE_FALLBACK_FILE_NAME}.json`],
      ['a/b:c*d?"e<f>g|h\\i', 'a-b-c-d--e-f-g-h-i.json'],
      ['tab\there\u0000', 'tab-here-.json'],
      ['CON', `${TEMPLATE_FALLBACK_FILE_NAME}.json`],
      ['lpt1.txt', `${TEMPLATE_FALLBACK_FILE_NAME}.json`],
      ['Console', 'Console.json'],
    ];
    for (const [systemName, fileName] of cases) {
      expect([systemName, DialerTemplates.fileName({ systemName })]).toEqual([systemName, fileName]);
    }
  });

  it('knows its limits', () => {
    // The second limit follows from the first: 2 * 2,796,184 + 262,144 = 5,854,512 characters, and
    // 5,854,512 / 3 * 4 = 7,806,016 bytes once that text is base64 itself. A change to the voice
    // limit or to the settings allowance moves these numbers.
    expect([TEMPLATE_MAX_ASSET_BASE64_CHARS, TEMPLATE_MAX_FILE_BYTES]).toEqual([2_796_184, 7_806_016]);
  });
});

describe('the template words', () => {
  it('read every value back as written, and the two values without a word of their own as the Part says', () => {
    const maps = [
      ['polarity', ['a1b1', 'a1b0', 'a0b1', 'a0b0']],
      ['outputControl', ['disabled', 'lineFault24', 'lineFault0', 'dialFault24', 'dialFault0']],
      ['operationMode', ['line', 'modem', 'both']],
      ['workMode', ['aAlarmBAlarm', 'aAlarmBUnused', 'aAlarmBFault']],
    ] as const;
    for (const [name, values] of maps) {
      // The methods are looked up by name and called detached from the mapper, so a new map needs
      // both a ToTemplate and a FromTemplate method under its name, and neither may rely on
      // `this`.
      const to = DialerTemplateMapper[`${name}ToTemplate`] as (value: string) => string;
      const from = DialerTemplateMapper[`${name}FromTemplate`] as (word: string) => unknown;
      const words = values.map(to);
      // Two values sharing a word could not be told apart on reading, so the words must be as many
      // as the values.
      expect(new Set(words).size).toBe(values.length);
      expect(words.map(from)).toEqual(values);
    }
    // One word carries both the type and the small flag, which is why PELRO is tried with each
    // flag and the other types with false alone.
    const systemTypes = ['SERIES_VELA', 'SERIES_ORIN', 'OTHER'].map((type) => [type, false] as const);
    for (const [type, isSmall] of [...systemTypes, ['PELRO', true], ['PELRO', false]] as const) {
      expect(
        DialerTemplateMapper.systemTypeFromTemplate(DialerTemplateMapper.systemTypeToTemplate(type, isSmall)),
      ).toEqual({
        systemType: type,
        isPelroS: isSmall,
      });
    }
    // This type has no word of its own and is written as OTHER, so it does not survive a round
    // trip.
    expect(DialerTemplateMapper.systemTypeToTemplate('EXTERNAL_HUBS', false)).toBe('OTHER');
    expect([
      DialerTemplateMapper.polarityToTemplate('odd'),
      DialerTemplateMapper.outputControlToTemplate('odd'),
    ]).toEqual(['aPositiveBPositive', 'disabled']);
    // Reading is stricter than writing. An unknown code is written as a default, but an unknown
    // word passes through unchanged, which lets the configuration section be refused later instead
    // of quietly taking a default.
    expect(DialerTemplateMapper.polarityFromTemplate('sideways')).toBe('sideways');
  });

  it('keeps what a recipient carries and gives one without an id a new one', () => {
    // Unknown fields such as extra must survive the mapping, and an id that is present is kept. An
    // empty id and a missing one are treated alike, each getting its own new id.
    const blob = templateWith({
      recipients: [{ id: 'keep', name: 'x', extra: 1 }, { id: '', name: 'y' }, { name: 'z' }],
    });
    const [kept, blank, missing] = blob.recipients as [
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, unknown>,
    ];
    expect(kept).toEqual({ id: 'keep', name: 'x', extra: 1 });
    expect(blank.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(missing.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(blank.id).not.toBe(missing.id);
    // An absent system type must leave isPelroS undefined rather than false, because merging
    // copies the fields that are present and would otherwise overwrite the flag.
    expect(templateWith({}).isPelroS).toBeUndefined();
  });
});

describe('the sections of a template run', () => {
  // Built once while the tests are collected and shared by the whole group, so the functions under
  // test must not change it.
  const base = blobOf();
  const importOf = (
    settings: Record<string, unknown>,
    assets: { a: string | null; b: string | null } = NO_VOICES,
  ) => {
    const template = templateWith(settings);
    const outcomes = DialerTemplateRun.importSteps(base, template, { a: VOICE_A, b: null }, assets, audio);
    return { template, outcomes, failures: outcomes.filter((outcome) => !outcome.isOk) };
  };

  it('fail one section for each kind of bad input, keeping the others', () => {
    // All eleven go into list A, so the refusal comes from the size of a single list.
    const eleven = Array.from({ length: 11 }, (_, index) => recipient(`x${index}`, 'A'));
    // Each case gives the settings, the assets and the expected pairs of step and message key. The
    // oversized asset is 4 characters over the limit, which keeps its length a multiple of 4 as
    // base64 requires, so size is what it is refused for. The 44,100 Hz voice is a proper WAV at
    // another rate: an import refuses it instead of converting it.
    const cases: [
      string,
      Record<string, unknown>,
      { a: string | null; b: string | null },
      [string, string][],
    ][] = [
      ['smsA a number', { smsA: 5 }, NO_VOICES, [['sms', 'template.section-unreadable']]],
      ['an SMS too long', { smsB: 'x'.repeat(41) }, NO_VOICES, [['sms', 'sms.too-long']]],
      ['11 recipients in A', { recipients: eleven }, NO_VOICES, [['recipients', 'recipients.too-many']]],
      [
        'recipients an object',
        { recipients: {} },
        NO_VOICES,
        [['recipients', 'template.section-unreadable']],
      ],
      [
        'recipients that are no records',
        { recipients: [null, 5, 'x'] },
        NO_VOICES,
        [['recipients', 'template.section-unreadable']],
      ],
      [
        'a recipient beside one that is no record',
        { recipients: [recipient('x1', 'A'), null] },
        NO_VOICES,
        [['recipients', 'template.section-unreadable']],
      ],
      [
        'a test number not text',
        { testPhoneNumber: 521112222 },
        NO_VOICES,
        [['configuration', 'template.section-unreadable']],
      ],
      [
        'a polarity word unknown',
        { polarity: 'sideways' },
        NO_VOICES,
        [['configuration', 'template.section-unreadable']],
      ],
      ['delay as text', { delaySeconds: '3' }, NO_VOICES, [['configuration', 'template.section-unreadable']]],
      [
        'a bad test number',
        { testPhoneNumber: '12ab' },
        NO_VOICES,
        [['configuration', 'common.invalid-phone']],
      ],
      [
        'a site name too long',
        { projectName: 'x'.repeat(33) },
        NO_VOICES,
        [['header', 'header.site-name-too-long']],
      ],
      ['a name not text', { systemName: 4 }, NO_VOICES, [['header', 'template.section-unreadable']]],
      [
        'an asset over the limit',
        {},
        { a: 'A'.repeat(TEMPLATE_MAX_ASSET_BASE64_CHARS + 4), b: null },
        [['voice', 'template.voice-too-large']],
      ],
      [
        'an asset not in the dialer form',
        {},
        { a: null, b: dialerWavBase64(100, 44_100) },
        [['voice', 'template.voice-format']],
      ],
      ['a readable template', {}, { a: VOICE_B, b: null }, []],
    ];
    for (const [name, settings, assets, expected] of cases) {
      const { outcomes, failures } = importOf(settings, assets);
      // A failed section does not cut the list short: there is one outcome for each step, in the
      // order of TEMPLATE_STEPS.
      expect(outcomes.map((outcome) => outcome.step)).toEqual(TEMPLATE_STEPS);
      expect([name, failures.map((outcome) => [outcome.step, outcome.errorKey])]).toEqual([name, expected]);
    }
  });

  it('merge only the sections that passed, copying a present null but never an absent field', () => {
    // The number in smsA fails the whole SMS section, so the valid smsB beside it must not be
    // merged either. A section is taken whole or left whole.
    const { template, outcomes } = importOf({ smsA: 5, smsB: 'new B', projectName: 'New site' });
    const merged = DialerTemplateRun.merge(base, template, { a: VOICE_A, b: VOICE_B }, NO_VOICES, outcomes);
    expect(merged.settings).toMatchObject({
      projectName: 'New site',
      systemName: base.systemName,
      smsA: base.smsA,
      smsB: base.smsB,
    });
    // The recipients section passed, yet the template has no such field, so the current list
    // stays. The voices differ: the mapper sets them to null, and a present null clears both the
    // description and the audio.
    expect(merged.settings.recipients).toEqual(base.recipients);
    expect([merged.settings.voiceA, merged.settings.voiceB, merged.assets]).toEqual([null, null, NO_VOICES]);

    // With the voice section failed, the description and its audio must stay together as they
    // were; keeping one without the other would leave a voice that cannot be played or exported.
    const voiceFailed = outcomes.map((outcome) =>
      outcome.step === 'voice' ? DialerTemplateRun.failed('voice', 'k') : outcome,
    );
    const kept = DialerTemplateRun.merge(base, template, { a: VOICE_A, b: null }, NO_VOICES, voiceFailed);
    expect([kept.settings.voiceA, kept.assets]).toEqual([base.voiceA, { a: VOICE_A, b: null }]);
    expect(base.smsB).toBe('Fault at depot');
  });

  it('judge an export by its voices alone', () => {
    const withVoices = blobOf();
    const noVoices = blobOf({ ...FILLED, voiceA: null, voiceB: null });
    // The fourth column says that voices on the device have not been read. That alone blocks an
    // export, even when the settings describe no voice. Audio that is not text shares the message
    // for audio over the limit.
    const cases: [string, typeof withVoices, { a: unknown; b: unknown }, boolean, string | null][] = [
      ['both voices at hand', withVoices, { a: VOICE_A, b: VOICE_B }, false, null],
      ['device voices unread', noVoices, NO_VOICES, true, 'template.voice-unavailable'],
      [
        'voice B described without audio',
        withVoices,
        { a: VOICE_A, b: null },
        false,
        'template.voice-unavailable',
      ],
      [
        'audio over the limit',
        noVoices,
        { a: 'A'.repeat(TEMPLATE_MAX_ASSET_BASE64_CHARS + 1), b: null },
        false,
        'template.voice-too-large-export',
      ],
      ['audio that is not text', noVoices, { a: 12, b: null }, false, 'template.voice-too-large-export'],
    ];
    for (const [name, blob, voices, isUnread, errorKey] of cases) {
      const outcomes = DialerTemplateRun.exportSteps(blob, voices, isUnread);
      expect([name, outcomes.filter((outcome) => !outcome.isOk).map((outcome) => outcome.errorKey)]).toEqual([
        name,
        errorKey ? [errorKey] : [],
      ]);
    }
  });

  it('write each section with its own steps and tell a partial run from a failed one', () => {
    // The SMS section also rewrites both phone lists, so importing texts alone still touches the
    // books.
    expect(DialerTemplateRun.writeStepsOf('sms')).toEqual([
      DOWNLOAD_STEP.SMS_A,
      DOWNLOAD_STEP.SMS_B,
      DOWNLOAD_STEP.PHONE_LIST_A,
      DOWNLOAD_STEP.PHONE_LIST_B,
    ]);
    expect(DialerTemplateRun.writeStepsOf('voice')).toEqual([DOWNLOAD_STEP.VOICE_A, DOWNLOAD_STEP.VOICE_B]);
    const all = TEMPLATE_STEPS.map((step) => DialerTemplateRun.failed(step, 'k'));
    // The header is the first step, so slice(1) leaves the other four failed. One passed section
    // is enough to make the run partial instead of failed.
    const some = [DialerTemplateRun.ok('header'), ...all.slice(1)];
    expect([DialerTemplateRun.hasFailedStep(some), DialerTemplateRun.allStepsFailed(some)]).toEqual([
      true,
      false,
    ]);
    expect([DialerTemplateRun.hasFailedStep(all), DialerTemplateRun.allStepsFailed(all)]).toEqual([
      true,
      true,
    ]);
    const none = TEMPLATE_STEPS.map(DialerTemplateRun.ok);
    expect([DialerTemplateRun.hasFailedStep(none), DialerTemplateRun.allStepsFailed(none)]).toEqual([
      false,
      false,
    ]);
  });
});
