import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpShellTests } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { errors as heErrors } from '../../texts/he/errors';
import { ProjectActionBar } from '../../workspace/action-bar/ProjectActionBar';

const renderInShell = setUpShellTests();
const IDS = TEST_IDS.DUPLICATE_MODAL;

/** A one-panel project of ten devices on loop 1; device 5 is in zone 4 and described. */
async function openDialog(copyAnswer: () => Record<string, unknown> = () => ({ Result: 'OK' })) {
  const shell = renderInShell(null);
  const devices = devicesOf('1', 10).map((device) =>
    device.Address === 5
      ? { ...device, DeviceType: 'Photo Electric', Zone: 4, Description: 'Lobby' }
      : device,
  );
  const panels = { '1': { configuration: configurationOf('1'), devices } };
  const server = serverDouble(shell.double, panels, [{ No: '1', Type: 'Halvex' }]);
  server.answer('api_copyDevice', (record) => {
    const answer = copyAnswer();
    if (answer.Result !== 'OK') return answer;
    const { Zone, Description } = devices[4] ?? { Zone: 0, Description: '' };
    const targets = (record.DestinationDevices as { address: string }[]).map((target) =>
      Number(target.address),
    );
    panels['1'].devices = devices.map((device) =>
      targets.includes(device.Address) ? { ...device, Zone, Description } : device,
    );
    server.versions.push('1_1_2027_10_0.nanl');
    return answer;
  });
  const store = shell.root.activeProjectStore;
  shell.root.projectsStore.setProjectsRootUrl('C:\\Projects');
  await store.getProject('C:\\Projects\\Site', '');
  shell.show(<ProjectActionBar projectName="Site" projectVersion="" />);
  fireEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.DUPLICATE_BTN));
  await screen.findByTestId(IDS.SOURCE_DEVICE_SELECT);
  return { ...shell, server, store };
}

/** Source 1-1-5, Zone and Description, targets 6 to 10 by range. */
function chooseCopy() {
  fireEvent.change(screen.getByTestId(IDS.SOURCE_DEVICE_SELECT), { target: { value: '5' } });
  fireEvent.click(screen.getByTestId(`${IDS.PARAM_CHECKBOX}-Zone`));
  fireEvent.click(screen.getByTestId(`${IDS.PARAM_CHECKBOX}-Description`));
  fireEvent.change(screen.getByTestId(IDS.FROM_DEVICE_SELECT), { target: { value: '6' } });
  fireEvent.change(screen.getByTestId(IDS.TO_DEVICE_SELECT), { target: { value: '10' } });
  fireEvent.click(screen.getByTestId(IDS.SELECT_RANGE_BTN));
}

const saveButton = () => screen.getByTestId(IDS.SAVE_BTN) as HTMLButtonElement;
const BULK = TEST_IDS.DUPLICATE_DESCRIPTION;
const copyButton = () => screen.getByTestId(BULK.COPY_BTN) as HTMLButtonElement;

/** Panel 1, loop 1 and a range of addresses, 1 to 3 at first; `before` runs before each field is chosen. */
function chooseBulkTargets(before: () => void = () => undefined, addresses: [string, string] = ['1', '3']) {
  for (const [field, from, to] of [
    [BULK.PANEL_FIELD, '1', '1'],
    [BULK.LOOP_FIELD, '1', '1'],
    [BULK.ADDRESS_FIELD, ...addresses],
  ] as const) {
    before();
    fireEvent.click(screen.getByTestId(`${field}-mode-range`));
    fireEvent.change(screen.getByTestId(`${field}-range-from`), { target: { value: from } });
    fireEvent.change(screen.getByTestId(`${field}-range-to`), { target: { value: to } });
  }
}

