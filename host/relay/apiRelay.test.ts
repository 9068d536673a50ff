import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createQuorvel } from '../../bridge/services/quorvel';
import { REQUEST_NAME_OF } from '../../panel-server/contract/requestNames';
import { getBench, startServer, stopServer } from '../../panel-server/index';
import { freePort } from '../../panel-server/testing/freePort';
import { API_OPERATIONS, ApiMessages, SOURCE_FAMILY } from '../../shared/api/operations';
import { BodyText, readAnswer } from '../platform/bodyText';
import { IpcRegistry } from '../platform/ipcRegistry';
import type { AppWindow } from '../platform/types';
import { DIALER_CALL_TIMEOUT_MS, FIRMWARE_JOB_TIMEOUT_MS, registerApiRelay, relayCall } from './apiRelay';

let restPort: number;
let recorderPort: number;
let env: NodeJS.ProcessEnv;
/**
 * One entry for each log call, holding its arguments. The logger closes over this array, so it is
 * emptied in place and not replaced.
 */
const lines: unknown[][] = [];
const logger = { log: (...args: unknown[]) => lines.push(args) };
const quietServer = { logger: { info: () => undefined } };

interface Recorded {
  path: string;
  body: unknown;
  authorization: string | undefined;
}
/** What the relay posted, as a plain server saw it; it answers every post 501 naming the path. */
const recorded: Recorded[] = [];
let recorder: Server;

function pageWindow(token: string | null = null, id = 1) {
  return {
    id,
    // Only the key "token" gives a value; a relay that asked for another key would get null and
    // post without authorization.
    isDestroyed: () => false,
    readLocalStorage: vi.fn(async (key: string) => (key === 'token' ? token : null)),
  };
}

/** The relay's answer as the page reads it. */
const call = async (message: string, record: unknown, window = pageWindow()) =>
  readAnswer(await relayCall(message, record, window, { env, logger }));

beforeAll(async () => {
  // Asking the system for free ports lets the tests run beside other servers on the same machine.
  restPort = await freePort();
  await startServer(restPort, await freePort(), {
    ...quietServer,
    stateDir: mkdtempSync(join(tmpdir(), 'relay-')),
  });
  recorderPort = await freePort();
  recorder = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    request.on('end', () => {
      const path = request.url ?? '';
      // Parsing throws on an empty body, so a post must carry JSON to be recorded.
      recorded.push({ path, body: JSON.parse(text), authorization: request.headers.authorization });
      // The path in the message lets a test see where a post went even when the answer keeps
      // nothing but the message, as a failed connect does.
      response
        .writeHead(501, { 'content-type': 'application/json' })
        .end(JSON.stringify({ message: `Operation at ${path} is not implemented yet` }));
    });
  });
  await new Promise<void>((resolve) => recorder.listen(recorderPort, '127.0.0.1', resolve));
});
afterAll(async () => {
  await stopServer();
  await new Promise<void>((resolve) => recorder.close(() => resolve()));
});
beforeEach(() => {
  // A new object each time, so an address or environment name set by one test does not reach the
  // next. By default posts go to the recording server.
  env = { SERVER_URL: `http://127.0.0.1:${recorderPort}/api/v1`, ENVIRONMENT: 'dev' };
  lines.length = 0;
  recorded.length = 0;
});

/** Every operation with the records that reach each of its sides. */
const sends = API_OPERATIONS.flatMap((op) => {
  const Name = REQUEST_NAME_OF[op.message];
  const base = { ...(Name ? { Name } : {}), Panel: '1' };
  // Operations outside the source family have one fixed place. Those inside it go to the project
  // side unless the record's source is the panel, so they are sent twice, once for each side.
  if (op.family !== SOURCE_FAMILY) return [{ op, record: base, family: op.family }];
  return [
    { op, record: base, family: '/project' },
    { op, record: { ...base, source: 'Panel' }, family: '/panel' },
  ];
});

