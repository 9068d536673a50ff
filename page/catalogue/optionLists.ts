/*
 * Works out which choices a device setting offers, such as its mode, class, sensitivity, pre-alarm
 * or delay. The functions that take a device type return an option source: a fixed list, or a
 * function that getOptions runs with the device's values, the panel type and a context. Where
 * variants exist, such a function joins them when there is no device and otherwise narrows by
 * settings like Mode. Settings depend on one another, as the pre-alarm lists are cut to what the
 * sensitivities leave. Many values follow from an entry's position, so reordering entries changes
 * what stored values mean.
 */
import { IndicationStartingModeEnum } from '../../shared/link-types/enumerations';
import { activeOutputProtocolName } from './activeOutputProtocol';
import {
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  DeviceHeatModeEnum,
  DeviceInputModeEnum,
  DeviceLogicModeEnum,
  DeviceConfigurationModesType as M,
  StandardTypeEnum,
} from './deviceTypes';
import { DevicesMatrixTypes, DevicesMatrixTypesDescription } from './matrix';
import {
  createDeviceParams,
  type DeviceOption,
  type DeviceValues,
  type OptionContext,
  type OptionFunction,
  type OptionSource,
  toKeyValueOptions,
} from './options';
import { isProjectAOmbrelType } from './panels';

const T = DeviceConfigurationType;

/**
 * Cap on the number of fixed pre-alarm levels. It fits the offset below: the highest fixed
 * sensitivity, 80, gives 80 - 30 = 50 levels.
 */
export const HEAT_FIXED_PRE_ALARM_MAX = 50;
export const HEAT_FIXED_PRE_ALARM_OFFSET = 30;

const SECONDS = ' sec';
const MINUTES = ' min';
const CELSIUS = ' °C';
const RATE = ' °C/min';
const CONDITIONS = ' cond';
const PRE_ALARM_OFF = 'Off';
const DELAY_PREFIX = 'Delay ';
const ALL_SELECTED_DEVICES = 'all-selected-devices';

/**
 * Strict about type: a mode held as the string '5' matches no number and falls to the caller's
 * other branch.
 */
const isNumberIn = (value: unknown, numbers: readonly number[]): boolean =>
  typeof value === 'number' && numbers.includes(value);

/**
 * Undefined alone means no device. An empty object passes and is treated as a device whose
 * settings are unset, which picks a single list instead of the joined ones.
 */
const hasValues = (values: DeviceValues | undefined): values is DeviceValues => values !== undefined;

/** Position (from 1) of a value in a list, 0 when absent. */
const positionOf = (options: readonly DeviceOption[], value: unknown): number =>
  options.findIndex((option) => option.value === value) + 1;

// Mode

export const modeDefaultOptions: DeviceOption[] = toKeyValueOptions([
  M.ALARMMODE,
  M.RESETMODE,
  M.SILENCEMODE,
  M.DISCONNECTMOCED,
  M.SUPERVISORYMODE,
  M.ABORTMODE,
  M.RELEASEMODE,
  M.MATRIXMODE,
  M.FANFCMODE,
  M.SPEAKERMODE,
  M.DISABLEMODE,
]);

/**
 * An entry's value is its position, and the checks against DeviceControlOutModeEnum rely on that
 * order. The same label can differ between lists: Disable is 5 here but 10 in the default input
 * list.
 */
export const modeDefaultControlOutOptions: DeviceOption[] = toKeyValueOptions([
  M.ALARMSMODE,
  M.FAULTSMODE,
  M.FANMODE,
  M.DAMPERMODE,
  M.SPEAKERMODE,
  M.DISABLEMODE,
  M.MIXMODE,
  M.COOUTPUTMODE,
]);

/**
 * These are the first eight default entries in the same order, so a mode has the same value with
 * or without an Ombrel panel.
 */
export const modeOmbrelSwitchAndInputOptions: DeviceOption[] = toKeyValueOptions([
  M.ALARMMODE,
  M.RESETMODE,
  M.SILENCEMODE,
  M.DISCONNECTMOCED,
  M.SUPERVISORYMODE,
  M.ABORTMODE,
  M.RELEASEMODE,
  M.MATRIXMODE,
]);

