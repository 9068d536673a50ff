/*
 * Runs AreaSwitch against hand-made stores and a recording environment, with nothing rendered. A
 * test builds its scene with setUp, raises the question through switchTo or onCloseRequest, then
 * plays the user's part by calling save, continueWithoutSaving, leave or dialogClosed itself,
 * because openUnsavedChanges is a bare mock that answers nothing. Results are read from the active
 * area, the dirty flags and the recorded navigate and canClose calls.
 */
import { vi } from 'vitest';
import { ActiveWorkingArea } from '../../core/UiStore';
import { AreaSwitch } from './AreaSwitch';
import type { AreaStore, ProjectAreaStore } from './workingAreaStores';

const { Project, Panel } = ActiveWorkingArea;

/** An area store whose save succeeds unless told otherwise. */
function areaStore({ dirty = false, saveSucceeds = true } = {}) {
  // The mocks below write to this same object, so the flag AreaSwitch reads after awaiting a save
  // is the one the mock has just changed.
  const store = {
    isLoading: false,
    projectIsDirty: dirty,
    hasOpenProject: false,
    openProjectPage: null as ProjectAreaStore['openProjectPage'],
    saveActivePanel: vi.fn(async () => {
      // A failed save still resolves and merely leaves the flag set, because AreaSwitch judges
      // success by projectIsDirty after the await, not by a rejection.
      if (saveSucceeds) store.projectIsDirty = false;
    }),
    resetLocalData: vi.fn(() => {
      store.projectIsDirty = false;
    }),
  };
  return store;
}

/**
 * A store that is not passed in is a clean one, so a test names only the store that matters to it.
 */
function setUp(area: ActiveWorkingArea, stores: { project?: AreaStore & object; panel?: AreaStore } = {}) {
  // The casts bring back the mock types for the assertions; they hold as long as callers pass
  // objects made by areaStore.
  const project = (stores.project ?? areaStore()) as ReturnType<typeof areaStore>;
  const panel = (stores.panel ?? areaStore()) as ReturnType<typeof areaStore>;
  // The setter really moves the area, since save and continueWithoutSaving work out their target
  // from the current area and the tests read it back afterwards.
  const ui = {
    activeWorkingArea: area,
    setActiveWorkingArea: vi.fn((next: ActiveWorkingArea) => {
      ui.activeWorkingArea = next;
    }),
  };
  const environment = {
    ui,
    stores: () => ({ project, panel }),
    navigate: vi.fn(),
    openUnsavedChanges: vi.fn(),
    canClose: vi.fn(),
  };
  // The spread hands out the very mocks and ui object that the switch holds, so assertions see its
  // calls.
  return { areaSwitch: new AreaSwitch(environment), project, panel, ...environment };
}

describe('switching working areas', () => {
  it('asks first when the area being left has unsaved changes, and changes nothing yet', () => {
    const { areaSwitch, ui, navigate, openUnsavedChanges } = setUp(Project, {
      project: areaStore({ dirty: true }),
    });
    areaSwitch.switchTo(Panel);
    expect(openUnsavedChanges).toHaveBeenCalledOnce();
    expect([ui.activeWorkingArea, navigate.mock.calls.length]).toEqual([Project, 0]);
  });

  // With the failing row the flag stays true after the await, so save returns before it touches
  // the area: Project remains and no path is recorded.
  it.each([
    ['a successful save', { saveSucceeds: true }, Panel, ['/panel']],
    ['a failed save', { saveSucceeds: false }, Project, []],
  ])(
    'Save after %s leaves for the panel page only when the project is clean',
    async (_, options, area, paths) => {
      const { areaSwitch, project, ui, navigate } = setUp(Project, {
        project: areaStore({ dirty: true, ...options }),
      });
      areaSwitch.switchTo(Panel);
      await areaSwitch.save();
      expect(project.saveActivePanel).toHaveBeenCalledOnce();
      expect(ui.activeWorkingArea).toBe(area);
      expect(navigate.mock.calls.map(([path]) => path)).toEqual(paths);
    },
  );

  it('Continue discards the local changes and goes; leaving the dialog keeps everything', () => {
    const kept = setUp(Project, { project: areaStore({ dirty: true }) });
    kept.areaSwitch.switchTo(Panel);
    // No close request is pending here, so leaving only forgets the question.
    kept.areaSwitch.leave();
    expect([kept.project.projectIsDirty, kept.ui.activeWorkingArea, kept.navigate.mock.calls]).toEqual([
      true,
      Project,
      [],
    ]);

    const discarded = setUp(Project, { project: areaStore({ dirty: true }) });
    discarded.areaSwitch.switchTo(Panel);
    discarded.areaSwitch.continueWithoutSaving();
    expect(discarded.project.resetLocalData).toHaveBeenCalledOnce();
    expect(discarded.ui.activeWorkingArea).toBe(Panel);
    expect(discarded.navigate).toHaveBeenCalledWith('/panel');
  });

  // The path is built from name, panelsCount, panelType and lastVersion in that order, with the
  // space in "North site" encoded as %20. A null page falls back to the project list.
  it.each([
    ['no open project', null, '/projects'],
    [
      'an open project',
      { name: 'North site', panelsCount: 2, panelType: 'Halvex', lastVersion: '3' },
      '/project/North%20site/2/Halvex/3',
    ],
  ])('the Project link with %s opens %s', (_, page, path) => {
    const project = areaStore();
    project.openProjectPage = page;
    const { areaSwitch, navigate } = setUp(Panel, { project });
    areaSwitch.switchTo(Project);
    expect(navigate).toHaveBeenCalledWith(path);
  });

  it('does nothing while the project store loads, and re-opens the current area without asking', () => {
    const loading = areaStore();
    // The project store's flag blocks a move in either direction, here one towards Panel.
    loading.isLoading = true;
    const idle = setUp(Project, { project: loading });
    idle.areaSwitch.switchTo(Panel);
    expect([idle.navigate.mock.calls, idle.openUnsavedChanges.mock.calls]).toEqual([[], []]);

    const again = setUp(Project, { project: areaStore({ dirty: true }) });
    // The target equals the current area, so the dirty flag is not consulted and the page is
    // simply opened again.
    again.areaSwitch.switchTo(Project);
    expect(again.openUnsavedChanges).not.toHaveBeenCalled();
    expect(again.navigate).toHaveBeenCalledWith('/projects');
  });
});

