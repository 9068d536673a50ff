import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FileServer, startFileServer } from './fileServer';

describe('the update file server', () => {
  let server: FileServer;
  beforeAll(async () => {
    const root = await mkdtemp(join(tmpdir(), 'update-files-'));
    const served = join(root, 'files');
    await mkdir(join(served, 'sub'), { recursive: true });
    await writeFile(join(served, 'latest.yml'), 'version: 1.2.0\n');
    await writeFile(join(served, 'sub', 'inner.txt'), 'inner');
    await writeFile(join(root, 'secret.txt'), 'secret');
    server = await startFileServer(served, 0);
  });
  afterAll(() => server.close());

  it('listens on the loopback only and serves the folder’s files', async () => {
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
    const response = await fetch(`${server.url}/latest.yml`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('version: 1.2.0\n');
  });

  it.each([
    ['/..%2Fsecret.txt', 'GET', 404],
    ['/%2e%2e/secret.txt', 'GET', 404],
    ['/sub%2Finner.txt', 'GET', 404],
    ['/sub', 'GET', 404],
    ['/missing.exe', 'GET', 404],
    ['/latest.yml', 'POST', 405],
  ])('answers %s %s with %s', async (path, method, status) => {
    expect((await fetch(`${server.url}${path}`, { method })).status).toBe(status);
  });
});
