/*
 * Checks what quietProfilePreferences leaves in a browser profile, using real files in a temporary
 * folder. Each case prepares a different starting state, runs the same call, and reads the result
 * back as JSON. Besides the switched-off settings, the test looks at unrelated ones, which must
 * survive the merge.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FullDiskNotices } from '../log/diskFullNotices';
import { quietProfilePreferences } from './profilePreferences';

let profile: string;
const preferencesFile = () => join(profile, 'Default', 'Preferences');
const read = async () => JSON.parse(await readFile(preferencesFile(), 'utf8'));

beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), 'profile-'));
});
afterEach(() => rm(profile, { recursive: true, force: true }));

describe('the window profile before launch', () => {
  // The second value is the starting state: null leaves the file out, an object is written as
  // JSON, and a string is written as it stands, so it can be invalid JSON.
  it.each([
    ['a new profile', null],
    [
      'a profile that saved passwords',
      {
        credentials_enable_service: true,
        profile: { password_manager_enabled: true, name: 'Person 1' },
        autofill: { profile_enabled: true },
        intl: { accept_languages: 'he' },
        translate: { enabled: true },
      },
    ],
    ['a damaged preferences file', 'not json'],
  ])(
    '%s gets password saving, autofill and translation off, keeping its other settings',
    async (_case, existing) => {
      if (existing !== null) {
        // The fresh temporary folder has no Default subfolder yet, and writeFile would not create
        // it.
        await mkdir(join(profile, 'Default'), { recursive: true });
        await writeFile(
          preferencesFile(),
          typeof existing === 'string' ? existing : JSON.stringify(existing),
        );
      }
      await quietProfilePreferences(profile, new FullDiskNotices().writesOf('browserProfile', profile));
      const preferences = await read();
      // toMatchObject ignores extra keys, so the same expectation fits a new profile and one with
      // settings of its own.
      expect(preferences).toMatchObject({
        credentials_enable_service: false,
        credentials_enable_autosignin: false,
        profile: { password_manager_enabled: false },
        autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
        translate: { enabled: false },
      });
      // Only the object case has settings to keep; null needs its own check because its typeof is
      // also 'object'.
      if (typeof existing === 'object' && existing !== null) {
        expect(preferences.profile.name).toBe('Person 1');
        expect(preferences.intl).toEqual({ accept_languages: 'he' });
      }
    },
  );
});
