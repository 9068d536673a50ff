/*
 * Drives panel mirroring end to end against a test server that each test starts afresh. Commands
 * go in as HTTP posts with a technician's token or as direct calls on the simulated bench, while
 * the resulting display and lamp frames come back over a socket. The socket handler records each
 * frame and hands it to the waiters whose condition it meets, so a test registers its waiter
 * before the action that should cause the frame. Display text is checked by decoding the frame's
 * pixels back into characters, with the same layout constants the bench draws with.
 */
import { io as connectEvents, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiMessage } from '../../shared/api/operations';
import { MIRRORING_BUTTON, MIRRORING_LED, type MirroringFrame } from '../../shared/link-types/mirroring';
import { LINK_NAME, LINK_TYPE } from '../../shared/link-types/serverContract';
import { ROLE } from '../cloud/permissions';
import { startTestServer, type TestServer } from '../world/testServer';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphOf } from './bitmapFont';
import { CABLE_DEVICES, type CableChange } from './cableBoard';
import {
  CELL_WIDTH,
  DISPLAY_COLUMNS,
  DISPLAY_LINES,
  LEFT_MARGIN,
  LINE_HEIGHT,
  TOP_MARGIN,
} from './frontDisplay';
import { PANEL_USB_VENDOR_ID } from './panelBench';

