/*
 * Holds both file name guards to the same two lists of refused and allowed characters, so the key
 * filter and the whole-text check cannot drift apart. The helper hands back the preventDefault
 * spy, which shows whether a key was stopped.
 */
import type { KeyboardEvent } from 'react';
import { handleKeyDown, hasIllegalFileNameChars } from './fileNames';

const ILLEGAL = [
  '/',
  '\\',
  '?',
  '%',
  '*',
  ':',
  '|',
  '!',
  '@',
  '#',
  '$',
  '^',
  '&',
  '(',
  ')',
  '"',
  '<',
  '>',
  ';',
  "'",
];
const ALLOWED = ['a', '7', ' ', '.', '-', '_', '[', ']', '{', '}', '~', '+', '=', 'ש'];

function keyDown(key: string) {
  const preventDefault = vi.fn();
  // Key and preventDefault are the two members the handler touches, so the rest of the event is
  // left out.
  handleKeyDown({ key, preventDefault } as unknown as KeyboardEvent<HTMLElement>);
  return preventDefault;
}

describe('file name characters', () => {
  it('refuses exactly the twenty characters, key by key and in a whole text', () => {
    expect(ILLEGAL).toHaveLength(20);
    for (const character of ILLEGAL) {
      expect(keyDown(character)).toHaveBeenCalledOnce();
      expect(hasIllegalFileNameChars(`site${character}`)).toBe(true);
    }
    for (const character of [...ALLOWED, 'Backspace', 'ArrowLeft', 'Enter']) {
      expect(keyDown(character)).not.toHaveBeenCalled();
    }
    expect(hasIllegalFileNameChars(ALLOWED.join(''))).toBe(false);
  });
});
