import { createContext } from 'react';
import type { DeviceRecord } from '../../project-model/index';
import type { EditingStore } from '../edit-device/editingStore';

/** Opens a device in the edit-device drawer on a store; the drawer's own form provides it. */
export type EditDrawerOpener = (store: EditingStore, device: DeviceRecord) => void;

export const EditDrawerOpenerContext = createContext<EditDrawerOpener | null>(null);
