import Fuse, { type FuseOptionKey } from 'fuse.js';

/** Threshold of an action word. */
export const ACTION_THRESHOLD = 0.2;
/** Threshold of a property or a device type. */
export const NAME_THRESHOLD = 0.4;

/**
 * An approximate matcher over candidate records: the best candidate whose score is at most the
 * threshold, equal scores in list order; the match is expected near the start of the field.
 */
export function fuzzyMatcher<T>(candidates: readonly T[], keys: FuseOptionKey<T>[], threshold: number) {
  const fuse = new Fuse(candidates, {
    keys,
    threshold,
    isCaseSensitive: false,
    location: 0,
    distance: 100,
    includeScore: true,
    shouldSort: true,
  });
  return (text: string): T | undefined => {
    if (text === '') return undefined;
    const results = fuse.search(text);
    // Fuse sorts by score; a stable sort on the list index keeps ties in list order.
    const best = results[0]?.score;
    if (best === undefined) return undefined;
    return results.filter((result) => result.score === best).sort((a, b) => a.refIndex - b.refIndex)[0]?.item;
  };
}
