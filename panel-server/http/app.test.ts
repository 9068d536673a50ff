/*
 * Sends raw HTTP requests to one running server and checks what its REST edge lets through, what
 * it refuses and with which status. The server is started once for all the tests, and the bench's
 * log of received requests is emptied before each, so an empty log proves that a request never
 * reached an operation's handler. Besides fixed cases, two tests go over the operation table
 * itself, so a newly added operation is covered without editing them. The last one feeds the
 * routes generated malformed bodies.
 */
import fc from 'fast-check';
import { API_OPERATIONS, EntityType, SOURCE_FAMILY } from '../../shared/api/operations';
import { REQUEST_NAME_OF } from '../contract/requestNames';
import { getBench, startServer, stopServer } from '../index';
import { freePort } from '../testing/freePort';
import { rawRequest } from '../testing/rawRequest';

let port: number;
/**
 * Takes the server's request lines and drops them, which keeps the test output readable.
 */
const quiet = { info: () => undefined };

beforeAll(async () => {
  port = await freePort();
  // The second free port is for the server's other listener; the tests here talk only to `port`.
  await startServer(port, await freePort(), { logger: quiet });
});
afterAll(async () => {
  await stopServer();
});
beforeEach(() => {
  getBench().clearReceived();
});

/**
 * Builds a request the edge accepts: a loopback `host` with the server's real port and a JSON
 * content type. `extra` is spread last, so a case can replace either header.
 */
const json = (body: unknown, extra: Record<string, string> = {}) => ({
  headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json', ...extra },
  body: JSON.stringify(body),
});

const ROUTE = '/api/v1/project/convertFileRevision';
/**
 * Satisfies both schema rules of `ROUTE`: the operation's own `Name`, and a `Source` that matches
 * the project side of the path.
 */
const GOOD = { Name: 'ConvertFileRevision', Source: 'File', ConvertToRevisionGTE580: true };

/**
 * Arrays and null also parse as JSON and have type `object`, so both are ruled out explicitly.
 * Only a syntax error counts as "not an object"; anything else thrown is passed on.
 */
function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch (error) {
    if (error instanceof SyntaxError) return false;
    throw error;
  }
}

