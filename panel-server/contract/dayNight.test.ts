/*
 * Checks reading and writing the day/night schedule through both sources, a project file and a
 * simulated panel. The same list of bad writes runs against each, so the two paths must refuse
 * alike. On a file, an accepted write shows up as a new version beside the base; on a panel it
 * needs the password, reports upload progress and leaves a history event. Each test gets its own
 * home folder and server, and the server's whole life lies inside that home.
 */
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { io as connectEvents } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { PANEL_USB_VENDOR_ID } from '../bench/panelBench';
import { ROLE } from '../cloud/permissions';
import { readVersion, writeVersion } from '../projects/versionFile';
import { enterOwnHome, type OwnHome } from '../testing/ownHome';
import { startTestServer, type TestServer } from '../world/testServer';
import { freshDayNight } from './dayNightRule';

const SUNDAY = { Day: 1, StartHour: 7, EndHour: 19, StartMinute: 30, EndMinute: 0 };
/**
 * Builds days 1 to 7 with the same hours; only the first can be replaced, which is enough to spoil
 * one day of an otherwise valid week.
 */
const week = (first = SUNDAY) => [first, ...[2, 3, 4, 5, 6, 7].map((Day) => ({ ...SUNDAY, Day }))];
/**
 * `extra` is spread last so that it can override any field. That is how a count of 2 ends up
 * beside a list of one holiday.
 */
const written = (holidays: { Day: number; Month: number; Year: number }[], extra = {}) => ({
  Type: 'Halvex',
  Mode: 'Manual',
  PanelVersion: 5.8,
  Days: week(),
  HolyDaysCount: holidays.length,
  HolyDays: holidays,
  ...extra,
});
/**
 * One more than the 96 allowed. The remainder keeps each date real: index 27 gives day 28, index
 * 28 starts again at 1, and the last, 96, gives 13.
 */
const ninetySeven = Array.from({ length: 97 }, (_, index) => ({ Day: (index % 28) + 1, Month: 1, Year: 27 }));
/**
 * Each entry breaks a single rule in an otherwise valid write, so a 400 can be traced to that
 * rule.
 */
const BAD_WRITES = [
  ['a count unequal to the list', written([{ Day: 1, Month: 1, Year: 26 }], { HolyDaysCount: 2 })],
  ['hour 24', written([], { Days: week({ ...SUNDAY, EndHour: 24 }) })],
  ['31 February', written([{ Day: 31, Month: 2, Year: 26 }])],
  ['a mode the panel lacks', written([], { Mode: 'Evening' })],
] as const;

let server: TestServer;
let home: OwnHome;

beforeEach(async () => {
  home = await enterOwnHome('day-night-');
  server = await startTestServer();
});

// The reverse of the setup: the server is discarded first, then the home it was started in is
// left.
afterEach(async () => {
  await server.discard();
  await home.leave();
});

describe('the day/night schedule of a project file', () => {
  let folder: string;
  // The caller's fields come last and win over the defaults; `fields` is where a whole schedule
  // from `written` goes in.
  const onFile = (message: 'api_getDayNight' | 'api_setDayNight', fields: Record<string, unknown> = {}) =>
    server.post(message, { Source: 'File', Panel: '1', Type: 'Halvex', ...fields });

  // Runs after the outer hook, so the home and the server are already there.
  beforeEach(async () => {
    const root = join(home.path, 'Documents', 'HalvexData', 'Projects');
    await mkdir(root, { recursive: true });
    await server.post('api_createNewProject', {
      dir: root,
      projectname: 'North',
      panels: { Panel1: '1' },
      count: 1,
      type: 'Trelis',
      PanelConfigurationRevision: '5.80',
    });
    folder = join(root, 'North');
    // The schedule operations carry no path; the selection made here tells the server which
    // project they act on.
    await server.post('api_selectProjectFile', { FilePath: join(folder, 'Base.nanl') });
  });

  it('commits a write as the next version with full years and reads it back', async () => {
    // A new project's panel holds a whole week.
    expect((await onFile('api_getDayNight')).body).toEqual({ Result: 'OK', ...freshDayNight() });
    expect((await onFile('api_setDayNight', written([{ Day: 5, Month: 3, Year: 26 }]))).body).toEqual({
      Result: 'OK',
    });
    // A write adds a file and keeps the base, so whatever remains besides the base is the new
    // version.
    const versions = (await readdir(folder)).filter((name) => name !== 'Base.nanl');
    expect(versions).toHaveLength(1);
    const newest = await readVersion(join(folder, versions[0] ?? ''));
    // If the version cannot be read, the expression is false and the comparison fails. Year 26 was
    // sent, and 2026 must be what is stored, not just what is shown on reading.
    expect(newest.ok && newest.body.panels[0]?.dayNight.HolyDays).toEqual([{ Day: 5, Month: 3, Year: 2026 }]);
    expect((await onFile('api_getDayNight')).body).toEqual({
      Result: 'OK',
      Mode: 'Manual',
      Days: week(),
      HolyDays: [{ Day: 5, Month: 3, Year: 2026 }],
    });
  });

  it('reads a stored two-digit year as a year of this century and a missing list as empty', async () => {
    const base = join(folder, 'Base.nanl');
    const read = await readVersion(base);
    if (!read.ok) throw new Error('The new project has no base version');
    const [panel] = read.body.panels;
    if (panel === undefined) throw new Error('The new project has no panel');
    // Puts in a schedule without `Days` and with a short year, a state a write through the server
    // would not leave behind; hence the direct edit of the base file.
    panel.dayNight = { Mode: 'Night', HolyDays: [{ Day: 1, Month: 9, Year: 25 }] };
    await writeVersion(base, read.body, new Date());
    // Selected again because the file was changed on disk without the server's part.
    await server.post('api_selectProjectFile', { FilePath: base });
    expect((await onFile('api_getDayNight')).body).toEqual({
      Result: 'OK',
      Mode: 'Night',
      Days: [],
      HolyDays: [{ Day: 1, Month: 9, Year: 2025 }],
    });
  });

  it.each(BAD_WRITES)('refuses %s with 400 and writes no version', async (_case, fields) => {
    expect((await onFile('api_setDayNight', fields)).status).toBe(400);
    // The status alone would not show a version written before the refusal; the untouched folder
    // does.
    expect(await readdir(folder)).toEqual(['Base.nanl']);
  });

  it('refuses more than 96 holidays', async () => {
    // `written` sets the count to 97 too, so count and list agree and the limit is the only rule
    // broken. Unlike the bad writes above, this is answered with a result code.
    const answer = await onFile('api_setDayNight', written(ninetySeven));
    expect(answer.body).toEqual({ Result: 'TOO_MANY_HOLIDAYS' });
    expect(await readdir(folder)).toEqual(['Base.nanl']);
  });
});

