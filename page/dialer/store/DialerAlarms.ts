/*
 * Turns single status records into a view of how far alarm dialing has come. track folds each new
 * status into the last known call, which the caller keeps and hands back, since nothing is stored
 * here. toView then joins that call with the current status and the recipients of the active list
 * to give segments, counts and flags.
 */
import { DIALER_ALARM_PHASE, DIALER_PHONE_LIST } from '../../../shared/link-types/dialer';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import type { DialerPhoneList, DialerSettings } from '../model/DialerSettingsModel';
import { flagOf, groupOf, STATUS_FIELD } from './dialerStatusRecord';

export const ALARM_SEGMENT_STATE = Object.freeze({
  DIALED: 'dialed',
  CALLING: 'calling',
  WAITING: 'waiting',
} as const);
export type AlarmSegmentState = (typeof ALARM_SEGMENT_STATE)[keyof typeof ALARM_SEGMENT_STATE];

export interface DialerAlarmRecord {
  phase: string;
  list: DialerPhoneList | null;
  slot: number | null;
  cycle: number | null;
}

/**
 * Has no nulls, unlike the record above: a call is made only when list and slot are known, and a
 * missing cycle counts as 1.
 */
export interface AlarmCall {
  list: DialerPhoneList;
  slot: number;
  cycle: number;
}

export interface AlarmSegment {
  slot: number;
  state: AlarmSegmentState;
}

export interface AlarmView {
  isActive: boolean;
  list: DialerPhoneList | null;
  segments: AlarmSegment[];
  dialedCount: number;
  /**
   * Counts from 0 while slots count from 1, so slot 3 is index 2. Null when no call is in
   * progress.
   */
  currentIndex: number | null;
  isDone: boolean;
  isPending: boolean;
  isSendingSms: boolean;
  cycle: number | null;
  dialCycles: number;
}

export const IDLE_ALARM: DialerAlarmRecord = Object.freeze({
  phase: DIALER_ALARM_PHASE.IDLE,
  list: null,
  slot: null,
  cycle: null,
});

export const IDLE_ALARM_VIEW: AlarmView = Object.freeze({
  isActive: false,
  list: null,
  segments: [],
  dialedCount: 0,
  currentIndex: null,
  isDone: false,
  isPending: false,
  isSendingSms: false,
  cycle: null,
  dialCycles: 0,
});

/**
 * Slots and cycles count from 1, so 0, fractions and values that are no numbers become null.
 */
const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
const listOf = (value: unknown): DialerPhoneList | null =>
  value === DIALER_PHONE_LIST.A || value === DIALER_PHONE_LIST.B ? value : null;

const isAlarmA = (status: DialerStatusRecord) => flagOf(status, STATUS_FIELD.ALARM_A);
const isAlarmB = (status: DialerStatusRecord) => flagOf(status, STATUS_FIELD.ALARM_B);
const isListAlarmOn = (status: DialerStatusRecord, list: DialerPhoneList) =>
  list === DIALER_PHONE_LIST.A ? isAlarmA(status) : isAlarmB(status);

