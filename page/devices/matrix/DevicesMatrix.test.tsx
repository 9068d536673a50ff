/*
 * Drives the device matrix picker through the whole shell, from a sounder's edit form to the
 * project's record of matrix members. One helper answers the API calls with fixed data, opens the
 * sounder and switches its class to the device matrix; the tests then click check boxes, tabs and
 * pictures by test id and compare the screen with the store. They share the same few entries, so a
 * changed status, loop or description shifts counts and expected lists in several of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { i18n } from '../../texts/runtime';
import { openDevice } from '../../workspace/devices-tab/openDevice';
import { openProject } from '../devicesProject.fixture';

const IDS = TEST_IDS.ADD_DEVICE;
const renderInShell = setUpShellTests();

/**
 * The status text carries two facts, availability and choice: 'not Avl Check' is chosen but
 * locked. Letter case does not matter, as the entry with 'AVL NOT CHECK' shows.
 */
const entry = (Loop: number, Address: number, Description: string, Status: string) => ({
  Loop,
  Address,
  Description,
  Status,
});

/** A sounder on loop 2 of panel 1, whose panel offers these inputs. */
const AVAILABLE = [
  entry(1, 1, 'Lobby smoke', 'Avl not Check'),
  entry(1, 2, 'Lobby heat', 'AVL NOT CHECK'),
  entry(1, 3, 'Kitchen heat', 'not Avl Check'),
  entry(2, 2, 'Stairs smoke', 'Avl not Check'),
  entry(2, 3, '', 'not Avl not Check'),
  entry(2, 4, 'Stairs call point', 'something else'),
];

async function openSounder() {
  const { root, double } = renderInShell(null);
  const requests: unknown[] = [];
  // The answers are registered before the class change further down, which brings up the picker
  // that asks for its devices.
  double
    .answerOperation('api_getZones', () => ({ Result: 'OK', Zones: [] }))
    .answerOperation('api_getMatrixAvlDevices', (record) => {
      requests.push(record);
      return {
        Result: 'OK',
        opId: 'op-1',
        Devices: [{ Loop: 1, Address: 3 }],
        AvailableDeviceMatrix: AVAILABLE,
      };
    })
    .answerOperation('api_deviceValidation', () => ({ Result: {} }));
  const project = openProject(root.activeProjectStore, [
    {
      number: '1',
      devices: [
        { DeviceType: 'Photo Electric', Address: 1, Description: 'Lobby smoke' },
        { DeviceType: 'Heat Detector', Address: 2, Description: 'Lobby heat' },
        { DeviceType: 'Sounder', Loop: 2, Address: 1 },
        { DeviceType: 'Photo Electric', Loop: 2, Address: 2, Description: 'Stairs smoke' },
      ],
    },
  ]);
  // The arguments are panel, loop and address. The sounder sits on loop 2, so that is the tab the
  // picker starts on.
  const sounder = project.getDeviceDataById('1', 2, 1);
  if (sounder === undefined) throw new Error('the sounder is missing');
  act(() => openDevice(root, project, sounder));
  await screen.findByTestId(IDS.DESCRIPTION_INPUT);
  fireEvent.change(screen.getByTestId(`${IDS.PARAM_FIELD}-class-select`), {
    target: { value: String(DevicesMatrixTypes.DEVICE_MATRIX) },
  });
  const picker = await screen.findByTestId(IDS.DEVICE_MATRIX_MODAL);
  return { root, project, picker: within(picker), requests };
}

/** The input behind a kit control, which carries the test id on the input or on its wrapper. */
function inputOf(id: string): HTMLInputElement {
  const element = screen.getByTestId(id);
  // A control that is itself an input is used directly, because querySelector looks only at
  // descendants and would find nothing there.
  return (element.tagName === 'INPUT' ? element : element.querySelector('input')) as HTMLInputElement;
}

const checkbox = (loop: number, address: number) => inputOf(`${IDS.MATRIX_ITEM}-${loop}-${address}-checkbox`);
const okButton = () => screen.getByTestId(IDS.MATRIX_SAVE_BTN) as HTMLButtonElement;
/**
 * Builds the expected text from the same translation key and values as the counter on screen, so a
 * change of wording does not break the tests.
 */
