import { type DeviceValues, Mode } from '../../catalogue/index';

/** The name of the device's mode option, or empty when it has no mode or the mode is not among the options. */
export function deviceModeLabel(device: DeviceValues): string {
  if (device.Mode === undefined || device.Mode === null || String(device.Mode) === '') return '';
  const descriptor = Mode(String(device.DeviceType ?? ''));
  const option = descriptor.getOptions(descriptor.options, device).find(({ value }) => value === device.Mode);
  return option === undefined ? '' : String(option.name);
}
