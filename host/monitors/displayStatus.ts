/** Width and height in physical pixels, scale in percent. */
export interface DisplayMetrics {
  width: number;
  height: number;
  scale: number;
}

export interface DisplayStatus {
  isSupported: boolean;
  current: DisplayMetrics;
  required: DisplayMetrics;
}

/** A display as the screen reports it: bounds in device-independent pixels and its scale factor. */
export interface ScreenDisplay {
  bounds: { width: number; height: number };
  scaleFactor: number;
}

export const REQUIRED_DISPLAY_KEYS = {
  width: 'REQUIRED_DISPLAY_WIDTH',
  height: 'REQUIRED_DISPLAY_HEIGHT',
  scale: 'REQUIRED_DISPLAY_SCALE',
} as const;

/** The metrics the interface is made for, or null (no requirement) when any value is missing or not a number. */
export function requiredMetrics(readSetting: (key: string) => string | undefined): DisplayMetrics | null {
  const read = (key: string) => {
    const text = readSetting(key)?.trim();
    return text ? Number(text) : Number.NaN;
  };
  const required = {
    width: read(REQUIRED_DISPLAY_KEYS.width),
    height: read(REQUIRED_DISPLAY_KEYS.height),
    scale: read(REQUIRED_DISPLAY_KEYS.scale),
  };
  return Object.values(required).every(Number.isFinite) ? required : null;
}

/**
 * The monitor's real pixels: bounds times the scale factor, so that a 1920 x 1080 monitor at 150 %
 * reads as over-scaled rather than as a small screen. Only an exact match is supported.
 */
export function toDisplayStatus(display: ScreenDisplay, required: DisplayMetrics): DisplayStatus {
  const current = {
    width: Math.round(display.bounds.width * display.scaleFactor),
    height: Math.round(display.bounds.height * display.scaleFactor),
    scale: Math.round(display.scaleFactor * 100),
  };
  const isSupported =
    current.width === required.width &&
    current.height === required.height &&
    current.scale === required.scale;
  return { isSupported, current, required };
}
