import type { ExcelColumn, ExcelDataRow } from '../../core/excel/oneSheetWorkbook';
import type { DisplayedEvent } from './historyFilter';
import { displayTime } from './panelTime';

/** The file is this prefix and the panel's number. */
export const HISTORY_FILE_PREFIX = 'PanelHistory_';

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

/** A system event's empty loop and device stay empty cells; every panel text is written as text. */
export function sheetRow(event: DisplayedEvent): ExcelDataRow {
  return {
    ...event,
    Time: displayTime(event.Time),
    Loop: event.Loop === '' ? null : event.Loop,
    Device: event.Device === '' ? null : event.Device,
    Description: event.Description ?? '',
  };
}

/** The sheet's columns with their headers in the texts given. */
export function historySheetColumns(t: (key: string) => string): ExcelColumn[] {
  return SHEET_COLUMNS.map(([key, header]) => ({ key, header: header === '#' ? header : t(header) }));
}
