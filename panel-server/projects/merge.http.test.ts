/*
 * Runs merges and the panels map through a real server over HTTP, with project files on disk. Each
 * test gets two temporary folders: a home that holds the projects root, and a second one outside
 * it for the source files. The helpers build a project body, write it as an envelope, and compose
 * merge requests whose defaults a test overrides. Tests then compare the answer with what is on
 * disk, because a refused merge must leave the folder and the existing bytes as they were.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeFor } from '../../shared/api/operations';
import { startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';
import { newProjectBody } from './newProject';
import { envelopeBytes, type Json, type ProjectBody } from './versionFile';

let home: string;
let outside: string;
let root: string;
let port: number;
/**
 * Read when the module loads, before the first beforeEach points HOME elsewhere, so that afterEach
 * can put it back.
 */
const savedHome = process.env.HOME;

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'merge-'));
  outside = await mkdtemp(join(tmpdir(), 'merge-outside-'));
  // HOME changes before the server starts, so a lookup of the home folder made from then on leads
  // to the temporary one.
  process.env.HOME = home;
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  // The root exists before a merge is asked for, so the refusal tests can list it and expect it to
  // be empty.
  await mkdir(root, { recursive: true });
  port = await freePort();
  // A timing scale of 0 multiplies the simulated merge time down to nothing, so the tests do not
  // wait for it.
  await startServer(port, await freePort(), {
    logger: { info: () => undefined },
    stateDir: join(home, '.varnox', 'panel-server'),
    timingScale: 0,
  });
});

