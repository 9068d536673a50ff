/*
 * Runs reconnectAndReadPanels against the real root store inside the test shell, with a bridge
 * double answering for the panel server. A test first calls open, which mounts the page or nothing
 * and registers the answers, then changes connectAnswer or readAnswer if it needs another outcome,
 * and then reconnects. The assertions set the returned boolean beside the number of configuration
 * reads, the toasts, the modals and the screen, so a doubled read or a message told twice shows
 * up. The last group pulls the cable while an answer is held back.
 */
import { act, screen } from '@testing-library/react';
import { when } from 'mobx';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { RootStore } from '../../app/RootStore';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { setRole } from '../../core/auth/storedCredentials';
import { TEST_IDS } from '../../core/testIds/index';
import { captureToasts, configurationOf } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { PanelPage } from '../PanelPage';
import { reconnectAndReadPanels } from './panelConnect';

const OWN = '4100200';
const renderInShell = setUpShellTests({ language: 'en' });
const panelOne = { Result: 'OK', Panel: 1, type: 'Halvex', version: '5.80', ownership: OWN };

let root: RootStore;
let show: (content: ReactNode) => void;
let double: ReturnType<typeof createBridgeDouble>;
let toasts: [string, string][];
/** What the panel server answers to a connect and to a read of a panel's configuration. */
let connectAnswer: Record<string, unknown>;
/**
 * A function, so that a test can reject, hold back or vary the answer per call; open registers a
 * wrapper that looks it up at call time, which lets a test replace it after open.
 */
let readAnswer: () => unknown;

/**
 * Counts the configuration requests that reached the transport, whoever started them, so a second
 * read by the page is counted too.
 */
const reads = () =>
  double.transport.calls.filter(
    (call) => call.channel === 'quorvel' && call.args[0] === 'api_getConfiguration',
  ).length;

/** The shell over the real root, with the panel page shown or with nothing on it. */
async function open(withPage: boolean) {
  const shell = renderInShell(withPage ? <PanelPage /> : null);
  root = shell.root;
  double = shell.double;
  show = shell.show;
  double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
  double.answerOperation('api_connectPanel', () => connectAnswer);
  double.answerOperation('api_getConfiguration', () => readAnswer());
  toasts = captureToasts();
  await when(() => root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
}

/**
 * Connects again as a dialog cut off by a lost link does, outside any act so that the page renders
 * when React would, and lets the page settle after it.
 */
async function reconnect(): Promise<boolean> {
  const read = await reconnectAndReadPanels(root);
  // With no read running the predicate holds at once; otherwise act flushes the renders caused by
  // the end of the read before the assertions look at the screen.
  await act(() => when(() => !root.activePanelStore.isLoading));
  return read;
}

// Tests overwrite connectAnswer and readAnswer, which live in the module, so each test starts
// again from a reachable panel and a readable configuration.
beforeEach(() => {
  localStorage.clear();
  setRole(OWN);
  connectAnswer = panelOne;
  readAnswer = () => ({ Result: 'OK', Configuration: configurationOf('1') });
});

describe('connecting again after a lost link', () => {
  it.each([
    ['reads the panels itself when no panel page is open', false],
    ['reads them once with the panel page open, which shows them', true],
  ])('%s', async (_, withPage) => {
    await open(withPage);
    expect(await reconnect()).toBe(true);
    // With the page open, both the page and the reconnect ask for the read; a single request shows
    // that they shared it.
    expect(reads()).toBe(1);
    expect(root.activePanelStore.connectedPanelRecords.map((record) => record.Panel)).toEqual([1]);
    if (withPage) expect(await screen.findByTestId(TEST_IDS.PANEL_PANELS.DISCONNECT_BTN)).toBeTruthy();
  });

  it('reads nothing when no panel answered, and answers false', async () => {
    await open(true);
    connectAnswer = { Result: 'LINK_NOT_FOUND' };
    expect(await reconnect()).toBe(false);
    expect(reads()).toBe(0);
  });

  it.each([
    ['no panel page is open', false],
    ['the panel page is open', true],
  ])('answers false and says so once when the reached panels cannot be read and %s', async (_, withPage) => {
    await open(withPage);
    readAnswer = () => Promise.reject({ message: 'cable out' });
    expect(await reconnect()).toBe(false);
    // One request even though the read failed: readConnectedPanels keeps the promise per list of
    // records, so a later caller with the same list gets the same false instead of trying again.
    expect([reads(), root.activePanelStore.activeProject]).toEqual([1, null]);
    expect(toasts.filter(([kind]) => kind === 'error')).toEqual([
      ['error', 'Communication error with the panel'],
    ]);
    if (withPage) expect(screen.getByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN)).toBeTruthy();
  });

  it.each([
    ['no panel page is open', false],
    ['the panel page is open', true],
  ])(
    'shows the values it had to replace for review, as a connect on the panel page does, when %s',
    async (_, withPage) => {
      await open(withPage);
      readAnswer = () => ({ Result: 'OK', Configuration: configurationOf('1', { lon: 7 }) });
      expect(await reconnect()).toBe(true);
      expect(root.valueFallbackStore.hasRecords).toBe(true);
      expect(await screen.findByText('Adjusted values')).toBeTruthy();
      expect(root.uiStore.modals).toHaveLength(1);
    },
  );

  it.each([
    ['fails, says so once', () => Promise.reject({ message: 'cable out' }), false],
    [
      'brings values to review, shows them once',
      () => ({ Result: 'OK', Configuration: configurationOf('1', { lon: 7 }) }),
      true,
    ],
  ])('a panel page opened while its read runs waits for it; a read that %s', async (_, outcome, isRead) => {
    await open(false);
    // The reconnect's read waits for the test; any later one is answered at once.
    let answer: (() => void) | undefined;
    // The first call finds answer undefined, stores a function that settles the promise and leaves
    // the read pending. A second call would find it set and get the outcome directly, so an
    // unwanted extra read would finish and be counted instead of hanging the test.
    readAnswer = () =>
      answer === undefined ? new Promise((settle) => (answer = () => settle(outcome()))) : outcome();
    const reconnected = reconnectAndReadPanels(root);
    await act(() => when(() => root.activePanelStore.isLoading));
    show(<PanelPage />);
    answer?.();
    expect(await reconnected).toBe(isRead);
    await act(() => when(() => !root.activePanelStore.isLoading));
    const shown = await screen.findByTestId(
      isRead ? TEST_IDS.PANEL_PANELS.DISCONNECT_BTN : TEST_IDS.MAIN_PANEL.CONNECT_BTN,
    );
    expect(shown).toBeTruthy();
    expect(reads()).toBe(1);
    expect(toasts.filter(([kind]) => kind === 'error')).toHaveLength(isRead ? 0 : 1);
    expect(root.uiStore.modals).toHaveLength(isRead ? 1 : 0);
  });
});

