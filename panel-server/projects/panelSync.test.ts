/*
 * Runs both syncs end to end against a server started anew for each test, with a temporary home
 * folder so that project files are real files on disk. toFile and toPanel post a complete default
 * request, and a test overrides just the fields it is about. Outcomes are checked in the answer,
 * in the files read back from disk and in the panels held by server.bench. Progress arrives over a
 * separate socket, so listen has to finish before the sync is posted, or the early reports are
 * missed. The second group starts from a project that toFile has written.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { PANEL_USB_VENDOR_ID } from '../bench/panelBench';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { decodeVersion, type ProjectBody } from './versionFile';

const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };
const CONNECT = { Panel: 0, OwnerShip: '', Source: 'Panel', IsWriteOwnership: false };
/** Fresh Halvex panels have loop 1 and the logic loop 9 active. */
const DEVICES_PER_PANEL = 254;

let server: TestServer;
let token: string;
let home: string;
let root: string;
/**
 * Read when the module loads, before beforeEach replaces HOME, so afterEach has the real value to
 * put back.
 */
const savedHome = process.env.HOME;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'panel-sync-'));
  // HOME changes before the server starts, so a home folder looked up at start or during a request
  // is the temporary one.
  process.env.HOME = home;
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(root, { recursive: true });
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  await server.post('api_setCommunication', LINK, token);
  // Asserted during set-up, so a failed connection shows here and not as a puzzling result code
  // inside a test.
  expect((await server.post('api_connectPanel', CONNECT, token)).body.Result).toBe('OK');
});

