/*
 * Drives the outputs simulator through the real shell, from the project header's menu to the rows
 * of the outputs table, with a server double answering api_simulator. openSimulator loads a
 * project built from DEVICES and waits for the tree; the tests then tick inputs, change filters
 * and read the table back through rows. One test follows the path from a tick to the request and
 * the filtered rows. The other holds an answer back to check that a late one cannot replace a
 * newer one, and that a failure leaves the rows alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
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
const IDS = TEST_IDS.SIMULATOR;

/**
 * Inputs 1-1-5 and 1-1-6; 1-1-7 is an unprogrammed input. Outputs: 1-1-40 in the zone class, 1-2-10 in
 * the device class, and the logic point 1-9-1.
 */
const DEVICES = [
  panelDevice(1, 5, { Zone: 3 }),
  panelDevice(1, 6),
  panelDevice(1, 7, { Programed: false }),
  panelDevice(1, 40, { DeviceType: 'Sounder', Class: 2 }),
  panelDevice(2, 10, { DeviceType: 'Sounder', Class: 1 }),
  panelDevice(9, 1, { DeviceType: 'Logic', Class: 2 }),
];

/**
 * An answer's place on panel 1. Class stays undefined when left out, as for the logic devices.
 */
const place = (Loop: number, Address: number, Class?: number) => ({ Panel: 1, Loop, Address, Class });

async function openSimulator() {
  const shell = renderInShell(null);
  const panels = {
    '1': { configuration: configurationOf('1', { loops: activeLoops(1, 2, 9) }), devices: DEVICES },
  };
  const server = serverDouble(shell.double, panels, [{ No: '1', Type: 'Halvex', Loops: [1, 2, 9] }]);
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  // The project has to be open before the action bar is shown and the simulator started, because
  // the modal offers its inputs tree for an open project and a placeholder otherwise.
  await shell.root.activeProjectStore.getProject('C:\\Projects\\Site', '');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
  fireEvent.click(await screen.findByTestId(TEST_IDS.PROJECT_HEADER.SIMULATOR_BTN));
  await screen.findByTestId(IDS.INPUTS_TREE);
  // The assertions compare English labels, so the language is switched and the "Clear all" text
  // awaited before a test goes on.
  await shell.root.uiStore.switchLanguage('en');
  await screen.findByText('Clear all');
  return { ...shell, server };
}

