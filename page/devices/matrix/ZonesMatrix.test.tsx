/*
 * Exercises the local and the global zone picker against a real root store, from checkbox to
 * matrix draft. The two local tests go the long way, opening a sounder in the edit form and
 * choosing a matrix class there, with scripted answers for the zone lists. The global test fills
 * the store directly and renders the picker alone, which lets it supply its own drawer opener and
 * follow a zone's picture to a device of another panel. Both ways share the same four zones, one
 * for each combination of available and checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { MatrixModel } from '../../project-model/index';
import { i18n } from '../../texts/runtime';
import { openDevice } from '../../workspace/devices-tab/openDevice';
import { openProject } from '../devicesProject.fixture';
import { EditDrawerOpenerContext } from './editDrawerOpener';
import { GlobalZonesMatrix } from './GlobalZonesMatrix';

const IDS = TEST_IDS.ADD_DEVICE;
const renderInShell = setUpShellTests();

/**
 * Only zone 1 gets a description, so the label tests have one zone with a name and others without.
 */
const zone = (
  No: number,
  Status: string,
  Devices: { Panel: string; Loop: number; Address: number }[] = [],
) => ({
  No,
  Description: No === 1 ? 'Lobby' : '',
  Status,
  Devices,
});

/** Zone 1 holds inputs of both panels and is a member; zone 2 is a member without inputs. */
const AVAILABLE = [
  zone(1, 'Avl Check', [
    { Panel: '1', Loop: 1, Address: 2 },
    { Panel: '2', Loop: 1, Address: 5 },
  ]),
  zone(2, 'not Avl Check'),
  zone(3, 'Avl not Check', [{ Panel: '1', Loop: 1, Address: 9 }]),
  zone(4, 'not Avl not Check'),
];

/**
 * The devices sit at the places that zone 1 lists: 1-1-2 on the first panel and 2-1-5 on the
 * second. Address 9, listed by zone 3, has no device here.
 */
const PANELS = [
  {
    number: '1',
    devices: [
      { DeviceType: 'Sounder', Address: 1 },
      { DeviceType: 'Photo Electric', Address: 2, Zone: 1, GlobalZone: true, Description: 'Hall smoke' },
    ],
  },
  {
    number: '2',
    devices: [
      { DeviceType: 'Photo Electric', Address: 5, Zone: 1, GlobalZone: true, Description: 'Far smoke' },
    ],
  },
];

async function openZonePicker(matrixClass: DevicesMatrixTypes) {
  const { root, double } = renderInShell(null);
  // One answer serves both operations, since it carries the local and the global lists together.
  // Zones names zone 1 alone, so zone 2 is checked in the availability list without being a member
  // of the draft.
  const answer = () => ({
    Result: 'OK',
    Zones: [{ No: 1, Description: 'Lobby' }],
    GlobalZones: [{ No: 1, Description: 'Lobby' }],
    AvailableZoneMatrix: AVAILABLE,
    AvailableGlobalZoneMatrix: AVAILABLE,
  });
  double
    .answerOperation('api_getZones', () => ({
      Result: 'OK',
      Zones: [{ No: 1, Description: 'Lobby' }, { No: 2 }],
    }))
    .answerOperation('api_getMatrixAvlLocalZones', answer)
    .answerOperation('api_getMatrixAvlGlobalZones', answer)
    .answerOperation('api_deviceValidation', () => ({ Result: {} }));
  // The first panel is enough here, as the local tests open no device from a zone's details.
  const project = openProject(root.activeProjectStore, PANELS.slice(0, 1));
  const sounder = project.getDeviceDataById('1', 1, 1);
  if (sounder === undefined) throw new Error('the sounder is missing');
  act(() => openDevice(root, project, sounder));
  await screen.findByTestId(IDS.DESCRIPTION_INPUT);
  // Choosing the class in the form is what brings the picker up, so the form has to be on screen
  // first.
  fireEvent.change(screen.getByTestId(`${IDS.PARAM_FIELD}-class-select`), {
    target: { value: String(matrixClass) },
  });
  const picker = await screen.findByTestId(IDS.ZONE_MATRIX_MODAL);
  return { root, picker: within(picker) };
}

/**
 * The test id may sit on the input itself or on an element around it; both give the checkbox.
 */
function zoneBox(no: number): HTMLInputElement {
  const element = screen.getByTestId(`${IDS.ZONE_ITEM}-${no}-checkbox`);
  return (element.tagName === 'INPUT' ? element : element.querySelector('input')) as HTMLInputElement;
}
const saveButton = () => screen.getByTestId(IDS.MATRIX_SAVE_BTN) as HTMLButtonElement;
/**
 * `count` picks the plural form and `value` is the number put into the text.
 */
const counter = (value: number) => i18n.t('matrix.zones.choose.count', { count: value, value });
const state = (no: number) => [zoneBox(no).checked, zoneBox(no).disabled];

