import type { BridgeTransport, Unsubscribe } from '../../bridge/types';
import { readAnswer } from '../platform/bodyText';
import type { IpcRegistry } from '../platform/ipcRegistry';
import type { IpcSender } from '../platform/types';

/**
 * The bridge's transport straight onto the host's channel registry, for tests and benchmarks that run
 * the page's code in this Node process: invokes reach the registered handlers as from `sender`, and
 * `push` hands a host push to the listeners of its channel.
 */
export function createRegistryTransport(
  ipc: IpcRegistry,
  sender: IpcSender,
): { transport: BridgeTransport; push(channel: string, ...values: unknown[]): void } {
  const listeners = new Map<string, Set<(...values: unknown[]) => void>>();
  const transport: BridgeTransport = {
    invoke: async (channel, ...args) => {
      const reply = await ipc.invoke(sender, channel, args);
      if (!reply.ok) throw new Error(reply.message);
      return readAnswer(reply.value);
    },
    send: () => undefined,
    sendSync: () => undefined,
    on: (channel, listener): Unsubscribe => {
      const ofChannel = listeners.get(channel) ?? new Set();
      listeners.set(channel, ofChannel.add(listener));
      return () => ofChannel.delete(listener);
    },
  };
  const push = (channel: string, ...values: unknown[]) => {
    for (const listener of listeners.get(channel) ?? []) listener(...values);
  };
  return { transport, push };
}

/** Puts the bridge objects on the global object as the page sees them; answers their removal. */
export function installOnGlobal(objects: Record<string, unknown>): () => void {
  for (const [name, service] of Object.entries(objects))
    Object.defineProperty(globalThis, name, { value: service, configurable: true });
  return () => {
    for (const name of Object.keys(objects)) Reflect.deleteProperty(globalThis, name);
  };
}
