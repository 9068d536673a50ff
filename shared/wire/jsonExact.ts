/**
 * True when JSON carries the value exactly: plain objects and arrays (without holes) of texts, finite
 * numbers other than -0, booleans and null, and nothing undefined. Such a value crosses between the
 * host and its page as one JSON text, which the browser driver passes far faster than the same value
 * taken apart member by member; a panel's devices are thousands of records.
 */
export function isJsonExact(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      if (!(index in value) || !isJsonExact(value[index])) return false;
    }
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key of Object.keys(value)) {
    if (!isJsonExact((value as Record<string, unknown>)[key])) return false;
  }
  return Object.getOwnPropertySymbols(value).length === 0;
}
