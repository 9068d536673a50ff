import { type DeviceValues, generateDeviceIconString } from '../../catalogue/index';
import { DEFAULT_ICON_KEY, iconsArr } from './iconsArr';

const TRAILING_CLASS = /Class(General|DeviceMatrix|ZoneMatrix|GlobalZoneMatrix)$/;

const DEFAULT_ICON = iconsArr[DEFAULT_ICON_KEY] ?? '';

/**
 * The picture of a device or a device type: the entry of its icon key, else of the key without its
 * class part, else the default picture. A mode without an entry never falls back to the bare type.
 */
export function getDeviceIcon(deviceOrType: DeviceValues | string): string {
  const key = generateDeviceIconString(deviceOrType);
  const exact = iconsArr[key];
  if (exact !== undefined) return exact;
  const withoutClass = key.replace(TRAILING_CLASS, '');
  return (withoutClass !== key ? iconsArr[withoutClass] : undefined) ?? DEFAULT_ICON;
}
