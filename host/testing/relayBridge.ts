import { tmpdir } from 'node:os';
import { createBridgeObjects } from '../../bridge/services/index';
import { IpcRegistry } from '../platform/ipcRegistry';
import type { AppWindow, IpcSender } from '../platform/types';
import { registerApiRelay } from '../relay/apiRelay';
import { createRegistryTransport } from './registryTransport';

export interface RelayBridgeOptions {
  restPort: number;
  homeDirectory: string;
  environment?: 'dev' | 'prod';
  /** The page's local storage as the relay reads it (the bearer token); empty when absent. */
  readLocalStorage?: (key: string) => Promise<string | null>;
  /** Sees every call the page's bridge makes, before it reaches the host. */
  onInvoke?: (channel: string, args: unknown[]) => void;
  /** The host relay's log; silent when absent. */
  hostLogger?: { log(...args: unknown[]): void };
}

/**
 * The page's bridge objects in this Node process, reaching the stand-in at `restPort` through the
 * host's real relay: what window-less tests and benchmarks run the page's stores and services on.
 */
export function createRelayBridge(options: RelayBridgeOptions) {
  const window = {
    id: 1,
    isDestroyed: () => false,
    readLocalStorage: options.readLocalStorage ?? (async () => null),
  };
  const sender = { origin: 'in-process', window } as unknown as IpcSender;
  const ipc = new IpcRegistry();
  registerApiRelay(ipc, () => window as unknown as AppWindow, {
    env: {
      SERVER_URL: `http://127.0.0.1:${options.restPort}/api/v1`,
      ENVIRONMENT: options.environment ?? 'prod',
    },
    logger: options.hostLogger ?? { log: () => undefined },
  });
  const { transport, push } = createRegistryTransport(ipc, sender);
  const { onInvoke } = options;
  const watched = onInvoke
    ? {
        ...transport,
        invoke: (channel: string, ...args: unknown[]) => {
          onInvoke(channel, args);
          return transport.invoke(channel, ...args);
        },
      }
    : transport;
  const objects = createBridgeObjects(
    watched,
    {
      directorySeparator: '/',
      tempDirectory: tmpdir(),
      homeDirectory: options.homeDirectory,
      platform: 'linux',
    },
    { logger: { log: () => undefined } },
  );
  return { ipc, objects, push };
}
