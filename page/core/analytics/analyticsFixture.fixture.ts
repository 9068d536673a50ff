/*
 * Builds a PostHogService around in-memory doubles, so a test can drive it and read back what it
 * did. The service gets a client that records calls into arrays, a queue held in memory and a
 * connectivity monitor that the test switches by hand. Settings, user record and clock come from
 * the options. The arrays in the returned rig are the ones the client writes to, so they fill up
 * as the service works.
 */
import type { OfflineQueueItem, OfflineQueueStore } from './offlineQueue';
import {
  type AnalyticsClient,
  type AnalyticsProperties,
  type ConnectivityMonitor,
  PostHogService,
} from './PostHogService';

export interface CapturedEvent {
  event: string;
  properties: AnalyticsProperties;
}

/** The host's queue in memory; every call yields once, as the real round trip does. */
export class QueueDouble implements OfflineQueueStore {
  items: OfflineQueueItem[] = [];
  async getQueue(): Promise<unknown> {
    await Promise.resolve();
    // A deep copy, so a reader that changes what it got cannot alter the queue.
    return structuredClone(this.items);
  }
  async enqueue(item: OfflineQueueItem): Promise<unknown> {
    await Promise.resolve();
    // The list is read after the yield, so two overlapping calls both keep their item.
    this.items = [...this.items, item];
    return undefined;
  }
  async clearQueue(): Promise<unknown> {
    await Promise.resolve();
    this.items = [];
    return undefined;
  }
}

export class ConnectivityDouble implements ConnectivityMonitor {
  private readonly listeners = new Set<(isOnline: boolean) => void>();
  constructor(private isOnline = true) {}
  getIsOnline(): boolean {
    return this.isOnline;
  }
  onChange(listener: (isOnline: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(isOnline: boolean): void {
    // Stored before the listeners run, so one that calls getIsOnline sees the new state. They are
    // told even when the state did not change.
    this.isOnline = isOnline;
    for (const listener of this.listeners) listener(isOnline);
  }
}

export interface AnalyticsRig {
  service: PostHogService;
  captured: CapturedEvent[];
  registered: AnalyticsProperties[];
  queue: QueueDouble;
  connectivity: ConnectivityDouble;
  /** Makes the client throw for events whose name passes the test. */
  failWhen(test: (event: string) => boolean): void;
}

export function analyticsRig(options: {
  settings?: Record<string, string>;
  isOnline?: boolean;
  userRecord?: string;
  now?: number;
}): AnalyticsRig {
  const captured: CapturedEvent[] = [];
  const registered: AnalyticsProperties[] = [];
  // The client looks this variable up on every capture, so failWhen takes effect although the
  // service is already built.
  let failing: (event: string) => boolean = () => false;
  const client: AnalyticsClient = {
    capture: (event, properties) => {
      // Thrown before the push, so a refused event never shows up in captured.
      if (failing(event)) throw new Error(`the client refused ${event}`);
      captured.push({ event, properties });
    },
    register: (properties) => registered.push(properties),
    identify: () => undefined,
  };
  const queue = new QueueDouble();
  const connectivity = new ConnectivityDouble(options.isOnline ?? true);
  // The caller's settings come last and win over the two defaults; a key in neither reads as an
  // empty string.
  const settings = { IS_POSTHOG_ENABLED: 'true', POSTHOG_EVENT_LEVEL: 'info', ...options.settings };
  const service = new PostHogService({
    client,
    queue,
    readSetting: (key) => settings[key as keyof typeof settings] ?? '',
    readUserRecord: () => options.userRecord ?? '',
    now: () => options.now ?? 0,
  });
  service.attachConnectivity(connectivity);
  return {
    service,
    captured,
    registered,
    queue,
    connectivity,
    failWhen: (test) => {
      failing = test;
    },
  };
}
