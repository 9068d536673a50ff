/*
 * Renders the action bar in a test shell around a project opened from fixtures, then checks which
 * buttons and menu entries are disabled and what they open. The setup callback fills the stores,
 * and show then renders the bar. Results are read partly from the page and partly from the UI
 * store, whose modal tells which dialog is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { DEVICES_EXCEL_MENU_TEST_IDS } from '../../devices/devices-excel/devicesExcelIds';
import { deviceOf, openProject } from '../../devices/devicesProject.fixture';
import { i18n } from '../../texts/runtime';
import { ProjectActionBar } from './ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.PROJECT_HEADER;
/**
 * Reads the button element's own disabled property. Menu entries are no buttons, so entryDisabled
 * looks at aria-disabled on the surrounding menu item instead.
 */
const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;
/** Whether the menu entry holding the element of this test id is disabled. */
const entryDisabled = async (id: string) =>
  (await screen.findByTestId(id)).closest('[role="menuitem"]')?.getAttribute('aria-disabled') === 'true';
/**
 * One device on address 1 is enough for the bar to count the project as having devices.
 */
const DETECTOR = { DeviceType: 'Photo Electric', Address: 1 };

describe('project action bar', () => {
  it('takes "no devices" when first shown and again on a working-area change, not on every device change', () => {
    // The project is open before the bar is rendered, so the bar's first look at the devices finds
    // a panel with none.
    const { root, show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [{ number: '1', devices: [] }]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    expect([IDS.ZONES_BTN, IDS.GROUPS_BTN, IDS.DUPLICATE_BTN, IDS.DAY_NIGHT_BTN].map(disabled)).toEqual([
      true,
      true,
      true,
      true,
    ]);

    const project = root.activeProjectStore.activeProject;
    // The second panel brings the project its first device while the working area stays as it was.
    act(() =>
      project?.addPanelFromServer(
        { No: '2', Type: 'Halvex' },
        PanelConfigurationSourceType.FILE,
        { panel: '2', panelNumber: 2, loops: [{ name: '1', active: true, logical: false }] },
        [deviceOf('2', { DeviceType: 'Photo Electric', Address: 1 })],
        (key) => key,
      ),
    );
    // Still disabled although a device now exists, since the bar keeps its earlier answer until
    // the working area changes.
    expect(disabled(IDS.ZONES_BTN)).toBe(true);

    // Each change gets its own act, so the bar renders with the Panel area before it returns to
    // Project. The way back matters too, as the device copy is enabled in the Project area only.
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Project));
    expect([IDS.ZONES_BTN, IDS.GROUPS_BTN, IDS.DUPLICATE_BTN, IDS.DAY_NIGHT_BTN].map(disabled)).toEqual([
      false,
      false,
      false,
      false,
    ]);

    // The device copy works on the project's files only.
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));
    // The project has devices by now, so the working area alone disables this button.
    expect(disabled(IDS.DUPLICATE_BTN)).toBe(true);
  });

  it('disables the groups button for a panel without an active loop', () => {
    const { show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [
        {
          number: '1',
          loops: [{ name: '1', active: false }],
          devices: [{ DeviceType: 'Photo Electric', Address: 1 }],
        },
      ]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    // Zones need devices only, while groups need an active loop as well; the single inactive loop
    // separates the two conditions.
    expect(disabled(IDS.ZONES_BTN)).toBe(false);
    expect(disabled(IDS.GROUPS_BTN)).toBe(true);
  });

  it('opens the export dialog of the open project from the tools menu, without a close control', async () => {
    const { root, show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [{ number: '1', devices: [] }]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    await userEvent.click(screen.getByTestId(IDS.OTHER_BTN));
    // The entry is awaited because the dropdown's content appears only after the menu button is
    // clicked.
    await userEvent.click(await screen.findByTestId(IDS.EXPORT_BTN));
    await waitFor(() => expect(root.uiStore.modal?.componentName).toBe('ProjectExportModal'));
    // The export modal is opened without a close control, so the dialog has to offer its own way
    // out.
    expect(root.uiStore.modal?.closable).toBe(false);
  });

  // The last two columns are the expected disabled states of duplicate loop and of the matrices
  // map. The former depends on the panel type alone, so a Halvex panel with no active loop keeps
  // it enabled; the latter depends on an active loop alone, so both Ombrel types keep it enabled.
  it.each([
    ['an Ombrel panel', 'Ombrel', [{ name: '1', active: true }], true, false],
    ['an OmbrelV panel', 'OmbrelV', [{ name: '1', active: true }], true, false],
    ['a Halvex panel', 'Halvex', [{ name: '1', active: true }], false, false],
    ['a panel without an active loop', 'Halvex', [{ name: '1', active: false }], false, true],
  ])('on %s disables duplicate loop: %s, the matrices map: %s', async (_case, type, loops, loop, map) => {
    const { show } = renderInShell(null, (root) => {
      openProject(root.activeProjectStore, [{ number: '1', type, loops, devices: [DETECTOR] }]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    await userEvent.click(screen.getByTestId(IDS.OTHER_BTN));
    // The entries are read one after the other from the same open menu, in the order of the
    // expected pair.
    expect([
      await entryDisabled(IDS.DUPLICATE_LOOP_BTN),
      await entryDisabled(TEST_IDS.MATRICES_MAP.OPEN_BTN),
    ]).toEqual([loop, map]);
  });

  it('says why the Excel submenu is disabled for a panel without programmed devices', async () => {
    const { show } = renderInShell(null, (root) => {
      // The device exists but is not programmed, which shows that the Excel submenu asks for more
      // than a non-empty device list.
      openProject(root.activeProjectStore, [{ number: '1', devices: [{ ...DETECTOR, Programed: false }] }]);
    });
    show(<ProjectActionBar projectName="Depot" projectVersion="" />);
    await userEvent.click(screen.getByTestId(IDS.OTHER_BTN));
    const submenu = await screen.findByTestId(DEVICES_EXCEL_MENU_TEST_IDS.SUBMENU);
    // The test id sits on the label inside the tooltip, so hovering it brings up the reason even
    // though the entry is disabled.
    await userEvent.hover(submenu);
    expect(await screen.findByRole('tooltip')).toHaveProperty('textContent', i18n.t('devicesExcel:disabled'));
  });

  // The same print entry opens a dialog whose title depends on the project tab that is active at
  // the time.
  it.each([
    ['configuration', i18n.t('reports.print.title')],
    ['devices', i18n.t('panelConfiguration:Report Creation')],
  ])(
    'titles the print dialog of the %s tab, whose close mark closes it and reports it',
    async (tab, title) => {
      const events: string[] = [];
      // Replaces the capture call so that events land in a local list instead of being sent; it
      // stays async because the real call returns a promise.
      vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event) => {
        events.push(event);
      });
      const { root, show } = renderInShell(null, (root) => {
        openProject(root.activeProjectStore, [{ number: '1', devices: [DETECTOR] }]);
        // The tab is set before the bar is shown, so it is in place when the print entry is
        // clicked.
        root.uiStore.setProjectTab(tab);
      });
      show(<ProjectActionBar projectName="Depot" projectVersion="" />);
      await userEvent.click(screen.getByTestId(IDS.OTHER_BTN));
      await userEvent.click(await screen.findByTestId(IDS.PRINT_BTN));
      const dialog = await screen.findByRole('dialog');
      expect(dialog.querySelector('.qvl-modal-header__title')?.textContent).toBe(title);
      await userEvent.click(within(dialog).getByTestId(TEST_IDS.MODAL.CLOSE_BTN));
      // The store has to forget the modal as well; a dialog merely hidden on the page would not
      // pass.
      expect(root.uiStore.modal).toBeUndefined();
      // Looks for the close event among others, since opening the print dialog reports an event of
      // its own.
      expect(events).toContain(ANALYTICS_EVENTS.PRINT.CLOSE);
    },
  );
});
