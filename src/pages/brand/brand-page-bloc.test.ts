/*
 * Runs BrandPageBloc, and at the end BrandPage, against in-memory services and checks which
 * requests go out, what state is shown and which pages open. loader() supplies the mocked data
 * calls, makeBloc() wires them into services whose callbacks write to arrays and a set, and the
 * tests read those records afterwards. Awaiting bloc.ready covers the start sequence but not the
 * stream and category loads it sets off, so tests that look at those also wait with settle().
 * Races are staged by keeping a promise's resolve function and releasing the answers in a chosen
 * order. Every test builds its own fixture, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { Filter } from "../../core/filters/filter";
import { ProductImageType } from "../../core/images/product-image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { SortOption } from "../../core/sort-option";
import { ExperimentActivation } from "../../core/trackers/experiment-activation";
import { PageTypes } from "../../core/trackers/page-type";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import { ProductsPerRow } from "../../data/config/products-per-row";
import {
  BrandHeader,
  GetCategoriesResponse,
  GetStreamNextResponse,
  GetStreamResponse,
} from "../../data/loaders/brand-page-data";
import {
  Brand,
  BrandId,
  type BrandIdentifier,
  BrandPreviewSimple,
  BrandSlug,
} from "../../orlena/models/brand";
import { ProductSectionV2 } from "../../orlena/models/brand-stream";
import {
  Category,
  CategoryNavigation,
  CategorySale,
  NavigationSection,
} from "../../orlena/models/categories";
import { StreamEnd } from "../../orlena/models/category-stream-items";
import {
  type BrandHeaderAppModels,
  BrandTargetGroupItem,
  BrandTargetGroupSwitch,
  SubBrand,
  SubBrands,
} from "../../orlena/services/brand-header";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import { LateError } from "../../stated/late";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { ChangeTrackingPageContext, TrackingPageContext } from "../../tracking/tracking-page-context";
import { Curves } from "../../utils/curves";
import { sampleTile } from "../../widgets/product/product-samples";
import { BrandPage } from "./brand-page";
import { BrandPageBloc } from "./brand-page-bloc";
import type {
  AppBrandHeader,
  BrandPageArgs,
  BrandPageBlocServices,
  BrandPageLoader,
  BrandSetting,
} from "./brand-page-services";

/**
 * A ValueEmitter extended with the hasValue flag that BrandSetting asks for. With false the value
 * can still be read while the flag says otherwise, as makeBloc() does for the image type.
 */
function setting<T>(value: T, hasValue = true): BrandSetting<T> {
  const emitter = new ValueEmitter(value) as ValueEmitter<T> & { hasValue: boolean };
  emitter.hasValue = hasValue;
  return emitter;
}

const brand = (id: number, name = `Brand ${id}`) =>
  new Brand({ id: BigInt(id), name, path: `/b/shop/brand-${id}`, searchableLabel: name.toLowerCase() });

/**
 * Builds the header of the brand with this id. Without subBrands the bloc finds no parent; with
 * them the parent is the given one, or the header's own brand when it is left out. So header(5, {
 * subBrands: [5, 6], parent: 2 }) is sub-brand 5 under parent 2, and the same call starting with 2
 * is the parent's own header.
 */
function header(
  id: number,
  {
    subBrands = null as readonly number[] | null,
    parent = null as number | null,
    targetGroups = [] as TargetGroup[],
    targetGroupSwitch = null as BrandTargetGroupSwitch | null,
  } = {},
): AppBrandHeader {
  return new BrandHeader<BrandHeaderAppModels>(
    new BrandPreviewSimple(brand(id)),
    null,
    subBrands === null
      ? null
      : new SubBrands(
          subBrands.map((s) => new SubBrand(brand(s))),
          brand(parent ?? id),
        ),
    targetGroups.map((g) => new BrandTargetGroupItem(g, g.label)),
    targetGroupSwitch,
  );
}

const product = (id: number) => new ProductSectionV2(sampleTile({ id }));
/**
 * The second argument is the cursor to the following slice. With null there is no further slice,
 * so the bloc shows even a first slice of stream ends as it is.
 */
const streamOf = (sections: readonly unknown[], next: Uint8Array | null = null) =>
  new GetStreamResponse(sections as ProductSectionV2[], next, new StreamTracker());

