/*
 * Drives the two wizard endpoints through a started test server and reads the outcome back with a
 * device query. One setup makes a temporary home folder, logs a technician in and creates the
 * project Tower, and both tests work on that same project. Their order matters: the first has to
 * leave loop 1 empty for the second, which lays both its blocks there.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';

let server: TestServer;
let home: string;
let bearer = '';
const savedHome = process.env.HOME;

beforeAll(async () => {
  home = await mkdtemp(join(tmpdir(), 'wizards-'));
  const root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(root, { recursive: true });
  // The default projects root is built from homedir(), which follows HOME on POSIX systems, so
  // HOME is changed before the server starts; otherwise the folder made above would not be that
  // root.
  process.env.HOME = home;
  server = await startTestServer();
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  if (!user) throw new Error('No technician in the development world');
  const login = await server.post('api_login', {
    username: user.username,
    password: user.password,
    applicationId: 'desktop',
    Env: 'dev',
  });
  bearer = (login.body as { user: { data: { accessToken: string } } }).user.data.accessToken;
  const created = await server.post('api_createNewProject', {
    dir: root,
    projectname: 'Tower',
    type: 'Halvex',
    panels: { 1: 1 },
  });
  expect(created.body.Result).toBe('OK');
});

afterAll(async () => {
  await server.discard();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

/**
 * The length has to equal the unit count or the wizard refuses; a single space is stored as an
 * empty description.
 */
const blanks = (count: number) => Array.from({ length: count }, () => ' ');

async function loopOne(): Promise<string[]> {
  const answer = await server.post('api_getDevices', { Panel: '1' });
  return (answer.body.Devices as { Loop: number; Address: number; DeviceType: string; Programed: boolean }[])
    .filter((device) => device.Loop === 1 && device.Programed)
    .map((device) => `${device.Address} ${device.DeviceType}`);
}

describe('wizard operations over HTTP', () => {
  it('answers 401 for a smoke-control request whose token does not verify, and writes nothing', async () => {
    // Only the token in the body is forged; the genuine one is still passed beside it, so the 401
    // depends on the body's token being checked.
    const answer = await server.post(
      'api_SCMWizard',
      { Panel: '1', Loop: '1', Count: 9, accessToken: 'forged', Env: 'dev', Descriptions: blanks(9) },
      bearer,
    );
    expect(answer.status).toBe(401);
    expect(await loopOne()).toEqual([]);
  });

  it('commits 9 smoke-control units and then a fire-phone block over them as new versions', async () => {
    const smoke = await server.post(
      'api_SCMWizard',
      { Panel: '1', Loop: '1', Count: 9, accessToken: bearer, Env: 'dev', Descriptions: blanks(9) },
      bearer,
    );
    expect(smoke).toMatchObject({ status: 200, body: { Result: 'OK' } });
    expect(await loopOne()).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10].map((address) => `${address} SCM`));

    // A refused wizard is a domain outcome: the status stays 200 and the reason is in Result.
    const refused = await server.post('api_firePhoneWizard', {
      Panel: '1',
      Loop: '9',
      Type: 'qkbZelmo',
      PanelType: 'Halvex',
      Count: 16,
      Descriptions: blanks(16),
    });
    expect(refused).toMatchObject({ status: 200, body: { Result: 'INVALID_WIZARD' } });

    const phones = await server.post('api_firePhoneWizard', {
      Panel: '1',
      Loop: '1',
      Type: 'qkbZelmo',
      PanelType: 'Halvex',
      Count: 16,
      Descriptions: blanks(16),
    });
    expect(phones.body.Result).toBe('OK');
    // The 16 units fill 1-16 without a gap: smoke-control units at 1-5, 7 and 8 give way to jacks,
    // those at 9 and 10 to lamps, and address 6 is now taken.
    expect(await loopOne()).toEqual([
      ...Array.from({ length: 8 }, (_, index) => `${index + 1} Fire Phone Jack`),
      ...Array.from({ length: 8 }, (_, index) => `${index + 9} Fire Phone Lamp`),
    ]);
  });
});
