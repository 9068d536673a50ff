/*
 * Tests the side column through the real stores, with a scripted server behind them. Each test
 * calls openColumn, which opens a project, shows PanelsSide inside the routes and waits for the
 * rows; it then clicks as a user would and checks rows, stores, server requests and analytics
 * events. The events and cleanups arrays are shared by the tests and renewed before each one. The
 * groups cover the list titles, choosing a panel, the info button and the edit-network button.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import type { ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { RootStore } from '../../app/RootStore';
import { polyfillLayout, quietConsole, renderInShell } from '../../app/shell/shellHarness.fixture';
import { ActiveProjectContext } from '../../core/ActiveProjectContext';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { PROJECT_PAGE_ROUTE } from '../../core/header/headerRoutes';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import type { PanelsMapEntry, ProjectModel } from '../../project-model/index';
import {
  configurationOf,
  devicesOf,
  type StoredPanel,
  serverDouble,
} from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { PanelsSide } from './PanelsSide';

const IDS = TEST_IDS.PROJECT_PANELS;
const DIR = 'C:\\Projects\\Site';
const PROJECT_PATH = '/project/Site/3/Halvex/Base';

const networkPanel = (No: string): StoredPanel => ({
  configuration: configurationOf(No, { type: 'Halvex', lonPort: 'LON', lon: 'ACTIVE' }),
  devices: devicesOf(No),
});
const trelisPanel = (No: string): StoredPanel => ({
  configuration: configurationOf(No, { type: 'Trelis' }),
  devices: devicesOf(No),
});
/**
 * The map lists the panels with their types, separately from their stored contents:
 * slots('Trelis', '1') gives one entry with No "1" and Type "Trelis".
 */
const slots = (type: string, ...numbers: string[]): PanelsMapEntry[] =>
  numbers.map((No) => ({ No, Type: type }));
/**
 * Returns the stored panels and the map as a pair, built from the same numbers so that the two
 * agree. That pair is the first argument of openColumn.
 */
const network = (...numbers: string[]) =>
  [Object.fromEntries(numbers.map((No) => [No, networkPanel(No)])), slots('Halvex', ...numbers)] as const;

/** The project page's place in the router, with the column for the open project. */
function onProjectPage(side: ReactNode, project: ProjectModel, path = PROJECT_PATH) {
  // An address outside the two named routes is redirected to the wanted path, so a test starts
  // there without setting up the router's history. Both routes draw the same column, which leaves
  // the path as the one difference between them.
  return (
    <ActiveProjectContext.Provider value={project}>
      <Routes>
        <Route path={PROJECT_PAGE_ROUTE} element={side} />
        <Route path="/elsewhere" element={side} />
        <Route path="*" element={<Navigate to={path} replace />} />
      </Routes>
    </ActiveProjectContext.Provider>
  );
}

let events: [string, unknown][];
let cleanups: (() => void)[];

