import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import * as XLSX from 'xlsx';
import { programmingEvent } from '../panel-server/bench/panelHistory';
import { World } from '../panel-server/world/world';
import { worldControl } from '../panel-server/world/worldControl';
import { expect, test } from './hostFixture';
import { finish, prepare, type Stand, startConnected } from './projectStand';
import { chooseLanguage, screenshot } from './windowSteps';

// The panel's event history as a technician meets it in the window: the panel page's "Other" menu
// opens the type picker, which opens the history page of the chosen types; its pager, filter drawer,
// tags and export run against the stand-in's history of panel 1 (the panel on the cable).
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

/**
 * Panel 1 with 30 alarms (the newest one described "=1+1"), 5 tests, 12 faults and 4 key presses, then
 * the newest event of all, a device disabled from the panel's front.
 */
async function shapeHistory(): Promise<void> {
  const world = await World.open(stand.stateDir, () => undefined);
  // The events are seeded a minute apart up to now. In the first hour of a day they would begin on the
  // day before, which the filter by today leaves out; they end at two in the morning then.
  const now = new Date();
  const earliestEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 2).getTime();
  world.clock.set(() => Math.max(Date.now(), earliestEnd));
  const control = worldControl(world, () => undefined);
  await control.seedHistory(1, { Alarms: 29, Test: 5, Faults: 12, Keys: 4 });
  await control.recordHistoryEvent(1, 'Alarms', {
    EventType: 'Alarm',
    Action: 'Start of Alarm',
    Loop: 1,
    Device: 2,
    DeviceType: 'Photo Electric',
    Description: '=1+1',
  });
  await control.recordHistoryEvent(1, 'Keys', programmingEvent('Enable Disable Device'));
  await world.idle();
}

const rows = (page: Page) => page.locator('.qvl-history-table .ant-table-tbody tr.ant-table-row');
const firstCells = (page: Page) => rows(page).locator('td:first-child');

/** Waits for the table to show these rows, by the numbers of their first cells. */
async function expectIds(page: Page, ids: readonly number[]): Promise<void> {
  await expect(firstCells(page)).toHaveText(ids.map(String));
}

async function openHistoryPicker(page: Page, other: string, history: string): Promise<void> {
  await page.getByRole('button', { name: other }).click();
  await page.getByTestId('panel-header-history-btn').filter({ hasText: history }).click();
}

