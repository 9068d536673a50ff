/*
 * Drives the history of a simulated panel through a test server's own operations, from the seeded
 * events to those that later actions add. Before each test a new server starts, a technician signs
 * in, and the link is set before a panel is connected; the helpers rely on that order and on the
 * shared server and token. Reads go through one window helper, so the tests compare rows by
 * position, newest first. The last test adds events by a zone write and a mirrored key, then pulls
 * the link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { LINK_NAME, PANEL_HISTORY_TIME_FORMAT } from '../../shared/link-types/serverContract';
import {
  historyActionTexts,
  historyDeviceTypeTexts,
  historyEventTexts,
} from '../../shared/panel-history/panelEventTexts';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { PANEL_USB_VENDOR_ID } from './panelBench';
import { SEEDED_HISTORY_COUNTS } from './panelHistory';

const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };

/**
 * Both are replaced before each test, and the helpers below read them at call time, so call those
 * from inside a test.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  await server.post('api_setCommunication', LINK, token);
  // Panel 0 asks for the panel on the cable, which the helpers then address as "1".
  await server.post('api_connectPanel', { Panel: 0, Source: 'Panel', IsWriteOwnership: false }, token);
});

afterEach(() => server.discard());

/**
 * The fields are spread last, so a test can replace the default Panel, as the mirroring calls do
 * with the number 1.
 */
const onPanel = (message: ApiMessage, fields: Record<string, unknown>) =>
  server.post(message, { Source: 'Panel', Panel: '1', ...fields }, token);

type Event = Record<string, unknown>;

/**
 * Rows count from 1 and both ends are included: 11 to 12 gives two events, the same as slice(10,
 * 12) of the full list.
 */
async function windowOf(Type: string, StartIndex: number, EndIndex: number): Promise<Event[]> {
  const answer = await onPanel('api_getHistoryEventsVela', { Type, StartIndex, EndIndex });
  expect(answer.body.Result).toBe('OK');
  return answer.body.Events as Event[];
}

/** A panel time in its history format, as an instant to compare. */
function instantOf(time: unknown): number {
  // The day comes first: "05/03/2024 10:20:30" splits into 5, 3, 2024, 10, 20, 30, and the month
  // drops to 2 because Date.UTC counts months from 0.
  const [day, month, year, hour, minute, second] = String(time).split(/[/ :]/).map(Number);
  return Date.UTC(year ?? 0, (month ?? 0) - 1, day, hour, minute, second);
}

describe('the history of a simulated panel', () => {
  it('counts a seeded history per type and hands out windows newest first, in the texts of the panels', async () => {
    const count = await onPanel('api_getHistoryCountVela', {});
    expect(count.body).toEqual({ Result: 'OK', Panel: '1', ...SEEDED_HISTORY_COUNTS });

    const all = await windowOf('Faults', 1, SEEDED_HISTORY_COUNTS.Faults);
    expect(all).toHaveLength(SEEDED_HISTORY_COUNTS.Faults);
    const instants = all.map((event) => instantOf(event.Time));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    expect(PANEL_HISTORY_TIME_FORMAT).toBe('DD/MM/YYYY HH:mm:ss');
    for (const event of all) {
      expect(event.Time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      expect(historyActionTexts).toContain(event.Action);
      expect(historyEventTexts).toContain(event.EventType);
      if (event.Loop === 0) expect(event).toMatchObject({ Device: 0, DeviceType: '' });
      else expect(historyDeviceTypeTexts).toContain(event.DeviceType);
    }
    // System troubles carry no loop or device.
    expect(all.some((event) => event.Loop === 0)).toBe(true);
    expect(await windowOf('Faults', 11, 12)).toEqual(all.slice(10, 12));
  });

  // A length of -1 marks a refused request, whose events are not checked. The window from 30 to 90
  // is cut at the last row: 7 events are rows 30 to 36.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a start past the end', { Type: 'Alarms', StartIndex: 5, EndIndex: 4 }, 200, 0],
    ['a window past the last row', { Type: 'Keys', StartIndex: 30, EndIndex: 90 }, 200, 7],
    ['an unknown type', { Type: 'Alarm', StartIndex: 1, EndIndex: 10 }, 400, -1],
    ['a row that is not a whole number', { Type: 'Test', StartIndex: 1.5, EndIndex: 10 }, 400, -1],
    ['a row below 1', { Type: 'Test', StartIndex: 0, EndIndex: 10 }, 400, -1],
    ['a missing end', { Type: 'Test', StartIndex: 1 }, 400, -1],
  ])('answers %s', async (_case, fields, status, length) => {
    const answer = await onPanel('api_getHistoryEventsVela', fields);
    expect(answer.status).toBe(status);
    if (length >= 0) expect(answer.body.Events).toHaveLength(length);
  });

  it('records a write and a key pressed on the mirror as the newest "Keys" events, and fails without the link', async () => {
    const Password = server.credentials.panelPassword ?? '';
    // Taken before the write, so finding it in second place afterwards shows that exactly one
    // event went on top.
    const before = await windowOf('Keys', 1, 1);
    const zones = { Password, IsGlobal: false, Zones: [{ No: 1, Description: 'Lobby' }] };
    expect((await onPanel('api_setZones', zones)).body.Result).toBe('OK');
    const [newest, second] = await windowOf('Keys', 1, 2);
    expect(newest).toMatchObject({
      Action: 'Keys',
      EventType: 'System configuration',
      Loop: 0,
      Device: 0,
      Panel: '1',
    });
    expect(second).toEqual(before[0]);
    expect((await onPanel('api_getHistoryCountVela', {})).body.Keys).toBe(SEEDED_HISTORY_COUNTS.Keys + 1);

    // Mirroring has to start first, since a key for a panel that is not mirrored is answered with
    // 409.
    expect((await onPanel('api_startMirroring', { Panel: 1, PanelType: 'Halvex' })).body.Result).toBe('OK');
    expect((await onPanel('api_sendMirroringButton', { Panel: 1, ButtonCode: 1 })).body.Result).toBe('OK');
    await server.post('api_stopMirroring', { Source: 'Panel' }, token);
    expect((await windowOf('Keys', 1, 1))[0]).toMatchObject({
      Action: 'Keys',
      EventType: 'Key',
      Description: 'RESET',
    });

    // Pulled last, because the calls above need the link up.
    await server.bench.pullLink();
    expect((await onPanel('api_getHistoryCountVela', {})).status).toBe(503);
  });
});