describe('the relay', () => {
  it('brings every operation to its exact family and path, the record unchanged', async () => {
    for (const { op, record, family } of sends) {
      recorded.length = 0;
      const answer = await call(op.message, record);
      // A failed connect is the one operation answered without the failure envelope: its message
      // becomes the Result, so the path is looked for there.
      const failure =
        op.message === ApiMessages.API_CONNECT_PANEL
          ? { Result: expect.stringContaining(op.path) }
          : { isFailed: true, error: { status: 501 } };
      expect(answer, op.message).toMatchObject(failure);
      // Comparing the whole list also proves that there was one post and no more, and that the
      // body went out as the record was given.
      expect(recorded, op.message).toEqual([
        { path: `/api/v1${family}/${op.path}`, body: record, authorization: undefined },
      ]);
    }
    // The sum reads as 116 operations plus 49 that are sent a second time for their panel side,
    // 165 in all. A new operation changes the first number, and one of the source family changes
    // both.
    expect(sends).toHaveLength(116 + 49);
  });

  it('reaches a route of the running stand-in with every operation', async () => {
    env.SERVER_URL = `http://127.0.0.1:${restPort}/api/v1`;
    for (const { op, record } of sends) {
      getBench().clearReceived();
      const answer = (await call(op.message, record)) as { error?: { status?: number } } | null;
      // These two statuses would mean that the path or the method is unknown to the server. Other
      // failures are let through, because the records carry hardly any fields and many operations
      // may turn them down.
      expect([404, 405], op.message).not.toContain(answer?.error?.status);
    }
  });

  it('answers "api_getPublish" and unknown names with null and posts nothing', async () => {
    expect(await call(ApiMessages.API_GET_PUBLISH, {})).toBeNull();
    expect(await call('api_formatDisk', {})).toBeNull();
    // The null comes from the relay itself, without a request, so the recording server must have
    // seen nothing.
    expect(recorded).toEqual([]);
  });

  it('sends the page token as bearer of that call only', async () => {
    await call(ApiMessages.API_GET_TIME, { Name: 'GetTime' }, pageWindow('abc'));
    await call(ApiMessages.API_GET_TIME, { Name: 'GetTime' }, pageWindow(null));
    // The second call shows that the token is not kept from the first: without one in the page,
    // the header is left out altogether.
    expect(recorded.map((entry) => entry.authorization)).toEqual(['Bearer abc', undefined]);
  });

  it('rejects without posting when the page token cannot be read', async () => {
    const gone = pageWindow();
    gone.readLocalStorage.mockRejectedValue(new Error('page navigated away'));
    // The error is passed on to the caller. Posting without the token would send the call as if
    // nobody were logged in.
    await expect(call(ApiMessages.API_GET_TIME, { Name: 'GetTime' }, gone)).rejects.toThrow(
      /page navigated away/,
    );
    expect(recorded).toEqual([]);
  });

  it('answers a 404 of the stand-in with ApiError holding the message, status and body', async () => {
    // This version prefix has no routes, so the server answers 404. Its message then appears
    // twice: lifted out beside the status, and inside the unchanged body.
    env.SERVER_URL = `http://127.0.0.1:${restPort}/api/v0`;
    const answer = await call(ApiMessages.API_LOGIN, { Name: 'Login' });
    expect(answer).toEqual({
      isFailed: true,
      error: {
        message: 'No operation at /api/v0/user/login',
        status: 404,
        data: { type: 'NOT_FOUND', message: 'No operation at /api/v0/user/login' },
      },
    });
  });

  it('turns a failed "api_connectPanel" into a Result holding the error message', async () => {
    const answer = await call(ApiMessages.API_CONNECT_PANEL, { Name: 'ConnectToPanel', Source: 'Panel' });
    expect(answer).toEqual({ Result: 'Operation at /api/v1/panel/connectToPanel is not implemented yet' });
    expect(lines.some(([first]) => first === 'response data')).toBe(true);
  });
});

describe('the relay with the server stopped', () => {
  it('answers every call with a field-less ApiError, and "api_connectPanel" with a Result without value', async () => {
    // Nobody listens on a port that was only just found free, so each connection is refused. With
    // no HTTP answer there is no status, message or body to report, and a failed connect has no
    // message for its Result.
    env.SERVER_URL = `http://127.0.0.1:${await freePort()}/api/v1`;
    for (const op of API_OPERATIONS) {
      const answer = await call(op.message, {});
      if (op.message === ApiMessages.API_CONNECT_PANEL) expect(answer).toEqual({ Result: undefined });
      else expect(answer, op.message).toEqual({ isFailed: true, error: {} });
    }
  });
});

