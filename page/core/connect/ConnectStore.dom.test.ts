/*
 * Drives ConnectStore through a bridge double and checks the store's fields, the messages that
 * went out and the error texts shown. A connect sends `api_setCommunication` first and goes on to
 * `api_connectPanel` once the link is accepted, so a test scripts both answers before it connects.
 * Each test starts with empty storage, a stored role and a fresh double. A store reads its saved
 * default while it is constructed, so anything it should find in storage has to be written before
 * that.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { quietConsole } from '../../app/shell/shellHarness.fixture';
import { toOnePanelType } from '../../catalogue/index';
import { changeTextLanguage } from '../../texts/runtime';
import { appMessage } from '../appMessage';
import { setRole } from '../auth/storedCredentials';
import { ConnectStore } from './ConnectStore';
import { CONNECT_SETTINGS_KEY, getDefSettings } from './connectService';

/**
 * Its panel number is what the store should take over after a connect. The type sits under a
 * lower-case `type`, which the record mapping at the end has to cope with.
 */
const PANEL_ONE = { Result: 'OK', Panel: 1, type: 'Halvex', ownership: '4100200' };

let uninstall: () => void;
/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * double.
 */
let double: ReturnType<typeof createBridgeDouble>;

/**
 * Scripts both steps of a connect. Calling it again within a test changes the answers for the next
 * connect.
 */
function scriptLink(communication: unknown, connect: (record: unknown) => unknown) {
  double.answerOperation('api_setCommunication', () => communication);
  double.answerOperation('api_connectPanel', connect);
}

/**
 * The payloads sent for one operation, in call order, so index 1 belongs to the second connect.
 */
function sent(message: string): unknown[] {
  return double.transport.calls
    .filter((call) => call.channel === 'quorvel' && call.args[0] === message)
    .map((call) => call.args[1]);
}

