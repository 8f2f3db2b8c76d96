/*
 * Checks the mask of `loadingRingMask` by its geometry: `arcEnds` decodes the SVG and turns the
 * path's end points into angles, which the cases compare with half the gap.
 */
import { describe, expect, it } from "vitest";
import { loadingRingMask } from "./try-on-widgets";

/** The two ends of the mask's arc, as angles clockwise from the top, and the circle's radius. */
function arcEnds(size: number, strokeWidth: number) {
  const svg = decodeURIComponent(
    /data:image\/svg\+xml,(.*)"\)$/.exec(loadingRingMask(size, strokeWidth))![1]!,
  );
  // The skipped numbers are the second radius, the rotation and both arc flags.
  const [x0, y0, r, , , , , x1, y1] =
    /d='M([\d.]+) ([\d.]+)A([\d.]+) ([\d.]+) (\d) (\d) (\d) ([\d.]+) ([\d.]+)'/
      .exec(svg)!
      .slice(1)
      .map(Number) as number[];
  const centre = (size + strokeWidth) / 2;
  const angle = (x: number, y: number) => {
    // Taking x first measures clockwise from the top; the left half comes out negative, so size
    // 24's end reads -1/3 before the full turn is added.
    const a = Math.atan2(x - centre, centre - y);
    return a < 0 ? a + 2 * Math.PI : a;
  };
  return {
    start: angle(x0!, y0!),
    end: angle(x1!, y1!),
    radius: r!,
    roundCaps: svg.includes("stroke-linecap='round'"),
  };
}

describe("the loading ring's arc", () => {
  it.each([
    [24, 4],
    [28, 4],
  ])("at %i leaves a gap of 2 x 4 / r at the top, split evenly, with round ends", (size, stroke) => {
    const { start, end, radius, roundCaps } = arcEnds(size, stroke);
    expect(radius).toBe(size / 2);
    expect(start).toBeCloseTo(4 / (size / 2), 3);
    expect(2 * Math.PI - end).toBeCloseTo(4 / (size / 2), 3);
    expect(roundCaps).toBe(true);
  });
});