function category(id: number, leaf: boolean): Category {
  return new Category({
    id: BigInt(id),
    name: `Category ${id}`,
    path: `/c/${id}`,
    isSale: CategorySale.unspecified,
    isHidden: false,
    isLeafCategory: leaf,
    isRootCategory: false,
  });
}

const categoriesOf = (...categories: Category[]) => new GetCategoriesResponse(null, categories, "", 0, false);

/**
 * Every data call is both a mock and the real signature, so one object can be handed to the bloc
 * and have its recorded calls read.
 */
type Loader = { [K in keyof BrandPageLoader]: ReturnType<typeof vi.fn> } & BrandPageLoader;

/**
 * Overrides replace the defaults by name. A plain function is wrapped in a mock, while one that
 * already is a mock goes in untouched, so answers queued with mockResolvedValueOnce survive.
 */
function loader(
  overrides: Partial<Record<keyof BrandPageLoader, (...args: never[]) => unknown>> = {},
): Loader {
  // By default a header request by id is answered with that same brand and one by slug with brand
  // 1. The stream has products 11 and 12, and the categories are the non-leaf 100 and the leaf
  // 101, numbers that later expectations rely on.
  return {
    getHeader: vi.fn(async (args: { brand: BrandIdentifier }) =>
      header(args.brand instanceof BrandId ? Number(args.brand.id) : 1),
    ),
    getStream: vi.fn(async () => streamOf([product(11), product(12)])),
    getStreamNext: vi.fn(async () => new GetStreamNextResponse([product(21)], null)),
    getCategories: vi.fn(async () => categoriesOf(category(100, false), category(101, true))),
    navigationSection: vi.fn(async () => new NavigationSection(null, [])),
    getRecommendedBrands: vi.fn(async () => [new BrandPreviewSimple(brand(9))]),
    ...Object.fromEntries(
      Object.entries(overrides).map(([key, f]) => [key, vi.isMockFunction(f) ? f : vi.fn(f)]),
    ),
  } as unknown as Loader;
}

/**
 * What a test gets back: the bloc and the live records behind its services. The arrays and the set
 * are the very objects the services write to, so they can be read again after any later step.
 */
interface Fixture {
  readonly bloc: BrandPageBloc;
  readonly data: Loader;
  readonly services: BrandPageBlocServices;
  readonly opened: BrandPageArgs[];
  readonly popped: number[];
  readonly notices: string[];
  readonly reports: unknown[];
  /**
   * Null until the router is asked to open the coupon activation, then the callback that lets the
   * start continue.
   */
  readonly unlock: { done: (() => void) | null };
  readonly liked: Set<number>;
  readonly tracked: { readonly event: unknown; readonly page: unknown }[];
}

/**
 * Builds a bloc for brand 1 unless args name another, with female as the configured target group.
 * Tests that change the group must therefore choose a different one, because setTargetGroup()
 * ignores the current group.
 */
