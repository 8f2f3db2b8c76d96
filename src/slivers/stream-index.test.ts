/*
 * Checks the two pure calculations behind the grid without rendering: how spans are packed into
 * rows, and which rows a scroll window needs. Packed rows are mostly compared as `index:span`
 * strings, which show both the grouping and any skipped index. Ranges are compared whole, because
 * the padding before and after has to stand in for exactly the rows left out.
 */
import { describe, expect, it } from "vitest";
import { buildStreamIndex, type SliverStreamBuilder, type StreamIndexConfig } from "./stream-index";
import { visibleRange } from "./visible-range";

/**
 * Both builders do the same, but they are separate functions, so a comparison by identity can tell
 * which one a cell carries.
 */
const cell: SliverStreamBuilder = () => null;
const placeholder: SliverStreamBuilder = () => null;

function rowsOf(config: Partial<StreamIndexConfig> & { spans?: number[]; columns: number }) {
  const { spans = [], ...rest } = config;
  // `rest` is spread last, so a test can replace the defaults: without `spans` the count would be
  // 0 and must be given as `childCount`.
  const rows = buildStreamIndex({
    childBuilder: cell,
    childCount: spans.length,
    childSpan: spans.length > 0 ? (i) => spans[i] : undefined,
    placeholderCount: 0,
    ...rest,
  });
  return rows.map((row) => row.map((span) => `${span.index}:${span.span}`));
}

describe("buildStreamIndex", () => {
  it.each([
    ["no items", [], 2, []],
    ["1, 1, 1 in 2 columns", [1, 1, 1], 2, [["0:1", "1:1"], ["2:1"]]],
    [
      "1, 2, 1 in 2 columns: the second single does not join the first",
      [1, 2, 1],
      2,
      [["0:1"], ["1:2"], ["2:1"]],
    ],
    ["2, 2, 1 in 3 columns", [2, 2, 1], 3, [["0:2"], ["1:2"], ["2:1"]]],
    ["a span wider than the row takes a row of its own", [1, 5, 1, 1], 2, [["0:1"], ["1:5"], ["2:1", "3:1"]]],
    ["a span of 0 is dropped", [1, 0, 1], 2, [["0:1", "2:1"]]],
    ["1, 1, 1, 1 in 3 columns", [1, 1, 1, 1], 3, [["0:1", "1:1", "2:1"], ["3:1"]]],
  ])("%s", (_name, spans, columns, expected) => {
    // In 1, 2, 1 the first item leaves one column used, the span of 2 closes that row and stands
    // alone, and the last item opens a third row. In 1, 0, 1 the dropped item uses no column, so
    // items 0 and 2 fill one row and index 1 is missing.
    expect(rowsOf({ spans, columns })).toEqual(expected);
  });

  it("without a span function every item takes the whole row", () => {
    expect(rowsOf({ childCount: 3, columns: 2 })).toEqual([["0:2"], ["1:2"], ["2:2"]]);
  });

  it("leaves placeholders out without a placeholder builder", () => {
    // Indexes 2 to 13 are walked but skipped, so they open no empty rows.
    expect(rowsOf({ spans: [1, 1], columns: 2, placeholderCount: 12 })).toEqual([["0:1", "1:1"]]);
  });

  it("continues the indexes with placeholders, which carry their own builder and no footer", () => {
    const footer: SliverStreamBuilder = () => null;
    const rows = buildStreamIndex({
      childBuilder: cell,
      childFooterBuilder: footer,
      childCount: 1,
      childSpan: () => 1,
      placeholderCount: 3,
      placeholderBuilder: placeholder,
      placeholderSpan: () => 1,
      columns: 2,
    });
    // One item means placeholders start at index 1, and the first of them shares the item's row.
    expect(rows.map((row) => row.map((s) => s.index))).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(rows[0][0]).toMatchObject({ builder: cell, footerBuilder: footer });
    expect(rows[0][1]).toMatchObject({ builder: placeholder, footerBuilder: undefined });
  });
});

describe("visibleRange", () => {
  // A row missing from `heights` gives undefined and so counts with the estimate.
  const measured = (heights: Record<number, number>) => ({ measured: (i: number) => heights[i] });

  it("builds the rows that meet the window and pads the rest by their heights", () => {
    // Ten rows of 100: the window 250..480 meets rows 2 to 4.
    const range = visibleRange(10, measured({}), 100, 250, 480);
    // Row 2 is the first whose bottom, 300, passes 250, and row 5 starts at 500, beyond 480. Rows
    // 0 and 1 make 200 before, rows 5 to 9 make 500 after.
    expect(range).toEqual({ start: 2, end: 5, before: 200, after: 500 });
  });

  it("uses measured heights where it has them", () => {
    const range = visibleRange(4, measured({ 0: 300 }), 100, 310, 320);
    // Row 0 ends at 300, short of 310, so row 1 (300 to 400) is the only one built.
    expect(range).toEqual({ start: 1, end: 2, before: 300, after: 200 });
  });

  it("builds the last row when the window lies past the list", () => {
    // No bottom passes 5000, so the fallback takes the last row, with 300 − 100 = 200 before it.
    expect(visibleRange(3, measured({}), 100, 5000, 6000)).toEqual({
      start: 2,
      end: 3,
      before: 200,
      after: 0,
    });
  });
});
