import type { KeyboardEvent } from 'react';
import { handleKeyDown, hasIllegalFileNameChars, isSendableName } from './fileNames';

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

  it.each([
    ['North site', true],
    ['v1.2 [old]', true],
    ['a/b', false],
    ['..\\x', false],
    ['..', false],
    [' . ', false],
    ['', false],
    ['   ', false],
    ['tab\there', false],
    [' North ', true],
    ['n'.repeat(100), true],
    ['n'.repeat(101), false],
    ['site.', false],
    ['aux', false],
  ])('a whole name %j may be sent: %s', (name, sendable) => {
    expect(isSendableName(name)).toBe(sendable);
  });
});
