/*
 * Checks how raw status records of the dialer turn into channel states, signal bars, a fault list
 * and the progress of an alarm. Plain record objects, some with groups or fields left out, go into
 * DialerDeviceStatus, DialerFaults and DialerAlarms, and the results are compared. The cases share
 * only fixtures that are spread into new objects and not changed. In the progress table the last
 * call first passes through track, and what it returns goes into toView with the same record.
 */
import { describe, expect, it } from 'vitest';
import { DIALER_OPERATE_TYPE } from '../../../shared/link-types/dialer';
import { DialerSettingsModel } from '../model/DialerSettingsModel';
import { type AlarmCall, DialerAlarms, ALARM_SEGMENT_STATE as S } from './DialerAlarms';
import { DIALER_CHANNEL_STATE, DialerDeviceStatus } from './DialerDeviceStatus';
import { DIALER_FAULT, DialerFaults } from './DialerFaults';

/**
 * The baseline without any fault; isSystemOk must accept it as it stands.
 */
const healthy = {
  faults: { isLineFault: false, isModemPresent: true, bleFaultCode: 0 },
  modem: {
    isRegisteredLive: true,
    hasSignalLive: true,
    isSimPresentLive: true,
    isRegistered: true,
    hasSignal: true,
    isReady: true,
    csq: 18,
  },
};
/**
 * The modem group is spread separately, because overriding it at the top level would lose its
 * other fields.
 */
const withModem = (modem: Record<string, unknown>) => ({ ...healthy, modem: { ...healthy.modem, ...modem } });

// The rows stand on both sides of a step: 1 to 2 brings the first bar and 9 to 10 the second. 31
// is still accepted, while 32, a negative, a fraction and text give null, which means unknown and
// differs from 0 bars.
describe('channel states and signal bars', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [9, 1],
    [10, 2],
    [12, 2],
    [15, 3],
    [20, 4],
    [31, 4],
    [32, null],
    [-1, null],
    [7.5, null],
    ['12', null],
    [null, null],
  ])('csq %s gives %s bars', (csq, bars) => {
    expect(DialerDeviceStatus.signalBars(withModem({ csq }))).toBe(bars);
  });

  it('a mode that leaves a channel out marks it unused; a null mode uses both', () => {
    // Both channels are faulty here, so UNUSED shows that the mode is judged before the faults.
    const broken = { faults: { isLineFault: true, isModemPresent: false }, modem: {} };
    expect([
      DialerDeviceStatus.line(broken, DIALER_OPERATE_TYPE.MODEM),
      DialerDeviceStatus.cellular(broken, DIALER_OPERATE_TYPE.LINE),
    ]).toEqual([DIALER_CHANNEL_STATE.UNUSED, DIALER_CHANNEL_STATE.UNUSED]);
    expect([DialerDeviceStatus.line(broken, null), DialerDeviceStatus.cellular(broken, null)]).toEqual([
      DIALER_CHANNEL_STATE.FAULT,
      DIALER_CHANNEL_STATE.FAULT,
    ]);
    // An unknown signal strength alone does not make the cellular channel faulty.
    expect(DialerDeviceStatus.cellular(withModem({ csq: null }), null)).toBe(DIALER_CHANNEL_STATE.OK);
  });

  // Absent values lean different ways: a missing signal counts as lost, while a missing line fault
  // counts as a working line.
  it('a record without groups reads as no signal and no known bars instead of failing', () => {
    expect([
      DialerDeviceStatus.signalBars({}),
      DialerDeviceStatus.isSignalLost({}),
      DialerDeviceStatus.line({}, null),
    ]).toEqual([null, true, DIALER_CHANNEL_STATE.OK]);
  });
});

