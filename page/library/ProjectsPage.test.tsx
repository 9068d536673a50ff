/*
 * Checks the projects screen as a whole: what the rows show, where a row click leads, paging,
 * search, filters and the choice of another projects folder. Each test mounts ProjectsPage with
 * its own listed projects and then works through the DOM, reading the root store or the recorded
 * requests where the screen alone does not tell. The language starts as 'en', and some tests
 * switch it while the page is shown to see that the texts follow.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEST_IDS } from '../core/testIds/index';
import { changeTextLanguage } from '../texts/runtime';
import { installDomGaps, listed, mountLibrary, ROOT } from './libraryTestbed.fixture';
import { ProjectsPage } from './ProjectsPage';

const LIST = TEST_IDS.PROJECTS_LIST;
const ROW = TEST_IDS.PROJECT_ROW;
/**
 * The test id of the text giving the shown range and the total, such as '1-15 of 31'.
 */
const COUNT = `${LIST.PAGINATION}-count`;

/**
 * Held outside the tests so that afterEach can clean up after a failed one as well.
 */
let mounted: Awaited<ReturnType<typeof mountLibrary>> | undefined;

beforeAll(installDomGaps);
beforeEach(() => changeTextLanguage('en'));
afterEach(async () => {
  mounted?.cleanup();
  mounted = undefined;
  await changeTextLanguage('he');
});

/**
 * Resolves once the table is on screen, so the tests may query rows at once with getBy.
 */
async function open(projects = [listed('North site')], settings = {}) {
  mounted = await mountLibrary(<ProjectsPage />, { projects, settings });
  await screen.findByTestId(LIST.TABLE);
  return mounted;
}

/**
 * The names on the current page, in display order; rows on other pages are not included.
 */
const shownNames = () => screen.queryAllByTestId(ROW.NAME_CELL).map((cell) => cell.textContent);
const countText = () => screen.getByTestId(COUNT).textContent;

