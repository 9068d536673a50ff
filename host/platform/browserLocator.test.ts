/*
 * Tests the order in which a browser is looked for and the messages when none can be used, with
 * temporary folders of small stub files standing in for installed browsers.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { locateBrowser } from './browserLocator';

function folderWith(names: string[]): string {
  const folder = mkdtempSync(join(tmpdir(), 'browsers-'));
  for (const name of names) {
    writeFileSync(join(folder, name), '#!/bin/sh\n');
    chmodSync(join(folder, name), 0o755);
  }
  return folder;
}

describe('locateBrowser', () => {
  it('takes the setting first, then the PATH in order of preference', () => {
    const bin = folderWith(['google-chrome', 'chromium']);
    const chosen = join(folderWith(['my-browser']), 'my-browser');

    expect(locateBrowser('linux', { PATH: bin, VARNOX_BROWSER: chosen })).toBe(chosen);
    // The folder holds both names, and chromium wins because it comes earlier in the list of
    // preferred names.
    expect(locateBrowser('linux', { PATH: bin })).toBe(join(bin, 'chromium'));
  });

  it('says what to install when the setting is wrong or nothing is found', () => {
    expect(() => locateBrowser('linux', { VARNOX_BROWSER: '/nowhere/chrome' })).toThrow(
      /VARNOX_BROWSER names \/nowhere\/chrome, which does not exist\. Install Chromium/,
    );
    // macOS has no names to look for on the PATH, so this search goes on to the places under
    // /Applications.
    expect(() => locateBrowser('darwin', { PATH: folderWith([]) })).toThrow(
      /No Chromium-family browser was found\. Install Chromium .* or set VARNOX_BROWSER/,
    );
  });
});
