/*
 * Converts older-series files through the Convert dialog and checks the result both in the window
 * and in the files under the projects root. Each test lays out its source files with oldFiles and
 * scripts the host's file dialog with dialogPicks before a pick is made. It then chooses a panel
 * type and a version, converts, and reads the new project's page. The first test goes on to
 * refused files and compares the disk with its earlier state; the second covers a dropped file and
 * a target that holds less. The stand is local to each test, so each one finishes it in its own
 * finally block.
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, type Stand, start, toEnglish } from './projectStand';
import { screenshot } from './windowSteps';

/**
 * Resolved from this module's own folder, so the working directory of the run does not matter.
 */
const FIXTURE = join(import.meta.dirname, '..', 'panel-server', 'projects', 'fixtures', 'harbour-hall.anl');

/** The host's file dialog picks these paths, one dialog each. */
function dialogPicks(stand: Stand, paths: string[]): void {
  // Each call replaces the whole list, so paths have to be queued in the order the dialogs will
  // open.
  writeFileSync(stand.dialogs, JSON.stringify(paths.map((path) => ({ kind: 'openFile', path }))));
}

/** The older files the technician keeps beside the projects, outside every projects root. */
function oldFiles(stand: Stand): string {
  const folder = join(stand.home, 'old-files');
  mkdirSync(folder, { recursive: true });
  // The copy's name matters: the converted project takes its name from the file, giving the folder
  // Harbour Hall.
  copyFileSync(FIXTURE, join(folder, 'Harbour Hall.anl'));
  writeFileSync(join(folder, 'notes.txt'), 'not a project');
  // The extension is right and the content is not, so this file gets past the picker's check and
  // is refused at conversion, unlike notes.txt.
  writeFileSync(join(folder, 'Broken.anl'), 'ANL\u0001 written by another tool');
  return folder;
}

const convertButton = (page: Page) => page.getByTestId('union-modal-save-btn');
/**
 * Finds the label around a radio input. Clicks go to the label, while the checked state is read
 * from the input itself.
 */
const pill = (page: Page, testId: string) => page.locator('label').filter({ has: page.getByTestId(testId) });

async function openConvert(page: Page): Promise<void> {
  await page.getByTestId('projects-list-convert-btn').click();
  await expect(page.getByTestId('union-modal-load-file-btn')).toBeVisible();
}

async function pickFile(page: Page): Promise<void> {
  await page.getByTestId('union-modal-load-file-btn').locator('[role="button"]').click();
}

async function openLoop(page: Page, loop: number): Promise<void> {
  await page.getByTestId(`devices-loop-panel-${loop}`).locator('.ant-collapse-header').click();
}

async function chooseTarget(page: Page, type: string, revision: 'gte' | 'lt'): Promise<void> {
  await pill(page, `union-modal-panel-type-option-${type}`).click();
  await pill(page, `union-modal-version-${revision}-radio`).click();
}

