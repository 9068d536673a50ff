import { createContext, useContext } from 'react';
import type { RootStore } from '../app/RootStore';

/** Carries the root store; it holds none outside a provider. */
export const StoreContext = createContext<RootStore | null>(null);

export function useRootStore(): RootStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useRootStore must be called inside a RootStoreProvider');
  return store;
}
