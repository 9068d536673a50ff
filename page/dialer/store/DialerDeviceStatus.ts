/*
 * Reduces a status record to the state of the line and the cellular channel, a number of signal
 * bars and the lists with a stored voice. The operation mode is asked first, so a channel that is
 * not in use reads as unused whatever its faults say. Nothing is kept between calls.
 */
import { DIALER_OPERATE_TYPE, DIALER_PHONE_LIST } from '../../../shared/link-types/dialer';
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import type { DialerPhoneList } from '../model/DialerSettingsModel';
import { flagOf, flagOrTrue, groupOf, STATUS_FIELD } from './dialerStatusRecord';

export const DIALER_CHANNEL_STATE = Object.freeze({ OK: 'ok', FAULT: 'fault', UNUSED: 'unused' } as const);
export type DialerChannelState = (typeof DIALER_CHANNEL_STATE)[keyof typeof DIALER_CHANNEL_STATE];

/**
 * Each threshold reached gives one bar: 12 reaches 2 and 10 and so gives two bars, 1 gives none,
 * and 20 or more gives four. They must stay within the range that csq accepts.
 */
export const SIGNAL_CSQ_THRESHOLDS: readonly number[] = Object.freeze([2, 10, 15, 20]);
export const SIGNAL_CSQ_MAX = 31;

/** A null mode (no settings yet) uses both channels. */
export type OperationMode = string | null;

const modemOf = (status: DialerStatusRecord) => groupOf(status, STATUS_FIELD.MODEM);
const faultsOf = (status: DialerStatusRecord) => groupOf(status, STATUS_FIELD.FAULTS);

/** The two channels of the dialer and what its status says of them. */
export const DialerDeviceStatus = {
  isLineUsed(mode: OperationMode): boolean {
    // Excludes the one mode that rules the line out, so null and unknown modes count as using it.
    return mode !== DIALER_OPERATE_TYPE.MODEM;
  },

  isModemUsed(mode: OperationMode): boolean {
    return mode !== DIALER_OPERATE_TYPE.LINE;
  },

  isModemMissing(status: DialerStatusRecord): boolean {
    return !flagOrTrue(faultsOf(status), 'isModemPresent');
  },

  isModemReady(status: DialerStatusRecord): boolean {
    return flagOf(modemOf(status), 'isReady');
  },

  line(status: DialerStatusRecord, mode: OperationMode): DialerChannelState {
    if (!DialerDeviceStatus.isLineUsed(mode)) return DIALER_CHANNEL_STATE.UNUSED;
    return flagOf(faultsOf(status), 'isLineFault') ? DIALER_CHANNEL_STATE.FAULT : DIALER_CHANNEL_STATE.OK;
  },

  // One failed condition is enough for a fault. Registration and signal come from the "Live" flags
  // here, while isSignalLost reads "hasSignal", so the two can differ.
  cellular(status: DialerStatusRecord, mode: OperationMode): DialerChannelState {
    if (!DialerDeviceStatus.isModemUsed(mode)) return DIALER_CHANNEL_STATE.UNUSED;
    const modem = modemOf(status);
    const isFaulty =
      DialerDeviceStatus.isModemMissing(status) ||
      !flagOf(modem, 'isRegisteredLive') ||
      !DialerDeviceStatus.isModemReady(status) ||
      !flagOf(modem, 'hasSignalLive');
    return isFaulty ? DIALER_CHANNEL_STATE.FAULT : DIALER_CHANNEL_STATE.OK;
  },

  /** A value that is no whole number from 0 to 31 is as good as unknown. */
  csq(status: DialerStatusRecord): number | null {
    const csq = modemOf(status).csq;
    return typeof csq === 'number' && Number.isInteger(csq) && csq >= 0 && csq <= SIGNAL_CSQ_MAX ? csq : null;
  },

  signalBars(status: DialerStatusRecord): number | null {
    const csq = DialerDeviceStatus.csq(status);
    // Null means unknown and is kept apart from 0 bars, which is a measured lack of signal.
    if (csq === null) return null;
    return SIGNAL_CSQ_THRESHOLDS.filter((threshold) => csq >= threshold).length;
  },

  // An unknown strength does not count as lost by itself; the flag then decides. With the flag
  // set, a strength of 1 is lost and 2 is not.
  isSignalLost(status: DialerStatusRecord): boolean {
    return !flagOf(modemOf(status), 'hasSignal') || DialerDeviceStatus.signalBars(status) === 0;
  },

  // A comes before B when both are stored; the result is empty when neither is.
  storedVoiceLists(status: DialerStatusRecord): DialerPhoneList[] {
    const lists: DialerPhoneList[] = [];
    if (flagOf(status, 'isVoiceMessageAStored')) lists.push(DIALER_PHONE_LIST.A);
    if (flagOf(status, 'isVoiceMessageBStored')) lists.push(DIALER_PHONE_LIST.B);
    return lists;
  },
} as const;
