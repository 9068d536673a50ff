/*
 * Runs a ProjectStore against a server double that answers bridge messages from panels and version
 * names held in memory, covering opening, saving, validating, converting and merging. The server,
 * root, store and toast list are module variables shared by the helpers and the tests, and open()
 * must fill the first three before a test or the clean-up touches them. Results are checked from
 * three sides: the observable state of the store, the log of requests the server received, and the
 * toasts shown. Tests about timing replace a server answer with one that waits on a promise, then
 * start a store call and release the promise at a chosen moment.
 */
import { reaction, when } from 'mobx';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { changeTextLanguage } from '../texts/runtime';
import { ProjectStore, type ProjectStoreInstance } from './ProjectStore';
import { DeviceValidationFailedError } from './projectRequests';
import {
  captureToasts,
  configurationOf,
  devicesOf,
  type RootDouble,
  rootDouble,
  type StoredPanel,
  serverDouble,
} from './serverDouble.fixture';

/**
 * The last folder name matters: the store shows it as the project name, "Site", and the toast
 * about a missing project quotes it.
 */
const DIR = 'C:\\Projects\\Site';
/**
 * Saving, converting and merging all have to show this same sentence when the server answers
 * DISK_FULL.
 */
const DISK_FULL_TEXT =
  'The disk is full, so nothing was written and the project files are as they were. Free some space on the disk and try again.';
const halvex = (No: string, Type = 'Halvex') => ({ No, Type });
/**
 * Tests reach these devices as loop 1 with addresses counted from 1, so the default panel has
 * addresses 1 to 3.
 */
const panel = (No: string, count = 3): StoredPanel => ({
  configuration: configurationOf(No),
  devices: devicesOf(No, count),
});

let server: ReturnType<typeof serverDouble>;
let root: RootDouble;
let store: ProjectStoreInstance;
let toasts: [string, string][];

/**
 * The map defaults to one row for each stored panel. Passing it separately lets the two disagree,
 * such as a row without a stored panel or a stored panel that no row names yet. The root is set
 * before any store call, because saving asks its question through it.
 */
function open(panels: Record<string, StoredPanel>, map = Object.keys(panels).map((No) => halvex(No))) {
  server = serverDouble(createBridgeDouble(), panels, map);
  root = rootDouble();
  store = ProjectStore.create({});
  store.setRoot(root);
}

// The toasts and errors are compared as English sentences, so the language has to be in place
// before the first test.
beforeAll(async () => {
  await changeTextLanguage('en');
});

// The spies are put back after each test by restoreAllMocks, so they have to be installed anew
// here, and the toast list starts fresh with them.
beforeEach(() => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  toasts = captureToasts();
});

afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
});

