/*
 * Runs the opening, saving and device-counting flows of a project without a panel server. Opening
 * and saving work on a scripted store whose fakes change its fields as a read or write would, so
 * each flow meets the state its earlier steps left behind. The tests then check the outcome, the
 * calls made and what the store still holds. Only the device count uses a full model, loaded
 * through the two-panel fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceRecord, ProjectModel, ResultAnswer } from '../../project-model/index';
import { fakeServices, loadTwoPanelProject } from '../../project-model/twoPanelProject.fixture';
import { saveProjectVersion } from '../../stores/projectSave';
import { countDevicesOutsideLoops, type OpeningProjectStore, openRoutedProject } from './projectOpening';

interface FakeProject {
  panels: number;
  type?: string;
  zonesLoaded?: boolean;
  globalZonesLoaded?: boolean;
}

/** A project model as the flows read it: panel count and the two zone lists. */
function projectOf({ panels, type = 'Halvex', zonesLoaded = false, globalZonesLoaded = false }: FakeProject) {
  // Two separate spies, so a test can tell a write of the active panel's zones from a write of the
  // global ones.
  const saveZones = vi.fn(async () => undefined);
  const saveGlobalZones = vi.fn(async () => undefined);
  const panel = { zones: { loaded: zonesLoaded, saveZonesDescriptions: saveZones } };
  const model = {
    type,
    hasMultiplePanels: () => panels > 1,
    activePanel: { current: panel },
    globalZones: { loaded: globalZonesLoaded, saveZonesDescriptions: saveGlobalZones },
  };
  // The cast hides that only a few members exist: a flow that starts reading another member gets
  // undefined here, with no type error.
  return { model: model as unknown as ProjectModel, saveZones, saveGlobalZones };
}

interface StoreScript {
  held?: ProjectModel | null;
  heldName?: string;
  /** The folder the held model was read from. */
  heldDirectory?: string;
  heldVersion?: string;
  /** What the next getProject opens; undefined: the read fails. */
  opens?: ProjectModel;
  /**
   * Left out, the save answers undefined, which saveProjectVersion treats like a refused write.
   */
  saveAnswer?: ResultAnswer | undefined;
  /** The device records the active panel's save holds. */
  savedDevices?: DeviceRecord[];
  /**
   * Unbound unless a test asks for it, so the other save tests cannot reach the builder push.
   */
  bound?: boolean;
  online?: boolean;
}

function storeOf(script: StoreScript) {
  // The fakes below write to this same object, so a test reads the state after the flow straight
  // from it.
  const store = {
    activeProject: script.held ?? null,
    currentProjectName: script.heldName ?? '',
    currentDirectory: script.heldDirectory ?? '',
    _projectLastVersion: script.heldVersion ?? '',
    error: null as string | null,
    setProjectName: vi.fn((name: string) => {
      store.currentProjectName = name;
    }),
    applyValueFallbacks: vi.fn(),
    activePanelDataForSave: { devices: script.savedDevices ?? [] },
    isBoundProject: script.bound ?? false,
    isOnline: () => script.online ?? true,
    bindProjectId: script.bound ? 'builder-1' : '',
    builderDevices: [{ uniqueId: 'damper-1', type: 'DRAWABLE_DAMPER' }],
    builderModel: { pushDeviceChanges: vi.fn(async () => undefined) },
    // A written save holds no drafts any more.
    saveActivePanel: vi.fn(async () => {
      // Emptying the records here catches a flow that reads them only after the save: it would
      // have nothing left to push.
      store.activePanelDataForSave = { devices: [] };
      return script.saveAnswer;
    }),
    getLastProjectVersion: vi.fn(async () => {
      store._projectLastVersion = '2_1_2027_9_30';
    }),
    getProject: vi.fn(async (directory: string, stamp: string) => {
      store.error = null;
      // A failed read sets the error and leaves activeProject alone. openRoutedProject needs both
      // signs to answer 'failed'.
      if (script.opens === undefined) {
        store.error = 'An error occurred while loading the project';
        return;
      }
      store.activeProject = script.opens;
      store.currentDirectory = directory;
      // An empty stamp turns into a concrete one, so a test can see whether later steps use the
      // version really opened or the route's "".
      store._projectLastVersion = stamp || '1_1_2027_8_0';
    }),
    getProjectFull: vi.fn(async () => undefined),
  };
  // Checks the fake against the interface but keeps the mock types, which the call assertions
  // need.
  return store satisfies OpeningProjectStore;
}

const noFallbacks = () => false;
const noReport = () => undefined;

