/*
 * Checks how a request reaches its operation handler and how the outcome becomes an HTTP answer.
 * The first test starts a real server with a small handler table and talks to it through `post`.
 * The second starts nothing and compares the real table with the list of operations.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { API_OPERATIONS, type ApiMessage, routeFor } from '../../shared/api/operations';
import { REQUEST_NAME_OF } from '../contract/requestNames';
import { startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';
import { OPERATION_HANDLERS } from './index';
import { OperationError, type OperationHandlers } from './types';

const handlers: OperationHandlers = {
  api_listProjects: (body, context) => ({ Result: 'OK', echoed: body.Name, side: context.side }),
  // Throws synchronously from a plain function, so the 409 below also shows that a handler need
  // not be async to refuse.
  api_getDevices: () => {
    throw new OperationError(409, 'the panel is busy');
  },
};

// Also runs after the test that starts no server, so `stopServer` must accept having nothing to
// stop.
afterEach(async () => {
  await stopServer();
});

/** Posts a well-formed request of that operation (its own `Name`, plus the given fields). */
async function post(port: number, message: ApiMessage, fields: Record<string, unknown> = {}) {
  const body = { Name: REQUEST_NAME_OF[message], ...fields };
  // The route is worked out from the same body that is sent, so path and payload agree on fields
  // such as `Source`.
  const path = `/api/v1${routeFor(message, body)}`;
  const answer = await rawRequest(port, path, {
    headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
}

describe('operation handlers', () => {
  it('answers with the handler, turns an OperationError into its status and leaves the rest at 501', async () => {
    const port = await freePort();
    await startServer(port, await freePort(), {
      logger: { info: () => undefined },
      handlers,
      stateDir: mkdtempSync(join(tmpdir(), 'varnox-handlers-')),
    });

    const listed = await post(port, 'api_listProjects');
    expect(listed).toEqual({
      status: 200,
      body: { Result: 'OK', echoed: REQUEST_NAME_OF.api_listProjects, side: '/projects' },
    });

    const busy = await post(port, 'api_getDevices', { Source: 'File' });
    expect(busy.status).toBe(409);
    expect(busy.body.message).toBe('the panel is busy');

    // The table above has no entry for this message, which leads to the 501.
    const missing = await post(port, 'api_getZones', { Source: 'File' });
    expect(missing.status).toBe(501);
    expect(String(missing.body.message)).toContain('api_getZones');
  });

  it("has a handler for every operation of the relay's table, so none answers 501", () => {
    // `bySide` takes its messages from the panel tables alone, so an operation present only in the
    // file-side table would turn up here.
    const unanswered = API_OPERATIONS.filter(
      (operation) => OPERATION_HANDLERS[operation.message] === undefined,
    );
    expect(unanswered.map((operation) => operation.message)).toEqual([]);
  });
});
