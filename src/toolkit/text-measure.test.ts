import { describe, expect, it } from "vitest";
import {
  CanvasTextMeasurer,
  checkTextFits,
  type MeasureContext,
  measureSpans,
  measureText,
  optimizeFontSize,
  type TextMeasurer,
} from "./text-measure";

/** Every character is half the font size wide; lines are 1.2 font sizes high. */
const halfEm: TextMeasurer = { width: (text, style) => [...text].length * style.fontSize * 0.5 };
const context: MeasureContext = { measurer: halfEm, defaultStyle: { fontSize: 10 } };

describe("measureText", () => {
  it("lays out one line when the text fits", () => {
    const size = measureText(context, undefined, "hello world", { maxWidth: 100 });
    expect(size.width).toBe(55);
    expect(size.lineMetrics).toHaveLength(1);
    expect(size.height).toBeCloseTo(12, 12);
    expect(size.didExceedMaxLines).toBe(false);
  });

  it("wraps at spaces, breaks long words and drops lines beyond the limit", () => {
    const wrapped = measureText(context, undefined, "hello world", { maxWidth: 40 });
    // The words and the space need 25 + 5 + 25 = 55, more than 40. The space at the break counts
    // for neither line.
    expect(wrapped.lineMetrics.map((l) => l.width)).toEqual([25, 25]);
    // The width comes from the unwrapped 55, capped at 40, not from the widest line.
    expect(wrapped.width).toBe(40);
    const broken = measureText(context, undefined, "abcdefghij", { maxWidth: 20 });
    // Four characters fill 20 exactly, which still fits, so ten split into 4, 4 and 2.
    expect(broken.lineMetrics.map((l) => l.width)).toEqual([20, 20, 10]);
    const limited = measureText(context, undefined, "abcdefghij", { maxWidth: 20, maxLines: 2 });
    expect(limited.didExceedMaxLines).toBe(true);
    expect(limited.lineMetrics).toHaveLength(2);
    expect(limited.height).toBeCloseTo(24, 12);
  });

  it("breaks at line breaks and applies styles, text scale and an unbounded width", () => {
    const size = measureSpans(
      { ...context, textScale: 2 },
      [{ text: "ab\n" }, { text: "cd", style: { fontSize: 20 } }],
      1000,
    );
    // The scale applies to a span's own size too: "ab" is set at 20 and "cd" at 40.
    expect(size.lineMetrics.map((l) => l.width)).toEqual([20, 40]);
    expect(size.lineMetrics[1]!.top).toBeCloseTo(24, 12);
    expect(measureText(context, undefined, "a b").width).toBe(15);
    // Empty text still takes one line.
    expect(measureText(context, undefined, "").lineMetrics).toHaveLength(1);
  });
});

describe("fitting", () => {
  it("allows two lines with a space and one without", () => {
    expect(checkTextFits(context, { fontSize: 10 }, "abcdefghij", 40)).toBe(false);
    expect(checkTextFits(context, { fontSize: 10 }, "abcde fghij", 40)).toBe(true);
    // Two words with their space need 55, so three words take three lines.
    expect(checkTextFits(context, { fontSize: 10 }, "abcde fghij klmno", 40)).toBe(false);
  });

  // Ten characters are five font sizes wide, so 65 allows 13 and 80 allows 16. A width of 10 never
  // fits: shrinking stops at 12, and a size of 11 is left alone.
  it.each([
    [16, "abcdefghij", 65, 13],
    [16, "abcdefghij", 10, 12],
    [16, "abcdefghij", 80, 16],
    [12, "abcdefghij", 10, 12],
    [11, "abcdefghij", 10, 11],
  ])("optimizeFontSize from %d for %j in %d gives %d", (fontSize, text, maxWidth, expected) => {
    expect(optimizeFontSize(context, { fontSize, fontWeight: 700 }, [text], maxWidth)).toEqual({
      fontSize: expected,
      fontWeight: 700,
    });
  });

  it("shrinks until every text fits", () => {
    expect(optimizeFontSize(context, { fontSize: 20 }, ["abc", "abcdefghij"], 70).fontSize).toBe(14);
  });
});

describe("CanvasTextMeasurer", () => {
  it("estimates without a drawing context", () => {
    const measurer = new CanvasTextMeasurer(
      () => ({ getContext: () => null }) as unknown as HTMLCanvasElement,
    );
    const style = {
      fontFamily: "Inter",
      fontSize: 10,
      fontWeight: 400,
      fontStyle: "normal",
      letterSpacing: 1,
      height: 1.2,
    } as const;
    // Four characters at half of 10 make 20, plus 1 of letter spacing each.
    expect(measurer.width("abcd", style)).toBe(24);
  });

  it("measures with the canvas in the style's font", () => {
    const fonts: string[] = [];
    const ctx = {
      font: "",
      measureText(text: string) {
        // `this.font` is what the measurer has just set, so the list grows only when the canvas is
        // really used.
        fonts.push(this.font);
        return { width: text.length * 7 };
      },
    };
    const measurer = new CanvasTextMeasurer(
      () => ({ getContext: () => ctx }) as unknown as HTMLCanvasElement,
    );
    const style = {
      fontFamily: "Noto Sans",
      fontSize: 12,
      fontWeight: 700,
      fontStyle: "italic",
      letterSpacing: 0,
      height: 1,
    } as const;
    expect(measurer.width("ab", style)).toBe(14);
    expect(fonts).toEqual(['italic 700 12px "Noto Sans", sans-serif']);
    // A text measured before in the same font is not measured again, by this measurer or another.
    const other = new CanvasTextMeasurer(() => ({ getContext: () => ctx }) as unknown as HTMLCanvasElement);
    expect(other.width("ab", style)).toBe(14);
    // Letter spacing is added to the kept width, 14 + 2, without a new measurement; the changed
    // size below does need one.
    expect(measurer.width("ab", { ...style, letterSpacing: 1 })).toBe(16);
    expect(measurer.width("ab", { ...style, fontSize: 13 })).toBe(14);
    expect(fonts).toEqual([
      'italic 700 12px "Noto Sans", sans-serif',
      'italic 700 13px "Noto Sans", sans-serif',
    ]);
  });
});
