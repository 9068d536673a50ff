// @vitest-environment jsdom
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { when } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import * as XLSX from 'xlsx';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { changeTextLanguage, i18n } from '../../texts/runtime';
import { devicesExportMeta, devicesExportRows } from '../devices-excel/exportRows';
import { type DeviceFields, openProject } from '../devicesProject.fixture';
import {
  buildDevicesWorkbook,
  DEVICES_SHEET_NAME,
  DevicesExcelError,
  type DevicesWorkbookInput,
  diffDescriptions,
  LISTS_SHEET_NAME,
  META_SHEET_NAME,
  parseDevicesWorkbook,
} from './index';

let uninstall: () => void;
let root: RootStore;

beforeEach(async () => {
  // Keeps console output of the stores out of the test log; restoreAllMocks puts the methods back.
  for (const method of ['log', 'error', 'warn'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  // The settings double has to be in place before the root store is created, because the store
  // loads its configuration through it.
  uninstall = scriptSettings(createBridgeDouble(), {}).uninstall;
  root = new RootStore();
  await changeTextLanguage('he');
});

afterEach(async () => {
  // Loading may still be running when a short test ends. Waiting for it keeps the store from
  // calling settings that have already been uninstalled.
  await when(() => root.appConfigStore.isLoaded);
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Out of order on purpose, to show the sorting. The trailing spaces test the trimming, the
 * formula-like text tests that it stays text, and the last device covers the unprogrammed case.
 */
const devices: readonly DeviceFields[] = [
  { DeviceType: 'Sounder', Address: 7, Description: 'Hall sounder  ' },
  { DeviceType: 'Photo Electric', Address: 2, Description: 'Office' },
  { DeviceType: 'Logic', Loop: 2, Address: 1, Description: '=1+1', Programed: false },
];

/**
 * Two options in each list, which the range checks below count on: each list ends at row 2.
 */
const workbookOf = (rows: DevicesWorkbookInput['rows'], meta: DevicesWorkbookInput['meta']) =>
  buildDevicesWorkbook({
    rows,
    headers: { panel: 'P', loop: 'L', address: 'A', type: 'T', programmed: 'G', description: 'D' },
    typeOptions: ['Photo', 'Sounder'],
    programmedOptions: ['לא', 'כן'],
    meta,
    maxDescriptionLength: 40,
    isRtl: true,
    lengthErrorTitle: 'Too long',
    lengthErrorMessage: 'Up to 40',
  });

/**
 * Goes through the real project and the real export rows, so the tests cover the way from store to
 * bytes. The project is returned as well, to compare the parsed file with it.
 */
async function exportPanel() {
  const project = openProject(root.activeProjectStore, [{ number: '1', devices }]);
  const t = i18n.getFixedT('he');
  const workbook = await workbookOf(
    devicesExportRows(project.activePanelDevices, t, 'כן', 'לא'),
    devicesExportMeta(project, 'Tower', new Date('2026-12-31T10:00:00Z')),
  );
  return { project, bytes: new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer) };
}

/**
 * Drops everything but the digits: D12 gives 12.
 */
const rowOf = (cell: string) => Number(cell.replace(/\D+/g, ''));

/** Every cell a validation of the sheet covers, with the validation's type, column by column and row by row. */
function validatedCells(xml: string): { type: string; cell: string }[] {
  // Expands the ranges of each rule into single cells, so D2:D4 becomes D2, D3 and D4. An overlap
  // then shows up as a repeated cell.
  const cells = [...xml.matchAll(/<dataValidation [^>]*>/g)].flatMap(([tag]) => {
    const type = /type="([^"]+)"/.exec(tag)?.[1] ?? '';
    const ranges = (/sqref="([^"]+)"/.exec(tag)?.[1] ?? '').split(' ');
    return ranges.flatMap((range) => {
      // A range of one cell has no colon; `to` then equals `from` and the length comes out as 1.
      const [from = '', to = from] = range.split(':');
      const column = from.replace(/\d+/g, '');
      return Array.from({ length: rowOf(to) - rowOf(from) + 1 }, (_, index) => ({
        type,
        cell: `${column}${rowOf(from) + index}`,
      }));
    });
  });
  // Compares the column letter first and the row as a number, which puts D2 before D10. One letter
  // is enough for the columns used here.
  return cells.sort((a, b) => a.cell.charCodeAt(0) - b.cell.charCodeAt(0) || rowOf(a.cell) - rowOf(b.cell));
}

