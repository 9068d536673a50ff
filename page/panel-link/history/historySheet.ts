import type ExcelJS from 'exceljs';
import { wallClockAsUtc } from '../../../shared/panel-history/wallClock';
import type { ExcelColumn, ExcelDataRow } from '../../core/excel/oneSheetWorkbook';
import type { DisplayedEvent } from './historyFilter';
import { parsePanelTime } from './panelTime';

/** The file is this prefix and the panel's number. */
export const HISTORY_FILE_PREFIX = 'PanelHistory_';

/** The display format of the table's times, as a spreadsheet program writes it. */
export const SHEET_TIME_FORMAT = 'dd/mm/yyyy hh:mm:ss';
/** Wide enough for a time in that format, so that it never shows as "####". */
const TIME_COLUMN_WIDTH = 20;

/** The sheet's columns: field and header key; the sheet heads the device column "Device". */
const SHEET_COLUMNS: readonly (readonly [keyof DisplayedEvent, string])[] = [
  ['Id', '#'],
  ['Time', 'Time'],
  ['Action', 'Action'],
  ['Panel', 'Panel'],
  ['Loop', 'Loop'],
  ['Device', 'Device'],
  ['DeviceType', 'DeviceType'],
  ['EventType', 'EventType'],
  ['Description', 'Description'],
];

const WHOLE_NUMBER = /^\d+$/;

/** A panel, loop or address as a number a spreadsheet sorts; empty stays an empty cell, anything else text. */
function sheetNumber(text: string): number | string | null {
  if (text === '') return null;
  return WHOLE_NUMBER.test(text) ? Number(text) : text;
}

/**
 * The panel's wall-clock time as a date cell. The file stores times without a zone, so the date carries
 * the wall clock in UTC, which the workbook writes as it stands; a time not in the panel format stays text.
 */
function sheetTime(text: string): Date | string {
  const date = parsePanelTime(text);
  if (date === null) return text;
  return new Date(wallClockAsUtc(date));
}

/** One event as a row a spreadsheet program can sort: numbers and a date where the panel gives them. */
export function sheetRow(event: DisplayedEvent): ExcelDataRow {
  return {
    ...event,
    Time: sheetTime(event.Time),
    Panel: sheetNumber(event.Panel),
    Loop: sheetNumber(event.Loop),
    Device: sheetNumber(event.Device),
    Description: event.Description ?? '',
  };
}

/** The sheet's columns with their headers in the texts given. */
export function historySheetColumns(t: (key: string) => string): ExcelColumn[] {
  return SHEET_COLUMNS.map(([key, header]) => ({ key, header: header === '#' ? header : t(header) }));
}

/** The times in the display format, and the sheet read in the direction of the interface. */
export function shapeHistorySheet(sheet: ExcelJS.Worksheet, isRightToLeft: boolean): void {
  const time = sheet.getColumn('Time');
  time.numFmt = SHEET_TIME_FORMAT;
  time.width = TIME_COLUMN_WIDTH;
  sheet.views = [{ rightToLeft: isRightToLeft }];
}
