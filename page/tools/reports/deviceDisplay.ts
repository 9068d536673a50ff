import type { TFunction } from 'i18next';
import { type DeviceValues, devicePropsOf, DeviceConfigurationFieldsType as F } from '../../catalogue/index';
import { conditionsText } from '../../devices/edit-device/optionText';
import { createTokenTranslator } from './tokenTranslator';

/**
 * The display of one stored device parameter: the name of the option it stores, compared loosely
 * so that a stored 3 finds the option "3"; the stored value itself when nothing matches.
 */
export function getDeviceDisplayValue(
  deviceType: string,
  field: string,
  value: unknown,
  device: DeviceValues,
): unknown {
  try {
    const descriptor = devicePropsOf(deviceType)?.params.find((param) => param.name === field);
    if (descriptor === undefined) return value;
    const options = descriptor.getOptions(descriptor.options, device);
    const match = options.find((option) => String(option.value) === String(value));
    return match === undefined ? value : match.name;
  } catch {
    // A catalogue option list that cannot read this device shows the value as stored.
    return value;
  }
}

/** The label of a device parameter: the type's own text when there is one, else the field's. */
export function parameterLabel(t: TFunction, deviceType: string, field: string): string {
  const ownKey = `${deviceType}-${field}`;
  if (t(ownKey, { ns: 'devices', defaultValue: '' }) !== '') return t(ownKey, { ns: 'devices' });
  return String(createTokenTranslator(t, 'devices')(field));
}

/** The shown value of a device parameter; a conditions count is worded as the device form words it. */
export function parameterValue(t: TFunction, field: string, value: unknown, device: DeviceValues): unknown {
  const display = getDeviceDisplayValue(String(device.DeviceType ?? ''), field, value, device);
  if (field === F.CONDITIONSFIELD && typeof display === 'string') {
    return conditionsText(display, device, (key, options) => t(key, { ...options, ns: 'devices' }));
  }
  return createTokenTranslator(t, 'devices')(display);
}
