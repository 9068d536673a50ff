import type { DeviceRecord } from '../../project-model/index';

/**
 * The devices whose description holds the search text, ignoring case. Blank text lists every device; any
 * other text is compared as typed, so its leading and trailing blanks must match too.
 */
export function searchByDescription(devices: readonly DeviceRecord[], text: string): readonly DeviceRecord[] {
  if (text.trim() === '') return devices;
  const needle = text.toLowerCase();
  return devices.filter((device) => (device.Description ?? '').toLowerCase().includes(needle));
}