describe('the day/night schedule of a simulated panel', () => {
  let token: string;
  let password: string;
  // `token` is read at each call, not when the helper is made, so the login in the hook below is
  // in time.
  const onPanel = (
    message: 'api_getDayNight' | 'api_setDayNight' | 'api_getHistoryEventsVela',
    fields: Record<string, unknown> = {},
  ) => server.post(message, { Source: 'Panel', Panel: '1', Type: 'Halvex', ...fields }, token);

  beforeEach(async () => {
    const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
    const login = await server.post('api_login', { username: user?.username, password: user?.password });
    token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
    password = server.credentials.panelPassword ?? '';
    const link = {
      name: LINK_NAME,
      type: 'USB',
      baud: 9600,
      vid: PANEL_USB_VENDOR_ID,
      pid: 0,
      source: 'Panel',
    };
    // The link must be described before the connect that uses it, and both need the technician's
    // token.
    await server.post('api_setCommunication', link, token);
    await server.post('api_connectPanel', { Panel: 0, Source: 'Panel', IsWriteOwnership: false }, token);
  });

  it('writes behind the password under a reported upload, and reads the full years back', async () => {
    const events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
    const progress: Record<string, unknown>[] = [];
    // Resolves at the event with `current` 1, the end of an upload whose total is 1. The listener
    // is attached before any write, so no early event is missed.
    const uploaded = new Promise<void>((resolve) =>
      events.on('op:progress', (envelope: { payload: { current: number } }) => {
        progress.push(envelope);
        if (envelope.payload.current === 1) resolve();
      }),
    );
    // Waits for the socket to be open; events sent before that would never arrive and the list
    // below would be short.
    await new Promise<void>((resolve) => events.once('connect', () => resolve()));
    // Kept so that the refused write can be shown to have changed nothing, whatever the panel held
    // at the start.
    const before = (await onPanel('api_getDayNight')).body;

    const holidays = [{ Day: 5, Month: 3, Year: 26 }];
    expect((await onPanel('api_setDayNight', written(holidays, { Password: 'wrong' }))).body).toEqual({
      Result: 'INVALID_PASSWORD',
    });
    expect((await onPanel('api_getDayNight')).body).toEqual(before);
    // This time the password is right, so the refusal can only come from the number of holidays.
    expect((await onPanel('api_setDayNight', written(ninetySeven, { Password: password }))).body).toEqual({
      Result: 'TOO_MANY_HOLIDAYS',
    });

    expect((await onPanel('api_setDayNight', written(holidays, { Password: password }))).body).toEqual({
      Result: 'OK',
    });
    // The answer and the events travel over separate connections, so the last event may arrive
    // after the OK. Without this wait the list could still be incomplete.
    await uploaded;
    // The refused writes reported no upload.
    expect(progress).toMatchObject([
      { panel: '1', payload: { opType: 'config-upload', current: 0, total: 1 } },
      { panel: '1', payload: { opType: 'config-upload', current: 1, total: 1 } },
    ]);
    events.close();
    expect((await onPanel('api_getDayNight')).body).toEqual({
      Result: 'OK',
      Mode: 'Manual',
      Days: week(),
      HolyDays: [{ Day: 5, Month: 3, Year: 2026 }],
    });
    // The write is the panel's newest key event.
    const newestKey = await onPanel('api_getHistoryEventsVela', { Type: 'Keys', StartIndex: 1, EndIndex: 1 });
    // Index 1 to 1 asks for a single event, and the newest comes first.
    expect(newestKey.body.Events).toEqual([expect.objectContaining({ EventType: 'Program Day Night' })]);
  });

  it.each(BAD_WRITES)('refuses %s with 400', async (_case, fields) => {
    // The correct password is sent along, which leaves the bad schedule as the only ground for
    // refusal.
    expect((await onPanel('api_setDayNight', { ...fields, Password: password })).status).toBe(400);
  });

  it('answers 503 while the link is pulled', async () => {
    // Pulled after the hook has connected, so this covers a link lost during use; reading and
    // writing must both report it.
    await server.bench.pullLink();
    expect((await onPanel('api_getDayNight')).status).toBe(503);
    expect((await onPanel('api_setDayNight', written([], { Password: password }))).status).toBe(503);
  });
});
