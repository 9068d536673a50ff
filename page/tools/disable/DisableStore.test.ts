import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { PasswordAnswer } from '../../core/auth/AskPasswordStore';
import { captureToasts } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { DisableStore } from './DisableStore';
import type { GetEnableDisableAnswer, SetEnableDisableRequest } from './disableServices';

const PANEL = { type: 'Halvex', version: '5.80' };
const ON = {
  NAC1: true,
  NAC2: true,
  Relay1: true,
  Relay2: true,
  Relay3: true,
  dialer_alarm1: true,
  dialer_alarm2: true,
};
const place = (Loop: number, Address: number) => ({ Loop, Address });
const device = (Loop: number, Address: number, Enable = true) => ({
  ...place(Loop, Address),
  Type: 'PhotoElectric',
  Enable,
  Description: `d${Loop}-${Address}`,
});

/** Loop 1 addresses 1-3 and loop 2 address 7; zone 1 holds 1-1 and 2-7, zone 4 holds 1-3 (off), zone 5 none. */
const READ: GetEnableDisableAnswer = {
  Result: 'ok',
  System: { ...ON, Relay2: false },
  Devices: [device(2, 7), device(1, 1), device(1, 2), device(1, 3, false)],
  Zones: [
    { ZoneNo: 4, Count: 1, Devices: [place(1, 3)] },
    { ZoneNo: 1, Count: 2, Devices: [place(1, 1), place(2, 7)] },
    { ZoneNo: 5, Count: 0, Devices: [] },
  ],
  Groups: [{ GroupNo: 2, Count: 2, Devices: [place(1, 2), place(1, 3)] }],
};

let double: BridgeDouble;
let uninstall: () => void;
let toasts: [string, string][];
let answers: PasswordAnswer[];
let writes: SetEnableDisableRequest[];

beforeAll(() => changeTextLanguage('en'));

