/*
 * Exercises reads, password-protected writes and the clock of a simulated panel through the HTTP
 * requests a client would send. Before each test a fresh server starts and the technician logs in,
 * opens the link and connects to panel 1, which sets the `token` and `password` the helpers use.
 * Progress events arrive over a separate socket, so tests that check them subscribe before the
 * request and poll for the result. The write tests also look at the panel's file, or restart the
 * server on the same state directory, to tell stored changes from those held in memory.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { failNextRename } from '../testing/failingRename';
import { startTestServer, type TestServer } from '../world/testServer';
import { PANEL_USB_VENDOR_ID } from './panelBench';

// A panel save "killed" between the temporary write and the rename: the next rename fails once.
vi.mock('node:fs/promises', (original) =>
  import('../testing/failingRename').then((module) => module.withFailingRename(original)),
);

const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };
const CONNECT = { Panel: 0, OwnerShip: '', Source: 'Panel', IsWriteOwnership: false };

let server: TestServer;
/**
 * Both belong to the current server and are set again by `connectTechnician`, also after a restart
 * within a test.
 */
let token: string;
let password: string;

async function tokenOf(role: string): Promise<string> {
  const user = server.credentials.users.find((entry) => entry.role === role);
  const answer = await server.post('api_login', { username: user?.username, password: user?.password });
  return (answer.body.user as { data: { accessToken: string } }).data.accessToken;
}

/** Logs the technician in and connects to the panel on the cable, panel 1. */
async function connectTechnician(): Promise<void> {
  token = await tokenOf(ROLE.TECHNICIAN);
  password = server.credentials.panelPassword ?? '';
  // The answer is not checked here: a refused link would show in the next line, where the connect
  // would report USB_NOT_CONNECTED instead of OK.
  await server.post('api_setCommunication', LINK, token);
  expect((await server.post('api_connectPanel', CONNECT, token)).body.Result).toBe('OK');
}

beforeEach(async () => {
  server = await startTestServer();
  await connectTechnician();
});

afterEach(async () => {
  // The flag is shared by the tests of this module, so it is cleared even when a test stopped
  // before its write used it; otherwise a later save would fail.
  failNextRename.armed = false;
  await server.discard();
});

/**
 * `fields` is spread last and may override `Source`; the default bearer is read at each call, so
 * it follows the latest login.
 */
const onPanel = (message: ApiMessage, fields: Record<string, unknown> = {}, bearer = token) =>
  server.post(message, { Source: 'Panel', ...fields }, bearer);

async function resultOf(message: ApiMessage, fields: Record<string, unknown> = {}) {
  return (await onPanel(message, fields)).body.Result;
}

/**
 * Finds the file through the panel's id, since the file name does not contain the number, which a
 * write can change.
 */
const panelFile = (number: number) => {
  const panel = server.bench.panels().find((candidate) => candidate.number === number);
  return join(server.stateDir, 'panels', `${panel?.id}.json`);
};

async function listenToEvents(): Promise<{ events: Socket; progress: Record<string, unknown>[] }> {
  const events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  const progress: Record<string, unknown>[] = [];
  // Registered before waiting for the connection, so the array collects envelopes from the first
  // one on, in order of arrival.
  events.on('op:progress', (envelope) => progress.push(envelope));
  await new Promise<void>((resolve) => events.once('connect', () => resolve()));
  return { events, progress };
}

type Device = Record<string, unknown>;

async function devicesOf(panel: string): Promise<Device[]> {
  return (await onPanel('api_getDevices', { Panel: panel, Type: 'Halvex' })).body.Devices as Device[];
}

