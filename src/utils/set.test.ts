/*
 * Checks the toggle that compares by the app's `equals`, and that its input stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { Money } from "../core/money";
import { toggleInSet } from "./set";

describe("toggleInSet", () => {
  it("toggleInSet gives a new set without or with the value", () => {
    const set = new Set(["a", "b"]);
    expect(toggleInSet(set, "a")).toEqual(new Set(["b"]));
    expect(toggleInSet(set, "c")).toEqual(new Set(["a", "b", "c"]));
    expect(set).toEqual(new Set(["a", "b"]));
    // The two amounts are separate objects, so a lookup by identity would add the second and give
    // size 2.
    expect(toggleInSet([new Money(1, "EUR")], new Money(1, "EUR")).size).toBe(0);
  });
});