describe('opening a project', () => {
  it('selects the newest version, reads the first panel in stages and ends loading with the rest read behind it', async () => {
    // Panel 3 is in the map with the type None and has no stored data. It must be left out of
    // currentProjectPanels, which ends as 1 and 2.
    open({ '1': panel('1'), '2': panel('2') }, [halvex('1'), halvex('2'), halvex('3', 'None')]);
    // The names read day_month_year_hour_minute, so 12_11_2024_18_40 is 12 November 2024, 18:40.
    // Sorted as plain text, "7_3_2024" would come after "12_11_2024" and the older version would
    // win; the order has to come from the date.
    server.versions.push('7_3_2024_9_5.nanl', '12_11_2024_18_40.nanl');
    const stages: string[] = [];
    // A reaction skips the value present at the start and runs on changes, so it must be set up
    // before getProject. The null that ends the loading is filtered out by the "progress &&" test.
    const stop = reaction(
      () => store.loadingProgress,
      (progress) => progress && stages.push(`${progress.stage} ${progress.current}/${progress.total}`),
    );
    await store.getProject(DIR, '', true);
    stop();

    expect(stages).toEqual([
      'selectingFile 1/5',
      'loadingPanelMap 2/5',
      'loadingPanel 3/5',
      'loadingDevices 4/5',
      'finalizing 5/5',
    ]);
    // The read of the remaining panels behind the first selects the same version again.
    expect(new Set(server.sent('api_selectProjectFile').map((record) => record.FilePath))).toEqual(
      new Set([`${DIR}\\12_11_2024_18_40.nanl`]),
    );
    expect(store.lastVersion).toBe('12_11_2024_18_40');
    expect(store.currentVersionFileName).toBe('12_11_2024_18_40.nanl');
    expect(store.currentProjectName).toBe('Site');
    // One panel is in the model although the map lists two: getProject resolves once the first is
    // ready, and devicesLoaded counts just its three devices.
    expect(store.activeProject?.panelKeys).toEqual(['1']);
    expect(store.activeProject?.activePanelNumber).toBe('1');
    expect(store.currentProjectPanels.map((entry) => entry.No)).toEqual(['1', '2']);
    expect(store.devicesLoaded).toBe(3);
    expect(store.isLoading).toBe(false);
    expect(store.loadingProgress).toBeNull();
    // This has to be checked before getProjectFull is awaited, since the field goes back to null
    // once the background read ends.
    expect(store.remainingPanelsRead).not.toBeNull();

    // The page's own call joins the read that runs rather than reading the panels twice.
    await store.getProjectFull(DIR, '');
    expect(store.activeProject?.panelKeys).toEqual(['1', '2']);
    expect(store.activeProject?.getDeviceDataById('2', 1, 1)?.DeviceType).toBe('Photo Electric');
    expect(server.sent('api_getDevices').map((record) => record.Panel)).toEqual(['1', '2']);
    expect(store.remainingPanelsRead).toBeNull();
    // With both panels in the model a further getProjectFull has nothing to read, so the request
    // count must not move at all.
    const reads = server.requests.length;
    await store.getProjectFull(DIR, '');
    expect(server.requests.length).toBe(reads);
  });

  /** Holds the devices of panel 2 until the test lets them go. */
  function holdPanelTwo() {
    // The executor of a Promise runs at once, so the empty function is already replaced by the
    // real resolver when release is returned.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Call this before getProject, because the background read may ask for panel 2 as soon as the
    // first panel is open. Devices of other panels are answered without waiting.
    server.answer('api_getDevices', async (record) => {
      if (String(record.Panel) === '2') await held;
      const devices = devicesOf(String(record.Panel), 3);
      return { Result: 'OK', opId: `op-${String(record.Panel)}`, Count: devices.length, Devices: devices };
    });
    return release;
  }

  // Gives positions in the request log rather than the requests, so a test can count the reads and
  // also compare their place with that of a write.
  const readsOfPanelTwo = () =>
    server.requests.flatMap((request, index) =>
      request.message === 'api_getDevices' && request.record.Panel === '2' ? [index] : [],
    );

  it('lets a panel chosen while the rest is read in the background wait for that read, never reading it twice', async () => {
    open({ '1': panel('1'), '2': panel('2'), '3': panel('3') });
    const release = holdPanelTwo();
    await store.getProject(DIR, '', true);
    const project = store.activeProject;
    if (project === null) throw new Error('the project did not open');
    expect(project.panelKeys).toEqual(['1']);

    // Not awaited yet: panel 2 is still held, so the call cannot finish, and isLoading has to be
    // true already while it waits. Awaiting it before release() would hang the test.
    const choosing = store.getProjectSinglePanel(halvex('2'), project);
    expect(store.isLoading).toBe(true);
    release();
    await choosing;
    expect(project.activePanelNumber).toBe('2');
    // Sorting a copy keeps the check independent of the order in which the panels arrived and
    // leaves the observable array alone.
    expect([...project.panelKeys].sort()).toEqual(['1', '2', '3']);
    expect(readsOfPanelTwo()).toHaveLength(1);
    expect(store.isLoading).toBe(false);
  });

  const panelsNumbered = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, index) => [String(index + 1), panel(String(index + 1))]),
    );

  it('adds the panels read behind the first in a few batches rather than one change per panel', async () => {
    open(panelsNumbered(9));
    await store.getProject(DIR, '', false);
    const project = store.activeProject;
    if (project === null) throw new Error('the project did not open');
    const sizes: number[] = [];
    const stop = reaction(
      () => project.panelKeys.length,
      (size) => sizes.push(size),
    );
    await store.getProjectFull(DIR, '');
    stop();
    // Panel 1 is there at the start and is not recorded. The other eight arrive two at a time,
    // 1+2=3, then 5, 7 and 9, which makes four changes; adding them singly would make eight, each
    // waking whatever observes the list.
    expect(sizes).toEqual([3, 5, 7, 9]);
    expect(project.getDeviceDataById('9', 1, 3)?.Address).toBe(3);
  });

  it('keeps every panel read when another fails, one read after the failure among them', async () => {
    open(panelsNumbered(5));
    await store.getProject(DIR, '', false);
    const project = store.activeProject;
    if (project === null) throw new Error('the project did not open');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set after the first panel is open, so it affects the rest: panel 3 fails, panel 5 waits for
    // release(), and panels 2 and 4 succeed.
    server.answer('api_getDevices', async (record) => {
      const number = String(record.Panel);
      if (number === '3') return { Result: 'FILE_DAMAGED' };
      if (number === '5') await held;
      const devices = devicesOf(number, 3);
      return { Result: 'OK', opId: `op-${number}`, Count: devices.length, Devices: devices };
    });
    // Resolves although panel 3 failed, and does so without waiting for panel 5, which is still
    // held. The failure shows in store.error instead of a rejection.
    await store.getProjectFull(DIR, '');
    expect(store.error).not.toBeNull();
    expect(project.panelKeys).toEqual(['1', '2', '4']);
    release();
    // Without an effect, when() returns a promise, so the test waits for panel 5 to reach the
    // model rather than for a fixed time.
    await when(() => project.panelExists('5'));
    expect(project.panelKeys).toEqual(['1', '2', '4', '5']);
  });

  it('saves only after the panels read in the background are in the model', async () => {
    open({ '1': panel('1'), '2': panel('2') });
    const release = holdPanelTwo();
    await store.getProject(DIR, '', true);
    const device = store.activeProject?.getDeviceDataById('1', 1, 1);
    if (device === undefined) throw new Error('fixture device missing');
    // Panel 1 can be edited while panel 2 is still being read; this edit gives the save something
    // to write.
    store.replaceDevice({ ...device, Description: 'Lobby' });

    // The save starts while panel 2 is held and must wait for it. Had it written at once,
    // api_setPanel would stand before the read of panel 2 was complete.
    const saving = store.saveActivePanel();
    release();
    expect(await saving).toEqual({ Result: 'OK' });
    const firstWrite = server.requests.findIndex((request) => request.message === 'api_setPanel');
    expect(readsOfPanelTwo()).toEqual([expect.any(Number)]);
    // A missing write gives index -1 and a missing read gives Infinity, so the comparison fails in
    // both cases instead of passing by accident.
    expect(firstWrite).toBeGreaterThan(readsOfPanelTwo()[0] ?? Infinity);
  });

  it('reopens the panel that was active before when the map still holds it', async () => {
    open({ '1': panel('1'), '2': panel('2') });
    await store.getProject(DIR, '', false);
    await store.getProjectFull(DIR, '');
    // Makes panel 2 active, so that the next opening has a choice other than the first panel of
    // the map.
    store.activeProject?.setActivePanel(store.activeProject.panels[1]);
    // A version is named without its extension; the store adds .nanl and the folder when it
    // selects the file.
    await store.getProject(DIR, '7_3_2024_9_5', false);
    expect(server.sent('api_selectProjectFile').at(-1)?.FilePath).toBe(`${DIR}\\7_3_2024_9_5.nanl`);
    expect(store.activeProject?.activePanelNumber).toBe('2');
    expect(store.isLoading).toBe(false);
  });

  it('keeps the project it held and reports the failure when a read fails', async () => {
    open({ '1': panel('1') });
    await store.getProject(DIR, '', false);
    const held = store.activeProject;
    // The project is already open, so this failure hits the second getProject. The toBe check
    // below then demands the very same project object, not an equal one built again.
    server.answer('api_getConfiguration', () => ({ Result: 'FILE_DAMAGED' }));
    await store.getProject(DIR, '', false);
    expect(store.error).toBe('An error occurred while loading the project');
    expect(store.activeProject).toBe(held);
    expect(store.isLoading).toBe(false);
  });

  describe('a project whose newest versions are damaged', () => {
    /** Versions the server finds damaged when they are selected; the others select. */
    function damage(...files: string[]) {
      server.answer('api_selectProjectFile', (record) =>
        files.some((file) => String(record.FilePath).endsWith(file))
          ? { success: false, data: { Result: 'FILE_DAMAGED' } }
          : { success: true, data: { Result: 'OK' } },
      );
    }

    // The columns are the case, the version asked for, the damaged files, the version that should
    // open and the warning. Naming the newest version in the route behaves like naming none. With
    // both dated versions damaged the base version opens, and the warning lists the damaged ones
    // newest first.
    it.each([
      [
        'the newest',
        '',
        ['12_11_2024_18_40.nanl'],
        '7_3_2024_9_5',
        'The newest version, saved 12 November 2024, 18:40, is damaged and was left as it is. The version saved 07 March 2024, 09:05 is open; a save writes a new version.',
      ],
      [
        'the newest, named by the route',
        '12_11_2024_18_40',
        ['12_11_2024_18_40.nanl'],
        '7_3_2024_9_5',
        'The newest version, saved 12 November 2024, 18:40, is damaged and was left as it is. The version saved 07 March 2024, 09:05 is open; a save writes a new version.',
      ],
      [
        'every saved one',
        '',
        ['12_11_2024_18_40.nanl', '7_3_2024_9_5.nanl'],
        'Base',
        'The 2 newest versions, saved 12 November 2024, 18:40 and 07 March 2024, 09:05, are damaged and were left as they are. The base version is open; a save writes a new version.',
      ],
    ])(
      'opens the newest whole version when %s is damaged, and says so',
      async (_case, stamp, damaged, opened, warning) => {
        open({ '1': panel('1') });
        server.versions.push('7_3_2024_9_5.nanl', '12_11_2024_18_40.nanl');
        damage(...damaged);
        await store.getProject(DIR, stamp, true);

        expect(store.error).toBeNull();
        expect(store.lastVersion).toBe(opened);
        expect(store.activeProject?.panelKeys).toEqual(['1']);
        // Falling back to an older version is not an edit, so the project must not ask to be
        // saved.
        expect(store.projectIsDirty).toBe(false);
        expect(toasts).toEqual([['warning', warning]]);
      },
    );

    it('says so once while the project stays open, and again at a new opening from the list', async () => {
      open({ '1': panel('1') });
      server.versions.push('7_3_2024_9_5.nanl', '12_11_2024_18_40.nanl');
      damage('12_11_2024_18_40.nanl');
      await store.getProject(DIR, '', true);
      // Opening the same project again without a reset finds the same damage but adds no second
      // warning. After resetProject the warning is due again.
      await store.getProject(DIR, '', true);
      expect(toasts.map(([kind]) => kind)).toEqual(['warning']);

      store.resetProject();
      await store.getProject(DIR, '', true);
      expect(toasts.map(([kind]) => kind)).toEqual(['warning', 'warning']);
    });

    // Falling back ends when the base version is damaged too. An older version asked for by name
    // is never swapped for another one, even though the newest is whole here; the user would
    // otherwise see a version they did not choose.
    it.each([
      ['no version is whole', '', ['12_11_2024_18_40.nanl', '7_3_2024_9_5.nanl', 'Base.nanl']],
      ['an older version asked for by name is damaged', '7_3_2024_9_5', ['7_3_2024_9_5.nanl']],
    ])('fails as before when %s', async (_case, stamp, damaged) => {
      open({ '1': panel('1') });
      server.versions.push('7_3_2024_9_5.nanl', '12_11_2024_18_40.nanl');
      damage(...damaged);
      await store.getProject(DIR, stamp, true);

      expect(store.error).toBe('An error occurred while loading the project');
      expect(store.activeProject).toBeNull();
      // This failure is told through store.error alone, without a toast.
      expect(toasts).toEqual([]);
    });
  });

  it('lists the versions newest first and the base version last', async () => {
    open({ '1': panel('1') });
    server.versions.push('7_3_2024_9_5.nanl', '12_11_2024_18_40.nanl');
    // The versions were pushed oldest first, so the expected order shows that the store sorts
    // them. The names come back without .nanl.
    const versions = await store.getProjectVersions(DIR);
    expect(versions.map((version) => version.file)).toEqual(['12_11_2024_18_40', '7_3_2024_9_5', 'Base']);
  });
  it('collects the values it replaced while reading and applies them on request', async () => {
    // The device holds the number 12 in Conditions, which the store replaces while reading. The
    // record keeps the old value as the text "12".
    const sounder = { ...devicesOf('1', 1)[0], DeviceType: 'Sounder', Conditions: 12 };
    open({ '1': { configuration: configurationOf('1'), devices: [sounder] } });
    await store.getProject(DIR, '', false);
    expect(root.valueFallbackStore.records).toMatchObject([{ scope: 'device', panel: '1', fromFile: '12' }]);
    // Replacing a value on reading leaves the project unchanged until applyValueFallbacks turns
    // the replacement into a device edit, which a save would then write.
    expect(store.projectIsDirty).toBe(false);
    store.applyValueFallbacks();
    expect(store.activeProject?.editedDevices.map((device) => device.Address)).toEqual([1]);
  });

  it('writes a new panels map and reopens the newest version, which holds it', async () => {
    // Panel 2 has stored data but no map row, so it is not part of the project until the new map
    // is written.
    open({ '1': panel('1'), '2': panel('2') }, [halvex('1')]);
    await store.getProject(DIR, '', false);
    // The lower-case "ok" counts as success as well.
    server.answer('api_setPanelsMap', () => ({ Result: 'ok' }));
    // Pushed after the opening, this is the version the map write is taken to have created. It is
    // later than the one opened, so reopening the newest has to select it.
    server.versions.push('1_1_2027_9_0.nanl');
    const rows = [halvex('1'), halvex('2')];
    await store.setPanelsMap(rows, 'ZEPHAN', 'INACTIVE');
    expect(server.sent('api_setPanelsMap')).toEqual([
      { Name: 'SetPanelsMap', Count: 2, Panels: rows, LonPort: 'ZEPHAN', LonControl: 'INACTIVE' },
    ]);
    expect(server.sent('api_selectProjectFile').at(-1)?.FilePath).toBe(`${DIR}\\1_1_2027_9_0.nanl`);
    expect(toasts).toContainEqual(['success', 'Panels updated successfully']);
    expect(store.isLoading).toBe(false);
  });
});

