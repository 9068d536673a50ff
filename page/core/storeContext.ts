import { createContext, useContext } from 'react';
import type { AppRoot } from './appRoot';

/** Carries the root store; it holds none outside a provider. */
export const StoreContext = createContext<AppRoot | null>(null);

export function useRootStore(): AppRoot {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useRootStore must be called inside a RootStoreProvider');
  return store;
}
