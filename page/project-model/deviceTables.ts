import {
  AlarmLocation,
  AlarmMethod,
  Class,
  Conditions,
  Delay,
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  DeviceInputModeEnum,
  type DeviceTypeEntry,
  DeviceUniqueId,
  Drill,
  DeviceConfigurationFieldsType as F,
  Group,
  HasSwitch,
  IndicationStartingMode,
  Length,
  LogicDelay,
  DeviceConfigurationModesType as M,
  Mode,
  type ModeTableEntry,
  PreAlarm,
  SCP,
  Sensitivity,
  Silence,
  SlcGwNumber,
  SlcGwPort,
  SmokeControlZone,
  SwitchNumber,
  Test,
} from '../catalogue/index';

const T = DeviceConfigurationType;

/** The parameter descriptors of every device type, in the order the device form shows them. */
export const deviceProps: readonly DeviceTypeEntry[] = Object.freeze([
  {
    type: T.HEATDETECTORMODEL,
    params: [
      Mode(T.HEATDETECTORMODEL),
      Sensitivity(F.SENSITIVITYFIELD, T.HEATDETECTORMODEL),
      Sensitivity(F.SENSITIVITYNIGHTFIELD, T.HEATDETECTORMODEL),
      PreAlarm(T.HEATDETECTORMODEL),
    ],
  },
  {
    type: T.PHOTOELECTRICMODEL,
    params: [
      Sensitivity(F.SENSITIVITYFIELD, T.PHOTOELECTRICMODEL),
      Sensitivity(F.SENSITIVITYNIGHTFIELD, T.PHOTOELECTRICMODEL),
      PreAlarm(T.PHOTOELECTRICMODEL),
      Delay(T.PHOTOELECTRICMODEL),
    ],
  },
  {
    type: T.GASDETECTORMODEL,
    params: [
      Mode(T.GASDETECTORMODEL),
      Sensitivity(F.SENSITIVITYFIELD, T.GASDETECTORMODEL),
      Sensitivity(F.SENSITIVITYNIGHTFIELD, T.GASDETECTORMODEL),
      PreAlarm(T.GASDETECTORMODEL),
      AlarmMethod(T.GASDETECTORMODEL),
      Delay(T.GASDETECTORMODEL),
    ],
  },
  {
    type: T.INPUTLINEMODEL,
    params: [Mode(T.INPUTLINEMODEL), Delay(T.INPUTLINEMODEL), Group(T.INPUTLINEMODEL)],
  },
  { type: T.SWITCHMODEL, params: [Mode(T.SWITCHMODEL), Delay(T.SWITCHMODEL), Group(T.SWITCHMODEL)] },
  { type: T.POWERSUPPLYMODEL, params: [] },
  {
    type: T.SOUNDERMODEL,
    params: [
      Class(T.SOUNDERMODEL),
      Mode(T.SOUNDERMODEL),
      Conditions(T.SOUNDERMODEL),
      AlarmLocation(T.SOUNDERMODEL),
      Silence(T.SOUNDERMODEL),
      Drill(),
      Delay(T.SOUNDERMODEL),
    ],
  },
  {
    type: T.LAMPMODEL,
    params: [
      Class(T.LAMPMODEL),
      Conditions(T.LAMPMODEL),
      AlarmLocation(T.LAMPMODEL),
      Silence(T.LAMPMODEL),
      Drill(),
      Delay(T.LAMPMODEL),
    ],
  },
  {
    type: T.EXTINGUISHERMODEL,
    params: [
      Class(T.EXTINGUISHERMODEL),
      Mode(T.EXTINGUISHERMODEL),
      Conditions(T.EXTINGUISHERMODEL),
      AlarmLocation(T.EXTINGUISHERMODEL),
      Delay(T.EXTINGUISHERMODEL),
    ],
  },
  {
    type: T.EXTINGUISHERCONTROLMODEL,
    params: [
      Class(T.EXTINGUISHERCONTROLMODEL),
      Conditions(T.EXTINGUISHERCONTROLMODEL),
      AlarmLocation(T.EXTINGUISHERCONTROLMODEL),
      Delay(T.EXTINGUISHERCONTROLMODEL),
    ],
  },
  {
    type: T.CONTROLOUTMODEL,
    params: [
      Class(T.CONTROLOUTMODEL),
      Mode(T.CONTROLOUTMODEL),
      Conditions(T.CONTROLOUTMODEL),
      AlarmLocation(T.CONTROLOUTMODEL),
      Drill(),
      Test(),
      SmokeControlZone(F.SMOKECONTROLZONEFIELD),
      SmokeControlZone(F.MAXAUTOACTFIELD),
      Length(),
      Delay(T.CONTROLOUTMODEL),
      Group(T.CONTROLOUTMODEL),
      SCP(),
      DeviceUniqueId(),
      SlcGwNumber(),
      SlcGwPort(),
    ],
  },
  { type: T.ISOLATORMODEL, params: [] },
  {
    type: T.COHEATMODEL,
    params: [
      Sensitivity(F.SENSITIVITYFIELD, T.COHEATMODEL),
      Sensitivity(F.SENSITIVITYNIGHTFIELD, T.COHEATMODEL),
    ],
  },
  {
    type: T.PHOTOHEATMODEL,
    params: [
      Sensitivity(F.SENSITIVITYFIELD, T.PHOTOHEATMODEL),
      Sensitivity(F.SENSITIVITYNIGHTFIELD, T.PHOTOHEATMODEL),
      Delay(T.PHOTOHEATMODEL),
    ],
  },
  {
    type: T.SUPERVISORYOUTMODEL,
    params: [DeviceUniqueId(), IndicationStartingMode(), SlcGwNumber(), SlcGwPort()],
  },
  { type: T.FIREPHONEJACKMODEL, params: [] },
  { type: T.FIREPHONELAMPMODEL, params: [] },
  {
    type: T.SCMMODEL,
    params: [
      Mode(T.SCMMODEL),
      Group(T.SCMMODEL),
      SCP(),
      DeviceUniqueId(),
      SlcGwNumber(),
      SlcGwPort(),
      HasSwitch(),
      SwitchNumber(),
    ],
  },
  {
    type: T.LOGICMODEL,
    params: [
      Class(T.LOGICMODEL),
      Mode(T.LOGICMODEL),
      Conditions(T.LOGICMODEL),
      AlarmLocation(T.LOGICMODEL),
      LogicDelay(),
    ],
  },
]);

