/*
 * Runs the category page's bloc, its store and the page itself against a loader whose answers are
 * scripted in memory. The loader writes a line to its call list for listing, slice, secondary and
 * header requests, and the tests compare those lines with the cursor, filter, sort and sections
 * that the bloc then shows. Most tests wait until the bloc is idle, empty the call list, act, and
 * wait again, so that what they count belongs to the act alone. The store's packing into columns
 * is tested directly, without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Filter } from "../../core/filters/filter";
import { ProductImageType } from "../../core/images/product-image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import {
  CategoryProductStreamV2,
  CategoryStreamSliceV2,
  FilterSectionSort,
} from "../../data/loaders/category-page-data";
import {
  FilterSectionYourDeals,
  FilterSectionYourDealsDiscount,
  FilterSectionYourDealsSale,
} from "../../orlena/features/filters/filter-section";
import { PopularFiltersSection } from "../../orlena/features/filters/popular-filters";
import { Advertisement } from "../../orlena/models/advertisement";
import { Category, CategoryPageHeaders, CategorySale } from "../../orlena/models/categories";
import {
  AdvertisementV2,
  ProductSectionItemV2,
  ProductSectionV2,
  StreamEnd,
} from "../../orlena/models/category-stream-items";
import { Paged } from "../../orlena/models/paged";
import type { Section } from "../../orlena/models/section";
import { ValueEmitter } from "../../stated/emitter";
import { sampleImage, sampleTile } from "../../widgets/product/product-samples";
import { CategoryPage } from "./category-page";
import type { CategoryPageBloc, CategoryPageBlocOptions, CategoryPageLoader } from "./category-page-bloc";
import type { CategorySetting } from "./category-page-services";
import { categoryServices, makeCategoryBloc } from "./category-page-test-support";
import { CategoryStore, CategoryStreamCursor } from "./category-store";
import { backOffMs } from "./category-stream-pages";

const product = (id: number): Section =>
  new ProductSectionItemV2(new ProductSectionV2(sampleTile({ id }), new SectionTracker({ name: "p" })));
/**
 * Ids run upwards from the first argument: products(3, 2) gives ids 3 and 4.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
/**
 * A section that is not a product is passed through unchanged, so an unexpected item makes the
 * comparison with a list of ids fail instead of vanishing.
 */
const idsOf = (sections: readonly Section[]) =>
  sections.map((s) => (s instanceof ProductSectionItemV2 ? Number(s.productSection.productTile.id) : s));

/**
 * The given fields are spread last and so win over the defaults.
 */
function category(id: number, fields: Partial<ConstructorParameters<typeof Category>[0]> = {}): Category {
  return new Category({
    id: BigInt(id),
    name: `Category ${id}`,
    path: `/c/${id}`,
    isSale: CategorySale.unspecified,
    isHidden: false,
    isLeafCategory: false,
    isRootCategory: false,
    ...fields,
  });
}

function _setting<T>(value: T, hasValue = true): CategorySetting<T> {
  const emitter = new ValueEmitter(value) as ValueEmitter<T> & { hasValue: boolean };
  emitter.hasValue = hasValue;
  return emitter;
}

/** A loader whose primary stream and secondary stream are scripted per call. */
class FakeLoader implements CategoryPageLoader {
  /**
   * With a null token the primary stream is over after its first answer, so a test that wants
   * slices has to set a stream with a token.
   */
  primary: CategoryProductStreamV2 = stream(products(1, 4), null);
  /**
   * Taken from the front, one entry for each slice request; an Error entry is thrown in place of
   * an answer.
   */
  slices: (CategoryStreamSliceV2 | Error)[] = [];
  secondaryTotal = 0;
  /**
   * Counts down by one with each failing secondary request; once it reaches 0 the requests
   * succeed.
   */
  secondaryFailures = 0;
  readonly calls: string[] = [];
  /**
   * This header offers sorts, so a page that loads it gives up its own sort for topSeller. Tests
   * that care about the page's sort empty the options first.
   */
  header = {
    category: category(5),
    parentCategory: null,
    children: [],
    alternativeSeoCategoryName: null,
    appliedFiltersCount: 0,
    appliedFilters: [],
    popularFilters: null as PopularFiltersSection | null,
    sortSection: new FilterSectionSort([SortOption.topSeller, SortOption.lowestPrice], SortOption.topSeller),
  };

