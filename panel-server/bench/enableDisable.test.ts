/*
 * Drives the enable and disable operations of a simulated panel through a real test server, over
 * HTTP and the event socket. Each test starts with a logged-in technician, a connected panel and
 * one programmed group. `write` builds a complete request that a case bends through its arguments,
 * and `read` fetches the state that shows what the write did. The accepted write is also followed
 * through the history, the status events and the upload progress, while refused writes must leave
 * the state as it was.
 */
import { io as connectEvents } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { PANEL_USB_VENDOR_ID } from './panelBench';

const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };
/**
 * Both the state of a freshly started panel and the base of a write's `System`. A write has to
 * name each output, so a case spreads this and overrides only the ones it switches off.
 */
const ALL_ON = {
  NAC1: true,
  NAC2: true,
  Relay1: true,
  Relay2: true,
  Relay3: true,
  dialer_alarm1: true,
  dialer_alarm2: true,
};

let server: TestServer;
let token: string;
let password: string;

beforeEach(async () => {
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  password = server.credentials.panelPassword ?? '';
  await server.post('api_setCommunication', LINK, token);
  await server.post('api_connectPanel', { Panel: 0, Source: 'Panel', IsWriteOwnership: false }, token);
  // Group 3 overlaps zone 1 on purpose of the switching test: the zone holds addresses 1, 2 and 4,
  // the group 3 and 4, so address 4 is reached by both.
  const groups = [
    {
      Number: 3,
      Name: 'Hall',
      Count: 2,
      GroupMembers: [
        { Loop: 1, Address: 3 },
        { Loop: 1, Address: 4 },
      ],
    },
  ];
  await server.post(
    'api_setGroups',
    { Source: 'Panel', Panel: '1', Password: password, Count: 20, Groups: groups },
    token,
  );
});

afterEach(() => server.discard());

const onPanel = (message: ApiMessage, fields: Record<string, unknown>) =>
  server.post(message, { Source: 'Panel', Panel: '1', PanelType: 'Halvex', ...fields }, token);

const read = async () => (await onPanel('api_getEnableDisable', {})).body;

type Switch = Record<string, unknown>;
/**
 * `DeviceCount` follows the list so that a plain call agrees with itself, and `extra` is spread
 * last so that a case can break one field. With one device and `{ DeviceCount: 2 }` the count no
 * longer matches the list and the write is refused. Lists left out go as null, which
 * `applyEnableDisable` reads as empty.
 */
function write(
  changes: { Devices?: Switch[]; Zones?: Switch[] | null; Groups?: Switch[] | null; System?: Switch },
  extra: Switch = {},
) {
  const Devices = changes.Devices ?? [];
  return onPanel('api_setEnableDisable', {
    SetType: 'Devices',
    DeviceCount: Devices.length,
    ZoneCount: 0,
    GroupCount: 0,
    System: changes.System ?? ALL_ON,
    Devices,
    Zones: changes.Zones ?? null,
    Groups: changes.Groups ?? null,
    Password: password,
    PanelVersion: 5.8,
    ...extra,
  });
}

/**
 * `Type` and `Description` are fillers: `applyEnableDisable` goes by the device's place and its
 * `Enable`.
 */
const device = (address: number, Enable: boolean) => ({
  Loop: 1,
  Address: address,
  Type: 'x',
  Enable,
  Description: '',
});
/**
 * Reduces an answer to address and state pairs. The loop is dropped, so addresses 1 to 3 come up
 * twice, first for loop 1 and then for the logic loop.
 */
const enabledOf = (answer: Record<string, unknown>) =>
  (answer.Devices as { Address: number; Enable: boolean }[]).map(({ Address, Enable }) => [Address, Enable]);