describe('the REST edge', () => {
  it('answers a well-formed request with its headers, and records what it received', async () => {
    const answer = await rawRequest(port, ROUTE, json(GOOD, { authorization: 'Bearer t' }));
    expect(answer.status).toBe(200);
    // An operation's own failure result still travels with status 200; error statuses are left to
    // the edge and to thrown operation errors.
    expect(JSON.parse(answer.text)).toEqual({ Result: 'NO_PROJECT_SELECTED' });
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // With no allow-origin header, a browser does not let a page from another origin read the
    // answer.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(getBench().received()).toEqual([
      {
        message: 'api_convertFileRevision',
        family: '/project',
        path: 'convertFileRevision',
        body: GOOD,
        authorization: 'Bearer t',
      },
    ]);
  });

  type Request = Parameters<typeof rawRequest>[2];
  const withHost = (request: Request, host: string): Request => ({
    ...request,
    headers: { ...request?.headers, host },
  });
  // The requests are functions because the table is built while tests are being collected, before
  // `beforeAll` has assigned `port`. The statuses come from different stages: 403 from the caller
  // check, 413 and 415 from reading the body, 400 from parsing or the schema, and 404 or 405 from
  // the not-found handler, which answers 405 when the path is known but the method is not POST.
  it.each<[string, string, () => Request, number]>([
    ['a foreign Origin', ROUTE, () => json(GOOD, { origin: 'https://evil.example' }), 403],
    ['a rebinding Host', ROUTE, () => withHost(json(GOOD), `evil.example:${port}`), 403],
    ['a loopback Host on another port', ROUTE, () => withHost(json(GOOD), '127.0.0.1:1'), 403],
    ['a text/plain body', ROUTE, () => json(GOOD, { 'content-type': 'text/plain' }), 415],
    ['a form body', ROUTE, () => json(GOOD, { 'content-type': 'application/x-www-form-urlencoded' }), 415],
    ['a wrong Name', ROUTE, () => json({ Name: 'SetTime' }), 400],
    ['a missing Name', ROUTE, () => json({ JobId: 'job-1' }), 400],
    ['an array body', ROUTE, () => json([GOOD]), 400],
    ['broken JSON', ROUTE, () => ({ ...json(GOOD), body: '{"Name":' }), 400],
    [
      'a poisoned prototype',
      ROUTE,
      () => ({ ...json(GOOD), body: '{"Name":"GetHistoryCount","__proto__":{"x":1}}' }),
      400,
    ],
    [
      'a panel source on the file side',
      '/api/v1/project/getDevices',
      () => json({ Name: 'GetDevices', Source: 'Panel' }),
      400,
    ],
    [
      'a file source on the panel side',
      '/api/v1/panel/getDevices',
      () => json({ Name: 'GetDevices', source: 'File' }),
      400,
    ],
    ['no source on the panel side', '/api/v1/panel/getDevices', () => json({ Name: 'GetDevices' }), 400],
    ['an unknown path', '/api/v1/panel/formatDisk', () => json(GOOD), 404],
    ['a GET', ROUTE, () => ({ method: 'GET', headers: { host: `127.0.0.1:${port}` } }), 405],
    [
      'an OPTIONS preflight',
      ROUTE,
      () => ({ method: 'OPTIONS', headers: { host: `127.0.0.1:${port}` } }),
      405,
    ],
    ['a body over 1 MiB', ROUTE, () => json({ ...GOOD, pad: 'x'.repeat(1024 * 1024) }), 413],
  ])('refuses %s and changes nothing', async (_case, path, request, status) => {
    const answer = await rawRequest(port, path, request());
    expect(answer.status).toBe(status);
    expect(typeof JSON.parse(answer.text).message).toBe('string');
    // Requests are recorded at the start of the route handler, after the caller, size, type and
    // schema checks, so a refusal at any of these leaves the log empty.
    expect(getBench().received()).toEqual([]);
  });

  it('takes the large bodies of the operations that carry whole panels', async () => {
    const body = { Name: 'SetDevices', Source: 'File', Devices: 'x'.repeat(2 * 1024 * 1024) };
    const answer = await rawRequest(port, '/api/v1/project/setDevices', json(body));
    // Past the 1 MiB default: the body is read and judged by its schema, not refused for its size.
    expect(answer.status).not.toBe(413);
    // A 400 means the schema turned the body away before it was recorded. Any other status
    // accepted here means the handler ran and recorded it once.
    expect(getBench().received()).toHaveLength(answer.status === 400 ? 0 : 1);
  });

  it('builds the body check of every route at its first request', async () => {
    // A source-family operation is served on both the project and the panel side, so it gives two
    // paths. The side already begins with a slash, which is why none follows `/api/v1`.
    const paths = API_OPERATIONS.flatMap((op) =>
      (op.family === SOURCE_FAMILY ? [EntityType.PROJECT, EntityType.PANEL] : [op.family]).map(
        (side) => `/api/v1${side}/${op.path}`,
      ),
    );
    // Failures are gathered rather than asserted one by one, so a single run names every broken
    // route.
    const failed: string[] = [];
    for (const path of paths) {
      const answer = await rawRequest(port, path, json({ Name: 0 }));
      // A check that cannot be built fails its request with a server error.
      if (answer.status >= 500) failed.push(`${path}: ${answer.status} ${answer.text}`);
    }
    expect(failed).toEqual([]);
  });

  it('answers generated malformed bodies on every route with a 4xx message and no stack, and keeps answering', async () => {
    const routes = API_OPERATIONS.flatMap((op) =>
      (op.family === SOURCE_FAMILY ? [EntityType.PROJECT, EntityType.PANEL] : [op.family]).map((side) => ({
        path: `/api/v1${side}/${op.path}`,
        name: REQUEST_NAME_OF[op.message],
        sourceFamily: op.family === SOURCE_FAMILY,
      })),
    );
    // Valid JSON whose top level is not an object. It gets through the parser, so the schema's
    // `type: 'object'` has to refuse it.
    const notAnObject = fc
      .oneof(fc.integer(), fc.string(), fc.boolean(), fc.constant(null), fc.array(fc.jsonValue()))
      .map((value) => JSON.stringify(value));
    // An opening brace and any text, unless the text happens to close it into a JSON object.
    const brokenText = fc
      .string()
      .map((text) => `{${text}`)
      .filter((body) => !isJsonObjectText(body));
    const malformedFor = (route: (typeof routes)[number]) => {
      const kinds = [notAnObject, brokenText];
      // A route without a request name has no `Name` rule to break, so it gets only the general
      // kinds.
      if (route.name !== undefined) {
        // A wrong name is sent rather than none, because some operations accept a body without
        // `Name` but still refuse one that differs. The filter removes a random string that
        // happens to be the right name.
        const otherName = fc
          .oneof(fc.string(), fc.integer(), fc.constant(null))
          .filter((name) => name !== route.name);
        kinds.push(otherName.map((Name) => JSON.stringify({ Name })));
      }
      // `Name` is correct here, so the refusal must come from `Source` not being text. On a route
      // without a name, `JSON.stringify` leaves the undefined field out.
      if (route.sourceFamily) {
        const notText = fc.oneof(fc.integer(), fc.boolean(), fc.dictionary(fc.string(), fc.string()));
        kinds.push(notText.map((Source) => JSON.stringify({ Name: route.name, Source })));
      }
      return fc.oneof(...kinds).map((body) => ({ route, body }));
    };
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...routes).chain(malformedFor), async ({ route, body }) => {
        const answer = await rawRequest(port, route.path, {
          headers: { host: `127.0.0.1:${port}`, 'content-type': 'application/json' },
          body,
        });
        expect(answer.status).toBeGreaterThanOrEqual(400);
        expect(answer.status).toBeLessThan(500);
        expect(typeof JSON.parse(answer.text).message).toBe('string');
        // Looks for stack frames, package paths and source positions such as `.ts:12`, none of
        // which belong in an answer to a client.
        expect(answer.text).not.toMatch(/\n\s+at |node_modules|\.ts:\d/);
      }),
      { numRuns: 400 },
    );
    // A valid request after all the malformed ones shows that none of them left the server unable
    // to answer.
    expect((await rawRequest(port, ROUTE, json(GOOD))).status).toBe(200);
  });
});
