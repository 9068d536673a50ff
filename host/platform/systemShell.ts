import { isExternalWebUrl } from './externalUrl';
import { requireSuccess, runCommand } from './runCommand';
import type { PlatformName, SystemShell } from './types';

export class ShellError extends Error {
  override name = 'ShellError';
}

/** The system's "open with the default program" tool; the target is one argument, never shell text. */
function opener(platform: PlatformName, target: string): [string, string[]] {
  if (platform === 'win32') return ['explorer.exe', [target]];
  if (platform === 'darwin') return ['open', [target]];
  return ['xdg-open', [target]];
}

export function createSystemShell(platform: PlatformName): SystemShell {
  const open = async (target: string) => {
    const [command, args] = opener(platform, target);
    const result = await runCommand(command, args, { leavesChild: true });
    // explorer.exe answers 1 even when it opened the target.
    if (platform !== 'win32') requireSuccess(command, result);
  };
  return {
    openExternal: async (url) => {
      if (!isExternalWebUrl(url))
        throw new ShellError(`only http and https addresses are opened, not ${url}`);
      await open(url);
    },
    openPath: open,
  };
}
