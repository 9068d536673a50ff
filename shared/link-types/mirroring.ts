/** Panel types whose front can be mirrored. */
export const MIRRORING_SUPPORTED_PANEL_TYPES: readonly string[] = Object.freeze([
  'Halvex',
  'Trelis',
  'TrelisV',
  'Ombrel',
  'OmbrelV',
]);

/** Index of each front LED in a frame's `leds`. */
export const MIRRORING_LED = Object.freeze({
  FAULT: 0,
  SYSTEM_FAULT: 1,
  PS_FAULT: 2,
  GND_FAULT: 3,
  TELECOM_FAULT: 4,
  SOUNDERS_FAULT: 5,
  AUX_24V_FAULT: 6,
  AVF: 7,
  ALARM_1: 8,
  ALARM_2: 9,
  TELECOM: 10,
  SOUNDERS: 11,
  RELEASE: 12,
  PRE_DISCHARGE: 13,
  SILENCE: 14,
  DISABLE: 15,
  DELAY_ACTIVE: 16,
  LED_A: 17,
  SUPERVISORY: 18,
  TEST: 19,
  LED_B: 20,
  POWER: 21,
  RELEASED: 22,
} as const);

/** Code of each front key; the codes have gaps and the digits run backwards in each group of three. */
export const MIRRORING_BUTTON = Object.freeze({
  RESET: 1,
  NEXT: 2,
  PREVIOUS: 3,
  DIGIT_3: 11,
  DIGIT_2: 12,
  DIGIT_1: 13,
  BUZZER_OFF: 14,
  SILENCE: 15,
  UP: 16,
  DRILL: 20,
  DIGIT_6: 21,
  DIGIT_5: 22,
  DIGIT_4: 23,
  RIGHT: 25,
  LEFT: 26,
  ENABLE: 27,
  DISABLE: 28,
  DIGIT_9: 31,
  DIGIT_8: 32,
  DIGIT_7: 33,
  DOWN: 36,
  MENU: 37,
  INFO: 38,
  HASH: 41,
  DIGIT_0: 42,
  STAR: 43,
  MODE: 44,
  ENTER: 45,
  FUNCTION: 46,
  SAVE: 47,
  QUIT: 48,
} as const);

export const MIRRORING_LED_STATE = Object.freeze({ OFF: 0, ON: 1, BLINK: 2 } as const);
export type MirroringLedState = (typeof MIRRORING_LED_STATE)[keyof typeof MIRRORING_LED_STATE];

/** Geometry of the mirrored display: one bit a pixel, rows of 30 bytes, leftmost pixel in the high bit. */
export const MIRRORING_DISPLAY = Object.freeze({
  WIDTH: 240,
  HEIGHT: 64,
  ROW_BYTES: 30,
  PIXELS_PER_BYTE: 8,
  LEFTMOST_PIXEL_MASK: 128,
  FRAME_BYTES: 1920,
  LED_COUNT: 23,
  ZONE_LED_COUNT: 32,
} as const);

export const MIRRORING_DISPLAY_MESSAGE_KIND = Object.freeze({
  CLEAR: 'clear',
  COMPRESSED: 'compressed',
  BITMAP: 'bitmap',
  LEDS: 'leds',
} as const);

/** Payload of "mirroring:frame"; absent LED entries read as off. */
export interface MirroringFrame {
  /** The display bitmap, `FRAME_BYTES` bytes in standard base64. */
  pixels: string;
  leds: MirroringLedState[];
  /** Entry i is the LED of zone i + 1. */
  zoneLeds: MirroringLedState[];
  settled?: boolean;
}
