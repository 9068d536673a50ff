import type { BridgeTransport, Unsubscribe } from '../types';

/**
 * Subscriptions that are ended by handing back the same callback (`removeStatusListener`), not by
 * an unsubscribe function.
 */
export interface CallbackSubscriptions<T> {
  add(callback: (value: T) => void): void;
  remove(callback: (value: T) => void): void;
}

export function callbackSubscriptions<T>(
  transport: BridgeTransport,
  channel: string,
): CallbackSubscriptions<T> {
  const active = new Map<(value: T) => void, Unsubscribe[]>();
  return {
    add(callback) {
      const unsubscribe = transport.on(channel, (value) => callback(value as T));
      active.set(callback, [...(active.get(callback) ?? []), unsubscribe]);
    },
    remove(callback) {
      for (const unsubscribe of active.get(callback) ?? []) unsubscribe();
      active.delete(callback);
    },
  };
}

/** Registers a two-value push handler only for the one channel the object serves. */
export function onlyOnChannel<A, B>(
  transport: BridgeTransport,
  served: string,
  channel: string,
  handler: (first: A, second: B) => void,
): Unsubscribe | undefined {
  if (channel !== served) return undefined;
  return transport.on(served, (first, second) => handler(first as A, second as B));
}

/** Invokes a channel and resolves with nothing once the host has answered. */
export async function invokeForNothing(
  transport: BridgeTransport,
  channel: string,
  ...args: unknown[]
): Promise<void> {
  await transport.invoke(channel, ...args);
}
