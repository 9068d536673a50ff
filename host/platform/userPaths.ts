import { posix, win32 } from 'node:path';
import type { PlatformName, UserPaths } from './types';

export const APP_NAME = 'Varnox';

export type Env = Readonly<Record<string, string | undefined>>;

/** A variable that is set to something other than blanks, else undefined. */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Per-user folders for one operating system, from its environment and the user's home folder alone,
 * so that every platform's layout can be checked on any machine. VARNOX_USER_DATA moves the data
 * folder (and the logs with it, so that a test run leaves nothing behind in the real folders).
 */
export function resolveUserPaths(platform: PlatformName, env: Env, home: string): UserPaths {
  const join = platform === 'win32' ? win32.join : posix.join;
  // VARNOX_DOWNLOADS_DIR points the window's downloads elsewhere, as tests do.
  return {
    ...folders(platform, env, home),
    downloads: setting(env, 'VARNOX_DOWNLOADS_DIR') ?? join(home, 'Downloads'),
  };
}

function folders(platform: PlatformName, env: Env, home: string): Omit<UserPaths, 'downloads'> {
  const override = setting(env, 'VARNOX_USER_DATA');
  if (platform === 'win32') {
    const appData = setting(env, 'APPDATA') ?? win32.join(home, 'AppData', 'Roaming');
    const localAppData = setting(env, 'LOCALAPPDATA') ?? win32.join(home, 'AppData', 'Local');
    const userData = override ?? win32.join(appData, APP_NAME);
    return {
      userData,
      logs: win32.join(userData, 'logs'),
      temp: setting(env, 'TEMP') ?? setting(env, 'TMP') ?? win32.join(localAppData, 'Temp'),
      home,
      documents: win32.join(home, 'Documents'),
    };
  }
  const temp = setting(env, 'TMPDIR') ?? '/tmp';
  const documents = posix.join(home, 'Documents');
  if (platform === 'darwin') {
    const userData = override ?? posix.join(home, 'Library', 'Application Support', APP_NAME);
    const logs = override ? posix.join(override, 'logs') : posix.join(home, 'Library', 'Logs', APP_NAME);
    return { userData, logs, temp, home, documents };
  }
  const configHome = setting(env, 'XDG_CONFIG_HOME') ?? posix.join(home, '.config');
  const stateHome = setting(env, 'XDG_STATE_HOME') ?? posix.join(home, '.local', 'state');
  const userData = override ?? posix.join(configHome, APP_NAME);
  const logs = override ? posix.join(override, 'logs') : posix.join(stateHome, APP_NAME, 'logs');
  return { userData, logs, temp, home, documents };
}
