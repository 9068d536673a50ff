/*
 * Drives the project page of a running host window and compares what the page shows with the
 * version files in the project's folder. A test first writes its project folders through
 * `prepare`, then starts the host, logs in and opens a project from the library list. From there
 * its steps build on each other: a save, a restore or a deletion leaves the state that the next
 * step expects. Folder contents are polled after a save started in the window, since the file
 * appears some time after the click. `finish` sits in a `finally` block, so the host is stopped
 * and the temporary home removed when a check fails too.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { envelopeOf, type ProjectBody } from '../panel-server/projects/versionFile';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import {
  DESCRIPTION,
  finish,
  logIn,
  prepare,
  projectBody,
  start,
  submitNewProject,
  toEnglish,
  versionsOnDisk,
} from './projectStand';
import { screenshot } from './windowSteps';

const SAVE = 'save-project-btn';

/**
 * The name is matched as a part of the row's text, and a Playwright click needs exactly one match,
 * so a test must not have two projects where one name contains the other. The tour is closed last,
 * once the header shows that the right project is open.
 */
async function openFromLibrary(page: Page, name: string): Promise<void> {
  await page
    .getByTestId(/^project-row-row-/)
    .filter({ hasText: name })
    .click();
  await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
  await expect(page.locator('.qvl-project-header')).toContainText(name);
  await closeTourIfShown(page);
}

/**
 * Returns the whole text of the first panel's info drawer, so callers look for the type inside it
 * rather than compare for equality. The wait for the drawer to hide keeps it from covering what
 * the caller clicks next.
 */
async function panelTypeShown(page: Page): Promise<string> {
  await page.getByTestId('project-panels-panel-info-btn').first().click();
  const text = await page.locator('.ant-drawer-body').innerText();
  await page.getByTestId('drawer-side-close-btn').click();
  await expect(page.locator('.ant-drawer-body')).toBeHidden();
  return text;
}

async function openVersionHistory(page: Page): Promise<void> {
  await page.getByTestId('project-header-last-version-btn').click();
  await expect(page.locator('.version-history-body')).toBeVisible();
}

/** Every text shown on the page: a key that found no text would show as its raw name. */
async function assertNoRawKeys(page: Page): Promise<void> {
  // The text is read once, without retrying, so callers first wait for the parts of the page they
  // want included.
  const text = await page.locator('body').innerText();
  // A known prefix counts only with a dot and a word character right after it: "project.title" is
  // caught, while "project. Next" passes because a space follows the dot.
  expect(text).not.toMatch(/\b(workingArea|projectsMain|panelConfiguration|project):?\.\w/);
  // Catches keys under other prefixes by their shape, a lowercase word followed by at least two
  // dotted parts: "form.section.title" matches, "file.txt" has one dotted part too few and "5.80"
  // has no letters.
  expect(text).not.toMatch(/\b[a-z]+(\.[a-z][\w-]*){2,}\b/);
}