describe('saving', () => {
  // Runs after the outer beforeEach, so the toast list is already fresh. Awaiting getProjectFull
  // puts both panels in the model, and no background read is left to mix with the saves.
  beforeEach(async () => {
    open({ '1': panel('1'), '2': panel('2') });
    await store.getProject(DIR, '', true);
    await store.getProjectFull(DIR, '');
  });

  // Passes a changed copy to the store and leaves the device in the model untouched, so the
  // original is still there to go back to on a reset.
  const editDescription = (panelNumber: string, description: string) => {
    const device = store.activeProject?.getDeviceDataById(panelNumber, 1, 1);
    if (device === undefined) throw new Error('fixture device missing');
    store.replaceDevice({ ...device, Description: description });
  };

  it('writes each changed panel from the file source, skips unchanged ones and clears what it wrote', async () => {
    editDescription('2', 'Lobby');
    expect(store.projectIsDirty).toBe(true);
    const answer = await store.saveActivePanel();
    expect(answer).toEqual({ Result: 'OK' });
    const [written, ...others] = server.sent('api_setPanel');
    expect(others).toEqual([]);
    // ConfigurationData is null because only a device changed.
    expect(written).toMatchObject({
      Name: 'SetPanel',
      Source: 'File',
      Panel: '2',
      Password: '',
      PanelVersion: 5.8,
      Type: 'Halvex',
      ConfigurationData: null,
      Matrices: [],
    });
    // toMatchObject also compares array lengths, so one entry means that the edited device is sent
    // and the two unchanged ones of panel 2 are not.
    expect(written?.Devices).toMatchObject([{ Panel: '2', Loop: 1, Address: 1, Description: 'Lobby' }]);
    expect(store.projectIsDirty).toBe(false);
    expect(toasts).toContainEqual(['success', 'Devices have been successfully saved']);
    expect(store.isLoading).toBe(false);
  });

  it('answers {Result "OK"} and writes nothing when nothing changed', async () => {
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
    expect(server.sent('api_setPanel')).toEqual([]);
  });

  it('stops at a refused write, answers it and keeps every draft', async () => {
    editDescription('1', 'Hall');
    editDescription('2', 'Lobby');
    server.answer('api_setPanel', () => ({ Result: 'FILE_DAMAGED' }));
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'FILE_DAMAGED' });
    // Panels 1 and 2 both have edits, yet one request goes out: the refusal of the first stops the
    // loop before the second. Both drafts stay, so the user can save again.
    expect(server.sent('api_setPanel')).toHaveLength(1);
    expect(store.activeProject?.editedDevices.map((device) => device.Description)).toEqual(['Hall', 'Lobby']);
    expect(toasts).toContainEqual(['error', 'An error occurred while saving the devices']);
    expect(store.isLoading).toBe(false);
  });

  it('names a full disk, which refused the write, keeping every draft', async () => {
    editDescription('1', 'Hall');
    server.answer('api_setPanel', () => ({ Result: 'DISK_FULL' }));
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'DISK_FULL' });
    expect(store.projectIsDirty).toBe(true);
    // Comparing the whole list shows that the disk text replaces the general save error instead of
    // being added to it.
    expect(toasts).toEqual([['error', DISK_FULL_TEXT]]);
  });

  describe('with the versions on disk changed since the opening', () => {
    const NEWER = '3_2_2027_8_15.nanl';

    it('asks first, naming the version another writer saved meanwhile; a cancel writes nothing', async () => {
      editDescription('1', 'Hall');
      server.versions.push(NEWER);
      // The answers are used up in order, one for each question; false is a cancel.
      root.saveOverNewerAnswers = [false];
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'SAVE_CANCELLED' });
      // The file 3_2_2027_8_15 is shown as 03 February 2027, 08:15, the day first.
      expect(root.askSaveOverNewer.mock.calls).toEqual([['03 February 2027, 08:15']]);
      expect(server.sent('api_setPanel')).toEqual([]);
      expect(store.projectIsDirty).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('saves on a yes, and asks again only of a version saved after the one it went over', async () => {
      editDescription('1', 'Hall');
      server.versions.push(NEWER);
      // One answer is given for two questions. The first save uses it, and the question about
      // 4_2_2027_9_0 then ends as a cancel.
      root.saveOverNewerAnswers = [true];
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
      expect(server.sent('api_setPanel')).toHaveLength(1);
      expect(store.projectIsDirty).toBe(false);

      // The version this save wrote is the window's own and asks nothing.
      editDescription('1', 'Stairs');
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
      server.versions.push('4_2_2027_9_0.nanl');
      editDescription('1', 'Roof');
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'SAVE_CANCELLED' });
      expect(root.askSaveOverNewer.mock.calls).toEqual([
        ['03 February 2027, 08:15'],
        ['04 February 2027, 09:00'],
      ]);
    });

    it('asks nothing of a version older than the newest seen at the opening, even one opened by name', async () => {
      server.versions.push('5_5_2025_9_0.nanl');
      // Base is opened by name, but the store has also seen 5_5_2025 in the list. The version from
      // 2020 that appears later is compared with that newest one, not with the one opened, and so
      // raises no question.
      await store.getProject(DIR, 'Base', false);
      editDescription('1', 'Hall');
      server.versions.push('7_3_2020_9_5.nanl');
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
      expect(root.askSaveOverNewer).not.toHaveBeenCalled();
    });

    it('says that a project no longer on disk was not saved, writing nothing', async () => {
      editDescription('1', 'Hall');
      // The list of versions is read before the write, so a missing project is noticed before any
      // api_setPanel request.
      server.answer('api_listProjectsFiles', () => ({ Result: 'PROJECT_NOT_FOUND' }));
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'PROJECT_NOT_FOUND' });
      expect(server.sent('api_setPanel')).toEqual([]);
      expect(store.projectIsDirty).toBe(true);
      expect(toasts).toEqual([
        [
          'error',
          'The project "\u2068Site\u2069" is no longer on disk: its folder was moved or deleted. Nothing was saved.',
        ],
      ]);
    });

    it('says the same when the folder goes between the look and the write', async () => {
      editDescription('1', 'Hall');
      // The list still answers here and the write is the first to find the folder gone. The user
      // must get the same message by either way.
      server.answer('api_setPanel', () => ({ Result: 'PROJECT_NOT_FOUND' }));
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'PROJECT_NOT_FOUND' });
      expect(toasts.map(([, text]) => text)).toEqual([expect.stringContaining('Nothing was saved.')]);
    });
  });

  it('resolves to nothing when the write throws, drafts kept', async () => {
    editDescription('1', 'Hall');
    server.answer('api_setPanel', () => {
      throw new Error('server down');
    });
    // A thrown error is caught by the store and gives undefined, not a rejection, so a caller has
    // to treat undefined as not saved.
    await expect(store.saveActivePanel()).resolves.toBeUndefined();
    expect(store.projectIsDirty).toBe(true);
  });

  it('refuses a panel number another panel holds, writing nothing', async () => {
    // Panel 1 takes the number 2, which panel 2 holds. The clash is found before the first write,
    // so no panel is half renamed on disk.
    store.activeProject?.panelDrafts.get('1')?.panelNumber.value.setData(2);
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'DUPLICATE_PANEL_NUMBER' });
    expect(server.sent('api_setPanel')).toEqual([]);
    expect(toasts).toContainEqual([
      'error',
      'Panel number 2 is already used by another panel in the project',
    ]);
  });

  // The message names each bad character once, in order of appearance: "Appel ☎ 100 ☎ ✆" gives ☎
  // ✆. One character takes the singular wording, more take the plural.
  it.each([
    ['description', 'Étage 2', '"Panel description" holds a character a panel cannot show: É'],
    ['screenMessage', 'Appel ☎ 100 ☎ ✆', '"Panel screen message" holds characters a panel cannot show: ☎ ✆'],
  ] as const)(
    'refuses a panel %s a panel cannot show, naming it and writing no panel',
    async (field, text, named) => {
      // Panel 1 has a good edit and comes first, yet it is not written either: the texts of all
      // panels are checked before any write.
      editDescription('1', 'Hall');
      store.activeProject?.panelDrafts.get('2')?.[field].value.setData(text);
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'UNSUPPORTED_TEXT' });
      expect(server.sent('api_setPanel')).toEqual([]);
      expect(toasts).toEqual([['error', `Panel 2 was not saved: ${named}`]]);
      expect(store.projectIsDirty).toBe(true);

      // Hebrew letters and digits pass the check. With the text put right, the same save writes
      // both panels, including the edit of panel 1 that was held back.
      store.activeProject?.panelDrafts.get('2')?.[field].value.setData('Hall 2 אולם');
      await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
      expect(server.sent('api_setPanel').map((request) => request.Panel)).toEqual(['1', '2']);
    },
  );

  // The text check covers changed configurations. A text that came from the file must not block
  // the saving of device edits, and ConfigurationData stays null because the configuration is not
  // sent.
  it('writes the devices of a panel whose unchanged configuration holds a text a panel cannot show', async () => {
    open({
      '1': panel('1'),
      '2': { ...panel('2'), configuration: { ...configurationOf('2'), screenMessage: 'Appel ☎' } },
    });
    await store.getProject(DIR, '', true);
    await store.getProjectFull(DIR, '');
    editDescription('2', 'Lobby');
    await expect(store.saveActivePanel()).resolves.toEqual({ Result: 'OK' });
    expect(server.sent('api_setPanel')).toMatchObject([{ Panel: '2', ConfigurationData: null }]);
  });

  it('drops every local change on reset', () => {
    editDescription('1', 'Hall');
    // A draft in the configuration and an edited device are kept apart in the model, so the reset
    // has to clear both.
    store.activeProject?.panelDrafts.get('2')?.description.value.setData('Changed');
    store.resetLocalData();
    expect(store.projectIsDirty).toBe(false);
    expect(store.activeProject?.getDeviceDataById('1', 1, 1)?.Description).toBe('');
  });
});