/**
 * With header 1 each row comes back as a plain array, and raw keeps numbers as numbers instead of
 * formatted text.
 */
const sheetRows = (book: XLSX.WorkBook, name: string) =>
  XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[name] as XLSX.WorkSheet, { header: 1, raw: true });

describe('the devices workbook', () => {
  it('holds the panel sorted by loop and address, with hidden lists and metadata, read by a second library', async () => {
    const { bytes } = await exportPanel();
    const book = XLSX.read(bytes, { type: 'array' });
    expect(book.SheetNames).toEqual([DEVICES_SHEET_NAME, LISTS_SHEET_NAME, META_SHEET_NAME]);
    // 0 is a visible sheet and 1 a hidden one; a sheet without the flag counts as visible.
    expect(book.Workbook?.Sheets?.map((sheet) => sheet.Hidden ?? 0)).toEqual([0, 1, 1]);
    const t = i18n.getFixedT('he');
    // Loop 1 comes first with addresses 2 and 7, then loop 2. The sounder's trailing spaces are
    // gone.
    expect(sheetRows(book, DEVICES_SHEET_NAME)).toEqual([
      ['P', 'L', 'A', 'T', 'G', 'D'],
      [1, 1, 2, t('devices:PhotoElectric'), 'כן', 'Office'],
      [1, 1, 7, t('devices:Sounder'), 'כן', 'Hall sounder'],
      [1, 2, 1, t('devices:Logic'), 'לא', '=1+1'],
    ]);
    expect(sheetRows(book, META_SHEET_NAME)).toEqual([
      ['format', 'varnox-devices'],
      ['version', '1'],
      ['panelNumber', '1'],
      ['panelType', 'Halvex'],
      ['project', 'Tower'],
      ['exportedAt', '2026-12-31T10:00:00.000Z'],
    ]);
  });

  it('writes validations, protection without password and the right-to-left view into the sheet', async () => {
    const { bytes } = await exportPanel();
    // An xlsx file is a zip of XML parts. Reading the part itself checks the stored attributes
    // without relying on how a library interprets them.
    const zip = await JSZip.loadAsync(bytes);
    const xml = (await zip.file('xl/worksheets/sheet1.xml')?.async('string')) ?? '';
    expect(xml).toMatch(/<sheetView[^>]*rightToLeft="1"/);
    expect(xml).toMatch(/<pane[^>]*ySplit="1"[^>]*state="frozen"/);
    const protection = /<sheetProtection[^>]*>/.exec(xml)?.[0] ?? '';
    expect(protection).not.toContain('password');
    expect(protection).toMatch(/ sheet="1"/);
    // Drawing objects and scenarios stay locked too.
    expect(protection).toMatch(/ objects="1"/);
    expect(protection).toMatch(/ scenarios="1"/);
    // XML attributes have no fixed order, so either one may come first.
    expect(xml).toMatch(/type="list"[^>]*errorStyle="stop"|errorStyle="stop"[^>]*type="list"/);
    // The quotes around the sheet name are escaped in the XML, hence the entities.
    expect(xml).toContain(`&apos;${LISTS_SHEET_NAME}&apos;!$A$1:$A$2`);
    expect(xml).toContain(`&apos;${LISTS_SHEET_NAME}&apos;!$B$1:$B$2`);
    expect(xml).toMatch(/type="textLength"/);
    // Looks for a formula element in a cell, which the description "=1+1" must not produce. The
    // formula elements of the validations have longer names and do not match.
    expect(xml).not.toMatch(/<f>/);
  });

  it('covers each device row once with each rule, the type list on every editable type cell', async () => {
    // Fourteen devices fill rows 2 to 15, so the rows pass from one digit to two, where ordering
    // addresses as text goes wrong. Indexes 3 and 10 have fixed types, which are sheet rows 5 and
    // 12.
    const rows = Array.from({ length: 14 }, (_, index) => ({
      panel: 1,
      loop: 1,
      address: index + 1,
      type: 'Photo',
      isTypeEditable: index !== 3 && index !== 10,
      programmed: 'כן',
      description: `Room ${index + 1}`,
    }));
    const meta = { panelNumber: '1', panelType: 'Halvex', project: 'Tower', exportedAt: '' };
    const bytes = await (await workbookOf(rows, meta)).xlsx.writeBuffer();
    const xml =
      (await (await JSZip.loadAsync(bytes)).file('xl/worksheets/sheet1.xml')?.async('string')) ?? '';
    const cells = validatedCells(xml);
    const deviceRows = rows.map((_, index) => index + 2);
    // Equal sizes mean that no cell is covered twice, whichever rule covers it.
    expect(new Set(cells.map(({ cell }) => cell)).size).toBe(cells.length);
    const ofType = (type: string) => cells.filter((entry) => entry.type === type).map(({ cell }) => cell);
    // The type rule is split into D2:D4, D6:D11 and D13:D15, leaving out the two fixed rows.
    expect(ofType('list').filter((cell) => cell.startsWith('D'))).toEqual(
      deviceRows.filter((row) => row !== 5 && row !== 12).map((row) => `D${row}`),
    );
    expect(ofType('list').filter((cell) => cell.startsWith('E'))).toEqual(deviceRows.map((row) => `E${row}`));
    expect(ofType('textLength')).toEqual(deviceRows.map((row) => `F${row}`));
  });

  it('brings descriptions edited in a second library into the draft of the real store', async () => {
    const { project, bytes } = await exportPanel();
    const book = XLSX.read(bytes, { type: 'array' });
    const sheet = book.Sheets[DEVICES_SHEET_NAME] as XLSX.WorkSheet;
    // Writing from A2 replaces the three device rows and adds rows 5 to 7. The x in the type and
    // programmed columns shows that changes there do not reach the plan.
    XLSX.utils.sheet_add_aoa(
      sheet,
      [
        ['1', 1, 2, 'x', 'x', 'A'.repeat(45)],
        ['1', 1, 7, 'x', 'x', 'Café'],
        ['1', 2, 1, 'x', 'x', '=1+1'],
        ['2', 1, 3, 'x', 'x', 'other'],
        ['1', 0, 3, 'x', 'x', 'zero loop'],
        ['1', 1, 9, 'x', 'x', 'nobody'],
      ],
      { origin: 'A2' },
    );
    const edited = XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer;
    const parsed = await parseDevicesWorkbook(edited);
    // The last argument is the length limit: the 45 letters of row 2 are cut to 40.
    const plan = diffDescriptions(parsed.rows, project.activePanelDevices, parsed.meta.panelNumber, 40);
    // Row 4 appears in neither list, because its description equals the device's own. Loop 0 makes
    // row 6 an invalid key, while row 7 has a proper key that no device answers to. The two
    // warnings match the cut text and the text with an unsupported character.
    expect({
      changes: plan.changes.map(({ loop, address, to, isTruncated, unsupportedChars }) => ({
        place: `${loop}-${address}`,
        to,
        isTruncated,
        unsupportedChars,
      })),
      skipped: plan.skipped,
      warnings: plan.warnings,
    }).toEqual({
      changes: [
        { place: '1-2', to: 'A'.repeat(40), isTruncated: true, unsupportedChars: [] },
        { place: '1-7', to: 'Café', isTruncated: false, unsupportedChars: ['é'] },
      ],
      skipped: [
        { row: 5, reason: 'other-panel', loop: 1, address: 3 },
        { row: 6, reason: 'invalid-key' },
        { row: 7, reason: 'no-device', loop: 1, address: 9 },
      ],
      warnings: 2,
    });
    // The plan only describes the changes; the project is edited when they are handed to the
    // store.
    root.activeProjectStore.setDevicesDescriptions(
      plan.changes.map(({ device, to }) => ({ device, description: to })),
    );
    // The unsupported character is reported but not removed, so the draft holds the description as
    // it was typed.
    expect(project.editedDevices.map((device) => [device.Address, device.Description])).toEqual([
      [2, 'A'.repeat(40)],
      [7, 'Café'],
    ]);
  });

  it('finds no changes in the file it has just written', async () => {
    const { project, bytes } = await exportPanel();
    const parsed = await parseDevicesWorkbook(bytes);
    // The project still has "Hall sounder" with trailing spaces and the file has it without them.
    // The comparison must not count that as an edit.
    expect(diffDescriptions(parsed.rows, project.activePanelDevices, '1', 40)).toEqual({
      changes: [],
      skipped: [],
      warnings: 0,
    });
  });
});

