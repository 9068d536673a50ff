/** The device types; a value is the `DeviceType` of a device record and, without blanks, its icon key. */
export const DeviceConfigurationType = Object.freeze({
  PHOTOELECTRICMODEL: 'Photo Electric',
  HEATDETECTORMODEL: 'Heat Detector',
  GASDETECTORMODEL: 'Gas Detector',
  INPUTLINEMODEL: 'Input Line',
  SWITCHMODEL: 'Switch',
  POWERSUPPLYMODEL: 'Power Supply',
  SOUNDERMODEL: 'Sounder',
  LAMPMODEL: 'Lamp',
  EXTINGUISHERMODEL: 'Extinguisher',
  EXTINGUISHERCONTROLMODEL: 'Extinguisher Control',
  CONTROLOUTMODEL: 'Control Out',
  ISOLATORMODEL: 'Isolator',
  COHEATMODEL: 'CO Heat',
  PHOTOHEATMODEL: 'Photo Heat',
  SUPERVISORYOUTMODEL: 'Supervisory Out',
  FIREPHONEJACKMODEL: 'Fire Phone Jack',
  FIREPHONELAMPMODEL: 'Fire Phone Lamp',
  SCMMODEL: 'SCM',
  LOGICMODEL: 'Logic',
  DEFAULTMODEL: 'Default',
} as const);
export type DeviceConfigurationType = (typeof DeviceConfigurationType)[keyof typeof DeviceConfigurationType];

const T = DeviceConfigurationType;

/** Device types whose icon depends on the device's mode. */
export const DeviceTypeWithMode: readonly string[] = Object.freeze([
  T.HEATDETECTORMODEL,
  T.INPUTLINEMODEL,
  T.SWITCHMODEL,
  T.CONTROLOUTMODEL,
  T.COHEATMODEL,
  T.SCMMODEL,
]);

/** Groups in which the devices of a panel are counted and listed. */
export const DeviceCategory = Object.freeze({
  DETECTOR: 'Detector',
  INPUT: 'Input',
  OUTPUT: 'Output',
  EXTINGUISHER: 'Extinguisher',
  DEFAULT: 'Default',
} as const);
export type DeviceCategory = (typeof DeviceCategory)[keyof typeof DeviceCategory];

export const DeviceCategoryMap: Readonly<Record<DeviceConfigurationType, DeviceCategory>> = Object.freeze({
  [T.PHOTOELECTRICMODEL]: DeviceCategory.DETECTOR,
  [T.HEATDETECTORMODEL]: DeviceCategory.DETECTOR,
  [T.GASDETECTORMODEL]: DeviceCategory.DETECTOR,
  [T.COHEATMODEL]: DeviceCategory.DETECTOR,
  [T.PHOTOHEATMODEL]: DeviceCategory.DETECTOR,
  [T.INPUTLINEMODEL]: DeviceCategory.INPUT,
  [T.SWITCHMODEL]: DeviceCategory.INPUT,
  [T.SOUNDERMODEL]: DeviceCategory.OUTPUT,
  [T.LAMPMODEL]: DeviceCategory.OUTPUT,
  [T.CONTROLOUTMODEL]: DeviceCategory.OUTPUT,
  [T.SUPERVISORYOUTMODEL]: DeviceCategory.OUTPUT,
  [T.SCMMODEL]: DeviceCategory.OUTPUT,
  [T.EXTINGUISHERMODEL]: DeviceCategory.EXTINGUISHER,
  [T.EXTINGUISHERCONTROLMODEL]: DeviceCategory.EXTINGUISHER,
  [T.POWERSUPPLYMODEL]: DeviceCategory.DEFAULT,
  [T.ISOLATORMODEL]: DeviceCategory.DEFAULT,
  [T.FIREPHONEJACKMODEL]: DeviceCategory.DEFAULT,
  [T.FIREPHONELAMPMODEL]: DeviceCategory.DEFAULT,
  [T.LOGICMODEL]: DeviceCategory.DEFAULT,
  [T.DEFAULTMODEL]: DeviceCategory.DEFAULT,
});

export function getDeviceCategory(deviceType: string): DeviceCategory {
  return Object.hasOwn(DeviceCategoryMap, deviceType)
    ? DeviceCategoryMap[deviceType as DeviceConfigurationType]
    : DeviceCategory.DEFAULT;
}

const OUTPUT_DEVICE_TYPES: readonly string[] = Object.freeze([
  T.SUPERVISORYOUTMODEL,
  T.FIREPHONEJACKMODEL,
  T.SCMMODEL,
  T.EXTINGUISHERCONTROLMODEL,
  T.CONTROLOUTMODEL,
  T.SOUNDERMODEL,
  T.LAMPMODEL,
  T.EXTINGUISHERMODEL,
  T.FIREPHONELAMPMODEL,
  T.ISOLATORMODEL,
]);

