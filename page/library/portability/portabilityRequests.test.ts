/*
 * Checks that failureText turns known codes into English sentences and passes other text through
 * unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { changeTextLanguage } from '../../texts/runtime';
import { failureText } from './portabilityRequests';

beforeAll(() => changeTextLanguage('en'));

describe('the reason an export or an import failed', () => {
  it.each([
    ['FILE_EXISTS', 'A file of this name already exists in the chosen folder'],
    ['DISK_FULL', expect.stringMatching(/^The disk is full, so nothing was written/)],
    ['UNAUTHENTICATED', 'Your session has ended, please log in again'],
    ['The cloud did not answer', 'The cloud did not answer'],
  ])('%s reads as a sentence, never as a bare code', (message, text) => {
    // toEqual, unlike toBe, honours the stringMatching matcher of the disk-full row, which pins
    // only the sentence's start.
    expect(failureText(message)).toEqual(text);
  });
});
