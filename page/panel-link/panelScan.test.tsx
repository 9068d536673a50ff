import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import type { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import type { RootStore } from '../app/RootStore';
import { TEST_IDS } from '../core/testIds/index';
import { captureToasts, configurationOf } from '../stores/serverDouble.fixture';
import { OWN, panelAnswer, renderPanelPage, scriptPanelPage } from './panelPageRig.fixture';

let root: RootStore;
let uninstall: () => void;
let double: ReturnType<typeof createBridgeDouble>;
let toasts: [string, string][];

function asked(message: string): Record<string, unknown>[] {
  return double.transport.calls
    .filter((call) => call.channel === 'quorvel' && call.args[0] === message)
    .map((call) => call.args[1] as Record<string, unknown>);
}

beforeEach(async () => {
  ({ double, uninstall } = scriptPanelPage());
  double.answerOperation('api_getConfiguration', (record) => ({
    Result: 'OK',
    Configuration: configurationOf(String((record as { Panel: string }).Panel)),
  }));
  for (const method of ['log', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  toasts = captureToasts();
  root = await renderPanelPage();
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const shownPanels = () =>
  screen
    .queryAllByTestId(new RegExp(`^${TEST_IDS.PROJECT_PANELS.PANEL_ITEM}-`))
    .map((row) => row.getAttribute('data-testid')?.split('-').at(-1));

async function connect() {
  await userEvent.click(screen.getByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN));
  await screen.findByTestId(TEST_IDS.PANEL_PANELS.SCAN_BTN);
}

async function scanFirstThree() {
  await userEvent.click(screen.getByTestId(TEST_IDS.PANEL_PANELS.SCAN_BTN));
  for (const number of ['1', '2', '3']) {
    await userEvent.click(await screen.findByTestId(`${TEST_IDS.SCAN_PANELS.PANEL_CHECKBOX}-${number}`));
  }
  await userEvent.click(screen.getByTestId(TEST_IDS.SCAN_PANELS.SCAN_BTN));
}

describe('connecting and scanning on the panel page', () => {
  it("connects with the stored settings, and a scan of 1 to 3 keeps 1 and 3 and warns of panel 2, another client's", async () => {
    await connect();
    expect(shownPanels()).toEqual(['1']);
    expect(root.activePanelStore.panels).toEqual([{ No: '1', Type: 'Halvex' }]);
    expect(toasts).toEqual([['success', 'Connected to the panel']]);

    double.answerOperation('api_connectToPanels', () => ({
      Result: 'OK',
      Panels: [panelAnswer(1), panelAnswer(2, '5300400'), panelAnswer(3)],
    }));
    await scanFirstThree();

    const warning = await screen.findByTestId(TEST_IDS.SCAN_PANELS.MISMATCH_WARNING);
    expect(warning.textContent).toBe('Panels: 2');
    expect(
      screen.getByText(
        'Panel 2 is owned by a different account and was not loaded. Panel ownership must be aligned before synchronization.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId(TEST_IDS.SCAN_PANELS.SCAN_BTN)).toBeNull();
    expect(asked('api_connectToPanels')).toEqual([
      {
        Name: 'ConnectToPanels',
        panels: { Panel1: '1', Panel2: '2', Panel3: '3' },
        count: 3,
        ownership: OWN,
      },
    ]);
    expect(shownPanels()).toEqual(['1', '3']);
    expect(root.activePanelStore.panels.map((panel) => panel.No)).toEqual(['1', '3']);
    expect(asked('api_getConfiguration').map((record) => record.Panel)).toEqual(['1', '1', '3']);
    expect(root.activePanelStore.activeProject).not.toBeNull();

    await userEvent.click(
      within(warning.parentElement as HTMLElement).getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN),
    );
    expect(root.uiStore.modal).toBeUndefined();

    await userEvent.click(screen.getByTestId(TEST_IDS.PANEL_PANELS.DISCONNECT_BTN));
    expect(await screen.findByTestId(TEST_IDS.MAIN_PANEL.CONNECT_BTN)).toBeTruthy();
    expect([root.connectStore.connectedPanels, root.activePanelStore.panels]).toEqual([[], []]);
  });

  it('keeps the scan open and the connected panels when the scan fails', async () => {
    await connect();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    double.answerOperation('api_connectToPanels', () => Promise.reject({ message: 'link pulled' }));
    await scanFirstThree();

    await waitFor(() => expect(toasts.at(-1)).toEqual(['error', 'Communication error with the panel']));
    expect(screen.getByTestId(TEST_IDS.SCAN_PANELS.SCAN_BTN)).toBeTruthy();
    expect(root.scanPanelsStore.isLoading).toBe(false);
    expect(shownPanels()).toEqual(['1']);
    expect(asked('api_getConfiguration').map((record) => record.Panel)).toEqual(['1']);
  });

  it('asks the 63 panels left after select all and one untick; a failed reread ends the spinner', async () => {
    await connect();
    await userEvent.click(screen.getByTestId(TEST_IDS.PANEL_PANELS.SCAN_BTN));
    const scanButton = () => screen.getByTestId(TEST_IDS.SCAN_PANELS.SCAN_BTN) as HTMLButtonElement;
    expect(scanButton().disabled).toBe(true);
    await userEvent.click(screen.getByTestId(TEST_IDS.SCAN_PANELS.SELECT_ALL_BTN));
    await userEvent.click(screen.getByTestId(TEST_IDS.SCAN_PANELS.UNSELECT_ALL_BTN));
    expect(scanButton().disabled).toBe(true);
    await userEvent.click(screen.getByTestId(TEST_IDS.SCAN_PANELS.SELECT_ALL_BTN));
    await userEvent.click(screen.getByTestId(`${TEST_IDS.SCAN_PANELS.PANEL_CHECKBOX}-7`));

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    double.answerOperation('api_connectToPanels', () => ({ Result: 'OK', Panels: [panelAnswer(1)] }));
    double.answerOperation('api_getConfiguration', () => Promise.reject({ message: 'link pulled' }));
    await userEvent.click(scanButton());

    await waitFor(() => expect(root.scanPanelsStore.isLoading).toBe(false));
    const [request] = asked('api_connectToPanels');
    expect(request?.count).toBe(63);
    expect(Object.values(request?.panels as Record<string, string>)).not.toContain('7');
    expect(toasts.some(([kind]) => kind === 'error')).toBe(true);
  });
});
