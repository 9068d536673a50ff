/*
 * Tests the device edit form inside the application shell, with a real root store and canned
 * server answers. Most tests go through openForm, which opens a project from fixture panels, opens
 * the form on one device and returns the root with a list of the validation requests. They then
 * fire DOM events and compare the controls with the stored device records, since an edit reaches
 * the record on a save or a confirmed sync. Zone questions are answered through the shared
 * useAskZoneModal store, whose prompt must be open before it is answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { when } from 'mobx';
import { vi } from 'vitest';
import { BuilderDeviceEnum } from '../../../shared/link-types/enumerations/builder';
import type { RootStore } from '../../app/RootStore';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { ConfigurationZoneType, DeviceInputModeEnum, DevicesMatrixTypes } from '../../catalogue/index';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { appConnectivity } from '../../core/connectivity/connectivityMonitor';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import type { ProjectPanelStore } from '../../stores/index';
import { changeTextLanguage, i18n } from '../../texts/runtime';
import { openDevice } from '../../workspace/devices-tab/openDevice';
import { useAskZoneModal } from '../ask-zone/AskZoneStore';
import { type DeviceFields, type FixturePanel, openProject } from '../devicesProject.fixture';
import { openEditDeviceDrawer } from './AddDevices';

const IDS = TEST_IDS.ADD_DEVICE;
const DIALOG = TEST_IDS.CONFIRM_DIALOG;
const renderInShell = setUpShellTests();

interface Opened {
  root: RootStore;
  /**
   * Filled while the test runs: each validation request adds its record, so read the length after
   * the save has settled.
   */
  validations: unknown[];
}

/**
 * Opens a project of the panels in a store of the real root, answers the zone reads with no zone
 * descriptions and the device validation with `refusal` (a pass when absent), and opens the edit form
 * on the device at the address as a row click does.
 */
async function openForm(
  panels: readonly FixturePanel[],
  address: number,
  options: {
    /**
     * Picks the store that holds the project and receives the edits; the active project store when
     * absent.
     */
    store?: (root: RootStore) => ProjectPanelStore;
    area?: ActiveWorkingArea;
    /**
     * Becomes the Result of the validation answer. An empty object, used when this is absent, lets
     * the save pass.
     */
    refusal?: Record<string, unknown>;
    prepare?: (root: RootStore) => void;
  } = {},
): Promise<Opened> {
  const validations: unknown[] = [];
  const { root, double } = renderInShell(null, (root) => {
    if (options.area) root.uiStore.setActiveWorkingArea(options.area);
    options.prepare?.(root);
  });
  // Both answers are registered before openDevice runs below, so requests made while the form
  // opens or saves find them.
  double
    .answerOperation('api_getZones', () => ({ Result: 'OK', Zones: [] }))
    .answerOperation('api_deviceValidation', (record) => {
      // Recorded before the answer is given, so refused saves count as requests too.
      validations.push(record);
      return { Result: options.refusal ?? {} };
    });
  const store = options.store?.(root) ?? root.activeProjectStore;
  const project = openProject(store, panels);
  // Looks in loop 1 of the first panel, the loop deviceOf gives by default. A device under test
  // that sits in another loop or panel is not found and ends in the error below.
  const device = project.getDeviceDataById(panels[0]?.number ?? '1', 1, address);
  if (device === undefined) throw new Error(`no device at address ${address}`);
  act(() => openDevice(root, project, device));
  // The form appears asynchronously; after this wait the callers can use the synchronous getters
  // below at once.
  await screen.findByTestId(IDS.DESCRIPTION_INPUT);
  return { root, validations };
}

/**
 * Without a type the key is left out, and openProject falls back to a Halvex panel.
 */
const onePanel = (devices: readonly DeviceFields[], type?: string): FixturePanel[] => [
  { number: '1', devices, ...(type && { type }) },
];
/**
 * This and the getters below are functions so that each read queries the document again; an
 * element kept from before a re-render could be a stale one.
 */
