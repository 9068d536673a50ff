import type { KeyboardEvent } from 'react';
import { ILLEGAL_FILE_NAME_CHARS_REGEX } from '../../shared/link-types/folderNames';

export { ILLEGAL_FILE_NAME_CHARS_REGEX };

export function hasIllegalFileNameChars(text: string): boolean {
  return ILLEGAL_FILE_NAME_CHARS_REGEX.test(text);
}

/** Refuses a typed key whose character may not stand in a name; named keys (arrows, Enter, …) pass. */
export function handleKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (event.key.length === 1 && hasIllegalFileNameChars(event.key)) event.preventDefault();
}