describe('reading a simulated panel', () => {
  it('answers the configuration and every address of the active loops, device by device', async () => {
    const { events, progress } = await listenToEvents();
    const configuration = await onPanel('api_getConfiguration', { Panel: '1', Type: 'Halvex' });
    expect(configuration.body).toMatchObject({
      Result: 'OK',
      Configuration: { panel: '1', panelNumber: 1, PanelConfigurationRevision: '5.80' },
    });

    const answer = (await onPanel('api_getDevices', { Panel: '1', Type: 'Halvex' })).body;
    // Loop 1 and the logic loop 9 are active on a fresh panel.
    expect(answer.Count).toBe(254);
    const devices = answer.Devices as Device[];
    expect(devices[0]).toMatchObject({ Loop: 1, Address: 1, Programed: true, Source: 'Panel' });
    // Two loops of 127 addresses give 254 records, so index 253 is the last address of loop 9.
    // `makeSimulatedPanel` stores at most three logic devices, so the read supplies the remaining
    // addresses as free ones.
    expect(devices[253]).toMatchObject({ Loop: 9, Address: 127, Programed: false, Source: 'Panel' });

    // One event for the configuration and 254 for the devices.
    await expect.poll(() => progress.length).toBe(255);
    expect(progress[0]).toMatchObject({
      panel: '1',
      payload: { opType: 'config-download', current: 1, total: 1 },
    });
    // Drops the configuration's event; what remains must count from 1 to 254 and carry the `opId`
    // of the devices answer, which lets a client match progress to its request.
    const scan = progress.slice(1).map((envelope) => envelope.payload as Record<string, unknown>);
    expect(scan.map((payload) => payload.current)).toEqual(devices.map((_, index) => index + 1));
    expect(
      scan.every((payload) => payload.opId === answer.opId && payload.stage === 'scanning-devices'),
    ).toBe(true);
    events.close();
  });

  // The second column prepares the bench after the technician has connected; the last case uses it
  // to take away the owner of panel 3.
  it.each<[string, () => Promise<unknown>, string, ApiMessage, Record<string, unknown>]>([
    [
      'a panel not on the network',
      async () => undefined,
      'PANEL_NOT_FOUND',
      'api_getConfiguration',
      { Panel: '9' },
    ],
    ['another client’s panel', async () => undefined, 'OWNED_BY_OTHER', 'api_getDevices', { Panel: '2' }],
    [
      'a write to an unowned panel',
      () => server.bench.setOwner(3, ''),
      'NO_OWNERSHIP',
      'api_setZones',
      { Panel: '3', Zones: [] },
    ],
  ])('answers %s with its result', async (_case, arrange, result, message, fields) => {
    await arrange();
    // The right password goes along in all three cases, so none of the refusals can be blamed on
    // it.
    expect(await resultOf(message, { Password: password, ...fields })).toBe(result);
  });

  it('lets the maker staff read any panel, and fails every call once the link is pulled', async () => {
    const staff = await tokenOf(ROLE.STAFF);
    // The technician made the connection, yet staff can read panel 2, which the same technician
    // was refused above.
    expect((await onPanel('api_getDevices', { Panel: '2' }, staff)).body.Result).toBe('OK');
    expect((await onPanel('api_getDevices', { Panel: '1' }, '')).status).toBe(401);
    await server.bench.pullLink();
    const pulled = await onPanel('api_getConfiguration', { Panel: '1' });
    // A pulled link turns the call into a 503 with an error body, unlike the refusals above, which
    // come as a `Result`.
    expect(pulled).toEqual({
      status: 503,
      body: { type: 'COMMUNICATION_ERROR', message: 'Panel is not connected via USB' },
    });
  });
});

describe('the matrix availability of a simulated panel', () => {
  it("judges the candidates one by one under the answer's operation, and needs the link", async () => {
    const { events, progress } = await listenToEvents();
    const request = { Panel: '1', Loop: 1, Address: 1, Class: 1, PanelType: 'Halvex' };
    const answer = (await onPanel('api_getMatrixAvlDevices', request)).body;
    const listed = answer.AvailableDeviceMatrix as Device[];
    expect(answer).toMatchObject({ Result: 'OK', Panel: '1', Loop: 1, Address: 1, Class: 1 });
    // Without this check an empty list would satisfy the comparisons below with no progress at
    // all.
    expect(listed.length).toBeGreaterThan(0);
    await expect.poll(() => progress.length).toBe(listed.length);
    // One event per listed device: `current` runs from 1 to the length of the list while `total`
    // stays at that length.
    expect(progress.map((envelope) => envelope.payload)).toEqual(
      listed.map((_, index) =>
        expect.objectContaining({
          opId: answer.opId,
          opType: 'matrix-load',
          stage: 'scanning-matrix',
          current: index + 1,
          total: listed.length,
        }),
      ),
    );
    events.close();
    await server.bench.pullLink();
    expect((await onPanel('api_getMatrixAvlGlobalZones', { ...request, Class: 3 })).status).toBe(503);
  });
});

