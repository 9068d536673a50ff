import type { KeyboardEvent } from 'react';

/** The characters a project, file or folder name may not hold. */
export const ILLEGAL_FILE_NAME_CHARS_REGEX = /[/\\?%*:|!@#$^&()"<>;']/;

// Control characters and the two climbing names can steer a path as much as a separator can.
const CONTROL_CHARS = /\p{Cc}/u;
const CLIMBING_NAMES: readonly string[] = ['.', '..'];

export function hasIllegalFileNameChars(text: string): boolean {
  return ILLEGAL_FILE_NAME_CHARS_REGEX.test(text);
}

/** Refuses a typed key whose character may not stand in a name; named keys (arrows, Enter, …) pass. */
export function handleKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.key.length === 1 && hasIllegalFileNameChars(event.key)) event.preventDefault();
}

/**
 * Whether a whole name may be sent as one folder name: a pasted text bypasses the key filter, so the
 * name is checked again as a whole before any request leaves the page.
 */
export function isSendableName(name: string): boolean {
  const trimmed = name.trim();
  return (
    trimmed.length > 0 &&
    !hasIllegalFileNameChars(name) &&
    !CONTROL_CHARS.test(name) &&
    !CLIMBING_NAMES.includes(trimmed)
  );
}
