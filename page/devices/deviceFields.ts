/** The longest device description, in UTF-16 code units; every editor of a description keeps to it. */
export const DESCRIPTION_MAX_LENGTH = 40;

/** A device address as text, padded on the left to three digits: 7 shows as "007". */
export function formatDeviceAddress(address: number | string): string {
  return String(address).padStart(3, '0');
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The text cut to the longest description, never between the two halves of a surrogate pair. */
export function clampDescription(text: string): string {
  if (text.length <= DESCRIPTION_MAX_LENGTH) return text;
  const end = isHighSurrogate(text.charCodeAt(DESCRIPTION_MAX_LENGTH - 1))
    ? DESCRIPTION_MAX_LENGTH - 1
    : DESCRIPTION_MAX_LENGTH;
  return text.slice(0, end);
}