describe('opening the routed project', () => {
  it('shows the held project at the routed version without reading anything', async () => {
    const held = projectOf({ panels: 2, type: 'Ombrel' }).model;
    const store = storeOf({
      held,
      heldName: 'Tower',
      heldDirectory: 'C:\\Projects\\Tower',
      heldVersion: '3_2_2026_10_5',
    });
    // Three routes that must all match the held project: an empty version accepts the held one,
    // the type is compared without regard to case, and 'Ombrel7' normalizes to the same type as
    // 'Ombrel'.
    for (const [lastVersion, panelType] of [
      ['', 'Ombrel'],
      ['3_2_2026_10_5', 'OMBREL'],
      ['3_2_2026_10_5', 'Ombrel7'],
    ] as const) {
      const route = { id: 'Tower', lastVersion, panelType };
      expect(await openRoutedProject(store, route, 'C:\\Projects', noFallbacks, noReport)).toBe('shown');
    }
    expect(store.getProject).not.toHaveBeenCalled();
  });

  // Each row departs from the held project in one respect only: name, version, type or folder. A
  // single difference must be enough to cause a read.
  it.each([
    ['another project', 'Harbour', '3_2_2026_10_5', 'Halvex', 'C:\\Projects\\Tower'],
    ['another version of the held project', 'Tower', '1_2_2026_7_0', 'Halvex', 'C:\\Projects\\Tower'],
    ['the same name made anew with another type', 'Tower', '3_2_2026_10_5', 'Trelis', 'C:\\Projects\\Tower'],
    ['the same name in another projects folder', 'Tower', '3_2_2026_10_5', 'Halvex', 'D:\\Old\\Tower'],
  ])('reads %s that the route names', async (_case, id, lastVersion, panelType, heldDirectory) => {
    // A different object from the held model, so the identity check at the end proves the
    // replacement.
    const opened = projectOf({ panels: 1 }).model;
    const store = storeOf({
      held: projectOf({ panels: 1 }).model,
      heldName: 'Tower',
      heldDirectory,
      heldVersion: '3_2_2026_10_5',
      opens: opened,
    });
    const route = { id, lastVersion, panelType };
    expect(await openRoutedProject(store, route, 'C:\\Projects', noFallbacks, noReport)).toBe('opened');
    expect(store.getProject).toHaveBeenCalledWith(`C:\\Projects\\${id}`, lastVersion, true);
    expect(store.activeProject).toBe(opened);
  });

  it('reads the remaining panels of a project of several, at the version just opened', async () => {
    const store = storeOf({ opens: projectOf({ panels: 3 }).model });
    await openRoutedProject(
      store,
      { id: 'Tower', lastVersion: '', panelType: '' },
      'D:\\P',
      noFallbacks,
      noReport,
    );
    // The route gave no version, so this stamp can only come from the store after the first read.
    expect(store.getProjectFull).toHaveBeenCalledWith('D:\\P\\Tower', '1_1_2027_8_0');

    const single = storeOf({ opens: projectOf({ panels: 1 }).model });
    await openRoutedProject(
      single,
      { id: 'Tower', lastVersion: '', panelType: '' },
      'D:\\P',
      noFallbacks,
      noReport,
    );
    expect(single.getProjectFull).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing was held', null, ''],
    ['another project stays held', projectOf({ panels: 1 }).model, 'Tower'],
  ])('fails when nothing new opened and %s, keeping the held name', async (_case, held, heldName) => {
    // With no `opens` in the script, the read fails.
    const store = storeOf({ held, heldName });
    expect(
      await openRoutedProject(
        store,
        { id: 'Missing', lastVersion: '', panelType: '' },
        'D:\\P',
        noFallbacks,
        noReport,
      ),
    ).toBe('failed');
    // The flow sets the name to 'Missing' before it reads, so finding heldName here proves that it
    // was put back.
    expect([store.activeProject, store.currentProjectName]).toEqual([held, heldName]);
    expect(store.getProjectFull).not.toHaveBeenCalled();
  });

  it('applies the values replaced while reading only when there are any', async () => {
    for (const has of [true, false]) {
      const store = storeOf({ opens: projectOf({ panels: 1 }).model });
      const show = vi.fn();
      await openRoutedProject(
        store,
        { id: 'Tower', lastVersion: '', panelType: '' },
        'D:\\P',
        () => has,
        show,
      );
      expect(store.applyValueFallbacks).toHaveBeenCalledTimes(has ? 1 : 0);
      expect(show).toHaveBeenCalledTimes(has ? 1 : 0);
    }
  });
});