/** Every type but the ten output types is an input, and so is a text that names no type. */
export function isInputDevice(deviceType: string): boolean {
  return !OUTPUT_DEVICE_TYPES.includes(deviceType);
}

/** The types that can stand as inputs of a device matrix. */
export const matrixInputDeviceTypes: readonly string[] = Object.freeze([
  T.PHOTOELECTRICMODEL,
  T.HEATDETECTORMODEL,
  T.GASDETECTORMODEL,
  T.COHEATMODEL,
  T.PHOTOHEATMODEL,
  T.INPUTLINEMODEL,
  T.SWITCHMODEL,
  T.POWERSUPPLYMODEL,
  T.LOGICMODEL,
]);

export function isOutputDevice(deviceType: string): boolean {
  return !isInputDevice(deviceType);
}

export function isMatrixInputDevice(deviceType: string): boolean {
  return matrixInputDeviceTypes.includes(deviceType);
}

export function isLogicDevice(deviceType: string): boolean {
  return deviceType === T.LOGICMODEL;
}

/** What the zone rules read of a device: where it is, its type and the zone written into it. */
export interface ZonedDevice {
  readonly Panel: string | number;
  readonly Loop: string | number;
  readonly Address: string | number;
  readonly DeviceType: string;
  readonly Zone: number;
}

/** What the zone rules read of a zone: its devices in the zone's order. */
export interface ZoneWithDevices {
  readonly selectedDevices: readonly ZonedDevice[];
}

const placeKey = (device: ZonedDevice): string => `${device.Panel}-${device.Loop}-${device.Address}`;

export function isFirePhoneJackDevice(device: Pick<ZonedDevice, 'DeviceType'>): boolean {
  return device.DeviceType === T.FIREPHONEJACKMODEL;
}

/**
 * True when the device is the last fire-phone jack of a zone that holds a fire-phone lamp, once the
 * devices of the leaving list are gone; a second jack not yet written into the zone does not count.
 */
export function isJackDeviceAttachedToLampDevice(
  device: ZonedDevice,
  zones: readonly ZoneWithDevices[],
  leaving: readonly ZonedDevice[] = [device],
): boolean {
  if (!isFirePhoneJackDevice(device)) return false;
  const key = placeKey(device);
  const zone = zones.find((candidate) => candidate.selectedDevices.some((held) => placeKey(held) === key));
  if (zone === undefined) return false;
  const leavingKeys = new Set(leaving.map(placeKey));
  const remaining = zone.selectedDevices.filter(
    (held) => held.Zone !== 0 && isFirePhoneJackDevice(held) && !leavingKeys.has(placeKey(held)),
  );
  return (
    remaining.length === 0 && zone.selectedDevices.some((held) => held.DeviceType === T.FIREPHONELAMPMODEL)
  );
}

/** Text keys of the reasons why a device may not leave its zone. */
export const UNSELECT_DEVICE_ERROR = Object.freeze({
  LAMP_NEEDS_ZONE: 'fire-phone-lamp-must-be-related-to-zone',
  LAMP_NEEDS_JACK: 'fire-phone-lamp-exists-for-fire-phone-jack',
} as const);

/** The key of the reason why the device may not leave its zone with the leaving list, or null. */
export function getUnselectDeviceError(
  device: ZonedDevice,
  zones: readonly ZoneWithDevices[],
  leaving: readonly ZonedDevice[] = [device],
): string | null {
  if (device.DeviceType === T.FIREPHONELAMPMODEL) return UNSELECT_DEVICE_ERROR.LAMP_NEEDS_ZONE;
  if (isJackDeviceAttachedToLampDevice(device, zones, leaving)) return UNSELECT_DEVICE_ERROR.LAMP_NEEDS_JACK;
  return null;
}

