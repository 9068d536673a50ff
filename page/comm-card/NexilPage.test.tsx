// @vitest-environment jsdom

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { RootStore } from '../app/RootStore';
import { ModalHost } from '../app/shell/ModalHost';
import { polyfillLayout, quietConsole } from '../app/shell/shellHarness.fixture';
import { postHogService } from '../core/analytics/analyticsService';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { scriptSettings } from '../core/settingsDouble.fixture';
import { StoreContext } from '../core/storeContext';
import { TEST_IDS } from '../core/testIds/index';
import { UiStoreContext } from '../core/UiStoreContext';
import { captureToasts } from '../stores/serverDouble.fixture';
import { changeTextLanguage, i18n } from '../texts/runtime';
import { NexilPage } from './NexilPage';
import { NEXIL_TEST_IDS as IDS } from './nexilTestIds';

const DIALOG = TEST_IDS.CONFIRM_DIALOG;

/**
 * The values are chosen to tell sources apart: the serial number differs from the card's NX1, the
 * mode is BRIDGE although the status says CONNECTED, and createdAt cannot be parsed as a date.
 */
const RECORD = {
  id: 'n1',
  description: 'Lobby',
  serialNumber: 'NX-CLOUD',
  connectivityMode: 'BRIDGE',
  connectivityStatus: 'CONNECTED',
  site: { id: 's1', name: 'North wing', address: '1 Main St' },
  tenantAncestor: { name: 'Customer A' },
  tenant: { id: 't1', clientId: '4455667', name: 'Customer A' },
  createdAt: 'not a date',
  slots: { '1': 'Halvex' },
};

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before pageWith has
 * rendered anything.
 */
let cleanup: () => void = () => undefined;
let toasts: [string, string][];

beforeAll(polyfillLayout);

beforeEach(() => {
  toasts = captureToasts();
  // Must return a promise, because NexilHome chains a catch onto the result. It is set before
  // every test since afterEach restores the mocks.
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
  quietConsole();
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The language is shared by the tests and pageWith switches it to English, so it is put back
  // here.
  await changeTextLanguage('he');
});

/**
 * Renders the page with the modal host on one RootStore, since the removal dialog is drawn by the
 * host and not by the page. The answers are scripted before the store is created, so that early
 * calls already find them.
 */
async function pageWith(isDeleteAllowed: boolean) {
  const { double, uninstall } = scriptSettings(createBridgeDouble());
  answerCard(double);
  double.answerOperation('api_permissionsAuthorized', () => ({
    PermissionsResult: { DMS_DELETE_NEXIL: isDeleteAllowed },
  }));
  const root = new RootStore();
  const view = render(
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <NexilPage />
        <ModalHost />
      </UiStoreContext.Provider>
    </StoreContext.Provider>,
  );
  cleanup = () => {
    view.unmount();
    uninstall();
  };
  // The expected texts are English, so the switch follows the config load and sits inside act,
  // which lets the page redraw before the test goes on.
  await act(async () => {
    await when(() => root.appConfigStore.isLoaded);
    await changeTextLanguage('en');
  });
  return { root, double };
}

/**
 * Scripts a supported, registered card. A test changes one step by answering the same operation
 * again after pageWith, as the refusal and the unsupported card do.
 */
function answerCard(double: BridgeDouble) {
  double.answerOperation('api_nexil_connect', () => ({
    result: 'OK',
    macAddress: '00:1A:2B:3C:4D:5E',
    serialNumber: 'NX1',
    cardToken: 'abcdef123456',
    cardVersion: { major: 2, minor: 4, revision: 1, build: 17 },
    capabilities: { isSupportsModbus: true, isSupportsDns: true, isCardSupported: true },
  }));
  double.answerOperation('api_nexil_getConfig', () => ({ result: 'OK', config: {} }));
  double.answerOperation('api_nexil_getNexilByMac', () => ({ result: 'OK', nexil: RECORD }));
}