test('the history of alarms and faults pages without repeats, filters by days and device type, and exports every event', async () => {
  stand = await prepare([]);
  await shapeHistory();
  const exported = join(stand.home, 'history.xlsx');
  const exportedHebrew = join(stand.home, 'history-he.xlsx');
  writeFileSync(
    stand.dialogs,
    JSON.stringify([exported, exportedHebrew].map((path) => ({ kind: 'saveFile', path }))),
  );
  const page = await startConnected(stand, 'en');

  await openHistoryPicker(page, 'Other', 'History');
  const read = page.getByTestId('panel-events-read-btn');
  await expect(read).toBeDisabled();
  await page.getByTestId('panel-events-type-checkbox-alarms').check();
  await page.getByTestId('panel-events-type-checkbox-faults').check();
  await screenshot(page, 'history-types-en');
  await read.click();

  const pager = page.locator('.qvl-history-pagination');
  await expect(pager).toContainText('1-10 of 42');
  await expectIds(page, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  await screenshot(page, 'history-page-1-en');
  await pager.locator('.ant-pagination-item-2').click();
  await expect(pager).toContainText('11-20 of 42');
  await expectIds(page, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  await pager.locator('.ant-pagination-item-3').click();
  await expect(pager).toContainText('21-30 of 42');
  await expectIds(page, [21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
  await pager.locator('.ant-pagination-item-4').click();
  await expect(pager).toContainText('31-40 of 42');
  await expectIds(page, [31, 32, 33, 34, 35, 36, 37, 38, 39, 40]);

  await page.getByTestId('panel-events-filter-btn').click();
  await page.locator('.qvl-history-filter .ant-picker').click();
  const today = page.locator('.ant-picker-dropdown .ant-picker-cell-today').first();
  await today.click();
  await today.click();
  await page.locator('.qvl-history-filter').getByText('Device type', { exact: true }).click();
  const photo = page.getByTestId('panel-events-filter-checkbox-Photo Electric');
  const apply = page.getByTestId('panel-events-filter-apply-btn');
  await photo.check();
  await expect(apply).toHaveText('Filter (2)');
  // Unticking the last ticked value of a section unsets its key.
  await photo.uncheck();
  await expect(apply).toHaveText('Filter (1)');
  await photo.check();
  await expect(apply).toHaveText('Filter (2)');
  await screenshot(page, 'history-filter-drawer-en');
  await apply.click();
  const tags = page.locator('.qvl-history-tag');
  await expect(tags).toHaveCount(2);
  await expect(tags).toHaveText(['Time', 'Device type']);
  const filtered = await rows(page).count();
  await screenshot(page, 'history-filtered-en');
  await tags.filter({ hasText: 'Device type' }).locator('.ant-tag-close-icon').click();
  await expect(tags).toHaveCount(1);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(filtered);

  await page.getByTestId('panel-events-export-btn').click();
  await page.getByTestId('confirm-dialog-ok-btn').click();
  await expect.poll(() => readdirSync(stand.home).includes('history.xlsx')).toBe(true);
  const book = XLSX.read(readFileSync(exported), { type: 'buffer', cellFormula: true });
  expect(book.SheetNames).toEqual(['History report']);
  const sheet = book.Sheets['History report'] as XLSX.WorkSheet;
  const table = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null });
  expect(table[0]).toEqual([
    '#',
    'Time',
    'Action Source',
    'Panel',
    'Loop',
    'Device',
    'Device type',
    'Event type',
    'Description',
  ]);
  // Every alarm and fault, not the filtered page.
  expect(table.slice(1).map((row) => row[0])).toEqual(Array.from({ length: 42 }, (_, index) => index + 1));
  expect(table[1]?.[8]).toBe('=1+1');
  expect(sheet.I2).toMatchObject({ t: 's', v: '=1+1' });
  expect(sheet.I2?.f).toBeUndefined();
  const systemRows = table.slice(1).filter((row) => row[4] === null);
  expect(systemRows.length).toBeGreaterThan(0);
  expect(systemRows.every((row) => row[5] === null && row[2] !== null)).toBe(true);

  await chooseLanguage(page, 'en', 'he');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await screenshot(page, 'history-page-he');
  await page.getByTestId('panel-events-back-btn').click();
  await openHistoryPicker(page, 'אחר', 'היסטוריה');
  // Leaving the page cleared the choice.
  await expect(page.getByTestId('panel-events-type-checkbox-alarms')).not.toBeChecked();
  await page.getByTestId('panel-events-type-checkbox-faults').check();
  await page.getByTestId('panel-events-type-checkbox-key').check();
  await page.getByTestId('panel-events-read-btn').click();
  await expect(pager).toContainText('1-10 מתוך 17');
  await pager.locator('.ant-pagination-item-2').click();
  await expect(pager).toContainText('11-17 מתוך 17');
  // The two oldest faults among the key presses, each by its time, the newest first.
  await expectIds(page, [13, 14, 15, 16, 11, 17, 12]);
  await screenshot(page, 'history-page-2-he');

  // The Hebrew sheet reads right to left; panel, loop and address are numbers, the times dates.
  await page.getByTestId('panel-events-export-btn').click();
  await page.getByTestId('confirm-dialog-ok-btn').click();
  await expect.poll(() => readdirSync(stand.home).includes('history-he.xlsx')).toBe(true);
  const hebrewBook = new ExcelJS.Workbook();
  await hebrewBook.xlsx.readFile(exportedHebrew);
  const hebrewSheet = hebrewBook.worksheets[0] as ExcelJS.Worksheet;
  expect(hebrewSheet.views[0]?.rightToLeft).toBe(true);
  const cellsOf = (row: number) =>
    [2, 4, 5, 6, 8].map((column) => hebrewSheet.getRow(row).getCell(column).value);
  // Faults first, then the key presses, the disabling the newest of them on row 14.
  const rowsOnDevices = Array.from({ length: 17 }, (_, index) => cellsOf(index + 2)).filter(
    ([, , loop]) => loop !== null,
  );
  expect(rowsOnDevices.length).toBeGreaterThan(0);
  for (const [time, ...place] of rowsOnDevices) {
    expect(time).toBeInstanceOf(Date);
    expect(place.slice(0, 3).map((value) => typeof value)).toEqual(['number', 'number', 'number']);
  }
  expect(hebrewSheet.getColumn(2).numFmt).toBe('dd/mm/yyyy hh:mm:ss');
  expect(cellsOf(14).slice(1)).toEqual([1, null, null, 'איפשור/ניטרול התקן']);
});
