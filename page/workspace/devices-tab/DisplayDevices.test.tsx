/*
 * Exercises the devices tab as a user sees it: searching descriptions, opening and closing loop
 * sections, clicking a device, and loading a connected panel's devices. Most tests render the tab
 * with `renderDevicesTab`, open a loop with `toggleLoop` and compare the addresses listed. Others
 * look at the stores behind the tab, where the active loop, the active device and the devices read
 * from a panel end up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { polyfillLayout, quietConsole } from '../../app/shell/shellHarness.fixture';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { postHogService } from '../../core/analytics/index';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { WORKING_AREA_TAB } from '../../core/workingAreaTabs';
import type { DeviceFields } from '../../devices/devicesProject.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { listedAddresses, loopSection, renderDevicesTab, toggleLoop } from './devicesTab.fixture';

const IDS = TEST_IDS.DEVICES;

beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});

beforeEach(() => quietConsole());

afterEach(() => vi.restoreAllMocks());

/**
 * Silences the analytics service and returns the spy, so a test can also check which events were
 * captured.
 */
const captured = () => vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);

const described: readonly DeviceFields[] = [
  { DeviceType: 'Photo Electric', Address: 1, Description: 'Lab 2' },
  { DeviceType: 'Photo Electric', Address: 2, Description: 'ABBA' },
  { DeviceType: 'Photo Electric', Address: 3, Description: '' },
  { DeviceType: 'Photo Electric', Address: 4, Description: 'Hall' },
];

describe('searching the descriptions', () => {
  // 'ab' is in 'Lab 2' and 'ABBA' whatever the case. Blank text counts as no search and keeps even
  // the device with an empty description, but other text is not trimmed: ' ab' needs the space and
  // finds nothing. '2' finds 'Lab 2' at address 1, not the device at address 2, since addresses
  // are not searched.
  it.each([
    ['ab', [1, 2]],
    ['AB', [1, 2]],
    ['  ', [1, 2, 3, 4]],
    [' ab', []],
    ['hall', [4]],
    ['2', [1]],
  ])('%j lists the devices at %j, and the header keeps its counts', (text, addresses) => {
    renderDevicesTab([{ number: '1', devices: described }]);
    toggleLoop('1');
    fireEvent.change(screen.getByTestId(IDS.SEARCH_INPUT), { target: { value: text } });
    expect(listedAddresses('1')).toEqual(addresses);
    // Still 4 when the list is shorter: the header counts the loop's devices, not the ones the
    // search leaves.
    expect(loopSection('1').querySelector('.ant-collapse-header')?.textContent).toContain(
      '[Programmed devices: 4]',
    );
  });
});

describe('the loop sections', () => {
  // Loop 2 holds a device but is not active, while loop 9 is active without any, so use and not
  // content decides whether there is a section.
  it('has a section for every loop in use, the logic loop too, and none for a loop out of use', () => {
    renderDevicesTab([
      {
        number: '1',
        loops: [
          { name: '1', active: true },
          { name: '2', active: false },
          { name: '9', active: true, logical: true },
        ],
        devices: [
          { DeviceType: 'Photo Electric', Address: 1 },
          { DeviceType: 'Photo Electric', Address: 1, Loop: 2 },
        ],
      },
    ]);
    expect(screen.getAllByTestId(/^devices-loop-panel-/).map((section) => section.dataset.testid)).toEqual([
      `${IDS.LOOP_PANEL}-1`,
      `${IDS.LOOP_PANEL}-9`,
    ]);
  });

  it('counts the programmed devices of the loop by category', () => {
    renderDevicesTab([
      {
        number: '1',
        devices: [
          ...[1, 2, 3].map((Address) => ({ DeviceType: 'Heat Detector', Address })),
          ...[4, 5].map((Address) => ({ DeviceType: 'Photo Electric', Address, Programed: false })),
        ],
      },
    ]);
    // The two photo electric devices are not programmed, so they are missing from the total and
    // from the detectors: 3 each, not 5.
    expect(loopSection('1').querySelector('.qvl-loop-header')?.textContent).toBe(
      'Loop 1[Programmed devices: 3][Detectors: 3][Inputs: 0][Outputs: 0][Extinguishing outputs: 0]',
    );
  });

  it('lists an empty table for a loop the filters or the search empty', () => {
    renderDevicesTab([{ number: '1', devices: described }]);
    // The devices given here are listed in loop 1, so loop 2 has a section with nothing in it.
    toggleLoop('2');
    expect(listedAddresses('2')).toEqual([]);
    expect(loopSection('2').querySelector('.ant-empty')).not.toBeNull();
  });
});

