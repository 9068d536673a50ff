/*
 * Runs the page's dialer client and stepwise writer in the test process, with no browser window. A
 * call goes from the service through bridge objects on the global scope to the host relay, then
 * over HTTP to a test server and its simulated dialer. The tests read that dialer's memory and
 * request list directly to see what arrived. They share one server, one home directory and one
 * unlocked dialer set up in beforeAll. Failures and requests are cleared before each test, but the
 * dialer's memory carries over.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { installOnGlobal } from '../host/testing/registryTransport';
import { createRelayBridge } from '../host/testing/relayBridge';
import { DialerDownloader, DOWNLOAD_STEP, type DownloadStep } from '../page/dialer/device/DialerDownloader';
import { dialerProjectService } from '../page/dialer/device/dialerProjectService';
import { dialerService } from '../page/dialer/device/dialerService';
import { DialerMapper } from '../page/dialer/model/DialerMapper';
import { DialerProjectMapper } from '../page/dialer/model/DialerProjectMapper';
import { DialerSettingsModel } from '../page/dialer/model/DialerSettingsModel';
import { ROLE } from '../panel-server/cloud/permissions';
import { startTestServer, type TestServer } from '../panel-server/world/testServer';
import { DIALER_ERROR_TYPE } from '../shared/link-types/serverContract';

// The dialer's client and stepwise writer against the running stand-in: the page's bridge objects in
// this process, the host's relay, real HTTP and the simulated dialer behind it.
test.describe.configure({ mode: 'serial' });

const NUMBER_A = '0501234567';
/**
 * Unlike NUMBER_A this one starts with a country code and has 12 digits instead of 10; both must
 * come back exactly as written.
 */
const NUMBER_B = '972541112222';
let home: string;
let server: TestServer;
let uninstall: () => void;
let token: string;
/**
 * Neither log is emptied between tests, so the search for secrets at the end covers the earlier
 * tests as well.
 */
const hostLog: unknown[][] = [];
const pageLog: string[] = [];
/**
 * Read while the file loads, before beforeAll replaces it.
 */
const savedHome = process.env.HOME;
const savedConsole = { groupCollapsed: console.groupCollapsed, groupEnd: console.groupEnd, log: console.log };

/** The page's bridge over the real host relay, posting to the running stand-in. */
function installRelayedBridge(restPort: number, token: string): void {
  const { objects } = createRelayBridge({
    restPort,
    homeDirectory: home,
    environment: 'dev',
    // Answers only for the token and gives null for other keys, as browser storage does for a key
    // it lacks.
    readLocalStorage: async (key) => (key === 'token' ? token : null),
    hostLogger: { log: (...args) => hostLog.push(args) },
  });
  uninstall = installOnGlobal(objects);
}

test.beforeAll(async () => {
  home = await mkdtemp(join(tmpdir(), 'dialer-relay-'));
  // Set before the server starts, so that whatever looks up the home directory from then on gets
  // the temporary one.
  process.env.HOME = home;
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  // The bridge has to be in place before dialerService.connect below, whose calls travel through
  // it.
  installRelayedBridge(server.port, token);
  // The page's API logger writes console groups; this run keeps them to look for secrets.
  console.groupCollapsed = (...args: unknown[]) => void pageLog.push(JSON.stringify(args));
  console.groupEnd = () => undefined;
  // Turned into text at once, so the log keeps the arguments as they were at the time of the call.
  console.log = (...args: unknown[]) => void pageLog.push(JSON.stringify(args));
  await dialerService.connect();
  await dialerService.unlock(server.credentials.dialer.programmerPassword);
});

