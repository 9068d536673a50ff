import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import type { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import type { RootStore } from '../app/RootStore';
import { quietConsole } from '../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../core/testIds/index';
import { captureToasts, configurationOf } from '../stores/serverDouble.fixture';
import { renderPanelPage, scriptPanelPage } from './panelPageRig.fixture';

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
  readFails = false;
  ({ double, uninstall } = scriptPanelPage());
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
  root = await renderPanelPage();
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const connect = () => userEvent.click(screen.getByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN));

describe('the panel page', () => {
  it('reads the connected panel on connect and lists it in the side bar; disconnect shows the connect screen', async () => {
    expect(root.uiStore.activeWorkingArea).toBe('Panel');
    await connect();
    await screen.findByTestId(IDS.DISCONNECT_BTN);
    expect(readPanels()).toEqual(['1']);
    expect(screen.getAllByTestId(new RegExp(`^${TEST_IDS.PROJECT_PANELS.PANEL_ITEM}-`))).toHaveLength(1);
    expect(screen.getByText('Save panel').closest('button')?.disabled).toBe(true);

    await userEvent.click(screen.getByTestId(IDS.DISCONNECT_BTN));
    expect(await screen.findByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN)).toBeTruthy();
    expect(root.activePanelStore.activeProject).toBeNull();
    // The reset puts the project area back, but the page still shown keeps its own.
    expect(root.uiStore.activeWorkingArea).toBe('Panel');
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
