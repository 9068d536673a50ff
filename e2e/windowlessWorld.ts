import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createEventChannelClient } from '../host/event-channel/eventChannelClient';
import type { AppWindow } from '../host/platform/types';
import { installOnGlobal } from '../host/testing/registryTransport';
import { createRelayBridge } from '../host/testing/relayBridge';
import { initRuntimeEnvConfig } from '../page/core/runtimeEnvConfig';
import { type Bench, getBench, startServer, stopServer } from '../panel-server/index';
import { freePort } from '../panel-server/testing/freePort';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import { capturePageToasts } from './pageToasts';

export type DevUser = DevCredentials['users'][number];

/**
 * The stand-in's development world in this process, with the page's bridge objects talking to it and
 * its server events relayed to them by the host's event channel client.
 */
export interface WindowlessWorld {
  /** The running stand-in's bench (a new one after a restart). */
  readonly bench: Bench;
  readonly credentials: DevCredentials;
  readonly toasts: [string, string][];
  /** Runtime settings the host serves besides its own; read again with `initRuntimeEnvConfig`. */
  readonly runtimeConfig: Record<string, string>;
  userOf(role: string): DevUser;
  /** Stops the stand-in, as a crash would; the page's objects stay. */
  stopStandIn(): Promise<void>;
  /** Starts the stand-in again on its ports and state folder. */
  startStandIn(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in on a fresh state folder and puts the page's bridge objects and local storage on
 * the global object, talking through the host's relay with the stored token as bearer.
 */
export async function startWindowlessWorld(
  prefix: string,
  onInvoke?: (channel: string, args: unknown[]) => void,
): Promise<WindowlessWorld> {
  const stateRoot = await mkdtemp(join(tmpdir(), prefix));
  const stateDir = join(stateRoot, 'state');
  const restPort = await freePort();
  const socketPort = await freePort();
  const startStandIn = () =>
    startServer(restPort, socketPort, { logger: { info: () => undefined }, stateDir });
  await startStandIn();
  const credentials = JSON.parse(
    await readFile(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8'),
  ) as DevCredentials;

  const storage = new Map<string, string>();
  const localStorageDouble = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, String(value)),
    removeItem: (key: string) => void storage.delete(key),
    clear: () => storage.clear(),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageDouble, configurable: true });
  const { ipc, objects, push } = createRelayBridge({
    restPort,
    homeDirectory: stateRoot,
    environment: 'dev',
    readLocalStorage: async (key) => localStorageDouble.getItem(key),
    onInvoke,
  });
  const runtimeConfig: Record<string, string> = {};
  ipc.handle('get-runtime-urls', () => ({ ENVIRONMENT: 'dev', APPLICATION_ID: 'varnox', ...runtimeConfig }));
  const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
  const events = createEventChannelClient(ipc, {
    env: { WS_SERVER_URL: `http://127.0.0.1:${socketPort}` },
    logger: quiet,
  });
  const window = { isDestroyed: () => false, send: push } as unknown as AppWindow;
  events.start(() => window);
  const uninstallObjects = installOnGlobal(objects);
  const toasts: [string, string][] = [];
  capturePageToasts(toasts);
  await initRuntimeEnvConfig();
  return {
    get bench() {
      return getBench();
    },
    credentials,
    toasts,
    runtimeConfig,
    userOf(role) {
      const user = credentials.users.find((candidate) => candidate.role === role);
      if (!user) throw new Error(`the development world has no ${role}`);
      return user;
    },
    stopStandIn: stopServer,
    startStandIn,
    async stop() {
      events.stop();
      uninstallObjects();
      Reflect.deleteProperty(globalThis, 'localStorage');
      await stopServer();
      await rm(stateRoot, { recursive: true, force: true });
    },
  };
}
