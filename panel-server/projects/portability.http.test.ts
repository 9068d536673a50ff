/*
 * Drives project export and import over HTTP and checks both the answers and the files left on
 * disk. Setup builds a private home folder, points the environment at it, starts a server, logs in
 * two roles and creates the project Harbour, from which most exports and made-up project files
 * come. The tests share those folders and run in order: the first expects nothing else in the
 * outside folder, and the refusals of an import count on Quay from the test before. Small helpers
 * send a complete default request, and a test overrides just the fields it is about.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { envelopeBytes, type ProjectBody } from './versionFile';

let server: TestServer;
let home: string;
let temp: string;
let root: string;
let outside: string;
/**
 * Read while the module loads, before the setup overwrites both variables for the whole process.
 */
const saved = { HOME: process.env.HOME, TMPDIR: process.env.TMPDIR };
/**
 * Filled during setup under "technician" and "staff". The bearer goes along as the last argument
 * of a post, the product token as the body's accessToken.
 */
const tokens: Record<string, { bearer: string; product: string; userId: string }> = {};

async function logIn(role: string) {
  // The first user with the role is taken. Without one the setup stops with the role's name
  // instead of failing later on an undefined user.
  const user = server.credentials.users.find((entry) => entry.role === role);
  if (!user) throw new Error(`No ${role} in the development world`);
  const answer = await server.post('api_login', {
    username: user.username,
    password: user.password,
    applicationId: 'desktop',
    Env: 'dev',
  });
  const body = answer.body as {
    user: { data: { accessToken: string }; userId: string };
    accessToken: string;
  };
  // The login answers with two tokens under the same key: the one nested in the user data is the
  // bearer, the top-level one the product token.
  return { bearer: body.user.data.accessToken, product: body.accessToken, userId: body.user.userId };
}

beforeAll(async () => {
  // Has to come before TMPDIR changes, because tmpdir() reads the variable at each call and the
  // new value lies inside this very folder.
  home = await mkdtemp(join(tmpdir(), 'portability-'));
  temp = join(home, 'tmp');
  outside = join(home, 'outside');
  // The same path that defaultProjectsRoots builds from a home folder.
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  await Promise.all([temp, outside, root].map((folder) => mkdir(folder, { recursive: true })));
  // Both variables are set before the server starts. An import compares its target with tmpdir(),
  // so a later change would make tempCopy() the wrong path.
  process.env.HOME = home;
  // The import copy goes to the system's temporary folder; this run gets one of its own.
  process.env.TMPDIR = temp;
  server = await startTestServer();
  tokens.technician = await logIn(ROLE.TECHNICIAN);
  tokens.staff = await logIn(ROLE.STAFF);
  const created = await server.post('api_createNewProject', {
    dir: root,
    projectname: 'Harbour',
    type: 'Halvex',
    panels: { 1: 1, 2: 2 },
  });
  expect(created.body.Result).toBe('OK');
});

afterAll(async () => {
  await server.discard();
  process.env.HOME = saved.HOME;
  process.env.TMPDIR = saved.TMPDIR;
  await rm(home, { recursive: true, force: true });
});

/**
 * A function, since temp has no value until the setup has run. An import accepts this one destPath
 * and refuses others with INVALID_PATH.
 */
const tempCopy = () => join(temp, 'TempImport.nanl');

/**
 * Defaults to a cloud export of Harbour's base version. The given fields are spread last and so
 * win; without `as` no bearer is sent.
 */
function exportProject(fields: Record<string, unknown>, as?: keyof typeof tokens) {
  return server.post(
    'api_exportProject',
    {
      ProjectName: 'Harbour',
      sourcePath: join(root, 'Harbour', 'Base'),
      destPath: null,
      accessToken: as ? tokens[as]?.product : '',
      Env: 'dev',
      type: 'ExportFileToCloud',
      ...fields,
    },
    as ? tokens[as]?.bearer : undefined,
  );
}

/**
 * There is no default type, so a caller has to name one. DestDir and destPath are already valid,
 * which leaves the field under test as the reason for a refusal.
 */
