import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import type { RootStore } from '../../app/RootStore';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { setRole } from '../../core/auth/storedCredentials';
import { TEST_IDS } from '../../core/testIds/index';
import { captureToasts, configurationOf } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { PanelPage } from '../PanelPage';
import { OWNERSHIP_TEST_IDS } from '../scan/ownershipTestIds';

const OWN = '4100200';
const renderInShell = setUpShellTests({ language: 'en' });

let root: RootStore;
let double: ReturnType<typeof createBridgeDouble>;
let toasts: [string, string][];
/** What the panel server answers to the next connects, in order; later connects reach panel 1. */
let connectAnswers: Promise<Record<string, unknown>>[];

const panelOne = { Result: 'OK', Panel: 1, type: 'Halvex', version: '5.80', ownership: OWN };

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function asked(message: string): Record<string, unknown>[] {
  return double.transport.calls
    .filter((call) => call.channel === 'quorvel' && call.args[0] === message)
    .map((call) => call.args[1] as Record<string, unknown>);
}

const connectButton = () => screen.getByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN);
const isLoading = (button: HTMLElement) => button.classList.contains('ant-btn-loading');

beforeEach(async () => {
  localStorage.clear();
  setRole(OWN);
  connectAnswers = [];
  const shell = renderInShell(<PanelPage />);
  root = shell.root;
  double = shell.double;
  double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
  double.answerOperation('api_connectPanel', () => connectAnswers.shift() ?? panelOne);
  double.answerOperation('api_getConfiguration', (record) => ({
    Result: 'OK',
    Configuration: configurationOf(String((record as { Panel: string }).Panel)),
  }));
  toasts = captureToasts();
  await when(() => root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
});

describe('the connect screen', () => {
  it('claims an unowned panel once: the claim holds the connect button until it is answered', async () => {
    const claim = deferred<Record<string, unknown>>();
    connectAnswers = [Promise.resolve({ Result: 'NO_OWNERSHIP' }), claim.promise];
    await userEvent.click(connectButton());
    const prompt = await screen.findByTestId(TEST_IDS.OWNERSHIP_DIALOG.NO_OWNER_MODAL);
    expect(prompt.textContent).toContain('All panels of the network must belong to the same account');

    await userEvent.click(within(prompt).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(isLoading(connectButton())).toBe(true));
    await userEvent.click(connectButton());
    claim.resolve(panelOne);

    await screen.findByTestId(TEST_IDS.PANEL_PANELS.DISCONNECT_BTN);
    expect(asked('api_connectPanel').map((record) => record.IsWriteOwnership)).toEqual([false, true]);
  });

  it('waits while a mirror still holds the link, and says so', async () => {
    const stop = deferred<Record<string, unknown>>();
    double.answerOperation('api_stopMirroring', () => stop.promise);
    act(() => root.mirroringPanelStore.release());

    expect(screen.getByText('Closing the mirror, please wait…')).toBeTruthy();
    expect(isLoading(connectButton())).toBe(true);
    await userEvent.click(connectButton());
    expect(asked('api_connectPanel')).toEqual([]);

    stop.resolve({ Result: 'OK' });
    await screen.findByText('Please connect a panel');
    await waitFor(() => expect(isLoading(connectButton())).toBe(false));
  });

  it('goes back to itself while the panel server cannot be reached, and says why until it is back', async () => {
    const channel = (connected: boolean) =>
      act(() => double.transport.push('server_event', { event: 'channel:state', envelope: { connected } }));
    channel(true);
    await userEvent.click(connectButton());
    await screen.findByTestId(TEST_IDS.PANEL_PANELS.DISCONNECT_BTN);

    channel(false);
    const line = await screen.findByTestId(TEST_IDS.MAIN_PANEL.SERVER_UNREACHABLE);
    expect(line.textContent).toBe(
      'The panel server cannot be reached, so the panels are no longer connected. Connect again once it is back.',
    );
    expect(root.connectStore.connect.isConnect).toBe(false);

    channel(true);
    await screen.findByText('Please connect a panel');
    expect(screen.queryByTestId(TEST_IDS.MAIN_PANEL.SERVER_UNREACHABLE)).toBeNull();
  });

  it('says only that the panel server cannot be reached when it goes with no panel connected', async () => {
    act(() =>
      double.transport.push('server_event', { event: 'channel:state', envelope: { connected: true } }),
    );
    act(() =>
      double.transport.push('server_event', { event: 'channel:state', envelope: { connected: false } }),
    );
    const line = await screen.findByTestId(TEST_IDS.MAIN_PANEL.SERVER_UNREACHABLE);
    expect(line.textContent).toBe(
      'The panel server cannot be reached, so no panel can be connected and no project file read or saved until it is back.',
    );
  });
});

describe('the change-ownership form', () => {
  const input = () => screen.getByTestId(OWNERSHIP_TEST_IDS.QUORVEL_ID_INPUT) as HTMLInputElement;
  const update = () => screen.getByTestId(OWNERSHIP_TEST_IDS.CHANGE_BTN) as HTMLButtonElement;

  async function openFromConnectScreen() {
    connectAnswers = [Promise.resolve({ Result: 'OWNED_BY_OTHER' })];
    await userEvent.click(connectButton());
    const prompt = await screen.findByTestId(TEST_IDS.OWNERSHIP_DIALOG.OWNED_BY_OTHER_MODAL);
    await userEvent.click(within(prompt).getByRole('button', { name: 'OK' }));
    await screen.findByTestId(OWNERSHIP_TEST_IDS.QUORVEL_ID_INPUT);
  }

  it.each([
    ['letters', 'abc'],
    ['13 digits', '1234567890123'],
    ['an emptied field', '1{Backspace}'],
  ])('keeps update disabled with the message for %s', async (_, typed) => {
    await openFromConnectScreen();
    await userEvent.type(input(), typed);
    expect(await screen.findByText('Not a Number or incorrect length')).toBeTruthy();
    expect(update().disabled).toBe(true);
  });

  it('names panel 1, sends 12 digits as typed for it, tells each answer with the panel and stays open; cancel closes it', async () => {
    await openFromConnectScreen();
    expect(screen.getByTestId(OWNERSHIP_TEST_IDS.PANEL).textContent).toBe(
      'This form changes the ownership of panel 1.',
    );
    double.answerOperation('api_changeOwnership', () => ({ Result: 'INVALID_OWNERSHIP_CODE' }));
    await userEvent.type(input(), '012345678901');
    await waitFor(() => expect(update().disabled).toBe(false));
    await userEvent.click(update());
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual([
        'error',
        'The ownership of panel 1 was not changed: The verification code is not valid for this account',
      ]),
    );

    double.answerOperation('api_changeOwnership', () => ({ Result: 'ok' }));
    await userEvent.click(update());
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual(['success', 'The ownership of panel 1 was updated successfully']),
    );
    expect(asked('api_changeOwnership')).toEqual([
      { Name: 'ChangeOwnership', Ownership: '012345678901', ClientId: Number(OWN), Panel: '1' },
      { Name: 'ChangeOwnership', Ownership: '012345678901', ClientId: Number(OWN), Panel: '1' },
    ]);
    expect(root.uiStore.modal?.componentName).toBe('ChangeOwnership');
    expect(input().value).toBe('012345678901');

    await userEvent.click(screen.getByTestId(OWNERSHIP_TEST_IDS.CANCEL_BTN));
    expect(root.uiStore.modal).toBeUndefined();
    expect(root.connectStore.connectedResponseError).toBeNull();
  });

  it("opened from the action bar, names and asks for the active panel's number", async () => {
    connectAnswers = [Promise.resolve({ ...panelOne, Panel: 3 })];
    await userEvent.click(connectButton());
    await userEvent.click(await screen.findByTestId(TEST_IDS.PANEL_HEADER.UPDATE_OWNERSHIP_BTN));
    double.answerOperation('api_changeOwnership', () => ({ Result: 'OK' }));
    await userEvent.type(await screen.findByTestId(OWNERSHIP_TEST_IDS.QUORVEL_ID_INPUT), '4100200');
    expect(screen.getByTestId(OWNERSHIP_TEST_IDS.PANEL).textContent).toBe(
      'This form changes the ownership of panel 3.',
    );
    await userEvent.click(update());
    await waitFor(() =>
      expect(toasts.at(-1)).toEqual(['success', 'The ownership of panel 3 was updated successfully']),
    );
    expect(asked('api_changeOwnership').map((record) => record.Panel)).toEqual(['3']);
  });
});
