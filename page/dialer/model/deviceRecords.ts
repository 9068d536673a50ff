import type { DIALER_ENTRY_TYPE } from '../../../shared/link-types/dialer';

export type DialerEntryType = (typeof DIALER_ENTRY_TYPE)[keyof typeof DIALER_ENTRY_TYPE];

/** The device's site record; fields the page does not manage travel back as they were read. */
export interface DialerSiteInfo {
  systemName?: string;
  siteName?: string;
  systemType?: string;
  raw?: unknown;
  [field: string]: unknown;
}

/** The device's configuration record; its passwords are never mapped into the settings. */
export interface DialerDeviceConfig {
  operateType?: string;
  delayPauseSeconds?: unknown;
  polarity?: { a: number; b: number };
  dialRetryCycles?: unknown;
  messagePlayCycles?: unknown;
  accessKey?: unknown;
  outputControl?: string;
  programmerPassword?: string;
  operatorPassword?: string;
  raw?: unknown;
  [field: string]: unknown;
}

export interface DialerEntryName {
  ascii: string;
  unicode: string;
}

/** One slot of a phone list, or the test number. */
export interface DialerPhoneEntry {
  slot: number;
  entryType: DialerEntryType;
  phoneNumber: string;
  name: DialerEntryName;
  isEnabled: boolean;
  isSmsEnabled: boolean;
}

export interface DialerSmsRecord {
  text: string;
}

/** The refresh answer: everything the page reads of the device at once. */
export interface DialerSnapshot {
  config?: DialerDeviceConfig;
  siteInfo?: DialerSiteInfo;
  phoneListA?: DialerPhoneEntry[];
  phoneListB?: DialerPhoneEntry[];
  testNumber?: DialerPhoneEntry;
  smsA?: DialerSmsRecord;
  smsB?: DialerSmsRecord;
  status?: unknown;
}