function importProject(fields: Record<string, unknown>, as?: keyof typeof tokens) {
  return server.post(
    'api_importProject',
    {
      DestDir: root,
      sourcePath: null,
      destPath: tempCopy(),
      accessToken: as ? tokens[as]?.product : null,
      Env: as ? 'dev' : null,
      ClientId: null,
      Link: null,
      ...fields,
    },
    as ? tokens[as]?.bearer : undefined,
  );
}

/**
 * Writes a whole project file whose header holds any name, even one the server refuses. The body
 * is Harbour's, wrapped anew by envelopeBytes, so such a file passes decoding and is turned down
 * for its name, not as damaged.
 */
async function projectFile(name: string, header: string): Promise<string> {
  const base = JSON.parse(await readFile(join(root, 'Harbour', 'Base.nanl'), 'utf8')) as {
    body: ProjectBody;
  };
  const path = join(outside, name);
  await writeFile(
    path,
    envelopeBytes({ ...base.body, project: { ...base.body.project, name: header } }, new Date()),
  );
  return path;
}

describe('exporting a project version', () => {
  it('copies the version to a new file of the folder, never over a file, and refuses bad names and versions', async () => {
    // The default target stays Copy.nanl, so the same call without overrides succeeds once and is
    // later the FILE_EXISTS case.
    const local = (fields: Record<string, unknown>) =>
      exportProject({ type: 'ExportFileToFolder', destPath: join(outside, 'Copy.nanl'), ...fields });

    expect((await local({})).body).toEqual({ Result: 'OK' });
    const written = await readFile(join(outside, 'Copy.nanl'));
    // Equal to the byte because the requested name is the stored one: exportedText then hands back
    // the text as read instead of wrapping the body again with the current time.
    expect(written.equals(await readFile(join(root, 'Harbour', 'Base.nanl')))).toBe(true);
    // An independent reader: the digest is the SHA-256 of the body's text.
    const text = written.toString('utf8');
    const envelope = JSON.parse(text) as { body: { project: { name: string } }; sha256: string };
    // Cuts the body out as raw text, since parsing and writing it again could change the bytes
    // that were hashed. The marker "body": is 7 characters long, so adding 7 lands on the body's
    // first character; the last ,"sha256" ends it even if the body held the same text.
    const bodyText = text.slice(text.indexOf('"body":') + 7, text.lastIndexOf(',"sha256"'));
    expect(createHash('sha256').update(bodyText).digest('hex')).toBe(envelope.sha256);
    expect(envelope.body.project.name).toBe('Harbour');

    // Each case breaks one rule. "a..nanl" loses its extension and leaves "a.", which is no valid
    // name. The path with "/../" is a template string because join would fold the dots away before
    // the server saw them. The missing version gets a free target, so the file name cannot be what
    // is refused.
    const refusals: [Record<string, unknown>, string][] = [
      [{}, 'FILE_EXISTS'],
      [{ destPath: join(outside, 'CON.nanl') }, 'INVALID_NAME'],
      [{ destPath: join(outside, 'a..nanl') }, 'INVALID_NAME'],
      [{ destPath: `${outside}/../x.nanl` }, 'INVALID_PATH'],
      [{ destPath: join(outside, 'missing', 'x.nanl') }, 'INVALID_PATH'],
      [
        { sourcePath: join(root, 'Harbour', '1_1_2020_10_10'), destPath: join(outside, 'New.nanl') },
        'VERSION_NOT_FOUND',
      ],
      [{ ProjectName: '../x' }, 'INVALID_NAME'],
    ];
    for (const [fields, result] of refusals)
      expect((await local(fields)).body.Result, JSON.stringify(fields)).toBe(result);
    // A refusal must leave nothing behind, not even a partly written file.
    expect((await readdir(outside)).sort()).toEqual(['Copy.nanl']);
  });

  it('needs a valid login for the cloud', async () => {
    // The caller is identified before the version is read, so a missing login shows as an HTTP
    // status and not as a Result.
    expect((await exportProject({})).status).toBe(401);
  });
});

