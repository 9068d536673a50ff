/*
 * Pins the search and paging arithmetic of the project list, with ranges counted from 1 and both
 * ends inclusive.
 */
import type { ProjectRecord } from '../core/ProjectsStore';
import { countParts, existingRange, rowsInRange, searchRows, shiftRange } from './projectRows';

const record = (ProjectName: string): ProjectRecord => ({ ProjectName, Type: 'Halvex', key: ProjectName });
const names = (rows: readonly ProjectRecord[]) => rows.map((row) => row.ProjectName);

describe('project rows', () => {
  const rows = ['North Site', 'south site', 'Depot'].map(record);

  // "th s" spans the space in both site names, showing that the match is a plain substring, not
  // word by word.
  it.each([
    ['', ['North Site', 'south site', 'Depot']],
    ['SITE', ['North Site', 'south site']],
    ['th s', ['North Site', 'south site']],
    ['pot', ['Depot']],
    ['x', []],
  ])('search %j keeps %j', (search, expected) => {
    expect(names(searchRows(rows, search))).toEqual(expected);
  });

  it('pages through 31 rows by 15 and back, never below row 1', () => {
    const all = Array.from({ length: 31 }, (_, index) => record(`p${index + 1}`));
    const second = shiftRange([1, 15], 15, 1);
    const third = shiftRange(second, 15, 1);
    expect([second, third]).toEqual([
      [16, 30],
      [31, 45],
    ]);
    // The third range runs to 45, but only row 31 exists, so the slice and the displayed end both
    // stop there.
    expect(names(rowsInRange(all, third))).toEqual(['p31']);
    expect(countParts(third, 31)).toEqual({ start: 31, end: 31, total: 31 });
    expect(countParts([1, 15], 0)).toEqual({ start: 0, end: 0, total: 0 });
    // 5 - 10 is -5, raised to 1; the width of ten rows is kept, giving 1 to 10.
    expect(shiftRange([5, 14], 10, -1)).toEqual([1, 10]);
  });

  it.each([
    ['a range past the rows left goes back to the first page', [31, 45], 3, [1, 15]],
    ['a range that still has rows stays', [16, 30], 20, [16, 30]],
    ['the first page stays with nothing left', [1, 15], 0, [1, 15]],
  ] as const)('%s', (_case, range, total, expected) => {
    // 31 lies beyond 3 rows, so the range resets, while 16 is within 20 and stays.
    expect(existingRange(range, total, 15)).toEqual(expected);
  });
});
