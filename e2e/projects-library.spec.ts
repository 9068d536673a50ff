/*
 * Runs the projects list in the app's window and checks that what it shows agrees with the folders
 * on disk. Each test prepares a stand, starts the app on it, logs in, acts through test ids and
 * hands the stand to `finish` in a `finally` block, so a failed expectation still ends the stand.
 * Folders and files that the list should find at startup are written before `start`. The window
 * comes up in Hebrew, so Hebrew texts are checked before `toEnglish` is called. `names` reads the
 * rows on screen and `onDisk` the folders, and comparing the two shows whether an action reached
 * both.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { logInIfAsked, openListedProject } from './logIn';
import {
  finish,
  logIn,
  prepare,
  type Stand,
  start,
  stopApp,
  submitNewProject,
  toEnglish,
  writeProject,
} from './projectStand';
import { screenshot } from './windowSteps';

const COUNT = 'projects-list-pagination-count';
const SEARCH = 'search-filter-projects-list';

/**
 * Takes the texts as they are at that instant, without waiting, so checks that follow a rename, a
 * deletion or a change of root wrap it in `expect.poll`. It sees just the rows of the current
 * page, and a cell's text includes any tag drawn in it.
 */
const names = (page: Page) => page.getByTestId('project-row-name-cell').allTextContents();
/**
 * Sorted, so that the comparisons don't depend on the order in which the file system returns
 * entries. The root can be replaced for the test that moves the projects elsewhere.
 */
const onDisk = (stand: Stand, root = stand.projects) => readdirSync(root).sort();

/**
 * `hasText` with a string matches any part of the row's text and ignores case, and the click needs
 * exactly one match. 'North' works while the other row is 'Depot', but would be ambiguous once
 * 'North copy' is listed too.
 */
async function rowMenu(page: Page, project: string, entry: string): Promise<void> {
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: project })
    .getByTestId('project-row-menu-btn')
    .click();
  await page.getByTestId(entry).click();
}

