/*
 * Drives the filter drawer through the rendered devices tab and compares the addresses listed in
 * loop 1 and the number on the filter button. The helpers mirror a user's steps: open the drawer,
 * open a section, tick boxes, then apply, reset or close. The cases turn on one rule, that choices
 * stay in the drawer until Apply.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { polyfillLayout, quietConsole } from '../../app/shell/shellHarness.fixture';
import { postHogService } from '../../core/analytics/index';
import { TEST_IDS } from '../../core/testIds/index';
import type { DeviceFields } from '../../devices/devicesProject.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { listedAddresses, renderDevicesTab, toggleLoop } from './devicesTab.fixture';

const IDS = TEST_IDS.FILTER_DEVICES;

beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});

beforeEach(() => {
  quietConsole();
  // Stubbed so that the clicks send no analytics events; the mocks are restored after each test.
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each address is unique, so a list of addresses identifies the devices. Zone 3 holds 1, 2 and 4,
 * zone 4 holds 3, and zone 5 holds 5 as a global zone and 6 as a local one. Address 2 is the one
 * marked as not programmed.
 */
const mixed: readonly DeviceFields[] = [
  { DeviceType: 'SCM', Address: 1, Zone: 3 },
  { DeviceType: 'Control Out', Address: 2, Zone: 3, Programed: false },
  { DeviceType: 'Control Out', Address: 3, Zone: 4 },
  { DeviceType: 'Photo Electric', Address: 4, Zone: 3 },
  { DeviceType: 'Sounder', Address: 5, Zone: 5, GlobalZone: true },
  { DeviceType: 'Lamp', Address: 6, Zone: 5 },
];

const openDrawer = () => fireEvent.click(screen.getByTestId(TEST_IDS.DEVICES.FILTER_BTN));
const openSection = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * A click toggles, so calling this for a box that is already ticked would clear it.
 */
const check = (id: string) => fireEvent.click(screen.getByTestId(id));
const apply = () => fireEvent.click(screen.getByTestId(IDS.APPLY_BTN));
const closeDrawer = () => fireEvent.click(screen.getByTestId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN));
/**
 * Gives null when the button carries no number, which is how it looks with no filter in use; it
 * does not show '0'.
 */
const shownCount = () =>
  screen.getByTestId(TEST_IDS.DEVICES.FILTER_BTN).querySelector('.qvl-devices-filter-btn__count')
    ?.textContent ?? null;

const checkTypes = (...types: string[]) => {
  openSection(IDS.TYPE_SECTION);
  for (const type of types) check(`${IDS.TYPE_CHECKBOX}-${type}`);
};
const checkZones = (...zones: string[]) => {
  openSection(IDS.ZONE_SECTION);
  for (const zone of zones) check(`${IDS.ZONE_CHECKBOX}-${zone}`);
};

function renderMixed() {
  const shown = renderDevicesTab([{ number: '1', devices: mixed }]);
  toggleLoop('1');
  return shown;
}