/**
 * Starts from a proper export and applies one edit, so a refusal can be traced to that edit alone.
 */
async function bookWith(edit: (book: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const { bytes } = await exportPanel();
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  edit(book);
  return new Uint8Array((await book.xlsx.writeBuffer()) as ArrayBuffer);
}

/**
 * The value column of the metadata sheet; rows 1, 2 and 3 hold the format, the version and the
 * panel number.
 */
const metaCell = (book: ExcelJS.Workbook, row: number) => book.getWorksheet(META_SHEET_NAME)?.getCell(row, 2);

describe('refusing a workbook', () => {
  // Each case hands over a function, because the export needs the store that beforeEach creates
  // and that does not exist yet when the table is built. The versions 0x1 and 1e0 would both
  // convert to the number 1, so they are refused only if the version is compared as text.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['bytes of no workbook', async () => new TextEncoder().encode('not a workbook')],
    ['no metadata', () => bookWith((book) => book.removeWorksheet(META_SHEET_NAME))],
    [
      'a foreign marker',
      () => bookWith((book) => Object.assign(metaCell(book, 1) ?? {}, { value: 'other' })),
    ],
    ...['2', '0x1', '1e0', ''].map((version): [string, () => Promise<Uint8Array>] => [
      `version ${JSON.stringify(version)}`,
      () => bookWith((book) => Object.assign(metaCell(book, 2) ?? {}, { value: version })),
    ]),
    ['no panel number', () => bookWith((book) => Object.assign(metaCell(book, 3) ?? {}, { value: ' ' }))],
    [
      'a renamed devices sheet',
      () => bookWith((book) => Object.assign(book.worksheets[0] ?? {}, { name: 'X' })),
    ],
  ])('%s', async (_case, bytes) => {
    // The module's own error is expected in each case, also where the bytes cannot be opened as a
    // workbook at all.
    await expect(parseDevicesWorkbook(await bytes())).rejects.toBeInstanceOf(DevicesExcelError);
  });

  it('reads a file without its lists sheet and skips unreadable cells and duplicates with their rows', async () => {
    const bytes = await bookWith((book) => {
      // The lists only serve the dropdowns, so parsing has to manage without them.
      book.removeWorksheet(LISTS_SHEET_NAME);
      const sheet = book.getWorksheet(DEVICES_SHEET_NAME);
      if (sheet === undefined) throw new Error('no devices sheet');
      // As a spreadsheet program leaves a date typed into the cell: a date value in a date format.
      Object.assign(sheet.getCell(2, 6), { value: new Date(0), numFmt: 'yyyy-mm-dd' });
      // A formula without a stored result leaves no text to take as a description.
      sheet.getCell(3, 6).value = { formula: 'A1' } as ExcelJS.CellFormulaValue;
      // The export ends at row 4 with the device at loop 2, address 1. These rows become 5 and 6,
      // so the same key now stands in three rows.
      sheet.addRow(['1', 2, 1, '', '', 'first']);
      sheet.addRow(['1', 2, 1, '', '', 'second']);
      // Row 7 has a fractional loop and a letter as its address, neither of which can be a key.
      sheet.addRow(['1', '1.5', 'x', '', '', 'bad']);
    });
    const parsed = await parseDevicesWorkbook(bytes);
    // The list holds one device, yet rows 2 and 3 are reported as unreadable and not as lacking a
    // device, so the unreadable description takes precedence.
    const plan = diffDescriptions(parsed.rows, [{ Loop: 2, Address: 1, Description: '=1+1' }], '1', 40);
    expect(plan.skipped).toEqual([
      { row: 2, reason: 'unreadable-description', loop: 1, address: 2 },
      { row: 3, reason: 'unreadable-description', loop: 1, address: 7 },
      { row: 4, reason: 'duplicate', loop: 2, address: 1 },
      { row: 5, reason: 'duplicate', loop: 2, address: 1 },
      { row: 7, reason: 'invalid-key' },
    ]);
    // Among duplicates the last row wins: rows 4 and 5 are skipped, and row 6 supplies the change.
    expect(plan.changes.map((change) => [change.row, change.to])).toEqual([[6, 'second']]);
  });
});
