import type { KeyboardEvent } from 'react';
import { folderNameFault, ILLEGAL_FILE_NAME_CHARS_REGEX } from '../../shared/link-types/folderNames';

export { ILLEGAL_FILE_NAME_CHARS_REGEX };

export function hasIllegalFileNameChars(text: string): boolean {
  return ILLEGAL_FILE_NAME_CHARS_REGEX.test(text);
}

/** Refuses a typed key whose character may not stand in a name; named keys (arrows, Enter, …) pass. */
export function handleKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.key.length === 1 && hasIllegalFileNameChars(event.key)) event.preventDefault();
}

/**
 * Whether a whole name may be sent as one folder name: a pasted text bypasses the key filter, so the
 * name is checked again as a whole, as the server will use it (trimmed), before any request leaves.
 */
export function isSendableName(name: string): boolean {
  return folderNameFault(name.trim()) === null;
}
