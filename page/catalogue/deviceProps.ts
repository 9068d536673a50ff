/*
 * Ties each device type to the ordered list of fields that can be set on it. The factories run
 * once, when this module loads, so the resulting descriptors are shared by everyone who looks a
 * type up. Whatever must follow the device's current values has to sit in an option function that
 * is called later, not in the factory call. The order within a list is more than display order: a
 * fill from these entries applies the reset rules from first to last, so moving a field can change
 * which starting values result.
 */
import {
  AlarmLocation,
  AlarmMethod,
  Class,
  Conditions,
  Delay,
  type DeviceTypeEntry,
  DeviceUniqueId,
  Drill,
  Group,
  HasSwitch,
  IndicationStartingMode,
  Length,
  LogicDelay,
  Mode,
  PreAlarm,
  SCP,
  Sensitivity,
  Silence,
  SlcGwNumber,
  SlcGwPort,
  SmokeControlZone,
  SwitchNumber,
  Test,
} from './descriptors';
import { DeviceConfigurationType, DeviceConfigurationFieldsType as F } from './deviceTypes';

/**
 * `T` gives the device type and `F` the record key. A factory that serves two fields, such as the
 * day and night sensitivity, takes the key as its first argument, and the two calls must differ in
 * it.
 */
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

/**
 * Finds the entry by the exact type text, blanks and case included. A type without settable
 * fields, such as the isolator, still yields an entry with an empty `params` list, while "Default"
 * and unknown texts yield undefined. The result is the shared entry itself and not a copy, so
 * callers must not change it.
 */
export function devicePropsOf(deviceType: string): DeviceTypeEntry | undefined {
  return deviceProps.find((entry) => entry.type === deviceType);
}