function makeBloc(
  args: Partial<BrandPageArgs> = {},
  {
    data = loader(),
    alignment = false,
    likeStored = true,
    aiutaBrands = [],
  }: { data?: Loader; alignment?: boolean; likeStored?: boolean; aiutaBrands?: readonly number[] } = {},
): Fixture {
  const tracked: { event: unknown; page: unknown }[] = [];
  const opened: BrandPageArgs[] = [];
  const popped: number[] = [];
  const notices: string[] = [];
  const reports: unknown[] = [];
  const unlock = { done: null as (() => void) | null };
  const liked = new Set<number>();
  const following = Object.assign(new Emitter(), {
    value: { likedBrandIds: liked } as { likedBrandIds: ReadonlySet<number> } | null,
    like: async (b: Brand) => {
      // With likeStored false the set stays unchanged and the answer is false, which is how a like
      // that was not stored is played.
      if (likeStored) liked.add(Number(b.id));
      return likeStored;
    },
    // Set.delete answers true only for a member, so a brand has to be liked first for its unlike
    // to count as stored.
    unlike: async (b: Brand) => liked.delete(Number(b.id)),
  });
  const services: BrandPageBlocServices = {
    data,
    config: {
      targetGroup: { value: TargetGroup.female },
      subCategoryAlignment: alignment,
      preferredProductsPerRow: setting(ProductsPerRow.two),
      preferredProductImageType: setting(ProductImageType.bust, false),
      playVideosAutomatically: false,
      brandPageSwipeHintPending: { value: true },
    },
    router: {
      // Resolves at once, as if the opened page were closed immediately. A test that needs the
      // page to stay open replaces this function.
      openBrandPage: async (page) => {
        opened.push(page);
      },
      pop: () => popped.push(1),
      openFilter: async () => null,
      openCouponActivation: (_token, _brand, onDone) => {
        unlock.done = onDone;
      },
    },
    following,
    notices: {
      warning: (text) => notices.push(`warning: ${text}`),
      followed: () => notices.push("followed"),
      unfollowed: () => notices.push("unfollowed"),
      followFailed: () => notices.push("follow failed"),
    },
    publish: () => {},
    track: (event, page) => void tracked.push({ event, page }),
    reportException: (error) => reports.push(error),
    cacheKey: new Emitter(),
    aiuta: {
      isAiutaEnabled: async () => false,
      eligibleBrands: aiutaBrands,
      experiment: () => ({ key: "ab_aiuta", label: "avt-1" }),
    },
    fitmatch: { isFitmatchEnabled: () => false },
    scrollController: { hasClients: false, animateTo: async () => {} },
  };
  // Constructing the bloc already starts it: with neither a coupon token nor preloaded data,
  // getHeader has been called before makeBloc() returns. Anything that must shape the first answer
  // therefore has to be set up in data beforehand.
  const bloc = new BrandPageBloc(
    services,
    { brandIdentifier: new BrandId(1n), ...args },
    new ChangeTrackingPageContext(new TrackingPageContext({ pageType: PageTypes.brand, pageId: 1 })),
  );
  return { bloc, data, services, opened, popped, notices, reports, unlock, liked, tracked };
}

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reduces the header requests to pairs of brand and isMultiBrand, in the order they were sent,
 * with a number for an id and the text for a slug.
 */
const headerBrands = (data: Loader) =>
  data.getHeader.mock.calls.map(([args]) => {
    const { brand: b, isMultiBrand } = args as { brand: BrandIdentifier; isMultiBrand: boolean };
    return [b instanceof BrandId ? Number(b.id) : (b as BrandSlug).slug, isMultiBrand];
  });