const LINK = { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' };

/**
 * The panel number travels as text here ('1', '12'), although requests and the bench use numbers.
 */
interface FrameEnvelope {
  panel: string;
  payload: MirroringFrame;
}

let server: TestServer;
let token: string;
let technicianClient: string;
let events: Socket;
const frames: FrameEnvelope[] = [];
const notices: unknown[] = [];
/**
 * Each waiter is served at most once, by the first frame that passes its test. It has no time
 * limit of its own, so a frame that never comes shows as a test timeout.
 */
let waiters: { test: (frame: FrameEnvelope) => boolean; done: (frame: FrameEnvelope) => void }[] = [];

/** The next frame that passes the test, from now on. */
const nextFrame = (test: (frame: FrameEnvelope) => boolean = () => true) =>
  new Promise<FrameEnvelope>((done) => waiters.push({ test, done }));

beforeEach(async () => {
  server = await startTestServer();
  server.bench.setMirroringSettleMs(30);
  const user = server.credentials.users.find((entry) => entry.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', { username: user?.username, password: user?.password });
  token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  technicianClient = user?.clientId ?? '';
  await server.post('api_setCommunication', LINK, token);
  // Both arrays are constants that outlive a test, so they are emptied in place; leftovers would
  // upset the exact comparison of notices and the frame count.
  frames.length = 0;
  notices.length = 0;
  waiters = [];
  events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  events.on('mirroring:frame', (frame: FrameEnvelope) => {
    frames.push(frame);
    // Matching waiters leave the list before they are resolved, so a waiter the test adds
    // afterwards can only be met by a later frame.
    const met = waiters.filter((waiter) => waiter.test(frame));
    waiters = waiters.filter((waiter) => !met.includes(waiter));
    for (const waiter of met) waiter.done(frame);
  });
  events.on('mirroring:panel-changed', (notice) => notices.push(notice));
  // The listeners are already attached, and the test body starts only once the socket is
  // connected; a frame sent earlier would be missed.
  await new Promise<void>((resolve) => events.once('connect', () => resolve()));
});

afterEach(async () => {
  events.close();
  await server.discard();
});

const onPanel = (message: ApiMessage, fields: Record<string, unknown>) =>
  server.post(message, { Source: 'Panel', ...fields }, token);
/**
 * The parameters are unknown so that the tests can also send values the server must refuse, such
 * as panel 0 or an unlisted type.
 */
const start = (Panel: unknown, PanelType: unknown = 'Halvex') =>
  onPanel('api_startMirroring', { Panel, PanelType });
const press = (Panel: number, code: number) =>
  onPanel('api_sendMirroringButton', { Panel, ButtonCode: code });
const bytesOf = (frame: FrameEnvelope) => Buffer.from(frame.payload.pixels, 'base64');

const FONT_CHARACTERS = ' ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789:-./>*#';
/**
 * Reverse font table: the glyph's row values joined by commas lead back to the character. A glyph
 * drawn from outside this list reads as '?'.
 */
const CHARACTER_OF = new Map([...FONT_CHARACTERS].map((character) => [glyphOf(character).join(), character]));

/** The display read back as text, line by line, as a user reads the panel's LCD. */
function displayText(frame: FrameEnvelope): string[] {
  const bytes = bytesOf(frame);
  // Rows are 30 bytes and the leftmost pixel is the high bit: x = 10, y = 2 is byte 2 * 30 + 1 =
  // 61 with mask 0x80 >> 2 = 0x20.
  const isLit = (x: number, y: number) =>
    ((bytes[y * 30 + Math.floor(x / 8)] ?? 0) & (0x80 >> (x % 8))) !== 0;
  // Undoes what writeLine draws: it gathers one cell's pixels into row values and joins them as
  // the keys of CHARACTER_OF are joined. A highlighted line has its bits complemented, so it does
  // not read back as its own text.
  const glyphAt = (line: number, column: number) =>
    Array.from({ length: GLYPH_HEIGHT }, (_, row) => {
      let bits = 0;
      for (let bit = 0; bit < GLYPH_WIDTH; bit += 1) {
        const lit = isLit(LEFT_MARGIN + column * CELL_WIDTH + bit, TOP_MARGIN + line * LINE_HEIGHT + row);
        if (lit) bits |= 1 << (GLYPH_WIDTH - 1 - bit);
      }
      return bits;
    }).join();
  return Array.from({ length: DISPLAY_LINES }, (_, line) =>
    Array.from({ length: DISPLAY_COLUMNS }, (_, column) => CHARACTER_OF.get(glyphAt(line, column)) ?? '?')
      .join('')
      .trimEnd(),
  );
}

describe('mirroring a simulated panel', () => {
  it('refuses what it cannot mirror, each with its status and a message', async () => {
    const foreign = server.bench.panels().find((panel) => panel.ownership !== technicianClient)?.number;
    const cases: [string, () => Promise<{ status: number; body: Record<string, unknown> }>, number][] = [
      ['panel 0', () => start(0), 400],
      ['a type outside the five', () => start(1, 'Orin'), 400],
      ['a panel not on the network', () => start(9), 409],
      ["another owner's panel", () => start(foreign), 403],
      ['a key for a panel not mirrored', () => press(1, MIRRORING_BUTTON.MENU), 409],
    ];
    // The requests run one after another, and the 409 for the key relies on none of the starts
    // before it having succeeded.
    for (const [, request, status] of cases) {
      const answer = await request();
      expect([answer.status, typeof answer.body.message]).toEqual([status, 'string']);
    }
    // With panel 1 mirrored, the unknown key code is refused for itself with 400, not with the 409
    // for a missing mirror.
    await start(1);
    expect((await press(1, 99)).status).toBe(400);
    await server.bench.pullLink();
    expect((await start(1)).status).toBe(503);
    expect(server.bench.mirroredPanel()).toBeNull();
  });

  it('sends unsettled frames first, then settled ones; keys change the display; a stop ends it', async () => {
    // Registered before the start, because the first frame may arrive ahead of the HTTP answer.
    const firstFrame = nextFrame();
    expect((await start(1)).body.Result).toBe('OK');
    const first = await firstFrame;
    // 1920 bytes are 64 rows of 30 bytes, one bit a pixel.
    expect([first.panel, first.payload.settled, bytesOf(first).length]).toEqual(['1', false, 1920]);
    expect([first.payload.leds.length, first.payload.zoneLeds.length]).toEqual([23, 32]);
    // The settled picture is the baseline for the key press, so that a difference from it comes
    // from the menu and not from settling.
    const settled = await nextFrame((frame) => frame.payload.settled === true);

    const opened = nextFrame();
    await press(1, MIRRORING_BUTTON.MENU);
    const menu = await opened;
    expect(bytesOf(menu).equals(bytesOf(settled))).toBe(false);
    const moved = nextFrame();
    await press(1, MIRRORING_BUTTON.DOWN);
    expect(bytesOf(await moved).equals(bytesOf(menu))).toBe(false);

    await onPanel('api_stopMirroring', {});
    expect(server.bench.mirroredPanel()).toBeNull();
    // A stop with nothing mirrored still answers OK, so it can be repeated.
    expect((await onPanel('api_stopMirroring', {})).body.Result).toBe('OK');
  });

  it('lights the fault and alarm lamps from the bench; RESET clears the alarm', async () => {
    await start(1);
    await nextFrame();
    // Zone lamps are indexed from zero, so the alarm raised with 3 lights index 2. The fault is
    // raised first, so the frame that shows the alarm carries both lamps.
    const alarmed = nextFrame((frame) => frame.payload.zoneLeds[2] === 1);
    server.bench.raiseFault(1, 'LOOP 1');
    server.bench.raiseAlarm(1, 3);
    const { payload } = await alarmed;
    expect([payload.leds[MIRRORING_LED.FAULT], payload.leds[MIRRORING_LED.ALARM_1]]).toEqual([2, 1]);
    const reset = nextFrame();
    await press(1, MIRRORING_BUTTON.RESET);
    expect((await reset).payload.zoneLeds[2]).toBe(0);
  });

  it('shows what is switched out of service on its display and its Disabled lamp', async () => {
    await onPanel('api_connectPanel', { Panel: 0, IsWriteOwnership: false });
    await start(1);
    const normal = await nextFrame();
    expect(displayText(normal).slice(0, 3)).toEqual(['PANEL 1 HALVEX', expect.any(String), 'SYSTEM NORMAL']);
    expect(normal.payload.leds[MIRRORING_LED.DISABLE]).toBe(0);
    // Every output stays enabled, so the DISABLED line counts only the zones and devices of each
    // case.
    const allOn = Object.fromEntries(
      ['NAC1', 'NAC2', 'Relay1', 'Relay2', 'Relay3', 'dialer_alarm1', 'dialer_alarm2'].map((output) => [
        output,
        true,
      ]),
    );
    const write = (Zones: Record<string, unknown>[], Devices: Record<string, unknown>[]) =>
      onPanel('api_setEnableDisable', {
        Panel: '1',
        SetType: 'Devices',
        DeviceCount: Devices.length,
        ZoneCount: Zones.length,
        GroupCount: 0,
        System: allOn,
        Devices,
        Zones,
        Groups: null,
        Password: server.credentials.panelPassword,
        PanelVersion: 5.8,
      });
    // The cases build on each other and must keep their order. Device 3 stays disabled from the
    // first case, so the zone of three brings the total to 3 + 1 = 4, and the last case has to
    // enable both again.
    const cases: [string, Record<string, unknown>[], Record<string, unknown>[], string, number][] = [
      ['one device', [], [{ Loop: 1, Address: 3, Enable: false }], 'DISABLED 1 DEVICE', 1],
      ['a zone of three', [{ ZoneNo: 1, Enable: false }], [], 'DISABLED 1 ZONE 4 DEVICES', 1],
      [
        'all back in service',
        [{ ZoneNo: 1, Enable: true }],
        [{ Loop: 1, Address: 3, Enable: true }],
        'SYSTEM NORMAL',
        0,
      ],
    ];
    for (const [, zones, devices, line, lamp] of cases) {
      // Waits for the expected third line, so frames still showing the previous state are passed
      // over.
      const shown = nextFrame((frame) => displayText(frame)[2] === line);
      expect((await write(zones, devices)).body.Result).toBe('OK');
      const { payload } = await shown;
      expect(payload.leds[MIRRORING_LED.DISABLE]).toBe(lamp);
    }
  });

  it('a start replaces the running mirror; a renumber is told under the old number and frames follow', async () => {
    const [own, other] = server.bench.panels().filter((panel) => panel.ownership === technicianClient);
    await start(other?.number);
    await start(own?.number);
    expect(server.bench.mirroredPanel()).toBe(own?.number);
    const renumbered = nextFrame((frame) => frame.panel === '12');
    await server.bench.renumberPanel(own?.number ?? 0, 12);
    await renumbered;
    // The notice is addressed to the old number, as text, while its payload holds both as numbers.
    // The exact match also proves that replacing the other panel's mirror sent no notice.
    expect(notices).toEqual([
      { panel: String(own?.number), payload: { previousPanel: own?.number, newPanel: 12 } },
    ]);
  });

  it('a stop that names a session ends only that session; frames of the start that replaced it go on', async () => {
    await onPanel('api_startMirroring', { Panel: 1, PanelType: 'Halvex', Session: 'first' });
    await onPanel('api_startMirroring', { Panel: 1, PanelType: 'Halvex', Session: 'second' });
    // The late stop of the replaced session is answered OK yet leaves the second session running,
    // which the key press below confirms.
    expect((await onPanel('api_stopMirroring', { Session: 'first' })).body.Result).toBe('OK');
    expect(server.bench.mirroredPanel()).toBe(1);
    const next = nextFrame();
    expect((await press(1, MIRRORING_BUTTON.MENU)).body.Result).toBe('OK');
    await next;
    await onPanel('api_stopMirroring', { Session: 'second' });
    expect(server.bench.mirroredPanel()).toBeNull();
  });

  it('held frames stop coming until released', async () => {
    await start(1);
    await nextFrame();
    server.bench.holdFrames(true);
    const count = frames.length;
    await press(1, MIRRORING_BUTTON.MENU);
    expect(frames.length).toBe(count);
    // No key follows the release, so letting go of the hold must itself bring a frame.
    const released = nextFrame();
    server.bench.holdFrames(false);
    await released;
  });

  it('tells the subscribers of every pull and restore of the cable, with the panel interface ids', async () => {
    const changes: CableChange[] = [];
    const stop = server.bench.onCableChange((change) => changes.push(change));
    await server.bench.pullLink();
    // Pulling a cable that is already out reports nothing, and neither do the pull and restore
    // after stop(), so five calls leave two changes.
    await server.bench.pullLink();
    await server.bench.restoreLink();
    stop();
    await server.bench.pullLink();
    await server.bench.restoreLink();
    const device = CABLE_DEVICES.panel;
    // The ids are spelled out because the comparison below uses the same device constant on both
    // sides and would not notice a changed id.
    expect([device.vendorId, device.productId]).toEqual([0x1fc9, 0x82f8]);
    expect(changes).toEqual([
      { cable: 'panel', attached: false, device },
      { cable: 'panel', attached: true, device },
    ]);
  });

  it('a networked link going down is no cable pull', async () => {
    const changes: CableChange[] = [];
    const stop = server.bench.onCableChange((change) => changes.push(change));
    await server.bench.setLink({ kind: LINK_TYPE.TCP, ip: '10.0.0.9', tcPort: 5000 });
    await server.bench.pullLink();
    await server.bench.restoreLink();
    // Switching back to USB happens while still subscribed, so changing the link's kind must not
    // count as attaching a cable either.
    await server.bench.setLink({ kind: LINK_TYPE.USB, ip: null, tcPort: null });
    stop();
    expect(changes).toEqual([]);
  });
});
