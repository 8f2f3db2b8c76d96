/*
 * Checks how a story page loads, reloads, fails and narrows its product stream, running the blocs
 * against hand-written stubs instead of a network. The page tests share one story fixture and one
 * service factory; the stubbed request is passed in, so a test decides whether it answers, throws
 * or stays pending. Because a bloc begins loading when it is constructed, tests first wait for its
 * observable state to leave loading and then assert. The later groups cover turning a source
 * category into stream filters, closing a page whose story failed to load, the brand filter, and
 * the choice of sub-categories.
 */
import { describe, expect, it, vi } from "vitest";
import { AttributeFilterResponse } from "../../core/catalogue/filter-records";
import { AttributeFilterValue, NarvFilters } from "../../core/catalogue/narv-filters";
import { Warning } from "../../core/warning";
import type { StoryDetailResponse } from "../../mobile_api/mobile-api-records";
import type { CategoryResponse } from "../../narv/category-records";
import { Emitter } from "../../stated/emitter";
import { tileProducts } from "../../widgets/product-stream/product-stream-test-support";
import { handleStoryLoadingError } from "./story-page";
import { StoryPageBloc, type StoryPageServices } from "./story-page-bloc";
import {
  StoryStreamSectionConfigBloc,
  StoryStreamSectionConfigLoadedState,
  StorySubCategoryNavigationBloc,
  streamConfigForStoryCategory,
} from "./story-stream-config-bloc";

/**
 * Category 657009 is also listed in the services' top100CategoryIds, so of the two source
 * categories here just 11 should survive loading. The single row matters too: the failure test
 * replaces it with an empty list to reach the error state.
 */
const story: StoryDetailResponse = {
  id: 5,
  isVideoStory: false,
  isSponsored: false,
  name: null,
  contentType: null,
  headline: "Rain",
  subline: "Coats",
  image: { hash: "h", width: 3, height: 4, resourceType: null, resourceId: null },
  desktopImage: null,
  resourceId: null,
  appConfig: {
    appId: null,
    isActive: null,
    streamCategoryId: 10,
    sourceCategories: [
      { categoryId: 11, priceFrom: null, priceTo: null, attributeFilters: null },
      { categoryId: 657009, priceFrom: null, priceTo: null, attributeFilters: null },
    ],
    outfitIds: null,
    productIds: null,
  },
  resourceType: null,
  rows: [{ id: 1, type: "headline", position: 1, elements: [], rowCount: null }],
  headlineLong: null,
  sublineLong: null,
  headerImageBrandId: null,
  appImage: null,
  gender: null,
  noProductRows: null,
};

/**
 * The execute argument stands in for the story request, so its result or rejection drives the
 * whole load. The sort options and actions are placeholders cast to never; a test that reaches
 * into them needs real values first.
 */
function services(execute: () => Promise<unknown>): StoryPageServices {
  return {
    storiesClient: { execute: execute as never },
    productData: {
      tileByIds: async () => [],
      tileQuery: async () => ({ items: tileProducts([1, 2, 3, 4]) }),
    },
    brandService: { fetchBrandsByIds: async () => [] },
    showBrandToast: vi.fn(),
    top100CategoryIds: [657009],
    defaultSortOptions: null as never,
    actions: {} as never,
  };
}

/**
 * Waits until neither the header nor the body is loading. A loaded header with isLoadingContent
 * still true keeps it waiting, while an error counts as settled, so the failure tests can use it
 * as well.
 */
async function settle(bloc: StoryPageBloc) {
  await vi.waitFor(() =>
    expect(
      bloc.value.when({ loading: () => true, value: (s) => s.isLoadingContent, error: () => false }),
    ).toBe(false),
  );
}

