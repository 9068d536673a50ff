/*
 * Drives the import dialog as a user would, from the projects screen down to the request that
 * leaves through the bridge double. The opening helper mounts the screen, answers header reads
 * from a table and walks through the chooser to the dialog. A test then sets its answers for the
 * file picker and for `api_importProject` before it clicks, because the clicks are what trigger
 * those calls. Results are read from the sent records, the recorded toasts, the modal stack in
 * `uiStore` and the rendered route.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageItemKeys } from '../../core/auth/storedCredentials';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { installDomGaps, listed, mountLibrary, ROOT } from '../libraryTestbed.fixture';
import { ProjectsPage } from '../ProjectsPage';

const IDS = TEST_IDS.IMPORT_MODAL;
const SOURCE = '/home/tester/Exchange/harbour copy.nanl';

/**
 * Kept outside the tests so that `afterEach` can unmount the screen even when a test stops halfway
 * through.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
// The promise is returned, so a test starts only once the English texts asserted below are active.
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  // The stored role would otherwise carry over and give a later test the staff scenario.
  localStorage.clear();
  await changeTextLanguage('he');
});

/** The projects screen; the file headers answer from the table, a missing one as unreadable. */
async function openImport(headers: Record<string, string>, projects = [listed('North site')]) {
  mounted = await mountLibrary(<ProjectsPage />, { projects });
  mounted.double.answerOperation('api_getProjectFileHeader', (record) => {
    // The lookup is by full path, so `openImport({})` makes the header of a picked file
    // unreadable.
    const name = headers[String((record as { FilePath: string }).FilePath)];
    return name === undefined
      ? { Result: 'FILE_NOT_FOUND' }
      : { Result: 'OK', Header: { ProjectName: name } };
  });
  await userEvent.click(await screen.findByTestId(TEST_IDS.PROJECTS_LIST.IMPORT_MERGE_BTN));
  const card = await screen.findByTestId(TEST_IDS.IMPORT_MERGE_MODAL.IMPORT_BTN);
  // The card is worked from the keyboard. Focus has to come first, because the space key goes to
  // the focused element.
  card.focus();
  await userEvent.keyboard(' ');
  await screen.findByTestId(IDS.WRAPPER);
  return mounted;
}

/**
 * Looks the button up again at each call, so its `disabled` state is read from what is rendered at
 * that moment.
 */
const importButton = () => screen.getByTestId(IDS.IMPORT_BTN) as HTMLButtonElement;

