import type { TFunction } from 'i18next';
import { type DeviceOption, type DeviceValues, devicePropsOf } from '../../catalogue/index';
import { optionText } from '../../devices/edit-device/optionText';
import { createTokenTranslator } from './tokenTranslator';

/** The option of a device parameter that stores the value, compared loosely so that a stored 3 finds "3". */
function storedOption(
  deviceType: string,
  field: string,
  value: unknown,
  device: DeviceValues,
): DeviceOption | undefined {
  try {
    const descriptor = devicePropsOf(deviceType)?.params.find((param) => param.name === field);
    if (descriptor === undefined) return undefined;
    return descriptor
      .getOptions(descriptor.options, device)
      .find((option) => String(option.value) === String(value));
  } catch {
    // A catalogue option list that cannot read this device leaves the value as stored.
    return undefined;
  }
}

/** The display of one stored device parameter: the name of the option it stores, else the value itself. */
export function getDeviceDisplayValue(
  deviceType: string,
  field: string,
  value: unknown,
  device: DeviceValues,
): unknown {
  const option = storedOption(deviceType, field, value, device);
  return option === undefined ? value : option.name;
}

/** The label of a device parameter: the type's own text when there is one, else the field's. */
export function parameterLabel(t: TFunction, deviceType: string, field: string): string {
  const ownKey = `${deviceType}-${field}`;
  if (t(ownKey, { ns: 'devices', defaultValue: '' }) !== '') return t(ownKey, { ns: 'devices' });
  return String(createTokenTranslator(t, 'devices')(field));
}

/**
 * The shown value of a device parameter, worded as the device form words its option (the conditions
 * count word by the device's mode, "Off" of a pre-alarm, the starting modes); a value that no option
 * stores is shown as a token.
 */
export function parameterValue(t: TFunction, field: string, value: unknown, device: DeviceValues): unknown {
  const translate = createTokenTranslator(t, 'devices');
  const option = storedOption(String(device.DeviceType ?? ''), field, value, device);
  if (option === undefined) return translate(value);
  // Only named options have words of their own; a yes/no option shows as the token it is.
  if (typeof option.name !== 'string') return translate(option.name);
  return translate(
    optionText(field, option, device, (key, options) => t(key, { ...options, ns: 'devices' })),
  );
}
