/*
 * Tests the Intel HEX check on its own, then firmware jobs end to end through a test server. A
 * test logs in by role, writes an image into a temporary folder, starts a run over HTTP and waits
 * for the job's end on the event socket. The shared `jobs` array gathers those pushed ends, so its
 * length tells how many jobs are over, and staying empty shows that a refused start made no job.
 */
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { setFirmwareFaults } from './firmwareJobs';
import { checkIntelHex, generatedHexImage, HEX_END_RECORD, hexRecord } from './intelHex';
import { PANEL_USB_VENDOR_ID } from './panelBench';

const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };
/** The processor code of the development panels (Halvex). */
const HALVEX_CODE = 3;

/**
 * Set anew by `beforeEach`; the helpers below read them, so they work only inside the firmware job
 * tests.
 */
let server: TestServer;
let folder: string;
let events: Socket;
let jobs: Record<string, unknown>[];
let closed: unknown[];

async function login(role: string): Promise<string> {
  const user = server.credentials.users.find((entry) => entry.role === role);
  const answer = await server.post('api_login', { username: user?.username, password: user?.password });
  return (answer.body.user as { data: { accessToken: string } }).data.accessToken;
}

/**
 * Sets the link first, since a run without one is refused, then asks for a run over panels 1 and 2
 * with panel 1 on the cable. `fields` is spread last, so a case names only what differs from that.
 */
async function start(token: string, fields: Record<string, unknown>) {
  await server.post('api_setCommunication', LINK, token);
  return server.post(
    'api_updatePanelFirmware',
    {
      Source: 'Panel',
      FileName: '',
      Type: 'Halvex',
      Password: server.credentials.panelPassword,
      FirmwarePanels: [
        { number: 1, version: 5.8, processorType: HALVEX_CODE },
        { number: 2, version: 5.8, processorType: HALVEX_CODE },
      ],
      UsbPanel: 1,
      accessToken: token,
      Env: 'dev',
      ...fields,
    },
    token,
  );
}

/**
 * The name matters as much as the text: its extension decides whether the file is accepted, and
 * its last two numbers become the version after the update.
 */
async function hexFile(name: string, text: string): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, text);
  return path;
}

describe('Intel HEX check', () => {
  it.each([
    ['a generated image', generatedHexImage('x'), { ok: true, dataBytes: 128 }],
    [
      'a bad checksum on line 2',
      `${hexRecord(0, Buffer.from('ab'))}\n:0200100061620B\n${HEX_END_RECORD}`,
      { ok: false, line: 2 },
    ],
    ['no end record', `${hexRecord(0, Buffer.from('ab'))}\n`, { ok: false, line: 2 }],
    ['text that is no record', 'hello\n', { ok: false, line: 1 }],
    [
      'a record after the end',
      `${HEX_END_RECORD}\n${hexRecord(0, Buffer.from('a'))}`,
      { ok: false, line: 2 },
    ],
  ])('%s', (_, text, check) => {
    expect(checkIntelHex(text)).toEqual(check);
  });
});

