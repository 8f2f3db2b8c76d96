/*
 * Checks the two cases of an optional value from outside: a table drives equality and hash codes,
 * and separate tests cover the text forms and the dispatch of `map`. Each table row gives two
 * objects and whether they must be equal, and one body runs them all.
 */
import { describe, expect, it } from "vitest";
import { Maybe, Unset, type Value } from "./maybe";

describe("Maybe", () => {
  it.each([
    ["two unsets", Maybe.unset(), Maybe.unset(), true],
    ["unset and a value holding null", Maybe.unset(), Maybe.value(null), false],
    ["two values holding null", Maybe.value(null), Maybe.value(null), true],
    ["lists element by element", Maybe.value([1, [2, 3]]), Maybe.value([1, [2, 3]]), true],
    ["lists in another order", Maybe.value([1, 2]), Maybe.value([2, 1]), false],
    ["sets by content", Maybe.value(new Set(["a", "b"])), Maybe.value(new Set(["b", "a"])), true],
    ["maps by content", Maybe.value(new Map([["k", [1]]])), Maybe.value(new Map([["k", [1]]])), true],
    ["maps with another value", Maybe.value(new Map([["k", 1]])), Maybe.value(new Map([["k", 2]])), false],
    ["other type names", Maybe.unset("int"), Maybe.unset("String"), false],
    ["values of other type names", Maybe.value(1, "int"), Maybe.value(1, "num"), false],
  ])("%s", (_name, a, b, same) => {
    expect(a.equals(b)).toBe(same);
    // Equality has to hold both ways round, so the operands are swapped as well.
    expect(b.equals(a)).toBe(same);
    // Equal objects must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (same) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("text forms carry the type name given, or dynamic", () => {
    expect(String(Maybe.unset("int"))).toBe("Maybe<int>.unset()");
    expect(String(Maybe.value("next", "String?"))).toBe("Maybe<String?>.value(value: next)");
    expect(String(Maybe.value(null))).toBe("Maybe<dynamic>.value(value: null)");
  });

  it("map calls the callback of the case with the case object", () => {
    // The callbacks get the case object rather than its content, hence the `instanceof` check and
    // the read of `v.value`.
    const read = (m: Maybe<number | null>) =>
      m.map<string | number | null>({
        unset: (u) => (u instanceof Unset ? "unset" : "?"),
        value: (v: Value<number | null>) => v.value,
      });
    expect(read(Maybe.unset())).toBe("unset");
    // A null still takes the `value` branch; treated as unset, it would give "unset".
    expect(read(Maybe.value(null))).toBeNull();
    expect(read(Maybe.value(7))).toBe(7);
  });
});
