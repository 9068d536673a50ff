import { DIALER_TEST_DIAL_STEP, DIALER_TEST_PHASE } from '../../shared/link-types/dialer';
import type { AlarmList } from './alarmRun';
import type { DeviceEntry } from './dialerRecords';

/** How long each state of a test call or a simulation lasts, before the stand-in's `timingScale`. */
export const TEST_STEP_MS = 1000;

/** One state of the device's test record while a test call or an alarm simulation runs. */
export interface TestRecord {
  phase: string;
  step: string | null;
  list: AlarmList | null;
  slot: number | null;
}

export const IDLE_TEST: TestRecord = Object.freeze({
  phase: DIALER_TEST_PHASE.IDLE,
  step: null,
  list: null,
  slot: null,
});

/** How the bench has the dialer answer a start: as a dialer does, with no record at all, or refused. */
export const TEST_RESPONSE = Object.freeze({
  NORMAL: 'normal',
  SILENT: 'silent',
  REFUSED: 'refused',
} as const);
export type TestResponse = (typeof TEST_RESPONSE)[keyof typeof TEST_RESPONSE];

export const isCallable = (entry: DeviceEntry) => entry.isEnabled && entry.phoneNumber !== '';

/** The test call's records: its four steps, then idle. */
export function testDialRecords(): TestRecord[] {
  const steps = Object.values(DIALER_TEST_DIAL_STEP).map((step) => ({
    ...IDLE_TEST,
    phase: DIALER_TEST_PHASE.TEST_DIAL,
    step,
  }));
  return [...steps, IDLE_TEST];
}

/** The simulation's records: the announcement, one walk record per callable slot of each list, then idle. */
export function alarmSimulationRecords(
  lists: readonly (readonly [AlarmList, readonly DeviceEntry[]])[],
): TestRecord[] {
  const walk = lists.flatMap(([list, entries]) =>
    entries
      .filter(isCallable)
      .map((entry) => ({ ...IDLE_TEST, phase: DIALER_TEST_PHASE.ALARM_WALK, list, slot: entry.slot })),
  );
  return [{ ...IDLE_TEST, phase: DIALER_TEST_PHASE.ALARM_SIMULATION }, ...walk, IDLE_TEST];
}