describe("BrandPageBloc start", () => {
  it("opened on a sub-brand: switches to the parent, selects the sub-brand and loads its header again", async () => {
    const data = loader({
      getHeader: async () => header(5, { subBrands: [5, 6], parent: 2 }),
    });
    const { bloc } = makeBloc({ brandIdentifier: new BrandId(5n) }, { data });
    await bloc.ready;
    // The first answer names 2 as the parent of 5, so brandIdentifier moves to 2 and 5 becomes the
    // selection. The move causes the second request, whose brand comes from the selection, hence 5
    // both times, and a selection keeps isMultiBrand false.
    expect(headerBrands(data)).toEqual([
      [5, false],
      [5, false],
    ]);
    expect(bloc.brandIdentifier).toEqual(new BrandId(2n));
    expect(bloc.parentBrandId).toBe(2);
    expect(bloc.header.value?.subBrands?.selectedBrandId).toBe(5);
    expect(bloc.isMultiBrand).toBe(false);
    expect(bloc.header.value?.showImage).toBe(true);
  });

  it("opened on the parent by slug: loads the header twice, selects nothing and asks for all sub-brands", async () => {
    const data = loader({ getHeader: async () => header(2, { subBrands: [5, 6], parent: 2 }) });
    const { bloc } = makeBloc({ brandIdentifier: new BrandSlug("parent") }, { data });
    await bloc.ready;
    await settle();
    // A slug and an id are different identifiers even for the same brand, so learning id 2 from
    // the first answer causes the second request. Nothing is selected by then, which makes it ask
    // for all sub-brands.
    expect(headerBrands(data)).toEqual([
      ["parent", false],
      [2, true],
    ]);
    expect(bloc.selectedBrandId).toBeNull();
    expect(bloc.isMultiBrand).toBe(true);
    // The latest stream request must use the brand and flag found out during the start, not the
    // slug the page was opened with.
    const streamArgs = data.getStream.mock.calls.at(-1)?.[0] as { brand: BrandId; isMultiBrand: boolean };
    expect([Number(streamArgs.brand.id), streamArgs.isMultiBrand]).toEqual([2, true]);
  });

  it("sends nothing before the coupon activation's unlock has ended", async () => {
    const { bloc, data, unlock } = makeBloc({ unlockCouponToken: "T0K3N" });
    // Gives the start time to run ahead, so that the three checks below would catch a request sent
    // too early.
    await settle();
    expect(data.getHeader).not.toHaveBeenCalled();
    expect(data.getStream).not.toHaveBeenCalled();
    expect(data.getCategories).not.toHaveBeenCalled();
    unlock.done?.();
    await bloc.ready;
    await settle();
    expect(data.getHeader).toHaveBeenCalled();
    expect(data.getStream).toHaveBeenCalled();
  });

  it("applies the header's target-group switch with its message and keeps the picture hidden", async () => {
    // The switch comes with the first answer alone. The load set off by the new target group gets
    // a header without one and can end normally, which brings the picture back.
    const data = loader({
      getHeader: vi
        .fn()
        .mockResolvedValueOnce(
          header(1, { targetGroupSwitch: new BrandTargetGroupSwitch(TargetGroup.male, "Men") }),
        )
        .mockResolvedValue(header(1)),
    });
    const { bloc, notices } = makeBloc({ categoryId: 40 }, { data });
    await bloc.ready;
    expect(notices).toEqual(["warning: Men"]);
    expect(bloc.targetGroup).toBe(TargetGroup.male);
    // Category 40 was chosen under the old target group and is dropped together with it.
    expect(bloc.selectedCategoryId).toBeNull();
    await settle();
    expect(bloc.header.value?.showImage).toBe(true);
  });

  it("drops a slower header answer that a newer load overtook", async () => {
    // Gets its function when the held request is made, so it must not be called before the first
    // of the two reloads was sent.
    let release!: (value: AppBrandHeader) => void;
    const data = loader();
    // Direct entry is needed here because the bloc's target group state is null on other pages.
    const { bloc } = makeBloc({ isDirectEntry: true }, { data });
    await bloc.ready;
    // Queued after the start has used its own answer: the next header request hangs until
    // release(), and the one after it is answered at once with two target groups.
    data.getHeader
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(header(1, { targetGroups: [TargetGroup.female, TargetGroup.male] }));
    bloc.setTargetGroup(TargetGroup.male);
    bloc.setTargetGroup(TargetGroup.kids);
    await settle();
    // The overtaken answer arrives last and lists no target groups, so the two entries expected
    // below tell which answer was kept.
    release(header(1));
    await settle();
    expect(bloc.targetGroups.value?.items).toHaveLength(2);
  });
});

