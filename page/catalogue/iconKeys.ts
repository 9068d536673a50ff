/*
 * Turns a device, or a bare type name, into the blank-free key of its picture. The exported
 * function joins the type with a mode part and a class part, either of which may be empty. Both
 * parts take their text from option and matrix labels, so rewording a label changes the key.
 */
import { Mode } from './descriptors';
import { DeviceTypeWithMode } from './deviceTypes';
import { DevicesMatrixTypesDescription } from './matrix';
import { type DeviceValues, getOptions } from './options';

const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

/**
 * Zero counts as present, so mode 0 and class 0 both add a part to the key.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

function modePart(device: DeviceValues, deviceType: string): string {
  if (!isPresent(device.Mode) || !DeviceTypeWithMode.includes(deviceType)) return '';
  // No panel type: the icon set draws the default mode lists.
  const option = getOptions(Mode(deviceType).options, device).find(
    (candidate) => candidate.value === device.Mode,
  );
  return `Mode${option ? withoutBlanks(String(option.name)) : deviceType}`;
}

function classPart(device: DeviceValues): string {
  // Number('') is 0, so without the check for an empty string such a class would read as General.
  if (!isPresent(device.Class) || device.Class === '') return '';
  const description = (DevicesMatrixTypesDescription as Readonly<Record<number, string>>)[
    Number(device.Class)
  ];
  return description === undefined ? '' : `Class${description}`;
}

/** The key of a device's picture: its type, then its mode and class parts, without blanks. */
export function generateDeviceIconString(deviceOrType: DeviceValues | string): string {
  if (typeof deviceOrType === 'string' || !isPresent(deviceOrType.DeviceType)) {
    return withoutBlanks(String(deviceOrType));
  }
  const deviceType = String(deviceOrType.DeviceType);
  return withoutBlanks(`${deviceType}${modePart(deviceOrType, deviceType)}${classPart(deviceOrType)}`);
}
