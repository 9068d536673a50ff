/*
 * Finds the program file of a Chromium-family browser for a platform and its environment. A path
 * set by the user decides alone; otherwise the known names are tried on the PATH, then the usual
 * install places, and the first hit is returned. When nothing fits, the error carries the install
 * hint.
 */
import { existsSync } from 'node:fs';
import { posix, win32 } from 'node:path';
import { findOnPath, isExecutable } from './runCommand';
import type { PlatformName } from './types';
import type { Env } from './userPaths';

export class BrowserNotFoundError extends Error {
  override name = 'BrowserNotFoundError';
}

const INSTALL_HINT =
  'Install Chromium (Debian or Ubuntu: apt-get install chromium), Google Chrome or Microsoft Edge, ' +
  'or set VARNOX_BROWSER to the path of the browser program.';

/**
 * The order is the order of preference. The empty list for macOS sends the search straight to the
 * install places.
 */
const PATH_NAMES: Record<PlatformName, string[]> = {
  linux: [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
    'microsoft-edge',
    'microsoft-edge-stable',
  ],
  win32: ['msedge.exe', 'chrome.exe'],
  darwin: [],
};

function installPlaces(platform: PlatformName, env: Env): string[] {
  if (platform === 'win32') {
    // Variables that are unset or empty are dropped, since joining an undefined root would throw.
    const roots = [env.ProgramFiles, env['ProgramFiles(x86)'], env.LOCALAPPDATA].filter(
      (root): root is string => Boolean(root),
    );
    // Both browsers are tried under one root before the next root, so Chrome in ProgramFiles comes
    // before Edge in LOCALAPPDATA.
    return roots.flatMap((root) => [
      win32.join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
      win32.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
    ]);
  }
  if (platform === 'darwin') {
    return ['Google Chrome', 'Chromium', 'Microsoft Edge'].map((name) =>
      posix.join('/Applications', `${name}.app`, 'Contents', 'MacOS', name),
    );
  }
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
    '/usr/bin/microsoft-edge',
    '/opt/microsoft/msedge/msedge',
  ];
}

/** The browser that becomes the application window: the setting first, then the PATH, then install places. */
export function locateBrowser(platform: PlatformName, env: Env): string {
  // A setting of blanks only counts as not set.
  const chosen = env.VARNOX_BROWSER?.trim();
  if (chosen) {
    if (existsSync(chosen)) return chosen;
    // A wrong setting is told rather than passed over, so another browser is not started silently
    // in its place.
    throw new BrowserNotFoundError(`VARNOX_BROWSER names ${chosen}, which does not exist. ${INSTALL_HINT}`);
  }
  for (const name of PATH_NAMES[platform]) {
    const found = findOnPath(name, env);
    if (found) return found;
  }
  const installed = installPlaces(platform, env).find((path) =>
    platform === 'win32' ? existsSync(path) : isExecutable(path),
  );
  if (installed) return installed;
  throw new BrowserNotFoundError(`No Chromium-family browser was found. ${INSTALL_HINT}`);
}
