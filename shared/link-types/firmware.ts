/** Outcome of one panel of a firmware run; each value is its own key. */
export const FIRMWARE_PANEL_RESULT = Object.freeze({
  DONE: 'DONE',
  /** Written and the boot acknowledged, but the new version not confirmed: always so for the USB panel. */
  DONE_UNVERIFIED: 'DONE_UNVERIFIED',
  FAILED: 'FAILED',
  INVALID_PASSWORD: 'INVALID_PASSWORD',
  CONTROLLER_MISMATCH: 'CONTROLLER_MISMATCH',
  NOT_REACHED: 'NOT_REACHED',
} as const);
export type FirmwarePanelResult = (typeof FIRMWARE_PANEL_RESULT)[keyof typeof FIRMWARE_PANEL_RESULT];

/** Outcomes of a run as a whole, before any panel is flashed. */
export const FIRMWARE_RUN_RESULT = Object.freeze({
  USB_PANEL_MISMATCH: 'USB_PANEL_MISMATCH',
  USB_PANEL_UNKNOWN: 'USB_PANEL_UNKNOWN',
} as const);

/** Stages of one panel's step; not interchangeable with the panel results of the same keys. */
export const FIRMWARE_STAGE = Object.freeze({
  PREFLIGHT: 'firmware-preflight',
  FLASHING: 'firmware-flashing',
  VERIFYING: 'firmware-verifying',
  DONE: 'firmware-done',
  FAILED: 'firmware-failed',
} as const);

export const FIRMWARE_JOB_STATE = Object.freeze({
  RUNNING: 'running',
  FINISHED: 'finished',
  FAILED: 'failed',
} as const);
export type FirmwareJobState = (typeof FIRMWARE_JOB_STATE)[keyof typeof FIRMWARE_JOB_STATE];

const HEX_PARSE_ERROR = 'HEX_PARSE_ERROR';
const HEX_PARSE_ERROR_TEXT = new RegExp(`^${HEX_PARSE_ERROR} line (\\d+)$`);

/** The `error` of a job whose image is no valid Intel HEX: the first line that is not a valid record. */
export const hexParseError = (line: number): string => `${HEX_PARSE_ERROR} line ${line}`;

/** The line a job's image failed on, or null when the error is of another kind. */
export function hexParseLineOf(error: string): number | null {
  const match = HEX_PARSE_ERROR_TEXT.exec(error);
  return match ? Number(match[1]) : null;
}

/** Answer of a job query for an identifier the server does not know. */
export const FIRMWARE_JOB_NOT_FOUND = 'JOB_NOT_FOUND';

export interface IFirmwarePanelOutcome {
  panel: string;
  isUsbPanel: boolean;
  result: FirmwarePanelResult;
  versionAfter?: string;
  error?: string;
}

/** Payload of "firmware:job" and the job inside a job query's answer. */
export interface IFirmwareJob {
  /** Equals the `JobId` that the start request returned. */
  jobId: string;
  state: FirmwareJobState;
  /** "OK" when the run went through, else the code of a run-level failure. */
  result?: string;
  results: IFirmwarePanelOutcome[];
  error?: string;
}

/** The processor code a firmware image is built for, by the processor name a panel reports. */
export const FIRMWARE_PROCESSOR_TYPES: Readonly<Record<string, number>> = Object.freeze({
  LPC2468_208: 2,
  LPC1778_208: 3,
  LPC2388_144: 4,
  LPC1778_144: 5,
});
