/*
 * Takes a panel's device descriptions out to an Excel workbook and back again. The export is read
 * with a spreadsheet library and as raw XML, imported unchanged to get an empty review, then
 * edited in memory, written as a second file and imported once more. Applying that review changes
 * the draft, and a save puts it on disk, where the descriptions are finally checked. The interface
 * is Hebrew up to the first review and English after it.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import JSZip from 'jszip';
import * as XLSX from 'xlsx';
import { generatedPanel, generatedProjectBody } from '../bench/shared/generatedProject';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import { finish, logIn, prepare, recordingOpener, start, toEnglish, writeProjectBody } from './projectStand';
import { leftToRight, screenshot } from './windowSteps';

async function openExcelEntry(page: Page, entry: 'export' | 'import') {
  await page.getByTestId('project-header-other-btn').click();
  const submenu = page.getByTestId('project-header-excel-submenu');
  const item = page.getByTestId(`project-header-excel-${entry}-btn`);
  // The submenu opens while the pointer is over its title; a popup that closed again is asked for anew.
  await expect(async () => {
    // Hover and click are retried as a pair, since a click alone could not reopen a closed
    // submenu. The short click timeout ends a failed attempt early enough for another one.
    await submenu.hover();
    await item.click({ timeout: 2_000 });
  }).toPass();
}

async function importFile(page: Page, path: string) {
  // The wait for the file chooser starts before the click that opens it and is awaited afterwards;
  // begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await openExcelEntry(page, 'import');
  await (await chooser).setFiles(path);
}

test('a panel exported to a workbook, edited by another program and imported through the review into the saved project', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Tower', generatedProjectBody('Tower', [generatedPanel(1)]));
  const exported = join(stand.home, 'panel-1.xlsx');
  // The answer to the save dialog is laid down before the app starts, so the export goes to this
  // path without a native window.
  writeFileSync(stand.dialogs, JSON.stringify([{ kind: 'saveFile', path: exported }]));
  // The system has no program for a workbook: the page says where the file was saved all the same.
  const { bin } = recordingOpener(stand.home, 3);
  try {
    // The recording opener's folder comes first in PATH, so its programs are found ahead of the
    // system's own.
    const page = await start(stand, undefined, { PATH: `${bin}:${process.env.PATH ?? ''}` });
    await logIn(stand, page);
    await page
      .getByTestId(/^project-row-row-/)
      .filter({ hasText: 'Tower' })
      .click();
    await expect(page.getByTestId('working-area-devices-tab')).toBeVisible();
    await closeTourIfShown(page);

    await openExcelEntry(page, 'export');
    await expect.poll(() => readdirSync(stand.home).includes('panel-1.xlsx')).toBe(true);
    // The path stands whole and in its own order inside the Hebrew sentence.
    const unopened = page.getByTestId('message-warning');
    // The two escapes are Unicode's first strong isolate and pop directional isolate. They keep
    // the left-to-right path from being reordered by the Hebrew text around it.
    await expect(unopened).toContainText(`\u2068${exported}\u2069`);
    expect(await leftToRight(unopened)).toContain(exported);
    await screenshot(page, 'devices-workbook-not-opened-he');
    const book = XLSX.read(readFileSync(exported), { type: 'buffer' });
    expect(book.SheetNames).toEqual(['Devices', '_lists', '_meta']);
    const sheet = book.Sheets.Devices as XLSX.WorkSheet;
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1 });
    // One heading row and a row for each address of the eight loops, programmed or not: 1 + 8 *
    // 127 = 1017.
    expect(rows).toHaveLength(1 + 8 * 127);
    // Exported while the interface is Hebrew: Hebrew texts in a right-to-left sheet.
    expect(rows[1]).toEqual([1, 1, 1, expect.any(String), 'כן', 'P1 L1 A1']);
    const meta = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets._meta as XLSX.WorkSheet, { header: 1 });
    expect(meta[3]).toEqual(['panelType', 'Halvex']);
    // An xlsx file is a zip archive, so the sheet's direction is read straight from its XML.
    const sheetXml = await (await JSZip.loadAsync(readFileSync(exported)))
      .file('xl/worksheets/sheet1.xml')
      ?.async('string');
    expect(sheetXml).toMatch(/<sheetView[^>]*rightToLeft="1"/);

    await importFile(page, exported);
    await expect(page.getByTestId('devices-excel-review-modal')).toContainText(
      'הקובץ אינו מכיל שינויים בתיאורים.',
    );
    // The menu and its Excel submenu went away with the choice; nothing of them lies over the review.
    await expect(page.getByTestId('project-header-excel-import-btn')).toBeHidden();
    await screenshot(page, 'devices-workbook-no-changes-he');
    await page.getByTestId('devices-excel-review-footer').getByRole('button').click();
    await expect(page.getByTestId('devices-excel-review-modal')).toHaveCount(0);
    await toEnglish(page);

    // These 42 characters become 48 with the ending added below, so the import has to shorten the
    // text to 40.
    const long = 'Main entrance north wing by the lifts, lef';
    // The rows are overwritten in place from A2, below the headings, and the sheet still belongs
    // to the book written out next. The panel number is now text where the export had a number,
    // and the row must be accepted all the same.
    XLSX.utils.sheet_add_aoa(sheet, [['1', 1, 1, '', '', `${long}t side`]], { origin: 'A2' });
    XLSX.utils.sheet_add_aoa(sheet, [['1', 1, 2, '', '', 'Café']], { origin: 'A3' });
    // There is no loop 0, so this row is the skipped one, and address 3 keeps its exported
    // description in the saved file.
    XLSX.utils.sheet_add_aoa(sheet, [['1', 0, 3, '', '', 'bad loop']], { origin: 'A4' });
    const edited = join(stand.home, 'edited.xlsx');
    XLSX.writeFile(book, edited);
    await importFile(page, edited);
    const review = page.getByTestId('devices-excel-review-modal');
    // The shortened text and the unsupported é are warnings on rows that still change, which is
    // why two rows count both as changes and as warnings.
    await expect(review).toContainText('2 will change · 2 warnings · 1 skipped');
    await expect(review).toContainText('Shortened to 40 characters');
    await expect(review).toContainText('Unsupported characters: é');
    await screenshot(page, 'devices-workbook-review-en');
    await page.getByTestId('devices-excel-review-footer').getByText('Apply to draft').click();
    await expect(page.getByTestId('save-project-btn')).toBeEnabled();
    await page.getByTestId('save-project-btn').click();

    const folder = join(stand.projects, 'Tower');
    const saved = () => readdirSync(folder).filter((file) => file !== 'Base.nanl');
    await expect.poll(saved).toHaveLength(1);
    const file = JSON.parse(readFileSync(join(folder, saved()[0] ?? ''), 'utf8')) as {
      body: { panels: { devices: { Loop: number; Address: number; Description: string }[] }[] };
    };
    const described = (address: number) =>
      file.body.panels[0]?.devices.find((entry) => entry.Loop === 1 && entry.Address === address)
        ?.Description;
    // "Café" is saved as it was written: the warning about its last letter does not alter the
    // text.
    expect([described(1), described(2), described(3)]).toEqual([
      long.slice(0, 40).trimEnd(),
      'Café',
      'P1 L1 A3',
    ]);
  } finally {
    await finish(stand);
  }
});