// The server stops first, so it is no longer working in the folders when they are removed.
afterEach(async () => {
  await stopServer();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

/**
 * Returns the status beside the parsed body, because a refusal by code and a failure differ in
 * both: the first carries a Result, the second a 409 with type and detail.
 */
async function call(operation: 'api_mergeFile' | 'api_getProjectsPanelsMap', body: Json) {
  const answer = await rawRequest(port, `/api/v1${routeFor(operation, body)}`, {
    headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: JSON.parse(answer.text) as Json };
}

/**
 * Zone, GlobalZone, Mode and Sensitivity are set to non-zero values so that a copied field can be
 * told from one left at its free-address value.
 */
const device = (loop: number, address: number, extra: Json = {}): Json => ({
  DeviceType: 'Photo Electric',
  Type: 'PhotoElectric',
  Panel: '1',
  Loop: loop,
  Address: address,
  Programed: true,
  Description: `Source ${loop}/${address}`,
  Zone: 7,
  GlobalZone: true,
  Mode: 2,
  Sensitivity: 4,
  ...extra,
});

/** A project of one type with devices on loops 1 and 2 of panel 1 and a zone matrix on an output. */
function sourceBody(type: string): ProjectBody {
  const body = newProjectBody({
    header: { name: 'Src', type, standard: 'UL', createdBy: '', createdAt: '', language: '' },
    panelNumbers: ['1'],
    revision: '5.80',
  });
  const panel = body.panels[0] as ProjectBody['panels'][number];
  const loops = panel.configuration.loops as Json[];
  // Switches loop 2 on where the type has an entry of that name; a body without one passes through
  // the map unchanged.
  panel.configuration.loops = loops.map((loop) => (loop.name === '2' ? { ...loop, active: true } : loop));
  // 1-40 is the output that owns the matrix and 1-5 its member. 2-10 lies on another loop, so a
  // copy from loop 1 must leave it behind.
  panel.devices = [device(1, 5), device(1, 40, { Type: 'Relay', DeviceType: 'Relay' }), device(2, 10)];
  panel.matrices = [
    { Panel: '1', Loop: 1, Address: 40, Class: 2, Devices: [{ Panel: '1', Loop: 1, Address: 5 }] },
  ];
  return body;
}

/**
 * Creates the parent folder as needed and returns the path, so a test can write a file and name it
 * in one step.
 */
async function writeFileOf(path: string, body: ProjectBody) {
  await mkdir(join(path, '..'), { recursive: true });
  await writeFile(path, envelopeBytes(body, new Date()));
  return path;
}

/**
 * The file is an envelope around the project; the assertions need just its body.
 */
async function bodyAt(path: string) {
  return (JSON.parse(await readFile(path, 'utf8')) as { body: ProjectBody }).body;
}

/**
 * Type is among these, so DeviceType, Programed, Class and Name are copied too, although no
 * request ticks them by name.
 */
const ALL_FIELDS = Object.fromEntries(
  [
    'Sensitivity',
    'NightSensitivity',
    'Mode',
    'PreAlarm',
    'NumOfAlarms',
    'AlarmLocation',
    'Zone',
    'GlobalZone',
    'Type',
    'Active',
    'Delay',
    'Silence',
    'Drill',
    'Description',
  ].map((name) => [name, true]),
);

/**
 * The default range ends at 127, which is too far for a source whose loops end at 60; tests with
 * such a source lower ToAddress. A test that expects matrices to be copied passes ImportType 3
 * instead of 2.
 */
const item = (source: string, fields: Json, extra: Json = {}): Json => ({
  DestinationPanelLoop: { panel: '1', loop: '1' },
  SourcePanelLoop: { panel: '1', loop: '1' },
  SourceProject: source,
  ImportType: 2,
  FromAddress: 1,
  ToAddress: 127,
  DeviceFields: fields,
  ...extra,
});

/**
 * The destination is written with backslashes, so a merge succeeds under the root only if the
 * server normalises the path first.
 */
const newMerge = (items: Json[], extra: Json = {}): Json => ({
  Name: 'merge.file',
  IsNewProject: true,
  User: 'Dana Levi',
  DestinationProject: join(root, 'Merged').replaceAll('/', '\\'),
  MergeItems: items,
  ConvertToRevisionGTE580: true,
  Standard: 'UL',
  PanelType: 'Halvex',
  ...extra,
});

describe('merging saved project files through the stand-in', () => {
  it('builds a new project from two sources: devices and matrices on equal loops, chosen fields remapped', async () => {
    const halvex = await writeFileOf(join(outside, 'Halvex.nanl'), sourceBody('Halvex'));
    const ombrel = await writeFileOf(join(outside, 'Ombrel.nanl'), sourceBody('Ombrel'));
    // Kept to prove that the merge does not write to its source.
    const before = await readFile(halvex);

    // The first item goes from loop 1 to loop 1 with matrices; the second goes from loop 1 to loop
    // 3 of another panel with three ticked fields. Both stop at 60, the last address the second
    // source allows.
    const answer = await call(
      'api_mergeFile',
      newMerge([
        item(halvex, ALL_FIELDS, { ImportType: 3, ToAddress: 60 }),
        item(
          ombrel,
          { Zone: true, Description: true, GlobalZone: true },
          {
            DestinationPanelLoop: { panel: '2', loop: '3' },
            ToAddress: 60,
          },
        ),
      ]),
    );

    // mergeFile returns an empty object on success, so the OK is added by the layer that calls it.
    expect(answer).toEqual({ status: 200, body: { Result: 'OK' } });
    expect(await readFile(halvex)).toEqual(before);
    const merged = await bodyAt(join(root, 'Merged', 'Base.nanl'));
    // The name comes from the last part of the destination path and createdBy from the request's
    // User.
    expect(merged.project).toMatchObject({
      name: 'Merged',
      type: 'Halvex',
      standard: 'UL',
      createdBy: 'Dana Levi',
    });
    // No panel count is sent: the new project gets the panels that the items name as destinations.
    expect(merged.panels.map((panel) => panel.number)).toEqual(['1', '2']);
    const [first, second] = merged.panels as [ProjectBody['panels'][number], ProjectBody['panels'][number]];
    // 2-10 is absent because the item copies from loop 1 alone. The relay keeps its type since
    // Type was ticked here.
    expect(first.devices.map((entry) => [entry.Loop, entry.Address, entry.Type, entry.Zone])).toEqual([
      [1, 5, 'PhotoElectric', 7],
      [1, 40, 'Relay', 7],
    ]);
    expect(first.matrices).toEqual([
      { Panel: '1', Loop: 1, Address: 40, Class: 2, Devices: [{ Panel: '1', Loop: 1, Address: 5 }] },
    ]);
    // Only the ticked fields differ from a free address; the type stays free, the loop is switched on.
    expect(second.devices).toEqual([
      expect.objectContaining({ Panel: '2', Loop: 3, Address: 5, Type: 'Default', Programed: false }),
      expect.objectContaining({ Panel: '2', Loop: 3, Address: 40, Zone: 7, Description: 'Source 1/40' }),
    ]);
    // Mode was 2 in the source but was not ticked, so the free address's 0 stays.
    expect(second.devices[0]).toMatchObject({
      Zone: 7,
      GlobalZone: true,
      Mode: 0,
      Description: 'Source 1/5',
    });
    // Two conditions keep the matrix out here: the import type is 2, and the loops differ, 1
    // against 3.
    expect(second.matrices).toEqual([]);
    expect((second.configuration.loops as Json[]).find((loop) => loop.name === '3')?.active).toBe(true);
  });

  it('adds one version to an existing project, keeps its revision and leaves older versions byte for byte', async () => {
    const source = await writeFileOf(join(outside, 'Source.nanl'), sourceBody('Halvex'));
    const existing = newProjectBody({
      header: { name: 'Site', type: 'Trelis', standard: 'UL', createdBy: '', createdAt: '', language: '' },
      panelNumbers: ['1'],
      revision: '5.56',
    });
    const base = await writeFileOf(join(root, 'Site', 'Base.nanl'), existing);
    const baseBytes = await readFile(base);

    // An existing project is addressed by the path of one of its version files, not by its folder.
    const intoSite = (items: Json[]) => ({
      Name: 'merge.file',
      IsNewProject: false,
      User: 'Dana Levi',
      DestinationProject: base,
      MergeItems: items,
      ConvertToRevisionGTE580: false,
    });
    // The range 5 to 5 takes in the input but not the output at 40, so neither that device nor its
    // matrix is copied even with ImportType 3.
    const answer = await call(
      'api_mergeFile',
      intoSite([item(source, ALL_FIELDS, { ImportType: 3, FromAddress: 5, ToAddress: 5 })]),
    );

    expect(answer.body).toEqual({ Result: 'OK' });
    const files = await readdir(join(root, 'Site'));
    expect(files).toHaveLength(2);
    expect(await readFile(base)).toEqual(baseBytes);
    // The new version's file name is not known beforehand, so it is found as the one that is not
    // the base.
    const added = await bodyAt(join(root, 'Site', files.find((name) => name !== 'Base.nanl') as string));
    const panel = added.panels[0] as ProjectBody['panels'][number];
    expect(panel.configuration.PanelConfigurationRevision).toBe('5.56');
    // A Trelis panel holds no global zones, whatever the request ticks.
    expect(panel.devices).toEqual([expect.objectContaining({ Address: 5, Zone: 7, GlobalZone: false })]);

    // A second merge within the minute still adds a version rather than replacing the one just written.
    const again = await call(
      'api_mergeFile',
      intoSite([item(source, { Description: true }, { ToAddress: 10 })]),
    );
    expect(again.body).toEqual({ Result: 'OK' });
    expect(await readdir(join(root, 'Site'))).toHaveLength(3);
  });

  // The rows fail at different steps: the first while the new destination is built, the next two
  // while the items are planned, and the last when the project is created under its name.
  it.each([
    [
      'a destination panel beyond the type',
      { DestinationPanelLoop: { panel: '2', loop: '1' } },
      { PanelType: 'Trelis' },
      'PANEL_NOT_FOUND',
    ],
    ['the logic loop', { SourcePanelLoop: { panel: '1', loop: '9' } }, {}, 'PANEL_NOT_FOUND'],
    [
      'a source panel absent from its file',
      { SourcePanelLoop: { panel: '4', loop: '1' } },
      {},
      'PANEL_NOT_FOUND',
    ],
    ['a name with an illegal character', {}, { name: 'Bad?Name' }, 'INVALID_NAME'],
  ])('refuses %s and writes nothing', async (_case, itemFields, requestFields, result) => {
    const source = await writeFileOf(join(outside, 'Source.nanl'), sourceBody('Halvex'));

    // The lower-case name is a test-only key: it is taken out of the request fields and turned
    // into the destination path.
    const { name, ...fields } = requestFields as Json;
    const target = typeof name === 'string' ? { DestinationProject: join(root, name) } : {};
    const answer = await call(
      'api_mergeFile',
      newMerge([item(source, ALL_FIELDS, itemFields)], { ...fields, ...target }),
    );

    expect(answer.body).toEqual({ Result: result });
    // Even the project's folder must not be left behind, whichever step refused.
    expect(await readdir(root)).toEqual([]);
  });

  it('refuses a taken name, a damaged, linked or missing source and addresses past the last one, changing nothing', async () => {
    const source = await writeFileOf(join(outside, 'Source.nanl'), sourceBody('Ombrel'));
    await writeFile(join(outside, 'Damaged.nanl'), 'not a project');
    await symlink(source, join(outside, 'Linked.nanl'));
    // The folder is in lower case while the request asks for Merged, so a name counts as taken
    // regardless of case.
    const taken = await writeFileOf(join(root, 'merged', 'Base.nanl'), sourceBody('Halvex'));
    const takenBytes = await readFile(taken);

    // The range ends at 60 to fit this source; with the default 127 the range check would refuse
    // first and the taken name would go untested.
    expect(
      (await call('api_mergeFile', newMerge([item(source, ALL_FIELDS, { ToAddress: 60 })]))).body,
    ).toEqual({
      Result: 'PROJECT_EXISTS',
    });
    // A free name leaves the source as the sole reason for the refusals that follow.
    const elsewhere = { DestinationProject: join(root, 'Other') };
    expect(
      (await call('api_mergeFile', newMerge([item(join(outside, 'Damaged.nanl'), ALL_FIELDS)], elsewhere)))
        .body,
    ).toEqual({
      Result: 'FILE_DAMAGED',
    });
    expect(
      (await call('api_mergeFile', newMerge([item(join(outside, 'Linked.nanl'), ALL_FIELDS)], elsewhere)))
        .body,
    ).toEqual({
      Result: 'INVALID_PATH',
    });
    // The destination type allows more addresses, but the lower limit of the two panels applies:
    // 60 passes above, and 61 fails with the limit in the detail.
    expect(
      await call('api_mergeFile', newMerge([item(source, ALL_FIELDS, { ToAddress: 61 })], elsewhere)),
    ).toEqual({
      status: 409,
      body: expect.objectContaining({ type: 'FILE_ERROR', detail: expect.stringContaining('60') }),
    });
    // A source that is gone has no result code of its own in a merge, so it comes back as a 409
    // whose detail names the path.
    const missing = join(outside, 'Gone.nanl');
    expect(await call('api_mergeFile', newMerge([item(missing, ALL_FIELDS)], elsewhere))).toEqual({
      status: 409,
      body: expect.objectContaining({ type: 'FILE_ERROR', detail: expect.stringContaining(missing) }),
    });
    expect(await readdir(root)).toEqual(['merged']);
    expect(await readFile(taken)).toEqual(takenBytes);
  });

  it('answers the panels of the destination and of each source, with none for an unreadable source', async () => {
    const source = await writeFileOf(join(outside, 'Source.nanl'), sourceBody('Trelis'));
    const destination = await writeFileOf(join(root, 'Site', 'Base.nanl'), sourceBody('Ombrel'));
    // Valid JSON that is no project, which has to be refused in the same way as unreadable text.
    await writeFile(join(outside, 'Damaged.nanl'), '{}');

    const answer = await call('api_getProjectsPanelsMap', {
      Name: 'GetProjectsPanelsMap',
      IsNewProject: false,
      DestinationProject: { Name: destination, IncludeLoops: true },
      SourceProjects: [
        { Name: source, IncludeLoops: true },
        { Name: join(outside, 'Damaged.nanl'), IncludeLoops: true },
      ],
    });

    // The unreadable source keeps its place with an empty list, so the answer still lines up with
    // the request. Loop 9, the logic loop, is listed although a merge refuses it.
    expect(answer.body).toEqual({
      Result: 'OK',
      DestinationProject: { Name: destination, Panels: [{ No: '1', Type: 'Ombrel', Loops: [1] }] },
      SourceProjects: [
        { Name: source, Panels: [{ No: '1', Type: 'Trelis', Loops: [1, 2, 9] }] },
        { Name: join(outside, 'Damaged.nanl'), Panels: [] },
      ],
    });
  });
});