  /**
   * Records the sort by name, or "none" for null, before it answers. The sections and the token
   * come from the script, but the filter is the one asked for, not the empty one that the scripted
   * stream carries.
   */
  async productStream(args: { sortOption: SortOption | null; filter: Filter }) {
    this.calls.push(`start sort=${args.sortOption?.name ?? "none"}`);
    // The server answers with the filters it applied: those asked for.
    const { sections, tracker, nextSlice, automaticSizeFilter } = this.primary;
    return new CategoryProductStreamV2(sections, tracker, args.filter, nextSlice, automaticSizeFilter);
  }
  /**
   * The cursor bytes are joined with commas, so the token [1] is recorded as "slice 1".
   */
  async productStreamSlice(args: { cursor: Uint8Array }) {
    this.calls.push(`slice ${[...args.cursor].join(",")}`);
    const next = this.slices.shift();
    // A request beyond the end of the script throws too, so an unplanned slice load shows up as a
    // failure and not as an empty page.
    if (next === undefined || next instanceof Error) throw next ?? new Error("no slice");
    return next;
  }
  /**
   * The request is recorded before it can fail. The back-off test relies on this, as it times
   * failed attempts by the new line in the call list.
   */
  async secondaryStreamSlice(args: { offset: number }) {
    this.calls.push(`secondary ${args.offset}`);
    if (this.secondaryFailures > 0) {
      this.secondaryFailures -= 1;
      throw new Error("secondary failed");
    }
    // Pages hold 20 items, cut to what is left: with a total of 35, offset 0 gives 20 items,
    // offset 20 gives 15, and an offset past the total gives 0 rather than a negative count.
    const count = Math.max(0, Math.min(20, this.secondaryTotal - args.offset));
    // Ids start at 1000 plus the offset, which keeps them apart from the low ids of the primary
    // products.
    return new Paged<Section>(
      "Section",
      products(1000 + args.offset, count),
      BigInt(args.offset),
      BigInt(args.offset + 20),
      BigInt(this.secondaryTotal),
    );
  }
  /**
   * Hands out the same header object on each call, so a test can script it by changing its fields
   * before the bloc is made.
   */
  async navigationHeader() {
    this.calls.push("header");
    return this.header;
  }
  async navigationSection() {
    return null;
  }
  /**
   * Held as a field that getGenderSwitch reads at call time, so a test can put in an answer that
   * fails or stays open.
   */
  genderSwitch: () => Promise<{ elements: { category: Category; label: string }[] }> = async () => ({
    elements: [],
  });
  getGenderSwitch() {
    return this.genderSwitch();
  }
  async headerBanner() {
    return new CategoryPageHeaders();
  }
}

/**
 * A null token means that no slice follows. The empty filter is only a filler, since the loader's
 * productStream puts the requested one in its place.
 */
function stream(sections: Section[], token: number[] | null) {
  return new CategoryProductStreamV2(
    sections,
    new StreamTracker("app_default"),
    Filter.empty,
    token === null ? null : Uint8Array.from(token),
    null,
  );
}

function makeBloc(loader: CategoryPageLoader, options: Partial<CategoryPageBlocOptions> = {}) {
  return makeCategoryBloc(loader, options);
}

/**
 * Compares cursors by their printed form, which shows the kind of cursor together with its token
 * or offset.
 */
const cursorOf = (bloc: CategoryPageBloc) => String(bloc.getCategoryStore(bloc.currentCategoryId).cursor);

