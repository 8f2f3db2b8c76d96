/*
 * Checks the lookup of a size by its id and the test for a one-size layout, against each kind of
 * layout built in memory. The lookup table searches for id 2 in every row and compares labels,
 * since the label shows which of several places holding the id was picked.
 */
import { describe, expect, it } from "vitest";
import {
  SizeSelectionGroup,
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  SizeSelectionSize,
  SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
} from "../../orlena/features/size_selection/size-selection";
import { findLayoutSize, isOneSize } from "./size-layout";

/**
 * The label follows from the id, so size(2n) reads "size 2"; a row passes its own, such as "EU 2",
 * to tell two sizes of the same id apart.
 */
const size = (id: bigint, label = `size ${id}`) => new SizeSelectionSize({ sizeId: id, label });
const run = (...sizes: SizeSelectionSize[]) => new SizeSelectionSizeRun({ label: "run", sizes });

describe("the size of an id in a layout", () => {
  // Size 2 stands in two places in some layouts: the first place decides.
  it.each<[string, SizeSelectionType | null, string | null]>([
    ["a size list", new SizeSelectionTypeSizes({ sizes: [size(1n), size(2n)] }), "size 2"],
    ["an inline list", new SizeSelectionTypeInlineSelection({ sizes: [size(2n)] }), "size 2"],
    ["size runs", new SizeSelectionTypeSizeRuns([run(size(1n)), run(size(2n, "EU 2"), size(2n))]), "EU 2"],
    [
      "groups of sizes and of runs",
      new SizeSelectionTypeGroupedSizes([
        new SizeSelectionGroup("empty"),
        new SizeSelectionGroup("A", new SizeSelectionGroupContentSizes([size(1n)])),
        new SizeSelectionGroup("B", new SizeSelectionGroupContentSizeRuns([run(size(2n, "B 2"))])),
        new SizeSelectionGroup("C", new SizeSelectionGroupContentSizes([size(2n)])),
      ]),
      "B 2",
    ],
    ["one size of that id", new SizeSelectionTypeOneSize(size(2n)), "size 2"],
    ["one size of another id", new SizeSelectionTypeOneSize(size(1n)), null],
    ["a list without it", new SizeSelectionTypeSizes({ sizes: [size(1n)] }), null],
    ["no layout", null, null],
  ])("%s", (_, layout, label) => {
    // Without a match the optional chain gives undefined, which toBe would not accept for the
    // table's null.
    expect(findLayoutSize(layout, 2n)?.label ?? null).toBe(label);
  });

  it("tells a one-size layout from the others", () => {
    // The list with a single size is here because the kind of layout decides, not the number of
    // sizes in it.
    const layouts = [
      new SizeSelectionTypeOneSize(size(1n)),
      new SizeSelectionTypeSizes({ sizes: [size(1n)] }),
      new SizeSelectionTypeSizeRuns([]),
      null,
    ];
    expect(layouts.map(isOneSize)).toEqual([true, false, false, false]);
  });
});