const byId = (id: string) => screen.getByTestId(id);
const typeSelect = () => byId(IDS.TYPE_SELECT) as HTMLSelectElement;
const saveButton = () => byId(IDS.SAVE_BTN) as HTMLButtonElement;
const description = () => byId(IDS.DESCRIPTION_INPUT) as HTMLInputElement;
const fieldSelect = (field: string) => byId(`${IDS.PARAM_FIELD}-${field}-select`) as HTMLSelectElement;
/**
 * Gives option values, not the shown texts, and leaves disabled options out, so the result is what
 * a user could pick.
 */
const optionTexts = (select: HTMLSelectElement) =>
  [...select.options].filter((option) => !option.disabled).map((option) => option.value);

/** The ask-zone prompt, once open, answered as its modal would answer it. */
async function answerZone(answer: { zone: number } | 'cancel'): Promise<void> {
  // The prompt opens some time after the change that asks for it, and its handlers are read from
  // the store, so answering earlier could do nothing without failing.
  await waitFor(() => expect(useAskZoneModal.uiAskZoneModal.visible).toBe(true));
  act(() => {
    if (answer === 'cancel') useAskZoneModal.uiAskZoneModal.onCancel?.();
    else {
      // onOk is called without arguments, so the zone has to be in the store before it runs.
      useAskZoneModal.setSelectedZone(answer.zone);
      useAskZoneModal.uiAskZoneModal.onOk?.();
    }
  });
}

