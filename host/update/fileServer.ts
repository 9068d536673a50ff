import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { isSafeFileName } from './releaseRules';
import { UPDATE_FILE_SERVER_HOST } from './updateConstants';

export interface FileServer {
  /** The address the files are served under, e.g. http://127.0.0.1:3939. */
  readonly url: string;
  close(): Promise<void>;
}

function nameOf(request: IncomingMessage): string | null {
  const path = new URL(request.url ?? '/', 'http://local').pathname;
  try {
    const name = decodeURIComponent(path.slice(1));
    return isSafeFileName(name) ? name : null;
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

async function statIfPresent(path: string) {
  try {
    return await stat(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

async function serveFile(folder: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  // Only the folder's own files are served, never a path that leads out of it or into a subfolder.
  const name = nameOf(request);
  const path = name === null ? null : join(folder, name);
  const info = path ? await statIfPresent(path) : null;
  if (!path || !info?.isFile()) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': info.size });
  if (request.method === 'HEAD') response.end();
  else createReadStream(path).pipe(response);
}

/** Serves the files of one folder over http on the loopback interface only (port 0: any free port). */
export function startFileServer(folder: string, port: number): Promise<FileServer> {
  const host = UPDATE_FILE_SERVER_HOST;
  const server: Server = createServer((request, response) => {
    serveFile(folder, request, response).catch((error: unknown) => {
      console.error(`the update file server could not serve ${request.url}:`, error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
