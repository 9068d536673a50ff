/*
 * Checks the wizard's model without any screen, by handing it plain functions in place of the
 * stores and the host. Each test builds a fresh model through modelWith, walks it through the
 * steps with the same calls the dialog makes, and reads its public state. The paths use
 * backslashes throughout, because the fake joinPath does, and HEADERS is keyed by those exact
 * strings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProjectsPanelsMap } from '../../core/ProjectsStore';
import { type MergeWizardDeps, MergeWizardModel } from './MergeWizardModel';
import { MERGE_STEP } from './mergeRules';

/**
 * The first entry has an empty project name to force the fallback to the folder name; the sources
 * differ in standard, so one of them clashes with a UL project.
 */
const HEADERS: Record<string, { ProjectName?: string; standard?: string; Type?: string }> = {
  'C:\\p\\Site\\2_1_2026_9_5.nanl': { ProjectName: '', standard: 'UL', Type: 'Trelis' },
  'C:\\s\\Halvex.nanl': { ProjectName: 'Tower', standard: 'UL' },
  'C:\\s\\Other.nanl': { ProjectName: 'Annex', standard: 'EN_54' },
};

/**
 * An undefined map plays a server that gives no panels answer, and taken is what the host says
 * about any new name.
 */
function modelWith(panelsMap: ProjectsPanelsMap | undefined, taken = false) {
  const deps: MergeWizardDeps = {
    projectsDirUrl: () => 'C:\\p',
    joinPath: (folder, name) => `${folder}\\${name}`,
    userName: () => 'Dana Levi',
    // Two versions lie in the folder, and the dated one is expected to win over the base file.
    listProjectFiles: async () => ({ Files: [{ path: 'Base.nanl' }, { path: '2_1_2026_9_5.nanl' }] }),
    readHeader: async (path) => (HEADERS[path] ? { Header: HEADERS[path] } : null) as never,
    isProjectExist: async () => taken,
    getProjectsPanelsMap: vi.fn(async () => panelsMap),
    mergeFile: vi.fn(async () => 'ok'),
  };
  return { model: new MergeWizardModel(deps), deps };
}

const panels = (type: string) => [
  { No: '1', Type: type, Loops: [1, 2] },
  { No: '2', Type: 'None', Loops: [] },
];