/** The progress of alarm dialing through a phone book, read across status records. */
export const DialerAlarms = {
  alarmOf(status: DialerStatusRecord): DialerAlarmRecord {
    const alarm = groupOf(status, STATUS_FIELD.ALARM);
    // Without a phase the whole group counts as idle, even if it carries a list or a slot.
    if (typeof alarm.phase !== 'string') return IDLE_ALARM;
    return {
      phase: alarm.phase,
      list: listOf(alarm.list),
      slot: positive(alarm.slot),
      cycle: positive(alarm.cycle),
    };
  },

  track(lastCall: AlarmCall | null, status: DialerStatusRecord): AlarmCall | null {
    // With both alarms off the call is forgotten, so the next alarm does not start from an old
    // position.
    if (!isAlarmA(status) && !isAlarmB(status)) return null;
    const alarm = DialerAlarms.alarmOf(status);
    if (alarm.phase === DIALER_ALARM_PHASE.DIALING && alarm.list !== null && alarm.slot !== null) {
      return { list: alarm.list, slot: alarm.slot, cycle: alarm.cycle ?? 1 };
    }
    if (lastCall === null) return null;
    // Between calls the last one is kept while its own list is in alarm. If A's alarm ends and B's
    // goes on, a call from A is dropped.
    return isListAlarmOn(status, lastCall.list) ? lastCall : null;
  },

  // The list being dialed comes first, then the last call's list, then the alarm flags, with A
  // before B when both are on. A dialing status without a slot still names its list here, though
  // track cannot make a call of it.
  activeList(status: DialerStatusRecord, lastCall: AlarmCall | null): DialerPhoneList | null {
    if (!isAlarmA(status) && !isAlarmB(status)) return null;
    const alarm = DialerAlarms.alarmOf(status);
    if (alarm.phase === DIALER_ALARM_PHASE.DIALING && alarm.list !== null) return alarm.list;
    if (lastCall !== null) return lastCall.list;
    return isAlarmA(status) ? DIALER_PHONE_LIST.A : DIALER_PHONE_LIST.B;
  },

  isAlarmFinished(
    status: DialerStatusRecord,
    lastCall: AlarmCall | null,
    dialCycles: number,
    total: number,
  ): boolean {
    if (lastCall === null) return false;
    // Idle after at least one call means the dialing has ended, whatever slot or cycle it reached.
    if (DialerAlarms.alarmOf(status).phase === DIALER_ALARM_PHASE.IDLE) return true;
    // While B is also in alarm, the end of list A is not the end of the dialing.
    const isFinalList = lastCall.list === DIALER_PHONE_LIST.B || !isAlarmB(status);
    // With 2 cycles and 3 recipients, cycle 2 at slot 3 is the end, while cycle 2 at slot 2 or
    // cycle 1 at slot 3 is not.
    return isFinalList && lastCall.cycle >= dialCycles && lastCall.slot >= total;
  },

  dialedCountOf(
    isDone: boolean,
    total: number,
    currentIndex: number | null,
    listCall: AlarmCall | null,
  ): number {
    if (isDone) return total;
    // The call in progress is not counted yet: at slot 3 the index is 2, so two are dialed.
    // Between calls the line below counts slot 3 as well, giving three, but no more than there are
    // recipients.
    if (currentIndex !== null) return currentIndex;
    if (listCall !== null) return Math.min(listCall.slot, total);
    return 0;
  },

  segmentState(index: number, dialedCount: number, currentIndex: number | null): AlarmSegmentState {
    // With four recipients and slot 3 being called, the segments read dialed, dialed, calling,
    // waiting.
    if (index < dialedCount) return ALARM_SEGMENT_STATE.DIALED;
    if (index === currentIndex) return ALARM_SEGMENT_STATE.CALLING;
    return ALARM_SEGMENT_STATE.WAITING;
  },

  toView(
    status: DialerStatusRecord | null,
    settings: DialerSettings | null,
    lastCall: AlarmCall | null,
  ): AlarmView {
    if (status === null || settings === null) return IDLE_ALARM_VIEW;
    const list = DialerAlarms.activeList(status, lastCall);
    if (list === null) return IDLE_ALARM_VIEW;
    const total = settings.recipientsOf(list).length;
    const alarm = DialerAlarms.alarmOf(status);
    const isDialing = alarm.phase === DIALER_ALARM_PHASE.DIALING;
    const isSms = alarm.phase === DIALER_ALARM_PHASE.SMS;
    // The active list can differ from the last call's when a dialing status has no slot; a slot of
    // the other list would mark the wrong segment.
    const listCall = lastCall?.list === list ? lastCall : null;
    // Outside dialing the active list is the last call's own, so the total and the call compared
    // here belong to the same list.
    const isDone =
      !isDialing && !isSms && DialerAlarms.isAlarmFinished(status, lastCall, settings.dialCycles, total);
    const currentIndex = isDialing && listCall !== null ? listCall.slot - 1 : null;
    const dialedCount = DialerAlarms.dialedCountOf(isDone, total, currentIndex, listCall);
    const segments = Array.from({ length: total }, (_, index) => ({
      slot: index + 1,
      state: DialerAlarms.segmentState(index, dialedCount, currentIndex),
    }));
    return {
      isActive: true,
      list,
      segments,
      dialedCount,
      currentIndex,
      isDone,
      isPending: alarm.phase === DIALER_ALARM_PHASE.IDLE && lastCall === null,
      isSendingSms: isSms,
      cycle: lastCall?.cycle ?? null,
      dialCycles: settings.dialCycles,
    };
  },
} as const;
