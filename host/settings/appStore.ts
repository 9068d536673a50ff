import type { HeldWrites } from '../platform/diskFull';
import type { Ipc, Unsubscribe } from '../platform/types';
import { openStore, type Store } from './openStore';

export const APP_STORE_NAME = 'varnox-app-config';

export const STORE_SECTION = { UI: 'ui', APP_CONFIG: 'appConfig' } as const;
export type StoreSection = (typeof STORE_SECTION)[keyof typeof STORE_SECTION];
export const STORE_SECTIONS: readonly StoreSection[] = Object.values(STORE_SECTION);

export const isStoreSection = (key: unknown): key is StoreSection =>
  typeof key === 'string' && (STORE_SECTIONS as readonly string[]).includes(key);

export const STORE_IPC = {
  GET: 'store:get',
  SET: 'store:set',
  DELETE: 'store:delete',
  GET_ALL: 'store:get-all',
  CHANGED: 'store:changed',
  GET_SYNC: 'store:get-sync',
} as const;

/** The page keeps further fields of its own in both sections. */
export interface UiSection extends Record<string, unknown> {
  language?: string;
}

export interface AppConfigSection extends Record<string, unknown> {
  projectsRootPath?: string;
  seenTours?: unknown;
}

export interface AppStoreData extends Record<string, unknown> {
  ui: UiSection;
  appConfig: AppConfigSection;
}

export type AppStore = Store<AppStoreData>;

export interface StoreChange {
  newValue: Partial<AppStoreData> | undefined;
  oldValue: Partial<AppStoreData> | undefined;
}

export function openAppStore(folder: string, warn: (message: string) => void, writes: HeldWrites): AppStore {
  return openStore<AppStoreData>(
    folder,
    APP_STORE_NAME,
    {
      ui: { type: 'object', properties: { language: { type: 'string' } }, default: {} },
      appConfig: {
        type: 'object',
        properties: { projectsRootPath: { type: 'string' }, seenTours: {} },
        default: {},
      },
    },
    warn,
    writes,
  );
}

/**
 * The bridge script reads one setting synchronously while it loads; any key is answered, null
 * when the store holds nothing under it.
 */
export function registerStoreSyncHandler(ipc: Ipc, store: AppStore): void {
  ipc.handleSync(STORE_IPC.GET_SYNC, (_sender, key) =>
    typeof key === 'string' && store.has(key) ? store.get(key) : null,
  );
}

/**
 * Wires the settings channels and the change push for one window. The answer undoes both, so a
 * window created again later registers them afresh.
 */
export function registerStoreIpcHandlers(
  ipc: Ipc,
  store: AppStore,
  window: { isDestroyed(): boolean; send(channel: string, ...args: unknown[]): void },
): Unsubscribe {
  ipc.handle(STORE_IPC.GET, (_sender, section) => (isStoreSection(section) ? store.get(section) : undefined));
  ipc.handle(STORE_IPC.SET, (_sender, section, value) => {
    // conf validates the whole store before it writes, so a refused value leaves the file as it was.
    if (isStoreSection(section)) store.set(section, value as AppStoreData[typeof section]);
  });
  // A deleted section reads as its default (an empty object), as on a fresh installation.
  ipc.handle(STORE_IPC.DELETE, (_sender, section) => {
    if (isStoreSection(section)) store.reset(section);
  });
  ipc.handle(STORE_IPC.GET_ALL, () => store.store);
  const stopPushing = store.onDidAnyChange((newValue, oldValue) => {
    if (!window.isDestroyed()) window.send(STORE_IPC.CHANGED, { newValue, oldValue } satisfies StoreChange);
  });
  return () => {
    stopPushing();
    for (const channel of [STORE_IPC.GET, STORE_IPC.SET, STORE_IPC.DELETE, STORE_IPC.GET_ALL]) {
      ipc.removeHandler(channel);
    }
  };
}