export const modeOmbrelControlOutOptions: DeviceOption[] = toKeyValueOptions([M.ALARMSMODE, M.FAULTSMODE]);

export const ombrelFamilyModeResetParams =
  (deviceType: string): OptionFunction =>
  (values, panelType) => {
    // Without a device neither the type nor the panel is looked at, and the four lists are joined
    // with their repeats.
    if (!hasValues(values)) {
      return [
        ...modeDefaultOptions,
        ...modeDefaultControlOutOptions,
        ...modeOmbrelSwitchAndInputOptions,
        ...modeOmbrelControlOutOptions,
      ];
    }
    const isControlOut = deviceType === T.CONTROLOUTMODEL;
    if (isProjectAOmbrelType(panelType)) {
      return [...(isControlOut ? modeOmbrelControlOutOptions : modeOmbrelSwitchAndInputOptions)];
    }
    return [...(isControlOut ? modeDefaultControlOutOptions : modeDefaultOptions)];
  };

const heatModeOptions = toKeyValueOptions(['Fix', 'ROR']);
/**
 * CO must stay third, because the sensitivity and alarm method functions compare Mode with the
 * literal 2.
 */
const gasModeOptions = toKeyValueOptions([M.METHANEMODE, M.PROPANEMODE, M.COMODE, M.HYDROGENMODE]);
const scmModeOptions = toKeyValueOptions([
  M.FANMODE,
  M.ENGAGEMODE,
  M.DAMPERNORMALLYCLOSED,
  M.DAMPERNORMALLYOPEN,
]);
const logicModeOptions = toKeyValueOptions(['Active', 'FanDamper', 'Supervisory', 'Delay']);

/**
 * Sounder modes; the second is named after the output protocol active when the list is built. It says
 * "protocol" beside the protocol's name, since a protocol may itself be called "Standard", as the first is.
 */
export const sounderModeResetParams: OptionFunction = () => {
  // Read on each call and not at load, so a change of protocol shows the next time the list is
  // built.
  const protocol = activeOutputProtocolName();
  return [
    { name: 'Standard', value: 0 },
    { name: protocol === null ? 'Protocol' : `${protocol} protocol`, value: 1 },
  ];
};

/**
 * Packs two units into one value range: 0 is immediate, 1 to 11 are 5 to 55 seconds, and 12 to 250
 * are 1 to 239 minutes. Value 7 is 7 * 5 = 35 seconds, and value 20 is 20 - 11 = 9 minutes.
 */
export const extinguisherModeResetParams: OptionFunction = () =>
  createDeviceParams({
    start: 1,
    end: 239,
    prefix: DELAY_PREFIX,
    suffix: MINUTES,
    startKeyIndex: 12,
    initArray: [
      { name: 'Immediate', value: 0 },
      ...createDeviceParams({
        start: 5,
        end: 55,
        interval: 5,
        prefix: DELAY_PREFIX,
        suffix: SECONDS,
        startKeyIndex: 1,
      }),
    ],
  });

/**
 * The sounder, control output, input line and switch get functions because their lists depend on
 * the active protocol or the panel type. A type not named here offers no modes.
 */
export function ModeValues(deviceType: string): OptionSource {
  switch (deviceType) {
    case T.HEATDETECTORMODEL:
      return heatModeOptions;
    case T.GASDETECTORMODEL:
      return gasModeOptions;
    case T.SCMMODEL:
      return scmModeOptions;
    case T.SOUNDERMODEL:
      return sounderModeResetParams;
    case T.LOGICMODEL:
      return logicModeOptions;
    case T.EXTINGUISHERMODEL:
      return extinguisherModeResetParams;
    case T.CONTROLOUTMODEL:
    case T.INPUTLINEMODEL:
    case T.SWITCHMODEL:
      return ombrelFamilyModeResetParams(deviceType);
    default:
      return [];
  }
}

// Class

const classLabels = (classes: readonly DevicesMatrixTypes[]): string[] =>
  classes.map((matrixClass) => DevicesMatrixTypesDescription[matrixClass]);

