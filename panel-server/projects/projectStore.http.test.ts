/*
 * Runs the project operations of a started panel server over real HTTP against real folders on
 * disk, and checks both the answers and the files left behind. Each test gets its own temporary
 * home folder, ports and server, held in module variables that the setup fills and the helpers
 * read. Requests mostly go through one helper that insists on status 200, so ordinary refusals are
 * read from the body; tests that expect another status send the raw request themselves. The system
 * date is faked because saved versions are named by the minute of the save, and a test must set it
 * before the save whose file name it checks. One rename can be made to fail on demand, to imitate
 * a save cut short.
 */
import { copyFile, mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiMessage, routeFor } from '../../shared/api/operations';
import { REQUEST_NAME_OF } from '../contract/requestNames';
import { startServer, stopServer } from '../index';
import { failNextRename } from '../testing/failingRename';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';

// A save "killed" between the temporary write and the rename: the next rename fails once.
vi.mock('node:fs/promises', (original) =>
  import('../testing/failingRename').then((module) => module.withFailingRename(original)),
);

let home: string;
/** A folder of its own beside the home folder, so other writers of the temporary folder do not show up. */
let outside: string;
/**
 * The projects folder inside the temporary home. It is assigned before each test, so a table built
 * while the tests are being declared must reach it through a function.
 */
let root: string;
let port: number;
let socketPort: number;
/**
 * Read once at load, before the setup first overwrites HOME, so the teardown has the original
 * value to put back.
 */
const savedHome = process.env.HOME;

beforeAll(() => {
  // Only Date is faked. Timers stay real, because the HTTP and socket traffic of these tests
  // depends on them. The faked clock stands still until it is set, and a time set by one test is
  // still in force in the next, so tests that check a stamp set their own.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterAll(() => {
  vi.useRealTimers();
});

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'project-store-'));
  outside = await mkdtemp(join(tmpdir(), 'project-store-outside-'));
  // HOME points at the temporary folder before the server starts, so whatever the server reads of
  // it, at start or on a later request, falls inside the test's own folder.
  process.env.HOME = home;
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(root, { recursive: true });
  port = await freePort();
  socketPort = await freePort();
  // The state folder lies inside the temporary home, so it goes away with it, and so the tests can
  // show that a path under the home folder is still refused when it leads there. The empty info
  // logger keeps the test output quiet.
  await startServer(port, socketPort, {
    logger: { info: () => undefined },
    stateDir: join(home, '.varnox', 'panel-server'),
  });
});

