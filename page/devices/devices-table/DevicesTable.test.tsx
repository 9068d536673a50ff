/*
 * Drives the devices table through its rendered DOM against a project held in the real project
 * store. Each test starts with renderTable, which opens a fresh project, assigns it to the shared
 * project variable and mounts the table, so project may only be read after that call. Rows are
 * found by a key of panel, loop and address, so 1-1-5 is address 5. Selection is a plain prop
 * here: a click is checked through the callbacks it fires, while description edits are checked in
 * the project itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, reaction, when } from 'mobx';
import { vi } from 'vitest';
import type { RootStore } from '../../app/RootStore';
import { polyfillLayout, quietConsole, renderInShell } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import type { DeviceRecord, ProjectModel } from '../../project-model/index';
import { changeTextLanguage } from '../../texts/runtime';
import { type DeviceFields, openProject } from '../devicesProject.fixture';
import { DevicesTable, type DevicesTableProps } from './DevicesTable';
import { defaultDevicesTableColumns, devicesTableColumns } from './devicesTableColumns';

const IDS = TEST_IDS.DEVICES;
const CONFIRM = TEST_IDS.CONFIRM_DIALOG;

/**
 * The three devices split the cases between them: 5 has no zone and no mode, 127 is unprogrammed
 * in a global zone, and 9 is bound to a local zone. A device that leaves out Programed counts as
 * programmed, as the status cell of 1-1-5 shows.
 */
const FIELDS: readonly DeviceFields[] = [
  { DeviceType: 'Photo Electric', Address: 5, Zone: 0, Description: 'Lobby' },
  { DeviceType: 'Control Out', Address: 127, Mode: 2, Zone: 12, GlobalZone: true, Programed: false },
  { DeviceType: 'Input Line', Address: 9, Mode: 4, Zone: 3 },
];

let project: ProjectModel;

// The expected cell texts and messages below are English, so the language has to be loaded before
// the first render.
beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});

beforeEach(() => quietConsole());

afterEach(() => vi.restoreAllMocks());

/** The table over the devices of a one-panel project open in the project store. */
function renderTable(props: Partial<DevicesTableProps> = {}) {
  // Runs with the root store while the shell is being set up, so project is assigned before
  // devices() first reads it.
  const prepare = (root: RootStore) => {
    project = openProject(root.activeProjectStore, [{ number: '1', devices: FIELDS }]);
  };
  // The shell is first rendered empty and show() then puts the table in, because the devices exist
  // only once prepare has opened the project.
  let shown: ReturnType<typeof renderInShell> | undefined;
  // Read anew on each call, so a show() after an edit hands the table the project's current
  // records.
  const devices = () => project.panelDevices.get('1') ?? [];
  shown = renderInShell(null, prepare);
  // Later spreads win: changes override the props given to renderTable, and those override the
  // project's devices.
  const show = (changes: Partial<DevicesTableProps> = {}) =>
    shown?.show(<DevicesTable devices={devices()} {...props} {...changes} />);
  show();
  return { ...shown, devices, show };
}

/**
 * Throws when the row is absent, so a test for a missing row has to use queryByTestId instead.
 */
const row = (key: string) => screen.getByTestId(`${IDS.TABLE_ROW}-${key}`);

/** The text a reader sees: the letters inside a device picture are part of the drawing. */
function shownText(element: HTMLElement): string {
  // Works on a copy, since removing the drawings from the live element would break the DOM that
  // React still manages.
  const copy = element.cloneNode(true) as HTMLElement;
  for (const drawing of copy.querySelectorAll('svg')) drawing.remove();
  return copy.textContent ?? '';
}

