/*
 * Runs a table of checks over a status and an operation mode and turns the ones that hold into
 * views with text keys. isSystemOk is the same run with an empty result, so it cannot disagree
 * with the list. A new fault needs both an id and a row in the table, as an id without a row is
 * not reported.
 */
import type { DialerStatusRecord } from '../../panel-link/EventChannelStore';
import { DialerDeviceStatus, type OperationMode } from './DialerDeviceStatus';
import { flagOf, groupOf, STATUS_FIELD } from './dialerStatusRecord';

/** The faults in the order the panel lists them; each id names its texts in "faults". */
export const DIALER_FAULT = Object.freeze({
  LINE_DISCONNECTED: 'line-disconnected',
  NO_CELLULAR_SIGNAL: 'no-cellular-signal',
  SIM_MISSING: 'sim-missing',
  NOT_REGISTERED: 'not-registered',
  MODEM: 'modem',
  EEPROM: 'eeprom',
  VOICE: 'voice',
  BLE: 'ble',
  LINE_LIST: 'line-list',
  MODEM_LIST: 'modem-list',
  VOICE_A_MISSING: 'voice-a-missing',
  VOICE_B_MISSING: 'voice-b-missing',
} as const);
export type DialerFault = (typeof DIALER_FAULT)[keyof typeof DIALER_FAULT];

export interface DialerFaultView {
  id: DialerFault;
  titleKey: string;
  causeKey: string;
  fixKey: string;
}

type FaultCheck = readonly [DialerFault, (status: DialerStatusRecord, mode: OperationMode) => boolean];

/**
 * Takes the flag's name when the table is built and the status when it runs. It ignores the mode,
 * so a check that depends on a channel has to test the mode itself, as the line check does.
 */
const faultFlag = (name: string) => (status: DialerStatusRecord) =>
  flagOf(groupOf(status, STATUS_FIELD.FAULTS), name);
/**
 * Compares with false itself, so a flag that is absent from the modem group is not reported as a
 * fault. A mode without the modem silences the check.
 */
const modemLacks = (name: string) => (status: DialerStatusRecord, mode: OperationMode) =>
  DialerDeviceStatus.isModemUsed(mode) && groupOf(status, STATUS_FIELD.MODEM)[name] === false;

/**
 * The order of the rows is the order of the result; the order of the ids above has no effect on
 * it.
 */
const CHECKS: readonly FaultCheck[] = [
  [
    DIALER_FAULT.LINE_DISCONNECTED,
    (status, mode) => DialerDeviceStatus.isLineUsed(mode) && faultFlag('isLineDisconnected')(status),
  ],
  [DIALER_FAULT.NO_CELLULAR_SIGNAL, modemLacks('hasSignal')],
  [DIALER_FAULT.SIM_MISSING, modemLacks('isSimPresentLive')],
  [DIALER_FAULT.NOT_REGISTERED, modemLacks('isRegistered')],
  [
    DIALER_FAULT.MODEM,
    (status, mode) => DialerDeviceStatus.isModemUsed(mode) && DialerDeviceStatus.isModemMissing(status),
  ],
  [DIALER_FAULT.EEPROM, faultFlag('isMemoryFault')],
  [DIALER_FAULT.VOICE, faultFlag('isVoiceFault')],
  [
    DIALER_FAULT.BLE,
    (status) => {
      const code = groupOf(status, STATUS_FIELD.FAULTS).bleFaultCode;
      // Any number but 0 is a fault; an absent code or one of another type is not.
      return typeof code === 'number' && code !== 0;
    },
  ],
  [DIALER_FAULT.LINE_LIST, faultFlag('isLineListError')],
  [DIALER_FAULT.MODEM_LIST, faultFlag('isModemListError')],
  [DIALER_FAULT.VOICE_A_MISSING, (status) => flagOf(status, 'isVoiceMessageAMissing')],
  [DIALER_FAULT.VOICE_B_MISSING, (status) => flagOf(status, 'isVoiceMessageBMissing')],
];

/** The active faults of a status, in their fixed order. */
export const DialerFaults = {
  faultView(id: DialerFault): DialerFaultView {
    // The id becomes part of the key, so "eeprom" gives "faults.eeprom.title"; renaming an id
    // means renaming its texts.
    return { id, titleKey: `faults.${id}.title`, causeKey: `faults.${id}.cause`, fixKey: `faults.${id}.fix` };
  },

  faultsOf(status: DialerStatusRecord, mode: OperationMode): DialerFaultView[] {
    return CHECKS.filter(([, holds]) => holds(status, mode)).map(([id]) => DialerFaults.faultView(id));
  },

  isSystemOk(status: DialerStatusRecord, mode: OperationMode): boolean {
    return DialerFaults.faultsOf(status, mode).length === 0;
  },
} as const;
