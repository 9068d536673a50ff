// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { DialerProjectMapper } from '../model/DialerProjectMapper';
import { type DialerSettings, DialerSettingsModel } from '../model/DialerSettingsModel';
import type { DialerStore } from '../store/DialerStore';
import { DIALER_TEMPLATE_STATE, type VoiceAudioPair } from '../store/dialerStoreStates';
import { DialerTemplateRunner, TEMPLATE_STEP_MIN_MS } from './DialerTemplateRunner';
import { DialerTemplates } from './DialerTemplates';
import { dialerTemplateAudio as audio } from './dialerTemplateAudio';
import { dialerWavBase64 } from './templateAudio.fixture';
import { TEMPLATE_MAX_FILE_BYTES, TEMPLATE_STEP_FIELDS, TEMPLATE_STEPS } from './templateConstants';
import { scriptTemplateSealing } from './templateSealing.fixture';

const PASSWORD = '2580';
/**
 * One second of audio already in the dialer's form, which the conversion returns unchanged. That
 * is why the tests can compare it by exact text after a build or an import.
 */
const VOICE_A = dialerWavBase64(8000);
/**
 * What the dialer reports when it is read. It differs from FILLED where the tests look: 3 dial
 * cycles against 6, Depot against Harbour depot, and empty texts and lists. A value seen after a
 * run therefore tells whether it came from the dialer or from the file.
 */
const snapshot = {
  config: {
    operateType: 'line',
    delayPauseSeconds: 1,
    polarity: { a: 1, b: 1 },
    dialRetryCycles: 3,
    messagePlayCycles: 2,
    accessKey: '#',
    outputControl: 'lineFault24',
    programmerPassword: PASSWORD,
  },
  siteInfo: { systemName: 'North', siteName: 'Depot', systemType: 'SERIES_VELA' },
  phoneListA: [],
  phoneListB: [],
  testNumber: { slot: 1, entryType: 'test', phoneNumber: '', name: { ascii: '', unicode: '' } },
  smsA: { text: '' },
  smsB: { text: '' },
  status: { faults: {}, modem: { csq: 12 }, firmwareVersion: '2.4.1' },
};
/**
 * The slash in the name has to become a dash in the file name. Fields not given here take the
 * model's defaults, and there is no voice B, so its asset stays null.
 */
const FILLED = {
  systemName: 'West/2',
  projectName: 'Harbour depot',
  delaySeconds: 4,
  dialCycles: 6,
  testPhoneNumber: '0521112222',
  recipients: [
    { id: 'r1', name: 'Ops', phoneNumber: '0501234567', list: 'A' as const },
    { id: 'r2', name: 'Guard', phoneNumber: '035551234', list: 'B' as const },
  ],
  smsA: 'Fire at depot',
  smsB: 'Fault at depot',
  voiceA: { source: 'recording' as const, fileName: 'a.wav', assetName: 'a.wav', mimeType: 'audio/wav' },
};

let double: BridgeDouble;
let uninstall: () => void;
let root: RootStore;
let calls: string[];
let downloads: { name: string; blob: Blob }[];
/**
 * Read by the runner's callback at the moment of the call, so a test may set it before or after it
 * creates the runner.
 */
let deviceOnlyLists: string[];

/**
 * The name is recorded before the reply is made, so an operation that is answered with a failure
 * still counts as sent. The closure reads the variable and not a fixed array, which lets a test
 * start a new count with `calls = []`.
 */
function answer(op: string, reply: (record: Record<string, unknown>) => unknown) {
  double.answerOperation(`api_dialer_${op}`, (record) => {
    calls.push(op);
    return reply(record as Record<string, unknown>);
  });
}

let sealing: ReturnType<typeof scriptTemplateSealing>;

/**
 * The reply of a dialer that is gone: an error of type DialerNotConnected, which the run must
 * treat as the end of the link and not as one failed write.
 */
const lostLink = () => ({
  isFailed: true,
  error: { message: 'gone', status: 503, data: { type: 'DialerNotConnected', message: 'gone' } },
});

