/*
 * Opens the zones drawer from the project's action bar and works it through the page as a user
 * would, checking the device records behind it. The project has one panel with three devices: 1
 * and 2 in zone 4, and 3 in none. Each test calls `openZones` for a fresh shell, then reaches the
 * editor or the delete question through the zone's menu. Results are read from the project in the
 * store as well as from the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reaction } from 'mobx';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { DeviceInputModeEnum } from '../../catalogue/index';
import { TEST_IDS } from '../../core/testIds/index';
import { openProject } from '../../devices/devicesProject.fixture';
import { ProjectActionBar } from '../action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.ZONES_DRAWER;

function openZones() {
  const shell = renderInShell(null, (root) => {
    openProject(root.activeProjectStore, [
      {
        number: '1',
        devices: [
          { DeviceType: 'Input Line', Address: 1, Zone: 4, Mode: DeviceInputModeEnum.Supervisory },
          { DeviceType: 'Photo Electric', Address: 2, Zone: 4 },
          { DeviceType: 'Sounder', Address: 3 },
        ],
      },
    ]);
  });
  // Registered before the click below, because the drawer asks for its zones as soon as it mounts.
  // The answer describes zone 4, the one the devices already name.
  shell.double.answerOperation('api_getZones', () => ({
    Result: 'OK',
    Zones: [{ No: 4, Description: 'Pumps' }],
  }));
  shell.show(<ProjectActionBar projectName="Depot" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.ZONES_BTN));
  return shell;
}

/** Deletes zone 4 through its menu and the kit's confirmation; an earlier one may still be closing. */
async function deleteZone4() {
  // Searches the whole document, since the kit renders its dialogs outside the drawer's own
  // elements.
  const confirmations = () => document.querySelectorAll('.ant-modal-confirm-btns .ant-btn-primary');
  const before = confirmations().length;
  fireEvent.click(await screen.findByTestId(IDS.ACTION_MENU));
  fireEvent.click(await screen.findByTestId(IDS.DELETE_ITEM));
  // Waits for one more button than before instead of for any button. If an earlier dialog is still
  // fading out, the count must go from 1 to 2, so its old button cannot pass for the new one.
  await waitFor(() => expect(confirmations().length).toBeGreaterThan(before));
  // The newest dialog comes last in the document, so the last button belongs to the question just
  // asked.
  const ok = [...confirmations()].at(-1);
  if (ok) fireEvent.click(ok);
}