describe('the cells of a row', () => {
  // The ids carry part of the expectation: the mode id ends in the label, so a device without a
  // mode leaves a bare dash at the end. '12Global' is the zone number and its marker read as one
  // text, with nothing between them.
  it.each([
    ['1-1-5', IDS.TABLE_ADDRESS_CELL, '005'],
    ['1-1-127', IDS.TABLE_ADDRESS_CELL, '127'],
    ['1-1-127', `${IDS.TABLE_TYPE_CELL}-control-out`, 'Control out'],
    ['1-1-127', `${IDS.TABLE_MODE_CELL}-fan`, 'Fan'],
    ['1-1-5', `${IDS.TABLE_MODE_CELL}-`, ''],
    ['1-1-5', `${IDS.TABLE_PROGRAMMED_STATUS}-true`, '✓ Yes'],
    ['1-1-127', `${IDS.TABLE_PROGRAMMED_STATUS}-false`, '✗ No'],
    ['1-1-5', `${IDS.TABLE_ZONE_CELL}-clear`, 'No zone'],
    ['1-1-127', `${IDS.TABLE_ZONE_CELL}-global`, '12Global'],
    ['1-1-9', `${IDS.TABLE_ZONE_CELL}-local`, '3'],
  ])('device %s shows %s as %j', (key, id, text) => {
    renderTable();
    expect(shownText(within(row(key)).getByTestId(id))).toBe(text);
  });

  it('dims the picture of an unprogrammed device only', () => {
    renderTable();
    // The type cell's id contains the device type, so the key has to be mapped to the type of that
    // row.
    const icon = (key: string) =>
      within(row(key)).getByTestId(
        `${IDS.TABLE_TYPE_CELL}-${key === '1-1-5' ? 'photo-electric' : 'control-out'}`,
      );
    expect(icon('1-1-127').querySelector('.qvl-device-icon--unprogrammed')).not.toBeNull();
    expect(icon('1-1-5').querySelector('.qvl-device-icon--unprogrammed')).toBeNull();
  });
});

describe('rows', () => {
  it('leaves out every disabled device, checked or not, and reports a click on a row', () => {
    const onDeviceClick = vi.fn();
    // Address 9 is both disabled and selected, which shows that disabling wins: the row is
    // filtered out before selection is considered.
    renderTable({ disabledDevices: ['1-1-9'], selectedDevices: ['1-1-9'], checkboxes: true, onDeviceClick });
    expect(screen.queryByTestId(`${IDS.TABLE_ROW}-1-1-9`)).toBeNull();
    // The click lands on a cell and reaches the row's handler by bubbling.
    fireEvent.click(within(row('1-1-5')).getByTestId(IDS.TABLE_ADDRESS_CELL));
    expect(onDeviceClick).toHaveBeenCalledWith(expect.objectContaining({ Address: 5 }));
  });
});