describe('the merge wizard', () => {
  it('takes an existing destination from its newest version and its header, falling back to the folder name', async () => {
    const { model } = modelWith(undefined);
    await model.chooseDestinationFolder('C:\\p\\Site');
    expect(model.destinationFile).toBe('C:\\p\\Site\\2_1_2026_9_5.nanl');
    expect([model.destinationName, model.destinationStandard]).toEqual(['Site', 'UL']);
    expect(model.isDestinationComplete).toBe(true);
    // The file lies in C:\p\Site, and joining the projects folder C:\p with "Site" gives the
    // chosen folder again, so the project counts as a listed one.
    expect(model.projectToOpen).toBe('Site');
    // A folder outside the projects folder is merged into but not opened as a listed project.
    await model.chooseDestinationFolder('D:\\copies\\Site');
    expect([model.destinationFile, model.projectToOpen]).toEqual([
      'D:\\copies\\Site\\2_1_2026_9_5.nanl',
      null,
    ]);
  });

  it('gives an existing destination without readable panels the default panels of its own type', async () => {
    const { model } = modelWith(undefined);
    await model.chooseDestinationFolder('C:\\p\\Site');
    await model.next();
    await model.addSource('C:\\s\\Halvex.nanl');
    await model.next();
    expect(model.step).toBe(MERGE_STEP.MAPPING);
    // With no panels in the answer, the type Trelis from the destination's header decides the
    // defaults: one panel with loops 1 and 2.
    expect(model.panelsMap?.DestinationProject.Panels).toEqual([{ No: '1', Type: 'Trelis', Loops: [1, 2] }]);
    // Entering the mapping step for the first time creates one blank card.
    expect(model.mappings).toHaveLength(1);
  });

  it('checks a new name whole, and stays on the destination while the name is taken', async () => {
    const { model } = modelWith(undefined, true);
    model.setDestinationType('new');
    model.setPanelType('Halvex');
    model.setPanelRevision('5.80');
    // One name for each kind of refusal: blank after trimming, a path separator, a reserved
    // Windows device name and a trailing dot.
    for (const name of ['   ', 'a/b', 'CON', 'Site.']) {
      model.setProjectName(name);
      expect(model.isDestinationComplete).toBe(false);
    }
    model.setProjectName(' Site ');
    // Completeness covers what is known locally. Whether the name is taken comes out when next
    // asks the host.
    expect(model.isDestinationComplete).toBe(true);
    await model.next();
    expect([model.step, model.isNameTaken]).toEqual([MERGE_STEP.DESTINATION, true]);
    // Choosing the existing side clears the fields of a new project, so coming back shows them
    // blank, with the default standard.
    model.setDestinationType('existing');
    model.setDestinationType('new');
    expect([model.projectName, model.panelType, model.panelRevision, model.standard]).toEqual([
      '',
      null,
      null,
      'UL',
    ]);
  });

  it('lists a source once, blocks a Halvex source into a Trelis project on step 2, and a standard apart', async () => {
    const map: ProjectsPanelsMap = {
      DestinationProject: { Name: '', Panels: [] },
      SourceProjects: [{ Name: 'C:\\s\\Halvex.nanl', Panels: panels('Halvex') }],
    };
    const { model } = modelWith(map);
    model.setDestinationType('new');
    model.setProjectName('Merged');
    model.setPanelType('Trelis');
    model.setPanelRevision('5.80');
    await model.next();
    await model.addSource('C:\\s\\Halvex.nanl');
    await model.addSource('C:\\s\\Halvex.nanl');
    expect(model.sourcePaths).toEqual(['C:\\s\\Halvex.nanl']);
    // The step does not change, yet the panels answer is kept, and that is what lets the model
    // name the blocking tier and the paths.
    await model.next();
    expect([model.step, model.blockingTier, model.tierBlockedPaths]).toEqual([
      MERGE_STEP.SOURCES,
      3,
      ['C:\\s\\Halvex.nanl'],
    ]);
    await model.addSource('C:\\s\\Other.nanl');
    // The standard comes from the header read on adding, so this block shows without asking for
    // panels again. The new project is still UL and the file is EN_54.
    expect(model.standardBlockedPaths).toEqual(['C:\\s\\Other.nanl']);
    model.removeSource('C:\\s\\Halvex.nanl');
    expect(model.blockingTier).toBeNull();
    // The chosen label and the header's key name the same standard.
    model.setStandard('EN 54');
    expect(model.standardBlockedPaths).toEqual([]);
  });

  it('sends the request of a new project and hands back the server answer', async () => {
    const map: ProjectsPanelsMap = {
      DestinationProject: { Name: '', Panels: [] },
      SourceProjects: [{ Name: 'C:\\s\\Halvex.nanl', Panels: panels('Halvex') }],
    };
    const { model, deps } = modelWith(map);
    model.setDestinationType('new');
    model.setProjectName(' Merged ');
    model.setPanelType('Halvex');
    model.setPanelRevision('5.80');
    await model.next();
    await model.addSource('C:\\s\\Halvex.nanl');
    await model.next();
    // The answer holds no destination panels, so a new Halvex project of this revision gets its
    // full default set.
    expect(model.panelsMap?.DestinationProject.Panels).toHaveLength(64);
    // The single card is still blank, and each card must be complete before the merge is allowed.
    expect(model.isMergeAllowed).toBe(false);
    const [card] = model.mappings;
    model.changeMapping(card?.key ?? '', {
      sourceProject: 'C:\\s\\Halvex.nanl',
      sourcePanel: 1,
      sourceLoop: 1,
      destPanel: 1,
      destLoop: 1,
    });
    expect(await model.merge()).toBe('ok');
    // The name " Merged " is trimmed before it is joined to the projects folder, and the chosen
    // revision is what turns the conversion flag on.
    expect(deps.mergeFile).toHaveBeenCalledWith(
      expect.objectContaining({
        Name: 'merge.file',
        IsNewProject: true,
        User: 'Dana Levi',
        DestinationProject: 'C:\\p\\Merged',
        ConvertToRevisionGTE580: true,
        Standard: 'UL',
        PanelType: 'Halvex',
      }),
    );
    expect(model.projectToOpen).toBe('Merged');
    // The busy flag has to drop after the answer, or the dialog would stay locked.
    expect(model.isMerging).toBe(false);
  });
});
