import type { ProjectRecord } from '../core/ProjectsStore';

export const DEFAULT_PAGE_SIZE = 15;
export const PAGE_SIZES: readonly number[] = [10, 15, 20, 25, 30];

/** The rows shown, first and last counted from 1 and inclusive. */
export type RowRange = readonly [first: number, last: number];

export function firstPage(size: number): RowRange {
  return [1, size];
}

/** A row passes when its name holds the search text anywhere, letter case ignored. */
export function matchesSearch(record: ProjectRecord, search: string): boolean {
  return (record.ProjectName ?? '').toLowerCase().includes(search.toLowerCase());
}

export function searchRows(rows: readonly ProjectRecord[], search: string): ProjectRecord[] {
  return rows.filter((record) => matchesSearch(record, search));
}

export function rowsInRange(rows: readonly ProjectRecord[], [first, last]: RowRange): ProjectRecord[] {
  return rows.slice(Math.max(first, 1) - 1, last);
}

/** Moves the range one page back or forward; it never starts below row 1. */
export function shiftRange([first, last]: RowRange, size: number, direction: -1 | 1): RowRange {
  const nextFirst = Math.max(first + direction * size, 1);
  return [nextFirst, nextFirst + (last - first)];
}

/**
 * A range whose first row lies beyond the rows that are left (a narrower search or filter) goes back
 * to the first page, so the pager never shows a page that does not exist.
 */
export function existingRange(range: RowRange, total: number, size: number): RowRange {
  return range[0] > total && range[0] > 1 ? firstPage(size) : range;
}

/** "first-last of total", the last row never beyond the total. */
export function countParts(
  [first, last]: RowRange,
  total: number,
): { start: number; end: number; total: number } {
  // An empty list reads "0-0 of 0", not a first row that does not exist.
  return { start: total === 0 ? 0 : first, end: Math.min(last, total), total };
}
