import dayjs from 'dayjs';
import type ExcelJS from 'exceljs';
import { DeviceConfigurationType as T } from '../../catalogue/index';

export const DEVICES_SHEET_NAME = 'Devices';
export const LISTS_SHEET_NAME = '_lists';
export const META_SHEET_NAME = '_meta';
export const DEVICES_EXCEL_FORMAT = 'varnox-devices';
export const DEVICES_EXCEL_VERSION = 1;

export const COL = { PANEL: 1, LOOP: 2, ADDRESS: 3, TYPE: 4, PROGRAMMED: 5, DESCRIPTION: 6 } as const;
export const COLUMN_WIDTHS = [12.5, 12.5, 15.5, 25.5, 17.5, 56.5] as const;
export const HEADER_ROW_HEIGHT = 28;
export const HEADER_FONT_SIZE = 20;
export const HEADER_FILL = 'FFD9E1F2';
export const KEY_FILL = 'FFE7E6E6';
export const EDITABLE_FILL = 'FFFFF2CC';

/** The types a technician may pick in the Type column; a device of another type keeps a locked cell. */
export const EXCEL_TYPE_OPTIONS: readonly string[] = [
  T.PHOTOELECTRICMODEL,
  T.HEATDETECTORMODEL,
  T.PHOTOHEATMODEL,
  T.GASDETECTORMODEL,
  T.SWITCHMODEL,
  T.INPUTLINEMODEL,
  T.SOUNDERMODEL,
  T.LAMPMODEL,
  T.CONTROLOUTMODEL,
  T.SUPERVISORYOUTMODEL,
  T.POWERSUPPLYMODEL,
  T.ISOLATORMODEL,
  T.COHEATMODEL,
  T.SCMMODEL,
];

export class DevicesExcelError extends Error {
  constructor(readonly code: string) {
    super(`The devices workbook was refused: ${code}`);
    this.name = 'DevicesExcelError';
  }
}

export const solid = (argb: string): ExcelJS.Fill => ({
  type: 'pattern',
  pattern: 'solid',
  fgColor: { argb },
});

export interface PlacedRow {
  readonly loop: number;
  readonly address: number;
}

export const byLoopThenAddress = (a: PlacedRow, b: PlacedRow): number =>
  a.loop - b.loop || a.address - b.address;

export const sortRows = <R extends PlacedRow>(rows: readonly R[]): R[] => [...rows].sort(byLoopThenAddress);

/** The one end operation applied to every written description and to every cut one. */
export const trimDescriptionEnd = (text: string): string => text.trimEnd();

export const safeFileName = (text: string): string => text.replace(/[\\/:*?"<>|]+/g, '_').trim();

/** An export's file name: project, panel and the moment in local time, made safe, with the extension. */
export const devicesFileName = (projectName: string, panelNumber: string, now: Date): string =>
  `${safeFileName(`${projectName}-panel-${panelNumber}_${dayjs(now).format('YYYY-MM-DD_HH-mm')}`)}.xlsx`;