describe('opening and saving', () => {
  it('opens with the description selected and OK disabled until a change, and a save closes the drawer', async () => {
    const { root, validations } = await openForm(
      onePanel([{ DeviceType: 'Photo Electric', Address: 1, Description: ' Hall ' }]),
      1,
    );
    await waitFor(() => expect(document.activeElement).toBe(description()));
    // The stored text is ' Hall ' and the field shows it trimmed. The selection from 0 to 4 covers
    // all four letters, so typing replaces the text.
    expect([description().value, description().selectionStart, description().selectionEnd]).toEqual([
      'Hall',
      0,
      4,
    ]);
    // The trimming alone does not count as a change, although the shown text differs from the
    // stored one.
    expect(saveButton().disabled).toBe(true);
    fireEvent.change(description(), { target: { value: 'Hall east' } });
    expect(saveButton().disabled).toBe(false);
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull());
    expect(validations).toHaveLength(1);
    expect(root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 1)?.Description).toBe(
      'Hall east',
    );
    expect(root.activeProjectStore.activeProject?.isDirty).toBe(true);
  });

  it('reports the close event when its own close control closes it, also reopened on another device, never on a save', async () => {
    // Stubbed so that nothing is sent; the calls are still recorded.
    const capture = vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
    // Filters by event name because other events pass through the same function and must not
    // affect the count.
    const closeEvents = () =>
      capture.mock.calls.filter(([event]) => event === ANALYTICS_EVENTS.EDIT_DEVICE.CLOSE).length;
    const { root } = await openForm(
      onePanel([
        { DeviceType: 'Photo Electric', Address: 1 },
        { DeviceType: 'Photo Electric', Address: 2 },
      ]),
      1,
    );
    fireEvent.change(description(), { target: { value: 'Hall' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    // The save closed the drawer too, yet no close event was captured.
    expect(closeEvents()).toBe(0);

    // Another drawer leaves its own closing handler behind; a device opened from a matrix's details
    // brings the form's handler with it.
    const store = root.activeProjectStore;
    act(() => root.uiStore.drawer.open({ component: () => null, onClosing: () => undefined }));
    const other = store.activeProject?.getDeviceDataById('1', 1, 2);
    if (other === undefined) throw new Error('no device at address 2');
    // openEditDeviceDrawer gets no device as an argument, so the active device is set before it is
    // called.
    act(() => {
      store.setActiveDevice(other);
      openEditDeviceDrawer(root.uiStore, store);
    });
    await screen.findByTestId(IDS.DESCRIPTION_INPUT);
    fireEvent.click(byId(TEST_IDS.DRAWER_SIDE.CLOSE_BTN));
    await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    // The spy has counted since before the save, so a total of one means that only the close
    // button added an event.
    expect(closeEvents()).toBe(1);
  });

  // The columns are the title, the store to use, the working area and the expected number of
  // validation requests. The first row leaves store and area undefined and so takes openForm's
  // defaults.
  it.each([
    ['the project store sends the device to the panel server', undefined, undefined, 1],
    ['the panel store sends nothing', (root: RootStore) => root.activePanelStore, ActiveWorkingArea.Panel, 0],
  ])('on save %s', async (_, store, area, requests) => {
    // The row that names the panel store gets a project read from a panel, the other one a project
    // read from a file.
    const source = store ? PanelConfigurationSourceType.PANEL : PanelConfigurationSourceType.FILE;
    const { validations } = await openForm(
      [{ number: '1', source, devices: [{ DeviceType: 'Photo Electric', Address: 1 }] }],
      1,
      { store, area },
    );
    fireEvent.change(description(), { target: { value: 'Stairs' } });
    fireEvent.click(saveButton());
    // Waiting for the form to go means the save is over, so a count of zero is a real absence and
    // not a request still to come.
    await waitFor(() => expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull());
    expect(validations).toHaveLength(requests);
  });

  it('F9 on the last device of the loop saves a change and stays; without one it leaves the device alone', async () => {
    const { root, validations } = await openForm(
      onePanel([
        { DeviceType: 'Photo Electric', Address: 1, Description: 'One' },
        { DeviceType: 'Photo Electric', Address: 2, Description: 'Two' },
      ]),
      2,
    );
    fireEvent.change(description(), { target: { value: 'Two west' } });
    fireEvent.keyDown(document, { key: 'F9' });
    const project = root.activeProjectStore.activeProject;
    await waitFor(() => expect(project?.getDeviceDataById('1', 1, 2)?.Description).toBe('Two west'));
    // The field keeps the saved text and OK is disabled again: the form now compares against the
    // stored value, which is why the next F9 finds no change.
    expect([description().value, saveButton().disabled, validations.length]).toEqual(['Two west', true, 1]);
    // Nothing has changed since the save, so this press must add no request. F8 then moves back to
    // address 1, which shows that the form still responds to keys.
    fireEvent.keyDown(document, { key: 'F9' });
    fireEvent.keyDown(document, { key: 'F8' });
    await waitFor(() => expect(description().value).toBe('One'));
    expect(validations).toHaveLength(1);
  });

  it('refuses a description a panel cannot show under the field, naming its characters, and sends nothing', async () => {
    const { root, validations } = await openForm(
      onePanel([{ DeviceType: 'Photo Electric', Address: 1, Description: 'Hall' }]),
      1,
    );
    // é occurs twice here, but the message lists it once, in order of first appearance: é, then
    // the emoji.
    fireEvent.change(description(), { target: { value: 'Hallé 😀 é' } });
    expect(byId(IDS.DESCRIPTION_UNSUPPORTED).textContent).toBe('הפאנל אינו יכול להציג את התווים: é 😀');
    expect(saveButton().disabled).toBe(true);
    // Submits the form directly, as the disabled button would swallow a click. This checks that
    // the submit path itself turns the text away.
    fireEvent.submit(description().closest('form') as HTMLFormElement);
    expect(validations).toHaveLength(0);
    expect(root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 1)?.Description).toBe('Hall');

    // Hebrew letters, a space and a digit are accepted, so the message goes and OK is enabled
    // again.
    fireEvent.change(description(), { target: { value: 'אולם 2' } });
    expect(screen.queryByTestId(IDS.DESCRIPTION_UNSUPPORTED)).toBeNull();
    expect(saveButton().disabled).toBe(false);
  });

  it('a refused save keeps the values and F9 stays on the device', async () => {
    const { root, validations } = await openForm(
      onePanel([
        { DeviceType: 'Photo Electric', Address: 1, Description: 'One' },
        { DeviceType: 'Photo Electric', Address: 2, Description: 'Two' },
      ]),
      1,
      { refusal: { ErrorCode: 4, Panel: '1', Loop: 1, Address: 1 } },
    );
    fireEvent.change(description(), { target: { value: 'One north' } });
    fireEvent.keyDown(document, { key: 'F9' });
    // The test id ends in the ErrorCode of the refusal, here 4, so its appearance shows that the
    // answer has been handled.
    await screen.findByTestId('panel-error-code-4');
    expect(validations).toHaveLength(1);
    // The typed text stays in the form while the stored record still reads 'One', and the active
    // device is still address 1 although F9 would move on after an accepted save.
    expect(description().value).toBe('One north');
    expect(root.activeProjectStore.activeDevice.Address).toBe(1);
    expect(root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 1)?.Description).toBe('One');
  });
});

