import type { DeviceValues } from '../../catalogue/index';
import { getDeviceIcon } from '../../devices/index';

/** A device as the reports read it: a flat record of its fields. */
export type ReportDevice = DeviceValues & {
  readonly DeviceType?: unknown;
  readonly Panel?: unknown;
  readonly Loop?: unknown;
  readonly Address?: unknown;
  readonly Description?: unknown;
};

/** Icon asset address to the icon as inline image data; an address without an entry has no icon. */
export type IconsMap = Readonly<Record<string, string>>;

export const iconOf = (icons: IconsMap, deviceOrType: ReportDevice | string): string | undefined =>
  icons[getDeviceIcon(deviceOrType)];

/** A field value as a cell shows it; an absent value leaves the cell empty. */
export const cellText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