describe('the active loop', () => {
  const twoLoops = (number: string) => ({
    number,
    devices: [
      { DeviceType: 'Photo Electric', Address: 1 },
      { DeviceType: 'Photo Electric', Address: 1, Loop: 2 },
    ],
  });

  // The panel's name 'A-1' differs from its number 1, so the active loop has to be found without
  // treating the name as a number.
  it('follows the section opened last and clears when the last one closes, whatever the panel is named', () => {
    const events = captured();
    const { root } = renderDevicesTab([{ ...twoLoops('A-1'), panelNumber: 1 }]);
    const store = root.activeProjectStore;
    const active = () => store.activeLoop?.name;
    const steps: [string, string | undefined][] = [];
    // The same helper opens a closed section and closes an open one, so the second '1' and the
    // second '2' are closings.
    for (const loop of ['2', '1', '1', '2']) {
      toggleLoop(loop);
      steps.push([loop, active()]);
    }
    // Closing loop 1 falls back to loop 2, which is still open; closing that one too leaves no
    // active loop.
    expect(steps).toEqual([
      ['2', '2'],
      ['1', '1'],
      ['1', '2'],
      ['2', undefined],
    ]);
    // Events name the section that was clicked, even where another loop becomes active: the third
    // is the closing of '1', although '2' is then active.
    expect(events.mock.calls.map(([, properties]) => properties)).toEqual([
      { loop_number: '2', loop_action: 'open' },
      { loop_number: '1', loop_action: 'open' },
      { loop_number: '1', loop_action: 'close' },
      { loop_number: '2', loop_action: 'close' },
    ]);
  });

  // Both panels have a loop 2, so open state kept by loop name alone would wrongly carry over to
  // the second panel.
  it('starts every section of another panel closed and keeps the search text', () => {
    const { root, showPanel } = renderDevicesTab([twoLoops('1'), twoLoops('2')]);
    toggleLoop('2');
    fireEvent.change(screen.getByTestId(IDS.SEARCH_INPUT), { target: { value: 'x' } });
    showPanel('2');
    expect(loopSection('2').classList.contains('ant-collapse-item-active')).toBe(false);
    expect((screen.getByTestId(IDS.SEARCH_INPUT) as HTMLInputElement).value).toBe('x');
    // Opening a section on the new panel must set the active loop again after the switch.
    toggleLoop('1');
    expect(root.activeProjectStore.activeLoop?.name).toBe('1');
  });
});

describe('the open loops across a new drawing of the tab', () => {
  const isOpen = (loop: string) => loopSection(loop).classList.contains('ant-collapse-item-active');
  const twoLoops = {
    number: '1',
    devices: [
      { DeviceType: 'Photo Electric', Address: 1 },
      { DeviceType: 'Photo Electric', Address: 1, Loop: 2 },
    ],
  };

  // Taking the tab off the screen discards its component state, so the open loops have to be
  // remembered outside it.
  it('keeps them open when the tab is drawn anew, as the reading after a save draws it', () => {
    const { root, show, showPanel } = renderDevicesTab([twoLoops]);
    toggleLoop('2');
    show(null);
    showPanel('1');
    // Loop 2 comes back open with its devices listed, and opening loop 1 afterwards still makes
    // that one active.
    expect([isOpen('1'), isOpen('2')]).toEqual([false, true]);
    expect(listedAddresses('2')).toEqual([1]);
    toggleLoop('1');
    expect(root.activeProjectStore.activeLoop?.name).toBe('1');
  });

  it('starts them all closed in a project opened anew', () => {
    const { root, show, showPanel } = renderDevicesTab([twoLoops]);
    toggleLoop('2');
    show(null);
    // The one step that differs from the test above: resetting the working area forgets the open
    // loops, so the same panel returns with its sections closed.
    act(() => root.uiStore.resetProjectWorkingArea());
    showPanel('1');
    expect([isOpen('1'), isOpen('2')]).toEqual([false, false]);
  });
});