// The answers are scripted before the root store is created, so whatever it asks at start already
// has a reply. Waiting for the loaded configuration keeps a test from acting on a store that is
// still starting.
beforeEach(async () => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  calls = [];
  downloads = [];
  deviceOnlyLists = [];
  double = createBridgeDouble();
  uninstall = scriptSettings(double, {}).uninstall;
  answer('connect', () => ({ connection: { path: 'COM5', state: 'open' } }));
  answer('unlock', () => ({}));
  answer('refreshAll', () => ({ snapshot }));
  answer('getStatus', () => ({ status: snapshot.status }));
  answer('startStatusStream', () => ({}));
  answer('stopStatusStream', () => ({}));
  answer('disconnect', () => ({}));
  for (const op of ['setSiteInfo', 'setConfig', 'setPhoneList', 'setTestNumber', 'setSms', 'endProgram']) {
    answer(op, () => ({}));
  }
  answer('uploadVoiceMessage', () => ({ upload: { isStored: true } }));
  sealing = scriptTemplateSealing(double);
  // The host's save dialog, answered as if the user chose a place; the file is kept under its name.
  double.transport.answer('saveTemplateFile', (name, text) => {
    downloads.push({ name: String(name), blob: new Blob([String(text)]) });
    return `/home/tech/${String(name)}`;
  });
  root = new RootStore();
  await when(() => root.appConfigStore.isLoaded);
});

// Real timers come back first, in case a test stopped while they were faked. The store is disposed
// before the bridge is uninstalled, so its teardown still finds the double in place.
afterEach(() => {
  vi.useRealTimers();
  root.dialerStore.dispose();
  uninstall();
  vi.restoreAllMocks();
});

/**
 * A floor of 0 drops the least time each section is shown, which keeps these tests fast. Reading
 * voices from the device does nothing here, so a voice listed as being on the device alone stays
 * unread.
 */
function runnerOf(store: DialerStore, floorMs = 0) {
  return new DialerTemplateRunner(
    store,
    audio,
    {
      readDeviceVoices: async () => undefined,
      isVoiceOnDeviceOnly: (list) => deviceOnlyLists.includes(list),
    },
    floorMs,
  );
}

/**
 * The session has to be connected before it can be unlocked. Tests that call this get a store
 * whose imports write to the device; those that skip it work offline.
 */
async function openDialer() {
  const store = root.dialerStore;
  await store.session.connect();
  await store.session.unlock(PASSWORD);
  return store;
}

/**
 * Puts settings and audio into the store together, without writing to the dialer. The default
 * audio matches the description of voice A in FILLED; passing null for it leaves a voice that is
 * described but has no audio at hand.
 */
function fill(store: DialerStore, voices: VoiceAudioPair = { a: VOICE_A, b: null }) {
  const settings = DialerSettingsModel.create(structuredClone(FILLED));
  store.setup.adoptSettingsBlob(DialerProjectMapper.settingsToBlob(settings), voices);
}

/** A sealed file of the filled settings, its template part changed by `edit`. */
async function sealedFile(
  edit: (file: { settings: Record<string, unknown>; schemaVersion: number }) => void = () => undefined,
) {
  const plain = await DialerTemplates.build(
    DialerSettingsModel.create(structuredClone(FILLED)),
    { a: VOICE_A, b: null },
    audio,
  );
  const file = JSON.parse(plain as string);
  // The edit is made before the sealing, so the seal stays intact and the file opens normally.
  // What the run then refuses is the changed content.
  edit(file);
  return new Blob([sealing.seal(JSON.stringify(file, null, 2))], { type: 'application/json' });
}

const settled = (store: DialerStore) => when(() => store.templateRun.state !== DIALER_TEMPLATE_STATE.RUNNING);
/**
 * Keeps the operations that change the dialer's content. The upload is named on its own because it
 * lacks the prefix; connecting, reading status and endProgram are not counted.
 */
const dialerWrites = () => calls.filter((call) => call.startsWith('set') || call === 'uploadVoiceMessage');

