import { ValueFallbackStore } from '../core/ValueFallbackStore';
import type { StoresRoot } from './storesRoot';

export class NoPanelWriteError extends Error {
  constructor(what: string) {
    super(`A project file is written without a panel: ${what} has no place here`);
    this.name = 'NoPanelWriteError';
  }
}

/**
 * The root for a project store run outside the page, on project files only: the panel members
 * refuse, so a file flow that reaches for a panel fails loudly instead of passing.
 */
export function fileSourceRoot(): StoresRoot {
  return {
    valueFallbackStore: new ValueFallbackStore(),
    eventChannelStore: null,
    askModalPassword: () => Promise.reject(new NoPanelWriteError('the panel password')),
    removePanelPassword: () => {
      throw new NoPanelWriteError('the panel password');
    },
    reconnectAfterPanelRenumber: () => Promise.reject(new NoPanelWriteError('a panel reconnect')),
    // Nobody is there to answer: a save never goes over another writer's newer version unasked.
    askSaveOverNewer: async () => false,
    // Project files alone: the cloud builder is not reached.
    isOnline: () => false,
  };
}
