/*
 * Exercises the store's choice of panels and source, and its run from password prompt to job
 * result, against a bridge double and a hand-built root. The set-up before each test installs fake
 * timers and default answers for the file check and the start, and empties the records kept of
 * them. A run then learns of its job's end in one of two ways: a job put into the event channel
 * store, or the answer to a query scripted with `answerQueries`. Tests that wait on polling start
 * `runUpdate` without awaiting it, move the fake clock, and await the run afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { IFirmwareJob } from '../../../shared/link-types/firmware';
import { PASSWORD_ANSWER, type PasswordAnswer } from '../../core/auth/AskPasswordStore';
import { EventChannelStore } from '../EventChannelStore';
import { JOB_POLL_MS, UpdateFirmwareUploadTypes } from './firmwareConstants';
import { getFormatedCloudVersion, type UpdateFirmwareRoot, UpdateFirmwareStore } from './UpdateFirmwareStore';
import { UpdatePanelItemStore } from './UpdatePanelItemStore';

let double: BridgeDouble;
let uninstall: () => void;
let starts: Record<string, unknown>[];
let checks: string[];
let queries: number;

beforeEach(() => {
  // The fake clock also governs `Date.now()`, so the run's deadline and its poll timers advance
  // together and a 50-minute wait takes no real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `queryJob` warns about a query that throws, which the failed-read test does on purpose many
  // times over.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  double = createBridgeDouble();
  double.transport.answer('event-channel-state', () => true);
  starts = [];
  checks = [];
  queries = 0;
  double.answerOperation('api_checkFirmwareFile', (record) => {
    checks.push(String((record as Record<string, unknown>).Directory));
    return { Result: 'OK' };
  });
  double.answerOperation('api_updatePanelFirmware', (record) => {
    // Keeps the start requests, so a test can prove that a refused or cancelled run sent none.
    starts.push(record as Record<string, unknown>);
    return { Result: 'OK', JobId: 'fw-1' };
  });
  uninstall = double.install();
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const panel = (number: string, type = 'Halvex', version = '5.7', processor = 'LPC1778_208', usb = false) =>
  new UpdatePanelItemStore(number, type, version, 'connected', processor, usb);

/**
 * The root has just the members the store reads. The event channel store is the real one, so
 * `pushJob` and direct calls on it change the same `firmwareJob` that the run watches; the
 * password prompt answers at once with the given answer.
 */
function makeStore(password: PasswordAnswer = { result: PASSWORD_ANSWER.OK, password: '4321' }) {
  const eventChannelStore = new EventChannelStore({});
  const root: UpdateFirmwareRoot = {
    eventChannelStore,
    connectStore: { usbPanelNumber: 1 },
    activePanelStore: { activeProject: { activePanel: { current: { type: 'Halvex' } } } },
    askModalPassword: vi.fn(async () => password),
    removePanelPassword: vi.fn(),
  };
  const store = new UpdateFirmwareStore(root);
  return { store, root, eventChannelStore };
}

/** A store with the given panels ticked and a file chosen and checked, ready to run. */
async function readyStore(count = 1, password?: PasswordAnswer) {
  const made = makeStore(password);
  // All panels share the default type, since a mix would make `uploadBlockReason` non-null and
  // `runUpdate` would return false.
  const panels = Array.from({ length: count }, (_, i) => panel(String(i + 1)));
  made.store.initPanels(panels);
  // A toggle inverts the present choice, so this ticks the panels because they start unticked.
  for (const item of panels) made.store.toggleToUpdate(item);
  made.store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
  // The check must have answered before the store is handed out: while it is still "checking",
  // `isReadyUpdate` is false and a run would end before the prompt.
  await made.store.setSelectedFile('/fw/FW_Halvex_5_80.hex');
  return made;
}

/**
 * The id equals the `JobId` that the default start answer gives; `getEndedJob` takes no job with
 * another id. State "finished" with result "OK" leaves `runError` null.
 */
const endedJob = (overrides: Partial<IFirmwareJob> = {}): IFirmwareJob => ({
  jobId: 'fw-1',
  state: 'finished',
  result: 'OK',
  results: [{ panel: '1', isUsbPanel: true, result: 'DONE_UNVERIFIED', versionAfter: '5.80' }],
  ...overrides,
});

