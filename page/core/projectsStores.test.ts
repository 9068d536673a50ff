import { afterEach, vi } from 'vitest';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { ProjectsFilterStore } from './ProjectsFilterStore';
import { type ProjectRecord, ProjectsStore, UPDATE_PROJECTS_LIST } from './ProjectsStore';

const FOLDER = '/home/tester/Documents/HalvexData/Projects';
let uninstall: () => void = () => undefined;

function withListing(listing: () => unknown) {
  const double = createBridgeDouble().answerOperation('api_listProjects', listing);
  double.transport.answer('filesBrowser', () => ({ result: 'SUCCESS' }));
  uninstall = double.install();
  return double;
}

beforeEach(() => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const project = (ProjectName: string, Type: string, panelscount = 1) => ({ ProjectName, Type, panelscount });

describe('ProjectsStore', () => {
  it('lists the projects folder, naming the legacy type by its panel type and dropping empty entries', async () => {
    const double = withListing(() => ({
      success: true,
      data: { Dir: FOLDER, Projects: [project('North', 'Ombrel7'), {}, null, project('South', 'Halvex')] },
    }));
    const store = new ProjectsStore();
    const listing = store.updateProjectsList();
    expect(store.fetchingFlags[UPDATE_PROJECTS_LIST]).toBe(true);
    await listing;
    expect(store.fetchingFlags[UPDATE_PROJECTS_LIST]).toBe(false);
    expect(store.projectsList).toEqual([
      { ...project('North', 'Ombrel'), key: 'North' },
      { ...project('South', 'Halvex'), key: 'South' },
    ]);
    expect(double.transport.calls.map((call) => call.args)).toEqual([
      ['checkDirConfig', { configPath: FOLDER }],
      ['api_listProjects', { Name: 'GetProjectsList', Dir: FOLDER }],
    ]);
  });

  it('empties the list on a refused listing and keeps it when the listing throws', async () => {
    let answer: () => unknown = () => ({ success: true, data: { Projects: [project('North', 'Trelis')] } });
    withListing(() => answer());
    const store = new ProjectsStore();
    await store.updateProjectsList();
    answer = () => {
      throw { message: 'server down', status: 500 };
    };
    await store.updateProjectsList();
    expect(store.projectsList.map((record) => record.key)).toEqual(['North']);
    answer = () => ({ success: false, data: { Result: 'INVALID_PATH' } });
    await store.updateProjectsList();
    expect(store.projectsList).toEqual([]);
    expect(store.fetchingFlags[UPDATE_PROJECTS_LIST]).toBe(false);
  });

  it.each([
    [
      'a refusal comes back as the answer',
      () => ({ Result: 'PROJECT_EXISTS' }),
      { Result: 'PROJECT_EXISTS' },
      2,
    ],
    [
      'a request that throws answers nothing and lists nothing',
      () => {
        throw { message: 'server down', status: 500 };
      },
      undefined,
      1,
    ],
  ])('creates a project: %s', async (_case, creation, expected, calls) => {
    const double = withListing(() => ({ success: true, data: { Projects: [] } }));
    double.answerOperation('api_createNewProject', creation);
    const request = { Name: 'CreateNewProject', dir: FOLDER, projectname: 'East' };
    await expect(new ProjectsStore().createNewProject(request)).resolves.toEqual(expected);
    const operations = double.transport.calls.filter((call) => call.channel === 'quorvel');
    expect(operations.map((call) => call.args[0])).toEqual(
      ['api_createNewProject', 'api_listProjects'].slice(0, calls),
    );
  });

  it('joins a project name to the folder, and takes the folder itself without one', () => {
    withListing(() => null);
    const store = new ProjectsStore();
    store.updateCurrentProjectNamePath('North');
    expect(store.selectedProjectPath).toBe(`${FOLDER}/North`);
    store.updateCurrentProjectNamePath();
    expect(store.selectedProjectPath).toBe(FOLDER);
    store.setProjectsRootUrl('/data/sites');
    expect([store.projectsDirUrl, store.selectedProjectPath]).toEqual(['/data/sites', '/data/sites']);
  });
});

describe('ProjectsFilterStore', () => {
  const list: ProjectRecord[] = [
    { ...project('A', 'Halvex', 2), key: 'A' },
    { ...project('B', 'Ombrel', 1), key: 'B' },
    { ...project('C', 'Halvex', 1), key: 'C' },
    { ...project('D', 'Trelis', 1), key: 'D' },
  ];

  function tick(store: ProjectsFilterStore, ...labels: string[]) {
    for (const entry of store.panelTypes) if (labels.includes(entry.label)) entry.setChecked(true);
  }

  it('offers one unticked box per panel type, in declaration order', () => {
    const store = new ProjectsFilterStore({});
    expect(store.panelTypes.map(({ label, value, checked }) => [label, value, checked])).toEqual([
      ['HALVEX', 'HALVEX', false],
      ['TRELIS', 'TRELIS', false],
      ['TRELISV', 'TRELISV', false],
      ['OMBREL', 'OMBREL', false],
      ['OMBRELV', 'OMBRELV', false],
    ]);
  });

  it('filters only once confirmed, grouped in the order of the ticked types', () => {
    const store = new ProjectsFilterStore({});
    tick(store, 'OMBREL', 'HALVEX');
    expect(store.hasActiveFilters).toBe(false);
    expect(store.advancedFilter(list)).toEqual(list);
    store.applyAdvancedFilters();
    expect(store.hasActiveFilters).toBe(true);
    expect(store.advancedFilter(list).map((record) => record.key)).toEqual(['A', 'C', 'B']);
    store.setPanelsCount(1);
    store.applyAdvancedFilters();
    expect(store.advancedFilter(list).map((record) => record.key)).toEqual(['C', 'B']);
  });

  it('clears ticks, count and search text on reset', () => {
    const store = new ProjectsFilterStore({});
    tick(store, 'TRELIS');
    store.setPanelsCount(3);
    store.setSearchValue('nor');
    store.applyAdvancedFilters();
    store.resetFilters();
    expect(store.panelTypes.some((entry) => entry.checked)).toBe(false);
    expect([store.panelsCount, store.activePanelFilters, store.searchValue]).toEqual([null, null, '']);
    expect(store.hasActiveFilters).toBe(false);
  });
});
