/*
 * Drives the manual operations drawer through the rendered shell, from a prepared project and
 * builder listing to the update request sent back to the builder. The setup function loads the
 * project, queues the builder's answers, records each update request and opens the drawer; small
 * helpers then act on groups and items by test id. The cases cover a full edit and save, a refused
 * save followed by a successful one, and an empty list in two languages. The steps inside a case
 * build on one another, so their order matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BuilderDeviceEnum } from '../../../shared/link-types/enumerations/builder';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { openProject } from '../../devices/devicesProject.fixture';
import type { BuilderComponent } from '../../project-model/index';
import { closeDrawerChecked, DrawerSideType } from '../working-area/drawerSideType';
import { ManualOperationDrawer } from './ManualOperationDrawer';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.MANUAL_OPERATION;
const DRAWER = TEST_IDS.MANUAL_OPERATION_DRAWER;
const BUILDER_ID = 'builder-north';

/**
 * Ids follow loop and address, so address 10 on loop 1 gives scm-1-10 and unit(1, 2) gives
 * scm-2-1. The operations below name their children by these ids, so changing the pattern breaks
 * those links. Loop and address are strings here, while the project devices carry numbers.
 */
const unit = (address: number, loop = 1, id = `scm-${loop}-${address}`): BuilderComponent => ({
  uniqueId: id,
  type: BuilderDeviceEnum.DRAWABLE_DAMPER,
  fireAlarmControlPanelId: '1',
  loop: String(loop),
  address: String(address),
});
/**
 * Only the id vg-garage yields the joined group type; other ids yield the drawable one, so both
 * types pass through the drawer. Loop and address start blank, which lets the save case show that
 * they come back filled with 1.
 */
const operation = (
  id: string,
  description: string,
  groupName: string,
  children: string[],
): BuilderComponent => ({
  uniqueId: id,
  type:
    id === 'vg-garage' ? BuilderDeviceEnum.JOINED_VIRTUAL_GROUP : BuilderDeviceEnum.DRAWABLE_VIRTUAL_GROUP,
  description,
  groupName,
  virtualGroupChildren: children,
  fireAlarmControlPanelId: '',
  loop: '',
  address: '',
});

/** Three operations; the lobby lists a unit in mode 1, a detector and a unit that is not in the project. */
const BUILDER: BuilderComponent[] = [
  ...[10, 11, 12, 13, 99].map((address) => unit(address)),
  unit(1, 2),
  operation('vg-lobby', '<b>Lobby</b> doors', 'Entrances', ['scm-1-10', 'scm-1-12', 'scm-1-13', 'scm-1-99']),
  operation('vg-garage', 'Garage fans', '', ['scm-1-11']),
  operation('vg-stairs', 'Stairs', 'Entrances', []),
  { uniqueId: 'door-1', type: BuilderDeviceEnum.DRAWABLE_DOOR, description: 'Front door' },
];

/**
 * Answers are used up in order, one per update request, and later requests succeed. The shell, the
 * panel and the recorded updates are returned, so a case can check both the screen and what was
 * sent.
 */
async function openDrawer(
  builder: readonly BuilderComponent[],
  answers: unknown[] = [{ result: 'ok' }],
  language = 'en',
) {
  const shell = renderInShell(null, (root) => {
    // Addresses 10 and 11 are plain units, 12 is a unit in mode 1 and 13 is a detector. Address 99
    // is left out on purpose, so the lobby's child scm-1-99 finds no device.
    openProject(root.activeProjectStore, [
      {
        number: '1',
        devices: [
          { DeviceType: 'SCM', Address: 10, Description: 'Lobby unit' },
          { DeviceType: 'SCM', Address: 11, Description: 'Garage unit' },
          { DeviceType: 'SCM', Address: 12, Mode: 1, Description: 'Held unit' },
          { DeviceType: 'Photo Electric', Address: 13, Description: 'Hall detector' },
          { DeviceType: 'SCM', Loop: 2, Address: 1, Mode: 2, Description: 'Stairs unit' },
        ],
      },
    ]);
    // The bound id set here is the one the save case expects back as projectId.
    root.activeProjectStore.setBinding({ id: BUILDER_ID, name: 'North campus', technicianCode: '123456' });
    root.activeProjectStore.setBuilderDevices(builder);
  });
  const updates: Record<string, unknown>[] = [];
  shell.double.answerOperation('api_setVirtualGroupComponents', (record) => {
    // The request is recorded before its answer is chosen, so a refused update counts in the list
    // as well.
    updates.push(record as Record<string, unknown>);
    // Taking an answer removes it from the array. With one refusal queued, the first save is
    // refused and the second gets the default ok.
    return answers.shift() ?? { result: 'ok' };
  });
  const { root } = shell;
  // Switched as the header does, once the saved settings are in.
  await waitFor(() => expect(root.appConfigStore.isLoaded).toBe(true));
  // The language is switched before the drawer opens, so its title and texts are rendered in the
  // requested language from the start.
  await act(() => root.uiStore.switchLanguage(language));
  const panel = root.activeProjectStore.activeProject?.panels[0];
  // Fails with a clear message and also narrows the type, so the panel can be passed on without a
  // cast.
  if (panel === undefined) throw new Error('The fixture has no panel');
  act(() =>
    root.uiStore.drawer.open({
      component: () => <ManualOperationDrawer panel={panel} />,
      // Closing goes through the same checked path for every case, so a close started from the
      // drawer frame is covered too.
      onClosing: () =>
        closeDrawerChecked(
          root.uiStore,
          root.activeProjectStore.activeProject,
          DrawerSideType.MANUAL_OPS_DRAWER,
        ),
    }),
  );
  return { ...shell, panel, updates };
}

