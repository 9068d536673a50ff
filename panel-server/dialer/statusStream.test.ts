/*
 * Drives the dialer's status stream and the bench alarm through a running test server. Requests go
 * out over the API with a technician's token, pushed statuses come back over a websocket, and
 * `server.bench` changes or inspects the simulated dialer directly. The hooks build and tear down
 * the home folder, server and token that the tests share through module variables, while the
 * socket opens only once a test waits for a status.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { DIALER_ERROR_TYPE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { alarmSteps } from './alarmRun';
import { emptyList } from './dialerRecords';

let home: string;
let server: TestServer;
let token: string;
let socket: Socket | undefined;
const savedHome = process.env.HOME;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'dialer-stream-'));
  // Set before the server starts, so a lookup of HOME during startup finds the temporary folder.
  process.env.HOME = home;
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
});

afterEach(async () => {
  socket?.close();
  vi.unstubAllEnvs();
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

const post = (message: ApiMessage, fields: Record<string, unknown> = {}) =>
  server.post(message, fields, token);

/** Resolves with the next status pushed that passes the test. */
async function nextStatus(test: (status: Record<string, unknown>) => boolean = () => true) {
  socket ??= connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  const current = socket;
  // A connected socket does not fire 'connect' again, so waiting for it without this check would
  // hang.
  if (!current.connected) await new Promise<void>((resolve) => current.once('connect', () => resolve()));
  return new Promise<Record<string, unknown>>((resolve) => {
    // Stays subscribed through statuses that fail the test and removes itself on the first match.
    // Without a match the promise never settles, and the test ends by timeout.
    const listener = (envelope: { payload: Record<string, unknown> }) => {
      if (!test(envelope.payload)) return;
      current.off('dialer:status', listener);
      resolve(envelope.payload);
    };
    current.on('dialer:status', listener);
  });
}

describe('the simulated dialer status stream', () => {
  it('pushes the status until stopped, following the bench, and refuses an interval out of range', async () => {
    await post('api_dialer_connect');
    // 249 and 10,001 lie one beyond the limits of 250 and 10,000; '1000' is a string, and 1000.5
    // is in range but not whole.
    for (const intervalMs of [249, 10_001, '1000', 1000.5]) {
      const refused = await post('api_dialer_startStatusStream', { intervalMs });
      expect([refused.status, refused.body.type]).toEqual([400, DIALER_ERROR_TYPE.INVALID_INPUT]);
    }
    expect((await post('api_dialer_startStatusStream', { intervalMs: 250 })).status).toBe(200);
    expect(await nextStatus()).toMatchObject({ modem: { csq: 18 } });
    await server.bench.dialer.setStatus({ modem: { csq: null }, faults: { isVoiceFault: true } });
    // A tick may still carry the old reading, so statuses are skipped until csq is null; the fault
    // must arrive in that same status.
    expect(await nextStatus((status) => (status.modem as { csq: unknown }).csq === null)).toMatchObject({
      faults: { isVoiceFault: true },
    });
    expect((await post('api_dialer_stopStatusStream')).status).toBe(200);
    expect(server.bench.dialer.isStatusStreaming()).toBe(false);
  });

  it('ends with the session: a disconnect and a pulled cable stop it', async () => {
    await post('api_dialer_connect');
    await post('api_dialer_startStatusStream', { intervalMs: 250 });
    await post('api_dialer_disconnect');
    expect(server.bench.dialer.isStatusStreaming()).toBe(false);
    // The stream ended with the first session, so the second case needs a new connection and a new
    // start.
    await post('api_dialer_connect');
    await post('api_dialer_startStatusStream', { intervalMs: 250 });
    await server.bench.dialer.detach();
    expect(server.bench.dialer.isStatusStreaming()).toBe(false);
  });

  it('is refused as switched off while DIALER_EVENTS_ENABLED is "false"', async () => {
    // Stubbed after the server has started, so the setting must take effect without a restart. The
    // interval of 1000 is valid and cannot be the cause of the refusal.
    vi.stubEnv('DIALER_EVENTS_ENABLED', 'false');
    await post('api_dialer_connect');
    expect((await post('api_dialer_startStatusStream', { intervalMs: 1000 })).body.type).toBe(
      DIALER_ERROR_TYPE.EVENTS_DISABLED,
    );
  });
});

describe('the bench alarm', () => {
  // Slots 2 and 4 are enabled and only 4 sends SMS, so a cycle has two steps for slot 2 and three
  // for slot 4.
  const list = emptyList('lineA').map((entry) =>
    entry.slot === 2 || entry.slot === 4
      ? { ...entry, isEnabled: true, phoneNumber: `05000000${entry.slot}`, isSmsEnabled: entry.slot === 4 }
      : entry,
  );

  it('walks the enabled slots through dialing, SMS where set and the pause, for every cycle, then idles', () => {
    // Each step becomes phase:slot:cycle, with '-' for a missing value. Two cycles of five steps
    // and the closing idle give eleven entries.
    const walk = alarmSteps('A', list, 2).map(
      (step) => `${step.phase}:${step.slot ?? '-'}:${step.cycle ?? '-'}`,
    );
    expect(walk).toEqual([
      'dialing:2:1',
      'betweenCalls:2:1',
      'dialing:4:1',
      'sms:4:1',
      'betweenCalls:4:1',
      'dialing:2:2',
      'betweenCalls:2:2',
      'dialing:4:2',
      'sms:4:2',
      'betweenCalls:4:2',
      'idle:-:-',
    ]);
  });

  it('runs on the simulated dialer and keeps the alarm flag until the bench clears it', async () => {
    await server.bench.dialer.setMemory({
      phoneListB: list.map((entry) => ({ ...entry, entryType: 'lineB' })),
    });
    await server.bench.dialer.runAlarm('B', 1);
    await vi.waitFor(
      () => expect(server.bench.dialer.status().alarm).toMatchObject({ phase: 'idle', list: null }),
      {
        timeout: 10_000,
      },
    );
    // The walk is over, yet the flag of list B is still set: going idle does not clear it,
    // clearAlarm does.
    expect(server.bench.dialer.status()).toMatchObject({ isAlarmBActive: true, isAlarmAActive: false });
    await server.bench.dialer.clearAlarm();
    expect(server.bench.dialer.status()).toMatchObject({ isAlarmBActive: false });
  });
});
