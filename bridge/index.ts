import { createBindingTransport, readBridgeBootstrap } from './bindingTransport';
import { createBridgeObjects } from './services';

const objects = createBridgeObjects(createBindingTransport(), readBridgeBootstrap());

// Exposed in their fixed order, frozen, so the page can neither replace nor extend them.
for (const [name, service] of Object.entries(objects)) {
  Object.defineProperty(globalThis, name, { value: Object.freeze(service), enumerable: true });
}
