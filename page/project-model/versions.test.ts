/*
 * Checks how project versions are found, ordered, named and parsed, using nothing but the paths of
 * a listing. A path counts through its date stamp or through being the base file, and other paths
 * are passed over. The stamps carry no leading zeros, while the names made from them are padded
 * and take their month from the language asked.
 */
import {
  isBaseVersion,
  lastProjectVersion,
  ProjectVersionError,
  parseVersionAdditional,
  projectVersions,
  versionLabel,
} from './versions';

const files = (...paths: string[]) => paths.map((path) => ({ path }));

describe('project versions', () => {
  it.each([
    ['a lone base version', files('base.nanl'), { path: 'base.nanl', name: 'Base' }],
    [
      'the base first, oldest to newest',
      files('Base.nanl', '7_3_2024_9_5.nanl', '12_11_2024_18_40.nanl'),
      { path: '12_11_2024_18_40.nanl', name: '12_11_2024_18_40' },
    ],
    [
      'no base and newest first',
      files('1_1_2025_0_0.nanl', '31_12_2024_23_59.nanl'),
      { path: '1_1_2025_0_0.nanl', name: '1_1_2025_0_0' },
    ],
    [
      'a later minute on the same day, listed before',
      files('Base.nanl', '7_3_2024_9_15.nanl', '7_3_2024_9_5.nanl'),
      { path: '7_3_2024_9_15.nanl', name: '7_3_2024_9_15' },
    ],
  ])('finds the newest version in %s', (_case, listing, expected) => {
    // Stamps must be compared as dates: as text, 7_3_2024_9_5 would rank above both 7_3_2024_9_15
    // and 12_11_2024_18_40.
    expect(lastProjectVersion({ Files: listing })).toEqual(expected);
  });

  it('labels the base version and its day with the label given, and a saved one by its own name and day', () => {
    const [saved, base] = projectVersions(files('Base.nanl', '7_3_2024_9_5.nanl'), 'en');
    if (saved === undefined || base === undefined) throw new Error('the listing lost a version');
    // The base entry holds "Base" as both name and day, so versionLabel swaps both for the given
    // label.
    const shown = (entry: typeof saved) => [
      isBaseVersion(entry),
      versionLabel(entry.name, 'Original'),
      versionLabel(entry.day, 'Original'),
    ];
    expect([shown(saved), shown(base)]).toEqual([
      [false, '07 March 2024, 09:05', '07 March 2024'],
      [true, 'Original', 'Original'],
    ]);
  });

  it('takes only the file Base.nanl for the base version, not a path that merely holds "base"', () => {
    const inBaseCamp = 'C:\\Projects\\Base camp\\7_3_2024_9_5.nanl';
    expect(lastProjectVersion({ Files: files(inBaseCamp) })).toEqual({
      path: inBaseCamp,
      name: '7_3_2024_9_5',
    });
    // Database.nanl only ends like the base file and carries no stamp, so no candidate is left and
    // the lookup throws.
    expect(() => lastProjectVersion({ Files: files('C:\\Projects\\Base camp\\Database.nanl') })).toThrow(
      ProjectVersionError,
    );
    // Both kinds of slash separate folders and letter case is ignored, so the first and last paths
    // count as base files and Baseline.nanl drops out.
    const listing = files(
      '/home/t/Base camp/Base.nanl',
      '/home/t/Base camp/Baseline.nanl',
      'C:\\P\\BASE.NANL',
    );
    expect(projectVersions(listing, 'en').map((entry) => entry.dir)).toEqual([
      '/home/t/Base camp/Base.nanl',
      'C:\\P\\BASE.NANL',
    ]);
  });

  it('answers nothing without a listing and fails on a listing without versions', () => {
    // A missing listing gives undefined, but an empty one throws, so a caller has to handle the
    // two differently.
    expect(lastProjectVersion(null)).toBeUndefined();
    expect(() => lastProjectVersion({ Files: files('notes.txt') })).toThrow(ProjectVersionError);
    expect(() => lastProjectVersion({ Files: [] })).toThrow(ProjectVersionError);
  });

  it('lists the versions newest first with the base last, named in the language asked, damaged ones marked', () => {
    const listing = [
      ...files('Base.nanl', '7_3_2024_9_5.nanl'),
      { path: '12_11_2024_18_40.nanl', damaged: true },
    ];
    expect(projectVersions(listing, 'en')).toEqual([
      {
        dir: '12_11_2024_18_40.nanl',
        file: '12_11_2024_18_40',
        name: '12 November 2024, 18:40',
        day: '12 November 2024',
        month: 'November',
        damaged: true,
      },
      {
        dir: '7_3_2024_9_5.nanl',
        file: '7_3_2024_9_5',
        name: '07 March 2024, 09:05',
        day: '07 March 2024',
        month: 'March',
        damaged: false,
      },
      { dir: 'Base.nanl', file: 'Base', name: 'Base', day: 'Base', month: '', damaged: false },
    ]);
    const [hebrew] = projectVersions(listing, 'he');
    expect(hebrew?.month).toBe('נובמבר');
    expect(hebrew?.name).toBe('12 נובמבר 2024, 18:40');
  });

  it('splits a version name into its parts', () => {
    expect(parseVersionAdditional('7_3_2024_9_5')).toEqual({
      time: '09:05',
      day: '7',
      month: 'Mar',
      year: '2024',
    });
    expect(parseVersionAdditional('')).toEqual({ time: '', day: '', month: '', year: '' });
    // The Date constructor rolls 31 February 2024 over to 2 March; the day and month read back
    // then differ from the stamp, which is rejected.
    expect(parseVersionAdditional('31_2_2024_9_5')).toEqual({ time: '', day: '', month: '', year: '' });
  });
});
