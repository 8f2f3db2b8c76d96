/*
 * Checks the dot's diameter and its halo's spread and opacity at chosen pulse values, then the
 * three keyframes computed from the same function.
 */
import { describe, expect, it } from "vitest";
import { onboardingIconKeyframes, onboardingIconLook } from "./onboarding-icon";

describe("the onboarding dot", () => {
  it.each([
    [0, 0, { diameter: 6.8, spread: 0, opacity: 0.7 }],
    [1, 1, { diameter: 8, spread: 4, opacity: 0 }],
    // Shrinking back, the halo holds its end: wide and invisible.
    [0.5, 1, { diameter: 7.4, spread: 4, opacity: 0 }],
  ])("at %d with the halo at %d looks like %j", (t, h, look) => {
    const actual = onboardingIconLook(t, h);
    // The sizes are floating-point results, such as 16 * (0.425 + 0.075 * 0.5) for 7.4, so they
    // are compared with a tolerance.
    expect(actual.diameter).toBeCloseTo(look.diameter);
    expect(actual.spread).toBeCloseTo(look.spread);
    expect(actual.opacity).toBeCloseTo(look.opacity);
  });
});

describe("the onboarding dot's pulse", () => {
  it("grows for 1400 of its 2000 ms, then shrinks with the halo wide and invisible", () => {
    // The middle offset is 1400 / (1400 + 600) = 0.7.
    expect(onboardingIconKeyframes.map((k) => [k.offset, k.width, k.boxShadow])).toEqual([
      [0, "6.8px", "0 0 0 0px rgba(2, 151, 106, 0.7)"],
      [0.7, "8px", "0 0 0 4px rgba(2, 151, 106, 0)"],
      [1, "6.8px", "0 0 0 4px rgba(2, 151, 106, 0)"],
    ]);
  });
});
