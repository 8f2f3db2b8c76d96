/*
 * Checks the filter sheet's logic without rendering it: the state bloc's queries, the choice of
 * sections, the price scale, the sort entries and the grouped sizes. The bloc tests run on fake
 * timers with queries that stay open until a test answers them, so each test decides what happens
 * between question and answer. The remaining tests call plain functions or drive the sizes bloc
 * through a fixed stream state and collect the selections it reports. Small builders at the top
 * create the catalogue answers they share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AttributeFilterResponse,
  AttributeValuesResponse,
  BooleanFilterResponse,
  type FilterResponse,
  RangeFilterResponse,
} from "../../core/catalogue/filter-records";
import { AttributeFilterValue, NarvFilters, RangeFilterValue } from "../../core/catalogue/narv-filters";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { NarvCategory } from "../../models/category";
import {
  GroupedClothingSection,
  GroupedSizesFilterBloc,
  petiteId,
  sizeGridColumns,
  tallId,
} from "./grouped-sizes-filter-bloc";
import { ceilToUnit, floorToUnit, LogarithmicScale, priceValueOfPosition, typedPrice } from "./price-scale";
import {
  type ProductStreamFiltersServices,
  ProductStreamFiltersStateBloc,
  resolvePriceFilterValue,
} from "./product-stream-filters-state-bloc";
import { currentSortEntry, sortOptionDescriptions } from "./sort-order-entries";
import {
  buildFilterSections,
  ProductStreamFiltersLoadedState,
  StreamFilterCategoryLoaded,
} from "./stream-filter-models";

/**
 * Names count from v0 and ids from 1, so counts 5 and 3 become v0 with id 1 and v1 with id 2.
 */
const values = (...counts: number[]) =>
  counts.map((count, i) => new AttributeValuesResponse(`v${i}`, i + 1, count));
/**
 * The slug's length serves as the first argument, so slugs of equal length such as color and brand
 * share it. Tests tell filters apart by slug.
 */
const attribute = (slug: string, counts: number[] = [1], groupType: string | null = null) =>
  new AttributeFilterResponse(slug.length, slug, slug, values(...counts), groupType);
const prices = (min: number, max: number) => new RangeFilterResponse("prices", min, max);
const sale = (on = 10, off = 20) => new BooleanFilterResponse("sale", "Sale", on, off);
const defaultSort = new NarvStandardSortOptions(NarvStandardSortCriteria.dateAdded, NarvSortOrder.descending);

/**
 * An open query: the filters it was asked with and the two ways to settle it.
 */
interface Deferred {
  readonly filters: NarvFilters;
  resolve(answer: FilterResponse[]): void;
  reject(error: unknown): void;
}

/**
 * Collects each query in the order asked, so queries[1] is the second one. The category answers by
 * itself, which leaves the filter query as the only thing a load waits for.
 */
function fakeServices() {
  const queries: Deferred[] = [];
  const reported: unknown[] = [];
  const services: ProductStreamFiltersServices = {
    filterData: {
      query: (_id, filters) =>
        new Promise((resolve, reject) => {
          // A promise runs this function at once, so the entry exists as soon as the bloc has
          // asked.
          queries.push({ filters, resolve, reject });
        }),
    },
    categoryData: { byId: async (id) => new NarvCategory({ id, name: "Dresses", path: "/dresses" }) },
    imagePreference: { value: null },
    sortOptionsDelegate: { getSortOptions: () => defaultSort },
    reportError: (error) => reported.push(error),
  };
  return { services, queries, reported };
}

