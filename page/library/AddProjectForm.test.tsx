import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { TEST_IDS } from '../core/testIds/index';
import { PANEL_TYPE_OPTIONS } from '../forms/index';
import { changeTextLanguage } from '../texts/runtime';
import { type FilesAnswer, installDomGaps, listed, mountLibrary, ROOT } from './libraryTestbed.fixture';
import { ProjectsPage } from './ProjectsPage';

const FORM = TEST_IDS.ADD_PROJECT_FORM;
const WORK = '/home/tester/Work';

let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  // Cleared so that a test which fails before mounting does not clean up the previous screen a
  // second time.
  mounted?.cleanup();
  mounted = undefined;
  // The language is set apart from the mounted tree, so it is put back by its own call, awaited
  // before the next test starts.
  await changeTextLanguage('he');
});

/** The host's folders: the projects root holds "North site", a work folder beside it holds "Depot". */
const files: FilesAnswer = (message, argument) => {
  const record = argument as Record<string, string>;
  if (message === 'checkDirConfig') return { result: 'SUCCESS' };
  // Only the exact path with its closing slash lists the work folder; any other source lists as
  // empty. The browser must therefore climb to the home folder before "Work" can be clicked.
  if (message === 'getDirectories')
    return record.source === '/home/tester/' ? [{ name: 'Work', isDirectory: true }] : [];
  if (message === 'isProjectExist') {
    // Any folder other than WORK answers as the projects root. The held names are in lower case
    // because the asked name is lowered before the comparison, so "DEPOT" counts as taken in WORK
    // and free in the root.
    const held = record.folderPath === WORK ? ['depot'] : ['north site'];
    return held.includes(String(record.projectName).toLowerCase());
  }
  return undefined;
};

async function openForm() {
  mounted = await mountLibrary(<ProjectsPage />, { projects: [listed('North site')], files });
  await userEvent.click(await screen.findByTestId(TEST_IDS.PROJECTS_LIST.ADD_BTN));
  return mounted;
}

async function choosePanelType(label: string) {
  // Ant Design's select opens on mouse down, not on click. fireEvent also dispatches straight to
  // the element, without the pointer-events check that userEvent makes.
  fireEvent.mouseDown(screen.getByTestId(FORM.PANEL_TYPE_SELECT));
  // The list takes clicks only once its opening motion ends; a busy machine may still be in it.
  fireEvent.click(await screen.findByTitle(label));
}

async function chooseDirectory(path: string) {
  await userEvent.click(screen.getByTestId(FORM.DIRECTORY_BTN));
  // The search stays inside the browser because the form behind it shows a folder path too.
  const browser = within(await screen.findByTestId(TEST_IDS.FILE_BROWSER.WRAPPER));
  await userEvent.click(browser.getByText('tester'));
  // The last segment of the path is the entry to click: "/home/tester/Work" gives "Work". The
  // match is loose, so other text around the name in the row does no harm.
  await userEvent.click(await browser.findByText(path.split('/').at(-1) ?? '', { exact: false }));
  await userEvent.click(screen.getByTestId(TEST_IDS.FILE_BROWSER.SAVE_BTN));
}

