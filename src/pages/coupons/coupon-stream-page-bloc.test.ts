/*
 * Checks the bloc behind the coupon stream page, and the page's own signal that its first screen
 * has settled, against fakes that record what is asked of them. A test builds its bloc through one
 * setup function, moves a fake clock forward so that the first load can run, acts, and then reads
 * the recorded calls, pages and opened routes. The fake clock has to be installed before the bloc
 * is built, because frames are simulated with timers. Header answers can be held back and released
 * by hand, which lets a test act in the middle of a load.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Filter } from "../../core/filters/filter";
import { FilterBool } from "../../core/filters/filter-value";
import { ProductImageType } from "../../core/images/product-image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { setReporter } from "../../core/report";
import { SortOption } from "../../core/sort-option";
import { StreamConfig } from "../../core/stream-config";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { CouponStreamFilter } from "../../data/loaders/coupon-landing-page-data";
import { UnavailableGender } from "../../models/gender-switch";
import { Category, CategoryNavigationSection } from "../../orlena/models/categories";
import { LinkTarget } from "../../orlena/models/link";
import type { Pagination } from "../../orlena/models/paged";
import {
  CouponStreamHeader,
  type CouponStreamItem,
  EndOfCouponStreamItem,
  ExpiredCouponStreamItem,
  ProductCouponStreamItem,
} from "../../orlena/services/coupon-stream";
import { DiscountValue, SimpleCoupon } from "../../orlena/services/coupons";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import { StreamSlice } from "../../stated/stream-bloc";
import { PageViewEvent } from "../../tracking/events";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { CouponIdentifier, type CouponStreamPreloaded } from "./coupon-identifier";
import { CouponStreamPage } from "./coupon-stream-page";
import {
  type CouponGenderSwitch,
  type CouponStreamLoader,
  type CouponStreamPageArgs,
  CouponStreamPageBloc,
  type CouponStreamPageServices,
  missingPromotionIdMessage,
} from "./coupon-stream-page-bloc";
import {
  type PostActivationAction,
  PostActivationCancel,
  PostActivationContinue,
} from "./post-activation-action";

/**
 * Expires one hour after the current, faked time. The tests move the clock by well under a second
 * or so, which leaves the coupon valid throughout.
 */
const coupon = (id: string) =>
  new SimpleCoupon({
    couponPromotionId: id,
    headline: "10 % off",
    expiryDate: timestampFromMs(Date.now() + 3_600_000),
    discountValue: new DiscountValue("10", "%"),
  });

/**
 * Has only an id and badges; the cast hides the absence of the rest, so code that reads another
 * product field gets undefined here.
 */
const product = (id: number) => new ProductCouponStreamItem({ id: BigInt(id), badges: [] } as never);
const expired = new ExpiredCouponStreamItem({ headline: "Expired", subline: "" });
const end = new EndOfCouponStreamItem({ headline: "End", tracker: new SectionTracker({ name: "end" }) });

/**
 * The `??` means that passing null for `hasProducts` gives true, just like leaving it out. A test
 * that needs a category without products has to pass false.
 */
const category = (id: number, fields: { leaf?: boolean; hasProducts?: boolean | null } = {}) =>
  new Category({
    id: BigInt(id),
    name: `Category ${id}`,
    path: `/c/${id}`,
    targetGroup: TargetGroup.female,
    isSale: null as never,
    isHidden: false,
    hasProducts: fields.hasProducts ?? true,
    isLeafCategory: fields.leaf ?? false,
    isRootCategory: false,
  });

/**
 * What a test acts on and what it reads afterwards. The arrays are live: they go on filling as the
 * bloc works, and tests empty `calls` to look only at what a later step causes.
 */
interface Fake {
  readonly bloc: CouponStreamPageBloc;
  readonly services: CouponStreamPageServices;
  readonly calls: string[];
  /**
   * Pagination of each stream request, in the order asked.
   */
  readonly pages: Pagination[];
  readonly opened: CouponStreamPageArgs[];
  readonly tracked: unknown[];
  readonly reported: unknown[];
  readonly warnings: string[];
  readonly router: CouponStreamPageServices["router"];
  /**
   * Narrowed to a `ValueEmitter` so that a test can assign a new value and have the bloc notified.
   */
  readonly config: CouponStreamPageServices["config"] & { activeCouponIds: ValueEmitter<readonly string[]> };
  /**
   * Frees the header calls waiting at this moment. A call that starts to wait later needs another
   * release.
   */
  release(): void;
}