test('opens a project, saves a changed value as a new version, restores the base and deletes the saved version', async () => {
  // With only a name given, the project gets the type Halvex and the single panel 1, hence the one
  // panel item expected below.
  const stand = await prepare([['North site']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await openFromLibrary(page, 'North site');

    await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(1);
    await expect(page.getByTestId('configuration-form-section-general')).toBeVisible();
    await expect(page.getByTestId('configuration-form-section-hardware-configuration')).toBeVisible();
    await expect(page.getByTestId(SAVE)).toBeDisabled();
    await assertNoRawKeys(page);
    await screenshot(page, 'project-page-en', { fullPage: true });

    await page.getByTestId(DESCRIPTION).fill('Lobby panel');
    await expect(page.getByTestId(SAVE)).toBeEnabled();
    await page.getByTestId(SAVE).click();
    // The two files are `Base.nanl` and the version just saved; the base is not overwritten.
    await expect.poll(() => versionsOnDisk(stand, 'North site')).toHaveLength(2);
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Lobby panel');
    await expect(page.getByTestId(SAVE)).toBeDisabled();
    // The new file is the one that is not the base. Its name without the extension is the stamp
    // that the history uses in its test ids, so it has to be read from disk before the history can
    // be addressed.
    const saved = versionsOnDisk(stand, 'North site').find((file) => file !== 'Base.nanl') ?? '';
    const stamp = saved.replace('.nanl', '');

    await openVersionHistory(page);
    await expect(page.getByTestId(`version-history-item-${stamp}`)).toContainText('Current version');
    // The base has a group of its own in the history, which is expanded first so that its restore
    // button can be clicked.
    await page.getByTestId('version-history-group-Base').locator('.ant-collapse-header').click();
    await page.getByTestId('version-history-restore-btn-Base').click();
    await page.getByTestId('confirmer-modal-confirm-btn').click();
    // The base was written without a description, so an empty field shows that its values have
    // replaced "Lobby panel".
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('');

    await openVersionHistory(page);
    await expect(page.getByTestId('version-history-item-Base')).toContainText('Current version');
    await page.getByTestId('version-history-delete-mode-switch').click();
    // The restored base is now the current version, and the current version cannot be ticked for
    // deletion.
    await expect(page.getByTestId('version-history-item-checkbox-Base')).toBeDisabled();
    // Expands the group that is still collapsed, the one holding the saved version. The click
    // needs exactly one collapsed group, which holds here because there are just two versions.
    await page
      .locator('.version-history-body .ant-collapse-item:not(.ant-collapse-item-active) .ant-collapse-header')
      .click();
    await page.getByTestId(`version-history-item-checkbox-${stamp}`).click();
    await page.getByTestId('version-history-delete-btn').click();
    await page.getByTestId('confirmer-modal-confirm-btn').click();
    await expect.poll(() => versionsOnDisk(stand, 'North site')).toEqual(['Base.nanl']);
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('');
  } finally {
    await finish(stand);
  }
});

test('a restored older version lasts: Save is offered, Back asks, and the save makes it the newest', async () => {
  const stand = await prepare([['Annex']]);
  // Built with the same arguments that `prepare` uses for its default project, so these panels
  // equal those in `Base.nanl` and can serve as the expected result at the end.
  const base = projectBody('Annex', ['1'], { createdBy: 'Dana Levi' });
  const [panel] = base.panels;
  if (panel === undefined) throw new Error('the project has no panel');
  // Copies the panel and its configuration instead of changing them, which keeps `base` free of
  // the description for the later comparison.
  const described = { ...panel, configuration: { ...panel.configuration, description: 'Lobby panel' } };
  const newer = join(stand.projects, 'Annex', '12_1_2025_9_0.nanl');
  // Written before the host starts, so the project already has two versions when it is first
  // opened and the page shows this one, not the base.
  writeFileSync(newer, JSON.stringify(envelopeOf({ ...base, panels: [described] }, new Date())));
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await openFromLibrary(page, 'Annex');
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Lobby panel');
    await expect(page.getByTestId(SAVE)).toBeDisabled();

    await openVersionHistory(page);
    await page.getByTestId('version-history-group-Base').locator('.ant-collapse-header').click();
    await page.getByTestId('version-history-restore-btn-Base').click();
    await page.getByTestId('confirmer-modal-confirm-btn').click();
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('');
    // No field was typed into: the restore alone counts as an unsaved change, because the version
    // shown is not the newest one on disk.
    await expect(page.getByTestId(SAVE)).toBeEnabled();

    await page.getByTestId('project-header-back-btn').click();
    await expect(page.getByTestId('confirm-dialog-ok-btn')).toBeVisible();
    await screenshot(page, 'project-restored-asks-en');
    // Cancelling leaves the page open with the restored values, so the save on the next line still
    // has something to write.
    await page.getByTestId('confirm-dialog-cancel-btn').click();
    await page.getByTestId(SAVE).click();
    // Three files are the base, the version written by the test and the new save. The restore
    // itself added none.
    await expect.poll(() => versionsOnDisk(stand, 'Annex')).toHaveLength(3);
    await expect(page.getByTestId(SAVE)).toBeDisabled();
    // Leaving out both names known beforehand leaves the file that the window wrote.
    const saved = versionsOnDisk(stand, 'Annex').find(
      (file) => !['Base.nanl', '12_1_2025_9_0.nanl'].includes(file),
    );
    const written = JSON.parse(readFileSync(join(stand.projects, 'Annex', saved ?? ''), 'utf8')) as {
      body: ProjectBody;
    };
    // Compares whole panels, so a restore that brought back only the description and mixed in
    // other values would fail too.
    expect(written.body.panels).toEqual(base.panels);

    // After the save Back leads to the list without a question. Opening the project again then
    // shows that the restored values were taken from disk as the newest version, not merely kept
    // by the page.
    await page.getByTestId('project-header-back-btn').click();
    await openFromLibrary(page, 'Annex');
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('');
    await expect(page.getByTestId(SAVE)).toBeDisabled();
  } finally {
    await finish(stand);
  }
});

