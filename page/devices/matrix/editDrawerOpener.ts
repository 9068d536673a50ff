import { createContext } from 'react';
import type { EditingStore } from '../edit-device/editingStore';

/** Shows the edit-device drawer on a store's active device; the drawer's own form provides it. */
export type EditDrawerOpener = (store: EditingStore) => void;

export const EditDrawerOpenerContext = createContext<EditDrawerOpener | null>(null);
