/*
 * Builds the page's end of the bridge from a binding function found on the global scope. Outgoing
 * calls become BridgeCall records, and the replies to all three ways of calling pass through
 * unwrap, which turns a failure into a BridgeError. Pushes travel the other way, through a map of
 * listeners by channel that the dispatch function and on share. A scope can serve one transport,
 * since creating it consumes the binding.
 */
import { BRIDGE_WIRE, type BridgeCall, type BridgeReply } from '../host/platform/types';
import { readHttpBody } from '../shared/wire/httpBody';
import { isJsonExact } from '../shared/wire/jsonExact';
import type { BridgeBootstrap, BridgeTransport, Unsubscribe } from './types';

type Binding = (call: BridgeCall) => Promise<BridgeReply>;
type PushListener = (...args: unknown[]) => void;

export class BridgeError extends Error {
  override name = 'BridgeError';
}

/**
 * A failed reply throws before any payload is read. A success carries its payload in one of three
 * forms: body goes to readHttpBody, text is parsed, so '[1]' gives [1], and otherwise value is
 * returned untouched.
 */
function unwrap(reply: BridgeReply): unknown {
  if (!reply.ok) throw new BridgeError(reply.message);
  if ('body' in reply) return readHttpBody(reply.body);
  return 'text' in reply ? JSON.parse(reply.text) : reply.value;
}

/**
 * The transport over the window's binding. The binding is taken off the page's global object, so
 * the page reaches the host only through the bridge objects; pushes arrive through one dispatch
 * function that hands each listener the pushed values only.
 */
export function createBindingTransport(
  scope: Record<string, unknown> = globalThis as never,
): BridgeTransport {
  const binding = scope[BRIDGE_WIRE.binding];
  if (typeof binding !== 'function') {
    throw new BridgeError('the host binding is missing: the bridge runs only inside the application window');
  }
  // Happens after the type check and once the function is held in a local variable. A second
  // creation on the same scope therefore finds no binding and throws.
  delete scope[BRIDGE_WIRE.binding];
  const call = binding as Binding;
  const listeners = new Map<string, Set<PushListener>>();

  // Without further flags the property is neither writable nor configurable, so page code cannot
  // reassign or delete it.
  Object.defineProperty(scope, BRIDGE_WIRE.push, {
    value: (channel: string, args: unknown[]) => {
      // Runs over a copy of the set, so a listener that subscribes or unsubscribes during the push
      // does not change who is called in this round. A channel without listeners gives an empty
      // list.
      for (const listener of [...(listeners.get(channel) ?? [])]) {
        // Catches per listener, so one that throws does not keep the later ones from hearing the
        // push.
        try {
          listener(...args);
        } catch (error) {
          console.error(`a listener of "${channel}" failed:`, error);
        }
      }
    },
  });

  return {
    invoke: async (channel, ...args) =>
      unwrap(
        await call(
          isJsonExact(args)
            ? { kind: 'invoke', channel, argsText: JSON.stringify(args) }
            : { kind: 'invoke', channel, args },
        ),
      ),
    // Returns nothing to wait for. A rejected call and a reply with ok false both end up in the
    // console, because the reply is unwrapped before the catch.
    send: (channel, ...args) => {
      call({ kind: 'send', channel, args })
        .then(unwrap)
        .catch((error: unknown) => console.error(`message "${channel}" did not reach the host:`, error));
    },
    sendSync: (channel, ...args) => {
      const request = new XMLHttpRequest();
      // The false makes the request synchronous: the page stands still until the host replies.
      // Arguments always go as JSON here, so an undefined argument arrives as null.
      request.open('POST', BRIDGE_WIRE.syncPath, false);
      request.setRequestHeader('Content-Type', 'application/json');
      request.send(JSON.stringify({ kind: 'sendSync', channel, args } satisfies BridgeCall));
      if (request.status !== 200)
        throw new BridgeError(`the host did not answer "${channel}" (${request.status})`);
      return unwrap(JSON.parse(request.responseText) as BridgeReply);
    },
    // Listeners sit in a set, so the same function added twice to a channel is called once per
    // push, and either unsubscribe removes it.
    on: (channel, listener): Unsubscribe => {
      const set = listeners.get(channel) ?? new Set<PushListener>();
      listeners.set(channel, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}

/** The values the host put in front of the bridge script. */
export function readBridgeBootstrap(scope: Record<string, unknown> = globalThis as never): BridgeBootstrap {
  const bootstrap = scope[BRIDGE_WIRE.bootstrap];
  // typeof null is 'object', hence the second test. The fields themselves are not checked, the
  // cast takes them as given.
  if (typeof bootstrap !== 'object' || bootstrap === null) {
    throw new BridgeError('the host gave the bridge no start values');
  }
  return bootstrap as BridgeBootstrap;
}
