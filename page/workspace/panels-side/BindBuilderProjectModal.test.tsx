/*
 * Exercises binding a project to a builder project from the panels column, and the text of the
 * modification time. openColumn opens a project with one panel through the real stores, renders
 * the column on its project route and returns the server and builder doubles; openBinding then
 * opens the table of builder projects. The tests click rows by name and compare the requests sent
 * with what the store and the bind button show. Connectivity is shared by the whole module, so
 * teardown puts it back online.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { Navigate, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { polyfillLayout, quietConsole, renderInShell } from '../../app/shell/shellHarness.fixture';
import { ActiveProjectContext } from '../../core/ActiveProjectContext';
import { postHogService } from '../../core/analytics/index';
import { appConnectivity } from '../../core/connectivity/index';
import { PROJECT_PAGE_ROUTE } from '../../core/header/headerRoutes';
import { TEST_IDS } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { type BuilderDoubleProject, scriptBuilder } from '../../stores/builderDouble.fixture';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { builderTimeText } from './BuilderProjectTableColumns';
import { PanelsSide } from './PanelsSide';

const IDS = TEST_IDS.PROJECT_PANELS;
const BINDING = TEST_IDS.PROJECT_BINDING;
const DIR = 'C:\\Projects\\Site';

/**
 * Six projects against five a page, so the second page holds just the last. The index drives the
 * rest: 'South tower' at index 1 gets id builder-2 and technician code 701.
 */
const PROJECTS: BuilderDoubleProject[] = [
  'North campus',
  'South tower',
  'East wing',
  'West wing',
  'Harbour',
  'Old <b>Tower</b>',
].map((name, index) => ({
  id: `builder-${index + 1}`,
  name,
  updatedAt: `2026-03-0${index + 1}T10:00:00`,
  technicianCode: `70${index}`,
}));

let cleanups: (() => void)[];

