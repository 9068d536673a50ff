/*
 * Runs the conversion dialog from the projects screen, with the host's file picker and the
 * server's answers scripted. One test follows the successful path, including a file of the wrong
 * type on the way; the other holds a conversion open to see what is locked meanwhile, then lets it
 * fail. Both check that choices already made survive an interruption. openDialog must come first,
 * since it mounts the screen and queues the picks that each click on the load button uses up.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { TEST_IDS } from '../core/testIds/index';
import { changeTextLanguage } from '../texts/runtime';
import { installDomGaps, listed, mountLibrary, ROOT } from './libraryTestbed.fixture';
import { ProjectsPage } from './ProjectsPage';

const IDS = TEST_IDS.UNION_MODAL;
/**
 * The capital extension shows that the file type is compared without regard to case, and the
 * backslashes and spaces that the project name "Harbour Hall" is cut correctly from a Windows
 * path.
 */
const SOURCE = 'C:\\Old sites\\Harbour Hall.ANL';

let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/** The projects screen with the dialog open; the host's file dialog picks the given paths in turn. */
async function openDialog(picks: string[]) {
  mounted = await mountLibrary(<ProjectsPage />, { projects: [listed('North site')] });
  // Each opening of the picker takes the next path off the caller's array, so the order of picks
  // is the order of clicks.
  mounted.double.transport.answer('openDialog', () => [picks.shift()]);
  runInAction(() =>
    Object.assign(mounted?.root.authStore.login ?? {}, { firstName: 'Dana', lastName: 'Levi' }),
  );
  await userEvent.click(await screen.findByTestId(TEST_IDS.PROJECTS_LIST.CONVERT_BTN));
  return mounted;
}

const convertButton = () => screen.getByTestId(IDS.SAVE_BTN);
/** A pill is clicked on its label; the test id sits on the input inside. */
const pill = (testId: string) => screen.getByTestId(testId).closest('label') as HTMLElement;

async function chooseAll() {
  // The test id sits on the wrapper; the element that takes the click is the button role inside
  // it.
  await userEvent.click(screen.getByTestId(IDS.LOAD_FILE_BTN).querySelector('[role="button"]') as Element);
  // The picker answers asynchronously, so the row is awaited before the other choices are made.
  await screen.findByTestId(IDS.LOADED_FILE_ROW);
  await userEvent.click(pill(`${IDS.PANEL_TYPE_OPTION}-trelis`));
  await userEvent.click(pill(IDS.VERSION_LT_RADIO));
}