/**
 * Sends the job through the double's transport, as a server event, where other tests set it on the
 * event channel store directly.
 */
const pushJob = (job: IFirmwareJob) =>
  double.transport.push('server_event', { event: 'firmware:job', envelope: { panel: '', payload: job } });

/** Job queries answered in turn by the scripted list; the last answer repeats. */
function answerQueries(answers: (() => unknown)[]) {
  double.answerOperation('api_getFirmwareJob', () => {
    // With two answers, query 0 takes index 0, query 1 takes index 1, and query 2 is held at index
    // 1 too. The list needs at least one entry.
    const answer = answers[Math.min(queries, answers.length - 1)] as () => unknown;
    // Counted before the answer is made, so that a query whose answer throws is counted as well.
    queries += 1;
    return answer();
  });
}
/**
 * `queryJob` catches this and returns an empty answer, which `waitForJob` adds to its failed
 * reads.
 */
const failing = () => {
  throw new Error('503');
};
/**
 * The id matches but the state is no end, so the wait goes on; the "OK" result sets the count of
 * failed reads back to zero.
 */
const running = () => ({ Result: 'OK', Job: { ...endedJob(), state: 'running', results: [] } });

describe('UpdateFirmwareStore choice of panels and source', () => {
  // The reason speaks of the panels alone. A missing source therefore shows as a null reason with
  // `ready` false, as in the last two rows.
  it.each([
    {
      name: 'nothing ticked',
      ticked: [],
      source: 'file',
      reason: 'updateFirmware.hint.noPanels',
      ready: false,
    },
    {
      name: 'two types ticked',
      ticked: [0, 2],
      source: 'file',
      reason: 'updateFirmware.hint.mixedTypes',
      ready: false,
    },
    { name: 'one type, file chosen', ticked: [0, 1], source: 'file', reason: null, ready: true },
    { name: 'one type, no source', ticked: [0], source: null, reason: null, ready: false },
    { name: 'one type, cloud without version', ticked: [0], source: 'cloud', reason: null, ready: false },
  ])('$name', async ({ ticked, source, reason, ready }) => {
    const { store } = makeStore();
    const panels = [panel('1'), panel('2'), panel('3', 'Trelis')];
    store.initPanels(panels);
    for (const index of ticked) panels[index]?.setToUpdate(true);
    if (source === 'file') {
      store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
      await store.setSelectedFile('/fw/a.hex');
    }
    if (source === 'cloud') store.chooseUploadType(UpdateFirmwareUploadTypes.CLOUD);
    expect([store.uploadBlockReason, store.isReadyUpdate]).toEqual([reason, ready]);
    expect(store.selectedPanelsType).toBe(reason === null && ticked.length ? 'Halvex' : null);
  });

  // Runs of underscores and points split as one separator: "FW.Halvex__6.01" gives FW, Halvex, 6,
  // 01 and so "6.01". "FW_Halvex_5" has three parts, one too few, and a non-string gives the empty
  // result as well.
  it.each([
    ['FW_Halvex_5_80', '5.80'],
    ['FW.Halvex__6.01', '6.01'],
    ['FW_Halvex_5', ''],
    [42, ''],
  ])('cloud version name %s gives "%s"', (name, version) => {
    expect(getFormatedCloudVersion(name)).toBe(version);
  });

  it('the cloud version unticks the panel already at it, for the cloud only: the file source gives the tick back', () => {
    const { store } = makeStore();
    const current = panel('1', 'Halvex', '5.8');
    const older = panel('2', 'Halvex', '5.7');
    store.initPanels([current, older]);
    store.toggleToUpdate(current);
    store.toggleToUpdate(older);
    store.chooseUploadType(UpdateFirmwareUploadTypes.CLOUD);
    // Versions compare as numbers: 5.8 is not below 5.80, so the first panel is held back, while
    // 5.7 is below it and stays chosen.
    store.storeCloudVersion('FW_Halvex_5_80');
    // A function, because the choice has to be read afresh after each change of source or tick.
    const chosen = () => store.updatePanels.map((item) => store.isChosen(item));
    expect([chosen(), store.isAtCloudVersion(current)]).toEqual([[false, true], true]);
    store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
    expect([chosen(), store.isAtCloudVersion(current)]).toEqual([[true, true], false]);

    // What the user ticks or unticks under either source holds under the other.
    store.chooseUploadType(UpdateFirmwareUploadTypes.CLOUD);
    // The panel is held back again here, so the toggle starts from "not chosen": it leaves the
    // held set and stays ticked. The other panel goes from chosen to unticked.
    store.toggleToUpdate(current);
    store.toggleToUpdate(older);
    expect(chosen()).toEqual([true, false]);
    store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
    expect(chosen()).toEqual([true, false]);
    expect(store.selectedToUpdate).toEqual([current]);
  });

  it.each([
    [
      'a damaged image',
      () => ({ Result: 'FILE_DAMAGED', Error: 'HEX_PARSE_ERROR line 2' }),
      'HEX_PARSE_ERROR line 2',
    ],
    ['a file it cannot read', () => ({ Result: 'FILE_NOT_FOUND' }), 'FILE_NOT_FOUND'],
    [
      'a check that does not answer',
      () => {
        throw new Error('503');
      },
      '503',
    ],
  ])(
    'checks a chosen file before any password: %s is refused, and the run asks nothing',
    async (_case, answer, error) => {
      // The check's default answer is replaced before the file is chosen. A refusal prefers the
      // answer's `Error` to its `Result`, and a thrown error gives its message.
      const { store, root } = makeStore();
      double.answerOperation('api_checkFirmwareFile', answer);
      store.initPanels([panel('1')]);
      store.updatePanels[0]?.setToUpdate(true);
      store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
      // Not awaited yet: the "checking" state is set before the request goes out, and the next
      // line must see it.
      const checking = store.setSelectedFile('/fw/FW_Halvex_6_02.hex');
      expect([store.fileCheck?.state, store.isReadyUpdate]).toEqual(['checking', false]);
      await checking;
      expect(store.fileCheck).toEqual({ path: '/fw/FW_Halvex_6_02.hex', state: 'refused', error });
      await expect(store.runUpdate()).resolves.toBe(false);
      expect(root.askModalPassword).not.toHaveBeenCalled();
      expect(starts).toEqual([]);
    },
  );

  it('a check that outlives the choice of another file leaves that file to its own check', async () => {
    const { store } = makeStore();
    store.initPanels([panel('1')]);
    store.updatePanels[0]?.setToUpdate(true);
    store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
    const answers: ((answer: unknown) => void)[] = [];
    // Each check stays open until the test resolves it, which lets the second file's answer come
    // before the first one's.
    double.answerOperation('api_checkFirmwareFile', () => new Promise((resolve) => answers.push(resolve)));
    const first = store.setSelectedFile('/fw/damaged.hex');
    const second = store.setSelectedFile('/fw/FW_Halvex_6_02.hex');
    // Lets both requests reach the handler, so that `answers` holds both resolvers in the order of
    // the calls.
    await vi.advanceTimersByTimeAsync(0);
    answers[1]?.({ Result: 'OK' });
    await second;
    // The late refusal carries the path of the first file, which is no longer `selectedFilePath`,
    // so `setFileCheck` drops it and the pass stands.
    answers[0]?.({ Result: 'FILE_DAMAGED', Error: 'HEX_PARSE_ERROR line 1' });
    await first;
    expect([store.fileCheck?.state, store.isReadyUpdate]).toEqual(['passed', true]);
    store.clearSelectedFile();
    expect([store.fileCheck, store.isReadyUpdate]).toEqual([null, false]);
  });

  it("says that the cloud's version left none of the chosen panels to update, not that none was chosen", () => {
    const { store } = makeStore();
    const current = panel('1', 'Halvex', '5.8');
    store.initPanels([current, panel('2', 'Halvex', '5.7')]);
    store.toggleToUpdate(current);
    store.chooseUploadType(UpdateFirmwareUploadTypes.CLOUD);
    store.storeCloudVersion('FW_Halvex_5_80');
    expect([store.isChosen(current), store.uploadBlockReason]).toEqual([
      false,
      'updateFirmware.hint.upToDate',
    ]);
    // The first toggle turns the held panel into a chosen one, the second unticks it. With no
    // ticked panel left, the reason changes from "up to date" to "no panels".
    store.toggleToUpdate(current);
    store.toggleToUpdate(current);
    expect(store.uploadBlockReason).toBe('updateFirmware.hint.noPanels');
  });

  it('builds the request in order, with an unknown processor as null and no path for the cloud', () => {
    const { store } = makeStore();
    // "Z80" is not a key of the processor table, so it goes out as null instead of being left out
    // or stopping the request.
    store.initPanels([panel('1', 'Halvex', '5.7', 'LPC1778_144', true), panel('2', 'Halvex', '5.7', 'Z80')]);
    for (const item of store.updatePanels) item.setToUpdate(true);
    store.chooseUploadType(UpdateFirmwareUploadTypes.CLOUD);
    const request = store.buildFirmwareRequest('4321');
    // Compares the order of the keys too, which `toMatchObject` below does not look at.
    expect(Object.keys(request)).toEqual([
      'Name',
      'Source',
      'FileName',
      'Directory',
      'Type',
      'Password',
      'FirmwarePanels',
      'UsbPanel',
      'accessToken',
      'Env',
    ]);
    expect(request).toMatchObject({
      Directory: '',
      FileName: '',
      Type: 'Halvex',
      UsbPanel: 1,
      FirmwarePanels: [
        { number: 1, version: 5.7, processorType: 5 },
        { number: 2, version: 5.7, processorType: null },
      ],
    });
  });
});

