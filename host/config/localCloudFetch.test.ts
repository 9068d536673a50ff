/*
 * Runs localCloudFetch against real https servers on the loopback. One certificate is made for the
 * whole run and served on two ports, so the two addresses differ by origin and not by key. Each
 * case builds its own fetch from a getter for the current site and a promise for the panel
 * server's start, already resolved where the wait is not the point. The servers and the
 * certificate folder are shared by the cases and removed at the end.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { makeLoopbackCertificate } from '../../panel-server/cloud/builderSite';
import { pending } from '../testing/pending';
import { type LocalCloudSite, localCloudFetch } from './localCloudFetch';

let folder: string;
let site: LocalCloudSite;
let elsewhere: string;
const servers: Server[] = [];

/** An https server on the loopback with the given key pair, answering its method and path. */
async function serveWith(key: Buffer, cert: string): Promise<string> {
  const server = createServer({ key, cert }, (request, answer) =>
    answer.writeHead(200, { 'X-Path': request.url ?? '' }).end(`${request.method} ${request.url}`),
  );
  servers.push(server);
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'local-cloud-'));
  const [keyFile, certFile] = [path.join(folder, 'key.pem'), path.join(folder, 'cert.pem')];
  await makeLoopbackCertificate(keyFile, certFile, 1);
  // The key may stay a Buffer, but the certificate is read as text because LocalCloudSite carries
  // it as a string.
  const [key, certificate] = [await readFile(keyFile), await readFile(certFile, 'utf8')];
  site = { url: await serveWith(key, certificate), certificate };
  // The same certificate on another port: another origin, which it does not vouch for.
  elsewhere = await serveWith(key, certificate);
});

afterAll(async () => {
  for (const server of servers) server.close();
  await rm(folder, { recursive: true, force: true });
});

describe('the host fetch for the cloud', () => {
  it("trusts the local cloud's certificate for the site's origin, GET and HEAD alike", async () => {
    const cloudFetch = localCloudFetch(() => site, Promise.resolve());
    const got = await cloudFetch(`${site.url}/dp/actuator/health?x=1`);
    expect([got.status, await got.text()]).toEqual([200, 'GET /dp/actuator/health?x=1']);
    const head = await cloudFetch(`${site.url}/dp/actuator/health`, { method: 'HEAD' });
    // A HEAD answer has no body to compare, so the path is checked through the X-Path header.
    expect([head.status, head.headers.get('x-path')]).toEqual([200, '/dp/actuator/health']);
  });

  it.each([
    ['another origin with the same certificate', () => site, () => `${elsewhere}/`],
    ['no local cloud running', () => null, () => `${site.url}/`],
  ])('leaves %s to the system authorities, which refuse it', async (_case, current, address) => {
    // Both rows end in the default base fetch, which is never handed the certificate.
    await expect(localCloudFetch(current, Promise.resolve())(address())).rejects.toThrow();
  });

  it('sends nothing before the panel server has started', async () => {
    const { promise: whenServed, settle } = pending();
    let isAnswered = false;
    const answer = localCloudFetch(
      () => site,
      whenServed,
    )(`${site.url}/late`).then((response) => {
      isAnswered = true;
      return response.text();
    });
    // One turn of the event loop lets the waiting call run as far as it can before the check.
    await new Promise((later) => setImmediate(later));
    expect(isAnswered).toBe(false);
    settle();
    expect(await answer).toBe('GET /late');
  });
});
