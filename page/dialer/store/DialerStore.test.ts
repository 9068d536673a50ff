// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { DIALER_VOICE_SOURCE } from '../../../shared/link-types/dialer';
import { CHANNEL_EVENTS, CHANNEL_STATE_EVENT } from '../../../shared/link-types/eventChannel';
import { DIALER_ERROR_TYPE, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { RootStore } from '../../app/RootStore';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { loadTwoPanelProject } from '../../project-model/twoPanelProject.fixture';
import { WavCodec } from '../audio/WavCodec';
import {
  DIAGNOSTIC_FEEDBACK_MS,
  DIALER_DEVICE_STATE,
  DIALER_DIAGNOSTIC_MODE,
  DIALER_DIAGNOSTIC_PHASE,
  DIALER_SETTINGS_SOURCE,
  DIALER_UNLOCK_RESULT,
} from './dialerStoreStates';

/**
 * The only password the scripted unlock accepts, and the one the snapshot's configuration carries.
 */
const PASSWORD = '2580';
/**
 * The id pair the store takes for the dialer. A removal with other ids, such as 0x1234 and 1, must
 * leave the session connected.
 */
const DIALER = { vendorId: 0x0483, productId: 0x5740 };
/**
 * A bridge answer that counts as a failed call. The type inside data is what the code under test
 * sorts errors by; the status and message are the same for each refusal built here.
 */
const refused = (type: string) => ({
  isFailed: true,
  error: { message: 'refused', status: 409, data: { type, message: 'refused' } },
});
/**
 * The csq value tells records apart: 12 comes from the default answers, 25 from the stream and 5
 * from a delayed poll.
 */
const statusRecord = (csq: number) => ({ faults: {}, modem: { csq }, firmwareVersion: '2.4.1' });
/**
 * What a full read of the dialer returns. The name North proves that settings came from the
 * device, and the empty test number is the value a refused write has to bring back.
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
  status: statusRecord(12),
};

/**
 * Built anew before each test, so no store, call record or scripted answer passes from one test to
 * the next.
 */
let double: BridgeDouble;
let uninstall: () => void;
let root: RootStore;
let calls: string[];
let warnings: unknown[][];
/** Answers of the stream start and of the status; a test swaps them. */
let streamAnswer: () => unknown;
let statusAnswer: () => unknown;

/**
 * Scripts one dialer operation. The name is recorded before the reply is built, so refused and
 * unanswered requests count too. Scripting the same operation again replaces its answer, which is
 * how a test turns a success into a refusal midway.
 */
function answer(op: string, reply: (record: Record<string, unknown>) => unknown) {
  double.answerOperation(`api_dialer_${op}`, (record) => {
    calls.push(op);
    return reply(record as Record<string, unknown>);
  });
}

/**
 * Delivers a server event as the panel server would, through the transport, so the store's own
 * subscriptions are exercised and not its methods.
 */
const push = (event: string, envelope: unknown) => double.transport.push('server_event', { event, envelope });
const setChannel = (connected: boolean) => push(CHANNEL_STATE_EVENT, { connected });
/**
 * Counts requests since calls was last emptied, which openSession does at its end.
 */
const count = (op: string) => calls.filter((call) => call === op).length;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  warnings = [];
  // Warnings are collected instead of dropped, because the live status tests check both that one
  // is logged and that none is.
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  calls = [];
  double = createBridgeDouble();
  uninstall = scriptSettings(double, {}).uninstall;
  streamAnswer = () => ({});
  statusAnswer = () => ({ status: statusRecord(12) });
  answer('connect', () => ({ connection: { path: 'COM5', state: 'open' } }));
  answer('unlock', (record) =>
    record.password === PASSWORD ? {} : refused(DIALER_ERROR_TYPE.WRONG_PASSWORD),
  );
  // The variable is read at the time of the request, so a test may swap statusAnswer after the
  // store is built.
  answer('getStatus', () => statusAnswer());
  answer('refreshAll', () => ({ snapshot }));
  answer('startStatusStream', () => streamAnswer());
  answer('stopStatusStream', () => ({}));
  answer('disconnect', () => ({}));
  answer('listPorts', () => ({ ports: [{ path: 'COM5' }, { path: 'COM6' }] }));
  // Built only after the double and its answers exist, since the root starts loading its settings
  // straight away.
  root = new RootStore();
  // The settings load of the root runs on real timers; the dialer's timers are the ones played here.
  await when(() => root.appConfigStore.isLoaded);
  // Only these functions are replaced, so promises still settle by themselves. Date is among them,
  // so elapsed time measured by the code moves together with the played timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // Disposed while the played timers are still installed, so a timer cleared here is cleared on
  // the clock that created it.
  root.dialerStore.dispose();
  vi.useRealTimers();
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Brings the store to an open device by the real path: connect, then unlock, which reads the
 * status and the snapshot. Emptying calls afterwards leaves a test with only the requests it
 * causes itself. Answers that must affect the unlock have to be scripted before this is called.
 */
async function openSession() {
  const store = root.dialerStore;
  await store.session.connect();
  expect(await store.session.unlock(PASSWORD)).toBe(DIALER_UNLOCK_RESULT.UNLOCKED);
  calls = [];
  return store;
}

describe('the dialer store: connection and session', () => {
  it('offers the ports of an ambiguous connect, connects on the chosen one locked, and unlocks only with the password', async () => {
    const store = root.dialerStore;
    // Only a connect without a path is ambiguous, so the same answer serves the refused first
    // attempt and the chosen port after it.
    answer('connect', (record) =>
      record.path
        ? { connection: { path: record.path, state: 'open' } }
        : refused(DIALER_ERROR_TYPE.AMBIGUOUS_PORT),
    );
    // The store handles the ambiguity and still rejects, so a caller has to catch it even though
    // the ports are ready to be offered.
    await expect(store.session.connect()).rejects.toBeTruthy();
    expect(store).toMatchObject({
      errorKey: 'connection.choose-port',
      session: { deviceState: DIALER_DEVICE_STATE.DETECTED },
    });
    expect(store.session.ports.map((port) => port.path)).toEqual(['COM5', 'COM6']);

    // The successful connect also clears the key left by the ambiguous one, but the session stays
    // locked until the password is given.
    await store.session.connect('COM6');
    expect(store).toMatchObject({
      errorKey: '',
      session: { deviceState: DIALER_DEVICE_STATE.CONNECTED, isUnlocked: false },
    });

    // The wrong password leaves errorKey empty: the caller learns of it from the result alone.
    expect(await store.session.unlock('0000')).toBe(DIALER_UNLOCK_RESULT.WRONG_PASSWORD);
    expect(store).toMatchObject({ errorKey: '', session: { isUnlocked: false } });
    expect(await store.session.unlock(PASSWORD)).toBe(DIALER_UNLOCK_RESULT.UNLOCKED);
    // The unlock ends with the device read. No settings were held before, so nothing local is
    // there to keep and the snapshot becomes the settings.
    expect(store).toMatchObject({
      session: { isDeviceOpen: true },
      setup: { settingsSource: DIALER_SETTINGS_SOURCE.DEVICE },
    });
    expect(store.setup.settings?.data.systemName).toBe('North');
  });

  it('a pulled cable while connected shows the interruption and keeps the edits; while only detected it names the lost link', async () => {
    const store = await openSession();
    // An unsaved edit makes the draft dirty, which shows below that losing the link resets the
    // session but not the settings.
    store.setup.settings?.data.setTestPhoneNumber('0501112233');
    double.transport.push('usb_event', 'remove', { vendorId: 0x1234, productId: 1 });
    expect(store.session.isConnected).toBe(true);
    double.transport.push('usb_event', 'remove', DIALER);
    // The interruption is raised instead of an error key, because the session was linked when the
    // removal came.
    expect(store).toMatchObject({
      errorKey: '',
      session: { isConnected: false, isUsbInterrupted: true },
      setup: { isDirty: true },
    });
    expect(store.setup.settings?.data.testPhoneNumber).toBe('0501112233');

    // Dismissing lowers the flag, so a true value after the second removal could only come from
    // that removal.
    store.session.dismissUsbInterrupted();
    double.transport.push('usb_event', 'add', DIALER);
    expect(store.session.deviceState).toBe(DIALER_DEVICE_STATE.DETECTED);
    // The dialer is only detected this time, with no connection open, so the same event leads to
    // the error key and not to the interruption.
    double.transport.push('usb_event', 'remove', DIALER);
    expect(store).toMatchObject({
      errorKey: 'connection.usb-disconnected',
      session: { isUsbInterrupted: false },
    });
  });

  it('a closed dialer connection on the event channel ends the session as a lost link', async () => {
    const store = await openSession();
    // The cable event is not the only source of a loss: this one arrives on the event channel and
    // must end in the same state.
    push(CHANNEL_EVENTS.DIALER_CONNECTION, { panel: 'COM5', payload: { state: 'disconnected' } });
    expect(store).toMatchObject({ session: { isConnected: false, isUsbInterrupted: true } });
  });

  it('the disconnect of the user is no interruption, even when the dialer reports the close meanwhile', async () => {
    const store = await openSession();
    // The closing report is pushed from inside the disconnect reply, the moment when
    // isClosingByUser is still set. Without that flag the report would be handled as a loss and
    // raise the interruption.
    answer('disconnect', () => {
      push(CHANNEL_EVENTS.DIALER_CONNECTION, { panel: 'COM5', payload: { state: 'closed' } });
      return {};
    });
    await store.session.disconnect();
    expect(store).toMatchObject({ errorKey: '', session: { isConnected: false, isUsbInterrupted: false } });
  });

  it('a device read that outlives a switch of project keeps its snapshot but leaves the settings alone', async () => {
    const store = await openSession();
    // The edit is a marker: the read below is forced, which would otherwise replace even dirty
    // settings, so only the change of project can save it.
    store.setup.settings?.data.setTestPhoneNumber('0501112233');
    let answerRead: () => void = () => undefined;
    answer(
      'refreshAll',
      () =>
        new Promise((resolve) => {
          // Keeps the reply back until the test lets it go, and names the system South so that a
          // late takeover would be visible.
          answerRead = () =>
            resolve({ snapshot: { ...snapshot, siteInfo: { ...snapshot.siteInfo, systemName: 'South' } } });
        }),
    );
    const read = store.setup.loadFromDevice(true);
    // Lets the request reach the double, so that answerRead holds the real resolver and no longer
    // the empty one.
    await vi.advanceTimersByTimeAsync(0);
    // loadFromDevice noted the project name when it started; changing it now makes the two differ
    // when the answer arrives.
    root.activeProjectStore.setProjectName('Another site');
    answerRead();
    // The read itself succeeded, so it answers true although the settings were not replaced.
    expect(await read).toBe(true);
    expect(store.setup.deviceSnapshot?.siteInfo?.systemName).toBe('South');
    expect(store.setup.settings?.data).toMatchObject({ systemName: 'North', testPhoneNumber: '0501112233' });
  });
});

describe('the dialer store: live status', () => {
  it('three consumers start one stream, and the last one to go stops it', async () => {
    // With the channel up the live status uses the stream; without it the store would poll and no
    // stream would start.
    setChannel(true);
    const store = await openSession();
    store.liveStatus.acquireLiveStatus();
    store.liveStatus.acquireLiveStatus();
    store.liveStatus.acquireLiveStatus();
    // Moves no time, but lets the pending start request and its answer run through.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.liveStatus.isStreaming).toBe(true);
    store.liveStatus.releaseLiveStatus();
    store.liveStatus.releaseLiveStatus();
    await vi.advanceTimersByTimeAsync(0);
    // Two of the three consumers are gone and one still holds the feed, so nothing may be stopped
    // yet.
    expect(count('stopStatusStream')).toBe(0);
    store.liveStatus.releaseLiveStatus();
    await vi.advanceTimersByTimeAsync(0);
    expect([count('startStatusStream'), count('stopStatusStream'), store.liveStatus.isStreaming]).toEqual([
      1,
      1,
      false,
    ]);
  });

  it('a streamed status is taken, and a stream that goes silent gives way to polling 4 to 6 s after its last status', async () => {
    setChannel(true);
    const store = await openSession();
    store.liveStatus.acquireLiveStatus();
    await vi.advanceTimersByTimeAsync(0);
    // The last sign of life on the stream; the silence measured below starts here.
    push(CHANNEL_EVENTS.DIALER_STATUS, { panel: 'COM5', payload: statusRecord(25) });
    expect(store.liveStatus.status?.modem).toEqual({ csq: 25 });

    // The window is tested at both edges: at 3999 ms the stream must still be trusted, and by 6000
    // ms (3999 + 2001) it must have been given up. The exact moment in between is left open.
    await vi.advanceTimersByTimeAsync(3999);
    expect([store.liveStatus.isStreaming, count('getStatus')]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(2001);
    expect(store.liveStatus.isStreaming).toBe(false);
    expect(count('stopStatusStream')).toBe(1);
    expect(String(warnings[0]?.[0])).toMatch(/^\[dialer\] no status tick for \d+/);
    await vi.advanceTimersByTimeAsync(2000);
    // A lower bound only, because polling may have begun anywhere in the window and so may have
    // ticked more than once by now.
    expect(count('getStatus')).toBeGreaterThanOrEqual(1);
  });

  it('with the dialer events switched off it polls every 2 s and logs nothing', async () => {
    setChannel(true);
    // The dialer events are refused although the channel is up. This is an expected setting, so
    // the store falls back to polling without a warning.
    streamAnswer = () => refused(DIALER_ERROR_TYPE.EVENTS_DISABLED);
    const store = await openSession();
    store.liveStatus.acquireLiveStatus();
    // Polls are due at 2000, 4000 and 6000 ms. Nothing is asked at 1999, one request is out at
    // 2000, and 4000 ms later the total is three.
    await vi.advanceTimersByTimeAsync(1999);
    expect(count('getStatus')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(count('getStatus')).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(count('getStatus')).toBe(3);
    expect(warnings).toEqual([]);
    expect(store.liveStatus.isStreaming).toBe(false);
  });

  it('polls while the channel is down and moves back to the stream when it reconnects', async () => {
    // The channel was never reported as connected here, so the first consumer starts polling and
    // no stream is requested.
    const store = await openSession();
    store.liveStatus.acquireLiveStatus();
    await vi.advanceTimersByTimeAsync(2000);
    expect([count('getStatus'), count('startStatusStream')]).toEqual([1, 0]);
    setChannel(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([count('startStatusStream'), store.liveStatus.isStreaming]).toEqual([1, true]);
    // A full poll interval passes with the count still at 1, which shows that the polling ended
    // when the stream took over.
    await vi.advanceTimersByTimeAsync(2000);
    expect(count('getStatus')).toBe(1);
  });

  it('skips a poll tick while the previous status request is unanswered', async () => {
    const store = await openSession();
    let release: () => void = () => undefined;
    // Swapped only after the session is open: the unlock waits for a status too and would never
    // finish with this answer.
    statusAnswer = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: statusRecord(5) });
      });
    store.liveStatus.acquireLiveStatus();
    // Ticks fall at 2000, 4000 and 6000 ms, but the first request is still open, so the later two
    // send nothing.
    await vi.advanceTimersByTimeAsync(6000);
    expect(count('getStatus')).toBe(1);
    // With the request answered, the tick at 8000 ms asks again and brings the count to 2.
    release();
    await vi.advanceTimersByTimeAsync(2000);
    expect(count('getStatus')).toBe(2);
  });
});