describe('faults', () => {
  // Raises every fault at once, so that the order and the filtering by mode can be read from one
  // list.
  const everything = {
    faults: {
      isLineDisconnected: true,
      isModemPresent: false,
      isMemoryFault: true,
      isVoiceFault: true,
      bleFaultCode: 3,
      isLineListError: true,
      isModemListError: true,
    },
    modem: { hasSignal: false, isSimPresentLive: false, isRegistered: false },
    isVoiceMessageAMissing: true,
    isVoiceMessageBMissing: true,
  };

  it('lists every fault in the fixed order, and a mode hides the faults of the channel it leaves out', () => {
    // The expected order is the declaration order of DIALER_FAULT, so moving a member there
    // changes what this demands.
    expect(DialerFaults.faultsOf(everything, null).map((fault) => fault.id)).toEqual(
      Object.values(DIALER_FAULT),
    );
    // Of the first five ids only LINE_DISCONNECTED remains when the modem is unused. A new id
    // among those five would shift the slice.
    expect(DialerFaults.faultsOf(everything, DIALER_OPERATE_TYPE.LINE).map((fault) => fault.id)).toEqual([
      DIALER_FAULT.LINE_DISCONNECTED,
      ...Object.values(DIALER_FAULT).slice(5),
    ]);
    expect(DialerFaults.faultsOf(everything, DIALER_OPERATE_TYPE.MODEM)[0]?.id).toBe(
      DIALER_FAULT.NO_CELLULAR_SIGNAL,
    );
    expect(DialerFaults.faultView(DIALER_FAULT.BLE)).toEqual({
      id: 'ble',
      titleKey: 'faults.ble.title',
      causeKey: 'faults.ble.cause',
      fixKey: 'faults.ble.fix',
    });
    expect(DialerFaults.isSystemOk(healthy, null)).toBe(true);
  });
});

describe('alarm progress', () => {
  // Five recipients on list A and two cycles, so slot 5 in cycle 2 is the last call of the list.
  const settings = DialerSettingsModel.create({
    dialCycles: 2,
    recipients: [1, 2, 3, 4, 5].map((slot) => ({
      id: `r${slot}`,
      list: 'A',
      name: `R${slot}`,
      phoneNumber: `05000000${slot}`,
    })),
  });
  // The flags argument replaces the default as a whole, so a case that adds alarm B has to name
  // alarm A again.
  const status = (
    alarm: Record<string, unknown>,
    flags: Record<string, boolean> = { isAlarmAActive: true },
  ) => ({
    ...healthy,
    ...flags,
    alarm,
  });
  const states = (view: ReturnType<typeof DialerAlarms.toView>) =>
    view.segments.map((segment) => segment.state);
  const call = (slot: number, cycle = 1): AlarmCall => ({ list: 'A', slot, cycle });

  // Each row holds the record, the last call, the expected segments, the dialed count and whether
  // the alarm is done. Slot 3 counts as dialed only once its call is over, so the count is 2 while
  // dialing and 3 between calls. An idle phase means not begun without a remembered call and
  // finished with one. All five dialed is still not done while list B is active.
  it.each([
    [
      'dialing slot 3',
      status({ phase: 'dialing', list: 'A', slot: 3, cycle: 1 }),
      call(3),
      [S.DIALED, S.DIALED, S.CALLING, S.WAITING, S.WAITING],
      2,
      false,
    ],
    [
      'between calls after slot 3',
      status({ phase: 'betweenCalls', list: 'A', slot: 3, cycle: 1 }),
      call(3),
      [S.DIALED, S.DIALED, S.DIALED, S.WAITING, S.WAITING],
      3,
      false,
    ],
    ['idle before any call', status({ phase: 'idle' }), null, Array(5).fill(S.WAITING), 0, false],
    ['idle again after a call', status({ phase: 'idle' }), call(2), Array(5).fill(S.DIALED), 5, true],
    [
      'list A done in the last cycle with B still to come',
      status({ phase: 'betweenCalls' }, { isAlarmAActive: true, isAlarmBActive: true }),
      call(5, 2),
      [S.DIALED, S.DIALED, S.DIALED, S.DIALED, S.DIALED],
      5,
      false,
    ],
    [
      'list A done in the last cycle',
      status({ phase: 'betweenCalls' }),
      call(5, 2),
      Array(5).fill(S.DIALED),
      5,
      true,
    ],
  ])('%s', (_name, record, lastCall, segments, dialedCount, isDone) => {
    const view = DialerAlarms.toView(record, settings, DialerAlarms.track(lastCall, record));
    expect([states(view), view.dialedCount, view.isDone]).toEqual([segments, dialedCount, isDone]);
  });

  it('pending before the first call; the memory of the last call ends with the alarm', () => {
    const pending = DialerAlarms.toView(status({ phase: 'idle' }), settings, null);
    expect([pending.isPending, pending.isActive, pending.currentIndex]).toEqual([true, true, null]);
    // Once the alarm flag is off the remembered call is dropped, so a later alarm does not start
    // out looking finished.
    expect(DialerAlarms.track(call(3), status({ phase: 'idle' }, { isAlarmAActive: false }))).toBeNull();
    expect(
      DialerAlarms.toView(status({ phase: 'idle' }, { isAlarmAActive: false }), settings, null).isActive,
    ).toBe(false);
  });
});
