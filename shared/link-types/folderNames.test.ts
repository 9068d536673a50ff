/*
 * Runs `folderNameFault` over names with known verdicts, null meaning accepted; each row is its
 * own test.
 */
import { describe, expect, it } from 'vitest';
import { FOLDER_NAME_FAULT as FAULT, folderNameFault } from './folderNames';

describe('folder names', () => {
  // Rows pin the order of checks: "..." also ends in a full stop, yet DOT_NAME is tested first and
  // wins.
  it.each([
    ['North site', null],
    ['v1.2 [old]', null],
    ['בניין 3', null],
    ['n'.repeat(100), null],
    ['', FAULT.EMPTY],
    ['n'.repeat(101), FAULT.TOO_LONG],
    ['a/b', FAULT.CHARACTERS],
    ['..\\x', FAULT.CHARACTERS],
    ['tab\there', FAULT.CHARACTERS],
    ['bell\u0085', FAULT.CHARACTERS],
    ['..', FAULT.DOT_NAME],
    ['...', FAULT.DOT_NAME],
    ['site.', FAULT.TRAILING_DOT],
    ['site ', FAULT.TRAILING_DOT],
    ['aux', FAULT.RESERVED],
    ['LPT1.txt', FAULT.RESERVED],
  ])('%j: %s', (name, fault) => {
    expect(folderNameFault(name)).toBe(fault);
  });
});
