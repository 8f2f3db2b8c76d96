/*
 * Checks the conversion between the app's filters and the applied-filter messages in both
 * directions, and the mapping of one applied value to its section value. Plain initialisers become
 * messages through the wire helper before they are read. The round trip chains both directions, so
 * it covers what survives sending, while the direct tests look at the message itself or feed it
 * cases that toOrlena would not send, such as an entry without a kind.
 */
import { describe, expect, it } from "vitest";
import { Filter } from "../../core/filters/filter";
import { FilterValue } from "../../core/filters/filter-value";
import {
  AppliedFilterSection_ValueSchema,
  AppliedFiltersSchema,
} from "../../gen/vdsa_api/models/filter_section_pb";
import {
  AttributeFilterSectionValue,
  BoolFilterSectionValue,
  DiscountFilterSectionValue,
  PriceFilterSectionValue,
  SearchFilterSectionValue,
  TextFilterSectionValue,
} from "../features/filters/filter-section-value";
import { FilterExtension, OlAppliedFilterSectionValue, OlAppliedFilters } from "./applied-filters";
import { type Init, wire } from "./wire-test-support";

/** The filter after it went to the backend and came back. */
const roundTrip = (filter: Filter) =>
  OlAppliedFilters.toData(wire(AppliedFiltersSchema, FilterExtension.toOrlena(filter)));

describe("FilterExtension.toOrlena", () => {
  // Being empty depends on the kind of value, not on zero: an empty set, a switch that is off and
  // an empty text are dropped, while the range 0 to 0 and the discount 0 count as selections and
  // are sent.
  it("sends only the entries that select something, in the filter's order", () => {
    const message = FilterExtension.toOrlena(
      new Filter([
        ["empty-set", FilterValue.set([])],
        ["off", FilterValue.bool(false)],
        ["no-text", FilterValue.string("")],
        ["color", FilterValue.set([5, 3])],
        ["prices", FilterValue.range(0, 0)],
        ["q", FilterValue.string("red")],
        ["sale", FilterValue.bool(true)],
        ["savings", FilterValue.discount(0)],
      ]),
    );
    // Object.keys gives text keys in insertion order, so this checks the order as well as the
    // selection. The slugs here are words on purpose of that check: JavaScript would list
    // integer-like keys first, in rising order.
    expect(Object.keys(message.filters)).toEqual(["color", "prices", "q", "sale", "savings"]);
    // The set's ids travel as 64-bit integers, so 5 and 3 become 5n and 3n in the order they were
    // given. Partial matching is used because generated messages also carry fields of their own,
    // such as the type name.
    expect(Object.values(message.filters).map((f) => f.filter)).toEqual([
      expect.objectContaining({
        case: "attribute",
        value: expect.objectContaining({ selectedValues: [5n, 3n] }),
      }),
      expect.objectContaining({ case: "range", value: expect.objectContaining({ min: 0n, max: 0n }) }),
      expect.objectContaining({ case: "text", value: expect.objectContaining({ text: "red" }) }),
      expect.objectContaining({ case: "boolean", value: expect.objectContaining({ state: true }) }),
      expect.objectContaining({
        case: "discountLevel",
        value: expect.objectContaining({ discountLevel: 0n }),
      }),
    ]);
    // The filter was built without a live-at time, which toOrlena turns from null into an unset
    // field.
    expect(message.liveAt).toBeUndefined();
    expect(message.quickFilter).toBeUndefined();
    expect(message.deprecatedSizeFinder).toBeUndefined();
  });

  it("gives an empty map for a filter without selections", () => {
    const message = FilterExtension.toOrlena(
      new Filter([
        ["a", FilterValue.set([])],
        ["b", FilterValue.bool(false)],
        ["c", FilterValue.string("")],
      ]),
    );
    // The map is present and empty, not undefined, so a reader can list its entries without a
    // check.
    expect(message.filters).toEqual({});
  });

  it("comes back with every entry that holds a value and the same live-at instant", () => {
    // The 123 milliseconds make the test notice a conversion that keeps whole seconds only.
    const liveAt = new Date("2024-05-01T10:00:00.123Z");
    const filter = new Filter(
      [
        ["color", FilterValue.set([1, 2])],
        ["off", FilterValue.bool(false)],
        ["prices", FilterValue.range(1000, 5000)],
      ],
      liveAt,
    );
    const back = roundTrip(filter);
    // "off" is lost on the way out, because a switch that is off is not sent. A reader of the
    // returned filter therefore finds no entry where the sent one held false.
    expect(back.keys).toEqual(["color", "prices"]);
    // The sent filter still holds "off", so it is not compared as it stands but by what exceptKeys
    // gives for no keys, which has to equal the returned filter.
    expect(back.equals(filter.exceptKeys([]))).toBe(true);
    // Two Date objects for one instant are different objects, so the milliseconds are compared.
    expect(back.liveAt?.getTime()).toBe(liveAt.getTime());
  });
});

