import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { BridgeObjects } from '../bridge/services/index';
import {
  type AppHandle,
  test as base,
  connectToWindow,
  expect,
  PAGE_ORIGIN,
  startHostProcess,
  stopHost,
} from './hostFixture';
import { type Credentials, developmentTechnician, logIn } from './logIn';

// The host and page run as built; a loopback server stands in for the analytics service. The local
// cloud answers the health probe, so the page counts the cloud as reachable unless a test names a
// cloud address nobody serves.

interface SentEvent {
  event: string;
  properties: Record<string, unknown>;
  /** The time of capture, as the client gives it. */
  timestamp: string;
}

interface AnalyticsStandIn {
  address: string;
  /** Every request body as it arrived, unpacked. */
  readonly bodies: string[];
  readonly events: SentEvent[];
}

function listen(server: Server): Promise<number> {
  return new Promise((listening) =>
    server.listen(0, '127.0.0.1', () => listening((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((closed) => server.close(() => closed()));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const isGzip = body[0] === 0x1f && body[1] === 0x8b;
      done((isGzip ? gunzipSync(body) : body).toString('utf8'));
    });
    request.on('error', fail);
  });
}

/** The client posts JSON, or base64 of it (alone or as a form's "data"), as its transport chooses. */
function jsonTextOf(body: string): string {
  const text = body.trim();
  if (text.startsWith('{') || text.startsWith('[')) return text;
  const data = new URLSearchParams(text).get('data') ?? text;
  return Buffer.from(data, 'base64').toString('utf8');
}

/** A posted body holds one event, a list of them, or a batch object around the list. */
function eventsOf(body: string): SentEvent[] {
  const parsed = JSON.parse(jsonTextOf(body)) as SentEvent | SentEvent[] | { batch: SentEvent[] };
  if (Array.isArray(parsed)) return parsed;
  return 'batch' in parsed ? parsed.batch : [parsed];
}

/** Answers the client's configuration request and takes its event posts, from the page's origin only. */
async function startAnalyticsStandIn(): Promise<{ standIn: AnalyticsStandIn; server: Server }> {
  const standIn: AnalyticsStandIn = { address: '', bodies: [], events: [] };
  const server = createServer(async (request, answer) => {
    const body = await readBody(request);
    const headers = {
      'access-control-allow-origin': PAGE_ORIGIN,
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
      'content-type': 'application/json',
    };
    if (request.method === 'OPTIONS') return answer.writeHead(204, headers).end();
    standIn.bodies.push(body);
    if (request.method === 'POST') standIn.events.push(...eventsOf(body));
    answer.writeHead(200, headers).end(request.method === 'POST' ? '{"status":1}' : '{}');
  });
  standIn.address = `http://127.0.0.1:${await listen(server)}`;
  return { standIn, server };
}

const UNREACHABLE_CLOUD = '127.0.0.1:9';

interface Launch {
  isAnalyticsEnabled: boolean;
  isCloudReachable: boolean;
}

interface AnalyticsApp extends AppHandle {
  standIn: AnalyticsStandIn;
  /** The events the page captured since it was opened to the stand-in, in the order of capture. */
  events(): SentEvent[];
  /** The addresses of the requests the page sent outside its own origin. */
  outgoing: string[];
}

/**
 * Lets the window reach the loopback stand-in, which the browser guards as a local address, then
 * starts the page again; the host has put the stand-in into the page's content policy.
 */
async function openToStandIn(app: AppHandle): Promise<number> {
  const { page } = app;
  await page.context().grantPermissions(['local-network-access'], { origin: PAGE_ORIGIN });
  const openedAt = Date.now();
  // The page's monitor counts the cloud as reachable until its first probe answers; wait for it.
  const probed = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Internet connection (probed)'),
  });
  // A reload from the page itself: the window takes one from outside for a close.
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => location.reload())]);
  await probed;
  await expect(page.getByTestId('login-login-btn')).toBeVisible();
  return openedAt;
}

const test = base.extend<{ launch: (options: Launch) => Promise<AnalyticsApp> }>({
  // biome-ignore lint/correctness/noEmptyPattern: the fixture needs none of the others.
  launch: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'varnox-analytics-'));
    const servers: Server[] = [];
    const apps: AppHandle[] = [];
    await use(async ({ isAnalyticsEnabled, isCloudReachable }) => {
      const { standIn, server } = await startAnalyticsStandIn();
      servers.push(server);
      const env: Record<string, string> = { VARNOX_POSTHOG_HOST: standIn.address };
      // A cloud on a closed loopback port: a host setting nobody serves.
      if (!isCloudReachable) env.VARNOX_PROD_API_HOST = UNREACHABLE_CLOUD;
      const userData = mkdtempSync(join(folder, 'user-'));
      writeFileSync(
        join(userData, 'varnox-env-config.json'),
        JSON.stringify({ isPostHogEnabled: isAnalyticsEnabled }),
      );
      const app = await connectToWindow(await startHostProcess({ userData, env }));
      apps.push(app);
      const outgoing: string[] = [];
      app.page.on('request', (request) => {
        if (!request.url().startsWith(`${PAGE_ORIGIN}/`)) outgoing.push(request.url());
      });
      const openedAt = await openToStandIn(app);
      // What the page sent before, under its own policy, belongs to no test.
      const events = () =>
        standIn.events
          .filter((sent) => Date.parse(sent.timestamp) >= openedAt)
          .sort((one, other) => Date.parse(one.timestamp) - Date.parse(other.timestamp));
      return { ...app, standIn, events, outgoing };
    });
    for (const app of apps) await stopHost(app);
    for (const server of servers) await close(server);
    rmSync(folder, { recursive: true, force: true });
  },
});