describe("StoryPageBloc", () => {
  it("loads the header, then the body, without the top-100 categories", async () => {
    const loaded = vi.fn();
    const bloc = new StoryPageBloc(
      services(async () => story),
      5,
      { onInitialLoadOrCategoryChange: loaded, onStoryLoadingError: vi.fn() },
    );
    await settle(bloc);
    const state = bloc.value.value!;
    expect(state.header.headline).toBe("Rain");
    expect(state.content.rows).toHaveLength(2);
    expect(state.content.firstProductId).toBe(1);
    // 657009 is filtered out through top100CategoryIds, leaving 11.
    expect(state.sourceCategories.map((c) => c.categoryId)).toEqual([11]);
    // Header and body arrive in two stages, yet the callback must fire once for the whole initial
    // load.
    expect(loaded).toHaveBeenCalledTimes(1);
    bloc.selectSubCategory(11);
    expect(bloc.value.value?.selectedSubCategoryId).toBe(11);
    // toBe compares identity: choosing a sub-category must keep the same content object rather
    // than load or rebuild the body.
    expect(bloc.value.value?.content).toBe(state.content);
  });

  it("reloads on a change of shop, session or target group with a new start for the stream", async () => {
    const cacheKey = new Emitter();
    let answers = 0;
    const base = services(async () => story);
    const bloc = new StoryPageBloc(
      {
        ...base,
        cacheKey,
        productData: {
          ...base.productData,
          // The counter makes product ids reveal which request produced them: the first load
          // yields product 1, the reload product 2.
          tileQuery: async () => ({ items: tileProducts([++answers]), pagination: { total: 1 } }),
        },
      },
      5,
      { onInitialLoadOrCategoryChange: vi.fn(), onStoryLoadingError: vi.fn() },
    );
    await settle(bloc);
    const first = bloc.value.value!.content.streamStart!;
    expect(first.take(10, 1, 14, NarvFilters.empty, null as never)?.products.map((p) => p.id)).toEqual([1]);
    cacheKey.notifyListeners();
    // The notification starts the reload without returning a promise. Calling settle at once could
    // accept the old, already settled state, so the test first waits for a different streamStart
    // object.
    await vi.waitFor(() => expect(bloc.value.value?.content.streamStart).not.toBe(first));
    await settle(bloc);
    // The rows' own load asked the catalogue again: the new stream starts from that answer.
    const again = bloc.value.value!.content.streamStart!;
    expect(again.take(10, 1, 14, NarvFilters.empty, null as never)?.products.map((p) => p.id)).toEqual([2]);
    bloc.dispose();
  });

  it("hands a failed request to the page, which closes; a story without rows stays on the error screen", async () => {
    const failed = vi.fn();
    const missing = new StoryPageBloc(
      services(async () => {
        // Thrown inside an async function, this reaches the bloc as a rejected promise, as a
        // failed request would.
        throw new Warning("Invalid status code 404");
      }),
      77,
      { onInitialLoadOrCategoryChange: vi.fn(), onStoryLoadingError: failed },
    );
    await settle(missing);
    expect(failed).toHaveBeenCalledWith(77, expect.any(Warning));

    const empty = vi.fn();
    let answers = 0;
    // The first request gets a story without rows and later ones get the full fixture, so the
    // outcome depends on whether the retry really asks again.
    const noRows = new StoryPageBloc(
      services(async () => (++answers === 1 ? { ...story, rows: [] } : story)),
      5,
      {
        onInitialLoadOrCategoryChange: vi.fn(),
        onStoryLoadingError: empty,
      },
    );
    await settle(noRows);
    expect(noRows.value.when({ error: () => "error", loading: () => "loading", value: () => "value" })).toBe(
      "error",
    );
    // An empty story is an answer, not a failed request, so the callback that closes the page
    // stays silent.
    expect(empty).not.toHaveBeenCalled();
    // The answer without rows is not kept: the retry asks again and shows the story.
    await noRows.reload();
    await settle(noRows);
    // One request from construction plus one from reload; a cached empty answer would leave this
    // at 1.
    expect(answers).toBe(2);
    expect(noRows.value.value?.header.headline).toBe("Rain");
  });

  it("lets the newest of two overlapping loads decide", async () => {
    let calls = 0;
    let resolveFirst: (story: StoryDetailResponse) => void = () => {};
    // Exposes the resolver so that the test decides when the first request answers. The
    // constructor's load hangs on this promise while reload, as the second call, gets "Newer"
    // straight away.
    const first = new Promise<StoryDetailResponse>((resolve) => {
      resolveFirst = resolve;
    });
    const bloc = new StoryPageBloc(
      services(() => (++calls === 1 ? first : Promise.resolve({ ...story, headline: "Newer" }))),
      5,
      { onInitialLoadOrCategoryChange: vi.fn(), onStoryLoadingError: vi.fn() },
    );
    const reload = bloc.reload();
    await reload;
    resolveFirst(story);
    await settle(bloc);
    // Gives the late answer's promise callbacks a full turn to run. Without it the check could
    // pass merely because the older story had not been processed yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The older answer, arriving last, changes nothing.
    expect(bloc.value.value?.header.headline).toBe("Newer");
  });
});

