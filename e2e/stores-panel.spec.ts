import { expect, test } from '@playwright/test';
import { authLogin } from '../page/core/auth/accountServices';
import { ConnectStore } from '../page/core/connect/ConnectStore';
import { ValueFallbackStore } from '../page/core/ValueFallbackStore';
import { type ConnectedPanelRecord, PanelStore, type PanelStoreInstance } from '../page/stores/index';
import { startWindowlessWorld, type WindowlessWorld } from './windowlessWorld';

// The panel store against the running stand-in: the page's bridge objects in this process, the
// host's relay with the stored token as bearer, real HTTP and the simulated panel on the cable.
test.describe.configure({ mode: 'serial' });

let world: WindowlessWorld;
let connected: ConnectedPanelRecord;

test.beforeAll(async () => {
  world = await startWindowlessWorld('panel-store-e2e-');
  const technician = world.userOf('technician');
  await authLogin(technician.username, technician.password);
  const answer = await new ConnectStore({}).connectToPanel({ isWriteOwnership: false });
  expect(answer).toMatchObject({ Result: 'OK', Panel: 1, type: 'Halvex' });
  connected = { ...answer, Panel: Number(answer.Panel), type: String(answer.type) };
});

test.beforeEach(() => {
  world.toasts.length = 0;
});

test.afterAll(() => world.stop());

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

const storedFirstDevice = () => world.bench.panels().find((panel) => panel.number === 1)?.devices[0];

test('a device changed in the panel store is written to the panel with its password and read back', async () => {
  const { store } = panelStore(world.credentials.panelPassword ?? '');
  const project = await read(store);
  expect(project.getDeviceDataById('1', 1, 1)).toMatchObject({ Description: 'Entrance', Programed: true });

  renameFirstDevice(store, 'Stairs');
  await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });

  expect(store.projectIsDirty).toBe(false);
  expect(world.toasts.map(([kind]) => kind)).toEqual(['success']);
  expect(storedFirstDevice()).toMatchObject({ Address: 1, Description: 'Stairs' });
  const reread = await read(panelStore('').store);
  expect(reread.getDeviceDataById('1', 1, 1)).toMatchObject({ Description: 'Stairs' });
});

test('a wrong password is refused, forgotten, and leaves the panel as it was', async () => {
  const before = structuredClone(world.bench.panels());
  const { store, removePanelPassword } = panelStore(`${world.credentials.panelPassword ?? ''}9`);
  await read(store);
  renameFirstDevice(store, 'Refused');

  await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'INVALID_PASSWORD' });

  expect(removePanelPassword.calls).toBe(1);
  expect(store.projectIsDirty).toBe(true);
  expect(world.toasts.map(([kind]) => kind)).toEqual(['error']);
  expect(world.bench.panels()).toEqual(before);
});
