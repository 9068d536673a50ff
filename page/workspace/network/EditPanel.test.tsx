/*
 * Exercises the network panels editor through the real stores, with a scripted server double
 * behind them, so a test can check both what the screen shows and which requests went out.
 * openEditor builds the shell, opens a project holding panel 1 and shows the editor as a modal;
 * the small helpers below it then read and click rows, the Save button and the protocol select.
 * Teardown functions gather in a shared list that is reset before a test and run in reverse after
 * it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { polyfillLayout, quietConsole, renderInShell } from '../../app/shell/shellHarness.fixture';
import { ActiveProjectContext } from '../../core/ActiveProjectContext';
import { postHogService } from '../../core/analytics/index';
import { TEST_IDS } from '../../core/testIds/index';
import type { PanelsMapEntry } from '../../project-model/index';
import { captureToasts, configurationOf, devicesOf, serverDouble } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { EditPanel } from './EditPanel';

const IDS = TEST_IDS.PROJECT_PANELS;
const DIR = 'C:\\Projects\\Site';

let cleanups: (() => void)[];

/** Opens a network project of one panel through the real stores and shows the editor in its modal. */
async function openEditor(lonPort: 'LON' | 'ZEPHAN', map: PanelsMapEntry[] = [{ No: '1', Type: 'Halvex' }]) {
  const shell = renderInShell(null);
  const configuration = configurationOf('1', {
    type: 'Halvex',
    lonPort,
    lon: lonPort === 'LON' ? 'ACTIVE' : 'INACTIVE',
  });
  const server = serverDouble(shell.double, { '1': { configuration, devices: devicesOf('1') } }, map);
  server.answer('api_setPanelsMap', () => ({ Result: 'OK' }));
  // Registered before the first await, so a failure while the project opens still gets torn down.
  // The list runs in reverse: the shell goes first, then the server double.
  cleanups.push(server.uninstall, shell.uninstall);
  await when(() => shell.root.appConfigStore.isLoaded);
  await changeTextLanguage('en');
  const store = shell.root.activeProjectStore;
  store.setProjectName('Site');
  await store.getProject(DIR, '', false);
  const project = store.activeProject;
  if (project === null) throw new Error('the project did not open');
  shell.show(<ActiveProjectContext.Provider value={project}>{null}</ActiveProjectContext.Provider>);
  // The page itself renders nothing; the editor reaches the screen through the modal list of
  // uiStore, which the tests read to tell open from closed.
  shell.root.uiStore.showModal({ component: EditPanel, title: 'projectsMain:projects.modal.edit' });
  await screen.findByTestId(IDS.SELECT_ALL_CHECKBOX);
  return { ...shell, server, store, toasts: captureToasts() };
}

/**
 * The index counts from 0, so rowBox(1) is panel 2. The search climbs from the test id to the
 * enclosing label and takes its checkbox input, whose checked and disabled can be read.
 */
const rowBox = (index: number) =>
  within(screen.getByTestId(`${IDS.PANEL_CHECKBOX}-${index}`).closest('label') ?? document.body).getByRole(
    'checkbox',
  ) as HTMLInputElement;
const rowCount = () => screen.queryAllByTestId(new RegExp(`^${IDS.PANEL_CHECKBOX}-`)).length;
const saveButton = () => screen.getByTestId(IDS.EDIT_MODAL_SAVE_BTN) as HTMLButtonElement;

function chooseProtocol(label: string) {
  const select = screen.getByTestId('panel-configuration-lonPort');
  fireEvent.mouseDown(within(select.closest('.ant-select') ?? select).getByRole('combobox'));
  // The chosen value may carry the same title as an option, so the class picks the entry of the
  // open list.
  const option = screen
    .getAllByTitle(label)
    .find((element) => element.classList.contains('ant-select-item-option'));
  if (option === undefined) throw new Error(`No option ${label}`);
  fireEvent.click(option);
}

beforeAll(polyfillLayout);

