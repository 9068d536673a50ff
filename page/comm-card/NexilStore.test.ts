// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { StorageItemKeys } from '../core/auth/storedCredentials';
import { EventChannelStore } from '../panel-link/EventChannelStore';
import { captureToasts } from '../stores/serverDouble.fixture';
import { changeTextLanguage } from '../texts/runtime';
import type { CardConfig } from './connectivity';
import { DEVICE_STATE, NexilStore } from './NexilStore';
import type { FinishSetupPayload } from './nexilRecords';

let double: BridgeDouble;
let uninstall: () => void;
/**
 * Each entry holds the arguments of one console.log call, so the tests can search everything that
 * was logged for secrets.
 */
let logged: unknown[][];

beforeEach(() => {
  logged = [];
  // The spy must be in place before a store exists, or early log lines would escape the search.
  vi.spyOn(console, 'log').mockImplementation((...args) => logged.push(args));
  vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  double = createBridgeDouble();
  double.transport.answer('event-channel-state', () => true);
  // The store's constructor reaches for the bridge at once, so the double is installed here, ahead
  // of any newStore().
  uninstall = double.install();
  // Finishing a setup sends this token as accessToken, and the log check later looks for it.
  localStorage.setItem(StorageItemKeys.TOKEN, 'access-XYZ987');
});

