/*
 * Checks that long texts stay cheap to lay out without losing or splitting characters. One group
 * renders `FluentText` and looks at how much text reaches the DOM; the others call `textPieces`
 * and `clampText` directly, with inputs whose cut would fall inside a character or grapheme. The
 * spies sit on shared DOM prototypes, so they are restored after each test.
 */
import { cleanup, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { clampText, pieceLength, textPieces, visibleCharacterBound } from "./bounded-text";
import { FluentText } from "./fluent-text";
import { VendaroTheme } from "./vendaro-theme";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const theme = new VendaroTheme("light");

/** The texts of the pieces a text renders as. */
function piecesOf(text: string): string[] {
  // A plain string gives one text node, an array gives text nodes mixed with one span per piece;
  // `childNodes` covers both in order.
  const { container } = render(<span>{textPieces(text)}</span>);
  const root = container.firstElementChild as HTMLElement;
  return Array.from(root.childNodes, (node) => node.textContent ?? "");
}

describe("bounded text", () => {
  test("a clamped text of 20,000 unbroken characters renders once, unmeasured, only what its lines show", () => {
    // Spied on before rendering, so a size read during the first render or its effects counts too.
    const reads = [
      vi.spyOn(Element.prototype, "getBoundingClientRect"),
      vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get"),
    ];
    const commits = vi.fn();
    const data = "W".repeat(20_000);
    const { container } = render(
      <Profiler id="text" onRender={commits}>
        <FluentText data={data} style={theme.font(12)} maxLines={2} overflow="ellipsis" />
      </Profiler>,
    );
    // A second commit would mean that the text rendered again after its first result.
    expect(commits).toHaveBeenCalledTimes(1);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // Piece spans match this selector too, but the first match in document order is the span that
    // holds them.
    const inner = container.querySelector("span > span") as HTMLElement;
    const shown = inner.textContent ?? "";
    // Two lines of the widest screen in the narrowest glyphs, and no more.
    expect(shown.length).toBe(visibleCharacterBound(2, 12));
    // On a screen 1024 px wide the bound is 2 × ceil(1024 / (12 × 0.2)) = 2 × 427 = 854.
    expect(shown.length).toBeLessThan(2_000);
    expect(data.startsWith(shown)).toBe(true);
    for (const piece of inner.children) expect(piece.textContent?.length).toBeLessThanOrEqual(pieceLength);
  });

  test("a text without a line limit, or one that is not cut, keeps all of its text", () => {
    const data = `${"x".repeat(5_000)} end`;
    for (const props of [{}, { maxLines: 1, overflow: "visible" as const }]) {
      const { container, unmount } = render(<FluentText data={data} {...props} />);
      expect(container.textContent).toBe(data);
      unmount();
    }
  });

  // Cuts are tried at 32 and step back while they would split something. In the joined emoji case
  // 32 is before the joiner and 31 is inside the first emoji's surrogate pair, so the piece ends
  // at 30.
  test.each([
    ["short words stay one text", "a few short words", ["a few short words"]],
    ["a long run is cut in pieces", "x".repeat(70), ["x".repeat(32), "x".repeat(32), "x".repeat(6)]],
    [
      "text around a long run stays",
      `ab ${"y".repeat(40)} cd`,
      ["ab ", "y".repeat(32), "y".repeat(8), " cd"],
    ],
    // 31 letters, then a letter with a combining accent: the accent stays with its letter.
    ["marks stay with their letter", `${"a".repeat(31)}e\u0301zz`, ["a".repeat(31), "e\u0301zz"]],
    // 31 letters, then a pair of surrogates (one emoji): it is not split.
    ["surrogate pairs stay whole", `${"a".repeat(31)}😀zz`, ["a".repeat(31), "😀zz"]],
    // 30 letters, then a family emoji joined by zero-width joiners.
    ["joined emoji stay whole", `${"a".repeat(30)}👩\u200d👧zz`, ["a".repeat(30), "👩\u200d👧zz"]],
  ])("%s", (_name, text, pieces) => {
    expect(piecesOf(text)).toEqual(pieces);
    expect(pieces.join("")).toBe(text);
  });

  test("a cut never ends inside a surrogate pair", () => {
    // The emoji takes units 2 and 3, so a bound of 3 would keep only its first half; the cut drops
    // to 2.
    expect(clampText("ab😀", 3)).toBe("ab");
    expect(clampText("ab😀", 4)).toBe("ab😀");
    expect(clampText("abc", 10)).toBe("abc");
  });
});
