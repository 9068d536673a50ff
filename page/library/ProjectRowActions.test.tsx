/*
 * Checks what a user can do to a project from its row menu, by mounting the whole ProjectsPage and
 * clicking through it. The testbed hands back a folder that answers the operations and records
 * what was sent, a double whose single answers can be replaced, and the list of toasts shown.
 * Tests compare the rows on screen, the requests sent and the toasts with each other, so a change
 * that updates one but forgets another is caught. The second group covers folders on which some of
 * the actions are refused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEST_IDS } from '../core/testIds/index';
import { changeTextLanguage } from '../texts/runtime';
import { installDomGaps, type ListedProject, listed, mountLibrary, ROOT } from './libraryTestbed.fixture';
import { ProjectsPage } from './ProjectsPage';

const ROW = TEST_IDS.PROJECT_ROW;

/**
 * The mount of the running test, kept outside it so that afterEach can clean up even when an
 * expectation fails half way. It is undefined until a test has mounted the page.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
// The cleanup comes before the language change, so the page is gone when the texts switch. The
// language is shared state and is left on 'he', while beforeEach puts it on 'en' for the English
// texts expected below.
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/**
 * Mounts the page, opens the menu of the first row and clicks the given entry, so a test starts
 * with that entry's dialog. With several projects it acts on the first one listed. The default
 * project has its version count as the string '3', not a number.
 */
async function chooseEntry(
  entry: string,
  projects: ListedProject[] = [listed('North site', { versionscount: '3' })],
) {
  mounted = await mountLibrary(<ProjectsPage />, { projects });
  const [firstMenu] = await screen.findAllByTestId(ROW.MENU_BTN);
  // findAllByTestId rejects when nothing matches, so a button is present here; the check is for
  // the type of an element taken by index.
  if (firstMenu) await userEvent.click(firstMenu);
  await userEvent.click(await screen.findByTestId(entry));
  return mounted;
}

/** Replaces the text of the dialog's input as a paste would, bypassing the key filter. */
async function paste(testId: string, text: string) {
  // userEvent.paste goes to the element that has the focus, so the input is emptied and clicked
  // before the text is pasted. Without the clearing, the text would be added to the name a rename
  // starts with.
  const input = screen.getByTestId(testId);
  await userEvent.clear(input);
  await userEvent.click(input);
  await userEvent.paste(text);
}

/**
 * Names in the order the rows show them; an empty array when no row is on screen, so it can be
 * polled while the list changes.
 */
const shownNames = () => screen.queryAllByTestId(ROW.NAME_CELL).map((cell) => cell.textContent);

