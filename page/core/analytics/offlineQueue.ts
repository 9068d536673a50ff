/** An event kept while the cloud cannot be reached, with the properties it would have been sent with. */
export interface OfflineQueueItem {
  event: string;
  properties: Record<string, unknown>;
  /** Milliseconds since the epoch at the time of capture. */
  timestamp: number;
}

/** The host's "analytics-queue" store as the bridge offers it. */
export interface OfflineQueueStore {
  getQueue(): Promise<unknown>;
  enqueue(item: OfflineQueueItem): Promise<unknown>;
  clearQueue(): Promise<unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isQueueItem(value: unknown): value is OfflineQueueItem {
  return (
    isRecord(value) &&
    typeof value.event === 'string' &&
    isRecord(value.properties) &&
    typeof value.timestamp === 'number'
  );
}

/** The queued items the host holds; anything else in the store is left out, with a note in the console. */
export async function readQueue(store: OfflineQueueStore): Promise<OfflineQueueItem[]> {
  const stored = await store.getQueue();
  const list = Array.isArray(stored) ? stored : [];
  const items = list.filter(isQueueItem);
  if (items.length !== list.length) {
    console.warn(
      `The analytics queue held ${list.length - items.length} unreadable entries; they are dropped`,
    );
  }
  return items;
}
