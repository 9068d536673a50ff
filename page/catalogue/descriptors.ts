/*
 * Builds the descriptors from which a device form knows a field's record key, its control, its
 * options and the fields to choose again after a change. Factories combine an option source, which
 * is a list or a function of the device's values, with the reset rules of the device type.
 * `createNewParamsObj` makes the starting record of a device, and `getNewParamsForReset` then
 * fills that same object from the descriptors in two passes. `checkModes` goes the other way, from
 * a stored mode to the fields that belong to it.
 */
import {
  ConfigurationZoneType,
  DeviceConfigurationType,
  DeviceConfigurationFieldsType as F,
} from './deviceTypes';
import {
  AlarMethodValues,
  alarmLocationResetParams,
  ConditionsValues,
  DelayValues,
  deviceUniqueIdOptions,
  GroupValues,
  indicationStartingModeOptions,
  lengthOptions,
  logicDelayByPanelRevision,
  ModeValues,
  offOnOptions,
  ombrelFamilyClassResetParams,
  PreAlarmValues,
  SensitivityValues,
  SilenceValues,
} from './optionLists';
import {
  createDeviceParams,
  type DeviceOption,
  type DeviceValues,
  getOptions,
  type OptionContext,
  type OptionSource,
} from './options';

const T = DeviceConfigurationType;

/**
 * These two keys are kept here because the shared field table has no member for them.
 */
const CLASS_FIELD = 'Class';
const MODE_FIELD = 'Mode';

/** Kind of control a descriptor asks the device form for. */
export const FieldControlType = Object.freeze({
  SELECT: 'select',
  MODE: 'mode',
  MATRIX: 'matrix',
  SWITCH: 'switch',
  LOGIC_DELAY: 'logic-delay',
  UNIQUE_ID: 'builder-device',
} as const);
export type FieldControlType = (typeof FieldControlType)[keyof typeof FieldControlType];

/** A field to choose again when the descriptor's own field changes. */
export interface ResetField {
  name: string;
}

/**
 * `name` is the key in the device record, so it must match what the record stores. `resetFields`
 * is present only when a change of this field affects others.
 */
export interface FieldDescriptor {
  name: string;
  type: FieldControlType;
  options: OptionSource;
  getOptions: typeof getOptions;
  resetFields?: readonly ResetField[];
  /**
   * Set only for a field whose option values are texts, such as "ON" and "OFF".
   */
  isStringValue?: boolean;
}

export interface DeviceTypeEntry {
  type: string;
  params: readonly FieldDescriptor[];
}

export interface ModeEntry {
  /**
   * Either the stored number or the label of the mode's option; `checkModes` accepts both.
   */
  mode: number | string;
  params: readonly string[];
}

export interface ModeTableEntry {
  type: string;
  modes: readonly ModeEntry[];
}

/**
 * The last spread adds `resetFields` only for a non-empty list, since spreading false adds
 * nothing. Readers must therefore allow for a missing key.
 */
const makeDescriptor = (
  name: string,
  type: FieldControlType,
  options: OptionSource,
  resetFieldNames: readonly string[] = [],
): FieldDescriptor => ({
  name,
  type,
  options,
  getOptions,
  ...(resetFieldNames.length > 0 && { resetFields: resetFieldNames.map((field) => ({ name: field })) }),
});

/**
 * Options numbered from 1 to `end` inclusive: `range(4)` offers 1, 2, 3 and 4.
 */
const range = (end: number): DeviceOption[] => createDeviceParams({ start: 1, end, startKeyIndex: 1 });

// Reset rules: which fields are chosen again when the trigger field of a device type changes.

export function ModeResetFields(deviceType: string): string[] {
  // A rule may name a field that the entry at hand does not contain; `getNewParamsForReset` skips
  // such a name.
  switch (deviceType) {
    case T.HEATDETECTORMODEL:
      return [F.SENSITIVITYFIELD, F.SENSITIVITYNIGHTFIELD, F.PREALARMFIELD];
    case T.GASDETECTORMODEL:
      return [F.SENSITIVITYFIELD, F.SENSITIVITYNIGHTFIELD];
    // A switch's delays depend on its mode as an input module's do, so a stored delay is chosen again too.
    case T.INPUTLINEMODEL:
    case T.SWITCHMODEL:
      return [F.DELAYFIELD];
    case T.CONTROLOUTMODEL:
      return [CLASS_FIELD, F.CONDITIONSFIELD];
    case T.LOGICMODEL:
      return [F.DELAYFIELD, CLASS_FIELD];
    default:
      return [];
  }
}

export function SensitivityResetFields(deviceType: string): string[] {
  // For the other types a new sensitivity leaves a stored pre-alarm alone, even where the type has
  // both fields.
  return deviceType === T.PHOTOELECTRICMODEL || deviceType === T.HEATDETECTORMODEL ? [F.PREALARMFIELD] : [];
}

