/*
 * Drives the matrices map through the rendered project shell against a server double, from opening
 * the project to the requests that a save sends. `openMap` prepares the project, the canned
 * answers and the language, and each test then replaces single answers to reach its case. The
 * tests check three things together: what the tree shows, which requests were sent, and which
 * matrix changes wait in the store. Most steps wait for the page to settle, because reads and
 * validations are asynchronous.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import {
  activeLoops,
  captureToasts,
  configurationOf,
  panelDevice,
  serverDouble,
} from '../../stores/serverDouble.fixture';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.MATRICES_MAP;

/** Inputs 1-1-5 (zone 3) and 1-1-6; 1-2-10 holds 1-1-5 in its device matrix, 1-1-40 holds zone 3. */
const DEVICES = [
  panelDevice(1, 5, { Zone: 3 }),
  panelDevice(1, 6),
  panelDevice(1, 40, { DeviceType: 'Sounder', Class: 2 }),
  panelDevice(2, 10, { DeviceType: 'Sounder', Class: 1 }),
];
/**
 * The panel is fixed at 1; an entry for another panel overrides `Panel` after spreading the
 * result.
 */
const output = (Loop: number, Address: number, Class: number) => ({ Panel: 1, Loop, Address, Class });
/**
 * Four entries should leave two outputs. The first mention of 1-2-10 wins, so it keeps class 1 and
 * can be unticked, while 1-1-40 has class 2 and is read only.
 */
const HOLDING_5 = {
  Result: 'OK',
  // 1-2-10 is named twice, 5-1-1 is not in the project.
  OutputDevices: [output(2, 10, 1), output(1, 40, 2), output(2, 10, 2), { ...output(1, 1, 1), Panel: 5 }],
};

/** The stored matrix of 1-2-10: two inputs must be in alarm before it acts. */
const STORED_2_10 = {
  Result: 'OK',
  ...output(2, 10, 1),
  Panel: '1',
  Count: 2,
  Devices: [{ Loop: 1, Address: 5 }],
  Zones: [],
  GlobalZones: [],
  AvailableDeviceMatrix: [],
};

/**
 * Opens the map by the same clicks a user makes. The answers are registered before the project is
 * read and the map is opened, so no request of theirs meets an unprepared server.
 */
async function openMap() {
  const shell = renderInShell(null);
  const panels = {
    '1': { configuration: configurationOf('1', { loops: activeLoops(1, 2, 9) }), devices: DEVICES },
  };
  const server = serverDouble(shell.double, panels, [{ No: '1', Type: 'Halvex', Loops: [1, 2, 9] }]);
  // Only the input at address 5 is held by matrices; any other input gets a successful answer with
  // no outputs, which leads to the empty state.
  server.answer('api_inputMatrices', (record) =>
    (record.Input as { Address: number }).Address === 5 ? HOLDING_5 : { Result: 'OK', OutputDevices: [] },
  );
  server.answer('api_getMatrixAvlDevices', () => STORED_2_10);
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  await shell.root.activeProjectStore.getProject('C:\\Projects\\Site', '');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
  fireEvent.click(await screen.findByTestId(IDS.OPEN_BTN));
  await screen.findByTestId(IDS.SAVE_BTN);
  // The tests look up English sentences, so the language is switched here and the wait for "Save"
  // makes sure the new texts are on the page.
  await shell.root.uiStore.switchLanguage('en');
  await screen.findByText('Save');
  return { ...shell, server };
}

const pickInput = (key: string) =>
  fireEvent.click(screen.getByTestId(`${TEST_IDS.DEVICES.TABLE_CHECKBOX}-${key}`));
/**
 * The test id sits inside the node's title, while the tick box is elsewhere in the same tree row.
 * Climbing to the row gives `outputBox` a common parent to search in.
 */