describe('answering close requests', () => {
  it.each([Project, Panel])('agrees at once in the %s area when neither store holds changes', (area) => {
    const { areaSwitch, canClose, openUnsavedChanges } = setUp(area);
    areaSwitch.onCloseRequest();
    // Comparing the whole call list checks the answer and also that it was given exactly once.
    expect(canClose.mock.calls).toEqual([[true]]);
    expect(openUnsavedChanges).not.toHaveBeenCalled();
  });

  // The active panel store is clean, so the question must come from the other area's store, and
  // save must use the store that was asked about rather than the current one.
  it('asks about unsaved project changes from the panel area too, and Save saves the project', async () => {
    const { areaSwitch, panel, project, canClose, openUnsavedChanges } = setUp(Panel, {
      project: areaStore({ dirty: true }),
    });
    areaSwitch.onCloseRequest();
    expect(openUnsavedChanges).toHaveBeenCalledOnce();
    expect(canClose).not.toHaveBeenCalled();
    await areaSwitch.save();
    expect([project.saveActivePanel.mock.calls.length, panel.saveActivePanel.mock.calls.length]).toEqual([
      1, 0,
    ]);
    expect(canClose.mock.calls).toEqual([[true]]);
  });

  it('with unsaved panel changes saves the panel store before letting the window close', async () => {
    const { areaSwitch, panel, project, canClose, navigate } = setUp(Panel, {
      panel: areaStore({ dirty: true }),
    });
    areaSwitch.onCloseRequest();
    expect(canClose).not.toHaveBeenCalled();
    await areaSwitch.save();
    expect([panel.saveActivePanel.mock.calls.length, project.saveActivePanel.mock.calls.length]).toEqual([
      1, 0,
    ]);
    expect(canClose.mock.calls).toEqual([[true]]);
    // While a close is pending, save answers the window instead of opening a page.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', (areaSwitch: AreaSwitch) => areaSwitch.leave()],
    ['a failed save', (areaSwitch: AreaSwitch) => areaSwitch.save()],
  ])('%s keeps the window, and a later area switch does not close it', async (_, answer) => {
    const { areaSwitch, canClose, navigate } = setUp(Panel, {
      panel: areaStore({ dirty: true, saveSucceeds: false }),
    });
    areaSwitch.onCloseRequest();
    await answer(areaSwitch);
    expect(canClose.mock.calls).toEqual([[false]]);

    // The panel store is still dirty, so this asks again. Had the first answer left the close
    // pending, Continue would now add a second canClose call with true.
    areaSwitch.switchTo(Project);
    areaSwitch.continueWithoutSaving();
    expect(canClose.mock.calls).toEqual([[false]]);
    expect(navigate).toHaveBeenCalledWith('/projects');
  });

  it('Continue lets the window close without discarding anything', () => {
    const { areaSwitch, panel, canClose } = setUp(Panel, { panel: areaStore({ dirty: true }) });
    areaSwitch.onCloseRequest();
    areaSwitch.continueWithoutSaving();
    expect(canClose.mock.calls).toEqual([[true]]);
    expect(panel.resetLocalData).not.toHaveBeenCalled();
  });
});

describe('a dialog dismissed without a button', () => {
  it('keeps the window for a pending close, and a later area switch with Save does not close it', async () => {
    const { areaSwitch, canClose, navigate } = setUp(Panel, { panel: areaStore({ dirty: true }) });
    areaSwitch.onCloseRequest();
    areaSwitch.dialogClosed();
    // dialogClosed defers its check to a microtask; awaiting a resolved promise lets that earlier
    // microtask run first.
    await Promise.resolve();
    expect(canClose.mock.calls).toEqual([[false]]);

    areaSwitch.switchTo(Project);
    areaSwitch.dialogClosed();
    // save clears the asked store synchronously, before the microtask queued by dialogClosed runs,
    // so the check finds nothing to dismiss.
    await areaSwitch.save();
    expect(canClose.mock.calls).toEqual([[false]]);
    expect(navigate).toHaveBeenCalledWith('/projects');
  });

  it('is not taken for a dismissal when a button answers right after the dialog closes', async () => {
    const { areaSwitch, canClose } = setUp(Panel, { panel: areaStore({ dirty: true }) });
    areaSwitch.onCloseRequest();
    areaSwitch.dialogClosed();
    await areaSwitch.save();
    expect(canClose.mock.calls).toEqual([[true]]);
  });
});
