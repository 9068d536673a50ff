import { createContext, useContext } from 'react';
import type { ConfigurationZones } from '../../project-model/index';

export interface ZonesContextValue {
  local: ConfigurationZones;
  global: ConfigurationZones;
  /** Numbers free in both lists, so a new zone never takes one a local or global zone holds. */
  availableZoneNumbers: number[];
}

/** The two zone drafts of the open drawer; absent until both exist. */
export const ZonesContext = createContext<ZonesContextValue | undefined>(undefined);

export function useZonesContext(): ZonesContextValue | undefined {
  return useContext(ZonesContext);
}

export function commonZoneNumbers(local: readonly number[], global: readonly number[]): number[] {
  const free = new Set(global);
  return local.filter((number) => free.has(number)).sort((a, b) => a - b);
}
