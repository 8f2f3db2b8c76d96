/*
 * Pins the gesture arithmetic with worked numbers: where a released drag or fling settles, how
 * double taps and pinches change a transform, and how a pan is split between image and pages. The
 * cases call the functions directly on pages 400 wide, so an expected edge or offset can be
 * checked by hand. Scaling is about the page centre, so a box edge follows from half the page, the
 * offset and half the scaled width.
 */
import { describe, expect, it } from "vitest";
import {
  GalleryTransform,
  isFling,
  pageIndexOf,
  panStep,
  pinchTransform,
  stabiliseTarget,
  swipeTarget,
  toggleZoomTarget,
} from "./gallery-math";

const page = { width: 400, height: 600 };
const centre = { x: 200, y: 300 };

describe("settling a drag", () => {
  // Pixels are the viewport offset: page 1 rests at 400.
  it.each([
    ["30 % left moves to the next page", 400 + 120, 2],
    ["20 % left stays", 400 + 80, 1],
    ["30 % right moves to the previous page", 400 - 120, 0],
    ["20 % right stays", 400 - 80, 1],
  ])("%s", (_, pixels, target) => {
    // 520 px is 1.3 pages, and the 0.3 past page 1 reaches the quarter that turns the page. 280 px
    // is 0.7, within the 0.75 that turns back, while 320 px is 0.8 and stays.
    expect(stabiliseTarget(pixels, 400, 1, 5)).toBe(target);
  });

  it("stays inside the pages at both ends", () => {
    expect(stabiliseTarget(4 * 400 + 200, 400, 4, 5)).toBe(4);
    // -150 px is -0.375 pages, which truncates to zero, so neither turning branch applies and page
    // 0 stays even before clamping.
    expect(stabiliseTarget(-150, 400, 0, 5)).toBe(0);
    expect(swipeTarget(4, -900, 5)).toBe(4);
    expect(swipeTarget(2, -900, 5)).toBe(3);
    expect(swipeTarget(2, 900, 5)).toBe(1);
  });

  it("flings only fast, with one finger, and 100 ms after the page last settled", () => {
    expect(isFling(150, -701, 1)).toBe(true);
    expect(isFling(150, -700, 1)).toBe(false);
    expect(isFling(50, -2000, 1)).toBe(false);
    expect(isFling(150, 2000, 2)).toBe(false);
  });

  it("reports the page once the drag passes the middle", () => {
    expect(pageIndexOf(0.49)).toBe(0);
    expect(pageIndexOf(0.5)).toBe(1);
    expect(pageIndexOf(-0.7)).toBe(0);
    expect(pageIndexOf(7.2, 5)).toBe(4);
  });
});

describe("zoom", () => {
  it("cycles double taps through 2, 3 and back to 1 centred, keeping the tapped point", () => {
    const tap = { x: 100, y: 200 };
    const two = toggleZoomTarget(GalleryTransform.zero, page, tap);
    expect(two.scale).toBe(2);
    // The shift is centre minus tap, 200 - 100 and 300 - 200. Doubling alone would move the tapped
    // x from 100 to 0; the shift brings it back.
    expect(two.offset).toEqual({ x: 100, y: 100 });
    const three = toggleZoomTarget(two, page, centre);
    expect(three.scale).toBe(3);
    const one = toggleZoomTarget(three, page, tap);
    expect(one.equals(GalleryTransform.zero)).toBe(true);
    // Not back to a fitted base transform.
    expect(toggleZoomTarget(new GalleryTransform(2.5, 1, { x: 0, y: 0 }), page, tap).scale).toBe(1);
  });

  it("clamps a pinch to 0.6..3 and keeps the horizontal edges covered when zoomed in", () => {
    const base = GalleryTransform.zero;
    expect(pinchTransform(base, base, 0.1, { x: 0, y: 0 }, page).effectiveScale).toBeCloseTo(0.6);
    expect(pinchTransform(base, base, 10, { x: 0, y: 0 }, page).effectiveScale).toBeCloseTo(3);
    // The left edge would land at 200 + 500 - 400 = 300, so the x offset is cut from 500 to 200; y
    // has no such limit.
    const moved = pinchTransform(base, base, 2, { x: 500, y: 40 }, page);
    // At scale 2 the image is 800 wide: its left edge may go no further right than 0.
    expect(moved.box(page).left).toBeCloseTo(0);
    expect(moved.offset.y).toBe(40);
  });
});

describe("panning a zoomed image", () => {
  const zoomed = new GalleryTransform(2, 1, { x: 190, y: 0 }); // left edge at -10

  it("drags the pages when not zoomed in", () => {
    expect(panStep(GalleryTransform.zero, GalleryTransform.zero, { x: 30, y: 5 }, page, 400, 400)).toEqual({
      kind: "pages",
      dx: 30,
    });
  });

  it("stops the image at its left edge and scrolls the pages by the rest", () => {
    const step = panStep(zoomed, GalleryTransform.zero, { x: 25, y: 0 }, page, 400, 400);
    if (step.kind !== "image") throw new Error("expected an image step");
    expect(step.transform.box(page).left).toBeCloseTo(0);
    // Of the 25 points, 10 bring the left edge from -10 to 0 and the other 15 go to the pages.
    expect(step.overflowX).toBeCloseTo(15);
  });

  it("stops the image at its right edge and scrolls the pages by the rest", () => {
    const atRight = new GalleryTransform(2, 1, { x: -190, y: 0 }); // right edge at 410
    const step = panStep(atRight, GalleryTransform.zero, { x: -25, y: 0 }, page, 400, 400);
    if (step.kind !== "image") throw new Error("expected an image step");
    expect(step.transform.box(page).right).toBeCloseTo(400);
    expect(step.overflowX).toBeCloseTo(-15);
  });

  it("moves the image freely inside its edges", () => {
    const inside = new GalleryTransform(2, 1, { x: 0, y: 0 });
    const step = panStep(inside, GalleryTransform.zero, { x: 20, y: 10 }, page, 400, 400);
    expect(step).toEqual({
      kind: "image",
      transform: inside.copyWith({ offset: { x: 20, y: 10 } }),
      overflowX: 0,
    });
  });
});