/**
 * The test id contains the group name, so after a rename the header has to be looked up by the new
 * name.
 */
const header = (group: string) => screen.getByTestId(`${IDS.GROUP_HEADER}-${group}`);
const item = (id: string) => screen.getByTestId(`${IDS.ITEM}-${id}`);
const saveButton = () => screen.getByTestId(DRAWER.SAVE_BTN) as HTMLButtonElement;

function openSection(group: string) {
  fireEvent.click(header(group));
}

function openItemMenu(id: string) {
  fireEvent.click(within(item(id)).getByTestId(IDS.ITEM_MENU));
}

/**
 * Leaves the field open and returns it. The new name reaches the draft only when the caller blurs
 * the field.
 */
function renameGroup(group: string, name: string) {
  fireEvent.click(within(header(group)).getByTestId(IDS.GROUP_MENU));
  fireEvent.click(screen.getByTestId(IDS.RENAME_ITEM));
  const input = screen.getByTestId(IDS.GROUP_NAME_INPUT) as HTMLInputElement;
  fireEvent.change(input, { target: { value: name } });
  return input;
}

describe('manual operations drawer', () => {
  it('groups the builder operations, renames, moves and edits them and saves them back to the builder', async () => {
    const { root, panel, updates } = await openDrawer(BUILDER);
    await screen.findByTestId(`${IDS.GROUP_HEADER}-Entrances`);
    expect(screen.getByText('Manual Operations (3)')).toBeTruthy();
    // A builder name is text: its markup shows as typed and makes no element.
    expect(within(item('vg-lobby')).getByText('<b>Lobby</b> doors')).toBeTruthy();
    // Finding the text alone would not prove that no markup was made; the missing b element does.
    expect(item('vg-lobby').querySelector('b')).toBeNull();
    // Only the unit that is in the project, authorised, is the lobby's.
    expect(within(item('vg-lobby')).getByText('1 device')).toBeTruthy();
    // A freshly made draft equals the stored operations, so there is nothing to save yet.
    expect(saveButton().disabled).toBe(true);

    // A 31st character is refused, a longer paste whole; the name is taken when the field is left.
    const input = renameGroup('Entrances', 'x'.repeat(30));
    // Thirty characters are the limit: the field holds 30, the 31-character value is turned down,
    // and the earlier text stays.
    fireEvent.change(input, { target: { value: 'x'.repeat(31) } });
    expect(input.value).toBe('x'.repeat(30));
    fireEvent.change(input, { target: { value: 'Doors' } });
    // This value has 5 + 40 = 45 characters. It is refused whole and not cut to 30, so the field
    // still reads Doors.
    fireEvent.change(input, { target: { value: `Doors${'y'.repeat(40)}` } });
    expect(input.value).toBe('Doors');
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    // Enter must neither finish the rename nor replace the field, so the very same element is
    // still there.
    expect(screen.getByTestId(IDS.GROUP_NAME_INPUT)).toBe(input);
    fireEvent.blur(input);
    expect(header('Doors')).toBeTruthy();
    expect(saveButton().disabled).toBe(false);

    // The garage, in the default group, moves to Doors; its own group is never offered, and goes.
    openSection('Group 1');
    // Only the first operation's group starts open, so the garage's section has to be opened
    // before its item can be found.
    openItemMenu('vg-garage');
    const moves = screen.getAllByTestId(IDS.MOVE_ITEM).map((entry) => entry.textContent);
    expect(moves).toEqual(['Move to New Group', 'Move to Doors']);
    fireEvent.click(screen.getByText('Move to Doors'));
    // The garage was the only operation in Group 1, and sections are built from the operations, so
    // the section disappears with the move.
    await waitFor(() => expect(screen.queryByTestId(`${IDS.GROUP_HEADER}-Group 1`)).toBeNull());

    // The lobby's editor lists only authorised units; the garage unit joins it.
    openItemMenu('vg-lobby');
    fireEvent.click(screen.getByTestId(IDS.EDIT_ITEM));
    const update = (await screen.findByTestId(IDS.UPDATE_BTN)) as HTMLButtonElement;
    expect(update.disabled).toBe(true);
    expect((screen.getByTestId('devices-table-checkbox-1-1-10') as HTMLInputElement).checked).toBe(true);
    // Units 12 and 13 are listed as children in the builder data, yet neither is offered in the
    // editor.
    expect(screen.queryByTestId('devices-table-checkbox-1-1-12')).toBeNull();
    expect(screen.queryByTestId('devices-table-checkbox-1-1-13')).toBeNull();
    fireEvent.click(screen.getByTestId('devices-table-checkbox-1-1-11'));
    await waitFor(() => expect(update.disabled).toBe(false));
    fireEvent.click(update);
    await waitFor(() => expect(screen.queryByTestId(IDS.UPDATE_BTN)).toBeNull());
    // The count rises from 1 to 2 once the editor's change reaches the drawer's draft.
    expect(within(item('vg-lobby')).getByText('2 devices')).toBeTruthy();

    // Cancel asks before it drops the edits; its own Cancel keeps them.
    fireEvent.click(screen.getByTestId(DRAWER.CANCEL_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN)).toBeNull());
    expect(header('Doors')).toBeTruthy();

    fireEvent.click(saveButton());
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    // All three edited operations travel in a single request.
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ projectId: BUILDER_ID, deletedComponents: [] });
    const edited = updates[0]?.editedComponents as BuilderComponent[];
    // Only the fields that matter here are compared. The lobby's children went from 10, 12, 13 and
    // 99 to 10 and 11, and the stairs are included because the group rename changed them too.
    expect(
      edited.map(({ uniqueId, description, groupName, loop, address, virtualGroupChildren }) => ({
        uniqueId,
        description,
        groupName,
        loop,
        address,
        virtualGroupChildren,
      })),
    ).toEqual([
      {
        uniqueId: 'vg-lobby',
        description: '<b>Lobby</b> doors',
        groupName: 'Doors',
        loop: '1',
        address: '1',
        virtualGroupChildren: ['scm-1-10', 'scm-1-11'],
      },
      {
        uniqueId: 'vg-garage',
        description: 'Garage fans',
        groupName: 'Doors',
        loop: '1',
        address: '1',
        virtualGroupChildren: ['scm-1-11'],
      },
      {
        uniqueId: 'vg-stairs',
        description: 'Stairs',
        groupName: 'Doors',
        loop: '1',
        address: '1',
        virtualGroupChildren: [],
      },
    ]);
    // The panel keeps what was saved; the next opening starts from it without reading the builder.
    expect(panel.manualOperations.items.map((entry) => entry.group)).toEqual(['Doors', 'Doors', 'Doors']);
  });

  // A refusal must lose nothing: the draft keeps its edits, the panel keeps its old values, and
  // the same Save button works again.
  it('keeps the drawer and its draft open when the builder refuses the update, and saves on a later try', async () => {
    const refusal = {
      result: 'ERROR',
      error: JSON.stringify([{ uniqueId: 'vg-lobby', message: 'Unknown child' }]),
    };
    const { root, panel, updates } = await openDrawer(BUILDER, [refusal]);
    await screen.findByTestId(`${IDS.GROUP_HEADER}-Entrances`);

    // The editor's back asks only after a change, and Cancel keeps the editor.
    openItemMenu('vg-lobby');
    fireEvent.click(screen.getByTestId(IDS.EDIT_ITEM));
    // Nothing was changed yet, so the editor closes at once without a question.
    fireEvent.click(await screen.findByTestId(IDS.BACK_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.BACK_BTN)).toBeNull());
    openItemMenu('vg-lobby');
    fireEvent.click(screen.getByTestId(IDS.EDIT_ITEM));
    fireEvent.change(await screen.findByTestId(IDS.NAME_INPUT), { target: { value: 'Lobby doors' } });
    fireEvent.click(screen.getByTestId(IDS.BACK_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN)).toBeNull());
    // Declining the question kept both the editor and the typed name, so Update can still apply
    // it.
    fireEvent.click(screen.getByTestId(IDS.UPDATE_BTN));
    await waitFor(() => expect(within(item('vg-lobby')).getByText('Lobby doors')).toBeTruthy());

    fireEvent.click(saveButton());
    expect(await screen.findByTestId(IDS.SAVE_ERROR)).toBeTruthy();
    expect(root.uiStore.drawer.isOpen).toBe(true);
    expect(within(item('vg-lobby')).getByText('Lobby doors')).toBeTruthy();
    // The panel still has the old name because a refused draft is not committed.
    expect(panel.manualOperations.items[0]?.name).toBe('<b>Lobby</b> doors');
    expect(saveButton().disabled).toBe(false);

    fireEvent.click(saveButton());
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    // Two requests are expected: the refused one and the accepted one.
    expect(updates).toHaveLength(2);
    expect(panel.manualOperations.items[0]?.name).toBe('Lobby doors');
  });

  it.each([
    {
      language: 'en',
      title: 'Manual Operations (0)',
      empty: 'The builder project has no manual operations for this panel',
    },
    { language: 'he', title: 'הפעלות ידניות (0)', empty: 'בפרויקט הבונה אין הפעלות ידניות ללוח זה' },
  ])(
    'shows a builder project without operations as an empty list counted 0 ($language)',
    async ({ language, title, empty }) => {
      // The builder holds one unit but no operation, so the count is 0 although the listing itself
      // is not empty.
      const { root } = await openDrawer([unit(10)], [], language);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
      fireEvent.click(screen.getByTestId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN));
      await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    },
  );
});