export const classOptions: readonly string[] = classLabels([
  DevicesMatrixTypes.GENERAL,
  DevicesMatrixTypes.DEVICE_MATRIX,
  DevicesMatrixTypes.ZONE_MATRIX,
  DevicesMatrixTypes.GLOBAL_ZONE_MATRIX,
]);
export const classOptionsShort: readonly string[] = classLabels([
  DevicesMatrixTypes.DEVICE_MATRIX,
  DevicesMatrixTypes.ZONE_MATRIX,
]);
/**
 * Relies on classOptions beginning with General and Device Matrix, whose values are 0 and 1.
 */
export const classControlOutOptions: readonly string[] = classOptions.slice(0, 2);
export const classLogicOptions: readonly string[] = classLabels([
  DevicesMatrixTypes.ZONE_MATRIX,
  DevicesMatrixTypes.GLOBAL_ZONE_MATRIX,
]);

const GLOBAL_ZONE_LABEL = DevicesMatrixTypesDescription[DevicesMatrixTypes.GLOBAL_ZONE_MATRIX];

export const ombrelFamilyClassResetParams =
  (deviceType: string): OptionFunction =>
  (values, panelType) => {
    if (!hasValues(values)) {
      return [classOptions, classOptionsShort, classControlOutOptions, classLogicOptions].flatMap((labels) =>
        toKeyValueOptions(labels),
      );
    }
    // Panels of the Ombrel family have no global zone matrix.
    const withoutGlobal = (labels: readonly string[]): readonly string[] =>
      isProjectAOmbrelType(panelType) ? labels.filter((label) => label !== GLOBAL_ZONE_LABEL) : labels;
    const mode = values.Mode;
    // The second argument of toKeyValueOptions is the first entry's value. The short and logic
    // lists leave out the leading classes, so they start at 1 and 2 to keep each value equal to
    // its matrix class. Dropping the global zone class needs no such shift, because it is last in
    // its list.
    switch (deviceType) {
      case T.EXTINGUISHERMODEL:
      case T.EXTINGUISHERCONTROLMODEL:
        return toKeyValueOptions(classOptionsShort, DevicesMatrixTypes.DEVICE_MATRIX);
      case T.CONTROLOUTMODEL:
        return isNumberIn(mode, [
          DeviceControlOutModeEnum.Ctrl_Out_Mode_Faults,
          DeviceControlOutModeEnum.Ctrl_Out_Mode_Disable,
          DeviceControlOutModeEnum.Ctrl_Out_Mix,
        ])
          ? toKeyValueOptions(classControlOutOptions)
          : toKeyValueOptions(withoutGlobal(classOptions));
      case T.LOGICMODEL:
        return mode === DeviceLogicModeEnum.Logic_Mode_Supervisory
          ? toKeyValueOptions(withoutGlobal(classLogicOptions), DevicesMatrixTypes.ZONE_MATRIX)
          : toKeyValueOptions(withoutGlobal(classOptions));
      default:
        return toKeyValueOptions(withoutGlobal(classOptions));
    }
  };

// Conditions, group, silence, switches, unique id, indication, length

const conditionsFrom = (start: number): DeviceOption[] =>
  createDeviceParams({ start, end: 6, suffix: CONDITIONS, startKeyIndex: start });

export const controlOutConditionsResetParams: OptionFunction = (values) => {
  if (!hasValues(values)) return [...conditionsFrom(1), ...conditionsFrom(0)];
  const fanOrDamper = isNumberIn(values.Mode, [
    DeviceControlOutModeEnum.Ctrl_Out_Mode_Fan,
    DeviceControlOutModeEnum.Ctrl_Out_Mode_Damper,
  ]);
  // The start serves as first label and first value, so a value is the number of conditions
  // itself. Only the fan and damper modes allow 0.
  return conditionsFrom(fanOrDamper ? 0 : 1);
};

export function ConditionsValues(deviceType: string): OptionSource {
  return deviceType === T.CONTROLOUTMODEL ? controlOutConditionsResetParams : conditionsFrom(1);
}

/** The device group letters; a device's `Group` is a letter's index. */
export const GROUPS: readonly string[] = Object.freeze(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);

/**
 * Switches and input lines have 20 numbered groups valued from 0, so group 1 is stored as 0.
 */
export function GroupValues(deviceType: string): OptionSource {
  return deviceType === T.SWITCHMODEL || deviceType === T.INPUTLINEMODEL
    ? createDeviceParams({ start: 1, end: 20 })
    : toKeyValueOptions(GROUPS);
}