describe('the card page', () => {
  it('connects a registered card to its details, which a pulled cable turns home', async () => {
    const { double } = await pageWith(false);
    await userEvent.click(screen.getByTestId(IDS.CONNECT_BTN));
    const details = await screen.findByTestId(IDS.DETAILS);
    // Only the last four characters stay readable: abcdef123456 becomes four dots and 3456.
    expect(screen.getByTestId(IDS.TOKEN).textContent).toBe('••••3456');
    // The card's own serial number comes before the cloud's copy of it.
    expect(screen.getByTestId(IDS.SERIAL_NUMBER).textContent).toBe('NX1');
    const connectionType = screen.getByTestId(IDS.CONNECTION_TYPE);
    // The mode's icon beside its name only draws it, hidden from screen readers.
    expect([
      connectionType.querySelector('.anticon-api')?.getAttribute('aria-hidden'),
      connectionType.textContent,
    ]).toEqual(['true', 'BRIDGE']);
    // A bridge card has no cloud status to show, and an unreadable date shows as stored.
    expect(screen.getByTestId(IDS.STATUS_TAG).textContent).toBe('N/A');
    expect(details.textContent).toContain('not a date');
    expect(details.textContent).not.toContain('abcdef123456');
    // Waits until the permission has been asked for; before that, a missing Remove button would
    // say nothing about the refused permission.
    await waitFor(() =>
      expect(double.transport.calls.some((call) => call.args[0] === 'api_permissionsAuthorized')).toBe(true),
    );
    expect(screen.queryByTestId(IDS.REMOVE_BTN)).toBeNull();

    // Going back leaves the registered record in the store, so this second connect checks that the
    // details open again after the user went home.
    await userEvent.click(screen.getByTestId(IDS.BACK_BTN));
    await userEvent.click(await screen.findByTestId(IDS.CONNECT_BTN));
    await screen.findByTestId(IDS.DETAILS);
    // Checked without waiting: act applies the pushed event and the redraw before the next line
    // looks for the home screen.
    act(() => double.transport.push('usb_event', 'remove', { vendorId: 0x0483, productId: 0x5720 }));
    expect(screen.getByTestId(IDS.CONNECT_BTN)).toBeTruthy();
  });

  it('says in Hebrew that a bridge card has no status, with no English word', async () => {
    await pageWith(false);
    await userEvent.click(screen.getByTestId(IDS.CONNECT_BTN));
    await screen.findByTestId(IDS.DETAILS);
    await act(() => changeTextLanguage('he'));
    const tag = screen.getByTestId(IDS.STATUS_TAG).textContent ?? '';
    // The comparison below would also pass if the Hebrew text were missing and both sides fell
    // back to English; this check rules that out.
    expect(tag).not.toMatch(/[A-Za-z]/);
    expect(tag).toBe(i18n.t('status-not-available', { ns: 'nexil' }));
  });

  it('removes the registration for a user allowed to, and keeps it when the cloud refuses', async () => {
    const { root, double } = await pageWith(true);
    await userEvent.click(screen.getByTestId(IDS.CONNECT_BTN));
    await userEvent.click(await screen.findByTestId(IDS.REMOVE_BTN));
    // The question is a dialog of the UI store's stack, with the shared button row.
    expect(root.uiStore.modals).toHaveLength(1);
    const dialog = within(await screen.findByTestId(IDS.REMOVE_MODAL));
    // Replaces the answer before OK is pressed, with a refusal in the result field instead of a
    // thrown error, to reach the branch that keeps the record.
    double.answerOperation('api_nexil_deleteNexil', () => ({
      result: 'NOT_PERMITTED',
      error: 'NOT_PERMITTED',
    }));
    await userEvent.click(dialog.getByTestId(DIALOG.OK_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['error', 'Remove Nexil error: NOT_PERMITTED']));
    // After the refusal the record n1 and the one open dialog are both still there.
    expect([root.nexilStore.nexil?.id, root.uiStore.modals.length]).toEqual(['n1', 1]);

    // The same dialog is used for a second try, which works only because the refusal did not close
    // it.
    double.answerOperation('api_nexil_deleteNexil', () => ({ result: 'OK' }));
    await userEvent.click(dialog.getByTestId(DIALOG.OK_BTN));
    await screen.findByTestId(IDS.CONNECT_BTN);
    // Both fields are reset, so the page no longer counts the card as looked up and shows the home
    // screen.
    expect([root.nexilStore.nexil, root.nexilStore.isNexilLoaded]).toEqual([null, false]);
    expect(root.uiStore.modals).toHaveLength(0);
    expect(toasts).toContainEqual(['success', 'The Nexil card was removed']);
  });

  it("cancels a removal by its button and by the dialog's close mark, reporting each", async () => {
    const { root } = await pageWith(true);
    await userEvent.click(screen.getByTestId(IDS.CONNECT_BTN));
    await userEvent.click(await screen.findByTestId(IDS.REMOVE_BTN));
    await userEvent.click(within(await screen.findByTestId(IDS.REMOVE_MODAL)).getByTestId(DIALOG.CANCEL_BTN));
    expect(root.uiStore.modals).toHaveLength(0);
    // The question is opened afresh, because the close mark takes a different path from the cancel
    // button: it reports through the modal's callback.
    await userEvent.click(screen.getByTestId(IDS.REMOVE_BTN));
    await userEvent.click(await screen.findByTestId(TEST_IDS.MODAL.CLOSE_BTN));
    expect(root.uiStore.modals).toHaveLength(0);
    const cancels = vi
      .mocked(postHogService.captureEvent)
      .mock.calls.filter(([event]) => event === ANALYTICS_EVENTS.NEXIL.REMOVE_CANCEL_CLICK);
    // Two cancellations give exactly two reports; if closing by the button also ran the callback,
    // the count would be 3. The record must survive both.
    expect([cancels.length, root.nexilStore.nexil?.id]).toEqual([2, 'n1']);
  });

  it('takes no second click on the connect card while a connect runs', async () => {
    const { double } = await pageWith(false);
    // Filled in once the connect call arrives, which lets the test hold the connect open and
    // finish it when it chooses.
    let answer: (value: unknown) => void = () => undefined;
    const connects: unknown[] = [];
    double.answerOperation('api_nexil_connect', (record) => {
      connects.push(record);
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    const card = screen.getByTestId(IDS.CONNECT_BTN);
    fireEvent.click(card);
    // The second click has to wait for the redraw that disables the card, so that it meets the
    // card as a user would during a connect.
    await waitFor(() => expect(card.getAttribute('aria-disabled')).toBe('true'));
    fireEvent.click(card);
    expect(connects).toHaveLength(1);
    // Completing the held call lets the run end, and the wait below checks that the card can be
    // used again.
    await act(async () => answer({ result: 'OK', macAddress: '00:1A:2B:3C:4D:5E', capabilities: {} }));
    await waitFor(() => expect(card.getAttribute('aria-disabled')).toBe('false'));
  });

  it('stops at an unsupported card with its text and looks nothing up', async () => {
    const { double } = await pageWith(false);
    // The connect itself succeeds here, so the stop must come from the support check and not from
    // the error path.
    double.answerOperation('api_nexil_connect', () => ({
      result: 'OK',
      macAddress: '00:1A:2B:3C:4D:5E',
      capabilities: { isSupportsModbus: false, isSupportsDns: false, isCardSupported: false },
    }));
    await userEvent.click(screen.getByTestId(IDS.CONNECT_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['error', 'Old version card!']));
    // The toast is shown just before the run returns, so once it is seen the lookup would be the
    // next step, and its absence shows that the run stopped.
    expect(double.transport.calls.some((call) => call.args[0] === 'api_nexil_getNexilByMac')).toBe(false);
  });
});
