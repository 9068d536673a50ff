import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { DeviceConfigurationType, getOptions } from '../catalogue/index';
import type { TranslateLabel, ValueFallbackRow } from '../configuration/index';
import { deviceKeyOf } from './deviceKeys';
import {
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
      deviceModelOf(deviceType).create({ DeviceType: deviceType }),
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

const allowedByField = new Map<string, ReadonlyMap<string, string | number>>();

/** Every value a field of the type can take, keyed by its text; empty when the list needs the device's context. */
function allowedValues(deviceType: string, field: string, options: Parameters<typeof getOptions>[0]) {
  const cacheKey = `${deviceType}\u0000${field}`;
  let allowed = allowedByField.get(cacheKey);
  if (allowed === undefined) {
    allowed = new Map(getOptions(options).map((option) => [String(option.value), option.value]));
    allowedByField.set(cacheKey, allowed);
  }
  return allowed;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFieldValue(value: unknown): value is DeviceFieldValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function checkCommonFields(device: MutableRecord, defaults: Readonly<MutableRecord>): void {
  for (const field of DEVICE_COMMON_FIELDS) {
    const expected = typeof defaults[field];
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
  const defaults = deviceDefaults(deviceType);
  const device: MutableRecord = { ...defaults };
  for (const [field, value] of Object.entries(record)) {
    if (!isFieldValue(value)) {
      throw new DeviceRecordError(`Device field ${field} must be a text, number, boolean or null`);
    }
    device[field] = value;
  }
  if (typeof device.Panel === 'number') device.Panel = String(device.Panel);
  checkCommonFields(device, defaults);
  const fallbacks: DeviceFallbackRow[] = [];
  for (const descriptor of devicePropsOf(deviceType)?.params ?? []) {
    const stored = device[descriptor.name];
    const allowed = allowedValues(deviceType, descriptor.name, descriptor.options);
    if (allowed.size === 0) continue;
    const match = allowed.get(String(stored));
    if (match !== undefined) {
      device[descriptor.name] = match;
      continue;
    }
    const initial = defaults[descriptor.name];
    const fallback = allowed.get(String(initial)) ?? allowed.values().next().value ?? null;
    device[descriptor.name] = fallback;
    fallbacks.push({
      panel: String(device.Panel),
      scope: DEVICE_FALLBACK_SCOPE,
      deviceType,
      field: translate(descriptor.name),
      loop: String(device.Loop),
      address: String(device.Address),
      fromFile: String(stored),
      fallback: String(fallback),
    });
  }
  return { device: device as DeviceRecord, fallbacks };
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
