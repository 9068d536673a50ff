export type TestIdCatalogue = Readonly<Record<string, string | Readonly<Record<string, string>>>>;

const DUPLICATES_LEAD = 'Test ids used more than once: ';

function flatten(catalogue: TestIdCatalogue): string[] {
  return Object.values(catalogue).flatMap((entry) =>
    typeof entry === 'string' ? [entry] : Object.values(entry),
  );
}

/** Throws when an id occurs more than once; an id that occurs n times is named n - 1 times. */
export function assertUniqueTestIds(catalogue: TestIdCatalogue): void {
  const seen = new Set<string>();
  const duplicates: string[] = [];
  for (const id of flatten(catalogue)) {
    if (seen.has(id)) duplicates.push(id);
    seen.add(id);
  }
  if (duplicates.length > 0) throw new Error(`${DUPLICATES_LEAD}${duplicates.join(', ')}`);
}
