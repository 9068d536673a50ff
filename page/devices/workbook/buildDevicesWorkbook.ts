/*
 * Builds a workbook from one panel's device rows, with a visible sheet to edit and two hidden ones
 * behind it. The hidden lists sheet feeds the dropdowns of the type and programmed columns, and
 * the hidden metadata sheet records the format, its version and where the export came from. Rows
 * are sorted once, and that order fixes the sheet row of each device, from which the validation
 * ranges are then worked out. Cells meant for editing are unlocked one by one before the sheet is
 * protected.
 */
import type ExcelJS from 'exceljs';
import { newWorkbook } from '../../core/excel/newWorkbook';
import {
  COL,
  COLUMN_WIDTHS,
  DEVICES_EXCEL_FORMAT,
  DEVICES_EXCEL_VERSION,
  DEVICES_SHEET_NAME,
  EDITABLE_FILL,
  HEADER_FILL,
  HEADER_FONT_SIZE,
  HEADER_ROW_HEIGHT,
  KEY_FILL,
  LISTS_SHEET_NAME,
  META_SHEET_NAME,
  solid,
  sortRows,
  trimDescriptionEnd,
} from './workbookFormat';

export interface DevicesExportRow {
  readonly panel: number;
  readonly loop: number;
  readonly address: number;
  readonly type: string;
  /**
   * When false, the type cell stays locked, gets the key fill and has no dropdown.
   */
  readonly isTypeEditable: boolean;
  readonly programmed: string;
  readonly description: string;
}

export interface DevicesWorkbookInput {
  readonly rows: readonly DevicesExportRow[];
  readonly headers: Readonly<
    Record<'panel' | 'loop' | 'address' | 'type' | 'programmed' | 'description', string>
  >;
  readonly typeOptions: readonly string[];
  /**
   * The rows' `programmed` texts should come from these options, since the dropdown accepts
   * nothing else when a cell is edited.
   */
  readonly programmedOptions: readonly string[];
  readonly meta: {
    readonly panelNumber: string;
    readonly panelType: string;
    readonly project: string;
    readonly exportedAt: string;
  };
  readonly maxDescriptionLength: number;
  readonly isRtl?: boolean;
  readonly lengthErrorTitle: string;
  readonly lengthErrorMessage: string;
}

/**
 * Absolute references keep the list in place for each cell of a range: column A with 2 options
 * gives $A$1:$A$2 on the lists sheet.
 */
const listFormula = (column: string, count: number) =>
  `'${LISTS_SHEET_NAME}'!$${column}$1:$${column}$${count}`;

const listRule = (formula: string): ExcelJS.DataValidation => ({
  type: 'list',
  allowBlank: false,
  formulae: [formula],
  showErrorMessage: true,
  errorStyle: 'stop',
});

/** The first sheet row of the devices, below the header. */
const FIRST_ROW = 2;

/** Column letters of the validated columns. */
const LETTER = { [COL.TYPE]: 'D', [COL.PROGRAMMED]: 'E', [COL.DESCRIPTION]: 'F' } as const;

/**
 * Names just the one method used of the sheet's validations, which validateRows reaches through a
 * cast.
 */
interface RangeValidations {
  readonly dataValidations: { add(range: string, rule: ExcelJS.DataValidation): void };
}

/** Sheet rows as runs of consecutive rows, each run as its first and last row. */
function runsOf(rows: readonly number[]): [number, number][] {
  // Expects ascending rows without repeats: 2, 3, 4, 6 become [2, 4] and [6, 6]. A repeated row
  // would start a second run over the same cell.
  const runs: [number, number][] = [];
  for (const row of rows) {
    const last = runs.at(-1);
    // Changes the pair already in the array, so the open run grows in place.
    if (last !== undefined && last[1] === row - 1) last[1] = row;
    else runs.push([row, row]);
  }
  return runs;
}

/**
 * One rule over each run of the column's rows. Rules set cell by cell are merged by the library after
 * sorting the addresses as text (D10 before D2), which writes overlapping ranges.
 */
function validateRows(
  sheet: ExcelJS.Worksheet,
  column: keyof typeof LETTER,
  rows: readonly number[],
  rule: ExcelJS.DataValidation,
): void {
  const letter = LETTER[column];
  for (const [first, last] of runsOf(rows)) {
    (sheet as unknown as RangeValidations).dataValidations.add(`${letter}${first}:${letter}${last}`, rule);
  }
}