async function openColumn(type = 'Halvex') {
  const shell = renderInShell(null);
  const panel = { configuration: configurationOf('1', { type }), devices: devicesOf('1') };
  const server = serverDouble(shell.double, { '1': panel }, [{ No: '1', Type: type }]);
  const builder = scriptBuilder(server, PROJECTS);
  // Queued ahead of the awaits below, so a project that fails to open is still cleaned up.
  cleanups.push(server.uninstall, shell.uninstall);
  await when(() => shell.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  const store = shell.root.activeProjectStore;
  await store.getProject(DIR, '', false);
  const project = store.activeProject;
  if (project === null) throw new Error('the project did not open');
  // Whatever other path the shell starts on, the catch-all route redirects to the project page,
  // where the column is rendered.
  shell.show(
    <ActiveProjectContext.Provider value={project}>
      <Routes>
        <Route path={PROJECT_PAGE_ROUTE} element={<PanelsSide project={project} />} />
        <Route path="*" element={<Navigate to={`/project/Site/1/${type}/Base`} replace />} />
      </Routes>
    </ActiveProjectContext.Provider>,
  );
  await screen.findAllByTestId(new RegExp(`^${IDS.PANEL_ITEM}-`));
  return { ...shell, server, builder, store, toasts: captureToasts() };
}

/**
 * Gives null when the button is absent, which the visibility tests rely on.
 */
const bindButton = () => screen.queryByTestId(IDS.BIND_BTN);
/**
 * First cells of the current page, in shown order.
 */
const shownNames = () =>
  [...screen.getByTestId(BINDING.TABLE).querySelectorAll('tbody tr.ant-table-row')].map(
    (row) => row.querySelector('td')?.textContent,
  );
const rowOf = (name: string) => {
  // Searched inside the table, since the bind button also shows the name of the bound project.
  const cell = within(screen.getByTestId(BINDING.TABLE)).getByText(name);
  const row = cell.closest('tr');
  if (row === null) throw new Error(`no row for ${name}`);
  return row;
};

async function openBinding() {
  await userEvent.click(bindButton() as HTMLElement);
  await screen.findByTestId(BINDING.TABLE);
}

beforeAll(polyfillLayout);

beforeEach(() => {
  quietConsole();
  cleanups = [];
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  // The test of the button's visibility may stop while offline, and this state outlives the test.
  // act lets anything still mounted take the change.
  act(() => appConnectivity.statusChangeHandler(true));
  vi.restoreAllMocks();
});

describe('binding the project to a builder project', () => {
  it('lists the builder projects five a page, searches and binds the one clicked', async () => {
    const { server, store, toasts } = await openColumn();
    expect(bindButton()?.textContent).toBe('Bind to digital panel');

    await openBinding();
    expect(screen.getByText('Bind to a digital panel project')).toBeDefined();
    expect(shownNames()).toEqual(['North campus', 'South tower', 'East wing', 'West wing', 'Harbour']);
    // Names are text: markup in one shows as it is.
    await userEvent.click(within(screen.getByTitle('2')).getByText('2'));
    await waitFor(() => expect(shownNames()).toEqual(['Old <b>Tower</b>']));

    const search = screen.getByTestId(BINDING.SEARCH_INPUT);
    expect(search.tagName).toBe('INPUT');
    await userEvent.type(search, 'TOWER');
    // The search ignores case and spans both pages, though it starts from the second; two matches
    // need no pager.
    expect(shownNames()).toEqual(['South tower', 'Old <b>Tower</b>']);
    expect(document.querySelector('.ant-pagination')).toBeNull();

    // An unbound project binds at once, without a confirmation.
    await userEvent.click(rowOf('South tower'));
    await waitFor(() => expect(screen.queryByTestId(BINDING.TABLE)).toBeNull());
    expect(server.sent('api_bindProject')).toEqual([
      { Name: 'BindProject', builderId: 'builder-2', accessToken: '' },
    ]);
    expect(toasts).toContainEqual(['success', 'The project was bound successfully']);
    expect([store.bindProjectId, store.bindProjectTechnicianCode]).toEqual(['builder-2', '701']);
    await waitFor(() => expect(bindButton()?.textContent).toBe('South tower'));
    expect(bindButton()?.className).toContain('qvl-bind-btn--bound');
  });

  it('asks before binding a bound project again; the bound row binds nothing', async () => {
    const { server, builder, store } = await openColumn();
    builder.boundId = 'builder-1';
    // The bound id was set after the first opening, so the project is opened again to make the
    // store pick it up.
    await store.getProject(DIR, '', false);
    await waitFor(() => expect(bindButton()?.textContent).toBe('North campus'));

    await openBinding();
    expect(rowOf('North campus').className).toContain('ant-table-row-selected');
    expect(rowOf('East wing').className).not.toContain('ant-table-row-selected');

    await userEvent.click(rowOf('East wing'));
    await screen.findByText(
      'The project is already bound. Are you sure you want to bind it to a new project?',
    );
    // Declining keeps the table open and sends nothing.
    await userEvent.click(screen.getByTestId(TEST_IDS.CONFIRM_DIALOG.CANCEL_BTN));
    expect(screen.getByTestId(BINDING.TABLE)).toBeDefined();
    expect(server.sent('api_bindProject')).toEqual([]);

    // The bound row asks as well, but confirming it just closes the table: binding to the same
    // project sends no request.
    await userEvent.click(rowOf('North campus'));
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(screen.queryByTestId(BINDING.TABLE)).toBeNull());
    expect(server.sent('api_bindProject')).toEqual([]);

    await openBinding();
    await userEvent.click(rowOf('East wing'));
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(screen.queryByTestId(BINDING.TABLE)).toBeNull());
    // One request over the whole test, for index 2: neither the declined click nor the bound row
    // added another.
    expect(server.sent('api_bindProject').map((record) => record.builderId)).toEqual(['builder-3']);
    expect(store.bindProjectName).toBe('East wing');
  });

  it('shows the bind button only online, in the project area, on a network panel', async () => {
    const { root } = await openColumn();
    expect(bindButton()).not.toBeNull();
    act(() => appConnectivity.statusChangeHandler(false));
    expect(bindButton()).toBeNull();
    // Back online, so that the button's absence after the next change comes from the working area
    // alone.
    act(() => appConnectivity.statusChangeHandler(true));
    expect(bindButton()).not.toBeNull();
    act(() => root.uiStore.setActiveWorkingArea(ActiveWorkingArea.Panel));
    expect(bindButton()).toBeNull();
  });

  it('shows no bind button on a standalone panel', async () => {
    await openColumn('Trelis');
    expect(bindButton()).toBeNull();
  });
});

describe('the modification time', () => {
  it('reads the builder time as UTC and shows it in local time', () => {
    const zone = process.env.TZ;
    // The sign in Etc zone names is reversed: Etc/GMT-2 is two hours ahead of UTC, with no summer
    // time, so 10:00 UTC reads 12:00.
    process.env.TZ = 'Etc/GMT-2';
    try {
      expect(builderTimeText('2026-03-01T10:00:00', 'en-GB')).toBe('01/03/2026, 12:00:00');
      // Text that does not parse as a time comes back unchanged.
      expect(builderTimeText('not a time', 'en-GB')).toBe('not a time');
    } finally {
      process.env.TZ = zone;
    }
  });
});
