import { SMS_MAX_UNITS, UTF16_HIGH_SURROGATE_MAX, UTF16_HIGH_SURROGATE_MIN } from './dialerConstants';

function isHighSurrogate(unit: number): boolean {
  return unit >= UTF16_HIGH_SURROGATE_MIN && unit <= UTF16_HIGH_SURROGATE_MAX;
}

/** Texts counted in UTF-16 units, as the dialer stores them. */
export const SmsText = {
  unitsOf(text: string): number {
    return text.length;
  },

  /** The first `max` units; a surrogate pair that would be cut in half is dropped whole. */
  truncate(text: string, max: number = SMS_MAX_UNITS): string {
    if (text.length <= max) return text;
    const cut = text.slice(0, max);
    return cut.length > 0 && isHighSurrogate(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut;
  },

  isValid(text: string): boolean {
    return SmsText.unitsOf(text) <= SMS_MAX_UNITS;
  },
} as const;

/** The character counter of the page's SMS text areas. */
export const COUNT_CONFIG = {
  show: true,
  max: SMS_MAX_UNITS,
  strategy: (text: string) => SmsText.unitsOf(text),
  exceedFormatter: (text: string, { max }: { max: number }) => SmsText.truncate(text, max),
} as const;