describe('the type rules', () => {
  it('a jack that is the last of a zone holding a lamp shows the dependency text and lets nothing change', async () => {
    await openForm(
      onePanel([
        { DeviceType: 'Fire Phone Jack', Address: 1, Zone: 4 },
        { DeviceType: 'Fire Phone Lamp', Address: 2, Zone: 4 },
      ]),
      1,
    );
    expect(screen.getByText(i18n.t('devices:device-depands-on-other-device'))).toBeTruthy();
    // The :disabled selector also matches a control inside a disabled fieldset; the element's own
    // disabled property would be false there.
    expect(typeSelect().matches(':disabled')).toBe(true);
    expect(byId(IDS.PROGRAMMED_SWITCH).matches(':disabled')).toBe(true);
  });

  // The second row expects no particular types: arrayContaining with an empty list accepts any
  // options, so that row checks the refused types alone.
  it.each([
    ['Halvex', ['Isolator', 'SCM'], ['Logic']],
    ['Ombrel', [], ['Logic', 'Isolator', 'SCM']],
  ])('a %s panel offers %j and never %j', async (type, offered, refused) => {
    await openForm(onePanel([{ DeviceType: 'Photo Electric', Address: 1 }], type), 1);
    const options = optionTexts(typeSelect());
    expect(options).toEqual(expect.arrayContaining(offered));
    // Comparing the filtered list with an empty one makes a failure name the types that should not
    // be there.
    expect(options.filter((option) => refused.includes(option))).toEqual([]);
  });

  it('a logic device offers only the logic type, in a closed select', async () => {
    await openForm(onePanel([{ DeviceType: 'Logic', Address: 1, Mode: 0, Class: 0 }]), 1);
    // The select holds a single usable value and is closed as well, so a logic device cannot be
    // turned into another type.
    expect([optionTexts(typeSelect()), typeSelect().disabled]).toEqual([['Logic'], true]);
  });

  it('a lamp whose prompt finds no zone with a jack can only cancel, and the type stays', async () => {
    await openForm(onePanel([{ DeviceType: 'Photo Electric', Address: 1 }]), 1);
    fireEvent.change(typeSelect(), { target: { value: 'Fire Phone Lamp' } });
    // The options are read after the prompt is open; an empty list seen earlier would prove
    // nothing.
    await waitFor(() => expect(useAskZoneModal.uiAskZoneModal.visible).toBe(true));
    expect(useAskZoneModal.zoneOptions).toEqual([]);
    await answerZone('cancel');
    await waitFor(() => expect(typeSelect().value).toBe('Photo Electric'));
  });

  it('a lamp into a zone that holds a jack joins it and the save writes the zone', async () => {
    const { root } = await openForm(
      onePanel([
        { DeviceType: 'Fire Phone Jack', Address: 1, Zone: 3 },
        { DeviceType: 'Photo Electric', Address: 2 },
      ]),
      2,
    );
    fireEvent.change(typeSelect(), { target: { value: 'Fire Phone Lamp' } });
    // Zone 3 is offered because the jack at address 1 is in it, and it is the only zone with a
    // jack.
    await waitFor(() => expect(useAskZoneModal.zoneOptions).toEqual([3]));
    await answerZone({ zone: 3 });
    await waitFor(() => expect(typeSelect().value).toBe('Fire Phone Lamp'));
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull());
    const saved = root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 2);
    // The zone chosen in the prompt reaches the record through the save, and GlobalZone stays
    // false because a local zone was picked.
    expect([saved?.DeviceType, saved?.Zone, saved?.GlobalZone]).toEqual(['Fire Phone Lamp', 3, false]);
  });

  // A supervisory switch in zone 3, which holds a supervisory output that depends on it.
  const guardedSwitch = onePanel([
    { DeviceType: 'Switch', Address: 1, Mode: DeviceInputModeEnum.Supervisory, Zone: 3 },
    { DeviceType: 'Supervisory Out', Address: 2, Zone: 3 },
  ]);
  // Each row gives the change to make, the select to read afterwards and the value it must still
  // show.
  it.each([
    [
      'a type change',
      () => fireEvent.change(typeSelect(), { target: { value: 'Sounder' } }),
      typeSelect,
      'Switch',
    ],
    [
      'leaving the supervisory mode',
      () => fireEvent.change(fieldSelect('mode'), { target: { value: '0' } }),
      () => fieldSelect('mode'),
      String(DeviceInputModeEnum.Supervisory),
    ],
  ])(
    '%s of a switch a supervisory output depends on is refused before the zone question',
    async (_, change, select, kept) => {
      const { root } = await openForm(guardedSwitch, 1);
      change();
      await screen.findByText(i18n.t('devices:supervisoryInput.modal.error.description'));
      // Only the refusal is shown: no question whose answer could take the switch out of its zone.
      expect(root.uiStore.modals).toHaveLength(1);
      expect(screen.queryByTestId(DIALOG.MIDDLE_BTN)).toBeNull();
      // The select falls back to its old value, so the form does not show a change that was
      // refused.
      expect(select().value).toBe(kept);
      const stored = root.activeProjectStore.activeProject?.getDeviceDataById('1', 1, 1);
      // The switch is still in zone 3 and the draft of the local zones is untouched, so the
      // refusal came before any zone was edited.
      expect([stored?.Zone, root.activeProjectStore.activeProject?.draftLocalZones?.isDirty]).toEqual([
        3,
        false,
      ]);
    },
  );

  it('a supervisory output put in a global zone is written into that zone on save', async () => {
    const { root } = await openForm(
      onePanel([
        { DeviceType: 'Photo Electric', Address: 1 },
        { DeviceType: 'Input Line', Address: 2, Zone: 12, GlobalZone: true },
      ]),
      1,
    );
    fireEvent.change(typeSelect(), { target: { value: 'Supervisory Out' } });
    await waitFor(() => expect(useAskZoneModal.uiAskZoneModal.visible).toBe(true));
    // answerZone sets just the zone number, so the zone type has to be switched to global before
    // it is called.
    act(() => useAskZoneModal.setSelectedZoneType(ConfigurationZoneType.GLOBAL));
    await answerZone({ zone: 12 });
    await waitFor(() => expect(typeSelect().value).toBe('Supervisory Out'));
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByTestId(IDS.DESCRIPTION_INPUT)).toBeNull());
    const project = root.activeProjectStore.activeProject;
    const saved = project?.getDeviceDataById('1', 1, 1);
    expect([saved?.DeviceType, saved?.Zone, saved?.GlobalZone]).toEqual(['Supervisory Out', 12, true]);
    // The new member is appended: address 2 was in zone 12 already, and address 1 joins behind it.
    expect(project?.globalZones.zoneDevices(12).map((device) => device.Address)).toEqual([2, 1]);
    // The save also settles the draft of the global zones; a dirty draft here would mean the zone
    // edit was still pending.
    expect(project?.draftGlobalZones?.isDirty).toBe(false);
  });

  it('a switch set to supervisory asks a zone, and Cancel puts the mode back', async () => {
    await openForm(onePanel([{ DeviceType: 'Switch', Address: 1, Mode: 0 }]), 1);
    const mode = () => fieldSelect('mode');
    // Read from the select so that the check after Cancel compares with what the form really
    // showed.
    const before = mode().value;
    fireEvent.change(mode(), { target: { value: String(DeviceInputModeEnum.Supervisory) } });
    // The new mode is visible while the question is still open; Cancel therefore has to undo it
    // rather than merely skip it.
    expect(mode().value).toBe(String(DeviceInputModeEnum.Supervisory));
    await answerZone('cancel');
    await waitFor(() => expect(mode().value).toBe(before));
    // With the old mode back the form equals the stored device, so there is nothing to save.
    expect(saveButton().disabled).toBe(true);
    expect(useAskZoneModal.uiAskZoneModal.visible).toBe(false);
  });
});

