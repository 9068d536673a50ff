/*
 * Drives the cloud builder's operations through a running test server, with a fresh server and
 * home folder for each test. A call logs in as a seeded user, carries the bearer token to an api_
 * operation and checks the answer body; some tests also read the JSON files that the operations
 * leave on disk. Tenants are told apart by the token alone, so projects seen with one bearer are
 * not expected under another. Binding needs a project folder to be selected first.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterOwnHome, type OwnHome } from '../testing/ownHome';
import { startTestServer, type TestServer } from '../world/testServer';
import { BUILDER_FILE } from './builder';
import { ROLE } from './permissions';

let server: TestServer;
let home: OwnHome;

beforeEach(async () => {
  // The projects root lies below the home folder; each test gets a home of its own.
  home = await enterOwnHome('builder-home-');
  // Started after the home is entered; the teardown undoes the two in reverse order.
  server = await startTestServer();
});

afterEach(async () => {
  await server.discard();
  await home.leave();
});

/**
 * Logs in through the login operation itself with the seeded credentials of that role, so the
 * token is one the server issued. A role missing from the world fails here with its name instead
 * of as an unclear login error later.
 */
async function bearerOf(role: string): Promise<string> {
  const user = server.credentials.users.find((entry) => entry.role === role);
  if (!user) throw new Error(`The development world has no ${role}`);
  const answer = await server.post('api_login', {
    username: user.username,
    password: user.password,
    applicationId: 'desktop',
    Env: 'dev',
  });
  return (answer.body as { user: { data: { accessToken: string } } }).user.data.accessToken;
}

describe('the local cloud builder', () => {
  it('keeps each tenant its own seeded projects and refuses a manual operation with an unknown child', async () => {
    const bearer = await bearerOf(ROLE.TECHNICIAN);
    const listed = await server.post('api_getProjects', {}, bearer);
    const projects = (listed.body as { data: { id: string; name: string }[] }).data;
    expect(projects.map((project) => project.name)).toEqual(['North campus', 'South tower']);
    const staffProjects = await server.post('api_getProjects', {}, await bearerOf(ROLE.STAFF));
    // Ids are compared, not names: both tenants are seeded with the same two project names, but
    // each seeding draws new random ids.
    const staffIds = (staffProjects.body as { data: { id: string }[] }).data.map((project) => project.id);
    expect(staffIds).not.toContain(projects[0]?.id);

    const projectId = projects[0]?.id;
    const components = await server.post('api_getComponents', { projectId }, bearer);
    expect((components.body as { data: { uniqueId: string }[] }).data.map((c) => c.uniqueId)).toContain(
      'vg-lobby',
    );
    expect((await server.post('api_getComponents', { projectId: 'nope' }, bearer)).body).toEqual({
      result: 'NOT_FOUND',
    });

    // Resends the same group with different children; groupName changes too, so a stored edit can
    // be recognised in the file.
    const update = (virtualGroupChildren: string[]) =>
      server.post(
        'api_setVirtualGroupComponents',
        {
          projectId,
          editedComponents: [{ uniqueId: 'vg-lobby', groupName: 'Entrance', virtualGroupChildren }],
          deletedComponents: [],
        },
        bearer,
      );
    // The damper is a seeded component and ghost is not, so the one bad child refuses the whole
    // edit.
    const refused = (await update(['damper-1-1-10', 'ghost'])).body as { result: string; error: string };
    expect(refused.result).toBe('ERROR');
    // The error travels as JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(refused.error)).toEqual([
      { uniqueId: 'vg-lobby', field: 'virtualGroupChildren', message: 'Unknown child ghost' },
    ]);
    expect((await update(['damper-1-1-10', 'blower-1-1-11'])).body).toEqual({ result: 'OK' });
    // The operation answers after its write has finished, so the file can be read right away.
    const stored = await readFile(join(server.stateDir, BUILDER_FILE), 'utf8');
    expect(stored).toContain('Entrance');
    expect(stored).toContain('blower-1-1-11');

    // The project id is valid here; the answer comes from the missing folder selection, which is
    // checked first.
    expect((await server.post('api_bindProject', { builderId: projectId }, bearer)).body).toEqual({
      result: 'NO_PROJECT_SELECTED',
    });
  });

  it('seeds a tenant once when its first calls come at once', async () => {
    const bearer = await bearerOf(ROLE.TECHNICIAN);
    const ids = async () =>
      ((await server.post('api_getProjects', {}, bearer)).body as { data: { id: string }[] }).data.map(
        (project) => project.id,
      );
    // The bound-project call joins in because it too seeds a tenant that has no projects yet. Its
    // own answer is ignored.
    const [first, second] = await Promise.all([ids(), ids(), server.post('api_boundProject', {}, bearer)]);
    expect(second).toEqual(first);
    expect(await ids()).toEqual(first);
  });

  it('binds the selected project, which then answers its builder project after it is selected again', async () => {
    const bearer = await bearerOf(ROLE.TECHNICIAN);
    const root = join(home.path, 'Documents', 'HalvexData', 'Projects');
    await mkdir(root, { recursive: true });
    await server.post('api_createNewProject', {
      dir: root,
      projectname: 'Site',
      type: 'Halvex',
      Source: 'File',
    });
    const select = () => server.post('api_selectProjectFile', { FilePath: join(root, 'Site', 'Base.nanl') });
    await select();
    const projects = (await server.post('api_getProjects', {}, bearer)).body as { data: { id: string }[] };
    const builderId = projects.data[1]?.id;
    const bound = async () => (await server.post('api_boundProject', {}, bearer)).body;

    // An unbound folder is no error: the answer is OK with blank data.
    expect(await bound()).toEqual({ result: 'OK', data: { builderId: '', name: '', technicianCode: '' } });
    expect((await server.post('api_bindProject', { builderId: 'nope' }, bearer)).body).toEqual({
      result: 'NOT_FOUND',
    });
    expect((await server.post('api_bindProject', { builderId }, bearer)).body).toEqual({ result: 'OK' });
    // Selecting again shows that the binding comes from the folder's own file, not from the
    // earlier selection.
    await select();
    expect(await bound()).toEqual({
      result: 'OK',
      data: { builderId, name: 'South tower', technicianCode: expect.stringMatching(/^\d{6}$/) },
    });
    expect(JSON.parse(await readFile(join(root, 'Site', 'builder-binding.json'), 'utf8'))).toEqual({
      builderId,
    });
  });

  it('answers 401 without a login', async () => {
    expect((await server.post('api_getProjects', {})).status).toBe(401);
  });
});
