/*
 * Exercises the simulated dialer mostly from the outside: requests go through a test server's
 * operations, while the server's bench handle arranges cable pulls, ports, firmware and time and
 * reads the device's memory back. Every test gets its own home folder, server, technician login
 * and hand-driven clock, which the helpers read from shared variables when called. The suites
 * cover the session and its lock, writes and restarts, the dialer copy kept in a project folder,
 * and the environment settings, the last on SimulatedDialer directly.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { DIALER_ERROR_TYPE, RESULT_CODE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { dialerWavBase64 } from '../testing/dialerWav';
import { startTestServer, type TestServer } from '../world/testServer';
import { DIALER_STATE_FILE, dialerEnvironment, SimulatedDialer } from './simulatedDialer';

let home: string;
let server: TestServer;
let token: string;
/**
 * The time the server's bench sees, in milliseconds; a test moves it by adding to it.
 */
let now: number;
/**
 * Read while the module loads, before beforeEach points HOME at a temporary folder.
 */
const savedHome = process.env.HOME;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'dialer-home-'));
  // Set before the server starts, so whatever it reads from HOME is already the temporary folder.
  process.env.HOME = home;
  server = await startTestServer();
  now = Date.UTC(2026, 0, 1);
  // Passing a closure rather than a value is what makes a later change of now take effect.
  server.bench.setClock(() => now);
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
});