describe("CategoryPageBloc paging", () => {
  // Each step pairs the expected cursor with the requests made to reach it. The first step
  // describes the state after the initial load, and each later step follows one loadMore. An empty
  // request list means that the step moved, or stayed at the end, without asking the loader.
  it.each([
    {
      name: "an empty primary stream moves to the secondary stream without a request, then asks offset 0",
      primary: stream([], null),
      slices: [],
      total: 5,
      steps: [
        ["CategoryStreamCursor.primaryEmpty()", ["start sort=none"]],
        ["CategoryStreamCursor.secondaryStart()", []],
        ["CategoryStreamCursor.end()", ["secondary 0"]],
      ],
    },
    {
      name: "token pages follow the server's tokens, then the secondary stream",
      primary: stream(products(1, 2), [1]),
      slices: [
        new CategoryStreamSliceV2(products(3, 2), Uint8Array.from([2])),
        new CategoryStreamSliceV2([], null),
      ],
      total: 0,
      steps: [
        ["CategoryStreamCursor.primaryStream(nextSlice: [1])", ["start sort=none"]],
        ["CategoryStreamCursor.primaryStream(nextSlice: [2])", ["slice 1"]],
        ["CategoryStreamCursor.secondaryStart()", ["slice 2"]],
      ],
    },
    {
      name: "a slice whose items all map to nothing goes on with its token",
      primary: stream(products(1, 2), [1]),
      slices: [
        new CategoryStreamSliceV2([], Uint8Array.from([7])),
        new CategoryStreamSliceV2(products(3, 1), null),
      ],
      total: 0,
      steps: [
        ["CategoryStreamCursor.primaryStream(nextSlice: [1])", ["start sort=none"]],
        ["CategoryStreamCursor.primaryStream(nextSlice: [7])", ["slice 1"]],
        ["CategoryStreamCursor.secondaryStart()", ["slice 7"]],
      ],
    },
    {
      name: "a secondary total of 35 asks offsets 0 and 20, then ends",
      primary: stream(products(1, 2), null),
      slices: [],
      total: 35,
      steps: [
        ["CategoryStreamCursor.secondaryStart()", ["start sort=none"]],
        ["CategoryStreamCursor.secondaryStream(nextOffset: 20, totalItems: 35)", ["secondary 0"]],
        ["CategoryStreamCursor.end()", ["secondary 20"]],
        ["CategoryStreamCursor.end()", []],
      ],
    },
  ])("$name", async ({ primary, slices, total, steps }) => {
    const loader = new FakeLoader();
    loader.primary = primary;
    // Copied because the loader removes entries as it serves them, which would otherwise empty the
    // table's own array.
    loader.slices = [...slices];
    loader.secondaryTotal = total;
    const { bloc } = makeBloc(loader);
    await bloc.waitIdle();
    for (const [index, [cursor, calls]] of steps.entries()) {
      if (index > 0) await bloc.loadMore();
      expect(cursorOf(bloc)).toBe(cursor);
      // Header requests run beside the listing and say nothing about paging, so they are left out.
      expect(loader.calls.filter((c) => c !== "header")).toEqual(calls);
      // Emptied in place, so the next step sees only its own requests.
      loader.calls.length = 0;
    }
    expect(bloc.value.isLoading).toBe(false);
  });

  // The failed slice must leave the token [1] in place: the second loadMore then asks with it
  // again and receives products 3 and 4. Had the cursor moved on, those products would be lost.
  // One failure brings no waiting time, so the retry needs no fake clock.
  it("keeps the cursor and the listing when a load fails, and reports it", async () => {
    const loader = new FakeLoader();
    loader.primary = stream(products(1, 2), [1]);
    loader.slices = [new Error("offline"), new CategoryStreamSliceV2(products(3, 2), null)];
    const { bloc, reports } = makeBloc(loader);
    await bloc.waitIdle();
    await bloc.loadMore();
    expect(cursorOf(bloc)).toBe("CategoryStreamCursor.primaryStream(nextSlice: [1])");
    expect(idsOf(bloc.value.sections)).toEqual([1, 2]);
    expect(reports).toHaveLength(1);
    expect(bloc.failures).toBe(1);
    expect(bloc.value.isLoading).toBe(false);
    await bloc.loadMore();
    expect(cursorOf(bloc)).toBe("CategoryStreamCursor.secondaryStart()");
    expect(idsOf(bloc.value.sections)).toEqual([1, 2, 3, 4]);
    expect(bloc.failures).toBe(0);
  });

  // Both calls start before either has finished. If the second one were queued as well, the list
  // would also hold "secondary 20", because a total of 100 leaves more to load after the first
  // page.
  it("drops a second loadMore while one is queued", async () => {
    const loader = new FakeLoader();
    loader.primary = stream(products(1, 2), null);
    loader.secondaryTotal = 100;
    const { bloc } = makeBloc(loader);
    await bloc.waitIdle();
    loader.calls.length = 0;
    await Promise.all([bloc.loadMore(), bloc.loadMore()]);
    expect(loader.calls).toEqual(["secondary 0"]);
  });

  // The loader serves the same three products twice, so a store that was not reset would show them
  // doubled. The loaded event is looked up by its class name and must appear once over both loads.
  it("resets every store on reload and reports the first products once", async () => {
    const loader = new FakeLoader();
    loader.primary = stream(products(1, 3), null);
    const { bloc, tracked } = makeBloc(loader);
    await bloc.waitIdle();
    await bloc.reload();
    expect(idsOf(bloc.value.sections)).toEqual([1, 2, 3]);
    expect(tracked.filter((e) => e?.constructor?.name === "ProductStreamLoaded")).toHaveLength(1);
  });
});

