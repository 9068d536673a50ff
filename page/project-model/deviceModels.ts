/*
 * Builds the mobx-state-tree models that hold device records, one for each device type plus a
 * fallback. A shared base carries the common fields, the device key and the setters; deviceModel
 * extends it with literal tags and one property per parameter listed in the device tables. The
 * parameter defaults are worked out once, while the module loads, so a record that lacks a field
 * still gives a complete model. Code that has only a type's text reaches the right model through
 * deviceModelOf.
 */
import { type IAnyModelType, type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import {
  CommonModeEnum,
  DeviceConfigurationType,
  DeviceConfigurationFieldsType as F,
  FieldControlType,
  type FieldDescriptor,
  getOptions,
} from '../catalogue/index';
import { deviceKeyOf } from './deviceKeys';
import { devicePropsOf } from './deviceTables';

const T = DeviceConfigurationType;

/** A value of a device record field, as the panel server stores it. */
export type DeviceFieldValue = string | number | boolean | null;

/** The fields that every device record holds, whatever its type. */
export const DEVICE_COMMON_FIELDS = [
  'DeviceType',
  'Type',
  'Name',
  'Mode',
  'Panel',
  'Source',
  'Loop',
  'Address',
  'Programed',
  'Description',
  'Zone',
  'GlobalZone',
  'Class',
  'PanelRevision',
  'Result',
] as const;

/** Fields of the model that no record carries. */
export const DEVICE_MODEL_ONLY_FIELDS = ['$type', 'extraFields'] as const;

/** The type without blanks, as records carry it in `Type` and icon keys use it. */
export const blankFreeType = (deviceType: string): string => deviceType.replaceAll(' ', '');

/** Defaults that differ from the first option of the field's list. */
const OWN_DEFAULTS: Readonly<Record<string, DeviceFieldValue>> = {
  Mode: CommonModeEnum.No_Protocol,
  [F.MAXAUTOACTFIELD]: 1,
};

/**
 * Matters only for a parameter with neither an own default nor an option: it decides between empty
 * text and 0, and thereby the property's type.
 */
function holdsText(descriptor: FieldDescriptor): boolean {
  return descriptor.isStringValue === true || descriptor.type === FieldControlType.UNIQUE_ID;
}

/**
 * Tries the own default, then the first option, then an empty value. The checks are by typeof and
 * against undefined, so a first option of 0 or '' is kept as a real default. MAXAUTOACTFIELD gives
 * 1 whatever its options are.
 */
function paramDefault(descriptor: FieldDescriptor): string | number {
  const own = OWN_DEFAULTS[descriptor.name];
  if (typeof own === 'string' || typeof own === 'number') return own;
  const first = getOptions(descriptor.options)[0]?.value;
  if (first !== undefined) return first;
  return holdsText(descriptor) ? '' : 0;
}

/**
 * The default's JavaScript type fixes the property's type: a default of 1 makes a number property,
 * so the text "1" in a record does not fit it. types.optional fills in only undefined; a null is
 * not replaced. If two descriptors share a name, the later one wins.
 */
function paramProps(params: readonly FieldDescriptor[]) {
  const props: Record<string, ReturnType<typeof types.optional>> = {};
  for (const descriptor of params) {
    const initial = paramDefault(descriptor);
    props[descriptor.name] =
      typeof initial === 'string'
        ? types.optional(types.string, initial)
        : types.optional(types.number, initial);
  }
  return props;
}

/** The fields and members every device model shares. */
export const DeviceConfigurationModel = types
  .model('DeviceConfigurationModel', {
    DeviceType: types.optional(types.string, T.DEFAULTMODEL),
    Type: types.optional(types.string, blankFreeType(T.DEFAULTMODEL)),
    Name: types.optional(types.string, ''),
    Mode: types.optional(types.number, CommonModeEnum.No_Protocol),
    Panel: types.optional(types.string, ''),
    Source: types.optional(types.string, ''),
    Loop: types.optional(types.number, 0),
    Address: types.optional(types.number, 0),
    Programed: types.optional(types.boolean, false),
    Description: types.optional(types.string, ''),
    Zone: types.optional(types.number, 0),
    GlobalZone: types.optional(types.boolean, false),
    Class: types.optional(types.number, 0),
    PanelRevision: types.optional(types.number, 0),
    Result: types.optional(types.string, ''),
    /** Record fields that the type does not know, kept so that a write loses nothing. */
    extraFields: types.optional(types.frozen<Readonly<Record<string, DeviceFieldValue>>>(), {}),
  })
  .views((self) => ({
    // Computed from Panel, Loop and Address, so Panel "2", Loop 1 and Address 15 give "2-1-15".
    // Setting any of the three changes the key, while a list that stored the old key as text, as
    // WithDevicesModel does, does not follow.
    get key(): string {
      return deviceKeyOf(self);
    },
    get addressString(): string {
      return String(self.Address);
    },
  }))
  .actions((self) => ({
    // State tree nodes are protected by default, so fields change through actions such as these
    // and not by outside assignment.
    setPanel(panel: string) {
      self.Panel = panel;
    },
    setLoop(loop: number) {
      self.Loop = loop;
    },
    setAddress(address: number) {
      self.Address = address;
    },
    // Changes only the Type text. DeviceType, $type and the set of parameters stay those of the
    // model the node was created with.
    setType(type: string) {
      self.Type = type;
    },
    setMode(mode: number) {
      self.Mode = mode;
    },
    setDescription(description: string) {
      self.Description = description;
    },
    // Leaves GlobalZone as it is; a caller that changes both must also call setGlobalZone.
    setZone(zone: number) {
      self.Zone = zone;
    },
    setGlobalZone(globalZone: boolean) {
      self.GlobalZone = globalZone;
    },
    setProgramed(programed: boolean) {
      self.Programed = programed;
    },
    /** Sets one of the type's parameters; a field the type does not have is refused by the model. */
    setParam(field: string, value: string | number) {
      // The cast is needed because the base model's type does not know the parameters that
      // paramProps adds. The value must be of the property's kind: a parameter whose default is 0
      // takes a number, not text.
      (self as unknown as Record<string, string | number>)[field] = value;
    },
  }));

/**
 * Typed from the shared base, so a type's own parameters are not visible on it; setParam writes
 * them by name.
 */
export type DeviceModel = Instance<typeof DeviceConfigurationModel>;

/**
 * The literals tie a node to one type: a missing $type or DeviceType is filled in, another value
 * does not fit. The parameters are spread last, so one named like a common field replaces that
 * field. A type without a table entry gets the common fields only.
 */
function deviceModel(name: string, deviceType: DeviceConfigurationType) {
  return DeviceConfigurationModel.named(name).props({
    $type: types.optional(types.literal(name), name),
    DeviceType: types.optional(types.literal(deviceType), deviceType),
    Type: types.optional(types.string, blankFreeType(deviceType)),
    ...paramProps(devicePropsOf(deviceType)?.params ?? []),
  });
}

/**
 * These calls run while the module loads, so OWN_DEFAULTS, blankFreeType and
 * DeviceConfigurationModel must be initialised above them.
 */
export const PhotoelectricModel = deviceModel('PhotoelectricModel', T.PHOTOELECTRICMODEL);
export const HeatDetectorModel = deviceModel('HeatDetectorModel', T.HEATDETECTORMODEL);
export const GasDetectorModel = deviceModel('GasDetectorModel', T.GASDETECTORMODEL);
export const COHeatModel = deviceModel('COHeatModel', T.COHEATMODEL);
export const PhotoHeatModel = deviceModel('PhotoHeatModel', T.PHOTOHEATMODEL);
export const InputLineModel = deviceModel('InputLineModel', T.INPUTLINEMODEL);
export const SwitchModel = deviceModel('SwitchModel', T.SWITCHMODEL);
export const PowerSupplyModel = deviceModel('PowerSupplyModel', T.POWERSUPPLYMODEL);
export const IsolatorModel = deviceModel('IsolatorModel', T.ISOLATORMODEL);
export const SounderModel = deviceModel('SounderModel', T.SOUNDERMODEL);
export const LampModel = deviceModel('LampModel', T.LAMPMODEL);
export const ExtinguisherModel = deviceModel('ExtinguisherModel', T.EXTINGUISHERMODEL);
export const ExtinguisherControlModel = deviceModel('ExtinguisherControlModel', T.EXTINGUISHERCONTROLMODEL);
export const ControlOutModel = deviceModel('ControlOutModel', T.CONTROLOUTMODEL);
export const SupervisoryOutModel = deviceModel('SupervisoryOutModel', T.SUPERVISORYOUTMODEL);
export const FirePhoneJackModel = deviceModel('FirePhoneJackModel', T.FIREPHONEJACKMODEL);
export const FirePhoneLampModel = deviceModel('FirePhoneLampModel', T.FIREPHONELAMPMODEL);
export const SCMModel = deviceModel('SCMModel', T.SCMMODEL);
/**
 * A new device type needs a model here and an entry in DeviceTypeMap, whose Record type makes the
 * compiler reject a missing one.
 */
export const LogicModel = deviceModel('LogicModel', T.LOGICMODEL);
/** The model of a free address and of a device type that has no model of its own, whose type it keeps. */
export const DefaultDeviceModel = DeviceConfigurationModel.named('DefaultDeviceModel').props({
  $type: types.optional(types.literal('DefaultDeviceModel'), 'DefaultDeviceModel'),
});

/** The device model of each device type. */
export const DeviceTypeMap: Readonly<Record<DeviceConfigurationType, IAnyModelType>> = Object.freeze({
  [T.PHOTOELECTRICMODEL]: PhotoelectricModel,
  [T.HEATDETECTORMODEL]: HeatDetectorModel,
  [T.GASDETECTORMODEL]: GasDetectorModel,
  [T.COHEATMODEL]: COHeatModel,
  [T.PHOTOHEATMODEL]: PhotoHeatModel,
  [T.INPUTLINEMODEL]: InputLineModel,
  [T.SWITCHMODEL]: SwitchModel,
  [T.POWERSUPPLYMODEL]: PowerSupplyModel,
  [T.ISOLATORMODEL]: IsolatorModel,
  [T.SOUNDERMODEL]: SounderModel,
  [T.LAMPMODEL]: LampModel,
  [T.EXTINGUISHERMODEL]: ExtinguisherModel,
  [T.EXTINGUISHERCONTROLMODEL]: ExtinguisherControlModel,
  [T.CONTROLOUTMODEL]: ControlOutModel,
  [T.SUPERVISORYOUTMODEL]: SupervisoryOutModel,
  [T.FIREPHONEJACKMODEL]: FirePhoneJackModel,
  [T.FIREPHONELAMPMODEL]: FirePhoneLampModel,
  [T.SCMMODEL]: SCMModel,
  [T.LOGICMODEL]: LogicModel,
  [T.DEFAULTMODEL]: DefaultDeviceModel,
});

/** The model of a device type; `DefaultDeviceModel` for a text that names no type. */
export function deviceModelOf(deviceType: string): IAnyModelType {
  // Object.hasOwn keeps inherited names such as "toString" from being taken for a type. The match
  // is exact, so differing case or blanks lead to the fallback.
  return Object.hasOwn(DeviceTypeMap, deviceType)
    ? DeviceTypeMap[deviceType as DeviceConfigurationType]
    : DefaultDeviceModel;
}

/**
 * All common fields may be left out, as each has a default. Parameter fields pass as unknown, so
 * the compiler does not check their values.
 */
export type DeviceModelSnapshot = SnapshotIn<typeof DeviceConfigurationModel> & Record<string, unknown>;
