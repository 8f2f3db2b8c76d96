/*
 * Checks how the outfit stream is arranged into rows and how its bloc moves between loading,
 * loaded and unavailable states. The row tests are pure: they feed hand-built loaded states to the
 * model functions and compare the rows as short strings. The bloc tests go through `setUp`, which
 * wires a real `OutfitStreamBloc` to in-memory services, and each test supplies its own answer to
 * an outfit request. They wait for the first load through `settled` before acting, then read
 * `bloc.state.value` and the recorded requests.
 */
import { describe, expect, it } from "vitest";
import { Country } from "../../core/locale/country";
import { TargetGroup } from "../../core/locale/target-group";
import { type DiscoveryRow, MonoBrandsOutfitsRow } from "../../grpc_services/discovery-service";
import { type FetchOutfitsArgs, OutfitsResponse } from "../../grpc_services/outfits-service";
import { Brand } from "../../models/brand";
import { NarvCategory } from "../../models/category";
import { Outfit, OutfitProfileModel, OutfitProfileQuality } from "../../models/outfit";
import { Emitter } from "../../stated/emitter";
import { OutfitStreamBloc, type OutfitStreamBlocDeps } from "./outfit-stream-bloc";
import {
  DoubleOutfitStreamRow,
  getOutfitRows,
  OptionalSelection,
  OutfitStreamLoadedState,
  OutfitStreamLoadingState,
  OutfitStreamRecoRow,
  OutfitStreamUnavailableState,
  outfitFilterCategoryIds,
  rowAsksForNextPage,
} from "./outfit-stream-model";

/**
 * The border between read and new. `outfit` defaults to a date a month before it, so a plain
 * outfit is not new unless a test asks for it.
 */
const readUntil = new Date("2025-03-01T12:00:00Z");
const profile = new OutfitProfileModel(1, "Ida", null, OutfitProfileQuality.a, TargetGroup.female);

function outfit(id: number, publishedAt: Date | null = new Date("2025-02-01T00:00:00Z")): Outfit {
  return new Outfit({ id, title: `Look ${id}`, images: [], profile, publishedAt });
}

/**
 * One minute past `readUntil`, just enough to count as new.
 */
const fresh = (id: number) => outfit(id, new Date(readUntil.getTime() + 60_000));

/**
 * The number doubles as the brand id, which is what `describeRow` prints, so `lane(2)` would show
 * up as "L2".
 */
function lane(n: number): DiscoveryRow {
  return new MonoBrandsOutfitsRow(new Brand(n, `Brand ${n}`, `brand-${n}`), []);
}

/**
 * Page, last page and selection are fixed here because the row tests vary only the outfits and
 * lanes.
 */
function loaded(outfits: Outfit[], lanes: DiscoveryRow[]) {
  return new OutfitStreamLoadedState({ outfits, discoveryRows: lanes, page: 1, maxPage: 2, selection: null });
}

/** A row as text: "D(1,2)", "D(5,-)", "L1". */
function describeRow(row: unknown): string {
  if (row instanceof DoubleOutfitStreamRow) return `D(${row.first.id},${row.second?.id ?? "-"})`;
  if (row instanceof OutfitStreamRecoRow) return `L${(row.row as MonoBrandsOutfitsRow).brand.id}`;
  return "?";
}