test.afterAll(async () => {
  // The console comes back first, so messages from the rest of the teardown are printed. The home
  // directory goes last, after the server that used it.
  Object.assign(console, savedConsole);
  uninstall();
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

test.beforeEach(async () => {
  server.bench.dialer.clearFailures();
  // The tests compare the whole list of operations, so it has to start empty.
  server.bench.dialer.clearRequests();
  await server.bench.dialer.setOlderFirmware(false);
});

/**
 * Builds a new model on each call, so a test that changes one cannot affect another, and written
 * values can be compared with a fresh copy. The second name is not ASCII, so Unicode text takes
 * part in the writes too.
 */
const settings = () =>
  DialerSettingsModel.create({
    projectName: 'Tower',
    systemType: 'SERIES_ORIN',
    workMode: 'aAlarmBUnused',
    polarity: 'a0b1',
    dialCycles: 7,
    testPhoneNumber: NUMBER_A,
    recipients: [
      { id: 'a', name: 'Ops', phoneNumber: NUMBER_A, list: 'A', isSmsEnabled: true },
      { id: 'b', name: 'שומר', phoneNumber: NUMBER_B, list: 'B' },
    ],
    smsA: 'Fire at the tower',
    smsB: 'Fault',
  });

const write = (steps: DownloadStep[]) =>
  DialerDownloader.writeSections(settings(), { a: null, b: null }, null, steps);
/**
 * Only the operation names, in the order they reached the dialer.
 */
const received = () => server.bench.dialer.requests().map((request) => request.operation);

test.describe('the stepwise write through the relay', () => {
  test('writes the asked steps in write order and then ends programming', async () => {
    // Asked for with the SMS first, yet the phone list arrives first: the writer sets the order,
    // not the caller's array.
    await write([DOWNLOAD_STEP.SMS_A, DOWNLOAD_STEP.PHONE_LIST_B]);
    expect(received()).toEqual(['setPhoneList', 'setSms', 'endProgram']);
    expect(server.bench.dialer.state().isProgramming).toBe(false);
    const memory = server.bench.dialer.memory();
    expect([memory.phoneListB[0]?.phoneNumber, memory.smsA]).toEqual([NUMBER_B, 'Fire at the tower']);
  });

  test('repeats a step the dialer failed to save once', async () => {
    // Fails the first write once with SAVE_FAILED. The writer sends the same setSms again, so it
    // appears twice and the call still succeeds.
    server.bench.dialer.failWriteStep(1, DIALER_ERROR_TYPE.SAVE_FAILED);
    await write([DOWNLOAD_STEP.SMS_B]);
    expect(received()).toEqual(['setSms', 'setSms', 'endProgram']);
  });

  test('stops at a step that never saves, with only the end of programming after it', async () => {
    // The third argument keeps the failure in place. After two attempts the writer gives up, never
    // sends the SMS, and still ends programming.
    server.bench.dialer.failWriteStep(1, DIALER_ERROR_TYPE.SAVE_FAILED, true);
    await expect(write([DOWNLOAD_STEP.TEST_NUMBER, DOWNLOAD_STEP.SMS_B])).rejects.toMatchObject({
      error: { data: { type: DIALER_ERROR_TYPE.SAVE_FAILED } },
    });
    expect(received()).toEqual(['setTestNumber', 'setTestNumber', 'endProgram']);
  });

  test('leaves the steps before a failure written, the rest as they were, and programming ended', async () => {
    // These texts differ from those in settings(), so an unwanted SMS write would show.
    await server.bench.dialer.setMemory({ smsA: 'old', smsB: 'old' });
    const before = server.bench.dialer.memory();
    // Counts writes only: setSiteInfo is 1, setConfig 2 and setPhoneList 3, while the two reads
    // before them are not counted. UNRESPONSIVE is not retried, so setPhoneList appears once in
    // the list below.
    server.bench.dialer.failWriteStep(3, DIALER_ERROR_TYPE.UNRESPONSIVE);
    const steps = [
      DOWNLOAD_STEP.SITE_INFO,
      DOWNLOAD_STEP.CONFIG,
      DOWNLOAD_STEP.PHONE_LIST_A,
      DOWNLOAD_STEP.SMS_A,
      DOWNLOAD_STEP.SMS_B,
    ];
    await expect(write(steps)).rejects.toMatchObject({
      error: { data: { type: DIALER_ERROR_TYPE.UNRESPONSIVE } },
    });
    const after = server.bench.dialer.memory();
    expect(after.siteInfo).toMatchObject({ siteName: 'Tower', systemType: 'SERIES_ORIN' });
    // The model's a0b1 becomes a: 0 and b: 1, and its 7 dial cycles are stored as dialRetryCycles.
    expect(after.config).toMatchObject({ polarity: { a: 0, b: 1 }, dialRetryCycles: 7 });
    expect([after.phoneListA, after.smsA, after.smsB]).toEqual([before.phoneListA, 'old', 'old']);
    expect(server.bench.dialer.state().isProgramming).toBe(false);
    expect(received()).toEqual([
      'getConfig',
      'getSiteInfo',
      'setSiteInfo',
      'setConfig',
      'setPhoneList',
      'endProgram',
    ]);
  });

  test('counts an older firmware that does not acknowledge the end as done', async () => {
    await server.bench.dialer.setOlderFirmware(true);
    await expect(write([DOWNLOAD_STEP.SMS_A])).resolves.toBeUndefined();
  });

  test('reads back what it wrote', async () => {
    // Every section compared below is written here, because values left in memory by earlier tests
    // could otherwise hide a step that wrote nothing.
    await write([
      DOWNLOAD_STEP.SITE_INFO,
      DOWNLOAD_STEP.CONFIG,
      DOWNLOAD_STEP.PHONE_LIST_A,
      DOWNLOAD_STEP.PHONE_LIST_B,
      DOWNLOAD_STEP.TEST_NUMBER,
      DOWNLOAD_STEP.SMS_A,
      DOWNLOAD_STEP.SMS_B,
    ]);
    const { snapshot } = await dialerService.refreshAll();
    const read = DialerMapper.settingsFromSnapshot(snapshot);
    // Both sides take the project form with the same fixed date, so a timestamp cannot make them
    // differ. Recipients are taken out and compared on their own, by list and number only.
    const { recipients: _written, ...writtenRest } = DialerProjectMapper.settingsToBlob(
      settings(),
      new Date(0),
    );
    const { recipients, ...readRest } = DialerProjectMapper.settingsToBlob(read, new Date(0));
    expect(readRest).toEqual(writtenRest);
    expect(recipients.map((recipient) => [recipient.list, recipient.phoneNumber])).toEqual([
      ['A', NUMBER_A],
      ['B', NUMBER_B],
    ]);
  });
});

test.describe('logs of the dialer calls', () => {
  test('show no password and no number on the page or in the host', async () => {
    const root = join(home, 'Documents', 'HalvexData', 'Projects');
    await mkdir(root, { recursive: true });
    const project = { dir: root, projectname: 'North', panels: { Panel1: '1' }, count: 1, type: 'Halvex' };
    await server.post(
      'api_createNewProject',
      { ...project, user: 'Dana', standard: 'EN_54', language: 'he' },
      token,
    );
    // The dialer project calls below name no project, so one has to be created and selected first.
    await server.post('api_selectProjectFile', { FilePath: [root, 'North', 'Base.nanl'].join('\\') }, token);
    // The request list was emptied before this test, so unlocking again gives it a call that
    // involved the password.
    await dialerService.unlock(server.credentials.dialer.programmerPassword);
    await write([DOWNLOAD_STEP.PHONE_LIST_A, DOWNLOAD_STEP.TEST_NUMBER]);
    await dialerService.getConfig();
    await dialerService.refreshAll();
    await dialerProjectService.setDialerProject(DialerProjectMapper.settingsToBlob(settings()), { a: null });
    // The caller gets the full number back, so its absence from the logs is not due to the data
    // having been lost on the way.
    expect((await dialerProjectService.getDialerProject()).settings).toMatchObject({
      testPhoneNumber: NUMBER_A,
    });
    // Four places where a call leaves a trace: the host, the page, the dialer's request list and
    // the server.
    const logs = [
      JSON.stringify(hostLog),
      pageLog.join('\n'),
      JSON.stringify(server.bench.dialer.requests()),
      server.logLines.join('\n'),
    ];
    for (const log of logs) {
      expect(log).not.toContain(server.credentials.dialer.programmerPassword);
      expect(log).not.toContain(NUMBER_A);
      expect(log).not.toContain(NUMBER_B);
    }
    // Empty logs would pass the loop above. These two checks prove that the page and the host did
    // record the calls.
    expect(pageLog.join('\n')).toContain('DialerUnlock');
    expect(JSON.stringify(hostLog)).toContain('DialerSetPhoneList');
  });
});