describe("BrandPageBloc stream and filter", () => {
  it("clears the filter when a filtered first page has no products, then loads without it", async () => {
    // The filtered request finds a stream end and no product; the repeated one finds product 11.
    const data = loader({
      getStream: vi
        .fn()
        .mockResolvedValueOnce(streamOf([new StreamEnd("Nothing")]))
        .mockResolvedValue(streamOf([product(11)])),
    });
    const { bloc } = makeBloc({ filter: Filter.empty.withBool("sale", true) }, { data });
    await bloc.ready;
    await settle();
    expect(bloc.filter.isEmpty).toBe(true);
    const filters = data.getStream.mock.calls.map(([args]) => (args as { filter: Filter }).filter.length);
    // The first request carried the sale entry, the second an empty filter. A third would mean
    // that the reset had set off more than one reload.
    expect(filters).toEqual([1, 0]);
    expect(bloc.stream.items.length).toBe(1);
  });

  it("keeps the filter when a filtered first page fails, and shows the stream's error", async () => {
    // Rejects on every call, so a second attempt would be counted too. The single call checked at
    // the end shows that nothing changed the filter and caused a reload.
    const data = loader({ getStream: vi.fn().mockRejectedValue(new Error("offline")) });
    const { bloc } = makeBloc({ filter: Filter.empty.withBool("sale", true) }, { data });
    await bloc.ready;
    await settle();
    expect(bloc.filter.length).toBe(1);
    expect(bloc.stream.hasError).toBe(true);
    expect(data.getStream).toHaveBeenCalledTimes(1);
  });

  it("shows the next slice instead of a first slice of stream ends only", async () => {
    // The cursor next to the lone stream end is what makes the bloc go on to getStreamNext within
    // the same load.
    const data = loader({
      getStream: vi.fn().mockResolvedValue(streamOf([new StreamEnd("")], new Uint8Array([1]))),
    });
    const { bloc } = makeBloc({}, { data });
    await bloc.ready;
    await settle();
    expect(data.getStreamNext).toHaveBeenCalledTimes(1);
    // The one item comes from the next slice, product 21 of the default loader; the stream end of
    // the first slice is not added to it.
    expect([...bloc.stream.items]).toHaveLength(1);
  });
  it("reports a submitted filter against the one it replaces: new entries and a new sort, not the kept ones", async () => {
    // This entry is in the filter both before and after the submit, so it must not show up among
    // the reported groups.
    const kept = Filter.empty.withSet("colour", [3]);
    const fixture = makeBloc({ filter: kept });
    const { bloc, services, tracked } = fixture;
    await bloc.ready;
    // Replacing the function after construction works because the bloc looks it up on the router
    // at the moment openFilter() is called.
    services.router.openFilter = async ({ streamConfig }) => ({
      streamConfig: streamConfig.copyWith({
        filter: kept.withBool("sale", true),
        sort: SortOption.lowestPrice,
      }),
    });
    await bloc.openFilter();
    const submits = tracked
      .map(({ event }) => event)
      .filter(
        (event): event is TrackingFilter => event instanceof TrackingFilter && event.action === "submit",
      )
      .map((event) => [event.attributeGroup, event.label]);
    // Sale is new and the sort moves from the default topSeller to lowestPrice, which gives two
    // events. The colour entry is equal on both sides and gives none.
    expect(submits).toEqual([
      ["sale", "filter_modal"],
      ["sort", "filter_modal"],
    ]);
  });
});

describe("BrandPageBloc sub-brands", () => {
  it("a sub-brand scrolls the page to its top, then opens its page with what is known, the picture back once it is closed", async () => {
    const data = loader({ getHeader: async () => header(2, { subBrands: [5, 6], parent: 2 }) });
    const { bloc, services, opened } = makeBloc({ brandIdentifier: new BrandId(2n) }, { data });
    await bloc.ready;
    const scrolls: unknown[] = [];
    let closePage = () => {};
    // Changed in place because the bloc holds this same services object. Without clients
    // selectBrand() would skip the animation and nothing would be recorded.
    Object.assign(services.scrollController, {
      hasClients: true,
      animateTo: async (offset: number, options: object) => void scrolls.push({ offset, ...options }),
    });
    // Stays pending until closePage() is called, like a page that is still open, so the state in
    // between can be checked.
    services.router.openBrandPage = (args) => {
      opened.push(args);
      return new Promise<void>((resolve) => {
        closePage = resolve;
      });
    };
    const selected = bloc.selectBrand(new SubBrand(brand(6)));
    await settle();
    expect(scrolls).toEqual([{ offset: 0, duration: 200, curve: Curves.easeInOutCubic }]);
    expect(bloc.header.value?.showImage).toBe(false);
    // The parent page's own isMultiBrand flag is passed on as true. In the new page the selected
    // brand 6 overrides it, since a selection makes the getter answer false.
    expect(opened[0]).toMatchObject({
      brandIdentifier: new BrandId(2n),
      categoryId: null,
      isMultiBrand: true,
      preloaded: { parentBrandId: 2, selectedBrandId: 6, subBrandsScrollOffset: 0 },
    });
    // selectBrand() is still waiting on the opened page here; closing it lets the method reach the
    // line that shows the picture again.
    closePage();
    await selected;
    expect(bloc.header.value?.showImage).toBe(true);
  });
});

