/*
 * Turns the bytes of a devices workbook into metadata and plain rows. The metadata sheet is
 * checked first, so a file of another format or version is refused before its device rows are
 * read. Problems with the file as a whole are thrown as DevicesExcelError, while a bad cell stays
 * in its row as NaN or a flag, for diffDescriptions to report against the row number.
 */
import type ExcelJS from 'exceljs';
import { newWorkbook } from '../../core/excel/newWorkbook';
import {
  COL,
  DEVICES_EXCEL_FORMAT,
  DEVICES_EXCEL_VERSION,
  DEVICES_SHEET_NAME,
  DevicesExcelError,
  META_SHEET_NAME,
} from './workbookFormat';

export interface DevicesWorkbookMeta {
  readonly format: string;
  readonly version: number;
  readonly panelNumber: string;
  readonly panelType: string;
  readonly project: string;
  readonly exportedAt: string;
}

export interface ParsedDeviceRow {
  readonly row: number;
  readonly panel: string;
  readonly loop: number;
  readonly address: number;
  readonly description: string;
  /**
   * Kept beside the text because cellText may still render something for such a cell, and that
   * text must not pass for a description.
   */
  readonly isDescriptionUnreadable: boolean;
}

export interface ParsedDevicesWorkbook {
  readonly meta: DevicesWorkbookMeta;
  readonly rows: readonly ParsedDeviceRow[];
}

/** The cell's text as the spreadsheet library renders it; "" for an empty cell. */
export function cellText(cell: ExcelJS.Cell): string {
  try {
    return cell.text ?? '';
  } catch {
    return '';
  }
}

/** The whole number written in digits only (007 is 7); NaN for anything else. */
export function toInt(text: string): number {
  const trimmed = text.trim();
  // The pattern comes first because Number alone turns "" into 0 and accepts "-1" and "1e3"; here
  // all three give NaN.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

const isErrorValue = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && 'error' in value;

/** An error value, a date or a formula without a stored result cannot be taken as a description. */
export function isUnreadableCell(cell: ExcelJS.Cell): boolean {
  const { value } = cell;
  if (value instanceof Date || isErrorValue(value)) return true;
  if (typeof value === 'object' && value !== null && ('formula' in value || 'sharedFormula' in value)) {
    // A formula counts by its stored result: "Hall", "" and 0 are readable, while a missing, date
    // or error result is not.
    const { result } = value as { result?: unknown };
    return result === undefined || result === null || result instanceof Date || isErrorValue(result);
  }
  return false;
}

/**
 * Lets "1" and "1.0" through, both equal to version 1, but not "1." or ".5".
 */
const DECIMAL = /^\d+(?:\.\d+)?$/;

export function readMeta(workbook: ExcelJS.Workbook): DevicesWorkbookMeta {
  const sheet = workbook.getWorksheet(META_SHEET_NAME);
  if (sheet === undefined) throw new DevicesExcelError('invalid-file');
  // Keys and values come from the first two columns; if a key is repeated, the lower row wins.
  const entries = new Map<string, string>();
  sheet.eachRow((row) => {
    entries.set(cellText(row.getCell(1)), cellText(row.getCell(2)));
  });
  const format = entries.get('format') ?? '';
  // The format is compared untrimmed, unlike the version and panel number below, so a stray space
  // is refused.
  if (format !== DEVICES_EXCEL_FORMAT) throw new DevicesExcelError('wrong-format');
  const versionText = (entries.get('version') ?? '').trim();
  // Decimal digits only: `Number` alone would also take "0x1" and "1e0" for 1.
  const version = DECIMAL.test(versionText) ? Number(versionText) : Number.NaN;
  // NaN is unequal to every number, so a missing or malformed version is refused here too.
  if (version !== DEVICES_EXCEL_VERSION) throw new DevicesExcelError('wrong-version');
  const panelNumber = (entries.get('panelNumber') ?? '').trim();
  if (panelNumber === '') throw new DevicesExcelError('no-panel');
  return {
    format,
    version,
    panelNumber,
    panelType: entries.get('panelType') ?? '',
    project: entries.get('project') ?? '',
    exportedAt: entries.get('exportedAt') ?? '',
  };
}

/** The metadata and the device rows of a devices workbook, or a `DevicesExcelError`. */
export async function parseDevicesWorkbook(bytes: ArrayBuffer | Uint8Array): Promise<ParsedDevicesWorkbook> {
  const workbook = await newWorkbook();
  try {
    await workbook.xlsx.load(bytes as ArrayBuffer);
  } catch {
    throw new DevicesExcelError('not-a-workbook');
  }
  const meta = readMeta(workbook);
  const sheet = workbook.getWorksheet(DEVICES_SHEET_NAME);
  if (sheet === undefined) throw new DevicesExcelError('no-devices-sheet');
  const rows: ParsedDeviceRow[] = [];
  sheet.eachRow((row, rowNumber) => {
    // The first row holds the headings.
    if (rowNumber === 1) return;
    const panel = cellText(row.getCell(COL.PANEL)).trim();
    const loop = cellText(row.getCell(COL.LOOP));
    const address = cellText(row.getCell(COL.ADDRESS));
    const descriptionCell = row.getCell(COL.DESCRIPTION);
    const description = cellText(descriptionCell);
    // A row blank in these four columns is dropped without a report, even if other columns are
    // filled. A row with a loop and address but no description stays, since it can clear a
    // device's text.
    if ([panel, loop, address, description].every((text) => text.trim() === '')) return;
    rows.push({
      row: rowNumber,
      panel,
      loop: toInt(loop),
      address: toInt(address),
      description,
      isDescriptionUnreadable: isUnreadableCell(descriptionCell),
    });
  });
  return { meta, rows };
}