test('in Hebrew the page mirrors; panels switch and show their info; a route to another project opens that one', async () => {
  // Each entry is a name, a type and panel numbers. Harbour gets two panels and Depot the default
  // one, so the panel count tells which project is open.
  const stand = await prepare([
    ['Harbour', 'Halvex', ['1', '2']],
    ['Depot', 'Trelis'],
  ]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    // The language is not switched in this test, so the window stays in Hebrew and runs right to
    // left.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openFromLibrary(page, 'Harbour');
    await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(2);
    await assertNoRawKeys(page);
    await screenshot(page, 'project-page-he', { fullPage: true });

    // `nth` counts from zero, so this picks the second item, whose panel number is 2.
    await page
      .getByTestId(/^project-panels-panel-item-/)
      .nth(1)
      .click();
    await expect(page.getByTestId('panel-configuration-panelNumber')).toHaveText('2');
    await page.getByTestId('project-panels-panel-info-btn').first().click();
    await expect(page.locator('.ant-drawer-body')).toContainText('Halvex');
    await page.getByTestId('drawer-side-close-btn').click();

    await page.getByTestId('project-header-back-btn').click();
    await expect(page.getByTestId('projects-list-table')).toBeVisible();
    await openFromLibrary(page, 'Depot');
    // One item instead of two shows that Harbour's panels did not stay on the page.
    await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(1);
  } finally {
    await finish(stand);
  }
});

test('Ctrl+S saves the project page, whose save bar stays in view at the top of a long form', async () => {
  const stand = await prepare([['Hall']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openFromLibrary(page, 'Hall');
    const form = page.getByTestId('configuration-form-section-hardware-configuration');
    await expect(form).toBeVisible();
    await page.getByTestId(DESCRIPTION).fill('Main hall');
    await page.getByTestId(DESCRIPTION).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(SAVE)).toBeInViewport();
    await screenshot(page, 'project-page-save-bar-he');
    await page.keyboard.press('Control+s');
    await expect.poll(() => versionsOnDisk(stand, 'Hall')).toHaveLength(2);
    // Save being disabled marks the end of the first save, so the second Ctrl+S meets a page with
    // no change left.
    await expect(page.getByTestId(SAVE)).toBeDisabled();
    // With nothing changed, the shortcut writes nothing.
    await page.keyboard.press('Control+s');
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Main hall');
    expect(versionsOnDisk(stand, 'Hall')).toHaveLength(2);
  } finally {
    await finish(stand);
  }
});

test('Back with Save stays on the page when the save fails, with the change kept', async () => {
  const stand = await prepare([['Yard']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await openFromLibrary(page, 'Yard');
    await page.getByTestId(DESCRIPTION).fill('Gate');
    // Removes the folder behind the open page, after the edit, so that the save from the leave
    // dialog has nowhere to write.
    rmSync(join(stand.projects, 'Yard'), { recursive: true, force: true });

    await page.getByTestId('project-header-back-btn').click();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.locator('.ant-message')).toContainText('is no longer on disk');
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    // The typed text exists only in the page by now, so a failed save must neither leave the page
    // nor reset the form.
    await expect(page.getByTestId(DESCRIPTION)).toHaveValue('Gate');
    await expect(page.getByTestId(SAVE)).toBeEnabled();
  } finally {
    await finish(stand);
  }
});

test('a project deleted and made anew under its name with another type opens and saves as the new one', async () => {
  const stand = await prepare([['North site', 'Halvex']]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openFromLibrary(page, 'North site');
    expect(await panelTypeShown(page)).toContain('Halvex');
    await page.getByTestId('project-header-back-btn').click();
    await expect(page.getByTestId('projects-list-table')).toBeVisible();

    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'North site' })
      .getByTestId('project-row-menu-btn')
      .click();
    await page.getByTestId('project-row-delete-item').click();
    await page.getByTestId('project-row-confirm-btn').click();
    // The list has to be empty before the same name is used again; otherwise the new project would
    // meet the old one.
    await expect(page.getByTestId(/^project-row-row-/)).toHaveCount(0);

    await page.getByTestId('projects-list-add-btn').click();
    await submitNewProject(page, 'North site', 'Trelis');
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible({ timeout: 20_000 });
    // Creating a project leads straight to its page without `openFromLibrary`, so the tour is
    // closed here.
    await closeTourIfShown(page);
    // Type data kept under the project's name from the first opening would show up here as Halvex.
    expect(await panelTypeShown(page)).toContain('Trelis');

    await page.getByTestId(DESCRIPTION).fill('Gate');
    await page.getByTestId(SAVE).click();
    await expect.poll(() => versionsOnDisk(stand, 'North site')).toHaveLength(2);
    const saved = versionsOnDisk(stand, 'North site').find((file) => file !== 'Base.nanl') ?? '';
    const { body } = JSON.parse(readFileSync(join(stand.projects, 'North site', saved), 'utf8'));
    // Reads the saved file itself, since the page could show the new type and still write the old
    // one.
    expect(body.panels.map((panel: { type: string }) => panel.type)).toEqual(['Trelis']);
    expect(JSON.stringify(body.panels[0].configuration)).toContain('Gate');
  } finally {
    await finish(stand);
  }
});