afterEach(async () => {
  // The server goes first, so that it is no longer running when the home folder is deleted.
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

/**
 * Reads server and token at call time, so it follows a test that restarts the server; the token of
 * the first login is then sent to the new server.
 */
const post = (message: ApiMessage, fields: Record<string, unknown> = {}) =>
  server.post(message, fields, token);
/**
 * A function because the credentials belong to the server that beforeEach starts.
 */
const password = () => server.credentials.dialer.programmerPassword;
const typeOf = (answer: { body: Record<string, unknown> }) => answer.body.type;

/**
 * The order matters: connect always begins a locked session, so an unlock made before it would be
 * lost.
 */
async function unlocked() {
  expect((await post('api_dialer_connect')).status).toBe(200);
  expect((await post('api_dialer_unlock', { password: password() })).status).toBe(200);
}

/**
 * Only the first entry is filled, and only it takes the overrides; the rest are empty and
 * disabled. entries(10, { slot: 11 }) therefore yields slots 11, 2, 3 up to 10, which leaves a
 * single fault in an otherwise valid list.
 */
const entries = (count: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, index) => ({
    slot: index + 1,
    entryType: 'lineA',
    phoneNumber: index === 0 ? '0501234567' : '',
    name: { ascii: index === 0 ? 'Ops' : '', unicode: '' },
    isEnabled: index === 0,
    isSmsEnabled: false,
    ...(index === 0 ? over : {}),
  }));

async function listen(): Promise<{ socket: Socket; events: [string, unknown][] }> {
  const socket = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  const events: [string, unknown][] = [];
  // Registered before the wait for the connection, so that no early event is missed. The caller
  // closes the socket.
  socket.onAny((event: string, envelope: unknown) => events.push([event, envelope]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, events };
}

describe('the simulated dialer session', () => {
  it('is refused before a connect and locked before its password', async () => {
    expect(typeOf(await post('api_dialer_getConfig'))).toBe(DIALER_ERROR_TYPE.NOT_CONNECTED);
    const connect = await post('api_dialer_connect');
    // The path depends on the platform, COM5 on Windows and /dev/ttyACM0 elsewhere, so just its
    // type is checked.
    expect(connect.body).toEqual({ connection: { path: expect.any(String), state: 'open', isLocked: true } });
    const locked = await post('api_dialer_getConfig');
    expect([locked.status, typeOf(locked)]).toEqual([409, DIALER_ERROR_TYPE.LOCKED]);
    // Status needs a session but no password, so it answers while getConfig is still locked.
    expect((await post('api_dialer_getStatus')).body.status).toMatchObject({ hardwareId: 'HW2_DIALER_PCB' });
  });

  it('locks for a minute after five wrong passwords', async () => {
    await post('api_dialer_connect');
    // The password is random and could itself be '0000', in which case '1111' is the wrong one.
    const wrong = password() === '0000' ? '1111' : '0000';
    // The fifth try starts the lock but still answers WRONG_PASSWORD; LOCKED first shows on the
    // next call.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(typeOf(await post('api_dialer_unlock', { password: wrong }))).toBe(
        DIALER_ERROR_TYPE.WRONG_PASSWORD,
      );
    }
    // The lock is checked before the password, so even the right one is refused, and the refusal
    // does not extend the lock.
    expect(typeOf(await post('api_dialer_unlock', { password: password() }))).toBe(DIALER_ERROR_TYPE.LOCKED);
    // One millisecond short of the 60,000 the lock lasts.
    now += 59_999;
    expect(typeOf(await post('api_dialer_unlock', { password: password() }))).toBe(DIALER_ERROR_TYPE.LOCKED);
    // Now the clock equals lockedUntil, and since the check is a strict less-than, the lock is
    // over.
    now += 1;
    expect((await post('api_dialer_unlock', { password: password() })).status).toBe(200);
    // The log does hold the unlock calls, but record() passes each body through redactSecrets
    // first.
    expect(JSON.stringify(server.bench.dialer.requests())).not.toContain(password());
  });

  it('asks for a port among two and refuses one that is not there', async () => {
    await server.bench.dialer.setSecondPort(true);
    const ports = (await post('api_dialer_listPorts')).body.ports as { path: string; vendorId: number }[];
    // Both ports carry the same vendor id, so it cannot tell them apart and the caller has to name
    // a path.
    expect(ports.map((port) => port.vendorId)).toEqual([0x0483, 0x0483]);
    expect(typeOf(await post('api_dialer_connect'))).toBe(DIALER_ERROR_TYPE.AMBIGUOUS_PORT);
    // A given path is looked up before the number of ports matters, so an unknown one is
    // unavailable rather than ambiguous.
    const missing = await post('api_dialer_connect', { path: '/dev/none' });
    expect([missing.status, typeOf(missing)]).toEqual([503, DIALER_ERROR_TYPE.PORT_UNAVAILABLE]);
    expect((await post('api_dialer_connect', { path: ports[1]?.path })).body).toMatchObject({
      connection: { path: ports[1]?.path },
    });
  });

  it('tells the page of its progress, and the page and the cable listeners of a pull, answering disconnected until a new connect', async () => {
    // Listening starts before the connect, otherwise the 'open' event expected below would be
    // missed.
    const { socket, events } = await listen();
    const notices: unknown[] = [];
    server.bench.dialer.onCableChange((notice) => notices.push(notice));
    const cables: unknown[] = [];
    const stopCables = server.bench.onCableChange(({ cable, attached }) => cables.push([cable, attached]));
    await unlocked();
    await post('api_dialer_refreshAll');
    await post('api_dialer_factoryReset', { isConfirmed: true });
    // Filters anew on each call, since events keep arriving while the polls run.
    const progress = () =>
      events
        .filter(([event]) => event === 'op:progress')
        .map(([, envelope]) => (envelope as { payload: Record<string, unknown> }).payload);
    // Events travel over the socket apart from the HTTP answers and may come later, hence the
    // poll. The refresh counts three steps, the bundle and then two phone lists; the reset counts
    // one.
    await expect
      .poll(() => progress().map(({ stage, current, total }) => [stage, current, total]))
      .toEqual([
        ['refreshing-bundle', 1, 3],
        ['reading-phone-list', 2, 3],
        ['reading-phone-list', 3, 3],
        ['factory-reset', 1, 1],
      ]);
    expect(progress().every((payload) => payload.opType === 'dialer')).toBe(true);
    await server.bench.dialer.detach();
    // A pull during an open session marks the link as lost, and requireSession checks that before
    // anything else, so the answer is DISCONNECTED and not NOT_CONNECTED.
    expect(typeOf(await post('api_dialer_getStatus'))).toBe(DIALER_ERROR_TYPE.DISCONNECTED);
    expect((await post('api_dialer_listPorts')).body.ports).toEqual([]);
    await server.bench.dialer.attach();
    // Plugging the cable back in does not revive the session. It still counts as open after the
    // pull, which is why this disconnect emits 'closed' as the third state.
    await post('api_dialer_disconnect');
    await expect
      .poll(() =>
        events
          .filter(([event]) => event === 'dialer:connection')
          .map(([, envelope]) => (envelope as { payload: { state: string } }).payload.state),
      )
      .toEqual(['open', 'disconnected', 'closed']);
    // No poll is needed here: the listeners run in this process, before the awaited detach and
    // attach resolve. The notices also carry a manufacturer and a serial number, so the device is
    // matched in part.
    expect(notices).toEqual([
      { attached: false, device: expect.objectContaining({ vendorId: 0x0483, productId: 0x5740 }) },
      { attached: true, device: expect.objectContaining({ vendorId: 0x0483, productId: 0x5740 }) },
    ]);
    // The host hears the dialer's cable through the bench's one cable hook, beside the panel's.
    expect(cables).toEqual([
      ['dialer', false],
      ['dialer', true],
    ]);
    stopCables();
    socket.close();
  });
});

