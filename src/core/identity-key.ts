const keys = new WeakMap<object, number>();
let nextKey = 1;

/**
 * A number of this object's own, the same for as long as it lives and never another's: a key for the view
 * of a bloc, a section or a toast (a new object mounts a new view), or a hash of identity.
 */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = nextKey++;
    keys.set(value, key);
  }
  return key;
}