export function AlarmMethodResetFields(deviceType: string): string[] {
  return deviceType === T.GASDETECTORMODEL ? [F.SENSITIVITYFIELD, F.SENSITIVITYNIGHTFIELD] : [];
}

/**
 * The logic type also has a class and an alarm location but is not listed, so a new class there
 * keeps the location.
 */
const CLASS_RESETS_ALARM_LOCATION: readonly string[] = [
  T.EXTINGUISHERCONTROLMODEL,
  T.EXTINGUISHERMODEL,
  T.SOUNDERMODEL,
  T.LAMPMODEL,
  T.CONTROLOUTMODEL,
];

export function ClassResetFields(deviceType: string): string[] {
  return CLASS_RESETS_ALARM_LOCATION.includes(deviceType) ? [F.ALARMLOCATION] : [];
}

// Descriptor factories

export const Class = (deviceType: string): FieldDescriptor =>
  makeDescriptor(
    CLASS_FIELD,
    FieldControlType.MATRIX,
    ombrelFamilyClassResetParams(deviceType),
    ClassResetFields(deviceType),
  );

/**
 * The options are chosen by device type. `checkModes` calls this factory as well, so a change to
 * the mode list also changes which fields are found for a stored mode.
 */
export const Mode = (deviceType: string): FieldDescriptor =>
  makeDescriptor(MODE_FIELD, FieldControlType.MODE, ModeValues(deviceType), ModeResetFields(deviceType));

export const Conditions = (deviceType: string): FieldDescriptor =>
  makeDescriptor(F.CONDITIONSFIELD, FieldControlType.SELECT, ConditionsValues(deviceType));

/** Serves the smoke-control zone and the control output's maximum auto activation alike. */
export const SmokeControlZone = (recordKey: string): FieldDescriptor =>
  makeDescriptor(recordKey, FieldControlType.SELECT, range(200));

export const Group = (deviceType: string): FieldDescriptor =>
  makeDescriptor(F.GROUPFIELD, FieldControlType.SELECT, GroupValues(deviceType));

export const SCP = (): FieldDescriptor => makeDescriptor(F.SCPFIELD, FieldControlType.SELECT, range(9));

export const SlcGwPort = (): FieldDescriptor =>
  makeDescriptor(F.SLCGWPORTFIELD, FieldControlType.SELECT, range(5));

export const SlcGwNumber = (): FieldDescriptor =>
  makeDescriptor(F.SLCGWNUMBERFIELD, FieldControlType.SELECT, range(4));

export const HasSwitch = (): FieldDescriptor =>
  makeDescriptor(F.HASSWITCHFIELD, FieldControlType.SWITCH, offOnOptions);

export const DeviceUniqueId = (): FieldDescriptor =>
  makeDescriptor(F.DEVICEUNIQUEIDFIELD, FieldControlType.UNIQUE_ID, deviceUniqueIdOptions);

/**
 * Spreads the common descriptor and adds the flag, as `makeDescriptor` has no parameter for it.
 */
export const IndicationStartingMode = (): FieldDescriptor => ({
  ...makeDescriptor(F.INDICATIONSTARTINGMODEFIELD, FieldControlType.SELECT, indicationStartingModeOptions),
  isStringValue: true,
});

export const SwitchNumber = (): FieldDescriptor =>
  makeDescriptor(F.SWITCHNUMBERFIELD, FieldControlType.SELECT, range(4));

export const Length = (): FieldDescriptor =>
  makeDescriptor(F.LENGTHFIELD, FieldControlType.SELECT, lengthOptions);

export const Silence = (deviceType: string): FieldDescriptor =>
  makeDescriptor(F.SILENCEFIELD, FieldControlType.SELECT, SilenceValues(deviceType));

export const Drill = (): FieldDescriptor =>
  makeDescriptor(F.DRILLFIELD, FieldControlType.SWITCH, offOnOptions);

export const Test = (): FieldDescriptor => makeDescriptor(F.TESTFIELD, FieldControlType.SWITCH, offOnOptions);

/** Serves the day and the night sensitivity alike. */
export const Sensitivity = (recordKey: string, deviceType: string): FieldDescriptor =>
  makeDescriptor(
    recordKey,
    FieldControlType.SELECT,
    SensitivityValues(deviceType),
    SensitivityResetFields(deviceType),
  );

export const PreAlarm = (deviceType: string): FieldDescriptor =>
  makeDescriptor(F.PREALARMFIELD, FieldControlType.SELECT, PreAlarmValues(deviceType));

/**
 * The device type decides only the reset rule here; the option source is the same for every type.
 */