/** Ticks or unticks an input in the tree by its key. */
function tick(key: string) {
  // The test id sits on the node's title, while the checkbox is elsewhere in the same tree row,
  // hence the climb to the row and the search down from it.
  const title = screen.getByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-${key}`);
  const node = title.closest('.ant-tree-treenode') as HTMLElement;
  fireEvent.click(node.querySelector('.ant-tree-checkbox') as HTMLElement);
}

/** The listed outputs as "loop-address class". */
const rows = () =>
  [...document.querySelectorAll(`[data-testid="${IDS.TABLE_CLASS_CELL}"]`)].map((cell) => {
    const row = cell.closest('.ant-table-row') as HTMLElement;
    const loop = within(row).getByTestId(TEST_IDS.DEVICES.TABLE_LOOP_CELL).textContent;
    const address = within(row).getByTestId(TEST_IDS.DEVICES.TABLE_ADDRESS_CELL).textContent;
    // Number drops any zero padding of the address cell, so a cell reading "040" would still give
    // "1-40".
    return `${loop}-${Number(address)} ${cell.textContent}`;
  });

const filterOption = (name: string) => screen.getByTestId(`${IDS.CLASS_FILTER_OPTION}-${name}`);

describe('outputs simulator', () => {
  it('lists the project outputs an input drives, in project order, filtered by class and with the logic points', async () => {
    const { server } = await openSimulator();
    // Set before the first tick, since opening the simulator sends no simulation request. The
    // places name 2-10 before 1-40, yet the table lists 1-40 first because the rows are the
    // project's devices filtered, not the answer's list.
    server.answer('api_simulator', () => ({
      Result: 'OK',
      // Not in project order; 3-1-1 is not a device of the project.
      Outputs: [place(2, 10, 1), place(1, 40, 2), { Panel: 3, Loop: 1, Address: 1, Class: 1 }],
      LogicDevices: [place(4, 1)],
    }));
    // Only programmed inputs off the logic loop are offered.
    expect(screen.queryByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-1-7`)).toBeNull();
    expect(screen.queryByTestId(`${TEST_IDS.DEVICES.TREE_DEVICE_NODE}-1-9-1`)).toBeNull();

    tick('1-1-5');
    await waitFor(() => expect(rows()).toEqual(['1-40 Zone matrix', '2-10 Device matrix']));
    expect(server.sent('api_simulator')).toEqual([
      {
        Name: 'Simulator',
        Type: 'Alarm',
        InputsCount: 1,
        Inputs: [{ Panel: 1, Loop: 1, Address: 5 }],
        PanelType: 'Halvex',
        DraftDevices: [],
        DraftMatrices: [],
      },
    ]);

    // The logic point is matched as a loop 9 device, whatever loop the answer gives it.
    fireEvent.click(screen.getByTestId(IDS.LOGIC_DEVICES_CHECK));
    // No second request is needed: the logic devices came with the first answer, and the checkbox
    // just adds them to the outputs. The answer's 4-1 becomes 9-1, which matches the project's
    // logic point.
    await waitFor(() =>
      expect(rows()).toEqual(['1-40 Zone matrix', '2-10 Device matrix', '9-1 Zone matrix']),
    );

    fireEvent.click(screen.getByTestId(IDS.CLASS_FILTER_SELECT));
    // The four classes start ticked, so this click unticks one and leaves three. Both 1-40 and 9-1
    // have class 2 and disappear together.
    fireEvent.click(await screen.findByTestId(`${IDS.CLASS_FILTER_OPTION}-Zone Matrix`));
    expect(rows()).toEqual(['2-10 Device matrix']);
    expect(screen.getByTestId(IDS.CLASS_FILTER_SELECT).textContent).toContain('3 classes selected');
    // With three of four ticked the "all" box is indeterminate, not checked, so the first click
    // selects the four classes and the next one clears them.
    fireEvent.click(screen.getByTestId(IDS.CLASS_FILTER_ALL));
    expect(screen.getByTestId(IDS.CLASS_FILTER_SELECT).textContent).toContain('All classes');
    fireEvent.click(screen.getByTestId(IDS.CLASS_FILTER_ALL));
    expect(screen.getByTestId(IDS.CLASS_FILTER_SELECT).textContent).toContain('No class selected');
    expect(rows()).toEqual([]);
    // Starting from no class, this toggle brings back a single class and with it the one device of
    // class 1.
    fireEvent.click(filterOption('Device Matrix'));
    expect(rows()).toEqual(['2-10 Device matrix']);

    // Unticking the last input empties the outputs without a request.
    tick('1-1-5');
    await waitFor(() => expect(rows()).toEqual([]));
    // The count is still the one request from the first tick, as refreshSimulator returns before
    // calling the service when no input is ticked.
    expect(server.sent('api_simulator')).toHaveLength(1);
  });

  it('keeps the answer to the latest choice of inputs and shows a failure as an error', async () => {
    const toasts = captureToasts();
    const { server } = await openSimulator();
    // Filled in by the handler when the request with one input arrives; calling it later releases
    // that answer.
    let answerFirst: (answer: unknown) => void = () => undefined;
    server.answer('api_simulator', (record) =>
      (record.Inputs as unknown[]).length === 1
        ? new Promise((resolve) => {
            answerFirst = resolve;
          })
        : { Result: 'OK', Outputs: [place(2, 10, 1)], LogicDevices: [] },
    );
    tick('1-1-5');
    // The first request must have reached the server before the second tick. Otherwise answerFirst
    // could still be the empty function and nothing would be held back.
    await waitFor(() => expect(server.sent('api_simulator')).toHaveLength(1));
    tick('1-1-6');
    await waitFor(() => expect(rows()).toEqual(['2-10 Device matrix']));
    // Request 1 is answered after request 2 has been shown. Its number no longer equals
    // lastRequest, so 1-40 must not replace 2-10.
    answerFirst({ Result: 'OK', Outputs: [place(1, 40, 2)], LogicDevices: [] });
    await waitFor(() => expect(server.sent('api_simulator')).toHaveLength(2));
    expect(rows()).toEqual(['2-10 Device matrix']);

    server.answer('api_simulator', () => {
      throw new Error('HTTP 500');
    });
    // Unticking and ticking again starts two requests with no await between them. The first
    // failure is already overtaken when it arrives and is swallowed; the second belongs to the
    // latest request and reaches the toast.
    tick('1-1-6');
    tick('1-1-6');
    await waitFor(() => expect(toasts).toContainEqual(['error', 'The simulation failed. Try again.']));
    // The earlier outputs stay.
    expect(rows()).toEqual(['2-10 Device matrix']);
  });
});