describe('a click on a device', () => {
  // The panel's source decides which store receives the active device; the click and the captured
  // event are the same in both cases.
  it.each([
    ['a project file', PanelConfigurationSourceType.FILE, 'activeProjectStore'],
    ['a connected panel', PanelConfigurationSourceType.PANEL, 'activePanelStore'],
  ] as const)(
    'on a project read from %s makes it the active device of the %s',
    (_case, source, storeName) => {
      const events = captured();
      const { root } = renderDevicesTab([
        { number: '1', source, devices: [{ DeviceType: 'Sounder', Address: 7, Description: 'Stairs' }] },
      ]);
      toggleLoop('1');
      // The row's id ends in panel, loop and address: panel 1, loop 1, address 7.
      fireEvent.click(screen.getByTestId(`${IDS.TABLE_ROW}-1-1-7`));
      expect(root[storeName].activeDevice).toMatchObject({ Address: 7, Description: 'Stairs' });
      expect(events).toHaveBeenCalledWith('devices_device_row_selected', {
        device_type: 'Sounder',
        loop: 1,
        address: 7,
      });
    },
  );
});

describe('reading a panel on the panel page', () => {
  // Starts with an empty device list, since having no devices is what sets off the read.
  it('reads the devices of a panel the project holds none of once, and not again once they are in', async () => {
    const { root, double, showPanel } = renderDevicesTab(
      [{ number: '1', source: PanelConfigurationSourceType.PANEL, devices: [] }],
      {
        // The panel page works on the panel store, so the project goes there, and the working area
        // is set to the panel page.
        store: (root) => root.activePanelStore,
        prepare: (root) => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel),
      },
    );
    const reads: unknown[] = [];
    // Each request is recorded before it is answered, so the length of `reads` is the number of
    // reads.
    double.answerOperation('api_getDevices', (record) => {
      reads.push(record);
      return { Result: 'OK', Count: 1, Devices: [{ DeviceType: 'Lamp', Panel: '1', Loop: 1, Address: 3 }] };
    });
    const switchTabs = (...tabs: string[]) => {
      // Each switch has its own `act`, so its effects run before the next one. In a shared `act`
      // the tabs in between could be batched away.
      for (const tab of tabs) act(() => root.uiStore.setPanelTab(tab));
    };
    // Devices is visited twice without waiting for the first answer, so a read still under way
    // must not be started again.
    switchTabs(WORKING_AREA_TAB.DEVICES, WORKING_AREA_TAB.CONFIGURATION, WORKING_AREA_TAB.DEVICES);
    await waitFor(() => expect(root.activePanelStore.activeProject?.devices).toHaveLength(1));
    expect(root.activePanelStore.isLoading).toBe(false);
    // The read puts a fresh model of the panel into the project; the working area hands it on.
    showPanel('1');
    // A further visit, now with the devices loaded, must not add a second request.
    switchTabs(WORKING_AREA_TAB.CONFIGURATION, WORKING_AREA_TAB.DEVICES);
    expect(reads).toHaveLength(1);
    toggleLoop('1');
    // The lamp from the answer is listed, so the read reached the table as well as the store.
    expect(listedAddresses('1')).toEqual([3]);
  });
});
