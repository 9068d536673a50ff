/*
 * Reads and writes clipboard text by running the desktop's own command-line tools. The tool pair
 * is chosen once, when the clipboard is created, and a missing one is reported only when text is
 * read or written, so the platform can still be built without it.
 */
import { findOnPath, requireSuccess, runCommand } from './runCommand';
import type { Clipboard, PlatformName } from './types';
import type { Env } from './userPaths';

export class ClipboardError extends Error {
  override name = 'ClipboardError';
}

interface ClipboardTools {
  copy: [string, string[]];
  paste: [string, string[]];
}

const POWERSHELL_ARGS = ['-NoProfile', '-NonInteractive', '-Command'];

/** The clipboard tools of this desktop: Wayland's, then X11's xclip or xsel. */
function linuxTools(env: Env): ClipboardTools | null {
  // Both Wayland programs must be found: with wl-copy but no wl-paste the search falls through to
  // xclip, then xsel, so copy and paste come from one tool set.
  if (env.WAYLAND_DISPLAY) {
    const copy = findOnPath('wl-copy', env);
    const paste = findOnPath('wl-paste', env);
    // Without --no-newline, wl-paste would add a line break to the text.
    if (copy && paste) return { copy: [copy, []], paste: [paste, ['--no-newline']] };
  }
  const xclip = findOnPath('xclip', env);
  if (xclip)
    return {
      copy: [xclip, ['-selection', 'clipboard', '-in']],
      paste: [xclip, ['-selection', 'clipboard', '-out']],
    };
  const xsel = findOnPath('xsel', env);
  if (xsel) return { copy: [xsel, ['--clipboard', '--input']], paste: [xsel, ['--clipboard', '--output']] };
  return null;
}

function toolsFor(platform: PlatformName, env: Env): ClipboardTools | null {
  if (platform === 'win32') {
    // -Raw keeps a multi-line text one string instead of an array of lines, and Write adds no line
    // break.
    return {
      copy: ['powershell.exe', [...POWERSHELL_ARGS, 'Set-Clipboard -Value ([Console]::In.ReadToEnd())']],
      paste: ['powershell.exe', [...POWERSHELL_ARGS, '[Console]::Out.Write((Get-Clipboard -Raw))']],
    };
  }
  if (platform === 'darwin') return { copy: ['pbcopy', []], paste: ['pbpaste', []] };
  return linuxTools(env);
}

/** The text travels on standard input and output, never in arguments. */
export function createClipboard(platform: PlatformName, env: Env): Clipboard {
  const tools = toolsFor(platform, env);
  // Called inside the async methods, so its error reaches callers as a rejected promise.
  const need = (): ClipboardTools => {
    if (!tools)
      throw new ClipboardError('no clipboard tool found: install xclip, xsel or (on Wayland) wl-clipboard');
    return tools;
  };
  return {
    writeText: async (text) => {
      const [command, args] = need().copy;
      // xclip and wl-copy stay behind to serve the selection: only their exit is awaited.
      requireSuccess(command, await runCommand(command, args, { input: text, leavesChild: true }));
    },
    readText: async () => {
      const [command, args] = need().paste;
      return requireSuccess(command, await runCommand(command, args));
    },
  };
}
