import type { BridgeObjects } from '../../bridge/services/index';
import type { ApiMethod } from '../../bridge/services/quorvel';

export type { BridgeObjects };

/** The bridge objects the host put on the page's window before its first script ran. */
export function bridge(): BridgeObjects {
  return globalThis as unknown as BridgeObjects;
}

/** One method of the `quorvel` object; a missing one is a build fault, reported by its name. */
export function apiMethod(name: string): ApiMethod {
  const member = bridge().quorvel[name];
  if (typeof member !== 'function') throw new Error(`The bridge offers no operation "${name}"`);
  return member;
}
