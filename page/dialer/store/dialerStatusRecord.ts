import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';

/** A group of the status record as a record, or an empty one when the device sent none or something else. */
export function groupOf(status: DialerStatusRecord | null, name: string): Record<string, unknown> {
  const group = status?.[name];
  return typeof group === 'object' && group !== null && !Array.isArray(group)
    ? (group as Record<string, unknown>)
    : {};
}

/** A flag of the record; anything but true counts as false. */
export function flagOf(record: Record<string, unknown>, name: string): boolean {
  return record[name] === true;
}

/** A flag that is true unless the record says false: an absent group reports no fault. */
export function flagOrTrue(record: Record<string, unknown>, name: string): boolean {
  return record[name] !== false;
}

export function textOf(record: Record<string, unknown> | null, name: string): string {
  const value = record?.[name];
  return typeof value === 'string' ? value : '';
}

/** The status record's field names, fixed by the panel server. */
export const STATUS_FIELD = Object.freeze({
  FAULTS: 'faults',
  MODEM: 'modem',
  ALARM: 'alarm',
  TEST: 'test',
  HARDWARE_ID: 'hardwareId',
  FIRMWARE_VERSION: 'firmwareVersion',
  ALARM_A: 'isAlarmAActive',
  ALARM_B: 'isAlarmBActive',
} as const);
