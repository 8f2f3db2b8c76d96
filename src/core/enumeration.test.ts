/*
 * Checks that enumeration members carry their name, position, text form and payload, and cannot be
 * changed.
 */
import { describe, expect, it } from "vitest";
import { type EnumMember, enumeration, simpleEnumeration } from "./enumeration";

const Gender = enumeration("Gender", { female: { label: "f" }, male: { label: "m" } });
type Gender = EnumMember<typeof Gender>;

describe("enumeration", () => {
  it("gives members with name, index, text form and payload", () => {
    const g: Gender = Gender.male;
    expect([g.name, g.index, String(g), g.label]).toEqual(["male", 1, "Gender.male", "m"]);
    expect(Gender.values).toEqual([Gender.female, Gender.male]);
    expect(Gender.byName("female")).toBe(Gender.female);
    // The lookup goes through a map of the members, so the enumeration's own properties are not
    // found.
    expect(Gender.byName("values")).toBeUndefined();
  });

  it("keeps members frozen and identical", () => {
    const Size = simpleEnumeration("Size", ["s", "m"]);
    expect(Size.s).toBe(Size.values[0]);
    // Modules run in strict mode, where writing to a frozen object throws.
    expect(() => {
      (Size.s as { name: string }).name = "x";
    }).toThrow();
  });
});
