import { createContext, useContext } from 'react';
import type { EditingStore } from '../edit-device/editingStore';

/** Shows the edit-device drawer on a store's active device; the drawer's own form provides it. */
export type EditDrawerOpener = (store: EditingStore) => void;

export const EditDrawerOpenerContext = createContext<EditDrawerOpener | null>(null);

/**
 * The opener the edit-device form provides. Details shown outside that form have no drawer to open a
 * device in, which is a fault of the screen that shows them, so the call says so instead of doing nothing.
 */
export function useEditDrawerOpener(): EditDrawerOpener {
  const opener = useContext(EditDrawerOpenerContext);
  return (
    opener ??
    (() => {
      throw new Error('A matrix entry opened a device outside the edit-device form');
    })
  );
}