describe('importing a project', () => {
  it('imports a local file under its header name and never replaces a project of that name', async () => {
    const source = await projectFile('anything.nanl', 'Quay');
    expect((await importProject({ type: 'local', sourcePath: source })).body).toEqual({ Result: 'OK' });
    // Kept to prove below that the refused second import left these bytes alone.
    const base = await readFile(join(root, 'Quay', 'Base.nanl'));
    expect(JSON.parse(await readFile(tempCopy(), 'utf8')).body.project.name).toBe('Quay');

    // "quay" differs from "Quay" in case alone and still counts as taken.
    expect(
      (await importProject({ type: 'local', sourcePath: await projectFile('again.nanl', 'quay') })).body,
    ).toEqual({
      Result: 'PROJECT_EXISTS',
    });
    expect((await readFile(join(root, 'Quay', 'Base.nanl'))).equals(base)).toBe(true);
    expect(await readdir(join(root, 'Quay'))).toEqual(['Base.nanl']);
  });

  it('refuses a file that is not ours, damaged, or whose header name is not a plain name', async () => {
    // Changes one letter of the stored name and leaves the digest as it was. Length and JSON stay
    // valid, so the digest is what gives the damage away.
    const damaged = join(outside, 'damaged.nanl');
    await writeFile(
      damaged,
      (await readFile(await projectFile('d.nanl', 'Damaged'), 'utf8')).replace('Damaged', 'Damagex'),
    );
    await writeFile(join(outside, 'plain.txt'), '{}');
    const cases: [string, string][] = [
      [join(outside, 'plain.txt'), 'FILE_FORMAT_UNKNOWN'],
      [damaged, 'FILE_DAMAGED'],
      [await projectFile('dots.nanl', '../x'), 'INVALID_NAME'],
      [await projectFile('device.nanl', 'CON'), 'INVALID_NAME'],
      [join(outside, 'gone.nanl'), 'FILE_NOT_FOUND'],
    ];
    for (const [sourcePath, result] of cases)
      expect((await importProject({ type: 'local', sourcePath })).body.Result, sourcePath).toBe(result);
    // This source has the header name "../x", which alone would give INVALID_NAME. INVALID_PATH
    // shows that the target is checked before the file is decoded.
    const elsewhere = await importProject({
      type: 'local',
      sourcePath: cases[2]?.[0],
      destPath: join(outside, 'x.nanl'),
    });
    expect(elsewhere.body.Result).toBe('INVALID_PATH');
    expect((await readdir(root)).sort()).toEqual(['Harbour', 'Quay']);
  });

  it('lists and imports cloud files by their link, to their owner and the maker’s staff only', async () => {
    const ownFiles = async (as: keyof typeof tokens) =>
      (await importProject({ type: 'GetOwnFiles', DestDir: null, destPath: null }, as)).body;
    expect(await ownFiles('staff')).toEqual({ Result: 'NO_FILES' });
    const seeded = (await ownFiles('technician')).Files as { path: string; link: string }[];
    expect(seeded.map((file) => file.path)).toEqual(['Harbour Depot.nanl', 'Riverside Clinic.nanl']);
    expect((await exportProject({ ProjectName: 'Pier' }, 'technician')).body).toEqual({ Result: 'OK' });
    const files = (await ownFiles('technician')).Files as { path: string; link: string }[];
    expect(files.slice(0, 2)).toEqual(seeded);
    // New files come after the seeded ones and are not sorted in: by name, Pier would stand
    // between the other two.
    const pier = files.slice(2);
    expect(pier).toEqual([{ path: 'Pier.nanl', link: expect.stringMatching(/^cloud:[0-9a-f]{32}$/) }]);
    const link = pier[0]?.link;

    const technicianAsks: [Record<string, unknown>, string][] = [
      [{ type: 'QuorvelClients' }, 'NOT_PERMITTED'],
      [{ type: 'QuorvelUsers', ClientId: '100000' }, 'NOT_PERMITTED'],
      [{ type: 'GetUserFiles', ClientId: tokens.staff?.userId }, 'NOT_PERMITTED'],
      [{ type: 'ImportFromCloud', Link: 'cloud:00000000000000000000000000000000' }, 'FILE_NOT_FOUND'],
    ];
    for (const [fields, result] of technicianAsks)
      expect((await importProject(fields, 'technician')).body.Result, JSON.stringify(fields)).toBe(result);
    // Knowing a valid link is not enough; without a login the request fails before the link is
    // looked at.
    expect((await importProject({ type: 'ImportFromCloud', Link: link })).status).toBe(401);

    const clients = (await importProject({ type: 'QuorvelClients' }, 'staff')).body.QuorvelClients as {
      id: string;
      name: string;
    }[];
    expect(clients.map((client) => client.id)).toContain('100000');
    // The technician's client is found through the credentials, so the test does not depend on a
    // fixed id.
    const technicianClient = clients.find((client) =>
      server.credentials.users.some((user) => user.role === ROLE.TECHNICIAN && user.clientId === client.id),
    );
    const users = await importProject({ type: 'QuorvelUsers', ClientId: technicianClient?.id }, 'staff');
    expect(users.body.QuorvelUsers).toEqual([{ id: tokens.technician?.userId, name: 'Field Technician' }]);
    const userFiles = await importProject(
      { type: 'GetUserFiles', ClientId: tokens.technician?.userId },
      'staff',
    );
    expect(userFiles.body.Files).toEqual(files);

    // The file holds Harbour under the name it was exported with: free in the projects folder once,
    // then taken there, and free in another folder again.
    expect((await importProject({ type: 'ImportFromCloud', Link: link }, 'staff')).body.Result).toBe('OK');
    expect((await importProject({ type: 'ImportFromCloud', Link: link }, 'staff')).body.Result).toBe(
      'PROJECT_EXISTS',
    );
    const other = join(home, 'Other');
    await mkdir(other);
    const imported = await importProject({ type: 'ImportFromCloud', Link: link, DestDir: other }, 'staff');
    expect(imported.body).toEqual({ Result: 'OK' });
    expect(JSON.parse(await readFile(join(other, 'Pier', 'Base.nanl'), 'utf8')).body.project.name).toBe(
      'Pier',
    );
    expect(JSON.parse(await readFile(tempCopy(), 'utf8')).body.project.name).toBe('Pier');
  });
});