describe("BrandPageBloc follow", () => {
  it("shows the success text and the recommended brands only when the like was stored", async () => {
    const ok = makeBloc();
    await ok.bloc.ready;
    await ok.bloc.handleCurrentBrandFollow(true);
    await settle();
    expect(ok.notices).toEqual(["followed"]);
    // The one entry is brand 9 from the default loader.
    expect(ok.bloc.recommendedBrands.value).toHaveLength(1);

    // A second fixture with its own notices, so the messages of the stored like cannot mix with
    // those of the failed one.
    const failing = makeBloc({}, { likeStored: false });
    await failing.bloc.ready;
    await failing.bloc.handleCurrentBrandFollow(true);
    await settle();
    expect(failing.notices).toEqual(["follow failed"]);
    expect(failing.bloc.recommendedBrands.value).toBeNull();
  });

  it("unfollowing hides the recommended brands", async () => {
    const { bloc, notices, liked } = makeBloc();
    await bloc.ready;
    // The like fills both the set and the recommended brands, so the checks after the unfollow see
    // something that was really removed.
    await bloc.handleCurrentBrandFollow(true);
    await settle();
    await bloc.handleCurrentBrandFollow(false);
    expect(liked.has(1)).toBe(false);
    expect(notices).toEqual(["followed", "unfollowed"]);
    expect(bloc.recommendedBrands.value).toBeNull();
  });
});