/**
 * Lets settled promises run their callbacks without moving the clock, so the throttle's waiting
 * time stays as it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("ProductStreamFiltersStateBloc", () => {
  // The fake clock must be in place before a bloc is created, because its constructor already
  // starts the throttle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const create = (services: ProductStreamFiltersServices, filters = NarvFilters.empty) =>
    new ProductStreamFiltersStateBloc(7, services, filters, defaultSort, 2, new Set());

  // The constructor's query is number one and stands outside the count in the title. The first
  // change goes out at once, the following nine fall into its 500 ms period, and only the last of
  // them is asked when it ends.
  it("makes two queries of ten changes within 200 ms: the first and the last", async () => {
    const { services, queries } = fakeServices();
    const bloc = create(services);
    queries[0]!.resolve([sale()]);
    await flush();
    expect(bloc.value).toBeInstanceOf(ProductStreamFiltersLoadedState);
    // Lets the period opened by the constructor's query run out; otherwise the first change would
    // have to wait.
    await vi.advanceTimersByTimeAsync(500);
    for (let i = 1; i <= 10; i++) {
      bloc.updateFilters(new NarvFilters([new AttributeFilterValue("color", [i])]));
      await vi.advanceTimersByTimeAsync(20);
    }
    // After 200 ms only the constructor's query and the one for color 1 have been sent.
    expect(queries).toHaveLength(2);
    // This answers color 1 while the state already holds color 10, so it does not land.
    queries[1]!.resolve([sale()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(queries).toHaveLength(3);
    const asked = queries[2]!.filters.getFilterValues(AttributeFilterValue, "color")!;
    // The delayed run carries the tenth selection, not one from the middle.
    expect([...asked.selectedValues]).toEqual([10]);
    queries[2]!.resolve([sale(1, 2)]);
    await flush();
    // An answer that lands does not cause another query.
    expect(queries).toHaveLength(3);
    expect((bloc.value as ProductStreamFiltersLoadedState).availableFilters).toEqual([sale(1, 2)]);
  });

  // The sort change comes after the filter query was sent and replaces the state object, even
  // though the selected filters stay the same.
  it("drops a result whose state was replaced meanwhile", async () => {
    const { services, queries } = fakeServices();
    const bloc = create(services);
    queries[0]!.resolve([sale()]);
    // More than the 500 ms period, so the filter change below is asked at once as queries[1].
    await vi.advanceTimersByTimeAsync(600);
    bloc.updateFilters(new NarvFilters([new AttributeFilterValue("color", [1])]));
    bloc.updateSortOptions(
      new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending),
    );
    const replaced = bloc.value;
    queries[1]!.resolve([sale(99, 1)]);
    await flush();
    // Compares by identity: the late answer has not produced a new state object.
    expect(bloc.value).toBe(replaced);
    expect((bloc.value as ProductStreamFiltersLoadedState).availableFilters).toEqual([sale()]);
  });

  // The last column is the total number of queries. An overlapping price needs only the first; a
  // price outside the range is reset to 2500 to 8000 and asked again.
  it.each([
    ["inside", [2000, 3000], [2500, 3000], 1],
    ["outside", [10000, 12000], [2500, 8000], 2],
  ] as const)("resolves a selected price %s the available range", async (_, selected, resolved, count) => {
    const { services, queries } = fakeServices();
    const bloc = create(
      services,
      new NarvFilters([new RangeFilterValue("prices", selected[0], selected[1])]),
    );
    queries[0]!.resolve([prices(2500, 8000), sale()]);
    await flush();
    // No time has passed apart from the flush, so the second query goes out without waiting for
    // the throttle.
    expect(queries).toHaveLength(count);
    if (count === 2) {
      expect(queries[1]!.filters.getFilterValues(RangeFilterValue, "prices")).toEqual(
        new RangeFilterValue("prices", 2500, 8000),
      );
      queries[1]!.resolve([prices(2500, 8000), sale(3, 4)]);
      await flush();
    }
    const state = bloc.value as ProductStreamFiltersLoadedState;
    expect(state.selectedFilters.getFilterValues(RangeFilterValue, "prices")).toEqual(
      new RangeFilterValue("prices", resolved[0], resolved[1]),
    );
    // The fitted price differs from the one the sheet was opened with, so the state counts as
    // changed although nobody edited it.
    expect(state.initialSettings.equalState(state)).toBe(false);
  });

  // A failure is reported and also shown, and retry clears the flag at once, before its query is
  // sent.
  it("reports a failing first query, shows the failure and loads on retry", async () => {
    const { services, queries, reported } = fakeServices();
    const bloc = create(services);
    queries[0]!.reject(new Error("offline"));
    await flush();
    expect(reported).toEqual([new Error("offline")]);
    expect(bloc.value).toMatchObject({ loadFailed: true });
    bloc.retry();
    expect(bloc.value).toMatchObject({ loadFailed: false });
    // The failed query opened a throttle period at time zero, so the retry is sent only after it
    // ends.
    await vi.advanceTimersByTimeAsync(500);
    queries[1]!.resolve([sale()]);
    await flush();
    expect(bloc.value).toBeInstanceOf(ProductStreamFiltersLoadedState);
  });

  // The error is reported, but the edited selection stays and the state is not swapped for an
  // error state.
  it("keeps the loaded state when a later query fails", async () => {
    const { services, queries, reported } = fakeServices();
    const bloc = create(services);
    queries[0]!.resolve([sale()]);
    await vi.advanceTimersByTimeAsync(600);
    bloc.updateFilters(new NarvFilters([new AttributeFilterValue("color", [1])]));
    const edited = bloc.value;
    queries[1]!.reject(new Error("offline"));
    await flush();
    expect(bloc.value).toBe(edited);
    expect(reported).toHaveLength(1);
  });
});

describe("resolvePriceFilterValue", () => {
  it("leaves the selection alone when either side is missing", () => {
    expect(resolvePriceFilterValue(null, prices(1, 2))).toBeNull();
    expect(resolvePriceFilterValue(new RangeFilterValue("prices", 1, 2), null)).toBeNull();
  });
});

describe("buildFilterSections", () => {
  // The third argument switches the category's size filters off; the other two stay the same in
  // these tests.
  const category = (disableSizeFilters = false) =>
    new StreamFilterCategoryLoaded(1, false, disableSizeFilters);
  // One answer with every case: two size runs that share a section, price and sale that share
  // another, and two material filters of which one is shown. The filters isNew and cupsize appear
  // in none of the expected lists.
  const all = [
    attribute("categoryShopFilterSizes", [5], "shop_size_run"),
    attribute("sizeRunWide", [5], "shop_size_run"),
    attribute("color"),
    attribute("brand"),
    prices(100, 1000),
    sale(),
    attribute("materialStyle", [3, 3]),
    attribute("shoeMaterialStyle", [2, 2]),
    new BooleanFilterResponse("isSustainable", "Sustainable"),
    new BooleanFilterResponse("isNew", "New"),
    attribute("fit"),
    attribute("cupsize"),
    attribute("pattern"),
  ];
  // Adds the slug only for attribute sections, since the other kinds identify themselves.
  const kinds = (sections: ReturnType<typeof buildFilterSections>) =>
    sections.map((s) => (s.kind === "attribute" ? `${s.kind}:${s.filter.slug}` : s.kind));

  // Each row names the answer, whether sizes are disabled, the fixed slugs and the expected order.
  // Fixing one material slug removes the whole material section, while the sustainability switch
  // alone is enough to show it.
  it.each([
    [
      "everything offered",
      all,
      false,
      [],
      ["groupedSizes", "color", "brand", "price", "material", "attribute:fit", "attribute:pattern"],
    ],
    [
      "fixed slugs",
      all,
      false,
      ["color", "brand", "fit"],
      ["groupedSizes", "price", "material", "attribute:pattern"],
    ],
    [
      "a fixed material hides both",
      all,
      false,
      ["shoeMaterialStyle"],
      ["groupedSizes", "color", "brand", "price", "attribute:fit", "attribute:pattern"],
    ],
    [
      "no size filters in the category",
      all,
      true,
      [],
      ["color", "brand", "price", "material", "attribute:fit", "attribute:pattern"],
    ],
    [
      "only the sustainability switch",
      [new BooleanFilterResponse("isSustainable", "S")],
      false,
      [],
      ["material"],
    ],
  ] as const)("%s", (_, filters, disable, fixed, expected) => {
    expect(kinds(buildFilterSections(category(disable), filters, new Set(fixed)))).toEqual(expected);
  });

  // The product counts of the values are added up: 10 against 4 picks clothing, 1 against 8 picks
  // shoes, and 8 against 8 goes to shoes.
  it.each([
    ["more products wins", [5, 5], [4], "materialStyle"],
    ["more products wins", [1], [4, 4], "shoeMaterialStyle"],
    ["a tie goes to shoes", [4, 4], [8], "shoeMaterialStyle"],
  ] as const)("material: %s", (_, clothing, shoes, slug) => {
    const [section] = buildFilterSections(
      category(),
      [attribute("materialStyle", [...clothing]), attribute("shoeMaterialStyle", [...shoes])],
      new Set(),
    );
    expect(section).toMatchObject({ kind: "material", material: { slug } });
  });

  // Without a sale filter the price section still appears and carries null for the switch.
  it("carries the sale switch with the price when there is one", () => {
    expect(buildFilterSections(category(), [prices(1, 2)], new Set())).toMatchObject([
      { kind: "price", sale: null },
    ]);
  });
});

describe("price slider", () => {
  // The bounds span a factor of 1000, so a position p stands for 100 times 1000 to the power p.
  const scale = new LogarithmicScale(100, 100000);
  // Halfway gives 3162. Position 0.6 gives about 6310 and is rounded to 6300, and 0.8 gives about
  // 25119 and becomes 25000. Close to the ends the bound itself is returned: 0.98 would be about
  // 87096 but gives 100000.
  it.each([
    [0.5, 3162],
    [0.6, 6300],
    [0.8, 25000],
    [0.98, 100000],
    [0.02, 100],
  ])("position %d gives %d", (position, price) => {
    expect(priceValueOfPosition(scale, position)).toBe(price);
  });

  // A unit is 100 here. The lower handle rounds down and the upper one up, so the widened range
  // still contains the original prices.
  it("widens handles to whole units: 3162 starts at 3100 and ends at 3200", () => {
    expect([floorToUnit(3162), ceilToUnit(3162)]).toEqual([3100, 3200]);
    expect([floorToUnit(1234), ceilToUnit(5678)]).toEqual([1200, 5700]);
  });

  // Typed text is in whole currency units and the result in hundredths, so 5 becomes 500. The text
  // 90 would be 9000 and is held at the upper bound of 4000; text without a number gives null.
  it.each([
    ["5", 500],
    ["90", 4000],
    ["", null],
    ["abc", null],
  ])("typed %s between 1.00 and 40.00 gives %s", (text, price) => {
    expect(typedPrice(text, 100, 4000)).toBe(price);
  });

  // Equal bounds leave a span of zero, which cannot be divided by, so the position is set to 1.
  it("puts both handles at the end when the bounds are equal", () => {
    const flat = new LogarithmicScale(500, 500);
    expect(flat.position(500)).toBe(1);
  });
});

describe("sort order", () => {
  // The entries are built for the page's default sort, which is why that default selects the top
  // seller entry.
  const entries = sortOptionDescriptions(defaultSort);
  // A sort that matches no entry falls back to the top seller entry as well.
  it.each([
    ["an unknown sort", { queryParameters: () => new Map() }, "filtersSortOptionsTopSeller"],
    [
      "lowest price",
      new NarvStandardSortOptions(NarvStandardSortCriteria.price, NarvSortOrder.ascending),
      "filtersSortOptionsLowestPrice",
    ],
    ["the page default", defaultSort, "filtersSortOptionsTopSeller"],
  ])("%s selects its entry", (_, sort, label) => {
    expect(currentSortEntry(entries, sort).label).toBe(label);
  });
});

describe("grouped sizes", () => {
  // The column count grows with the width: 390 still gives the 6 columns of 360, and 420 gives 7.
  it.each([
    [360, 6],
    [390, 6],
    [420, 7],
  ])("%d px give %d columns", (width, columns) => {
    expect(sizeGridColumns(width)).toBe(columns);
  });

  // Builds the sizes bloc on a loaded state and records each selection it hands back. The initial
  // settings are only a cast placeholder, so code under test here must not read them.
  function sizesBloc(available: FilterResponse[], selected: NarvFilters) {
    const changes: NarvFilters[] = [];
    const state = new ProductStreamFiltersLoadedState({
      category: new StreamFilterCategoryLoaded(1, false, false),
      availableFilters: available,
      fixedFilterSlugs: new Set(),
      selectedFilters: selected,
      sortOptions: defaultSort,
      columns: 2,
      imagePreference: null,
      initialSettings: undefined as never,
      defaultSortOptions: defaultSort,
    });
    // The stream never changes its value, so a reported change does not flow back: successive
    // calls on one bloc still see the selection given at the start.
    const stream = {
      value: state,
      addListener() {},
      removeListener() {},
    } as unknown as ProductStreamFiltersStateBloc;
    return { bloc: new GroupedSizesFilterBloc(stream, (f) => changes.push(f)), changes };
  }

  // Counts of 1200, 800, 800 and 500 give bb, ccc, dddd, a; ccc stays before dddd because the
  // answer listed it first.
  it("orders runs by product count and keeps the answer's order on ties", () => {
    const { bloc } = sizesBloc(
      [
        attribute("a", [500], "shop_size_run"),
        attribute("bb", [1200], "shop_size_run"),
        attribute("ccc", [800], "shop_size_run"),
        attribute("dddd", [800], "shop_size_run"),
      ],
      NarvFilters.empty,
    );
    expect(bloc.value.sections.map((s) => (s.kind === "generic" ? s.slug : ""))).toEqual([
      "bb",
      "ccc",
      "dddd",
      "a",
    ]);
  });

  // The special sizes offer no petite value, so there is nothing to add. The chosen size and the
  // tall id go, while the unrelated id 5 and the cup size stay.
  it("'Petite' without a petite value drops only the size slug and the tall id", () => {
    const special = new AttributeFilterResponse(8, "specialSizesFilter", "Special", [
      new AttributeValuesResponse("Tall", tallId, 3),
      new AttributeValuesResponse("Other", 5, 3),
    ]);
    const { bloc, changes } = sizesBloc(
      [attribute("categoryShopFilterSizes", [1], "shop_size_run"), special],
      new NarvFilters([
        new AttributeFilterValue("categoryShopFilterSizes", [1]),
        new AttributeFilterValue("specialSizesFilter", [tallId, 5]),
        new AttributeFilterValue("cupsize", [2]),
      ]),
    );
    bloc.setGroupedClothingSection(GroupedClothingSection.petite);
    expect(changes.at(-1)).toEqual(
      new NarvFilters([
        new AttributeFilterValue("specialSizesFilter", [5]),
        new AttributeFilterValue("cupsize", [2]),
      ]),
    );
    bloc.setGroupedClothingSection(GroupedClothingSection.tall);
    const tall = changes.at(-1)!.getFilterValues(AttributeFilterValue, "specialSizesFilter")!;
    // The order matters in this comparison: the tall id stood first in the selection and now comes
    // last, after the id that was kept.
    expect([...tall.selectedValues]).toEqual([5, tallId]);
    expect(petiteId).toBe(75692);
  });

  // Switching off both selected ids leaves the size slug empty, so it disappears from the
  // selection instead of staying with no values. The colour is not touched.
  it("Reset-style changes drop every emptied slug in one change", () => {
    const { bloc, changes } = sizesBloc(
      [attribute("categoryShopFilterSizes", [1, 1], "shop_size_run")],
      new NarvFilters([
        new AttributeFilterValue("categoryShopFilterSizes", [1, 2]),
        new AttributeFilterValue("color", [3]),
      ]),
    );
    bloc.updateManyFilters([
      [
        "categoryShopFilterSizes",
        new Map([
          [1, false],
          [2, false],
        ]),
      ],
    ]);
    // A list with exactly one entry also proves that the two switched-off values were reported
    // together.
    expect(changes).toEqual([new NarvFilters([new AttributeFilterValue("color", [3])])]);
  });
});
