import { createContext, useContext } from 'react';
import type { UiStore } from './UiStore';

/** Carries the UI store to dialogs and editors that are rendered away from the root store's screens. */
export const UiStoreContext = createContext<UiStore | null>(null);

export function useUiStore(): UiStore {
  const store = useContext(UiStoreContext);
  if (!store) throw new Error('useUiStore must be called inside a UiStoreContext provider');
  return store;
}
