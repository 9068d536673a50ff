/** The parameters a device copy can carry, in the order the dialog lists them and the request sends them. */
const DEVICE_PARAMS = Object.freeze([
  'Device',
  'ProgramOn',
  'Mode',
  'DeviceMode',
  'Sensitivity',
  'NightSensitivity',
  'Delay',
  'PreAlarm',
  'Zone',
  'GlobalZone',
  'Drill',
  'Silence',
  'NumAlarm',
  'AlarmLocation',
  'Description',
] as const);

export type DeviceParam = (typeof DEVICE_PARAMS)[number];

/** The same fifteen for every source, whatever its type. */
export function getDeviceParams(): readonly DeviceParam[] {
  return DEVICE_PARAMS;
}