/** The configurable device fields; a value is the field's key in a device record. */
export const DeviceConfigurationFieldsType = Object.freeze({
  LENGTHFIELD: 'Length',
  PREALARMFIELD: 'PreAlarm',
  DELAYFIELD: 'Delay',
  SENSITIVITYFIELD: 'Sensitivity',
  SENSITIVITYNIGHTFIELD: 'NightSensitivity',
  DRILLFIELD: 'Drill',
  TESTFIELD: 'Test',
  SILENCEFIELD: 'Silence',
  SCPFIELD: 'SCP',
  GROUPFIELD: 'Group',
  SMOKECONTROLZONEFIELD: 'SmokeControlZone',
  MAXAUTOACTFIELD: 'MaxAutoAct',
  ZONECONDITIONSFIELD: 'ZoneConditions',
  CONDITIONSFIELD: 'Conditions',
  ALARMLOCATION: 'AlarmLocation',
  PANELREVISIONFIELD: 'PanelRevision',
  DEVICEUNIQUEIDFIELD: 'DeviceUniqueId',
  SLCGWPORTFIELD: 'SlcGwPort',
  SLCGWNUMBERFIELD: 'SlcGwNumber',
  HASSWITCHFIELD: 'HasSwitch',
  INDICATIONSTARTINGMODEFIELD: 'IndicationStartingMode',
  SWITCHNUMBERFIELD: 'SwitchNumber',
  ALARMMETHODFIELD: 'AlarmMethod',
} as const);
export type DeviceConfigurationField =
  (typeof DeviceConfigurationFieldsType)[keyof typeof DeviceConfigurationFieldsType];

/** Mode labels, as the mode selects show them; without blanks they are the mode part of an icon key. */
export const DeviceConfigurationModesType = Object.freeze({
  ALARMMODE: 'Alarm',
  ALARMSMODE: 'Alarms',
  RESETMODE: 'Reset',
  SILENCEMODE: 'Silence',
  DISCONNECTMOCED: 'Disconnect',
  SUPERVISORYMODE: 'Supervisory',
  ABORTMODE: 'Abort',
  RELEASEMODE: 'Release',
  MATRIXMODE: 'Matrix',
  FANFCMODE: 'FanFc',
  SPEAKERMODE: 'Speaker',
  DISABLEMODE: 'Disable',
  FAULTSMODE: 'Faults',
  FANMODE: 'Fan',
  DAMPERMODE: 'Damper',
  MIXMODE: 'Mix',
  COOUTPUTMODE: 'CO Output',
  ENGAGEMODE: 'Engage',
  PROPANEMODE: 'Propane',
  METHANEMODE: 'Methane',
  COMODE: 'CO',
  HYDROGENMODE: 'Hydrogen',
  DAMPERNORMALLYCLOSED: 'Damper NC',
  DAMPERNORMALLYOPEN: 'Damper No',
} as const);

/** Modes of input modules and switches, as stored in `Mode`. */
export enum DeviceInputModeEnum {
  Alarm = 0,
  Reset = 1,
  Silence = 2,
  Disconnect = 3,
  Supervisory = 4,
  Abort = 5,
  Release = 6,
  Matrix = 7,
  FanFc = 8,
  Speaker = 9,
  Disable = 10,
  Technical = 11,
}
Object.freeze(DeviceInputModeEnum);

export enum DeviceControlOutModeEnum {
  Ctrl_Out_Mode_Alarm = 0,
  Ctrl_Out_Mode_Faults = 1,
  Ctrl_Out_Mode_Fan = 2,
  Ctrl_Out_Mode_Damper = 3,
  Ctrl_Out_Mode_Speaker = 4,
  Ctrl_Out_Mode_Disable = 5,
  Ctrl_Out_Mix = 6,
  Ctrl_Out_CO = 7,
}
Object.freeze(DeviceControlOutModeEnum);

export enum DeviceLogicModeEnum {
  Logic_Mode_Active = 0,
  Logic_Mode_FanDamper = 1,
  Logic_Mode_Supervisory = 2,
  Logic_Mode_Delay = 3,
}
Object.freeze(DeviceLogicModeEnum);

export enum DeviceHeatModeEnum {
  Heat_Mode_Fix = 0,
  Heat_Mode_ROR = 1,
}
Object.freeze(DeviceHeatModeEnum);

export enum CommonModeEnum {
  No_Protocol = 0,
  Output_Protocol = 1,
}
Object.freeze(CommonModeEnum);

/** A device belongs to a global zone exactly when its record's `GlobalZone` is true. */
export const ConfigurationZoneType = Object.freeze({ LOCAL: 'Local', GLOBAL: 'Global' } as const);
export type ConfigurationZoneType = (typeof ConfigurationZoneType)[keyof typeof ConfigurationZoneType];

/** Fire standards; the member names travel as `standard`. `NOT_SPECIFIED` is never offered for choice. */
export const StandardTypeEnum = Object.freeze({
  NOT_SPECIFIED: 'NOT_SPECIFIED',
  UL: 'UL',
  CP_10: 'CP_10',
  EN_54: 'EN_54',
} as const);
export type StandardType = (typeof StandardTypeEnum)[keyof typeof StandardTypeEnum];