describe("OlAppliedFilters.toData", () => {
  const map = (init: Init<typeof AppliedFiltersSchema>) =>
    OlAppliedFilters.toData(wire(AppliedFiltersSchema, init));

  // The entry "nothing" has a slug but no case set, for which toFilterValue gives null, so its key
  // does not appear in the result.
  it("reads every kind, collapses repeated ids and leaves out entries without a kind", () => {
    const filter = map({
      filters: {
        color: { filter: { case: "attribute", value: { selectedValues: [5n, 3n, 5n] } } },
        nothing: {},
        q: { filter: { case: "text", value: { text: "red" } } },
        sale: { filter: { case: "boolean", value: { state: true } } },
        prices: { filter: { case: "range", value: { min: 10n, max: 20n } } },
        savings: { filter: { case: "discountLevel", value: { discountLevel: 30n } } },
      },
    });
    expect([...filter.map.keys()]).toEqual(["color", "q", "sale", "prices", "savings"]);
    // The ids 5, 3, 5 become a set that keeps the first place of each, hence 5 before 3.
    expect([...filter.getSet("color")]).toEqual([5, 3]);
    expect(filter.getString("q")).toBe("red");
    expect(filter.getBool("sale")).toBe(true);
    expect(filter.getRange("prices")).toEqual(FilterValue.range(10, 20));
    expect(filter.getDiscount("savings")).toBe(30);
    expect(filter.liveAt).toBeNull();
  });

  it("reads a live-at without date as the epoch, and an absent message as the empty filter", () => {
    // A live-at message that is there but has no date is read through an empty timestamp, which is
    // 0 seconds after the epoch. It stays distinct from no live-at at all, which gives null as in
    // the test above.
    expect(map({ liveAt: {} }).liveAt?.getTime()).toBe(0);
    expect(OlAppliedFilters.toData(undefined).equals(Filter.empty)).toBe(true);
  });
});

describe("OlAppliedFilterSectionValue.toData", () => {
  type ValueInit = Init<typeof AppliedFilterSection_ValueSchema>;
  const map = (init: ValueInit) =>
    OlAppliedFilterSectionValue.toData(wire(AppliedFilterSection_ValueSchema, init));

  // Each row pairs a message with the model it must give. The search value takes its id before its
  // label, unlike the others, which take the label first, so swapped arguments show up here.
  it.each<[string, ValueInit, unknown]>([
    [
      "attribute",
      { slug: "color", value: { case: "attribute", value: { id: 7n, label: "Red" } } },
      new AttributeFilterSectionValue("color", "Red", 7),
    ],
    [
      "boolean",
      { slug: "sale", value: { case: "boolean", value: { state: true, label: "Sale" } } },
      new BoolFilterSectionValue("sale", "Sale", true),
    ],
    [
      "range",
      {
        slug: "prices",
        value: { case: "range", value: { min: 1n, max: 9n, label: "1-9", currencyCode: "EUR" } },
      },
      new PriceFilterSectionValue("prices", "1-9", 1, 9, "EUR"),
    ],
    [
      "text",
      { slug: "q", value: { case: "text", value: { text: "jeans", label: "Jeans" } } },
      new TextFilterSectionValue("q", "Jeans", "jeans"),
    ],
    [
      "discount level",
      { slug: "savings", value: { case: "discountLevel", value: { value: 30n, label: "30%" } } },
      new DiscountFilterSectionValue("savings", "30%", 30),
    ],
    [
      "search",
      { slug: "search", value: { case: "searchFilter", value: { id: 4n, label: "Shoes" } } },
      new SearchFilterSectionValue("search", 4, "Shoes"),
    ],
  ])("maps %s values", (_, init, expected) => {
    expect(map(init)).toEqual(expected);
  });

  it("gives null for a value with only its slug, and names the case in the text form", () => {
    // A slug alone leaves the value's case unset, so there is nothing to build a model from and
    // callers have to handle null.
    expect(map({ slug: "color" })).toBeNull();
    expect(String(new AttributeFilterSectionValue("color", "Red", 7))).toBe(
      "FilterSectionValue.attribute(slug: color, label: Red, value: 7)",
    );
  });
});