describe('check boxes', () => {
  const box = (key: string) => screen.getByTestId(`${IDS.TABLE_CHECKBOX}-${key}`);

  // Two separate ways past the question: the store finds nothing to convert for the first device,
  // and the second case switches the check off through the prop.
  it.each([
    ['a device that may leave its zone', '1-1-5', true],
    ['a zone-bound device, when the table is told not to check', '1-1-9', false],
  ])('unchecking %s reports it at once', (_case, key, validate) => {
    const onDeviceSelect = vi.fn();
    renderTable({
      checkboxes: true,
      selectedDevices: [key],
      onDeviceSelect,
      isValidateZoneOnUncheck: validate,
    });
    fireEvent.click(box(key));
    expect(onDeviceSelect).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ Address: Number(key.split('-')[2]) }),
      false,
    );
    expect(screen.queryByTestId(CONFIRM.OK_BTN)).toBeNull();
  });

  it('asks before unchecking a zone-bound device: Cancel keeps it checked and unchanged', async () => {
    const onDeviceSelect = vi.fn();
    renderTable({ checkboxes: true, selectedDevices: ['1-1-9'], onDeviceSelect });
    fireEvent.click(box('1-1-9'));
    // Nothing may be reported while the question is still open; the answer alone decides what the
    // caller hears.
    expect(onDeviceSelect).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByTestId(CONFIRM.CANCEL_BTN));
    // Cancel reports the device as checked, so a caller hears an answer in either case.
    expect(onDeviceSelect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ Address: 9 }), true);
    expect(project.getDeviceDataById('1', 1, 9)?.DeviceType).toBe('Input Line');
  });

  it('asks before unchecking a zone-bound device: OK resets it, then reports it unchecked', async () => {
    // Records the type stored at the moment of the report. Looking only after the click would also
    // pass if the device were reset after the caller had been told.
    const typeWhenReported: string[] = [];
    const onDeviceSelect = vi.fn((device: DeviceRecord) => {
      typeWhenReported.push(project.getDeviceDataById('1', 1, device.Address)?.DeviceType ?? '');
    });
    renderTable({ checkboxes: true, selectedDevices: ['1-1-9'], onDeviceSelect });
    fireEvent.click(box('1-1-9'));
    fireEvent.click(await screen.findByTestId(CONFIRM.OK_BTN));
    expect(onDeviceSelect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ Address: 9 }), false);
    expect(typeWhenReported).toEqual(['Photo Electric']);
    expect(project.isDirty).toBe(true);
  });

  it('clears every checked row from the header box without asking', () => {
    const onDeviceSelect = vi.fn();
    const { view } = renderTable({
      checkboxes: true,
      selectedDevices: ['1-1-5', '1-1-127', '1-1-9'],
      onDeviceSelect,
    });
    // Both programmed rows are checked, so the header box shows as checked and a click turns it
    // off. That clears every checked row, the unprogrammed 127 included, and without
    // onDevicesSelect each device is reported in turn.
    const header = view.container.querySelector('.ant-table-thead input[type="checkbox"]');
    if (header === null) throw new Error('the table has no header check box');
    fireEvent.click(header);
    expect(onDeviceSelect.mock.calls.map(([device, checked]) => [device.Address, checked])).toEqual([
      [5, false],
      [127, false],
      [9, false],
    ]);
    expect(screen.queryByTestId(CONFIRM.OK_BTN)).toBeNull();
  });

  it('checks every programmed row from the header box in one change, so what follows it is worked out once', () => {
    const chosen = observable.array<string>();
    const seen: number[] = [];
    // The reaction runs once per finished transaction. Two pushes in one action give a single run
    // with length 2, where separate changes would give 1 and then 2.
    const stop = reaction(
      () => chosen.length,
      (length) => seen.push(length),
    );
    const { view } = renderTable({
      checkboxes: true,
      selectedDevices: [],
      onDeviceSelect: (device, checked) => {
        if (checked) chosen.push(String(device.Address));
      },
    });
    const header = view.container.querySelector('.ant-table-thead input[type="checkbox"]');
    if (header === null) throw new Error('the table has no header check box');
    fireEvent.click(header);
    stop();
    // Address 127 is empty (not programmed), so it joins nothing.
    expect([...chosen]).toEqual(['5', '9']);
    expect(seen).toEqual([2]);
  });

  // Only rows whose state changes are reported. With 9 checked, the click adds just 5; with 5 and
  // 9 checked, all programmed rows are on, so the same click clears them although 127 was never
  // checked.
  it.each([
    ['checks the unchecked programmed rows', ['1-1-9'], [[[5], true]]],
    ['clears the checked rows', ['1-1-5', '1-1-127', '1-1-9'], [[[5, 127, 9], false]]],
    ['clears the programmed rows once they are all checked', ['1-1-5', '1-1-9'], [[[5, 9], false]]],
  ])('the header box %s in one report to a handler of many rows', (_case, selectedDevices, reports) => {
    const onDeviceSelect = vi.fn();
    const onDevicesSelect = vi.fn<(devices: readonly DeviceRecord[], checked: boolean) => void>();
    const { view } = renderTable({ checkboxes: true, selectedDevices, onDeviceSelect, onDevicesSelect });
    const header = view.container.querySelector('.ant-table-thead input[type="checkbox"]');
    if (header === null) throw new Error('the table has no header check box');
    fireEvent.click(header);
    expect(
      onDevicesSelect.mock.calls.map(([devices, checked]) => [
        devices.map((device) => device.Address),
        checked,
      ]),
    ).toEqual(reports);
    // A handler for many rows replaces the report per row, so no change is told twice.
    expect(onDeviceSelect).not.toHaveBeenCalled();
  });
});

