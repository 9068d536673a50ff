import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { DeviceConfigurationType, getOptions } from '../catalogue/index';
import type { TranslateLabel, ValueFallbackRow } from '../configuration/index';
import { deviceKeyOf } from './deviceKeys';
import {
  blankFreeType,
  DEVICE_COMMON_FIELDS,
  DEVICE_MODEL_ONLY_FIELDS,
  type DeviceFieldValue,
  type DeviceModel,
  deviceModelOf,
} from './deviceModels';
import { devicePropsOf } from './deviceTables';
import { MODEL_TYPE_MARKER } from './snapshots';

/** A device as the panel server stores it: the common fields, the type's parameters, and any others. */
export interface DeviceRecord {
  readonly DeviceType: string;
  readonly Panel: string;
  readonly Loop: number;
  readonly Address: number;
  readonly Mode: number;
  readonly Programed: boolean;
  readonly Description: string;
  readonly Zone: number;
  readonly GlobalZone: boolean;
  readonly [field: string]: DeviceFieldValue;
}

/** The record an address holds while no device is placed on it: nothing may program or describe it. */
export const isFreeAddress = (device: DeviceRecord): boolean =>
  device.DeviceType === DeviceConfigurationType.DEFAULTMODEL && !device.Programed;

export const DEVICE_FALLBACK_SCOPE = 'device';

/** A stored device value that the device rules did not allow, and what took its place. */
export interface DeviceFallbackRow extends ValueFallbackRow {
  readonly scope: typeof DEVICE_FALLBACK_SCOPE;
  readonly deviceType: string;
  readonly loop: string;
  readonly address: string;
}

export class DeviceRecordError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceRecordError';
  }
}

type MutableRecord = Record<string, DeviceFieldValue>;

const defaultsByType = new Map<string, Readonly<MutableRecord>>();

/** The values a fresh model of the type holds, without the model-only fields. */
export function deviceDefaults(deviceType: string): Readonly<MutableRecord> {
  let defaults = defaultsByType.get(deviceType);
  if (defaults === undefined) {
    const snapshot = getSnapshot(
      deviceModelOf(deviceType).create({ DeviceType: deviceType, Type: blankFreeType(deviceType) }),
    ) as MutableRecord;
    defaults = Object.fromEntries(
      Object.entries(snapshot).filter(
        ([key]) => !(DEVICE_MODEL_ONLY_FIELDS as readonly string[]).includes(key),
      ),
    );
    defaultsByType.set(deviceType, defaults);
  }
  return defaults;
}

interface ParamRule {
  readonly name: string;
  /** Every value the field can take; empty when its list needs the device's context. */
  readonly values: ReadonlySet<string | number>;
  /** The same values keyed by their text, so that a number stored as text is still recognised. */
  readonly byText: ReadonlyMap<string, string | number>;
}

interface TypeRules {
  readonly defaults: Readonly<MutableRecord>;
  readonly commonTypes: readonly (readonly [string, string])[];
  readonly params: readonly ParamRule[];
}

const rulesByType = new Map<string, TypeRules>();

/** What an import checks for a device type, worked out once per type. */
function rulesOf(deviceType: string): TypeRules {
  let rules = rulesByType.get(deviceType);
  if (rules === undefined) {
    const defaults = deviceDefaults(deviceType);
    rules = {
      defaults,
      commonTypes: DEVICE_COMMON_FIELDS.map((field) => [field, typeof defaults[field]] as const),
      params: (devicePropsOf(deviceType)?.params ?? []).flatMap((descriptor) => {
        const values = getOptions(descriptor.options).map((option) => option.value);
        if (values.length === 0) return [];
        return [
          {
            name: descriptor.name,
            values: new Set(values),
            byText: new Map(values.map((value) => [String(value), value])),
          },
        ];
      }),
    };
    rulesByType.set(deviceType, rules);
  }
  return rules;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFieldValue(value: unknown): value is DeviceFieldValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return true;
    default:
      return value === null;
  }
}

function checkCommonFields(device: MutableRecord, rules: TypeRules): void {
  for (const [field, expected] of rules.commonTypes) {
    if (typeof device[field] !== expected) {
      throw new DeviceRecordError(
        `Device ${deviceKeyOf(device as unknown as DeviceRecord)}: ${field} must be a ${expected}, found ${JSON.stringify(device[field])}`,
      );
    }
  }
}

/**
 * Reads one device record from the panel server: absent fields take the type's defaults, and a stored
 * parameter value that the type does not allow is replaced (the default where allowed, else the first
 * option) and reported as a fallback row. Fields the type does not know are kept.
 */
export function importDeviceRecord(
  record: unknown,
  translate: TranslateLabel,
): { device: DeviceRecord; fallbacks: DeviceFallbackRow[] } {
  if (!isRecord(record))
    throw new DeviceRecordError(`A device record must be an object, found ${JSON.stringify(record)}`);
  const deviceType =
    typeof record.DeviceType === 'string' ? record.DeviceType : DeviceConfigurationType.DEFAULTMODEL;
  const rules = rulesOf(deviceType);
  const device: MutableRecord = Object.assign({}, rules.defaults, record);
  for (const field in record) {
    if (!isFieldValue(device[field])) {
      throw new DeviceRecordError(`Device field ${field} must be a text, number, boolean or null`);
    }
  }
  if (typeof device.Panel === 'number') device.Panel = String(device.Panel);
  checkCommonFields(device, rules);
  const fallbacks: DeviceFallbackRow[] = [];
  for (const param of rules.params) {
    const stored = device[param.name];
    if (param.values.has(stored as string | number)) continue;
    const match = param.byText.get(String(stored));
    if (match !== undefined) {
      device[param.name] = match;
      continue;
    }
    const fallback =
      param.byText.get(String(rules.defaults[param.name])) ?? param.values.values().next().value ?? null;
    device[param.name] = fallback;
    fallbacks.push({
      panel: String(device.Panel),
      scope: DEVICE_FALLBACK_SCOPE,
      deviceType,
      field: translate(param.name),
      loop: String(device.Loop),
      address: String(device.Address),
      fromFile: String(stored),
      fallback: String(fallback),
    });
  }
  return { device: Object.freeze(device) as DeviceRecord, fallbacks };
}

/** A live typed model of a device record, for editing, drafts and validation. */
export function createDeviceModel(record: DeviceRecord): DeviceModel {
  const model = deviceModelOf(record.DeviceType);
  const known: Record<string, unknown> = {};
  const extraFields: MutableRecord = {};
  for (const [field, value] of Object.entries(record)) {
    if (Object.hasOwn(model.properties, field)) known[field] = value;
    else extraFields[field] = value;
  }
  return model.create({ ...known, extraFields }) as DeviceModel;
}

/** The save record of a device: its record, or the clean snapshot of its model with its kept fields. */
export function toDeviceSaveRecord(device: DeviceModel | DeviceRecord): DeviceRecord {
  if (!isStateTreeNode(device)) return { ...device };
  const {
    extraFields,
    [MODEL_TYPE_MARKER]: _marker,
    ...fields
  } = getSnapshot(device) as unknown as MutableRecord & {
    extraFields: MutableRecord;
  };
  return { ...extraFields, ...fields } as DeviceRecord;
}
