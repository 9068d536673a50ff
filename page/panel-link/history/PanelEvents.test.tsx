/*
 * Drives the history screens from the type picker to the exported workbook against a scripted
 * panel. The setup installs the bridge double, gives the panel 30 alarms and 12 faults, and
 * renders a start route, the history route and the modal and drawer hosts around a new RootStore.
 * Tests steer the panel through its failure and its recorded histories, then look at the screen,
 * the store, the collected toasts and the calls that reached the save handler. Such changes must
 * come before the click that triggers the read, because the answer is made from the panel's state
 * at that time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ExcelJS from 'exceljs';
import { when } from 'mobx';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { DrawerSide } from '../../app/shell/DrawerSide';
import { ModalHost } from '../../app/shell/ModalHost';
import { polyfillLayout, quietConsole } from '../../app/shell/shellHarness.fixture';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { StoreContext } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { UiStoreContext } from '../../core/UiStoreContext';
import { captureToasts } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { PanelEvents } from './PanelEvents';
import { showPanelEventsTypes } from './PanelEventsTypes';
import { PanelHistoryDouble } from './panelHistory.fixture';

const IDS = TEST_IDS.PANEL_EVENTS;

let root: RootStore;
let uninstall: () => void;
let panel: PanelHistoryDouble;
let toasts: [string, string][];
let saved: unknown[][];

/**
 * Lives inside the router because useNavigate needs its context. The callback given to the picker
 * is what leads to the history route, so a failed read that never calls it leaves the user on the
 * picker.
 */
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
  // The assertions match English texts, so the language is fixed before the store is built.
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  uninstall = settings.uninstall;
  settings.double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  saved = [];
  // Keeps the whole argument list of a save: the file name comes first, the workbook's bytes
  // second.
  settings.double.transport.answer('saveExcelFile', (...args) => {
    saved.push(args);
    return null;
  });
  panel = new PanelHistoryDouble();
  panel.install(settings.double);
  // Together 42 events: with ten rows a page, pages 1 to 3 hold alarms and the faults start at row
  // 31.
  panel.record('Alarms', 30);
  panel.record('Faults', 12);
  quietConsole();
  toasts = captureToasts();
  root = new RootStore();
  // Rendering waits for the loaded configuration, so no test starts on a half-loaded store.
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

/**
 * Filters the toasts anew on each call, so waitFor can poll it until a message arrives.
 */
const errors = () => toasts.filter(([kind]) => kind === 'error').map(([, text]) => text);

/**
 * Stops with both types ticked and the picker still open. Pressing read is left to the test, which
 * can first make the panel fail.
 */
async function openAlarmsAndFaults(): Promise<void> {
  await userEvent.click(screen.getByText('open history'));
  await userEvent.click(await screen.findByTestId(`${IDS.TYPE_CHECKBOX}-alarms`));
  await userEvent.click(screen.getByTestId(`${IDS.TYPE_CHECKBOX}-faults`));
}

