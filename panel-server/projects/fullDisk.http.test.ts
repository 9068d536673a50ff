/*
 * Starts one test server in a home folder of its own and sends it the project file writes listed
 * in `WRITES`, each once per disk-full error code, while a mocked `node:fs/promises` stands
 * between the server and the disk. A case takes a digest of the files below the home folder,
 * switches the failure on, compares the answer, switches the failure off and compares the digests
 * again. The cases share the login, the `Harbour` project and the source files made in
 * `beforeAll`, so each one relies on the refused writes before it having left those alone.
 */
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DIALER_PROJECT_SETTINGS_VERSION } from '../../shared/link-types/dialer';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { PANEL_USB_VENDOR_ID } from '../bench/panelBench';
import { ROLE } from '../cloud/permissions';
import { fullDisk } from '../testing/fullDisk';
import { enterOwnHome, type OwnHome } from '../testing/ownHome';
import { type Answer, startTestServer, type TestServer } from '../world/testServer';
import { envelopeBytes, type ProjectBody } from './versionFile';

// Vitest hoists this call above the imports, so the factory loads the helper with a dynamic import
// of its own instead of using a name imported above.
vi.mock('node:fs/promises', (original) =>
  import('../testing/fullDisk').then((module) => module.withFullDisk(original)),
);

const OLDER_SERIES_FIXTURE = join(import.meta.dirname, 'fixtures', 'harbour-hall.anl');
const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };
const CONNECT = { Panel: 0, OwnerShip: '', Source: 'Panel', IsWriteOwnership: false };

let server: TestServer;
let token: string;
let ownHome: OwnHome;
let home: string;
let root: string;
/**
 * Holds the files that the import, merge and conversion read, and receives the export. It lies
 * beside the projects root but still below `home`, so the digests cover it too.
 */
let outside: string;
let temp: string;
const savedTemp = process.env.TMPDIR;

/** The page joins paths with "\" whatever the system. */
const pagePath = (...parts: string[]) => parts.join('\\');
/**
 * Reads `token` at the time of the call, so it carries the token only once the login in
 * `beforeAll` has answered; the login itself goes through `server.post`.
 */
const post = (message: Parameters<TestServer['post']>[0], fields: Record<string, unknown>) =>
  server.post(message, fields, token);

// The order matters: the paths derive from the new home folder, the server starts once the folders
// exist, and the project is created only after the login and the panel connection.
beforeAll(async () => {
  ownHome = await enterOwnHome('full-disk-');
  home = ownHome.path;
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  outside = join(home, 'outside');
  temp = join(home, 'tmp');
  await Promise.all([root, outside, temp].map((folder) => mkdir(folder, { recursive: true })));
  server = await startTestServer(undefined, { timingScale: 0 });
  // The import copy goes to the system's temporary folder; this run gets one of its own, apart from
  // the stand-in's state folder, which a full disk may change.
  process.env.TMPDIR = temp;
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  await post('api_setCommunication', LINK);
  expect((await post('api_connectPanel', CONNECT)).body.Result).toBe('OK');
  const created = await post('api_createNewProject', {
    dir: root,
    projectname: 'Harbour',
    type: 'Halvex',
    panels: { Panel1: '1' },
    count: 1,
    PanelConfigurationRevision: '5.80',
  });
  // A failed expectation here stops the setup, so a project that was never created is not mistaken
  // for a failure of the cases below.
  expect(created.body.Result).toBe('OK');
  // The version the server has just written serves as a valid body to import. Only its project
  // name changes, and `envelopeBytes` then makes a new envelope from the changed body instead of
  // reusing the old one.
  const base = JSON.parse(await readFile(join(root, 'Harbour', 'Base.nanl'), 'utf8')) as {
    body: ProjectBody;
  };
  const elsewhere = { ...base.body, project: { ...base.body.project, name: 'Imported' } };
  await writeFile(join(outside, 'Imported.nanl'), envelopeBytes(elsewhere, new Date()));
  // The conversion gets a copy below `home`, so the digests also show whether its source was
  // touched.
  await copyFile(OLDER_SERIES_FIXTURE, join(outside, 'Hall.anl'));
});

// When the answer differs from the expected one, the test ends before its own reset; without this
// one the next case would start with the disk still full.
afterEach(() => {
  fullDisk.code = null;
});

afterAll(async () => {
  await server.discard();
  process.env.TMPDIR = savedTemp;
  await ownHome.leave();
});

/** Every file below the home folder with a digest of its content, temporary files included. */
async function filesOnDisk(): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  // The recursive listing gives paths relative to `home` and includes folders, which the `isFile`
  // test drops because they have no content to digest.
  for (const entry of await readdir(home, { recursive: true })) {
    const path = join(home, entry);
    if (!(await stat(path)).isFile()) continue;
    // Keyed by relative path, so a file that was added, removed or renamed shows up as a
    // difference even when its content is the same as before.
    files[relative(home, path)] = createHash('sha256')
      .update(await readFile(path))
      .digest('hex');
  }
  return files;
}

/**
 * Both merge cases send the same items, addresses 1 to 127 of loop 1 on panel 1, and differ only
 * in `fields`, which is spread last and so wins over the defaults here.
 */