test('lists the projects on disk in both languages; search, filters and paging give the right rows', async () => {
  // Gives 'Site 01' to 'Site 20'. The padding keeps the order by text equal to the order by
  // number; without it 'Site 10' would come before 'Site 2'.
  const sites: [string, string?][] = Array.from({ length: 20 }, (_, index) => [
    `Site ${String(index + 1).padStart(2, '0')}`,
  ]);
  // 20 sites and 3 typed projects make 23, which is more than one page of 15 and leaves 8 rows, 16
  // to 23, for the second page.
  const stand = await prepare([...sites, ['Depot A', 'Trelis'], ['Depot B', 'Trelis'], ['Yard', 'Ombrel']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // `\S+` takes the place of the Hebrew word between the range and the total, so only the
    // numbers are pinned here.
    await expect(page.getByTestId(COUNT)).toHaveText(/^1-15 \S+ 23$/);
    await expect(page.getByTestId(/^project-row-row-/)).toHaveCount(15);
    await screenshot(page, 'projects-he');

    // A name with characters a folder cannot hold is refused under the field, in Hebrew too.
    await page.getByTestId('projects-list-add-btn').click();
    await page.getByTestId('add-project-form-name-input').fill('אתר: צפון');
    await expect(page.locator('.ant-drawer .qvl-form-field__error')).toContainText(
      'שם תיקייה אינו יכול להכיל',
    );
    // A refused name stays in the field exactly as entered; the colon is neither removed nor
    // replaced.
    await expect(page.getByTestId('add-project-form-name-input')).toHaveValue('אתר: צפון');
    await screenshot(page, 'new-project-bad-name-he');
    await page.getByTestId('drawer-side-close-btn').click();
    await expect(page.locator('.ant-drawer-body')).toBeHidden();

    await toEnglish(page);
    // An array here checks the number of headers and their order as well as their texts. The last,
    // empty one stands over the column without a title.
    await expect(page.locator('.ant-table-thead th')).toHaveText([
      'Project name',
      'Panel type',
      'Panels',
      'Files',
      'Created by',
      'Created on',
      'Last updated',
      '',
    ]);
    // 'Depot A' is in row 0 although it was prepared after the twenty sites: the list is ordered
    // by name, not by creation.
    await expect(page.getByTestId('project-row-row-0').getByRole('cell')).toHaveText([
      'Depot A',
      'Trelis',
      '1',
      '1',
      'Dana Levi',
      '7 March 2024, 09:05',
      '7 March 2024, 09:05',
      '',
    ]);

    await page.getByTestId('projects-list-pagination-next-btn').click();
    await expect(page.getByTestId(COUNT)).toHaveText('16-23 of 23');
    await expect(page.getByTestId('projects-list-pagination-next-btn')).toBeDisabled();
    // The first size is chosen while the second page is open, so '1-10 of 23' also shows that a
    // new size goes back to the first page. With 30 rows the range stops at the total, 23.
    const sizes: [string, string][] = [
      ['10', '1-10 of 23'],
      ['30', '1-23 of 23'],
    ];
    for (const [size, text] of sizes) {
      await page.getByTestId('projects-list-pagination-rows-select').click();
      // The pattern is anchored at both ends because a plain '10' would match any option that
      // merely contains those digits.
      await page
        .locator('.ant-select-item-option')
        .filter({ hasText: new RegExp(`^${size}$`) })
        .click();
      await expect(page.getByTestId(COUNT)).toHaveText(text);
    }

    // Upper case on purpose: the search has to find 'Depot A' and 'Depot B' whatever the case.
    await page.getByTestId(SEARCH).fill('DEPOT');
    expect(await names(page)).toEqual(['Depot A', 'Depot B']);
    await page.getByTestId(SEARCH).fill('');

    // The search was emptied first, so the filter acts on all 23 projects. Two ticked types add
    // up: one Ombrel and two Trelis projects give 3 rows, and the sites, prepared without a type,
    // drop out.
    await page.getByTestId('projects-list-filter-btn').click();
    await page.getByTestId('projects-list-filter-panel-type-collapse').click();
    await page.getByTestId('projects-list-filter-panel-type-ombrel').click();
    await page.getByTestId('projects-list-filter-panel-type-trelis').click();
    await page.getByTestId('projects-list-filter-apply-btn').click();
    await expect(page.getByTestId(COUNT)).toHaveText('1-3 of 3');
    expect(await names(page)).toEqual(['Depot A', 'Depot B', 'Yard']);

    // A search is added on top of the type filter to show that the clear button resets both: the
    // field is empty and all 23 rows are back. They fit one page because the size of 30 is still
    // in force.
    await page.getByTestId(SEARCH).fill('yard');
    await page.getByTestId('projects-list-filter-btn').click();
    await page.getByTestId('projects-list-filter-clear-btn').click();
    await expect(page.getByTestId(SEARCH)).toHaveValue('');
    await expect(page.getByTestId(COUNT)).toHaveText('1-23 of 23');
  } finally {
    await finish(stand);
  }
});

test('rename, duplicate and delete change the folders on disk; a bad or taken name is refused under its field', async () => {
  const stand = await prepare([['North site'], ['Depot']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    // Locators are resolved at each use, so these two serve the rename dialog and, later, the
    // duplicate dialog.
    const reason = page.locator('.ant-modal .qvl-form-field__error');
    const confirm = page.getByTestId('project-row-confirm-btn');

    await rowMenu(page, 'North site', 'project-row-rename-item');
    const rename = page.getByTestId('project-panels-rename-input');
    for (const [pasted, why] of [
      ['a/b', 'A folder name cannot hold'],
      ['..', 'A folder name cannot end with a full stop or a space'],
      ['   ', 'Spaces alone are not a name'],
      ['DEPOT', "Project with '\u2068DEPOT\u2069' already exists"],
    ] as const) {
      await rename.fill(pasted);
      await expect(reason).toContainText(why);
      await expect(confirm).toBeDisabled();
      await expect(rename).toHaveValue(pasted);
    }
    await screenshot(page, 'rename-taken-name-en');
    // Read before the valid rename, to show that none of the four refused names changed a folder.
    expect(onDisk(stand)).toEqual(['Depot', 'North site']);
    await rename.fill('North');
    await confirm.click();
    await expect(page.getByTestId('message-success')).toHaveText('Project renamed successfully');
    // The list is polled first because it refreshes after the confirmation; once it shows the new
    // name, the disk can be read directly.
    await expect.poll(() => names(page)).toEqual(['Depot', 'North']);
    expect(onDisk(stand)).toEqual(['Depot', 'North']);

    await rowMenu(page, 'North', 'project-row-duplicate-item');
    const duplicate = page.getByTestId('project-row-duplicate-name-input');
    await duplicate.fill('../escape');
    await expect(reason).toContainText('A folder name cannot hold');
    await expect(confirm).toBeDisabled();
    // 101 characters is the shortest length over the limit of 100.
    await duplicate.fill('n'.repeat(101));
    await expect(reason).toHaveText(' A folder name holds at most 100 characters; this one has 101');
    await duplicate.fill('North copy');
    await confirm.click();
    await expect.poll(() => names(page)).toEqual(['Depot', 'North', 'North copy']);
    expect(onDisk(stand)).toEqual(['Depot', 'North', 'North copy']);
    // '../escape' joined to the projects root would land beside it, where `onDisk` does not look,
    // so that place is checked separately.
    expect(existsSync(join(stand.projects, '..', 'escape'))).toBe(false);

    await rowMenu(page, 'North copy', 'project-row-delete-item');
    await page.getByTestId('project-row-confirm-btn').click();
    // `last()` because messages from the earlier steps may still be on screen, and a locator that
    // matched several would fail the check.
    await expect(page.getByTestId('message-success').last()).toHaveText('Project deleted successfully!');
    await expect.poll(() => names(page)).toEqual(['Depot', 'North']);
    expect(onDisk(stand)).toEqual(['Depot', 'North']);
  } finally {
    await finish(stand);
  }
});

test('a folder left empty by a stop and one copied in under a name no one could type are listed; the empty one says why it does not open and is deleted, the other opens and is renamed', async () => {
  const stand = await prepare([['Depot']]);
  // Both folders are made directly on disk, since the window offers no way to them: 'Stopped'
  // holds no version file at all, and 'North.' ends with a full stop, which the name fields
  // refuse.
  mkdirSync(join(stand.projects, 'Stopped'));
  writeProject(stand.projects, 'North.');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    const row = (name: string) => page.getByTestId(/^project-row-row-/).filter({ hasText: name });
    // The Hebrew word after 'Stopped' is the damaged tag, which is part of the cell's text.
    // 'North.' carries no tag, as its content is whole.
    await expect.poll(() => names(page)).toEqual(['Depot', 'North.', 'Stopped פגום']);
    await row('Stopped').getByTestId('project-row-name-cell').click();
    await expect(page.getByTestId('message-warning')).toHaveText(
      'תיקייה זו אינה מכילה אף גרסה שמורה: ניתן לשנות את שמה או למחוק אותה, אך לא לפתוח או לשכפל אותה',
    );
    await screenshot(page, 'projects-empty-folder-he');
    await toEnglish(page);
    // The row is clicked again because the warning is raised by the click, in the language of that
    // moment. The Hebrew one may still be showing, hence `last()` below.
    await row('Stopped').getByTestId('project-row-name-cell').click();
    await expect(page.getByTestId('message-warning').last()).toHaveText(
      'This folder holds no saved version: it can be renamed or deleted, but not opened or duplicated',
    );
    // The list is still there, so the click gave a warning and did not open the project.
    await expect(page.getByTestId('projects-list-table')).toBeVisible();
    await screenshot(page, 'projects-empty-folder-en');
    await rowMenu(page, 'Stopped', 'project-row-delete-item');
    await page.getByTestId('project-row-confirm-btn').click();
    await expect.poll(() => names(page)).toEqual(['Depot', 'North.']);
    expect(onDisk(stand)).toEqual(['Depot', 'North.']);

    // The odd name must not stop the project from opening. Going back to the list is needed before
    // the row's menu can be used for the rename.
    await openListedProject(page, 'North.');
    await page.getByTestId('project-header-back-btn').click();
    await rowMenu(page, 'North.', 'project-row-rename-item');
    await page.getByTestId('project-panels-rename-input').fill('North');
    await page.getByTestId('project-row-confirm-btn').click();
    await expect.poll(() => names(page)).toEqual(['Depot', 'North']);
    expect(onDisk(stand)).toEqual(['Depot', 'North']);
  } finally {
    await finish(stand);
  }
});

test('a chosen folder becomes the projects root across restarts; a new project is made there and opens', async () => {
  const stand = await prepare([['North site']]);
  // Lies outside `stand.projects`, so once the root has moved, 'Workshop' is listed and 'North
  // site' no longer is.
  const work = join(stand.home, 'Work');
  writeProject(work, 'Workshop');
  try {
    let page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    // Holds the answer for the folder dialog, so it has to be written before the click on the
    // crumb that asks for a folder.
    writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'openFolder', path: work }]));
    await page.getByTestId('projects-list-bread-crumbs').getByText('Projects').click();
    await expect.poll(() => names(page)).toEqual(['Workshop']);

    await page.getByTestId('projects-list-add-btn').click();
    const name = page.getByTestId('add-project-form-name-input');
    const reason = page.locator('.ant-drawer .qvl-form-field__error');
    await name.fill('Workshop');
    await name.blur();
    await expect(reason).toHaveText(" Project with '\u2068Workshop\u2069' already exists");
    await expect(name).toHaveValue('Workshop');
    await name.fill('x'.repeat(300));
    await expect(reason).toHaveText(' A folder name holds at most 100 characters; this one has 300');
    await expect(page.getByTestId('add-project-form-submit-btn')).toBeDisabled();
    await screenshot(page, 'new-project-bad-name-en');

    await submitNewProject(page, 'Fresh', 'Trelis');
    // The list gives way to the new project, which means that it was opened as well as created.
    await expect(page.getByTestId('projects-list-table')).toBeHidden();
    expect(onDisk(stand, work)).toEqual(['Fresh', 'Workshop']);
    // A new project starts with its base version as the only file.
    expect(readdirSync(join(work, 'Fresh'))).toEqual(['Base.nanl']);

    // The second start gets the user data of the first, which is what lets the chosen root carry
    // over. `page` is reassigned because the old window went with the stopped app, and the login
    // callback below must act on the new one.
    const userData = await stopApp(stand);
    page = await start(stand, userData);
    await logInIfAsked(page, () => logIn(stand, page));
    await expect.poll(() => names(page)).toEqual(['Fresh', 'Workshop']);
    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'Fresh' })
      .getByTestId('project-row-name-cell')
      .click();
    await expect(page.getByTestId('projects-list-table')).toBeHidden();
  } finally {
    await finish(stand);
  }
});