describe('the event history screens', () => {
  it("hold the panel's working area while shown, a reset of the panel's stores included", async () => {
    await openAlarmsAndFaults();
    await userEvent.click(screen.getByTestId(IDS.READ_BTN));
    await screen.findByText('1-10 of 42');
    expect(root.uiStore.activeWorkingArea).toBe('Panel');
    // The reset changes observed state while the page is mounted, so it runs inside act to let
    // React finish its updates before the check.
    act(() => root.disconnectStores());
    expect(root.uiStore.activeWorkingArea).toBe('Panel');
  });

  it('keep the picker open after a failed read and say why; the next read opens the page', async () => {
    await openAlarmsAndFaults();
    panel.failure = 'Panel is not connected via USB';
    const read = screen.getByTestId(IDS.READ_BTN);
    await userEvent.click(read);
    await waitFor(() => expect(errors()).toHaveLength(1));
    // Anchored at both ends: the page's own sentence opens the message and the panel's reason
    // closes it.
    expect(errors()[0]).toMatch(/^The panel history could not be read: .*Panel is not connected via USB$/);
    // The button must be usable again, or the user could not retry from the open picker.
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
    // Set only after page 1 is on screen, so it is the page change that fails and not the first
    // read.
    panel.failure = 'Panel is not connected via USB';
    await userEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    await waitFor(() => expect(errors()).toHaveLength(1));
    // The failed read of page 2 must not empty or replace the events of page 1.
    expect(root.panelEventsStore.events?.Events.map((event) => event.Id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(screen.getAllByText('Alarms 30')).toHaveLength(1);

    // The failure is still set, so the export's own reads run into it as well. Its message is the
    // second error, after the one of the page change.
    await userEvent.click(screen.getByTestId(IDS.EXPORT_BTN));
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(errors()).toHaveLength(2));
    expect(errors()[1]).toMatch(/^The history could not be exported: .*Panel is not connected via USB/);
    // Nothing may reach the host when the reads fail, not even a partial workbook.
    expect(saved).toEqual([]);
    await waitFor(() => expect(screen.getByTestId(IDS.EXPORT_BTN)).toHaveProperty('disabled', false));
  });

  it('open the table newest first, whatever the type each event was read under', async () => {
    // The alarms of the first page, oldest first in reading order.
    panel.histories.Alarms.slice(0, 10).forEach((event, index) => {
      // Later positions get later times: the first alarm 10:00:00, the tenth 10:09:00. Reading
      // order is thus the reverse of the order the table should open in.
      Object.assign(event, { Time: `01/02/2026 10:${String(index).padStart(2, '0')}:00` });
    });
    await openAlarmsAndFaults();
    await userEvent.click(screen.getByTestId(IDS.READ_BTN));
    await screen.findByText('1-10 of 42');
    // The first row is the header; the first cell of each other row holds the Id.
    const ids = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.querySelector('td')?.textContent);
    expect(ids).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(screen.getByRole('columnheader', { name: /Time/ }).getAttribute('aria-sort')).toBe('descending');
  });

  it.each([
    ['en', false, 'Enable Disable Device'],
    ['he', true, 'איפשור/ניטרול התקן'],
  ])(
    'export in %s numbers where the panel gives them and dates in the display format, read in the direction of the interface',
    async (language, isRightToLeft, eventName) => {
      // The first fault gets the latest time and a Loop and Device of 0, which the sheet must show
      // as empty cells instead of zeros.
      Object.assign(panel.histories.Faults[0] as object, {
        Time: '31/12/2026 23:59:58',
        EventType: 'Enable Disable Device',
        Loop: 0,
        Device: 0,
      });
      await changeTextLanguage(language);
      await openAlarmsAndFaults();
      await userEvent.click(screen.getByTestId(IDS.READ_BTN));
      await userEvent.click(await screen.findByTestId(IDS.EXPORT_BTN));
      await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
      await waitFor(() => expect(saved).toHaveLength(1));
      // Switched back before the workbook is checked, so a failed check below does not leave the
      // next test with Hebrew texts.
      await changeTextLanguage('en');
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(saved[0]?.[1] as ArrayBuffer);
      const sheet = workbook.worksheets[0] as ExcelJS.Worksheet;
      expect(sheet.views[0]?.rightToLeft).toBe(isRightToLeft);
      // Picks time, panel, loop, address and event name. With the header in row 1, the 30 alarms
      // fill rows 2 to 31, which puts the first fault in row 32.
      const cells = (row: number) => [2, 4, 5, 6, 8].map((column) => sheet.getRow(row).getCell(column));
      // Row 2 is the newest alarm, on loop 1 address 3; row 32 the newest fault, on the system.
      const [time, panelCell, loop, address] = cells(2);
      expect([panelCell?.value, loop?.value, address?.value]).toEqual([1, 1, 3]);
      // Months count from 0 in Date.UTC, so this is 1 February: the panel writes the day first.
      // ExcelJS reads date cells as UTC, which keeps the check independent of the machine's time
      // zone.
      expect(time?.value).toEqual(new Date(Date.UTC(2026, 1, 1, 10, 0, 0)));
      expect(time?.numFmt).toBe('dd/mm/yyyy hh:mm:ss');
      expect(cells(32).map((cell) => cell.value)).toEqual([
        new Date(Date.UTC(2026, 11, 31, 23, 59, 58)),
        1,
        null,
        null,
        eventName,
      ]);
    },
  );

  it('export every event of the chosen types to the host, named after the panel', async () => {
    await openAlarmsAndFaults();
    await userEvent.click(screen.getByTestId(IDS.READ_BTN));
    await screen.findByText('1-10 of 42');
    await userEvent.click(screen.getByTestId(IDS.EXPORT_BTN));
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The number in the file name is that of the panel.
    expect(saved[0]?.[0]).toBe('PanelHistory_1.xlsx');
    expect(errors()).toEqual([]);
  });
});