describe('writing a simulated panel behind its password', () => {
  // Reads the first device and writes its whole record back with a new description. `fields` comes
  // last, so a test can replace the password or supply a configuration, which is otherwise null.
  const edit = async (description: string, fields: Record<string, unknown> = {}) => {
    const [first] = await devicesOf('1');
    return onPanel('api_setPanel', {
      Panel: '1',
      Password: password,
      PanelVersion: 5.8,
      Type: 'Halvex',
      ConfigurationData: null,
      Devices: [{ ...first, Description: description }],
      Matrices: [],
      ...fields,
    });
  };

  it('keeps what was written across a restart, and reports the upload under the panel', async () => {
    const { events, progress } = await listenToEvents();
    expect((await edit('Stairs')).body).toEqual({ Result: 'OK' });
    // `edit` reads the devices before it writes, and that read reports progress as well, so the
    // upload's events have to be picked out by `opType`.
    const uploads = () =>
      progress.filter((envelope) => (envelope.payload as { opType: string }).opType === 'config-upload');
    // One device gives two events, 0 of 1 at the start and 1 of 1 when it is written.
    await expect
      .poll(() => uploads().map((envelope) => ({ panel: envelope.panel, ...(envelope.payload as object) })))
      .toEqual([
        expect.objectContaining({ panel: '1', current: 0, total: 1 }),
        expect.objectContaining({ panel: '1', current: 1, total: 1 }),
      ]);
    events.close();
    const zones = [{ No: 1, Description: 'Lobby' }];
    expect(
      await resultOf('api_setZones', { Panel: '1', Password: password, IsGlobal: false, Zones: zones }),
    ).toBe('OK');

    // Stopped, not discarded, because the next server starts from the same state directory.
    // Assigning it to `server` also makes the cleanup after the test apply to the new one.
    await server.stop();
    server = await startTestServer(server.stateDir);
    // The new server has no open link or panel session, so the technician logs in and connects
    // again before reading.
    await connectTechnician();
    expect((await devicesOf('1'))[0]).toMatchObject({ Address: 1, Description: 'Stairs', Programed: true });
    expect((await onPanel('api_getZones', { Panel: '1', IsGlobal: false })).body.Zones).toEqual(zones);
  });

  it('refuses a wrong password and a failed write alike with the panel file as it was', async () => {
    // Kept as text so that the comparison below notices any change to the file, not just a changed
    // description.
    const before = await readFile(panelFile(1), 'utf8');
    expect((await edit('Wrong', { Password: `${password}0` })).body).toEqual({ Result: 'INVALID_PASSWORD' });
    // A password of the wrong type is answered like a wrong one, not with a 400.
    expect((await edit('Typed', { Password: 1234 })).body).toEqual({ Result: 'INVALID_PASSWORD' });
    // Armed after the two refused writes and right before the write it is meant for, because it
    // fails just the next rename.
    failNextRename.armed = true;
    expect((await edit('Killed')).status).toBe(500);
    expect(await readFile(panelFile(1), 'utf8')).toBe(before);
    // The server's own copy must be unchanged too: after the failed save it still answers the
    // seeded description, not 'Killed'.
    expect((await devicesOf('1'))[0]?.Description).toBe('Entrance');
  });

  it('renumbers the panel with its devices and session, and refuses a number in use', async () => {
    // The configuration is read first because the write sends it back whole, with just
    // `panelNumber` replaced.
    const configuration = (await onPanel('api_getConfiguration', { Panel: '1' })).body
      .Configuration as Device;
    const taken = await edit('Moved', { ConfigurationData: { ...configuration, panelNumber: 3 } });
    expect(taken.body).toEqual({ Result: 'DUPLICATE_PANEL_NUMBER' });
    // A refused renumbering leaves the session where it was, on panel 1.
    expect(server.bench.connectedPanel()).toBe(1);

    expect((await edit('Moved', { ConfigurationData: { ...configuration, panelNumber: 5 } })).body).toEqual({
      Result: 'OK',
    });
    // The session moves with the panel, so the client stays connected without a new connect.
    expect(server.bench.connectedPanel()).toBe(5);
    expect(server.bench.panels().map((panel) => panel.number)).toEqual([2, 3, 5]);
    // The number inside the device records changes as well, and the description sent in the same
    // write is applied with it.
    expect((await devicesOf('5'))[0]).toMatchObject({ Panel: '5', Description: 'Moved' });
    expect(await resultOf('api_getDevices', { Panel: '1' })).toBe('PANEL_NOT_FOUND');
  });

  it('stores matrices, groups of the panel on the link and manual operations', async () => {
    const entry = {
      Panel: '1',
      Loop: 1,
      Address: 4,
      Class: 1,
      Count: 1,
      ZoneConditions: 0,
      Conditions: 1,
      AlarmLocation: 0,
      Devices: [{ Loop: 1, Address: 1, AddRemove: true }],
      Zones: [],
      GlobalZones: [],
    };
    expect(await resultOf('api_setMatrixes', { Panel: '1', Password: password, Matrices: [entry] })).toBe(
      'OK',
    );
    const matrix = (fields: Record<string, unknown>) =>
      onPanel('api_getMatrix', { Panel: '1', Class: 1, ...fields }).then((answer) => answer.body.Matrixes);
    // `AddRemove` belongs to the write: the matrix read back lists the device without it.
    expect(await matrix({ Type: 'All' })).toEqual([
      expect.objectContaining({ Loop: 1, Address: 4, Devices: [{ Loop: 1, Address: 1 }] }),
    ]);
    // Loop and address are given as strings here. The matrix was written for address 4, so asking
    // for address 5 gives an empty list, not an error.
    expect(await matrix({ Type: 'Device', Loop: '1', Address: '5' })).toEqual([]);

    const groups = [{ Number: 1, Name: 'Hall', Count: 1, GroupMembers: [{ Loop: 1, Address: 1 }] }];
    // 'Local' means the panel on the link; reading the groups back under '1' shows where they were
    // stored.
    expect(
      await resultOf('api_setGroups', { Panel: 'Local', Password: password, Count: 20, Groups: groups }),
    ).toBe('OK');
    // `Count` is the number of groups returned, 1, and not the 20 sent with the write.
    expect((await onPanel('api_getGroups', { Panel: '1' })).body).toEqual({
      Result: 'OK',
      Count: 1,
      Groups: groups,
    });

    const operations = [{ id: 'm1', name: 'Evacuate', group: 'Hall', devices: ['1-1-1'] }];
    expect(
      await resultOf('api_setManualOperations', {
        Panel: '1',
        Password: password,
        ManualOperations: operations,
      }),
    ).toBe('OK');
    expect((await onPanel('api_getManualOperations', { Panel: '1' })).body.ManualOperations).toEqual(
      operations,
    );
  });
});

