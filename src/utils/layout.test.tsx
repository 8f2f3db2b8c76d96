/*
 * Checks the colour, focus and scrolling helpers against worked values and real DOM elements.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../core/color";
import { colorFilter, darken, loseFocus, revealedOffset } from "./layout";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

afterEach(cleanup);

describe("colours", () => {
  // The results fit taking the amount off the HSL lightness and keeping alpha. 0x336699 has
  // lightness 0.4 and saturation 0.5; at 0.3 its channels run from 0.15 (0x26) to 0.45 (0x73). An
  // amount of 2 stops at black, and a negative one lightens.
  it.each([
    [white, 0.5, 0xff808080],
    [white, 2, 0xff000000],
    [Color.fromARGB32(0xffff0000), 0.25, 0xff800000],
    [Color.fromARGB32(0x80336699), 0.1, 0x80264d73],
    [black, -0.5, 0xff808080],
  ])("darken(%s, %d) gives %s", (color, amount, expected) => {
    expect(darken(color, amount).toARGB32()).toBe(expected);
  });

  it("tints through the image's alpha with a CSS mask", () => {
    const style = colorFilter(Color.fromARGB32(0xff112233), 'icons/a"b.svg');
    expect(style.backgroundColor).toBe("rgba(17, 34, 51, 1)");
    // The quote becomes its hex code and a space; without the space the following `b` would be
    // read as another hex digit.
    expect(style.maskImage).toBe('url("icons/a\\22 b.svg")');
  });
});

describe("focus and revealing", () => {
  it("takes the focus away from a field", () => {
    const { getByRole } = render(<input aria-label="name" />);
    const input = getByRole("textbox");
    input.focus();
    expect(document.activeElement).toBe(input);
    loseFocus();
    expect(document.activeElement).not.toBe(input);
  });

  it("gives the offset that shows a view at the container's leading edge", () => {
    const container = document.createElement("div");
    const child = document.createElement("div");
    container.appendChild(child);
    document.body.appendChild(container);
    // Fixed rectangles make the sums known: offset 0 + 350 - 100 = 250 and x 10 - 0 = 10, while y
    // is 0 because the view then sits at the top edge.
    container.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect;
    child.getBoundingClientRect = () => ({ top: 350, left: 10, width: 50, height: 20 }) as DOMRect;
    container.scrollTop = 0;
    expect(revealedOffset(child, { container })).toEqual({
      offset: 250,
      rect: { x: 10, y: 0, width: 50, height: 20 },
    });
    // An element outside the document gives undefined even with a container passed in.
    expect(revealedOffset(document.createElement("div"), { container })).toBeUndefined();
    expect(revealedOffset(null)).toBeUndefined();
    container.remove();
  });
});