describe('UpdateFirmwareStore run', () => {
  it('takes a pushed end within the poll interval without any query', async () => {
    const { store } = await readyStore();
    answerQueries([running]);
    const run = store.runUpdate();
    // Half an interval keeps the poll timer from firing, so the pushed job has to be what ends the
    // wait.
    await vi.advanceTimersByTimeAsync(JOB_POLL_MS / 2);
    pushJob(endedJob());
    await expect(run).resolves.toBe(true);
    expect([queries, store.runError, store.runResults[0]?.result]).toEqual([0, null, 'DONE_UNVERIFIED']);
    expect([store.isUpdating, store.isRunning]).toEqual([false, false]);
  });

  it('takes an end pushed before the wait began', async () => {
    const { store, eventChannelStore } = await readyStore();
    answerQueries([running]);
    // Starting a run clears the operation's progress but not `firmwareJob`, so the first pass of
    // the wait finds this end at once and no timer has to be advanced.
    eventChannelStore.setFirmwareJob(endedJob());
    await expect(store.runUpdate()).resolves.toBe(true);
    expect(queries).toBe(0);
  });

  it('ignores the pushed end of another job and queries after the interval', async () => {
    const { store } = await readyStore();
    answerQueries([() => ({ Result: 'OK', Job: endedJob() })]);
    const run = store.runUpdate();
    // Gives the prompt and the start request time to settle, so the push below meets a run that is
    // already waiting.
    await vi.advanceTimersByTimeAsync(0);
    pushJob(endedJob({ jobId: 'fw-other', result: 'USB_PANEL_MISMATCH' }));
    await vi.runAllTimersAsync();
    await run;
    // One query shows that the foreign job did not end the wait, and the null error that its
    // result was not applied.
    expect([queries, store.runError]).toEqual([1, null]);
  });

  it('five failed reads, one good one, then six failed ones end in NO_RESPONSE at the twelfth query', async () => {
    const { store } = await readyStore();
    // Queries 1 to 5 fail, "BUSY" included because it is not "OK". Query 6 reads a running job and
    // resets the count; the last entry then repeats for queries 7 to 12, and the sixth failure in
    // a row ends the run.
    answerQueries([failing, failing, () => ({ Result: 'BUSY' }), failing, failing, running, failing]);
    const run = store.runUpdate();
    await vi.runAllTimersAsync();
    await run;
    expect([queries, store.runError]).toEqual([12, 'NO_RESPONSE']);
  });

  it('a job the server lost ends in JOB_NOT_FOUND', async () => {
    const { store } = await readyStore();
    // This code ends the wait at once instead of adding to the failed reads; the error thrown for
    // it becomes `runError`.
    answerQueries([running, () => ({ Result: 'JOB_NOT_FOUND' })]);
    const run = store.runUpdate();
    await vi.runAllTimersAsync();
    await run;
    expect([queries, store.runError]).toEqual([2, 'JOB_NOT_FOUND']);
  });

  it('three panels time out at the first query at or past 50 minutes', async () => {
    const { store } = await readyStore(3);
    answerQueries([running]);
    const started = Date.now();
    const run = store.runUpdate();
    await vi.runAllTimersAsync();
    await run;
    expect(store.runError).toBe('JOB_TIMEOUT');
    // The deadline grows with the number of chosen panels. It is tested after each query with "at
    // or past", so the query that falls exactly on 50 minutes is the last.
    expect(Date.now() - started).toBe(50 * 60_000);
    expect(queries).toBe((50 * 60_000) / JOB_POLL_MS);
  });

  it.each([
    { name: 'no answer', answer: {}, error: 'NO_RESPONSE' },
    { name: 'a busy link', answer: { Result: 'LINK_BUSY' }, error: 'LINK_BUSY' },
    { name: 'no job id', answer: { Result: 'OK' }, error: 'NO_JOB_ID' },
  ])('a start with $name gives $error and still counts as a run', async ({ answer, error }) => {
    const { store } = await readyStore();
    double.answerOperation('api_updatePanelFirmware', () => answer);
    // No clock has to move: each of these answers ends the run before any wait for a job. The
    // start handles its own errors, so the run still resolves to true.
    await expect(store.runUpdate()).resolves.toBe(true);
    expect(store.runError).toBe(error);
  });

  it.each([
    { name: 'a failed job without error', job: { state: 'failed', error: undefined }, error: 'JOB_FAILED' },
    {
      name: 'a parse failure',
      job: { state: 'failed', error: 'HEX_PARSE_ERROR line 3' },
      error: 'HEX_PARSE_ERROR line 3',
    },
    {
      name: 'a run-level result',
      job: { result: 'USB_PANEL_MISMATCH', results: [] },
      error: 'USB_PANEL_MISMATCH',
    },
  ] as const)('$name gives $error', async ({ job, error }) => {
    const { store, eventChannelStore } = await readyStore();
    // The end is in place before the run, so what is tested is how `applyJob` picks the error: a
    // failed job's own text or "JOB_FAILED", else a result other than "OK".
    eventChannelStore.setFirmwareJob(endedJob(job as Partial<IFirmwareJob>));
    await store.runUpdate();
    expect(store.runError).toBe(error);
  });

  it('a wrong password on any panel forgets the remembered one and keeps every result', async () => {
    const { store, root, eventChannelStore } = await readyStore(2);
    const results = [
      { panel: '2', isUsbPanel: false, result: 'DONE', versionAfter: '5.80' },
      { panel: '1', isUsbPanel: true, result: 'INVALID_PASSWORD' },
    ] as IFirmwareJob['results'];
    // The job as a whole is still "OK"; one entry with a wrong password is enough to drop the
    // remembered one, and the results are stored in the order given.
    eventChannelStore.setFirmwareJob(endedJob({ results }));
    await store.runUpdate();
    expect(root.removePanelPassword).toHaveBeenCalledTimes(1);
    expect(store.runResults).toEqual(results);
  });

  it('a cancelled prompt runs nothing and resets nothing; a second run while one is asked is refused', async () => {
    const { store } = await readyStore(1, { result: PASSWORD_ANSWER.CANCEL, password: '' });
    // An error left from before shows whether the run was reset, since `resetRun` comes after an
    // accepted password.
    store.setRunError('LINK_BUSY');
    const first = store.runUpdate();
    // The flag is set before the prompt is answered, and it is what turns the second call away.
    expect(store.isUpdating).toBe(true);
    await expect(store.runUpdate()).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    expect([starts.length, store.runError, store.isUpdating]).toEqual([0, 'LINK_BUSY', false]);
  });

  it('follows the pushed progress of the panel being updated', async () => {
    const { store, eventChannelStore } = await readyStore(2);
    expect(store.runProgress).toBeNull();
    // No run is started here: the progress is derived from the event channel store alone, with 33
    // of 100 giving 33 percent.
    eventChannelStore.upsertOp('2', {
      opId: 'fw-1',
      opType: 'firmware-update',
      stage: 'firmware-flashing',
      current: 33,
      total: 100,
      step: { panel: '2', index: 1, count: 2 },
    });
    expect(store.runProgress).toEqual({ panel: '2', index: 1, count: 2, percent: 33 });
  });
});
