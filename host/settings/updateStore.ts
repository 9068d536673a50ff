/*
 * Opens the stored record of app updates: the caller gives a folder, a warning callback and the
 * disk-full write holder, and gets back a store typed by the interface below, whose fields are
 * described to it by a matching schema.
 */
import type { HeldWrites } from '../platform/diskFull';
import { openStore, type Store } from './openStore';

export const UPDATE_STORE_NAME = 'varnox-app-update';

/** The release that is waiting to be installed, and the version installed last. Times are ISO texts. */
export interface UpdateStoreData extends Record<string, unknown> {
  /**
   * Absent while no release waits; the stored detection date belongs to it and is cleared along
   * with it.
   */
  pendingVersion?: string;
  firstDetectedAt?: string;
  isImmediateUpdate?: boolean;
  immediateVersion?: string;
  /**
   * The schema's minimum is 0, so a period of zero days is valid.
   */
  postponeDays?: number;
  lastPostponedAt?: string;
  installedVersion?: string;
  installedAt?: string;
}

export type UpdateStore = Store<UpdateStoreData>;

const TEXT = { type: 'string' } as const;

export function openUpdateStore(
  folder: string,
  warn: (message: string) => void,
  writes: HeldWrites,
): UpdateStore {
  return openStore<UpdateStoreData>(
    folder,
    UPDATE_STORE_NAME,
    {
      pendingVersion: TEXT,
      firstDetectedAt: { type: 'string', format: 'date-time' },
      isImmediateUpdate: { type: 'boolean' },
      immediateVersion: TEXT,
      postponeDays: { type: 'number', minimum: 0 },
      lastPostponedAt: { type: 'string', format: 'date-time' },
      installedVersion: TEXT,
      installedAt: { type: 'string', format: 'date-time' },
    },
    warn,
    writes,
  );
}