// The double, the stored token and the console spies are shared by the whole environment, so
// leaving one behind would change the next test.
afterEach(() => {
  uninstall();
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The password is a recognisable word on purpose of the log checks: the configuration passes
 * through the store on connect, and the word must not turn up in the log.
 */
const CONFIG: CardConfig = {
  connectionMode: 5,
  iotConnection: 0,
  wifiName: '',
  wifiPassword: 'wifi-secret',
  ipAddress: '',
  gateway: '',
  mask: '',
  serverPort: 8883,
  baudRate: 115200,
  isDhcp: true,
};

/**
 * The four version parts all differ, so a swapped order would show in the expected text 1.2.3.4.
 */
const CONNECT_ANSWER = {
  result: 'OK',
  macAddress: '00:1A:2B:3C:4D:5E',
  serialNumber: 'NX-0001',
  cardToken: 'tok-ABCDEFGH1234',
  cardVersion: { major: 1, minor: 2, revision: 3, build: 4 },
  capabilities: { isSupportsModbus: true, isSupportsDns: true, isCardSupported: true },
};

/**
 * The failure that counts as a lost USB link. A failure with status 500 and empty data gives
 * connect-failed instead, as the table of connect failures below shows.
 */
const COMMUNICATION_FAILURE = {
  error: {
    message: 'Nexil card is not connected via USB',
    status: 503,
    data: { type: 'COMMUNICATION_ERROR' },
  },
};

/**
 * Call it only inside a test, after beforeEach has installed the bridge double that the
 * constructor subscribes to.
 */
const newStore = () => new NexilStore({ eventChannelStore: new EventChannelStore({}) });
/**
 * The default product id is one the store accepts as the card; the vendor id alone is not enough,
 * as the USB presence test shows.
 */
const usb = (type: string, productId = 0x1234) =>
  double.transport.push('usb_event', type, { vendorId: 0x0483, productId });
/**
 * One connect sends two operations, the connect itself and then getConfig, so both need an answer
 * or the store ends in its failure branch.
 */
const answerConnect = (answer: unknown = CONNECT_ANSWER) => {
  double.answerOperation('api_nexil_connect', () => answer);
  double.answerOperation('api_nexil_getConfig', () => ({ result: 'OK', config: CONFIG }));
};
/**
 * Names of the operations sent on the quorvel channel, in order; calls on other channels are left
 * out.
 */
const operationsSent = () =>
  double.transport.calls.filter((call) => call.channel === 'quorvel').map((call) => call.args[0]);

describe('NexilStore connect', () => {
  it('fills the card data and connects; the log shows neither the card token nor the Wi-Fi password', async () => {
    answerConnect();
    const store = newStore();
    await store.connect();
    expect([store.deviceState, store.macAddress, store.cardToken, store.cardVersionText]).toEqual([
      DEVICE_STATE.CONNECTED,
      '00:1A:2B:3C:4D:5E',
      'tok-ABCDEFGH1234',
      '1.2.3.4',
    ]);
    expect([store.isConnected, store.isSupportedCard, store.errorKey, store.config]).toEqual([
      true,
      true,
      '',
      CONFIG,
    ]);
    // The whole log is searched as one text, so a secret nested deep inside a logged object is
    // found too.
    const text = JSON.stringify(logged);
    expect(text).not.toContain('tok-ABCDEFGH1234');
    expect(text).not.toContain('wifi-secret');
  });

  // The unsupported key is set in the success branch of connect, so nothing throws here and the
  // card's data can still be shown beside the message.
  it('an unsupported card stays connected with its data and the unsupported key; a textual version reads as text', async () => {
    answerConnect({
      ...CONNECT_ANSWER,
      cardVersion: { isText: true, text: 'v0.9-legacy' },
      capabilities: { ...CONNECT_ANSWER.capabilities, isCardSupported: false },
    });
    const store = newStore();
    await store.connect();
    expect([store.deviceState, store.isSupportedCard, store.errorKey, store.cardVersionText]).toEqual([
      DEVICE_STATE.CONNECTED,
      false,
      'old-version-card',
      'v0.9-legacy',
    ]);
  });

  it.each([
    ['a lost cable', COMMUNICATION_FAILURE, 'usb-disconnected'],
    ['any other failure', { error: { message: 'boom', status: 500, data: {} } }, 'connect-failed'],
  ])('%s leaves the card detected with its key and throws', async (_case, failure, key) => {
    // isFailed marks the answer as a refused operation, which reaches the store as a thrown error.
    double.answerOperation('api_nexil_connect', () => ({ isFailed: true, ...failure }));
    const store = newStore();
    await expect(store.connect()).rejects.toBeDefined();
    expect([store.deviceState, store.errorKey]).toEqual([DEVICE_STATE.DETECTED, key]);
    // The configuration is read only after the connect succeeded, so a failed connect sends
    // nothing more.
    expect(operationsSent()).toEqual(['api_nexil_connect']);
  });

  it('follows the USB presence of the card only, and a notice never drops a session or a running request', async () => {
    const store = newStore();
    // This device shares the card's vendor id 0x0483 and differs in the product id, so a check of
    // the vendor alone would fail here.
    double.transport.push('usb_event', 'add', { vendorId: 0x0483, productId: 0x5740 });
    double.transport.push('usb_event', 'add', { vendorId: 0x1fc9, productId: 0x82f8 });
    expect(store.deviceState).toBe(DEVICE_STATE.DISCONNECTED);
    usb('add');
    expect(store.deviceState).toBe(DEVICE_STATE.DETECTED);

    // Holds the connect answer back, so the store can be observed while it is BUSY; calling
    // release lets the request finish.
    let release: (answer: unknown) => void = () => undefined;
    double.answerOperation('api_nexil_connect', () => new Promise((resolve) => (release = resolve)));
    double.answerOperation('api_nexil_getConfig', () => ({ config: CONFIG }));
    const running = store.connect();
    // BUSY counts as connected, so this add notice must not set the state to DETECTED under the
    // running request.
    usb('add');
    expect(store.deviceState).toBe(DEVICE_STATE.BUSY);
    release(CONNECT_ANSWER);
    await running;
    usb('add');
    expect(store.deviceState).toBe(DEVICE_STATE.CONNECTED);

    usb('remove');
    // Removal changes only the device state: the card's data stays until reset() or the next
    // successful connect.
    expect([store.deviceState, store.isConnected, store.macAddress]).toEqual([
      DEVICE_STATE.DISCONNECTED,
      false,
      '00:1A:2B:3C:4D:5E',
    ]);
  });

  it('tells a card pulled out while connected, and nothing when it was only plugged in', async () => {
    // The toast is compared as English text, so the language is set before any notice arrives.
    await changeTextLanguage('en');
    const toasts = captureToasts();
    const store = newStore();
    usb('add');
    usb('remove');
    expect(toasts).toEqual([]);

    answerConnect();
    await store.connect();
    usb('remove');
    // The first removal already left the state DISCONNECTED, so this repeated one adds no second
    // toast.
    usb('remove');
    expect(toasts).toEqual([
      ['error', 'The connection to the card was lost. Plug its cable back in and connect again.'],
    ]);
    expect(store.deviceState).toBe(DEVICE_STATE.DISCONNECTED);
  });
});

describe('NexilStore cloud lookup and scan', () => {
  it('sends nothing without a MAC address; an unregistered card is loaded as null', async () => {
    const store = newStore();
    // With no MAC address the lookup returns before sending, and the record stays marked as not
    // loaded.
    await store.loadNexil();
    expect([operationsSent(), store.isNexilLoaded]).toEqual([[], false]);

    answerConnect();
    // A null record together with isNexilLoaded true means the cloud was asked and does not know
    // the card, which differs from never having asked.
    double.answerOperation('api_nexil_getNexilByMac', () => ({ result: 'OK', nexil: null }));
    await store.connect();
    await store.loadNexil();
    expect([store.nexil, store.isNexilLoaded]).toEqual([null, true]);
    const lookup = double.transport.calls.find((call) => call.args[0] === 'api_nexil_getNexilByMac');
    expect(lookup?.args[1]).toMatchObject({ macAddress: '00:1A:2B:3C:4D:5E' });
  });

  it('a failed lookup throws and keeps what was loaded', async () => {
    answerConnect();
    double.answerOperation('api_nexil_getNexilByMac', () => ({ result: 'OK', nexil: { id: 'n1' } }));
    const store = newStore();
    await store.connect();
    await store.loadNexil();
    // Replaces the good answer, so the second lookup fails while the first record is still held.
    double.answerOperation('api_nexil_getNexilByMac', () => Promise.reject(new Error('offline')));
    await expect(store.loadNexil()).rejects.toThrow('offline');
    // The lookup has no error key of its own: the failure reaches the caller only as the thrown
    // error.
    expect([store.nexil?.id, store.isNexilLoaded, store.errorKey]).toEqual(['n1', true, '']);
    store.clearNexil();
    expect([store.nexil, store.isNexilLoaded]).toEqual([null, false]);
  });

  it('a failed Wi-Fi scan empties the list and names the failure', async () => {
    const store = newStore();
    const networks = [{ ssid: 'office', bssid: 'aa', signal: 78 }];
    double.transport.answer('wifiScan', () => networks);
    // A good scan comes first, so the empty list at the end proves that the failure cleared it.
    await store.scanWifiNetworks();
    expect(store.wifiNetworks).toEqual(networks);
    double.transport.answer('wifiScan', () => Promise.reject(new Error('LOCATION_PERMISSION_REQUIRED')));
    // The original error passes through unchanged, which lets a caller tell by its message why the
    // scan failed.
    await expect(store.scanWifiNetworks()).rejects.toThrow('LOCATION_PERMISSION_REQUIRED');
    expect([store.wifiNetworks, store.errorKey]).toEqual([[], 'wifi-scan-failed']);
  });
});

describe('NexilStore finish setup', () => {
  // Only the fields these tests need are given, hence the cast through unknown.
  const PAYLOAD = {
    isEdit: false,
    macAddress: '00:1A:2B:3C:4D:5E',
    connectivityMode: { type: 'IOT_WIFI', name: 'office', password: 'wifi-secret' },
    nexilToken: 'tok-ABCDEFGH1234',
  } as unknown as FinishSetupPayload;

  // Mimics a progress push from the server: stage and current vary, while the total stays at 6.
  const pushProgress = (stage: string, current: number) =>
    double.transport.push('server_event', {
      event: 'op:progress',
      envelope: { panel: '', payload: { opId: 'op1', opType: 'nexil', stage, current, total: 6 } },
    });

  it('follows the progress, re-reads the configuration on success and keeps the progress after a reset', async () => {
    answerConnect();
    const store = newStore();
    await store.connect();
    // Differs from CONFIG, so finding it in the store proves that the configuration was read again
    // after the setup.
    const reread = { ...CONFIG, iotConnection: 1, wifiName: 'office' };
    double.answerOperation('api_nexil_getConfig', () => ({ config: reread }));
    double.answerOperation('api_nexil_finishSetup', async () => {
      // The request leaves inside the store's action; pushes arrive later, as from the server.
      await Promise.resolve();
      expect(store.deviceState).toBe(DEVICE_STATE.BUSY);
      pushProgress('uploadKeys', 2);
      expect([store.provisionScan.active, store.provisionScan.stage]).toEqual([true, 'uploadKeys']);
      return { isSuccess: true, failedFields: [], error: '' };
    });
    const result = await store.finishSetup(PAYLOAD);
    expect(result.isSuccess).toBe(true);
    expect([store.deviceState, store.config, store.errorKey]).toEqual([DEVICE_STATE.CONNECTED, reread, '']);
    // The last push said 2 of 6, yet loaded ends at 6: closing the channel fills the progress to
    // its total.
    expect([store.provisionScan.active, store.provisionScan.loaded]).toEqual([false, 6]);
    // The reset clears the card's data but leaves provisionScan alone, so the last stage is still
    // readable.
    store.reset();
    expect([store.deviceState, store.macAddress, store.config, store.provisionScan.stage]).toEqual([
      DEVICE_STATE.DISCONNECTED,
      '',
      null,
      'uploadKeys',
    ]);
    const text = JSON.stringify(logged);
    // All three secrets took part in this run, the access token inside the request itself, so
    // their absence from the log is meaningful.
    for (const secret of ['wifi-secret', 'tok-ABCDEFGH1234', 'access-XYZ987'])
      expect(text).not.toContain(secret);
    const sent = double.transport.calls.find((call) => call.args[0] === 'api_nexil_finishSetup');
    expect(sent?.args[1]).toMatchObject({ Name: 'NexilFinishSetup', accessToken: 'access-XYZ987' });
  });

  // Both rows keep CONFIG, for different reasons: in the first the second read fails and is
  // swallowed, in the second no read is attempted.
  it.each([
    [
      'a failing re-read still returns the success',
      { isSuccess: true, failedFields: [], error: '' },
      true,
      '',
    ],
    [
      'an answer without success names the failed setup',
      { isSuccess: false, failedFields: ['wifiName'], error: 'x' },
      false,
      'save-verify-failed',
    ],
  ])('%s', async (_case, answer, isSuccess, key) => {
    answerConnect();
    const store = newStore();
    await store.connect();
    // Set only after connect, which needs a working getConfig itself.
    double.answerOperation('api_nexil_getConfig', () => Promise.reject(new Error('gone')));
    double.answerOperation('api_nexil_finishSetup', () => answer);
    const result = await store.finishSetup(PAYLOAD);
    expect([result.isSuccess, store.deviceState, store.errorKey, store.config]).toEqual([
      isSuccess,
      DEVICE_STATE.CONNECTED,
      key,
      CONFIG,
    ]);
  });

  it('a thrown finish leaves the card connected with save-failed and throws on', async () => {
    const store = newStore();
    // Even a lost-link failure is named save-failed here; only connect tells the two kinds apart.
    double.answerOperation('api_nexil_finishSetup', () => ({ isFailed: true, ...COMMUNICATION_FAILURE }));
    await expect(store.finishSetup(PAYLOAD)).rejects.toBeDefined();
    // The store was never connected in this test, so CONNECTED comes from the failure branch of
    // finishSetup alone.
    expect([store.deviceState, store.errorKey, store.provisionScan.active]).toEqual([
      DEVICE_STATE.CONNECTED,
      'save-failed',
      false,
    ]);
  });
});