describe('the new-project form', () => {
  it('creates the trimmed name in the chosen folder and opens it', async () => {
    const { folder, root } = await openForm();
    // The names are set after mounting and still reach the request as "Dana Levi", since the form
    // reads the current user only when it submits.
    runInAction(() => Object.assign(root.authStore.login, { firstName: 'Dana', lastName: 'Levi' }));
    const submit = screen.getByTestId(FORM.SUBMIT_BTN);
    // The slash and the colon do not survive typing, and the outer spaces are trimmed for the
    // request, so this becomes "New site".
    await userEvent.type(screen.getByTestId(FORM.NAME_INPUT), ' Ne/w: site ');
    await choosePanelType('Trelis');
    // The types by the names the merge wizard shows them, in its order.
    const offered = [...document.querySelectorAll('.ant-select-item-option')].map((option) =>
      option.getAttribute('title'),
    );
    expect(offered).toEqual([...PANEL_TYPE_OPTIONS]);
    await chooseDirectory(WORK);
    // The button follows the form's validity, which is worked out asynchronously after the last
    // change.
    await waitFor(() => expect(submit.hasAttribute('disabled')).toBe(false));
    await userEvent.click(screen.getByTestId(FORM.VERSION_LT_RADIO));
    await userEvent.click(submit);

    await waitFor(() =>
      expect(screen.getByTestId('route').textContent).toBe('/project/New site/1/Trelis/Base'),
    );
    expect(folder.sent('api_createNewProject')).toEqual([
      {
        panels: { Panel1: '1' },
        Name: 'CreateNewProject',
        dir: WORK,
        projectname: 'New site',
        language: 'en',
        count: 1,
        type: 'Trelis',
        user: 'Dana Levi',
        standard: 'UL',
        PanelConfigurationRevision: '5.56',
      },
    ]);
    // The chosen folder becomes the projects root only after the server accepts the project; the
    // refusal tests below expect the root to be unchanged.
    expect(root.projectsStore.projectsDirUrl).toBe(WORK);
    expect(root.projectsStore.selectedProjectPath).toBe(`${WORK}/New site`);
  });

  it('finds a taken name in the folder the request will use, says so under the field and keeps it', async () => {
    const { folder } = await openForm();
    await choosePanelType('Halvex');
    // The folder is chosen before the name is typed, so the check asks about WORK, where "depot"
    // is held. In the root the same name would be free.
    await chooseDirectory(WORK);
    await userEvent.type(screen.getByTestId(FORM.NAME_INPUT), 'DEPOT');
    // The click first takes focus from the name field, which starts the blur check; submitting
    // makes the same check again. Whichever answers first, the name is held as taken and no
    // request is sent.
    await userEvent.click(screen.getByTestId(FORM.SUBMIT_BTN));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      " Project with '\u2068DEPOT\u2069' already exists",
    );
    expect(screen.getByTestId(FORM.NAME_INPUT)).toHaveProperty('value', 'DEPOT');
    await waitFor(() => expect(screen.getByTestId(FORM.SUBMIT_BTN).hasAttribute('disabled')).toBe(true));
    expect(folder.sent('api_createNewProject')).toEqual([]);
    // "DEPOT 2" no longer equals the held name, so the rule passes without another question to the
    // host.
    await userEvent.type(screen.getByTestId(FORM.NAME_INPUT), ' 2');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('says under the name what keeps it from naming a folder, sends nothing and keeps the text', async () => {
    const { folder } = await openForm();
    const errors = () => screen.queryAllByRole('alert').map((line) => line.textContent?.trim());
    const hint = () => document.querySelector('.qvl-form-field__hint')?.textContent;
    expect(hint()).toBe('Up to 100 characters, as a folder name allows');
    const name = screen.getByTestId(FORM.NAME_INPUT);
    await choosePanelType('Trelis');
    // The form validates on change, so an untouched empty field shows no error. Typing one letter
    // and clearing it brings out the required message.
    await userEvent.type(name, 'x');
    await userEvent.clear(name);
    await waitFor(() => expect(errors()).toEqual(['Required field']));
    const cases = [
      ['   ', 'Spaces alone are not a name'],
      ['a/b', 'A folder name cannot hold / \\ ? % * : | ! @ # $ ^ & ( ) " < > ; \' or control characters'],
      ['n'.repeat(300), 'A folder name holds at most 100 characters; this one has 300'],
      ['site.', 'A folder name cannot end with a full stop or a space'],
      ['...', 'A folder name cannot end with a full stop or a space'],
      ['COM1', '"\u2068COM1\u2069" is a name Windows keeps for a device; choose another'],
    ];
    for (const [typed, reason] of cases) {
      await userEvent.clear(name);
      await userEvent.click(name);
      // Pasting gets past the key filter that drops forbidden characters while typing, so "a/b"
      // reaches the field whole and the validation rule has to name the problem.
      await userEvent.paste(typed);
      await waitFor(() => expect(errors()).toEqual([reason]));
      expect(name).toHaveProperty('value', typed);
      expect(screen.getByTestId(FORM.SUBMIT_BTN).hasAttribute('disabled')).toBe(true);
      // The event goes straight to the form, past the disabled button, so it is the form's own
      // validation that has to keep the request from being sent.
      fireEvent.submit(name.closest('form') as HTMLFormElement);
    }
    expect(name.closest('.qvl-form-field')?.classList.contains('qvl-form-field--error')).toBe(true);
    expect(folder.sent('api_createNewProject')).toEqual([]);
    await userEvent.clear(name);
    await userEvent.type(name, 'North yard');
    await waitFor(() => expect(errors()).toEqual([]));
    // The form's validity settles a render after its error lines; the button follows it.
    await waitFor(() => expect(screen.getByTestId(FORM.SUBMIT_BTN).hasAttribute('disabled')).toBe(false));
  });

  it.each([
    ['a name taken since the check', undefined, "Project with '\u2068later\u2069' already exists"],
    [
      'a name the server will not use',
      'INVALID_NAME',
      'The panel server refused this name for a folder; choose another',
    ],
  ])('%s keeps the drawer open with the name and the reason under it', async (_case, result, reason) => {
    const { folder, double, toasts, root } = await openForm();
    // The name is added to the server's folder only, after mounting. The host's check still
    // answers that "later" is free, so the request is sent and the refusal comes from the server,
    // which matches "Later" despite the capital.
    folder.folder.set('Later', listed('Later'));
    // Without a result the testbed's own answer stands, which covers the taken name; with one, the
    // server's answer is replaced.
    if (result) double.answerOperation('api_createNewProject', () => ({ Result: result }));
    await userEvent.type(screen.getByTestId(FORM.NAME_INPUT), 'later');
    await choosePanelType('Ombrel');
    await userEvent.click(screen.getByTestId(FORM.SUBMIT_BTN));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', ` ${reason}`);
    expect(screen.getByTestId(FORM.NAME_INPUT)).toHaveProperty('value', 'later');
    // A refusal about the name belongs under the field, so no toast may appear beside it.
    expect(toasts).toEqual([]);
    expect(root.projectsStore.projectsDirUrl).toBe(ROOT);
    expect(screen.queryByTestId('route')).toBeNull();
  });

  it('another refusal shows an error toast and keeps the drawer and its form', async () => {
    const { double, toasts, root } = await openForm();
    // This code is neither of the two that concern the name, so it passes both field branches and
    // ends in the general toast.
    double.answerOperation('api_createNewProject', () => ({ Result: 'NOT_PERMITTED' }));
    await userEvent.type(screen.getByTestId(FORM.NAME_INPUT), 'South');
    await choosePanelType('Ombrel');
    await userEvent.click(screen.getByTestId(FORM.SUBMIT_BTN));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'error', text: 'Something went wrong, please try again.' }]),
    );
    expect(screen.getByTestId(FORM.NAME_INPUT)).toHaveProperty('value', 'South');
    expect(root.projectsStore.projectsDirUrl).toBe(ROOT);
    expect(screen.queryByTestId('route')).toBeNull();
  });

  it('a full disk is named in the toast, with the drawer and its form kept', async () => {
    const { double, toasts } = await openForm();
    double.answerOperation('api_createNewProject', () => ({ Result: 'DISK_FULL' }));
    await userEvent.type(screen.getByTestId(FORM.NAME_INPUT), 'South');
    await choosePanelType('Ombrel');
    await userEvent.click(screen.getByTestId(FORM.SUBMIT_BTN));
    // Only the start of the text is matched, enough to tell the disk message from the general one.
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'error', text: expect.stringMatching(/^The disk is full/) }]),
    );
    expect(screen.getByTestId(FORM.NAME_INPUT)).toHaveProperty('value', 'South');
    expect(screen.queryByTestId('route')).toBeNull();
  });
});