describe('the projects screen', () => {
  it('lists the seven columns and the menu column of each project and opens a project on a row click, not from its menu', async () => {
    const { root } = await open([
      listed('North site', {
        Type: 'Ombrel7',
        panelscount: 3,
        versionscount: 4,
        lastversion: '12_1_2025_9_0',
      }),
      listed('Depot', { basetime: '5_3_2025_10_2' }),
    ]);
    // Row test ids end in the position on screen, counted from 0. The stored type 'Ombrel7' is
    // shown as 'Ombrel', and the stored time '12_1_2025_9_0' reads day, month, year, hour, minute:
    // 12 January 2025, 09:00.
    const north = screen.getByTestId(`${ROW.ROW}-0`);
    expect(
      within(north)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual([
      'North site',
      'Ombrel',
      '3',
      '4',
      'Dana Levi',
      '7 March 2024, 09:05',
      '12 January 2025, 09:00',
      '',
    ]);
    // The row menu has a column of its own, after the last update.
    expect(north.lastElementChild?.querySelector(`[data-testid="${ROW.MENU_BTN}"]`)).not.toBeNull();
    // Depot is given a basetime but no lastversion of its own, and the cell shows the basetime:
    // 5_3_2025_10_2 becomes 5 March 2025, 10:02.
    expect(within(screen.getByTestId(`${ROW.ROW}-1`)).getByTestId(ROW.LAST_UPDATED_CELL).textContent).toBe(
      '5 March 2025, 10:02',
    );

    // With the menu open, a click on another cell of the same row must not open the project
    // either; the name cell opens it further down, when the menu has been dealt with.
    await userEvent.click(within(north).getByTestId(ROW.MENU_BTN));
    await userEvent.click(within(north).getByTestId(ROW.LAST_UPDATED_CELL));
    expect(screen.queryByTestId('route')).toBeNull();

    await userEvent.click(within(north).getByTestId(ROW.NAME_CELL));
    // The route carries the name, the panel count, the type as shown and the last version. It has
    // 'Ombrel' although the listing said 'Ombrel7'.
    expect(screen.getByTestId('route').textContent).toBe('/project/North site/3/Ombrel/12_1_2025_9_0');
    expect(root.projectsStore.selectedProjectPath).toBe(`${ROOT}/North site`);
  });

  it('marks a damaged project in both languages, leaves unknown times blank and still opens the whole ones', async () => {
    await open([
      listed('Sealed', {
        Type: '',
        panelscount: 0,
        createdby: '',
        createdate: '',
        basetime: '',
        lastversion: 'Base',
        damaged: true,
      }),
      listed('South', { Type: 'Halvex', panelscount: 2, lastversion: 'Base', damaged: false }),
    ]);
    const sealed = screen.getByTestId(`${ROW.ROW}-0`);
    const tag = within(sealed).getByTestId(ROW.DAMAGED_TAG);
    expect([tag.textContent, tag.title]).toEqual([
      'Damaged',
      'The newest version file of this project cannot be read',
    ]);
    // An empty creation date must give an empty cell and not the text of an invalid date.
    expect(within(sealed).getByTestId(ROW.CREATION_DATE_CELL).textContent).toBe('');
    expect(within(screen.getByTestId(`${ROW.ROW}-1`)).queryByTestId(ROW.DAMAGED_TAG)).toBeNull();

    await changeTextLanguage('he');
    // The same row is still on screen, so the tag has to be reworded by the language change alone.
    await waitFor(() => expect(within(sealed).getByTestId(ROW.DAMAGED_TAG).textContent).toBe('פגום'));

    await userEvent.click(within(screen.getByTestId(`${ROW.ROW}-1`)).getByTestId(ROW.NAME_CELL));
    // A last version that is no time, here 'Base', goes into the route unchanged.
    expect(screen.getByTestId('route').textContent).toBe('/project/South/2/Halvex/Base');
  });

  it('pages 31 projects by 15 and by 30, and a narrower search returns to a page that exists', async () => {
    // 31 projects make pages of 15, 15 and 1, so the last page has a single row and a narrower
    // list is sure to lose it.
    await open(Array.from({ length: 31 }, (_, index) => listed(`Site ${index + 1}`)));
    const next = screen.getByTestId(`${LIST.PAGINATION}-next-btn`);
    const previous = screen.getByTestId(`${LIST.PAGINATION}-prev-btn`);
    expect([countText(), previous.hasAttribute('disabled')]).toEqual(['1-15 of 31', true]);
    expect(screen.getByTestId(LIST.PAGINATION).textContent).toContain('Rows per page:');
    expect([previous.getAttribute('aria-label'), next.getAttribute('aria-label')]).toEqual([
      'Previous page',
      'Next page',
    ]);
    await userEvent.click(next);
    await userEvent.click(next);
    // Two clicks lead to the third page, the last one, where going further is disabled.
    expect([countText(), shownNames(), next.hasAttribute('disabled')]).toEqual([
      '31-31 of 31',
      ['Site 31'],
      true,
    ]);

    // 'site 1' matches Site 1 and Site 10 to Site 19, eleven in all, whatever the case of the
    // letters. They fit on one page, so the third page is gone and the view must start at 1 again.
    await userEvent.type(screen.getByTestId(TEST_IDS.SEARCH_FILTER.PROJECTS_LIST), 'site 1');
    await waitFor(() => expect(countText()).toBe('1-11 of 11'));
    expect(shownNames()[0]).toBe('Site 1');

    await userEvent.clear(screen.getByTestId(TEST_IDS.SEARCH_FILTER.PROJECTS_LIST));
    // Moves to the second page first, so the change to 30 rows is made away from the start and
    // must still show 1-30.
    await userEvent.click(next);
    // The select opens its options on mouse down, so that event is fired directly.
    fireEvent.mouseDown(screen.getByTestId(`${LIST.PAGINATION}-rows-select`));
    await userEvent.click(await screen.findByTitle('30'));
    expect(countText()).toBe('1-30 of 31');

    await changeTextLanguage('he');
    await waitFor(() => expect(screen.getByTestId(LIST.PAGINATION).textContent).toContain('שורות בעמוד:'));
    expect(next.getAttribute('aria-label')).toBe('העמוד הבא');
  });

  it('filters by panel type in type order and by panel count once confirmed; reset clears the search too', async () => {
    const { root } = await open([
      listed('A trelis', { Type: 'Trelis', panelscount: 1 }),
      listed('B halvex', { Type: 'HALVEX', panelscount: 2 }),
      listed('C halvex', { Type: 'Halvex', panelscount: 1 }),
      listed('D ombrel', { Type: 'Ombrel' }),
    ]);
    // All four names contain an 'e', so this search hides nothing; it is there for the reset to
    // clear.
    await userEvent.type(screen.getByTestId(TEST_IDS.SEARCH_FILTER.PROJECTS_LIST), 'e');
    await userEvent.click(screen.getByTestId(LIST.FILTER_BTN));
    // The panel type section starts closed, so it is opened before its boxes are looked for.
    await userEvent.click(await screen.findByTestId(LIST.FILTER_PANEL_TYPE_COLLAPSE));
    expect(screen.getByTestId(`${LIST.FILTER_PANEL_TYPE}-trelisv`).closest('label')?.textContent).toBe(
      'TrelisV',
    );
    await userEvent.click(await screen.findByTestId(`${LIST.FILTER_PANEL_TYPE}-trelis`));
    await userEvent.click(screen.getByTestId(`${LIST.FILTER_PANEL_TYPE}-halvex`));
    // Two types are ticked but not confirmed, so all four projects are still listed.
    expect(shownNames()).toEqual(['A trelis', 'B halvex', 'C halvex', 'D ombrel']);

    await userEvent.click(screen.getByTestId(LIST.FILTER_APPLY_BTN));
    // The Halvex projects come before Trelis although 'A trelis' was listed first, and within one
    // type the listed order is kept. 'HALVEX' and 'Halvex' count as the same type.
    expect(shownNames()).toEqual(['B halvex', 'C halvex', 'A trelis']);
    expect(screen.getByTestId(LIST.FILTER_BTN).className).toContain('qvl-filter-active');

    // Sets the count through the store instead of the select. The ticked types stay in force, so
    // 'B halvex' with its 2 panels drops out and the two one-panel projects remain.
    root.projectsFilterStore.setPanelsCount(1);
    root.projectsFilterStore.applyAdvancedFilters();
    await waitFor(() => expect(shownNames()).toEqual(['C halvex', 'A trelis']));

    await userEvent.click(screen.getByTestId(LIST.FILTER_BTN));
    await userEvent.click(await screen.findByTestId(LIST.FILTER_CLEAR_BTN));
    // All four are back without a Confirm, and the form is still there afterwards.
    expect(shownNames()).toEqual(['A trelis', 'B halvex', 'C halvex', 'D ombrel']);
    expect(screen.getByTestId(TEST_IDS.SEARCH_FILTER.PROJECTS_LIST)).toHaveProperty('value', '');
    expect(screen.getByTestId(LIST.FILTER_CLEAR_BTN)).toBeTruthy();
  });

  it('makes a chosen folder the projects root, saved and listed; a cancelled choice changes nothing', async () => {
    const { host, saved, folder, root, double } = await open();
    // No folder has been set on the host yet, so this click stands for a cancelled dialog. The
    // selector keeps the match to the crumbs.
    await userEvent.click(screen.getByText('Projects', { selector: '.qvl-crumb *, .qvl-crumb' }));
    // Still the one listing from the mount: a cancelled choice does not read the folder again.
    expect(folder.sent('api_listProjects')).toHaveLength(1);

    host.chosenFolder = '/home/tester/Work';
    // A different crumb than before, opening the same folder dialog.
    await userEvent.click(screen.getByText('Documents'));
    // The new root must reach three places: the next listing request, the saved configuration and
    // the projects store.
    await waitFor(() =>
      expect(folder.sent('api_listProjects').at(-1)).toMatchObject({ Dir: '/home/tester/Work' }),
    );
    expect(saved.appConfig).toMatchObject({ projectsRootPath: '/home/tester/Work' });
    expect(root.projectsStore.projectsDirUrl).toBe('/home/tester/Work');
    // The host draws the folder dialog; its title comes worded in the interface language.
    expect(
      double.transport.calls.filter((call) => call.channel === 'choose-folder').map((call) => call.args),
    ).toEqual([[{ title: 'Select folder' }], [{ title: 'Select folder' }]]);
  });
});
