/*
 * Drives the merge wizard through the whole projects screen, with a scripted host and server
 * behind the transport. Two nested helpers bring a test to its starting point: openMerge stops at
 * the destination step, and openSources goes on to the sources step of a new project with files
 * already picked. From there the tests click by test id and compare the visible English texts, the
 * state of the Next button and, in one case, the request that went to the server. The mounted
 * screen sits in a shared variable that is cleaned up after each test, so one screen must be gone
 * before the next is mounted.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { installDomGaps, listed, mountLibrary } from '../libraryTestbed.fixture';
import { ProjectsPage } from '../ProjectsPage';

const IDS = TEST_IDS.UNION_MODAL;
// The radio pills hide their inputs behind their labels, which take the clicks.
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Kept outside the tests so that afterEach can take the screen down even when an assertion throws
 * halfway, and so that a test using openSources can still reach the recorded transport calls.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
// The assertions compare English wording, so the language has to be set before anything is
// mounted.
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  // A test whose mount failed leaves this undefined, hence the optional call.
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/** The projects screen with the merge wizard opened from the add-project-data chooser. */
async function openMerge() {
  // The listed project and the host's name check below agree on one taken name, "North site".
  mounted = await mountLibrary(<ProjectsPage />, {
    projects: [listed('North site')],
    files: (message, argument) => {
      if (message === 'checkDirConfig') return { result: 'SUCCESS' };
      // The comparison ignores case, and the answer has to be a real boolean: the model sets its
      // name-taken flag from nothing else.
      if (message === 'isProjectExist')
        return (argument as { projectName: string }).projectName.toLowerCase() === 'north site';
      return undefined;
    },
  });
  await user.click(await screen.findByTestId(TEST_IDS.PROJECTS_LIST.IMPORT_MERGE_BTN));
  await user.click(await screen.findByTestId(TEST_IDS.IMPORT_MERGE_MODAL.MERGE_BTN));
  // Waits for the destination step to be drawn, so callers can use the synchronous getByTestId
  // straight away.
  await screen.findByTestId(IDS.TARGET_PROJECT_TYPE);
  return mounted;
}

/**
 * Looks the button up again at each call, so its disabled state is current. On the mapping step
 * the same button carries the save id instead, and this lookup would throw there.
 */
const nextButton = () => screen.getByTestId(IDS.NEXT_BTN) as HTMLButtonElement;

/**
 * All five files share one file name and differ by folder, so a test passes just when the code
 * tells sources apart by full path.
 */
const HALVEX_FILE = '/sites/north/Base.nanl';
const OMBREL_FILE = '/sites/east/Base.nanl';
const EN54_FILE = '/sites/west/Base.nanl';
const TRELIS_FILE = '/sites/south/Base.nanl';
const DAMAGED_FILE = '/sites/broken/Base.nanl';

/** What the host's files say of themselves: header and placed panels, or nothing for a damaged one. */
const FILES: Record<string, { name: string; standard: string; type: string } | undefined> = {
  [HALVEX_FILE]: { name: 'North', standard: 'UL', type: 'Halvex' },
  [OMBREL_FILE]: { name: 'East', standard: 'UL', type: 'Ombrel' },
  [EN54_FILE]: { name: 'West', standard: 'EN_54', type: 'Halvex' },
  [TRELIS_FILE]: { name: 'South', standard: 'UL', type: 'TrelisV' },
};

/**
 * Step 2 of a new project of the given type, with the host's file dialog answering the given paths
 * and the server reading the files above.
 */
