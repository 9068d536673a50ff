/*
 * Tests the firmware drawer and the button that opens it, with a real RootStore on a scripted
 * bridge. Each test gets a fresh store, puts connected panels into it, renders the drawer and
 * checks the shown texts against the store's state. Some tests click through the steps, others
 * move the store directly to reach a state quickly. Several run in English and Hebrew and switch
 * back to English at the end.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { QUORVEL_USER_ID } from '../../../shared/link-types/serverContract';
import { RootStore } from '../../app/RootStore';
import { polyfillLayout } from '../../app/shell/shellHarness.fixture';
import { setRole } from '../../core/auth/storedCredentials';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { StoreContext } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { PanelActionBar } from '../PanelActionBar';
import { FIRMWARE_STEP } from './firmwareConstants';
import { UpdateFirmware } from './UpdateFirmware';

let root: RootStore;
let uninstall: () => void;
let double: BridgeDouble;

beforeEach(async () => {
  polyfillLayout();
  localStorage.clear();
  double = createBridgeDouble();
  const settings = scriptSettings(double, { ui: { language: 'en' } });
  uninstall = settings.uninstall;
  // Scripted before the store is built, so that requests made while it starts find an answer.
  settings.double.transport
    .answer('display:get-status', () => null)
    .answer('checkForUpdate', () => undefined)
    .answer('app-update:get-state', () => null);
  // Keeps the test output quiet; restoreAllMocks brings the real console methods back after each
  // test.
  for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  root = new RootStore();
  // Without an effect, when returns a promise, so no test begins before the configuration is
  // loaded.
  await when(() => root.appConfigStore.isLoaded);
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const panelRecord = (Panel: number) => ({
  Result: 'OK',
  Panel,
  type: 'Halvex',
  version: '5.80',
  processorName: 'LPC1778_208',
  result: 'connected',
});

/**
 * The panels go into the store before rendering, because the drawer takes over the connected
 * panels once, on mounting. The returned store lets a test drive the steps itself.
 */
function renderDrawer(panels: number[]) {
  root.connectStore.setConnectedPanels(panels.map(panelRecord));
  render(
    <StoreContext.Provider value={root}>
      <UpdateFirmware />
    </StoreContext.Provider>,
  );
  return root.updateFirmwareStore;
}

