/*
 * Exercises the path from a shopper's filter selection to the submit events analytics receives,
 * against one shared set of offered filters. The first group checks the list
 * `buildTrackingFilters` returns: how a brand selection is split, what is dropped and what
 * survives without ids. The second group checks the text form of each value and then reads back
 * what a recording tracker was handed, so expected events appear in call order.
 */
import { describe, expect, it } from "vitest";
import * as catalogue from "../core/catalogue/filter-records";
import { AttributeValuesResponse } from "../core/catalogue/filter-records";
import * as requests from "../core/catalogue/narv-filters";
import {
  AttributeFilterResponse,
  AttributeFilterValue,
  BooleanFilterResponse,
  BooleanFilterValue,
  RangeFilterResponse,
  RangeFilterValue,
} from "../core/filters/catalogue-filter-records";
import { Filter } from "../core/filters/filter";
import { FilterValue } from "../core/filters/filter-value";
import { PageTypes } from "../core/trackers/page-type";
import type { TrackEvent } from "../core/trackers/track-event";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import {
  buildTrackingFilters,
  TrackingAttributeFilter,
  TrackingAttributeFilterValue,
  TrackingBooleanFilter,
  TrackingFilter,
  TrackingRangeFilter,
  toTrackingString,
  trackChangedFilters,
  trackFilterOnlySubmit,
} from "./filter-tracking";
import { RecordingTracker } from "./providers/recording-tracker";

/**
 * Matching looks only at the id, so the generated names and the constant 1 have no influence on
 * the results.
 */
const values = (...ids: number[]) => ids.map((id) => new AttributeValuesResponse(`v${id}`, id, 1));
const brandFilter = new AttributeFilterResponse(10, "brand", "Brand", values(1, 2, 3));
const colorFilter = new AttributeFilterResponse(20, "color", "Color", values(5, 6));
/**
 * No filter with the slug `customerBrand` or `customerBrandsSelect` is offered here. The first is
 * looked up under `brand`, and the second is let through without a lookup.
 */
const offered = [
  brandFilter,
  colorFilter,
  new BooleanFilterResponse("sale", "Sale"),
  new RangeFilterResponse("prices", 0, 9),
];
const ids = (...list: number[]) => list.map((id) => new TrackingAttributeFilterValue(id));

