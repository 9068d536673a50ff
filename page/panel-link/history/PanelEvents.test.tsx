import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../core/RootStore';
import { StoreContext } from '../../core/RootStoreProvider';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { DrawerSide } from '../../core/shell/DrawerSide';
import { ModalHost } from '../../core/shell/ModalHost';
import { polyfillLayout, quietConsole } from '../../core/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { UiStoreContext } from '../../core/UiStoreContext';
import { captureToasts } from '../../stores/serverDouble.fixture';
import { PanelEvents } from './PanelEvents';
import { showPanelEventsTypes } from './PanelEventsTypes';
import { PanelHistoryDouble } from './panelHistory.fixture';

const IDS = TEST_IDS.PANEL_EVENTS;

let root: RootStore;
let uninstall: () => void;
let panel: PanelHistoryDouble;
let toasts: [string, string][];
let saved: unknown[][];

function OpenPicker() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => showPanelEventsTypes(root.uiStore, () => navigate('/history'))}>
      open history
    </button>
  );
}

beforeEach(async () => {
  polyfillLayout();
  localStorage.clear();
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  uninstall = settings.uninstall;
  settings.double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  saved = [];
  settings.double.transport.answer('saveExcelFile', (...args) => {
    saved.push(args);
    return null;
  });
  panel = new PanelHistoryDouble();
  panel.install(settings.double);
  panel.record('Alarms', 30);
  panel.record('Faults', 12);
  quietConsole();
  toasts = captureToasts();
  root = new RootStore();
  await when(() => root.appConfigStore.isLoaded);
  render(
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <MemoryRouter>
          <Routes>
            <Route path="/" element={<OpenPicker />} />
            <Route path="/history" element={<PanelEvents />} />
          </Routes>
          <ModalHost />
          <DrawerSide />
        </MemoryRouter>
      </UiStoreContext.Provider>
    </StoreContext.Provider>,
  );
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const errors = () => toasts.filter(([kind]) => kind === 'error').map(([, text]) => text);

async function openAlarmsAndFaults(): Promise<void> {
  await userEvent.click(screen.getByText('open history'));
  await userEvent.click(await screen.findByTestId(`${IDS.TYPE_CHECKBOX}-alarms`));
  await userEvent.click(screen.getByTestId(`${IDS.TYPE_CHECKBOX}-faults`));
}

describe('the event history screens', () => {
  it('keep the picker open after a failed read and say why; the next read opens the page', async () => {
    await openAlarmsAndFaults();
    panel.failure = 'Panel is not connected via USB';
    const read = screen.getByTestId(IDS.READ_BTN);
    await userEvent.click(read);
    await waitFor(() => expect(errors()).toHaveLength(1));
    expect(errors()[0]).toMatch(/^The panel history could not be read: .*Panel is not connected via USB$/);
    expect(screen.getByTestId(IDS.READ_BTN)).toHaveProperty('disabled', false);

    panel.failure = null;
    await userEvent.click(screen.getByTestId(IDS.READ_BTN));
    expect(await screen.findByText('1-10 of 42')).toBeTruthy();
    expect(screen.queryByTestId(IDS.READ_BTN)).toBeNull();
  });

  it('leave the page on screen after a failed page change, and end a failed export with its reason', async () => {
    await openAlarmsAndFaults();
    await userEvent.click(screen.getByTestId(IDS.READ_BTN));
    await screen.findByText('1-10 of 42');
    panel.failure = 'Panel is not connected via USB';
    await userEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    await waitFor(() => expect(errors()).toHaveLength(1));
    expect(root.panelEventsStore.events?.Events.map((event) => event.Id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(screen.getAllByText('Alarms 30')).toHaveLength(1);

    await userEvent.click(screen.getByTestId(IDS.EXPORT_BTN));
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(errors()).toHaveLength(2));
    expect(errors()[1]).toMatch(/^The history could not be exported: .*Panel is not connected via USB/);
    expect(saved).toEqual([]);
    await waitFor(() => expect(screen.getByTestId(IDS.EXPORT_BTN)).toHaveProperty('disabled', false));
  });

  it('export every event of the chosen types to the host, named after the panel', async () => {
    await openAlarmsAndFaults();
    await userEvent.click(screen.getByTestId(IDS.READ_BTN));
    await screen.findByText('1-10 of 42');
    await userEvent.click(screen.getByTestId(IDS.EXPORT_BTN));
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]?.[0]).toBe('PanelHistory_1.xlsx');
    expect(errors()).toEqual([]);
  });
});