describe('saving a project version', () => {
  // Must equal the projects folder 'D:\\P' joined with 'Tower' as passed to saveProjectVersion;
  // otherwise the held model counts as another folder's and nothing is written.
  const TOWER = 'D:\\P\\Tower';

  it.each([
    ['another projects folder', 'Tower', 'D:\\Old\\Tower'],
    ['another project', 'Harbour', 'D:\\P\\Harbour'],
  ])('writes nothing while the held model is of %s', async (_case, heldName, heldDirectory) => {
    const { model } = projectOf({ panels: 1 });
    // The write would succeed if it were tried, so only the folder check can explain the false
    // answer.
    const store = storeOf({ held: model, heldName, heldDirectory, saveAnswer: { Result: 'ok' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await saveProjectVersion(store, 'D:\\P', 'Tower')).toBe(false);
    expect(store.saveActivePanel).not.toHaveBeenCalled();
  });

  it('stops after a refused write: no zone write and no reload', async () => {
    const { model, saveZones } = projectOf({ panels: 1, zonesLoaded: true });
    // An explicit refusal and a missing answer must both stop the flow.
    for (const saveAnswer of [{ Result: 'WRITE_FAILED' }, undefined]) {
      const store = storeOf({ held: model, heldName: 'Tower', heldDirectory: TOWER, saveAnswer });
      expect(await saveProjectVersion(store, 'D:\\P', 'Tower')).toBe(false);
      expect(store.getLastProjectVersion).not.toHaveBeenCalled();
    }
    // Both passes share this spy. The zones are loaded, so only the refusal keeps them from being
    // written.
    expect(saveZones).not.toHaveBeenCalled();
  });

  it('writes the loaded zone lists, then reopens the newest version with all panels', async () => {
    const { model, saveZones, saveGlobalZones } = projectOf({ panels: 2, zonesLoaded: true });
    const store = storeOf({
      held: model,
      heldName: 'Tower',
      heldDirectory: TOWER,
      saveAnswer: { Result: 'ok' },
      opens: model,
    });
    expect(await saveProjectVersion(store, 'D:\\P', 'Tower')).toBe(true);
    expect(saveZones).toHaveBeenCalledOnce();
    // The global list was not loaded in this project, so there is nothing to write back.
    expect(saveGlobalZones).not.toHaveBeenCalled();
    expect(store.getLastProjectVersion).toHaveBeenCalledWith('D:\\P\\Tower');
    // This stamp is set by the getLastProjectVersion fake, so the newest version has to be looked
    // up before the reopening.
    expect(store.getProject).toHaveBeenCalledWith('D:\\P\\Tower', '2_1_2027_9_30', true);
    expect(store.getProjectFull).toHaveBeenCalledWith('D:\\P\\Tower', '2_1_2027_9_30');
  });

  it.each([
    ['online, bound, with device records', true, true, 1, true],
    ['offline', false, true, 1, false],
    ['unbound', true, false, 1, false],
    ['without device records', true, true, 0, false],
  ])(
    'pushes the saved device records to the builder only %s',
    async (_case, isOnline, bound, count, pushed) => {
      const { model } = projectOf({ panels: 1 });
      // A count of 0 cuts the list to empty, which gives the case without device records.
      const savedDevices = [{ DeviceType: 'SCM', Panel: '1', Loop: 1, Address: 4 } as DeviceRecord].slice(
        0,
        count,
      );
      const store = storeOf({
        held: model,
        heldName: 'Tower',
        heldDirectory: TOWER,
        saveAnswer: { Result: 'OK' },
        opens: model,
        savedDevices,
        bound,
        online: isOnline,
      });
      expect(await saveProjectVersion(store, 'D:\\P', 'Tower')).toBe(true);
      // The fake save has emptied the store's records by now, so a match means they were taken
      // beforehand.
      if (pushed)
        expect(store.builderModel.pushDeviceChanges).toHaveBeenCalledWith('builder-1', savedDevices, [
          { uniqueId: 'damper-1', type: 'DRAWABLE_DAMPER' },
        ]);
      else expect(store.builderModel.pushDeviceChanges).not.toHaveBeenCalled();
      // The reload happens once in all four cases, whether or not anything was pushed.
      expect(store.getProject).toHaveBeenCalledOnce();
    },
  );

  it('keeps the open model when the reload after a save fails', async () => {
    const { model } = projectOf({ panels: 2 });
    const store = storeOf({
      held: model,
      heldName: 'Tower',
      heldDirectory: TOWER,
      saveAnswer: { Result: 'OK' },
    });
    // True tells that the version was written, not that it could be read again.
    expect(await saveProjectVersion(store, 'D:\\P', 'Tower')).toBe(true);
    expect([store.activeProject, store.error !== null]).toEqual([model, true]);
    // The model has two panels, so only the failed first read explains why the rest are not
    // fetched.
    expect(store.getProjectFull).not.toHaveBeenCalled();
  });
});

describe('devices outside their loops', () => {
  it('counts the devices at addresses their panel type has not, and keeps every one of them', async () => {
    const { services } = fakeServices();
    const beyond = (Panel: string, Address: number) => ({ DeviceType: 'Sounder', Panel, Loop: 1, Address });
    const project = await loadTwoPanelProject({
      services: {
        ...services,
        // Wraps the fixture's own answer, so its devices stay and only panel 1 receives three
        // more.
        getDevices: async (request) => {
          const answer = await services.getDevices(request);
          const extra = request.Panel === '1' ? [beyond('1', 127), beyond('1', 128), beyond('1', 300)] : [];
          return { ...answer, Devices: [...(answer.Devices ?? []), ...extra] };
        },
      },
    });

    // Address 127 is the last one the loop has, so 128 and 300 are counted and 127 is not.
    expect(countDevicesOutsideLoops(project)).toBe(2);
    // Counting must not drop or move a device, so all three added addresses are still in the
    // model.
    expect(project.devices.map((device) => `${device.Panel}-${device.Address}`)).toEqual(
      expect.arrayContaining(['1-127', '1-128', '1-300']),
    );
  });
});