describe("buildTrackingFilters", () => {
  // With brand 2 liked, the selection 1, 2 splits into 1 under `brand` and 2 under
  // `customerBrand`. Both keep id 10, because the liked part takes its id from the offered brand
  // filter.
  it("tells liked brands apart and marks when all offered liked brands are selected", () => {
    const liked = { likedBrandIds: new Set([2]) };
    expect(buildTrackingFilters(liked, offered, [new AttributeFilterValue("brand", [1, 2])])).toEqual([
      new TrackingAttributeFilter(10, "brand", ids(1)),
      new TrackingAttributeFilter(10, "customerBrand", ids(2)),
      new TrackingBooleanFilter("customerBrandsSelect"),
    ]);
    // Brand 3 is liked and offered but not selected, so the select-all marker is missing. No plain
    // `brand` entry appears either, since no selected brand is left over for it.
    const twoLiked = { likedBrandIds: new Set([2, 3]) };
    expect(buildTrackingFilters(twoLiked, offered, [new AttributeFilterValue("brand", [2])])).toEqual([
      new TrackingAttributeFilter(10, "customerBrand", ids(2)),
    ]);
    // Without brand preferences the selection passes through unsplit.
    expect(buildTrackingFilters(null, offered, [new AttributeFilterValue("brand", [1, 2])])).toEqual([
      new TrackingAttributeFilter(10, "brand", ids(1, 2)),
    ]);
  });

  // The range 10 to 50 comes through unchanged although the offered one was built with 0 and 9:
  // only type and slug decide. Of the colours 6 and 99 just 6 is offered, and 99 alone leaves an
  // empty list. `gone`, `width` and `material` match no offered slug and vanish.
  it("reports only what the backend still offers, keeping an attribute filter without known ids", () => {
    expect(
      buildTrackingFilters(null, offered, [
        new BooleanFilterValue("sale"),
        new BooleanFilterValue("gone"),
        new RangeFilterValue("prices", 10, 50),
        new RangeFilterValue("width", 1, 2),
        new AttributeFilterValue("color", [6, 99]),
        new AttributeFilterValue("material", [1]),
        new AttributeFilterValue("color", [99]),
      ]),
    ).toEqual([
      new TrackingBooleanFilter("sale"),
      new TrackingRangeFilter("prices", 10, 50),
      new TrackingAttributeFilter(20, "color", ids(6)),
      new TrackingAttributeFilter(20, "color", []),
    ]);
    expect(buildTrackingFilters(null, offered, [])).toEqual([]);
  });

  // These records come from other modules than the ones above. They work because the lookup
  // compares `typeName` and `slug` instead of using `instanceof`.
  it("reads the catalogue client's own records alike", () => {
    const responses = [
      new catalogue.AttributeFilterResponse(10, "brand", "Brand", [
        new catalogue.AttributeValuesResponse("b", 1, 1),
      ]),
      new catalogue.RangeFilterResponse("prices", 0, 9),
    ];
    expect(
      buildTrackingFilters(null, responses, [
        new requests.AttributeFilterValue("brand", [1]),
        new requests.RangeFilterValue("prices", 1, 2),
      ]),
    ).toEqual([new TrackingAttributeFilter(10, "brand", ids(1)), new TrackingRangeFilter("prices", 1, 2)]);
  });
});

describe("filter reporting", () => {
  // A false boolean still yields text, and a set is joined in its iteration order.
  it.each([
    [FilterValue.range(10, 50), "10|50"],
    [FilterValue.set([3, 7]), "3|7"],
    [FilterValue.bool(false), "false"],
    [FilterValue.string("red"), "red"],
    [FilterValue.discount(30), "30"],
  ])("writes %s as %s", (value, text) => {
    expect(toTrackingString(value)).toBe(text);
  });

  it("reports each applied filter as one submit event with the page", () => {
    const tracking = new RecordingTracker("A");
    const page = new TrackingPageContext({ pageType: PageTypes.category, pageId: 4 });
    // Brand 2 is the whole selection and the only liked one, so it yields two events and no
    // `brand` event. Colour 99 is not offered, and joining its empty id list gives an empty
    // string, not null.
    trackChangedFilters(tracking, page, { likedBrandIds: new Set([2]) }, offered, [
      new AttributeFilterValue("brand", [2]),
      new AttributeFilterValue("color", [99]),
    ]);
    const events = tracking.calls.map((c) => c.args[0] as TrackEvent);
    expect(events).toEqual([
      TrackingFilter.submit("customerBrand", "2", "filter_modal"),
      TrackingFilter.submit("customerBrandsSelect", "true", "filter_modal"),
      TrackingFilter.submit("color", "", "filter_modal"),
    ]);
    // Identity, not equality: each event must carry the very page instance passed in.
    expect(tracking.calls.every((c) => (c.args[1] as { page: unknown }).page === page)).toBe(true);
  });

  it("reports the entries of a filter that carry a value", () => {
    const tracking = new RecordingTracker("A");
    // The empty colour set yields no event because the filter's `entries` leave it out; the
    // tracking function sends whatever they contain. The filter sheet's path differs, as it does
    // report an attribute filter without ids.
    trackFilterOnlySubmit(
      new Filter([
        ["sale", FilterValue.bool(true)],
        ["color", FilterValue.set([])],
      ]),
      "filter_questionnaire",
      null,
      tracking,
    );
    expect(tracking.calls.map((c) => c.args[0])).toEqual([
      TrackingFilter.submit("sale", "true", "filter_questionnaire"),
    ]);
  });
});
