/*
 * Checks which page a release settles on.
 */
import { describe, expect, it } from "vitest";
import { springPagerTarget } from "./use-spring-pager";

describe("springPagerTarget", () => {
  // 1.7 at -2 becomes 1.2 and rounds to 1; 3.9 at 5 becomes 4.4, rounds to 4 and is clamped to 3.
  it.each([
    // position, velocity (pages per second), target
    [0.3, 2, 1],
    [0.3, 0, 0],
    [0.6, 0, 1],
    [1.7, -2, 1],
    [1.2, -0.05, 1],
    [3.9, 5, 3],
    [0.1, -5, 0],
  ])("a release at %d with %d pages a second settles on page %d of four", (position, velocity, page) => {
    expect(springPagerTarget(position, velocity, 4)).toBe(page);
  });
});
