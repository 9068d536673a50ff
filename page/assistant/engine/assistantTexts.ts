import { i18n } from '../../texts/runtime';

export type MessageParams = Readonly<Record<string, string | number>>;

export interface DeviceCoords {
  readonly panel: string;
  readonly loop: number;
  readonly address: number;
}

/** A text of the assistant's namespace, or of the namespace a key names, in the language of the moment. */
export const aiText = (key: string, params: MessageParams = {}): string =>
  i18n.t(key.includes(':') ? key : `aiChat:${key}`, params);

/** A device field or device type name in the device texts; the name itself when it has none. */
export const deviceText = (name: string): string => i18n.t(`devices:${name}`, { defaultValue: name });

export const devicesLabel = deviceText;

export const deviceAt = (device: {
  readonly Panel: string | number;
  readonly Loop: number | string;
  readonly Address: number | string;
}): DeviceCoords => ({
  panel: String(device.Panel),
  loop: Number(device.Loop),
  address: Number(device.Address),
});

/** The text, then the device's coordinates when there are any. */
export function withCoords(text: string, coords?: DeviceCoords): string {
  if (coords === undefined) return text;
  return `${text} ${aiText('deviceCoords', { panel: coords.panel, loop: coords.loop, address: coords.address })}`;
}

/** A true/false value as the common yes or no word, anything else as its text. */
export function displayValue(value: unknown): string {
  if (typeof value === 'boolean') return i18n.t(value ? 'common:yes' : 'common:no');
  return String(value ?? '');
}

/** The whole numbers from a to b; empty when b is below a. */
export function expandRange(a: number, b: number): number[] {
  if (b < a) return [];
  return Array.from({ length: b - a + 1 }, (_, index) => a + index);
}