describe('writing to the simulated dialer', () => {
  // Each row breaks one rule of a list that would otherwise pass, so the error type can be tied to
  // that rule. A slot out of range has its own type, INVALID_INDEX; the other rows answer
  // INVALID_INPUT. The Hebrew letter is one UTF-16 unit, so repeating it 17 times gives exactly 17
  // units.
  it.each([
    ['a list of nine', { list: 'A', entries: entries(9) }, DIALER_ERROR_TYPE.INVALID_INPUT],
    [
      'a number with letters',
      { list: 'A', entries: entries(10, { phoneNumber: '05a' }) },
      DIALER_ERROR_TYPE.INVALID_INPUT,
    ],
    [
      'a number of 21',
      { list: 'A', entries: entries(10, { phoneNumber: '1'.repeat(21) }) },
      DIALER_ERROR_TYPE.INVALID_INPUT,
    ],
    [
      'an ASCII name of 33',
      { list: 'A', entries: entries(10, { name: { ascii: 'a'.repeat(33), unicode: '' } }) },
      DIALER_ERROR_TYPE.INVALID_INPUT,
    ],
    [
      'a name of 17 units',
      { list: 'A', entries: entries(10, { name: { ascii: '', unicode: 'א'.repeat(17) } }) },
      DIALER_ERROR_TYPE.INVALID_INPUT,
    ],
    ['slot 11', { list: 'A', entries: entries(10, { slot: 11 }) }, DIALER_ERROR_TYPE.INVALID_INDEX],
    [
      'a list B entry in list A',
      { list: 'A', entries: entries(10, { entryType: 'lineB' }) },
      DIALER_ERROR_TYPE.INVALID_INPUT,
    ],
  ])('refuses %s and keeps what it held', async (_case, fields, type) => {
    await unlocked();
    // Taken after the unlock and before the write, to show that a refused list leaves no entry
    // behind.
    const before = server.bench.dialer.memory().phoneListA;
    const answer = await post('api_dialer_setPhoneList', fields);
    expect([answer.status, typeOf(answer)]).toEqual([400, type]);
    expect(server.bench.dialer.memory().phoneListA).toEqual(before);
  });

  it('refuses an SMS over 40 units and keeps programming mode until it is ended', async () => {
    await unlocked();
    expect(typeOf(await post('api_dialer_setSms', { selector: 'B', text: 's'.repeat(41) }))).toBe(
      DIALER_ERROR_TYPE.INVALID_INPUT,
    );
    // Exactly 40 units is still accepted, which fixes the limit from both sides.
    expect((await post('api_dialer_setSms', { selector: 'B', text: 's'.repeat(40) })).status).toBe(200);
    // The accepted write turned programming mode on, and a finished write does not turn it off;
    // that takes endProgram.
    expect(server.bench.dialer.state().isProgramming).toBe(true);
    expect((await post('api_dialer_endProgram')).status).toBe(200);
    expect(server.bench.dialer.state().isProgramming).toBe(false);
    await server.bench.dialer.setOlderFirmware(true);
    // With older firmware endProgram clears and saves the flag first and throws afterwards, so
    // this error does not mean that the device is still programming.
    expect(typeOf(await post('api_dialer_endProgram'))).toBe(DIALER_ERROR_TYPE.UNSUPPORTED_OPERATION);
  });

  it('keeps its memory and its voices over a restart, and masks numbers in its request log', async () => {
    await unlocked();
    await post('api_dialer_setPhoneList', { list: 'A', entries: entries(10) });
    await post('api_dialer_setSms', { selector: 'A', text: 'שריפה' });
    // Voice A is left unset on purpose, so that the status after the restart shows one stored and
    // one missing voice.
    await server.bench.dialer.setVoice('b', dialerWavBase64(800));
    expect(JSON.stringify(server.bench.dialer.requests())).not.toContain('0501234567');
    // Uses stop rather than discard because the state folder must outlive this server; the next
    // one opens on it.
    await server.stop();
    // Assigned to the shared variable so that the helpers and afterEach work on the new server.
    server = await startTestServer(server.stateDir);
    // The clock belongs to the bench of one server and has to be set again.
    server.bench.setClock(() => now);
    // The serial session lives in memory alone, so a restart ends it and the dialer must be
    // connected and unlocked again.
    await unlocked();
    const { snapshot } = (await post('api_dialer_refreshAll')).body as {
      snapshot: Record<string, unknown[]>;
    };
    expect(snapshot).toMatchObject({ smsA: { text: 'שריפה' } });
    expect(snapshot.phoneListA?.[0]).toMatchObject({ phoneNumber: '0501234567' });
    // The flags are not read from the state file: opening the dialer looks for the two voice
    // files, and Missing is the opposite of Stored unless the bench overrides it.
    expect(snapshot.status).toMatchObject({
      isVoiceMessageAStored: false,
      isVoiceMessageAMissing: true,
      isVoiceMessageBStored: true,
      isVoiceMessageBMissing: false,
    });
    // Nothing ended programming, so the flag set by the first write is still on in the file after
    // the restart.
    expect(JSON.parse(await readFile(join(server.stateDir, DIALER_STATE_FILE), 'utf8'))).toMatchObject({
      isProgramming: true,
    });
  });

  it('resets to the factory password with empty lists and no voices', async () => {
    await unlocked();
    await server.bench.dialer.setVoice('a', dialerWavBase64(8));
    expect((await post('api_dialer_factoryReset', { isConfirmed: true })).status).toBe(200);
    const memory = server.bench.dialer.memory();
    // A new dialer gets a programmer password of its own beside the factory one; the reset puts
    // the factory password in its place.
    expect(memory.config.programmerPassword).toBe(server.credentials.dialer.factoryPassword);
    expect(memory.phoneListA.every((entry) => !entry.isEnabled)).toBe(true);
    expect(await server.bench.dialer.voice('a')).toBeNull();
  });
});