beforeEach(() => {
  toasts = captureToasts();
  answers = [{ result: 'OK', password: '4321' }];
  writes = [];
  double = createBridgeDouble();
  double.answerOperation('api_getEnableDisable', () => READ);
  double.answerOperation('api_setEnableDisable', (request) => {
    writes.push(request as SetEnableDisableRequest);
    return { Result: 'OK' };
  });
  uninstall = double.install();
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

function makeStore() {
  return new DisableStore({
    askModalPassword: async () => answers.shift() ?? { result: 'CANCEL', password: '' },
  });
}

async function readStore() {
  const store = makeStore();
  await store.getData('1', PANEL);
  return store;
}

const at = (store: DisableStore, loop: number, address: number) => {
  const item = store.devices.find((candidate) => candidate.Loop === loop && candidate.Address === address);
  if (!item) throw new Error(`no device ${loop}-${address}`);
  return item;
};

describe('the enable and disable state', () => {
  it('reads the outputs, the devices and the zones and groups over the very device items', async () => {
    const store = await readStore();
    expect(double.transport.calls.at(-1)?.args.at(-1)).toMatchObject({
      Name: 'GetEnableDisable',
      Panel: '1',
      PanelType: 'Halvex',
      Source: 'Panel',
    });
    expect([store.isLoading, store.isReadDone]).toEqual([false, true]);
    expect(store.system).toEqual({ ...ON, Relay2: false });
    expect([store.availableLoops, store.availableZones, store.availableGroups]).toEqual([
      [1, 2],
      [1, 4, 5],
      [2],
    ]);
    const zone = store.Zones?.find((candidate) => candidate.ZoneNo === 1);
    expect(zone?.getZoneDevices).toEqual([at(store, 2, 7), at(store, 1, 1)]);
    expect(zone?.getZoneDevices[0]).toBe(at(store, 2, 7));
    expect(store.Groups?.[0]?.getGroupDevices.map((item) => item.Address)).toEqual([2, 3]);
    expect(
      store.Zones?.map((candidate) => [candidate.ZoneNo, candidate.isZoneDisabled, candidate.Enable]),
    ).toEqual([
      [4, true, true],
      [1, false, true],
      [5, true, true],
    ]);
  });

  it('writes only what changed, with the outputs, the tab and the password', async () => {
    const store = await readStore();
    at(store, 1, 2).setEnableDisable(false);
    at(store, 1, 2).setEnableDisable(true);
    store.Zones?.find((zone) => zone.ZoneNo === 1)?.toggleEnabled();
    store.setRelayTwo(true);
    store.setCurrentTab('System');

    await expect(store.setData('1', PANEL)).resolves.toEqual({ Result: 'OK' });
    expect(writes).toEqual([
      {
        Name: 'SetEnableDisable',
        Panel: '1',
        PanelType: 'Halvex',
        Source: 'Panel',
        SetType: 'System',
        DeviceCount: 3,
        ZoneCount: 0,
        GroupCount: 0,
        System: ON,
        Devices: [device(2, 7, false), device(1, 1, false), device(1, 2, true)],
        Zones: [{ ZoneNo: 1, Enable: false }],
        Groups: null,
        Password: '4321',
        PanelVersion: 5.8,
      },
    ]);
  });

  it.each([
    ['a zone whose devices are all off comes back on with one press', 4, [true], true],
    ['a zone with a device on goes off', 1, [false, false], false],
    ['a zone without devices changes only its own switch', 5, [], true],
  ])('%s', async (_case, zoneNo, devices, enable) => {
    const store = await readStore();
    const zone = store.Zones?.find((candidate) => candidate.ZoneNo === zoneNo);
    // The dialog's switch calls it detached from its zone.
    const toggle = zone?.toggleEnabled;
    toggle?.();
    expect(zone?.getZoneDevices.map((item) => [item.Enable, item.isDirty])).toEqual(
      devices.map((on) => [on, true]),
    );
    expect([zone?.Enable, zone?.isDirty, zone?.isZoneDisabled]).toEqual([
      enable,
      true,
      !enable || devices.length === 0,
    ]);
  });

  it.each([
    ['with no change', true],
    ['before any read', false],
  ])('writes %s no devices and no zones or groups', async (_case, read) => {
    const store = makeStore();
    if (read) await store.getData('1', PANEL);
    await store.setData('1', PANEL);
    expect(writes[0]).toMatchObject({
      SetType: 'Devices',
      DeviceCount: 0,
      Devices: [],
      Zones: null,
      Groups: null,
      System: read
        ? { ...ON, Relay2: false }
        : { ...ON, ...Object.fromEntries(Object.keys(ON).map((key) => [key, false])) },
    });
  });

  it('sends nothing when the password prompt is cancelled', async () => {
    const store = await readStore();
    at(store, 1, 1).setEnableDisable(false);
    answers = [];
    await expect(store.setData('1', PANEL)).resolves.toBeNull();
    expect(writes).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    ['refused', () => ({ Result: 'PANEL_NOT_FOUND' }), 'The panel was not found on the panel network'],
    [
      'failed without an answer',
      () => {
        throw new Error('socket hang up');
      },
      'The enable and disable state could not be read from the panel. Check the connection and try again.',
    ],
  ])('keeps the last lists, not to be written, when a read is %s', async (_case, answer, text) => {
    const store = await readStore();
    double.answerOperation('api_getEnableDisable', answer);
    await store.getData('1', PANEL);
    expect(toasts.at(-1)).toEqual(['error', text]);
    expect([store.isLoading, store.isReadDone, store.devices.length]).toEqual([false, false, 4]);
  });

  it('drops a read overtaken by a later one', async () => {
    let release: (answer: unknown) => void = () => undefined;
    double.answerOperation('api_getEnableDisable', () => new Promise((resolve) => (release = resolve)));
    const store = makeStore();
    const first = store.getData('1', PANEL);
    double.answerOperation('api_getEnableDisable', () => ({ ...READ, Devices: [device(3, 1)] }));
    await store.getData('1', PANEL);
    release(READ);
    await first;
    expect([store.isLoading, store.availableLoops]).toEqual([false, [3]]);
  });

  it('reports a write that fails without an answer', async () => {
    const store = await readStore();
    double.answerOperation('api_setEnableDisable', () => {
      throw new Error('socket hang up');
    });
    await expect(store.setData('1', PANEL)).resolves.toBeNull();
    expect(toasts.at(-1)).toEqual([
      'error',
      'The enable and disable changes could not be sent to the panel. Nothing was changed; try again.',
    ]);
  });
});
