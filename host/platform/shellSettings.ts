import { parseFakeScreen } from './screens';
import type { WindowDisplay } from './types';
import type { Env } from './userPaths';

/** The shell's own settings, read from the environment once. */
export interface ShellSettings {
  headless: boolean;
  /** The DevTools port to open (0: any free one); none when unset. */
  debugPort: number | undefined;
  devTools: boolean;
  /** VARNOX_FAKE_SCREEN: the display every window reports instead of the real one (for tests). */
  fakeScreen: WindowDisplay | null;
}

export class SettingError extends Error {
  override name = 'SettingError';
}

export function readShellSettings(env: Env): ShellSettings {
  const port = env.VARNOX_DEBUG_PORT?.trim();
  let debugPort: number | undefined;
  if (port) {
    debugPort = Number(port);
    if (!Number.isInteger(debugPort) || debugPort < 0 || debugPort > 65_535) {
      throw new SettingError(`VARNOX_DEBUG_PORT must be a port number from 0 to 65535, not "${port}"`);
    }
  }
  const fakeScreen = env.VARNOX_FAKE_SCREEN?.trim();
  return {
    headless: env.VARNOX_HEADLESS === 'true',
    debugPort,
    devTools: env.VARNOX_DEVTOOLS === 'true',
    fakeScreen: fakeScreen ? parseFakeScreen(fakeScreen) : null,
  };
}
