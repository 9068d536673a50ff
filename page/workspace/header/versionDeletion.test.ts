/*
 * Checks version deletion at two levels: the functions that build the request and order what is
 * left, and the state object that holds the selection, the open days and the current version. The
 * first suite shares entries built once from file names, while the second loads a new state for
 * each case because its tests change it.
 */
import { projectVersions } from '../../project-model/index';
import { versionDeletionRequest, versionsAfterDeletion } from './versionDeletion';
import { VersionHistoryState } from './versionHistoryState';

// Hebrew names, and a listing out of stamp order, so that only the stamps can order the list.
const listed = projectVersions(
  ['Base.nanl', '12_11_2023_8_30.nanl', '7_3_2024_9_5.nanl', '1_12_2023_23_59.nanl'].map((path) => ({
    path,
  })),
  'he',
);
/**
 * Looks an entry up by its file name without the extension. A miss throws while the module loads,
 * so a mistyped stamp cannot reach a test as undefined.
 */
function version(file: string) {
  const entry = listed.find((candidate) => candidate.file === file);
  if (entry === undefined) throw new Error(`the fixture lists no ${file}`);
  return entry;
}
/**
 * Stamps run day, month, year, hour, minute: 12_11_2023_8_30 is 12 November 2023 at 8:30. Read
 * month first, 1_12_2023 would fall in January and sort after 12_11_2023, so the expected orders
 * also pin the day-first reading.
 */
const march = version('7_3_2024_9_5');
const november = version('12_11_2023_8_30');
const december = version('1_12_2023_23_59');
const base = version('Base');
/**
 * Shared by all the ordering cases. That works because versionsAfterDeletion filters into a new
 * array before it sorts, leaving this one untouched.
 */
const shuffled = [november, base, march, december];
const files = (entries: readonly { file: string }[]) => entries.map((entry) => entry.file);

describe('deleting versions', () => {
  // Three entries are selected but FileCount is 2, since the count is taken after the base version
  // is filtered out. The names regain their extension and keep the order of selection.
  it('asks for the stamped files only, counted, never the base version', () => {
    expect(versionDeletionRequest([base, november, march], 'C:\\Projects', 'Site')).toEqual({
      Name: 'DeleteProject',
      Directory: 'C:\\Projects',
      ProjectName: 'Site',
      Type: 'Versions',
      FileCount: 2,
      versions: [{ FiletName: '12_11_2023_8_30.nanl' }, { FiletName: '7_3_2024_9_5.nanl' }],
    });
  });

  // The last case shows that the list is sorted even when nothing is removed.
  it.each([
    ['one version', [november], ['7_3_2024_9_5', '1_12_2023_23_59', 'Base']],
    ['the base with others', [base, march], ['1_12_2023_23_59', '12_11_2023_8_30', 'Base']],
    ['everything', [november, base, march, december], ['Base']],
    ['nothing', [], ['7_3_2024_9_5', '1_12_2023_23_59', '12_11_2023_8_30', 'Base']],
  ])('after deleting %s keeps the rest newest first by stamp, the base last', (_case, selected, left) => {
    expect(files(versionsAfterDeletion(shuffled, selected))).toEqual(left);
  });
});

describe('version history state', () => {
  // The three versions fall on three different days, which is why select-all below expects three
  // open groups.
  const loaded = (openStamp: string) => {
    const state = new VersionHistoryState();
    state.load(
      projectVersions(
        ['Base.nanl', '12_11_2023_8_30.nanl', '7_3_2024_9_5.nanl'].map((path) => ({ path })),
        'en',
      ),
      openStamp,
    );
    return state;
  };

  it.each([
    ['a listed stamp', '12_11_2023_8_30', '12_11_2023_8_30', ['12 November 2023']],
    ['the base version', 'Base', 'Base', ['Base']],
    ['a stamp that is not listed', '1_1_2020_0_0', undefined, ['Base']],
    ['no stamp', '', undefined, ['Base']],
  ])(
    "opened at %s marks the open version and opens its day, else the base version's",
    (_case, stamp, current, open) => {
      const state = loaded(stamp);
      expect(state.currentVersion?.file).toBe(current);
      expect(state.openGroups).toEqual(open);
    },
  );

  // The test never switches delete mode on itself, yet expects it to be on after the first
  // toggleAll.
  it('select-all ticks everything and opens every day; a second click empties the selection', () => {
    const state = loaded('7_3_2024_9_5');
    state.toggleAll();
    expect([state.deleteMode, state.allSelected, state.openGroups.length]).toEqual([true, true, 3]);
    state.toggleAll();
    expect(state.selected).toEqual([]);
  });

  // With the March version open, deleting everything removes it too, so the only one left, Base,
  // is answered for reopening. With Base open, the open version survives and there is nothing to
  // reopen.
  it.each([
    ['the open version', '7_3_2024_9_5', 'Base'],
    ['the base version, open and never deleted', 'Base', undefined],
  ])('after deleting everything with %s open, answers %s to open', (_case, stamp, reopen) => {
    const state = loaded(stamp);
    state.toggleAll();
    expect(state.completeDeletion()?.file).toBe(reopen);
    expect(files(state.versions)).toEqual(['Base']);
    expect(state.deleteMode).toBe(false);
  });
});
