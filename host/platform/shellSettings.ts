import { parseFakeScreen } from './screens';
import type { PlatformName, WindowDisplay } from './types';
import type { Env } from './userPaths';

/** The shell's own settings, read from the environment once. */
export interface ShellSettings {
  headless: boolean;
  /** The DevTools port to open (0: any free one); none when unset. */
  debugPort: number | undefined;
  devTools: boolean;
  /** VARNOX_FAKE_SCREEN: the display every window reports instead of the real one (for tests). */
  fakeScreen: WindowDisplay | null;
  /** VARNOX_TEST_BROWSER_FLAGS: the browser's fake-media flags, for window tests of the microphone. */
  testBrowserFlags: string[];
}

/** Only the browser's fake-media switches are taken: the setting exists for tests, not to reshape the browser. */
const TEST_FLAG_PREFIXES = ['--use-fake-', '--use-file-for-fake-'];

function testFlagsOf(value: string | undefined): string[] {
  const flags = (value ?? '').split(' ').filter((flag) => flag !== '');
  for (const flag of flags) {
    if (!TEST_FLAG_PREFIXES.some((prefix) => flag.startsWith(prefix)))
      throw new SettingError(
        `VARNOX_TEST_BROWSER_FLAGS takes only the browser's fake-media switches, not "${flag}"`,
      );
  }
  return flags;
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
    testBrowserFlags: testFlagsOf(env.VARNOX_TEST_BROWSER_FLAGS),
  };
}

export const NO_DISPLAY_LINE =
  'There is no display to open the window on: run under xvfb-run, or set VARNOX_HEADLESS=true.';

/**
 * A window that is not headless needs a display; on Linux without one the browser would run on
 * with no window at all, so the start ends at once and says what to do.
 */
export function checkDisplay(
  settings: Pick<ShellSettings, 'headless'>,
  platform: PlatformName,
  env: Env,
): void {
  if (settings.headless || platform !== 'linux') return;
  if (env.DISPLAY?.trim() || env.WAYLAND_DISPLAY?.trim()) return;
  throw new SettingError(NO_DISPLAY_LINE);
}
