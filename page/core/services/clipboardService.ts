import { bridge } from '../bridgeWindow';

/** The system clipboard, reached through the host. */
export const clipboardService = {
  copy(text: string): Promise<unknown> {
    return bridge().clipboardService.copy(text);
  },
  async paste(): Promise<string> {
    const text = await bridge().clipboardService.paste();
    return typeof text === 'string' ? text : '';
  },
};