describe('validating devices', () => {
  it('sends batches of 20 and answers the first refusal', async () => {
    open({ '1': panel('1', 45) });
    await store.getProject(DIR, '', false);
    const devices = store.activeProject?.activePanelDevices ?? [];
    await expect(store.validateDevices(devices)).resolves.toEqual({});
    // 45 devices make two full batches of 20 and a last one of 5.
    expect(
      server.sent('api_deviceValidation').map((request) => (request.Devices as unknown[]).length),
    ).toEqual([20, 20, 5]);
    expect(store.validationScan.loaded).toBe(45);

    const refusal = { ErrorCode: 6, Panel: '1', Loop: 1, Address: 30 };
    let batch = 0;
    // The counter starts with this answer, so the second of three batches is refused.
    // validateDevices resolves with that refusal and never sends the third, leaving the count at
    // 2.
    server.answer('api_deviceValidation', () => {
      batch += 1;
      return { Result: batch === 2 ? refusal : {} };
    });
    await expect(store.validateDevices(devices)).resolves.toEqual(refusal);
    expect(batch).toBe(2);
  });

  // A pass is an answer whose Result is a record without an error code. A lost connection or a
  // plain text in Result has to reject, because resolving would let unchecked devices through as
  // valid.
  it.each([
    ['a failed request', () => Promise.reject(new Error('socket hang up'))],
    ['an answer without a record', () => ({ Result: 'NOT_SUPPORTED' })],
  ])('never counts %s as a pass', async (_case, answer) => {
    open({ '1': panel('1', 3) });
    await store.getProject(DIR, '', false);
    server.answer('api_deviceValidation', answer);
    await expect(store.validateDevices(store.activeProject?.activePanelDevices ?? [])).rejects.toBeInstanceOf(
      DeviceValidationFailedError,
    );
    expect(store.isLoading).toBe(false);
  });

  it("validates a device of another panel with that panel's data, not the active panel's", async () => {
    open({ '1': panel('1'), '2': panel('2') });
    await store.getProject(DIR, '', false);
    await store.getProjectFull(DIR, '');
    const project = store.activeProject;
    // The key is panel, loop and address joined by hyphens, so 2-1-2 is address 2 on loop 1 of
    // panel 2.
    const other = project?.deviceByKey('2-1-2');
    const own = project?.deviceByKey('1-1-1');
    const edited = project?.deviceByKey('2-1-3');
    if (other === undefined || own === undefined || edited === undefined)
      throw new Error('the fixture lacks its devices');
    // The edited device is not among those validated. It still has to go along as EditDevices with
    // the request for panel 2, and must not appear in the one for panel 1.
    store.replaceEditedDevice({ ...edited, Description: 'Edited' });
    // One call with devices of two panels becomes one request for each panel, although both would
    // fit in a single batch of 20.
    await store.validateDevices([own, other]);
    expect(
      server.sent('api_deviceValidation').map((request) => ({
        Panel: request.Panel,
        Devices: (request.Devices as { Address: number }[]).map((device) => device.Address),
        EditDevices: (request.EditDevices as unknown[]).length,
      })),
    ).toEqual([
      { Panel: '1', Devices: [1], EditDevices: 0 },
      { Panel: '2', Devices: [2], EditDevices: 1 },
    ]);
  });

  it('sends one empty batch for no devices', async () => {
    open({ '1': panel('1') });
    await store.getProject(DIR, '', false);
    // An empty list still reaches the server, under the number of the active panel, rather than
    // passing without a request.
    await store.validateDevices([]);
    expect(server.sent('api_deviceValidation')).toMatchObject([{ Devices: [], Panel: '1', Source: 'File' }]);
  });
});