describe('the panel clock', () => {
  // The last half minute of a leap day, so a short step crosses minute, hour, day and month at
  // once.
  const time = { year: 2028, month: 2, day: 29, hour: 23, minute: 59, second: 30 };
  const setTime = (fields: Record<string, unknown>) =>
    onPanel('api_setTime', {
      Panel: '1',
      Type: 'Halvex',
      PanelVersion: 5.8,
      Password: password,
      Time: time,
      ...fields,
    });

  it('runs on from the time written to the panel on the link', async () => {
    let now = Date.now();
    // The bench calls this function whenever it needs the time, so raising `now` later moves its
    // clock without waiting.
    server.bench.setClock(() => now);
    expect((await setTime({})).body).toEqual({ Result: 'OK', Time: time });
    now += 45_000;
    // 23:59:30 plus 45 seconds is 00:00:15 on the next day, which after 29 February is 1 March.
    expect((await onPanel('api_getTime', { Panel: '1' })).body).toEqual({
      Result: 'OK',
      Time: { year: 2028, month: 3, day: 1, hour: 0, minute: 0, second: 15 },
    });
  });

  // A date that does not exist, 29 February 2027, is rejected as a bad request and has no
  // `Result`; the other two are well-formed requests, answered with status 200 and a refusal in
  // `Result`.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a day the calendar lacks', { Time: { ...time, year: 2027 } }, 400, undefined],
    ['a panel not on the link', { Panel: '3' }, 200, 'NOT_PERMITTED'],
    ['a wrong password', { Password: 'nope' }, 200, 'INVALID_PASSWORD'],
  ])('refuses %s', async (_case, fields, status, result) => {
    const answer = await setTime(fields);
    expect(answer.status).toBe(status);
    expect(answer.body.Result).toBe(result);
    // A clock write is kept as an offset, which is 0 on a fresh panel, so zero on all panels shows
    // that the refused request changed none of them.
    expect(server.bench.panels().every((panel) => panel.clockOffsetMs === 0)).toBe(true);
  });
});
