/*
 * Drives the simulated card through the server's API, with a new server and a new temporary home
 * directory for each test. Requests go out as a logged-in role, while `server.bench.card` plays
 * the hand at the device: it plugs the cable, arranges failures and reads the stored state
 * directly. Most tests start from `preparedSetup`, which connects the card and builds a valid
 * finish payload, then change one part of it. Results are checked both in the answers and in what
 * the card or the registry holds afterwards.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';

let home: string;
let server: TestServer;
const savedHome = process.env.HOME;
const savedScale = process.env.PANEL_SERVER_TIMING_SCALE;

/**
 * Logs in as the first seeded user with this role. The casts check nothing, so a refused login
 * shows up as a TypeError here or as an undefined token in the calling test.
 */
async function tokenOf(role: string): Promise<string> {
  const user = server.credentials.users.find((entry) => entry.role === role);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  return (login.body.user as { data: { accessToken: string } }).data.accessToken;
}

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'card-home-'));
  // Both variables are set before the server starts, so it sees them even if it reads them only
  // once.
  process.env.HOME = home;
  process.env.PANEL_SERVER_TIMING_SCALE = '0';
  server = await startTestServer();
});

afterEach(async () => {
  // The server goes first, while its environment and home directory are still in place.
  await server.discard();
  process.env.HOME = savedHome;
  // Assigning undefined to a `process.env` key would store the text 'undefined', so a variable
  // that was unset has to be deleted.
  if (savedScale === undefined) delete process.env.PANEL_SERVER_TIMING_SCALE;
  else process.env.PANEL_SERVER_TIMING_SCALE = savedScale;
  await rm(home, { recursive: true, force: true });
});

/**
 * Collects the stages of 'nexil' operations as they arrive. The progress handler is attached
 * before the wait for the connection, so no early event is missed. A connection that never
 * succeeds leaves the promise pending until the test times out. The caller must close the socket.
 */
