/*
 * Drives the complementary articles bloc against a backend whose answers each test settles by
 * hand, with the clock faked. Writing `lastAddedProductId` starts a load, the request is parked in
 * `calls` in the order of asking, and the test then resolves or rejects that entry and flushes
 * before it looks at `bloc.value`. This makes late, overtaken and timed-out answers reproducible.
 * Each test builds its own bloc and sources through `setUp`, so no state carries over from one to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GetBasketRecommendation,
  GetBasketRecommendationResponse,
} from "../../orlena/features/basket/basket-recommendations";
import { type ProductSection, ProductTilePreferences } from "../../orlena/models/product-tiles";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import {
  BasketComplementaryArticlesBloc,
  BasketComplementaryArticlesState,
  complementaryArticlesTimeoutMs,
  type LoadedBasketComplementaryArticlesState,
} from "./basket-complementary-articles-bloc";

const preferences = new ProductTilePreferences(false);
/**
 * Only the two ids are filled in, and the double cast hides that from the type checker: code that
 * reads another field of a tile gets undefined here.
 */
const tile = (id: number) => ({ product: { id: BigInt(id) }, id: BigInt(id) }) as unknown as ProductSection;

/**
 * Ids count up from 1, so a count of 2 gives tiles 1n and 2n, while 0 gives a recommendation whose
 * product list is empty.
 */
function answerFor(headline: string, count = 2): GetBasketRecommendationResponse {
  const products = Array.from({ length: count }, (_, i) => tile(i + 1));
  return new GetBasketRecommendationResponse(
    new GetBasketRecommendation(headline, `${headline} subline`, preferences, products),
  );
}

interface Call {
  productId: bigint;
  resolve: (response: GetBasketRecommendationResponse) => void;
  reject: (error: unknown) => void;
}

function setUp() {
  const calls: Call[] = [];
  const data = {
    getBasketRecommendationsForProduct: vi.fn(
      (productId: bigint) =>
        new Promise<GetBasketRecommendationResponse>((resolve, reject) => {
          // A promise's executor runs at once, so the entry exists as soon as the request is made.
          // The index is the order of asking, not the product id.
          calls.push({ productId, resolve, reject });
        }),
    ),
  };
  const lastAddedProductId = new ValueEmitter<bigint>(0n);
  const cacheKey = new PublicEmitter();
  const reported: unknown[] = [];
  const bloc = new BasketComplementaryArticlesBloc({
    basket: { lastAddedProductId },
    data,
    cacheKey,
    reportException: (error) => reported.push(error),
  });
  const states: string[] = [];
  // Attached after construction, so the initial state is not recorded, only what is notified
  // later.
  bloc.addListener(() => states.push(String(bloc.value)));
  return { bloc, data, calls, lastAddedProductId, cacheKey, reported, states };
}