describe('converting an older-series file', () => {
  // Returns a function, since server.answer takes a handler. The message is placed both on the
  // error and in its data.
  const fileError = (message: string) => () => ({
    isFailed: true,
    error: { message, status: 409, data: { type: 'FILE_ERROR', message } },
  });

  // The name toString is a property every plain object inherits, so a careless lookup would find a
  // function there. It has to give "0" like a type without a code of its own.
  it.each([
    ['Halvex', true, '7'],
    ['Trelis', false, '9'],
    ['TrelisV', true, '8'],
    ['Ombrel', true, '5'],
    ['OmbrelV', false, '6'],
    ['Orin', true, '0'],
    ['toString', true, '0'],
  ])('sends a %s target (5.80 or later: %s) with its panel code', async (type, gte, code) => {
    open({});
    server.answer('api_convertOrinFile', () => ({ Result: 'OK' }));

    expect(await store.convertOrinToVela('C:\\Old\\Site.anl', DIR, type, 'Dana Levi', gte)).toBe('ok');
    expect(server.sent('api_convertOrinFile')).toEqual([
      {
        Name: 'ConvertOrinFile',
        FullPath: 'C:\\Old\\Site.anl',
        Directory: DIR,
        PanelsMap: code,
        User: 'Dana Levi',
        ConvertToRevisionGTE580: gte,
      },
    ]);
    expect(toasts).toEqual([['success', 'The file was converted successfully']]);
    expect(store.isLoading).toBe(false);
  });

  // The last column is a pattern for the toast. Errors known to the texts get their own sentence,
  // and the rest fall back to one that begins with "Failed to convert file".
  it.each([
    ['a refusal the texts name', fileError('ConvertProjectExists'), /already exists/],
    ['a refusal the texts do not name', fileError('Something new'), /^Failed to convert file/],
    ['no answer at all', () => ({ isFailed: true, error: {} }), /^Failed to convert file/],
    ['a failed result', () => ({ Result: 'ERROR' }), /^Failed to convert file/],
    ['a full disk', fileError('DISK_FULL'), DISK_FULL_TEXT],
  ])('shows %s as its error toast and resolves "error"', async (_case, answer, text) => {
    open({});
    server.answer('api_convertOrinFile', answer);

    expect(await store.convertOrinToVela('C:\\Old\\Site.anl', DIR, 'Halvex', 'Dana Levi', true)).toBe(
      'error',
    );
    // stringMatching accepts a string as well as a pattern and turns it into an unanchored regular
    // expression, so the disk text can share this check with the patterns.
    expect(toasts).toEqual([['error', expect.stringMatching(text)]]);
    expect(store.isLoading).toBe(false);
  });
});