describe('the parameter fields', () => {
  // The second panel holds no devices, so the number of panels in the project is what decides
  // whether the matrix is offered.
  it.each([
    ['one panel', false, [{ number: '1', devices: [{ DeviceType: 'Lamp', Address: 1 }] }]],
    [
      'two panels',
      true,
      [
        { number: '1', devices: [{ DeviceType: 'Lamp', Address: 1 }] },
        { number: '2', devices: [] },
      ],
    ],
  ])('with %s the class offers the global-zone matrix: %s', async (_, offered, panels) => {
    await openForm(panels, 1, { area: ActiveWorkingArea.Panel });
    // Reads the raw options, including disabled ones, so a matrix that is listed but disabled
    // would count as offered.
    const classes = [...fieldSelect('class').options].map((option) => option.value);
    expect(classes.includes(String(DevicesMatrixTypes.GLOBAL_ZONE_MATRIX))).toBe(offered);
  });

  it.each([
    ['en', 'Generator running'],
    ['he', 'הגנרטור פועל'],
  ])('a supervisory output finds its builder element by typing, named in %s', async (language, running) => {
    vi.spyOn(appConnectivity, 'getIsOnline').mockReturnValue(true);
    const { root } = await openForm(
      onePanel([
        { DeviceType: 'Supervisory Out', Address: 1 },
        { DeviceType: 'Supervisory Out', Address: 2, DeviceUniqueId: 'gen-2' },
      ]),
      1,
      {
        // The binding and the builder devices are put in the store here, before openForm opens the
        // project and the form.
        prepare: (root) => {
          root.activeProjectStore.setBinding({ id: 'tower', name: 'Tower', technicianCode: '' });
          root.activeProjectStore.setBuilderDevices([
            { uniqueId: 'gen-1', type: BuilderDeviceEnum.DRAWABLE_GENERATOR, description: 'Gen A-WORKING' },
            { uniqueId: 'gen-2', type: BuilderDeviceEnum.DRAWABLE_GENERATOR, description: 'Gen B-WORKING' },
            { uniqueId: 'pump-1', type: BuilderDeviceEnum.DRAWABLE_PUMP, description: 'Pump C' },
          ]);
        },
      },
    );
    // The stored settings bring the default language back once read.
    await when(() => root.appConfigStore.isLoaded);
    await act(() => changeTextLanguage(language));
    const box = within(byId(`${IDS.PARAM_FIELD}-device-unique-id-select`)).getByRole('combobox');
    // antd opens its option list on mouse down, not on click, and typing then filters it.
    fireEvent.mouseDown(box);
    fireEvent.change(box, { target: { value: 'gen' } });
    // antd renders the list outside the form, so it is looked up in the whole document. Of the
    // three builder devices 'gen' matches the two generators and not 'Pump C'.
    const options = await waitFor(() => {
      const shown = [...document.querySelectorAll('.ant-select-item-option')];
      expect(shown).toHaveLength(2);
      return shown;
    });
    // The -WORKING ending is shown in the current language. Gen B is disabled because the device
    // at address 2 already holds gen-2, while gen-1 is still free.
    expect(
      options.map((option) => [
        option.textContent,
        option.classList.contains('ant-select-item-option-disabled'),
      ]),
    ).toEqual([
      [`Gen A-${running}`, false],
      [`Gen B-${running}`, true],
    ]);
    // The language is shared by the whole module, and other tests compare Hebrew texts, so it is
    // set back.
    await act(() => changeTextLanguage('he'));
  });

  it('a damper asks to sync the other dampers of its smoke-control zone: Cancel restores, OK syncs both', async () => {
    const damper = (Address: number, MaxAutoAct: number) => ({
      DeviceType: 'Control Out',
      Address,
      Mode: 3,
      SmokeControlZone: 2,
      MaxAutoAct,
    });
    // Addresses 1 to 3 share smoke-control zone 2. Address 4 is in zone 5 and shows that the sync
    // keeps to one zone.
    const { root } = await openForm(
      onePanel([damper(1, 1), damper(2, 1), damper(3, 1), { ...damper(4, 1), SmokeControlZone: 5 }]),
      1,
    );
    const maximum = () => fieldSelect('max-auto-act');
    fireEvent.change(maximum(), { target: { value: '3' } });
    // The count is 2, not 3: it covers the other dampers of the zone, addresses 2 and 3, without
    // the edited one.
    await screen.findByText(
      i18n.t('devices:controlOutMaxAutomaticActivation.sync.body', { count: 2, value: 3 }),
    );
    fireEvent.click(byId(DIALOG.CANCEL_BTN));
    await waitFor(() => expect(maximum().value).toBe('1'));
    // The same change is made again after Cancel, so the question must come back rather than be
    // remembered as answered.
    fireEvent.change(maximum(), { target: { value: '3' } });
    fireEvent.click(await screen.findByTestId(DIALOG.OK_BTN));
    const project = root.activeProjectStore.activeProject;
    // OK writes the other dampers at once; the form's save button is not pressed in this test.
    await waitFor(() => expect(project?.getDeviceDataById('1', 1, 2)?.MaxAutoAct).toBe(3));
    // Address 3 follows to 3, and address 4 keeps 1 because of its different zone.
    expect([3, 4].map((address) => project?.getDeviceDataById('1', 1, address)?.MaxAutoAct)).toEqual([3, 1]);
    expect(maximum().value).toBe('3');
  });

  it('the logic delay of step 97 reads 485 s below revision 5.75 and 9 minutes from it on', async () => {
    await openForm(onePanel([{ DeviceType: 'Logic', Address: 1, Mode: 3, Delay: 97, Class: 0 }]), 1);
    const label = byId(IDS.LOGIC_DELAY_TRIGGER_LABEL).textContent ?? '';
    const unit = (key: string) => i18n.t(key, { ns: 'devices' });
    // One label carries both readings of the step. In seconds, 97 steps of 5 give 485.
    expect(label).toContain(`9 ${unit('min')}]`);
    expect(label).toContain(`485 ${unit('sec')}]`);
  });
});

