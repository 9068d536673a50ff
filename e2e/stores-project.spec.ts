import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { reaction } from 'mobx';
import { createBridgeObjects } from '../bridge/services/index';
import type { BridgeTransport } from '../bridge/types';
import { IpcRegistry } from '../host/platform/ipcRegistry';
import type { AppWindow, IpcSender } from '../host/platform/types';
import { registerApiRelay } from '../host/relay/apiRelay';
import { type MessageInstance, setMessageInstance } from '../page/core/appMessage';
import { createNewProject } from '../page/core/services/index';
import { ValueFallbackStore } from '../page/core/ValueFallbackStore';
import { ProjectStore, type ProjectStoreInstance } from '../page/stores/index';
import { startServer, stopServer } from '../panel-server/index';
import { freePort } from '../panel-server/testing/freePort';

// The project store against the running stand-in: the page's bridge objects in this process, the
// host's relay, real HTTP and the version files on disk.
/**
 * Puts the page's bridge objects on the global object, talking through the host's relay to the
 * stand-in at the port, and keeps the toasts the stores show; answers the function that removes them.
 */
function installPageBridge(restPort: number, home: string, toasts: [string, string][]): () => void {
  const window = { id: 1, isDestroyed: () => false, readLocalStorage: async () => null };
  const sender = { origin: 'e2e', window } as unknown as IpcSender;
  const ipc = new IpcRegistry();
  registerApiRelay(ipc, () => window as unknown as AppWindow, {
    env: { SERVER_URL: `http://127.0.0.1:${restPort}/api/v1`, ENVIRONMENT: 'prod' },
    logger: { log: () => undefined },
  });
  const transport: BridgeTransport = {
    invoke: async (channel, ...args) => {
      const reply = await ipc.invoke(sender, channel, args);
      if (!reply.ok) throw new Error(reply.message);
      return reply.value;
    },
    send: () => undefined,
    sendSync: () => undefined,
    on: () => () => undefined,
  };
  const objects = createBridgeObjects(
    transport,
    { directorySeparator: '/', tempDirectory: tmpdir(), homeDirectory: home, platform: 'linux' },
    { logger: { log: () => undefined } },
  );
  for (const [name, service] of Object.entries(objects))
    Object.defineProperty(globalThis, name, { value: service, configurable: true });
  const record = (kind: string) => (content: { props?: { children?: unknown } }) => {
    toasts.push([kind, String(content.props?.children ?? content)]);
  };
  setMessageInstance({ success: record('success'), error: record('error') } as unknown as MessageInstance);
  // The service layer logs every request and answer.
  for (const method of ['log', 'groupCollapsed', 'groupEnd', 'error'] as const)
    console[method] = () => undefined;
  return () => {
    for (const name of Object.keys(objects)) Reflect.deleteProperty(globalThis, name);
  };
}

test.describe.configure({ mode: 'serial' });

const savedHome = process.env.HOME;
const toasts: [string, string][] = [];
let home: string;
let root: string;
let uninstall: () => void;

const projectFolder = () => join(root, 'Site');
/** The page joins project paths with a backslash whatever the system. */
const directory = () => `${root}\\Site`;

test.beforeAll(async () => {
  home = await mkdtemp(join(tmpdir(), 'stores-e2e-'));
  process.env.HOME = home;
  root = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(root, { recursive: true });
  const restPort = await freePort();
  await startServer(restPort, await freePort(), {
    logger: { info: () => undefined },
    stateDir: join(home, '.varnox', 'panel-server'),
  });
  uninstall = installPageBridge(restPort, home, toasts);
  const created = await createNewProject({
    Name: 'CreateNewProject',
    dir: root,
    projectname: 'Site',
    panels: { Panel1: '1' },
    count: 1,
    type: 'Halvex',
    user: 'Dana Levi',
    standard: 'UL',
    PanelConfigurationRevision: '5.80',
    language: 'en',
  });
  expect(created).toMatchObject({ Result: 'OK' });
});

test.afterAll(async () => {
  uninstall();
  await stopServer();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

/** Opens the newest version of the project with its first panel, as the project page does. */
async function openNewest(stages: string[] = []): Promise<ProjectStoreInstance> {
  const store = ProjectStore.create({});
  store.setRoot({ valueFallbackStore: new ValueFallbackStore() });
  const stopFollowing = reaction(
    () => store.loadingProgress,
    (progress) => progress && stages.push(progress.stage),
  );
  await store.getProject(directory(), '', true);
  stopFollowing();
  expect(store.error).toBeNull();
  await store.getProjectFull(directory(), store.lastVersion);
  expect(store.isLoading).toBe(false);
  return store;
}

const firstDevice = (store: ProjectStoreInstance) => {
  const device = store.activeProject?.getDeviceDataById('1', 1, 1);
  if (device === undefined) throw new Error('the new project has no device at 1-1-1');
  return device;
};

test('a changed device is saved as a new version, which reopens with the change', async () => {
  const stages: string[] = [];
  const store = await openNewest(stages);
  expect(stages).toEqual([
    'selectingFile',
    'loadingPanelMap',
    'loadingPanel',
    'loadingDevices',
    'finalizing',
  ]);
  expect(store.activeProject?.activePanelNumber).toBe('1');
  expect(store.devicesLoaded).toBeGreaterThan(0);
  store.replaceDevice({ ...firstDevice(store), Description: 'Lobby' });
  await expect(store.saveActivePanel()).resolves.toMatchObject({ Result: 'OK' });
  expect(store.projectIsDirty).toBe(false);

  const files = await readdir(projectFolder());
  const stamped = files.filter((file) => /^\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}\.nanl$/.test(file));
  expect(stamped).toHaveLength(1);
  const versions = await store.getProjectVersions(directory());
  expect(versions.map((version) => version.dir)).toEqual([stamped[0], 'Base.nanl']);

  const reopened = await openNewest();
  expect(reopened.currentVersionFileName).toBe(stamped[0]);
  expect(firstDevice(reopened).Description).toBe('Lobby');
});

test('a refused write keeps the drafts, says so, and leaves the version file as it was', async () => {
  const store = await openNewest();
  store.replaceDevice({ ...firstDevice(store), Description: 'Stairs' });
  const selected = join(projectFolder(), store.currentVersionFileName);
  await writeFile(selected, '{"format":"qvl-project-version","body":');
  toasts.length = 0;

  await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'FILE_DAMAGED' });
  expect(store.projectIsDirty).toBe(true);
  expect(firstDevice(store).Description).toBe('Stairs');
  expect(toasts.map(([kind]) => kind)).toEqual(['error']);
  expect(await readFile(selected, 'utf8')).toBe('{"format":"qvl-project-version","body":');
});
