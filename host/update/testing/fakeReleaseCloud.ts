/** A release endpoint and file host on the loopback for the update tests, with a release built to order. */
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installerNameOf, releaseFeedText } from '../../../shared/update/releaseFiles';

export interface FakeRelease {
  version: string;
  installerName: string;
  installer: Buffer;
  feed: string;
}

export function sha512Base64(content: Buffer): string {
  return createHash('sha512').update(content).digest('base64');
}

/**
 * An installer of random bytes and the feed that describes it; `feedSha512` lets a test lie in the
 * feed, `extension` gives another system's package (a Windows installer by default).
 */
export function buildRelease(
  version: string,
  options: { feedSha512?: string; extension?: string } = {},
): FakeRelease {
  const installerName = installerNameOf(version, options.extension ?? 'exe');
  const installer = Buffer.concat([Buffer.from('MZ'), randomBytes(64 * 1024)]);
  const feed = releaseFeedText({
    version,
    installerName,
    sha512: options.feedSha512 ?? sha512Base64(installer),
    size: installer.length,
    releaseDate: '2026-12-01T00:00:00.000Z',
  });
  return { version, installerName, installer, feed };
}

export interface RecordedRequest {
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
}

export interface FakeReleaseCloud {
  /** The release-check address. */
  readonly releaseUrl: string;
  /** What the release check answers; a test may replace it. */
  answer: unknown;
  /** Files served under /files/<name>; a name in `cut` is sent half and the connection dropped. */
  readonly files: Map<string, Buffer | string>;
  readonly cut: Set<string>;
  readonly requests: RecordedRequest[];
  /** The download address of a served file, with a query standing in for a pre-signed signature. */
  linkOf(name: string): string;
  close(): Promise<void>;
}

export async function startFakeReleaseCloud(): Promise<FakeReleaseCloud> {
  const files = new Map<string, Buffer | string>();
  const cut = new Set<string>();
  const requests: RecordedRequest[] = [];
  const cloud = { answer: {} as unknown };
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://fake');
    requests.push({ path: url.pathname, query: url.searchParams, headers: request.headers });
    if (url.pathname === '/release') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(cloud.answer));
      return;
    }
    const name = decodeURIComponent(url.pathname.replace(/^\/files\//, ''));
    const body = files.get(name);
    if (!url.pathname.startsWith('/files/') || body === undefined) {
      response.writeHead(404).end();
      return;
    }
    const bytes = Buffer.from(body);
    response.writeHead(200, { 'content-length': bytes.length });
    if (cut.has(name)) response.write(bytes.subarray(0, bytes.length / 2), () => response.destroy());
    else response.end(bytes);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return Object.assign(cloud, {
    releaseUrl: `${base}/release`,
    files,
    cut,
    requests,
    linkOf: (name: string) => `${base}/files/${name}?X-Signature=abc123`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