describe('the dialer store: writes', () => {
  // The steps and not the edit decide what is sent: these two become setSiteInfo and setConfig, in
  // this order. The test number edited below only serves as a visible change, which is why
  // setTestNumber does not appear in the calls.
  const CONFIG_STEPS = ['site-info', 'config'] as const;

  // Answers each write with success; a test replaces the one operation it wants to fail.
  beforeEach(() => {
    for (const op of ['setSiteInfo', 'setConfig', 'setPhoneList', 'setTestNumber', 'endProgram']) {
      answer(op, () => ({}));
    }
  });

  it('shows the edit at once, writes the steps in order, ends programming and commits the draft', async () => {
    const store = await openSession();
    // Not awaited yet: the edit and the writing flag are set before the first wait, so both can be
    // seen while the requests are still on their way.
    const saving = store.setup.saveToDevice(CONFIG_STEPS, () =>
      store.setup.settings?.data.setTestPhoneNumber('0501112233'),
    );
    expect([store.setup.settings?.data.testPhoneNumber, store.isWritingDevice]).toEqual(['0501112233', true]);
    expect(await saving).toBe('done');
    // The closing refreshAll reads back what the dialer now holds. With no project open the draft
    // is then committed, so it is no longer dirty.
    expect(calls).toEqual(['setSiteInfo', 'setConfig', 'endProgram', 'refreshAll']);
    expect(store).toMatchObject({ isWritingDevice: false, errorKey: '', setup: { isDirty: false } });
  });

  it('puts the former values back after a refused write, names the failure and re-reads the dialer', async () => {
    const store = await openSession();
    answer('setConfig', () => refused(DIALER_ERROR_TYPE.SAVE_FAILED));
    const isSaved = await store.setup.saveToDevice(CONFIG_STEPS, () =>
      store.setup.settings?.data.setTestPhoneNumber('0501112233'),
    );
    expect(isSaved).toBe('refused');
    // The refused setConfig is tried a second time before the write gives up. Programming is ended
    // even so, and the dialer is read again because setSiteInfo had already been taken.
    expect(calls).toEqual(['setSiteInfo', 'setConfig', 'setConfig', 'endProgram', 'refreshAll']);
    expect(store).toMatchObject({
      isWritingDevice: false,
      errorKey: 'errors.save-failed-device',
      setup: { isDirty: false },
    });
    expect(store.setup.settings?.data.testPhoneNumber).toBe('');
  });

  it('refuses while closed or while another write runs, applying nothing', async () => {
    const store = await openSession();
    // Left running on purpose: isWritingDevice is already true when the next call comes, so that
    // one is refused before its edit is applied.
    const first = store.setup.saveToDevice(CONFIG_STEPS, () => undefined);
    expect(
      await store.setup.saveToDevice(CONFIG_STEPS, () => store.setup.settings?.data.setTestPhoneNumber('1')),
    ).toBe('refused');
    await first;
    await store.session.disconnect();
    // Cleared so that the key checked below can only come from the write refused on the closed
    // link.
    store.setErrorKey('');
    const edit = vi.fn();
    expect(await store.setup.saveToDevice(CONFIG_STEPS, edit)).toBe('refused');
    expect([edit.mock.calls.length, store.errorKey]).toEqual([0, 'connection.usb-disconnected']);
  });

  // The columns are the case, whether a project is open, the answer to its save, the number of
  // copies sent, the error key, whether the draft stays dirty and the outcome. A project gone from
  // disk leaves the draft clean, since the dialer is then its only holder. After a full disk or
  // another failure the draft stays dirty, because the project still lacks the settings.
  it.each([
    ['no project is open', false, () => ({}), 0, '', false, 'done'],
    ['the open project takes the copy', true, () => ({}), 1, '', false, 'done'],
    [
      'the open project is no longer on disk',
      true,
      () => refused(RESULT_CODE.PROJECT_NOT_FOUND),
      1,
      'project.gone-after-write',
      false,
      'dialer-only',
    ],
    [
      'the disk of the project is full',
      true,
      () => refused(RESULT_CODE.DISK_FULL),
      1,
      'project.disk-full-after-write',
      true,
      'dialer-only',
    ],
    [
      'the project save fails otherwise',
      true,
      () => refused('IO'),
      1,
      'project.save-failed-after-write',
      true,
      'dialer-only',
    ],
  ])(
    'after a write when %s, sends the copy to it only when open and says in one message what was written',
    async (_case, isOpen, reply, sent, key, isDirty, outcome) => {
      const saved: unknown[] = [];
      // Project saves use an operation outside the dialer's own, so they are gathered in saved and
      // do not appear in calls.
      double.answerOperation('api_project_setDialer', (record) => {
        saved.push(record);
        return reply();
      });
      // Opened before the session, so the write finds a project to pass the settings on to.
      if (isOpen) root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
      const store = await openSession();
      expect(
        await store.setup.saveToDevice(CONFIG_STEPS, () =>
          store.setup.settings?.data.setTestPhoneNumber('0501112233'),
        ),
      ).toBe(outcome);
      expect([saved.length, store.errorKey, store.setup.isDirty]).toEqual([sent, key, isDirty]);
      // In none of the cases is the edit taken back: the dialer holds it, whatever became of the
      // project copy.
      expect(store.setup.settings?.data.testPhoneNumber).toBe('0501112233');
    },
  );

  it('after a write while another save into the project runs, says that the dialer was written and why the project was not', async () => {
    let endSave: (answer: unknown) => void = () => undefined;
    // The save stays unanswered until endSave is called, which keeps isSavingProject true
    // throughout the write to the dialer.
    double.answerOperation('api_project_setDialer', () => new Promise((resolve) => (endSave = resolve)));
    root.activeProjectStore.setActiveProject(await loadTwoPanelProject());
    const store = await openSession();
    const running = store.setup.saveToProject();
    await when(() => store.setup.isSavingProject);
    // The second save into the project is refused at once and does not wait, so the write finishes
    // as dialer-only while the first save is still open.
    expect(await store.setup.saveToDevice(CONFIG_STEPS, () => undefined)).toBe('dialer-only');
    expect(store.errorKey).toBe('project.busy-after-write');
    // The first save is answered last and still succeeds: the refused one has not disturbed it.
    endSave({});
    expect(await running).toBe(true);
  });
});

