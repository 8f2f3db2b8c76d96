/*
 * Checks how grids cut an item list into rows and share out the width, and which placeholder a
 * target group gets. The row tests call the layout functions directly with a fixed width, so no
 * element has to be measured. Each test item is its own index, and `shape` cuts the rows down to
 * element indexes, so an expected table shows order, row breaks and left-out items at once.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { ValueEmitter } from "../../stated/emitter";
import { adaptableGridRows } from "./adaptable-grid-view";
import { gridRows } from "./grid-rows";
import { StaticCategoriesSectionShimmer } from "./static-categories-shimmer";

const items = (n: number) => Array.from({ length: n }, (_, i) => i);
const shape = (rows: { cells: readonly { elementIndex: number }[] }[]) =>
  rows.map((row) => row.cells.map((c) => c.elementIndex));

describe("grid rows", () => {
  it.each([
    [7, 3, false, [[0, 1, 2], [3, 4, 5], [6]]],
    [
      7,
      3,
      true,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [
      6,
      3,
      true,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [0, 2, false, []],
  ])("%i items in %i columns, drop %s", (count, columns, drop, expected) => {
    expect(shape(gridRows(items(count), { columns, width: 300, dropIncompleteLastRow: drop }))).toEqual(
      expected,
    );
  });

  it("shares the width between the tiles less the spacing", () => {
    // Two tiles have one gap: (343 - 4) / 2 = 169.5. A negative spacing counts as 0, which gives
    // 343 / 2 = 171.5.
    expect(gridRows(items(2), { columns: 2, width: 343, columnSpacing: 4 })[0].tileWidth).toBe(169.5);
    expect(gridRows(items(2), { columns: 2, width: 343, columnSpacing: -4 })[0].tileWidth).toBe(171.5);
  });

  it.each<[number, number[][]]>([
    [1, [[0]]],
    [5, [[0, 1], [2, 3], [4]]],
    [
      7,
      [
        [0, 1],
        [2, 3],
        [4, 5, 6],
      ],
    ],
    [
      9,
      [
        [0, 1],
        [2, 3],
        [4, 5, 6],
      ],
    ],
    [
      11,
      [
        [0, 1],
        [2, 3],
        [4, 5, 6],
        [7, 8, 9, 10],
      ],
    ],
    [
      12,
      [
        [0, 1],
        [2, 3],
        [4, 5, 6],
        [7, 8, 9, 10],
      ],
    ],
  ])("adaptable grid 2, 2, 3, 4 with %i items", (count, expected) => {
    // Five items leave one for the row of three, and it is kept as a short row. Nine leave two for
    // the row of four, and the table expects them left out; twelve leave one after the pattern is
    // used up, left out too.
    const rows = adaptableGridRows(items(count), [2, 2, 3, 4], 400);
    expect(shape(rows)).toEqual(expected);
    // A short row keeps the tile width of its pattern entry.
    const widths = [2, 2, 3, 4].map((n) => (400 - 4 * (n - 1)) / n);
    for (const [index, row] of rows.entries()) {
      // With gaps of 4 the row of three has tiles of 392 / 3, which has no exact binary value, so
      // widths are compared within a tolerance.
      expect(row.tileWidth).toBeCloseTo(widths[index]);
      expect(row.cells.every((cell) => cell.rowIndex === index)).toBe(true);
    }
  });
});

describe("StaticCategoriesSectionShimmer", () => {
  it("follows the target group: the kids placeholder for kids", () => {
    const group = new ValueEmitter<TargetGroup>(TargetGroup.female);
    render(<StaticCategoriesSectionShimmer targetGroup={group} />);
    expect(screen.getByTestId("static-categories-shimmer")).toBeTruthy();
    // The emitter changes outside React's own events, so `act` lets the re-render finish before
    // the query.
    act(() => {
      group.value = TargetGroup.kids;
    });
    expect(screen.getByTestId("kids-static-categories-shimmer")).toBeTruthy();
  });
});
