/*
 * Holds the fixed tables that link a device type to the fields it shows and to its device-library
 * name. In fieldModeProps a reader finds the entry of the type first, then the entry of the mode,
 * and gets the record keys to show; a type without an entry has fields that do not depend on the
 * mode. The digital-panel list is a second, separate condition on some of the same keys. The
 * catalogue's deviceProps and devicePropsOf are passed on from here, which is where the record
 * import takes its parameter rules from.
 */
import {
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  DeviceInputModeEnum,
  DeviceConfigurationFieldsType as F,
  DeviceConfigurationModesType as M,
  type ModeTableEntry,
} from '../catalogue/index';

export { deviceProps, devicePropsOf } from '../catalogue/index';

/**
 * A plain second name for the same object, which keeps the type entries of the table short.
 */
const T = DeviceConfigurationType;

/**
 * Used by the alarm mode of a control output. Conditions is listed in every control output mode
 * and drill also in the speaker mode, while the other six fields belong to the alarm mode alone.
 * The unique id and the two SLCGW fields are in digitalPanelVisibilityFields too, so both
 * conditions apply to them.
 */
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
/**
 * One array shared by the fan mode and both damper modes, so an edit here changes all three. Mode
 * 1 has its own list, with the switch number in place of HASSWITCHFIELD and the other five fields
 * the same.
 */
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
