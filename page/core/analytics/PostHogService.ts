import { ANALYTICS_EVENTS } from './analyticsEvents';
import { configuredLevel, levelOfEvent } from './analyticsLevels';
import { type OfflineQueueItem, type OfflineQueueStore, readQueue } from './offlineQueue';

export type AnalyticsProperties = Record<string, unknown>;

/** What the service hands events to: the analytics client of the page. */
export interface AnalyticsClient {
  capture(event: string, properties: AnalyticsProperties): void;
  /** Properties the client adds to every later event of the page. */
  register(properties: AnalyticsProperties): void;
  identify(id: string, properties: AnalyticsProperties): void;
}

/** Whether the cloud can be reached now, and notice of each change. */
export interface ConnectivityMonitor {
  getIsOnline(): boolean;
  onChange(listener: (isOnline: boolean) => void): () => void;
}

export interface AnalyticsEnvironment {
  client: AnalyticsClient;
  queue: OfflineQueueStore;
  readSetting(key: string): string;
  /** The stored user record as JSON text, or the empty text. */
  readUserRecord(): string;
  now(): number;
}

/** Put in front of every property name the caller gives, so ours never mix with the client's own. */
export const PROPERTY_PREFIX = 'vx_';

const ALWAYS_ONLINE: ConnectivityMonitor = { getIsOnline: () => true, onChange: () => () => undefined };

export function prefixProperties(properties: AnalyticsProperties): AnalyticsProperties {
  return Object.fromEntries(
    Object.entries(properties).map(([key, value]) => [
      key.startsWith('$') ? key : PROPERTY_PREFIX + key,
      value,
    ]),
  );
}

function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * The page's product analytics: level filter, user identity, prefixed properties, and a queue held by
 * the host while the cloud cannot be reached. Sends nothing unless the runtime configuration enables it.
 */
export class PostHogService {
  private static instance: PostHogService | undefined;
  private connectivity: ConnectivityMonitor = ALWAYS_ONLINE;
  private isQueueStarted = false;
  /** Every use of the host's queue runs after the one before, so a flush and a capture never interleave. */
  private queueTail: Promise<unknown> = Promise.resolve();

  constructor(private readonly environment: AnalyticsEnvironment) {}

  /** The page's one service, made from the environment at the first call. */
  static getInstance(createEnvironment: () => AnalyticsEnvironment): PostHogService {
    PostHogService.instance ??= new PostHogService(createEnvironment());
    return PostHogService.instance;
  }

  /** Until a monitor is attached the service counts the cloud as reachable, as the monitor does at its start. */
  attachConnectivity(connectivity: ConnectivityMonitor): void {
    this.connectivity = connectivity;
  }

  isPostHogEnabled(): boolean {
    return this.environment.readSetting('IS_POSTHOG_ENABLED') === 'true';
  }

  isAllowed(event: string): boolean {
    if (!this.isPostHogEnabled()) return false;
    return levelOfEvent(event) <= configuredLevel(this.environment.readSetting('POSTHOG_EVENT_LEVEL'));
  }

  getUserContext(): { userId?: string | number; clientId?: string | number } {
    const text = this.environment.readUserRecord();
    if (!text) return {};
    try {
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null) return {};
      const { userId, clientId } = record as Record<string, unknown>;
      return Object.fromEntries(
        Object.entries({ userId: idOf(userId), clientId: idOf(clientId) }).filter(
          ([, id]) => id !== undefined,
        ),
      );
    } catch (error) {
      console.warn('The stored user record cannot be read; events go without the user', error);
      return {};
    }
  }

  async captureEvent(event: string, properties: AnalyticsProperties = {}): Promise<void> {
    if (!this.isAllowed(event)) return;
    const prefixed = this.eventProperties(properties);
    if (!this.connectivity.getIsOnline()) {
      const item: OfflineQueueItem = { event, properties: prefixed, timestamp: this.environment.now() };
      await this.withQueue(() => this.environment.queue.enqueue(item));
      return;
    }
    this.environment.client.capture(event, prefixed);
  }

  /** Page views pass neither the level filter nor the offline queue. */
  trackPageView(path: string): void {
    if (!this.isPostHogEnabled()) return;
    this.environment.client.register({ $current_url: path });
    this.environment.client.capture(
      ANALYTICS_EVENTS.APP.PAGEVIEW,
      this.eventProperties({ $current_url: path }),
    );
  }

  identifyVisitor(id: string, properties: AnalyticsProperties): void {
    if (!this.isPostHogEnabled() || !this.connectivity.getIsOnline()) return;
    this.environment.client.identify(id, properties);
  }

  async initOfflineQueue(): Promise<void> {
    if (!this.isPostHogEnabled()) {
      await this.withQueue(() => this.environment.queue.clearQueue());
      return;
    }
    if (this.isQueueStarted) return;
    this.isQueueStarted = true;
    const { connectivity } = this;
    connectivity.onChange((isOnline) => {
      if (isOnline) void this.flushQueue().catch((error) => console.error('Analytics flush failed', error));
    });
    if (connectivity.getIsOnline()) await this.flushQueue();
  }

  /**
   * Sends the queued items in order, then keeps in the host only those that were not handed over:
   * an item is never lost to a failed send, and flushes run one after the other, so none is sent twice.
   */
  flushQueue(): Promise<void> {
    return this.withQueue(async () => {
      const { queue, client } = this.environment;
      const items = await readQueue(queue);
      if (items.length === 0) return;
      let sent = 0;
      let failure: { error: unknown } | undefined;
      for (const item of items) {
        try {
          client.capture(item.event, {
            ...item.properties,
            $timestamp: new Date(item.timestamp).toISOString(),
            offline_queued: true,
          });
        } catch (error) {
          failure = { error };
          break;
        }
        sent += 1;
      }
      if (sent > 0) {
        await queue.clearQueue();
        for (const item of items.slice(sent)) await queue.enqueue(item);
      }
      if (failure) throw failure.error;
    });
  }

  private eventProperties(properties: AnalyticsProperties): AnalyticsProperties {
    return prefixProperties({ ...this.getUserContext(), ...properties });
  }

  private withQueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queueTail.then(work, work);
    // The caller receives the failure through `run`; the chain only has to move on to the next use.
    this.queueTail = run.catch(() => undefined);
    return run;
  }
}
