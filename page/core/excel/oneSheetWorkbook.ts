import type ExcelJS from 'exceljs';
import { newWorkbook } from './newWorkbook';

/** The media type of a downloaded workbook. */
export const BLOB_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface ExcelColumn {
  readonly header: string;
  readonly key: string;
}

export type ExcelDataRow = Readonly<Record<string, unknown>>;

/** Where the rows of an export come from; it may also prepare the workbook or the sheet. */
export type ExcelDataSource = (
  workbook: ExcelJS.Workbook,
  sheet: ExcelJS.Worksheet,
) => Promise<readonly ExcelDataRow[]>;

export interface ImportedCell {
  readonly name: string;
  readonly value: ExcelJS.CellValue;
}

export interface ImportedRow {
  readonly cells: readonly ImportedCell[];
}

/** One plain sheet: headers in row 1, the rows filled by key below; no styling of any kind. */
export async function buildOneSheetWorkbook(
  sheetName: string,
  columns: readonly ExcelColumn[],
  source: ExcelDataSource,
): Promise<Uint8Array<ArrayBuffer>> {
  const workbook = await newWorkbook();
  const sheet = workbook.addWorksheet(sheetName);
  sheet.columns = columns.map(({ header, key }) => ({ header, key }));
  const rows = await source(workbook, sheet);
  for (const row of rows) {
    // Only the columns' fields: a record's other fields stay out of the file.
    sheet.addRow(Object.fromEntries(columns.map(({ key }) => [key, row[key] ?? null])));
  }
  return new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer);
}

/** The rows of a sheet (the first one when no name is given) as named cells, headers from row 1. */
export async function readOneSheetWorkbook(bytes: ArrayBuffer, sheetName?: string): Promise<ImportedRow[]> {
  const workbook = await newWorkbook();
  await workbook.xlsx.load(bytes);
  const sheet = sheetName === undefined ? workbook.worksheets[0] : workbook.getWorksheet(sheetName);
  if (sheet === undefined) throw new Error(`The workbook has no sheet ${sheetName ?? ''}`.trim());
  const headers: string[] = [];
  sheet.getRow(1).eachCell({ includeEmpty: true }, (cell, column) => {
    headers[column - 1] = cell.text;
  });
  const rows: ImportedRow[] = [];
  sheet.eachRow((row, rowNumber) => {
    if (rowNumber === 1) return;
    rows.push({
      cells: headers.map((name, index) => ({ name, value: row.getCell(index + 1).value })),
    });
  });
  return rows;
}