test('Convert turns an older-series file into a project whose page opens with its panels and devices; the same file again is refused with nothing changed', async () => {
  const stand = await prepare([['North site']]);
  const folder = oldFiles(stand);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // Hebrew: a wrong file type is refused with a notice and the choices stay.
    await openConvert(page);
    // Nothing is chosen yet. The button needs a panel type, a file and a version, and the steps
    // below add them one by one.
    await expect(convertButton(page)).toBeDisabled();
    await screenshot(page, 'convert-dialog-empty-he');
    await pill(page, 'union-modal-panel-type-option-halvex').click();
    // Two dialogs are queued: the first pick is refused for its type, the second succeeds.
    dialogPicks(stand, [join(folder, 'notes.txt'), join(folder, 'Harbour Hall.anl')]);
    await pickFile(page);
    await expect(page.getByTestId('union-modal-invalid-file-type-modal')).toHaveText(
      'אנא בחר קובץ מסוג anl.',
    );
    await screenshot(page, 'convert-invalid-file-he');
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByTestId('union-modal-panel-type-option-halvex')).toBeChecked();
    await expect(page.getByTestId('union-modal-loaded-file-row')).toHaveCount(0);

    await pickFile(page);
    await expect(page.getByTestId('union-modal-loaded-file-row')).toHaveText('Harbour Hall.anl');
    // Type and file are set but the version is not, so converting is still impossible.
    await expect(convertButton(page)).toBeDisabled();
    await pill(page, 'union-modal-version-gte-radio').click();
    await expect(convertButton(page)).toBeEnabled();
    await screenshot(page, 'convert-dialog-chosen-he');
    await convertButton(page).click();

    // The new project's page: both panels of the file, the devices where the file put them.
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    // A tour left open could cover the page and catch the clicks that follow.
    await closeTourIfShown(page);
    await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(2);
    await page.getByTestId('working-area-devices-tab').click();
    await openLoop(page, 3);
    // The last two numbers of a row's test id are loop and address, so this is address 5 on loop
    // 3.
    await expect(page.getByTestId('devices-table-row-1-3-5')).toContainText('Plant room');
    await openLoop(page, 1);
    await page.getByTestId('devices-search-input').fill('far end');
    await expect(page.getByTestId('devices-table-row-1-1-100')).toContainText('Lobby far end');
    await screenshot(page, 'converted-project-devices-he');

    const base = join(stand.projects, 'Harbour Hall', 'Base.nanl');
    // Kept as raw bytes, so the comparison after the refused conversion would notice any rewrite,
    // even one with equal meaning.
    const written = readFileSync(base);
    await page.getByTestId('project-header-back-btn').click();
    await expect(page.getByTestId('project-row-name-cell').filter({ hasText: 'Harbour Hall' })).toBeVisible();

    // English: the same file again is refused, the dialog keeps its choices and the folder stays as it was.
    await toEnglish(page);
    await openConvert(page);
    // Queues two more picks: the same file for the name clash, then the damaged one.
    dialogPicks(stand, [join(folder, 'Harbour Hall.anl'), join(folder, 'Broken.anl')]);
    await pickFile(page);
    await chooseTarget(page, 'trelis', 'lt');
    await convertButton(page).click();
    await expect(page.locator('.ant-message')).toContainText(
      'A project with the name of this file already exists',
    );
    await expect(convertButton(page)).toBeEnabled();
    await expect(page.getByTestId('union-modal-loaded-file-row')).toHaveText('Harbour Hall.anl');
    await expect(page.getByTestId('union-modal-version-lt-radio')).toBeChecked();
    await screenshot(page, 'convert-project-exists-en');
    expect(readFileSync(base)).toEqual(written);
    // The folder listing complements the byte comparison: the refusal must not add a saved version
    // beside the base file either.
    expect(readdirSync(join(stand.projects, 'Harbour Hall'))).toEqual(['Base.nanl']);

    // A damaged file is refused by name, nothing is written, and the choices stay for another try.
    await page.getByTestId('union-modal-remove-loaded-file-btn').click();
    // Removing the file left the type and version chosen, so the button can be clicked right after
    // this pick.
    await pickFile(page);
    await expect(page.getByTestId('union-modal-loaded-file-row')).toHaveText('Broken.anl');
    await convertButton(page).click();
    await expect(page.locator('.ant-message')).toContainText(
      'could not be read as a project of the older series',
    );
    await expect(page.getByTestId('union-modal-panel-type-option-trelis')).toBeChecked();
    await screenshot(page, 'convert-unreadable-en');
    // Sorted because the order of a directory listing is not guaranteed. North site came from
    // prepare and Harbour Hall from the first conversion; Broken must have left no folder.
    expect(readdirSync(stand.projects).sort()).toEqual(['Harbour Hall', 'North site']);

    await page.getByTestId('union-modal-cancel-btn').click();
    await expect(page.getByTestId('union-modal-load-file-btn')).toHaveCount(0);
    // The log beside the dialog script holds one JSON request per line. Without trim, a closing
    // newline would give an empty last entry, which JSON.parse rejects.
    const asked = readFileSync(`${stand.dialogs}.log`, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    // Two picks were queued before the first conversion and two after it, which makes four
    // dialogs. The refused and repeated files each count as one.
    expect(asked).toHaveLength(4);
    for (const request of asked) {
      expect(request).toMatchObject({
        kind: 'openFile',
        filters: [{ name: 'Older-series project', extensions: ['anl'] }],
      });
    }
  } finally {
    await finish(stand);
  }
});

test('a converted Ombrel project keeps only what an Ombrel panel holds, in English', async () => {
  const stand = await prepare([]);
  const folder = oldFiles(stand);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await toEnglish(page);
    await openConvert(page);
    await expect(page.getByText('Convert file')).toBeVisible();
    // A file dropped from outside: the window cannot tell where it lies, so the zone asks for a click.
    const dropped = await page.evaluateHandle(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['{}'], 'Harbour Hall.anl'));
      return transfer;
    });
    await page
      .getByTestId('union-modal-load-file-btn')
      .locator('[role="button"]')
      .dispatchEvent('drop', { dataTransfer: dropped });
    await expect(page.getByText('The window cannot tell where this file lies')).toBeVisible();
    await expect(page.getByTestId('union-modal-loaded-file-row')).toHaveCount(0);
    await screenshot(page, 'convert-dropped-file-hint-en');
    dialogPicks(stand, [join(folder, 'Harbour Hall.anl')]);
    // Enter on the focused zone must open the file dialog just as a click does.
    await page.getByTestId('union-modal-load-file-btn').locator('[role="button"]').press('Enter');
    await expect(page.getByTestId('union-modal-loaded-file-row')).toHaveText('Harbour Hall.anl');
    await chooseTarget(page, 'ombrel', 'gte');
    await screenshot(page, 'convert-dialog-chosen-en');
    await convertButton(page).click();

    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await closeTourIfShown(page);
    // The same source file gave two panels in the test above; this target keeps one.
    await expect(page.getByTestId(/^project-panels-panel-item-/)).toHaveCount(1);
    await page.getByTestId('working-area-devices-tab').click();
    // The anchored pattern counts loop panels alone, without other elements whose ids merely start
    // the same way.
    await expect(page.getByTestId(/^devices-loop-panel-\d+$/)).toHaveCount(1);
    await openLoop(page, 1);
    await expect(page.getByTestId('devices-table-row-1-1-1')).toContainText('Lobby east');
    await screenshot(page, 'converted-ombrel-devices-en');
    const envelope = JSON.parse(readFileSync(join(stand.projects, 'Harbour Hall', 'Base.nanl'), 'utf8'));
    // The saved file must agree with the page: the list of device counts per panel is [1], so one
    // panel holding one device.
    expect(envelope.body.panels.map((panel: { devices: unknown[] }) => panel.devices.length)).toEqual([1]);
  } finally {
    await finish(stand);
  }
});
