/*
 * Exercises the link, connect, scan and ownership requests over HTTP against a running test
 * server, and checks both the answers and the state of the bench behind it. A fresh server and new
 * logins before each test keep changes of owner, number or cable from reaching the next one. The
 * bench is driven directly to pull the cable or move panels, while the requests carry a
 * technician's or a staff member's token. Connects, scans and ownership changes need an open link,
 * so the tests open it first unless its absence is the point.
 */
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { PANEL_USB_VENDOR_ID } from './panelBench';

let server: TestServer;
let technicianToken: string;
let staffToken: string;
let technicianClient: string;

/**
 * Matches the bench's USB link: `openCommunication` compares the name, the type and `vid`, so a
 * case spoils the match by overriding one of them.
 */
const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };
/**
 * Panel 0 stands for whichever panel is on the cable, so the same request reaches panel 1 on a
 * fresh bench and panel 5 after the renumbering below.
 */
const CONNECT = { Panel: 0, OwnerShip: '', Source: 'Panel', IsWriteOwnership: false };

async function tokenOf(role: string): Promise<string> {
  const user = server.credentials.users.find((entry) => entry.role === role);
  const answer = await server.post('api_login', { username: user?.username, password: user?.password });
  return (answer.body.user as { data: { accessToken: string } }).data.accessToken;
}

beforeEach(async () => {
  server = await startTestServer();
  technicianToken = await tokenOf(ROLE.TECHNICIAN);
  staffToken = await tokenOf(ROLE.STAFF);
  // Panels store their owner as a client id, so this is the value to compare with `ownership` in
  // answers and with `ownerOf`.
  technicianClient = server.credentials.users.find((user) => user.role === ROLE.TECHNICIAN)?.clientId ?? '';
});

afterEach(async () => {
  await server.discard();
});

/** An event-channel client, resolved once it is connected. */
async function listenToEvents(): Promise<Socket> {
  // WebSocket from the start, without socket.io's usual opening phase of HTTP long-polling.
  const events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  await new Promise<void>((resolve) => events.once('connect', () => resolve()));
  return events;
}

/**
 * Reads the owner from the bench, not from an answer, so a test can tell what was stored from what
 * was reported; undefined when no panel has the number.
 */
const ownerOf = (number: number) => server.bench.panels().find((panel) => panel.number === number)?.ownership;

/**
 * The default is evaluated at each call, so it picks up the token of the current test's login.
 */
async function openLink(token = technicianToken) {
  return (await server.post('api_setCommunication', LINK, token)).body.Result;
}

async function connect(token: string, fields: Record<string, unknown> = {}) {
  return (await server.post('api_connectPanel', { ...CONNECT, ...fields }, token)).body;
}

describe('opening the link', () => {
  // In all three cases `openCommunication` returns before it opens a session, so the following
  // connect stops at its `isLinkOpen` check. The TCP case fails on the link's kind, whatever
  // address it gives.
  it.each([
    ['another vendor id', { vid: 1234 }],
    ['another link name', { name: 'other-link' }],
    ['a networked link', { type: 'TCP', ip: '10.0.0.5', tcPort: 4000 }],
  ])('refuses %s, after which a connect finds no link', async (_case, change) => {
    const refused = await server.post('api_setCommunication', { ...LINK, ...change }, technicianToken);
    expect(refused.body).toEqual({ Result: 'LINK_NOT_FOUND' });
    expect(await connect(technicianToken)).toEqual({ Result: 'USB_NOT_CONNECTED' });
  });

  it('is refused while the cable is pulled, and needs a login', async () => {
    await server.bench.pullLink();
    expect(await openLink()).toBe('LINK_NOT_FOUND');
    // The cable is still pulled here, so the 401 shows that the login is judged before the link.
    expect((await server.post('api_setCommunication', LINK)).status).toBe(401);
  });
});

