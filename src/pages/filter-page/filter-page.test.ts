/*
 * Checks the filter page's logic without rendering it: the blocs that reload sections, the helpers
 * that edit and track a filter, and the loader the brand factory builds. Most cases follow one of
 * two paths. Bloc tests hand in a loader whose promises the test settles by index, then flush and
 * read the bloc's state. Editor tests pass a recording editor to a helper and inspect the
 * configuration it applied. The helper functions at the top build fresh objects per call, so cases
 * do not affect one another through them.
 */
import { describe, expect, it } from "vitest";
import { RangeFilterValue } from "../../core/catalogue/narv-filters";
import { Filter } from "../../core/filters/filter";
import {
  FilterBool,
  FilterDiscount,
  FilterRange,
  FilterSet,
  FilterString,
} from "../../core/filters/filter-value";
import type { ImageModel } from "../../core/images/image-model";
import { ProductImageType } from "../../core/images/product-image-type";
import { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import type { TrackEvent } from "../../core/trackers/track-event";
import {
  type FilterSection,
  FilterSectionBool,
  FilterSectionPrice,
  FilterSectionPriceRange,
  FilterSectionSort,
  FilterSectionYourDeals,
  FilterSectionYourDealsDiscount,
  FilterSectionYourDealsSale,
} from "../../orlena/features/filters/filter-section";
import { FilterSectionSizeTab } from "../../orlena/features/filters/filter-section-size";
import {
  AttributeFilterSectionValue,
  BoolFilterSectionValue,
  DiscountFilterSectionValue,
  type FilterSectionValue,
  PriceFilterSectionValue,
  SearchFilterSectionValue,
  TextFilterSectionValue,
} from "../../orlena/features/filters/filter-section-value";
import { TrackingFilter } from "../../tracking/filter-tracking";
import {
  FilterEditorExtension as E,
  type FilterEditor,
  type FilterMetadata,
  trackFiltersSubmit,
} from "./filter-editor";
import { FilterPage, filterPagePrimaryText } from "./filter-page";
import { FilterPageBloc, FilterSectionBloc } from "./filter-page-bloc";
import { applyPriceRange, priceTileText, yourDealsChange } from "./filter-tiles";

/**
 * `extra` is spread last, so it can override the two columns and the bust image as well as add a
 * sort.
 */
const config = (
  filter: Filter = Filter.empty,
  extra: Partial<ConstructorParameters<typeof StreamConfig>[0]> = {},
) => new StreamConfig({ filter, preferredProductImageType: ProductImageType.bust, columns: 2, ...extra });
/**
 * The second argument is the sort in force, and it is the value the bloc test expects to be
 * reported as the resolved default.
 */
const sortSection = new FilterSectionSort(
  [SortOption.topSeller, SortOption.lowestPrice],
  SortOption.topSeller,
);
/**
 * The default count of 10 replaces only an omitted argument; an explicit null stays null and
 * stands for an answer without a count.
 */
const meta = (
  filter: Filter,
  productCount: number | null = 10,
  sections: FilterSection[] = [],
): FilterMetadata => ({
  sections,
  filter,
  productCount,
});

/** A loader whose answers the test gives in any order. */
function deferredLoader() {
  const calls: {
    config: StreamConfig;
    resolve: (m: FilterMetadata) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const loader = (c: StreamConfig) =>
    new Promise<FilterMetadata>((resolve, reject) => {
      // A promise runs its executor at once, so a request is listed as soon as the loader is
      // called. `calls[n]` is therefore the request made n-th from zero, whatever order the
      // answers come in.
      calls.push({ config: c, resolve, reject });
    });
  return { loader, calls };
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so a bloc has finished
 * handling a settled answer before the assertions read it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An editor whose applies are recorded. */
function recorder(start: StreamConfig) {
  const applied: StreamConfig[] = [];
  const editor: FilterEditor = {
    get config() {
      // Reads return the last applied configuration, so a helper that reads after applying sees
      // its own change, as with a real editor.
      return applied.at(-1) ?? start;
    },
    loader: async () => meta(Filter.empty),
    apply: (c) => {
      // `apply` may be called without a configuration; such a call is not recorded, so `applied`
      // holds actual changes.
      if (c) applied.push(c);
    },
  };
  return { editor, applied };
}

const t = {
  filtersActionButtonAll: "Show all results",
  filtersActionButtonNoProducts: "No results",
  filtersActionButtonCount: (count: string) => `Show ${count} items`,
};

describe("FilterPageBloc", () => {
  const sale = new Filter([["sale", new FilterBool(true)]]);

  // The first row shows that an empty filter wins over a count of 0. In the last row the null
  // count becomes an empty string, which leaves two spaces in the text.
  it.each([
    ["an empty filter", Filter.empty, 0, "Show all results"],
    ["no products", sale, 0, "No results"],
    ["a count", sale, 12, "Show 12 items"],
    ["no count", sale, null, "Show  items"],
  ] as const)("primary text with %s", async (_, filter, count, text) => {
    const { loader, calls } = deferredLoader();
    const bloc = new FilterPageBloc(loader, config(filter));
    // The request is already there because the bloc calls its loader while it is being
    // constructed.
    calls[0]!.resolve(meta(filter, count));
    await flush();
    expect(filterPagePrimaryText(t, bloc.config, bloc.value.value!.metadata)).toBe(text);
  });

  // The first answer has no sort section, so null is reported. The second brings top seller, and
  // the third repeats it without another report, giving two entries in total.
  it("resolves the default sort after each reload until one is known, then never", async () => {
    const { loader, calls } = deferredLoader();
    const resolved: (SortOption | null)[] = [];
    const bloc = new FilterPageBloc(loader, config(), null, (s) => resolved.push(s));
    calls[0]!.resolve(meta(Filter.empty));
    await flush();
    bloc.apply(config(sale));
    calls[1]!.resolve(meta(sale, 3, [sortSection]));
    await flush();
    bloc.apply(config(Filter.empty));
    calls[2]!.resolve(meta(Filter.empty, 3, [sortSection]));
    await flush();
    expect(resolved).toEqual([null, SortOption.topSeller]);
    expect(bloc.config.sort).toBe(SortOption.topSeller);
    expect(bloc.canSubmit).toBe(true);

    // A configuration that starts with a sort has nothing to resolve, so the callback stays silent
    // even though the answer contains a sort section.
    const initial: (SortOption | null)[] = [];
    const sorted = deferredLoader();
    new FilterPageBloc(sorted.loader, config(Filter.empty, { sort: SortOption.lowestPrice }), null, (s) =>
      initial.push(s),
    );
    sorted.calls[0]!.resolve(meta(Filter.empty, 3, [sortSection]));
    await flush();
    expect(initial).toEqual([]);
  });

  it("never lets a late older answer overwrite a newer one", async () => {
    const { loader, calls } = deferredLoader();
    const bloc = new FilterPageBloc(loader, config());
    calls[0]!.resolve(meta(Filter.empty, 100));
    await flush();
    const red = new Filter([["color", new FilterSet([1])]]);
    const blue = new Filter([["color", new FilterSet([2])]]);
    bloc.apply(config(red));
    bloc.apply(config(blue));
    // Requests 1 and 2 are red and blue. Blue is answered first with 5 and red afterwards with 50;
    // a bloc that took whatever arrived last would show 50 beside the blue filter.
    calls[2]!.resolve(meta(blue, 5));
    await flush();
    calls[1]!.resolve(meta(red, 50));
    await flush();
    expect(bloc.value.value!.metadata.productCount).toBe(5);
    expect(bloc.config.filter).toEqual(blue);
  });

  it("shows the error only while nothing has loaded; later failures keep sections and count", async () => {
    const reported: unknown[] = [];
    const { loader, calls } = deferredLoader();
    const bloc = new FilterPageBloc(loader, config(), null, null, (e) => reported.push(e));
    calls[0]!.reject(new Error("down"));
    await flush();
    // No earlier answer exists to fall back on, so the failure becomes the visible state.
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    bloc.apply(config(sale));
    calls[1]!.resolve(meta(sale, 7));
    await flush();
    bloc.apply(config(Filter.empty));
    // Here the sale answer with 7 products is already held. The failure is still reported, making
    // two reports, but the value stays.
    calls[2]!.reject(new Error("down again"));
    await flush();
    expect(bloc.value.value!.metadata.productCount).toBe(7);
    expect(reported).toHaveLength(2);
  });
});

describe("FilterEditorExtension", () => {
  // One filter holds each kind of value the table removes, so a removal that touched the wrong
  // slug would show.
  const filter = new Filter([
    ["term", new FilterString("shirt")],
    ["brand", new FilterSet([3, 4])],
    ["deal", new FilterDiscount(20)],
    ["prices", new FilterRange(100, 200)],
    ["sale", new FilterBool(true)],
    ["style", new FilterString("casual")],
  ]);
  // The last column lists the ids left in the slug's set: removing brand 3 from 3 and 4 leaves 4.
  // Null means the slug must be gone altogether.
  it.each([
    ["search held as text", new SearchFilterSectionValue("term", 9, "shirt"), true, []],
    ["search held as an id", new SearchFilterSectionValue("brand", 3, "Brand 3"), true, [4]],
    ["attribute", new AttributeFilterSectionValue("brand", "Brand 4", 4), true, [3]],
    ["attribute not held", new AttributeFilterSectionValue("brand", "Brand 5", 5), false, [3, 4]],
    ["discount", new DiscountFilterSectionValue("deal", "20 %", 20), true, null],
    ["price", new PriceFilterSectionValue("prices", "1 - 2", 100, 200, "EUR"), true, null],
    ["boolean", new BoolFilterSectionValue("sale", "Sale", true), true, null],
    ["text", new TextFilterSectionValue("style", "Casual", "casual"), true, null],
  ] as const)("%s", (_, value: FilterSectionValue, held, remainingIds) => {
    const { editor, applied } = recorder(config(filter));
    expect(E.hasFilterValue(editor, value)).toBe(held);
    E.removeFilterValue(editor, value);
    // This relies on a removal applying a configuration even when the value was not held, as with
    // brand 5.
    const after = applied[0]!.filter;
    // The spread copies the getter's current value and the later `config` replaces it, so the
    // check runs on the filter after the removal.
    expect(E.hasFilterValue({ ...editor, config: applied[0]! } as FilterEditor, value)).toBe(false);
    if (remainingIds === null || value.slug === "term") expect(after.map.has(value.slug)).toBe(false);
    else expect([...after.getSet(value.slug)]).toEqual(remainingIds);
  });

  it("applies two booleans in one change", () => {
    const { editor, applied } = recorder(config());
    E.setBools(editor, [
      ["sale", true],
      ["discount", false],
    ]);
    expect(applied).toHaveLength(1);
    // The two views differ on purpose of the check: `entries` is expected to leave out a boolean
    // that is false, while `map` still holds it.
    expect(applied[0]!.filter.entries.map(([k]) => k)).toEqual(["sale"]);
    expect(applied[0]!.filter.map.get("discount")).toEqual(new FilterBool(false));
  });

  // A tab is matched by its slug and id, so id 2 gives index 2, the tall tab. With no match the
  // index falls back to 0, the tab without an id.
  it.each([
    ["nothing selected", Filter.empty, 0],
    ["the second tab", new Filter([["special", new FilterSet([2])]]), 2],
    ["an id of no tab", new Filter([["special", new FilterSet([9])]]), 0],
  ] as const)("selected size tab with %s", (_, filter, index) => {
    const tabs = [
      new FilterSectionSizeTab("All", "", null, []),
      new FilterSectionSizeTab("Petite", "special", 1, []),
      new FilterSectionSizeTab("Tall", "special", 2, []),
    ];
    expect(E.getSelectedSizeTabIndex(recorder(config(filter)).editor, tabs)).toBe(index);
  });
});

describe("trackFiltersSubmit", () => {
  const track = () => {
    const events: TrackEvent[] = [];
    return { events, tracking: { track: (event: TrackEvent) => void events.push(event) } };
  };
  const red = new Filter([["color", new FilterSet([1])]]);
  // Rows give the new configuration first and the old one second. Removing a value sends no event,
  // while dropping the sort is sent as "topseller". In the last row red is in both filters, so
  // just the sale and the image change are tracked.
  it.each([
    ["a removal alone", config(Filter.empty), config(red), []],
    [
      "one column to two",
      config(red, { columns: 2 }),
      config(red, { columns: 1 }),
      [TrackingFilter.submit("layout", "twoColumn", "filter_modal")],
    ],
    [
      "no sort any more",
      config(Filter.empty),
      config(Filter.empty, { sort: SortOption.lowestPrice }),
      [TrackingFilter.submit("sort", "topseller", "filter_modal")],
    ],
    [
      "a new value and the model image",
      config(new Filter([...red.entries, ["sale", new FilterBool(true)]]), {
        preferredProductImageType: ProductImageType.model,
      }),
      config(red),
      [
        TrackingFilter.submit("sale", "true", "filter_modal"),
        TrackingFilter.submit("view", "model", "filter_modal"),
      ],
    ],
  ] as const)("%s", (_, next, old, expected) => {
    const { events, tracking } = track();
    trackFiltersSubmit(next, "filter_modal", null, old, tracking);
    expect(events).toEqual(expected);
  });
});

describe("deals and price editors", () => {
  // An empty object will do as the icon because these cases compare pairs and filters and do not
  // draw it.
  const icon = {} as ImageModel;
  const deals = new FilterSectionYourDeals(
    "Deals",
    icon,
    new FilterSectionYourDealsSale("sale", "Sale", ""),
    new FilterSectionYourDealsDiscount("discount", "30 %", "", icon),
  );
  // Each row starts with sale on. Turning one deal on also sends the other as false, since the two
  // exclude each other; turning discount off sends one pair and leaves sale as it was.
  it.each([
    [
      "discount on turns sale off",
      "discount",
      true,
      [
        ["discount", true],
        ["sale", false],
      ],
      [true, false],
    ],
    ["discount off leaves sale", "discount", false, [["discount", false]], [false, true]],
    [
      "sale on turns discount off",
      "sale",
      true,
      [
        ["sale", true],
        ["discount", false],
      ],
      [false, true],
    ],
  ] as const)("deals: %s, in one change", (_, which, value, pairs, [discountOn, saleOn]) => {
    expect(yourDealsChange(deals, which, value)).toEqual(pairs);
    const { editor, applied } = recorder(config(new Filter([["sale", new FilterBool(true)]])));
    E.setBools(editor, yourDealsChange(deals, which, value));
    // Both pairs have to arrive in a single apply: on the page's bloc a second one would mean
    // another request, with both deals briefly in an inconsistent state.
    expect(applied).toHaveLength(1);
    expect([applied[0]!.filter.getBool("discount"), applied[0]!.filter.getBool("sale")]).toEqual([
      discountOn,
      saleOn,
    ]);
  });

  // With no discount in the section there is no partner to switch off, so no pair for it may
  // appear.
  it("a deals section without a discount sends only the sale pair", () => {
    const saleOnly = new FilterSectionYourDeals("Deals", icon, deals.sale, null);
    expect(yourDealsChange(saleOnly, "sale", true)).toEqual([["sale", true]]);
  });

  const price = new FilterSectionPrice(new FilterSectionPriceRange("Price", "prices", 1000, 9000, "EUR"));
  const format = (code: string, amount: number) => `${amount / 100} ${code}`;
  // The filter starts at 2000 to 3000, so the first row is a real removal: a range equal to the
  // bounds means no price filter. 900 to 9100 is stored but gets no badge, while 2000 to 5000 is
  // shown divided by 100.
  it.each([
    ["the bounds", [1000, 9000], false, null],
    ["beyond the bounds", [900, 9100], true, null],
    ["a narrower range", [2000, 5000], true, "20 EUR - 50 EUR"],
  ] as const)("a chosen range of %s", (_, [min, max], kept, badge) => {
    const { editor, applied } = recorder(config(new Filter([["prices", new FilterRange(2000, 3000)]])));
    applyPriceRange(editor, price, new RangeFilterValue("prices", min, max));
    expect(applied[0]!.filter.map.has("prices")).toBe(kept);
    expect(priceTileText(price, editor, format)).toBe(badge);
  });
});

describe("FilterSectionBloc", () => {
  it("keeps its section and reports a missing one; a late older answer is dropped", async () => {
    const reported: unknown[] = [];
    const { loader, calls } = deferredLoader();
    const first = new FilterSectionBool("New", "isNew");
    const bloc = new FilterSectionBloc(loader, true, first, config(), FilterSectionBool, (e) =>
      reported.push(e),
    );
    expect([bloc.canSubmit, bloc.canReset]).toEqual([false, false]);
    bloc.apply(config(new Filter([["isNew", new FilterBool(true)]])));
    expect([bloc.canSubmit, bloc.canReset]).toEqual([true, true]);
    // The answer holds a sort section but no boolean one. The bloc reports that and keeps the
    // section it was opened with, so the editor still has something to show.
    calls[0]!.resolve(meta(Filter.empty, 1, [sortSection]));
    await flush();
    expect(String((reported[0] as Error).message)).toBe("Missing Section: FilterSection.bool");
    expect(bloc.section).toBe(first);
    bloc.apply(config());
    bloc.apply(config(new Filter([["isNew", new FilterBool(true)]])));
    const newer = new FilterSectionBool("New in", "isNew");
    // The higher-numbered request is answered first, so `newer` has to survive the "Old" section
    // that arrives for the earlier request.
    calls[2]!.resolve(meta(Filter.empty, 1, [newer]));
    await flush();
    calls[1]!.resolve(meta(Filter.empty, 1, [new FilterSectionBool("Old", "isNew")]));
    await flush();
    expect(bloc.section).toBe(newer);
  });
});

describe("FilterPage factories", () => {
  it("the brand page's loader sends the filter alone and keeps a missing count", async () => {
    const asked: unknown[] = [];
    const sale = new Filter([["sale", new FilterBool(true)]]);
    const page = FilterPage.brand({
      brand: {} as never,
      data: {
        // The stub records its arguments and echoes the requested filter as the applied one, with
        // a null count.
        getFilter: async (args) => {
          asked.push(args);
          return { filters: [sortSection], appliedFilters: args.filter, productCount: null } as never;
        },
      },
      categoryId: 5,
      isMultiBrand: false,
      whereFilterSection: null,
      config: config(sale, { sort: SortOption.lowestPrice }),
      targetGroup: {} as never,
    });
    const answer = await page.loader(page.config);
    // The count must stay null. Passing it through `Number`, as the category loader does, would
    // turn it into 0 and the button would read "No results".
    expect(answer).toEqual({ sections: [sortSection], filter: sale, productCount: null });
    // The configuration does carry a sort, so this shows the brand loader leaving it out of the
    // request.
    expect(asked[0]).not.toHaveProperty("sortOption");
    expect(filterPagePrimaryText(t, page.config, answer)).toBe("Show  items");
  });
});