const merge = (fields: Record<string, unknown>) =>
  post('api_mergeFile', {
    User: 'Dana Levi',
    MergeItems: [
      {
        DestinationPanelLoop: { panel: '1', loop: '1' },
        SourcePanelLoop: { panel: '1', loop: '1' },
        SourceProject: join(outside, 'Imported.nanl'),
        ImportType: 2,
        FromAddress: 1,
        ToAddress: 127,
        DeviceFields: { Description: true },
      },
    ],
    ConvertToRevisionGTE580: true,
    ...fields,
  });

/**
 * Most of the writes report a full disk as a normal 200 answer with a `Result`. The conversion
 * (409) and the dialer's settings (507) spell out their own answers in the table.
 */
const DISK_FULL = { status: 200, body: { Result: 'DISK_FULL' } };

/** Each write of a project file, what it answers on a full disk, and what it needs selected first. */
const WRITES: [string, () => Promise<Answer>, Answer, string?][] = [
  [
    'a new project',
    () => post('api_createNewProject', { dir: root, projectname: 'North', type: 'Halvex', panels: {} }),
    DISK_FULL,
  ],
  [
    'a save of the open version',
    () =>
      post('api_setPanel', {
        Source: 'File',
        Panel: '1',
        Password: '',
        PanelVersion: 5.8,
        Type: 'Halvex',
        ConfigurationData: null,
        Devices: [{ DeviceType: 'Default', Panel: '1', Loop: 1, Address: 3, Description: 'Lobby' }],
        Matrices: [],
      }),
    DISK_FULL,
    'Base.nanl',
  ],
  [
    'a duplicate',
    () =>
      post('api_copyProject', {
        DestinationDirectory: root,
        SourceProject: 'Harbour',
        DestinationProject: 'Copy',
      }),
    DISK_FULL,
  ],
  [
    'an import from a folder',
    () =>
      post('api_importProject', {
        DestDir: root,
        sourcePath: join(outside, 'Imported.nanl'),
        destPath: join(temp, 'TempImport.nanl'),
        type: 'local',
      }),
    DISK_FULL,
  ],
  [
    'an export to a folder',
    () =>
      post('api_exportProject', {
        ProjectName: 'Harbour',
        sourcePath: pagePath(root, 'Harbour', 'Base'),
        destPath: join(outside, 'Harbour.nanl'),
        type: 'ExportFileToFolder',
      }),
    DISK_FULL,
  ],
  [
    'a merge into a new project',
    () =>
      merge({
        IsNewProject: true,
        DestinationProject: pagePath(root, 'Merged'),
        Standard: 'UL',
        PanelType: 'Halvex',
      }),
    DISK_FULL,
  ],
  [
    'a merge into the project',
    () => merge({ IsNewProject: false, DestinationProject: pagePath(root, 'Harbour', 'Base.nanl') }),
    DISK_FULL,
  ],
  [
    'a conversion of an older-series file',
    () =>
      post('api_convertOrinFile', {
        FullPath: join(outside, 'Hall.anl'),
        Directory: root,
        PanelsMap: '7',
        User: 'Dana Levi',
        ConvertToRevisionGTE580: true,
      }),
    { status: 409, body: { type: 'FILE_ERROR', message: 'DISK_FULL' } },
  ],
  [
    'a sync of the panels into a new project',
    () =>
      post('api_syncPanelToFile', {
        Directory: root,
        ProjectName: 'Synced',
        Panel: '1',
        Type: 'Halvex',
        language: 'en',
        user: 'Field Technician',
        count: 1,
        IsNew: true,
        panels: { Panel1: '1' },
        PanelVersion: 5.8,
      }),
    DISK_FULL,
  ],
  [
    "the dialer's settings kept in the project",
    () => post('api_project_setDialer', { settings: { version: DIALER_PROJECT_SETTINGS_VERSION } }),
    { status: 507, body: { type: 'DISK_FULL', message: 'The disk is full' } },
    'Base.nanl',
  ],
];

describe('a write of project files on a full disk', () => {
  // Ten writes times two codes make twenty cases. `ENOSPC` is a disk without space and `EDQUOT` a
  // used-up quota; both must lead to the same answer.
  it.each(
    WRITES.flatMap(([what, write, answer, selected]) =>
      (['ENOSPC', 'EDQUOT'] as const).map((code) => ({ what, code, write, answer, selected })),
    ),
  )(
    'refuses $what as a full disk ($code) and leaves every file as it was',
    async ({ code, write, answer, selected }) => {
      // Selecting comes before the first digest and before the failure is switched on, so whatever
      // the selection itself writes neither fails nor counts as a change.
      if (selected !== undefined) {
        const selection = await post('api_selectProjectFile', {
          FilePath: pagePath(root, 'Harbour', selected),
        });
        expect(selection.body).toMatchObject({ success: true });
      }
      const before = await filesOnDisk();
      fullDisk.code = code;

      // The request is built only now. The table is filled while the module loads, when `root`,
      // `outside` and `temp` are still unset, which is why each write is a function.
      expect(await write()).toEqual(answer);

      // Cleared before the second walk, whose reads go through the same mocked module.
      fullDisk.code = null;
      // Equality works both ways: a leftover temporary file fails the case just as a changed or
      // lost project file does.
      expect(await filesOnDisk()).toEqual(before);
    },
  );
});