describe('project row actions', () => {
  it('renames: refused keys leave the field, the list follows the folder and the toast says so', async () => {
    const { folder, toasts } = await chooseEntry(ROW.RENAME_ITEM);
    const input = screen.getByTestId(TEST_IDS.PROJECT_PANELS.RENAME_INPUT);
    // In userEvent.type a doubled [[ stands for one literal [, so the keys are / : ? ' space - _ .
    // [ and ]. The first four are dropped and the rest are added to the name already in the field:
    // 'North site' becomes 'North site -_.[]'.
    await userEvent.type(input, "/:?' -_.[[]");
    expect(input).toHaveProperty('value', 'North site -_.[]');

    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    // The dialog's answer and the new listing arrive asynchronously, so the row is awaited first;
    // the checks after it rely on the rename being finished.
    await waitFor(() => expect(shownNames()).toEqual(['North site -_.[]']));
    expect(folder.sent('api_renameProject')).toEqual([
      { Name: 'RenameProject', Directory: ROOT, ProjectName: 'North site', NewName: 'North site -_.[]' },
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'Project renamed successfully' }]);
    expect(screen.queryByTestId(ROW.RENAME_MODAL)).toBeNull();
  });

  // Rename and duplicate run through the same cases, so both dialogs have to word and enforce the
  // name rules alike.
  it.each([
    ['rename', ROW.RENAME_ITEM, TEST_IDS.PROJECT_PANELS.RENAME_INPUT, 'api_renameProject'],
    ['duplicate', ROW.DUPLICATE_ITEM, ROW.DUPLICATE_NAME_INPUT, 'api_copyProject'],
  ])(
    '%s says under the field why a name cannot be used, keeps it and sends nothing',
    async (_action, entry, inputId, operation) => {
      const { folder, toasts } = await chooseEntry(entry, [listed('North site'), listed('Depot')]);
      // Gives undefined when no alert is shown, which lets waitFor poll it before the reason has
      // appeared.
      const reason = () => screen.queryByRole('alert')?.textContent?.trim();
      for (const [name, why] of [
        ['a/b', 'A folder name cannot hold / \\ ? % * : | ! @ # $ ^ & ( ) " < > ; \' or control characters'],
        ['..', 'A folder name cannot end with a full stop or a space'],
        ['   ', 'Spaces alone are not a name'],
        ['n'.repeat(101), 'A folder name holds at most 100 characters; this one has 101'],
        ['depot ', "Project with '\u2068depot\u2069' already exists"],
      ] as const) {
        await paste(inputId, name);
        await waitFor(() => expect(reason()).toBe(why));
        expect(screen.getByTestId(ROW.CONFIRM_BTN).hasAttribute('disabled')).toBe(true);
        // The refused text stays exactly as pasted, trailing space included, so the user can
        // correct it instead of typing it again.
        expect(screen.getByTestId(inputId)).toHaveProperty('value', name);
      }
      // Checked once after the loop, so it covers all five names.
      expect(folder.sent(operation)).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ['rename', ROW.RENAME_ITEM, TEST_IDS.PROJECT_PANELS.RENAME_INPUT, ROW.RENAME_MODAL],
    ['duplicate', ROW.DUPLICATE_ITEM, ROW.DUPLICATE_NAME_INPUT, ROW.DUPLICATE_MODAL],
  ])(
    '%s refused for its name by the server stays open with the name and the reason',
    async (_action, entry, inputId, modal) => {
      const { folder, toasts } = await chooseEntry(entry);
      // A project made in the folder since the list was read: only the server knows the name is taken.
      folder.folder.set('Yard', listed('Yard'));
      // The page's own list has no Yard, so the confirm button can be clicked and the refusal has
      // to come from the answer. The name differs from 'Yard' by case alone and is still taken.
      await paste(inputId, 'yard');
      await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
      await waitFor(() =>
        expect(screen.queryByRole('alert')?.textContent?.trim()).toBe(
          "Project with '\u2068yard\u2069' already exists",
        ),
      );
      // A refusal that concerns the name belongs to the field: the dialog stays, the text stays,
      // and no toast repeats the reason.
      expect(screen.getByTestId(modal)).toBeTruthy();
      expect(screen.getByTestId(inputId)).toHaveProperty('value', 'yard');
      expect(toasts).toEqual([]);
      // Changing the name must take the server's reason away, as it spoke of the earlier name.
      await paste(inputId, 'yard 2');
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    },
  );

  // The project's own name is in the list, yet it must not count as taken by another project when
  // the rename dialog opens with it.
  it('renaming to the unchanged name still sends it', async () => {
    const { folder } = await chooseEntry(ROW.RENAME_ITEM);
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    await waitFor(() => expect(folder.sent('api_renameProject')).toHaveLength(1));
  });

  it('a failed rename shows its toast and does not ask the list again', async () => {
    const { folder, double, toasts } = await chooseEntry(ROW.RENAME_ITEM);
    // Replaces the answer to this one operation after the page has been mounted and before the
    // confirm click, so the first listing is not touched by it.
    double.answerOperation('api_renameProject', () => ({ Result: 'NOT_PERMITTED' }));
    await paste(TEST_IDS.PROJECT_PANELS.RENAME_INPUT, 'South');
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'error', text: 'Failed to rename project \u2068North site\u2069' }]),
    );
    // The one request is the listing made by the mount. A rename that failed this way changed
    // nothing worth reading again, unlike the full disk case further down.
    expect(folder.sent('api_listProjects')).toHaveLength(1);
  });

  it('duplicates under a typed name once the name is not empty, and lists the copy', async () => {
    const { folder, toasts } = await chooseEntry(ROW.DUPLICATE_ITEM);
    const confirm = screen.getByTestId(ROW.CONFIRM_BTN);
    // The duplicate field starts empty, so there is nothing to confirm yet; the rename dialog, by
    // contrast, starts with the current name.
    expect(confirm.hasAttribute('disabled')).toBe(true);
    await userEvent.type(screen.getByTestId(ROW.DUPLICATE_NAME_INPUT), 'North copy');
    await userEvent.click(confirm);
    // 'North copy' sorts before 'North site' by name but is expected after it, so the rows follow
    // the order of the listing and not the alphabet.
    await waitFor(() => expect(shownNames()).toEqual(['North site', 'North copy']));
    expect(folder.sent('api_copyProject')).toEqual([
      {
        Name: 'CopyProject',
        DestinationDirectory: ROOT,
        SourceProject: 'North site',
        DestinationProject: 'North copy',
      },
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'Project duplicated successfully' }]);
  });

  it('a duplicate the disk has no room for says so and lists the projects again', async () => {
    const { folder, double, toasts } = await chooseEntry(ROW.DUPLICATE_ITEM);
    double.answerOperation('api_copyProject', () => ({ Result: 'DISK_FULL' }));
    await userEvent.type(screen.getByTestId(ROW.DUPLICATE_NAME_INPUT), 'North copy');
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'error', text: expect.stringMatching(/^The disk is full/) }]),
    );
    // One listing from the mount and one after the failure: a copy that ran out of room still has
    // the folder read again.
    expect(folder.sent('api_listProjects')).toHaveLength(2);
  });

  it('deletes with the file count as a number, and a refused delete still refreshes the list', async () => {
    const { folder, toasts } = await chooseEntry(ROW.DELETE_ITEM, [
      listed('North site', { versionscount: '3' }),
      listed('Depot', { versionscount: 2 }),
    ]);
    // The strong selector picks the name inside the dialog's question; the table cell with the
    // same text would otherwise match too.
    expect(screen.getByText('North site', { selector: 'strong' })).toBeTruthy();
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    await waitFor(() => expect(shownNames()).toEqual(['Depot']));
    // The listing gave the count as the string '3' and the request must carry the number 3.
    // toEqual does not treat '3' and 3 as equal, so a missing conversion fails here.
    expect(folder.sent('api_deleteProject')).toEqual([
      {
        Name: 'DeleteProject',
        Directory: ROOT,
        ProjectName: 'North site',
        Type: 'Deep',
        FileCount: 3,
        versions: null,
      },
    ]);
    expect(toasts).toEqual([{ kind: 'success', text: 'Project deleted successfully!' }]);

    // A version saved since the listing: the count the page holds no longer matches the folder.
    const depot = folder.folder.get('Depot');
    if (depot) depot.versionscount = 5;
    // With North site gone, Depot has moved up to index 0. Its row was listed with 2 versions
    // while the folder now has 5, which is what gets the delete refused.
    await userEvent.click(within(screen.getByTestId(`${ROW.ROW}-0`)).getByTestId(ROW.MENU_BTN));
    await userEvent.click(await screen.findByTestId(ROW.DELETE_ITEM));
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    // Three listings in all: the mount, the successful delete and the refused one.
    await waitFor(() => expect(folder.sent('api_listProjects')).toHaveLength(3));
    // The success toast of the first delete is still in the array, so the last entry is the one
    // compared.
    expect(toasts.at(-1)).toEqual({
      kind: 'error',
      text: 'An error has occurred while trying to delete the project, please try again.',
    });
    expect(shownNames()).toEqual(['Depot']);
  });

  it('a bridge failure keeps the dialog open without a toast', async () => {
    const { double, toasts } = await chooseEntry(ROW.RENAME_ITEM);
    // The failure below is provoked on purpose, so console.error is muted to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    double.answerOperation('api_renameProject', () => {
      throw new Error('host gone');
    });
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    // Waits for a usable cancel button before looking at the rest: the user must be able to leave
    // the dialog after the failed call.
    await waitFor(() =>
      expect(screen.getByTestId(ROW.RENAME_CANCEL_BTN).hasAttribute('disabled')).toBe(false),
    );
    expect(screen.getByTestId(ROW.RENAME_MODAL)).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});

