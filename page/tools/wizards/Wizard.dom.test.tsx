/*
 * Drives the wizards drawer through the rendered action bar against a server double, from the
 * opening clicks to the requests sent. A shared helper opens a project, enters the drawer and
 * chooses 8 jacks, so each test starts with a block laid out. The tests then follow an apply
 * through its questions, its refusal or its success, and check the labels, unit names and
 * description checks of the form. Expected texts are Hebrew unless a test switches the language.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import {
  captureToasts,
  configurationOf,
  devicesOf,
  panelDevice,
  serverDouble,
} from '../../stores/serverDouble.fixture';
import { errors as heErrors } from '../../texts/he/errors';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.WIZARD;

/** The devices of loop 1: address 1 is a programmed detector, the others up to the count are empty. */
async function openWizards(
  wizardAnswer: () => unknown,
  devices: Record<string, unknown>[] = devicesOf('1', 20),
) {
  const toasts = captureToasts();
  const shell = renderInShell(null);
  const panels = { '1': { configuration: configurationOf('1'), devices } };
  const server = serverDouble(shell.double, panels, [{ No: '1', Type: 'Halvex' }]);
  // Both wizard operations get the same answer, so a test may switch to the smoke-control wizard
  // without further setup.
  for (const operation of ['api_firePhoneWizard', 'api_SCMWizard']) server.answer(operation, wizardAnswer);
  const store = shell.root.activeProjectStore;
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  await store.getProject('C:\\Projects\\Site', '');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.OTHER_BTN));
  fireEvent.click(await screen.findByTestId(TEST_IDS.PROJECT_HEADER.WIZARD_BTN));
  // 8 jacks lay out 16 units, a jack and a lamp for each. This choice also makes the wizard differ
  // from its initial snapshot, which enables Apply.
  fireEvent.change(await screen.findByTestId(IDS.JACKS_SELECT), { target: { value: '8' } });
  return { ...shell, server, store, toasts };
}

/**
 * The model is cast to the one method needed here; an address without a device gives undefined.
 */
const typeOf = (store: { activeProject: unknown }, address: number) =>
  (
    store.activeProject as { getDeviceDataById(p: string, l: number, a: number): { DeviceType: string } }
  ).getDeviceDataById('1', 1, address)?.DeviceType;

/** Apply, then Replace in the question that names the programmed devices the units take over. */
async function applyOverDevices() {
  // Works only when a unit lies on a programmed device. Without one the replace question does not
  // open, and the OK button awaited next would be missing or belong to the question about saving.
  fireEvent.click(screen.getByTestId(IDS.APPLY_BTN));
  fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
}