/** A page over a stream of `total` products (or the given first-page items) whose calls can be held. */
function setUp(
  options: {
    total?: number;
    /**
     * Replaces the items at offset 0 only; `total` still decides how the paging goes on.
     */
    firstItems?: CouponStreamItem[];
    identifier?: CouponIdentifier;
    activation?: PostActivationAction | undefined;
    /**
     * Null stands for an answer without a header, while leaving it out gives the header of coupon
     * c1. `toolbar` makes the same distinction.
     */
    header?: CouponStreamHeader | null;
    streamFilter?: CouponStreamFilter | null;
    toolbar?: CategoryNavigationSection | null;
    genderSwitch?: CouponGenderSwitch | null;
    /**
     * Holds back the header only; the other loader calls answer without waiting.
     */
    hold?: boolean;
    categoryId?: number | null;
    preloaded?: CouponStreamPreloaded;
    filter?: Filter;
  } = {},
): Fake {
  const calls: string[] = [];
  const pages: Pagination[] = [];
  const opened: CouponStreamPageArgs[] = [];
  const tracked: unknown[] = [];
  const reported: unknown[] = [];
  const warnings: string[] = [];
  const held: (() => void)[] = [];
  // Each waiting call leaves its resolver in `held`; without `hold` the promise is already
  // resolved.
  const gate = () => (options.hold ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve());
  const total = options.total ?? 45;
  const data: CouponStreamLoader = {
    header: async () => {
      // Noted before the wait, so a header call that is still held already counts.
      calls.push("header");
      await gate();
      // Compared with undefined instead of using `??`, which would turn a deliberate null into the
      // default header.
      return options.header === undefined ? new CouponStreamHeader(coupon("c1")) : options.header;
    },
    filter: async () => {
      calls.push("filter");
      return options.streamFilter ?? new CouponStreamFilter([], null, null, Filter.empty, 0);
    },
    categoryNavigation: async () => {
      calls.push("categoryNavigation");
      return options.toolbar === undefined ? new CategoryNavigationSection([category(1)]) : options.toolbar;
    },
    navigationSection: async () => {
      calls.push("navigationSection");
      return null;
    },
    getGenderSwitch: async () => {
      calls.push("genderSwitch");
      return options.genderSwitch ?? null;
    },
    stream: async (args) => {
      calls.push("stream");
      pages.push(args.pagination);
      // With a total of 45, offset 0 gives ids 0 to 19 and offset 40 gives the five ids 40 to 44.
      // Past the end the negative rest is raised to 0, so the page is empty.
      const offset = Number(args.pagination.offset);
      const items =
        offset === 0 && options.firstItems
          ? options.firstItems
          : Array.from({ length: Math.max(0, Math.min(20, total - offset)) }, (_, i) => product(offset + i));
      // The next pagination comes from the total and not from the number of items returned, so a
      // short first page is still followed by offset 20.
      return [new StreamSlice(items, args.pagination.next(BigInt(total))), null] as const;
    },
  };
  const router = {
    showTokenActivation: vi.fn(async () => options.activation),
    popAll: vi.fn(),
    popRoute: vi.fn(async () => true),
    openLink: vi.fn(async () => {}),
    openCouponStream: vi.fn(async (args: CouponStreamPageArgs) => {
      // Opening a page is only recorded. A test that wants to go on there builds a second bloc
      // from the recorded arguments.
      opened.push(args);
    }),
    isCouponStreamOnTop: vi.fn(() => false),
  };
  // The target group and the active coupons are real emitters that notify listeners. The
  // preferences are plain holders: a value written there can be read back, but nobody is told.
  const config = {
    targetGroup: new ValueEmitter(TargetGroup.female),
    activeCouponIds: new ValueEmitter<readonly string[]>([]),
    preferredProductsPerRow: { value: ProductsPerRow.two },
    preferredProductImageType: { value: ProductImageType.bust },
    subCategoryAlignment: false,
    swipeHintPending: { value: true },
  };
  const services: CouponStreamPageServices = {
    data,
    config,
    basketTotal: new Emitter(),
    flyouts: { couponDisabledFlyoutShownFor: () => false },
    router,
    notifications: { showWarning: (text) => warnings.push(text), showFilterRetention: () => {} },
    track: (event) => tracked.push(event),
    // Goes into the same list as the loader calls, as does the jump to the top, so one comparison
    // shows everything a filter change set off.
    trackFiltersSubmit: () => calls.push("trackFiltersSubmit"),
    reportException: (error) => reported.push(error),
    jumpToTop: () => calls.push("jumpToTop"),
    // A frame is 16 ms of fake time, so the callback does not run until a test advances the clock.
    afterFrame: (callback) => setTimeout(callback, 16),
  };
  // Building the bloc is enough to start the first load; the tests just let time pass afterwards.
  const bloc = new CouponStreamPageBloc(services, {
    couponIdentifier: options.identifier ?? CouponIdentifier.couponPromotionId("c1"),
    categoryId: options.categoryId,
    preloaded: options.preloaded,
    filter: options.filter,
    pageTracker: new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.couponLandingPage }),
    ),
  });
  return {
    bloc,
    services,
    calls,
    pages,
    opened,
    tracked,
    reported,
    warnings,
    router,
    config,
    release: () => {
      // `splice(0)` empties the list before the resolvers run, so a later release does not touch
      // these again.
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

/**
 * Long enough for the 16 ms frame, and the asynchronous advance also lets pending promises
 * continue between timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(200);

beforeEach(() => {
  vi.useFakeTimers();
  // Silences the global reporter. Errors the bloc reports through its services are still collected
  // in `reported`.
  setReporter({ exception: () => {}, info: () => {}, warning: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the silent reporter again so it does not outlast the test.
  setReporter(undefined);
});

describe("CouponStreamPageBloc paging", () => {
  // 45 products make pages of 20, 20 and 5. The first comes from the initial load and two calls
  // fetch the rest; the third call finds the end reached and must not send a request.
  it("pages 45 products at offsets 0, 20 and 40, 20 each, then stops", async () => {
    const { bloc, pages } = setUp({ total: 45 });
    await settle();
    await bloc.loadMore();
    await bloc.loadMore();
    await bloc.loadMore();
    expect(pages.map((p) => [Number(p.offset), Number(p.limit)])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(bloc.stream.items.length).toBe(45);
  });

  // Five items are one short of the limit, so offset 20 is requested although the test never calls
  // `loadMore`.
  it("asks for the second page at once when the first holds fewer than six items", async () => {
    const { pages, reported } = setUp({ total: 25, firstItems: [1, 2, 3, 4, 5].map(product) });
    await settle();
    expect(reported).toEqual([]);
    expect(pages.map((p) => Number(p.offset))).toEqual([0, 20]);
  });
});

describe("CouponStreamPageBloc loads", () => {
  it("keeps a reload asked for during a load and runs it once when the load ends", async () => {
    const fake = setUp({ hold: true });
    await settle();
    expect(fake.bloc.isLoading).toBe(true);
    // A refresh and a change of the active coupons while the first load runs.
    void fake.bloc.reload();
    // A second reason to reload, on top of the explicit reload, while the first header is still
    // held.
    fake.config.activeCouponIds.value = ["c2"];
    // Gives both requests time to take effect before the first load is allowed to end.
    await vi.advanceTimersByTimeAsync(150);
    fake.release();
    await settle();
    // One header call for the first load and one for both requests together.
    expect(fake.calls.filter((call) => call === "header")).toHaveLength(2);
    // The follow-up load is held at its own header call and needs its own release.
    fake.release();
    await settle();
    expect(fake.bloc.isLoading).toBe(false);
    // Still two, so the second request did not lead to a third load.
    expect(fake.calls.filter((call) => call === "header")).toHaveLength(2);
  });

  it("keeps the handed-over header when the header answer has none", async () => {
    const handed = new CouponStreamHeader(coupon("handed"));
    const { bloc } = setUp({ header: null, preloaded: { header: handed } });
    await settle();
    // `toBe` compares identity: the very header handed over must survive, not an equal copy.
    expect(bloc.header).toBe(handed);
  });

  it("selects the unavailable gender's group and warns after the frame", async () => {
    const { bloc, warnings } = setUp({
      genderSwitch: {
        elements: [],
        unavailableGender: new UnavailableGender(TargetGroup.male, "No women's items"),
      },
    });
    // After 1 ms the group has been chosen, while the simulated frame that the warning waits for
    // is due only at 16 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.selectedTargetGroup).toBe(TargetGroup.male);
    await settle();
    expect(warnings).toEqual(["No women's items"]);
  });

  it("after a token activation loads the promotion it answered, tracks one page view, plays no swipe hint", async () => {
    const fake = setUp({
      identifier: CouponIdentifier.unlockCouponToken("T"),
      activation: new PostActivationContinue("won"),
    });
    // The tracking client tracks a page view whenever the page's context changes.
    let contextChanges = 0;
    // Added before time moves on, so changes caused by the activation are counted from the start.
    fake.bloc.pageTracker.addListener(() => contextChanges++);
    await settle();
    expect(fake.router.showTokenActivation).toHaveBeenCalledWith("T");
    expect(fake.bloc.couponIdentifier).toEqual(CouponIdentifier.couponPromotionId("won"));
    expect(fake.bloc.pageTracker.pageIdExternal).toBe("won");
    // The view may come from the bloc's own event or from a change of the context, but not from
    // both. Adding the two counts catches a double page view as well as a missing one.
    const ownViews = fake.tracked.filter((event) => event instanceof PageViewEvent).length;
    expect(ownViews + contextChanges).toBe(1);
    // The hint is pending and a toolbar is answered, the conditions under which a normal page
    // plays it, so the activation must be what prevents it.
    expect(fake.bloc.shouldPlayImageSwipeAnimationForProduct(0)).toBe(false);
    expect(fake.bloc.stream.items.length).toBe(20);
  });

  it("after a cancelled activation returns every tab to its root and opens the redirect; no page view", async () => {
    const fake = setUp({
      identifier: CouponIdentifier.unlockCouponToken("T"),
      activation: new PostActivationCancel(new LinkTarget("/cw")),
    });
    await settle();
    expect(fake.router.popAll).toHaveBeenCalledOnce();
    expect(fake.router.openLink).toHaveBeenCalledWith("/cw");
    expect(fake.tracked).toEqual([]);
    // No loader was called at all: a cancelled activation ends before anything is fetched.
    expect(fake.calls).toEqual([]);
  });

  it("plays the swipe hint on the first product only, once the toolbar has arrived", async () => {
    const { bloc } = setUp();
    await settle();
    // The default fake has the hint pending and answers a toolbar section, so the first product
    // qualifies once things have settled.
    expect(bloc.shouldPlayImageSwipeAnimationForProduct(0)).toBe(true);
    expect(bloc.shouldPlayImageSwipeAnimationForProduct(1)).toBe(false);
  });

  // The activation answers undefined, so there is no promotion id to replace the token with. The
  // reload then fails for want of one.
  it("reports a stream page that needs the promotion id of an unlock identifier", async () => {
    const { bloc, reported } = setUp({
      identifier: CouponIdentifier.unlockCouponToken("T"),
      activation: undefined,
    });
    await settle();
    await bloc.stream.reload();
    // Looks at the last report and at part of its text, since converting an error to a string puts
    // its name in front of the message.
    expect(String(reported.at(-1))).toContain(missingPromotionIdMessage);
    expect(bloc.hasError).toBe(true);
  });
});

describe("CouponStreamPageBloc derived values", () => {
  it("an expired stream holds no navigation, no popular filters and hides the filter button", async () => {
    const { bloc } = setUp({ firstItems: [expired] });
    await settle();
    expect(bloc.isExpired).toBe(true);
    // The fake loader's default toolbar has a category, so an empty answer is not what makes this
    // null.
    expect(bloc.subCategoryNavigation.value).toBeNull();
    expect(bloc.popularFilters.value).toBeNull();
    expect(bloc.navigationSection.value).toBeNull();
    expect(bloc.filterButton.show).toBe(false);
  });

  // The columns are the title, the first page's items, the number of filter entries and whether
  // the button shows. An end item alone does not count as a product.
  it.each([
    ["no product items", [end], 0, false],
    [
      "products and three filter entries",
      [product(1), product(2), product(3), product(4), product(5), product(6)],
      3,
      true,
    ],
  ])("with %s the filter button shows %s", async (_case, items, entries, shown) => {
    const filter = new Filter(
      Array.from({ length: entries }, (_, i) => [`key${i}`, new FilterBool(true)] as const),
    );
    // The total equals the number of items given, so the stream ends with the first page and no
    // generated products join the case.
    const { bloc } = setUp({ firstItems: items as CouponStreamItem[], total: items.length, filter });
    await settle();
    expect(bloc.filterButton.show).toBe(shown);
    // The count matters only where the button shows; it is a bigint, so 3 has to be compared as
    // 3n.
    if (shown) expect(bloc.filterButton.filterCount).toBe(BigInt(entries));
  });
});

describe("CouponStreamPageBloc filters", () => {
  // The defaults match the configuration a fresh page starts with, so a test changes exactly the
  // field it names. If they drifted apart, the layout-only test below would see a real filter
  // change.
  const config = (changes: { columns?: number; sort?: SortOption }) =>
    new StreamConfig({
      filter: Filter.empty,
      preferredProductImageType: ProductImageType.bust,
      columns: changes.columns ?? 2,
      sort: changes.sort ?? SortOption.topSeller,
    });

  it("a layout-only change stores the layout and sends nothing", async () => {
    const fake = setUp();
    await settle();
    // Drops the calls of the first load, so the list holds only what `applyFilter` causes.
    fake.calls.length = 0;
    const generation = fake.bloc.stream.generation;
    await fake.bloc.applyFilter({ config: config({ columns: 1 }) }, "filter_modal");
    expect(fake.calls).toEqual(["trackFiltersSubmit"]);
    expect(fake.config.preferredProductsPerRow.value).toBe(ProductsPerRow.one);
    // The generation moves on by one although no request was sent: the loaded items are presented
    // anew in the new layout.
    expect(fake.bloc.stream.generation).toBe(generation + 1);
  });

  it("a new sort scrolls to the top and loads stream, filters and toolbar again", async () => {
    const fake = setUp();
    await settle();
    fake.calls.length = 0;
    await fake.bloc.applyFilter({ config: config({ sort: SortOption.lowestPrice }) }, "filter_modal");
    // `arrayContaining` ignores order and further entries, which is why the header's absence needs
    // its own check below.
    expect(fake.calls).toEqual(
      expect.arrayContaining(["trackFiltersSubmit", "jumpToTop", "categoryNavigation", "filter", "stream"]),
    );
    expect(fake.calls).not.toContain("header");
  });

  it("the same configuration does nothing", async () => {
    const fake = setUp();
    await settle();
    fake.calls.length = 0;
    // Passing the bloc's own configuration back must not even track a submit.
    await fake.bloc.applyFilter({ config: fake.bloc.streamConfig }, "filter_modal");
    expect(fake.calls).toEqual([]);
  });
});

describe("CouponStreamPageBloc category navigation", () => {
  // Has id 10, the category the pages below are opened with; the leaves and the parent sit beside
  // it in the same toolbar.
  const level = category(10);
  const leafA = category(11, { leaf: true });
  const leafB = category(12, { leaf: true });
  const parent = category(13);
  const toolbar = new CategoryNavigationSection([level, leafA, leafB, parent]);

  it("a category with children opens a new page with what is loaded handed over", async () => {
    const fake = setUp({ toolbar, categoryId: 10 });
    await settle();
    await fake.bloc.selectCategory(parent);
    expect(fake.opened).toHaveLength(1);
    const [args] = fake.opened;
    expect(args!.categoryId).toBe(13);
    expect(args!.pushInstant).toBe(true);
    expect(args!.preloaded!.category).toBe(parent);
    expect(args!.preloaded!.selectedCategoryId).toBe(13);
    // The same header object travels along, so the new page can show it without waiting for its
    // own answer.
    expect(args!.preloaded!.header).toBe(fake.bloc.header);
  });

  it("a leaf on the level page opens a page; a second leaf there selects in place", async () => {
    const levelPage = setUp({ toolbar, categoryId: 10 });
    await settle();
    await levelPage.bloc.selectCategory(leafA);
    // The new page stays on level category 10 and does not take the leaf's id 11, and it receives
    // the very toolbar already loaded.
    expect(levelPage.opened[0]!.categoryId).toBe(10);
    expect(levelPage.opened[0]!.preloaded!.categoryNavigationSection).toBe(toolbar);

    // Stands for the page the router would have opened, built from the recorded arguments.
    const leafPage = setUp({ toolbar, categoryId: 10, preloaded: levelPage.opened[0]!.preloaded! });
    await settle();
    leafPage.calls.length = 0;
    // With a leaf already selected, choosing another one reloads in place: no page opens, the
    // selection becomes 12, and stream, filter and toolbar are requested again.
    await leafPage.bloc.selectCategory(leafB);
    expect(leafPage.opened).toEqual([]);
    expect(leafPage.bloc.selectedCategoryId).toBe(12);
    expect(leafPage.calls).toEqual(expect.arrayContaining(["stream", "filter", "categoryNavigation"]));
    // The selected leaf again goes back to the level page.
    await leafPage.bloc.selectCategory(leafB);
    expect(leafPage.router.popRoute).toHaveBeenCalledOnce();
  });

  it("a category without products under the filters offers to discard them instead", async () => {
    const fake = setUp({ toolbar, categoryId: 10 });
    await settle();
    // Id 14 is not in the toolbar; what counts is its `hasProducts` of false, which must keep a
    // new page from opening.
    await fake.bloc.selectCategory(category(14, { hasProducts: false }));
    expect(fake.opened).toEqual([]);
  });

  it("a second gender switch while the first runs opens one page", async () => {
    const fake = setUp();
    await settle();
    // Copies the fields of category 20 and overrides its group, so that it differs from the female
    // group the config starts with.
    const men = new Category({ ...category(20), targetGroup: TargetGroup.male } as never);
    // Both calls start before either has finished, so the second meets a switch in progress and
    // must not open another page.
    await Promise.all([fake.bloc.switchGender(men), fake.bloc.switchGender(men)]);
    expect(fake.opened).toHaveLength(1);
    expect(fake.config.targetGroup.value).toBe(TargetGroup.male);
    expect(fake.opened[0]!.preloaded!.levelCategoryId).toBe(20);
  });
});

describe("CouponStreamPage's first screen", () => {
  /** A page whose first load waits until `release`, and whether its first screen has settled. */
  function heldPage() {
    const fake = setUp({ hold: true });
    // The setup has already built a bloc of its own. It is disposed of because the page under test
    // creates another one from the same services.
    fake.bloc.dispose();
    const page = new CouponStreamPage(CouponIdentifier.couponPromotionId("c1"), {
      services: () => fake.services,
    });
    let settled = false;
    // The flag lets a test ask whether the promise has settled without awaiting it, which would
    // hang while the load is held.
    void page.firstScreenDrawn.then(() => (settled = true));
    // Reading the property creates the page's bloc and with it starts the held first load.
    void page.bloc;
    return { page, release: fake.release, settled: () => settled };
  }

  it("settles once the page's first load has ended, not before", async () => {
    const { page, release, settled } = heldPage();
    // Lets 200 ms pass with the header still held, so the next check shows that time alone does
    // not settle the screen.
    await settle();
    expect(settled()).toBe(false);
    release();
    await settle();
    expect(settled()).toBe(true);
    page.dispose();
  });

  it("settles when the page goes during its first load", async () => {
    const { page, settled } = heldPage();
    // `release` is not called here, so disposal by itself has to settle the promise; otherwise
    // whoever waits for the first screen would wait forever.
    page.dispose();
    await settle();
    expect(settled()).toBe(true);
  });
});
