import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { setRole } from '../core/auth/storedCredentials';
import { RootStore } from '../core/RootStore';
import { StoreContext } from '../core/RootStoreProvider';
import { scriptSettings } from '../core/settingsDouble.fixture';
import { ModalHost } from '../core/shell/ModalHost';
import { polyfillLayout, quietConsole } from '../core/shell/shellHarness.fixture';
import { TEST_IDS } from '../core/testIds/index';
import { UiStoreContext } from '../core/UiStoreContext';
import { captureToasts, configurationOf } from '../stores/serverDouble.fixture';
import { PanelPage } from './PanelPage';

const OWN = '4100200';
const IDS = TEST_IDS.PANEL_PANELS;

let root: RootStore;
let uninstall: () => void;
let double: ReturnType<typeof createBridgeDouble>;
let toasts: [string, string][];
let readFails: boolean;

const readPanels = () =>
  double.transport.calls
    .filter((call) => call.channel === 'quorvel' && call.args[0] === 'api_getConfiguration')
    .map((call) => (call.args[1] as { Panel: string }).Panel);

beforeEach(async () => {
  polyfillLayout();
  localStorage.clear();
  setRole(OWN);
  readFails = false;
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  double = settings.double;
  uninstall = settings.uninstall;
  double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  double.answerOperation('api_setCommunication', () => ({ Result: 'OK' }));
  double.answerOperation('api_connectPanel', () => ({
    Result: 'OK',
    Panel: 1,
    type: 'Halvex',
    version: '5.80',
    ownership: OWN,
  }));
  double.answerOperation('api_getConfiguration', (record) =>
    readFails
      ? Promise.reject({ message: 'link pulled' })
      : {
          Result: 'OK',
          Configuration: configurationOf(String((record as { Panel: string }).Panel)),
        },
  );
  quietConsole();
  toasts = captureToasts();
  root = new RootStore();
  await when(() => root.appConfigStore.isLoaded);
  render(
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <MemoryRouter>
          <PanelPage />
          <ModalHost />
        </MemoryRouter>
      </UiStoreContext.Provider>
    </StoreContext.Provider>,
  );
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const connect = () => userEvent.click(screen.getByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN));

describe('the panel page', () => {
  it('reads the connected panel on connect and lists it in the side bar; disconnect shows the connect screen', async () => {
    await connect();
    await screen.findByTestId(IDS.DISCONNECT_BTN);
    expect(readPanels()).toEqual(['1']);
    expect(screen.getAllByTestId(new RegExp(`^${TEST_IDS.PROJECT_PANELS.PANEL_ITEM}-`))).toHaveLength(1);
    expect(screen.getByText('Save panel').closest('button')?.disabled).toBe(true);

    await userEvent.click(screen.getByTestId(IDS.DISCONNECT_BTN));
    expect(await screen.findByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN)).toBeTruthy();
    expect(root.activePanelStore.activeProject).toBeNull();
  });

  it('comes back to the connect screen after a failed read, and a new connect reads again', async () => {
    readFails = true;
    await connect();
    await waitFor(() => expect(readPanels()).toEqual(['1']));
    await waitFor(() => expect(root.activePanelStore.isLoading).toBe(false));
    expect(root.activePanelStore.activeProject).toBeNull();
    expect(toasts.some(([kind]) => kind === 'error')).toBe(true);

    readFails = false;
    root.disconnectStores();
    await screen.findByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN);
    await connect();
    await screen.findByTestId(IDS.DISCONNECT_BTN);
    expect(readPanels()).toEqual(['1', '1']);
  });
});
