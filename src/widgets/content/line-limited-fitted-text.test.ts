import { describe, expect, it } from "vitest";
import type { MeasureContext } from "../../toolkit/text-measure";
import { lineLimit } from "./line-limited-fitted-text";

/** Every character is 0.6 of the font size wide; lines are 1.2 of the font size high. */
const context: MeasureContext = {
  measurer: { width: (text, style) => [...text].length * style.fontSize * 0.6 },
};

const limitOf = (text: string, maxLines: number, maxWidth: number, fontSize: number | undefined) =>
  lineLimit(context, {
    text,
    style: { fontSize, height: 1.2 },
    minFontSize: 8,
    precision: 1,
    maxLines,
    maxWidth,
  });

describe("lineLimit", () => {
  it.each([
    // Two words of five at 20 take 60 each: with the space, 132 on 140 pixels, they share a line.
    ["a text within the limit keeps its size", "ABCDE FGHIJ", 20, 1, 140, { fontSize: 20, maxHeight: null }],
    ["an unmeasured box keeps the size", "ABCDE FGHIJ", 20, 1, Infinity, { fontSize: 20, maxHeight: null }],
    [
      "a style without a size is left alone",
      "ABCDE FGHIJ",
      undefined,
      1,
      10,
      { fontSize: undefined, maxHeight: null },
    ],
    // A word of four at 8 takes 19.2: one a line, eight lines; two lines of 9.6 take 19.2, the box is cut to 21.
    [
      "past the limit even at the minimum, the box holds the limit's lines",
      "AAAA ".repeat(8),
      20,
      2,
      20,
      { fontSize: 8, maxHeight: 21 },
    ],
  ] as const)("%s", (_, text, fontSize, maxLines, maxWidth, expected) => {
    expect(limitOf(text, maxLines, maxWidth, fontSize)).toEqual(expected);
  });

  it("shrinks to the largest size that keeps to the lines", () => {
    // Eleven characters on one line of 100 pixels fit up to 100 / 6.6 ≈ 15.15.
    const { fontSize, maxHeight } = limitOf("ABCDE FGHIJ", 1, 100, 20);
    expect(maxHeight).toBeNull();
    expect(fontSize).toBeLessThanOrEqual(100 / 6.6);
    expect(fontSize).toBeGreaterThan(100 / 6.6 - 1);
  });
});