beforeEach(() => {
  localStorage.clear();
  // Has to come after the clear, which would wipe it. The role is sent as `OwnerShip` in the
  // connect message.
  setRole('4100200');
  double = createBridgeDouble();
  uninstall = double.install();
  quietConsole();
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('ConnectStore', () => {
  it('starts from the built-in request without a saved default, and drops the zero product id on reset', () => {
    const store = new ConnectStore({});
    expect(store.connectReq).toEqual({
      name: 'varnox-link',
      type: 'USB',
      baud: 9600,
      vid: 8137,
      pid: 0,
      source: 'Panel',
    });
    // A new store takes the built-in values as they are, with `pid` 0; the reset passes them
    // through `requestFromDefaults`, which leaves that field out.
    store.resetConnectReq();
    expect(store.connectReq).not.toHaveProperty('pid');
    expect(store.connectReq.vid).toBe(8137);
  });

  it('connects with the stored request when given only the ownership flag, and keeps the panel', async () => {
    scriptLink({ Result: 'OK' }, () => PANEL_ONE);
    const store = new ConnectStore({});
    // Seeded so that the empty list expected below shows that a successful connect clears it.
    store.setOwnershipMismatchPanels([2]);
    // One key does not make a whole request, so the stored one is used with the flag laid over it.
    const answer = await store.connectToPanel({ isWriteOwnership: true });

    expect(answer).toEqual(PANEL_ONE);
    expect(sent('api_setCommunication')).toEqual([{ ...store.connectReq, isWriteOwnership: true }]);
    expect(sent('api_connectPanel')).toEqual([
      { Name: 'ConnectToPanel', Panel: 0, OwnerShip: '4100200', Source: 'Panel', IsWriteOwnership: true },
    ]);
    expect(store.connect.isConnect).toBe(true);
    expect(store.connectedPanels).toEqual([PANEL_ONE]);
    expect([store.localPanelNumber, store.usbPanelNumber, store.ownershipMismatchPanels]).toEqual([1, 1, []]);
  });

  // A refused and a rejected link opening must end alike. The rejection is a plain object, which
  // the store's own catch would turn into "[object Object]", so the expected code shows that the
  // failure became an answer before it reached the store.
  it.each([
    ['a refusal', () => ({ Result: 'LINK_NOT_FOUND' })],
    ['a failure', () => Promise.reject({ message: 'server down' })],
  ])(
    'sends no ConnectToPanel after %s of the link, and keeps the page code as the error',
    async (_, answer) => {
      double.answerOperation('api_setCommunication', answer);
      // Scripted to succeed, so the empty list of connect messages comes from the step being
      // skipped.
      double.answerOperation('api_connectPanel', () => PANEL_ONE);
      const store = new ConnectStore({});
      const result = await store.connectToPanel();
      expect(result).toEqual({ Result: 'SET_COMMUNICATION_FAILED' });
      expect(sent('api_connectPanel')).toEqual([]);
      expect([store.connect.isConnect, store.connectedResponseError]).toEqual([
        false,
        'SET_COMMUNICATION_FAILED',
      ]);
    },
  );

  it('keeps an ownership refusal as the error and leaves the previous connection as it was', async () => {
    scriptLink({ Result: 'OK' }, () => PANEL_ONE);
    const store = new ConnectStore({});
    await store.connectToPanel();
    // The second connect is refused at its last step. A refusal returns before the connection
    // fields are touched, so the first panel stays.
    scriptLink({ Result: 'OK' }, () => ({ Result: 'NO_OWNERSHIP' }));
    await store.connectToPanel({ isWriteOwnership: false });
    expect(store.connectedResponseError).toBe('NO_OWNERSHIP');
    expect(store.connectedPanels).toEqual([PANEL_ONE]);
    expect(store.connect.isConnect).toBe(true);
  });

  const USB_TEXT = 'Cannot connect to the panel over USB. Check the cable and try again.';
  // Each row gives the answer, the code kept in the store and the text shown. The two USB rows
  // share one text but keep different codes, and an answer without a result is kept as
  // `server_error`.
  it.each([
    ['the USB failure', { Result: 'USB_NOT_CONNECTED' }, 'USB_NOT_CONNECTED', USB_TEXT],
    [
      "the server's message that the cable is out",
      { Result: 'Panel is not connected via USB' },
      'Panel is not connected via USB',
      USB_TEXT,
    ],
    [
      'an answer without a result',
      { Result: undefined },
      'server_error',
      'Server error, please try again later',
    ],
    [
      'a refusal code',
      { Result: 'LINK_BUSY' },
      'LINK_BUSY',
      'The panel connection is busy with another operation. Wait for it to end and try again.',
    ],
    [
      "the message of a request that failed on the server's side",
      { Result: 'Request timed out' },
      'Request timed out',
      'The operation failed: Request timed out',
    ],
  ])('keeps %s and shows it translated', async (_, connectAnswer, kept, shown) => {
    // The text is translated at the moment the connect fails, so the language has to be set first.
    await changeTextLanguage('en');
    const error = vi.spyOn(appMessage, 'error').mockReturnValue(undefined);
    scriptLink({ Result: 'OK' }, () => connectAnswer);
    const store = new ConnectStore({});
    await store.connectToPanel();
    expect(store.connectedResponseError).toBe(kept);
    expect(error.mock.calls).toEqual([[shown]]);
  });

  it('tells a refused link opening in the interface language, never as its code', async () => {
    await changeTextLanguage('he');
    const error = vi.spyOn(appMessage, 'error').mockReturnValue(undefined);
    // The link's own code is replaced by SET_COMMUNICATION_FAILED, and the text expected below is
    // the Hebrew one for that code.
    scriptLink({ Result: 'LINK_NOT_FOUND' }, () => PANEL_ONE);
    await new ConnectStore({}).connectToPanel();
    expect(error.mock.calls).toEqual([
      ['לא ניתן לפתוח את החיבור לפאנל. בדוק את הכבל ואת הגדרות התקשורת ונסה שוב.'],
    ]);
  });

  it('accepts every panel number when the answer names no panel, and matches numbers once it does', async () => {
    // Without a `Panel` field the local number stays null, and null matches any number. After 3 is
    // set, the text "3" still matches because the argument is converted to a number.
    scriptLink({ Result: 'OK' }, () => ({ Result: 'OK' }));
    const store = new ConnectStore({});
    await store.connectToPanel();
    expect([store.localPanelNumber, store.matchesLocalPanel(7), store.matchesLocalPanel('12')]).toEqual([
      null,
      true,
      true,
    ]);
    store.setLocalPanelNumber(3);
    expect([store.matchesLocalPanel('3'), store.matchesLocalPanel(4)]).toEqual([true, false]);
  });

  it('saves the request as the default after a successful connect when asked, once', async () => {
    scriptLink({ Result: 'OK' }, () => PANEL_ONE);
    const store = new ConnectStore({});
    store.setBaud('19200');
    store.toggleSaveDefault();
    await store.connectToPanel();
    // If nothing was saved, the empty fallback makes `JSON.parse` throw and the test fails. The
    // typed "19200" is stored as a number.
    expect(JSON.parse(localStorage.getItem(CONNECT_SETTINGS_KEY) ?? '')).toMatchObject({ baud: 19200 });
    // The flag is cleared by the save, so a later connect does not overwrite the default unless
    // asked again.
    expect(store.connect.saveDefault).toBe(false);
    expect(new ConnectStore({}).connectReq.baud).toBe(19200);
  });

  it('forgets the connection on disconnect but keeps the request, so the next connect needs no settings', async () => {
    scriptLink({ Result: 'OK' }, () => PANEL_ONE);
    const store = new ConnectStore({});
    store.setTcPort('4000');
    await store.connectToPanel();
    // A copy, since comparing the request with itself after the disconnect would prove nothing.
    const request = { ...store.connectReq };
    store.disconnect();
    expect([store.connect.isConnect, store.connectedPanels, store.localPanelNumber]).toEqual([
      false,
      [],
      null,
    ]);
    expect(store.connectReq).toEqual(request);
    await store.connectToPanel();
    // Connecting without an argument sends the stored request again, with the ownership flag
    // defaulting to false.
    expect(sent('api_setCommunication')[1]).toEqual({ ...request, isWriteOwnership: false });
  });

  // Fields that cannot be used become undefined instead of NaN or an empty text; numeric texts are
  // stored as numbers.
  it.each([
    ['setTcPort', 'abc', 'tcPort', undefined],
    ['setTcPort', '502', 'tcPort', 502],
    ['setBaud', '9600', 'baud', 9600],
    ['setIp', '', 'ip', undefined],
    ['setIp', '10.0.0.7', 'ip', '10.0.0.7'],
  ] as const)('%s("%s") sets %s to %s', (setter, text, field, expected) => {
    const store = new ConnectStore({});
    store[setter](text);
    expect(store.connectReq[field]).toBe(expected);
  });
});

describe('connection settings and panel records', () => {
  it('reads no saved default from an unreadable entry, and the built-in request is used', () => {
    localStorage.setItem(CONNECT_SETTINGS_KEY, '{broken');
    // Broken JSON gives null rather than an exception, so a store can still be constructed and
    // falls back to 9600 baud.
    expect(getDefSettings()).toBeNull();
    expect(new ConnectStore({}).connectReq.baud).toBe(9600);
  });

  it('maps panel records to their number and type', () => {
    // Both spellings, `type` and `Type`, end up as `Type`, and the remaining fields of the record
    // are dropped.
    expect(toOnePanelType([PANEL_ONE, { Panel: 3, Type: 'Trelis' }])).toEqual([
      { No: 1, Type: 'Halvex' },
      { No: 3, Type: 'Trelis' },
    ]);
  });
});
