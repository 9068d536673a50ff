import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DiskWrites } from './diskFull';

/**
 * The browser's own helpers the windows must not offer: the page keeps the login itself, and a
 * "Save password?" bubble, an address suggestion or an offer to translate the application's own
 * Hebrew or English only gets in the way.
 */
export const QUIET_PREFERENCES = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false },
  autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
  translate: { enabled: false },
} as const;

type Preferences = Record<string, unknown>;

const isObject = (value: unknown): value is Preferences =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The preferences with the quiet ones laid over them, every other setting of the profile kept. */
export function withQuietPreferences(
  current: Preferences,
  quiet: Preferences = QUIET_PREFERENCES,
): Preferences {
  const merged: Preferences = { ...current };
  for (const [key, value] of Object.entries(quiet)) {
    const present = merged[key];
    merged[key] = isObject(value) ? withQuietPreferences(isObject(present) ? present : {}, value) : value;
  }
  return merged;
}

async function readPreferences(file: string): Promise<Preferences> {
  try {
    const parsed: unknown = JSON.parse(await readFile(file, 'utf8'));
    return isObject(parsed) ? parsed : {};
  } catch {
    // A new profile has no file yet; an unreadable one is what the browser would replace anyway.
    return {};
  }
}

/**
 * Writes the quiet preferences into the profile's default preferences file before the browser starts.
 * A full disk leaves the profile as it is: the window opens all the same, with the browser's helpers.
 */
export async function quietProfilePreferences(profileDir: string, writes: DiskWrites): Promise<void> {
  const folder = join(profileDir, 'Default');
  const file = join(folder, 'Preferences');
  const next = `${file}.varnox-${process.pid}`;
  try {
    await mkdir(folder, { recursive: true, mode: 0o700 });
    await writeFile(next, JSON.stringify(withQuietPreferences(await readPreferences(file))), { mode: 0o600 });
    await rename(next, file);
    writes.written();
  } catch (error) {
    if (!writes.refused(error)) throw error;
    await rm(next, { force: true });
    console.warn(`the browser profile ${profileDir} could not be written: ${(error as Error).message}`);
  }
}
