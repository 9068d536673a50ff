/** The one attribute that carries a test id on every element of the page. */
export const DATA_TEST_ID = 'data-testid';

export type TestIdAttr = { [DATA_TEST_ID]?: string | null };

/**
 * The attribute record to spread onto an element: the attribute when an id is given (an empty text
 * or null included), nothing at all when it is absent.
 */
export function testIdAttr(id?: string | null): TestIdAttr {
  return id === undefined ? {} : { [DATA_TEST_ID]: id };
}

/** Maps every key of the record to the prefix, "-" and its suffix, keeping the keys' order. */
export function createGroup<const Suffixes extends Record<string, string>>(
  prefix: string,
  suffixes: Suffixes,
): { readonly [K in keyof Suffixes]: string } {
  return Object.fromEntries(
    Object.entries(suffixes).map(([key, suffix]) => [key, `${prefix}-${suffix}`]),
  ) as { [K in keyof Suffixes]: string };
}