const SILENCE_YES = 'Yes';
const SILENCE_NO = 'No';

/** The sounder's and the lamp's silence lists run in opposite orders. */
export function SilenceValues(deviceType: string): OptionSource {
  if (deviceType === T.SOUNDERMODEL) return toKeyValueOptions([SILENCE_YES, SILENCE_NO]);
  if (deviceType === T.LAMPMODEL) return toKeyValueOptions([SILENCE_NO, SILENCE_YES, 'Always']);
  return [];
}

export const offOnOptions: readonly DeviceOption[] = Object.freeze([
  { name: false, value: 0 },
  { name: true, value: 1 },
]);

/**
 * A context may answer with a list of choices or with an object naming the standard, and only a
 * list counts here. The copy keeps a caller's changes out of the context's own array.
 */
export const deviceUniqueIdOptions: OptionFunction = (_values, _panelType, context) => {
  const choices = context?.();
  return Array.isArray(choices) ? [...choices] : [];
};

export const indicationStartingModeOptions: readonly DeviceOption[] = Object.freeze([
  { name: IndicationStartingModeEnum.ON, value: IndicationStartingModeEnum.ON },
  { name: IndicationStartingModeEnum.OFF, value: IndicationStartingModeEnum.OFF },
]);

const LENGTH_PREFIX = 'Up to ';

/**
 * Value 1 is continuous, 6 to 16 are 5 to 55 seconds, and 17 to 250 are 1 to 234 minutes; 2 to 5
 * have no entry. Value 20 is thus 20 - 16 = 4 minutes.
 */
export const lengthOptions: readonly DeviceOption[] = createDeviceParams({
  start: 1,
  end: 234,
  prefix: LENGTH_PREFIX,
  suffix: MINUTES,
  startKeyIndex: 17,
  initArray: [
    { name: 'Continuous', value: 1 },
    ...createDeviceParams({
      start: 5,
      end: 55,
      interval: 5,
      prefix: LENGTH_PREFIX,
      suffix: SECONDS,
      startKeyIndex: 6,
    }),
  ],
});

// Sensitivity

const heatFixedSensitivity = createDeviceParams({
  start: 50,
  end: 80,
  suffix: CELSIUS,
  // Makes the value the temperature itself, which the fixed pre-alarm calculation needs.
  getCalculatedValue: (position) => 50 + position,
});
/**
 * Labels fall while values rise: 1 is 13 °C/min and 6 is 8 °C/min. levelsLeft counts positions in
 * this order, so turning the list round would change how many pre-alarm levels each setting
 * leaves.
 */
const heatRateSensitivity = createDeviceParams({
  start: 8,
  end: 13,
  suffix: RATE,
  isReversed: true,
  startKeyIndex: 1,
});

export const heatDetectorSensitivityResetParams: OptionFunction = (values) => {
  if (!hasValues(values)) return [...heatFixedSensitivity, ...heatRateSensitivity];
  // A mode other than the fixed one, an unset mode included, gets the rate list.
  return [...(values.Mode === DeviceHeatModeEnum.Heat_Mode_Fix ? heatFixedSensitivity : heatRateSensitivity)];
};

export const photoElectricSensitivityOptions: readonly DeviceOption[] = createDeviceParams({
  start: 0.8,
  end: 2,
  interval: 0.2,
  toFixed: 1,
  suffix: '%',
  isReversed: true,
  startKeyIndex: 1,
});

const gasBaseSensitivity = createDeviceParams({ start: 1, end: 7, startKeyIndex: 1 });
const gasUlSensitivity: DeviceOption = { name: '4 tXppm', value: 4 };
const gasPpmSensitivity = toKeyValueOptions(
  ['50', '100', '150', '200', '250', '300', '400'].map((ppm) => `${ppm}pM`),
  1,
);

/**
 * An array answer names no standard, so it counts as not UL.
 */
const isCoUnderUl = (values: DeviceValues, context: OptionContext): boolean => {
  const answer = context();
  return (
    values.Mode === 2 &&
    !Array.isArray(answer) &&
    (answer as { standard?: string }).standard === StandardTypeEnum.UL
  );
};

