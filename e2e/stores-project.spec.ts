import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { reaction } from 'mobx';
import { installOnGlobal } from '../host/testing/registryTransport';
import { createRelayBridge } from '../host/testing/relayBridge';
import { createNewProject } from '../page/core/services/index';
import { fileSourceRoot } from '../page/stores/fileSourceRoot.fixture';
import { ProjectStore, type ProjectStoreInstance } from '../page/stores/index';
import { saveProjectVersion } from '../page/stores/projectSave';
import { startServer, stopServer } from '../panel-server/index';
import { envelopeOf, type ProjectBody, readVersion } from '../panel-server/projects/versionFile';
import { freePort } from '../panel-server/testing/freePort';
import { capturePageToasts } from './pageToasts';

// The project store against the running stand-in: the page's bridge objects in this process, the
// host's relay, real HTTP and the version files on disk.
/**
 * Puts the page's bridge objects on the global object, talking through the host's relay to the
 * stand-in at the port, and keeps the toasts the stores show; answers the function that removes them.
 */
function installPageBridge(restPort: number, home: string, toasts: [string, string][]): () => void {
  const { objects } = createRelayBridge({ restPort, homeDirectory: home });
  const uninstallObjects = installOnGlobal(objects);
  capturePageToasts(toasts);
  return uninstallObjects;
}

// Serial mode keeps the tests in order in one worker and skips the rest after a failure. They
// share HOME, the global bridge objects and the toasts array, so running them side by side would
// mix their results.
test.describe.configure({ mode: 'serial' });

/** A new one-panel Halvex project in the projects root, as the new-project form makes one. */
async function createProject(name: string): Promise<void> {
  // Reads root when called, so the setup must have set it and installed the bridge first.
  const created = await createNewProject({
    Name: 'CreateNewProject',
    dir: root,
    projectname: name,
    panels: { Panel1: '1' },
    count: 1,
    type: 'Halvex',
    user: 'Dana Levi',
    standard: 'UL',
    PanelConfigurationRevision: '5.80',
    language: 'en',
  });
  expect(created).toMatchObject({ Result: 'OK' });
}

/**
 * Read as the module loads, before the setup points HOME at the temporary folder.
 */
const savedHome = process.env.HOME;
/**
 * The toast capture is handed this very array, so tests empty it in place with `length = 0` before
 * the step whose toasts they check.
 */
const toasts: [string, string][] = [];
let home: string;
let root: string;
let uninstall: () => void;

/**
 * A function, since root has no value until the setup has run. This form is for reading the disk
 * directly; the store is given the backslash form below.
 */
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
  await createProject('Site');
});

test.afterAll(async () => {
  // Removes whichever bridge was installed last: the last group replaces this function with its
  // own.
  uninstall();
  await stopServer();
  process.env.HOME = savedHome;
  await rm(home, { recursive: true, force: true });
});

/** Opens the newest version of the project with its first panel, as the project page does. */
async function openNewest(stages: string[] = []): Promise<ProjectStoreInstance> {
  const store = ProjectStore.create({});
  store.setRoot(fileSourceRoot());
  // A reaction runs on changes only, not for the value it starts with, and the guard skips an
  // empty progress.
  const stopFollowing = reaction(
    () => store.loadingProgress,
    (progress) => progress && stages.push(progress.stage),
  );
  await store.getProject(directory(), '', true);
  // Stopped before the full load below, so stages holds those of the first load alone.
  stopFollowing();
  expect(store.error).toBeNull();
  // lastVersion is read only now, after the first load has settled which version that is.
  await store.getProjectFull(directory(), store.lastVersion);
  expect(store.isLoading).toBe(false);
  return store;
}

const firstDevice = (store: ProjectStoreInstance) => {
  const device = store.activeProject?.getDeviceDataById('1', 1, 1);
  // Failing here gives the tests a device they can spread without checking it, and an error that
  // names the cause.
  if (device === undefined) throw new Error('the new project has no device at 1-1-1');
  return device;
};

test('a changed device is saved as a new version, which reopens with the change', async () => {
  const stages: string[] = [];
  const store = await openNewest(stages);
  // Compares the whole list, so a stage that is missing, repeated or out of order fails the test.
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
  // Matches five numbers without required zero padding, such as 1_1_2026_9_0.nanl, and leaves out
  // Base.nanl.
  const stamped = files.filter((file) => /^\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}\.nanl$/.test(file));
  // Holds because no earlier test has saved into this folder.
  expect(stamped).toHaveLength(1);
  const versions = await store.getProjectVersions(directory());
  // The order counts: the stamped version is listed first and Base last.
  expect(versions.map((version) => version.dir)).toEqual([stamped[0], 'Base.nanl']);

  const reopened = await openNewest();
  expect(reopened.currentVersionFileName).toBe(stamped[0]);
  expect(firstDevice(reopened).Description).toBe('Lobby');
});