describe('merging project files', () => {
  // The same object is compared with what the server received, so mergeFile has to pass the
  // request on with no field added, dropped or changed.
  const request = {
    Name: 'merge.file',
    IsNewProject: true,
    User: 'Dana Levi',
    DestinationProject: 'C:\\Projects\\Merged',
    MergeItems: [],
    ConvertToRevisionGTE580: true,
    Standard: 'UL',
    PanelType: 'Halvex',
  } as const;

  // The detail from the server is shown in preference to its message, here "x". Without a detail
  // the general sentence is used, and a full disk has its own.
  it.each([
    [
      'an "ok" answer in any letter case',
      () => ({ Result: 'ok' }),
      'ok',
      ['success', 'The files were merged successfully'],
    ],
    ['a refusal', () => ({ Result: 'PANEL_NOT_FOUND' }), 'error', ['error', 'The merge failed']],
    ['a full disk', () => ({ Result: 'DISK_FULL' }), 'error', ['error', DISK_FULL_TEXT]],
    [
      "a failure with the server's reason",
      () => ({
        isFailed: true,
        error: {
          status: 409,
          data: { type: 'FILE_ERROR', message: 'x', detail: 'Loop 3 is beyond the panel' },
        },
      }),
      'error',
      ['error', 'Loop 3 is beyond the panel'],
    ],
    [
      'a failure without a reason',
      () => ({ isFailed: true, error: {} }),
      'error',
      ['error', 'The merge failed'],
    ],
  ])('sends the request and shows %s in a toast', async (_case, answer, result, toast) => {
    open({});
    server.answer('api_mergeFile', answer);

    // Failures resolve to "error" rather than rejecting, so a caller tells the outcome from the
    // returned word while the toast explains it.
    expect(await store.mergeFile(request)).toBe(result);
    expect(server.sent('api_mergeFile')).toEqual([request]);
    expect(toasts).toEqual([toast]);
  });
});