/**
 * Moves the clock by 0 ms, which still lets pending promise callbacks run. Without it, a settled
 * answer would not have reached the bloc when the expectation runs.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Has to happen before `setUp`, so that timers the bloc starts land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("BasketComplementaryArticlesBloc", () => {
  it("loads for each newly added product and shows the recommendation once it arrives", async () => {
    const { bloc, calls, lastAddedProductId, states } = setUp();
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());
    lastAddedProductId.value = 7n;
    // Checked without a flush: loading must show synchronously with the write.
    expect(String(bloc.value)).toBe("BasketComplementaryArticlesState.loading()");
    await flush();
    calls[0]!.resolve(answerFor("Goes with it"));
    await flush();
    const { products } = bloc.value as LoadedBasketComplementaryArticlesState;
    // Built with a copied list and new preferences, so the comparison below passes only if
    // `equals` goes by content and not by reference.
    const same = BasketComplementaryArticlesState.loaded({
      headline: "Goes with it",
      subline: "Goes with it subline",
      products: [...products],
      itemsPreferences: new ProductTilePreferences(false),
    });
    expect(bloc.value.equals(same)).toBe(true);
    expect(String(bloc.value)).toMatch(
      /^BasketComplementaryArticlesState\.loaded\(headline: Goes with it, subline: /,
    );
    // One notification for loading and one for loaded; a redundant one would fail here.
    expect(states).toHaveLength(2);
    bloc.dispose();
  });

  it("lets the latest product win: an older answer is dropped and leaves the newer load running", async () => {
    const { bloc, calls, lastAddedProductId } = setUp();
    lastAddedProductId.value = 1n;
    await flush();
    lastAddedProductId.value = 2n;
    await flush();
    expect(calls.map((c) => c.productId)).toEqual([1n, 2n]);
    calls[0]!.resolve(answerFor("old"));
    await flush();
    // Dropping the answer for 1n must not clear the marker of the load for 2n.
    expect(bloc.loadingProductId).toBe(2n);
    expect(bloc.value).toBe(BasketComplementaryArticlesState.loading());
    calls[1]!.resolve(answerFor("new"));
    await flush();
    expect((bloc.value as { headline?: string }).headline).toBe("new");
    bloc.dispose();
  });

  it("drops an older answer for a product that was asked for again in between", async () => {
    const { bloc, calls, lastAddedProductId } = setUp();
    lastAddedProductId.value = 1n;
    await flush();
    lastAddedProductId.value = 2n;
    await flush();
    lastAddedProductId.value = 1n;
    await flush();
    expect(calls.map((c) => c.productId)).toEqual([1n, 2n, 1n]);
    // The first and third requests both carry 1n, so comparing product ids would let this stale
    // answer through; loads have to be told apart individually.
    calls[0]!.resolve(answerFor("stale"));
    await flush();
    expect(bloc.value).toBe(BasketComplementaryArticlesState.loading());
    calls[2]!.resolve(answerFor("fresh"));
    await flush();
    expect((bloc.value as { headline?: string }).headline).toBe("fresh");
    bloc.dispose();
  });

  it("asks nothing again when the same product is added twice in a row", async () => {
    const { bloc, data, lastAddedProductId } = setUp();
    lastAddedProductId.value = 3n;
    lastAddedProductId.value = 3n;
    await flush();
    expect(data.getBasketRecommendationsForProduct).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it("after 2 s keeps what it held before the call, and with nothing held shows no lane", async () => {
    const { bloc, calls, lastAddedProductId } = setUp();
    lastAddedProductId.value = 1n;
    await vi.advanceTimersByTimeAsync(complementaryArticlesTimeoutMs);
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());
    // A late answer of the timed-out call changes nothing.
    calls[0]!.resolve(answerFor("late"));
    await flush();
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());

    lastAddedProductId.value = 2n;
    await flush();
    calls[1]!.resolve(answerFor("held"));
    await flush();
    lastAddedProductId.value = 3n;
    // Stops 1 ms short of the limit: at 1999 ms loading still shows, and the next millisecond
    // brings back "held".
    await vi.advanceTimersByTimeAsync(complementaryArticlesTimeoutMs - 1);
    expect(bloc.value).toBe(BasketComplementaryArticlesState.loading());
    await vi.advanceTimersByTimeAsync(1);
    expect((bloc.value as { headline?: string }).headline).toBe("held");
    bloc.dispose();
  });

  it("reports a failure and keeps the held recommendation", async () => {
    const { bloc, calls, lastAddedProductId, reported } = setUp();
    lastAddedProductId.value = 1n;
    await flush();
    calls[0]!.resolve(answerFor("held"));
    await flush();
    lastAddedProductId.value = 2n;
    await flush();
    const failure = new Error("unavailable");
    calls[1]!.reject(failure);
    await flush();
    // Also proves that the failure is reported exactly once.
    expect(reported).toEqual([failure]);
    expect((bloc.value as { headline?: string }).headline).toBe("held");
    bloc.dispose();
  });

  it.each([
    ["no recommendation", new GetBasketRecommendationResponse(null)],
    ["a recommendation without products", answerFor("none", 0)],
  ])("counts %s as empty", async (_name, response) => {
    // The second row has a headline but 0 products, and still has to end as empty.
    const { bloc, calls, lastAddedProductId } = setUp();
    lastAddedProductId.value = 1n;
    await flush();
    calls[0]!.resolve(response);
    await flush();
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());
    bloc.dispose();
  });

  it("forgets everything when the cache key notifies, and drops the answer of a load it discarded", async () => {
    const { bloc, calls, lastAddedProductId, cacheKey } = setUp();
    lastAddedProductId.value = 1n;
    await flush();
    calls[0]!.resolve(answerFor("held"));
    await flush();
    cacheKey.notifyListeners();
    // No flush again, so clearing is synchronous. `lastAddedProductId` is still 1n, yet no new
    // load starts, or loading would show here.
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());

    lastAddedProductId.value = 2n;
    await flush();
    cacheKey.notifyListeners();
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());
    calls[1]!.resolve(answerFor("stale"));
    await flush();
    expect(bloc.value).toBe(BasketComplementaryArticlesState.empty());
    bloc.dispose();
  });

  it("stops following the basket and the cache key once disposed", async () => {
    const { bloc, data, lastAddedProductId, cacheKey } = setUp();
    bloc.dispose();
    lastAddedProductId.value = 5n;
    cacheKey.notifyListeners();
    await flush();
    expect(data.getBasketRecommendationsForProduct).not.toHaveBeenCalled();
    // Both sources can outlive the bloc, so a listener left behind would keep it reachable.
    expect(lastAddedProductId.hasListeners).toBe(false);
    expect(cacheKey.hasListeners).toBe(false);
  });
});