describe("getOutfitRows", () => {
  // In the first case ids 1, 4, 7, 10 and 13 are new. Being five, they leave the second half of
  // their third row empty instead of pairing 13 with the older 2. The lane follows the fourth
  // outfit row; only three more outfit rows come after it, so the second lane gets no place. The
  // second case ends exactly on the fourth row, where a lane would have nothing below it.
  it.each([
    {
      name: "13 outfits, 5 of them new, two lanes: the new ones first, one lane, the second not placed",
      outfits: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((id) =>
        id % 3 === 1 && id < 14 ? fresh(id) : outfit(id),
      ),
      lanes: [lane(1), lane(2)],
      rows: ["D(1,4)", "D(7,10)", "D(13,-)", "D(2,3)", "L1", "D(5,6)", "D(8,9)", "D(11,12)"],
    },
    {
      name: "8 outfits and one lane: four rows and no lane after the last",
      outfits: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => outfit(id)),
      lanes: [lane(1)],
      rows: ["D(1,2)", "D(3,4)", "D(5,6)", "D(7,8)"],
    },
    {
      name: "an outfit without publish date is never new",
      outfits: [outfit(1), outfit(2, null), fresh(3)],
      lanes: [],
      rows: ["D(3,-)", "D(1,2)"],
    },
  ])("$name", ({ outfits, lanes, rows }) => {
    const result = getOutfitRows(loaded(outfits, lanes), readUntil);
    expect(result.map(describeRow)).toEqual(rows);
    // Lane rows add nothing here, and a half-filled row adds a null that the loop below skips.
    const models = result.flatMap((row) =>
      row instanceof DoubleOutfitStreamRow ? [row.first, row.second] : [],
    );
    for (const model of models) {
      if (model !== null)
        expect(model.isNew).toBe(model.publishedAt !== null && model.publishedAt > readUntil);
    }
  });

  it("places only the first 50 outfits on top as new", () => {
    // Only id 52, at index 51, is new, and it lies just past the window of 50. Were it moved to
    // the top, the first row would be "D(52,-)".
    const outfits = Array.from({ length: 52 }, (_, i) => (i === 51 ? fresh(i + 1) : outfit(i + 1)));
    const rows = getOutfitRows(loaded(outfits, []), readUntil);
    expect(describeRow(rows[0])).toBe("D(1,2)");
    // Outside the window it stays in its place, but still reads as new.
    const last = rows.at(-1) as DoubleOutfitStreamRow;
    expect(last.second?.id).toBe(52);
    expect(last.second?.isNew).toBe(true);
  });

  it("asks for the next page while one of the last seven rows is built", () => {
    // With 20 rows, the last seven start at index 20 - 7 = 13.
    const asking = Array.from({ length: 20 }, (_, i) => i).filter((i) => rowAsksForNextPage(i, 20));
    expect(asking).toEqual([13, 14, 15, 16, 17, 18, 19]);
  });

  it.each([
    [Country.germany, TargetGroup.female, 20236],
    [Country.germany, TargetGroup.kids, 20331],
    [Country.austria, TargetGroup.male, 110833],
    [Country.switzerland, TargetGroup.female, 144462],
  ])("filter categories of %s, %s start with %i", (country, group, first) => {
    const ids = outfitFilterCategoryIds(country, group);
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe(first);
  });
});

/**
 * Lets a test decide when a request finishes. The promise executor runs synchronously, so both
 * functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const category = (id: number) => new NarvCategory({ id, name: `Category ${id}`, path: `/c/${id}` } as never);

/**
 * Each request is recorded before its answer is awaited, so `calls` also counts requests that hang
 * or fail. The category lookup returns the first two ids in swapped order, which lets a test see
 * whether the bloc puts them back in order.
 */
function setUp(answer: (args: FetchOutfitsArgs) => Promise<readonly Outfit[]>) {
  const calls: FetchOutfitsArgs[] = [];
  const cacheKey = new Emitter();
  const deps: OutfitStreamBlocDeps = {
    cacheKey,
    categories: { byIds: async (ids) => [category(ids[1]!), category(ids[0]!)] },
    config: {
      targetGroup: { value: TargetGroup.female },
      shopConfig: { value: { country: Country.germany } },
    },
    discovery: { getDiscoveryLanes: async () => [lane(1)] },
    outfits: {
      fetchOutfits: async (args) => {
        calls.push(args);
        return new OutfitsResponse(await answer(args));
      },
    },
  };
  const bloc = new OutfitStreamBloc(deps);
  return { bloc, calls, cacheKey };
}

/**
 * Ids carry their page number: page 1 holds 100 to 149 and page 2 holds 200 to 249. Keep `count`
 * at 100 or less, or the ids of neighbouring pages overlap.
 */
const page = (n: number, count = 50) => Array.from({ length: count }, (_, i) => outfit(n * 100 + i));

async function settled(bloc: OutfitStreamBloc) {
  await bloc.waitIdle();
  return bloc.state.value;
}