describe('the dialer copy beside a project', () => {
  // A function because home has no value until beforeEach has run.
  const root = () => join(home, 'Documents', 'HalvexData', 'Projects');

  // Creates a project, selects it and returns its folder. The setDialer and getDialer calls name
  // no project, so they depend on this selection.
  async function selectedProject(): Promise<string> {
    await mkdir(root(), { recursive: true });
    const create = await post('api_createNewProject', {
      dir: root(),
      projectname: 'North',
      panels: { Panel1: '1' },
      count: 1,
      type: 'Halvex',
      user: 'Dana',
      standard: 'EN_54',
      PanelConfigurationRevision: '5.80',
      language: 'he',
    });
    expect(create.body).toEqual({ Result: 'OK' });
    const folder = join(root(), 'North');
    // The path is joined with backslashes on every platform, so elsewhere than on Windows the
    // server has to cope with mixed separators.
    expect(
      (await post('api_selectProjectFile', { FilePath: [root(), 'North', 'Base.nanl'].join('\\') })).status,
    ).toBe(200);
    return folder;
  }

  it('stores the settings and voices, and deletes only the voice asked', async () => {
    await selectedProject();
    const wav = dialerWavBase64(80);
    const settings = { version: 2, recipients: [] };
    expect((await post('api_project_setDialer', { settings, assets: { a: wav, b: wav } })).status).toBe(200);
    // In assets, null deletes a voice while a key left out keeps it: { a: null } removes A and
    // leaves B as it was.
    expect((await post('api_project_setDialer', { settings, assets: { a: null } })).status).toBe(200);
    expect((await post('api_project_getDialer')).body).toEqual({
      settings,
      isSettingsInvalid: false,
      assets: { a: null, b: wav },
    });
  });

  // The pad alone is 256 × 1024 = 262,144 characters, so the JSON around it pushes the settings
  // past 256 KiB. The last asset is valid base64 and begins like a WAV, but its 16 bytes end
  // before any format data.
  it.each([
    ['another version', { settings: { version: 1, recipients: [] } }],
    ['a blob over 256 KiB', { settings: { version: 2, recipients: [], pad: 'x'.repeat(256 * 1024) } }],
    [
      'an asset that is not a dialer WAV',
      {
        settings: { version: 2, recipients: [] },
        assets: { b: Buffer.from('RIFF....WAVEfmt ').toString('base64') },
      },
    ],
  ])('refuses %s', async (_case, fields) => {
    await selectedProject();
    expect((await post('api_project_setDialer', fields)).status).toBe(400);
  });

  // Each row carries the removal to run once the project is selected, so the save meets a
  // selection whose project is gone from the disk.
  it.each([
    ['whose folder was removed', (folder: string) => rm(folder, { recursive: true })],
    ['whose versions were removed', (folder: string) => rm(join(folder, 'Base.nanl'))],
  ])('refuses to save into a project %s and makes no folder for it', async (_case, remove) => {
    const folder = await selectedProject();
    await remove(folder);
    const answer = await post('api_project_setDialer', { settings: { version: 2, recipients: [] } });
    expect([answer.status, typeOf(answer)]).toEqual([409, RESULT_CODE.PROJECT_NOT_FOUND]);
    // Reading a removed folder fails and becomes null, which passes below; when only the versions
    // file was removed, the folder is still there and its names are checked.
    const left = await readdir(folder).catch(() => null);
    expect(left === null || !left.includes('dialer.json')).toBe(true);
  });

  it('answers an unreadable copy as invalid and keeps it aside on the next save', async () => {
    const folder = await selectedProject();
    // JSON cut off in the middle, so that it cannot be parsed.
    await writeFile(join(folder, 'dialer.json'), '{"version": 2, ');
    expect((await post('api_project_getDialer')).body).toMatchObject({ isSettingsInvalid: true });
    // The settings key is absent altogether, so a caller has to look at isSettingsInvalid before
    // using it.
    expect((await post('api_project_getDialer')).body).not.toHaveProperty('settings');
    await post('api_project_setDialer', { settings: { version: 2, recipients: [] } });
    // Matched by prefix because the rest of the name is not fixed by this test.
    const kept = (await readdir(folder)).filter((name) => name.startsWith('dialer.json.damaged-'));
    expect(kept).toHaveLength(1);
    // The damaged text is kept character for character, so it can still be recovered by hand.
    expect(await readFile(join(folder, kept[0] ?? ''), 'utf8')).toBe('{"version": 2, ');
    expect((await post('api_project_getDialer')).body).toMatchObject({
      isSettingsInvalid: false,
      settings: { version: 2 },
    });
  });
});

