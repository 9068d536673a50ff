import type { ExternalOpenAnswer } from '../../shared/shell/externalOpen';
import type { Ipc, SystemShell } from '../platform/types';

export const EXTERNAL_OPENER_IPC = { OPEN: 'shell:open-external' } as const;

/** Hands a web address to the system's browser; a failure is logged with its cause and answered. */
export async function openExternalAddress(
  shell: Pick<SystemShell, 'openExternal'>,
  url: string,
): Promise<ExternalOpenAnswer> {
  try {
    await shell.openExternal(url);
    return { opened: true };
  } catch (error) {
    console.error(`the address ${url} could not be opened:`, error);
    return { opened: false };
  }
}

/** The page's request to open an address, answered with whether the system's browser took it. */
export function registerExternalOpener(ipc: Ipc, shell: Pick<SystemShell, 'openExternal'>): void {
  ipc.handle(EXTERNAL_OPENER_IPC.OPEN, (_sender, url) =>
    typeof url === 'string' ? openExternalAddress(shell, url) : { opened: false },
  );
}