afterEach(async () => {
  // The server stops before its folders are removed, so no request still being handled meets a
  // half-deleted home or writes into it again.
  await stopServer();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

/** The page joins paths with "\" whatever the system. */
const pagePath = (...parts: string[]) => parts.join('\\');

/**
 * Sends one operation and returns its parsed answer. The request name and the route both derive
 * from the message key, and the fields are spread after the name, so a caller could replace it.
 */
async function post(message: ApiMessage, fields: Record<string, unknown> = {}) {
  const body = { Name: REQUEST_NAME_OF[message], ...fields };
  const answer = await rawRequest(port, `/api/v1${routeFor(message, body)}`, {
    headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals such as PROJECT_EXISTS also come with status 200, so this check separates an answered
  // refusal from a request rejected at the edge or a failure inside the server. Tests expecting
  // 400 or 500 cannot use this helper.
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text) as Record<string, unknown>;
}

/**
 * Creates a project with one panel under the projects folder. The fixed user, standard and
 * revision are values that later tests expect back from the listing and the file header.
 */
function createProject(projectname: string, type = 'Halvex') {
  return post('api_createNewProject', {
    dir: root,
    projectname,
    panels: { Panel1: '1' },
    count: 1,
    type,
    user: 'Dana Levi',
    standard: 'EN_54',
    PanelConfigurationRevision: '5.80',
    language: 'he',
  });
}

async function listed() {
  const answer = await post('api_listProjects', { Dir: root });
  // This operation wraps its result in a data member, unlike creating, renaming or copying, whose
  // Result sits at the top level of the answer.
  return (answer.data as { Projects: { ProjectName: string }[] }).Projects;
}

/** A save of panel 1 of the selected file, without its devices. */
const save = {
  Source: 'File',
  Panel: '1',
  Password: '',
  PanelVersion: 5.8,
  Type: 'Halvex',
  ConfigurationData: null,
  Matrices: [],
};

async function snapshotOfRoot(): Promise<string[]> {
  // Takes the relative names of everything below the projects folder, not the contents, so
  // comparing two snapshots shows entries added, removed or renamed. It sorts them because readdir
  // promises no order.
  return (await readdir(root, { recursive: true })).sort();
}

describe('projects on disk through the stand-in', () => {
  it('creates, lists, renames, copies and deletes a project', async () => {
    expect(await createProject('North')).toEqual({ Result: 'OK' });
    // Names that differ only in case count as the same project, so "north" is refused while
    // "North" exists, and the listing that follows still has one entry.
    expect(await createProject('north')).toEqual({ Result: 'PROJECT_EXISTS' });
    expect(await listed()).toEqual([
      expect.objectContaining({ ProjectName: 'North', Type: 'Halvex', panelscount: 1, versionscount: 1 }),
    ]);
    expect((await listed())[0]).toMatchObject({
      createdby: 'Dana Levi',
      lastversion: 'Base',
      standard: 'EN_54',
    });

    // The blanks around the new name are dropped: the later listing shows "North Wing". Sending
    // the same rename twice then fails, because no project called "North" is left.
    const rename = { Directory: root, ProjectName: 'North', NewName: ' North Wing ' };
    expect(await post('api_renameProject', rename)).toEqual({ Result: 'OK' });
    expect(await post('api_renameProject', rename)).toEqual({ Result: 'PROJECT_NOT_FOUND' });

    // The projects screen names the source by its row's name; a folder path names it too.
    const copy = { DestinationDirectory: root, SourceProject: 'North Wing', DestinationProject: 'South' };
    // Moves the clock between the creation of the first project and the copy, so that the two
    // creation dates can differ at all.
    vi.setSystemTime(new Date(2031, 4, 6, 7, 8));
    expect(await post('api_copyProject', copy)).toEqual({ Result: 'OK' });
    const created = Object.fromEntries(
      (await listed()).map((project) => [
        project.ProjectName,
        (project as { createdate?: string }).createdate,
      ]),
    );
    // The stamp is day, month, year, hour and minute without leading zeros. Date counts months
    // from 0, so new Date(2031, 4, 6, 7, 8) is 6 May and gives 6_5_2031_7_8. The copy carries its
    // own date and not that of its source.
    expect(created.South).toBe('6_5_2031_7_8');
    expect(created['North Wing']).not.toBe(created.South);
    expect(await post('api_copyProject', copy)).toEqual({ Result: 'PROJECT_EXISTS' });
    expect(
      await post('api_copyProject', {
        ...copy,
        SourceProject: pagePath(root, 'South'),
        DestinationProject: 'East',
      }),
    ).toEqual({ Result: 'OK' });
    expect((await listed()).map((project) => project.ProjectName)).toEqual(['East', 'North Wing', 'South']);

    const deep = { Directory: root, ProjectName: 'South', Type: 'Deep', versions: null };
    // A deep delete has to state how many version files it expects to remove. South holds just its
    // base, so 2 is refused and the project stays, and the same request with 1 goes through.
    expect(await post('api_deleteProject', { ...deep, Source: 'File', FileCount: 2 })).toEqual({
      success: false,
      data: { Result: 'FILE_COUNT_MISMATCH' },
    });
    expect(await post('api_deleteProject', { ...deep, Source: 'File', FileCount: 1 })).toEqual({
      success: true,
      data: { Result: 'OK' },
    });
    expect((await readdir(root)).sort()).toEqual(['East', 'North Wing']);
  });

  it.each([
    ['a/b', 'INVALID_NAME'],
    ['.', 'INVALID_NAME'],
    ['..', 'INVALID_NAME'],
    ['..\\..\\escape', 'INVALID_NAME'],
    ['a'.repeat(300), 'INVALID_NAME'],
  ])('refuses the pasted name %j everywhere and changes nothing on disk', async (name, result) => {
    // A project that exists beforehand makes the name the only possible reason for refusing the
    // rename and the copies below.
    await createProject('North');
    const before = await snapshotOfRoot();
    expect(await createProject(name)).toEqual({ Result: result });
    const rename = { Directory: root, ProjectName: 'North', NewName: name };
    expect(await post('api_renameProject', rename)).toEqual({ Result: result });
    const copy = { DestinationDirectory: root, SourceProject: 'North', DestinationProject: name };
    expect(await post('api_copyProject', copy)).toEqual({ Result: result });
    // The source name is checked as well as the destination: here the destination "Copy" is
    // acceptable, and the answer is still INVALID_NAME and not PROJECT_NOT_FOUND.
    expect(
      await post('api_copyProject', { ...copy, SourceProject: name, DestinationProject: 'Copy' }),
    ).toEqual({
      Result: result,
    });
    expect(await snapshotOfRoot()).toEqual(before);
  });

  // A stop between a folder's creation and its first version leaves it empty; a copied-in folder may
  // bear a name that no user could type. Each holds its name, so each is listed and can be put right.
  it.each([
    ['Stopped', 0],
    ['North.', 1],
    ['Say "hi" ', 1],
  ])('lists the folder %j, copies, renames and deletes it by its name on disk', async (name, versions) => {
    await createProject('Source');
    // The folder is made directly on disk, because creating a project through the server would not
    // give an empty folder or accept such a name.
    await mkdir(join(root, name));
    if (versions > 0) await copyFile(join(root, 'Source', 'Base.nanl'), join(root, name, 'Base.nanl'));
    // An empty folder is listed with zero versions and marked as damaged, while an odd name alone
    // does not make a project damaged.
    expect(await listed()).toContainEqual(
      expect.objectContaining({ ProjectName: name, versionscount: versions, damaged: versions === 0 }),
    );
    // With no version inside, listing the files and copying both answer PROJECT_NOT_FOUND,
    // although the folder appears in the project listing. Renaming and deleting need no version
    // and work in all three cases.
    expect(await post('api_listProjectsFiles', { Project: pagePath(root, name), Source: 'File' })).toEqual(
      versions === 0 ? { Result: 'PROJECT_NOT_FOUND' } : { Result: 'OK', Files: [{ path: 'Base.nanl' }] },
    );
    const copy = { DestinationDirectory: root, SourceProject: name, DestinationProject: 'Copy' };
    expect(await post('api_copyProject', copy)).toEqual({
      Result: versions === 0 ? 'PROJECT_NOT_FOUND' : 'OK',
    });
    const rename = { Directory: root, ProjectName: name, NewName: 'Fixed' };
    expect(await post('api_renameProject', rename)).toEqual({ Result: 'OK' });
    // The expected file count may be 0, which is how an empty folder gets deleted.
    const deep = { Directory: root, ProjectName: 'Fixed', Type: 'Deep', FileCount: versions, versions: null };
    expect(await post('api_deleteProject', { ...deep, Source: 'File' })).toEqual({
      success: true,
      data: { Result: 'OK' },
    });
    expect((await readdir(root)).sort()).toEqual(versions === 0 ? ['Source'] : ['Copy', 'Source']);
  });

  it("marks a damaged version in the listing of a project's files when asked to", async () => {
    await createProject('North');
    // The text breaks off inside the object, so it is not valid JSON, while the file name is a
    // proper version stamp. The file therefore counts as a version and can only be told apart by
    // reading it.
    await writeFile(join(root, 'North', '7_3_2024_9_5.nanl'), '{"format": "qvl-project-version", cut');
    const listing = (MarkDamaged: boolean) =>
      post('api_listProjectsFiles', { Project: pagePath(root, 'North'), Source: 'File', MarkDamaged });
    expect(await listing(true)).toEqual({
      Result: 'OK',
      Files: [{ path: 'Base.nanl' }, { path: '7_3_2024_9_5.nanl', damaged: true }],
    });
    // A save or an opening lists the folder without reading every version whole.
    expect(await listing(false)).toEqual({
      Result: 'OK',
      Files: [{ path: 'Base.nanl' }, { path: '7_3_2024_9_5.nanl' }],
    });
  });

  it.each([
    ['outside the home folder', () => outside],
    ['with a ".." segment', () => pagePath(root, '..', '..', '..')],
    ['the state folder', () => join(home, '.varnox', 'panel-server')],
  ])('refuses a root %s and writes nothing there', async (_case, dir) => {
    // The folder is a function because home and outside have no value yet when the table is built.
    // A path that cannot be read counts as empty both before and after, so the comparison also
    // works for the "\" path on a system where that is not a separator.
    const before = await readdir(dir()).catch(() => []);
    expect(await post('api_listProjects', { Dir: dir() })).toEqual({
      success: false,
      data: { Result: 'INVALID_PATH' },
    });
    // Creation checks the root by itself and does not rely on the page having listed it first. The
    // same refusal comes at the top level here and inside data for the listing.
    expect(await post('api_createNewProject', { dir: dir(), projectname: 'Evil', type: 'Halvex' })).toEqual({
      Result: 'INVALID_PATH',
    });
    expect(await readdir(dir()).catch(() => [])).toEqual(before);
  });

  it.each([
    [
      'a panel type the catalogue lacks',
      'api_createNewProject',
      { dir: 'x', projectname: 'North', type: 'Zed' },
    ],
    [
      'a delete kind that is not one',
      'api_deleteProject',
      { Directory: 'x', ProjectName: 'N', Type: 'All', FileCount: 1 },
    ],
    ['a device list that is not a list', 'api_setPanel', { Source: 'File', Panel: '1', Devices: 'x' }],
    [
      'a zone description over 45 units',
      'api_setZones',
      { Source: 'File', Panel: '1', Zones: [{ No: 1, Description: 'x'.repeat(46) }] },
    ],
  ] as const)('refuses %s at the edge with 400', async (_case, message, fields) => {
    // The request is sent raw because the shared helper would fail on any status other than 200.
    const body = { Name: REQUEST_NAME_OF[message], ...fields };
    const answer = await rawRequest(port, `/api/v1${routeFor(message, body)}`, {
      headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    // The projects folder starts empty, so an empty listing shows that the rejected request
    // created nothing in it.
    expect(await readdir(root)).toEqual([]);
  });

  it('opens a project: header, configuration and devices of the selected version', async () => {
    await createProject('North', 'Trelis');
    const base = pagePath(root, 'North', 'Base.nanl');
    expect(await post('api_selectProjectFile', { FilePath: base })).toEqual({
      success: true,
      data: { Result: 'OK' },
    });

    expect(await post('api_getProjectFileHeader', { FilePath: base, Source: 'File' })).toEqual({
      Result: 'OK',
      Header: {
        ProjectName: 'North',
        standard: 'EN_54',
        Type: 'Trelis',
        PanelsCount: 1,
        PanelConfigurationRevision: '5.80',
        createdby: 'Dana Levi',
      },
    });
    // A true copy of a readable version is placed in the state folder, so the INVALID_PATH answer
    // can only come from where the file lies and not from its content.
    const stateFile = join(home, '.varnox', 'panel-server', 'cloud', 'files', 'f.nanl');
    await mkdir(join(stateFile, '..'), { recursive: true });
    await writeFile(stateFile, await readFile(join(root, 'North', 'Base.nanl')));
    expect(await post('api_getProjectFileHeader', { FilePath: stateFile, Source: 'File' })).toEqual({
      Result: 'INVALID_PATH',
    });
    const configuration = await post('api_getConfiguration', { Panel: '1', Source: 'File', Type: 'Trelis' });
    expect(configuration).toMatchObject({
      Result: 'OK',
      Configuration: { panel: '1', type: 'Trelis', panelNumber: 1 },
    });

    const map = await post('api_getPanelsMap', { Source: 'File', IncludeLoops: true });
    // A project of the middle series holds one panel; its loops are those switched on.
    expect(map).toEqual({
      Result: 'OK',
      Panels: [{ No: '1', Type: 'Trelis', Loops: [1, 9] }],
      DevicesCount: 0,
    });

    const events = connect(`http://127.0.0.1:${socketPort}`, {
      reconnection: false,
      transports: ['websocket'],
    });
    await new Promise((resolve) => events.once('connect', () => resolve(undefined)));
    // The listener is in place, and the socket connected, before the devices are requested.
    // Registered later, it could miss the event and the test would wait until its time limit.
    const progress = new Promise((resolve) => events.once('op:progress', resolve));
    const devices = await post('api_getDevices', { Panel: '1', Source: 'File', Type: 'Trelis' });
    // Loop 1 and the logic loop 9 are active on a new panel: one record per address of each.
    expect(devices).toMatchObject({ Result: 'OK', Count: 254 });
    // The progress event and the HTTP answer carry the same opId, which lets a client match
    // progress to its own request. The final event reports current equal to total, the 254 records
    // returned.
    expect(await progress).toEqual({
      panel: '1',
      payload: {
        opId: devices.opId,
        opType: 'device-load',
        stage: 'devices-loaded',
        current: 254,
        total: 254,
      },
    });
    events.close();
    expect((devices.Devices as unknown[])[0]).toMatchObject({
      Loop: 1,
      Address: 1,
      Programed: false,
      Panel: '1',
    });
    // The project was created with panel 1 alone, so asking for panel 7 is refused rather than
    // answered with an empty list.
    expect(await post('api_getDevices', { Panel: '7', Source: 'File' })).toEqual({
      Result: 'PANEL_NOT_FOUND',
    });
    expect(
      await post('api_listProjectsFiles', { Project: pagePath(root, 'North'), Source: 'Panel' }),
    ).toEqual({
      Result: 'NOT_SUPPORTED',
    });
  });

  it('saves a panel as a new version named by its time, listed as the newest after the base', async () => {
    await createProject('North');
    const folder = pagePath(root, 'North');
    await post('api_selectProjectFile', { FilePath: pagePath(folder, 'Base.nanl') });
    // The seconds do not enter the name: 7 March 2024, 9:05:30 becomes 7_3_2024_9_5.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 30));
    const device = {
      DeviceType: 'Photo Electric',
      Type: 'PhotoElectric',
      Panel: '1',
      Loop: 1,
      Address: 5,
      Programed: true,
    };

    expect(await post('api_setPanel', { ...save, Devices: [device] })).toEqual({ Result: 'OK' });
    expect(await post('api_listProjectsFiles', { Project: folder, Source: 'File' })).toEqual({
      Result: 'OK',
      Files: [{ path: 'Base.nanl' }, { path: '7_3_2024_9_5.nanl', writtenHere: true }],
    });
    vi.setSystemTime(new Date(2024, 11, 24, 18, 0));
    // This save sends only address 6. Address 5 must come from the version before it, because the
    // devices sent are laid over those already stored.
    await post('api_setPanel', { ...save, Devices: [{ ...device, Address: 6 }] });
    const files = await post('api_listProjectsFiles', { Project: folder, Source: 'File' });
    // Versions are ordered by the time in their stamps and not by text, which would put
    // 24_12_2024_18_0 ahead of 7_3_2024_9_5. The base comes first.
    expect(files.Files).toEqual([
      { path: 'Base.nanl' },
      { path: '7_3_2024_9_5.nanl', writtenHere: true },
      { path: '24_12_2024_18_0.nanl', writtenHere: true },
    ]);

    // The new version holds everything its predecessor held plus the change.
    const programmed = (
      (await post('api_getDevices', { Panel: '1', Source: 'File' })).Devices as {
        Programed: boolean;
        Address: number;
      }[]
    )
      .filter((record) => record.Programed)
      .map((record) => record.Address);
    expect(programmed).toEqual([5, 6]);
    expect((await listed())[0]).toMatchObject({ lastversion: '24_12_2024_18_0', versionscount: 3 });
  });

  it('writes a network panels map as a new version and refuses a LON network above 32 panels', async () => {
    await createProject('North');
    const folder = pagePath(root, 'North');
    await post('api_selectProjectFile', { FilePath: pagePath(folder, 'Base.nanl') });
    vi.setSystemTime(new Date(2024, 4, 2, 8, 0));
    // Builds the full table of 64 rows, with "Halvex" for the numbers given and "None" for the
    // rest, so a panel's absence is stated by its row and not by a missing one.
    const rows = (...taken: string[]) =>
      Array.from({ length: 64 }, (_, index) => ({
        No: String(index + 1),
        Type: taken.includes(String(index + 1)) ? 'Halvex' : 'None',
      }));
    const write = (Panels: { No: string; Type: string }[], LonPort: string, LonControl: string) =>
      post('api_setPanelsMap', { Source: 'File', Count: Panels.length, Panels, LonPort, LonControl });

    // Two rows are taken, far fewer than 32, and the map is still refused: panel number 40 lies
    // above the limit. The number of taken rows is not what is measured.
    expect(await write(rows('1', '40'), 'LON', 'ACTIVE')).toEqual({ Result: 'TOO_MANY_PANELS_FOR_LON' });
    expect(await write(rows('1', '2', '3'), 'ZEPHAN', 'CLASS_A')).toEqual({ Result: 'OK' });

    const map = await post('api_getPanelsMap', { Source: 'File' });
    expect((map.Panels as { No: string; Type: string }[]).filter((row) => row.Type !== 'None')).toEqual([
      { No: '1', Type: 'Halvex' },
      { No: '2', Type: 'Halvex' },
      { No: '3', Type: 'Halvex' },
    ]);
    // Panel 3 did not exist when the project was created. Writing the map gives it a configuration
    // of its own, with the port and control values of the request in lonPort and lon.
    const added = await post('api_getConfiguration', { Source: 'File', Panel: '3' });
    expect(added.Configuration).toMatchObject({ lonPort: 'ZEPHAN', lon: 'CLASS_A', type: 'Halvex' });
    const files = await post('api_listProjectsFiles', { Project: folder, Source: 'File' });
    expect(files.Files).toEqual([{ path: 'Base.nanl' }, { path: '2_5_2024_8_0.nanl', writtenHere: true }]);
  });

  it('validates devices on the selected version with the drafts over it, out-of-range values answered as codes', async () => {
    await createProject('North');
    await post('api_selectProjectFile', { FilePath: pagePath(root, 'North', 'Base.nanl') });
    const jack = {
      DeviceType: 'Fire Phone Jack',
      Panel: '1',
      Loop: 1,
      Address: 1,
      Zone: 4,
      GlobalZone: false,
    };
    const lamp = {
      DeviceType: 'Fire Phone Lamp',
      Panel: '1',
      Loop: 1,
      Address: 2,
      Zone: 4,
      GlobalZone: false,
    };
    // Fields shared by the validations below; each call spreads its own over them, so a case can
    // also replace the panel or the source.
    const request = { Source: 'File', Panel: '1', Type: 'Halvex', ConfigurationData: null, Matrices: [] };
    const validate = (fields: Record<string, unknown>) =>
      post('api_deviceValidation', { ...request, ...fields });

    // The lamp on its own gets error 9. With a jack of the same zone 4 among the drafts it passes,
    // although neither device is stored in the selected version.
    expect(await validate({ Devices: [lamp], EditDevices: [jack] })).toEqual({ Result: {} });
    expect(await validate({ Devices: [lamp], EditDevices: [] })).toEqual({
      Result: { ErrorCode: 9, Panel: '1', Loop: 1, Address: 2 },
    });
    // An address out of range gets error code 1 with the device's position, in an ordinary 200
    // answer, and is not rejected with 400 at the edge.
    expect(await validate({ Devices: [{ ...lamp, Address: 500 }], EditDevices: [] })).toEqual({
      Result: { ErrorCode: 1, Panel: '1', Loop: 1, Address: 500 },
    });
    expect(await validate({ Devices: [], EditDevices: [] })).toEqual({ Result: {} });
    // An unknown panel puts a plain code string in Result, where a validation outcome is an
    // object, so a caller must tell the two apart.
    expect(await validate({ Panel: '7', Devices: [lamp] })).toEqual({ Result: 'PANEL_NOT_FOUND' });
    // The panels judge their devices themselves when written.
    expect(await validate({ Source: 'Panel', Devices: [lamp] })).toEqual({ Result: {} });
  });

  it('deletes stamped versions only, and restores the base by the root-relative path after the open one went', async () => {
    await createProject('North');
    const folder = join(root, 'North');
    await post('api_selectProjectFile', { FilePath: join(folder, 'Base.nanl') });
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
    // This save creates the stamped version 7_3_2024_9_5.nanl and makes it the open one. The zone
    // "Stairs" exists there and not in the base.
    await post('api_setZones', {
      Source: 'File',
      Panel: '1',
      IsGlobal: true,
      Zones: [{ No: 12, Description: 'Stairs' }],
    });
    const versions = { Source: 'File', Directory: root, ProjectName: 'North', Type: 'Versions' };
    // FileCount follows the number of names given, so the count check cannot be what refuses these
    // requests and the answer depends on the names themselves.
    const remove = (...names: string[]) =>
      post('api_deleteProject', {
        ...versions,
        FileCount: names.length,
        versions: names.map((FiletName) => ({ FiletName })),
      });

    expect(await remove('Base.nanl')).toEqual({ success: false, data: { Result: 'CANNOT_DELETE_BASE' } });
    // One of the two names does not exist, so the whole request is refused. The folder still holds
    // two files afterwards, which shows that the existing version was not deleted on the way.
    expect(await remove('7_3_2024_9_5.nanl', '8_3_2024_9_5.nanl')).toEqual({
      success: false,
      data: { Result: 'VERSION_NOT_FOUND' },
    });
    expect(await readdir(folder)).toHaveLength(2);
    expect(await remove('7_3_2024_9_5.nanl')).toEqual({ success: true, data: { Result: 'OK' } });
    // Deleting the open version clears the selection. The server does not fall back to the base by
    // itself, so the page has to select a file again.
    expect(await post('api_getZones', { Source: 'File', Panel: '1', IsGlobal: true })).toEqual({
      Result: 'NO_PROJECT_SELECTED',
    });

    // The path leaves out the project folder and still opens the base of North. Its empty zone
    // list confirms which file is open, since "Stairs" went with the deleted version.
    expect(await post('api_selectProjectFile', { FilePath: pagePath(root, 'Base.nanl') })).toEqual({
      success: true,
      data: { Result: 'OK' },
    });
    expect(await post('api_getZones', { Source: 'File', Panel: '1', IsGlobal: true })).toEqual({
      Result: 'OK',
      Zones: [],
    });
  });

  it('keeps the selected file selected through a rename of its project', async () => {
    await createProject('North');
    await post('api_selectProjectFile', { FilePath: join(root, 'North', 'Base.nanl') });
    // The new name differs only in case. It would clash with an existing project on creation, but
    // here the clash would be with the project itself, so the rename is allowed.
    await post('api_renameProject', { Directory: root, ProjectName: 'North', NewName: 'NORTH' });
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
    // No file is selected again after the rename, so this save succeeds only if the selection
    // followed the folder to its new name. The stamped file then appears under NORTH.
    expect(await post('api_setGroups', { Source: 'File', Panel: 'Local', Count: 20, Groups: [] })).toEqual({
      Result: 'OK',
    });
    expect(await readdir(join(root, 'NORTH'))).toEqual(['7_3_2024_9_5.nanl', 'Base.nanl']);
  });

  it('reports a damaged version file and never writes over it', async () => {
    await createProject('North');
    const damaged = join(root, 'North', '7_3_2024_9_5.nanl');
    await writeFile(damaged, '{"format":"qvl-project-version","body":');
    expect(await post('api_selectProjectFile', { FilePath: damaged })).toEqual({
      success: false,
      data: { Result: 'FILE_DAMAGED' },
    });
    expect(await post('api_getProjectFileHeader', { FilePath: damaged, Source: 'File' })).toEqual({
      Result: 'FILE_DAMAGED',
    });
    // The stamp of a save in that minute is taken: the save goes to the next free minute instead.
    await post('api_selectProjectFile', { FilePath: join(root, 'North', 'Base.nanl') });
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
    expect(
      await post('api_setZones', {
        Source: 'File',
        Panel: '1',
        IsGlobal: false,
        Count: 511,
        Zones: [{ No: 3, Description: 'Lobby' }],
      }),
    ).toEqual({ Result: 'OK' });
    // The damaged file must stay byte for byte as it was, since it may be all that is left of
    // someone's work. The save at 9:05 lands in 7_3_2024_9_6.nanl, and the damaged version still
    // counts towards the three listed.
    expect(await readFile(damaged, 'utf8')).toBe('{"format":"qvl-project-version","body":');
    expect(await readdir(join(root, 'North'))).toContain('7_3_2024_9_6.nanl');
    expect((await listed())[0]).toMatchObject({ versionscount: 3, lastversion: '7_3_2024_9_6' });
  });

  describe('the name of a saved version', () => {
    // Programs one device. Each save uses a different address, so the addresses found at the end
    // tell which saves survived.
    const saveDevice = (Address: number) =>
      post('api_setPanel', { ...save, Devices: [{ Loop: 1, Address, Programed: true }] });
    // A function, because the projects folder changes with every test and is not yet set when this
    // block is declared.
    const folder = () => join(root, 'North');
    /** Another writer's version: a whole copy of the base under the stamp. */
    const writeForeignVersion = async (stamp: string) =>
      writeFile(join(folder(), `${stamp}.nanl`), await readFile(join(folder(), 'Base.nanl')));
    const listing = async () =>
      (await post('api_listProjectsFiles', { Project: pagePath(root, 'North'), Source: 'File' })).Files;

    beforeEach(async () => {
      // Runs after the outer setup, so the server is already up and the projects folder exists.
      await createProject('North');
    });

    it('never sorts below a version stamped later than the clock; saves of one minute still share one', async () => {
      await writeForeignVersion('1_1_2099_9_0');
      await post('api_selectProjectFile', { FilePath: join(folder(), '1_1_2099_9_0.nanl') });
      // The clock is decades behind the newest stamp, so the save takes the minute after that
      // stamp, 1_1_2099_9_1. The save 30 seconds later falls in the same clock minute and goes
      // into the same file. At 9:06 a new clock minute begins, and the next file is 1_1_2099_9_2.
      vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 10));
      expect(await saveDevice(5)).toEqual({ Result: 'OK' });
      vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 40));
      expect(await saveDevice(6)).toEqual({ Result: 'OK' });
      vi.setSystemTime(new Date(2024, 2, 7, 9, 6, 0));
      expect(await saveDevice(7)).toEqual({ Result: 'OK' });

      expect(await listing()).toEqual([
        { path: 'Base.nanl' },
        { path: '1_1_2099_9_0.nanl' },
        { path: '1_1_2099_9_1.nanl', writtenHere: true },
        { path: '1_1_2099_9_2.nanl', writtenHere: true },
      ]);
      const devices = (await post('api_getDevices', { Panel: '1', Source: 'File' })).Devices as {
        Programed: boolean;
        Address: number;
      }[];
      // All three devices are in the newest version, so sharing one file for two saves lost
      // neither of them.
      expect(devices.filter((device) => device.Programed).map((device) => device.Address)).toEqual([5, 6, 7]);
      expect((await listed())[0]).toMatchObject({ lastversion: '1_1_2099_9_2' });
    });

    it('never replaces a version of the same minute that another writer saved', async () => {
      vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 10));
      await post('api_selectProjectFile', { FilePath: join(folder(), 'Base.nanl') });
      await writeForeignVersion('7_3_2024_9_5');
      const foreign = await readFile(join(folder(), '7_3_2024_9_5.nanl'), 'utf8');
      // The newest is another writer's even when it is the one selected.
      await post('api_selectProjectFile', { FilePath: join(folder(), '7_3_2024_9_5.nanl') });
      // The clock says 9:05, but that stamp belongs to another writer, so the save moves to
      // 7_3_2024_9_6 and leaves the foreign text unchanged.
      expect(await saveDevice(5)).toEqual({ Result: 'OK' });
      expect(await readFile(join(folder(), '7_3_2024_9_5.nanl'), 'utf8')).toBe(foreign);

      // A version this server wrote and another writer then replaced is theirs from then on.
      const replaced = await readFile(join(folder(), 'Base.nanl'));
      await writeFile(join(folder(), '7_3_2024_9_6.nanl'), replaced);
      // The clock still says 9:05, so this save would normally share 7_3_2024_9_6 with the
      // previous one. That file has since been overwritten from outside, so the save moves on to
      // 9_7, and 9_6 is no longer marked writtenHere.
      expect(await saveDevice(6)).toEqual({ Result: 'OK' });
      expect(await listing()).toEqual([
        { path: 'Base.nanl' },
        { path: '7_3_2024_9_5.nanl' },
        { path: '7_3_2024_9_6.nanl' },
        { path: '7_3_2024_9_7.nanl', writtenHere: true },
      ]);
    });

    it('refuses a save into a project folder removed or renamed on disk, and makes nothing again', async () => {
      await post('api_selectProjectFile', { FilePath: join(folder(), 'Base.nanl') });
      await rename(folder(), join(root, 'Moved'));
      // The selection still points at the old path. A save that created missing folders would
      // bring back a project the user had moved or deleted, so it is refused, and the projects
      // folder ends up empty.
      expect(await saveDevice(5)).toEqual({ Result: 'PROJECT_NOT_FOUND' });
      await rm(join(root, 'Moved'), { recursive: true });
      expect(await saveDevice(5)).toEqual({ Result: 'PROJECT_NOT_FOUND' });
      expect(await readdir(root)).toEqual([]);
    });
  });

  it('keeps the previous version whole when a save dies between the temporary write and the rename', async () => {
    await createProject('North');
    await post('api_selectProjectFile', { FilePath: join(root, 'North', 'Base.nanl') });
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
    await post('api_setPanel', {
      ...save,
      Devices: [{ Loop: 1, Address: 5, Programed: true, DeviceType: 'Photo Electric' }],
    });
    const version = join(root, 'North', '7_3_2024_9_5.nanl');
    const before = await readFile(version, 'utf8');

    // Armed just before the request, because the failure is used up by the next rename. The clock
    // has not moved since the first save, so this one aims at the same version file, the case in
    // which existing data could be lost.
    failNextRename.armed = true;
    const answer = await rawRequest(port, '/api/v1/project/setPanel', {
      headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        Name: 'SetPanel',
        ...save,
        Devices: [{ Loop: 1, Address: 6, Programed: true }],
      }),
    });
    expect(answer.status).toBe(500);
    expect(await readFile(version, 'utf8')).toBe(before);
    // The exact listing also shows that the temporary file of the failed save was cleaned up.
    expect(await readdir(join(root, 'North'))).toEqual(['7_3_2024_9_5.nanl', 'Base.nanl']);
  });

  it('restates every panel of the selected file at the asked revision as a new version', async () => {
    // Two panels are needed here to show that the conversion reaches more than the first one.
    await post('api_createNewProject', {
      dir: root,
      projectname: 'North',
      panels: { Panel1: '1', Panel2: '2' },
      count: 2,
      type: 'Halvex',
      user: 'Dana Levi',
      PanelConfigurationRevision: '5.80',
    });
    const base = join(root, 'North', 'Base.nanl');
    const baseText = await readFile(base, 'utf8');
    await post('api_selectProjectFile', { FilePath: base });
    // Reads the revision of both panels from the selected file. Nothing is selected again between
    // the steps, so the values come from the version each conversion just wrote.
    const revisions = async () =>
      Promise.all(
        ['1', '2'].map(async (Panel) => {
          const answer = await post('api_getConfiguration', { Panel, Source: 'File' });
          return (answer.Configuration as Record<string, unknown>).PanelConfigurationRevision;
        }),
      );

    vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
    const older = { Source: 'File', ConvertToRevisionGTE580: false };
    expect(await post('api_convertFileRevision', older)).toEqual({ Result: 'OK' });
    expect(await revisions()).toEqual(['5.56', '5.56']);
    // A later minute gives the second conversion a file of its own; within the same minute it
    // would share the first one's. That is why three files are expected.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
    expect(await post('api_convertFileRevision', { ...older, ConvertToRevisionGTE580: true })).toEqual({
      Result: 'OK',
    });
    expect(await revisions()).toEqual(['5.80', '5.80']);
    expect(await readdir(join(root, 'North'))).toEqual([
      '7_3_2024_10_0.nanl',
      '7_3_2024_9_5.nanl',
      'Base.nanl',
    ]);
    // Both conversions write new versions, so the base keeps its exact text and the original
    // revision can still be opened.
    expect(await readFile(base, 'utf8')).toBe(baseText);
  });

  // Creating a project also leaves its base selected: the damaged-file case below never selects
  // anything and is answered FILE_DAMAGED, not NO_PROJECT_SELECTED.
  const withProject = async () => {
    await createProject('North');
  };
  it.each<[string, Record<string, unknown>, () => Promise<void>, number, string]>([
    [
      'no project file selected',
      { ConvertToRevisionGTE580: true },
      async () => {},
      200,
      'NO_PROJECT_SELECTED',
    ],
    [
      'a selected file damaged since',
      { ConvertToRevisionGTE580: true },
      async () => {
        await withProject();
        await writeFile(join(root, 'North', 'Base.nanl'), '{"format":"qvl-project-version","body":');
      },
      200,
      'FILE_DAMAGED',
    ],
    ['a flag that is not boolean', { ConvertToRevisionGTE580: 'true' }, withProject, 400, 'VALIDATION_ERROR'],
    ['no flag', {}, withProject, 400, 'VALIDATION_ERROR'],
    [
      "another operation's name",
      { Name: 'ConvertOrinFile', ConvertToRevisionGTE580: true },
      withProject,
      400,
      'VALIDATION_ERROR',
    ],
  ])(
    'refuses a revision change with %s and writes nothing',
    async (_case, fields, arrange, status, refusal) => {
      await arrange();
      const before = await snapshotOfRoot();
      vi.setSystemTime(new Date(2024, 2, 7, 9, 5));
      // The fields come last so that a case can replace the operation name, as the one sending
      // another operation's name does.
      const body = { Name: 'ConvertFileRevision', Source: 'File', ...fields };
      const answer = await rawRequest(port, '/api/v1/project/convertFileRevision', {
        headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(answer.status).toBe(status);
      const answered = JSON.parse(answer.text) as Record<string, unknown>;
      // A refusal by the operation comes with status 200 and its code in Result, while a request
      // rejected at the edge comes with 400 and its code in type.
      expect(status === 200 ? answered.Result : answered.type).toBe(refusal);
      expect(await snapshotOfRoot()).toEqual(before);
    },
  );
});
