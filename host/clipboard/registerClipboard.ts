/*
 * Offers text copy and paste over two IPC channels backed by the platform's clipboard.
 */
import type { Clipboard, Ipc } from '../platform/types';

export const CLIPBOARD_IPC = { COPY: 'clipboard:copy', PASTE: 'clipboard:paste' } as const;

export class ClipboardError extends Error {
  override name = 'ClipboardError';
}

export function registerClipboard(ipc: Ipc, clipboard: Clipboard): void {
  ipc.handle(CLIPBOARD_IPC.COPY, async (_sender, text) => {
    // The type is checked at run time, before any write, so a refused value leaves the clipboard
    // as it was.
    if (typeof text !== 'string') throw new ClipboardError('only text can be copied');
    await clipboard.writeText(text);
  });
  ipc.handle(CLIPBOARD_IPC.PASTE, () => clipboard.readText());
}