async function openSources(panelType: string, picked: string[]) {
  const { double } = await openMerge();
  // The answers are installed before the first click that needs them; the file dialog hands over
  // the whole picked list in one go.
  double.transport.answer('openDialog', () => picked);
  double.answerOperation('api_getProjectFileHeader', (record) => {
    // A path that is absent from FILES gets a null answer, which leaves the row without a name and
    // a standard, and makes it fall back to a label cut from the path.
    const file = FILES[String((record as { FilePath: string }).FilePath)];
    return file ? { Header: { ProjectName: file.name, standard: file.standard, Type: file.type } } : null;
  });
  // The destination comes back without panels, so the model fills in default ones for the chosen
  // type. Each known source gets one panel of its own type with two loops, and a damaged one gets
  // an empty list.
  double.answerOperation('api_getProjectsPanelsMap', (record) => ({
    DestinationProject: { Name: '', Panels: [] },
    SourceProjects: (record as { SourceProjects: { Name: string }[] }).SourceProjects.map(({ Name }) => {
      const type = FILES[Name]?.type;
      return { Name, Panels: type ? [{ No: '1', Type: type, Loops: [1, 2] }] : [] };
    }),
  }));
  await user.click(screen.getByTestId(IDS.TARGET_PROJECT_TYPE_NEW_RADIO));
  await user.type(screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME), 'Merged');
  // The panel type and the version both have to be picked, besides a valid name, before Next turns
  // on.
  await user.click(screen.getByTestId(`${IDS.PANEL_TYPE_OPTION}-${panelType}`));
  await user.click(screen.getByTestId(IDS.VERSION_LT_RADIO));
  await waitFor(() => expect(nextButton().disabled).toBe(false));
  await user.click(nextButton());
  await user.click(await screen.findByTestId(IDS.ADD_SOURCE_PROJECT));
  // Waits for the first row only. Names read from headers may arrive later, which is why the tests
  // wrap their row checks in waitFor.
  await screen.findByTestId(`${IDS.SOURCE_FILE_ROW}-0`);
}

/**
 * The pattern is anchored at both ends and closes with digits, so just ids of the form
 * prefix-number count as rows. The query variant gives an empty list where getAll would throw.
 */
const rows = () =>
  screen.queryAllByTestId(new RegExp(`^${IDS.SOURCE_FILE_ROW}-\\d+$`)).map((row) => row.textContent);