describe("streamConfigForStoryCategory", () => {
  it("maps old colour ids and drops attribute filters the category does not know", async () => {
    const client = {
      // The category knows one filter, group 1 named "color". Group 42 therefore has no match and
      // is dropped with its ids.
      fetchFilters: async () => [new AttributeFilterResponse(1, "color", "Colour", [])],
      fetchCategoriesByIds: async () => [],
    };
    const delegate = { getSortOptions: () => null as never, isSponsored: () => false };
    const config = await streamConfigForStoryCategory(client, delegate, {
      categoryId: 11,
      priceFrom: null,
      priceTo: null,
      attributeFilters: [
        { attributeGroupId: 1, attributeIds: [12, 999] },
        { attributeGroupId: 42, attributeIds: [1] },
      ],
    });
    expect(config.categoryId).toBe(11);
    // Old id 12 becomes 38925, while 999 has no mapping and passes through unchanged.
    expect(config.filters).toEqual(NarvFilters.from([new AttributeFilterValue("color", [38925, 999])]));
  });
});

describe("a story that cannot be opened", () => {
  it.each([
    [false, ["Sorry"]],
    [true, []],
  ])(
    "with disableSnackbar %s closes the page, warns as told and tracks /s/story-<id>",
    (disableSnackbar, warnings) => {
      // The flag silences the warning alone: closing the page and tracking the failure are
      // expected in both cases.
      const page = { popped: false, pop: vi.fn(), disableSnackbar };
      const warned: string[] = [];
      const tracked: { path: string; message: string }[] = [];
      handleStoryLoadingError(
        {
          page,
          warn: (text) => warned.push(text),
          track: (event) => tracked.push(event),
          texts: { deeplinkUnavailable: "Sorry" },
        },
        77,
        new Warning("Invalid status code 404"),
      );
      expect(page.pop).toHaveBeenCalledTimes(1);
      expect(warned).toEqual(warnings);
      expect(tracked.map((e) => e.path)).toEqual(["/s/story-77"]);
      expect(tracked[0]?.message).toBe("Could not open story page: Story not found by ID (77)");
    },
  );
});