test('a project whose newest version is damaged is listed as damaged in both languages; the others open', async () => {
  const stand = await prepare([['North site'], ['Wrecked']]);
  // The JSON is cut off in the middle, so it cannot be parsed. The file's name carries the time of
  // saving, day first: 12_1_2025_9_0 is 12 January 2025, 09:00, which makes it newer than the base
  // version.
  writeFileSync(
    join(stand.projects, 'Wrecked', '12_1_2025_9_0.nanl'),
    '{"format": "qvl-project-version", cut',
  );
  try {
    const page = await start(stand);
    await logIn(stand, page);
    const wrecked = page.getByTestId(/^project-row-row-/).filter({ hasText: 'Wrecked' });
    await expect(wrecked.getByTestId('project-row-damaged-tag')).toHaveText('פגום');
    await toEnglish(page);
    await expect(wrecked.getByTestId('project-row-damaged-tag')).toHaveText('Damaged');
    // The damaged file counts too: the base version and the cut one make 2.
    await expect(wrecked.getByTestId('project-row-files-cell')).toHaveText('2');
    // Only the wrecked project is tagged; one bad file does not mark its neighbour.
    await expect(page.getByTestId('project-row-damaged-tag')).toHaveCount(1);
    await screenshot(page, 'projects-damaged-en');

    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'North site' })
      .getByTestId('project-row-name-cell')
      .click();
    await expect(page.getByTestId('projects-list-table')).toBeHidden();
  } finally {
    await finish(stand);
  }
});