describe('the zone matrix pickers', () => {
  it('a local zone chosen without inputs is locked; checking a new zone appends it and unchecking disables Save', async () => {
    const { root, picker } = await openZonePicker(DevicesMatrixTypes.ZONE_MATRIX);
    // Zones 1 and 2 are chosen; the locked zone 2 counts as well.
    expect(picker.getByText(counter(2))).toBeTruthy();
    expect([state(1), state(2), state(3), state(4)]).toEqual([
      [true, false],
      [true, true],
      [false, false],
      [false, true],
    ]);
    fireEvent.click(zoneBox(3));
    expect(picker.getByText(counter(3))).toBeTruthy();
    expect(saveButton().disabled).toBe(false);
    // The draft is read before Save is pressed, because a toggle writes into it at once.
    const draft = root.activeProjectStore.draftActiveMatrix?.data;
    // Zone 1 was not touched and keeps null. Zone 3 had no member, so toggleZone appended one with
    // an empty description.
    expect(draft?.Zones.map((member) => [member.No, member.Description, member.AddRemove])).toEqual([
      [1, 'Lobby', null],
      [3, '', true],
    ]);
    // The second click leaves zone 3 in the draft with AddRemove false instead of taking it out.
    // Its net change does disappear: the record held true, false arrives, the key is deleted, and
    // canSave finds no changes.
    fireEvent.click(zoneBox(3));
    expect(draft?.Zones.map((member) => member.AddRemove)).toEqual([null, false]);
    expect(saveButton().disabled).toBe(true);
  });

  it('each zone reads its number and the description the user gave it, and the hint speaks of zones', async () => {
    const { picker } = await openZonePicker(DevicesMatrixTypes.ZONE_MATRIX);
    const label = (no: number) => within(screen.getByTestId(`${IDS.ZONE_ITEM}-${no}`)).getByText(/^אזור/);
    // The number is padded to three digits, and without a description the dash is left out too.
    expect([label(1).textContent, label(2).textContent]).toEqual(['אזור 001 - Lobby', 'אזור 002']);
    fireEvent.mouseEnter(label(1));
    expect((await screen.findByRole('tooltip')).textContent).toBe('אזור 001 - Lobby');
    const hint = picker.getByText(i18n.t('matrix.zones.legend'));
    expect(hint.textContent).not.toBe(i18n.t('matrix.devices.legend'));
    // The hint must be free of stray backslashes and of the wording about an icon or a device
    // symbol.
    expect(hint.textContent).not.toMatch(/\\|אייקון|סמל ההתקן/);
  });

  it('a global zone chosen without inputs can be unchecked and checked again; its picture lists both panels’ devices', async () => {
    const { root, show } = renderInShell(null);
    const store = root.activeProjectStore;
    const project = openProject(store, PANELS);
    const sounder = project.getDeviceDataById('1', 1, 1);
    if (sounder === undefined) throw new Error('the sounder is missing');
    store.setActiveDevice(sounder);
    // The details read the matrix type from the store to decide which devices an entry stands for,
    // so rendering the picker with its props is not enough.
    store.setMatrixType(DevicesMatrixTypes.GLOBAL_ZONE_MATRIX);
    store.setActiveMatrix(
      MatrixModel.create({ Panel: '1', Loop: 1, Address: 1, Class: 3, AvailableGlobalZoneMatrix: AVAILABLE }),
    );
    const setVisible = vi.fn();
    // Without a provided opener, opening a device from the details would throw.
    const openInDrawer = vi.fn();
    show(
      <EditDrawerOpenerContext.Provider value={openInDrawer}>
        <GlobalZonesMatrix
          store={store}
          device={sounder}
          setVisible={setVisible}
          saveMatrix={async () => true}
          cancelMatrix={() => undefined}
          isDeviceDirty={false}
        />
      </EditDrawerOpenerContext.Provider>,
    );
    const picker = within(await screen.findByTestId(IDS.ZONE_MATRIX_MODAL));
    // The same status locks zone 2 in the local picker. Zone 4 is locked in both, being neither
    // available nor chosen.
    expect(state(2)).toEqual([true, false]);
    expect(state(4)).toEqual([false, true]);
    fireEvent.click(zoneBox(2));
    // Unchecking rewrites the status to available and unchecked, which is why the zone can be
    // checked again.
    expect(state(2)).toEqual([false, false]);
    expect(picker.getByText(counter(1))).toBeTruthy();
    // The draft began without global members, so even an unchecking adds one, marked false.
    expect(store.draftActiveMatrix?.data.GlobalZones.map((member) => [member.No, member.AddRemove])).toEqual([
      [2, false],
    ]);
    fireEvent.click(zoneBox(2));
    expect(state(2)).toEqual([true, false]);
    // Unchecked and checked again, zone 2 is back at its opening state, so no net change is left
    // to save.
    expect(saveButton().disabled).toBe(true);

    fireEvent.click(screen.getByTestId(`${IDS.GLOBAL_ZONE_ITEM}-1-picture`));
    // Row ids end in panel, loop and address; the picture of zone 1 shows a row from each panel.
    await screen.findByTestId(`${TEST_IDS.DEVICES.TABLE_ROW}-1-1-2`);
    expect(screen.getByTestId(`${TEST_IDS.DEVICES.TABLE_ROW}-2-1-5`)).toBeTruthy();
    // Checked and unchecked again, the draft stays changed: the jump asks first.
    fireEvent.click(screen.getByTestId(`${TEST_IDS.DEVICES.TABLE_ROW}-2-1-5`));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    // Both modals have to go: the confirmation closes first, then openDevice closes the details
    // below it.
    await waitFor(() => expect(root.uiStore.modals).toHaveLength(0));
    expect(store.activeDevice).toMatchObject({ Panel: '2', Address: 5 });
    expect(openInDrawer).toHaveBeenCalledWith(store);
  });
});
