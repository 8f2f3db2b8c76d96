/*
 * Checks which video box gets to play, using plain rectangles on one fixed 412 by 915 screen.
 * Boxes pass through eligibility first (visibility, playability, overlap) and then through the
 * ranked overlap contest, and the tests follow that order.
 */
import { describe, expect, it } from "vitest";
import { canFocusPlay, electFocus, type FocusCandidate, focusArea, overlapArea } from "./focus-election";

const screen = { width: 412, height: 915 };
const area = focusArea(screen);
const box = (
  top: number,
  visibleFraction = 1,
  height = 200,
  left = 16,
): FocusCandidate & { name: string } => ({
  name: `at ${top}`,
  rect: { left, top, width: 380, height },
  visibleFraction,
  playable: true,
});

describe("focus election", () => {
  it("lays the focus area out from the screen", () => {
    // 20 % of 915 is 183, 60 % is 549, and 412 - 64 is 348, so the area ends at x 364 and y 732.
    expect(area).toEqual({ left: 16, top: 183, width: 348, height: 549 });
  });

  it.each([
    [0.6, false],
    [0.61, true],
    [1, true],
  ])("a box %f visible may play: %s", (fraction, plays) => {
    expect(canFocusPlay(box(300, fraction), area)).toBe(plays);
    expect(electFocus([box(300, fraction)], area) !== null).toBe(plays);
  });

  it("needs an overlap with the area and a playable address", () => {
    expect(electFocus([box(0, 1, 100)], area)).toBeNull(); // ends above the area
    expect(electFocus([{ ...box(300), playable: false }], area)).toBeNull();
    expect(overlapArea(box(183 - 200, 1, 200).rect, area)).toBe(0); // touching edges do not overlap
  });

  it("elects the largest overlap; near ties go to the box ranked earlier", () => {
    // Overlaps 348 by 200, or 69600, against 348 by 117, or 40716, for the other box.
    const inside = box(300, 1, 200);
    const half = box(100, 1, 200); // overlaps only 117 rows of the area
    expect(electFocus([half, inside], area)).toBe(inside);
    // Ranked by the distance of the top from the focus line: the box whose top lies lower comes first.
    const rect = (top: number, height: number) => ({ left: 16, top, width: 348, height });
    // Both overlap by 348 * 150 = 52200, so ranking alone decides, whatever the input order.
    const upper = { ...box(0), rect: rect(300, 150) };
    const lower = { ...box(0), rect: rect(500, 150) };
    expect(electFocus([upper, lower], area)).toBe(lower);
    expect(electFocus([lower, upper], area)).toBe(lower);
    // 10 square points more is still a tie; 11 wins.
    expect(electFocus([lower, { ...upper, rect: rect(300, 150 + 10 / 348) }], area)).toBe(lower);
    const winner = { ...upper, rect: rect(300, 150 + 11 / 348) };
    expect(electFocus([lower, winner], area)).toBe(winner);
  });

  it("a box needs more than 10 square points of overlap to win at all", () => {
    // The box ends at 183.01, so it overlaps by about 0.01: enough to be eligible, but not to beat
    // the starting best of 0 by more than 10.
    const sliver = { ...box(0), rect: { left: 16, top: 183 - 199.99, width: 1, height: 200 } };
    expect(overlapArea(sliver.rect, area)).toBeLessThan(10);
    expect(electFocus([sliver], area)).toBeNull();
  });
});
