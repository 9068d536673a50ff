import { DIALER_ALARM_PHASE } from '../../shared/link-types/dialer';
import type { DeviceEntry, StatusOverrides } from './dialerRecords';

export type AlarmList = 'A' | 'B';

/** One state of the alarm walk: the alarm record the status shows while it lasts. */
export interface AlarmStep {
  phase: string;
  list: AlarmList | null;
  slot: number | null;
  cycle: number | null;
}

/**
 * The alarm records a dialer walks through for one list: each enabled slot is dialled, followed by its
 * SMS when it has one and a pause, for every dialing cycle; the walk ends idle.
 */
export function alarmSteps(list: AlarmList, entries: readonly DeviceEntry[], cycles: number): AlarmStep[] {
  const enabled = entries.filter((entry) => entry.isEnabled && entry.phoneNumber !== '');
  const steps: AlarmStep[] = [];
  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    for (const entry of enabled) {
      const at = { list, slot: entry.slot, cycle };
      steps.push({ phase: DIALER_ALARM_PHASE.DIALING, ...at });
      if (entry.isSmsEnabled) steps.push({ phase: DIALER_ALARM_PHASE.SMS, ...at });
      steps.push({ phase: DIALER_ALARM_PHASE.BETWEEN_CALLS, ...at });
    }
  }
  steps.push({ phase: DIALER_ALARM_PHASE.IDLE, list: null, slot: null, cycle: null });
  return steps;
}

/** The alarm flag of the list, as the status overrides carry it. */
export function alarmFlagOf(
  list: AlarmList,
): keyof Pick<StatusOverrides, 'isAlarmAActive' | 'isAlarmBActive'> {
  return list === 'A' ? 'isAlarmAActive' : 'isAlarmBActive';
}
