import type { DeviceRecord } from '../../project-model/index';

/** Devices whose address or description holds the text, as typed: case counts, nothing is trimmed. */
export function searchDevices(devices: readonly DeviceRecord[], text: string): readonly DeviceRecord[] {
  if (text === '') return devices;
  return devices.filter(
    (device) => String(device.Address).includes(text) || String(device.Description ?? '').includes(text),
  );
}

/** Every device of a non-empty loop is disabled; the search plays no part. */
export function allDevicesDisabled(
  devices: readonly DeviceRecord[],
  keyOf: (device: DeviceRecord) => string,
  disabledDevices: readonly string[] | undefined,
): boolean {
  if (devices.length === 0 || disabledDevices === undefined) return false;
  const disabled = new Set(disabledDevices);
  return devices.every((device) => disabled.has(keyOf(device)));
}
