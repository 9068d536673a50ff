/*
 * Exercises the version history drawer from the header's history button to the server: listing by
 * day, delete mode with its ticks, and restore. openHistory mounts the header and waits for the
 * groups; each test then opens the day it needs, since the items of a closed day are not on the
 * page, and deletes or restores through a confirmation. Results are read from the drawer, the
 * store, the toasts and the requests the server got, so both the visible outcome and the stored
 * version stamp are covered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { polyfillLayout, quietConsole } from '../../app/shell/shellHarness.fixture';
import { TEST_IDS } from '../../core/testIds/index';
import { changeTextLanguage } from '../../texts/runtime';
import { mountHeader, PROJECT_DIR, ROOT } from './headerTestbed.fixture';

const IDS = TEST_IDS.VERSION_HISTORY;
/**
 * Stamps read day, month, year, hour, minute without padding: this one is 12 November 2023, 08:30,
 * and the next is 7 March 2024, 09:05.
 */
const OLDER = '12_11_2023_8_30';
const NEWER = '7_3_2024_9_5';
const THREE_VERSIONS = ['Base.nanl', `${OLDER}.nanl`, `${NEWER}.nanl`];

let bench: Awaited<ReturnType<typeof mountHeader>>;

beforeAll(async () => {
  polyfillLayout();
  await changeTextLanguage('en');
});
beforeEach(quietConsole);
afterEach(() => bench.cleanup());

/**
 * Takes mountHeader's options and leaves the drawer open with its groups listed. It waits for at
 * least one group, so it suits only a listing that succeeds.
 */
async function openHistory(options: Parameters<typeof mountHeader>[0]) {
  bench = await mountHeader(options);
  await userEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.LAST_VERSION_BTN));
  await screen.findAllByTestId(new RegExp(`^${IDS.GROUP}-`));
}

/**
 * Throws when the file has no item on the page, so checks for absence use queryByTestId instead.
 */
const item = (file: string) => screen.getByTestId(`${IDS.ITEM}-${file}`);
/**
 * The checkbox exists only in delete mode and in an open day; both must come first.
 */
const tick = (file: string) => screen.getByTestId(`${IDS.ITEM_CHECKBOX}-${file}`) as HTMLInputElement;
const isTicked = (file: string) => tick(file).checked;
const click = (id: string) => userEvent.click(screen.getByTestId(id));
const drawerIsOpen = (): boolean => bench.root.uiStore.drawer.isOpen;
const confirm = async () => userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRMER_MODAL.CONFIRM_BTN));

/**
 * Needs delete mode and at least one tick beforehand; returns after the confirming click, not
 * after the server's answer, so callers wait for the outcome.
 */
async function deleteTicked() {
  await click(IDS.DELETE_BTN);
  await confirm();
}

/**
 * Works for a listed version whose day is open and which has a restore button: not the open one,
 * nor a damaged one.
 */
async function restore(file: string) {
  await click(`${IDS.RESTORE_BTN}-${file}`);
  await confirm();
}

