/** A character a panel can show in a text it keeps: printable ASCII, space included, or a Hebrew letter from alef to tav. */
export const PANEL_DESCRIPTION_CHAR = /^[\u0020-\u007e\u05d0-\u05ea]$/;

/** Each character of the text a panel cannot show, once, in order of first appearance. */
export function findUnsupportedChars(text: string): string[] {
  return [...new Set([...text].filter((char) => !PANEL_DESCRIPTION_CHAR.test(char)))];
}

export const hasUnsupportedChars = (text: string): boolean => findUnsupportedChars(text).length > 0;

/** The parameters of a refusal of characters a panel cannot show: each named once, and their count. */
export const refusedCharsParams = (chars: readonly string[]): { count: number; chars: string } => ({
  count: chars.length,
  chars: chars.join(' '),
});

/** The parameters of the refusal of a text; null when a panel can show every character of it. */
export function unsupportedCharsParams(text: string): { count: number; chars: string } | null {
  const chars = findUnsupportedChars(text);
  return chars.length === 0 ? null : refusedCharsParams(chars);
}

/** The status of a field whose text holds such characters, so that its frame shows the refusal too. */
export const unsupportedCharsStatus = (text: string): 'error' | undefined =>
  hasUnsupportedChars(text) ? 'error' : undefined;