describe('zones drawer', () => {
  it('asks before deleting a zone whose supervisory input would lose it, then makes the input a detector', async () => {
    const { root } = openZones();
    await screen.findByTestId(`${IDS.ZONE_ITEM}-4`);
    await deleteZone4();
    // A function, so every check looks the device up again and sees its current record.
    const device = () => root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 1);

    // Cancel keeps the zone and the input.
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    expect(screen.getByTestId(`${IDS.ZONE_ITEM}-4`)).toBeTruthy();
    expect(device()?.DeviceType).toBe('Input Line');

    await deleteZone4();
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(screen.queryByTestId(`${IDS.ZONE_ITEM}-4`)).toBeNull());
    // Zone 0 means no zone here. Device 1 also changes its type, while device 2 was a detector
    // already and only loses its zone.
    expect([device()?.DeviceType, device()?.Zone]).toEqual(['Photo Electric', 0]);
    expect(root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 2)?.Zone).toBe(0);
    expect(root.activeProjectStore.activeProject?.isZonesDirty).toBe(true);
  });

  it("takes the loop's devices into the zone from the editor's header box, the zone fields written in the same click", async () => {
    const { root } = openZones();
    fireEvent.click(await screen.findByTestId(IDS.ACTION_MENU));
    fireEvent.click(await screen.findByTestId(IDS.EDIT_ITEM));
    const header = (await screen.findByTestId(TEST_IDS.ZONES_MODAL.SAVE_BTN))
      .closest('.ant-modal')
      ?.querySelector('.ant-table-thead input[type="checkbox"]');
    // Fails with a clear message if the table's markup changes, instead of passing `null` on to
    // the click.
    if (!header) throw new Error('the editor shows no header check box');
    const tree = screen.getByTestId(TEST_IDS.ZONES_MODAL.DEVICES_TREE);
    // Device 3 starts outside the zone, so its absence here makes its presence after the click
    // meaningful.
    expect(within(tree).queryByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-1-3`)).toBeNull();

    fireEvent.click(header);
    // Checked straight after the click with no waiting: the zone fields have to be written within
    // the event itself.
    const sounder = root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 3);
    expect([sounder?.Zone, sounder?.GlobalZone]).toEqual([4, false]);
    expect(within(tree).getByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-1-3`)).toBeTruthy();
    // Devices 1 and 2 were in zone 4 before, so taking in the whole loop must mark only device 3
    // as edited.
    expect(root.activeProjectStore.activeProject?.editedDevices.map((device) => device.Address)).toEqual([3]);
    expect((screen.getByTestId(TEST_IDS.ZONES_MODAL.SAVE_BTN) as HTMLButtonElement).disabled).toBe(false);
  });

  it("clears the zone's devices from the editor's chosen column in one change", async () => {
    const { root, double } = openZones();
    double.answerOperation('api_deviceValidation', () => ({ Result: {} }));
    fireEvent.click(await screen.findByTestId(IDS.ACTION_MENU));
    fireEvent.click(await screen.findByTestId(IDS.EDIT_ITEM));
    const zoneOf = (address: number) =>
      root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, address)?.Zone;
    const seen: (number | undefined)[][] = [];
    // Records each change of the two zones but not their starting value. The expression builds a
    // new array every time, so any separate change counts. Clearing the devices one by one would
    // also record a half-done state such as [0, 4]; a single transaction records just [0, 0].
    const stop = reaction(
      () => [zoneOf(1), zoneOf(2)],
      (zones) => seen.push(zones),
    );
    fireEvent.click(await screen.findByTestId(TEST_IDS.ZONES_MODAL.CLEAR_ALL_BTN));
    await waitFor(() => expect(seen.at(-1)).toEqual([0, 0]));
    // Stopped before the final check, so the reaction does not outlive the test.
    stop();
    expect(seen).toEqual([[0, 0]]);
  });

  it('refuses a zone description a panel cannot show under the field, in the first step and the device step', async () => {
    openZones();
    const MODAL = TEST_IDS.ZONES_MODAL;
    fireEvent.click(await screen.findByTestId(`${IDS.CREATE_BTN}-local`));
    fireEvent.change(await screen.findByTestId(MODAL.DESCRIPTION_INPUT), { target: { value: 'Pumps 🚒' } });
    expect(screen.getByTestId(MODAL.DESCRIPTION_UNSUPPORTED).textContent).toBe(
      'הפאנל אינו יכול להציג את התו: 🚒',
    );
    // The first step is closed and gone before the editor opens, because both use the same test id
    // for the description field.
    fireEvent.click(screen.getByTestId(MODAL.CLOSE_BTN));
    await waitFor(() => expect(screen.queryByTestId(MODAL.DESCRIPTION_INPUT)).toBeNull());

    fireEvent.click(await screen.findByTestId(IDS.ACTION_MENU));
    fireEvent.click(await screen.findByTestId(IDS.EDIT_ITEM));
    const save = (await screen.findByTestId(MODAL.SAVE_BTN)) as HTMLButtonElement;
    fireEvent.change(screen.getByTestId(MODAL.DESCRIPTION_INPUT), { target: { value: 'Pumps é' } });
    expect([save.disabled, screen.getByTestId(MODAL.DESCRIPTION_UNSUPPORTED).textContent]).toEqual([
      true,
      'הפאנל אינו יכול להציג את התו: é',
    ]);
    // A supported text must undo both effects: the note disappears and saving is possible again.
    fireEvent.change(screen.getByTestId(MODAL.DESCRIPTION_INPUT), { target: { value: 'Pumps 2' } });
    expect([save.disabled, screen.queryByTestId(MODAL.DESCRIPTION_UNSUPPORTED)]).toEqual([false, null]);
  });
});