describe("BrandPageBloc category navigation", () => {
  it("bar: a leaf below a selected leaf is selected in place", async () => {
    const level = categoriesOf(category(100, false), category(101, true), category(102, true));
    // The page stands on level 100 with leaf 101 selected below it, which is the situation where a
    // sibling leaf needs no page of its own.
    const { bloc, opened, data } = makeBloc(
      { categoryId: 100, preloaded: { header: header(1), selectedCategoryId: 101, categories: level } },
      { data: loader({ getCategories: async () => level }) },
    );
    await bloc.ready;
    await bloc.selectCategory(category(102, true));
    await settle();
    expect(opened).toEqual([]);
    expect(bloc.selectedCategoryId).toBe(102);
    // The last stream request shows that the selection reached the stream through the bloc's
    // subscription, as selectCategory() itself asks for no reload.
    const last = data.getStream.mock.calls.at(-1)?.[0] as { categoryId: number };
    expect(last.categoryId).toBe(102);
  });

  it("bar: a non-leaf opens a deeper page with the header and the category as its level", async () => {
    const { bloc, opened } = makeBloc({ categoryId: 100 });
    await bloc.ready;
    await bloc.selectCategory(category(103, false));
    expect(opened).toHaveLength(1);
    const page = opened[0]!;
    expect(page.categoryId).toBe(103);
    // Zero is a real duration: the opened page goes to its stream without animation, whereas null
    // would leave it at the top.
    expect(page.scrollToStreamDuration).toBe(0);
    expect(page.preloaded?.header?.brand.brand.id).toBe(1n);
    expect(page.preloaded?.levelCategory?.id).toBe(103n);
    expect(page.preloaded?.selectedCategoryId).toBe(103);
    // The entries loaded here belong to level 100, so the page for 103 starts without any and has
    // to load its own.
    expect(page.preloaded?.categories).toBeNull();
  });

  it("bar: a leaf while nothing below the level is selected opens a page with the same entries", async () => {
    const { bloc, opened } = makeBloc({ categoryId: 100 });
    await bloc.ready;
    // The start does not wait for the categories, and without them there would be no entries to
    // carry to the next page.
    await settle();
    await bloc.selectCategory(category(101, true));
    expect(opened[0]?.categoryId).toBe(100);
    // The new page stays on level 100 with the entries already loaded and differs in its
    // selection, 101 instead of the level itself.
    expect(opened[0]?.preloaded?.categories?.categories.map((c) => Number(c.id))).toEqual([100, 101]);
    expect(opened[0]?.preloaded?.selectedCategoryId).toBe(101);
  });

  it("bar: tapping the selected leaf goes back", async () => {
    // Leaf 101 is already the selection when the page opens, so tapping it again leaves the page
    // instead of selecting anything.
    const { bloc, popped } = makeBloc({
      categoryId: 100,
      preloaded: { header: header(1), selectedCategoryId: 101 },
    });
    await bloc.ready;
    await bloc.selectCategory(category(101, true));
    expect(popped).toEqual([1]);
  });

  it("bar: a carried level shows placeholders, then the new level's entries under its name", async () => {
    let release!: (value: GetCategoriesResponse) => void;
    // The categories answer is held back, which keeps the bar in the state it has before its
    // entries are known.
    const data = loader({ getCategories: () => new Promise((resolve) => (release = resolve)) });
    const level = category(103, false);
    const { bloc } = makeBloc(
      { categoryId: 103, preloaded: { header: header(1), levelCategory: level, selectedCategoryId: 103 } },
      { data },
    );
    await bloc.ready;
    expect(bloc.categoryNavigationState.value.value?.isLoading).toBe(true);
    release(categoriesOf(level, category(104, true)));
    await settle();
    const state = bloc.categoryNavigationState.value.value;
    expect(state?.allLabelName).toBe("Category 103");
    // The answer lists 103 and 104. The level itself gives its name to the label for all and is
    // left out of the entries below it.
    expect(state?.levelCategories.map((n) => Number(n.category.id))).toEqual([104]);
  });

  it("bar: only the newer of two categories answers is shown, and a failure shows the bar's error", async () => {
    // Collects one resolve function per request in the order sent: index 0 belongs to the start,
    // index 1 to the load after the target group changed.
    const answers: ((value: GetCategoriesResponse) => void)[] = [];
    const data = loader({ getCategories: () => new Promise((resolve) => answers.push(resolve)) });
    const { bloc, reports } = makeBloc({}, { data });
    await bloc.ready;
    bloc.setTargetGroup(TargetGroup.male);
    await settle();
    // The newer request is answered first and the older one after it, so a bar that took whatever
    // came last would show 100.
    answers[1]?.(categoriesOf(category(200, true)));
    answers[0]?.(categoriesOf(category(100, true)));
    await settle();
    expect(
      bloc.categoryNavigationState.value.value?.levelCategories.map((n) => Number(n.category.id)),
    ).toEqual([200]);

    data.getCategories.mockRejectedValueOnce(new Error("down"));
    bloc.setTargetGroup(TargetGroup.kids);
    await settle();
    expect(bloc.categoryNavigationState.value).toBeInstanceOf(LateError);
    // One report stands for the failed load alone; the overtaken answer before it is dropped
    // without being reported.
    expect(reports).toHaveLength(1);
  });

  it("sheet: a leaf below a selected leaf is selected in place; a category with children opens a page", async () => {
    const leaf = new CategoryNavigation(301n, "Leaf", null, true, []);
    const branch = new CategoryNavigation(302n, "Branch", null, true, [leaf]);
    const level = new CategoryNavigation(300n, "Level", null, true, [leaf, branch]);
    // The selection 305 lies below level 300, so another leaf of that level can take its place
    // without opening a page.
    const { bloc, opened } = makeBloc(
      {
        categoryId: 300,
        preloaded: { header: header(1), levelNavigationCategory: level, selectedCategoryId: 305 },
      },
      { alignment: true },
    );
    await bloc.ready;
    // This waits for a full reload of header, navigation and stream. No view has set a stream
    // revealer, so the scroll at its end returns at once.
    await bloc.selectCategoryV1(level, leaf);
    expect(opened).toEqual([]);
    expect(bloc.selectedCategoryId).toBe(301);
    // The branch has a child and therefore opens a page of its own, which is told 302 as the
    // previous category and gets the same level object.
    await bloc.selectCategoryV1(level, branch);
    expect(opened[0]?.categoryId).toBe(302);
    expect(opened[0]?.preloaded?.previousCategoryId).toBe(302);
    expect(opened[0]?.preloaded?.levelNavigationCategory).toBe(level);
  });

  it("sheet: the previous level's category goes back; a stale navigation section answer is dropped", async () => {
    const branch = new CategoryNavigation(302n, "Branch", null, true, [
      new CategoryNavigation(301n, "Leaf", null, true, []),
    ]);
    const answers: ((value: NavigationSection) => void)[] = [];
    const data = loader({ navigationSection: () => new Promise((resolve) => answers.push(resolve)) });
    // The page looks as if it had been opened through branch 302, with its leaf 301 selected, so
    // choosing 302 again means going back.
    const { bloc, popped } = makeBloc(
      { categoryId: 302, preloaded: { header: header(1), previousCategoryId: 302, selectedCategoryId: 301 } },
      { alignment: true, data },
    );
    await bloc.ready;
    await bloc.selectCategoryV1(null, branch);
    expect(popped).toEqual([1]);

    bloc.setTargetGroup(TargetGroup.male);
    await settle();
    // Both answers are empty sections that look alike, so the final check compares object identity
    // to tell the newer from the stale one.
    const newer = new NavigationSection(null, []);
    answers.at(-1)?.(newer);
    answers[0]?.(new NavigationSection(null, []));
    await settle();
    expect(bloc.navigationSection.value.value).toBe(newer);
  });
});

