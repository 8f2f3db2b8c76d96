/**
 * A key of the dependency store. Keys carry an explicit, stable name (`typeName`) because class names do
 * not survive minification, and the boot report and the store's failure messages print the name.
 *
 * - A class is its own key when it declares `static readonly typeName = "ClassName"` itself (an inherited
 *   name does not count, so that a subclass never reports under its parent's name).
 * - An interface or any other type without a class of its own gets a token; by convention the token shares
 *   the type's name, so that one name serves as type and key:
 *
 *     export interface Locator { ... }
 *     export const Locator = storeToken<Locator>("Locator");
 */
export interface StoreToken<T> {
  readonly typeName: string;
  /** Carries the service type; never set. */
  readonly __service?: () => T;
}

/** A class used as its own store key. */
export type StoreKeyClass<T> = (abstract new (...args: any[]) => T) & { readonly typeName: string };

export type StoreKey<T> = StoreToken<T> | StoreKeyClass<T>;

/** Makes a token for a type that has no class of its own. */
export function storeToken<T>(typeName: string): StoreToken<T> {
  if (typeName.length === 0) throw new TypeError("A store token needs a name");
  return Object.freeze({ typeName, toString: () => typeName }) as StoreToken<T>;
}

/** The stable name of a key; fails with a TypeError for a key without a name of its own. */
export function keyName(key: StoreKey<unknown>): string {
  const name = (key as { typeName?: unknown }).typeName;
  const own = typeof key === "function" ? Object.hasOwn(key, "typeName") : true;
  if (typeof name !== "string" || name.length === 0 || !own) {
    throw new TypeError(
      "A store key needs a stable name: declare `static readonly typeName` on the class or use storeToken()",
    );
  }
  return name;
}