describe('a renamed project', () => {
  // Asks the server for the name a file goes by, whereas storedName reads the name written in the
  // file. After a rename the two differ for a version inside the project folder.
  const headerName = async (path: string) =>
    (
      (await server.post('api_getProjectFileHeader', { FilePath: path, Source: 'File' })).body.Header as {
        ProjectName: string;
      }
    ).ProjectName;
  const storedName = async (path: string) =>
    (JSON.parse(await readFile(path, 'utf8')) as { body: ProjectBody }).body.project.name;

  it('goes by the name it was given: its header, its export and an import of either', async () => {
    expect(
      (
        await server.post('api_createNewProject', {
          dir: root,
          projectname: 'Wharf',
          type: 'Halvex',
          panels: { 1: 1 },
        })
      ).body.Result,
    ).toBe('OK');
    const rename = { Directory: root, ProjectName: 'Wharf', NewName: 'Wharf East' };
    expect((await server.post('api_renameProject', rename)).body.Result).toBe('OK');
    const version = join(root, 'Wharf East', 'Base.nanl');
    // The version keeps the name it was saved with; the project is the folder's.
    expect(await storedName(version)).toBe('Wharf');
    expect(await headerName(version)).toBe('Wharf East');

    const exported = (ProjectName: string, file: string) =>
      exportProject({
        ProjectName,
        sourcePath: join(root, 'Wharf East', 'Base'),
        type: 'ExportFileToFolder',
        destPath: join(outside, file),
      });
    expect((await exported('Wharf East', 'East.nanl')).body).toEqual({ Result: 'OK' });
    expect((await exported('Wharf copy', 'Copy of east.nanl')).body).toEqual({ Result: 'OK' });
    expect(await storedName(join(outside, 'East.nanl'))).toBe('Wharf East');
    // The exported file is not named like a version file, so its header name is the one it stores.
    expect(await headerName(join(outside, 'Copy of east.nanl'))).toBe('Wharf copy');

    const elsewhere = join(home, 'Elsewhere');
    await mkdir(elsewhere);
    const imported = (sourcePath: string) => importProject({ type: 'local', sourcePath, DestDir: elsewhere });
    // Two ways to a name: the exported copy goes by its stored "Wharf copy", while the version
    // inside the project goes by its folder, "Wharf East", although it stores "Wharf".
    for (const source of [join(outside, 'Copy of east.nanl'), version])
      expect((await imported(source)).body, source).toEqual({ Result: 'OK' });
    // The sort goes by character code, which puts the capital E before the small c.
    expect((await readdir(elsewhere)).sort()).toEqual(['Wharf East', 'Wharf copy']);
  });
});