describe('the import dialog', () => {
  it('in Hebrew marks the cloud source as a trial in Hebrew words', async () => {
    await openImport({});
    // The dialog is already open in English here, so this also shows that its texts follow a
    // language change while it is mounted.
    await act(() => changeTextLanguage('he'));
    // The test id lies on the choice's input; its label holds what the choice shows.
    const cloud = screen.getByTestId(`${IDS.OPTION_SELECT}-cloud`).closest('label');
    expect(cloud?.textContent).toContain('בטא');
    // A single Latin letter fails this, so an untranslated word in the label would show up.
    expect(cloud?.textContent).not.toMatch(/[A-Za-z]/);
  });

  it('imports a local file, names the project in the toast and opens its page', async () => {
    // Two headers are needed: the picked file's names the selected row, and the temporary copy's
    // names the project in the toast and for opening after the import.
    const { double, folder, toasts, root } = await openImport({
      [SOURCE]: 'Quay',
      '/tmp/TempImport.nanl': 'Quay',
    });
    const sent: unknown[] = [];
    // One entry means the chooser is gone and the import dialog stands alone on the stack.
    expect(root.uiStore.modals).toHaveLength(1);
    expect(screen.getByTestId(IDS.SOURCE_HINT).textContent).toBe('Choose the project file to import');
    expect(importButton().disabled).toBe(true);
    double.transport.answer('openDialog', () => [SOURCE]);
    double.answerOperation('api_importProject', (record) => {
      sent.push(record);
      // Plays the server's side effect: without this entry the folder would hold no project named
      // Quay to open afterwards.
      folder.folder.set('Quay', listed('Quay', { panelscount: 2 }));
      // Spelled `Ok` here, while the other successful replies use `OK`; the success toast below
      // shows that this spelling counts as success too.
      return { Result: 'Ok' };
    });
    await userEvent.click(screen.getByTestId(IDS.FILE_DROPZONE).querySelector('[role="button"]') as Element);
    // The row shows "Quay" from the header, not "harbour copy" from the path. Waiting for it also
    // ensures that the source is set before the import button is clicked.
    await waitFor(() => expect(screen.getByTestId(IDS.SELECTED_FILE_ROW).textContent).toContain('Quay'));
    expect(screen.queryByTestId(IDS.SOURCE_HINT)).toBeNull();
    await userEvent.click(importButton());

    await waitFor(() => expect(screen.getByTestId('route').textContent).toBe('/project/Quay/2/Halvex/Base'));
    // Comparing the whole array also proves that one request was sent. `DestDir` is the root
    // folder although the test never chose a destination.
    expect(sent).toEqual([
      {
        Name: 'ImportProject',
        DestDir: ROOT,
        sourcePath: SOURCE,
        destPath: '/tmp/TempImport.nanl',
        accessToken: null,
        Env: null,
        ClientId: null,
        Link: null,
        type: 'local',
      },
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'The project "Quay" has been imported successfully' }]);
    expect(root.uiStore.modal).toBeUndefined();
  });

  it('names a taken project in the refusal and stays on the refreshed list', async () => {
    // Only the source file has a header here: on a refusal the name is read from the source, and
    // the temporary copy is not consulted.
    const { double, toasts, root } = await openImport({ [SOURCE]: 'North site' });
    double.transport.answer('openDialog', () => [SOURCE]);
    double.answerOperation('api_importProject', () => ({ Result: 'PROJECT_EXISTS' }));
    await userEvent.click(screen.getByTestId(IDS.FILE_DROPZONE).querySelector('[role="button"]') as Element);
    await screen.findByTestId(IDS.SELECTED_FILE_ROW);
    await userEvent.click(importButton());
    // The dialog closes after a refusal as well, so the error is told by the toast alone.
    await waitFor(() => expect(root.uiStore.modal).toBeUndefined());
    // The text is the general failure sentence, a colon and then the reason, which names the
    // project because the code was `PROJECT_EXISTS`.
    expect(toasts).toEqual([
      {
        kind: 'error',
        text: "An error has occurred while importing the project: Project with 'North site' already exists",
      },
    ]);
    expect(screen.queryByTestId('route')).toBeNull();
  });

  it('refuses another file type, and shows the file name until a header names it', async () => {
    const { double } = await openImport({});
    double.transport.answer('openDialog', () => ['/home/tester/notes.txt']);
    await userEvent.click(screen.getByTestId(IDS.FILE_DROPZONE).querySelector('[role="button"]') as Element);
    expect((await screen.findByTestId(TEST_IDS.UNION_MODAL.INVALID_FILE_TYPE_MODAL)).textContent).toContain(
      'Please select a .nanl file',
    );
    // The notice is dismissed before the second pick. The refused path left no source behind, so
    // there is still no row.
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    expect(screen.queryByTestId(IDS.SELECTED_FILE_ROW)).toBeNull();
    double.transport.answer('openDialog', () => [SOURCE]);
    await userEvent.click(screen.getByTestId(IDS.FILE_DROPZONE).querySelector('[role="button"]') as Element);
    // With no header for the path, the row falls back to the name taken from the file itself.
    expect((await screen.findByTestId(IDS.SELECTED_FILE_ROW)).textContent).toContain('harbour copy');
  });

  it('gives the staff a client, user and file choice, each list for the latest choice only', async () => {
    // Must be stored before the cloud source is chosen, since the role is read when the cloud
    // scenario is created.
    localStorage.setItem(StorageItemKeys.ROLE_ENTRY, '100000');
    const { double } = await openImport({});
    const sent: { type: string; ClientId: string | null }[] = [];
    double.answerOperation('api_importProject', (record) => {
      sent.push(record as { type: string; ClientId: string | null });
      const { type, ClientId } = record as { type: string; ClientId: string | null };
      if (type === 'QuorvelClients')
        return { Result: 'OK', QuorvelClients: [{ id: '200001', name: 'Installer' }] };
      if (type === 'QuorvelUsers')
        return { Result: 'OK', QuorvelUsers: [{ id: 'u-7', name: 'Field Technician' }] };
      // Files are given for user `u-7` alone. A request carrying the client's id would get
      // `NOT_PERMITTED`, and "Pier.nanl" would never appear.
      if (type === 'GetUserFiles' && ClientId === 'u-7')
        return { Result: 'OK', Files: [{ path: 'Pier.nanl', link: 'cloud:ab' }] };
      return { Result: 'NOT_PERMITTED' };
    });
    // The test id sits on the radio input, so the click goes to the label around it.
    await userEvent.click(screen.getByTestId(`${IDS.OPTION_SELECT}-cloud`).closest('label') as HTMLElement);
    expect(screen.getByText('Availability and terms of use may change in the future')).toBeTruthy();
    const fileSelect = screen.getByTestId(IDS.CLOUD_FILE_SELECT);
    expect(within(fileSelect).getByText('Select user to see their files')).toBeTruthy();
    await userEvent.click(
      within(screen.getByTestId(TEST_IDS.PORTABILITY_MODAL.TENANT_SELECT)).getByRole('combobox'),
    );
    await userEvent.click(await screen.findByText('200001 | Installer'));
    await userEvent.click(
      within(screen.getByTestId(TEST_IDS.PORTABILITY_MODAL.USER_SELECT)).getByRole('combobox'),
    );
    await userEvent.click(await screen.findByText('Field Technician'));
    await userEvent.click(within(screen.getByTestId(IDS.CLOUD_FILE_SELECT)).getByRole('combobox'));
    await userEvent.click(await screen.findByText('Pier.nanl'));
    // The staff scenario is valid only with a client, a user and a file, so the button opens up
    // after the third choice.
    expect(importButton().disabled).toBe(false);
    // `ClientId` changes meaning with the request type: it is null for the client list, the
    // client's id for the user list and the user's id for the file list.
    expect(sent.map((record) => [record.type, record.ClientId])).toEqual([
      ['QuorvelClients', null],
      ['QuorvelUsers', '200001'],
      ['GetUserFiles', 'u-7'],
    ]);
  });

  it('going offline while the cloud flow is idle moves the dialog to this computer and offers nothing else', async () => {
    const { double } = await openImport({});
    // No role is stored here, so this is the end user's scenario, where an empty answer leaves no
    // file to choose and the import stays disabled.
    double.answerOperation('api_importProject', () => ({ Result: 'NO_FILES' }));
    await userEvent.click(screen.getByTestId(`${IDS.OPTION_SELECT}-cloud`).closest('label') as HTMLElement);
    expect(await within(screen.getByTestId(IDS.CLOUD_FILE_SELECT)).findByText('No files found')).toBeTruthy();
    expect(importButton().disabled).toBe(true);
    // The getter is changed before the event is sent, so code that reads `navigator.onLine` in
    // response finds the same state the event announces.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    // The cloud choice disappears because the offered types shrink to the local one; the selection
    // moves in an effect, hence the wait.
    await waitFor(() => expect(screen.queryByTestId(`${IDS.OPTION_SELECT}-cloud`)).toBeNull());
    expect((screen.getByTestId(`${IDS.OPTION_SELECT}-local`) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId(IDS.FILE_DROPZONE)).toBeTruthy();
    online.mockRestore();
  });
});