describe('the dialer settings of the host', () => {
  it('lists no port while detached until a connect attaches it, and mock mode attaches it at start', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'dialer-env-'));
    try {
      const emitted: unknown[] = [];
      // Opened without a server, with a log that drops its lines and the real clock, so that the
      // environment can be passed in directly.
      const detached = await SimulatedDialer.open(folder, () => undefined, Date.now, {
        isMockMode: false,
        isDetached: true,
      });
      // A new dialer state starts attached, so the cable is unplugged by hand to show that connect
      // plugs it in.
      await detached.change((state) => {
        state.attached = false;
      });
      expect(detached.ports()).toEqual([]);
      // In detached mode connect attaches the dialer and saves that before it looks for a port,
      // then takes the only one.
      await expect(detached.connect(undefined, (...event) => emitted.push(event))).resolves.toMatchObject({
        state: 'open',
      });
      // With a session open, detached mode no longer hides the port.
      expect(detached.ports()).toHaveLength(1);
      expect(emitted).toHaveLength(1);
      // The next dialer opens the same folder, so this one's state file has to come to rest first.
      await detached.idle();

      const mock = await SimulatedDialer.open(folder, () => undefined, Date.now, {
        isMockMode: true,
        isDetached: false,
      });
      expect(mock.state.attached).toBe(true);
      // A flag is on only for the exact string 'true'; the unset DIALER_MOCK_DETACHED reads as
      // false.
      expect(dialerEnvironment({ DIALER_MOCK_MODE: 'true' })).toEqual({
        isMockMode: true,
        isDetached: false,
      });
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