async function listen(): Promise<{ socket: Socket; stages: string[] }> {
  const socket = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  const stages: string[] = [];
  socket.on('op:progress', (envelope: { payload: { opType: string; stage: string } }) => {
    if (envelope.payload.opType === 'nexil') stages.push(envelope.payload.stage);
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, stages };
}

/** A technician with the card connected, a customer chosen and a new site made for it. */
async function preparedSetup() {
  const token = await tokenOf(ROLE.TECHNICIAN);
  // Sends the token both in the body and as the third argument. Fields are spread last, so a test
  // could override `accessToken`.
  const post = (message: ApiMessage, fields: Record<string, unknown> = {}) =>
    server.post(message, { accessToken: token, ...fields }, token);
  await server.bench.card.attach();
  // The answer supplies the MAC address, card token and serial number used in the payload, so this
  // must come before it is built.
  const connected = await post('api_nexil_connect');
  const tenants = (await post('api_ums_getTenantsBy', { typeId: 3 })).body.tenants as {
    id: string;
    clientId: string;
  }[];
  const [customer] = tenants;
  // The site is created for the chosen tenant before the payload, which needs the returned
  // `siteId`.
  const site = await post('api_dms_createSite', {
    site: { name: 'North wing', address: '1 Main St', tenantId: customer?.id },
  });
  // Tests spread their changes over this object one level deep, so a new `connectivityMode`
  // replaces this one whole.
  const payload = {
    isEdit: false,
    macAddress: connected.body.macAddress,
    clientId: customer?.clientId,
    tenantId: customer?.id,
    siteId: site.body.siteId,
    siteName: 'North wing',
    description: 'Lobby card',
    latitude: 0,
    longitude: 0,
    version: '2.4.1.17',
    nexilToken: connected.body.cardToken,
    serialNumber: connected.body.serialNumber,
    connectivityMode: {
      type: 'IOT_NET',
      ip: '',
      gateway: '',
      mask: '',
      tcpPort: 8883,
      baudRate: 115200,
      isDynamic: true,
      primaryDns: '',
      secondaryDns: '',
    },
    panelsMap: { '1': 'Halvex', '2': 'Halvex', '3': 'Halvex' },
  };
  return { post, token, connected, tenants, customer, site, payload };
}

describe('the simulated communication card', () => {
  it('is plugged in at the first start, answers 503 without its cable and reports its identity once plugged in again', async () => {
    const token = await tokenOf(ROLE.TECHNICIAN);
    // Works without plugging anything in, because a new card state starts with `attached` true.
    expect((await server.post('api_nexil_connect', {}, token)).body.result).toBe('OK');
    await server.bench.card.detach();
    const refused = await server.post('api_nexil_connect', {}, token);
    expect([refused.status, refused.body.message]).toEqual([503, 'Nexil card is not connected via USB']);
    await server.bench.card.attach();
    const connected = await server.post('api_nexil_connect', {}, token);
    expect(connected.body).toMatchObject({
      result: 'OK',
      macAddress: expect.stringMatching(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/),
      cardToken: expect.any(String),
      capabilities: { isSupportsModbus: true, isSupportsDns: true, isCardSupported: true },
    });
    // Mode 0 is the value a new card state starts with; nothing has been written to the card yet.
    expect((await server.post('api_nexil_getConfig', {}, token)).body.config).toMatchObject({
      connectionMode: 0,
    });
    await server.bench.card.detach();
    expect((await server.post('api_nexil_getConfig', {}, token)).status).toBe(503);
  });

  it('registers through a finish whose stages come in order; a reported failure writes nothing and the retry succeeds', async () => {
    const { post, site, payload, customer } = await preparedSetup();
    expect(site.body.result).toBe('OK');
    // The name differs from 'North wing' only in letter case, and the tenant is the same.
    const duplicate = await post('api_dms_createSite', {
      site: { name: 'north WING', address: '', tenantId: customer?.id },
    });
    expect(duplicate.body.result).toBe('ERROR');
    expect((await post('api_nexil_getNexilByMac', { macAddress: payload.macAddress })).body.nexil).toBeNull();

    // An arranged finish is cleared when it is taken, so the same payload can succeed on the
    // second try.
    await server.bench.card.failNextFinishFields(['wifiName', 'serverPort']);
    const failed = await post('api_nexil_finishSetup', payload);
    expect(failed.body).toMatchObject({ isSuccess: false, failedFields: ['wifiName', 'serverPort'] });
    expect(server.bench.card.registration()).toBeUndefined();

    // Listening starts after the failed finish, so `stages` holds the successful run alone.
    const { socket, stages } = await listen();
    try {
      const done = await post('api_nexil_finishSetup', payload);
      expect(done.body).toEqual({ isSuccess: true, failedFields: [], error: '' });
      // Progress travels over the socket, apart from the HTTP answer, and may arrive after it;
      // hence the poll before the order is compared.
      await expect.poll(() => stages.length).toBe(6);
      expect(stages).toEqual([
        'readCurrentConfig',
        'uploadKeys',
        'writeBridgeConfig',
        'writeHardwareConfig',
        'saveToCard',
        'verify',
      ]);
    } finally {
      socket.close();
    }
    // The answer gives the mode as its type name and the site as an object, although the payload
    // sent a settings object and a site id.
    const record = (await post('api_nexil_getNexilByMac', { macAddress: payload.macAddress })).body.nexil;
    expect(record).toMatchObject({
      connectivityMode: 'IOT_NET',
      connectivityStatus: 'NOT_CONNECTED_YET',
      site: { name: 'North wing', address: '1 Main St' },
      slots: payload.panelsMap,
      installer: { name: 'Arbel Fire Systems' },
    });
    // `configFor` turns 'IOT_NET' into connection mode 1 and copies `isDynamic` into `isDhcp`.
    expect((await post('api_nexil_getConfig')).body.config).toMatchObject({
      connectionMode: 1,
      isDhcp: true,
    });
  });

  it('keeps the DNS pair it is sent until a later write sends another, as a record without one leaves it', async () => {
    const { post, payload } = await preparedSetup();
    // Has no DNS keys at all. That matters: `configFor` keeps the held pair for undefined, but an
    // empty string would overwrite it.
    const bridge = {
      type: 'BRIDGE',
      ip: '10.0.0.5',
      gateway: '10.0.0.1',
      mask: '255.255.255.0',
      tcpPort: 9,
      baudRate: 115200,
      isDynamic: false,
    };
    // Reads the pair from the API and the primary server again from the card's state, so the two
    // views are compared as well.
    const dnsOf = async () => {
      const { primaryDns, secondaryDns } = (await post('api_nexil_getConfig')).body.config as Record<
        string,
        unknown
      >;
      return [primaryDns, secondaryDns, server.bench.card.state().config.primaryDns];
    };
    const finish = async (connectivityMode: Record<string, unknown>, isEdit = true) =>
      expect(
        (await post('api_nexil_finishSetup', { ...payload, isEdit, connectivityMode })).body.isSuccess,
      ).toBe(true);

    await finish({ ...bridge, primaryDns: '1.1.1.1', secondaryDns: '9.9.9.9' }, false);
    expect(await dnsOf()).toEqual(['1.1.1.1', '9.9.9.9', '1.1.1.1']);
    // An edit of a static record with both fields left empty sends no pair; Modbus never does.
    await finish({ ...bridge, ip: '10.0.0.6' });
    await finish({ ...bridge, type: 'MODBUS', tcpPort: 502 });
    expect(await dnsOf()).toEqual(['1.1.1.1', '9.9.9.9', '1.1.1.1']);
    await finish({ ...payload.connectivityMode, primaryDns: '208.67.222.222', secondaryDns: '...' });
    expect(await dnsOf()).toEqual(['208.67.222.222', '', '208.67.222.222']);
  });

  // Each change is spread over a valid payload. The first four swap the whole connectivity mode;
  // the last keeps it and shortens the MAC address to three of its six pairs.
  it.each([
    [
      'a 16-character Wi-Fi password',
      { connectivityMode: { type: 'IOT_WIFI', name: 'office', password: 'x'.repeat(16) } },
    ],
    [
      'an address part above 255',
      {
        connectivityMode: {
          type: 'BRIDGE',
          ip: '256.1.1.1',
          gateway: '1.1.1.1',
          mask: '255.0.0.0',
          tcpPort: 9,
          baudRate: 115200,
          isDynamic: false,
        },
      },
    ],
    [
      'port 0',
      {
        connectivityMode: {
          type: 'MODBUS',
          ip: '1.1.1.1',
          gateway: '1.1.1.1',
          mask: '255.0.0.0',
          tcpPort: 0,
          baudRate: 115200,
          isDynamic: false,
        },
      },
    ],
    [
      'a reserved DNS server',
      {
        connectivityMode: {
          type: 'IOT_NET',
          ip: '',
          gateway: '',
          mask: '',
          tcpPort: 8883,
          baudRate: 115200,
          isDynamic: true,
          primaryDns: '0.0.0.0',
        },
      },
    ],
    ['a malformed MAC address', { macAddress: '00:1A:2B' }],
  ])('refuses a finish with %s with 400, writing nothing', async (_case, change) => {
    const { post, payload } = await preparedSetup();
    // Holding the object is enough for a later comparison, because `writeConfig` stores a new
    // object from `configFor` instead of altering the old one.
    const before = server.bench.card.state().config;
    const refused = await post('api_nexil_finishSetup', { ...payload, ...change });
    expect(refused.status).toBe(400);
    expect([server.bench.card.state().config, server.bench.card.registration()]).toEqual([before, undefined]);
  });

  it('lets staff remove a registration and refuses the technician', async () => {
    const { post, payload } = await preparedSetup();
    await post('api_nexil_finishSetup', payload);
    // The finish above has made a record to delete, and staff then send the same MAC address, so
    // the role is what differs.
    const refused = await post('api_nexil_deleteNexil', { macAddress: payload.macAddress });
    expect(refused.body).toEqual({ result: 'NOT_PERMITTED', error: 'NOT_PERMITTED' });
    const staff = await tokenOf(ROLE.STAFF);
    const removed = await server.post(
      'api_nexil_deleteNexil',
      { accessToken: staff, macAddress: payload.macAddress },
      staff,
    );
    expect(removed.body).toEqual({ result: 'OK' });
    expect(server.bench.card.registration()).toBeUndefined();
  });

  it('edits a visible record only', async () => {
    const { post, payload } = await preparedSetup();
    await post('api_nexil_finishSetup', payload);
    // The finish answer carries no id, so it is read from the stored registration.
    const id = server.bench.card.registration()?.id;
    const edit = { description: 'Gate', version: '2.4.1.17', connectivityMode: { type: 'IOT_CELLULAR' } };
    // An id that matches no record gets 'NOT_FOUND'; the same edit with the real id then goes
    // through.
    expect((await post('api_nexil_editNexil', { nexilId: 'none', ...edit })).body).toEqual({
      result: 'ERROR',
      error: 'NOT_FOUND',
    });
    expect((await post('api_nexil_editNexil', { nexilId: id, ...edit })).body).toEqual({ result: 'OK' });
    expect(server.bench.card.registration()).toMatchObject({
      description: 'Gate',
      connectivityMode: { type: 'IOT_CELLULAR' },
    });
  });
});
