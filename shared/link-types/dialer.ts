/** Error codes of the dialer operations. */
export const DialerErrorCode = Object.freeze({
  PROTOCOL_ERROR: 'PROTOCOL_ERROR',
  INVALID_INPUT: 'INVALID_INPUT',
  UNRESPONSIVE: 'UNRESPONSIVE',
  DISCONNECTED: 'DISCONNECTED',
  NOT_CONNECTED: 'NOT_CONNECTED',
  EVENTS_DISABLED: 'EVENTS_DISABLED',
  UPLOAD_FAILED: 'UPLOAD_FAILED',
  SAVE_FAILED: 'SAVE_FAILED',
  ERASE_FAILED: 'ERASE_FAILED',
  INVALID_INDEX: 'INVALID_INDEX',
  NO_TEST_NUMBER: 'NO_TEST_NUMBER',
  NO_ALARM_NUMBERS: 'NO_ALARM_NUMBERS',
  NO_VOICE_MESSAGE: 'NO_VOICE_MESSAGE',
  PORT_UNAVAILABLE: 'PORT_UNAVAILABLE',
  AMBIGUOUS_PORT: 'AMBIGUOUS_PORT',
  DECODE_ERROR: 'DECODE_ERROR',
  SCHEMA_PARSING: 'SCHEMA_PARSING',
  WRONG_PASSWORD: 'WRONG_PASSWORD',
} as const);

export const DIALER_CHANNEL = Object.freeze({ A: 'A', B: 'B' } as const);
export type DialerChannel = (typeof DIALER_CHANNEL)[keyof typeof DIALER_CHANNEL];

/** The SMS selector and the voice channel are the channel table itself, not copies of it. */
export const DIALER_SMS_SELECTOR = DIALER_CHANNEL;
export const DIALER_VOICE_CHANNEL = DIALER_CHANNEL;

export const DIALER_PHONE_LIST = Object.freeze({ A: 'A', B: 'B', TEST: 'TEST' } as const);

export const DIALER_ALARM_LIST = Object.freeze({ A: 'A', B: 'B', BOTH: 'both' } as const);

/** Routes by which the dialer dials. */
export const DIALER_OPERATE_TYPE = Object.freeze({ LINE: 'line', MODEM: 'modem', BOTH: 'both' } as const);

export const DIALER_OUTPUT_CONTROL = Object.freeze({
  DISABLED: 'disabled',
  LINE_FAULT_24: 'lineFault24',
  LINE_FAULT_0: 'lineFault0',
  DIAL_FAULT_24: 'dialFault24',
  DIAL_FAULT_0: 'dialFault0',
} as const);

/** Entries of type `LINE_B` or `MODEM_B` belong to channel B, every other to channel A. */
export const DIALER_ENTRY_TYPE = Object.freeze({
  LINE_A: 'lineA',
  MODEM_A: 'modemA',
  LINE_B: 'lineB',
  MODEM_B: 'modemB',
  TEST: 'test',
} as const);

export const DIALER_HARDWARE_VERSION = Object.freeze({
  HW1_EVB: 'HW1_STM32H735_EVB',
  HW2_PCB: 'HW2_DIALER_PCB',
  UNKNOWN: 'UNKNOWN',
} as const);

export const DIALER_SYSTEM_TYPE = Object.freeze({
  SERIES_VELA: 'SERIES_VELA',
  SERIES_ORIN: 'SERIES_ORIN',
  PELRO: 'PELRO',
  EXTERNAL_HUBS: 'EXTERNAL_HUBS',
  OTHER: 'OTHER',
} as const);

/** Dialer operations that report progress; each one's stage is the `DIALER_STAGE` of the same work. */
export const DIALER_PROGRESS_OP = Object.freeze({
  REFRESH_ALL: 'refreshAll',
  GET_PHONE_LIST: 'getPhoneList',
  SET_PHONE_LIST: 'setPhoneList',
  FACTORY_RESET: 'factoryReset',
  UPLOAD_VOICE: 'uploadVoiceMessage',
  DOWNLOAD_VOICE: 'downloadVoiceMessage',
  ERASE_VOICE: 'eraseVoiceMessage',
} as const);

export const DIALER_TEST_PHASE = Object.freeze({
  IDLE: 'idle',
  DIAGNOSTIC: 'diagnostic',
  ALARM_SIMULATION: 'alarmSimulation',
  TEST_DIAL: 'testDial',
  TEST_DIAL_REFUSED: 'testDialRefused',
  ALARM_WALK: 'alarmWalk',
  ALARM_SIMULATION_REFUSED: 'alarmSimulationRefused',
  UNKNOWN: 'unknown',
} as const);

/** Steps of a test call, in the order the call passes them. */
export const DIALER_TEST_DIAL_STEP = Object.freeze({
  INITIATING: 'initiating',
  DIALING: 'dialing',
  CONNECTED: 'connected',
  HANGING_UP: 'hangingUp',
} as const);

export const DIALER_ALARM_PHASE = Object.freeze({
  IDLE: DIALER_TEST_PHASE.IDLE,
  BETWEEN_CALLS: 'betweenCalls',
  DIALING: 'dialing',
  SMS: 'sms',
  UNKNOWN: DIALER_TEST_PHASE.UNKNOWN,
} as const);

/** State of the dialer's serial link, carried by "dialer:connection". */
export const DIALER_CONNECTION_STATE = Object.freeze({
  CLOSED: 'closed',
  OPEN: 'open',
  DISCONNECTED: 'disconnected',
} as const);
export type DialerConnectionState = (typeof DIALER_CONNECTION_STATE)[keyof typeof DIALER_CONNECTION_STATE];

/** Polarity of inputs A and B: 1 positive, 0 negative. */
export const DIALER_POLARITY = Object.freeze({
  A1B1: 'a1b1',
  A1B0: 'a1b0',
  A0B1: 'a0b1',
  A0B0: 'a0b0',
} as const);

export const DIALER_WORK_MODE = Object.freeze({
  A_ALARM_B_ALARM: 'aAlarmBAlarm',
  A_ALARM_B_UNUSED: 'aAlarmBUnused',
  A_ALARM_B_FAULT: 'aAlarmBFault',
} as const);

export const DIALER_VOICE_SOURCE = Object.freeze({
  TTS: 'tts',
  RECORDING: 'recording',
  FILE: 'file',
} as const);

/** The `version` written into the dialer settings stored beside a project. */
export const DIALER_PROJECT_SETTINGS_VERSION = 2;

/** Payload of "dialer:connection". */
export interface DialerConnectionRecord {
  path: string;
  state: DialerConnectionState;
  isLocked?: boolean;
}