describe('answers of a server', () => {
  let server: Server;
  // The server reads the status and the body at each request, so a test sets them just before its
  // call. Only the body is put back between tests, so each test sets the status itself.
  let status = 200;
  let body = '{"Result":"OK"}';
  beforeAll(async () => {
    const port = await freePort();
    server = createServer((_request, response) => {
      response.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    body = '{"Result":"OK"}';
    const address = server.address();
    // Runs after the outer set-up, which has just made a new environment, so this address is the
    // one that counts. The 0 only covers the forms of address that a server listening on a port
    // does not have.
    env.SERVER_URL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/v1`;
  });

  // A 201 is a success for the devices but a failure for the wizard, which takes 200 alone. The
  // body is still read and handed over in the failure, with a message made from the status.
  it.each([
    [ApiMessages.API_GET_DEVICES, 200, { Result: 'OK' }],
    [ApiMessages.API_GET_DEVICES, 201, { Result: 'OK' }],
    [ApiMessages.API_SCM_WIZARD, 200, { Result: 'OK' }],
    [
      ApiMessages.API_SCM_WIZARD,
      201,
      {
        isFailed: true,
        error: { message: 'Unexpected response status: 201', status: 201, data: { Result: 'OK' } },
      },
    ],
  ])('%s answered %i gives %j', async (message, answerStatus, expected) => {
    status = answerStatus;
    expect(await call(message, {})).toEqual(expected);
  });

  it('passes a successful body on as its text, unread, and reads it for the page as it reads failures', async () => {
    status = 200;
    // Spacing, -0 and 1e400 would not survive being parsed and written again: -0 would become 0,
    // and 1e400, read as Infinity, would become null. So an equal text proves that the relay left
    // the body alone.
    body = '{ "Result": "OK", "Devices": [{ "Loop": 1, "Address": -0, "Big": 1e400 }] }';
    const answer = await relayCall(ApiMessages.API_GET_DEVICES, {}, pageWindow(), { env, logger });
    expect(answer).toEqual(new BodyText(body));
    expect(readAnswer(answer)).toStrictEqual(JSON.parse(body));
  });

  // A text that is no JSON stays a string and an empty one becomes null, for successes and
  // failures alike. Neither has a message field, so the failure's message is undefined.
  it.each([
    ['a text that is no JSON', 200, 'OK', 'OK'],
    ['no text', 200, '', null],
    [
      'a failure whose body is no JSON',
      500,
      'Internal error',
      { isFailed: true, error: { message: undefined, status: 500, data: 'Internal error' } },
    ],
    [
      'a failure without a body',
      503,
      '',
      { isFailed: true, error: { message: undefined, status: 503, data: null } },
    ],
  ])('reads %s (%i) as before', async (_case, answerStatus, answerBody, expected) => {
    status = answerStatus;
    body = answerBody;
    expect(await call(ApiMessages.API_GET_DEVICES, {})).toEqual(expected);
  });

  // The page gets a Result without a value here, so the log is the one place where the server's
  // own words can still be found.
  it('logs a failed connect with its body read, a text that is no JSON as that text', async () => {
    status = 500;
    body = 'Internal error';
    expect(await call(ApiMessages.API_CONNECT_PANEL, { Source: 'Panel' })).toEqual({ Result: undefined });
    expect(lines).toContainEqual(['response data', 'Internal error']);
  });
});

describe('logging by environment', () => {
  // Holds secrets, a bulky list and two harmless fields. The field assetsCount shows that masking
  // goes by the whole name: it starts like a masked one and still has to be logged as it is.
  const record = {
    Name: 'Login',
    Password: 'hunter2',
    AccessToken: 'jwt',
    Panel: '3',
    assets: [1],
    assetsCount: 1,
  };

  it.each([
    ['prod', ['call api message:', 'api_login']],
    ['dev', ['api REQ OBJ:', { ...record, Password: '***', AccessToken: '***', assets: '***' }]],
    ['qa', ['api REQ OBJ:', { ...record, Password: '***', AccessToken: '***', assets: '***' }]],
  ])('in %s logs %j', async (environment, expected) => {
    env.ENVIRONMENT = environment;
    await call(ApiMessages.API_LOGIN, record);
    // The first line is the one about the request. In production it names the message and leaves
    // the record out; elsewhere it shows the record with the masked fields starred.
    expect(lines[0]).toEqual(expected);
    // The masking is for the log alone, so the posted body is compared with the record and not
    // with its starred form.
    expect(recorded[0]?.body).toEqual(record);
  });
});

describe('time limits', () => {
  afterEach(() => {
    // The other tests wait for real network answers, which would hang on a clock that stands
    // still.
    vi.useRealTimers();
  });

  it('gives up on "api_getFirmwareJob" after 10 seconds, on dialer calls after 10 minutes, on nothing else', async () => {
    // Switched on before the calls, so that the limits they start run on the fake clock.
    vi.useFakeTimers();
    const signals: (AbortSignal | undefined)[] = [];
    // Never answers, and rejects only when its signal aborts, as a real fetch does. A call that
    // gets no signal therefore stays open for good.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        signals.push(init?.signal ?? undefined);
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const settled: unknown[] = [];
    const messages = [
      ApiMessages.API_GET_FIRMWARE_JOB,
      ApiMessages.API_DIALER_ERASE_VOICE_MESSAGE,
      ApiMessages.API_PROJECT_SET_DIALER,
      ApiMessages.API_GET_DEVICES,
    ];
    // Not awaited, since the last of them never settles. Each answer is noted with its message
    // when it comes, which also records the order.
    for (const message of messages) {
      void relayCall(message, {}, pageWindow(), { env, logger, fetch: hanging }).then((answer) =>
        settled.push([message, answer]),
      );
    }
    const failed = { isFailed: true, error: {} };
    // Stops one millisecond short of each limit and then steps over it: at 9,999 ms nothing has
    // settled, at 10,000 the firmware job has. The next advance leads to 599,999 ms, and one more
    // ends both dialer calls.
    await vi.advanceTimersByTimeAsync(FIRMWARE_JOB_TIMEOUT_MS - 1);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual([[ApiMessages.API_GET_FIRMWARE_JOB, failed]]);
    await vi.advanceTimersByTimeAsync(DIALER_CALL_TIMEOUT_MS - FIRMWARE_JOB_TIMEOUT_MS - 1);
    expect(settled).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled.slice(1)).toEqual([
      [ApiMessages.API_DIALER_ERASE_VOICE_MESSAGE, failed],
      [ApiMessages.API_PROJECT_SET_DIALER, failed],
    ]);
    // The signals were noted in the order of the calls, so index 3 belongs to the devices request,
    // which has no limit and is given no signal.
    expect(signals[3]).toBeUndefined();
  });

  // Goes the whole way from the page's service through the channel to the relay and back, because
  // the relay only answers with a failure envelope; turning that into a rejection is up to the
  // service.
  it('rejects a dialer write the host could not complete instead of an empty success', async () => {
    const broken: typeof fetch = async () => {
      throw new TypeError('socket hang up');
    };
    const ipc = new IpcRegistry();
    const main = pageWindow(null, 1);
    registerApiRelay(ipc, () => main as unknown as AppWindow, { env, logger, fetch: broken });
    const transport = {
      invoke: async (channel: string, ...args: unknown[]) => {
        const reply = await ipc.invoke({ window: main } as never, channel, args);
        // The registry reports a handler's error as a reply that is not ok, and throwing it here
        // lets a refused call be told apart from an answered one.
        if (!reply.ok) throw new Error(reply.message);
        return reply.value;
      },
    };
    const quorvel = createQuorvel(transport as never, {} as never, { log: () => undefined });
    const setSms = quorvel.dialerSetSms as (record: unknown) => Promise<unknown>;
    // The rejection carries the error alone, without the failure flag, and it is empty because no
    // HTTP answer came.
    await expect(setSms({ Name: 'DialerSetSms', selector: 'A', text: 'x' })).rejects.toEqual({ error: {} });
  });
});

describe('registerApiRelay', () => {
  it('serves the main window only', async () => {
    const ipc = new IpcRegistry();
    const main = pageWindow(null, 1);
    registerApiRelay(ipc, () => main as unknown as AppWindow, { env, logger });
    // Logged on registration, before any call has been made.
    expect(lines[0]).toEqual(['server API run']);
    const other = pageWindow(null, 2);
    const fromOther = await ipc.invoke({ origin: 'x', window: other as unknown as AppWindow }, 'quorvel', [
      ApiMessages.API_GET_PUBLISH,
      {},
    ]);
    // The refusal arrives as a reply and does not reject. The message sent is the same one the
    // main window sends below, so the window alone makes the difference.
    expect(fromOther).toEqual({ ok: false, message: 'Only the main window may call the panel server' });
    const fromMain = await ipc.invoke({ origin: 'x', window: main as unknown as AppWindow }, 'quorvel', [
      ApiMessages.API_GET_PUBLISH,
      {},
    ]);
    // The message chosen is answered with null without a post, so this test needs no server.
    expect(fromMain).toEqual({ ok: true, value: null });
  });
});