/**
 * Expected both as the toast of a refused action and as the hover title of the row's damaged tag.
 */
const EMPTY_REASON =
  'This folder holds no saved version: it can be renamed or deleted, but not opened or duplicated';
const UNREACHABLE_REASON =
  "The folder's name holds / or \\, which separate folders, so the program cannot reach it. Rename the folder in the file manager to use it here";

describe('a listed folder that some actions cannot work on', () => {
  // A folder without any version: the counts are 0, and type, author and times are empty strings.
  // It is shared by two tests below.
  const stopped = listed('Stopped', {
    Type: '',
    panelscount: 0,
    versionscount: 0,
    createdby: '',
    createdate: '',
    lastversion: '',
    basetime: '',
    damaged: true,
  });
  /** Each menu action, and the cancel button of the dialog that shows when it goes ahead. */
  const actions = [
    ['rename', ROW.RENAME_ITEM, ROW.RENAME_CANCEL_BTN],
    ['duplicate', ROW.DUPLICATE_ITEM, ROW.DUPLICATE_CANCEL_BTN],
    ['delete', ROW.DELETE_ITEM, ROW.DELETE_CANCEL_BTN],
  ] as const;

  // Each case names the project, the actions it refuses and the reason. A folder without a version
  // refuses duplicate alone, while a separator in the name blocks all three actions.
  it.each([
    ['a folder left without a version', stopped, ['duplicate'], EMPTY_REASON],
    [
      'a folder whose name holds a separator',
      listed('Back\\slash'),
      ['rename', 'duplicate', 'delete'],
      UNREACHABLE_REASON,
    ],
  ])(
    '%s says why on each action it refuses and goes ahead with the others',
    async (_case, project, refused, reason) => {
      // Mounts directly instead of through chooseEntry, because the row itself is clicked before
      // its menu is opened.
      mounted = await mountLibrary(<ProjectsPage />, { projects: [project] });
      const row = await screen.findByTestId(`${ROW.ROW}-0`);
      // Neither opens: a row click says why and stays on the list.
      await userEvent.click(within(row).getByTestId(ROW.NAME_CELL));
      expect(mounted.toasts).toEqual([{ kind: 'warning', text: reason }]);
      expect(screen.queryByTestId('route')).toBeNull();
      for (const [action, start, shown] of actions) {
        // Toasts pile up over the loop, so the length is noted and only those added by this action
        // are compared.
        const toastsBefore = mounted.toasts.length;
        await userEvent.click(within(row).getByTestId(ROW.MENU_BTN));
        await userEvent.click(await screen.findByTestId(start));
        if (refused.includes(action)) {
          expect(mounted.toasts.slice(toastsBefore)).toEqual([{ kind: 'warning', text: reason }]);
          // A refusal must stop before the dialog: its cancel button never shows up.
          expect(screen.queryByTestId(shown)).toBeNull();
        } else {
          // Cancels the dialog and waits until it is gone, so the next action starts from the
          // plain list.
          await userEvent.click(await screen.findByTestId(shown));
          await waitFor(() => expect(screen.queryByTestId(shown)).toBeNull());
        }
      }
    },
  );

  it('marks a folder without a version as damaged, says why in both languages, and deletes it', async () => {
    mounted = await mountLibrary(<ProjectsPage />, { projects: [stopped, listed('North site')] });
    const row = await screen.findByTestId(`${ROW.ROW}-0`);
    expect(within(row).getByTestId(ROW.DAMAGED_TAG).title).toBe(EMPTY_REASON);
    // The row is already on screen when the language changes, so this shows that the tag's title
    // is reworded without a new listing.
    await changeTextLanguage('he');
    await waitFor(() =>
      expect(within(row).getByTestId(ROW.DAMAGED_TAG).title).toBe(
        'תיקייה זו אינה מכילה אף גרסה שמורה: ניתן לשנות את שמה או למחוק אותה, אך לא לפתוח או לשכפל אותה',
      ),
    );
    await changeTextLanguage('en');
    await userEvent.click(within(row).getByTestId(ROW.MENU_BTN));
    await userEvent.click(await screen.findByTestId(ROW.DELETE_ITEM));
    await userEvent.click(screen.getByTestId(ROW.CONFIRM_BTN));
    await waitFor(() => expect(shownNames()).toEqual(['North site']));
    // A folder without versions is deleted with a file count of 0, the same number the listing
    // gave for it.
    expect(mounted.folder.sent('api_deleteProject')).toEqual([
      expect.objectContaining({ ProjectName: 'Stopped', Type: 'Deep', FileCount: 0 }),
    ]);
  });
});