describe('the conversion dialog', () => {
  it('refuses another file type with a notice that keeps the choices, converts, and opens the new project', async () => {
    // The first pick is refused for its type and the second accepted, so the load button is
    // pressed twice.
    const { double, events } = await openDialog(['C:\\Old sites\\notes.txt', SOURCE]);
    double.answerOperation('api_convertOrinFile', () => ({ Result: 'OK' }));
    // The opened project's files are listed after the conversion, and "Base.nanl" supplies the
    // last part of the expected route, "Base".
    double.answerOperation('api_listProjectsFiles', () => ({
      Result: 'OK',
      Files: [{ path: 'Base.nanl' }],
    }));
    // Chosen before the bad file is picked, so that there is a choice for the notice to endanger.
    await userEvent.click(pill(`${IDS.PANEL_TYPE_OPTION}-trelis`));
    await userEvent.click(screen.getByTestId(IDS.LOAD_FILE_BTN).querySelector('[role="button"]') as Element);
    expect((await screen.findByTestId(IDS.INVALID_FILE_TYPE_MODAL)).textContent).toContain(
      'Please select an .anl file',
    );
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));

    // Looked up afresh and awaited, because the notice took the dialog's place on screen and the
    // pill has to appear again.
    expect(((await screen.findByTestId(`${IDS.PANEL_TYPE_OPTION}-trelis`)) as HTMLInputElement).checked).toBe(
      true,
    );
    expect(screen.queryByTestId(IDS.LOADED_FILE_ROW)).toBeNull();
    expect((convertButton() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByTestId(IDS.LOAD_FILE_BTN).querySelector('[role="button"]') as Element);
    expect((await screen.findByTestId(IDS.LOADED_FILE_ROW)).textContent).toContain('Harbour Hall.ANL');
    // File and panel type are set, but the revision is not, and the button needs all three.
    expect((convertButton() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(pill(IDS.VERSION_GTE_RADIO));
    await userEvent.click(convertButton());

    await waitFor(() =>
      expect(screen.getByTestId('route').textContent).toBe('/project/Harbour Hall/0/Trelis/Base'),
    );
    // Both openings ask for the same file type, so a refusal does not change what the picker is
    // asked for.
    expect(double.transport.calls.filter((call) => call.channel === 'openDialog').map((c) => c.args)).toEqual(
      [[{ mode: '.anl', title: 'Select file' }], [{ mode: '.anl', title: 'Select file' }]],
    );
    expect(mounted?.root.uiStore.modal).toBeUndefined();
    expect(events).toContainEqual({
      event: 'union_files_save',
      properties: { file_path: SOURCE, projects_dir_url: ROOT, operation_value: 'convert' },
    });
    expect(mounted?.toasts).toEqual([{ kind: 'success', text: 'The file was converted successfully' }]);
  });

  it('keeps every choice after a refused conversion, and close and Cancel wait while one runs', async () => {
    const { double, toasts } = await openDialog([SOURCE, SOURCE]);
    // Takes the resolver of the pending request, so the test decides when the server answers and
    // can look at the dialog while the conversion runs.
    let answer: (value: unknown) => void = () => undefined;
    const requests: unknown[] = [];
    double.answerOperation('api_convertOrinFile', (record) => {
      requests.push(record);
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    await chooseAll();
    await userEvent.click(convertButton());

    // The request must have reached the server before the resolver exists; answering earlier would
    // call the empty function and leave the conversion hanging.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toEqual({
      Name: 'ConvertOrinFile',
      FullPath: SOURCE,
      Directory: ROOT,
      PanelsMap: '9',
      User: 'Dana Levi',
      ConvertToRevisionGTE580: false,
    });
    expect((convertButton() as HTMLButtonElement).disabled).toBe(true);
    expect(convertButton().textContent).not.toContain('Convert');
    // Neither click may close the dialog while the conversion runs. The next lookup proves it, as
    // it would throw if the dialog were gone.
    await userEvent.click(screen.getByTestId(IDS.CANCEL_BTN));
    await userEvent.click(screen.getByTestId(TEST_IDS.MODAL.CLOSE_BTN));
    expect((screen.getByTestId(IDS.REMOVE_LOADED_FILE_BTN) as HTMLButtonElement).disabled).toBe(true);
    // A failure in the form of a 409 response, whose message selects the "already exists" text
    // expected in the toast.
    answer({
      isFailed: true,
      error: { status: 409, data: { type: 'FILE_ERROR', message: 'ConvertProjectExists' } },
    });

    // The button comes back only if the running state has ended and the file, panel type and
    // revision are all still set.
    await waitFor(() => expect((convertButton() as HTMLButtonElement).disabled).toBe(false));
    expect(toasts).toEqual([{ kind: 'error', text: expect.stringMatching(/already exists/) }]);
    expect(screen.getByTestId(IDS.LOADED_FILE_ROW).textContent).toContain('Harbour Hall.ANL');
    expect((screen.getByTestId(IDS.VERSION_LT_RADIO) as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByTestId('route')).toBeNull();
    // With nothing running, the same button that was ignored before now closes the dialog.
    await userEvent.click(screen.getByTestId(IDS.CANCEL_BTN));
    expect(screen.queryByTestId(IDS.SAVE_BTN)).toBeNull();
  });
});
