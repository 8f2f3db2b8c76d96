/*
 * Checks the top side and corner radii `uspFrame` gives by position.
 */
import { describe, expect, it } from "vitest";
import { uspFrame } from "./selling-points";

describe("the selling points' frames", () => {
  // A single entry is first and last at once; index 0 is tested first, so its bottom radius is 0.
  it.each([
    ["a single entry", 0, 1, { top: true, topRadius: 4, bottomRadius: 0 }],
    ["the first of three", 0, 3, { top: true, topRadius: 4, bottomRadius: 0 }],
    ["the middle of three", 1, 3, { top: false, topRadius: 1, bottomRadius: 1 }],
    ["the last of three", 2, 3, { top: false, topRadius: 0, bottomRadius: 4 }],
  ])("%s", (_, index, count, frame) => {
    expect(uspFrame(index, count)).toEqual(frame);
  });
});
