/*
 * Drives the dialer's test call and alarm simulation through the REST operations of a started test
 * server and checks the phases they go through. Each test gets its own temporary home, server,
 * technician token and event socket; the socket listener gathers the pushed test records in
 * `tests`, which `seen` and `untilIdle` read. Results are checked in two ways: by the pushed
 * sequence when a run plays out, and by the bench's current status when a start is refused or
 * nothing is shown. The setup leaves channel A with a voice, channel B without one and phone
 * numbers in list B alone, and the refusal cases depend on exactly that mix.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { dialerWavBase64 } from '../testing/dialerWav';
import { startTestServer, type TestServer } from '../world/testServer';
import { emptyList } from './dialerRecords';
import { TEST_RESPONSE } from './testRun';

// Timing scale 0: every step follows the last at once, and each one is pushed as it happens.
let home: string;
let server: TestServer;
let token: string;
let socket: Socket;
/**
 * The socket listener looks this variable up at each push, so the fresh array from `beforeEach` is
 * the one it fills.
 */
let tests: Record<string, unknown>[];
const savedHome = process.env.HOME;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'dialer-test-run-'));
  process.env.HOME = home;
  server = await startTestServer(undefined, { timingScale: 0 });
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  tests = [];
  socket = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  // Registered before the connection is awaited, so no status pushed after connecting can slip by
  // unrecorded.
  socket.on('dialer:status', (envelope: { payload: { test: Record<string, unknown> } }) =>
    tests.push(envelope.payload.test),
  );
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  await post('api_dialer_connect');
  await post('api_dialer_unlock', { password: server.credentials.dialer.programmerPassword });
  // `seen()` is compared with the full list of pushes, so a periodic status in the middle of a run
  // would break the match; ten seconds keeps the interval well beyond these instant runs.
  await post('api_dialer_startStatusStream', { intervalMs: 10_000 });
  await server.bench.dialer.setVoice('a', dialerWavBase64(8));
  // A slot is callable only when it is enabled and has a number, so both are set on slots 2 and 5
  // (slot 2 gets `050000002`). The other slots stay as `emptyList` made them and must not turn up
  // in the walk.
  const listB = emptyList('lineB').map((entry) =>
    entry.slot === 2 || entry.slot === 5
      ? { ...entry, isEnabled: true, phoneNumber: `05000000${entry.slot}` }
      : entry,
  );
  // The current entry is spread into the new one, so only the flag and the number change.
  const { testNumber } = server.bench.dialer.memory();
  await server.bench.dialer.setMemory({
    phoneListB: listB,
    testNumber: { ...testNumber, isEnabled: true, phoneNumber: '0501234567' },
  });
});

afterEach(async () => {
  socket.close();
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

/**
 * Reads `server` and `token` when called, so the one definition works with the values each
 * `beforeEach` assigns.
 */
const post = (message: ApiMessage, fields: Record<string, unknown> = {}) =>
  server.post(message, fields, token);
/**
 * Shortens a record to its phase and whichever detail it carries: a test call has a step, a walk
 * record has a slot, and the announcement and idle have neither. A walk record with slot 5 becomes
 * `['alarmWalk', 5]`.
 */
const seen = () => tests.map((test) => [test.phase, test.step ?? test.slot ?? null]);
/**
 * Pushes arrive over the socket separately from the HTTP answer, so the last one has to be polled
 * for. With no push yet, `at(-1)` is undefined and the poll goes on.
 */
const untilIdle = () => expect.poll(() => tests.at(-1)?.phase).toBe('idle');

describe('the simulated dialer test call and alarm simulation', () => {
  it('steps a test call through its four steps to idle, each one pushed', async () => {
    expect((await post('api_dialer_testDial', { isStart: true, channel: 'A' })).status).toBe(200);
    await untilIdle();
    expect(seen()).toEqual([
      ['testDial', 'initiating'],
      ['testDial', 'dialing'],
      ['testDial', 'connected'],
      ['testDial', 'hangingUp'],
      ['idle', null],
    ]);
  });

  it('walks the callable slots of the chosen list after its announcement', async () => {
    await server.bench.dialer.setVoice('b', dialerWavBase64(8));
    await post('api_dialer_testAlarm', { isListA: false, isListB: true });
    await untilIdle();
    expect(seen()).toEqual([
      ['alarmSimulation', null],
      ['alarmWalk', 2],
      ['alarmWalk', 5],
      ['idle', null],
    ]);
    // Index 1 is the first walk record, since index 0 is the announcement, whose `list` is null.
    expect(tests[1]).toMatchObject({ list: 'B' });
  });

  // Each row breaks one condition and leaves the others met: list A has a voice but no numbers,
  // while list B has numbers but no voice.
  it.each([
    [
      'a test call on a channel without voice',
      'api_dialer_testDial',
      { isStart: true, channel: 'B' },
      DIALER_ERROR_TYPE.NO_VOICE_MESSAGE,
    ],
    [
      'a simulation of a list without numbers',
      'api_dialer_testAlarm',
      { isListA: true, isListB: false },
      DIALER_ERROR_TYPE.NO_ALARM_NUMBERS,
    ],
    [
      'a simulation of a list without voice',
      'api_dialer_testAlarm',
      { isListA: false, isListB: true },
      DIALER_ERROR_TYPE.NO_VOICE_MESSAGE,
    ],
    [
      'a flag that is not a boolean',
      'api_dialer_testDial',
      { isStart: 'yes', channel: 'A' },
      DIALER_ERROR_TYPE.INVALID_INPUT,
    ],
  ] as const)('refuses %s and shows no test', async (_case, message, body, type) => {
    const answer = await post(message, body);
    expect(answer.body.type).toBe(type);
    expect(server.bench.dialer.status().test).toMatchObject({ phase: 'idle' });
  });

  it('refuses a test call while the test entry is disabled', async () => {
    const memory = server.bench.dialer.memory();
    // The phone number stays in place, so the disabled flag alone must be enough for the refusal.
    await server.bench.dialer.setMemory({ testNumber: { ...memory.testNumber, isEnabled: false } });
    expect((await post('api_dialer_testDial', { isStart: true, channel: 'A' })).body.type).toBe(
      DIALER_ERROR_TYPE.NO_TEST_NUMBER,
    );
  });

  it('plays a silent and a refusing dialer as the bench asks', async () => {
    // A silent dialer still accepts the start with 200; the only sign of the silence is that the
    // status stays idle.
    server.bench.dialer.setTestResponse(TEST_RESPONSE.SILENT);
    expect((await post('api_dialer_testDial', { isStart: true, channel: 'A' })).status).toBe(200);
    expect(server.bench.dialer.status().test).toMatchObject({ phase: 'idle' });
    server.bench.dialer.setTestResponse(TEST_RESPONSE.REFUSED);
    await post('api_dialer_testDial', { isStart: true, channel: 'A' });
    expect(server.bench.dialer.status().test).toMatchObject({ phase: 'testDialRefused' });
    // Channel B needs a voice first, or the simulation would end in `NO_VOICE_MESSAGE` before the
    // refusing response could show. That response is still set from the test call above.
    await server.bench.dialer.setVoice('b', dialerWavBase64(8));
    await post('api_dialer_testAlarm', { isListA: false, isListB: true });
    expect(server.bench.dialer.status().test).toMatchObject({ phase: 'alarmSimulationRefused' });
    // With both list flags false the request starts nothing and asks for no list; it brings the
    // refused phase back to idle.
    await post('api_dialer_testAlarm', { isListA: false, isListB: false });
    expect(server.bench.dialer.status().test).toMatchObject({ phase: 'idle' });
  });
});