describe('duplicate device dialog', () => {
  it('says beside the device mode, and there only, that the copy takes the matrix class without its members', async () => {
    await openDialog();
    const note = 'מעתיק את סוג המטריצה בלבד, לא את חברי המטריצה';
    const noted = [...document.querySelectorAll(`[data-testid^="${IDS.PARAM_CHECKBOX}-"]`)]
      .filter((box) => box.closest('label')?.textContent?.includes(note))
      .map((box) => box.getAttribute('data-testid'));
    expect(noted).toEqual([`${IDS.PARAM_CHECKBOX}-DeviceMode`]);
  });

  it('copies the chosen parameters of the source to a range of targets and shows them in the model', async () => {
    const toasts = captureToasts();
    const { server, store, root } = await openDialog();
    expect(saveButton().disabled).toBe(true);
    chooseCopy();
    fireEvent.click(saveButton());

    await waitFor(() => expect(root.uiStore.modal).toBeUndefined());
    expect(server.sent('api_copyDevice')).toEqual([
      expect.objectContaining({
        SourceDevice: {
          panel: '1',
          loop: '1',
          address: '5',
          properties: ['Zone', 'Description'],
          device: null,
        },
        DestinationDevices: [6, 7, 8, 9, 10].map((address) => ({
          panel: '1',
          loop: '1',
          address: String(address),
        })),
        Type: 'Halvex',
      }),
    ]);
    const device = (address: number) => store.activeProject?.getDeviceDataById('1', 1, address);
    expect([device(6)?.Zone, device(10)?.Description, device(4)?.Zone]).toEqual([4, 'Lobby', 0]);
    expect(device(6)?.DeviceType).toBe('Default');
    expect(toasts).toContainEqual(['success', 'ההתקן שוכפל בהצלחה']);
  });

  it.each([
    ['ERROR', 'Site שכפול התקן 5 נכשל  בפרויקט'],
    ['DISK_FULL', heErrors.DISK_FULL],
  ])(
    'leaves out a reversed range, and keeps the dialog and its choices when the server refuses with %s',
    async (Result, said) => {
      const toasts = captureToasts();
      const { root } = await openDialog(() => ({ Result }));
      fireEvent.change(screen.getByTestId(IDS.FROM_DEVICE_SELECT), { target: { value: '9' } });
      fireEvent.change(screen.getByTestId(IDS.TO_DEVICE_SELECT), { target: { value: '6' } });
      fireEvent.click(screen.getByTestId(IDS.SELECT_RANGE_BTN));
      expect((screen.getByTestId(`${IDS.TARGET_DEVICE_CHECKBOX}-7`) as HTMLInputElement).checked).toBe(false);

      chooseCopy();
      fireEvent.click(saveButton());
      await waitFor(() => expect(toasts).toContainEqual(['error', said]));
      expect(root.uiStore.modal?.componentName).toBe('DuplicateDevice');
      expect((screen.getByTestId(`${IDS.TARGET_DEVICE_CHECKBOX}-7`) as HTMLInputElement).checked).toBe(true);
      await waitFor(() => expect(saveButton().disabled).toBe(false));
    },
  );

  it('asks before a copy of a project with unsaved edits, and saves them first on OK', async () => {
    const { server, store } = await openDialog();
    const edited = store.activeProject?.getDeviceDataById('1', 1, 2);
    if (edited) store.replaceDevice({ ...edited, Description: 'Unsaved' });
    chooseCopy();
    fireEvent.click(saveButton());
    fireEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));

    await waitFor(() => expect(server.sent('api_copyDevice')).toHaveLength(1));
    const order = server.requests.map((request) => request.message);
    expect(order.indexOf('api_setPanel')).toBeGreaterThan(-1);
    expect(order.indexOf('api_setPanel')).toBeLessThan(order.indexOf('api_copyDevice'));
  });

  it('numbers descriptions from a template over ranges of panels, loops and addresses, as unsaved edits of the devices there', async () => {
    const toasts = captureToasts();
    const { store } = await openDialog();
    fireEvent.click(screen.getByTestId(`${IDS.TAB}-2`));
    fireEvent.change(await screen.findByTestId(`${BULK.DESCRIPTION_INPUT}-0`), {
      target: { value: 'Room 01' },
    });
    chooseBulkTargets(() => expect(copyButton().disabled).toBe(true), ['1', '6']);
    fireEvent.click(copyButton());

    const description = (address: number) =>
      store.activeProject?.getDeviceDataById('1', 1, address)?.Description;
    expect([1, 2, 3, 4, 5, 6].map(description)).toEqual(['Room 01', '', '', '', 'Room 05', '']);
    expect(store.activeProject?.editedDevices.map((device) => device.Address)).toEqual([1, 5]);
    expect(store.projectIsDirty).toBe(true);
    expect(await screen.findByText('Room 05')).toBeTruthy();
    expect(toasts).toEqual([['success', 'התיאורים נכתבו לשני התקנים. 4 כתובות שאין בהן התקן דולגו.']]);
  });

  it.each([
    ['en', ['1', '1'], 'success', 'The description was written to one device.'],
    [
      'en',
      ['1', '2'],
      'success',
      'The description was written to one device. One address that holds no device was skipped.',
    ],
    ['he', ['1', '3'], 'success', 'התיאור נכתב להתקן אחד. שתי כתובות שאין בהן התקן דולגו.'],
    [
      'en',
      ['6', '8'],
      'warning',
      'No description was written. 3 addresses that hold no device were skipped.',
    ],
    ['he', ['6', '7'], 'warning', 'לא נכתב אף תיאור. שתי כתובות שאין בהן התקן דולגו.'],
  ] as const)(
    'says in %s how many devices a copy over addresses %j described and skipped',
    async (language, addresses, kind, said) => {
      const toasts = captureToasts();
      const { root, store } = await openDialog();
      await root.uiStore.switchLanguage(language);
      fireEvent.click(screen.getByTestId(`${IDS.TAB}-2`));
      fireEvent.change(await screen.findByTestId(`${BULK.DESCRIPTION_INPUT}-0`), {
        target: { value: 'Hall' },
      });
      chooseBulkTargets(undefined, [...addresses]);
      fireEvent.click(copyButton());
      expect(toasts).toEqual([[kind, said]]);
      expect(store.projectIsDirty).toBe(kind === 'success');
    },
  );

  it('refuses a template a panel cannot show under its row and copies nothing while it holds one', async () => {
    const { store } = await openDialog();
    fireEvent.click(screen.getByTestId(`${IDS.TAB}-2`));
    fireEvent.click(screen.getByTestId(BULK.ADD_DESCRIPTION_BTN));
    fireEvent.change(await screen.findByTestId(`${BULK.DESCRIPTION_INPUT}-0`), {
      target: { value: 'Room 01' },
    });
    fireEvent.change(screen.getByTestId(`${BULK.DESCRIPTION_INPUT}-1`), { target: { value: 'Salle ñ01' } });
    chooseBulkTargets();
    expect(screen.getByTestId(`${BULK.DESCRIPTION_UNSUPPORTED}-1`).textContent).toBe(
      'הפאנל אינו יכול להציג את התו: ñ',
    );
    expect(screen.queryByTestId(`${BULK.DESCRIPTION_UNSUPPORTED}-0`)).toBeNull();
    expect(copyButton().disabled).toBe(true);
    fireEvent.click(copyButton());
    expect(store.activeProject?.getDeviceDataById('1', 1, 2)?.Description).toBe('');

    fireEvent.change(screen.getByTestId(`${BULK.DESCRIPTION_INPUT}-1`), { target: { value: 'Hall 01' } });
    expect(copyButton().disabled).toBe(false);
  });
});