describe('a panel cable pulled while the connect is on its way', () => {
  const LOST = 'The connection to the panel was lost. Plug the cable back in and connect again.';

  it.each([
    ['the connect answers the panel', 'connect', () => panelOne, [['error', LOST]]],
    ['the connect answers a refusal', 'connect', () => ({ Result: 'USB_NOT_CONNECTED' }), [['error', LOST]]],
    [
      'the read after it fails',
      'read',
      () => Promise.reject({ message: 'Panel is not connected via USB' }),
      [
        ['success', 'Connected to the panel'],
        ['error', LOST],
      ],
    ],
  ] as const)('says last that the link was lost when %s afterwards', async (_, held, answer, told) => {
    await open(true);
    let release: () => void = () => undefined;
    const afterPull = () => new Promise((settle) => (release = () => settle(answer())));
    if (held === 'connect') double.answerOperation('api_connectPanel', afterPull);
    else readAnswer = afterPull;
    const reconnected = reconnectAndReadPanels(root);
    // Waits until the held step is under way, so the cable is pulled in the middle of the connect
    // in the first two rows and in the middle of the read in the third.
    await act(() =>
      when(() => (held === 'connect' ? root.connectStore.isConnecting : root.activePanelStore.isLoading)),
    );
    // The loss is pushed before the held answer is released, so that answer arrives for a
    // connection that has already ended.
    double.transport.push('usb_event', 'remove', { vendorId: 0x1fc9, productId: 0x82f8 });
    release();

    expect(await reconnected).toBe(false);
    await act(() => when(() => !root.activePanelStore.isLoading));
    // Compares the whole list in order, so a generic communication error after the loss would fail
    // it; readAndReport leaves that one out when connectionsEnded has changed since the read
    // began.
    expect(toasts).toEqual(told);
    expect(root.connectStore.connect.isConnect).toBe(false);
    expect(root.activePanelStore.connectedPanelRecords).toEqual([]);
    expect(await screen.findByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN)).toBeTruthy();
  });
});
