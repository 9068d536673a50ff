/*
 * Describes the data exchanged with the card and its cloud registration: answers, records, and the
 * payload that completes a setup. Apart from the RESULT_OK constant it holds types only, so
 * nothing here checks an answer at runtime.
 */
import type { ConnectivityMode } from './connectivity';

export type NumericVersion = { major: number; minor: number; revision: number; build: number };
/** Older firmware reports its version as text only. */
export type TextVersion = { isText: true; text: string };
/**
 * Only the text form has isText, so testing for that property tells the two apart.
 */
export type CardVersion = NumericVersion | TextVersion;

export interface CardCapabilities {
  isSupportsModbus: boolean;
  isSupportsDns: boolean;
  isCardSupported: boolean;
}

/**
 * Version and capabilities can each be null even in an answer that has a serial number, so check
 * them separately.
 */
export interface CardConnectAnswer {
  macAddress: string;
  serialNumber: string;
  cardToken: string;
  cardVersion: CardVersion | null;
  capabilities: CardCapabilities | null;
}

/**
 * Both fields are optional; a missing error is therefore no proof of success, and result has to be
 * compared with RESULT_OK.
 */
export interface CloudResult {
  result?: string;
  error?: string;
}

export interface SiteRecord {
  id: string;
  name: string;
  address: string;
}

export interface TenantRecord {
  id: string;
  clientId: string;
  name: string;
}

/** The card's registration in the cloud. */
export interface NexilRecord {
  id: string;
  description: string;
  serialNumber: string;
  connectivityMode: string;
  connectivityStatus: string;
  site: SiteRecord;
  tenantAncestor?: { name: string };
  tenant?: TenantRecord;
  installer?: { clientId: string; name: string; companyName?: string };
  createdAt?: string;
  /** Panel slot number ("1".."64") to the panel family mapped into it. */
  slots?: Record<string, string>;
}

export interface WifiNetwork {
  ssid: string;
  bssid: string;
  signal: number;
}

export interface FinishSetupPayload {
  isEdit: boolean;
  macAddress: string;
  clientId: string;
  tenantId: string;
  siteId: string;
  siteName: string;
  description: string;
  latitude: number;
  longitude: number;
  version: string;
  nexilToken: string;
  serialNumber: string;
  connectivityMode: ConnectivityMode;
  panelsMap: Record<string, string>;
}

/**
 * Unlike CloudResult, success is a boolean here, so RESULT_OK plays no part.
 */
export interface FinishSetupResult {
  isSuccess: boolean;
  failedFields: string[];
  error: string;
}

/** Card and cloud answers mean success only with this result. */
export const RESULT_OK = 'OK';