describe('connecting to the panel on the cable', () => {
  it('answers the panel record of the cable panel for its owner and announces the session', async () => {
    const events = await listenToEvents();
    // Subscribed before the connect is posted, because the announcement is sent during that
    // request and would otherwise be missed.
    const opened = new Promise<unknown>((resolve) => events.on('panel:connection', resolve));
    expect(await openLink()).toBe('OK');
    expect(await connect(technicianToken)).toEqual({
      Result: 'OK',
      Panel: 1,
      type: 'Halvex',
      version: '5.80',
      standard: 'UL',
      processorName: expect.any(String),
      ownership: technicianClient,
      result: 'connected',
    });
    // The event names the panel as the string '1', while the connect answer gives the number 1.
    expect(await opened).toEqual({ panel: '1', payload: { state: 'session-opened' } });
    expect(server.bench.connectedPanel()).toBe(1);
    await server.bench.pullLink();
    expect(server.bench.connectedPanel()).toBeNull();
    events.close();
  });

  it('pulls the cable asked to go after the next connect once the panel is connected, before the answer', async () => {
    expect(await openLink()).toBe('OK');
    // Armed before the connect: the answer still says OK, although the link is already gone when
    // it arrives.
    server.bench.pullLinkAfter('connect');
    expect(await connect(technicianToken)).toMatchObject({ Result: 'OK', Panel: 1 });
    expect([server.bench.connectedPanel(), await openLink()]).toEqual([null, 'LINK_NOT_FOUND']);
    // The second connect keeps its panel, which shows that the armed pull was used up by the
    // first.
    await server.bench.restoreLink();
    expect(await openLink()).toBe('OK');
    expect(await connect(technicianToken)).toMatchObject({ Result: 'OK' });
    expect(server.bench.connectedPanel()).toBe(1);
  });

  it('refuses another client panel to an ordinary user, not to the maker staff', async () => {
    await server.bench.setOwner(1, '5550001');
    await openLink();
    // Naming the true owner in the request does not help, since `connectPanel` compares the
    // panel's owner with the client of the login. Staff pass the same comparison through
    // `isStaff`.
    expect(await connect(technicianToken, { OwnerShip: '5550001' })).toEqual({ Result: 'OWNED_BY_OTHER' });
    expect((await connect(staffToken)).Result).toBe('OK');
  });

  it('claims an unowned panel for the caller only when asked to write the ownership', async () => {
    await server.bench.setOwner(1, '');
    await openLink();
    // The refusal comes before anything is written and leaves the link open, so the next connect
    // can claim the panel without opening the link again.
    expect(await connect(technicianToken)).toEqual({ Result: 'NO_OWNERSHIP' });
    expect(ownerOf(1)).toBe('');
    // The claimed owner comes from the login, whatever the request says.
    expect((await connect(technicianToken, { IsWriteOwnership: true, OwnerShip: '100000' })).ownership).toBe(
      technicianClient,
    );
    expect(ownerOf(1)).toBe(technicianClient);
  });
});

describe('scanning the network', () => {
  // Builds slots whose key and value agree: [1, 3] becomes Panel1: '1' and Panel3: '3' with a
  // count of 2.
  const scan = (token: string, numbers: number[]) =>
    server.post(
      'api_connectToPanels',
      {
        panels: Object.fromEntries(numbers.map((number) => [`Panel${number}`, String(number)])),
        count: numbers.length,
        ownership: '100000',
      },
      token,
    );

  it('reports every asked slot with its true owner and claims nothing', async () => {
    const events = await listenToEvents();
    const progress: { payload: { current: number; total: number } }[] = [];
    events.on('op:progress', (envelope) => progress.push(envelope));
    await openLink();
    // Taken before the scan, to compare with the owners afterwards.
    const owners = [1, 2, 3].map(ownerOf);

    const answer = await scan(technicianToken, [1, 2, 3, 4]);
    const rows = answer.body.Panels as { Result: string; Panel: number; ownership?: string }[];
    expect(rows.map(({ Result, Panel, ownership }) => ({ Result, Panel, ownership }))).toEqual([
      { Result: 'OK', Panel: 1, ownership: technicianClient },
      { Result: 'OK', Panel: 2, ownership: owners[1] },
      { Result: 'OK', Panel: 3, ownership: technicianClient },
      { Result: 'NOT_REACHED', Panel: 4, ownership: undefined },
    ]);
    // Makes sure panel 2 really belongs to someone else, so its row above proves that a foreign
    // owner is reported as it is.
    expect(owners[1]).not.toBe(technicianClient);
    expect([1, 2, 3].map(ownerOf)).toEqual(owners);
    // Progress comes over the socket, independently of the HTTP answer, so it is polled. The
    // unreached panel 4 counts as a step too, hence 4 of 4.
    await expect.poll(() => progress.at(-1)?.payload).toMatchObject({ current: 4, total: 4 });
    events.close();
  });

  it('finds panels the bench added, removed and renumbered, the cable following its panel', async () => {
    await server.bench.renumberPanel(1, 5);
    await server.bench.removePanel(3);
    await server.bench.addPanel({ number: 64, ownership: technicianClient, password: '4321' });
    await openLink();
    expect((await connect(technicianToken)).Panel).toBe(5);
    // Number 1 was left behind by the renumbering and 3 was removed, so both rows are NOT_REACHED;
    // rows keep the order of the request.
    const rows = (await scan(technicianToken, [1, 3, 5, 64])).body.Panels as { Result: string }[];
    expect(rows.map((row) => row.Result)).toEqual(['NOT_REACHED', 'NOT_REACHED', 'OK', 'OK']);
  });

  it('refuses slots that do not agree with their count or number, and answers 503 without a link', async () => {
    await openLink();
    // The slot named Panel1 carries '2'. The next request has one slot but a count of 2. The link
    // is open for both, so the 400 comes from the request itself.
    const mismatched = await server.post(
      'api_connectToPanels',
      { panels: { Panel1: '2' }, count: 1, ownership: '' },
      technicianToken,
    );
    expect(mismatched.status).toBe(400);
    expect(
      (await server.post('api_connectToPanels', { panels: { Panel1: '1' }, count: 2 }, technicianToken))
        .status,
    ).toBe(400);
    await server.bench.pullLink();
    const pulled = await scan(technicianToken, [1]);
    // Without a link a scan fails with a status, where a connect reports USB_NOT_CONNECTED in its
    // `Result`.
    expect(pulled.status).toBe(503);
    expect(pulled.body.message).toBe('Panel is not connected via USB');
  });
});