describe('the dialer store: phone books, password and factory reset', () => {
  // The id doubles as the name, so a recipient can be searched for in the sent entries without
  // knowing their exact form.
  const recipient = (id: string, list: 'A' | 'B') => ({ id, name: id, phoneNumber: '0501112233', list });
  let lists: unknown[][];
  let configs: Record<string, unknown>[];

  beforeEach(() => {
    lists = [];
    configs = [];
    answer('setPhoneList', (record) => {
      lists.push(record.entries as unknown[]);
      return {};
    });
    answer('setConfig', (record) => {
      configs.push(record.config as Record<string, unknown>);
      return {};
    });
    answer('endProgram', () => ({}));
    answer('factoryReset', () => ({}));
    // The raw field is added so that the password test can show it is left out of what is written
    // back.
    answer('getConfig', () => ({ config: { ...snapshot.config, raw: 'AA' } }));
  });

  it('deletes a recipient only after the dialer took the list without it', async () => {
    const store = await openSession();
    store.setup.settings?.data.addRecipient(recipient('r1', 'A'));
    store.setup.settings?.data.addRecipient(recipient('r2', 'A'));
    // This refusal does not end the session: the second attempt below goes through without a new
    // connect.
    answer('setPhoneList', () => refused(DIALER_ERROR_TYPE.PROTOCOL_ERROR));
    expect(await store.setup.deleteRecipient('A', 'r1')).toBe('refused');
    // The list without r1 was built on a copy of the settings, so nothing has to be put back after
    // the refusal.
    expect(store.setup.settings?.data.recipientsOf('A').map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(store.errorKey).not.toBe('');

    answer('setPhoneList', (record) => {
      lists.push(record.entries as unknown[]);
      return {};
    });
    expect(await store.setup.deleteRecipient('A', 'r1')).toBe('done');
    // One entry only: the refusing answer recorded nothing, so this is the list from the accepted
    // attempt.
    expect(lists).toHaveLength(1);
    expect([JSON.stringify(lists[0]).includes('r1'), JSON.stringify(lists[0]).includes('r2')]).toEqual([
      false,
      true,
    ]);
    expect(store.setup.settings?.data.recipientsOf('A').map((r) => r.id)).toEqual(['r2']);
    // The writing flag and the id of the recipient being deleted are both released. List B never
    // had a recipient, so it reads as empty.
    expect([
      store.isWritingDevice,
      store.setup.recipientDeletingId,
      store.setup.isPhoneBookEmpty('B'),
    ]).toEqual([false, null, true]);
  });

  it('changes the password on the read configuration without its raw bytes, and ends programming', async () => {
    const store = await openSession();
    expect(await store.admin.changePassword('1357')).toBe(true);
    // The configuration is read first and only its password is replaced, since setConfig takes a
    // whole configuration and not a single field.
    expect(configs).toEqual([expect.objectContaining({ programmerPassword: '1357' })]);
    expect(configs[0]).not.toHaveProperty('raw');
    expect(calls).toEqual(['getConfig', 'setConfig', 'endProgram', 'refreshAll']);
  });

  it('resets to factory settings and reads the settings again from the dialer', async () => {
    const store = await openSession();
    // Exists only on the page, so it must vanish when the settings are read anew. This unsaved
    // edit would hold back an ordinary device read.
    store.setup.settings?.data.addRecipient(recipient('r1', 'B'));
    expect(await store.admin.factoryReset()).toBe(true);
    expect(calls).toEqual(['factoryReset', 'refreshAll']);
    expect([store.setup.isPhoneBookEmpty('B'), store.setup.settingsSource]).toEqual([
      true,
      DIALER_SETTINGS_SOURCE.DEVICE,
    ]);
  });
});

it('asks the dialer itself to confirm a typed password when its record held none', async () => {
  // Scripted before the session opens, because the unlock reads the snapshot from which
  // devicePassword is taken.
  answer('refreshAll', () => ({
    snapshot: { ...snapshot, config: { ...snapshot.config, programmerPassword: '' } },
  }));
  const store = await openSession();
  expect(store.admin.devicePassword).toBe('');
  expect([
    await store.admin.isCurrentPassword('0000'),
    await store.admin.isCurrentPassword(PASSWORD),
  ]).toEqual([false, true]);
  // Each check is an unlock request of its own, made within the open session. The rejected one is
  // only an answer, so it leaves no error key.
  expect(calls).toEqual(['unlock', 'unlock']);
  expect(store.errorKey).toBe('');
});

describe('the dialer store: diagnostics', () => {
  // A status with the dialer's test record added. Diagnostics get their progress from the live
  // status, so this is how the dialer reports a phase.
  const tested = (test: Record<string, unknown>) =>
    push(CHANNEL_EVENTS.DIALER_STATUS, { panel: 'COM5', payload: { ...statusRecord(12), test } });
  let testAnswer: () => unknown;

  beforeEach(() => {
    // The channel is up, so the consumer a diagnostic takes starts the stream and the pushed
    // records reach it.
    setChannel(true);
    testAnswer = () => ({});
    answer('testDial', () => testAnswer());
    answer('testAlarm', () => testAnswer());
  });

  it('follows a simulation from its announcement through the walk to its end, holding the feed once', async () => {
    const store = await openSession();
    // Not awaited, so that the busy state during the start request can be seen; it returns to
    // connected once the dialer has answered.
    const starting = store.testing.startAlarmSimulation('B');
    expect(store.session.deviceState).toBe(DIALER_DEVICE_STATE.BUSY);
    await starting;
    expect(store.session.deviceState).toBe(DIALER_DEVICE_STATE.CONNECTED);
    expect([
      store.testing.isDiagnosticRunning,
      store.liveStatus.liveStatusConsumers,
      count('startStatusStream'),
    ]).toEqual([true, 1, 1]);
    // A second diagnostic is ignored while one runs: the mode stays on the alarm and no testDial
    // request is sent.
    await store.testing.startTestDial();
    expect([store.testing.diagnostics.mode, count('testDial')]).toEqual([DIALER_DIAGNOSTIC_MODE.ALARM, 0]);

    // An idle report before the dialer has announced the simulation says nothing about its end, so
    // it must not finish the diagnostic.
    tested({ phase: 'idle' });
    expect(store.testing.diagnostics.phase).toBe(DIALER_DIAGNOSTIC_PHASE.INITIATING);
    tested({ phase: 'alarmSimulation' });
    tested({ phase: 'alarmWalk', list: 'B', slot: 2 });
    expect(store.testing.diagnostics).toMatchObject({ phase: 'running', walkList: 'B', walkSlot: 2 });
    // The whole feedback time passes, but the dialer has already reported, so the wait for a first
    // answer no longer applies.
    await vi.advanceTimersByTimeAsync(DIAGNOSTIC_FEEDBACK_MS);
    expect(store.testing.diagnostics.phase).toBe(DIALER_DIAGNOSTIC_PHASE.RUNNING);
    // The same idle report now means the end, because the walk was seen before it. The consumer is
    // released together with the phase change.
    tested({ phase: 'idle' });
    expect([store.testing.diagnostics.phase, store.liveStatus.liveStatusConsumers]).toEqual([
      DIALER_DIAGNOSTIC_PHASE.FINISHED,
      0,
    ]);
    // Resetting after the end must not release the feed a second time: the count stays at 0 and
    // does not fall below it.
    store.testing.resetDiagnostics();
    expect([store.testing.diagnostics.mode, store.liveStatus.liveStatusConsumers]).toEqual([
      DIALER_DIAGNOSTIC_MODE.IDLE,
      0,
    ]);
  });

  it('steps a test call on the chosen channel, and a stop before any report still ends it stopped', async () => {
    const store = await openSession();
    const bodies: Record<string, unknown>[] = [];
    // Keeps the request bodies, so that the stop can be checked to carry the same channel as the
    // start.
    answer('testDial', (record) => {
      bodies.push(record);
      return {};
    });
    store.testing.setTestCallChannel('B');
    expect([store.testing.testDialChannel, store.testing.testDialSms]).toEqual(['B', false]);
    await store.testing.startTestDial();
    // No test record has arrived yet, so the end comes from the stop itself and not from an idle
    // report.
    await store.testing.stopTestDial();
    expect(bodies.map(({ isStart, channel }) => [isStart, channel])).toEqual([
      [true, 'B'],
      [false, 'B'],
    ]);
    expect(store.testing.diagnostics.phase).toBe(DIALER_DIAGNOSTIC_PHASE.STOPPED);

    store.testing.resetDiagnostics();
    // With no channel chosen the test call falls back to channel A, as the next body shows.
    store.testing.setTestCallChannel(null);
    await store.testing.startTestDial();
    expect(bodies.at(-1)?.channel).toBe('A');
    for (const step of ['initiating', 'dialing', 'connected', 'hangingUp']) {
      tested({ phase: 'testDial', step });
      expect(store.testing.diagnostics.testDialStep).toBe(step);
    }
    tested({ phase: 'idle' });
    expect(store.testing.diagnostics.phase).toBe(DIALER_DIAGNOSTIC_PHASE.FINISHED);
  });

  // The columns are the case, the mode, the way the refusal comes and the expected key. A refusal
  // may be a typed error, a failure without a type, which gets the general key of its mode, or a
  // report in the test record after the start was accepted.
  it.each([
    ['a start the dialer refuses', DIALER_DIAGNOSTIC_MODE.TEST_DIAL, 'no-test', 'test-call.no-test-number'],
    [
      'a start that fails without a type',
      DIALER_DIAGNOSTIC_MODE.ALARM,
      'untyped',
      'alarm-simulation.start-failed',
    ],
    ['a refusal in the test record', DIALER_DIAGNOSTIC_MODE.ALARM, 'record', 'alarm-simulation.refused'],
    [
      'a refused test call in the test record',
      DIALER_DIAGNOSTIC_MODE.TEST_DIAL,
      'record',
      'test-call.no-test-number',
    ],
  ])('%s ends refused with its key', async (_case, mode, how, key) => {
    const store = await openSession();
    if (how === 'no-test') testAnswer = () => refused(DIALER_ERROR_TYPE.NO_TEST_NUMBER);
    if (how === 'untyped') testAnswer = () => ({ isFailed: true, error: { message: 'down', status: 500 } });
    const isAlarm = mode === DIALER_DIAGNOSTIC_MODE.ALARM;
    await (isAlarm ? store.testing.startAlarmSimulation('A') : store.testing.startTestDial());
    // The start has succeeded in these cases; the refusal comes only afterwards, with the live
    // status.
    if (how === 'record') tested({ phase: isAlarm ? 'alarmSimulationRefused' : 'testDialRefused' });
    expect(store.testing.diagnostics).toMatchObject({
      mode,
      phase: DIALER_DIAGNOSTIC_PHASE.REFUSED,
      errorKey: key,
    });
    // However the refusal came, the diagnostic must give back the consumer it took, or the stream
    // would go on running for nobody.
    expect([store.testing.isDiagnosticRunning, store.liveStatus.liveStatusConsumers]).toEqual([false, 0]);
  });

  it('a silent dialer ends the diagnostic without feedback after 12 s and releases its consumer', async () => {
    const store = await openSession();
    await store.testing.startTestDial();
    // One millisecond before the limit the diagnostic is still waiting, and the next millisecond
    // ends it. The start itself was answered, so the missing test record is what counts as
    // silence.
    await vi.advanceTimersByTimeAsync(DIAGNOSTIC_FEEDBACK_MS - 1);
    expect(store.testing.diagnostics.phase).toBe(DIALER_DIAGNOSTIC_PHASE.INITIATING);
    await vi.advanceTimersByTimeAsync(1);
    expect([store.testing.diagnostics.phase, store.liveStatus.liveStatusConsumers]).toEqual([
      DIALER_DIAGNOSTIC_PHASE.NO_FEEDBACK,
      0,
    ]);
  });
});

describe('the dialer store: voice messages', () => {
  let VOICE = '';
  // The size matches the sample built below: 800 samples of 2 bytes are 1600, and the 44 bytes of
  // the WAV header make 1644. At 8000 samples a second they last 0.1 s.
  const model = {
    source: DIALER_VOICE_SOURCE.FILE,
    fileName: 'NOTE.WAV',
    assetName: 'dialer-voice-b.wav',
    mimeType: 'audio/wav',
    sizeBytes: 1644,
    durationSeconds: 0.1,
    text: null,
  };
  let uploaded: unknown[];

  beforeEach(async () => {
    // A tenth of a second in the dialer's own form, as the page's encoder writes it.
    VOICE = Buffer.from(await WavCodec.encode(new Float32Array(800)).arrayBuffer()).toString('base64');
    uploaded = [];
    answer('endProgram', () => ({}));
    answer('uploadVoiceMessage', (record) => {
      uploaded.push(record.wavBase64);
      return { upload: { isStored: true } };
    });
    answer('eraseVoiceMessage', () => ({ erase: { isVerified: true } }));
  });

  it('an upload the dialer refuses leaves no trace; an accepted one is sent as it is and erasing it marks it for deletion', async () => {
    const store = await openSession();
    answer('uploadVoiceMessage', () => refused(DIALER_ERROR_TYPE.UPLOAD_FAILED));
    expect(await store.voices.uploadVoice('B', model, VOICE)).toBe('refused');
    expect(store.setup.settings?.data.voiceOf('B')).toBeNull();
    // The voice is taken back in three places: the audio, the files waiting for the project and
    // the marker of the running upload.
    expect([
      store.voices.voiceAudioOf('B'),
      store.voices.pendingAssets,
      store.voices.voiceUploadingList,
    ]).toEqual([null, {}, null]);
    expect(store.errorKey).not.toBe('');

    answer('uploadVoiceMessage', (record) => {
      uploaded.push(record.wavBase64);
      return { upload: { isStored: true } };
    });
    expect(await store.voices.uploadVoice('B', model, VOICE)).toBe('done');
    // The sound is already in the dialer's form, so it must arrive byte for byte, without another
    // conversion.
    expect(uploaded).toEqual([VOICE]);
    expect(store.setup.settings?.data.voiceOf('B')?.fileName).toBe('NOTE.WAV');
    expect([store.voices.voiceAudioOf('B'), store.setup.isDirty]).toEqual([VOICE, false]);

    answer('eraseVoiceMessage', () => refused(DIALER_ERROR_TYPE.ERASE_FAILED));
    expect(await store.voices.deleteVoiceFromDevice('B')).toBe('refused');
    // A refused erase keeps the audio, since the dialer still holds the message; only the marker
    // of the running erase is cleared.
    expect([store.voices.voiceAudioOf('B'), store.voices.voiceErasingList]).toEqual([VOICE, null]);
    answer('eraseVoiceMessage', () => ({ erase: { isVerified: true } }));
    expect(await store.voices.deleteVoiceFromDevice('B')).toBe('done');
    expect(store.setup.settings?.data.voiceOf('B')).toBeNull();
    // The null marks a file to be deleted at the next project save. It is set because the accepted
    // upload had been committed as a stored voice before it was erased.
    expect(store.voices.pendingAssets).toEqual({ b: null });

    // A voice that only this session held is forgotten without a deletion.
    store.voices.stageVoice('A', { ...model, assetName: 'dialer-voice-a.wav' }, VOICE);
    // Nothing was committed for list A, so dropping it removes its entry instead of leaving a null
    // there.
    store.voices.dropVoice('A');
    expect(store.voices.pendingAssets).toEqual({ b: null });
  });

  it('reads a voice only the dialer holds into clean settings, and a list the dialer turns out not to hold is just unmarked', async () => {
    // Scripted before the session opens: the lists the dialer stores are worked out from the
    // status in the snapshot that the unlock reads.
    answer('refreshAll', () => ({
      snapshot: {
        ...snapshot,
        status: { ...statusRecord(12), isVoiceMessageAStored: true, isVoiceMessageBStored: true },
      },
    }));
    answer('downloadVoiceMessage', (record) =>
      record.channel === 'A'
        ? { download: { wavBase64: VOICE } }
        : refused(DIALER_ERROR_TYPE.NO_VOICE_MESSAGE),
    );
    const store = await openSession();
    expect(store.voices.unreadDeviceVoiceLists).toEqual(['A', 'B']);
    expect(await store.voices.readStoredVoice('A')).toBe(true);
    expect(store.setup.settings?.data.voiceOf('A')).toMatchObject({ durationSeconds: 0.1, sizeBytes: 1644 });
    // The voice read from the dialer is no edit, so the draft stays clean, yet its sound waits in
    // pendingAssets to go along with the next project save.
    expect([store.setup.isDirty, store.voices.pendingAssets]).toEqual([false, { a: VOICE }]);
    // The status had claimed a voice for B. The dialer's answer that there is none corrects that
    // mark, so B leaves the unread lists and no error is shown.
    expect(await store.voices.readStoredVoice('B')).toBe(false);
    expect([store.voices.unreadDeviceVoiceLists, store.errorKey, store.voices.voiceLoadingLists]).toEqual([
      [],
      '',
      [],
    ]);
  });
});