/** The devices of one panel as a workbook whose descriptions a spreadsheet program can edit. */
export async function buildDevicesWorkbook(input: DevicesWorkbookInput): Promise<ExcelJS.Workbook> {
  const workbook = await newWorkbook();
  // The devices sheet is added first and so is the first one in the file. The header row stays in
  // view while scrolling.
  const sheet = workbook.addWorksheet(DEVICES_SHEET_NAME, {
    views: [{ state: 'frozen', xSplit: 0, ySplit: 1, rightToLeft: input.isRtl ?? false }],
  });
  COLUMN_WIDTHS.forEach((width, index) => {
    sheet.getColumn(index + 1).width = width;
  });
  const { headers } = input;
  const header = sheet.addRow([
    headers.panel,
    headers.loop,
    headers.address,
    headers.type,
    headers.programmed,
    headers.description,
  ]);
  header.height = HEADER_ROW_HEIGHT;
  header.eachCell((cell) => {
    cell.font = { size: HEADER_FONT_SIZE };
    cell.fill = solid(HEADER_FILL);
  });

  // Column A holds the types and column B the programmed texts, both from row 1, as the list
  // formulas below expect.
  const lists = workbook.addWorksheet(LISTS_SHEET_NAME, { state: 'hidden' });
  input.typeOptions.forEach((text, index) => {
    lists.getCell(index + 1, 1).value = text;
  });
  input.programmedOptions.forEach((text, index) => {
    lists.getCell(index + 1, 2).value = text;
  });
  const typeList = listRule(listFormula('A', input.typeOptions.length));
  const programmedList = listRule(listFormula('B', input.programmedOptions.length));
  // The rule acts while someone types in a spreadsheet program. A file written by other means can
  // still hold longer text, so a reader cannot rely on the limit.
  const lengthRule: ExcelJS.DataValidation = {
    type: 'textLength',
    operator: 'lessThanOrEqual',
    allowBlank: true,
    formulae: [input.maxDescriptionLength],
    showErrorMessage: true,
    errorTitle: input.lengthErrorTitle,
    error: input.lengthErrorMessage,
  };

  // Both the added rows and the row numbers further down use this one sorted array; sorting again
  // or filtering in between would put rules on the wrong devices.
  const sorted = sortRows(input.rows);
  for (const row of sorted) {
    const added = sheet.addRow([row.panel, row.loop, row.address, row.type, row.programmed]);
    // A plain string value is stored as text, so a description such as "=1+1" never becomes a formula.
    const description = added.getCell(COL.DESCRIPTION);
    description.value = trimDescriptionEnd(row.description);
    for (const column of [COL.PANEL, COL.LOOP, COL.ADDRESS]) added.getCell(column).fill = solid(KEY_FILL);
    const type = added.getCell(COL.TYPE);
    // Cells are locked by default once a sheet is protected, so each editable cell has to be
    // unlocked explicitly.
    if (row.isTypeEditable) type.protection = { locked: false };
    else type.fill = solid(KEY_FILL);
    added.getCell(COL.PROGRAMMED).protection = { locked: false };
    description.protection = { locked: false };
    // The text format keeps what a user types as text, so 007 does not turn into 7.
    description.numFmt = '@';
    description.fill = solid(EDITABLE_FILL);
  }
  // The device at index 0 stands in row 2, the one at index 3 in row 5.
  const deviceRows = sorted.map((_, index) => FIRST_ROW + index);
  // The index in deviceRows is also the index in sorted. Gaps left by fixed types are what splits
  // the type rule into several runs.
  const editableTypeRows = deviceRows.filter((_, index) => sorted[index]?.isTypeEditable);
  validateRows(sheet, COL.TYPE, editableTypeRows, typeList);
  validateRows(sheet, COL.PROGRAMMED, deviceRows, programmedList);
  validateRows(sheet, COL.DESCRIPTION, deviceRows, lengthRule);
  // The options set to true are still allowed under protection, so a user can select cells and
  // change column widths.
  await sheet.protect('', {
    selectLockedCells: true,
    selectUnlockedCells: true,
    formatColumns: true,
    autoFilter: true,
    // The library leaves drawing objects and scenarios editable unless told otherwise.
    objects: false,
    scenarios: false,
  });

  const meta = workbook.addWorksheet(META_SHEET_NAME, { state: 'hidden' });
  // Everything is written as text, the version too, so a reader gets strings and must compare them
  // as such.
  const entries: [string, string][] = [
    ['format', DEVICES_EXCEL_FORMAT],
    ['version', String(DEVICES_EXCEL_VERSION)],
    ['panelNumber', String(input.meta.panelNumber)],
    ['panelType', String(input.meta.panelType)],
    ['project', String(input.meta.project)],
    ['exportedAt', String(input.meta.exportedAt)],
  ];
  for (const entry of entries) meta.addRow(entry);
  await meta.protect('', {});
  await lists.protect('', {});
  return workbook;
}
