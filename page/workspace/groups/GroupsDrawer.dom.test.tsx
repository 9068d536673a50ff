/*
 * Tests the groups drawer through the project's action bar, from opening it to saving or dropping
 * its edits. A shared opener sets up a one-panel project, scripted answers for reading and writing
 * groups, and spies on the password calls; a second helper creates a group holding one device. The
 * tests then check what is written, when a password is asked or forgotten, which names are
 * refused, and how closing treats unsaved groups.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { TEST_IDS } from '../../core/testIds/index';
import { openProject } from '../../devices/devicesProject.fixture';
import { ProjectActionBar } from '../action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.GROUPS_DRAWER;

// Takes the password spies off again, so call counts do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

function openGroupsOf(source: string) {
  const shell = renderInShell(null, (root) => {
    openProject(root.activeProjectStore, [
      {
        number: '1',
        source: source as typeof PanelConfigurationSourceType.PANEL,
        devices: [
          { DeviceType: 'Photo Electric', Address: 1, Description: 'Hall' },
          { DeviceType: 'Photo Electric', Address: 2, Description: 'Lab' },
        ],
      },
    ]);
  });
  const writes: Record<string, unknown>[] = [];
  // Answers to successive writes: the first is refused, the second accepted, and later ones fall
  // back to OK. The file-source test's single write also gets the refusal, so that test checks
  // only the request.
  const results = ['INVALID_PASSWORD', 'OK'];
  // The panel starts with no groups, so a group item found later is one the test created.
  shell.double.answerOperation('api_getGroups', () => ({ Result: 'OK', Count: 0, Groups: [] }));
  shell.double.answerOperation('api_setGroups', (record) => {
    writes.push(record as Record<string, unknown>);
    return { Result: results.shift() ?? 'OK' };
  });
  // Answers the password request without a dialog, with the same password each time.
  const ask = vi.spyOn(shell.root, 'askModalPassword').mockResolvedValue({ result: 'OK', password: '4321' });
  // Only watched, not replaced: the real method still runs.
  const forget = vi.spyOn(shell.root, 'removePanelPassword');
  shell.show(<ProjectActionBar projectName="Depot" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.GROUPS_BTN));
  return { ...shell, writes, ask, forget };
}

async function createGroupWithFirstDevice() {
  fireEvent.click(await screen.findByTestId(IDS.CREATE_BTN));
  const save = (await screen.findByTestId(TEST_IDS.GROUPS_MODAL.SAVE_BTN)) as HTMLButtonElement;
  // Save stays off until the new group has a device.
  expect(save.disabled).toBe(true);
  fireEvent.click(screen.getByTestId('devices-table-checkbox-1-1-1'));
  await waitFor(() => expect(save.disabled).toBe(false));
  fireEvent.click(save);
  await screen.findByTestId(IDS.GROUP_ITEM);
}

describe('groups drawer', () => {
  it('asks the password of a panel-source panel, forgets one the panel refuses and asks again', async () => {
    const { writes, ask, forget } = openGroupsOf(PanelConfigurationSourceType.PANEL);
    await createGroupWithFirstDevice();

    fireEvent.click(screen.getByTestId(IDS.SAVE_BTN));
    // Forgetting the password follows the refused reply, so waiting for it makes sure the first
    // save has been answered before the counts are checked.
    await waitFor(() => expect(forget).toHaveBeenCalledTimes(1));
    expect(ask).toHaveBeenCalledTimes(1);
    // One group was made, yet 20 are sent: number 1 carries the ticked device, and number 20
    // stands for an unused place, with an empty name, a zero count and null members.
    expect(writes[0]).toMatchObject({
      Password: '4321',
      Count: 20,
      Source: 'Panel',
      Groups: expect.arrayContaining([
        { Name: expect.stringMatching(/ 1$/), Number: 1, Count: 1, GroupMembers: [{ Loop: 1, Address: 1 }] },
        { Name: '', Number: 20, Count: 0, GroupMembers: null },
      ]),
    });
    // The refused draft stays for another try.
    expect(await screen.findByTestId(IDS.GROUP_ITEM)).toBeTruthy();

    fireEvent.click(screen.getByTestId(IDS.SAVE_BTN));
    // The Save button vanishing shows that the accepted write closed the drawer.
    await waitFor(() => expect(screen.queryByTestId(IDS.SAVE_BTN)).toBeNull());
    // The second save asked anew, and its success left the forget count at 1.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it('refuses a group name a panel cannot show under the field and keeps Save off while it holds one', async () => {
    openGroupsOf(PanelConfigurationSourceType.FILE);
    const MODAL = TEST_IDS.GROUPS_MODAL;
    fireEvent.click(await screen.findByTestId(IDS.CREATE_BTN));
    const save = (await screen.findByTestId(MODAL.SAVE_BTN)) as HTMLButtonElement;
    fireEvent.click(screen.getByTestId('devices-table-checkbox-1-1-1'));
    // Save is on before the name changes, so the name alone must account for it going off.
    await waitFor(() => expect(save.disabled).toBe(false));
    // Mixes Hebrew letters, which are accepted, with two characters that the message must list.
    fireEvent.change(screen.getByTestId(MODAL.NAME_INPUT), { target: { value: 'מטבח ✓ ü' } });
    expect([save.disabled, screen.getByTestId(MODAL.NAME_UNSUPPORTED).textContent]).toEqual([
      true,
      'הפאנל אינו יכול להציג את התווים: ✓ ü',
    ]);
    // Correcting the name is enough: the ticked device is kept and Save comes back on.
    fireEvent.change(screen.getByTestId(MODAL.NAME_INPUT), { target: { value: 'מטבח' } });
    expect([save.disabled, screen.queryByTestId(MODAL.NAME_UNSUPPORTED)]).toEqual([false, null]);
  });

  it('writes a file-source panel at once, without asking a password', async () => {
    const { writes, ask } = openGroupsOf(PanelConfigurationSourceType.FILE);
    await createGroupWithFirstDevice();
    fireEvent.click(screen.getByTestId(IDS.SAVE_BTN));
    // Waits for the write itself, so the check that no password was asked covers the whole path up
    // to it.
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(ask).not.toHaveBeenCalled();
    expect(writes[0]).toMatchObject({ Password: '', Source: 'File' });
  });

  it('asks before its close control drops unsaved groups; Cancel keeps the drawer and its edits', async () => {
    openGroupsOf(PanelConfigurationSourceType.FILE);
    await createGroupWithFirstDevice();
    fireEvent.click(screen.getByTestId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    // The first dialog must be gone before the drawer is closed again, or the OK button found next
    // could belong to it.
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN)).toBeNull());
    expect(screen.getByTestId(IDS.GROUP_ITEM)).toBeTruthy();

    // The second round confirms instead, and the group goes away with the drawer.
    fireEvent.click(screen.getByTestId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.GROUP_ITEM)).toBeNull());
  });
});
