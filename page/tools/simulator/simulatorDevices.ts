import { devicePropsOf, getOptions, isInputDevice, LOGIC_LOOP } from '../../catalogue/index';
import type { DeviceRecord } from '../../project-model/index';

const CLASS_FIELD = 'Class';

interface Place {
  readonly Panel: unknown;
  readonly Loop: unknown;
  readonly Address: unknown;
}

const placeText = (place: Place) => `${String(place.Panel)}-${String(place.Loop)}-${String(place.Address)}`;

/** The devices, in their own order, that some output names by panel, loop and address (as text). */
export function filterPLA<D extends Place>(outputs: readonly Place[], devices: readonly D[]): D[] {
  const named = new Set(outputs.map(placeText));
  return devices.filter((device) => named.has(placeText(device)));
}

/** The devices an alarm can start from: programmed inputs off the logic loop. */
export function getActiveDevices(devices: readonly DeviceRecord[] | undefined): DeviceRecord[] {
  return (devices ?? []).filter(
    (device) => device.Programed && device.Loop !== LOGIC_LOOP && isInputDevice(device.DeviceType),
  );
}

/** The name of the device's matrix class among the options its type offers it, or the empty text. */
export function resolveDeviceClassName(device: DeviceRecord, panelType: string): string {
  const value = device[CLASS_FIELD];
  if (value === undefined || value === null) return '';
  const descriptor = devicePropsOf(device.DeviceType)?.params.find((param) => param.name === CLASS_FIELD);
  if (descriptor === undefined) return '';
  const option = getOptions(descriptor.options, device, panelType).find(
    (candidate) => candidate.value === value,
  );
  return option === undefined ? '' : String(option.name);
}
