import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { installOnGlobal } from '../host/testing/registryTransport';
import { createRelayBridge } from '../host/testing/relayBridge';
import { authLogin } from '../page/core/auth/accountServices';
import { ConnectStore } from '../page/core/connect/ConnectStore';
import { initRuntimeEnvConfig } from '../page/core/runtimeEnvConfig';
import { ValueFallbackStore } from '../page/core/ValueFallbackStore';
import { type ConnectedPanelRecord, PanelStore, type PanelStoreInstance } from '../page/stores/index';
import { type Bench, getBench, startServer, stopServer } from '../panel-server/index';
import { freePort } from '../panel-server/testing/freePort';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import { capturePageToasts } from './pageToasts';

// The panel store against the running stand-in: the page's bridge objects in this process, the
// host's relay with the stored token as bearer, real HTTP and the simulated panel on the cable.
test.describe.configure({ mode: 'serial' });

const storage = new Map<string, string>();
const toasts: [string, string][] = [];
let stateRoot: string;
let bench: Bench;
let credentials: DevCredentials;
let connected: ConnectedPanelRecord;
let uninstall: () => void;

const localStorageDouble = {
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, String(value)),
  removeItem: (key: string) => void storage.delete(key),
  clear: () => storage.clear(),
};

test.beforeAll(async () => {
  stateRoot = await mkdtemp(join(tmpdir(), 'panel-store-e2e-'));
  const stateDir = join(stateRoot, 'state');
  const restPort = await freePort();
  await startServer(restPort, await freePort(), { logger: { info: () => undefined }, stateDir });
  bench = getBench();
  credentials = JSON.parse(await readFile(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8')) as DevCredentials;
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageDouble, configurable: true });
  const { ipc, objects } = createRelayBridge({
    restPort,
    homeDirectory: stateRoot,
    environment: 'dev',
    readLocalStorage: async (key) => localStorageDouble.getItem(key),
  });
  ipc.handle('get-runtime-urls', () => ({ ENVIRONMENT: 'dev', APPLICATION_ID: 'varnox' }));
  const uninstallObjects = installOnGlobal(objects);
  uninstall = () => {
    uninstallObjects();
    Reflect.deleteProperty(globalThis, 'localStorage');
  };
  capturePageToasts(toasts);
  await initRuntimeEnvConfig();
  const technician = credentials.users.find((user) => user.role === 'technician');
  if (!technician) throw new Error('the development world has no technician');
  await authLogin(technician.username, technician.password);
  const answer = await new ConnectStore({}).connectToPanel({ isWriteOwnership: false });
  expect(answer).toMatchObject({ Result: 'OK', Panel: 1, type: 'Halvex' });
  connected = { ...answer, Panel: Number(answer.Panel), type: String(answer.type) };
});

test.beforeEach(() => {
  toasts.length = 0;
});

test.afterAll(async () => {
  uninstall();
  await stopServer();
  await rm(stateRoot, { recursive: true, force: true });
});

/** A panel store of the connected panel whose password prompt answers `password`. */
function panelStore(password: string) {
  const removePanelPassword = { calls: 0 };
  const store = PanelStore.create({});
  store.setRoot({
    valueFallbackStore: new ValueFallbackStore(),
    askModalPassword: async () => ({ result: 'OK', password }),
    removePanelPassword: () => {
      removePanelPassword.calls += 1;
    },
  });
  store.setProjectPanels([connected]);
  return { store, removePanelPassword };
}

/** Reads the panel's configuration and devices, as the panel page does. */
async function read(store: PanelStoreInstance) {
  await store.getPanelProject();
  const project = store.activeProject;
  if (project === null) throw new Error(`the panel was not read: ${store.error ?? 'no error'}`);
  await store.loadDevicesByPanel(project, '1');
  return project;
}

function renameFirstDevice(store: PanelStoreInstance, description: string) {
  const device = store.activeProject?.getDeviceDataById('1', 1, 1);
  if (device === undefined) throw new Error('the panel has no device at 1-1');
  store.replaceDevice({ ...device, Description: description });
}

const storedFirstDevice = () => bench.panels().find((panel) => panel.number === 1)?.devices[0];

test('a device changed in the panel store is written to the panel with its password and read back', async () => {
  const { store } = panelStore(credentials.panelPassword ?? '');
  const project = await read(store);
  expect(project.getDeviceDataById('1', 1, 1)).toMatchObject({ Description: 'Entrance', Programed: true });

  renameFirstDevice(store, 'Stairs');
  await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });

  expect(store.projectIsDirty).toBe(false);
  expect(toasts.map(([kind]) => kind)).toEqual(['success']);
  expect(storedFirstDevice()).toMatchObject({ Address: 1, Description: 'Stairs' });
  const reread = await read(panelStore('').store);
  expect(reread.getDeviceDataById('1', 1, 1)).toMatchObject({ Description: 'Stairs' });
});

test('a wrong password is refused, forgotten, and leaves the panel as it was', async () => {
  const before = structuredClone(bench.panels());
  const { store, removePanelPassword } = panelStore(`${credentials.panelPassword ?? ''}9`);
  await read(store);
  renameFirstDevice(store, 'Refused');

  await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'INVALID_PASSWORD' });

  expect(removePanelPassword.calls).toBe(1);
  expect(store.projectIsDirty).toBe(true);
  expect(toasts.map(([kind]) => kind)).toEqual(['error']);
  expect(bench.panels()).toEqual(before);
});