describe('the merge wizard', () => {
  it('opens alone from the chooser and keeps Next off until a new project is whole and its name free', async () => {
    const { root } = await openMerge();
    // A single modal means that the chooser is gone and is not left lying under the wizard.
    expect(root.uiStore.modals).toHaveLength(1);
    expect(nextButton().disabled).toBe(true);

    await user.click(screen.getByTestId(IDS.TARGET_PROJECT_TYPE_NEW_RADIO));
    const name = screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME);
    await user.click(name);
    await user.paste('a/b');
    // The slash makes the name invalid as a folder name, and the message shows without Next being
    // pressed.
    expect(screen.getByText('The project name cannot contain special characters')).toBeTruthy();

    await user.clear(name);
    await user.type(name, 'North site');
    // The type and the version start empty, each saying what it waits for, and the pills name the types.
    const typeHint = 'Choose the panel type of the new project';
    const versionHint = 'Choose the panel version of the new project';
    // The query variant returns null for an absent text, so a hint that has gone reads as false
    // here and does not throw.
    const shown = (text: string) => screen.queryByText(text) !== null;
    expect([shown(typeHint), shown(versionHint)]).toEqual([true, true]);
    expect(screen.getByTestId(IDS.PANEL_TYPE_SELECTED).querySelector(':checked')).toBeNull();
    expect(screen.getByTestId(`${IDS.PANEL_TYPE_OPTION}-trelisv`).closest('label')?.textContent).toBe(
      'TrelisV',
    );
    await user.click(screen.getByTestId(`${IDS.PANEL_TYPE_OPTION}-halvex`));
    expect([shown(typeHint), shown(versionHint)]).toEqual([false, true]);
    await user.click(screen.getByTestId(IDS.VERSION_GTE_RADIO));
    expect([shown(typeHint), shown(versionHint)]).toEqual([false, false]);
    // The taken name is reported before any click on Next. The host answers asynchronously, so the
    // error has to be waited for.
    await waitFor(() => expect(screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME_ERROR)).toBeTruthy());
    expect(nextButton().disabled).toBe(true);

    // Turns the name into "North site 2", which the host does not know, so Next comes on again.
    await user.type(name, ' 2');
    expect(nextButton().disabled).toBe(false);
    await user.click(nextButton());
    await screen.findByTestId(IDS.ADD_SOURCE_PROJECT);
    // The sources step needs at least one file before it counts as complete.
    expect(nextButton().disabled).toBe(true);
    // Going back changes just the step; the typed name lives in the model and is still there.
    await user.click(screen.getByTestId(IDS.BACK_BTN));
    expect((screen.getByTestId(IDS.NEW_TARGET_PROJECT_NAME) as HTMLInputElement).value).toBe('North site 2');
  });

  it('lists a file chosen twice once, and holds step 2 on a file of another standard until it is removed', async () => {
    // Five picks make four rows: the second HALVEX_FILE is skipped, and the rest keep the order in
    // which they were picked.
    await openSources('halvex', [HALVEX_FILE, EN54_FILE, HALVEX_FILE, OMBREL_FILE, DAMAGED_FILE]);
    await waitFor(() =>
      expect(rows()).toEqual([
        'North',
        'WestDifferent standard (EN 54) - cannot be merged',
        'East',
        'broken/Base.nanl',
      ]),
    );
    expect(screen.getByTestId(IDS.STANDARD_MISMATCH_HINT).textContent).toBe(
      'Projects of different standards (UL, CP 10, EN 54) cannot be merged',
    );
    expect(nextButton().disabled).toBe(true);

    // Row ids count from 0, so this removes West, the EN 54 file.
    await user.click(screen.getByTestId(`${IDS.REMOVE_SOURCE_PROJECT_BTN}-1`));
    expect(rows()).toEqual(['North', 'East', 'broken/Base.nanl']);
    expect(screen.queryByTestId(IDS.STANDARD_MISMATCH_HINT)).toBeNull();
    await user.click(nextButton());
    // An Ombrel file goes into an Halvex project; the damaged one reads no panels and offers no card.
    await screen.findByTestId(IDS.ADD_BTN);
    // Narrows the recorded calls to the panels request, to prove that it was sent exactly once and
    // with which files.
    const read = mounted?.double.transport.calls.filter(
      (call) => call.channel === 'quorvel' && call.args[0] === 'api_getProjectsPanelsMap',
    );
    // The removed EN 54 file and the duplicate are absent, while the damaged file is still sent:
    // its lack of panels shows only in the answer. The destination name is empty because a new
    // project has no file to read yet.
    expect(read?.map((call) => call.args[1])).toEqual([
      {
        Name: 'GetProjectsPanelsMap',
        IsNewProject: true,
        DestinationProject: { Name: '', IncludeLoops: true },
        SourceProjects: [
          { Name: HALVEX_FILE, IncludeLoops: true },
          { Name: OMBREL_FILE, IncludeLoops: true },
          { Name: DAMAGED_FILE, IncludeLoops: true },
        ],
      },
    ]);
  });

  it.each([
    [
      'an Halvex source into a Trelis project',
      'trelis',
      HALVEX_FILE,
      'An Halvex project can be merged only into an Halvex project',
    ],
    [
      'a TrelisV source into an Ombrel project',
      'ombrel',
      TRELIS_FILE,
      'A Trelis family project can be merged only into a Trelis family project',
    ],
  ])('keeps %s on step 2 with the hint and the row error', async (_case, panelType, file, hint) => {
    await openSources(panelType, [file]);
    // Next is on at first because the panel family is not known from the header check. The click
    // below reads the panels, and that answer is what holds the wizard on this step.
    await waitFor(() => expect(nextButton().disabled).toBe(false));
    await user.click(nextButton());
    expect((await screen.findByTestId(IDS.PANEL_TYPE_MISMATCH_HINT)).textContent).toBe(hint);
    expect(rows()[0]).toMatch(/Different panel family - cannot be merged$/);
    expect(nextButton().disabled).toBe(true);
    // The add button belongs to the mapping step, so its absence shows that the wizard did not
    // move on.
    expect(screen.queryByTestId(IDS.ADD_BTN)).toBeNull();
  });
});

describe('the destination step', () => {
  it('tells a chosen folder without a version file by its message and keeps Next off', async () => {
    const { host, double } = await openMerge();
    host.chosenFolder = '/sites/empty';
    // An empty listing resolves to an empty file path, which the model keeps apart from null, the
    // state in which no folder has been resolved yet.
    double.answerOperation('api_listProjectsFiles', () => ({ Result: 'OK', Files: [] }));
    await user.click(screen.getByTestId(IDS.EXISTING_TARGET_PROJECT));
    expect(await screen.findByText('The selected folder holds no project file')).toBeTruthy();
    expect(nextButton().disabled).toBe(true);
  });
});
