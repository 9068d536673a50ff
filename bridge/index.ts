import { createBindingTransport } from './bindingTransport';
import type { BridgeTransport, Unsubscribe } from './types';

/** A test object that proves the road page → bridge → host → page. */
interface HostProbe {
  /** Read from the host synchronously while the bridge loads, before the page's scripts. */
  readonly atLoad: string;
  ping(text: string): Promise<string>;
  onPush(listener: (message: string) => void): Unsubscribe;
  onBeforeClose(listener: () => void): Unsubscribe;
  canClose(allowed: boolean): void;
}

function createHostProbe(transport: BridgeTransport): HostProbe {
  return {
    atLoad: String(transport.sendSync('probe:at-load')),
    ping: async (text) => String(await transport.invoke('probe:ping', text)),
    onPush: (listener) => transport.on('probe:push', (message) => listener(String(message))),
    onBeforeClose: (listener) => transport.on('try-to-close', () => listener()),
    canClose: (allowed) => transport.send('can-close', allowed),
  };
}

const transport = createBindingTransport();

/** The objects the page sees, in the order they are exposed. */
const exposed: Record<string, object> = {
  hostProbe: createHostProbe(transport),
};

for (const [name, service] of Object.entries(exposed)) {
  Object.defineProperty(globalThis, name, { value: Object.freeze(service), enumerable: true });
}