/** Opens the project through the project store over the scripted server, then shows its column. */
async function openColumn(
  [panels, map]: readonly [Record<string, StoredPanel>, PanelsMapEntry[]],
  options: { path?: string; editNetwork?: () => ReactNode; prepare?: (root: RootStore) => void } = {},
) {
  // The prepare function is handed over here, before the project is opened, so that stores can be
  // filled in advance.
  const shell = renderInShell(null, options.prepare);
  const server = serverDouble(shell.double, panels, map);
  cleanups.push(server.uninstall, shell.uninstall);
  // The settings pick the language once read; the texts checked here are the English ones.
  await when(() => shell.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  await shell.root.activeProjectStore.getProject(DIR, '', false);
  const project = shell.root.activeProjectStore.activeProject;
  // Stops a test early with a clear message, and narrows the type for the lines below.
  if (project === null) throw new Error('the project did not open');
  const side = <PanelsSide project={project} editNetworkComponent={options.editNetwork} />;
  shell.show(onProjectPage(side, project, options.path));
  // Rows have to be on screen before a test looks them up, because the row helper does not wait.
  await screen.findAllByTestId(new RegExp(`^${IDS.PANEL_ITEM}-`));
  return { ...shell, server, project, store: shell.root.activeProjectStore };
}

/**
 * Gives one device a description, which leaves the project with unsaved changes. It is wrapped in
 * act so that React has drawn the result before the test goes on.
 */
const describeLobby = (project: ProjectModel) =>
  act(() => project.applyBulkDescriptions([{ panel: '1', loop: 1, address: 1, description: 'Lobby' }]));
const row = (name: string) => screen.getByTestId(`${IDS.PANEL_ITEM}-${name}`);
/**
 * Uses the query form, which gives an empty array instead of throwing when no row is found. The
 * order is that of the document, so the tests check the sequence of rows too.
 */
const rowNames = () =>
  screen.queryAllByTestId(new RegExp(`^${IDS.PANEL_ITEM}-`)).map((element) => element.dataset.testid);
const listTitles = () =>
  [...document.querySelectorAll('.qvl-panels-list-frame__title')].map((title) => title.textContent);

beforeAll(polyfillLayout);

beforeEach(() => {
  quietConsole();
  cleanups = [];
  events = [];
  // Records the events in order instead of sending them, so tests can compare names and
  // properties.
  vi.spyOn(postHogService, 'captureEvent').mockImplementation(async (event, properties) => {
    events.push([event, properties]);
  });
});

afterEach(() => {
  // Undone in reverse order of registration: the shell goes first, then the server double.
  for (const cleanup of cleanups.reverse()) cleanup();
  vi.restoreAllMocks();
});

describe('the lists of the column', () => {
  it('shows a project of one non-network panel as one list with one row, and no empty frame', async () => {
    await openColumn([{ '1': trelisPanel('1') }, slots('Trelis', '1')]);

    expect(rowNames()).toEqual([`${IDS.PANEL_ITEM}-panel-1`]);
    expect(listTitles()).toEqual(['Standalone Panels']);
    // One divider means one frame, so the lists without rows have drawn nothing.
    expect(document.querySelectorAll('.qvl-panels-list-divider')).toHaveLength(1);
    expect(within(row('panel-1')).getByText('Trelis').className).toBe('qvl-panels-list-item-info__model');
  });

  // The number of panels decides the title: a single network panel is still listed as standalone,
  // and two make a network.
  it.each([
    ['one panel', ['1'], 'Standalone Panels'],
    ['two panels', ['1', '2'], 'Network panels'],
  ])('titles a network project with %s "%s"', async (_, numbers, title) => {
    await openColumn(network(...numbers));

    expect(listTitles()).toEqual([title]);
    expect(rowNames()).toEqual(numbers.map((No) => `${IDS.PANEL_ITEM}-panel-${No}`));
  });
});

describe('choosing a panel', () => {
  it('reads a network panel from the file once, and later finds it among the panels read', async () => {
    const { server, project } = await openColumn(network('1', '2', '3'));
    const reads = () => server.sent('api_getConfiguration').map((request) => request.Panel);
    // Opening the project has read panel 1 alone; the other panels are read when they are chosen.
    expect(reads()).toEqual(['1']);

    await userEvent.click(row('panel-2'));
    // Waits until the first read has finished, so that the later click on panel 2 finds it already
    // read.
    await waitFor(() => expect(project.activePanelNumber).toBe('2'));
    await userEvent.click(row('panel-1'));
    await userEvent.click(row('panel-2'));

    // Three clicks add a single request: panel 1 came with the opening, and the second visit to
    // panel 2 needs no read.
    expect(reads()).toEqual(['1', '2']);
    expect(project.activePanelNumber).toBe('2');
    expect([row('panel-1'), row('panel-2')].map((shown) => shown.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    // The event counts choices, not reads, so the second visit to panel 2 is reported as well.
    expect(events.filter(([event]) => event === ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL)).toEqual([
      [ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL, { panel_selected: '2' }],
      [ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL, { panel_selected: '1' }],
      [ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL, { panel_selected: '2' }],
    ]);
  });

  it('keeps the active panel when the read of a network panel fails', async () => {
    const { server, project } = await openColumn(network('1', '2'));
    // Set after the opening, so panel 1 was read normally and the failure meets panel 2.
    server.answer('api_getConfiguration', () => ({ Result: 'FILE_DAMAGED' }));

    await userEvent.click(row('panel-2'));

    // The two requests are the opening read of panel 1 and the failed read of panel 2. Waiting for
    // the second keeps the check below from passing before the click has led to a read.
    await waitFor(() => expect(server.sent('api_getConfiguration')).toHaveLength(2));
    expect(project.activePanelNumber).toBe('1');
  });

  it('never asks about unsaved changes in the project working area', async () => {
    const { project, store, root } = await openColumn(network('1', '2'));
    describeLobby(project);
    expect(store.projectIsDirty).toBe(true);
    expect(root.uiStore.activeWorkingArea).toBe(ActiveWorkingArea.Project);

    await userEvent.click(row('panel-2'));

    await waitFor(() => expect(project.activePanelNumber).toBe('2'));
    // No question appears, and the changes are still unsaved after the switch.
    expect(root.uiStore.modals).toEqual([]);
    expect(store.projectIsDirty).toBe(true);
  });

  // Each case gives the button, the panel active afterwards and whether changes remain: cancel
  // stays on panel 1 with its changes, while the other two move to panel 2 and leave nothing
  // unsaved.
  it.each([
    ['cancel', 'cancel', '1', true],
    ['save', 'save', '2', false],
    ["don't save", "don't save", '2', false],
  ])('outside the project area with unsaved changes, "%s" decides', async (_, button, active, dirty) => {
    const { project, store, root } = await openColumn(network('1', '2'));
    describeLobby(project);
    // The question depends on the working area, so the test leaves the project area before it
    // clicks.
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));

    await userEvent.click(row('panel-2'));
    // The pattern is anchored at both ends, since "save" alone would also match the "don't save"
    // button.
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${button}$`, 'i') }));

    await waitFor(() => expect(root.uiStore.modals).toEqual([]));
    await waitFor(() => expect(project.activePanelNumber).toBe(active));
    expect(store.projectIsDirty).toBe(dirty);
  });
});

describe('the info button', () => {
  it("shows the project panel's info in the drawer without choosing the panel", async () => {
    const { project, root } = await openColumn(network('1', '2'), {
      // The standard shown in the drawer comes from the projects list, so an entry for Site is put
      // there first.
      prepare: (root) =>
        root.projectsStore.setProjectsList([
          { ProjectName: 'Site', Type: 'Halvex', standard: 'EN_54', key: 'Site' },
        ]),
    });

    await userEvent.click(within(row('panel-2')).getByTestId(IDS.PANEL_INFO_BTN));

    const drawer = await screen.findByTestId(TEST_IDS.DRAWER_SIDE.DRAWER);
    within(drawer).getByText('Panel info');
    expect([...drawer.querySelectorAll('.qvl-panel-info__line')].map((line) => line.textContent)).toEqual([
      'Panel: 2',
      'Type: Halvex',
      'Version: 5.89 and above',
      'Standard: EN 54',
    ]);
    expect(root.uiStore.drawer.isOpen).toBe(true);
    // The click must not reach the row: panel 1 stays active and no panel choice is reported.
    expect(project.activePanelNumber).toBe('1');
    expect(events.map(([event]) => event)).not.toContain(ANALYTICS_EVENTS.PROJECT_CONFIG.PANEL);
  });
});

/**
 * A minimal editor whose text shows that the modal has drawn the component it was given.
 */
function Editor() {
  return <p>network editor</p>;
}

describe('the edit-network button', () => {
  it('opens the network editor in a closable modal, and reports its opening and closing', async () => {
    const { root } = await openColumn(network('1', '2'), { editNetwork: Editor });

    await userEvent.click(screen.getByTestId(IDS.EDIT_BTN));

    await screen.findByText('network editor');
    screen.getByText('Edit Network Configuration');
    // The guided tour finds the button by this id.
    expect(screen.getByTestId(IDS.EDIT_BTN).id).toBe('tourEditProject');
    await userEvent.click(screen.getByTestId(TEST_IDS.MODAL.CLOSE_BTN));
    expect(root.uiStore.modals).toEqual([]);
    // Compares the complete list of events, so an extra or repeated report would fail the test
    // too.
    expect(events.map(([event]) => event)).toEqual([
      ANALYTICS_EVENTS.PROJECT_CONFIG.EDIT_PROJECT,
      ANALYTICS_EVENTS.EDIT_PROJECT.CLOSE,
    ]);
  });

  // Each case breaks one of the three conditions for the button and keeps the other two: a Halvex
  // panel active, the project page shown, an editor given.
  it.each([
    [
      'a non-network panel is active',
      [{ '1': trelisPanel('1') }, slots('Trelis', '1')] as const,
      PROJECT_PATH,
      Editor,
    ],
    ['another page is shown', network('1', '2'), '/elsewhere', Editor],
    ['no editor is given', network('1', '2'), PROJECT_PATH, undefined],
  ])('is absent when %s', async (_, project, path, editNetwork) => {
    await openColumn(project, { path, editNetwork });

    expect(screen.queryByTestId(IDS.EDIT_BTN)).toBeNull();
  });
});