describe("OutfitStreamBloc", () => {
  it("loads page 1 newest first with lanes and the categories in table order", async () => {
    const { bloc, calls } = setUp(async (args) => page(args.page));
    const state = (await settled(bloc)) as OutfitStreamLoadedState;
    expect(state).toBeInstanceOf(OutfitStreamLoadedState);
    // The lookup answered 20257 before 20236, so this order can only come from sorting by the
    // requested ids.
    expect(state.selection?.options.map((c) => c.id)).toEqual([20236, 20257]);
    expect(state.selection?.selected).toBeNull();
    expect(state.discoveryRows).toHaveLength(1);
    expect(calls[0]).toMatchObject({ page: 1, perPage: 50, categoryId: null, idolGap: 2 });
  });

  it("an empty first page gives the unavailable state", async () => {
    const { bloc } = setUp(async () => []);
    expect(await settled(bloc)).toBeInstanceOf(OutfitStreamUnavailableState);
  });

  it("tapping the selected category shows all, and the next page after a filter change is page 2", async () => {
    const { bloc, calls } = setUp(async (args) => page(args.page));
    const first = (await settled(bloc)) as OutfitStreamLoadedState;
    await bloc.onEndReached();
    expect((bloc.state.value as OutfitStreamLoadedState).page).toBe(2);
    const shoes = first.selection!.options[0]!;
    await bloc.selectFilterCategory({ category: shoes });
    expect((bloc.state.value as OutfitStreamLoadedState).selection?.selected).toEqual(shoes);
    // The unfiltered stream was already on page 2, so a page counter carried over the filter
    // change would ask for page 3 here.
    await bloc.onEndReached();
    expect(calls.at(-1)).toMatchObject({ page: 2, categoryId: shoes.id });
    await bloc.selectFilterCategory({ category: shoes });
    const all = bloc.state.value as OutfitStreamLoadedState;
    expect(all.selection?.selected).toBeNull();
    expect(all.page).toBe(1);
    expect(calls.at(-1)).toMatchObject({ page: 1, categoryId: null });
  });

  it("drops a next page that arrives after a filter change", async () => {
    const late = deferred<readonly Outfit[]>();
    const { bloc } = setUp(async (args) => (args.page === 2 ? late.promise : page(1)));
    const first = (await settled(bloc)) as OutfitStreamLoadedState;
    // Not awaited: page 2 stays pending until `late` is resolved below, so waiting here would hang
    // the test.
    const next = bloc.onEndReached();
    await bloc.selectFilterCategory({ category: first.selection!.options[1]! });
    late.resolve(page(2));
    // The late answer must be fully handled before the state is read, or the checks would pass
    // without testing anything.
    await next;
    const state = bloc.state.value as OutfitStreamLoadedState;
    expect(state.page).toBe(1);
    expect(state.outfits).toHaveLength(50);
    expect(state.outfits.some((o) => o.id >= 200)).toBe(false);
  });

  it("a failed filter change restores the stream as it was", async () => {
    const { bloc } = setUp(async (args) => {
      // The first load sends a null category and succeeds; only the filtered request fails.
      if (args.categoryId) throw new Error("offline");
      return page(1);
    });
    const before = (await settled(bloc)) as OutfitStreamLoadedState;
    // Held back without awaiting so that the loading state, which is set before the request ends,
    // can be seen with the new category already selected.
    const change = bloc.selectFilterCategory({ category: before.selection!.options[0]! });
    expect(bloc.state.value).toEqual(
      new OutfitStreamLoadingState(
        new OptionalSelection(before.selection!.options, before.selection!.options[0]!),
      ),
    );
    await expect(change).rejects.toThrow("offline");
    // `toBe` asks for the very same state object, not merely an equal one.
    expect(bloc.state.value).toBe(before);
  });

  it("stops paging after an empty page, and a cache key change loads again", async () => {
    const { bloc, calls, cacheKey } = setUp(async (args) => (args.page === 1 ? page(1) : []));
    await settled(bloc);
    await bloc.onEndReached();
    // The empty page still counts as page 2, but `maxPage` stays at 2, so the next call finds
    // nothing left to fetch and the request count stays at two.
    expect(bloc.state.value).toMatchObject({ page: 2, maxPage: 2 });
    await bloc.onEndReached();
    expect(calls).toHaveLength(2);
    cacheKey.notifyListeners();
    // Read without awaiting, so the reload must enter the loading state during the notification
    // itself.
    expect(bloc.state.value).toBeInstanceOf(OutfitStreamLoadingState);
    expect(await settled(bloc)).toMatchObject({ page: 1, maxPage: 2 });
  });
});