describe('template runs of the dialer store', () => {
  it('exports a filled dialer into a sealed file and imports it back onto a reset one', async () => {
    const store = await openDialer();
    fill(store);
    // The store's own members, with the real audio module and the shown floor of each section.
    const runner = store.templateRunner;
    await runner.exportTemplate();
    expect(store.templateRun).toMatchObject({ mode: 'export', state: DIALER_TEMPLATE_STATE.DONE });
    expect(store.templateRun.outcomes.map((outcome) => [outcome.step, outcome.isOk])).toEqual(
      TEMPLATE_STEPS.map((step) => [step, true]),
    );
    expect(downloads.map((download) => download.name)).toEqual(['West-2.json']);
    const file = JSON.parse(sealing.plainOf((await downloads[0]?.blob.text()) as string) as string);
    expect(file).toMatchObject({
      schemaVersion: 2,
      assets: { a: VOICE_A, b: null },
      settings: { smsA: 'Fire at depot' },
    });
    // The finished export is closed first, so the state checked further down belongs to the
    // import.
    runner.closeTemplateRun();

    // The store is reset to a blank model without audio, so the values found after the import can
    // only have come from the file.
    store.setup.adoptSettingsBlob(DialerProjectMapper.settingsToBlob(DialerSettingsModel.create({})), {
      a: null,
      b: null,
    });
    calls = [];
    await runner.importTemplate(downloads[0]?.blob as Blob);
    expect(store.templateRun).toMatchObject({ state: DIALER_TEMPLATE_STATE.DONE, isDeviceWrite: true });
    // Order and repeats are left open because several sections share writes: the phone lists, for
    // example, belong to the configuration, recipients and SMS sections alike.
    expect(dialerWrites()).toEqual(
      expect.arrayContaining([
        'setSiteInfo',
        'setConfig',
        'setPhoneList',
        'setTestNumber',
        'setSms',
        'uploadVoiceMessage',
      ]),
    );
    expect(store.setup.settings?.data).toMatchObject({
      systemName: 'West/2',
      smsA: 'Fire at depot',
      dialCycles: 6,
    });
    expect(store.setup.settings?.data.recipients.map((recipient) => recipient.id)).toEqual(['r1', 'r2']);
    expect(store.voices.voiceAudio.a).toBe(VOICE_A);
    // Settings that were just written to the device match it, so they must not be marked as
    // unsaved.
    expect(store).toMatchObject({ isWritingDevice: false, setup: { isDirty: false } });
  });

  it.each([
    ['smsA is a number', 'sms', 'setSms', { smsA: 5 }],
    ['recipients are no records', 'recipients', null, { recipients: [null, 5, 'x'] }],
    ['test number is a number', 'configuration', 'setTestNumber', { testPhoneNumber: 521112222 }],
  ] as const)(
    'writes the four readable sections of a template whose %s, leaves that section as it was and ends PARTIAL',
    async (_case, step, write, change) => {
      const store = await openDialer();
      // Gives the sections under test something to lose: with an empty list or number, a section
      // wrongly cleared by the import would look the same as one left alone.
      store.setup.settings?.data.addRecipient({
        id: 'k1',
        name: 'Kept',
        phoneNumber: '0509998888',
        list: 'A',
      });
      store.setup.settings?.data.setTestPhoneNumber('0507776666');
      // Reads just the fields of the failing section, taken from the same table that defines the
      // sections. Header fields, which the import does change, and the save time stay out of the
      // comparison.
      const sectionOf = () => {
        const blob = DialerProjectMapper.settingsToBlob(
          store.setup.settings?.data as DialerSettings,
          new Date(0),
        );
        return TEMPLATE_STEP_FIELDS[step].map((field) => [field, blob[field]]);
      };
      const before = sectionOf();
      const file = await sealedFile((template) => Object.assign(template.settings, change));
      calls = [];
      await runnerOf(store).importTemplate(file);
      expect(store.templateRun).toMatchObject({
        state: DIALER_TEMPLATE_STATE.PARTIAL,
        isDeviceWrite: true,
        errorKey: 'template.section-unreadable',
      });
      expect(
        store.templateRun.outcomes.filter((outcome) => !outcome.isOk).map((outcome) => outcome.step),
      ).toEqual([step]);
      // No write is named for the recipients, because the configuration and SMS sections rewrite
      // the phone lists anyway. setSms and setTestNumber each belong to a single section, so their
      // absence shows that it was skipped.
      if (write !== null) expect(dialerWrites()).not.toContain(write);
      expect(store.setup.settings?.data.projectName).toBe('Harbour depot');
      expect(sectionOf()).toEqual(before);
    },
  );

  it('fails the section whose write lost the dialer and every one after it, keeping the header written', async () => {
    const store = await openDialer();
    // Replaces the answer once the dialer is open, so the header section goes through and the link
    // is lost inside the configuration.
    answer('setConfig', lostLink);
    await runnerOf(store).importTemplate(await sealedFile());
    expect(store.templateRun.outcomes.map((outcome) => [outcome.step, outcome.errorKey])).toEqual([
      ['header', null],
      ['configuration', 'download.disconnected'],
      ['recipients', 'download.disconnected'],
      ['voice', 'download.disconnected'],
      ['sms', 'download.disconnected'],
    ]);
    expect(store.templateRun.state).toBe(DIALER_TEMPLATE_STATE.PARTIAL);
    expect(store).toMatchObject({
      isWritingDevice: false,
      session: { isDeviceOpen: false, isUsbInterrupted: true },
    });
    // The store follows what was written: the site name comes from the file, while the empty text
    // and the 3 dial cycles are still those read from the dialer.
    expect(store.setup.settings?.data).toMatchObject({
      projectName: 'Harbour depot',
      smsA: '',
      dialCycles: 3,
    });
    // The configuration rewrites the site record before its own; nothing is sent after the loss.
    expect(dialerWrites()).toEqual(['setSiteInfo', 'setSiteInfo', 'setConfig']);
  });

  it('waits offline in PARTIAL, applies nothing until the user proceeds, then the four sections', async () => {
    // No session is opened, so the settings have to be created by hand; they start blank, which
    // makes the empty site name below a sign that nothing was applied yet.
    const store = root.dialerStore;
    await store.setup.initSettings();
    const runner = runnerOf(store);
    await runner.importTemplate(
      await sealedFile((template) => {
        template.settings.smsA = 5;
      }),
    );
    expect(store.templateRun).toMatchObject({ state: DIALER_TEMPLATE_STATE.PARTIAL, isDeviceWrite: false });
    expect(store.setup.settings?.data.projectName).toBe('');
    // Passing true is the user's consent to go on with the sections that passed. They are applied
    // to the store alone, so the run ends idle with no device write, and the refused SMS text
    // stays empty.
    await runner.finishTemplateRun(true);
    expect(store.templateRun.state).toBe(DIALER_TEMPLATE_STATE.IDLE);
    expect(store.setup.settings?.data).toMatchObject({
      projectName: 'Harbour depot',
      smsA: '',
      dialCycles: 6,
    });
    expect(store.voices.voiceAudio.a).toBe(VOICE_A);
    expect(dialerWrites()).toEqual([]);
  });

  it('fails a broken file at once with its text and changes nothing', async () => {
    const store = await openDialer();
    fill(store);
    const before = JSON.stringify(store.setup.settings?.data);
    const runner = runnerOf(store);
    // The envelope of a good file is kept so that a single field can be swapped, leaving the rest
    // as sealed.
    const envelope = JSON.parse(await (await sealedFile()).text());
    const cases: [string, Blob, string][] = [
      ['too large', new Blob([new Uint8Array(TEMPLATE_MAX_FILE_BYTES + 1)]), 'template.file-too-large'],
      ['a changed byte', new Blob([JSON.stringify({ ...envelope, data: 'AAAA' })]), 'template.damaged'],
      ['not a template', new Blob(['hello']), 'template.not-a-template'],
      ['an empty file', new Blob([]), 'template.not-a-template'],
      [
        'too new',
        await sealedFile((file) => {
          file.schemaVersion = 3;
        }),
        'template.too-new',
      ],
    ];
    for (const [name, file, errorKey] of cases) {
      calls = [];
      // Emptied in place, because the array belongs to the sealing double and is the one inspected
      // below.
      sealing.sent.length = 0;
      await runner.importTemplate(file);
      expect([name, store.templateRun.state, store.templateRun.errorKey]).toEqual([
        name,
        DIALER_TEMPLATE_STATE.FAILED,
        errorKey,
      ]);
      // A file one byte over the limit must be turned away by its size, before anything is sent to
      // be opened. The other cases are free to reach the sealing service, so this holds for the
      // first one alone.
      if (name === 'too large') expect([calls, sealing.sent]).toEqual([[], []]);
      runner.closeTemplateRun();
    }
    // Comparing the whole settings as text catches a change in any field, which a check of chosen
    // fields could miss.
    expect(JSON.stringify(store.setup.settings?.data)).toBe(before);
    expect(dialerWrites()).toEqual([]);
  });

  it('ends an export with nothing saved when the save dialog is cancelled, and FAILED when the write fails', async () => {
    const store = await openDialer();
    fill(store);
    const runner = runnerOf(store);
    // A null path means the user closed the dialog, which is a choice and not an error, so the run
    // returns to idle without a message. A thrown error passes through DialerTemplates.download,
    // which does not catch it, and has to surface as a failed save.
    double.transport.answer('saveTemplateFile', () => null);
    await runner.exportTemplate();
    expect(store.templateRun.state).toBe(DIALER_TEMPLATE_STATE.IDLE);
    double.transport.answer('saveTemplateFile', () => {
      throw new Error('EACCES: the folder is read-only');
    });
    await runner.exportTemplate();
    expect(store.templateRun).toMatchObject({
      state: DIALER_TEMPLATE_STATE.FAILED,
      errorKey: 'template.save-failed',
    });
  });

  it('ends an export PARTIAL while a voice is only on the dialer; proceeding seals a file without voices', async () => {
    const store = await openDialer();
    // FILLED describes voice A, but no audio is at hand and the list is marked as being on the
    // device alone, so the voice section of the export has to fail.
    fill(store, { a: null, b: null });
    deviceOnlyLists = ['A'];
    const runner = runnerOf(store);
    await runner.exportTemplate();
    expect(store.templateRun).toMatchObject({
      state: DIALER_TEMPLATE_STATE.PARTIAL,
      errorKey: 'template.voice-unavailable',
    });
    // Nothing is saved while the run waits in PARTIAL; the file appears once the user proceeds.
    expect(downloads).toEqual([]);
    await runner.finishTemplateRun(true);
    expect(store.templateRun.state).toBe(DIALER_TEMPLATE_STATE.IDLE);
    const file = JSON.parse(sealing.plainOf((await downloads[0]?.blob.text()) as string) as string);
    expect(file.assets).toEqual({ a: null, b: null });
    // The description of the voice stays in the file although its audio is missing, so the reader
    // still sees which voice was there.
    expect(file.settings.voiceA).toMatchObject({ fileName: 'a.wav' });
  });

  it('shows each section as running for the floor, however fast its work is', async () => {
    const store = root.dialerStore;
    await store.setup.initSettings();
    // Sealed before the clock is replaced, so the preparation runs on real time. Afterwards just
    // setTimeout and clearTimeout are faked; promises go on as usual, which the wait for the first
    // active step depends on.
    const file = await sealedFile();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = runnerOf(store, TEMPLATE_STEP_MIN_MS).importTemplate(file);
    await when(() => store.templateRun.activeStep === 'header');
    // One millisecond short of the floor the header must still be active with no outcome recorded;
    // the next millisecond completes it and moves on to the configuration.
    await vi.advanceTimersByTimeAsync(TEMPLATE_STEP_MIN_MS - 1);
    expect(store.templateRun).toMatchObject({ activeStep: 'header', outcomes: [] });
    await vi.advanceTimersByTimeAsync(1);
    expect(store.templateRun.activeStep).toBe('configuration');
    expect(store.templateRun.outcomes).toHaveLength(1);
    // Five sections at one floor each, with the header's already spent, leave four floors to pass.
    await vi.advanceTimersByTimeAsync(TEMPLATE_STEP_MIN_MS * 4);
    await run;
    await settled(store);
    expect(store.templateRun.state).toBe(DIALER_TEMPLATE_STATE.DONE);
  });
});
