/*
 * Checks how stream sections become rows, where progress rows fall between them, and the sort
 * label and paging rules. `loaded` builds a section of numbered products, and the row functions
 * turn it into row objects without rendering anything. `describeRows` and `progressAfter` reduce
 * those objects to short texts or counts, so an expected result reads as one list.
 */
import { describe, expect, it } from "vitest";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import {
  ProductStreamSectionLoaded,
  ProductStreamSectionLoading,
  ProductStreamState,
} from "./product-stream-models";
import { range, sectionConfig, tileProducts } from "./product-stream-test-support";
import {
  asksForNextPage,
  getStreamRows,
  interleaveWithProgressRows,
  ManyProductStreamRow,
  manyProductStreamRowBuilder,
  ProgressBarStreamRow,
  type StreamRow,
  sortingTrackingLabel,
} from "./stream-rows";

/**
 * By default the section is complete: the total equals the count and the page is the last one. A
 * partial section needs both `total` and `isLastPage: false`.
 */
function loaded(count: number, { total = count, isLastPage = true, categoryId = 1 } = {}) {
  return new ProductStreamSectionLoaded(
    tileProducts(range(1, count)),
    total,
    1,
    isLastPage,
    sectionConfig(categoryId),
  );
}

/** Rows as short texts: "P<first>x<n>" product rows, "W" loading, "S<seen>/<total>" progress, "E" empty, "|" end. */
function describeRows(rows: readonly StreamRow[]): string[] {
  return rows.map((row) => {
    switch (row.kind) {
      case "products":
        return `P${row.firstPosition}x${row.products.length}`;
      case "loading":
        return "W";
      case "progress":
        return `S${row.seenProductsCount}/${row.totalProductsCount}`;
      case "empty":
        return "E";
      default:
        return "|";
    }
  });
}

function rowsOf(...sections: ConstructorParameters<typeof ProductStreamState>[0]): string[] {
  return describeRows(getStreamRows(new ProductStreamState(sections), manyProductStreamRowBuilder));
}

function progressAfter(rows: readonly StreamRow[]): number[] {
  return rows.filter((row) => row instanceof ProgressBarStreamRow).map((row) => row.seenProductsCount);
}

describe("getStreamRows", () => {
  it("gives a complete section of 5 products three product rows and an end marker", () => {
    // Five products in pairs leave the last row with one, which starts at position 5.
    expect(rowsOf(loaded(5))).toEqual(["P1x2", "P3x2", "P5x1", "|"]);
  });

  it("gives a first page of 14 with more to come seven product rows and one loading row", () => {
    // The indexes 0 to 6 give the first positions 1, 3 and so on up to 13. No end marker follows
    // while more pages are to come.
    expect(rowsOf(loaded(14, { total: 60, isLastPage: false }))).toEqual([
      ...range(0, 7).map((i) => `P${2 * i + 1}x2`),
      "W",
    ]);
  });

  it("gives a loading section three loading rows and a section without matches one empty row", () => {
    // The loading section has to come last, as `ProductStreamState` allows a loading section
    // nowhere else.
    expect(rowsOf(loaded(0, { total: 0 }), new ProductStreamSectionLoading(sectionConfig(2)))).toEqual([
      "E",
      "W",
      "W",
      "W",
    ]);
  });
});

describe("interleaveWithProgressRows", () => {
  // Calls the row builder and the interleaving directly, so these cases cover one section without
  // the joining done by `getStreamRows`.
  const rowsFor = (section: ProductStreamSectionLoaded) =>
    interleaveWithProgressRows(manyProductStreamRowBuilder({ section }), section);

  // The counts start at 32 and step by 72: 32, 104, 176. The next, 248, is left out of 250 because
  // it falls within the last 10. With 98 arrived, the loading row brings the count to 100, still
  // short of 104. A total of 100 gets a progress row and 99 gets none.
  it.each([
    ["250, all arrived", 250, 250, true, [32, 104, 176]],
    ["250, first 98 arrived (the loading row counts two)", 98, 250, false, [32]],
    ["250, first 104 arrived", 104, 250, false, [32, 104]],
    ["100, all arrived", 100, 100, true, [32]],
    ["99, all arrived", 99, 99, true, []],
    ["112, 102 arrived: 104 falls within the last 10", 102, 112, false, [32]],
  ] as const)("total %s", (_, count, total, isLastPage, expected) => {
    expect(progressAfter(rowsFor(loaded(count, { total, isLastPage })))).toEqual(expected);
  });

  it("places the row after the row that reached the count, with the section's total", () => {
    const rows = rowsFor(loaded(40, { total: 250, isLastPage: false }));
    const index = rows.findIndex((row) => row instanceof ProgressBarStreamRow);
    expect(rows[index - 1]).toBeInstanceOf(ManyProductStreamRow);
    // The row starting at 31 holds products 31 and 32, so it is the one that reaches 32.
    expect((rows[index - 1] as ManyProductStreamRow).firstPosition).toBe(31);
    // The total comes first in this constructor and the seen count second. It is 250 although 40
    // products have arrived.
    expect(rows[index]).toEqual(new ProgressBarStreamRow(250, 32));
  });

  it("restarts its counts in every section", () => {
    const rows = getStreamRows(
      new ProductStreamState([loaded(40, { total: 120 }), loaded(40, { total: 120, categoryId: 2 })]),
      manyProductStreamRowBuilder,
    );
    // A count carried over would run from 41 to 80 in the second section and meet neither 32 nor
    // 104, leaving one progress row instead of two.
    expect(progressAfter(rows)).toEqual([32, 32]);
  });
});

describe("stream helpers", () => {
  it.each([
    [NarvStandardSortCriteria.reductionAmount, NarvSortOrder.descending, "reduction_highest"],
    [NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending, "new_first"],
    [NarvStandardSortCriteria.price, NarvSortOrder.ascending, "price_lowest"],
    [NarvStandardSortCriteria.price, NarvSortOrder.descending, "price_highest"],
  ])("labels the sort %s %s as %s", (sort, order, label) => {
    expect(sortingTrackingLabel(new NarvStandardSortOptions(sort, order))).toBe(label);
  });

  it("labels other sort options with nothing", () => {
    // A plain object with just `queryParameters` satisfies the type but is not one of the standard
    // sorts, so it gets null rather than a made-up label.
    expect(sortingTrackingLabel({ queryParameters: () => new Map() })).toBeNull();
  });

  it("asks for the next page while building one of the last five rows", () => {
    // Indexes are zero-based: of 10 rows, index 5 is the first to ask and 4 does not.
    expect(range(0, 10).filter((i) => asksForNextPage(i, 10))).toEqual([5, 6, 7, 8, 9]);
  });
});