const outputNode = (key: string) =>
  screen
    .getByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-${key}`)
    .closest('.ant-tree-treenode') as HTMLElement;
const outputBox = (key: string) => outputNode(key).querySelector('.ant-tree-checkbox') as HTMLElement;
/**
 * The tick is a styled element and not a native input here, so its state is read from the class
 * that antd puts on it.
 */
const isTicked = (key: string) => outputBox(key).classList.contains('ant-tree-checkbox-checked');
const saveButton = () => screen.getByTestId(IDS.SAVE_BTN) as HTMLButtonElement;
/**
 * Returns the keys in page order, so comparing the result also checks the sorting. The selector
 * keeps to panel 1, and ids that end in `-label` are dropped because they would list a device a
 * second time.
 */
const listedOutputs = () =>
  [
    ...screen
      .getByTestId(IDS.TREE)
      .querySelectorAll(`[data-testid^="${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-"]`),
  ]
    .map((node) => node.getAttribute('data-testid')?.replace(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-`, ''))
    .filter((key) => key !== undefined && !key.endsWith('-label'));

describe('matrices map', () => {
  // Follows one removal through untick, undo, untick again, a cancelled exit, save and a free
  // exit. The counts of sent requests are part of the check, since they show which steps go to the
  // server.
  it('takes an input out of a device matrix, undoes it, saves it and asks before leaving with a removal', async () => {
    const { server, root } = await openMap();
    pickInput('1-1-5');
    await screen.findByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-2-10`);
    // The answer names 1-2-10 first, but the map sorts by loop and then address, so loop 1 comes
    // before loop 2.
    expect(listedOutputs()).toEqual(['1-1-40', '1-2-10']);
    expect(screen.getByText('Included in 2 matrices')).toBeTruthy();
    // Nothing has been edited yet, so both draft lists in the first read must be empty.
    expect(server.sent('api_inputMatrices')[0]).toMatchObject({
      Name: 'InputMatrices',
      Panel: 1,
      Input: { Panel: 1, Loop: 1, Address: 5 },
      PanelType: 'Halvex',
      DraftDevices: [],
      DraftMatrices: [],
    });
    // The output that holds the zone is read only; the device-class one may be unticked.
    expect(outputBox('1-1-40').classList.contains('ant-tree-checkbox-disabled')).toBe(true);
    expect(isTicked('1-2-10')).toBe(true);
    expect(saveButton().disabled).toBe(true);

    fireEvent.click(outputBox('1-2-10'));
    await waitFor(() => expect(isTicked('1-2-10')).toBe(false));
    // Unticking an output costs one validation; the count must still be 1 after the undo below,
    // which works locally.
    expect(server.sent('api_deviceValidation')).toHaveLength(1);
    expect(saveButton().disabled).toBe(false);
    // Undo before saving restores the member, without a validation.
    fireEvent.click(outputBox('1-2-10'));
    await waitFor(() => expect(isTicked('1-2-10')).toBe(true));
    expect(saveButton().disabled).toBe(true);
    expect(server.sent('api_deviceValidation')).toHaveLength(1);
    // After the undo no matrix may be left among the changes to save, or a later save would write
    // a matrix the user did not change.
    expect(root.activeProjectStore.activePanelDataForSave.matrices).toEqual([]);

    fireEvent.click(outputBox('1-2-10'));
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    // Leaving with a removal asks first; Cancel keeps the map and the removal.
    fireEvent.click(screen.getByTestId(IDS.BACK_BTN));
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    // One modal left means that only the question was closed and the map beneath it is still open.
    await waitFor(() => expect(root.uiStore.modals).toHaveLength(1));

    // The removal travels as `AddRemove: false` on the member, so the member stays in the list
    // with a marker instead of being left out.
    fireEvent.click(saveButton());
    await waitFor(() => expect(server.sent('api_setPanel')).toHaveLength(1));
    expect(server.sent('api_setPanel')[0]).toMatchObject({
      Panel: '1',
      Matrices: [
        {
          Panel: '1',
          Loop: 2,
          Address: 10,
          Class: 1,
          // The matrix was read before the removal: its own count is written back unchanged.
          Count: 2,
          Devices: [{ Loop: 1, Address: 5, AddRemove: false }],
          Zones: [],
        },
      ],
    });
    // A second read shows that the map refreshes its outputs after a successful save.
    await waitFor(() => expect(server.sent('api_inputMatrices')).toHaveLength(2));
    await waitFor(() => expect(saveButton().disabled).toBe(true));
    // Nothing is pending any more, so Back must close the map without asking.
    fireEvent.click(screen.getByTestId(IDS.BACK_BTN));
    await waitFor(() => expect(root.uiStore.modals).toHaveLength(0));
  });

  // Covers two guards: an answer that arrives after the selection has moved on, and a validation
  // that throws, which has to count as a refusal.
  it('refuses a removal whose validation fails, drops a late read and shows the empty state in words', async () => {
    const toasts = captureToasts();
    const { server, root } = await openMap();
    server.answer('api_deviceValidation', () => {
      throw new Error('HTTP 500');
    });
    // Holds the resolver of the delayed read, so the test decides when the answer for 1-1-5
    // arrives. The empty function only keeps it callable before the request is made.
    let answerFirst: (answer: unknown) => void = () => undefined;
    server.answer('api_inputMatrices', (record) =>
      (record.Input as { Address: number }).Address === 5
        ? new Promise((resolve) => {
            answerFirst = resolve;
          })
        : { Result: 'OK', OutputDevices: [] },
    );
    pickInput('1-1-5');
    await waitFor(() => expect(server.sent('api_inputMatrices')).toHaveLength(1));
    pickInput('1-1-6');
    await screen.findByText('Not in any matrix');
    // This answer belongs to the earlier read. By now the read for 1-1-6 has taken a higher
    // number, so the two outputs must not replace the empty state.
    answerFirst(HOLDING_5);
    await waitFor(() => expect(root.uiStore.modals).toHaveLength(1));
    expect(screen.getByText('Not in any matrix')).toBeTruthy();
    expect(screen.queryByTestId(IDS.TREE)).toBeNull();
    // No count is shown as a number: "included in 0 matrices" said nothing the empty state does not.
    expect(screen.getByText('Not included in any matrix')).toBeTruthy();
    await root.uiStore.switchLanguage('he');
    await screen.findByText('לא נכלל באף מטריצה');
    await root.uiStore.switchLanguage('en');

    // From here on the answer comes without delay, so 1-1-5 can be selected again and its outputs
    // shown.
    server.answer('api_inputMatrices', () => HOLDING_5);
    pickInput('1-1-5');
    await screen.findByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-2-10`);
    fireEvent.click(outputBox('1-2-10'));
    await waitFor(() => expect(toasts.some(([kind]) => kind === 'error')).toBe(true));
    // A refused removal leaves no trace: the tick is back, nothing is pending, and the store has
    // no matrix to save.
    expect(isTicked('1-2-10')).toBe(true);
    expect(saveButton().disabled).toBe(true);
    expect(root.activeProjectStore.activePanelDataForSave.matrices).toEqual([]);
  });

  // The matrix read fails before the removal is applied, so the request for validation must not be
  // sent either.
  it('keeps the input in a matrix it cannot read and says so', async () => {
    const toasts = captureToasts();
    const { server, root } = await openMap();
    server.answer('api_getMatrixAvlDevices', () => {
      throw new Error('HTTP 503');
    });
    pickInput('1-1-5');
    await screen.findByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-2-10`);
    fireEvent.click(outputBox('1-2-10'));
    await waitFor(() =>
      expect(toasts).toContainEqual([
        'error',
        "This output's matrix could not be read from the panel server, so the device stays in it. Try again.",
      ]),
    );
    expect([isTicked('1-2-10'), saveButton().disabled]).toEqual([true, true]);
    expect(server.sent('api_deviceValidation')).toEqual([]);
    expect(root.activeProjectStore.activePanelDataForSave.matrices).toEqual([]);
  });
});
