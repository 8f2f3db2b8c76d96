import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../core/color";
import {
  clampByScreenWidth,
  colorFilter,
  contrast,
  darken,
  directionality,
  horizontalPadding,
  isTablet,
  loseFocus,
  luminance,
  revealedOffset,
} from "./layout";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

afterEach(cleanup);

describe("screen layout", () => {
  it.each([
    [400, 0],
    [500, 0],
    [800, 150],
  ])("horizontalPadding on a %d-wide screen is %d on both sides", (width, side) => {
    expect(horizontalPadding({ width, height: 900 })).toEqual({ left: side, top: 0, right: side, bottom: 0 });
  });

  it("tells tablets by the shortest side and clamps to 340", () => {
    expect(isTablet({ width: 412, height: 915 })).toBe(false);
    expect(isTablet({ width: 1024, height: 601 })).toBe(true);
    expect(isTablet({ width: 1024, height: 600 })).toBe(false);
    expect(clampByScreenWidth({ width: 412, height: 915 })).toBe(340);
    expect(clampByScreenWidth({ width: 320, height: 600 })).toBe(320);
    expect(
      directionality(
        "rtl",
        () => 1,
        () => 2,
      ),
    ).toBe(2);
  });
});

describe("colours", () => {
  it.each([
    [white, black, 21],
    [white, white, 1],
    [Color.fromARGB32(0xff777777), white, 4.48],
  ])("contrast of %s and %s is %d", (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
    expect(contrast(b, a)).toBeCloseTo(ratio, 2);
  });

  it("computes the relative luminance with the linearised channels", () => {
    expect(luminance(white)).toBeCloseTo(1, 12);
    expect(luminance(black)).toBe(0);
    expect(luminance(Color.fromARGB32(0xffff0000))).toBeCloseTo(0.2126, 12);
    expect(luminance(Color.fromARGB(255, 10, 10, 10))).toBeCloseTo(10 / 255 / 12.92, 12);
  });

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
    container.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect;
    child.getBoundingClientRect = () => ({ top: 350, left: 10, width: 50, height: 20 }) as DOMRect;
    container.scrollTop = 0;
    expect(revealedOffset(child, { container })).toEqual({
      offset: 250,
      rect: { x: 10, y: 0, width: 50, height: 20 },
    });
    expect(revealedOffset(document.createElement("div"), { container })).toBeUndefined();
    expect(revealedOffset(null)).toBeUndefined();
    container.remove();
  });
});
