import type { EventTypes } from './eventTypes';

/** Rows `start` to `end` (from 1 at the newest, both included) of one type; `firstId` numbers row `start`. */
export interface HistoryWindow {
  readonly type: EventTypes;
  readonly start: number;
  readonly end: number;
  readonly firstId: number;
}

export type TypeCounts = Readonly<Partial<Record<EventTypes, number>>>;

const countOf = (counts: TypeCounts, type: EventTypes) => Math.max(0, Math.floor(counts[type] ?? 0));

/**
 * The chosen types form one sequence in pick order, each type's rows after the rows of the types
 * before it. Rows `from` to `to` of that sequence, cut into one window per type they touch; a window
 * with no row is left out, and the `Id` of a row is its place in the sequence.
 */
export function sequenceWindows(
  types: readonly EventTypes[],
  counts: TypeCounts,
  from: number,
  to: number,
): HistoryWindow[] {
  const windows: HistoryWindow[] = [];
  let before = 0;
  for (const type of types) {
    const count = countOf(counts, type);
    const start = Math.max(1, from - before);
    const end = Math.min(count, to - before);
    if (start <= end) windows.push({ type, start, end, firstId: before + start });
    before += count;
  }
  return windows;
}

/** The windows of a whole sequence: each type's rows in windows of at most `size` rows. */
export function exportWindows(
  types: readonly EventTypes[],
  counts: TypeCounts,
  size: number,
): HistoryWindow[] {
  const windows: HistoryWindow[] = [];
  let before = 0;
  for (const type of types) {
    const count = countOf(counts, type);
    for (let start = 1; start <= count; start += size) {
      windows.push({ type, start, end: Math.min(count, start + size - 1), firstId: before + start });
    }
    before += count;
  }
  return windows;
}

/**
 * A window of the history as it was counted, asked of the history as it is now: newest events come
 * first, so the rows counted then have moved down by what the type gained since. A type that lost
 * events (a cleared history) is asked from its first row.
 */
export function shiftedWindow(window: HistoryWindow, countedThen: TypeCounts, countNow: TypeCounts) {
  const growth = countOf(countNow, window.type) - countOf(countedThen, window.type);
  return {
    start: Math.max(1, window.start + growth),
    end: Math.min(countOf(countNow, window.type), window.end + growth),
  };
}
