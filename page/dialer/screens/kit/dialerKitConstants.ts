/** Width of every dialer modal. */
export const DIALER_MODAL_WIDTH = 522;
export const DIALER_FILE_MODAL_WIDTH = 600;
export const DIALER_PROGRESS_MODAL_WIDTH = 850;
/** Given to every dialer drawer. */
export const DIALER_DRAWER_CLASS = 'dialer-drawer';
export const CHOOSE_PORT_ERROR_KEY = 'connection.choose-port';
/** Store errors that the page shows where they belong instead of as a toast. */
export const INLINE_ERROR_KEYS: readonly string[] = Object.freeze([CHOOSE_PORT_ERROR_KEY]);
/** The prompt's field takes the focus again this long after it opened, once the modal has settled. */
export const FOCUS_AFTER_OPEN_MS = 350;
export const SETTINGS_MENU_KEY = Object.freeze({
  DIAGNOSTICS: 'diagnostics',
  FACTORY_RESET: 'factory-reset',
  CHANGE_PASSWORD: 'change-password',
} as const);
export const CHIP_TONE = Object.freeze({ OK: 'ok', FAULT: 'fault', MUTED: 'muted' } as const);
export type ChipTone = (typeof CHIP_TONE)[keyof typeof CHIP_TONE];
export const FULL_PERCENT = 100;
export const ALARM_ROW_STATE = Object.freeze({
  DONE: 'done',
  CALLING: 'calling',
  WAITING: 'waiting',
} as const);
export type AlarmRowState = (typeof ALARM_ROW_STATE)[keyof typeof ALARM_ROW_STATE];
export const TEST_DIAL_STEP_COUNT = 4;
/** The microphone choice that stands for the system's default. */
export const DEFAULT_MICROPHONE = '';
export const TEMPLATE_ROW_STATE = Object.freeze({
  PENDING: 'pending',
  RUNNING: 'running',
  DONE: 'done',
  FAILED: 'failed',
} as const);
export const TEMPLATE_TOAST_KEY = 'dialer-template-run';
export const TTS_PRESET_KEYS: readonly string[] = Object.freeze([
  'tts.preset-fire-alarm',
  'tts.preset-system-fault',
]);
export const CONFIRM_TOAST_SECONDS = 8;
/** Test ids of the dialer page's elements. */
export const DIALER_TEST_IDS = Object.freeze({
  PAGE: 'dialer-page',
  CONNECT: 'dialer-connect',
  PORT_SELECT: 'dialer-port-select',
  PORT_CONNECT: 'dialer-port-connect',
  PASSWORD_INPUT: 'dialer-password-input',
  PASSWORD_UNLOCK: 'dialer-password-unlock',
  PASSWORD_CANCEL: 'dialer-password-cancel',
  PASSWORD_WRONG: 'dialer-password-wrong',
  LOADING: 'dialer-loading',
  READ_FAILED: 'dialer-read-failed',
  BACK: 'dialer-back',
  HEADER_STATUS: 'dialer-header-status',
  CHIP_LINE: 'dialer-chip-line',
  CHIP_CELLULAR: 'dialer-chip-cellular',
  SIGNAL: 'dialer-signal',
  FAULTS: 'dialer-faults',
  ALARM: 'dialer-alarm',
  USB_LOST_OK: 'dialer-usb-lost-ok',
  SETTINGS_INVALID: 'dialer-settings-invalid',
} as const);