describe('narrowing the devices', () => {
  it('narrows by type, then zone, then programmed-only, each only once applied, and counts the kinds in use', () => {
    renderMixed();
    expect(shownCount()).toBeNull();
    const steps: [number[], number[], string | null][] = [];
    // Reads the list before and after Apply, so each entry also proves that choosing alone changes
    // nothing.
    const step = (choose: () => void) => {
      openDrawer();
      choose();
      const beforeApply = listedAddresses('1');
      apply();
      steps.push([beforeApply, listedAddresses('1'), shownCount()]);
    };
    step(() => checkTypes('scm', 'control-out'));
    step(() => checkZones('3'));
    step(() => fireEvent.click(screen.getByTestId(IDS.PROGRAMMED_SWITCH)));
    // The first list of each row equals the second of the row above. The kinds combine: the types
    // leave 1, 2 and 3, zone 3 removes 3, and programmed-only removes 2. The number counts kinds
    // and not choices, so two types make '1'.
    expect(steps).toEqual([
      [[1, 2, 3, 4, 5, 6], [1, 2, 3], '1'],
      [[1, 2, 3], [1, 2], '2'],
      [[1, 2], [1], '3'],
    ]);
  });

  it('offers a zone number once for local and global zones alike, and lets both through', () => {
    renderMixed();
    openDrawer();
    openSection(IDS.ZONE_SECTION);
    // `getAllByTestId` keeps document order, so this checks the order of the boxes as well as the
    // absence of duplicates.
    expect(
      screen.getAllByTestId(new RegExp(`^${IDS.ZONE_CHECKBOX}-`)).map((box) => box.dataset.testid),
    ).toEqual(['3', '4', '5'].map((zone) => `${IDS.ZONE_CHECKBOX}-${zone}`));
    check(`${IDS.ZONE_CHECKBOX}-5`);
    apply();
    // Address 5 is in global zone 5 and address 6 in local zone 5; one box admits both.
    expect(listedAddresses('1')).toEqual([5, 6]);
  });

  it('shows the no-zones text for a project whose devices are in no zone', () => {
    renderDevicesTab([{ number: '1', devices: [{ DeviceType: 'Lamp', Address: 1 }] }]);
    openDrawer();
    openSection(IDS.ZONE_SECTION);
    expect(screen.getByText('No available zones')).toBeDefined();
  });
});

describe('leaving the drawer', () => {
  // Both cases share the steps up to Reset and differ in how the drawer is left, which decides
  // whether the reset takes effect.
  it.each([
    ['closing it after Reset keeps the filters applied before', closeDrawer, [1, 2, 3], '2'],
    ['Apply after Reset clears them all', apply, [1, 2, 3, 4, 5, 6], null],
  ])('%s', (_case, leave, addresses, count) => {
    renderMixed();
    openDrawer();
    checkTypes('scm', 'control-out');
    fireEvent.click(screen.getByTestId(IDS.PROGRAMMED_SWITCH));
    // Switched on and off again, the programmed filter is not in use, so the number below is '2'
    // and not '3'.
    fireEvent.click(screen.getByTestId(IDS.PROGRAMMED_SWITCH));
    checkZones('3', '4');
    apply();
    // The types admit 1, 2 and 3, and zones 3 and 4 together cover all three, so the zone filter
    // counts without removing a device.
    expect([listedAddresses('1'), shownCount()]).toEqual([[1, 2, 3], '2']);
    openDrawer();
    fireEvent.click(screen.getByTestId(IDS.RESET_BTN));
    leave();
    expect([listedAddresses('1'), shownCount()]).toEqual([addresses, count]);
  });

  it('drops what was chosen when the drawer is closed', () => {
    renderMixed();
    openDrawer();
    checkTypes('lamp');
    closeDrawer();
    openDrawer();
    openSection(IDS.TYPE_SECTION);
    // The unticked box shows that reopening the drawer starts from the project's filters and not
    // from the abandoned choice.
    expect((screen.getByTestId(`${IDS.TYPE_CHECKBOX}-lamp`) as HTMLInputElement).checked).toBe(false);
    expect(listedAddresses('1')).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('writes only the filters on Apply, keeping device changes made while the drawer was open', () => {
    const { root, project } = renderMixed();
    openDrawer();
    checkTypes('lamp', 'sounder');
    const lamp = project.getDeviceDataById('1', 1, 6);
    if (lamp === undefined) throw new Error('the lamp is missing');
    // Changes the project after the drawer took its draft. If Apply wrote a whole copy of the
    // project back, this description would be lost.
    root.activeProjectStore.setDevicesDescriptions([{ device: lamp, description: 'Corridor' }]);
    apply();
    expect(listedAddresses('1')).toEqual([5, 6]);
    expect(project.getDeviceDataById('1', 1, 6)?.Description).toBe('Corridor');
    // The lamp is listed because of its new description; applying filters marks no further device
    // as edited.
    expect(project.editedDevices.map((device) => device.Address)).toEqual([6]);
  });
});