describe('the enable and disable state of a simulated panel', () => {
  it('reads the outputs, the programmed devices and the zones and groups over them', async () => {
    expect(await read()).toEqual({
      Result: 'OK',
      System: ALL_ON,
      Devices: [
        { Loop: 1, Address: 1, Type: 'PhotoElectric', Enable: true, Description: 'Entrance' },
        { Loop: 1, Address: 2, Type: 'PhotoElectric', Enable: true, Description: 'Corridor' },
        expect.objectContaining({ Address: 3, Enable: true, Description: 'Kitchen' }),
        expect.objectContaining({ Address: 4, Enable: true, Description: 'Sounder hall' }),
        // The logic devices of the logic loop, which the panel on the cable holds.
        ...[1, 2, 3].map((Address) =>
          expect.objectContaining({ Loop: 9, Address, Type: 'Logic', Enable: true }),
        ),
      ],
      Zones: [
        { ZoneNo: 1, Count: 3, Devices: [1, 2, 4].map((Address) => ({ Loop: 1, Address })) },
        { ZoneNo: 2, Count: 1, Devices: [{ Loop: 1, Address: 3 }] },
      ],
      Groups: [{ GroupNo: 3, Count: 2, Devices: [3, 4].map((Address) => ({ Loop: 1, Address })) }],
    });
  });

  it('switches zones and groups with their devices, a device record having the last word, and reports each change', async () => {
    const events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
    const statuses: unknown[] = [];
    const uploads: unknown[] = [];
    events.on('device:status', (envelope) => statuses.push(envelope));
    events.on('op:progress', (envelope) => uploads.push(envelope));
    // The write must wait for the connection, or its events could go out before this socket
    // listens.
    await new Promise<void>((resolve) => events.once('connect', () => resolve()));

    // Zone 1 switches off 1, 2 and 4, group 3 switches off 3 and 4, and the device records come
    // last: 1 and 2 stay off, 4 goes back on. Address 3 has no record of its own, so the group's
    // switch stands.
    const answer = await write({
      Devices: [device(1, false), device(2, false), device(4, true)],
      Zones: [{ ZoneNo: 1, Enable: false }],
      Groups: [{ GroupNo: 3, Enable: false }],
      System: { ...ALL_ON, NAC2: false, dialer_alarm1: false },
    });
    expect(answer.body).toEqual({ Result: 'OK' });
    const newestKey = await onPanel('api_getHistoryEventsVela', { Type: 'Keys', StartIndex: 1, EndIndex: 1 });
    expect(newestKey.body.Events).toEqual([expect.objectContaining({ EventType: 'Enable Disable Device' })]);
    const after = await read();
    expect(enabledOf(after)).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
      [1, true],
      [2, true],
      [3, true],
    ]);
    expect(after.System).toEqual({ ...ALL_ON, NAC2: false, dialer_alarm1: false });
    // Three, not four: address 4 was switched off and on within one write, and only the difference
    // between the state before and after is reported.
    await expect.poll(() => statuses.length).toBe(3);
    expect(statuses).toEqual(
      [1, 2, 3].map((Address) => ({ panel: '1', payload: { Loop: 1, Address, Enable: false } })),
    );
    // One report opens the upload and one closes it.
    await expect.poll(() => uploads.length).toBe(2);
    expect(uploads.map((envelope) => (envelope as { payload: { opType: string } }).payload.opType)).toEqual([
      'config-upload',
      'config-upload',
    ]);
    events.close();
  });

  // Each row gives the changes, the overriding fields, the HTTP status and the expected `Result`.
  // A wrong password is an ordinary answer with a result code, while a body the panel cannot apply
  // is an HTTP 400.
  it.each<[string, Parameters<typeof write>[0], Switch, number, string | undefined]>([
    ['a wrong password', { Devices: [device(1, false)] }, { Password: 'nope' }, 200, 'INVALID_PASSWORD'],
    [
      'a device count that is not the list length',
      { Devices: [device(1, false)] },
      { DeviceCount: 2 },
      400,
      undefined,
    ],
    ['an address the panel does not hold', { Devices: [device(50, false)] }, {}, 400, undefined],
    ['a zone the panel does not hold', { Zones: [{ ZoneNo: 9, Enable: false }] }, {}, 400, undefined],
    ['a group the panel does not hold', { Groups: [{ GroupNo: 1, Enable: false }] }, {}, 400, undefined],
    ['an unknown set type', { Devices: [device(1, false)] }, { SetType: 'Loops' }, 400, undefined],
    ['a missing output', { System: { NAC1: false } }, {}, 400, undefined],
  ])('refuses %s and writes nothing', async (_case, changes, extra, status, result) => {
    const answer = await write(changes, extra);
    expect(answer.status).toBe(status);
    if (result !== undefined) expect(answer.body.Result).toBe(result);
    // Reading back shows that a refusal is whole: no output or device was switched before the
    // error was found.
    const after = await read();
    expect(after.System).toEqual(ALL_ON);
    expect(enabledOf(after).every(([, enabled]) => enabled)).toBe(true);
  });
});