const counter = (value: number) => i18n.t('matrix.devices.choose.count', { count: value, value });
const tab = (loop: number) => screen.getByTestId(`${IDS.DEVICE_MATRIX_TAB}-${loop}`);
/**
 * Only fires the change. The box passes its text on after a pause, so callers wait for the tab
 * labels before they read results.
 */
const search = (text: string) =>
  fireEvent.change(inputOf(`${IDS.DEVICE_MATRIX_MODAL}-search`), { target: { value: text } });

describe('the devices matrix picker', () => {
  it('opens on the sounder’s own loop with the chosen counted, the locked fixed and the unknown locked', async () => {
    const { picker } = await openSounder();
    // Only 1-3 has a chosen status, and it counts although it is locked.
    expect(picker.getByText(counter(1))).toBeTruthy();
    // Loop 2 is the sounder's: its entries show; loop 1 holds the chosen entry and carries the mark.
    expect(checkbox(2, 2)).toBeTruthy();
    expect(tab(1).textContent).toContain('✓');
    expect(tab(2).textContent).not.toContain('✓');
    expect([checkbox(2, 3).disabled, checkbox(2, 3).checked]).toEqual([true, false]);
    // The unrecognised status of 2-4 ends up like the unavailable 2-3: disabled and unchecked.
    expect([checkbox(2, 4).disabled, checkbox(2, 4).checked]).toEqual([true, false]);
    fireEvent.click(tab(1));
    expect([checkbox(1, 3).disabled, checkbox(1, 3).checked]).toEqual([true, true]);
    expect(checkbox(1, 2).disabled).toBe(false);
    // A locked entry's picture opens nothing.
    expect((screen.getByTestId(`${IDS.MATRIX_ITEM}-1-3-picture`) as HTMLButtonElement).disabled).toBe(true);
  });

  it('checks and unchecks: OK follows the net change, and the project learns the members only when kept', async () => {
    const { root, project, picker } = await openSounder();
    fireEvent.click(checkbox(2, 2));
    expect(picker.getByText(counter(2))).toBeTruthy();
    expect(okButton().disabled).toBe(false);
    fireEvent.click(checkbox(2, 2));
    // Checking and unchecking 2-2 leaves no net change, so OK is off, yet the draft still reports
    // itself dirty. The two flags answer different questions.
    expect(okButton().disabled).toBe(true);
    expect(root.activeProjectStore.draftActiveMatrix?.isDirty).toBe(true);

    fireEvent.click(tab(1));
    fireEvent.click(checkbox(1, 1));
    fireEvent.click(checkbox(1, 2));
    fireEvent.click(tab(2));
    fireEvent.click(checkbox(2, 2));
    // The locked 1-3 plus the newly checked 1-1, 1-2 and 2-2 make four. The project still knows
    // none of them before OK.
    expect(picker.getByText(counter(4))).toBeTruthy();
    expect(project.devicesInMatricesOf('1')).toEqual({});
    fireEvent.click(okButton());
    await waitFor(() => expect(screen.queryByTestId(IDS.DEVICE_MATRIX_MODAL)).toBeNull());
    // The key is the sounder's own loop and address. The list holds the three added members by
    // loop and address, without 1-3, which was chosen from the start.
    expect(project.devicesInMatricesOf('1')).toEqual({ '2-1': ['1-1', '1-2', '2-2'] });
    const members = root.activeProjectStore.draftActiveMatrix?.data.Devices.map((device) => [
      `${device.Loop}-${device.Address}`,
      device.AddRemove,
    ]);
    // The draft keeps the order of first touch: 2-2 was clicked first and holds its place through
    // being unchecked and checked again. The untouched 1-3 has null, the added ones true.
    expect(members).toEqual([
      ['1-3', null],
      ['2-2', true],
      ['1-1', true],
      ['1-2', true],
    ]);
  });

  it('a search narrows every tab, shows its two empty states, and selects all of a loop’s available matches', async () => {
    const { picker } = await openSounder();
    search('LOBBY');
    await waitFor(() => expect(tab(1).textContent).toContain('(2)'));
    // The upper-case text matches 'Lobby smoke' and 'Lobby heat' on loop 1. Loop 2 is still the
    // active tab and has no match, so it shows the state for a single empty loop, which has no
    // clear button.
    expect(tab(2).textContent).toContain('(0)');
    expect(picker.getByText(i18n.t('matrix.devices.empty.loop.title'))).toBeTruthy();
    expect(screen.queryByTestId(`${IDS.DEVICE_MATRIX_MODAL}-clear-search`)).toBeNull();

    fireEvent.click(tab(1));
    const selectAll = inputOf(`${IDS.DEVICE_MATRIX_TAB}-1-select-all`);
    fireEvent.click(selectAll);
    expect([checkbox(1, 1).checked, checkbox(1, 2).checked]).toEqual([true, true]);
    expect(picker.getByText(counter(3))).toBeTruthy();
    fireEvent.click(selectAll);
    expect([checkbox(1, 1).checked, checkbox(1, 2).checked]).toEqual([false, false]);
    expect(okButton().disabled).toBe(true);

    search('kitchen');
    await waitFor(() => expect(tab(1).textContent).toContain('(1)'));
    // Only a locked entry matches: select-all stays unchecked and changes nothing.
    const lockedOnly = inputOf(`${IDS.DEVICE_MATRIX_TAB}-1-select-all`);
    expect(lockedOnly.checked).toBe(false);
    fireEvent.click(lockedOnly);
    expect(checkbox(1, 3).checked).toBe(true);
    expect(okButton().disabled).toBe(true);

    search('nowhere');
    // The kit keeps a visited tab's pane: the active loop's clear button is the first.
    const [clear] = await screen.findAllByTestId(`${IDS.DEVICE_MATRIX_MODAL}-clear-search`);
    fireEvent.click(clear as HTMLElement);
    // The bracketed count appears only while a search is set, so a label without '(' shows that
    // the search is cleared.
    await waitFor(() => expect(tab(1).textContent).not.toContain('('));
    expect(checkbox(1, 1)).toBeTruthy();
  });

  it('Cancel with changes asks first; continuing without saving drops the changes and records nothing', async () => {
    const { root, project } = await openSounder();
    fireEvent.click(checkbox(2, 2));
    fireEvent.click(screen.getByTestId(IDS.MATRIX_CANCEL_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.MIDDLE_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.DEVICE_MATRIX_MODAL)).toBeNull());
    expect(root.activeProjectStore.isMatrixDirty).toBe(false);
    expect(root.activeProjectStore.draftActiveMatrix?.isDirty).toBe(false);
    expect(project.devicesInMatricesOf('1')).toEqual({});
  });

  it('a device’s picture lists it; with unsaved changes a click asks, Cancel keeps the details, OK opens it', async () => {
    const { root } = await openSounder();
    fireEvent.click(checkbox(2, 2));
    fireEvent.click(screen.getByTestId(`${IDS.MATRIX_ITEM}-2-2-picture`));
    // The row's id is built from panel, loop and address.
    const row = `${TEST_IDS.DEVICES.TABLE_ROW}-1-2-2`;
    fireEvent.click(await screen.findByTestId(row));
    const question = await screen.findByText(i18n.t('DeviceConfigurationChangesWillBeLost'));
    expect(question).toBeTruthy();
    fireEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    await waitFor(() =>
      expect(screen.queryByText(i18n.t('DeviceConfigurationChangesWillBeLost'))).toBeNull(),
    );
    // The details list survives Cancel, so the same row can be clicked a second time.
    fireEvent.click(await screen.findByTestId(row));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    // Details and picker must both be gone before the form can show the description of 2-2.
    await waitFor(() => expect(root.uiStore.modals).toHaveLength(0));
    expect(root.activeProjectStore.activeDevice).toMatchObject({ Loop: 2, Address: 2 });
    await waitFor(() => expect(screen.queryByTestId(IDS.DEVICE_MATRIX_MODAL)).toBeNull());
    expect(((await screen.findByTestId(IDS.DESCRIPTION_INPUT)) as HTMLInputElement).value).toBe(
      'Stairs smoke',
    );
  });
});