describe("CategoryPageBloc back-off", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows fit 800 ms for each failure after the first: two failures give 1 × 800, three give 2
  // × 800 and six give 5 × 800 = 4000. Neither zero failures nor a single one causes a wait.
  it.each([
    [0, 0],
    [1, 0],
    [2, 800],
    [3, 1600],
    [6, 4000],
  ])("waits %i failures → %i ms", (failures, ms) => {
    expect(backOffMs(failures)).toBe(ms);
  });

  it("waits 0, 800 and 1,600 ms before the loads after one, two and three failures", async () => {
    const loader = new FakeLoader();
    loader.primary = stream(products(1, 2), null);
    loader.secondaryFailures = 3;
    loader.secondaryTotal = 10;
    const { bloc } = makeBloc(loader);
    // The clock is faked and does not move by itself, so the initial load is driven to its end
    // here, with whatever timers it sets.
    await vi.runAllTimersAsync();
    // Measures in fake time how long loadMore holds back before its request reaches the loader.
    // The load is not awaited at once, because a load that waits on a timer would never finish
    // while the clock stands still.
    const timeOfNextCall = async () => {
      const before = loader.calls.length;
      const started = Date.now();
      const done = bloc.loadMore();
      // Lets a load without a waiting time reach the loader before the clock moves, so that it
      // measures as exactly 0.
      await vi.advanceTimersByTimeAsync(0);
      // Moves in steps of 100 ms, which is the precision of the result: a wait of 800 ms takes
      // eight steps. The loop ends only when a request arrives, so it must not be used on a bloc
      // whose cursor is at the end.
      while (loader.calls.length === before) await vi.advanceTimersByTimeAsync(100);
      await done;
      return Date.now() - started;
    };
    expect(await timeOfNextCall()).toBe(0); // the first secondary load, which fails
    expect(await timeOfNextCall()).toBe(0); // after one failure
    expect(await timeOfNextCall()).toBe(800); // after two
    expect(await timeOfNextCall()).toBe(1600); // after three; it succeeds
    expect(bloc.failures).toBe(0);
  });
});

describe("CategoryStore", () => {
  const ad = new AdvertisementV2(new Advertisement({ image: sampleImage("ad", "Ad") } as never));

  // p1 and p2 fill a row, and p3 is left waiting for a partner. The ad takes a row of its own and
  // is placed at once, ahead of p3; p4 then completes the row with p3. This leaves no gap beside a
  // product, at the price of moving p3 behind the ad.
  it("packs p1, p2, p3, ad, p4 in two columns as [p1, p2], ad, [p3, p4]", () => {
    const store = new CategoryStore(2);
    const [p1, p2, p3, p4] = products(1, 4);
    store.appendStreamSlice(CategoryStreamCursor.primaryStream([1]), [p1!, p2!, p3!, ad, p4!]);
    expect(store.items).toEqual([p1, p2, ad, p3, p4]);
    expect(store.pendingRow).toEqual([]);
  });

  it("shows an odd last product alone before the stream end, keeps one column's order, and repacks", () => {
    const store = new CategoryStore(2);
    const [p1, p2, p3] = products(1, 3);
    const end = new StreamEnd("That's all");
    store.appendStreamSlice(CategoryStreamCursor.primaryStream([1]), [p1!, p2!, p3!]);
    expect(store.pendingRow).toEqual([p3]);
    // Unlike an ad, the stream end releases the waiting product first, since no partner can follow
    // it.
    store.appendStreamSlice(CategoryStreamCursor.primaryStream([2]), [end]);
    expect(store.items).toEqual([p1, p2, p3, end]);
    const single = new CategoryStore(1);
    single.appendStreamSlice(CategoryStreamCursor.primaryStream([1]), [p1!, ad, p2!]);
    expect(single.items).toEqual([p1, ad, p2]);
    // Going to two columns packs the items anew: p1 now waits, the ad passes it, and p2 completes
    // its row, which gives ad, p1, p2.
    single.setColumns(2);
    expect(single.items).toEqual([ad, p1, p2]);
    expect(single.pendingRow).toEqual([]);
  });
});

