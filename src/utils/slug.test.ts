/*
 * Checks slugs by example, including names that reduce to nothing.
 */
import { describe, expect, it } from "vitest";
import { createSlug } from "./slug";

describe("createSlug", () => {
  // "ß" is not mapped, so "größe" becomes "gro-e"; the "!" becomes a hyphen that is then trimmed.
  it.each([
    ["Über Größe!", "uber-gro-e"],
    ["--Tom & Jerry--", "tom-jerry"],
    ["Tommy Hilfiger", "tommy-hilfiger"],
    ["s.Oliver", "s-oliver"],
    ["---", ""],
    ["A  -  B", "a-b"],
    ["Ärger 2024", "arger-2024"],
    ["", ""],
  ])("%j gives %j", (name, slug) => {
    expect(createSlug(name)).toBe(slug);
  });
});