beforeEach(() => {
  quietConsole();
  cleanups = [];
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  vi.restoreAllMocks();
});

describe('the network panels editor', () => {
  it('adds panels 2 and 3 on a Zephan network and writes them with the protocol of the panel', async () => {
    const { server, root } = await openEditor('ZEPHAN');

    expect(rowCount()).toBe(64);
    expect(screen.getByText('Panel 64')).toBeDefined();
    expect([rowBox(0).checked, rowBox(0).disabled]).toEqual([true, true]);
    expect(saveButton().disabled).toBe(true);
    // Ticking and unticking panel 2 brings its type back to the baseline 'None', so there is
    // nothing to save.
    await userEvent.click(rowBox(1));
    await userEvent.click(rowBox(1));
    expect(saveButton().disabled).toBe(true);
    await userEvent.click(rowBox(1));
    await userEvent.click(rowBox(2));
    await userEvent.click(saveButton());

    await waitFor(() => expect(root.uiStore.modals).toEqual([]));
    const [sent] = server.sent('api_setPanelsMap');
    if (sent === undefined) throw new Error('no panels map was written');
    expect([sent.LonPort, sent.LonControl]).toEqual(['ZEPHAN', 'INACTIVE']);
    const panels = sent.Panels as PanelsMapEntry[];
    // The write carries free numbers too: 64 rows, of which 3 are taken.
    expect(panels).toHaveLength(64);
    expect(panels.filter((row) => row.Type !== 'None').map((row) => row.No)).toEqual(['1', '2', '3']);
  });

  it('drops to 32 rows on LON, refuses a network without panels and keeps the editor', async () => {
    const { server, root, store, toasts } = await openEditor('ZEPHAN');

    chooseProtocol('LON');
    // LON shows fewer rows, and panel 1 loses its lock, so it can be unticked to leave the network
    // empty.
    await waitFor(() => expect(rowCount()).toBe(32));
    expect(rowBox(0).disabled).toBe(false);
    await userEvent.click(rowBox(0));
    await userEvent.click(saveButton());

    expect(toasts).toContainEqual(['error', 'Choose at least one panel for the network']);
    expect(root.uiStore.modals).toHaveLength(1);
    // The refusal comes before the first store call in save, so no version is written either.
    expect(server.sent('api_setPanel')).toEqual([]);
    expect(store.currentPanels.map((row) => row.Type)).toEqual(['Halvex']);
  });

  it.each([
    ['the save of the pending changes is refused', 'api_setPanel'],
    ['the map write is refused', 'api_setPanelsMap'],
  ])('stays open when %s', async (_case, refused) => {
    const { server, root } = await openEditor('LON');
    server.answer(refused, () => ({ Result: 'NOT_SUPPORTED' }));
    await userEvent.click(rowBox(1));
    // A pending change of the panel makes the save write a version first.
    root.activeProjectStore.activeProject?.applyBulkDescriptions([
      { panel: '1', loop: 1, address: 1, description: 'Lobby' },
    ]);
    await userEvent.click(saveButton());

    // Save is disabled while the save runs; it becomes enabled again once the attempt ends, since
    // panel 2 still differs from the baseline.
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    expect(root.uiStore.modals).toHaveLength(1);
    // The version is saved before the map, so refusing it stops the save with no map sent.
    if (refused === 'api_setPanel') expect(server.sent('api_setPanelsMap')).toEqual([]);
  });

  it('leaves the store map as it was on Cancel', async () => {
    const { root, store } = await openEditor('LON', [
      { No: '1', Type: 'Halvex' },
      { No: '2', Type: 'None' },
    ]);
    await userEvent.click(rowBox(1));
    await userEvent.click(screen.getByTestId(IDS.EDIT_MODAL_CANCEL_BTN));

    expect(root.uiStore.modals).toEqual([]);
    expect(store.currentPanels.map((row) => row.Type)).toEqual(['Halvex', 'None']);
  });
});
