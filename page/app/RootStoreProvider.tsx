import { type ReactNode, useState } from 'react';
import { StoreContext } from '../core/storeContext';
import { RootStore } from './RootStore';

/** Creates the one root store on first render and keeps it for as long as it stays mounted. */
export function RootStoreProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new RootStore());
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
