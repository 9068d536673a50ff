const PAGE_SIZES = [5, 10, 25, 50, 100] as const;

/** The sizes a total can fill: none below 5, all five from 100. */
export function pageSizesFor(total: number): number[] {
  return PAGE_SIZES.filter((size) => size <= total);
}

/** The rows of a page, counted from 1 across the chosen types. */
export function pageRange(page: number, size: number): { from: number; to: number } {
  return { from: (page - 1) * size + 1, to: page * size };
}