describe('the firmware drawer', () => {
  it('offers the connected panels, the cable panel tagged; the note on the cable panel shows only with several', async () => {
    // Set before rendering for the same reason: the USB mark is worked out when the panels are
    // taken over.
    root.connectStore.usbPanelNumber = 1;
    const store = renderDrawer([1, 2]);
    expect(store.updatePanels.map((panel) => [panel.panel, panel.isUsbPanel])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    expect(screen.getByText('The panel on the USB cable is updated last.')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next).toHaveProperty('disabled', true);
    // Ticking one panel is enough to enable Next.
    await userEvent.click(screen.getByTestId(`${TEST_IDS.FIRMWARE_UPDATE.PANEL_CONNECT_CHECK}-2`));
    expect(next).toHaveProperty('disabled', false);
    expect(screen.getAllByText('Connected')).toHaveLength(2);
  });

  it('has no note on the cable panel for a single panel', () => {
    renderDrawer([1]);
    expect(screen.queryByText('The panel on the USB cable is updated last.')).toBeNull();
  });

  it('sums up: a code without its own text in the general text, a missing version as "-", the USB note only for the cable panel', () => {
    const store = renderDrawer([1, 2]);
    // The run's outcome is set by hand, and two steps forward lead from the panel selection to the
    // summary without a real update. act lets the observers render before the checks.
    act(() => {
      store.setRunError('BENCH_SMOKE');
      store.setRunResults([
        { panel: '2', isUsbPanel: false, result: 'DONE_UNVERIFIED', error: 'boot not confirmed' },
        { panel: '1', isUsbPanel: true, result: 'DONE_UNVERIFIED', versionAfter: '6.02' },
        { panel: '3', isUsbPanel: false, result: 'NOT_REACHED' },
      ]);
      store.nextStep();
      store.nextStep();
    });
    expect(store.currentStep).toBe(FIRMWARE_STEP.SUMMARY);
    // The code is set apart, so that a right-to-left sentence keeps its parentheses around it.
    expect(screen.getByText(/The firmware update failed \(\u2068BENCH_SMOKE\u2069\)/)).toBeTruthy();
    // The first row is the table header.
    const rows = screen.getAllByRole('row').slice(1);
    const cells = rows.map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
    // Panels 2 and 1 have the same result but differ in the last column: 2 shows its own error,
    // while 1, on the cable, shows the note. Rows keep the order of the results, and "1USB" is the
    // number followed by its tag.
    expect(cells).toEqual([
      ['2', 'Updated, version not checked', '-', 'boot not confirmed'],
      [
        '1USB',
        'Updated, version not checked',
        '6.02',
        'USB panel: reconnect to it to check its new version.',
      ],
      ['3', 'The update did not reach the panel', '-', ''],
    ]);
  });

  it.each([
    ['en', 'The firmware file is damaged or is no firmware image: line \u20687\u2069 is not a valid record.'],
    ['he', 'קובץ הקושחה פגום או שאינו קובץ קושחה: שורה \u20687\u2069 אינה רשומה תקינה.'],
  ])('in %s names the line a damaged image fails on, set apart from the sentence', async (language, text) => {
    // Switched before rendering, so the first render already uses the language under test.
    await changeTextLanguage(language);
    const store = renderDrawer([1]);
    act(() => {
      store.setRunError('HEX_PARSE_ERROR line 7');
      store.nextStep();
      store.nextStep();
    });
    expect(screen.getByRole('alert').textContent).toContain(text);
    await changeTextLanguage('en');
  });

  // Counterpart to the unknown code above: a known one gets a full sentence, and the code itself
  // does not appear.
  it('shows its own text for a known run code', () => {
    const store = renderDrawer([1]);
    act(() => {
      store.setRunError('LINK_BUSY');
      store.nextStep();
      store.nextStep();
    });
    expect(
      screen.getByText(
        'The panel connection is busy with another operation. Wait for it to end and try again.',
      ),
    ).toBeTruthy();
  });
});

describe('the source step of the firmware drawer', () => {
  // The file and cloud labels serve twice, as the option to click and as the heading expected
  // afterwards.
  const TEXTS = {
    en: {
      next: 'Next',
      none: 'Choose where the firmware comes from',
      file: 'Upload version file',
      cloud: 'Download version file from the cloud',
    },
    he: { next: 'הבא', none: 'בחר את מקור הקושחה', file: 'העלה קובץ גרסה', cloud: 'הורד גרסה מהענן' },
  } as const;

  // The selector limits the match to entries of the open list, since the same label also becomes
  // the step's heading once chosen.
  async function chooseSource(label: string) {
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(await screen.findByText(label, { selector: '.ant-select-item-option-content' }));
  }

  it.each(['en', 'he'] as const)('in %s is titled by the source', async (language) => {
    const texts = TEXTS[language];
    await changeTextLanguage(language);
    // Choosing the cloud mounts the field that asks for the latest version, so the request needs
    // an answer here.
    double.answerOperation('getFirmwareCloudVersion', () => ({
      Result: 'OK',
      PanelVersion: 'FW_Halvex_5_80',
    }));
    renderDrawer([1]);
    await userEvent.click(screen.getByTestId(`${TEST_IDS.FIRMWARE_UPDATE.PANEL_CONNECT_CHECK}-1`));
    await userEvent.click(screen.getByRole('button', { name: texts.next }));
    // A function, so that each check reads the heading as it is at that moment.
    const heading = () => screen.getByRole('heading', { level: 5 }).textContent;
    expect(heading()).toBe(texts.none);
    await chooseSource(texts.cloud);
    expect(heading()).toBe(texts.cloud);
    await chooseSource(texts.file);
    expect(heading()).toBe(texts.file);
    await changeTextLanguage('en');
  });

  it.each([
    [
      'en',
      'Update',
      'The firmware file is damaged or is no firmware image: line \u20682\u2069 is not a valid record.',
    ],
    ['he', 'עדכן', 'קובץ הקושחה פגום או שאינו קובץ קושחה: שורה \u20682\u2069 אינה רשומה תקינה.'],
  ] as const)(
    'in %s refuses a damaged file under it, and Update stays off, before any password',
    async (language, update, refusal) => {
      await changeTextLanguage(language);
      double.answerOperation('api_checkFirmwareFile', () => ({
        Result: 'FILE_DAMAGED',
        Error: 'HEX_PARSE_ERROR line 2',
      }));
      const store = renderDrawer([1]);
      // Watches whether the user would be asked for a password at any point of the test.
      const asked = vi.spyOn(root, 'askModalPassword');
      await userEvent.click(screen.getByTestId(`${TEST_IDS.FIRMWARE_UPDATE.PANEL_CONNECT_CHECK}-1`));
      await userEvent.click(screen.getByRole('button', { name: TEXTS[language].next }));
      await chooseSource(TEXTS[language].file);
      // The path goes straight to the store in place of a drop; awaiting it inside act lets the
      // check finish and the alert render.
      await act(() => store.setSelectedFile('/fw/FW_Halvex_6_02.hex'));
      expect(screen.getByRole('alert').textContent).toContain(refusal);
      const button = screen.getByRole('button', { name: update });
      expect(button).toHaveProperty('disabled', true);
      // Calls the run past the disabled button, to show that the store itself stops before asking
      // for a password.
      await act(() => store.runUpdate());
      expect(asked).not.toHaveBeenCalled();
      await changeTextLanguage('en');
    },
  );
});

describe('the "Update FW" button', () => {
  // Each pair is a stored role and how often the button must appear: once for QUORVEL_USER_ID, not
  // at all for the other id.
  it.each([
    [QUORVEL_USER_ID, 1],
    ['4100200', 0],
  ])('for the stored role %s shows %i time(s)', (role, count) => {
    // The role is stored before the action bar renders, so its first render already works with it.
    setRole(role);
    render(
      <StoreContext.Provider value={root}>
        <MemoryRouter>
          <PanelActionBar />
        </MemoryRouter>
      </StoreContext.Provider>,
    );
    expect(screen.queryAllByTestId(TEST_IDS.PANEL_HEADER.UPDATE_FW_BTN)).toHaveLength(count);
  });
});