export const AlarmMethod = (deviceType: string): FieldDescriptor =>
  makeDescriptor(
    F.ALARMMETHODFIELD,
    FieldControlType.SELECT,
    AlarMethodValues,
    AlarmMethodResetFields(deviceType),
  );

export const Delay = (deviceType: string): FieldDescriptor =>
  makeDescriptor(F.DELAYFIELD, FieldControlType.SELECT, DelayValues(deviceType));

/**
 * Shares the record key `Delay` with the plain delay field, so one entry should hold only one of
 * the two; `find` by name would otherwise see just the first.
 */
export const LogicDelay = (): FieldDescriptor =>
  makeDescriptor(F.DELAYFIELD, FieldControlType.LOGIC_DELAY, logicDelayByPanelRevision);

export const AlarmLocation = (deviceType: string): FieldDescriptor =>
  makeDescriptor(F.ALARMLOCATION, FieldControlType.SELECT, alarmLocationResetParams(deviceType));

// Device starting values

export interface NewDeviceParams {
  DeviceType: string;
  /**
   * The key is there even when no mode is known yet, holding undefined until a fill sets it.
   */
  Mode: number | undefined;
  Programed: true;
  Description: string;
  Zone?: number;
  GlobalZone?: boolean;
  [field: string]: unknown;
}

/** Starting values of a device whose type is being set; a zone number 0 counts as none. */
export function createNewParamsObj(
  zoneKind: ConfigurationZoneType | null | undefined,
  zone: number | string | null | undefined,
  deviceType: string,
  description: string,
  mode: number | undefined,
): NewDeviceParams {
  // Null and undefined become 0, and a text is converted: "12" gives 12. Both 0 and a text that is
  // no number leave `Zone` out of the result.
  const zoneNumber = Number(zone ?? 0);
  return {
    DeviceType: deviceType,
    Mode: mode,
    Programed: true,
    Description: description,
    ...(zoneNumber !== 0 && !Number.isNaN(zoneNumber) && { Zone: zoneNumber }),
    ...(zoneKind && { GlobalZone: zoneKind === ConfigurationZoneType.GLOBAL }),
  };
}

/**
 * Fills the fields of a device of a new type: the first option of every list, the model's default
 * counting first, then the fields that the reset rules choose again from the values set so far.
 */
export function getNewParamsForReset<Params extends Record<string, unknown>>(
  entry: DeviceTypeEntry,
  base: Params,
  values: DeviceValues | undefined,
  panelType: string | undefined,
  context: OptionContext | undefined,
  defaults: DeviceValues,
): Params {
  // The same object under a wider type, so the writes below change `base` itself; a caller that
  // needs the old values must copy them first.
  const record = base as Record<string, unknown>;
  const choose = (field: string, fallback: unknown): void => {
    // The comparison is with undefined, so a default of 0, false or null still wins over the list.
    const chosen = defaults[field] !== undefined ? defaults[field] : fallback;
    // With an empty list and no default the field keeps whatever `base` held.
    if (chosen !== undefined) record[field] = chosen;
  };
  for (const descriptor of entry.params) {
    // First pass: the lists are read with the caller's `values`, not with the record being filled,
    // so a choice made here can still belong to the old mode.
    choose(descriptor.name, getOptions(descriptor.options, values, panelType, context)[0]?.value);
  }
  // Second pass: it corrects those choices in entry order, each step seeing the earlier ones. For
  // a heat detector going from mode 1 to 0, the mode first resets both sensitivities to 50, and
  // these then reset the pre-alarm to 0.
  for (const descriptor of entry.params) {
    for (const { name } of descriptor.resetFields ?? []) {
      const target = entry.params.find((candidate) => candidate.name === name);
      // A fixed list cannot depend on the record, so its first choice stands. A function gets the
      // record alone, without panel type or context.
      if (target && typeof target.options === 'function') choose(name, target.options(record)[0]?.value);
    }
  }
  return base;
}

/** The record keys of the fields shown for the device's current mode. */
export function checkModes(entry: ModeTableEntry | undefined, values: DeviceValues): readonly string[] {
  if (!entry) return [];
  // A record without a device type is looked up under the empty text instead of failing.
  const modeOptions = getOptions(Mode(String(values.DeviceType ?? '')).options, values);
  // The match is strict, so a mode stored as text does not find an option with a number.
  const option = modeOptions.find((candidate) => candidate.value === values.Mode);
  if (!option) return [];
  // Mode 2 of a control output has an option named "Fan", so it finds a row keyed "Fan" as well as
  // one keyed 2. The first matching row wins, and no row gives an empty list.
  return entry.modes.find((mode) => mode.mode === option.value || mode.mode === option.name)?.params ?? [];
}