test('a refused write keeps the drafts, says so, and leaves the version file as it was', async () => {
  const store = await openNewest();
  store.replaceDevice({ ...firstDevice(store), Description: 'Stairs' });
  const selected = join(projectFolder(), store.currentVersionFileName);
  // Damaged only after the store has loaded it, so the store still holds good data and it is the
  // save that meets the broken file. The text stops right after "body":, which is not valid JSON.
  await writeFile(selected, '{"format":"qvl-project-version","body":');
  toasts.length = 0;

  await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'FILE_DAMAGED' });
  // Still dirty, and the edit is still in the store, so the user's change is not lost with the
  // refused save.
  expect(store.projectIsDirty).toBe(true);
  expect(firstDevice(store).Description).toBe('Stairs');
  expect(toasts.map(([kind]) => kind)).toEqual(['error']);
  expect(await readFile(selected, 'utf8')).toBe('{"format":"qvl-project-version","body":');
});

test('a damaged newest version opens the newest whole one; a save writes the newest version beside the damaged file', async () => {
  // A project of its own, since the previous test left the newest version of Site damaged.
  await createProject('Wreck');
  // Cut short, and stamped later than any save of this run, so it stays the newest file listed.
  const damaged = join(root, 'Wreck', '1_1_2099_9_0.nanl');
  const cutShort = '{"format":"qvl-project-version","formatVersion":1,"body":{"project":';
  await writeFile(damaged, cutShort);
  const folder = `${root}\\Wreck`;
  const store = ProjectStore.create({});
  store.setRoot(fileSourceRoot());
  store.setProjectName('Wreck');
  toasts.length = 0;

  await store.getProject(folder, '', true);
  expect(store.error).toBeNull();
  // The name comes without its extension here, while currentVersionFileName keeps it.
  expect(store.lastVersion).toBe('Base');
  // Exactly one toast, a warning whose text includes the year of the skipped file.
  expect(toasts).toEqual([['warning', expect.stringContaining('2099')]]);

  store.replaceDevice({ ...firstDevice(store), Description: 'Lobby' });
  toasts.length = 0;
  expect(await saveProjectVersion(store, root, 'Wreck')).toBe(true);

  // The save sorts above the damaged file, so the reopening after it opens the save, warning no more.
  expect((await readdir(join(root, 'Wreck'))).sort()).toEqual([
    '1_1_2099_9_0.nanl',
    '1_1_2099_9_1.nanl',
    'Base.nanl',
  ]);
  expect(await readFile(damaged, 'utf8')).toBe(cutShort);
  // The new name is one minute past the damaged file's stamp, 9_0 becoming 9_1, and not the
  // present time, which would sort below 2099 and leave the damaged file newest.
  expect(store.currentVersionFileName).toBe('1_1_2099_9_1.nanl');
  expect(firstDevice(store).Description).toBe('Lobby');
  expect(toasts.map(([kind]) => kind)).toEqual(['success']);
});

