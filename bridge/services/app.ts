/*
 * Builds five small bridge objects that forward the page's calls to the host, each a plain record
 * of functions over one BridgeTransport with no state of its own. Requests go out through the
 * transport and mostly return the host's answer typed as unknown, so the caller has to check its
 * shape. Notifications come in through subscriptions that give back a function to end them.
 */
import type { BridgeTransport, Unsubscribe } from '../types';
import { CHANNEL } from './channels';
import { invokeForNothing, onlyOnChannel } from './subscriptions';

export interface UpdateService {
  checkForUpdate(): Promise<void>;
  getState(): Promise<unknown>;
  installNow(): Promise<unknown>;
  postpone(): Promise<unknown>;
  getInstalledAt(): Promise<unknown>;
  /**
   * Subscribes only when the channel named is the update event channel. For another name nothing
   * is registered and the result is undefined, so callers need an optional call to unsubscribe.
   */
  onUpdateEvent(
    channel: string,
    handler: (eventType: unknown, state: unknown) => void,
  ): Unsubscribe | undefined;
}

export function createUpdateService(transport: BridgeTransport): UpdateService {
  return {
    // The host's answer is dropped, the promise tells only that the call completed or failed.
    checkForUpdate: () => invokeForNothing(transport, CHANNEL.CHECK_FOR_UPDATE),
    getState: () => transport.invoke(CHANNEL.UPDATE_GET_STATE),
    installNow: () => transport.invoke(CHANNEL.UPDATE_INSTALL_NOW),
    postpone: () => transport.invoke(CHANNEL.UPDATE_POSTPONE),
    getInstalledAt: () => transport.invoke(CHANNEL.UPDATE_GET_INSTALLED_AT),
    onUpdateEvent: (channel, handler) => onlyOnChannel(transport, CHANNEL.UPDATE_EVENT, channel, handler),
  };
}

/**
 * The two methods form one exchange: the host announces a close, the callback runs, and the page
 * gives its verdict through canClose. Nothing here sends that verdict by itself.
 */
export interface CloseAppService {
  onBeforeClose(callback: () => void): Unsubscribe;
  canClose(allowed: boolean): void;
}

export function createCloseAppService(transport: BridgeTransport): CloseAppService {
  return {
    // The shell's push carries no event object; the callback is told only that a close was asked.
    onBeforeClose: (callback) => transport.on(CHANNEL.TRY_TO_CLOSE, () => callback()),
    // Goes out one way, so the page gets no promise and a failure to deliver does not reach the
    // caller.
    canClose: (allowed) => transport.send(CHANNEL.CAN_CLOSE, allowed),
  };
}

export interface RuntimeConfigService {
  getRuntimeEnvConfigs(): Promise<unknown>;
}

export function createRuntimeConfig(transport: BridgeTransport): RuntimeConfigService {
  return { getRuntimeEnvConfigs: () => transport.invoke(CHANNEL.GET_RUNTIME_URLS) };
}

export interface AnalyticsQueue {
  getQueue(): Promise<unknown>;
  enqueue(item: unknown): Promise<unknown>;
  clearQueue(): Promise<unknown>;
}

export function createAnalyticsQueue(transport: BridgeTransport): AnalyticsQueue {
  return {
    getQueue: () => transport.invoke(CHANNEL.ANALYTICS_GET_QUEUE),
    enqueue: (item) => transport.invoke(CHANNEL.ANALYTICS_ENQUEUE, item),
    clearQueue: () => transport.invoke(CHANNEL.ANALYTICS_CLEAR_QUEUE),
  };
}

export interface StoreChange {
  newValue: unknown;
  oldValue: unknown;
}

/**
 * Values are addressed by whole section: set sends the section name and its new value in one call,
 * with no merging on this side.
 */
export interface AppStoreService {
  get(section: string): Promise<unknown>;
  set(section: string, value: unknown): Promise<unknown>;
  delete(section: string): Promise<unknown>;
  getAll(): Promise<unknown>;
  onChanged(callback: (change: StoreChange) => void): Unsubscribe;
}

export function createAppStore(transport: BridgeTransport): AppStoreService {
  return {
    get: (section) => transport.invoke(CHANNEL.STORE_GET, section),
    set: (section, value) => transport.invoke(CHANNEL.STORE_SET, section, value),
    delete: (section) => transport.invoke(CHANNEL.STORE_DELETE, section),
    getAll: () => transport.invoke(CHANNEL.STORE_GET_ALL),
    // Hands on the first pushed value, cast without a check. Each subscription wraps the callback
    // in a new function, so registering the same callback twice makes it run twice per change.
    onChanged: (callback) => transport.on(CHANNEL.STORE_CHANGED, (change) => callback(change as StoreChange)),
  };
}
