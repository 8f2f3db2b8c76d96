/*
 * Checks the shrink arithmetic as a table of plain numbers, then the search bar's initial height
 * as rendered with a top inset.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setSafeAreaInsetsForTest } from "../toolkit/safe-area";
import { nextShrink } from "./header-shrink";
import { SliverSearchAppBar } from "./sliver-header";

afterEach(() => {
  cleanup();
  setSafeAreaInsetsForTest(undefined);
});

describe("nextShrink", () => {
  // Columns: previous shrink, scroll delta, page offset, range, expected shrink. In the fourth row
  // 48 − 5 gives 43, but the offset caps it at 20.
  it.each([
    ["scrolling down from the top collapses by the distance", 0, 30, 30, 48, 30],
    ["it stops at its range", 40, 30, 500, 48, 48],
    ["scrolling up a little deep in the page floats it back", 48, -10, 2000, 48, 38],
    ["it never collapses by more than the page scrolled past it", 48, -5, 20, 48, 20],
    ["back at the top it is expanded", 10, -10, 0, 48, 0],
  ])("%s", (_name, previous, delta, offset, range, expected) => {
    expect(nextShrink(previous, delta, offset, range)).toBe(expected);
  });
});

describe("SliverSearchAppBar", () => {
  it("starts 120 pixels below the top inset, uncollapsed", () => {
    setSafeAreaInsetsForTest({ top: 24, right: 0, bottom: 0, left: 0 });
    render(<SliverSearchAppBar title={<h1>Shop</h1>} />);
    const surface = screen.getByTestId("search-app-bar");
    // The inset of 24 plus the expanded extent of 120; fully collapsed it would be 24 + 72 = 96.
    expect(surface.style.height).toBe("144px");
    expect(surface.hasAttribute("data-collapsed")).toBe(false);
  });
});