test.describe('a save cut off by a killed stand-in', () => {
  // With 1016 devices in each panel this makes 65,024 devices in one version file.
  const PANELS = 64;
  let killHome: string;
  let standIn: ChildProcess;
  let restPort: number;
  const bigFolder = () => join(killHome, 'Documents', 'HalvexData', 'Projects', 'Big');

  // A large project, so that writing a version takes long enough to be cut off.
  const bigProject = (): ProjectBody => ({
    project: {
      name: 'Big',
      type: 'Halvex',
      standard: 'UL',
      createdBy: 'Dana Levi',
      createdAt: '1_1_2026_9_0',
      language: 'en',
    },
    network: { lonPort: 'ZEPHAN', lonControl: 'INACTIVE' },
    panelsMap: Array.from({ length: PANELS }, (_, index) => ({ No: String(index + 1), Type: 'Halvex' })),
    panels: Array.from({ length: PANELS }, (_, index) => {
      // Panels are numbered from 1. The devices fill 8 loops of 127 addresses: device 0 is loop 1
      // address 1, device 127 is loop 2 address 1, and device 1015 is loop 8 address 127.
      const number = String(index + 1);
      return {
        number,
        type: 'Halvex',
        configuration: {
          panel: number,
          type: 'Halvex',
          panelNumber: index + 1,
          PanelConfigurationRevision: '5.80',
          loops: Array.from({ length: 8 }, (_, loop) => ({
            name: String(loop + 1),
            active: true,
            logical: false,
          })),
        },
        devices: Array.from({ length: 1016 }, (_, device) => ({
          DeviceType: 'Default',
          Type: 'Default',
          Panel: number,
          Loop: Math.floor(device / 127) + 1,
          Address: (device % 127) + 1,
          Mode: 0,
          Programed: false,
          Description: `Device ${device}`,
          Zone: 0,
          GlobalZone: false,
        })),
        matrices: [],
        zones: [],
        groups: [],
        dayNight: { Mode: 'Day', Days: [], HolyDays: [] },
        manualOperations: [],
      };
    }),
    globalZones: [],
  });

  test.beforeAll(async () => {
    killHome = await mkdtemp(join(tmpdir(), 'stores-kill-e2e-'));
    await mkdir(bigFolder(), { recursive: true });
    // Written straight to disk in the version envelope, before the child process starts.
    await writeFile(join(bigFolder(), 'Base.nanl'), JSON.stringify(envelopeOf(bigProject(), new Date())));
    restPort = await freePort();
    const socketPort = await freePort();
    const entry = resolve(import.meta.dirname, '..', 'panel-server', 'index.ts');
    // JSON.stringify turns the paths into quoted literals, so backslashes or quotes in them cannot
    // break the script. It prints "ready" only once startServer has resolved.
    const script = `import(${JSON.stringify(entry)}).then((server) => server.startServer(${restPort}, ${socketPort}, { logger: { info() {} }, stateDir: ${JSON.stringify(join(killHome, '.varnox', 'panel-server'))} })).then(() => process.stdout.write('ready\\n'))`;
    // The tsx import lets Node run the TypeScript entry. Standard output is piped to catch
    // "ready", and errors go to the test run's own output.
    standIn = spawn(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, HOME: killHome },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // An exit before "ready" fails the setup at once instead of leaving it to time out. The later,
    // deliberate kill also fires this handler, but a settled promise ignores it.
    await new Promise<void>((ready, failed) => {
      standIn.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && ready());
      standIn.once('exit', (code) => failed(new Error(`The stand-in ended before it was ready (${code})`)));
    });
    // The old bridge goes before the new one is installed, and the new remover takes its place for
    // the outer teardown.
    uninstall();
    uninstall = installPageBridge(restPort, killHome, toasts);
  });

  test.afterAll(async () => {
    // Matters when the test failed before its own kill; on a process that has already ended, kill
    // just returns false.
    standIn.kill('SIGKILL');
    await rm(killHome, { recursive: true, force: true });
  });

  test('leaves the version it was replacing whole', async () => {
    const store = ProjectStore.create({});
    store.setRoot(fileSourceRoot());
    const directory = `${join(killHome, 'Documents', 'HalvexData', 'Projects')}\\Big`;
    await store.getProject(directory, '', false);
    expect(store.error).toBeNull();
    const device = store.activeProject?.getDeviceDataById('1', 1, 1);
    if (device === undefined) throw new Error('the big project has no device at 1-1-1');
    store.replaceDevice({ ...device, Description: 'Saved whole' });
    await expect(store.saveActivePanel()).resolves.toMatchObject({ Result: 'OK' });
    // Only the first save has added a file beside Base.nanl so far, so the first match is that
    // version.
    const [previous] = (await readdir(bigFolder())).filter((file) => file !== 'Base.nanl');
    if (previous === undefined) throw new Error('the first save wrote no version');

    store.replaceDevice({ ...device, Description: 'Cut off' });
    // Listens before the kill, so the exit cannot be missed.
    const exited = new Promise((ended) => standIn.once('exit', ended));
    // Not awaited: the loop below has to watch the folder while the save is under way.
    const saving = store.saveActivePanel();
    // Kill the stand-in while the next version is being written, its temporary file half there.
    for (let waited = 0; ; waited += 1) {
      if ((await readdir(bigFolder())).some((file) => file.endsWith('.tmp'))) break;
      // Node raises a delay below 1 ms to 1 ms, so this limit allows at least twenty seconds of
      // pauses.
      if (waited > 20_000) throw new Error('The stand-in never started writing the version');
      await new Promise((pause) => setTimeout(pause, 0.5));
    }
    standIn.kill('SIGKILL');
    // Once the process has ended, nothing more of its write can reach the folder that is read
    // below.
    await exited;

    // The broken request does not reject: the save resolves without a result, and the draft stays
    // unsaved.
    await expect(saving).resolves.toBeUndefined();
    expect(store.projectIsDirty).toBe(true);
    const read = await readVersion(join(bigFolder(), previous));
    if (!read.ok) throw new Error(`the previous version ${previous} is ${read.reason}`);
    expect(read.body.panels[0]?.devices[0]?.Description).toBe('Saved whole');
    expect((await readVersion(join(bigFolder(), 'Base.nanl'))).ok).toBe(true);
  });
});