test('a project whose newest version is damaged opens its last whole version and says so in both languages', async () => {
  const stand = await prepare([['Wrecked']]);
  // The same cut file as in the test above, but here the project is opened, and the base version
  // is the whole one to fall back on.
  const damaged = join(stand.projects, 'Wrecked', '12_1_2025_9_0.nanl');
  writeFileSync(damaged, '{"format": "qvl-project-version", cut');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Wrecked');
    await expect(page.locator('.ant-message')).toContainText(
      'הגרסה האחרונה, שנשמרה ב-12 ינואר 2025, 09:00, פגומה ונשארה כפי שהיא. פתוחה גרסת הבסיס',
    );
    await screenshot(page, 'project-damaged-newest-he');

    // The message comes with the opening of the project, so the project is closed and opened again
    // to get it in English.
    await page.getByTestId('project-header-back-btn').click();
    await toEnglish(page);
    await openListedProject(page, 'Wrecked');
    await expect(page.locator('.ant-message')).toContainText(
      'The newest version, saved 12 January 2025, 09:00, is damaged and was left as it is. The base version is open',
    );
    // Opening the older version does not count as a change, so there is nothing to save yet.
    await expect(page.getByTestId('save-project-btn')).toBeDisabled();
    await screenshot(page, 'project-damaged-newest-en');

    // The history marks the damaged version and offers no restore for it.
    await page.getByTestId('project-header-last-version-btn').click();
    await page.getByTestId('version-history-group-12 January 2025').getByText('12 January 2025').click();
    const newest = page.getByTestId('version-history-item-12_1_2025_9_0');
    await expect(newest.getByTestId('version-history-damaged-tag')).toHaveText('Damaged');
    await expect(newest.getByTestId('version-history-restore-btn-12_1_2025_9_0')).toHaveCount(0);
    await screenshot(page, 'version-history-damaged-en');
    // Opening the project twice and looking at its history neither removed or renamed the damaged
    // file nor wrote a new version.
    expect(readdirSync(join(stand.projects, 'Wrecked')).sort()).toEqual(['12_1_2025_9_0.nanl', 'Base.nanl']);
  } finally {
    await finish(stand);
  }
});