describe('version history', () => {
  it('shows a project with only its base version as one open group, marked current, without restore', async () => {
    await openHistory({ files: ['Base.nanl'] });
    const group = screen.getByTestId(`${IDS.GROUP}-Base`);
    expect(within(group).getAllByTestId(/^version-history-item-/)).toHaveLength(1);
    expect(within(item('Base')).getByTestId(IDS.CURRENT_LABEL).textContent).toBe('Current version');
    expect(within(item('Base')).getByText('Base version')).toBeTruthy();
    // The base version is the open one here, and the open version offers no restore.
    expect(screen.queryByTestId(`${IDS.RESTORE_BTN}-Base`)).toBeNull();
  });

  it('groups by day, opens the day of the open version and offers restore on the others', async () => {
    // No version is named as open, so the newest, 7 March 2024, is the open one.
    await openHistory({ files: THREE_VERSIONS });
    const groups = screen.getAllByTestId(new RegExp(`^${IDS.GROUP}-`)).map((group) => group.dataset.testid);
    // Newest day first, with the base version in a group of its own at the end.
    expect(groups).toEqual([
      `${IDS.GROUP}-07 March 2024`,
      `${IDS.GROUP}-12 November 2023`,
      `${IDS.GROUP}-Base`,
    ]);
    expect(within(item(NEWER)).getByTestId(IDS.CURRENT_LABEL)).toBeTruthy();
    expect(screen.queryByTestId(`${IDS.RESTORE_BTN}-${NEWER}`)).toBeNull();
    expect(screen.queryByTestId(`${IDS.ITEM}-${OLDER}`)).toBeNull();
  });

  it('marks a damaged version in both languages and offers no restore for it, yet deletes it', async () => {
    await openHistory({ files: THREE_VERSIONS, damaged: [`${OLDER}.nanl`] });
    // The open version is from March, so the November day has to be opened first.
    await userEvent.click(screen.getByText('12 November 2023'));
    const tag = within(item(OLDER)).getByTestId(IDS.DAMAGED_TAG);
    expect([tag.textContent, tag.title]).toEqual([
      'Damaged',
      'This version file cannot be read: it cannot be restored, only deleted',
    ]);
    expect(screen.queryByTestId(`${IDS.RESTORE_BTN}-${OLDER}`)).toBeNull();
    await userEvent.click(screen.getByText('Base version'));
    expect(within(item('Base')).queryByTestId(IDS.DAMAGED_TAG)).toBeNull();
    // The base version in the same list can be restored, so the missing button above comes from
    // the damage.
    expect(screen.getByTestId(`${IDS.RESTORE_BTN}-Base`)).toBeTruthy();
    await changeTextLanguage('he');
    await waitFor(() => expect(within(item(OLDER)).getByTestId(IDS.DAMAGED_TAG).textContent).toBe('פגום'));
    // English is set once in beforeAll, so the tests after this one need it back.
    await changeTextLanguage('en');

    await click(IDS.DELETE_MODE_SWITCH);
    await userEvent.click(tick(OLDER));
    await deleteTicked();
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    expect(bench.server.sent('api_deleteProject')).toEqual([
      expect.objectContaining({ versions: [{ FiletName: `${OLDER}.nanl` }] }),
    ]);
  });

  it('locks the base and the open version, keeps ticks across delete mode and clears them on Cancel', async () => {
    await openHistory({ files: THREE_VERSIONS, open: OLDER });
    await click(IDS.DELETE_MODE_SWITCH);
    expect(bench.events).toContainEqual({
      event: 'version_history_display_deleted',
      properties: { enabled: true },
    });
    await userEvent.click(screen.getByText('Base version'));
    // The day of OLDER needs no click, as it holds the open version.
    expect([tick('Base').disabled, tick(OLDER).disabled]).toEqual([true, true]);
    await userEvent.click(screen.getByText('07 March 2024'));
    await userEvent.click(tick(NEWER));
    expect(isTicked(NEWER)).toBe(true);

    // Leaving delete mode takes the checkbox off the page but keeps the choice, which the next
    // switch shows again.
    await click(IDS.DELETE_MODE_SWITCH);
    expect(screen.queryByTestId(`${IDS.ITEM_CHECKBOX}-${NEWER}`)).toBeNull();
    await click(IDS.DELETE_MODE_SWITCH);
    expect(isTicked(NEWER)).toBe(true);

    // Cancel ends delete mode and drops the ticks, unlike the switch.
    await click(IDS.CANCEL_BTN);
    expect(screen.queryByTestId(IDS.CANCEL_BTN)).toBeNull();
    await click(IDS.DELETE_MODE_SWITCH);
    expect(isTicked(NEWER)).toBe(false);
  });

  it('names the file of a stamp in the request and keeps the open version when another is deleted', async () => {
    await openHistory({ files: THREE_VERSIONS });
    await click(IDS.DELETE_MODE_SWITCH);
    await userEvent.click(screen.getByText('12 November 2023'));
    await userEvent.click(tick(OLDER));
    // Counted before the deletion, so that the check below proves no version was selected because
    // of it.
    const selections = bench.server.sent('api_selectProjectFile').length;
    await deleteTicked();

    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    expect(bench.server.sent('api_deleteProject')).toEqual([
      {
        Name: 'DeleteProject',
        Directory: ROOT,
        ProjectName: 'Site',
        Type: 'Versions',
        FileCount: 1,
        versions: [{ FiletName: '12_11_2023_8_30.nanl' }],
      },
    ]);
    expect(bench.toasts).toContainEqual(['success', 'The version was deleted.']);
    // The request is named DeleteProject even for versions, so the message about a deleted project
    // must not show.
    expect(bench.toasts).not.toContainEqual(['success', 'Project deleted successfully!']);
    expect(bench.server.sent('api_selectProjectFile')).toHaveLength(selections);
    expect(bench.store._projectLastVersion).toBe(NEWER);
  });

  it('select-all deletes every version but the base, then opens the base version', async () => {
    await openHistory({ files: THREE_VERSIONS });
    await click(IDS.DELETE_MODE_SWITCH);
    await click(IDS.VERSION_CHECKBOX);
    expect((screen.getByTestId(IDS.VERSION_CHECKBOX) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('12 November 2023')).toBeTruthy();
    // This day was not clicked in the test: select-all must have opened it for the checkbox to be
    // found.
    expect(isTicked(OLDER)).toBe(true);
    await deleteTicked();

    await waitFor(() => expect(bench.store._projectLastVersion).toBe('Base'));
    const [request] = bench.server.sent('api_deleteProject');
    // Both saved versions, newest first; the base version is left out, and FileCount matches the
    // list's length.
    expect(request?.versions).toEqual([{ FiletName: `${NEWER}.nanl` }, { FiletName: `${OLDER}.nanl` }]);
    expect(request?.FileCount).toBe(2);
    expect(bench.toasts).toContainEqual(['success', '2 versions were deleted.']);
    // With the open version gone the base is opened in two selections, first by a path under the
    // projects root, then by one in the project's directory.
    expect(bench.server.sent('api_selectProjectFile').slice(-2)).toEqual([
      { Name: 'SelectProjectFile', FilePath: `${ROOT}\\Base.nanl` },
      { Name: 'SelectProjectFile', FilePath: `${PROJECT_DIR}\\Base.nanl` },
    ]);
    expect(bench.events).toContainEqual({
      event: 'version_history_restore',
      properties: { restored_version: 'Base' },
    });
    expect(drawerIsOpen()).toBe(false);
  });

  // Three ways to fail: a refusal, a success flag with a result that is not OK, and a thrown
  // error. The second shows that the flag alone does not count as a deletion.
  it.each([
    ['refused', () => ({ success: false, data: { Result: 'VERSION_NOT_FOUND' } })],
    ['answered without ok', () => ({ success: true, data: { Result: 'LOCKED' } })],
    [
      'failed',
      () => {
        throw new Error('server down');
      },
    ],
  ])('a %s deletion keeps the list, the ticks and delete mode', async (_case, answer) => {
    await openHistory({ files: THREE_VERSIONS });
    bench.server.answer('api_deleteProject', answer);
    await click(IDS.DELETE_MODE_SWITCH);
    await userEvent.click(screen.getByText('12 November 2023'));
    await userEvent.click(tick(OLDER));
    await deleteTicked();

    await waitFor(() =>
      expect(bench.toasts).toContainEqual(['error', 'The version could not be deleted, please try again.']),
    );
    expect(drawerIsOpen()).toBe(true);
    expect(isTicked(OLDER)).toBe(true);
    expect(screen.getAllByTestId(new RegExp(`^${IDS.GROUP}-`))).toHaveLength(3);
    expect(item(OLDER)).toBeTruthy();
  });

  it('restores a version: selects it under the projects root and opens it', async () => {
    await openHistory({ files: THREE_VERSIONS });
    await userEvent.click(screen.getByText('12 November 2023'));
    await restore(OLDER);

    await waitFor(() => expect(bench.store.isLoading).toBe(false));
    expect(bench.store._projectLastVersion).toBe(OLDER);
    expect(bench.server.sent('api_selectProjectFile').slice(-2)).toEqual([
      { Name: 'SelectProjectFile', FilePath: `${ROOT}\\${OLDER}.nanl` },
      { Name: 'SelectProjectFile', FilePath: `${PROJECT_DIR}\\${OLDER}.nanl` },
    ]);
    expect(bench.toasts).toContainEqual(['success', 'Project restored successfully!']);
    expect(drawerIsOpen()).toBe(false);
  });

  it.each([
    [
      'refused',
      () => ({ success: false, data: { Result: 'VERSION_NOT_FOUND' } }),
      'The version could not be restored, please try again.',
    ],
    [
      'damaged',
      () => ({ success: true, data: { Result: 'FILE_DAMAGED' } }),
      'This version is damaged and cannot be restored; it was left as it is.',
    ],
  ])(
    'a %s restore says so and keeps the open version stamp, its file and the model',
    async (_case, answer, text) => {
      await openHistory({ files: THREE_VERSIONS });
      // Taken before the restore; activeProject is later compared by identity, so even an equal
      // model loaded anew would fail.
      const { currentVersionPath, currentDirectory, activeProject } = bench.store;
      bench.server.answer('api_selectProjectFile', answer);
      await userEvent.click(screen.getByText('12 November 2023'));
      await restore(OLDER);

      await waitFor(() => expect(bench.toasts).toContainEqual(['error', text]));
      expect(bench.store._projectLastVersion).toBe(NEWER);
      expect([bench.store.currentVersionPath, bench.store.currentDirectory]).toEqual([
        currentVersionPath,
        currentDirectory,
      ]);
      expect(bench.store.activeProject).toBe(activeProject);
      expect(drawerIsOpen()).toBe(true);
      expect(within(item(NEWER)).getByTestId(IDS.CURRENT_LABEL)).toBeTruthy();
    },
  );

  it('a restored older version counts as a change: the back link asks, and Save writes it as the newest', async () => {
    await openHistory({ files: THREE_VERSIONS });
    await userEvent.click(screen.getByText('12 November 2023'));
    await restore(OLDER);
    await waitFor(() => expect(bench.store._projectLastVersion).toBe(OLDER));
    // The restored version is older than the newest file, and that alone makes the project dirty:
    // no device was edited.
    expect(bench.store.projectIsDirty).toBe(true);

    await click(TEST_IDS.PROJECT_HEADER.BACK_BTN);
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRM_DIALOG.OK_BTN));
    await waitFor(() => expect(screen.queryByTestId('route')?.textContent).toBe('/projects'));
    // Unchanged since the restore, it is written as it stands, from the version the server has selected.
    expect(bench.server.sent('api_setPanel')).toEqual([
      expect.objectContaining({ Panel: '1', ConfigurationData: null, Devices: [], Matrices: [] }),
    ]);
    expect(bench.server.sent('api_selectProjectFile').at(-1)?.FilePath).toBe(`${PROJECT_DIR}\\${OLDER}.nanl`);
    expect(bench.store.projectIsDirty).toBe(false);
  });

  it('restoring the newest version is no change: a later opening shows it as it is', async () => {
    await openHistory({ files: THREE_VERSIONS, open: OLDER });
    await userEvent.click(screen.getByText('07 March 2024'));
    await restore(NEWER);
    await waitFor(() => expect(bench.store._projectLastVersion).toBe(NEWER));
    await waitFor(() => expect(bench.store.isLoading).toBe(false));
    expect(bench.store.projectIsDirty).toBe(false);
  });

  it('a restored older version is no change once the newer versions are deleted', async () => {
    await openHistory({ files: THREE_VERSIONS });
    await userEvent.click(screen.getByText('12 November 2023'));
    await restore(OLDER);
    // Dirty while the newer version exists; deleting it below leaves the restored one as the
    // newest, and the flag falls without a save.
    await waitFor(() => expect(bench.store.projectIsDirty).toBe(true));

    // The restore closed the drawer, so it is opened again.
    await click(TEST_IDS.PROJECT_HEADER.LAST_VERSION_BTN);
    await click(IDS.DELETE_MODE_SWITCH);
    await userEvent.click(await screen.findByText('07 March 2024'));
    await userEvent.click(tick(NEWER));
    await deleteTicked();
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    expect(bench.server.versions).toEqual(['Base.nanl', `${OLDER}.nanl`]);
    expect(bench.store.projectIsDirty).toBe(false);
    expect(bench.store._projectLastVersion).toBe(OLDER);
  });

  it('shows no versions when the listing fails', async () => {
    bench = await mountHeader({ files: THREE_VERSIONS });
    // Set after mounting, so that the header's own start is served normally and the drawer's
    // listing fails.
    bench.server.answer('api_listProjectsFiles', () => {
      throw new Error('server down');
    });
    // openHistory would wait for a group that does not come, so the button is clicked directly.
    await userEvent.click(screen.getByTestId(TEST_IDS.PROJECT_HEADER.LAST_VERSION_BTN));
    await screen.findByTestId(IDS.DELETE_MODE_SWITCH);
    // Waiting for the logged error matters: an empty list before it could just mean the answer is
    // still on its way.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.queryAllByTestId(/^version-history-item-/)).toEqual([]);
  });
});