describe('wizards drawer', () => {
  // The first code is expected to end in the wizard's own failure text, the second in the text
  // that the error table holds for it.
  it.each([
    ['INVALID_WIZARD', 'שמירת הגדרות האשף נכשלה'],
    ['DISK_FULL', heErrors.DISK_FULL],
  ])(
    'changes nothing when the server refuses the block with %s, and closes with the error',
    async (Result, said) => {
      const { server, store, toasts, root } = await openWizards(() => ({ Result }));
      // Counted once the project is open, so that the same count after the refusal shows that no
      // project list was read again.
      const reads = server.sent('api_listProjectsFiles').length;
      await applyOverDevices();
      await waitFor(() => expect(toasts).toContainEqual(['error', said]));
      // Count is 16 because the 8 jacks and their 8 lamps are sent together.
      expect(server.sent('api_firePhoneWizard')).toEqual([
        expect.objectContaining({ Panel: '1', Loop: '1', Type: 'qkbZelmo', PanelType: 'Halvex', Count: 16 }),
      ]);
      // Address 1 held a detector before the apply and address 9, the lamp of jack 1 (8 + 1), was
      // empty; both must stay so.
      expect(typeOf(store, 1)).toBe('Photo Electric');
      expect(typeOf(store, 9)).toBe('Default');
      expect(server.sent('api_listProjectsFiles')).toHaveLength(reads);
      // The drawer closes after the store's apply has settled, so the closing has to be awaited.
      await waitFor(() => expect(root.uiStore.drawer.isOpen).toBe(false));
    },
  );

  it('saves unsaved project edits first when the user agrees, then applies the block', async () => {
    const { server, store, toasts } = await openWizards(() => ({ Result: 'OK' }));
    // Address 2 is edited to make the project dirty, while the detector at address 1 still brings
    // up the replace question first.
    const device = store.activeProject?.getDeviceDataById('1', 1, 2);
    if (device === undefined) throw new Error('the fixture has no 1-1-2');
    store.replaceDevice({ ...device, Description: 'Edited' });
    await applyOverDevices();
    // This is the second question, about saving. Both dialogs use the same test id for their OK
    // button, so the order of the clicks decides which one is answered.
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(toasts).toContainEqual(['success', 'הגדרות האשף נשמרו בהצלחה']));
    // Other traffic is filtered out; the comparison then checks the order of the two messages and
    // that each was sent once.
    const order = server.requests
      .map((request) => request.message)
      .filter((message) => message === 'api_setPanel' || message === 'api_firePhoneWizard');
    expect(order).toEqual(['api_setPanel', 'api_firePhoneWizard']);
  });

  // A row's text is its three spans joined without spaces: padded address, type, description, as
  // in "004SounderStairs". 56 jacks take 112 addresses, so the devices at 113 to 120 of the full
  // loop are not listed.
  it.each([
    [
      '8 jacks over a detector and two sounders',
      [
        panelDevice(1, 1, { Description: 'Lobby' }),
        panelDevice(1, 4, { DeviceType: 'Sounder', Description: 'Stairs' }),
        panelDevice(1, 12, { DeviceType: 'Sounder', Description: '' }),
        // Beyond the 16 units: not named.
        panelDevice(1, 17),
      ],
      '8',
      '3 addresses of loop 1 hold programmed devices.',
      ['001Photo detectorLobby', '004SounderStairs', '012Sounder'],
    ],
    [
      '56 jacks over a full loop',
      Array.from({ length: 120 }, (_, index) => panelDevice(1, index + 1)),
      '56',
      '112 addresses of loop 1 hold programmed devices.',
      Array.from(
        { length: 112 },
        (_, index) => `${String(index + 1).padStart(3, '0')}Photo detectord1-${index + 1}`,
      ),
    ],
  ])(
    '%s names every programmed device first; Cancel sends and changes nothing',
    async (_, devices, jacks, count, rows) => {
      const { server, store, root } = await openWizards(() => ({ Result: 'OK' }), devices);
      // The expected sentence and rows are English, so the language changes before the question
      // opens.
      await root.uiStore.switchLanguage('en');
      // The helper has already chosen 8. For another count the model is chosen first, because
      // changing the model clears the jack count.
      if (jacks !== '8') {
        fireEvent.change(screen.getByTestId(IDS.QKB_TYPE_SELECT), { target: { value: 'Vela' } });
        fireEvent.change(screen.getByTestId(IDS.JACKS_SELECT), { target: { value: jacks } });
      }
      fireEvent.click(screen.getByTestId(IDS.APPLY_BTN));
      const list = await screen.findByTestId(IDS.OCCUPIED_LIST);
      expect(screen.getByText('Replace programmed devices?')).toBeTruthy();
      // The sentence with the count is a sibling of the list, so it is read from their common
      // parent.
      expect(list.parentElement?.textContent).toContain(count);
      expect([...list.children].map((row) => row.textContent)).toEqual(rows);

      // Cancel is looked up inside the question's own container, which holds the list and its
      // dialog buttons.
      fireEvent.click(
        within(list.parentElement as HTMLElement).getByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN),
      );
      await waitFor(() => expect(screen.queryByTestId(IDS.OCCUPIED_LIST)).toBeNull());
      expect(server.sent('api_firePhoneWizard')).toEqual([]);
      // The first case has four devices and a sounder at address 4; the full loop has a detector
      // there. The length of the list tells the two apart.
      expect([typeOf(store, 1), typeOf(store, 4), store.activeProject?.isDirty]).toEqual([
        'Photo Electric',
        devices.length > 4 ? 'Photo Electric' : 'Sounder',
        false,
      ]);
      // The wizard stays as it was, ready to apply.
      expect((screen.getByTestId(IDS.APPLY_BTN) as HTMLButtonElement).disabled).toBe(false);
      expect(root.uiStore.drawer.isOpen).toBe(true);
    },
  );

  // Each label must lead to the control with the expected test id, which ties the visible name to
  // the right select.
  it('names each of its selects, so that a user and a screen reader know what each one chooses', async () => {
    await openWizards(() => ({ Result: 'OK' }));
    const named = (label: string) => screen.getByLabelText(label).getAttribute('data-testid');
    expect(['פאנל', 'לולאה', 'אשף', 'דגם יחידת הטלפון', 'כמות שפופרות'].map(named)).toEqual([
      IDS.PANEL_SELECT,
      IDS.LOOP_SELECT,
      IDS.TYPE_SELECT,
      IDS.QKB_TYPE_SELECT,
      IDS.JACKS_SELECT,
    ]);
    // The selector count is rendered only for the smoke-control type, so its label can be checked
    // only after the switch.
    fireEvent.change(screen.getByTestId(IDS.TYPE_SELECT), { target: { value: 'scm' } });
    expect(named('כמות בוררים')).toBe(IDS.SELECTORS_SELECT);
  });

  // A fire-phone block mixes two unit types, jack and lamp, while a smoke-control block has one.
  it.each([
    ['he', 'qkb', ['שקע טלפון כבאים', 'נורית טלפון כבאים']],
    ['he', 'scm', ['בקרת עשן']],
    ['en', 'qkb', ['Fire phone jack', 'Fire phone lamp']],
    ['en', 'scm', ['Smoke control']],
  ])('in %s names the type of each %s unit in the interface language', async (language, type, names) => {
    const { root } = await openWizards(() => ({ Result: 'OK' }));
    await root.uiStore.switchLanguage(language);
    // The type comes before the count, because the selector select does not exist while the
    // fire-phone wizard is shown.
    if (type === 'scm') {
      fireEvent.change(screen.getByTestId(IDS.TYPE_SELECT), { target: { value: type } });
      fireEvent.change(screen.getByTestId(IDS.SELECTORS_SELECT), { target: { value: '8' } });
    }
    const shown = [...document.querySelectorAll(`[data-testid^="${IDS.UNIT_TYPE}-"]`)].map((unit) =>
      unit.textContent?.trim(),
    );
    expect(shown.length).toBeGreaterThan(0);
    // Names repeat from unit to unit, so sets are compared: no expected name may be absent and no
    // other may appear.
    expect(new Set(shown)).toEqual(new Set(names));
  });

  // The sixth column lists the units that get a note. Text typed into jack 1 is also written to
  // its lamp at 9, so both are refused; a smoke-control unit stands alone. Address 10 is the last
  // of the 10 units laid out for 8 selectors.
  it.each([
    [
      'he',
      'fire-phone',
      'api_firePhoneWizard',
      'qkb',
      '1',
      ['1', '9'],
      'הפאנל אינו יכול להציג את התווים: é ☎',
    ],
    [
      'en',
      'reserved smoke-control',
      'api_SCMWizard',
      'scm',
      '10',
      ['10'],
      'A panel cannot show these characters: é ☎',
    ],
  ])(
    'in %s refuses under its field the description of a %s unit that a panel cannot show, and sends nothing while it holds one',
    async (language, _wizard, operation, type, address, refused, text) => {
      // No programmed device is in the units' way, so an apply sends at once, without a question first.
      const emptyLoop = devicesOf('1', 20).map((device) => ({
        ...device,
        DeviceType: 'Default',
        Programed: false,
      }));
      const { server, root } = await openWizards(() => ({ Result: 'OK' }), emptyLoop);
      await root.uiStore.switchLanguage(language);
      if (type === 'scm') {
        fireEvent.change(screen.getByTestId(IDS.TYPE_SELECT), { target: { value: type } });
        fireEvent.change(screen.getByTestId(IDS.SELECTORS_SELECT), { target: { value: '8' } });
      }
      // A function, so that each use reads the button as it is at that moment and not as it was
      // before a change.
      const apply = () => screen.getByTestId(IDS.APPLY_BTN) as HTMLButtonElement;
      const notes = () =>
        [...document.querySelectorAll(`[data-testid^="${IDS.UNIT_UNSUPPORTED}-"]`)].map((note) => [
          note.getAttribute('data-testid'),
          note.textContent,
        ]);
      fireEvent.change(screen.getByTestId(`${IDS.UNIT_INPUT}-${address}`), {
        target: { value: 'Sortie é ☎' },
      });
      expect(notes()).toEqual(refused.map((unit) => [`${IDS.UNIT_UNSUPPORTED}-${unit}`, text]));
      expect(apply().disabled).toBe(true);
      // A disabled button does not run its click handler, so this click must leave the operation
      // unsent.
      fireEvent.click(apply());
      expect(server.sent(operation)).toEqual([]);

      // Replacing the text in the same field must remove the notes of both units of a pair and
      // enable Apply again.
      fireEvent.change(screen.getByTestId(`${IDS.UNIT_INPUT}-${address}`), { target: { value: 'Sortie 1' } });
      expect([notes(), apply().disabled]).toEqual([[], false]);
      // The operation named is the one the wizard sends, and the refused apply sent nothing, even late.
      fireEvent.click(apply());
      await waitFor(() => expect(server.sent(operation)).toHaveLength(1));
      expect(JSON.stringify(server.sent(operation))).not.toContain('☎');
    },
  );
});
