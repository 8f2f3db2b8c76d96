/*
 * Checks that the creator's name shows above 0.9 in view, hides below 0.1, and keeps its last
 * state in between.
 */
import { describe, expect, it } from "vitest";
import { nextCreatorNameShown } from "./reco-item";

describe("the outfit page's creator name", () => {
  it.each([
    [false, 0.95, true],
    [false, 0.5, false],
    [true, 0.5, true],
    [true, 0.1, true],
    [true, 0.05, false],
    [false, 0.91, true],
  ])("shown %s, %f in view: %s", (shown, fraction, next) => {
    expect(nextCreatorNameShown(shown, fraction)).toBe(next);
  });
});