export const gasDetectorSensitivityMethodResetParams: OptionFunction = (values, _panelType, context) => {
  // Gases other than CO, and calls without a context, stop here with the base list. For CO, the UL
  // check comes before the alarm method and so overrides it. The base and ppm lists share the
  // values 1 to 7, so changing the method alters a level's label but not its value.
  if (!hasValues(values) || !context || values.Mode !== 2) return [...gasBaseSensitivity];
  if (isCoUnderUl(values, context)) return [gasUlSensitivity];
  return [...(values.AlarmMethod === 1 ? gasPpmSensitivity : gasBaseSensitivity)];
};

const detectorPairSensitivity = createDeviceParams({ start: 2, end: 10, startKeyIndex: 2 });

export function SensitivityValues(deviceType: string): OptionSource {
  switch (deviceType) {
    case T.HEATDETECTORMODEL:
      return heatDetectorSensitivityResetParams;
    case T.PHOTOELECTRICMODEL:
      return photoElectricSensitivityOptions;
    case T.GASDETECTORMODEL:
      return gasDetectorSensitivityMethodResetParams;
    case T.COHEATMODEL:
    case T.PHOTOHEATMODEL:
      return detectorPairSensitivity;
    default:
      return [];
  }
}

// Pre-alarm

const preAlarmLead: DeviceOption = { name: PRE_ALARM_OFF, value: 0 };

// The first fixed level shares the value 0 with the leading entry, as the panels store it.
const heatFixedPreAlarm = createDeviceParams({
  start: 1,
  end: HEAT_FIXED_PRE_ALARM_MAX,
  prefix: '-',
  suffix: CELSIUS,
  initArray: [preAlarmLead],
});
/**
 * Starting at 1 keeps these values apart from the leading entry: the first rate level is 1,
 * whereas the first fixed level is 0.
 */
const heatRatePreAlarm = createDeviceParams({
  start: 1,
  end: 7,
  prefix: '-',
  suffix: RATE,
  startKeyIndex: 1,
  initArray: [preAlarmLead],
});

/**
 * Zero and an empty string count as unset, and the callers then offer their full lists.
 */
const hasBothSensitivities = (values: DeviceValues): boolean =>
  Boolean(values.Sensitivity) && Boolean(values.NightSensitivity);

/** How many levels the more sensitive of the day and night settings leaves. */
const levelsLeft = (values: DeviceValues, sensitivities: readonly DeviceOption[]): number =>
  Math.min(
    8 - positionOf(sensitivities, values.NightSensitivity),
    8 - positionOf(sensitivities, values.Sensitivity),
  );

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

export const heatDetectorPreAlarmResetParams: OptionFunction = (values) => {
  if (!hasValues(values) || !hasBothSensitivities(values)) return [...heatFixedPreAlarm, ...heatRatePreAlarm];
  if (values.Mode === DeviceHeatModeEnum.Heat_Mode_Fix) {
    const lowest = Math.min(Number(values.Sensitivity), Number(values.NightSensitivity));
    // Text that is no number gives NaN, and a slice ending at NaN would be empty, so all levels
    // are offered instead. Otherwise 57 and 60 give 57 - 30 = 27 levels, and a negative result
    // becomes 0.
    const levels = Number.isNaN(lowest)
      ? HEAT_FIXED_PRE_ALARM_MAX
      : clamp(lowest - HEAT_FIXED_PRE_ALARM_OFFSET, 0, HEAT_FIXED_PRE_ALARM_MAX);
    return heatFixedPreAlarm.slice(0, levels + 1);
  }
  // The mode is not fixed at this point, so positions are counted in the rate list. Positions 2
  // and 6 leave min(2, 6) = 2 levels, while a value outside the list has position 0 and sets no
  // limit.
  const levels = levelsLeft(values, heatDetectorSensitivityResetParams(values));
  return heatRatePreAlarm.slice(0, (levels === 1 ? 2 : levels) + 1);
};

const photoElectricPreAlarm = createDeviceParams({
  start: 0.2,
  end: 1.4,
  interval: 0.2,
  toFixed: 1,
  prefix: '-',
  suffix: '%',
  startKeyIndex: 1,
  initArray: [preAlarmLead],
});