test('the new-project drawer keeps the last folder of a long path in view, cut at the start, with the whole path over it', async () => {
  const stand = await prepare([]);
  // Long enough to overflow the folder field, which the checks on the cut crumbs below depend on.
  const deep = join(
    stand.home,
    'Customers',
    'North region installations',
    'Hospital campus west wing',
    'Projects',
  );
  writeProject(deep, 'Ward');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'openFolder', path: deep }]));
    await page.getByTestId('projects-list-bread-crumbs').getByText('Projects').click();
    await expect.poll(() => names(page)).toEqual(['Ward']);
    for (const language of ['he', 'en'] as const) {
      if (language === 'en') await toEnglish(page);
      await page.getByTestId('projects-list-add-btn').click();
      const field = page.locator('.ant-drawer .qvl-input-bread-crumbs');
      const crumbs = field.locator('.qvl-bread-crumbs__crumb');
      await expect(crumbs.last()).toHaveText('Projects');
      await screenshot(page, `new-project-folder-${language}`);
      // The three boxes are measured together. `start` and `end` are the left and right edges on
      // the screen in both languages; they do not swap with the reading direction.
      const [shown, first, last] = await Promise.all(
        [field, crumbs.nth(1), crumbs.last()].map(async (each) => {
          const box = await each.boundingBox();
          if (box === null) throw new Error('a part of the folder field is not drawn');
          return { start: box.x, end: box.x + box.width };
        }),
      );
      if (!shown || !first || !last) throw new Error('the folder field was not measured');
      // The last folder lies inside the field; the path's first folder is the one cut off.
      expect(last.start).toBeGreaterThanOrEqual(shown.start);
      expect(last.end).toBeLessThanOrEqual(shown.end);
      // The start of the path is on the right in Hebrew and on the left in English, so the first
      // folder sticks out past the right edge in one and past the left edge in the other.
      if (language === 'he') expect(first.end).toBeGreaterThan(shown.end);
      else expect(first.start).toBeLessThan(shown.start);
      await field.hover();
      await expect(page.getByRole('tooltip')).toHaveText(deep);
      await screenshot(page, `new-project-folder-tooltip-${language}`);
      await page.getByTestId('drawer-side-close-btn').click();
      // The drawer has to be gone before the next round, which switches the language and opens it
      // anew.
      await expect(field).toBeHidden();
    }
  } finally {
    await finish(stand);
  }
});
