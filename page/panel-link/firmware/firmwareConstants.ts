export { FIRMWARE_PROCESSOR_TYPES } from '../../../shared/link-types/firmware';

export const FIRMWARE_STEP = Object.freeze({ SELECT_PANELS: 0, UPLOAD: 1, SUMMARY: 2 } as const);
export type FirmwareStep = (typeof FIRMWARE_STEP)[keyof typeof FIRMWARE_STEP];

/** Where the firmware image comes from; the values never leave the page. */
export const UpdateFirmwareUploadTypes = Object.freeze({ FILE: 'file', CLOUD: 'cloud' } as const);
export type UpdateFirmwareUploadType =
  (typeof UpdateFirmwareUploadTypes)[keyof typeof UpdateFirmwareUploadTypes];

export const FIRMWARE_FILE_EXTENSION = '.hex';

/** Where the check of a chosen file stands; the run waits for a passed one. */
export const FIRMWARE_FILE_CHECK = Object.freeze({
  CHECKING: 'checking',
  PASSED: 'passed',
  REFUSED: 'refused',
} as const);
export type FirmwareFileCheckState = (typeof FIRMWARE_FILE_CHECK)[keyof typeof FIRMWARE_FILE_CHECK];
/** Progress units given to each panel of a run, so the circle fills evenly across the panels. */
export const PANEL_UNITS = 100;

export const PANEL_API_OK = 'OK';
/** Longest wait for the pushed job before each query. */
export const JOB_POLL_MS = 10_000;
/** Failed job queries in a row that end the wait. */
export const JOB_MAX_FAILED_READS = 6;
export const JOB_PANEL_MAX_MS = 15 * 60_000;
export const JOB_RUN_MARGIN_MS = 5 * 60_000;

/** Run errors the page raises itself, beside the codes the server answers. */
export const FIRMWARE_CLIENT_RUN_ERROR = Object.freeze({
  NO_RESPONSE: 'NO_RESPONSE',
  NO_JOB_ID: 'NO_JOB_ID',
  JOB_TIMEOUT: 'JOB_TIMEOUT',
} as const);
