const keys = new WeakMap<object, string>();
let next = 0;

/** A React key that stays with one object for its life, whatever of it changes. */
export function identityKeyOf(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    next += 1;
    key = `identity-${next}`;
    keys.set(value, key);
  }
  return key;
}