/** Logs in, then changes to the panels area from the header. */
async function logInAndChangePage(app: AppHandle): Promise<void> {
  await logIn(app);
  await app.page.getByTestId('header-panels-link').click();
  await expect(app.page.getByTestId('header-panels-link')).toHaveClass(/header-link--active/);
}

const pageViews = (app: AnalyticsApp) =>
  app
    .events()
    .filter((sent) => sent.event === 'app_pageview')
    .map((sent) => sent.properties.$current_url);

/** What a login leaves in the page that must never reach the service: the user's data and secrets. */
async function secretsOf(app: AppHandle, technician: Credentials): Promise<string[]> {
  const stored = await app.page.evaluate(() => ({
    token: localStorage.getItem('token') ?? '',
    productToken: localStorage.getItem('varnox_product_token') ?? '',
    me: localStorage.getItem('varnox_me') ?? '{}',
  }));
  // The two ids are what events carry by design; everything else of the record is the person's.
  const {
    userId: _userId,
    clientId: _clientId,
    ...personal
  } = JSON.parse(stored.me) as Record<string, unknown>;
  const secrets = [technician.username, technician.password, stored.token, stored.productToken];
  secrets.push(...Object.values(personal).filter((value): value is string => typeof value === 'string'));
  // An empty or tiny text would match nothing or anything and prove nothing.
  expect(secrets.every((secret) => secret.length >= 4)).toBe(true);
  return secrets;
}

test('with analytics on, a login and a change of page reach the service without personal data', async ({
  launch,
}) => {
  const app = await launch({ isAnalyticsEnabled: true, isCloudReachable: true });
  const { standIn } = app;
  const technician = await developmentTechnician(app);
  await logInAndChangePage(app);

  await expect.poll(() => pageViews(app)).toEqual(['/login', '/projects', '/panel']);
  await expect
    .poll(() => app.events().map((sent) => sent.event))
    .toEqual(expect.arrayContaining(['auth_login', 'projects_panels_projects']));
  const ours = app
    .events()
    .filter((sent) => ['app_pageview', 'auth_login', 'projects_panels_projects'].includes(sent.event));
  expect(ours.map((sent) => [sent.event, sent.properties.$current_url])).toEqual([
    ['app_pageview', '/login'],
    ['auth_login', '/login'],
    ['app_pageview', '/projects'],
    ['projects_panels_projects', '/projects'],
    ['app_pageview', '/panel'],
  ]);

  // Once logged in, every event names the user by the record's ids, behind the property prefix.
  const record = await app.page.evaluate(() => JSON.parse(localStorage.getItem('varnox_me') ?? '{}'));
  const panelsClick = ours[3]?.properties ?? {};
  expect(Object.entries(panelsClick).filter(([key]) => key.startsWith('vx_'))).toEqual([
    ['vx_userId', record.userId],
    ['vx_clientId', record.clientId],
    ['vx_project_type', 'Panel'],
  ]);
  expect(panelsClick).not.toHaveProperty('offline_queued');

  const secrets = await secretsOf(app, technician);
  const leaks = standIn.bodies.flatMap((body) => secrets.filter((secret) => body.includes(secret)));
  expect(leaks).toEqual([]);
  expect(app.outgoing.every((address) => address.startsWith(`${standIn.address}/`))).toBe(true);
});

test('with the cloud unreachable the login waits in the host queue while page views still go out', async ({
  launch,
}) => {
  const app = await launch({ isAnalyticsEnabled: true, isCloudReachable: false });
  await logIn(app);

  await expect.poll(() => pageViews(app)).toEqual(['/login', '/projects']);
  const queued = () =>
    app.page.evaluate(() => (window as unknown as BridgeObjects).analyticsQueue.getQueue());
  await expect.poll(queued).toEqual([{ event: 'auth_login', properties: {}, timestamp: expect.any(Number) }]);
  expect(app.events().map((sent) => sent.event)).not.toContain('auth_login');
});

test('with analytics off nothing at all leaves the page', async ({ launch }) => {
  const app = await launch({ isAnalyticsEnabled: false, isCloudReachable: true });
  await logInAndChangePage(app);
  // Longer than the client's batching interval, so that a send in progress would have arrived.
  await app.page.waitForTimeout(4_000);

  expect(app.standIn.bodies).toEqual([]);
  expect(app.outgoing).toEqual([]);
});
