import type { DialerChannel } from '../../../shared/link-types/dialer';
import type { DialerPhoneList } from '../model/DialerSettingsModel';

export const DIALER_DEVICE_STATE = Object.freeze({
  DISCONNECTED: 'disconnected',
  DETECTED: 'detected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
  BUSY: 'busy',
} as const);
export type DialerDeviceState = (typeof DIALER_DEVICE_STATE)[keyof typeof DIALER_DEVICE_STATE];

export const DIALER_UNLOCK_RESULT = Object.freeze({
  UNLOCKED: 'unlocked',
  WRONG_PASSWORD: 'wrong-password',
  FAILED: 'failed',
} as const);
export type DialerUnlockResult = (typeof DIALER_UNLOCK_RESULT)[keyof typeof DIALER_UNLOCK_RESULT];

export const DIALER_SETTINGS_SOURCE = Object.freeze({
  NONE: 'none',
  DEFAULTS: 'defaults',
  DEVICE: 'device',
  PROJECT: 'project',
} as const);
export type DialerSettingsSource = (typeof DIALER_SETTINGS_SOURCE)[keyof typeof DIALER_SETTINGS_SOURCE];

export const DIALER_DIAGNOSTIC_MODE = Object.freeze({
  IDLE: 'idle',
  TEST_DIAL: 'test-dial',
  ALARM: 'alarm',
} as const);
export type DialerDiagnosticMode = (typeof DIALER_DIAGNOSTIC_MODE)[keyof typeof DIALER_DIAGNOSTIC_MODE];

export const DIALER_DIAGNOSTIC_PHASE = Object.freeze({
  INITIATING: 'initiating',
  RUNNING: 'running',
  REFUSED: 'refused',
  FINISHED: 'finished',
  STOPPED: 'stopped',
  NO_FEEDBACK: 'no-feedback',
} as const);
export type DialerDiagnosticPhase = (typeof DIALER_DIAGNOSTIC_PHASE)[keyof typeof DIALER_DIAGNOSTIC_PHASE];

export interface DialerDiagnostics {
  mode: DialerDiagnosticMode;
  phase: DialerDiagnosticPhase;
  testDialStep: string | null;
  walkList: DialerPhoneList | null;
  walkSlot: number | null;
  errorKey: string | null;
}

export const IDLE_DIAGNOSTICS: DialerDiagnostics = Object.freeze({
  mode: DIALER_DIAGNOSTIC_MODE.IDLE,
  phase: DIALER_DIAGNOSTIC_PHASE.INITIATING,
  testDialStep: null,
  walkList: null,
  walkSlot: null,
  errorKey: null,
});

export const DIALER_TEMPLATE_MODE = Object.freeze({ IMPORT: 'import', EXPORT: 'export' } as const);
export type DialerTemplateMode = (typeof DIALER_TEMPLATE_MODE)[keyof typeof DIALER_TEMPLATE_MODE];

export const DIALER_TEMPLATE_STATE = Object.freeze({
  IDLE: 'idle',
  RUNNING: 'running',
  DONE: 'done',
  PARTIAL: 'partial',
  FAILED: 'failed',
} as const);
export type DialerTemplateState = (typeof DIALER_TEMPLATE_STATE)[keyof typeof DIALER_TEMPLATE_STATE];

export interface DialerStepOutcome {
  step: string;
  isOk: boolean;
  errorKey: string | null;
}

/** What became of the dialer copy beside the project after a save or a write to the dialer. */
export const DIALER_PROJECT_COPY = Object.freeze({
  /** No project is open: no project was written. */
  NONE: 'none',
  SAVED: 'saved',
  /** The open project is no longer on disk: no project was written. */
  GONE: 'gone',
  FAILED: 'failed',
} as const);
export type DialerProjectCopy = (typeof DIALER_PROJECT_COPY)[keyof typeof DIALER_PROJECT_COPY];

/** What a write to the dialer came to, so a screen adds its own word only where the store has none. */
export const DIALER_WRITE = Object.freeze({
  /** Nothing was written; the store names the reason. */
  REFUSED: 'refused',
  /** The dialer holds the change, and so does the open project when one is open. */
  DONE: 'done',
  /** The dialer holds the change but the project's copy was not written; the store's one message says both. */
  DIALER_ONLY: 'dialer-only',
} as const);
export type DialerWriteOutcome = (typeof DIALER_WRITE)[keyof typeof DIALER_WRITE];

export interface DialerTemplateRun {
  mode: DialerTemplateMode | null;
  state: DialerTemplateState;
  outcomes: DialerStepOutcome[];
  activeStep: string | null;
  errorKey: string | null;
  isDeviceWrite: boolean;
  /**
   * What the save after a dialer write did to the project's copy; null until it has settled that, and
   * for an import that writes no dialer, whose project copy is saved exactly when a project is open.
   */
  projectCopy: DialerProjectCopy | null;
  /** Where an export saved its file; null until it has. */
  savedPath: string | null;
}

export const IDLE_TEMPLATE_RUN: DialerTemplateRun = Object.freeze({
  mode: null,
  state: DIALER_TEMPLATE_STATE.IDLE,
  outcomes: [],
  activeStep: null,
  errorKey: null,
  isDeviceWrite: false,
  projectCopy: null,
  savedPath: null,
});

/** Voice audio of the two lists as base64 WAV, or null. */
export interface VoiceAudioPair {
  a: string | null;
  b: string | null;
}

export type AssetKey = 'a' | 'b';
export type PendingAssets = Partial<Record<AssetKey, string | null>>;

export interface TtsVoice {
  id: string;
  name: string;
  language: string;
  gender: string;
}

export type TestCallChannel = DialerChannel | null;

/** The store's fallback message keys of the "dialer" namespace. */
export const DIALER_STORE_KEYS = Object.freeze({
  CONNECT_FAILED: 'connection.connect-failed',
  UNLOCK_FAILED: 'password.unlock-failed',
  DEVICE_READ_FAILED: 'connection.load-failed',
  PROJECT_READ_FAILED: 'project.load-failed',
  PROJECT_SAVE_FAILED: 'project.save-failed',
  PROJECT_DISK_FULL: 'project.disk-full',
  PROJECT_GONE: 'project.gone',
  PROJECT_GONE_AFTER_WRITE: 'project.gone-after-write',
  PROJECT_DISK_FULL_AFTER_WRITE: 'project.disk-full-after-write',
  PROJECT_SAVE_FAILED_AFTER_WRITE: 'project.save-failed-after-write',
  PROJECT_BUSY: 'project.busy',
  PROJECT_BUSY_AFTER_WRITE: 'project.busy-after-write',
  DEVICE_WRITE_FAILED: 'errors.write-failed',
  PASSWORD_CHANGE_FAILED: 'password.change-failed',
  FACTORY_RESET_FAILED: 'factory-reset.failed',
  ALARM_START_FAILED: 'alarm-simulation.start-failed',
  ALARM_REFUSED: 'alarm-simulation.refused',
  TEST_DIAL_FAILED: 'test-call.failed',
  TEST_DIAL_REFUSED: 'test-call.no-test-number',
  VOICE_ERASE_FAILED: 'voice.erase-failed',
  VOICE_READ_FAILED: 'voice.read-failed',
} as const);

/** Timers of the live status. */
export const STATUS_POLL_FALLBACK_MS = 2000;
export const STREAM_SILENCE_INTERVALS = 4;
export const DIAGNOSTIC_FEEDBACK_MS = 12_000;