describe("the try-on experiment", () => {
  // Eligibility goes by numeric id: 4517 is in the list, 1 is not, and a slug has no id to look
  // up.
  it.each([
    ["a brand of the experiment", new BrandId(4517n), [4517], 1],
    ["another brand", new BrandId(1n), [4517], 0],
    ["a brand known by its slug", new BrandSlug("kalu"), [4517], 0],
  ])("%s tracks its activation once, without a page", async (_, brandIdentifier, aiutaBrands, count) => {
    const { bloc, tracked } = makeBloc({ brandIdentifier }, { aiutaBrands });
    await bloc.ready;
    const activations = tracked.filter(({ event }) => event instanceof ExperimentActivation);
    expect(activations).toHaveLength(count);
    for (const { event, page } of activations) {
      expect(event).toEqual(new ExperimentActivation("ab_aiuta", "avt-1"));
      // The activation is tracked with null in place of a page, unlike the bloc's other events,
      // which carry the page tracker's value.
      expect(page).toBeNull();
    }
    bloc.dispose();
  });
});

describe("BrandPage's first screen", () => {
  // Answers true when the promise resolves within 20 ms and false otherwise, so a promise that
  // stays pending can be tested without hanging the test.
  const settledSoon = (promise: Promise<void>) =>
    Promise.race([
      promise.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(resolve, 20, false)),
    ]);
  const offline = async () => {
    throw new Error("offline");
  };
  /** A page whose stream answers only once `release` is called. */
  function heldPage(data: Loader) {
    // Does nothing until the promise below is created, whose executor runs at once and puts the
    // real resolve function here.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the services are used. The bloc built along with them also starts and calls the same
    // data, so call counts on it would include that bloc's requests.
    const services = makeBloc({}, { data }).services;
    const page = new BrandPage({
      brandIdentifier: new BrandId(1n),
      // Just the stream is held back. The delayed call still goes through the given loader, so an
      // offline stream fails after release() and not before.
      services: () => ({
        ...services,
        data: { ...services.data, getStream: async (args) => held.then(() => data.getStream(args)) },
      }),
    });
    return { page, release };
  }

  it.each([
    ["the stream's first part is in", () => loader()],
    ["the stream's first load failed", () => loader({ getStream: offline })],
  ])("settles once the header is in and %s, not before", async (_, data) => {
    const { page, release } = heldPage(data());
    expect(await settledSoon(page.firstScreenDrawn)).toBe(false);
    // Read for its effect alone, with the value thrown away. The check before it covers the page
    // whose bloc nobody has read yet, the one after it the page whose stream is still held.
    void page.bloc;
    expect(await settledSoon(page.firstScreenDrawn)).toBe(false);
    release();
    expect(await settledSoon(page.firstScreenDrawn)).toBe(true);
    page.dispose();
  });

  it("settles once a failed header ends the start, which loads no stream", async () => {
    const { page } = heldPage(loader({ getHeader: offline }));
    void page.bloc;
    // True without release() ever being called: a failed first header ends the start before any
    // stream is asked for, so waiting for one would never finish.
    expect(await settledSoon(page.firstScreenDrawn)).toBe(true);
    page.dispose();
  });

  it("settles when the page goes before its first part", async () => {
    const { page } = heldPage(loader());
    void page.bloc;
    // The stream is still held at this point, so it is the dispose that has to settle the promise.
    page.dispose();
    expect(await settledSoon(page.firstScreenDrawn)).toBe(true);
  });
});