afterEach(async () => {
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

/**
 * Reads server and token at call time, because beforeEach assigns new ones for each test.
 */
const post = (message: ApiMessage, fields: Record<string, unknown>) => server.post(message, fields, token);

/**
 * panelsMap(1, 3) gives { Panel1: '1', Panel3: '3' }. The handlers take the numbers from the
 * values and ignore the keys.
 */
const panelsMap = (...numbers: number[]) =>
  Object.fromEntries(numbers.map((number) => [`Panel${number}`, String(number)]));

/**
 * The overrides are spread last, so they win over the defaults. Panel is the panel the progress is
 * reported under, while panels names the ones to read. IsNew decides between creating a project
 * and adding a version to an existing one.
 */
function toFile(fields: Record<string, unknown> = {}) {
  return post('api_syncPanelToFile', {
    Directory: root,
    ProjectName: 'Depot',
    Panel: '1',
    Type: 'Halvex',
    language: 'en',
    user: 'Field Technician',
    count: 2,
    IsNew: true,
    panels: panelsMap(1, 3),
    PanelVersion: 5.8,
    ...fields,
  });
}

/**
 * This operation spells its map Panels with a capital, unlike the panels field of toFile; a wrong
 * spelling would name no panel at all and be refused.
 */
function toPanel(password: string, fields: Record<string, unknown> = {}) {
  return post('api_syncFileToPanel', {
    Directory: root,
    ProjectName: 'Depot',
    FileName: 'Base.nanl',
    Panel: '1',
    Type: 'Halvex',
    Password: password,
    PanelVersion: 5.8,
    Panels: panelsMap(1, 3),
    ...fields,
  });
}

async function readProject(name: string, file: string): Promise<ProjectBody> {
  return decodeVersion(await readFile(join(root, name, file), 'utf8')) as ProjectBody;
}

/**
 * The returned progress array keeps filling after the return, which is why tests can poll its last
 * entry. The progress listener is attached before the wait for the connection, so no report falls
 * between the two.
 */
async function listen(): Promise<{ events: Socket; progress: Record<string, unknown>[] }> {
  const events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  const progress: Record<string, unknown>[] = [];
  events.on('op:progress', (envelope: { payload: Record<string, unknown> }) =>
    progress.push(envelope.payload),
  );
  await new Promise<void>((resolve) => events.once('connect', () => resolve()));
  return { events, progress };
}

const panelPassword = () => server.credentials.panelPassword ?? '';

describe('reading the panels into a project file', () => {
  it('writes a new project of the named panels and reports the stages in order, devices over all panels', async () => {
    const { events, progress } = await listen();
    const answer = (await toFile()).body;
    expect(answer).toMatchObject({ Result: 'OK', opId: expect.stringMatching(/^op-/) });
    const total = 2 * DEVICES_PER_PANEL;
    // Reports and the answer travel over different connections, so the answer may come first. The
    // count already reaches 508 with the last device, still under sync-devices; polling for the
    // stage as well waits for the closing reports.
    await expect.poll(() => progress.at(-1)?.current === total && progress.at(-1)?.stage).toBe('sync-saving');
    events.close();

    expect(progress.every((payload) => payload.opId === answer.opId && payload.opType === 'panel-sync')).toBe(
      true,
    );
    // Collapses runs of the same stage, so hundreds of device reports become one entry. Only
    // neighbours are compared, so a stage that came back later would appear twice and fail the
    // check.
    const stages = progress.map((payload) => payload.stage).filter((stage, i, all) => stage !== all[i - 1]);
    expect(stages).toEqual([
      'sync-configuration',
      'sync-devices',
      'sync-day-night',
      'sync-groups',
      'sync-saving',
    ]);
    // The copy matters: sort works in place, and sorting counts itself would compare the array
    // with itself. Equal neighbours are fine, as the stages after the devices all repeat the full
    // total.
    const counts = progress.map((payload) => payload.current as number);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(progress.every((payload) => payload.total === total)).toBe(true);

    expect(await readdir(join(root, 'Depot'))).toEqual(['Base.nanl']);
    const base = await readProject('Depot', 'Base.nanl');
    expect(base.project).toMatchObject({ name: 'Depot', type: 'Halvex', createdBy: 'Field Technician' });
    expect(base.panels.map((panel) => panel.number)).toEqual(['1', '3']);
    expect(base.panelsMap).toEqual([
      { No: '1', Type: 'Halvex' },
      { No: '3', Type: 'Halvex' },
    ]);
    // Progress counts 254 devices a panel, but filePanelOf keeps just those with Programed true,
    // so the file's list is not compared with 254.
    expect(base.panels[0]?.devices.length).toBeGreaterThan(0);
    // The panel on the cable holds logic devices in delay mode, each with a delay of its own.
    const logicOf = (panel: ProjectBody['panels'][number] | undefined) =>
      (panel?.devices ?? [])
        .filter((device) => device.Loop === 9 && device.Programed === true)
        .map(({ DeviceType, Mode, Delay }) => ({ DeviceType, Mode, Delay }));
    expect(logicOf(base.panels[0])).toEqual(
      [12, 97, 180].map((Delay) => ({ DeviceType: 'Logic', Mode: 3, Delay })),
    );
    // Panel 3 has no programmed logic devices, so an empty list shows that those of panel 1 were
    // not copied into it.
    expect(logicOf(base.panels[1])).toEqual([]);
  });

  it('refuses a taken name in any letter case, a bad name or folder, and panels it may not read', async () => {
    expect((await toFile()).body.Result).toBe('OK');
    // Panel refusals come before the progress starts. Name and folder refusals come from the
    // store, which the sync calls last, after the devices were carried.
    const cases: [Record<string, unknown>, string][] = [
      [{ ProjectName: 'DEPOT' }, 'PROJECT_EXISTS'],
      [{ ProjectName: '../Escape' }, 'INVALID_NAME'],
      [{ ProjectName: 'a\\b' }, 'INVALID_NAME'],
      [{ ProjectName: 'a:b' }, 'INVALID_NAME'],
      [{ ProjectName: '..' }, 'INVALID_NAME'],
      [{ ProjectName: 'Other', Directory: join(home, '.hidden') }, 'INVALID_PATH'],
      [{ ProjectName: 'Other', panels: panelsMap(2) }, 'OWNED_BY_OTHER'],
      [{ ProjectName: 'Other', panels: panelsMap(9) }, 'PANEL_NOT_FOUND'],
      [{ ProjectName: 'Missing', IsNew: false }, 'PROJECT_NOT_FOUND'],
    ];
    for (const [fields, result] of cases)
      expect([fields, (await toFile(fields)).body.Result]).toEqual([fields, result]);
    expect(await readdir(root)).toEqual(['Depot']);
    expect(await readdir(join(root, 'Depot'))).toEqual(['Base.nanl']);
  });

  it('adds the next version to an open project, keeping its panels that were not read', async () => {
    expect((await toFile({ panels: panelsMap(1) })).body.Result).toBe('OK');
    expect((await toFile({ IsNew: false, panels: panelsMap(3) })).body.Result).toBe('OK');
    const files = await readdir(join(root, 'Depot'));
    expect(files).toHaveLength(2);
    // The store picks the name of the new version, so the test finds it as the file that is not
    // Base.nanl.
    const next = await readProject('Depot', files.find((file) => file !== 'Base.nanl') ?? '');
    // The second sync read panel 3 alone; panel 1 comes from the version before it, and the merged
    // list is sorted by number.
    expect(next.panels.map((panel) => panel.number)).toEqual(['1', '3']);
  });

  it('adds the next version from the newest whole one when newer versions are damaged, leaving those as they are', async () => {
    expect((await toFile({ panels: panelsMap(1) })).body.Result).toBe('OK');
    const damaged = join(root, 'Depot', '1_1_2099_9_0.nanl');
    // The text breaks off in the middle of its JSON, so it cannot be parsed as a version.
    await writeFile(damaged, '{"format":"qvl-project-version","body":');
    expect((await toFile({ IsNew: false, panels: panelsMap(3) })).body.Result).toBe('OK');

    const files = await readdir(join(root, 'Depot'));
    expect(files).toHaveLength(3);
    expect(await readFile(damaged, 'utf8')).toBe('{"format":"qvl-project-version","body":');
    const added = files.find((file) => file !== 'Base.nanl' && file !== '1_1_2099_9_0.nanl') ?? '';
    // Panel 1 can only have come from Base.nanl, because the damaged file holds no panels.
    expect((await readProject('Depot', added)).panels.map((panel) => panel.number)).toEqual(['1', '3']);
  });

  it('answers LINK_BUSY while the link is held and 503 while it is pulled, writing nothing', async () => {
    // With the link already held here, the handler's own holdLink gives null, which it answers as
    // LINK_BUSY.
    const release = server.bench.holdLink();
    expect((await toFile()).body.Result).toBe('LINK_BUSY');
    release?.();
    await server.bench.pullLink();
    // A status is checked here, not a Result: requireLink fails at the start of heldSync, before
    // the part that turns refusals into results.
    expect((await toFile()).status).toBe(503);
    expect(await readdir(root)).toEqual([]);
  });
});

describe('writing a project file into the panels', () => {
  // Runs after the outer beforeEach, so these tests start with a Base.nanl that holds panels 1 and
  // 3.
  beforeEach(async () => {
    expect((await toFile()).body.Result).toBe('OK');
  });

  it('writes each named panel of the version after checking the password on every target', async () => {
    // Panel 1 still accepts the password and panel 3 does not. Had panel 1 been written before
    // panel 3 was checked, the comparison with the earlier state would fail.
    await server.bench.setPanelPassword(3, 'other');
    // A deep copy, so that a change made in place to a panel record would still show up as a
    // difference.
    const before = server.bench.panels().map((panel) => structuredClone(panel));
    expect((await toPanel(panelPassword())).body.Result).toBe('INVALID_PASSWORD');
    expect((await toPanel('')).body.Result).toBe('INVALID_PASSWORD');
    expect(server.bench.panels()).toEqual(before);

    await server.bench.setPanelPassword(3, panelPassword());
    const { events, progress } = await listen();
    const answer = (await toPanel(panelPassword())).body;
    expect(answer).toMatchObject({ Result: 'OK', opId: expect.stringMatching(/^op-/) });
    await expect.poll(() => progress.at(-1)?.current === progress.at(-1)?.total).toBe(true);
    events.close();
    expect(progress.every((payload) => payload.opType === 'project-sync')).toBe(true);
    // Nothing is saved to a file in this direction, so the sync ends with the groups stage.
    expect(progress.map((payload) => payload.stage)).not.toContain('sync-saving');
    expect(progress.at(-1)?.total).toBe(2 * DEVICES_PER_PANEL);
  });

  it('refuses a missing version, a panel the file lacks, and the newer revision into an older panel', async () => {
    // Panels 3 and 4 are added with the owner of panel 1, so the ownership check passes and the
    // refusals come from the file or the revision.
    const clientId = server.bench.panels().find((panel) => panel.number === 1)?.ownership ?? '';
    await server.bench.addPanel({ number: 4, password: panelPassword(), ownership: clientId });
    // Panel 3 of the file (revision 5.80) meets a panel of the older firmware.
    await server.bench.removePanel(3);
    await server.bench.addPanel({
      number: 3,
      version: '5.56',
      password: panelPassword(),
      ownership: clientId,
    });
    // Panel 4 is on the network but not in the file. Panel 2 is missing from the file too, yet
    // answers OWNED_BY_OTHER because access to the panel is checked before the file is searched.
    // In the last case 5.80 in the file meets 5.56 in the panel.
    const cases: [Record<string, unknown>, string][] = [
      [{ FileName: '1_1_2020_1_1.nanl' }, 'VERSION_NOT_FOUND'],
      [{ FileName: '../x.nanl' }, 'VERSION_NOT_FOUND'],
      [{ ProjectName: 'Missing' }, 'PROJECT_NOT_FOUND'],
      [{ Panels: panelsMap(1, 4) }, 'PANEL_NOT_FOUND'],
      [{ Panels: panelsMap(2) }, 'OWNED_BY_OTHER'],
      [{ Panels: panelsMap(1, 3) }, 'SYNC_FAILED:PANEL_REVISION_NOT_SUPPORTED'],
    ];
    const before = structuredClone(server.bench.panels());
    for (const [fields, result] of cases) {
      expect([fields, (await toPanel(panelPassword(), fields)).body.Result]).toEqual([fields, result]);
    }
    // Panel 1 could have taken its part in the last case, but all targets are checked before the
    // first write, so it stays unchanged too.
    expect(server.bench.panels()).toEqual(before);
  });

  it('answers the panel error record when a panel refuses a device of the file', async () => {
    const base = await readProject('Depot', 'Base.nanl');
    const device = base.panels[0]?.devices[0] as Record<string, unknown>;
    await post('api_selectProjectFile', { FilePath: join(root, 'Depot', 'Base.nanl') });
    // Puts a zone the panel will refuse into a saved version, so the sync meets it as a device of
    // the file.
    await post('api_setDevices', { Panel: '1', Devices: [{ ...device, Zone: 9999 }] });
    const saved = (await readdir(join(root, 'Depot'))).find((file) => file !== 'Base.nanl');
    const before = structuredClone(server.bench.panels());
    const answer = await toPanel(panelPassword(), { FileName: saved });
    // A refused device is thrown as an OperationError, not a Refused, so it reaches the client as
    // a 409 and not as a Result.
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ type: 'PANEL_ERROR', errorMessage: 'PANEL_REJECTED_PROJECT' });
    // The message is JSON text inside the JSON answer, so it is parsed a second time to reach the
    // place of the refused device.
    expect(JSON.parse(String(answer.body.message))).toMatchObject({ panel: '1', loop: 1, address: 1 });
    expect(server.bench.panels()).toEqual(before);
  });
});