describe("CategoryPageBloc operations", () => {
  // The names "sale" and "discount" given here are the keys under which the toggle tests later
  // look in the bloc's filter.
  const deals = new FilterSectionYourDeals(
    "Deals",
    sampleImage("deal", ""),
    new FilterSectionYourDealsSale("sale", "Sale", ""),
    new FilterSectionYourDealsDiscount("discount", "Discount", "", sampleImage("d", "")),
  );
  const start = new Filter().withBool("color", true).withBool("term", true);

  // Makes a bloc that has finished its first loads and starts with an empty call list. Options
  // given by the test are spread last, so they replace the default first product id and filter.
  async function loaded(options: Partial<CategoryPageBlocOptions> = {}) {
    const loader = new FakeLoader();
    // Without sort options the header leaves the page's sort alone, so a test sees the sort it set
    // and not the header's.
    loader.header.sortSection = new FilterSectionSort([], SortOption.topSeller);
    loader.header.popularFilters = new PopularFiltersSection("Popular", [deals]);
    loader.primary = stream(products(1, 2), null);
    const made = makeBloc(loader, { firstProductIds: [9], filter: start, ...options });
    await made.bloc.waitIdle();
    // One more turn of the event loop lets the loads beside the listing finish; a late header
    // request would otherwise be counted against the test's own act.
    await new Promise((resolve) => setTimeout(resolve, 0));
    loader.calls.length = 0;
    return { ...made, loader };
  }

  // The column to watch is firstProductIds: choosing a sort or toggling the deals drops the ids
  // the page was opened with, while a column change or the removal of filters keeps them.
  it.each([
    {
      name: "selectSortOption with a new option",
      act: (bloc: CategoryPageBloc) => bloc.selectSortOption(SortOption.lowestPrice),
      filter: start,
      sort: SortOption.lowestPrice,
      firstProductIds: [],
      reloads: true,
    },
    {
      name: "setStreamConfig with another column count only",
      // The filter equals the one in force, so the column count alone causes the reload.
      act: (bloc: CategoryPageBloc) =>
        bloc.setStreamConfig(
          new StreamConfig({ filter: start, preferredProductImageType: ProductImageType.bust, columns: 1 }),
        ),
      filter: start,
      sort: null,
      firstProductIds: [9],
      reloads: true,
    },
    {
      name: "removeFilter",
      act: (bloc: CategoryPageBloc) => bloc.removeFilter("term"),
      filter: new Filter().withBool("color", true),
      sort: null,
      firstProductIds: [9],
      reloads: true,
    },
    {
      name: "discardCurrentFilters",
      act: (bloc: CategoryPageBloc) => bloc.discardCurrentFilters(category(5)),
      filter: Filter.empty,
      sort: null,
      firstProductIds: [9],
      reloads: true,
    },
    {
      name: "toggleYourDealsDiscountsFilter",
      act: (bloc: CategoryPageBloc) => bloc.toggleYourDealsDiscountsFilter(),
      filter: start.withBool("discount", true).withBool("sale", false),
      sort: null,
      firstProductIds: [],
      reloads: true,
    },
  ])("$name", async ({ act, filter, sort, firstProductIds, reloads }) => {
    const { bloc, loader } = await loaded();
    await act(bloc);
    await bloc.waitIdle();
    expect(bloc.filter).toEqual(filter);
    expect(bloc.sort).toBe(sort);
    expect(bloc.firstProductIds).toEqual(firstProductIds);
    expect(loader.calls.some((call) => call.startsWith("start"))).toBe(reloads);
  });

  it("names the first product for the swipe hint until it plays, and none on a page that unlocks a coupon", async () => {
    const { bloc, config } = await loaded();
    expect(bloc.value.isHeaderReady).toBe(true);
    expect(bloc.value.swipeHintProductId).toBe(bloc.value.firstProductSection?.productTile.id);
    // Playing the hint also clears the shared pending setting, not just this page's value.
    bloc.markSwipeHintPlayed();
    expect(config.swipeHintPending.value).toBe(false);
    expect(bloc.value.swipeHintProductId).toBeNull();

    const unlocking = await loaded({ unlockCouponToken: "token" });
    // Shows that a first product is there, so the missing hint below comes from the coupon token
    // and not from an empty listing.
    expect(unlocking.bloc.value.firstProductSection).not.toBeNull();
    expect(unlocking.bloc.value.swipeHintProductId).toBeNull();
  });

  // Also fixes the two names of one sort: mostRecent in the request, new_first in the tracked
  // event. The listing is requested before the header.
  it("tracks nothing and does not reload for the sort in force; tracks and reloads another", async () => {
    const { bloc, loader, tracked } = await loaded({ sort: SortOption.topSeller });
    tracked.length = 0;
    bloc.selectSortOption(SortOption.topSeller);
    await bloc.waitIdle();
    expect(tracked).toEqual([]);
    expect(loader.calls).toEqual([]);
    bloc.selectSortOption(SortOption.mostRecent);
    await bloc.waitIdle();
    expect(String(tracked[0])).toContain("new_first");
    expect(loader.calls).toEqual(["start sort=mostRecent", "header"]);
  });

  it("turns the discount on and the sale off, then only the discount off", async () => {
    const { bloc } = await loaded();
    await bloc.toggleYourDealsDiscountsFilter();
    expect([bloc.filter.getBool("discount"), bloc.filter.getBool("sale")]).toEqual([true, false]);
    // The second toggle does not swap back to the sale: both end up off.
    await bloc.toggleYourDealsDiscountsFilter();
    expect([bloc.filter.getBool("discount"), bloc.filter.getBool("sale")]).toEqual([false, false]);
  });

  it("hides the questionnaire banner whatever it returns, and applies its filter", async () => {
    const { bloc, loader, questionnaire } = await loaded();
    // No result has been set yet, so the banner goes away but nothing is loaded.
    await bloc.openFilterQuestionnaire();
    expect(bloc.showQuestionnaireBanner).toBe(false);
    expect(loader.calls).toEqual([]);
    questionnaire.result = new Filter().withBool("fit", true);
    await bloc.openFilterQuestionnaire();
    await bloc.waitIdle();
    expect(bloc.filter.getBool("fit")).toBe(true);
    expect(bloc.isQuestionnaireApplied).toBe(true);
    expect(bloc.firstProductIds).toEqual([]);
  });

  it("takes the header's sort over the page's when the header offers sorts, and the category's name", async () => {
    // Uses the plain loader, because the loaded helper empties the sort options that this test
    // depends on.
    const loader = new FakeLoader();
    const { bloc } = makeBloc(loader, { sort: SortOption.mostRecent });
    await bloc.waitIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.sort).toBe(SortOption.topSeller);
    expect(bloc.value.title).toBe("Category 5");
    expect(bloc.value.isLoadingSort).toBe(false);
  });

  it.each([
    {
      name: "names this category: its filter joins the page's, whose value it replaces",
      id: 5,
      opens: false,
    },
    { name: "names another category: it opens that one", id: 6, opens: true },
    { name: "names its category by path, not id: it opens", id: null, opens: true },
  ])("a discount card's link that $name", async ({ id, opens }) => {
    const { bloc, loader, links, reports } = await loaded();
    let handled = 0;
    // The color value contradicts the page's own, which is true. After merging, color is false,
    // sale is true, and the page's term stays as it was.
    const linkFilter = new Filter().withBool("sale", true).withBool("color", false);
    links.set("/card", { categoryId: id, filter: linkFilter, handle: async () => void handled++ });
    bloc.onDiscountTap({ linkTarget: "/card" });
    await bloc.waitIdle();
    expect(handled).toBe(opens ? 1 : 0);
    expect(bloc.filter).toEqual(opens ? start : start.withBool("sale", true).withBool("color", false));
    expect(loader.calls.some((call) => call.startsWith("start"))).toBe(!opens);
    // The same link again changes nothing more, and a link that reads as none opens nothing.
    loader.calls.length = 0;
    // For the same category the link's filter is already in force, so a second tap has nothing to
    // change. In the other cases the tapped target has no entry among the links.
    bloc.onDiscountTap({ linkTarget: opens ? "/nothing" : "/card" });
    await bloc.waitIdle();
    expect(loader.calls).toEqual([]);
    expect(reports).toEqual([]);
  });

  it("reports a failed gender switch load and keeps the switch it had", async () => {
    const loader = new FakeLoader();
    loader.genderSwitch = async () => {
      throw new Error("offline");
    };
    const info = {
      elements: [{ category: category(20201, { targetGroup: TargetGroup.female }), label: "Women" }],
    };
    // The page starts with a switch, and one that is present is not loaded again until a reload
    // asks for it. Without the reload below, the failing loader would not be reached.
    const { bloc, reports } = makeBloc(loader, { showGenderSwitch: true, genderSwitchInfo: info });
    await bloc.waitIdle();
    await bloc.reload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.loadGenderSwitch();
    expect(reports.map(String)).toContain("Error: offline");
    expect(bloc.value.genderSwitchInfo).toBe(info);
  });
});

