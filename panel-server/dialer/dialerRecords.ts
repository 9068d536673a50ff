/*
 * Holds the shapes of what the simulated dialer remembers and reports, and builds fresh values of
 * them. factoryMemory fills both phone lists through emptyList, which in turn uses emptyEntry,
 * while statusRecord lays the bench's overrides over healthy defaults and the stored-voice flags.
 * The module keeps no state, and every builder returns new objects, so a caller may change a
 * result without touching another.
 */
import { randomInt } from 'node:crypto';
import {
  DIALER_ENTRY_TYPE,
  DIALER_HARDWARE_VERSION,
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
  DIALER_SYSTEM_TYPE,
} from '../../shared/link-types/dialer';

export interface DeviceEntry {
  /**
   * Counted from 1, not from the array index: index 0 of a list holds slot 1.
   */
  slot: number;
  entryType: string;
  phoneNumber: string;
  name: { ascii: string; unicode: string };
  isEnabled: boolean;
  isSmsEnabled: boolean;
}

export interface DeviceConfig {
  operateType: string;
  delayPauseSeconds: number;
  polarity: { a: number; b: number };
  dialRetryCycles: number;
  messagePlayCycles: number;
  accessKey: string;
  outputControl: string;
  programmerPassword: string;
  operatorPassword: string;
  /**
   * Lets a config carry further fields, typed unknown so that a reader has to narrow them first.
   */
  [field: string]: unknown;
}

export interface DeviceSiteInfo {
  systemName: string;
  siteName: string;
  systemType: string;
  [field: string]: unknown;
}

/** The dialer's own memory: what survives a restart of the stand-in. */
export interface DeviceMemory {
  config: DeviceConfig;
  siteInfo: DeviceSiteInfo;
  phoneListA: DeviceEntry[];
  phoneListB: DeviceEntry[];
  testNumber: DeviceEntry;
  smsA: string;
  smsB: string;
}

/** What the bench changes of the status record; the rest follows the device's memory. */
export interface StatusOverrides {
  /**
   * Merged field by field over the defaults in statusRecord, but setStatus replaces the whole
   * group, so a second faults override drops the fields of the first.
   */
  faults?: Record<string, unknown>;
  modem?: Record<string, unknown>;
  firmwareVersion?: string;
  /**
   * Left undefined, this follows the stored voices; an explicit false wins even when no voice is
   * stored.
   */
  isVoiceMessageAMissing?: boolean;
  isVoiceMessageBMissing?: boolean;
  isAlarmAActive?: boolean;
  isAlarmBActive?: boolean;
  alarm?: Record<string, unknown>;
  test?: Record<string, unknown>;
}

export const SLOTS_PER_LIST = 10;
export const FIRMWARE_VERSION = '2.4.1';

export function randomPassword(): string {
  // The upper bound of randomInt is exclusive, so each digit is 0 to 9. Joining strings keeps
  // leading zeros: 0, 0, 4, 2 gives '0042'.
  return Array.from({ length: 4 }, () => String(randomInt(0, 10))).join('');
}

export function emptyEntry(slot: number, entryType: string): DeviceEntry {
  return {
    slot,
    entryType,
    phoneNumber: '',
    name: { ascii: '', unicode: '' },
    isEnabled: false,
    isSmsEnabled: false,
  };
}

export function emptyList(entryType: string): DeviceEntry[] {
  // Runs emptyEntry once per slot, index 0 to 9 becoming slots 1 to 10, so no two slots share an
  // object.
  return Array.from({ length: SLOTS_PER_LIST }, (_, index) => emptyEntry(index + 1, entryType));
}

/** The memory of a dialer fresh from the factory, unlocked by the factory password. */
export function factoryMemory(factoryPassword: string): DeviceMemory {
  return {
    config: {
      operateType: DIALER_OPERATE_TYPE.LINE,
      delayPauseSeconds: 1,
      polarity: { a: 1, b: 1 },
      dialRetryCycles: 4,
      messagePlayCycles: 4,
      accessKey: '#',
      outputControl: DIALER_OUTPUT_CONTROL.LINE_FAULT_24,
      programmerPassword: factoryPassword,
      operatorPassword: '',
    },
    siteInfo: { systemName: '', siteName: '', systemType: DIALER_SYSTEM_TYPE.SERIES_VELA },
    phoneListA: emptyList(DIALER_ENTRY_TYPE.LINE_A),
    phoneListB: emptyList(DIALER_ENTRY_TYPE.LINE_B),
    testNumber: emptyEntry(1, DIALER_ENTRY_TYPE.TEST),
    smsA: '',
    smsB: '',
  };
}

/** The live status record of the dialer; the stored-voice flags follow the voices it holds. */
export function statusRecord(
  stored: { a: boolean; b: boolean },
  overrides: StatusOverrides,
): Record<string, unknown> {
  // Each spread stands last in its group so that an override beats the default; spreading an
  // undefined group adds nothing. The single flags use ?? rather than ||, which lets an override
  // of false through.
  return {
    faults: {
      isLineFault: false,
      isLineDisconnected: false,
      isModemPresent: true,
      isMemoryFault: false,
      isVoiceFault: false,
      bleFaultCode: 0,
      isLineListError: false,
      isModemListError: false,
      ...overrides.faults,
    },
    modem: {
      isRegisteredLive: true,
      hasSignalLive: true,
      isSimPresentLive: true,
      isRegistered: true,
      hasSignal: true,
      isReady: true,
      csq: 18,
      ...overrides.modem,
    },
    firmwareVersion: overrides.firmwareVersion ?? FIRMWARE_VERSION,
    hardwareId: DIALER_HARDWARE_VERSION.HW2_PCB,
    isVoiceMessageAStored: stored.a,
    isVoiceMessageBStored: stored.b,
    isVoiceMessageAMissing: overrides.isVoiceMessageAMissing ?? !stored.a,
    isVoiceMessageBMissing: overrides.isVoiceMessageBMissing ?? !stored.b,
    isAlarmAActive: overrides.isAlarmAActive ?? false,
    isAlarmBActive: overrides.isAlarmBActive ?? false,
    alarm: { phase: 'idle', list: null, slot: null, cycle: null, ...overrides.alarm },
    test: { phase: 'idle', step: null, list: null, slot: null, ...overrides.test },
  };
}
