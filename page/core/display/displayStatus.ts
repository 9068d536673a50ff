/** Width and height in pixels, scale in percent, as the host measures the window's display. */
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

function isMetrics(value: unknown): value is DisplayMetrics {
  if (value === null || typeof value !== 'object') return false;
  const { width, height, scale } = value as Record<string, unknown>;
  return [width, height, scale].every((part) => typeof part === 'number');
}

/** The host's answer as a status; anything else (none, on other platforms or without a requirement) is null. */
export function readDisplayStatus(value: unknown): DisplayStatus | null {
  if (value === null || typeof value !== 'object') return null;
  const { isSupported, current, required } = value as Record<string, unknown>;
  return typeof isSupported === 'boolean' && isMetrics(current) && isMetrics(required)
    ? { isSupported, current, required }
    : null;
}