describe('firmware jobs', () => {
  beforeEach(async () => {
    server = await startTestServer(undefined, { timingScale: 0 });
    folder = await mkdtemp(join(tmpdir(), 'firmware-'));
    events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
    jobs = [];
    closed = [];
    events.on('firmware:job', (envelope) => jobs.push(envelope.payload));
    events.on('panel:connection', (envelope) => closed.push(envelope));
    // A job may end soon after its start, so the socket must be connected before a test begins or
    // the pushed end could be missed.
    await new Promise<void>((resolve) => events.once('connect', () => resolve()));
  });

  afterEach(async () => {
    // The socket goes first, so that it does not try to reconnect to a server that is gone.
    events.close();
    await server.discard();
    // A server restarted on the same state leaves its folder to the test.
    await rm(dirname(server.stateDir), { recursive: true, force: true });
    await rm(folder, { recursive: true, force: true });
  });

  it('runs the cable panel last, reports each step and pushes the ended job, queryable after', async () => {
    const token = await login(ROLE.STAFF);
    const progress: { panel: string; payload: { step: unknown; stage: string } }[] = [];
    events.on('op:progress', (envelope) => progress.push(envelope));
    // The trailing 6 and 02 of the name are what the results below show as `versionAfter`.
    const path = await hexFile('FW_Halvex_6_02.hex', generatedHexImage('file'));
    const answer = await start(token, { Directory: path });
    expect(answer.body).toMatchObject({ Result: 'OK', JobId: expect.stringMatching(/^fw-/) });
    await expect.poll(() => jobs.length).toBe(1);
    // The request lists panel 1 first, yet its result comes second, because the panel on the cable
    // is updated last. It also ends as `DONE_UNVERIFIED` where panel 2 is `DONE`.
    expect(jobs[0]).toMatchObject({
      jobId: answer.body.JobId,
      state: 'finished',
      result: 'OK',
      results: [
        { panel: '2', isUsbPanel: false, result: 'DONE', versionAfter: '6.02' },
        { panel: '1', isUsbPanel: true, result: 'DONE_UNVERIFIED', versionAfter: '6.02' },
      ],
    });
    // Only the cable panel's session is closed by the run.
    expect(closed).toEqual([{ panel: '1', payload: { state: 'session-closed' } }]);
    // The step counts along the order of the run, not by panel number: panel 2 is index 1 of 2,
    // and panel 1 is index 2.
    expect(progress[0]?.payload).toMatchObject({
      stage: 'firmware-preflight',
      step: { panel: '2', index: 1, count: 2 },
    });
    expect(progress.at(-1)?.payload).toMatchObject({
      stage: 'firmware-done',
      step: { panel: '1', index: 2, count: 2 },
    });
    const query = await server.post('api_getFirmwareJob', { JobId: answer.body.JobId }, token);
    // The query must give the very job that was pushed, so a client that missed the event can
    // still learn the outcome.
    expect(query.body).toEqual({ Result: 'OK', Job: jobs[0] });
    expect((await server.post('api_getFirmwareJob', { JobId: 'fw-none' }, token)).body).toEqual({
      Result: 'JOB_NOT_FOUND',
    });
  });

  it('a wrong password and a foreign processor are per-panel results; a bad image fails the job with its line', async () => {
    const token = await login(ROLE.STAFF);
    const path = await hexFile('FW_Halvex_6_02.hex', generatedHexImage('file'));
    // With a single panel no cable panel has to be named, so `UsbPanel` can be null without the
    // start being refused.
    await start(token, {
      Directory: path,
      Password: 'not-it',
      FirmwarePanels: [{ number: 2, version: 5.8, processorType: HALVEX_CODE }],
      UsbPanel: null,
    });
    await expect.poll(() => jobs.length).toBe(1);
    expect(jobs[0]).toMatchObject({ results: [{ panel: '2', result: 'INVALID_PASSWORD' }] });
    // The password is right this time; code 5 differs from the panel's own code 3, and that alone
    // makes the mismatch.
    await start(token, {
      Directory: path,
      FirmwarePanels: [{ number: 2, version: 5.8, processorType: 5 }],
      UsbPanel: null,
    });
    await expect.poll(() => jobs.length).toBe(2);
    expect(jobs[1]).toMatchObject({ results: [{ panel: '2', result: 'CONTROLLER_MISMATCH' }] });
    // The end record's bytes add up to 01, so its checksum should be FF; FE spoils the second line
    // and leaves the first whole.
    const broken = await hexFile('broken.hex', `${hexRecord(0, Buffer.from('ab'))}\n:00000001FE\n`);
    await start(token, { Directory: broken });
    await expect.poll(() => jobs.length).toBe(3);
    // A bad image fails the whole job before a panel is touched, hence the empty results.
    expect(jobs[2]).toMatchObject({ state: 'failed', error: 'HEX_PARSE_ERROR line 2', results: [] });
  });

  it('the cloud image brings the cloud version; the cloud names it for the panel type', async () => {
    const token = await login(ROLE.STAFF);
    const cloud = await server.post(
      'getFirmwareCloudVersion',
      { PanelType: 'Halvex', Source: 'Panel', accessToken: token, Env: 'dev' },
      token,
    );
    expect(cloud.body).toEqual({ Result: 'OK', PanelVersion: 'FW_Halvex_5_80' });
    // Without a file path the image comes from the cloud, and its name FW_Halvex_5_80 yields 5.80
    // for both panels.
    await start(token, { Directory: '' });
    await expect.poll(() => jobs.length).toBe(1);
    expect(jobs[0]).toMatchObject({ results: [{ versionAfter: '5.80' }, { versionAfter: '5.80' }] });
  });

  it('refuses before any job: no permission, a missing, foreign or linked file, an unnamed or wrong cable panel', async () => {
    const staff = await login(ROLE.STAFF);
    const technician = await login(ROLE.TECHNICIAN);
    const good = await hexFile('FW_Halvex_6_02.hex', generatedHexImage('file'));
    const linked = join(folder, 'linked.hex');
    // The link points to a good image, so its refusal can only come from being a link.
    await symlink(good, linked);
    const cases: [string, Record<string, unknown>, string][] = [
      [technician, { Directory: good }, 'NOT_PERMITTED'],
      [staff, { Directory: join(folder, 'missing.hex') }, 'FILE_NOT_FOUND'],
      [staff, { Directory: folder }, 'FILE_NOT_FOUND'],
      [staff, { Directory: await hexFile('notes.txt', 'x') }, 'FILE_NOT_FOUND'],
      [staff, { Directory: linked }, 'FILE_NOT_FOUND'],
      [staff, { Directory: good, UsbPanel: null }, 'USB_PANEL_UNKNOWN'],
      [staff, { Directory: good, UsbPanel: 2 }, 'USB_PANEL_MISMATCH'],
    ];
    for (const [token, fields, result] of cases) {
      // The fields stand on both sides so that a failing comparison shows which case it was.
      expect([(await start(token, fields)).body.Result, fields]).toEqual([result, fields]);
    }
    expect(jobs).toEqual([]);
  });

  it('checks a chosen file without a job or a password: a whole image, a damaged one with its line, and every refusal of a run', async () => {
    const staff = await login(ROLE.STAFF);
    const technician = await login(ROLE.TECHNICIAN);
    const good = await hexFile('FW_Halvex_6_02.hex', generatedHexImage('file'));
    // The same one-off checksum as in a failing job, here found by the check alone.
    const damaged = await hexFile('damaged.hex', `${hexRecord(0, Buffer.from('ab'))}\n:00000001FE\n`);
    const linked = join(folder, 'linked.hex');
    await symlink(good, linked);
    const cases: [string, string, Record<string, unknown>][] = [
      [staff, good, { Result: 'OK' }],
      [staff, damaged, { Result: 'FILE_DAMAGED', Error: 'HEX_PARSE_ERROR line 2' }],
      [technician, good, { Result: 'NOT_PERMITTED' }],
      [staff, join(folder, 'missing.hex'), { Result: 'FILE_NOT_FOUND' }],
      [staff, await hexFile('notes.txt', 'x'), { Result: 'FILE_NOT_FOUND' }],
      [staff, linked, { Result: 'FILE_NOT_FOUND' }],
    ];
    for (const [token, path, answer] of cases) {
      const checked = await server.post('api_checkFirmwareFile', { Directory: path }, token);
      expect([checked.body, path]).toEqual([answer, path]);
    }
    // A request without a path is malformed, so it fails with an HTTP status instead of a
    // `Result`.
    expect((await server.post('api_checkFirmwareFile', {}, staff)).status).toBe(400);
    expect(jobs).toEqual([]);
  });

  it('the bench faults: a failing panel, an endless job holding the link, a lost job, a silent one', async () => {
    const token = await login(ROLE.STAFF);
    const path = await hexFile('FW_Halvex_6_02.hex', generatedHexImage('file'));
    // The failing panel keeps its 5.80, and the run still goes on to panel 1.
    setFirmwareFaults(server.stateDir, { failingPanels: [2] });
    await start(token, { Directory: path });
    await expect.poll(() => jobs.length).toBe(1);
    expect(jobs[0]).toMatchObject({
      results: [
        { panel: '2', result: 'FAILED', versionAfter: '5.80' },
        { panel: '1', result: 'DONE_UNVERIFIED' },
      ],
    });

    setFirmwareFaults(server.stateDir, { endless: true });
    const endless = await start(token, { Directory: path });
    // The endless job never lets go of the link, so a second start is turned away while the first
    // still shows as running.
    expect((await start(token, { Directory: path })).body).toEqual({ Result: 'LINK_BUSY' });
    const query = await server.post('api_getFirmwareJob', { JobId: endless.body.JobId }, token);
    expect(query.body).toMatchObject({ Result: 'OK', Job: { state: 'running' } });
    await server.stop();
    // The new server takes over the same state folder, yet does not know the job: a running job
    // does not survive a restart. Assigning it to `server` lets `afterEach` discard the right one.
    server = await startTestServer(server.stateDir, { timingScale: 0 });
    expect((await server.post('api_getFirmwareJob', { JobId: endless.body.JobId }, token)).body).toEqual({
      Result: 'JOB_NOT_FOUND',
    });
  });

  it('a lost job is not found at once; a silent job pushes no end and its queries fail', async () => {
    const token = await login(ROLE.STAFF);
    const path = await hexFile('FW_Halvex_6_02.hex', generatedHexImage('file'));
    setFirmwareFaults(server.stateDir, { lost: true });
    const lost = await start(token, { Directory: path });
    expect((await server.post('api_getFirmwareJob', { JobId: lost.body.JobId }, token)).body).toEqual({
      Result: 'JOB_NOT_FOUND',
    });
    // The lost job can't be queried but still runs to its end and pushes it, so waiting here also
    // keeps it from overlapping the next start.
    await expect.poll(() => jobs.length).toBe(1);
    setFirmwareFaults(server.stateDir, { silent: true });
    const silent = await start(token, { Directory: path });
    expect((await server.post('api_getFirmwareJob', { JobId: silent.body.JobId }, token)).status).toBe(503);
    // A start is accepted again once the silent job has released the link, which is the only
    // outside sign that it ended.
    await expect.poll(async () => (await start(token, { Directory: path })).body.Result).toBe('OK');
    // The one entry is the lost job's; the silent one added none.
    expect(jobs).toHaveLength(1);
  });
});
