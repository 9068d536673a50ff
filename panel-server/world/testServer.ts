import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ApiMessage, routeFor } from '../../shared/api/operations';
import { REQUEST_NAME_OF } from '../contract/requestNames';
import { type Bench, getBench, startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from './developmentWorld';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface TestServer {
  stateDir: string;
  /** The REST port, for clients of the stand-in other than `post` (the host's relay). */
  port: number;
  socketPort: number;
  bench: Bench;
  credentials: DevCredentials;
  logLines: string[];
  /** Posts the operation's request (its `Name` added) with the token as bearer when one is given. */
  post(message: ApiMessage, fields?: Record<string, unknown>, bearer?: string): Promise<Answer>;
  /** Stops the server and keeps its state folder for a restart. */
  stop(): Promise<void>;
  /** Stops the server and removes the state folder when this call made it. */
  discard(): Promise<void>;
}

/**
 * A stand-in started for tests over HTTP: on a fresh state folder, so it makes its development world,
 * unless the folder of an earlier run is given.
 */
export async function startTestServer(
  existingStateDir?: string,
  options: { timingScale?: number } = {},
): Promise<TestServer> {
  const madeFolder = existingStateDir ? null : await mkdtemp(join(tmpdir(), 'panel-server-world-'));
  const stateDir = existingStateDir ?? join(madeFolder ?? '', 'state');
  const port = await freePort();
  const socketPort = await freePort();
  const logLines: string[] = [];
  await startServer(port, socketPort, {
    stateDir,
    logger: { info: (line) => logLines.push(line) },
    timingScale: options.timingScale,
  });
  const credentials = JSON.parse(
    await readFile(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8'),
  ) as DevCredentials;
  return {
    stateDir,
    port,
    socketPort,
    bench: getBench(),
    credentials,
    logLines,
    post: async (message, fields = {}, bearer) => {
      const name = REQUEST_NAME_OF[message];
      const body = name === undefined ? fields : { Name: name, ...fields };
      const headers: Record<string, string> = {
        host: `127.0.0.1:${port}`,
        'content-type': 'application/json',
      };
      if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
      const answer = await rawRequest(port, `/api/v1${routeFor(message, body)}`, {
        headers,
        body: JSON.stringify(body),
      });
      return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
    },
    stop: stopServer,
    discard: async () => {
      await stopServer();
      if (madeFolder) await rm(madeFolder, { recursive: true, force: true });
    },
  };
}