describe('editing a description in place', () => {
  const startEditing = (key: string) => {
    fireEvent.click(within(row(key)).getByTestId(IDS.DESCRIPTION_EDIT_BTN));
    return screen.getByTestId(IDS.DESCRIPTION_INPUT) as HTMLInputElement;
  };

  it('stores an unchanged description on blur and counts the device as edited, without a row click', () => {
    const onDeviceClick = vi.fn();
    renderTable({ columns: devicesTableColumns(), onDeviceClick });
    const input = startEditing('1-1-5');
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('Lobby');
    // Leaving the field commits even when the text is the same, which is why the project becomes
    // dirty here.
    fireEvent.blur(input);
    expect(project.editedDevices.map((device) => device.Address)).toEqual([5]);
    expect(project.isDirty).toBe(true);
    // Neither the edit button nor the field lets its click through to the row.
    expect(onDeviceClick).not.toHaveBeenCalled();
  });

  it('stops at the longest description and stores the text as typed on Enter', async () => {
    const user = userEvent.setup();
    const { devices, show } = renderTable({ columns: devicesTableColumns() });
    const input = startEditing('1-1-127');
    // Address 127 starts without a description. One space and 45 letters make 46 characters; the
    // cap of 40 keeps the space and 39 letters, and the leading space is not trimmed.
    await user.type(input, ` ${'x'.repeat(45)}{Enter}`);
    const stored = project.getDeviceDataById('1', 1, 127)?.Description;
    expect(stored).toBe(` ${'x'.repeat(39)}`);
    // Renders again with the records as they are after the commit, so the list is checked as well
    // as the lookup by address.
    show();
    expect(devices().find((device) => device.Address === 127)?.Description).toHaveLength(40);
    expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull();
  });

  it('keeps a text a panel cannot show in the field under its refusal, on Enter and on blur alike', async () => {
    const user = userEvent.setup();
    const { root } = renderTable({ columns: devicesTableColumns() });
    // The settings read of the root puts back the stored language; this test reads English.
    await when(() => root.appConfigStore.isLoaded);
    await changeTextLanguage('en');
    const input = startEditing('1-1-5');
    await user.type(input, ' 🔥{Enter}');
    // Enter was refused and the field is still open, so this blur is a second commit attempt and
    // must be refused too.
    fireEvent.blur(input);
    expect(screen.getByTestId(IDS.DESCRIPTION_UNSUPPORTED).textContent).toBe(
      'A panel cannot show this character: 🔥',
    );
    expect([input.value, project.getDeviceDataById('1', 1, 5)?.Description, project.isDirty]).toEqual([
      'Lobby 🔥',
      'Lobby',
      false,
    ]);
    // Once the text can be shown again, the same open field commits normally.
    await user.clear(input);
    await user.type(input, 'Lobby west{Enter}');
    expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull();
    expect(project.getDeviceDataById('1', 1, 5)?.Description).toBe('Lobby west');
  });

  it('leaves the description and the project untouched on Escape', async () => {
    const user = userEvent.setup();
    renderTable({ columns: devicesTableColumns() });
    const input = startEditing('1-1-5');
    await user.type(input, ' west{Escape}');
    await waitFor(() => expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull());
    expect(project.getDeviceDataById('1', 1, 5)?.Description).toBe('Lobby');
    // A clean project proves that closing the field did not commit through its blur, since even an
    // unchanged text would have marked it dirty.
    expect(project.isDirty).toBe(false);
  });

  it('is never offered by the default columns', () => {
    renderTable({ columns: defaultDevicesTableColumns() });
    expect(within(row('1-1-5')).getByTestId(IDS.TABLE_DESCRIPTION_CELL).textContent).toBe('Lobby');
    expect(screen.queryByTestId(IDS.DESCRIPTION_EDIT_BTN)).toBeNull();
  });
});
