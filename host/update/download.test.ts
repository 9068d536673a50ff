import { existsSync } from 'node:fs';
import { mkdtemp, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DownloadError, downloadToFile } from './download';

describe('downloadToFile', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/whole') response.end('whole file');
      else if (request.url === '/stalls') {
        response.writeHead(200, { 'content-length': 100 });
        response.write('a first part');
      } else response.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // A loaded machine may keep a live answer waiting; only the stalled body runs into the short silence.
  const options = { timeoutMs: 60_000, protocols: ['http:'] };
  const impatient = { ...options, timeoutMs: 150 };

  it('writes the whole body to the given file', async () => {
    const partPath = join(await mkdtemp(join(tmpdir(), 'download-')), 'x.exe.downloading');
    await downloadToFile(`${base}/whole`, partPath, options);
    expect(await readFile(partPath, 'utf8')).toBe('whole file');
  });

  it.each([
    ['a body that stops arriving', '/stalls', impatient, /sent nothing for 0.15 s/],
    ['an error status', '/missing?X-Signature=secret', options, /\/missing answered with status 404$/],
  ])('removes what it wrote after %s', async (_label, path, given, message) => {
    const partPath = join(await mkdtemp(join(tmpdir(), 'download-')), 'x.exe.downloading');
    const download = downloadToFile(`${base}${path}`, partPath, given);
    await expect(download).rejects.toThrow(DownloadError);
    await expect(download).rejects.toThrow(message);
    expect(existsSync(partPath)).toBe(false);
  });
});
