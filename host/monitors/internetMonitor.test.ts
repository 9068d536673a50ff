/*
 * Checks the probe and the monitor built on it against a real HTTP server on the loopback address.
 * The handler reads the shared `status` on each request, so a test sets it before it probes and
 * `beforeEach` puts it back to 200. The monitor tests compare three results: what a probe answers,
 * what `getStatus` holds, and what reached the window.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type FakeWindow, fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { pending } from '../testing/pending';
import {
  checkInternet,
  INTERNET_IPC,
  InternetMonitor,
  PROBE_TIMEOUT_MS,
  registerInternetMonitor,
} from './internetMonitor';

/** A loopback stand-in for the cloud's health address, answering with `status`. */
let status = 200;
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.statusCode = status;
    response.end();
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening, so `url` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dp/actuator/health`;
});
afterAll(() => {
  // `close` calls back only when no connection is left, and fetch may keep its own open for reuse,
  // so they are cut first.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  status = 200;
});

// 499 and 500 sit on either side of the probe's `status < 500` limit.
it.each([
  [200, true],
  [404, true],
  [499, true],
  [500, false],
  [503, false],
])('a health answer %i counts as online: %s', async (answer, online) => {
  status = answer;
  expect(await checkInternet(url)).toBe(online);
});

it('counts a refused connection as offline', async () => {
  expect(await checkInternet('http://127.0.0.1:9/health', 1000)).toBe(false);
});

it('counts no answer as offline once the 5 s time-out has passed, and not before', async () => {
  // The fake clock has to be in place before `checkInternet` runs, because the probe sets its
  // time-out during that call.
  vi.useFakeTimers();
  try {
    // An answer that never comes: only the probe's own abort ends the request.
    const silent = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    let outcome: boolean | undefined;
    const probe = checkInternet(url, undefined, silent as typeof fetch).then((online) => {
      outcome = online;
    });
    // At 4,999 ms the request is still open and `outcome` is unset; the next millisecond fires the
    // abort, `silent` rejects with an Error, and the probe turns that into false.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await probe;
    expect(outcome).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});

/** A panel server that is already up, reached with the platform's own fetch. */
const served = { fetch, whenServed: Promise.resolve() };

describe('InternetMonitor', () => {
  function window() {
    const pushes: unknown[][] = [];
    return {
      pushes,
      isDestroyed: () => false,
      send: (channel: string, ...args: unknown[]) => pushes.push([channel, ...args]),
    };
  }

  it('pushes nothing while online, then exactly one false and one true', async () => {
    const target = window();
    const monitor = new InternetMonitor({ ...served, readProbeUrl: () => url, checkIntervalMs: 60_000 });
    // `start` launches a check of its own; with status 200 it finds true, which equals the initial
    // state, so nothing is pushed. Of the two 503 checks below, the first flips the state and
    // pushes, and the second returns early.
    monitor.start(target);
    await monitor.check();
    status = 503;
    await monitor.check();
    await monitor.check();
    expect(monitor.getStatus()).toBe(false);
    status = 404;
    await monitor.check();
    await monitor.check();
    monitor.stop();
    expect(target.pushes).toEqual([
      [INTERNET_IPC.STATUS_CHANGED, false],
      [INTERNET_IPC.STATUS_CHANGED, true],
    ]);
  });

  it("answers the page's direct question freshly without storing or pushing it", async () => {
    const platform = fakePlatform(userPathsIn('/tmp/unused'));
    const page = (await platform.createWindow({
      width: 1,
      height: 1,
      show: false,
      bridgeScript: '',
    })) as FakeWindow;
    // This monitor is never started, so the false answer comes from the IPC handler alone and
    // `getStatus` keeps its initial true.
    const monitor = new InternetMonitor({ ...served, readProbeUrl: () => url });
    registerInternetMonitor(platform.ipc, monitor);
    status = 503;
    expect(await platform.ipc.invoke(page, INTERNET_IPC.CHECK)).toBe(false);
    expect(monitor.getStatus()).toBe(true);
    expect(page.pushes).toEqual([]);
  });

  it('falls back to the configured address read at probe time when it had none at creation', async () => {
    let configured = '';
    const monitor = new InternetMonitor({ ...served, readProbeUrl: () => configured, timeoutMs: 1000 });
    configured = url;
    status = 503;
    await monitor.check();
    expect(monitor.getStatus()).toBe(false);
  });

  it('probes only once the local cloud is served, so a start does not count as offline', async () => {
    const target = window();
    const { promise: whenServed, settle: serve } = pending();
    const probed: string[] = [];
    const recording = ((input: string, init?: RequestInit) => {
      probed.push(input);
      return fetch(input, init);
    }) as typeof fetch;
    const monitor = new InternetMonitor({ readProbeUrl: () => url, fetch: recording, whenServed });
    monitor.start(target);
    // Two probes now wait on `whenServed`: the one `start` launched and this one. That is why
    // `url` is expected twice after `serve()`; the first is not awaited here, hence the `waitFor`.
    const asked = monitor.checkInternetRobust();
    await Promise.resolve();
    expect(probed).toEqual([]);
    serve();
    expect(await asked).toBe(true);
    await vi.waitFor(() => expect(probed).toEqual([url, url]));
    monitor.stop();
    expect(target.pushes).toEqual([]);
  });
});
