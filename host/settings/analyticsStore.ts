/*
 * Keeps a queue of analytics events in its own store file and lets the page read, extend and empty
 * it over three channels. The store must be opened first and handed to the handlers, which hold no
 * state of their own.
 */
import type { HeldWrites } from '../platform/diskFull';
import type { Ipc } from '../platform/types';
import { openStore, type Store } from './openStore';

export const ANALYTICS_STORE_NAME = 'analytics-queue';

export const ANALYTICS_IPC = {
  GET_QUEUE: 'analytics:getQueue',
  ENQUEUE: 'analytics:enqueue',
  CLEAR_QUEUE: 'analytics:clearQueue',
} as const;

/** Events waiting to be sent, in order of arrival; the page builds them, the host never reads them. */
export interface AnalyticsQueueData extends Record<string, unknown> {
  queue: unknown[];
}

export type AnalyticsStore = Store<AnalyticsQueueData>;

export function openAnalyticsStore(
  folder: string,
  warn: (message: string) => void,
  writes: HeldWrites,
): AnalyticsStore {
  return openStore<AnalyticsQueueData>(
    folder,
    ANALYTICS_STORE_NAME,
    { queue: { type: 'array', default: [] } },
    warn,
    writes,
  );
}

export function registerAnalyticsQueueHandlers(ipc: Ipc, store: AnalyticsStore): void {
  ipc.handle(ANALYTICS_IPC.GET_QUEUE, () => store.get('queue'));
  ipc.handle(ANALYTICS_IPC.ENQUEUE, (_sender, item) => {
    // Read and write happen in one synchronous step, so calls arriving together each build on the
    // previous result: [e1] and then e2 gives [e1, e2].
    store.set('queue', [...store.get('queue'), item]);
  });
  ipc.handle(ANALYTICS_IPC.CLEAR_QUEUE, () => {
    store.set('queue', []);
  });
}