describe("StoryStreamSectionConfigBloc", () => {
  const catalogue = { fetchFilters: async () => [], fetchCategoriesByIds: async () => [] };
  const defaultSort = { name: "default" } as never;
  const delegate = {
    getSortOptions: (_filters: NarvFilters, chosen: unknown) => (chosen ?? defaultSort) as never,
    isSponsored: () => false,
  };
  const brandFilter = NarvFilters.from([new AttributeFilterValue("brand", [13])]);

  // Filter changes are applied asynchronously, so this waits for the pending operations to reach
  // zero before reading the state, then fails if the bloc ended in any state other than loaded.
  async function loaded(bloc: StoryStreamSectionConfigBloc): Promise<StoryStreamSectionConfigLoadedState> {
    await vi.waitFor(() => expect(bloc.pendingOperations.count).toBe(0));
    expect(bloc.value).toBeInstanceOf(StoryStreamSectionConfigLoadedState);
    return bloc.value as StoryStreamSectionConfigLoadedState;
  }

  it.each([
    ["without a brand the story rows show over the unfiltered stream", null, NarvFilters.empty, true],
    ["a brand from the link filters the stream and hides the story rows", 13, brandFilter, false],
  ])("%s", async (_name, brandId, filters, showContent) => {
    const state = await loaded(new StoryStreamSectionConfigBloc(catalogue, brandId, delegate, null, 10));
    expect(state.categoryId).toBe(10);
    expect(state.filters).toEqual(filters);
    expect(state.showContent).toBe(showContent);
  });

  it("keeps the state for the sheet's unchanged settings; clearing the brand filter brings the rows back", async () => {
    const bloc = new StoryStreamSectionConfigBloc(catalogue, 13, delegate, null, 10);
    const first = await loaded(bloc);
    bloc.applyFilters(brandFilter);
    // The bloc was given brand id 13, not this filter object, so equal settings must be recognised
    // by content and leave the very same state instance in place.
    expect(await loaded(bloc)).toBe(first);
    bloc.applyFilters(NarvFilters.empty);
    const cleared = await loaded(bloc);
    expect(cleared.filters.values.size).toBe(0);
    expect(cleared.showContent).toBe(true);
  });
});

describe("StorySubCategoryNavigationBloc", () => {
  const source = (categoryId: number) => ({
    categoryId,
    priceFrom: null,
    priceTo: null,
    attributeFilters: null,
  });
  const category = (id: number): CategoryResponse => ({
    id,
    isHidden: false,
    path: `/c${id}`,
    name: `C${id}`,
    childrenIds: [],
    children: null,
    rootlineIds: [],
    parent: null,
    properties: null,
  });
  // Builds the bloc, waits for it to leave loading and reports the category ids, or the state's
  // kind if nothing was loaded, along with the id lists the catalogue was asked for.
  async function navigation(entries: unknown, returned: readonly number[] = [1, 2, 3, 4]) {
    const asked: number[][] = [];
    const catalogue = {
      fetchFilters: async () => [],
      fetchCategoriesByIds: async (ids: readonly number[]) => {
        asked.push([...ids]);
        // Answers in the order of the returned list, not of the request: asked for [4, 3], the
        // default list gives 3 before 4. The expected [4, 3] thus proves that the bloc restores
        // source order.
        return returned.filter((id) => ids.includes(id)).map(category);
      },
    };
    const stories = {
      execute: async () => {
        if (entries instanceof Error) throw entries;
        return entries;
      },
    };
    const bloc = new StorySubCategoryNavigationBloc(
      catalogue,
      stories as never,
      [source(4), source(1), source(2), source(3)],
      10,
    );
    await vi.waitFor(() => expect(bloc.value.kind).not.toBe("loading"));
    const value = bloc.value;
    return { ids: value.kind === "loaded" ? value.categories.map((c) => c.id) : value.kind, asked };
  }
  const entry = (id: number, productCount: number | null) => ({ id, name: `C${id}`, productCount });

  // Columns are the name, the stories answer, the ids the catalogue can return, the expected
  // result and the expected catalogue requests. An undefined third column selects the default
  // list. In the last column [[]] means one call with no ids, whereas [] means the catalogue was
  // not called. Counts of 0 and null both exclude a category.
  it.each([
    [
      "only sub-categories with products, in source order",
      [entry(1, 0), entry(2, null), entry(3, 5), entry(4, 1)],
      undefined,
      [4, 3],
      [[4, 3]],
    ],
    ["a category the catalogue does not return is left out", [entry(3, 5), entry(4, 1)], [3], [3], [[4, 3]]],
    [
      "none with products: not available (the client asks nothing for no ids)",
      [entry(1, 0), entry(2, null)],
      undefined,
      "notAvailable",
      [[]],
    ],
    ["a failed request: not available", new Error("offline"), undefined, "notAvailable", []],
  ] as const)("%s", async (_name, entries, returned, ids, asked) => {
    expect(await navigation(entries, returned)).toEqual({ ids, asked });
  });
});