describe('the matrix slot', () => {
  it('a class change forgets the open matrix; when its availability cannot be read, no picker opens and the error is told', async () => {
    const { root } = await openForm(onePanel([{ DeviceType: 'Lamp', Address: 1, Class: 0 }]), 1);
    const store = root.activeProjectStore;
    const classes = [...fieldSelect('class').options].filter((option) => !option.disabled);
    // Searched among the enabled options; the error below stops the test early if the lamp does
    // not offer this matrix, instead of letting a change to a missing value pass unnoticed.
    const other = classes.find((option) => option.value === String(DevicesMatrixTypes.DEVICE_MATRIX));
    if (other === undefined) throw new Error('the lamp offers no device matrix');
    // openForm registers no answer for an availability read, and the test expects that read to
    // fail. The stub catches the message that tells the user.
    const error = vi.spyOn(appMessage, 'error').mockReturnValue(undefined);
    fireEvent.change(fieldSelect('class'), { target: { value: other.value } });
    await waitFor(() => expect(error).toHaveBeenCalledWith(i18n.t('devices:matrixAvailabilityFailed')));
    // The select is looked up again after the failure, and it still shows the new class: the
    // failed read does not undo the choice.
    expect(((await screen.findByTestId(`${IDS.PARAM_FIELD}-class-select`)) as HTMLSelectElement).value).toBe(
      other.value,
    );
    // No matrix is left open from the earlier class, and OK is enabled below, so the class change
    // can be saved without one.
    expect(store.draftActiveMatrix).toBeUndefined();
    expect(within(document.body).queryByTestId(IDS.DEVICE_MATRIX_MODAL)).toBeNull();
    expect(saveButton().disabled).toBe(false);
  });
});
