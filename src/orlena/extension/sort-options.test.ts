/*
 * Tests the mapping between the app's sort orders and the message enum, and the tracking label
 * derived from the sort of a catalogue request. The mapping is checked in both directions, since
 * the reverse map is built from the forward one.
 */
import { describe, expect, it } from "vitest";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { BiSortOptions } from "../../core/filters/catalogue-filter-records";
import { SortOption } from "../../core/sort-option";
import { SortOptions } from "../../gen/vdsa_api/models/enums_pb";
import { getSortTrackingLabel, SortOptionExtension, SortOptionsExtension } from "./sort-options";

describe("sort option conversions", () => {
  // Two messages sharing one option would fail here, because the reverse map keeps only the last
  // of them.
  it.each<[SortOptions, SortOption]>([
    [SortOptions.HIGHEST_REDUCTION, SortOption.highestReduction],
    [SortOptions.HIGHEST_PRICE, SortOption.highestPrice],
    [SortOptions.LOWEST_PRICE, SortOption.lowestPrice],
    [SortOptions.MOST_RECENT, SortOption.mostRecent],
    [SortOptions.TOP_SELLER, SortOption.topSeller],
    [SortOptions.PERSONALISED, SortOption.personalised],
  ])("%i is %s both ways", (message, option) => {
    expect(SortOptionsExtension.toData(message)).toBe(option);
    expect(SortOptionExtension.toOrlena(option)).toBe(message);
  });

  it("sorts by top sellers for the unspecified and unknown values; no sort is unspecified", () => {
    expect(SortOptionsExtension.toData(SortOptions.UNSPECIFIED)).toBe(SortOption.topSeller);
    expect(SortOptionsExtension.toData(42 as SortOptions)).toBe(SortOption.topSeller);
    expect(SortOptionExtension.toOrlena(null)).toBe(SortOptions.UNSPECIFIED);
    // The round trip is not neutral for a missing sort: null is sent as unspecified and read back
    // as top sellers.
    expect(SortOptionsExtension.toData(SortOptionExtension.toOrlena(null))).toBe(SortOption.topSeller);
  });
});

describe("getSortTrackingLabel", () => {
  const standard = (sort: NarvStandardSortCriteria, order: NarvSortOrder) =>
    new NarvStandardSortOptions(sort, order);

  // The channel must match as a whole, so `app_default_ab1` has no label although it begins with a
  // default channel's name. Price is listed in both directions because its label depends on the
  // order; the labels for reduction and date do not.
  it.each<[string, Parameters<typeof getSortTrackingLabel>[0], string | null]>([
    ["the default channel", new BiSortOptions("category_scores", "app_default"), "topseller"],
    [
      "the sponsored default channel",
      new BiSortOptions("category_scores", "sponsored_app_default"),
      "topseller",
    ],
    ["an experiment's channel", new BiSortOptions("category_scores", "app_default_ab1"), null],
    [
      "highest reduction",
      standard(NarvStandardSortCriteria.reductionAmount, NarvSortOrder.descending),
      "reduction_highest",
    ],
    ["price ascending", standard(NarvStandardSortCriteria.price, NarvSortOrder.ascending), "price_lowest"],
    ["price descending", standard(NarvStandardSortCriteria.price, NarvSortOrder.descending), "price_highest"],
    ["newest", standard(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending), "new_first"],
    ["no sort", null, null],
  ])("%s", (_, options, label) => {
    expect(getSortTrackingLabel(options)).toBe(label);
  });
});
