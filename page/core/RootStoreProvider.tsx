import { createContext, type ReactNode, useContext, useState } from 'react';
import { RootStore } from './RootStore';

export const StoreContext = createContext<RootStore | null>(null);

/** Creates the one root store on first render and keeps it for as long as it stays mounted. */
export function RootStoreProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new RootStore());
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useRootStore(): RootStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useRootStore must be called inside a RootStoreProvider');
  return store;
}