describe('changing the ownership of a panel', () => {
  // `ClientId` is the same in all these requests, so differing outcomes come from the token, the
  // ownership text and the panel. Panel 2 belongs to another client on a fresh bench.
  const change = (token: string, Ownership: string, Panel = '2') =>
    server
      .post('api_changeOwnership', { Ownership, ClientId: 100000, Panel }, token)
      .then((answer) => answer.body);

  async function codeFor(clientId: string): Promise<string> {
    const answer = await server.post('api_generateOwnershipId', { ClientId: clientId }, staffToken);
    return String(answer.body.EncryptedId);
  }

  it('lets an ordinary user take a panel only with a code issued for its own client, once', async () => {
    await openLink();
    const otherOwner = ownerOf(2) ?? '';
    // Three refusals by different paths of `changeOwnership`: the caller's own id fails because
    // the panel has another owner, '100000' is not twelve digits and so is no code, and a real
    // code fails because it was issued for a different client.
    expect(await change(technicianToken, technicianClient)).toEqual({ Result: 'NOT_PERMITTED' });
    expect(await change(technicianToken, '100000')).toEqual({ Result: 'NOT_PERMITTED' });
    expect(await change(technicianToken, await codeFor(otherOwner))).toEqual({
      Result: 'INVALID_OWNERSHIP_CODE',
    });
    expect(ownerOf(2)).toBe(otherOwner);

    const code = await codeFor(technicianClient);
    expect(await change(technicianToken, code)).toEqual({ Result: 'OK' });
    expect(ownerOf(2)).toBe(technicianClient);
    // Panel 3 already belongs to the technician, so the refusal is due to the spent code and not
    // to the panel's owner.
    expect(await change(technicianToken, code, '3')).toEqual({ Result: 'INVALID_OWNERSHIP_CODE' });
  });

  it('lets the maker staff give a panel to any existing client, and answers missing panels and links', async () => {
    await openLink(staffToken);
    expect(await change(staffToken, technicianClient)).toEqual({ Result: 'OK' });
    expect(ownerOf(2)).toBe(technicianClient);
    // No client has this id, it is not the caller's own, and seven digits do not make a code, so
    // it falls through to NOT_PERMITTED.
    expect(await change(staffToken, '4440001')).toEqual({ Result: 'NOT_PERMITTED' });
    expect(await change(staffToken, technicianClient, '9')).toEqual({ Result: 'PANEL_NOT_FOUND' });
    await server.bench.pullLink();
    // The link is checked before the panel and the caller's rights, so a change that succeeded
    // above now fails.
    expect(await change(staffToken, technicianClient)).toEqual({ Result: 'USB_NOT_CONNECTED' });
  });
});
