import { findOnPath, runCommand } from '../runCommand';
import type { Dialogs, PlatformName } from '../types';
import type { Env } from '../userPaths';
import { DialogError, type DialogRequest, type DialogRunner } from './dialogRequest';
import { kdialogArgs } from './kdialog';
import { powershellInvocation } from './powershell';
import { scriptedDialogs } from './scripted';
import { zenityArgs } from './zenity';

/** Both Linux tools end with 0 and the path on a choice, and with 1 on cancel. */
function linuxRunner(tool: string, build: (request: DialogRequest) => string[]): DialogRunner {
  return async (request) => {
    const result = await runCommand(tool, build(request));
    if (result.code === 0)
      return request.kind === 'errorBox' ? null : result.stdout.replace(/\r?\n$/, '') || null;
    if (result.code === 1) return null;
    throw new DialogError(`${tool} failed: ${result.stderr.trim() || `exit code ${result.code}`}`);
  };
}

function windowsRunner(): DialogRunner {
  return async (request) => {
    const { args, env } = powershellInvocation(request);
    const result = await runCommand('powershell.exe', args, { env });
    if (result.code !== 0) throw new DialogError(`the Windows dialog failed: ${result.stderr.trim()}`);
    return result.stdout.trim() || null;
  };
}

/** The Linux dialog tool on the PATH now (kdialog first on a KDE desktop), or none. */
function linuxTool(env: Env): DialogRunner | null {
  const preferKde = env.XDG_CURRENT_DESKTOP?.toUpperCase().includes('KDE') ?? false;
  const zenity = findOnPath('zenity', env);
  const kdialog = findOnPath('kdialog', env);
  if (kdialog && (preferKde || !zenity)) return linuxRunner(kdialog, kdialogArgs);
  if (zenity) return linuxRunner(zenity, zenityArgs);
  return null;
}

/**
 * The scripted responder when VARNOX_DIALOG_RESPONSES is set, else the system's own dialog. On Linux
 * the tool is looked for at every dialog, so one installed while the application runs serves at once;
 * where there is none (and on systems without a dialog tool of ours) the window's own chooser asks.
 */
export function chooseDialogRunner(platform: PlatformName, env: Env, inWindow: DialogRunner): DialogRunner {
  const responses = env.VARNOX_DIALOG_RESPONSES?.trim();
  if (responses) return scriptedDialogs(responses);
  if (platform === 'win32') return windowsRunner();
  return (request) => ((platform === 'linux' ? linuxTool(env) : null) ?? inWindow)(request);
}

export function createDialogs(run: DialogRunner): Dialogs {
  return {
    openFile: (options) => run({ kind: 'openFile', ...options }),
    openFolder: (options) => run({ kind: 'openFolder', ...options }),
    saveFile: (options) => run({ kind: 'saveFile', ...options }),
    errorBox: async (title, content) => {
      await run({ kind: 'errorBox', title, content });
    },
  };
}