export const photoElectricPreAlarmResetParams: OptionFunction = (values) => {
  if (!hasValues(values) || !hasBothSensitivities(values)) return [...photoElectricPreAlarm];
  // The added 1 makes room for the leading entry. Position 7, the last, still leaves 8 - 7 = 1
  // level.
  return photoElectricPreAlarm.slice(0, levelsLeft(values, photoElectricSensitivityOptions) + 1);
};

/**
 * With no start index the levels are valued from 0, so the first one shares 0 with the leading
 * entry and 12 %/lel is 11.
 */
const gasPreAlarm = createDeviceParams({ start: 1, end: 12, suffix: ' %/lel', initArray: [preAlarmLead] });

export function PreAlarmValues(deviceType: string): OptionSource {
  switch (deviceType) {
    case T.HEATDETECTORMODEL:
      return heatDetectorPreAlarmResetParams;
    case T.PHOTOELECTRICMODEL:
      return photoElectricPreAlarmResetParams;
    case T.GASDETECTORMODEL:
      return gasPreAlarm;
    default:
      return [];
  }
}

// Alarm method

const alarmMethods = toKeyValueOptions(['Fixed', 'Accumulated']);

export const AlarMethodValues: OptionFunction = (values, _panelType, context) => {
  // The context is asked only when there are device values; otherwise both methods are offered.
  if (hasValues(values) && context && isCoUnderUl(values, context)) {
    return [{ name: alarmMethods[0]?.name ?? '', value: 1 }];
  }
  return [...alarmMethods];
};

// Delay

const secondsUpTo = (end: number, suffix = SECONDS): DeviceOption[] =>
  createDeviceParams({ start: 0, end, suffix });

/**
 * These three lists are built once and shared; inputModelDelayResetParams hands out copies, so a
 * caller that sorts or cuts its list leaves them intact.
 */
const inputDelayShort = secondsUpTo(50);
const inputDelayRelease = secondsUpTo(25);
const inputDelayLong = secondsUpTo(900, MINUTES);

export const inputModelDelayResetParams: OptionFunction = (values) => {
  if (!hasValues(values)) return [...inputDelayShort, ...inputDelayRelease, ...inputDelayLong];
  if (values.Mode === DeviceInputModeEnum.Release) return [...inputDelayRelease];
  if (isNumberIn(values.Mode, [DeviceInputModeEnum.Abort, DeviceInputModeEnum.Disable]))
    return [...inputDelayLong];
  return [...inputDelayShort];
};

/** Newer revisions count up to 96 five-second steps, then value − 88 minutes; older ones only steps. */
export const logicDelayByPanelRevision: OptionFunction = (values) =>
  values?.PanelRevision === 1
    ? createDeviceParams({
        start: 9,
        end: 92,
        suffix: MINUTES,
        startKeyIndex: 97,
        initArray: createDeviceParams({ start: 0, end: 480, interval: 5, suffix: SECONDS }),
      })
    : createDeviceParams({
        start: 5,
        end: 900,
        interval: 5,
        suffix: SECONDS,
        startKeyIndex: 1,
        initArray: [{ name: 'No delay', value: 0 }],
      });

/**
 * The switch shares the input module's function, so its mode is compared with DeviceInputModeEnum.
 * A type not named here still gets 0 to 50 seconds, unlike in ModeValues, where it gets an empty
 * list.
 */
export function DelayValues(deviceType: string): OptionSource {
  switch (deviceType) {
    case T.CONTROLOUTMODEL:
      return secondsUpTo(180);
    case T.LOGICMODEL:
      return logicDelayByPanelRevision;
    case T.INPUTLINEMODEL:
    case T.SWITCHMODEL:
      return inputModelDelayResetParams;
    default:
      return secondsUpTo(50);
  }
}

// Alarm location

const alarmLocations = toKeyValueOptions(['Panel', 'Zone', 'Project']);

export const alarmLocationResetParams =
  (deviceType: string): OptionFunction =>
  (values) => {
    // A missing device, or a class held as text, also gets the three general locations.
    if (values?.Class !== DevicesMatrixTypes.DEVICE_MATRIX) return [...alarmLocations];
    const value = deviceType === T.LOGICMODEL || deviceType === T.LAMPMODEL ? 0 : 1;
    return [{ name: ALL_SELECTED_DEVICES, value }];
  };
