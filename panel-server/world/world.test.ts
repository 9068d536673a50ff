/*
 * Starts the server three times on one state folder to show what survives a restart. The first run
 * makes the folder and its accounts, the second must read them back, and the third meets a damaged
 * accounts file. `first` owns the folder, while `server` holds the current later run.
 */
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

let first: TestServer | undefined;
let server: TestServer | undefined;

afterEach(async () => {
  // The stop comes before the discard, which deletes the folder the later runs also use.
  await server?.stop();
  await first?.discard();
});

async function logsIn(running: TestServer, user: { username: string; password: string }): Promise<boolean> {
  const answer = await running.post('api_login', { username: user.username, password: user.password });
  return answer.body.isFirstLogin === false;
}

describe('the state folder across restarts', () => {
  it('keeps accounts and panels, and makes fresh accounts when the accounts file is damaged', async () => {
    first = await startTestServer();
    const [user] = first.credentials.users;
    if (!user) throw new Error('The development world has no user');
    // A change made after start, looked up again at index 2 once the server has restarted.
    await first.bench.setOwner(3, '');
    await first.stop();

    server = await startTestServer(first.stateDir);
    expect(await logsIn(server, user)).toBe(true);
    expect(server.bench.panels().map((panel) => panel.ownership)[2]).toBe('');
    await server.stop();

    // The cut-off JSON damages the accounts alone; the bench keeps its three panels, so no new
    // network is made and `panelPassword` is null.
    await writeFile(join(first.stateDir, 'cloud', 'accounts.json'), '{"tenants": [');
    server = await startTestServer(first.stateDir);
    expect(await logsIn(server, user)).toBe(false);
    const [fresh] = server.credentials.users;
    expect(fresh && (await logsIn(server, fresh))).toBe(true);
    expect(server.credentials.panelPassword).toBeNull();
    expect(server.bench.panels()).toHaveLength(3);
    expect((await readdir(join(first.stateDir, 'cloud'))).some((name) => name.includes('.damaged-'))).toBe(
      true,
    );
  });
});