export function devicePropsOf(deviceType: string): DeviceTypeEntry | undefined {
  return deviceProps.find((entry) => entry.type === deviceType);
}

const CONTROL_OUT_ALARM_PARAMS = [
  F.LENGTHFIELD,
  F.DELAYFIELD,
  F.DRILLFIELD,
  F.CONDITIONSFIELD,
  F.ALARMLOCATION,
  F.DEVICEUNIQUEIDFIELD,
  F.SLCGWPORTFIELD,
  F.SLCGWNUMBERFIELD,
];
const SCM_SWITCHED_PARAMS = [
  F.DEVICEUNIQUEIDFIELD,
  F.SLCGWPORTFIELD,
  F.SLCGWNUMBERFIELD,
  F.HASSWITCHFIELD,
  F.SCPFIELD,
  F.GROUPFIELD,
];

/** The record keys of the fields each mode shows, for the types whose fields depend on the mode. */
export const fieldModeProps: readonly ModeTableEntry[] = Object.freeze([
  {
    type: T.INPUTLINEMODEL,
    modes: [
      { mode: DeviceInputModeEnum.Alarm, params: [F.DELAYFIELD] },
      { mode: DeviceInputModeEnum.Release, params: [F.DELAYFIELD] },
      { mode: DeviceInputModeEnum.Matrix, params: [F.DELAYFIELD] },
      { mode: DeviceInputModeEnum.Disable, params: [F.DELAYFIELD, F.GROUPFIELD] },
    ],
  },
  {
    type: T.SWITCHMODEL,
    modes: [
      { mode: M.ALARMMODE, params: [F.DELAYFIELD] },
      { mode: M.DISABLEMODE, params: [F.DELAYFIELD, F.GROUPFIELD] },
    ],
  },
  {
    type: T.CONTROLOUTMODEL,
    modes: [
      { mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Alarm, params: CONTROL_OUT_ALARM_PARAMS },
      { mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Faults, params: [F.CONDITIONSFIELD] },
      {
        mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Fan,
        params: [F.SMOKECONTROLZONEFIELD, F.TESTFIELD, F.CONDITIONSFIELD],
      },
      {
        mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Damper,
        params: [F.SMOKECONTROLZONEFIELD, F.MAXAUTOACTFIELD, F.TESTFIELD, F.CONDITIONSFIELD],
      },
      { mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Speaker, params: [F.CONDITIONSFIELD, F.DRILLFIELD] },
      { mode: DeviceControlOutModeEnum.Ctrl_Out_Mode_Disable, params: [F.CONDITIONSFIELD] },
      { mode: DeviceControlOutModeEnum.Ctrl_Out_Mix, params: [F.CONDITIONSFIELD] },
      { mode: DeviceControlOutModeEnum.Ctrl_Out_CO, params: [F.CONDITIONSFIELD] },
    ],
  },
  {
    type: T.SCMMODEL,
    modes: [
      { mode: M.FANMODE, params: SCM_SWITCHED_PARAMS },
      {
        mode: 1,
        params: [
          F.DEVICEUNIQUEIDFIELD,
          F.SLCGWPORTFIELD,
          F.SLCGWNUMBERFIELD,
          F.SCPFIELD,
          F.SWITCHNUMBERFIELD,
          F.GROUPFIELD,
        ],
      },
      { mode: M.DAMPERNORMALLYCLOSED, params: SCM_SWITCHED_PARAMS },
      { mode: M.DAMPERNORMALLYOPEN, params: SCM_SWITCHED_PARAMS },
    ],
  },
]);

/** Device-library name of each device type, keyed by the type without blanks. */
export const dllDict: Readonly<Record<string, string>> = Object.freeze({
  PhotoElectric: 'Photo Electric',
  HeatDetector: 'Heat Detector',
  GasDetector: 'Gas Detector',
  InputLine: 'Input Line',
  Switch: 'Switch',
  PowerSupply: 'Power Supply',
  Sounder: 'Sounder',
  Lamp: 'Lamp',
  Extinguisher: 'Extinguisher',
  ExtinguisherControl: 'Extinguisher Control',
  ControlOut: 'Control Out',
  Isolator: 'Isolator',
  COHeat: 'CO Heat',
  PhotoHeat: 'Photo Heat',
  SupervisoryOut: 'Supervisory Out',
  FirePhoneJack: 'Fire Phone Jack',
  FirePhoneLamp: 'Fire Phone Lamp',
  SCM: 'Smoke Control',
  Logic: 'Logic',
});

/** Fields shown only for devices of a digital panel. */
export const digitalPanelVisibilityFields: readonly string[] = Object.freeze([
  F.DEVICEUNIQUEIDFIELD,
  F.SLCGWPORTFIELD,
  F.SLCGWNUMBERFIELD,
  F.HASSWITCHFIELD,
  F.SWITCHNUMBERFIELD,
  F.INDICATIONSTARTINGMODEFIELD,
]);