describe("CategoryPageBloc gender switch", () => {
  it("shows the switch as soon as it arrives, with the groups it offers", async () => {
    const loader = new FakeLoader();
    const women = category(20201, { targetGroup: TargetGroup.female });
    const men = category(20202, { targetGroup: TargetGroup.male });
    let answer: (info: { elements: { category: Category; label: string }[] }) => void = () => {};
    // Keeps the answer open by storing the promise's resolve function, so the test decides when
    // the switch arrives.
    loader.genderSwitch = () => new Promise((resolve) => (answer = resolve));
    const { bloc } = makeBloc(loader, { showGenderSwitch: true });
    await bloc.waitIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    let notified = 0;
    // The listener is added only after the other loads have settled, so the single notification
    // counted below belongs to the switch alone.
    bloc.addListener(() => notified++);
    answer({
      elements: [
        { category: women, label: "Women" },
        { category: men, label: "Men" },
      ],
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notified).toBe(1);
    expect(bloc.value.genderSwitchInfo?.elements.map((e) => e.label)).toEqual(["Women", "Men"]);
    expect(bloc.value.selectedTargetGroup).toBe(TargetGroup.female);
  });
});

describe("CategoryPage's first screen", () => {
  // Tells whether a promise settles within 20 ms of real time: true if it fulfils first, false if
  // the timer wins. The timer passes its third argument to resolve. A rejection is not turned into
  // false but fails the test.
  const settledSoon = (promise: Promise<void>) =>
    Promise.race([
      promise.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(resolve, 20, false)),
    ]);

  it.each([
    ["its first part is in", (loader: FakeLoader) => loader],
    [
      "its first load failed",
      (loader: FakeLoader) => {
        // Replaces the method on this one loader, so each attempt to load the listing fails. The
        // promise must settle all the same, or whoever waits for the first screen would hang on a
        // failed load.
        loader.productStream = async () => {
          throw new Error("offline");
        };
        return loader;
      },
    ],
  ])("settles once %s, and not before its bloc loads", async (_, script) => {
    const loader = script(new FakeLoader());
    const page = new CategoryPage(5, { services: () => categoryServices(loader).services });
    // The scripted loader answers well within the 20 ms, so false here means that creating the
    // page has not yet led to a loaded listing. The bloc is first reached on the next line.
    expect(await settledSoon(page.firstScreenDrawn)).toBe(false);
    await page.bloc.waitIdle();
    expect(await settledSoon(page.firstScreenDrawn)).toBe(true);
    page.dispose();
  });

  // The bloc is never reached here, so the promise can only settle through dispose; without that,
  // a waiter would stay stuck on a page that is gone.
  it("settles when the page goes before its first part", async () => {
    const page = new CategoryPage(5, { services: () => categoryServices(new FakeLoader()).services });
    page.dispose();
    expect(await settledSoon(page.firstScreenDrawn)).toBe(true);
  });
});
